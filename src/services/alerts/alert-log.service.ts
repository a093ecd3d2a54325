import { Injectable, computed, inject, signal } from '@angular/core';
import type { Acknowledgement, AlertRecord, Mute } from '../../model/alert-record';
import type { DeviceLimits } from '../../model/device-limits';
import { PreferenceStoreService } from '../preference-store.service';
import { type AlertList, EMPTY_ALERT_LIST, withAcknowledged, withAlert } from './alert-list';
import type { RuleStates } from './alert-rules';
import { ALERT_STORAGE } from './alert-storage';
import { alertListOf, deviceLimitsOf, mutesOf, ruleStatesOf } from './stored-records';

type Part = 'alerts' | 'mutes' | 'limits' | 'rules';

/**
 * The signed-in account's alerts, acknowledgements, mutes, device limits and what each rule last saw,
 * kept across restarts per username: another account signing in on the phone starts from its own.
 * Everything is held in memory once read; each change is written through, part by part.
 */
@Injectable({ providedIn: 'root' })
export class AlertLogService {
  private readonly store = inject(PreferenceStoreService);
  private readonly storage = inject(ALERT_STORAGE);

  private readonly alertList = signal<AlertList>(EMPTY_ALERT_LIST);
  private readonly mutesByDevice = signal<Readonly<Record<string, Mute>>>({});
  private readonly limitsByDevice = signal<Readonly<Record<string, DeviceLimits>>>({});
  private rules: Record<string, RuleStates> = {};
  private user?: string;
  private loading: Promise<void> = Promise.resolve();
  private loaded = false;
  private readonly dirty = new Set<Part>();
  private writing: Promise<void> = Promise.resolve();

  /** Every alert, oldest first. */
  readonly alerts = computed(() => this.alertList().alerts);
  /** How many unacknowledged alerts were dropped to keep the list bounded. */
  readonly dropped = computed(() => this.alertList().dropped);
  readonly unacknowledged = computed(() => this.alerts().filter((alert) => !alert.acknowledged).length);
  readonly mutes = this.mutesByDevice.asReadonly();
  readonly deviceLimits = this.limitsByDevice.asReadonly();
  /** The alert a tapped notification asked to show; the Alerts screen takes it. */
  readonly inView = signal<string | undefined>(undefined);

  /** The username the records belong to. */
  get username(): string {
    return this.user ?? '';
  }

  /** Resolves once the signed-in account's records are read (at once when they already are). */
  ready(): Promise<void> {
    this.follow();
    return this.loading;
  }

  /** Runs `action` once the records are read: now, if they are, so a screen starts without a pause. */
  whenReady(action: () => void): void {
    this.follow();
    if (this.loaded) {
      action();
    } else {
      void this.loading.then(action);
    }
  }

  /** Resolves once every change made so far is written. */
  flushed(): Promise<void> {
    return this.writing;
  }

  ruleStates(deviceId: string): RuleStates {
    return this.rules[deviceId] ?? {};
  }

  setRuleStates(deviceId: string, states: RuleStates): void {
    this.rules = { ...this.rules, [deviceId]: states };
    this.changed('rules');
  }

  add(alert: AlertRecord): void {
    this.alertList.update((list) => withAlert(list, alert));
    this.changed('alerts');
  }

  /** Replaces alerts by their id (a quiet-hours alert once summed). */
  update(changed: readonly AlertRecord[]): void {
    const byId = new Map(changed.map((alert) => [alert.id, alert]));
    this.alertList.update((list) => ({ ...list, alerts: list.alerts.map((alert) => byId.get(alert.id) ?? alert) }));
    this.changed('alerts');
  }

  acknowledge(ids: readonly string[], note: string, at: number): void {
    const acknowledgement: Acknowledgement = { by: this.username, at, note };
    this.alertList.update((list) => withAcknowledged(list, new Set(ids), acknowledgement));
    this.changed('alerts');
  }

  mute(deviceId: string, mute: Mute): void {
    this.mutesByDevice.update((mutes) => ({ ...mutes, [deviceId]: mute }));
    this.changed('mutes');
  }

  unmute(deviceId: string): void {
    this.mutesByDevice.update((mutes) => without(mutes, deviceId));
    this.changed('mutes');
  }

  /** Sets a device's own limits, or with none hands it back to the account's. */
  setDeviceLimits(deviceId: string, limits: DeviceLimits | undefined): void {
    this.limitsByDevice.update((all) => (limits ? { ...all, [deviceId]: limits } : without(all, deviceId)));
    this.changed('limits');
  }

  /** Starts reading the records of whoever is signed in now, unless they are the ones held. */
  private follow(): void {
    const user = this.store.get('signedInUser');
    if (user === this.user) {
      return;
    }
    this.user = user;
    this.alertList.set(EMPTY_ALERT_LIST);
    this.mutesByDevice.set({});
    this.limitsByDevice.set({});
    this.rules = {};
    this.dirty.clear();
    this.loaded = user === '';
    this.loading = this.loaded ? Promise.resolve() : this.load(user);
  }

  private async load(user: string): Promise<void> {
    const read = (part: Part) =>
      this.storage.read(user, part).catch(() => {
        console.log(`Stored ${part} of the account could not be read`);
        return undefined;
      });
    const [alerts, mutes, limits, rules] = await Promise.all([read('alerts'), read('mutes'), read('limits'), read('rules')]);
    if (this.user !== user) {
      return;
    }
    this.alertList.set(alertListOf(alerts));
    this.mutesByDevice.set(mutesOf(mutes));
    this.limitsByDevice.set(deviceLimitsOf(limits));
    this.rules = ruleStatesOf(rules);
    this.loaded = true;
  }

  /** Marks a part for writing; the parts changed in one turn are written together, after it. */
  private changed(part: Part): void {
    if (!this.user) {
      return;
    }
    const first = this.dirty.size === 0;
    this.dirty.add(part);
    if (first) {
      const user = this.user;
      this.writing = this.writing.then(() => this.write(user));
    }
  }

  private async write(user: string): Promise<void> {
    if (user !== this.user) {
      return;
    }
    const parts = [...this.dirty];
    this.dirty.clear();
    const values: Record<Part, () => unknown> = {
      alerts: () => this.alertList(),
      mutes: () => this.mutesByDevice(),
      limits: () => this.limitsByDevice(),
      rules: () => this.rules,
    };
    await Promise.all(parts.map((part) => this.storage.write(user, part, values[part]()).catch(() => console.log(`The account's ${part} could not be saved`))));
  }
}

function without<T>(entries: Readonly<Record<string, T>>, key: string): Record<string, T> {
  const rest = { ...entries };
  delete rest[key];
  return rest;
}
