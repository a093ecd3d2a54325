/*
 * Renders the real home page with fake devices, a fake map and a refused position, and checks what
 * a user would see. Tests follow one pattern: create the page, wait until it is stable, answer the
 * pending requests by name, wait again, then read the DOM. The gateway and device lists have to be
 * answered before a single device's reading can be, since the device list is what names the
 * devices. The tests cover filling and refreshing cards, switching language, the map's first
 * appearance and the search.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { FakeDeviceService, FakeMap, ScreenEvents, provideFakeDashboard } from '../../testing/dashboard.testing';
import { seedPreferences } from '../../testing/preference-store.testing';
import { DashboardRefreshService } from './dashboard-refresh.service';
import { HomePage } from './home.page';
import { MAP_CONFIG } from './map/map-config';
import { MAP_VIEW } from './map/map-view';
import { LanguageService } from '../../text/language.service';
import { mediumTime } from './medium-time';
import { POSITION_SERVICE } from './position.service';

describe('HomePage on screen', () => {
  let devices: FakeDeviceService;
  let events: ScreenEvents;
  let map: FakeMap;

  beforeEach(() => {
    devices = new FakeDeviceService();
    events = new ScreenEvents();
    map = new FakeMap();
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakeDashboard(devices, events)] });
    // Providers declared on a component win over those of the testing module, so the fakes have to
    // be set on the component itself. Setting providers replaces the entire list, which is why
    // DashboardRefreshService is named again: it stays real here.
    TestBed.overrideComponent(HomePage, {
      set: {
        providers: [
          DashboardRefreshService,
          { provide: POSITION_SERVICE, useValue: { currentPosition: () => Promise.reject(new Error('denied')) } },
          { provide: MAP_CONFIG, useValue: { key: '', tileUrl: '', deviceIconUrl: 'd.svg', userIconUrl: 'u.svg' } },
          { provide: MAP_VIEW, useValue: { create: async () => map } },
        ],
      },
    });
  });

  it('shows the title, the refresh time, the cards as they fill in, and opens a card from its marker', async () => {
    seedPreferences({ compaName: '' });
    const fixture = TestBed.createComponent(HomePage);
    const host: HTMLElement = fixture.nativeElement;
    await fixture.whenStable();
    expect(host.querySelector('app-title-bar ion-title')?.textContent?.trim()).toBe('Acme Inc. Brivel Control Panel');
    expect(host.querySelector('.last-refresh')?.textContent).toBe(`Last Refresh: ${mediumTime(fixture.componentInstance.date(), TestBed.inject(LanguageService).locale())}`);

    devices.answer('getAllGateways', { Gateways: [{ Coordinates: { X: 41.6, Y: -72.5 } }, { Coordinates: { X: 41.7, Y: -72.4 } }] });
    devices.answer('getAllDevices', { Devices: [{ DevEUI: 'A1', Name: 'Cold Room' }, { DevEUI: 'B2', Name: 'Lobby' }] });
    // Only the second device gets a reading, so the checks below see a filled card beside one that
    // is still waiting.
    devices.answer('getDevice', { Payload: [{ Data: { temperature: 40.04, humidity: 50 } }] }, 'B2');
    await fixture.whenStable();
    const headers = () => [...host.querySelectorAll('app-device-card .toggle')].map((t) => t.textContent?.replace(/\s+/g, ' ').trim());
    // The unit belongs to the screen, so one reading puts °C on both cards while the first still
    // lacks its numbers. 40.04 is shown as 40, without a trailing decimal.
    expect(headers()).toEqual(['Cold Room °C %', 'Lobby 40°C 50%']);
    // A card without a reading has no colour attribute at all, which dataset reports as undefined.
    expect([...host.querySelectorAll<HTMLElement>('app-device-card .card')].map((c) => c.dataset['color'])).toEqual([undefined, 'salmon']);

    const devicePins = map.markerLists.at(-1) ?? [];
    expect(devicePins.map((m) => m.title)).toEqual(['Cold Room', 'Lobby']);
    // Tapping the second pin must open the second card and no other, which the next checks confirm
    // by count and by identifier.
    devicePins[1].onTap();
    await fixture.whenStable();
    expect(host.querySelectorAll('app-device-card .body')).toHaveLength(1);
    expect(host.querySelector('app-device-card:nth-of-type(2) .body .line')?.textContent).toBe('Device ID: B2');

    // A refresh hides every card at once; the next list refills the same cards, and a shorter one drops the rest.
    const before = [...host.querySelectorAll('app-device-card')];
    // Starts a refresh by hand; its requests stay unanswered until the hidden state has been
    // checked.
    fixture.componentInstance.updateData();
    await fixture.whenStable();
    const list = host.querySelector<HTMLElement>('.cards');
    expect(list?.hidden).toBe(true);
    expect(host.querySelectorAll('app-device-card .body')).toHaveLength(0);
    devices.answer('getAllGateways', { Gateways: [] });
    devices.answer('getAllDevices', { Devices: [{ DevEUI: 'C3', Name: 'Freezer' }] });
    await fixture.whenStable();
    expect(list?.hidden).toBe(false);
    // The unit outlives the refresh: the new device has no reading yet but already shows °C.
    expect(headers()).toEqual(['Freezer °C %']);
    // Compares element identity, not content: the first card's element is reused for the new
    // device rather than built again.
    expect(host.querySelector('app-device-card')).toBe(before[0]);
    expect(host.querySelector<HTMLElement>('app-device-card .card')?.dataset['color']).toBeUndefined();

    // Called directly because the page is created without Ionic's navigation, which would
    // otherwise fire this hook. The map is told once to measure itself again.
    fixture.componentInstance.ionViewDidEnter();
    expect(map.invalidations).toBe(1);
    // The page owns its map, so destroying the page has to destroy the map too.
    fixture.destroy();
    expect(map.destroyed).toBe(true);
  });

  it('switches to German as it is shown: its title, refresh time, search, cards and button', async () => {
    seedPreferences({ compaName: 'Kühlhaus Nord' });
    const fixture = TestBed.createComponent(HomePage);
    const host: HTMLElement = fixture.nativeElement;
    await fixture.whenStable();
    devices.answer('getAllGateways', { Gateways: [{ Coordinates: { X: 41.6, Y: -72.5 } }] });
    devices.answer('getAllDevices', { Devices: [{ DevEUI: 'A1', Name: 'Kühlraum' }] });
    devices.answer('getDevice', { Payload: [{ Data: { temperature: 4.46, humidity: 50.5 } }] }, 'A1');
    // The language changes after the data has arrived, so everything below must be redrawn from
    // what the page already holds, with no new replies.
    await TestBed.inject(LanguageService).choose('de');
    await fixture.whenStable();
    expect(host.querySelector('app-title-bar ion-title')?.textContent?.trim()).toBe('Kühlhaus Nord – Brivel-Kontrollzentrum');
    expect(document.title).toBe('Kühlhaus Nord – Brivel-Kontrollzentrum - BrivelCentral App');
    expect(host.querySelector('.last-refresh')?.textContent).toBe(`Zuletzt aktualisiert: ${mediumTime(fixture.componentInstance.date(), 'de-DE')}`);
    // The label is a property of the custom element, which the plain DOM type does not know, hence
    // the cast.
    expect((host.querySelector('ion-input.device-search') as unknown as { label: string }).label).toBe('Geräte suchen');
    // 4.46 is rounded to one decimal and written with the German comma, giving 4,5.
    expect(host.querySelector('app-device-card .toggle')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Kühlraum 4,5°C 50,5%');
    expect(host.querySelector('.map-card ion-button')?.textContent?.trim()).toBe('Kartenansicht zurücksetzen');
    fixture.componentInstance.findDevices(new CustomEvent('ionInput', { detail: { value: 'Lager' } }));
    await fixture.whenStable();
    expect(host.querySelector('.no-match')?.textContent).toBe('Kein Gerätename und keine Kennung enthält „Lager“.');
    // These attributes sit on the document, not in the fixture, so they would otherwise carry over
    // into later tests.
    ['lang', 'dir'].forEach((name) => document.documentElement.removeAttribute(name));
    fixture.destroy();
  });

  // The two ways the first devices request can end. The failing case searches a reversed copy,
  // which finds the newest matching request without reordering the fake's own list.
  const firstLists: [name: string, answer: (devices: FakeDeviceService) => void][] = [
    ['a list', (fake) => fake.answer('getAllDevices', { Devices: [{ DevEUI: 'A1', Name: 'Cold Room' }] })],
    ['a failed request', (fake) => [...fake.sent].reverse().find((r) => r.operation === 'getAllDevices')?.reply.error(new Error('offline'))],
  ];
  for (const [name, answer] of firstLists) {
    it(`keeps the map out of sight until the first devices reply, here ${name}, then in place through every refresh`, async () => {
      seedPreferences({});
      const fixture = TestBed.createComponent(HomePage);
      const host: HTMLElement = fixture.nativeElement;
      await fixture.whenStable();
      const mapCard = host.querySelector('.map-card') as HTMLElement;
      // The map card is in the DOM from the start and hidden through visibility, which keeps its
      // space in the layout; a mere existence check would therefore prove nothing.
      const shown = () => getComputedStyle(mapCard).visibility !== 'hidden';
      expect(shown()).toBe(false);
      // The gateways' reply alone must not reveal the map.
      devices.answer('getAllGateways', { Gateways: [] });
      await fixture.whenStable();
      expect(shown()).toBe(false);
      answer(devices);
      await fixture.whenStable();
      expect(shown()).toBe(true);
      // The refresh is left unanswered on purpose: waiting for new replies must not hide the map
      // again.
      fixture.componentInstance.updateData();
      await fixture.whenStable();
      expect(shown()).toBe(true);
      fixture.destroy();
    });
  }

  it('shows only the cards the search finds, each announced by its place among them, and keeps every marker', async () => {
    seedPreferences({});
    const fixture = TestBed.createComponent(HomePage);
    const host: HTMLElement = fixture.nativeElement;
    await fixture.whenStable();
    // Three positions for three devices, so the marker check further down can expect all of them.
    devices.answer('getAllGateways', { Gateways: [{ Coordinates: { X: 41.6, Y: -72.5 } }, { Coordinates: { X: 41.7, Y: -72.4 } }, { Coordinates: { X: 41.8, Y: -72.3 } }] });
    devices.answer('getAllDevices', {
      Devices: [
        { DevEUI: 'A1', Name: 'Cold Room' },
        { DevEUI: 'B2', Name: 'Lobby' },
        { DevEUI: 'C3', Name: 'Cold Store Süd' },
      ],
    });
    await fixture.whenStable();
    // Position and set size are read as attribute strings. They count the found cards, so the
    // third device is announced as 1 of 1 in the first search and 2 of 2 in the second.
    const shown = () =>
      [...host.querySelectorAll('app-device-card')].map((card) => [card.querySelector('.name')?.textContent, card.getAttribute('aria-posinset'), card.getAttribute('aria-setsize')]);
    const search = async (value: string) => {
      fixture.componentInstance.findDevices(new CustomEvent('ionInput', { detail: { value } }));
      await fixture.whenStable();
    };

    // Compared in lower case, "cold s" occurs in "cold store sud" but not in "cold room".
    await search('COLD S');
    expect(shown()).toEqual([['Cold Store Süd', '1', '1']]);
    await search('cold');
    expect(shown()).toEqual([
      ['Cold Room', '1', '2'],
      ['Cold Store Süd', '2', '2'],
    ]);
    // A found card opens as its own card, by its index in the whole list.
    (host.querySelectorAll<HTMLElement>('app-device-card .toggle')[1]).click();
    await fixture.whenStable();
    // The second card shown is the third device, so index 2 opens, while the filtered-out Lobby
    // keeps index 1.
    expect(fixture.componentInstance.show()).toEqual([false, false, true]);
    // The search narrows the cards alone: the latest marker list still holds all three devices.
    expect(map.markerLists.at(-1)?.map((marker) => marker.title)).toEqual(['Cold Room', 'Lobby', 'Cold Store Süd']);

    // Found through the identifier B2, since the name Lobby does not contain the typed text.
    await search('b2');
    expect(shown()).toEqual([['Lobby', '1', '1']]);
    await search('freezer');
    expect(shown()).toEqual([]);
    expect(host.querySelector('.no-match')?.textContent).toContain('“freezer”');
    // Clearing the search brings back every card in its original order and removes the message.
    await search('');
    expect(shown().map(([name]) => name)).toEqual(['Cold Room', 'Lobby', 'Cold Store Süd']);
    expect(host.querySelector('.no-match')).toBeNull();
  });
});
