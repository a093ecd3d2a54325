import type { Excursion } from './excursions';
import type { HistoryReadings } from './history-readings';

/** Lowest, highest and mean of the readings that have a number; NaN for each when none has. */
export interface Spread {
  readonly min: number;
  readonly max: number;
  readonly mean: number;
}

export interface HistorySummary {
  readonly temperature: Spread;
  readonly humidity: Spread;
  /** The readings with a temperature. */
  readonly temperatureCount: number;
  /** The excursions' durations added up, in ms. */
  readonly outside: number;
  /** `outside` as a share of the range's length, from 0 to 1. */
  readonly outsideShare: number;
}

function spreadOf(values: Float64Array): { spread: Spread; count: number } {
  let min = Infinity;
  let max = -Infinity;
  let sum = 0;
  let count = 0;
  for (let i = 0; i < values.length; i++) {
    const value = values[i];
    if (Number.isNaN(value)) continue;
    if (value < min) min = value;
    if (value > max) max = value;
    sum += value;
    count++;
  }
  return { spread: count === 0 ? { min: NaN, max: NaN, mean: NaN } : { min, max, mean: sum / count }, count };
}

/** The summary of a range `rangeLength` ms long, from its readings and its excursions. */
export function historySummary(readings: HistoryReadings, excursions: readonly Excursion[], rangeLength: number): HistorySummary {
  const temperature = spreadOf(readings.temperature);
  const outside = excursions.reduce((sum, excursion) => sum + excursion.duration, 0);
  return {
    temperature: temperature.spread,
    humidity: spreadOf(readings.humidity).spread,
    temperatureCount: temperature.count,
    outside,
    outsideShare: rangeLength > 0 ? outside / rangeLength : 0,
  };
}
