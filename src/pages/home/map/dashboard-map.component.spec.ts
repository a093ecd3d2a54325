/*
 * Renders the map component against a fake map that records what it is given: marker lists, user
 * markers, labels, size checks and removal. The fake view's create resolves to that map, after
 * which the component's effects pass their data on, so the tests set inputs, wait for the fixture
 * to become stable and then read the records. Marker callbacks are called straight from the
 * recorded lists, as a real map would call them at a tap.
 */
import { TestBed } from '@angular/core/testing';
import { LanguageService } from '../../../text/language.service';
import { FakeMap } from '../../../testing/dashboard.testing';
import { DashboardMapComponent, type DeviceMarker } from './dashboard-map.component';
import { MAP_CONFIG, type MapConfig } from './map-config';
import { type LatLng, MAP_VIEW, type MapHandle, type MapLabels } from './map-view';

const CONFIG: MapConfig = { key: '', tileUrl: '', deviceIconUrl: 'device.svg', userIconUrl: 'blue.svg' };
const CENTRE = { lat: 41.58, lng: -72.545812 };
/**
 * The indices skip 1, so a tap that reported the place in this list instead of the panel's index
 * would show up. The second name is markup, to prove that names are treated as text.
 */
const MARKERS: DeviceMarker[] = [
  { index: 0, position: { lat: 41.6, lng: -72.5 }, name: 'Cold Room' },
  { index: 2, position: { lat: 41.7, lng: -72.4 }, name: '<img src=x onerror=alert(1)>' },
];

describe('DashboardMapComponent', () => {
  let map: FakeMap;
  let centres: LatLng[];

  beforeEach(() => {
    map = new FakeMap();
    centres = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: MAP_CONFIG, useValue: CONFIG },
        { provide: MAP_VIEW, useValue: { create: async (_: HTMLElement, centre: LatLng) => (centres.push(centre), map) } },
      ],
    });
  });

  // The required inputs are set before the first rendering, which reads them. The outputs are
  // subscribed to before the wait, since mapReady emits once during it and does not repeat its
  // value for late subscribers.
  async function render(markers: readonly DeviceMarker[] = MARKERS) {
    const fixture = TestBed.createComponent(DashboardMapComponent);
    fixture.componentRef.setInput('centre', CENTRE);
    fixture.componentRef.setInput('markers', markers);
    const ready: MapHandle[] = [];
    const taps: number[] = [];
    fixture.componentInstance.mapReady.subscribe((handle) => ready.push(handle));
    fixture.componentInstance.markerTap.subscribe((index) => taps.push(index));
    await fixture.whenStable();
    return { fixture, ready, taps };
  }

  it('reports the map once it is ready, at the default centre, and draws the device markers in order', async () => {
    const { ready, taps } = await render();
    expect(ready).toEqual([map]);
    expect(centres).toEqual([CENTRE]);
    const [list] = map.markerLists;
    expect(list.map((m) => [m.title, m.iconUrl, m.position])).toEqual([
      ['Cold Room', 'device.svg', { lat: 41.6, lng: -72.5 }],
      ['<img src=x onerror=alert(1)>', 'device.svg', { lat: 41.7, lng: -72.4 }],
    ]);
    list[1].onTap();
    expect(taps).toEqual([2]);
  });

  it('names a device marker without a name by its place in the list, keeping its empty title', async () => {
    // The label counts from one, so index 4 becomes device 5 although the marker is third in the
    // list. The blank title is passed on as it is; only the label replaces it for reading out.
    await render([...MARKERS, { index: 4, position: { lat: 41.8, lng: -72.3 }, name: ' ' }]);
    expect(map.markerLists[0].map((m) => [m.title, m.label])).toEqual([
      ['Cold Room', undefined],
      ['<img src=x onerror=alert(1)>', undefined],
      [' ', 'Unnamed device 5'],
    ]);
  });

  it('writes the name into the information window in bold, as text, in a direction of its own', async () => {
    await render();
    const window = map.markerLists[0][1].info() as HTMLElement;
    expect([window.tagName, window.dir]).toEqual(['B', 'auto']);
    expect(window.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(window.children).toHaveLength(0);
  });

  it('names a marker and fills its window without the controls that would turn a name around', async () => {
    // The name holds a right-to-left override and the character that ends it. Both are dropped
    // while the space stays, leaving "elor A" in the title and in the window.
    await render([{ index: 0, position: { lat: 41.6, lng: -72.5 }, name: '\u202Eelor\u202C A' }]);
    const [marker] = map.markerLists[0];
    expect([marker.title, marker.info().textContent]).toEqual(['elor A', 'elor A']);
  });

  it('sets the device markers anew when the list changes, and shows the user in a circle once the position is known', async () => {
    const { fixture } = await render();
    // One call with undefined: the effect does nothing until the map exists, then runs once with
    // no position.
    expect(map.users).toEqual([undefined]);
    fixture.componentRef.setInput('markers', []);
    await fixture.whenStable();
    expect(map.markerLists.map((list) => list.length)).toEqual([2, 0]);

    fixture.componentRef.setInput('user', { lat: 41.59, lng: -72.55 });
    await fixture.whenStable();
    expect(map.users.at(-1)).toEqual({
      pin: { position: { lat: 41.59, lng: -72.55 }, title: 'Your position', iconUrl: 'blue.svg' },
      circle: { radiusMetres: 4000, fillColor: 'blue', draggable: false, editable: false },
    });
    // The position plays no part in the device markers.
    expect(map.markerLists).toHaveLength(2);
  });

  it('measures the map again once the screen has entered, and removes it with the screen', async () => {
    const { fixture } = await render();
    // The map was ready before this call, when the screen had not yet entered, so the single
    // measurement counted comes from here and none from the map's arrival.
    fixture.componentInstance.invalidateSize();
    expect(map.invalidations).toBe(1);
    fixture.destroy();
    expect(map.destroyed).toBe(true);
  });

  it('runs left to right in every language, and names itself, its controls and clusters anew when the language changes', async () => {
    const made: MapLabels[] = [];
    // The override must come before render, which creates the component and so injects the view.
    // It keeps the labels that the map is made with, the third argument.
    TestBed.overrideProvider(MAP_VIEW, { useValue: { create: async (_: HTMLElement, centre: LatLng, labels: MapLabels) => (made.push(labels), map) } });
    const { fixture } = await render([...MARKERS, { index: 4, position: { lat: 41.8, lng: -72.3 }, name: '' }]);
    const host: HTMLElement = fixture.nativeElement;
    const named = (labels: MapLabels) => [labels.zoomIn, labels.zoomOut, labels.closePopup, labels.cluster(12)];
    expect([host.dir, host.getAttribute('aria-label')]).toEqual(['ltr', 'Map of the devices']);
    expect(made.map(named)).toEqual([['Zoom in', 'Zoom out', 'Close popup', '12 devices']]);
    // Labels that the map was made with are not set a second time; setLabels is kept for a later
    // change.
    expect(map.labels).toEqual([]);

    // The new language yields a new labels object, which reaches the map through one setLabels
    // call, and the marker list is sent again because its unnamed label is translated too.
    await TestBed.inject(LanguageService).choose('de');
    await fixture.whenStable();
    expect([host.dir, host.getAttribute('aria-label')]).toEqual(['ltr', 'Karte der Geräte']);
    expect(map.labels.map(named)).toEqual([['Vergrößern', 'Verkleinern', 'Infofenster schließen', '12 Geräte']]);
    expect(map.markerLists.at(-1)?.map((marker) => marker.label)).toEqual([undefined, undefined, 'Unbenanntes Gerät 5']);
    // The root element outlives the test, so its language and direction are taken off before the
    // next one.
    ['lang', 'dir'].forEach((name) => document.documentElement.removeAttribute(name));
  });
});
