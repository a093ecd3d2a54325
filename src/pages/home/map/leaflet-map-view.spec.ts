import { TestBed } from '@angular/core/testing';
import { LeafletMapView } from './leaflet-map-view';
import { MAP_CONFIG, type MapConfig } from './map-config';
import type { LatLng, MapHandle, MapLabels } from './map-view';

// No tile address, as the app is built by default: nothing but the map itself limits the zoom.
// Leaflet's 3D path is off for every test (src/test-setup.ts): these read positions from left/top and
// expect a closed window to go at once.

const CONFIG: MapConfig = { key: '', tileUrl: '', deviceIconUrl: 'device.svg', userIconUrl: 'blue.svg' };
const CENTRE = { lat: 41.58, lng: -72.545812 };
const LABELS: MapLabels = { zoomIn: 'Zoom in', zoomOut: 'Zoom out', closePopup: 'Close popup', library: 'A JavaScript library for interactive maps', cluster: (count) => `${count} devices` };
const COLD_ROOM = { lat: 41.6, lng: -72.5 };
const GREENHOUSE = { lat: 41.7, lng: -72.4 };

describe('the map on Leaflet', () => {
  let container: HTMLElement;
  let stylesheet: HTMLLinkElement;
  let map: MapHandle;

  beforeEach(async () => {
    // A phone's pointer, which the clusters ask for (jsdom has no media queries).
    vi.stubGlobal('matchMedia', (query: string) => ({ media: query, matches: query === '(pointer: coarse)' }));
    // Nor has it the Web Animations API, whose running animations the clusters stop at a zoom.
    Element.prototype.getAnimations = () => [];
    // jsdom loads no stylesheets: one already there is taken as loaded.
    stylesheet = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: 'assets/leaflet/leaflet.css' });
    document.head.append(stylesheet);
    // jsdom lays nothing out; the map reads its size from these.
    container = document.createElement('div');
    Object.defineProperties(container, { clientWidth: { value: 390 }, clientHeight: { value: 300 } });
    document.body.append(container);
    TestBed.configureTestingModule({ providers: [LeafletMapView, { provide: MAP_CONFIG, useValue: CONFIG }] });
    map = await TestBed.inject(LeafletMapView).create(container, CENTRE, LABELS);
  });

  afterEach(() => {
    map.destroy();
    container.remove();
    stylesheet.remove();
    vi.unstubAllGlobals();
    delete (Element.prototype as Partial<Element>).getAnimations;
  });

  const pins = () => [...container.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon')];
  const device = (position: LatLng, name: string, onTap = vi.fn()) => ({ position, title: name, iconUrl: CONFIG.deviceIconUrl, info: () => document.createTextNode(name), onTap });
  /**
   * Only the pins in view are drawn; the greenhouse lies beyond the view at the start. A fit at the same
   * zoom pans there in steps of animation frames.
   */
  const bothInView = async () => {
    map.fitTo([COLD_ROOM, GREENHOUSE]);
    await vi.waitFor(() => expect(pins()).toHaveLength(2));
  };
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

  it('reads a marker out by its label where it has one, also once it stands for another device', async () => {
    map.setDeviceMarkers([{ ...device(COLD_ROOM, ''), label: 'Unnamed device 1' }, device(GREENHOUSE, 'Greenhouse')]);
    await bothInView();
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

  it('keeps the markers of an emptied list out of sight with their pane, and the pins that stand where they stood', async () => {
    const pane = () => container.querySelector<HTMLElement>('.leaflet-device-pane')?.style.contentVisibility;
    const taps = [vi.fn(), vi.fn(), vi.fn()];
    map.setDeviceMarkers([device(COLD_ROOM, 'Cold room', taps[0]), device(GREENHOUSE, 'Greenhouse')]);
    await bothInView();
    const [first] = pins();
    const before = tips();
    // A refresh: the list is emptied until the devices reply.
    map.setDeviceMarkers([]);
    expect([pane(), pins().length]).toEqual(['hidden', 2]);

    // The same places: the same pins, renamed.
    map.setDeviceMarkers([device(COLD_ROOM, 'Cold store', taps[1]), device(GREENHOUSE, 'Glasshouse')]);
    expect(pane()).toBe('');
    expect(pins()[0]).toBe(first);
    expect(pins().map(({ title }) => title)).toEqual(['Cold store', 'Glasshouse']);

    // A device elsewhere: its pin stands where it now is, and every pin still opens its own window.
    const elsewhere = { lat: 41.65, lng: -72.45 };
    map.setDeviceMarkers([device(COLD_ROOM, 'Cold store', taps[1]), device(elsewhere, 'Greenhouse', taps[2])]);
    const named = (name: string) => pins().findIndex(({ title }) => title === name);
    expect(pins()).toHaveLength(2);
    expect(tips()[named('Cold store')]).toEqual(before[0]);
    expect(tips()[named('Greenhouse')]).not.toEqual(before[1]);
    pins()[named('Cold store')].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps.map((tap) => tap.mock.calls.length)).toEqual([0, 1, 0]);
    expect(popupText()).toBe('Cold store');

    // A shorter list gives up the pins beyond its end; the window of the last list closes.
    map.setDeviceMarkers([device(COLD_ROOM, 'Cold room')]);
    expect(pins().map(({ title }) => title)).toEqual(['Cold room']);
    expect(container.querySelector('.leaflet-popup')).toBeNull();
  });

  describe('with many devices', () => {
    // 2500 devices on a grid about 22 km across, and 3 more on one spot, as devices sharing a gateway are.
    const GRID = 50;
    const spread = Array.from({ length: GRID * GRID }, (_, i) => ({ lat: 41.48 + 0.004 * Math.floor(i / GRID), lng: -72.65 + 0.004 * (i % GRID) }));
    const shared = GREENHOUSE;
    const sharing = ['Dock A', 'Dock B', 'Dock C'];
    const everyDevice = [...spread.map((position, i) => device(position, `Device ${i + 1}`)), ...sharing.map((name) => device(shared, name))];

    const clusters = () => [...container.querySelectorAll<HTMLElement>('.leaflet-device-pane .device-cluster')];
    const devicePins = () => [...container.querySelectorAll<HTMLImageElement>('.leaflet-device-pane img.leaflet-marker-icon')];
    const countOf = (cluster: HTMLElement) => Number(/^(\d+) devices$/.exec(cluster.getAttribute('aria-label') ?? '')?.[1]);
    const shown = () => clusters().reduce((sum, cluster) => sum + countOf(cluster), devicePins().length);
    const zoomControl = (direction: 'in' | 'out') => container.querySelector<HTMLElement>(`.leaflet-control-zoom-${direction}`)!;
    const zoomedOut = () => zoomControl('out').classList.contains('leaflet-disabled');
    const zoomedIn = () => zoomControl('in').classList.contains('leaflet-disabled');
    const enter = (element: HTMLElement) => element.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }));

    it('draws at every zoom level only the clusters and pins in view, each a button named by what it holds', () => {
      map.setDeviceMarkers(everyDevice);
      map.fitTo(everyDevice.map(({ position }) => position));
      // Fitted, every device is in view: in a cluster or as a pin of its own.
      expect(shown()).toBe(everyDevice.length);
      while (!zoomedOut()) zoomControl('out').click();
      const levels: { elements: number; clusters: number; pins: number }[] = [];
      for (;;) {
        levels.push({ elements: container.querySelectorAll('.leaflet-device-pane *').length, clusters: clusters().length, pins: devicePins().length });
        expect(shown()).toBeLessThanOrEqual(everyDevice.length);
        for (const cluster of clusters()) {
          expect([cluster.getAttribute('role'), cluster.tabIndex, cluster.textContent]).toEqual(['button', 0, String(countOf(cluster))]);
        }
        for (const pin of devicePins()) {
          expect([pin.getAttribute('role'), pin.tabIndex, pin.alt]).toEqual(['button', 0, pin.title]);
        }
        if (zoomedIn()) break;
        zoomControl('in').click();
      }
      // From the whole world (zoom 0) to the last zoom (19), never more than a few dozen elements.
      expect(levels).toHaveLength(20);
      expect(Math.max(...levels.map(({ elements }) => elements))).toBeLessThan(60);
      // Zoomed out, every device is in one cluster; zoomed in far enough, the devices in view stand alone.
      expect(levels[0]).toEqual({ elements: 1, clusters: 1, pins: 0 });
      expect(levels.some(({ clusters, pins }) => clusters === 0 && pins > 0)).toBe(true);
    });

    it('zooms into a cluster at Enter, and at the last zoom spreads its devices out, each opening its window and card', () => {
      const taps = sharing.map(() => vi.fn());
      map.setDeviceMarkers([...everyDevice.slice(0, -3), ...sharing.map((name, i) => device(shared, name, taps[i]))]);
      map.fitTo(everyDevice.map(({ position }) => position));
      // The largest cluster, of the grid's devices.
      const entered = clusters().reduce((largest, cluster) => (countOf(cluster) > countOf(largest) ? cluster : largest));
      const count = countOf(entered);
      enter(entered);
      // Zoomed in to its devices, all in view, which part into smaller clusters or pins of their own.
      expect(entered.isConnected).toBe(false);
      expect(clusters().length + devicePins().length).toBeGreaterThan(1);
      expect(shown()).toBeGreaterThanOrEqual(count);

      // Devices on one spot never part: at the last zoom their cluster spreads them out instead.
      map.fitTo([shared]);
      expect(zoomedIn()).toBe(true);
      const [together] = clusters().filter((cluster) => countOf(cluster) === sharing.length);
      expect(together.getAttribute('aria-expanded')).toBe('false');
      enter(together);
      expect(together.getAttribute('aria-expanded')).toBe('true');
      const spread = devicePins().filter(({ title }) => sharing.includes(title));
      expect(spread.map(({ title }) => title).sort()).toEqual(sharing);
      spread.find(({ title }) => title === 'Dock B')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(taps.map((tap) => tap.mock.calls.length)).toEqual([0, 1, 0]);
      expect(popupText()).toBe('Dock B');
    });
  });

  it("names its zoom buttons, clusters and window's close button as told, and anew at a change of language", async () => {
    const names = () => [
      ...[...container.querySelectorAll('.leaflet-control-zoom a')].map((button) => [button.getAttribute('aria-label'), button.getAttribute('title')]),
      [...container.querySelectorAll('.device-cluster')].map((cluster) => cluster.getAttribute('aria-label')),
      container.querySelector('.leaflet-popup-close-button')?.getAttribute('aria-label'),
      container.querySelector('.leaflet-control-attribution a[href="https://leafletjs.com"]')?.getAttribute('title'),
    ];
    // Two devices on one spot stand in a cluster; the greenhouse's pin opens a window.
    map.setDeviceMarkers([device(COLD_ROOM, 'Cold room'), device(COLD_ROOM, 'Cold store'), device(GREENHOUSE, 'Greenhouse')]);
    map.fitTo([COLD_ROOM, GREENHOUSE]);
    const greenhouse = () => container.querySelector<HTMLElement>('img.leaflet-marker-icon[title="Greenhouse"]');
    await vi.waitFor(() => expect(greenhouse()).not.toBeNull());
    greenhouse()!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(names()).toEqual([['Zoom in', 'Zoom in'], ['Zoom out', 'Zoom out'], ['2 devices'], 'Close popup', 'A JavaScript library for interactive maps']);

    map.setLabels({ zoomIn: 'Vergrößern', zoomOut: 'Verkleinern', closePopup: 'Infofenster schließen', library: 'Eine JavaScript-Bibliothek für interaktive Karten', cluster: (count) => `${count} Geräte` });
    expect(names()).toEqual([['Vergrößern', 'Vergrößern'], ['Verkleinern', 'Verkleinern'], ['2 Geräte'], 'Infofenster schließen', 'Eine JavaScript-Bibliothek für interaktive Karten']);
    expect(container.querySelectorAll('.leaflet-attribution-flag')).toHaveLength(1);
    expect(container.querySelectorAll('.leaflet-control-zoom')).toHaveLength(1);
  });

  it('keeps a pressed pin from taking the focus, which would pan the map under the finger', () => {
    map.setDeviceMarkers([device(COLD_ROOM, 'Cold room')]);
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    pins()[0].dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
  });

  it("opens a marker's window at each tap or Enter, the same marker's again too, and runs the tap after it", async () => {
    const shownAtTap: (string | null | undefined)[] = [];
    const onTap = vi.fn(() => shownAtTap.push(popupText()));
    map.setDeviceMarkers([device(COLD_ROOM, 'Cold room', onTap), device(GREENHOUSE, 'Greenhouse')]);
    await bothInView();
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
