export const bar = {
  caption: 'Shows the maximum temperature reading for each day in the last 7 days.',
  dataSetTitle: 'Max Temperature',
  valueAxisTitle: 'Temperature in {{unit}}',
  categoryAxisTitle: 'Day',
  noData: 'no data',
  /** The chart's text alternative: its titles, then each day's value. */
  description: '{{dataSet}}, {{valueAxis}}, by {{categoryAxis}}: {{values}}',
  valueHeading: '{{dataSet}} ({{unit}})',
};
