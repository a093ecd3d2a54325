import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular';

/** What a screen says when its readings request failed, with the way to ask again. */
@Component({
  selector: 'app-readings-failure',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `<div role="alert">
    <p>Readings could not be loaded.</p>
    <ion-button fill="solid" (click)="retry.emit()">Try again</ion-button>
  </div>`,
  styles: ':host { display: block; text-align: center; margin: 16px 0; } p { margin: 0 0 8px; }',
})
export class ReadingsFailureComponent {
  readonly retry = output<void>();
}
