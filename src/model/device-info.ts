import type { CardColor } from './card-color';
import type { EffectiveLimits } from './device-limits';
import type { WaterStatus } from './water-status';

/**
 * One dashboard panel, shown both as a card and as a map marker. Position, identity and water state
 * are known when the panel is made; the reading and statistics fields stay unset until their replies
 * arrive, and a field that is not set shows as empty text.
 */
export interface DeviceInfo {
  /** Latitude of the gateway at the same list index; NaN when there is none. */
  readonly lat: number;
  /** Longitude of that gateway; NaN when there is none. */
  readonly long: number;
  readonly id: string;
  readonly name: string;
  /** Drawn at random in [0, 1): no device reports a water level. */
  readonly water: number;
  readonly waterStatus: WaterStatus;
  /** In the display unit; NaN when the reading's temperature spells no number. */
  readonly temperature?: number;
  /** As it arrived. */
  readonly humidity?: unknown;
  readonly color?: CardColor;
  readonly healthStatus?: unknown;
  readonly batteryLevel?: unknown;
  readonly uplink?: unknown;
  readonly downlink?: unknown;
  /** The limits the device is held to, in the display unit: its own, or the account's. */
  readonly limits?: EffectiveLimits;
  /** The unit label those limits are written with on the card, as the preferences had it when they were read. */
  readonly limitsUnit?: '°C' | '°F';
  /** When the current reading was taken, in ms since the epoch; unset until it arrives with a time. */
  readonly takenAt?: number;
}
