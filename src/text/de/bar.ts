/*
 * Supplies the German wording of the daily maximum temperature chart.
 */
import type { TextsOf } from '../catalogue';
import type { bar as english } from '../en/bar';

/**
 * With the titles below and °C, `description` starts "Höchsttemperatur, Temperatur in °C, nach
 * Tag:" before the values.
 */
export const bar: TextsOf<typeof english> = {
  caption: 'Zeigt für jeden der letzten 7 Tage den höchsten Temperaturmesswert.',
  dataSetTitle: 'Höchsttemperatur',
  valueAxisTitle: 'Temperatur in {{unit}}',
  categoryAxisTitle: 'Tag',
  noData: 'keine Daten',
  description: '{{dataSet}}, {{valueAxis}}, nach {{categoryAxis}}: {{values}}',
  valueHeading: '{{dataSet}} ({{unit}})',
};
