import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** What a chart shows, as a table: one row per label, with the value the chart draws for it. */
export interface ChartValues {
  /** What the labels are ("Range", "Day"). */
  readonly labelHeading: string;
  /** What the values are, with their unit where they have one. */
  readonly valueHeading: string;
  readonly rows: readonly { readonly label: string; readonly value: string | number }[];
}

/**
 * The values of a chart in a small table beside it: the chart's own tooltips show on touch and
 * hover only, so this is how a keyboard user, or anyone who wants the exact numbers, reads them.
 */
@Component({
  selector: 'app-chart-values',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (values(); as values) {
      <table>
        <thead>
          <tr>
            <th scope="col">{{ values.labelHeading }}</th>
            <th scope="col">{{ values.valueHeading }}</th>
          </tr>
        </thead>
        <tbody>
          @for (row of values.rows; track $index) {
            <tr>
              <th scope="row">{{ row.label }}</th>
              <td>{{ row.value }}</td>
            </tr>
          }
        </tbody>
      </table>
    }
  `,
  styles: `
    :host {
      display: block;
      margin-top: 12px;
    }
    table {
      margin: 0 auto;
      border-collapse: collapse;
      font-size: 0.8125rem;
    }
    th,
    td {
      padding: 2px 12px;
      border-bottom: 1px solid #d7dde2;
      text-align: start;
    }
    td {
      text-align: end;
      font-variant-numeric: tabular-nums;
    }
    thead th {
      font-weight: 600;
    }
    tbody th {
      font-weight: normal;
    }
  `,
})
export class ChartValuesComponent {
  /** Nothing is shown until the chart is drawn. */
  readonly values = input<ChartValues>();
}
