import { DOCUMENT, ErrorHandler, Injectable, inject, signal } from '@angular/core';
import { createStore, del, get, set } from 'idb-keyval';
import { SCREEN_REGISTRY } from '../../app/screen-registry';
import { whenIdle } from '../../app/when-idle';
import type { DeviceInfo } from '../../model/device-info';
import type { UnitLabel } from '../home/reading';
import { type KeptReadings, keptReadingsOf } from './kept-readings';

const DATABASE = 'brivel-last-readings';
const STORE = 'readings';
const KEY = 'latest';

/**
 * The readings of the latest complete refresh, kept on the phone so that the user still sees their
 * devices when the network has gone. They live in IndexedDB rather than the preference store: a large
 * fleet makes them hundreds of kilobytes, rewritten at every refresh, and the preference store is read
 * whole before the first screen. They are no secret (readings, never the token) and belong to the
 * username that last signed in.
 */
@Injectable({ providedIn: 'root' })
export class LastReadingsService {
  private readonly errors = inject(ErrorHandler);
  private readonly window = inject(DOCUMENT).defaultView;
  private database?: ReturnType<typeof createStore>;
  private readonly kept = signal<KeptReadings | undefined>(undefined);
  private readonly lost = signal(false);
  private readonly offlineNow = signal(this.window?.navigator.onLine === false);
  private loaded?: Promise<void>;
  /** Writes and removals, one after the other in the order they were asked for. */
  private pending: Promise<unknown> = Promise.resolve();
  private username?: string;
  private screenLoaded = false;

  /** The kept readings, once read; none while nothing is kept. */
  readonly readings = this.kept.asReadonly();
  /** Whether the app has said "Internet connection lost!" since the last sign-in. */
  readonly connectionLost = this.lost.asReadonly();
  /** Whether the phone says it has no network. */
  readonly offline = this.offlineNow.asReadonly();

  constructor() {
    this.window?.addEventListener('online', () => this.offlineNow.set(false));
    this.window?.addEventListener('offline', () => this.offlineNow.set(true));
  }

  /** Reads the kept readings once; later calls wait for that one reading. */
  load(): Promise<void> {
    this.loaded ??= this.run(async () => {
      const kept = await get<KeptReadings>(KEY, this.store());
      // A refresh that finished while the store was being read is newer.
      if (kept && !this.kept()) {
        this.hold(kept);
      }
    });
    return this.loaded;
  }

  /** A sign-in has succeeded: another username's readings are removed. */
  signedIn(username: string): Promise<void> {
    this.username = username;
    this.lost.set(false);
    return this.afterLoad(async () => {
      if (this.kept() && this.kept()?.username !== username) {
        this.kept.set(undefined);
        await del(KEY, this.store());
      }
    });
  }

  /** A refresh has brought every reply: its readings take the place of those kept. */
  keep(startedAt: Date, unitLabel: UnitLabel | '', panels: readonly DeviceInfo[]): Promise<void> {
    const username = this.username;
    if (username === undefined) {
      return Promise.resolve();
    }
    const readings = keptReadingsOf(username, startedAt, unitLabel, panels);
    this.hold(readings);
    return this.afterLoad(() => set(KEY, readings, this.store()));
  }

  /** The app has told the user that the service cannot be reached. */
  noteConnectionLost(): void {
    this.lost.set(true);
  }

  private hold(readings: KeptReadings): void {
    this.kept.set(readings);
    // The screen that shows them must open with the network gone, so its code comes now, at idle time.
    if (!this.screenLoaded) {
      this.screenLoaded = true;
      whenIdle(() =>
        void SCREEN_REGISTRY.LastReadingsPage.load().catch(() => {
          this.screenLoaded = false;
        }),
      );
    }
  }

  private afterLoad(task: () => Promise<unknown>): Promise<void> {
    return this.load().then(() => this.run(task));
  }

  /** Runs a storage task after those before it; a failure is logged, and what is shown stays. */
  private run(task: () => Promise<unknown>): Promise<void> {
    const done = this.pending.then(task).then(
      () => undefined,
      (failure: unknown) => this.errors.handleError(failure),
    );
    this.pending = done;
    return done;
  }

  private store(): ReturnType<typeof createStore> {
    this.database ??= createStore(DATABASE, STORE);
    return this.database;
  }
}
