/** The text alternative of a chart: "<label>: <value>" for each label, in order, joined by "; ". */
export function chartText(labels: readonly string[], values: readonly (string | number)[]): string {
  return labels.map((label, i) => `${label}: ${values[i]}`).join('; ');
}

/** What a chart's text alternative says before the chart is drawn. */
export const NO_CHART_YET = 'Chart not drawn yet';
