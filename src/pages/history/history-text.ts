import type { TemperatureLimits } from '../../services/device-limits';
import { twoDecimals } from '../../numbers/two-decimals';
import type { Translate } from '../../text/catalogue';
import { localDecimal } from '../../text/local-decimal';
import { durationText } from './duration-text';
import type { Excursion } from './excursions';
import type { HistorySummary } from './history-summary';

/** The language the History screen or its report is written in: its texts, and the locale of its numbers and dates. */
export interface Wording {
  readonly text: Translate;
  readonly locale: string;
}

/**
 * A moment (ms since the epoch) in local time, as the History screen and its report write it. The
 * format is made at each call: one made once keeps the zone of its making.
 */
export function localTime(at: number, locale: string): string {
  return new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short' }).format(at);
}

/** The zone local times are written in ("Europe/Berlin"). */
export function localTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** A value with two decimals and its unit; "none" when no reading had one. */
export function valueText(value: number, unit: string, { text, locale }: Wording): string {
  return Number.isNaN(value) ? text('history.none') : `${localDecimal(twoDecimals(value), locale)} ${unit}`;
}

/** The span from its start to its end in local time. */
export function spanText(from: number, to: number, locale: string): string {
  return `${localTime(from, locale)} – ${localTime(to, locale)}`;
}

/** The range from its start to its end in local time, with the zone they are in. */
export function rangeText(from: number, to: number, locale: string): string {
  return `${spanText(from, to, locale)} (${localTimeZone()})`;
}

/** The summary as label and value pairs, in the order shown. */
export function summaryRows(summary: HistorySummary, unit: string, wording: Wording): [label: string, value: string][] {
  const { text, locale } = wording;
  const { temperature: t, humidity: h } = summary;
  const value = (v: number, u: string) => valueText(v, u, wording);
  return [
    [text('history.rows.minTemperature'), value(t.min, unit)],
    [text('history.rows.maxTemperature'), value(t.max, unit)],
    [text('history.rows.meanTemperature'), value(t.mean, unit)],
    [text('history.rows.minHumidity'), value(h.min, '%')],
    [text('history.rows.maxHumidity'), value(h.max, '%')],
    [text('history.rows.meanHumidity'), value(h.mean, '%')],
    [text('history.rows.temperatureCount'), localDecimal(String(summary.temperatureCount), locale)],
    [
      text('history.rows.outside'),
      text('history.outsideValue', { duration: durationText(summary.outside, text, locale), share: localDecimal(twoDecimals(summary.outsideShare * 100), locale) }),
    ],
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

export function excursionText(excursion: Excursion, unit: string, wording: Wording): ExcursionText {
  const { text, locale } = wording;
  return {
    side: text(`history.sides.${excursion.side}`),
    start: localTime(excursion.start, locale),
    end: excursion.end === undefined ? text('history.ongoing') : localTime(excursion.end, locale),
    duration: durationText(excursion.duration, text, locale),
    peak: valueText(excursion.peak, unit, wording),
  };
}

/** The limits used, in words, and whose they are. */
export function limitsText(limits: TemperatureLimits, unit: string, wording: Wording): string {
  return wording.text('history.limits', {
    lower: valueText(limits.lower, unit, wording),
    upper: valueText(limits.upper, unit, wording),
    whose: wording.text(limits.own ? 'history.deviceLimits' : 'history.accountLimits'),
  });
}
