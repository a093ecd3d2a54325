import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { AnalyticsScreenService } from './analytics-screen.service';

/** In the chart's place when the payloads could not be fetched: says so, and asks again on a tap. */
@Component({
  selector: 'app-load-failure',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `@if (screen.loadFailed()) {
    <p role="alert">Readings could not be loaded.</p>
    <ion-button fill="outline" (click)="screen.retry()">Try again</ion-button>
  }`,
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
  protected readonly screen = inject(AnalyticsScreenService);
}
