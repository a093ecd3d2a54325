export const analytics = {
  title: 'Analytics Chart',
  backToDashboard: 'Back to the dashboard',
  loading: 'Loading Please Wait....',
  /** Stands before the device's name or identifier, which follows in an element of its own. */
  device: 'Device:',
  views: {
    range: 'Temperature Range Stats',
    maximum: 'Maximum Temperature Stats',
  },
  exportCsv: 'Export CSV',
  exportFailed: 'The CSV file could not be saved.',
  history: 'History',
  historyFor: 'History for {{device}}',
  loadFailed: 'Readings could not be loaded.',
  tryAgain: 'Try again',
  noChartYet: 'Chart not drawn yet',
  /** One label and its value in a chart's text alternative; the items are joined by `chartItemSeparator`. */
  chartItem: '{{label}}: {{value}}',
  chartItemSeparator: '; ',
};
