import type { DeviceInfo } from '../../model/device-info';
import { shownText } from '../../text/shown-text';
import type { UnitLabel } from '../home/reading';

/**
 * One card as the latest complete refresh showed it: its texts and numbers, the colour it had against
 * the limits of the time, and when its reading was taken, so that its age is told from whenever it
 * is looked at. Values from the service are kept as the texts the card showed.
 */
export interface KeptCard {
  readonly id: string;
  readonly name: string;
  readonly water: number;
  readonly waterStatus: DeviceInfo['waterStatus'];
  readonly temperature?: number;
  readonly humidity: string;
  readonly color?: DeviceInfo['color'];
  readonly healthStatus: string;
  readonly batteryLevel: string;
  readonly uplink: string;
  readonly downlink: string;
  readonly takenAt?: number;
}

/** The readings of one complete refresh, and whose they are. Never the token. */
export interface KeptReadings {
  readonly username: string;
  /** When the refresh started, in ms since the epoch. */
  readonly startedAt: number;
  readonly unitLabel: UnitLabel | '';
  readonly cards: readonly KeptCard[];
}

/** What is kept of the panels of a complete refresh. */
export function keptReadingsOf(username: string, startedAt: Date, unitLabel: UnitLabel | '', panels: readonly DeviceInfo[]): KeptReadings {
  return {
    username,
    startedAt: startedAt.getTime(),
    unitLabel,
    cards: panels.map((info) => ({
      id: info.id,
      name: info.name,
      water: info.water,
      waterStatus: info.waterStatus,
      temperature: info.temperature,
      humidity: shownText(info.humidity),
      color: info.color,
      healthStatus: shownText(info.healthStatus),
      batteryLevel: shownText(info.batteryLevel),
      uplink: shownText(info.uplink),
      downlink: shownText(info.downlink),
      takenAt: info.takenAt,
    })),
  };
}

/** A kept card as the dashboard's card draws it; it has no place on a map. */
export function panelOf(card: KeptCard): DeviceInfo {
  return { ...card, lat: NaN, long: NaN };
}

/** When the kept refresh started, as hours and minutes of the locale, in the phone's zone ("10:42 AM"). */
export function keptAtText(readings: Pick<KeptReadings, 'startedAt'>, locale: string): string {
  return new Intl.DateTimeFormat(locale, { timeStyle: 'short' }).format(readings.startedAt);
}
