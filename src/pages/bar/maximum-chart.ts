import type { ChartWords } from '../analytics/chart-language';
import type { BarChart } from '../analytics/chart-layer';
import { chartText } from '../analytics/chart-text';
import { type ChartUnit, chartUnitText } from '../analytics/chart-unit';
import type { ChartValues } from '../analytics/chart-values.component';

/** The bar chart of the daily maxima as drawn, told in words, and as a table, in one language. */
export interface MaximumChart {
  readonly chart: BarChart;
  readonly description: string;
  readonly values: ChartValues;
}

/**
 * The bar chart of the seven days' maxima, each written the English way with two decimals ("NaN" for
 * a day without a bar). The chart draws them as numbers; the words and the table write them as the language does.
 */
export function maximumChart(days: readonly string[], values: readonly string[], unit: ChartUnit, { text, decimal }: ChartWords): MaximumChart {
  const unitText = chartUnitText(unit);
  const chart: BarChart = {
    labels: days,
    values,
    dataSetTitle: text('bar.dataSetTitle'),
    valueAxisTitle: text('bar.valueAxisTitle', { unit: unitText }),
    categoryAxisTitle: text('bar.categoryAxisTitle'),
  };
  const shown = values.map((value) => (value === 'NaN' ? text('bar.noData') : decimal(value)));
  return {
    chart,
    // Read out with the titles drawn on the chart, which alone say what the numbers are and in what unit.
    description: text('bar.description', { dataSet: chart.dataSetTitle, valueAxis: chart.valueAxisTitle, categoryAxis: chart.categoryAxisTitle, values: chartText(text, days, shown) }),
    values: {
      labelHeading: chart.categoryAxisTitle,
      valueHeading: text('bar.valueHeading', { dataSet: chart.dataSetTitle, unit: unitText }),
      rows: days.map((label, i) => ({ label, value: shown[i] })),
    },
  };
}
