import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A card with a caption above the chart area that the screen puts inside it. */
@Component({
  selector: 'app-chart-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>{{ caption() }}</p>
    <ng-content />`,
  styles: `
    :host {
      display: block;
      margin: 16px 0;
      padding: 16px;
      border-radius: 8px;
      background: var(--ion-card-background, #fff);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.2);
    }
    :host([hidden]) {
      display: none;
    }
    p {
      margin: 0 0 12px;
    }
  `,
})
export class ChartCardComponent {
  readonly caption = input.required<string>();
}
