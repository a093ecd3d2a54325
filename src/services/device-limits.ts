import { parseDecimal } from '../numbers/decimal';
import type { PreferenceStoreService } from './preference-store.service';

/** Temperature limits in the stored unit; NaN for a limit that does not read as a number. */
export interface TemperatureLimits {
  readonly lower: number;
  readonly upper: number;
}

/**
 * The temperature limits that hold for a device: for now every device has the account's (`tMin`,
 * `tMax`); this is the one place that will look up a device's own.
 */
export function temperatureLimitsFor(store: Pick<PreferenceStoreService, 'get'>, deviceId: string): TemperatureLimits {
  void deviceId;
  return { lower: parseDecimal(store.get('tMin')), upper: parseDecimal(store.get('tMax')) };
}
