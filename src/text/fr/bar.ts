/*
 * French texts for the chart of daily highest temperatures, including its description in words.
 */
import type { TextsOf } from '../catalogue';
import type { bar as english } from '../en/bar';

/**
 * `valueHeading` combines two values: "Température max." and "°C" give "Température max. (°C)".
 */
export const bar: TextsOf<typeof english> = {
  caption: 'Indique le relevé de température le plus élevé de chacun des 7 derniers jours.',
  dataSetTitle: 'Température max.',
  valueAxisTitle: 'Température en {{unit}}',
  categoryAxisTitle: 'Jour',
  noData: 'aucune donnée',
  description: '{{dataSet}}, {{valueAxis}}, par {{categoryAxis}}\u00A0: {{values}}',
  valueHeading: '{{dataSet}} ({{unit}})',
};
