/*
 * Exercises HomePage as a class against hand-driven fakes: a device service whose requests stay
 * open until a test answers them, a recorder of screen events, and a fake clock. Preferences are
 * seeded first, the page is created next, and its constructor starts the first refresh, so a test
 * then answers requests or moves the clock and reads the page's signals. The order of requests is
 * checked through the service's log, while alerts, navigation and logged errors are read from the
 * event recorder. Replies can also be sent through requests captured earlier, which is how late
 * answers to an older refresh are played.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { PreferenceKey } from '../../services/preference-keys';
import { PreferenceStoreService } from '../../services/preference-store.service';
import { FakeDeviceService, FakeMap, ScreenEvents, createDashboard, provideFakeDashboard } from '../../testing/dashboard.testing';
import { seedPreferences } from '../../testing/preference-store.testing';
import { AlertLogService } from '../../services/alerts/alert-log.service';
import { LastReadingsService } from '../last-readings/last-readings.service';
import { limitsText } from '../../services/alerts/effective-limits';
import { englishText } from '../../testing/texts';
import { LanguageService } from '../../text/language.service';
import { HomePage } from './home.page';

/**
 * Two gateways serve three devices, so the third card has no partner at its index and gets NaN
 * coordinates. The second pair is text, which the page is expected to turn into numbers: '41.7'
 * becomes 41.7.
 */
const GATEWAYS = {
  Gateways: [
    { Coordinates: { X: 41.6, Y: -72.5 } },
    { Coordinates: { X: '41.7', Y: '-72.4' } },
  ],
};
const DEVICES = {
  Devices: [
    { DevEUI: 'A1', Name: 'Cold Room' },
    { DevEUI: 'B2', Name: 'Lobby' },
    { DevEUI: 'C3', Name: 'Yard' },
  ],
};
/**
 * Leaving out the humidity puts undefined in the reply, which lets a test send a temperature
 * alone.
 */
const reading = (temperature: unknown, humidity?: unknown) => ({ Payload: [{ Data: { temperature, humidity } }] });
/**
 * The full request log of one refresh of DEVICES: two list requests, then a reading and a
 * statistics request for each of the three devices, eight in all.
 */
const FIRST_REQUESTS = ['getAllGateways', 'getAllDevices', 'getDevice A1', 'getDeviceStats A1', 'getDevice B2', 'getDeviceStats B2', 'getDevice C3', 'getDeviceStats C3'];

describe('HomePage', () => {
  let devices: FakeDeviceService;
  let events: ScreenEvents;
  let store: PreferenceStoreService;

  // The clock is faked before any page exists, so the timers the page starts run on it. The fixed
  // time makes the refresh start times exact: creation is at 13:05:09 and the next refresh at
  // 13:05:59.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-15T13:05:09Z'));
    devices = new FakeDeviceService();
    events = new ScreenEvents();
    TestBed.configureTestingModule({ providers: provideFakeDashboard(devices, events) });
  });

  afterEach(() => vi.useRealTimers());

  // Maps each living page to the function that ends it. createPage adds the entry and destroy
  // removes it, so the hook below ends just the pages a test has left open.
  const screens = new Map<HomePage, () => void>();
  // The keys are copied into an array first, because destroy deletes from the map while the loop
  // runs.
  afterEach(() => [...screens.keys()].forEach(destroy));

  // Preferences have to be in the store before the page is created, since its constructor reads
  // the company name and the limits and starts the first refresh. The store variable is replaced
  // too, so tests look at the same store as the page.
  function createPage(entries: Partial<Record<PreferenceKey, string>> = {}): HomePage {
    store = seedPreferences(entries);
    const { page, destroy } = createDashboard();
    screens.set(page, destroy);
    return page;
  }

  /** Ends the screen, as leaving it does. */
  function destroy(page: HomePage): void {
    // A page already ended has no entry left, so a second call does nothing.
    screens.get(page)?.();
    screens.delete(page);
  }

  /** Answers the gateways and devices requests of the latest refresh. */
  function answerLists(gateways: unknown = GATEWAYS, list: unknown = DEVICES): void {
    // The gateways go first because the devices request is sent only after their reply; before
    // that there is nothing for the second answer to reach.
    devices.answer('getAllGateways', gateways);
    devices.answer('getAllDevices', list);
  }

  // The panel signal holds a list of signals, one per card; this reads each of them, so the result
  // is a snapshot that later replies do not change.
  const panels = (page: HomePage) => page.panel().map((card) => card());
  // Moves the clock by nothing but lets waiting promise callbacks run, which the alert, sign-in
  // and position steps need.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  describe('creation', () => {
    it('on a fresh install seeds the defaults, shows "Acme Inc." without storing it, and refreshes at once', () => {
      const page = createPage();
      // The company name stays empty in the store although the page shows a default, so the
      // fallback lives in the page alone.
      expect(['unit', 'tMin', 'tMax', 'hMin', 'hMax', 'compaName'].map((k) => store.get(k as PreferenceKey))).toEqual([
        'celsius',
        '0',
        '38',
        '10',
        '90',
        '',
      ]);
      expect(page.companyName).toBe('Acme Inc.');
      expect([page.tMin, page.tMax]).toEqual([0, 38]);
      // The unit label is empty although 'celsius' is already stored, because it is set by a
      // reading with a temperature and none has come.
      expect(page.unit()).toBe('');
      expect(events.positionRequests).toBe(1);
      expect(devices.log()).toEqual(['getAllGateways']);
      expect(page.date()).toEqual(new Date('2026-03-15T13:05:09Z'));
    });

    it('takes the stored company name and limits as they are', () => {
      // '90abc' is read as 90: the leading number counts and the rest is dropped. The limits are
      // also taken as stored, without conversion, although the unit is fahrenheit.
      const page = createPage({ compaName: 'Brivel Foods', unit: 'fahrenheit', tMin: '40', tMax: '90abc', hMin: '5', hMax: '95' });
      expect(page.companyName).toBe('Brivel Foods');
      expect([page.tMin, page.tMax]).toEqual([40, 90]);
    });
  });

  describe('refresh', () => {
    it('asks for gateways, then devices, then a reading and statistics per device in list order', () => {
      const page = createPage();
      devices.answer('getAllGateways', GATEWAYS);
      expect(devices.log()).toEqual(['getAllGateways', 'getAllDevices']);
      devices.answer('getAllDevices', DEVICES);
      expect(devices.log()).toEqual(FIRST_REQUESTS);
      // Every card is there at once, before any reading, paired with the gateway at its index.
      expect(panels(page).map(({ id, name, lat, long }) => [id, name, lat, long])).toEqual([
        ['A1', 'Cold Room', 41.6, -72.5],
        ['B2', 'Lobby', 41.7, -72.4],
        ['C3', 'Yard', NaN, NaN],
      ]);
      // There is one flag per card, all closed at the start of a refresh.
      expect(page.show()).toEqual([false, false, false]);
      // The third device has NaN coordinates and so no marker. Markers carry the index in the
      // whole list, which is what a tap on one uses to find its card.
      expect(page.markers().map((m) => [m.index, m.name])).toEqual([
        [0, 'Cold Room'],
        [1, 'Lobby'],
      ]);
    });

    it('fills each card from its own replies, whatever order they come in', () => {
      const page = createPage();
      answerLists();
      // Kept to compare by identity at the end: the page reads cards untracked when it builds
      // markers, so filling a card must not produce a new array.
      const markers = page.markers();
      // The last device's statistics arrive first; the identifier passed to answer picks the
      // request, so the card has to be found by request and not by arrival.
      devices.answer('getDeviceStats', { HealthState: 'ACTIVE', BatteryLevel: 87, Last24HUplinkCount: 96, Last24HDownlinkCount: 2 }, 'C3');
      // 40 lies above the upper limit of 38, which gives the salmon colour.
      devices.answer('getDevice', reading(40, 55), 'B2');
      // An empty payload is a valid reply without a reading: the card keeps undefined values and
      // gets no colour.
      devices.answer('getDevice', { Payload: [] }, 'A1');
      const [a, b, c] = panels(page);
      expect([a.temperature, a.humidity, a.color]).toEqual([undefined, undefined, undefined]);
      expect([b.temperature, b.humidity, b.color]).toEqual([40, 55, 'salmon']);
      expect([c.healthStatus, c.batteryLevel, c.uplink, c.downlink, c.temperature]).toEqual(['ACTIVE', 87, 96, 2, undefined]);
      expect(page.unit()).toBe('°C');
      // Replies fill cards in; the markers stay as they were.
      expect(page.markers()).toBe(markers);
    });

    it("colours a device with limits of its own against them, the others against the account's, and says which in each card", () => {
      const log = TestBed.inject(AlertLogService);
      void log.ready();
      // Set before the page is created, so the first refresh already finds these limits for B2.
      // They are in fahrenheit while the account uses celsius, which forces a conversion before
      // comparing.
      log.setDeviceLimits('B2', { unit: 'fahrenheit', tMin: 95, tMax: 110, hMin: 0, hMax: 100 });
      const page = createPage({ unit: 'celsius', tMin: '0', tMax: '38', hMin: '10', hMax: '90' });
      answerLists();
      devices.answer('getDevice', reading(40, 55), 'A1');
      devices.answer('getDevice', reading(40, 55), 'B2');
      // 34 is inside the account's 0 to 38 but below B2's 35, so white here shows that B2's own
      // limits do not carry over to the next card.
      devices.answer('getDevice', reading(34, 55), 'C3');
      expect(panels(page).map(({ color, limits, limitsUnit }) => [color, limits && limitsUnit && limitsText(limits, limitsUnit, englishText, 'en-US')])).toEqual([
        ['salmon', '0°C to 38°C (account)'],
        // 95 °F and 110 °F are 35 °C and 43.3 °C, shown and compared as whole degrees.
        ['white', '35°C to 43°C (own)'],
        ['white', '0°C to 38°C (account)'],
      ]);
    });

    it('reads the unit at each reading, and keeps an empty label while no reading has a temperature', () => {
      const page = createPage();
      answerLists();
      // Humidity alone does not set the unit label; the temperature is null here.
      devices.answer('getDevice', reading(null, 40), 'A1');
      expect(page.unit()).toBe('');
      store.set('unit', 'fahrenheit');
      // Zero is a real temperature, not a gap: 0 °C becomes 0 × 9 / 5 + 32 = 32 °F, which lies
      // within 0 to 38 and is therefore white.
      devices.answer('getDevice', reading(0), 'B2');
      expect(page.unit()).toBe('°F');
      // The limits stay those read at creation (0 and 38), compared with the converted value.
      expect([panels(page)[1].temperature, panels(page)[1].color]).toEqual([32, 'white']);
    });

    it('runs again every 50000 ms from creation, emptying the cards, even while the last one is unfinished', async () => {
      const page = createPage();
      answerLists();
      // Opens a card so that the empty list of flags after the next refresh proves that open cards
      // are reset as well.
      page.toogleAccordion(1);
      // One millisecond short of the period, so the log must still hold just the first refresh.
      await vi.advanceTimersByTimeAsync(49_999);
      expect(devices.log()).toEqual(FIRST_REQUESTS);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.panel()).toEqual([]);
      expect(page.show()).toEqual([]);
      expect(page.date()).toEqual(new Date('2026-03-15T13:05:59Z'));
      await vi.advanceTimersByTimeAsync(50_000);
      // The second refresh never got its gateways reply, so it sent no devices request, and the
      // third starts regardless.
      expect(devices.log()).toEqual([...FIRST_REQUESTS, 'getAllGateways', 'getAllGateways']);
    });

    it('drops every late reply of an older refresh', async () => {
      const page = createPage();
      devices.answer('getAllGateways', GATEWAYS);
      // Requests are listed in sending order. Index 1 is the first refresh's devices request and
      // index 2, captured below, is the second refresh's gateways request.
      const oldDevices = devices.sent[1];
      await vi.advanceTimersByTimeAsync(50_000);
      const oldGateways = devices.sent[2];
      await vi.advanceTimersByTimeAsync(50_000);

      // The second refresh's gateways and the first's devices come late: nothing is asked or shown.
      oldGateways.reply.next({ Gateways: [] });
      oldDevices.reply.next(DEVICES);
      expect(devices.log()).toEqual(['getAllGateways', 'getAllDevices', 'getAllGateways', 'getAllGateways']);
      expect(page.panel()).toEqual([]);

      answerLists({ Gateways: [{ Coordinates: { X: 1, Y: 2 } }] }, { Devices: [{ DevEUI: 'N', Name: 'New' }] });
      // At this point the last two requests are the reading and the statistics of device N. The
      // length is remembered so that both can be answered after the next refresh has taken over.
      const readingsOfFirst = devices.sent.length;
      await vi.advanceTimersByTimeAsync(50_000);
      answerLists({ Gateways: [] }, { Devices: [{ DevEUI: 'Z', Name: 'Newest' }] });
      devices.sent[readingsOfFirst - 2].reply.next(reading(99, 1));
      devices.sent[readingsOfFirst - 1].reply.next({ HealthState: 'ACTIVE' });
      // The new card has no gateway, hence NaN, and the late 99 degrees and health state meant for
      // N must not land on it, though both cards have index 0.
      expect(panels(page)).toEqual([expect.objectContaining({ id: 'Z', name: 'Newest', lat: NaN })]);
      expect(panels(page)[0].temperature).toBeUndefined();
      expect(panels(page)[0].healthStatus).toBeUndefined();
      expect(page.unit()).toBe('');
    });

    it('keeps at most 512 device requests in flight, and ends all of them when a newer refresh starts', async () => {
      createPage();
      const many = { Devices: Array.from({ length: 400 }, (_, i) => ({ DevEUI: `D${i}`, Name: `Sensor ${i}` })) };
      answerLists(GATEWAYS, many);
      // The two list requests are followed by 512 device requests. At two per device that covers
      // 256 devices, D0 to D255, out of 400.
      expect(devices.sent).toHaveLength(2 + 512);
      expect(devices.log().slice(-2)).toEqual(['getDevice D255', 'getDeviceStats D255']);
      // One reply frees one place, so the reading of D256 is sent while its statistics request
      // keeps waiting.
      devices.answer('getDevice', reading(20), 'D0');
      expect(devices.log().at(-1)).toBe('getDevice D256');

      await vi.advanceTimersByTimeAsync(50_000);
      // Those sent are given up (an HttpClient request is then aborted), the rest never go.
      expect(devices.sent.filter(({ reply }) => reply.observed).map(({ operation }) => operation)).toEqual(['getAllGateways']);
      // Answering a request that was given up must not free a place in the old queue, so nothing
      // follows the new gateways request in the log.
      devices.answer('getDeviceStats', {}, 'D0');
      expect(devices.log().slice(-2)).toEqual(['getDevice D256', 'getAllGateways']);
    });

    it('writes one line without addresses to the log when many device requests of a refresh fail', () => {
      createPage();
      answerLists();
      // Skips the two list requests, leaving the six device requests to fail one by one.
      for (const request of devices.sent.slice(2)) {
        request.reply.error(new HttpErrorResponse({ status: 0, url: 'https://api.example/v1/devices/A1?token=secret' }));
      }
      // Six failures give one logged error that carries the status and leaves out the request's
      // URL.
      expect(events.errors.map(String)).toEqual(['Error: Some device replies of the refresh failed (status 0)']);
    });

    it('counts missing lists as empty and leaves the screen without cards, or their room, when the devices request fails', async () => {
      const page = createPage();
      // The gateways reply has no list at all, so the device still gets its card, with NaN
      // coordinates.
      answerLists({}, { Devices: [{ DevEUI: 'A1', Name: 'Alone' }] });
      expect(panels(page).map((p) => [p.lat, p.long])).toEqual([[NaN, NaN]]);

      await vi.advanceTimersByTimeAsync(50_000);
      devices.answer('getAllGateways', GATEWAYS);
      // While the second refresh waits for devices, listedPanels still holds the card of the first
      // one, which keeps its room on the screen. Only the failure below empties it.
      expect(page.listedPanels()).toHaveLength(1);
      devices.sent.at(-1)?.reply.error(new HttpErrorResponse({ status: 500 }));
      expect([page.panel(), page.listedPanels()]).toEqual([[], []]);
      // A failed devices request is logged without an alert, unlike a failed gateways request.
      expect(events.alerts).toEqual([]);
      expect(events.errors).toHaveLength(1);
    });
  });

  describe('when the gateway request fails', () => {
    // The first two cases differ by the full stop at the end of the error text alone, both with
    // status 401: the text has to match exactly to count as an expired token.
    const failures: [name: string, failure: unknown, header: string, subHeader: string][] = [
      [
        'the token is refused',
        new HttpErrorResponse({ status: 401, error: { error: 'valid token required.' } }),
        'Token Expired',
        'Please re-login to the application.',
      ],
      [
        'another error text',
        new HttpErrorResponse({ status: 401, error: { error: 'valid token required' } }),
        'Internet connection lost!',
        'Please make sure that you are connected to the internet.',
      ],
      [
        'no reply came',
        new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
        'Internet connection lost!',
        'Please make sure that you are connected to the internet.',
      ],
    ];
    for (const [name, failure, header, subHeader] of failures) {
      it(`shows "${header}" when ${name}, then returns to sign-in keeping the token`, async () => {
        createPage({ xAuthToken: 'tok' });
        devices.sent[0].reply.error(failure);
        await flush();
        expect(events.alerts).toEqual([{ header, subHeader, buttons: ['Dismiss'] }]);
        // The recorded order matters: the alert comes first and sign-in opens after it.
        expect(events.log).toEqual([`alert ${header}`, 'openLogin']);
        expect(store.get('xAuthToken')).toBe('tok');
      });
    }

    it('returns to sign-in even when the alert cannot be shown, and logs why', async () => {
      // Makes showing the alert fail. The user must still reach sign-in, and the cause goes to the
      // error log.
      events.alertFailure = new Error('Failed to fetch dynamically imported module');
      createPage();
      devices.sent[0].reply.error(new HttpErrorResponse({ status: 0 }));
      await flush();
      expect(events.log).toEqual(['alert Internet connection lost!', 'openLogin']);
      expect(events.errors).toEqual([events.alertFailure]);
    });

    it('says a refused token in the language shown', async () => {
      createPage({ xAuthToken: 'tok' });
      // The language changes after the page is created but before the failure, so the texts have
      // to be looked up when the alert is made.
      await TestBed.inject(LanguageService).choose('de');
      devices.sent[0].reply.error(new HttpErrorResponse({ status: 401, error: { error: 'valid token required.' } }));
      await flush();
      expect(events.alerts).toEqual([{ header: 'Sitzung abgelaufen', subHeader: 'Bitte melden Sie sich erneut bei der App an.', buttons: ['Schließen'] }]);
      // The document is shared by the tests that follow, so the language and direction attributes
      // are taken off again.
      ['lang', 'dir'].forEach((name) => document.documentElement.removeAttribute(name));
    });

    it('says nothing for a refresh that a newer one replaced', async () => {
      createPage();
      await vi.advanceTimersByTimeAsync(50_000);
      devices.sent[0].reply.error(new HttpErrorResponse({ status: 0 }));
      await flush();
      expect(events.log).toEqual([]);
    });
  });

  describe('the readings kept for when the network has gone', () => {
    // Replaces keep with a call that resolves at once, so tests see when and with what it is
    // called while nothing is stored.
    function keeping() {
      const service = TestBed.inject(LastReadingsService);
      return vi.spyOn(service, 'keep').mockResolvedValue();
    }
    function answerAll(): void {
      answerLists();
      for (const id of ['A1', 'B2', 'C3']) {
        devices.answer('getDevice', reading(4.25, 60), id);
        devices.answer('getDeviceStats', { HealthState: 'ACTIVE', BatteryLevel: 90 }, id);
      }
    }

    it('are those of a refresh once every reply has come, with the time it started', async () => {
      const keep = keeping();
      const page = createPage();
      answerLists();
      devices.answer('getDevice', reading(4.25, 60), 'A1');
      // One of six device replies has come, which is not enough to keep anything.
      expect(keep).not.toHaveBeenCalled();
      answerAll();
      await flush();
      expect(keep).toHaveBeenCalledTimes(1);
      // The arguments are the start time of the refresh, the unit label and the cards as plain
      // values.
      const [startedAt, unitLabel, kept] = keep.mock.calls[0];
      expect([startedAt, unitLabel, kept.map((card) => [card.id, card.temperature, card.healthStatus])]).toEqual([
        page.date(),
        '°C',
        [
          ['A1', 4.25, 'ACTIVE'],
          ['B2', 4.25, 'ACTIVE'],
          ['C3', 4.25, 'ACTIVE'],
        ],
      ]);
    });

    const incomplete: [string, () => void][] = [
      ['a device reply failed', () => {
        answerLists();
        devices.answer('getDevice', reading(1), 'A1');
        // Finds the first statistics request, that of A1. Every other device reply arrives, so
        // this single failure is what keeps the earlier readings in place.
        devices.sent.find((r) => r.operation === 'getDeviceStats')?.reply.error(new HttpErrorResponse({ status: 500 }));
        for (const id of ['B2', 'C3']) {
          devices.answer('getDevice', reading(1), id);
          devices.answer('getDeviceStats', {}, id);
        }
        devices.answer('getDeviceStats', {}, 'A1');
      }],
      ['the devices request failed', () => {
        devices.answer('getAllGateways', GATEWAYS);
        devices.sent[1].reply.error(new HttpErrorResponse({ status: 0 }));
      }],
    ];
    for (const [name, answer] of incomplete) {
      it(`stay as they were when ${name}`, async () => {
        const keep = keeping();
        createPage();
        answer();
        await flush();
        expect(keep).not.toHaveBeenCalled();
      });
    }

    it('are not those of a refresh that a newer one cut short', async () => {
      const keep = keeping();
      createPage();
      answerLists();
      await vi.advanceTimersByTimeAsync(50_000);
      // The second refresh has asked just for gateways, so these replies go to requests of the
      // first one, which has ended and can no longer complete.
      for (const id of ['A1', 'B2', 'C3']) {
        devices.answer('getDevice', reading(1), id);
        devices.answer('getDeviceStats', {}, id);
      }
      await flush();
      expect(keep).not.toHaveBeenCalled();
    });
  });

  describe('out of sight', () => {
    let state: DocumentVisibilityState;
    beforeEach(() => {
      state = 'visible';
      // Defines the property on the document object itself, hiding the inherited one. It has to be
      // configurable, or the cleanup could not delete it and bring the inherited one back.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    });
    afterEach(() => {
      delete (document as { visibilityState?: unknown }).visibilityState;
    });
    function turn(to: DocumentVisibilityState): void {
      // The state changes before the event is sent, because a listener reads it from the document
      // while the event is being handled.
      state = to;
      document.dispatchEvent(new Event('visibilitychange'));
    }
    // Each refresh begins with one gateways request, so counting those counts refreshes.
    const refreshes = () => devices.log().filter((line) => line === 'getAllGateways').length;

    it('runs no refresh while hidden, and one at once on coming back when the last is older than the period', async () => {
      createPage();
      turn('hidden');
      // Long enough for two periods of 50,000 ms, yet the count stays at the one refresh made at
      // creation.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(refreshes()).toBe(1);
      turn('visible');
      expect(refreshes()).toBe(2);
      // The timer starts again from this refresh.
      await vi.advanceTimersByTimeAsync(49_999);
      expect(refreshes()).toBe(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(refreshes()).toBe(3);
    });

    it('keeps the timer of a refresh younger than the period', async () => {
      createPage();
      await vi.advanceTimersByTimeAsync(20_000);
      turn('hidden');
      await vi.advanceTimersByTimeAsync(10_000);
      turn('visible');
      expect(refreshes()).toBe(1);
      // 20,000 ms visible, 10,000 hidden and 20,000 more make 50,000 since creation, so the
      // refresh comes at its original time and going out of sight has not moved it.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(refreshes()).toBe(2);
    });

    it('does nothing once the screen has gone', async () => {
      const page = createPage();
      turn('hidden');
      destroy(page);
      await vi.advanceTimersByTimeAsync(120_000);
      turn('visible');
      expect(refreshes()).toBe(1);
    });
  });

  describe('accordion', () => {
    it('opens one card at a time and closes the open one when tapped again', () => {
      const page = createPage();
      answerLists();
      page.toogleAccordion(0);
      expect(page.show()).toEqual([true, false, false]);
      page.toogleAccordion(2);
      expect(page.show()).toEqual([false, false, true]);
      page.toogleAccordion(2);
      expect(page.show()).toEqual([false, false, false]);
    });
  });

  it('showStats stores the device and its name, then opens the analytics', () => {
    // A name is stored beforehand so that the test sees it replaced, first by another name and
    // then by an empty one.
    const page = createPage({ machineName: 'Yard' });
    page.showStats('70B3D57ED0001A2B', 'Cold Room A');
    expect([store.get('machineId'), store.get('machineName')]).toEqual(['70B3D57ED0001A2B', 'Cold Room A']);
    expect(events.log).toEqual(['setRoot StatsPage']);
    // A device without a name leaves none of the one before.
    page.showStats('B2', '');
    expect([store.get('machineId'), store.get('machineName')]).toEqual(['B2', '']);
  });

  it('showHistory stores the device and its name, then opens its History', () => {
    const page = createPage();
    page.showHistory('70B3D57ED0001A2B', 'Cold Room A');
    expect([store.get('machineId'), store.get('machineName')]).toEqual(['70B3D57ED0001A2B', 'Cold Room A']);
    expect(events.log).toEqual(['setRoot HistoryPage']);
  });

  describe('after destruction', () => {
    it('sends nothing more and ignores replies, failures and the position that arrive late', async () => {
      // The promise runs its function at once, so the resolver is set before it is used; the
      // exclamation mark tells the compiler so.
      let answerPosition!: (p: { latitude: number; longitude: number }) => void;
      events.position = new Promise((resolve) => (answerPosition = resolve));
      const page = createPage();
      destroy(page);
      devices.answer('getAllGateways', GATEWAYS);
      answerPosition({ latitude: 1, longitude: 2 });
      // Four periods pass without a request, so the timer has ended with the screen.
      await vi.advanceTimersByTimeAsync(200_000);
      expect(devices.log()).toEqual(['getAllGateways']);
      expect(page.userPosition()).toBeUndefined();
      expect(page.panel()).toEqual([]);
    });

    it('ignores readings and a failed gateway request of its last refresh', async () => {
      const page = createPage();
      answerLists();
      await vi.advanceTimersByTimeAsync(50_000);
      // The newest request is the second refresh's gateways request, still open when the page is
      // destroyed. Its failure would otherwise raise the expired token alert and open sign-in.
      const failing = devices.sent.at(-1);
      devices.sent[2].reply.next(reading(20));
      destroy(page);
      failing?.reply.error(new HttpErrorResponse({ status: 401, error: { error: 'valid token required.' } }));
      await flush();
      expect(events.log).toEqual([]);
    });
  });

  describe('position', () => {
    it('is shown once the position service answers', async () => {
      // Set before the page is created, because the constructor asks for the position straight
      // away.
      events.position = Promise.resolve({ latitude: 41.59, longitude: -72.55 });
      const page = createPage();
      await flush();
      expect(page.userPosition()).toEqual({ lat: 41.59, lng: -72.55 });
    });

    it('stays away without a message when refused', async () => {
      events.position = Promise.reject(new Error('denied'));
      const page = createPage();
      await flush();
      expect(page.userPosition()).toBeUndefined();
      expect(events.alerts).toEqual([]);
    });
  });

  describe('map fit', () => {
    it('fits to the panels with a position 1000 ms after the map is ready, reading the list then', async () => {
      const page = createPage();
      const map = new FakeMap();
      page.mapReadyFun(map);
      // The map is ready before the lists arrive, yet the fit includes them, since positions are
      // read when the timer fires. The middle gateway has no coordinates, so its device is left
      // out of the fit.
      answerLists({ Gateways: [{ Coordinates: { X: 41.6, Y: -72.5 } }, {}, { Coordinates: { X: 41.2, Y: -71.9 } }] });
      await vi.advanceTimersByTimeAsync(999);
      expect(map.fits).toEqual([]);
      expect(page.defaultLevels).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(map.fits).toEqual([
        [
          { lat: 41.6, lng: -72.5 },
          { lat: 41.2, lng: -71.9 },
        ],
      ]);
      expect(page.defaultLevels).toBe(map);
    });

    it('leaves the view alone when no panel has come yet, but remembers the map', async () => {
      const page = createPage();
      const map = new FakeMap();
      page.mapReadyFun(map);
      await vi.advanceTimersByTimeAsync(1000);
      expect(map.fits).toEqual([]);
      expect(page.defaultLevels).toBe(map);

      answerLists();
      // Each call starts its own timer and neither replaces the other, so two calls lead to two
      // fits.
      page.resetView();
      page.resetView();
      await vi.advanceTimersByTimeAsync(1000);
      expect(map.fits).toHaveLength(2);
      expect(map.fits[0]).toEqual([
        { lat: 41.6, lng: -72.5 },
        { lat: 41.7, lng: -72.4 },
      ]);
    });

    it('does nothing on "Reset Map View" before the first fit, nor after a refresh emptied the list', async () => {
      const page = createPage();
      const map = new FakeMap();
      // No map has been remembered yet, so this call starts no timer.
      page.resetView();
      page.mapReadyFun(map);
      await vi.advanceTimersByTimeAsync(1000);
      expect(map.fits).toEqual([]);

      // Together with the 1000 ms before, this reaches 50,000 ms, when the second refresh starts.
      // The list is empty, so the reset that follows finds no positions and leaves the view alone.
      await vi.advanceTimersByTimeAsync(49_000);
      page.resetView();
      await vi.advanceTimersByTimeAsync(1000);
      expect(map.fits).toEqual([]);
    });

    it('stops a pending fit when the screen goes', async () => {
      const page = createPage();
      // The cards have positions, so the absence of a fit comes from the timer being cleared on
      // destruction and not from an empty list.
      answerLists();
      const map = new FakeMap();
      page.mapReadyFun(map);
      destroy(page);
      await vi.advanceTimersByTimeAsync(5000);
      expect(map.fits).toEqual([]);
    });
  });
});
