import { ErrorHandler, Injectable, inject } from '@angular/core';
import { NavigationService } from '../../app/navigation.service';
import type { DeviceInfo } from '../../model/device-info';
import { numberText } from '../../numbers/decimal';
import { type LimitState, OUTSIDE_WORDS, limitPassed, limitStateOf } from '../../services/limit-alerts/limit-state';
import { type LimitNotification, NOTIFIER } from '../../services/limit-alerts/notifier';
import { PreferenceStoreService } from '../../services/preference-store.service';
import { displayText } from '../../text/display-text';
import { temperatureText } from './temperature-text';

/** The limits a dashboard colours its cards against, and the label of their unit. */
export interface AlertLimits {
  readonly tMin: number;
  readonly tMax: number;
  readonly unitLabel: string;
}

/**
 * Limit alerts: while they are on, a device whose temperature has just gone outside the limits gives
 * one notification, and none again until it is back within them. Provided for the whole app, so a
 * device's state carries over from one dashboard to the next.
 */
@Injectable({ providedIn: 'root' })
export class LimitAlertService {
  private readonly store = inject(PreferenceStoreService);
  private readonly notifier = inject(NOTIFIER);
  private readonly navigation = inject(NavigationService);
  private readonly errors = inject(ErrorHandler);
  /** Each device's state at its last reading with a temperature, while the alerts are on. */
  private readonly known = new Map<string, LimitState>();

  /** Takes a device's new reading, and notifies if it has just passed a limit. */
  check({ id, name, temperature, color }: DeviceInfo, limits: AlertLimits): void {
    if (this.store.get('limitAlerts') !== 'true') {
      this.known.clear();
      return;
    }
    const state = limitStateOf(color, temperature);
    const passed = limitPassed(this.known.get(id), state);
    if (state) {
      this.known.set(id, state);
    }
    if (passed && temperature !== undefined) {
      this.notifier
        .notify(limitNotification(displayText(name) || id, passed, temperature, limits), () => void this.navigation.setRoot('HomePage'))
        .catch((failure: unknown) => this.errors.handleError(failure));
    }
  }
}

/** "Greenhouse North above the upper limit", "41.2°C, limit 38°C". */
export function limitNotification(name: string, passed: 'above' | 'below', temperature: number, { tMin, tMax, unitLabel }: AlertLimits): LimitNotification {
  const limit = passed === 'above' ? tMax : tMin;
  return {
    title: `${name} ${OUTSIDE_WORDS[passed]}`,
    body: `${temperatureText(temperature)}${unitLabel}, limit ${numberText(limit)}${unitLabel}`,
  };
}
