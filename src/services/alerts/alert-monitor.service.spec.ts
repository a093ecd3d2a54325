/*
 * Drives the monitor through sequences of readings and checks two outcomes side by side: which
 * alerts the log lists, and which notifications go out. The notifier and navigation are stubs that
 * record calls, and storage is a map that a second app can reopen, while the log and the rules are
 * the real ones. Time reaches the monitor both as the `now` passed with a reading and as the clock
 * behind the summary timer, so tests with quiet hours fake the clock as well.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../app/navigation.service';
import type { EffectiveLimits } from '../../model/device-limits';
import type { PreferenceKey } from '../preference-keys';
import { type LimitNotification, NOTIFIER } from '../limit-alerts/notifier';
import { provideMemoryPreferences, seedPreferences } from '../../testing/preference-store.testing';
import { TEST_TIME_ZONES } from '../../testing/time-zones';
import { LanguageService } from '../../text/language.service';
import { AlertLogService } from './alert-log.service';
import { AlertMonitorService } from './alert-monitor.service';
import type { RuleReading } from './alert-rules';
import { ALERT_STORAGE, type AlertStorage } from './alert-storage';

/**
 * With these limits -19 is below, 4 and 20 are within, and 41 and 45 are above, which the
 * sequences rely on.
 */
const LIMITS: EffectiveLimits = { tMin: 0, tMax: 38, hMin: 10, hMax: 90, own: false };
const MINUTE = 60_000;

/** Storage that outlives one app: a second TestBed over the same map is the app started again. */
class MemoryAlertStorage implements AlertStorage {
  readonly data = new Map<string, unknown>();
  async read(username: string, part: string) {
    // Cloned on the way out as well as in, so a restarted app cannot share objects with the one
    // before it.
    return structuredClone(this.data.get(`${username}/${part}`));
  }
  async write(username: string, part: string, value: unknown) {
    this.data.set(`${username}/${part}`, structuredClone(value));
  }
}

describe('AlertMonitorService', () => {
  let shown: LimitNotification[];
  let taps: (() => void)[];
  let opened: string[];
  let storage: MemoryAlertStorage;
  let permission: boolean;

  function startApp(entries: Partial<Record<PreferenceKey, string>>) {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideMemoryPreferences(),
        { provide: ALERT_STORAGE, useValue: storage },
        { provide: NavigationService, useValue: { setRoot: async (name: string) => void opened.push(name) } },
        {
          provide: NOTIFIER,
          useValue: {
            requestPermission: async () => permission,
            notify: async (notification: LimitNotification, onTap: () => void) => {
              shown.push(notification);
              // Kept rather than run, so that a test decides when the user taps; the index matches
              // that of `shown`.
              taps.push(onTap);
            },
          },
        },
      ],
    });
    seedPreferences({ signedInUser: 'demo', limitAlerts: 'true', ...entries });
    return { monitor: TestBed.inject(AlertMonitorService), log: TestBed.inject(AlertLogService) };
  }

  beforeEach(() => {
    shown = [];
    taps = [];
    opened = [];
    storage = new MemoryAlertStorage();
    permission = true;
  });

  /** One refresh per reading of the freezer, at `start` and every 50 s after; the titles notified. */
  async function refreshes(monitor: AlertMonitorService, readings: RuleReading[], start: number, limits = LIMITS): Promise<string[]> {
    // Until the read has finished, the log holds empty records that the read then overwrites, so
    // alerts raised earlier would be lost.
    await TestBed.inject(AlertLogService).ready();
    readings.forEach((reading, i) => monitor.take('F2', 'Freezer Bay 2', reading, limits, '°C', start + i * 50_000));
    await Promise.resolve();
    return shown.map(({ title }) => title);
  }

  const at = (temperature: number): RuleReading => ({ temperature });
  const NOON = Date.parse('2026-06-01T12:00:00Z');

  it('lists every start and end, and notifies each while "Limit alerts" is on', async () => {
    const { monitor, log } = startApp({});
    // 20 is within from the start and raises nothing, -19 starts `below`, -18 is still on that
    // side and adds nothing, and 4 ends it.
    expect(await refreshes(monitor, [at(20), at(-19), at(-18), at(4)], NOON)).toEqual(['Freezer Bay 2 below the lower limit', 'Freezer Bay 2 back within the limits']);
    expect(shown[0].body).toBe('-19°C, limit 0°C');
    expect(log.alerts().map(({ kind, held }) => [kind, held])).toEqual([
      ['below', undefined],
      ['within', undefined],
    ]);
  });

  it('writes each notification in the language shown when it is sent, and keeps the alert as values', async () => {
    const { monitor, log } = startApp({});
    await refreshes(monitor, [at(-19.25)], NOON);
    await TestBed.inject(LanguageService).choose('de');
    await refreshes(monitor, [at(4.5)], NOON + 50_000);
    expect(shown).toEqual([
      { title: 'Freezer Bay 2 below the lower limit', body: '-19.3°C, limit 0°C' },
      { title: 'Freezer Bay 2: wieder innerhalb der Grenzwerte', body: '4,5°C, Grenzwerte 0°C bis 38°C' },
    ]);
    expect(log.alerts().map(({ detail }) => detail)).toEqual([
      { value: '-19.3', unit: '°C', limit: 0 },
      { value: '4.5', unit: '°C', lower: 0, upper: 38 },
    ]);
  });

  it('with "Limit alerts" off lists them all and notifies none', async () => {
    const { monitor, log } = startApp({ limitAlerts: 'false' });
    expect(await refreshes(monitor, [at(-19), at(4)], NOON)).toEqual([]);
    expect(log.alerts().map(({ held }) => held)).toEqual(['off', 'off']);
  });

  it('a tap on a notification opens the Alerts screen with that alert in view', async () => {
    const { monitor, log } = startApp({});
    await refreshes(monitor, [at(-19), at(4)], NOON);
    // The first callback belongs to the `below` alert, so that one must come into view, not the
    // newer `within`.
    taps[0]();
    expect([opened, log.inView()]).toEqual([['AlertsPage'], log.alerts()[0].id]);
  });

  describe('muted', () => {
    // The hour's mute runs out at the fourth refresh.
    const sequences: [name: string, mute: 'hour' | 'within', readings: number[], notified: string[], listed: number, mutedAfter: boolean][] = [
      ['for an hour: listed, not notified, until the hour is over', 'hour', [-19, 4, -19, 4, -19], ['within', 'below'], 5, false],
      ['until back within: the end lifts the mute and notifies', 'within', [-19, 45, 4, -19], ['within', 'below'], 4, false],
      ['until back within, while it stays outside', 'within', [-19, -10, 41], [], 2, true],
    ];
    // In the second row 45 is a new alert but no end, so the mute holds; 4 leaves no rule broken,
    // which lifts the mute before that alert is judged, so it notifies itself. In the third row
    // -10 adds nothing and 41 changes to the other side without an end, so the device stays muted
    // with two alerts listed.
    it.each(sequences)('%s', async (_, mute, readings, notified, listed, mutedAfter) => {
      const { monitor, log } = startApp({});
      await log.ready();
      // The fourth reading is taken at exactly NOON + 150,000 ms, and a mute whose `until` equals
      // `now` counts as over, so that reading already notifies.
      log.mute('F2', mute === 'hour' ? { deviceName: 'Freezer Bay 2', until: NOON + 3 * 50_000 } : { deviceName: 'Freezer Bay 2', untilWithin: true });
      await refreshes(monitor, readings.map(at), NOON);
      const words = { below: 'below the lower limit', within: 'back within the limits' } as const;
      expect(shown.map(({ title }) => title)).toEqual(notified.map((kind) => `Freezer Bay 2 ${words[kind as keyof typeof words]}`));
      expect(log.alerts()).toHaveLength(listed);
      expect('F2' in log.mutes()).toBe(mutedAfter);
    });
  });

  describe.each(TEST_TIME_ZONES)('quiet hours across midnight in %s', (zone) => {
    let zoneBefore: string | undefined;
    beforeEach(() => {
      zoneBefore = process.env['TZ'];
      process.env['TZ'] = zone;
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
      // Assigning `undefined` to an environment variable would store the text "undefined", so a
      // variable that was unset is deleted.
      if (zoneBefore === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zoneBefore;
    });

    it('list without notifying, and one notification at their end sums them up', async () => {
      // The text carries no offset, so it means 23:58 in whichever zone the run has set.
      const start = new Date('2026-12-24T23:58:00').getTime();
      vi.setSystemTime(start);
      const { monitor, log } = startApp({ quietHours: 'true', quietStart: '22:00', quietEnd: '00:02' });
      // The readings carry 23:58:00, 23:58:50 and 23:59:40, while the fake clock stays at
      // 23:58:00. Each alert replaces the timer, and the last asks for 00:02:00 minus 23:59:40,
      // which is 140 s. It therefore fires at 00:00:20 by the clock, finds quiet hours still on
      // and sets a new timer for the remaining 100 s, which ends at 00:02:00.
      expect(await refreshes(monitor, [at(-19), at(4), at(41)], start)).toEqual([]);
      expect(log.alerts().map(({ held }) => held)).toEqual(['quiet', 'quiet', 'quiet']);
      // At 00:01:59 still quiet; at 00:02 the summary.
      await vi.advanceTimersByTimeAsync(3 * MINUTE + 59_000);
      expect(shown).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(shown).toEqual([{ title: '3 alerts during quiet hours', body: 'Open Alerts to see them.' }]);
      expect(log.alerts().every(({ summed }) => summed)).toBe(true);
      // After them, alerts notify again.
      monitor.take('F2', 'Freezer Bay 2', at(20), LIMITS, '°C', Date.now());
      await Promise.resolve();
      expect(shown.map(({ title }) => title)).toEqual(['3 alerts during quiet hours', 'Freezer Bay 2 back within the limits']);
    });
  });

  it('a restart keeps what each rule saw, so it raises nothing twice; a summary due while closed comes at the start', async () => {
    vi.useFakeTimers();
    try {
      const evening = new Date('2026-12-24T22:30:00').getTime();
      vi.setSystemTime(evening);
      let { monitor, log } = startApp({ quietHours: 'true', quietStart: '22:00', quietEnd: '06:00' });
      await refreshes(monitor, [at(-19)], evening);
      await log.flushed();
      // Jumps the clock without running timers, so the first app's summary timer does not fire;
      // the notification has to come from the second app's `start()`.
      vi.setSystemTime(new Date('2026-12-25T07:00:00').getTime());
      ({ monitor, log } = startApp({ quietHours: 'true', quietStart: '22:00', quietEnd: '06:00' }));
      monitor.start();
      await log.ready();
      await Promise.resolve();
      expect(shown.map(({ title }) => title)).toEqual(['1 alert during quiet hours']);
      // `below` was restored from storage, so -19 and -18 count as no change and the list keeps
      // its one alert.
      await refreshes(monitor, [at(-19), at(-18)], Date.now());
      expect(log.alerts()).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('"Send a test alert" notifies through the same path without listing, and reports a refusal', async () => {
    const { monitor, log } = startApp({ limitAlerts: 'false' });
    // The test alert does not look at `limitAlerts`, so it goes out although that is off.
    expect(await monitor.sendTestAlert()).toBe(true);
    expect(shown).toEqual([{ title: 'Test alert', body: 'Notifications from BrivelCentral reach you.' }]);
    permission = false;
    // A refusal returns before `notify` is called, which is why `shown` still has one entry.
    expect(await monitor.sendTestAlert()).toBe(false);
    expect([shown.length, log.alerts().length]).toEqual([1, 0]);
  });
});
