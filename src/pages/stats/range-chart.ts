import type { ChartWords } from '../analytics/chart-language';
import type { DoughnutChart } from '../analytics/chart-layer';
import { chartText } from '../analytics/chart-text';
import type { ChartUnit } from '../analytics/chart-unit';
import type { ChartValues } from '../analytics/chart-values.component';
import { type BandCounts, bandLabels } from './temperature-bands';

/** The doughnut of the bands as drawn, told in words, and as a table, in one language. */
export interface RangeChart {
  readonly chart: DoughnutChart;
  readonly description: string;
  readonly values: ChartValues;
}

/** The doughnut of the band counts against the limits; the chart draws the counts as numbers, the words and the table in the language's digits. */
export function rangeChart(tmin: number, tmax: number, unit: ChartUnit, counts: BandCounts, words: ChartWords): RangeChart {
  const labels = bandLabels(tmin, tmax, unit, words);
  const shown = counts.map((count) => words.decimal(String(count)));
  return {
    chart: { labels, counts },
    description: chartText(words.text, labels, shown),
    values: {
      labelHeading: words.text('stats.rangeHeading'),
      valueHeading: words.text('stats.readingsHeading'),
      rows: labels.map((label, i) => ({ label, value: shown[i] })),
    },
  };
}
