import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TextPipe } from '../../text/text.pipe';
import type { TextKey } from '../../text/catalogue';

/** Which analytics screen is shown. */
export type AnalyticsView = 'range' | 'maximum';

/**
 * The pair of buttons between the two analytics screens: the filled one names the screen that is
 * shown and does nothing; the outlined one asks for the other.
 */
@Component({
  selector: 'app-analytics-switch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TextPipe],
  template: `
    @for (view of views; track view.id) {
      @if (view.id === current()) {
        <ion-button fill="solid" aria-current="page">{{ view.title | text }}</ion-button>
      } @else {
        <ion-button fill="outline" (click)="other.emit()">{{ view.title | text }}</ion-button>
      }
    }
  `,
  // One row at phone width: the two long titles share it and wrap inside their buttons, a long word
  // (German makes them) hyphenated or broken rather than overflowing.
  styles: `
    :host { display: flex; justify-content: center; gap: 8px; padding: 0 8px; }
    ion-button { display: flex; flex: 1 1 0; max-width: 240px; margin: 8px 0; }
    ion-button::part(native) { white-space: normal; overflow-wrap: anywhere; hyphens: auto; height: 100%; min-height: 44px; }
  `,
})
export class AnalyticsSwitchComponent {
  readonly current = input.required<AnalyticsView>();
  readonly other = output<void>();

  protected readonly views: readonly { id: AnalyticsView; title: TextKey }[] = [
    { id: 'range', title: 'analytics.views.range' },
    { id: 'maximum', title: 'analytics.views.maximum' },
  ];
}
