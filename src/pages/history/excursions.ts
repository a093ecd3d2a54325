import type { TemperatureLimits } from '../../services/device-limits';

/** The limits an excursion is told against. */
type Limits = Pick<TemperatureLimits, 'lower' | 'upper'>;
import type { HistoryReadings } from './history-readings';

/** A period outside the temperature limits. Times are ms since the epoch. */
export interface Excursion {
  readonly side: 'above' | 'below';
  /** The first reading outside. */
  readonly start: number;
  /** The first reading back within (or on the other side); undefined while the latest reading is still outside. */
  readonly end: number | undefined;
  /** From the start to the end, or to the latest reading while ongoing. */
  readonly duration: number;
  /** The reading furthest outside: the highest above the upper limit, the lowest below the lower. */
  readonly peak: number;
}

/**
 * Where a reading stands: above first, as the dashboard tests it, so a reading both above the upper
 * and below the lower limit (a lower limit set above the upper) counts as above. Both tests are strict,
 * as on the dashboard: a reading on a limit is within. Undefined for a reading without a number.
 */
function sideOf(value: number, limits: Limits): 'above' | 'below' | 'within' | undefined {
  if (Number.isNaN(value)) return undefined;
  if (value > limits.upper) return 'above';
  if (value < limits.lower) return 'below';
  return 'within';
}

/**
 * Every excursion of the readings, newest first. A reading without a temperature ends nothing and
 * starts nothing. A reading that jumps from one side to the other ends the one excursion and starts the
 * next, so that each has one side and one peak.
 */
export function findExcursions(readings: HistoryReadings, limits: Limits): Excursion[] {
  const found: Excursion[] = [];
  let open: { side: 'above' | 'below'; start: number; peak: number } | undefined;
  let latest = NaN;
  const { time, temperature } = readings;
  for (let i = 0; i < time.length; i++) {
    const value = temperature[i];
    const side = sideOf(value, limits);
    if (side === undefined) continue;
    latest = time[i];
    if (open && side !== open.side) {
      found.push({ side: open.side, start: open.start, end: time[i], duration: time[i] - open.start, peak: open.peak });
      open = undefined;
    }
    if (side === 'within') continue;
    if (!open) {
      open = { side, start: time[i], peak: value };
    } else if (side === 'above' ? value > open.peak : value < open.peak) {
      open.peak = value;
    }
  }
  if (open) {
    found.push({ side: open.side, start: open.start, end: undefined, duration: latest - open.start, peak: open.peak });
  }
  return found.reverse();
}
