import type { TemperatureLimits } from '../../services/device-limits';
import { twoDecimals } from '../../numbers/two-decimals';
import { durationText } from './duration-text';
import type { Excursion } from './excursions';
import type { HistorySummary } from './history-summary';

/**
 * A moment (ms since the epoch) in local time, as the History screen and its report write it. The
 * format is made at each call: one made once keeps the zone of its making.
 */
export function localTime(at: number): string {
  return new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' }).format(at);
}

/** The zone local times are written in ("Europe/Berlin"). */
export function localTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** A value with two decimals and its unit; "none" when no reading had one. */
export function valueText(value: number, unit: string): string {
  return Number.isNaN(value) ? 'none' : `${twoDecimals(value)} ${unit}`;
}

/** The range from its start to its end in local time, with the zone they are in. */
export function rangeText(from: number, to: number): string {
  return `${localTime(from)} – ${localTime(to)} (${localTimeZone()})`;
}

/** The summary as label and value pairs, in the order shown. */
export function summaryRows(summary: HistorySummary, unit: string): [label: string, value: string][] {
  const { temperature: t, humidity: h } = summary;
  return [
    ['Minimum temperature', valueText(t.min, unit)],
    ['Maximum temperature', valueText(t.max, unit)],
    ['Mean temperature', valueText(t.mean, unit)],
    ['Minimum humidity', valueText(h.min, '%')],
    ['Maximum humidity', valueText(h.max, '%')],
    ['Mean humidity', valueText(h.mean, '%')],
    ['Readings with a temperature', String(summary.temperatureCount)],
    ['Time outside the temperature limits', `${durationText(summary.outside)} (${twoDecimals(summary.outsideShare * 100)} % of the range)`],
  ];
}

/** One excursion as the screen and the report write it. */
export interface ExcursionText {
  readonly side: string;
  readonly start: string;
  readonly end: string;
  readonly duration: string;
  readonly peak: string;
}

export const SIDE_TEXT = { above: 'Above the upper limit', below: 'Below the lower limit' } as const;

export function excursionText(excursion: Excursion, unit: string): ExcursionText {
  return {
    side: SIDE_TEXT[excursion.side],
    start: localTime(excursion.start),
    end: excursion.end === undefined ? 'ongoing' : localTime(excursion.end),
    duration: durationText(excursion.duration),
    peak: valueText(excursion.peak, unit),
  };
}

/** The limits used, in words, and whose they are. */
export function limitsText(limits: TemperatureLimits, unit: string): string {
  return `lower ${valueText(limits.lower, unit)}, upper ${valueText(limits.upper, unit)} (${limits.own ? "the device's own" : "the account's"})`;
}
