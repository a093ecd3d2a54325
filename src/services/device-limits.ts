import type { DeviceLimits } from '../model/device-limits';
import { parseDecimal } from '../numbers/decimal';
import { effectiveLimits } from './alerts/effective-limits';
import type { PreferenceStoreService } from './preference-store.service';

/** Temperature limits in the display unit; NaN for a limit that does not read as a number. */
export interface TemperatureLimits {
  readonly lower: number;
  readonly upper: number;
  /** Whether they are the device's own rather than the account's. */
  readonly own: boolean;
}

/** The temperature limits that hold for a device: its own (`own`, when it has them), else the account's (`tMin`, `tMax`). */
export function temperatureLimitsFor(store: Pick<PreferenceStoreService, 'get'>, own: DeviceLimits | undefined): TemperatureLimits {
  const account = { tMin: parseDecimal(store.get('tMin')), tMax: parseDecimal(store.get('tMax')), hMin: NaN, hMax: NaN };
  const limits = effectiveLimits(own, account, store.get('unit'));
  return { lower: limits.tMin, upper: limits.tMax, own: limits.own };
}
