import type { TemperatureUnit } from './temperature-unit';

/** A device's own limits, kept in the temperature unit they were set in; humidity in percent. */
export interface DeviceLimits {
  readonly unit: TemperatureUnit;
  readonly tMin: number;
  readonly tMax: number;
  readonly hMin: number;
  readonly hMax: number;
}

/** The limits a device is held to, in the display unit, and whether they are its own or the account's. */
export interface EffectiveLimits {
  readonly tMin: number;
  readonly tMax: number;
  readonly hMin: number;
  readonly hMax: number;
  readonly own: boolean;
}
