import type { ChartWords } from '../analytics/chart-language';
import { type ChartUnit, chartUnitText } from '../analytics/chart-unit';
import { numberText } from '../../numbers/decimal';
import { toFahrenheit } from '../../numbers/temperature-conversion';
import { temperatureOf } from '../../services/payload-reply';

/** The three counts of the doughnut: at or below the lower limit, strictly between, at or above the upper. */
export type BandCounts = [atOrBelow: number, between: number, atOrAbove: number];

/**
 * The band of one reading, tested in order; undefined when no test holds. Every comparison with NaN is
 * false, so a NaN reading is never placed and a NaN limit leaves only the test against the other one.
 */
export function bandOf(reading: number, tmin: number, tmax: number): 0 | 1 | 2 | undefined {
  if (reading <= tmin) return 0;
  if (reading > tmin && reading < tmax) return 1;
  if (reading >= tmax) return 2;
  return undefined;
}

/**
 * Counts the readings of the payloads in the unit of the limits. Readings arrive in Celsius and are
 * converted first in Fahrenheit mode; a payload without a readable temperature is counted in neither.
 */
export function countBands(payloads: readonly unknown[], tmin: number, tmax: number, unit: ChartUnit): BandCounts {
  const counts: BandCounts = [0, 0, 0];
  for (const payload of payloads) {
    const celsius = temperatureOf(payload);
    const band = bandOf(unit === 'fahrenheit' ? toFahrenheit(celsius) : celsius, tmin, tmax);
    if (band !== undefined) {
      counts[band] += 1;
    }
  }
  return counts;
}

/** The segment labels, from the limits' text form (NaN included) in the language's form of a number. */
export function bandLabels(tmin: number, tmax: number, unit: ChartUnit, { text, decimal }: ChartWords): [string, string, string] {
  const limits = { low: decimal(numberText(tmin)), high: decimal(numberText(tmax)), unit: chartUnitText(unit) };
  return [text('stats.bands.atOrBelow', limits), text('stats.bands.between', limits), text('stats.bands.atOrAbove', limits)];
}
