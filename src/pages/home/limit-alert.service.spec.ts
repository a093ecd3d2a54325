/*
 * Drives the limit alerts with hand-made device readings and checks the notifications that come
 * out. A memory preference store, a recording navigation and a recording notifier stand in for the
 * real ones, so each check call leaves its result in the shown and taps arrays, which are made
 * anew before each test. The last block calls the wording function directly, without the service.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../app/navigation.service';
import type { DeviceInfo } from '../../model/device-info';
import { type LimitNotification, NOTIFIER } from '../../services/limit-alerts/notifier';
import { seedPreferences } from '../../testing/preference-store.testing';
import { provideMemoryPreferences } from '../../testing/preference-store.testing';
import { LimitAlertService, limitNotification } from './limit-alert.service';

const LIMITS = { tMin: 0, tMax: 38, unitLabel: '°C' };
const panel = (temperature: number | undefined, color: DeviceInfo['color'], name = 'Greenhouse North'): DeviceInfo => ({
  lat: 1,
  long: 2,
  id: 'G1',
  name,
  water: 0,
  waterStatus: 'NO WATER',
  temperature,
  color,
});

describe('LimitAlertService', () => {
  let shown: LimitNotification[];
  let taps: (() => void)[];
  let opened: string[];

  beforeEach(() => {
    shown = [];
    taps = [];
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        provideMemoryPreferences(),
        { provide: NavigationService, useValue: { setRoot: async (name: string) => void opened.push(name) } },
        {
          provide: NOTIFIER,
          useValue: {
            requestPermission: async () => true,
            // The pushes run before the promise is returned, so a test can read shown right after
            // check without awaiting.
            notify: async (notification: LimitNotification, onTap: () => void) => {
              shown.push(notification);
              taps.push(onTap);
            },
          },
        },
      ],
    });
  });

  it('notifies once when a device goes above, not while it stays there, and again after it came back', () => {
    seedPreferences({ limitAlerts: 'true' });
    const alerts = TestBed.inject(LimitAlertService);
    // NaN must leave the stored state at above: if it counted as back within the limits, the 39
    // after it would give a third notification. Only the 20 resets the state, before -2.5 passes
    // the lower limit.
    for (const [temperature, color] of [
      [30, 'white'],
      [41.24, 'salmon'],
      [42, 'salmon'],
      [NaN, 'white'],
      [39, 'salmon'],
      [20, 'white'],
      [-2.5, 'lightblue'],
    ] as const) {
      alerts.check(panel(temperature, color), LIMITS);
    }
    expect(shown).toEqual([
      { title: 'Greenhouse North above the upper limit', body: '41.2°C, limit 38°C' },
      { title: 'Greenhouse North below the lower limit', body: '-2.5°C, limit 0°C' },
    ]);
    taps[0]();
    expect(opened).toEqual(['HomePage']);
  });

  it('says nothing while the alerts are off, and starts afresh when they are turned on', () => {
    const store = seedPreferences({});
    const alerts = TestBed.inject(LimitAlertService);
    alerts.check(panel(41, 'salmon'), LIMITS);
    expect(shown).toEqual([]);
    // The same 41 now notifies, because the check made while the alerts were off stored no state
    // for the device.
    store.set('limitAlerts', 'true');
    alerts.check(panel(41, 'salmon'), LIMITS);
    expect(shown.map(({ title }) => title)).toEqual(['Greenhouse North above the upper limit']);
  });
});

describe('limitNotification', () => {
  it('names the device and the limit passed, in the display unit', () => {
    // -9.96 is above -10 but reads as -10 once rounded to one decimal, so both numbers in the body
    // look alike.
    expect(limitNotification('Freezer Bay 2', 'above', -9.96, { tMin: -30, tMax: -10, unitLabel: '°C' })).toEqual({
      title: 'Freezer Bay 2 above the upper limit',
      body: '-10°C, limit -10°C',
    });
    expect(limitNotification('Yard', 'below', 31.1, { tMin: 32, tMax: 100, unitLabel: '°F' })).toEqual({ title: 'Yard below the lower limit', body: '31.1°F, limit 32°F' });
  });
});
