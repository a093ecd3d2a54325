import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';

/** Which analytics screen is shown. */
export type AnalyticsView = 'range' | 'maximum';

/**
 * The pair of buttons between the two analytics screens: the filled one names the screen that is
 * shown and does nothing; the outlined one asks for the other.
 */
@Component({
  selector: 'app-analytics-switch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    @for (view of views; track view.id) {
      @if (view.id === current()) {
        <ion-button fill="solid" aria-current="page">{{ view.title }}</ion-button>
      } @else {
        <ion-button fill="outline" (click)="other.emit()">{{ view.title }}</ion-button>
      }
    }
  `,
  styles: ':host { display: flex; flex-wrap: wrap; justify-content: center; }',
})
export class AnalyticsSwitchComponent {
  readonly current = input.required<AnalyticsView>();
  readonly other = output<void>();

  readonly views: readonly { id: AnalyticsView; title: string }[] = [
    { id: 'range', title: 'Temperature Range Stats' },
    { id: 'maximum', title: 'Maximum Temperature Stats' },
  ];
}
