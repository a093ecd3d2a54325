/*
 * Checks the service against the real `idb-keyval` calls: what it keeps, for whom, and what a
 * later start finds. `stored` reads the database directly, past the service, while `restart` gives
 * a service with empty memory over the same database. Comparing the two shows whether a change
 * reached the storage or only the signals.
 */
import { TestBed } from '@angular/core/testing';
import { clear, createStore, get } from 'idb-keyval';
import type { DeviceInfo } from '../../model/device-info';
import type { KeptReadings } from './kept-readings';
import { LastReadingsService } from './last-readings.service';

const panel = (name: string, temperature: number): DeviceInfo => ({ lat: 1, long: 2, id: name.toUpperCase(), name, water: 0.1, waterStatus: 'NO WATER', temperature });
/**
 * The database, store and key names must equal those in the service, or this would look in a
 * different place and find nothing.
 */
const stored = () => get<KeptReadings>('latest', createStore('brivel-last-readings', 'readings'));

describe('LastReadingsService', () => {
  // The database outlives the test module, so it is emptied before each test.
  beforeEach(() => clear(createStore('brivel-last-readings', 'readings')));

  /** The service as a new start of the app finds it. */
  const restart = () => {
    // The service is a single root instance; without the reset, `inject` would return the old one
    // with its readings still in memory.
    TestBed.resetTestingModule();
    return TestBed.inject(LastReadingsService);
  };

  it('keeps each complete refresh of the signed-in user in place of the last, and finds it again at the next start', async () => {
    const service = TestBed.inject(LastReadingsService);
    await service.signedIn('ann');
    await service.keep(new Date('2026-12-25T10:42:00Z'), '°C', [panel('Lobby', 21)]);
    await service.keep(new Date('2026-12-25T10:43:00Z'), '°C', [panel('Yard', 3), panel('Dock', 9)]);
    // Both refreshes are written under one key, so the second replaces the first whole and no
    // "Lobby" remains.
    expect((await stored())?.cards.map((card) => card.name)).toEqual(['Yard', 'Dock']);

    const again = restart();
    // A new service holds nothing until `load` has read the database.
    expect(again.readings()).toBeUndefined();
    await again.load();
    expect(again.readings()).toMatchObject({ username: 'ann', startedAt: Date.parse('2026-12-25T10:43:00Z'), unitLabel: '°C' });
  });

  it('removes them when another username signs in, and keeps them for the same one', async () => {
    const service = TestBed.inject(LastReadingsService);
    await service.signedIn('ann');
    await service.keep(new Date(), '°C', [panel('Lobby', 21)]);

    const same = restart();
    // `signedIn` loads the kept readings itself before it compares usernames, so no call to `load`
    // is needed here.
    await same.signedIn('ann');
    expect(same.readings()?.username).toBe('ann');

    const other = restart();
    await other.signedIn('bob');
    expect(other.readings()).toBeUndefined();
    // The removal must reach the database too, or the next start would bring back the readings of
    // "ann".
    expect(await stored()).toBeUndefined();
  });

  it('keeps nothing before anyone has signed in', async () => {
    const service = TestBed.inject(LastReadingsService);
    // With no username there is nobody the readings could belong to, so neither the signal nor the
    // database changes.
    await service.keep(new Date(), '°C', [panel('Lobby', 21)]);
    expect(service.readings()).toBeUndefined();
    expect(await stored()).toBeUndefined();
  });

  it('tells whether the connection was found lost since the last sign-in, and whether the phone is offline', async () => {
    const service = TestBed.inject(LastReadingsService);
    service.noteConnectionLost();
    expect(service.connectionLost()).toBe(true);
    await service.signedIn('ann');
    expect(service.connectionLost()).toBe(false);

    // The service listens to these window events from its construction on, so the signal follows
    // at once without waiting.
    window.dispatchEvent(new Event('offline'));
    expect(service.offline()).toBe(true);
    window.dispatchEvent(new Event('online'));
    expect(service.offline()).toBe(false);
  });
});
