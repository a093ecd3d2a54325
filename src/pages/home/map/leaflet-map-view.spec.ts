import { TestBed } from '@angular/core/testing';
import { LeafletMapView } from './leaflet-map-view';
import { MAP_CONFIG, type MapConfig } from './map-config';
import type { LatLng, MapHandle } from './map-view';

// No tile address, as the app is built by default: nothing but the map itself limits the zoom.
// Leaflet's 3D path is off for every test (src/test-setup.ts): these read positions from left/top and
// expect a closed window to go at once.

const CONFIG: MapConfig = { key: '', tileUrl: '', deviceIconUrl: 'device.svg', userIconUrl: 'blue.svg' };
const CENTRE = { lat: 41.58, lng: -72.545812 };
const COLD_ROOM = { lat: 41.6, lng: -72.5 };
const GREENHOUSE = { lat: 41.7, lng: -72.4 };

describe('the map on Leaflet', () => {
  let container: HTMLElement;
  let stylesheet: HTMLLinkElement;
  let map: MapHandle;

  beforeEach(async () => {
    // jsdom loads no stylesheets: one already there is taken as loaded.
    stylesheet = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: 'assets/leaflet/leaflet.css' });
    document.head.append(stylesheet);
    // jsdom lays nothing out; the map reads its size from these.
    container = document.createElement('div');
    Object.defineProperties(container, { clientWidth: { value: 390 }, clientHeight: { value: 300 } });
    document.body.append(container);
    TestBed.configureTestingModule({ providers: [LeafletMapView, { provide: MAP_CONFIG, useValue: CONFIG }] });
    map = await TestBed.inject(LeafletMapView).create(container, CENTRE);
  });

  afterEach(() => {
    map.destroy();
    container.remove();
    stylesheet.remove();
  });

  const pins = () => [...container.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon')];
  const device = (position: LatLng, name: string, onTap = vi.fn()) => ({ position, title: name, iconUrl: CONFIG.deviceIconUrl, info: () => document.createTextNode(name), onTap });
  const popupText = () => container.querySelector('.leaflet-popup-content')?.textContent;

  /** Where a pin's position lies on the map (its icon is drawn around it by its margins). */
  const tips = () => pins().map(({ style }) => ({ x: parseFloat(style.left), y: parseFloat(style.top) }));
  const insideMap = { x: expect.toSatisfy((x: number) => x >= 0 && x <= 390), y: expect.toSatisfy((y: number) => y >= 0 && y <= 300) };

  // One device, or devices that all stand on one spot: a box without extent.
  it('fits to a single position, centring it, and to more positions afterwards', () => {
    map.setDeviceMarkers([device(COLD_ROOM, 'Cold room'), device(GREENHOUSE, 'Greenhouse')]);
    map.fitTo([COLD_ROOM]);
    // Centred across, and down by half the extra room kept at the top for a pin (45 px against 10 px
    // at the bottom), to the whole pixel.
    expect(tips()[0]).toEqual({ x: 195, y: Math.round(150 + (45 - 10) / 2) });

    map.fitTo([COLD_ROOM, GREENHOUSE]);
    expect(tips()).toEqual([insideMap, insideMap]);
  });

  it('reads a marker out by its label where it has one, also once it stands for another device', () => {
    map.setDeviceMarkers([{ ...device(COLD_ROOM, ''), label: 'Unnamed device 1' }, device(GREENHOUSE, 'Greenhouse')]);
    expect(pins().map(({ alt, title }) => [alt, title])).toEqual([
      ['Unnamed device 1', ''],
      ['Greenhouse', 'Greenhouse'],
    ]);
    map.setDeviceMarkers([device(COLD_ROOM, 'Cold room'), { ...device(GREENHOUSE, ''), label: 'Unnamed device 2' }]);
    expect(pins().map(({ alt, title }) => [alt, title])).toEqual([
      ['Cold room', 'Cold room'],
      ['Unnamed device 2', ''],
    ]);
  });

  it('keeps the markers of an emptied list out of sight with their pane, and moves the same pins to the next list', () => {
    const pane = () => container.querySelector<HTMLElement>('.leaflet-device-pane')?.style.contentVisibility;
    const taps = [vi.fn(), vi.fn(), vi.fn()];
    map.setDeviceMarkers([device(COLD_ROOM, 'Cold room', taps[0]), device(GREENHOUSE, 'Greenhouse')]);
    const [first, second] = pins();
    const before = tips();
    // A refresh: the list is emptied until the devices reply.
    map.setDeviceMarkers([]);
    expect([pane(), pins()]).toEqual(['hidden', [first, second]]);

    map.setDeviceMarkers([device(GREENHOUSE, 'Greenhouse', taps[1]), device(COLD_ROOM, 'Cold room', taps[2])]);
    expect([pane(), pins()]).toEqual(['', [first, second]]);
    expect(tips()).toEqual([before[1], before[0]]);
    first.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps.map((tap) => tap.mock.calls.length)).toEqual([0, 1, 0]);
    expect(popupText()).toBe('Greenhouse');

    // A shorter list gives up the pins beyond its end; the window of the last list closes.
    map.setDeviceMarkers([device(COLD_ROOM, 'Cold room')]);
    expect(pins()).toEqual([first]);
    expect(container.querySelector('.leaflet-popup')).toBeNull();
  });

  it('keeps a pressed pin from taking the focus, which would pan the map under the finger', () => {
    map.setDeviceMarkers([device(COLD_ROOM, 'Cold room')]);
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    pins()[0].dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
  });

  it("opens a marker's window at each tap or Enter, the same marker's again too, and runs the tap after it", () => {
    const shownAtTap: (string | null | undefined)[] = [];
    const onTap = vi.fn(() => shownAtTap.push(popupText()));
    map.setDeviceMarkers([device(COLD_ROOM, 'Cold room', onTap), device(GREENHOUSE, 'Greenhouse')]);
    const [coldRoom, greenhouse] = pins();
    const tap = (pin: HTMLElement) => pin.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    const enter = (pin: HTMLElement) => pin.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }));

    tap(coldRoom);
    enter(coldRoom);
    tap(greenhouse);
    enter(coldRoom);
    coldRoom.dispatchEvent(new KeyboardEvent('keypress', { key: 'a', keyCode: 65, bubbles: true }));
    expect(shownAtTap).toEqual(['Cold room', 'Cold room', 'Cold room']);
    expect(container.querySelectorAll('.leaflet-popup')).toHaveLength(1);
    expect(popupText()).toBe('Cold room');
  });

  it("shows the user's pin in its circle, moves both with the position and takes both away without one", () => {
    const user = (position: LatLng) => ({
      pin: { position, title: 'Your position', iconUrl: CONFIG.userIconUrl },
      circle: { radiusMetres: 4000, fillColor: 'blue', draggable: false as const, editable: false as const },
    });
    map.setUserMarker(user(COLD_ROOM));
    map.setUserMarker(user(GREENHOUSE));
    expect(pins().map(({ alt }) => alt)).toEqual(['Your position']);
    const circles = () => container.querySelectorAll('.leaflet-overlay-pane path');
    expect(circles()).toHaveLength(1);
    map.setUserMarker(undefined);
    expect([pins(), circles().length]).toEqual([[], 0]);
  });
});
