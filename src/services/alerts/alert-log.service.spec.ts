/*
 * Runs the alert log against the IndexedDB storage, so that writing, reading back and checking
 * stored values are exercised together. A restart is imitated by building a new TestBed: the
 * service's memory is gone, while the database keeps what was flushed. Tests wait for `ready()`
 * before making changes, because the read that ends there replaces whatever is in memory.
 */
import { TestBed } from '@angular/core/testing';
import { clear, createStore } from 'idb-keyval';
import type { AlertRecord } from '../../model/alert-record';
import { provideMemoryPreferences, seedPreferences } from '../../testing/preference-store.testing';
import { PreferenceStoreService } from '../preference-store.service';
import { AlertLogService } from './alert-log.service';
import { ALERT_STORAGE, indexedDbAlertStorage } from './alert-storage';

const alert = (id: string): AlertRecord => ({ id, deviceId: 'D1', deviceName: 'Cold Room A', kind: 'above', detail: '9°C, limit 8°C', at: 5 });
const OWN = { unit: 'celsius', tMin: 2, tMax: 8, hMin: 20, hMax: 80 } as const;

describe('AlertLogService, on IndexedDB', () => {
  beforeEach(() => clear(createStore('brivel-alerts', 'accounts')));
  // Writes run after the turn that caused them; waiting here keeps a late one from landing in the
  // database after the next test has cleared it.
  afterEach(() => TestBed.inject(AlertLogService).flushed());

  function startApp(user: string) {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideMemoryPreferences(), { provide: ALERT_STORAGE, useFactory: indexedDbAlertStorage }] });
    seedPreferences({ signedInUser: user });
    return TestBed.inject(AlertLogService);
  }

  it('keeps alerts, acknowledgements, mutes, device limits and rule states across a restart, per username', async () => {
    let log = startApp('demo');
    await log.ready();
    log.add(alert('a'));
    log.add(alert('b'));
    log.acknowledge(['a'], 'fixed', 7);
    log.mute('D1', { deviceName: 'Cold Room A', untilWithin: true });
    log.setDeviceLimits('D1', OWN);
    log.setRuleStates('D1', { temperature: 'above' });
    // The changes above happen in one turn, so they share one write pass over the four parts.
    // Without this wait the second app could read the database before that pass has finished.
    await log.flushed();

    log = startApp('demo');
    await log.ready();
    expect(log.alerts().map(({ id, acknowledged }) => [id, acknowledged])).toEqual([
      ['a', { by: 'demo', at: 7, note: 'fixed' }],
      ['b', undefined],
    ]);
    expect([log.unacknowledged(), log.mutes(), log.deviceLimits(), log.ruleStates('D1')]).toEqual([1, { D1: { deviceName: 'Cold Room A', untilWithin: true } }, { D1: OWN }, { temperature: 'above' }]);

    log = startApp('someone.else');
    await log.ready();
    expect([log.alerts(), log.mutes(), log.deviceLimits(), log.ruleStates('D1')]).toEqual([[], {}, {}, {}]);
  });

  it('another account signing in on the same app starts from its own records at once', async () => {
    const log = startApp('demo');
    await log.ready();
    log.add(alert('a'));
    TestBed.inject(PreferenceStoreService).set('signedInUser', 'other');
    const reading = log.ready();
    // `ready()` drops the former account's records synchronously, before its read starts, so the
    // list is empty even while `reading` is pending.
    expect(log.alerts()).toEqual([]);
    await reading;
    expect([log.username, log.alerts()]).toEqual(['other', []]);
  });

  it('a device handed back to the account loses its own limits', async () => {
    const log = startApp('demo');
    await log.ready();
    log.setDeviceLimits('D1', OWN);
    log.setDeviceLimits('D1', undefined);
    expect(log.deviceLimits()).toEqual({});
  });

  it('reads back damaged parts as far as they are sound, without a failure', async () => {
    const storage = indexedDbAlertStorage();
    // Written straight to storage, past the service, so the values arrive unchecked. Of four
    // alerts one is sound; a `dropped` that is no number reads as 0, and `D1` goes because its
    // `until` is text. An array for limits and a string for rules both read as nothing.
    await storage.write('demo', 'alerts', { alerts: [alert('ok'), { id: 'x' }, null, { ...alert('bad'), kind: 'boiling' }], dropped: 'many' });
    await storage.write('demo', 'mutes', { D1: { deviceName: 'A', until: 'soon' }, D2: { deviceName: 'B', until: 9 } });
    await storage.write('demo', 'limits', [OWN]);
    await storage.write('demo', 'rules', 'nonsense');
    const log = startApp('demo');
    await log.ready();
    expect([log.alerts().map(({ id }) => id), log.dropped(), Object.keys(log.mutes()), log.deviceLimits(), log.ruleStates('D1')]).toEqual([['ok'], 0, ['D2'], {}, {}]);
  });
});
