/*
 * Frames a chart in a padded card, with the caption first and the parent's projected content below
 * it. The `:host([hidden])` rule is needed because the host's own `display: block` would otherwise
 * override the browser's hiding of a `hidden` element.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A card with a caption above the chart area that the screen puts inside it. */
@Component({
  selector: 'app-chart-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>{{ caption() }}</p>
    <ng-content />`,
  styles: `
    /* On wide screens the chart keeps a readable size: the doughnut then fits within the screen's height. */
    :host {
      display: block;
      max-width: 600px;
      margin: 16px auto;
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
