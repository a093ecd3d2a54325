import type { Translate } from '../../text/catalogue';

/** The text alternative of a chart: "<label>: <value>" for each label, in order, joined by "; " (in English). */
export function chartText(text: Translate, labels: readonly string[], values: readonly (string | number)[]): string {
  return labels.map((label, i) => text('analytics.chartItem', { label, value: values[i] })).join(text('analytics.chartItemSeparator'));
}
