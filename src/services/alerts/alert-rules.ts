import type { AlertKind } from '../../model/alert-record';
import type { EffectiveLimits } from '../../model/device-limits';
import { numberText } from '../../numbers/decimal';
import { fullNumberOf } from '../../numbers/full-number';
import { isStaleReading, readingAgeText } from '../../pages/home/reading-age';
import { temperatureText } from '../../pages/home/temperature-text';
import type { Translate } from '../../text/catalogue';
import { shownText } from '../../text/shown-text';
import { OUTSIDE_WORDS } from '../limit-alerts/limit-state';

/** Where a value stands against its two limits. */
export type Side = 'above' | 'below' | 'within';

/** What each rule of one device last saw; a rule that never saw a number has nothing. */
export interface RuleStates {
  readonly temperature?: Side;
  readonly humidity?: Side;
  readonly silent?: boolean;
}

/** One reading as the rules take it: the temperature in the display unit, the humidity as it arrived. */
export interface RuleReading {
  readonly temperature?: number;
  readonly humidity?: unknown;
  /** When it was taken, in ms since the epoch. */
  readonly takenAt?: number;
}

export const ALERT_WORDS: Readonly<Record<AlertKind, string>> = {
  above: OUTSIDE_WORDS.above,
  below: OUTSIDE_WORDS.below,
  within: 'back within the limits',
  humidityAbove: 'humidity above the upper limit',
  humidityBelow: 'humidity below the lower limit',
  humidityWithin: 'humidity back within the limits',
  silent: 'silent for over 2 hours',
  reporting: 'reporting again',
};

/** The alerts that end a rule; the others start one. */
export const END_KINDS: ReadonlySet<AlertKind> = new Set<AlertKind>(['within', 'humidityWithin', 'reporting']);

/** An alert a reading raised, with its value and limit in words. */
export interface RuleAlert {
  readonly kind: AlertKind;
  readonly detail: string;
}

/** The outcome of one reading: what the rules now see, and the alerts of the rules that started or ended. */
export interface RuleOutcome {
  readonly states: RuleStates;
  readonly alerts: readonly RuleAlert[];
}

/**
 * The rules of one device at one reading, a reading's age told in the shown language (`text`, `locale`). Each compares numbers, strictly, as the card's colour does: a
 * rule alerts once when it starts to hold (also at its first reading) and once when it ends, and a
 * value that moves from one side of its limits to the other starts the new side. A reading without a
 * number (or without a time, for the silence rule) leaves that rule as it was.
 */
export function applyRules(previous: RuleStates, reading: RuleReading, limits: EffectiveLimits, unitLabel: string, now: number, text: Translate, locale: string): RuleOutcome {
  const alerts: RuleAlert[] = [];
  const states: { -readonly [K in keyof RuleStates]: RuleStates[K] } = { ...previous };
  const temperature = reading.temperature;
  if (temperature !== undefined && Number.isFinite(temperature)) {
    const side = sideOf(temperature, limits.tMin, limits.tMax);
    const kind = changeOf(previous.temperature, side, { above: 'above', below: 'below', within: 'within' });
    if (kind) {
      const value = `${temperatureText(temperature)}${unitLabel}`;
      alerts.push({ kind, detail: limitDetail(value, side, limits.tMin, limits.tMax, unitLabel) });
    }
    states.temperature = side;
  }
  const humidity = fullNumberOf(reading.humidity);
  if (Number.isFinite(humidity)) {
    const side = sideOf(humidity, limits.hMin, limits.hMax);
    const kind = changeOf(previous.humidity, side, { above: 'humidityAbove', below: 'humidityBelow', within: 'humidityWithin' });
    if (kind) {
      alerts.push({ kind, detail: limitDetail(`${shownText(reading.humidity).trim()}%`, side, limits.hMin, limits.hMax, '%') });
    }
    states.humidity = side;
  }
  const takenAt = reading.takenAt;
  if (takenAt !== undefined && Number.isFinite(takenAt)) {
    const silent = isStaleReading(takenAt, now);
    if (silent !== (previous.silent ?? false)) {
      const age = `Last reading ${readingAgeText(takenAt, now, text, locale)}`;
      alerts.push(silent ? { kind: 'silent', detail: `${age}, limit 2 hours` } : { kind: 'reporting', detail: age });
    }
    states.silent = silent;
  }
  return { states, alerts };
}

/** Whether none of a device's rules holds: every value it saw within its limits, and reporting. */
export function allClear(states: RuleStates): boolean {
  return (states.temperature ?? 'within') === 'within' && (states.humidity ?? 'within') === 'within' && !states.silent;
}

/** Strict on both sides; the upper test first, as for the card's colour. */
function sideOf(value: number, lower: number, upper: number): Side {
  return value > upper ? 'above' : value < lower ? 'below' : 'within';
}

/** The alert a side gives after the one before: a start on a new side, an end on coming back within. */
function changeOf(previous: Side | undefined, side: Side, kinds: Record<Side, AlertKind>): AlertKind | undefined {
  if (side === previous) {
    return undefined;
  }
  if (side === 'within') {
    return previous === undefined ? undefined : kinds.within;
  }
  return kinds[side];
}

function limitDetail(value: string, side: Side, lower: number, upper: number, label: string): string {
  if (side === 'within') {
    return `${value}, limits ${numberText(lower)}${label} to ${numberText(upper)}${label}`;
  }
  return `${value}, limit ${numberText(side === 'above' ? upper : lower)}${label}`;
}
