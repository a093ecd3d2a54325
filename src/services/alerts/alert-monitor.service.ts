import { ErrorHandler, Injectable, inject } from '@angular/core';
import { NavigationService } from '../../app/navigation.service';
import type { AlertRecord, HeldBy, Mute } from '../../model/alert-record';
import type { EffectiveLimits } from '../../model/device-limits';
import { displayText } from '../../text/display-text';
import { LanguageService } from '../../text/language.service';
import { type LimitNotification, NOTIFIER } from '../limit-alerts/notifier';
import { PreferenceStoreService } from '../preference-store.service';
import { AlertLogService } from './alert-log.service';
import { ALERT_WORDS, END_KINDS, type RuleReading, type RuleStates, allClear, applyRules } from './alert-rules';
import { type QuietHours, isQuietAt, nextQuietEnd, quietSummaryText } from './quiet-hours';

/** What "Send a test alert" shows. */
export const TEST_NOTIFICATION: LimitNotification = { title: 'Test alert', body: 'Notifications from BrivelCentral reach you.' };

let nextAlert = 0;

/**
 * Turns each device reading into alerts: every alert is listed; it notifies while "Limit alerts" is
 * on, unless its device is muted or quiet hours hold it, whose end sums up what came in. Provided for
 * the whole app, so a summary due at the end of quiet hours comes whatever screen is shown.
 */
@Injectable({ providedIn: 'root' })
export class AlertMonitorService {
  private readonly store = inject(PreferenceStoreService);
  private readonly log = inject(AlertLogService);
  private readonly notifier = inject(NOTIFIER);
  private readonly navigation = inject(NavigationService);
  private readonly errors = inject(ErrorHandler);
  private readonly language = inject(LanguageService);
  private summaryTimer?: ReturnType<typeof setTimeout>;

  /** Once the account's records are read: a summary that fell due while the app was closed comes now. */
  start(): void {
    this.log.whenReady(() => this.summarizeQuietHours(Date.now()));
  }

  /** Takes one device's reading at `now`; each rule that starts or ends gives an alert. */
  take(deviceId: string, deviceName: string, reading: RuleReading, limits: EffectiveLimits, unitLabel: string, now: number): void {
    const { states, alerts } = applyRules(this.log.ruleStates(deviceId), reading, limits, unitLabel, now, this.language.text, this.language.locale());
    if (!sameStates(states, this.log.ruleStates(deviceId))) {
      this.log.setRuleStates(deviceId, states);
    }
    const name = displayText(deviceName) || deviceId;
    for (const { kind, detail } of alerts) {
      const held = this.heldBy(deviceId, END_KINDS.has(kind) && allClear(states), now);
      const alert: AlertRecord = { id: `${now.toString(36)}-${(nextAlert++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`, deviceId, deviceName: name, kind, detail, at: now, held };
      this.log.add(alert);
      if (held === undefined) {
        this.notify({ title: `${name} ${ALERT_WORDS[kind]}`, body: detail }, alert.id);
      } else if (held === 'quiet') {
        this.scheduleSummary(now);
      }
    }
  }

  /** One notification through the alerts' own path, not listed; false when the app may not notify. */
  async sendTestAlert(): Promise<boolean> {
    if (!(await this.notifier.requestPermission().catch(() => false))) {
      return false;
    }
    await this.notifier.notify(TEST_NOTIFICATION, () => void this.navigation.setRoot('AlertsPage'));
    return true;
  }

  /** Why an alert of this device gives no notification now, if it gives none; an ending alert may lift its mute. */
  private heldBy(deviceId: string, endsAll: boolean, now: number): HeldBy | undefined {
    const mute: Mute | undefined = this.log.mutes()[deviceId];
    if (mute) {
      const lifted = 'until' in mute ? mute.until <= now : endsAll;
      if (!lifted) {
        return 'muted';
      }
      this.log.unmute(deviceId);
    }
    if (this.store.get('limitAlerts') !== 'true') {
      return 'off';
    }
    const quiet = this.quietHours();
    return quiet && isQuietAt(now, quiet) ? 'quiet' : undefined;
  }

  private quietHours(): QuietHours | undefined {
    return this.store.get('quietHours') === 'true' ? { start: this.store.get('quietStart'), end: this.store.get('quietEnd') } : undefined;
  }

  private scheduleSummary(now: number): void {
    const quiet = this.quietHours();
    clearTimeout(this.summaryTimer);
    if (quiet) {
      const end = nextQuietEnd(now, quiet);
      this.summaryTimer = setTimeout(() => this.summarizeQuietHours(Date.now()), end - now);
    }
  }

  /** Out of quiet hours: one notification counts the alerts they held, which are then summed. */
  private summarizeQuietHours(now: number): void {
    const held = this.log.alerts().filter((alert) => alert.held === 'quiet' && !alert.summed);
    if (held.length === 0) {
      return;
    }
    const quiet = this.quietHours();
    if (quiet && isQuietAt(now, quiet)) {
      this.scheduleSummary(now);
      return;
    }
    this.log.update(held.map((alert) => ({ ...alert, summed: true })));
    if (this.store.get('limitAlerts') === 'true') {
      this.notify({ title: quietSummaryText(held.length), body: 'Open Alerts to see them.' }, held[held.length - 1].id);
    }
  }

  private notify(notification: LimitNotification, alertId: string): void {
    this.notifier
      .notify(notification, () => {
        this.log.inView.set(alertId);
        void this.navigation.setRoot('AlertsPage');
      })
      .catch((failure: unknown) => this.errors.handleError(failure));
  }
}

function sameStates(a: RuleStates, b: RuleStates): boolean {
  return a.temperature === b.temperature && a.humidity === b.humidity && a.silent === b.silent;
}
