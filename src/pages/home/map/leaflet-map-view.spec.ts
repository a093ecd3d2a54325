import { TestBed } from '@angular/core/testing';
import { BoundingBox } from './bounding-box';
import { LeafletMapView } from './leaflet-map-view';
import { MAP_CONFIG, type MapConfig } from './map-config';
import type { LatLng, MapHandle } from './map-view';

// No tile address, as the app is built by default: nothing but the map itself limits the zoom.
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
  const boxOf = (...positions: LatLng[]) => {
    const box = new BoundingBox();
    positions.forEach((position) => box.extend(position));
    return box;
  };
  const device = (position: LatLng, name: string, onTap = vi.fn()) => ({ position, title: name, iconUrl: CONFIG.deviceIconUrl, info: () => document.createTextNode(name), onTap });

  /** Where a pin's position lies on the map (its icon is drawn around it by its margins). */
  const tips = () => pins().map(({ style }) => ({ x: parseFloat(style.left), y: parseFloat(style.top) }));
  const insideMap = { x: expect.toSatisfy((x: number) => x >= 0 && x <= 390), y: expect.toSatisfy((y: number) => y >= 0 && y <= 300) };

  // One device, or devices that all stand on one spot: a box without extent.
  it('fits to a single position, centring it, and to more positions afterwards', () => {
    map.addMarkers([device(COLD_ROOM, 'Cold room'), device(GREENHOUSE, 'Greenhouse')]);
    map.fitBounds(boxOf(COLD_ROOM));
    // Centred across, and down by half the extra room kept at the top for a pin (45 px against 10 px
    // at the bottom), to the whole pixel.
    expect(tips()[0]).toEqual({ x: 195, y: Math.round(150 + (45 - 10) / 2) });

    map.fitBounds(boxOf(COLD_ROOM, GREENHOUSE));
    expect(tips()).toEqual([insideMap, insideMap]);
  });

  it('reads a marker out by its label where it has one, also once it stands for another device', () => {
    const unnamed = { ...device(COLD_ROOM, ''), label: 'Unnamed device 1' };
    const list = map.addMarkers([unnamed, device(GREENHOUSE, 'Greenhouse')]);
    expect(pins().map(({ alt, title }) => [alt, title])).toEqual([
      ['Unnamed device 1', ''],
      ['Greenhouse', 'Greenhouse'],
    ]);
    list.remove();
    map.addMarkers([device(COLD_ROOM, 'Cold room'), { ...device(GREENHOUSE, ''), label: 'Unnamed device 2' }]);
    expect(pins().map(({ alt, title }) => [alt, title])).toEqual([
      ['Cold room', 'Cold room'],
      ['Unnamed device 2', ''],
    ]);
  });

  it('hides the markers of an emptied list as a whole, and spare ones one by one only beside a list', () => {
    const pane = () => container.querySelector<HTMLElement>('.leaflet-device-pane')?.style.contentVisibility;
    const shown = () => pins().map(({ style }) => style.display !== 'none');
    map.addMarkers([device(COLD_ROOM, 'Cold room'), device(GREENHOUSE, 'Greenhouse')]).remove();
    // A refresh: the list is emptied, then the empty list is placed until the devices reply.
    const empty = map.addMarkers([]);
    expect([pane(), shown()]).toEqual(['hidden', [true, true]]);
    empty.remove();
    map.addMarkers([device(GREENHOUSE, 'Greenhouse')]);
    expect([pane(), shown()]).toEqual(['', [true, false]]);
  });

  it("opens a marker's window at each tap, the same marker's again too, and runs the tap after it", () => {
    const shownAtTap: (string | null | undefined)[] = [];
    const onTap = vi.fn(() => shownAtTap.push(container.querySelector('.leaflet-popup-content')?.textContent));
    map.addMarkers([device(COLD_ROOM, 'Cold room', onTap), device(GREENHOUSE, 'Greenhouse')]);
    const [coldRoom, greenhouse] = pins();

    for (const pin of [coldRoom, coldRoom, greenhouse, coldRoom]) {
      pin.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    }
    expect(shownAtTap).toEqual(['Cold room', 'Cold room', 'Cold room']);
    expect(container.querySelectorAll('.leaflet-popup')).toHaveLength(1);
    expect(container.querySelector('.leaflet-popup-content')?.textContent).toBe('Cold room');
  });
});
