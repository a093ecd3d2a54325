import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TextPipe } from '../../text/text.pipe';

/** In the chart's place when a screen's readings could not be fetched: says so, and asks again on a tap. */
@Component({
  selector: 'app-load-failure',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TextPipe],
  template: `<p role="alert">{{ 'analytics.loadFailed' | text }}</p>
    <ion-button fill="outline" (click)="retry.emit()">{{ 'analytics.tryAgain' | text }}</ion-button>`,
  styles: `
    :host {
      display: block;
      text-align: center;
    }
    p {
      margin: 24px 0 8px;
    }
  `,
})
export class LoadFailureComponent {
  readonly retry = output<void>();
}
