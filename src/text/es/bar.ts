/*
 * Supplies the Spanish wording of the daily maximum temperature chart.
 */
import type { TextsOf } from '../catalogue';
import type { bar as english } from '../en/bar';

/**
 * `valueHeading` puts the unit in brackets after the title: "Temperatura máxima (°C)".
 */
export const bar: TextsOf<typeof english> = {
  caption: 'Muestra la lectura de temperatura más alta de cada uno de los últimos 7 días.',
  dataSetTitle: 'Temperatura máxima',
  valueAxisTitle: 'Temperatura en {{unit}}',
  categoryAxisTitle: 'Día',
  noData: 'sin datos',
  description: '{{dataSet}}, {{valueAxis}}, por {{categoryAxis}}: {{values}}',
  valueHeading: '{{dataSet}} ({{unit}})',
};
