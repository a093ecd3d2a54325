/*
 * Draws the button that switches the app to HistoryPage. The device label is worked out while the
 * component is constructed and goes into the button's aria-label; the visible text does not name
 * the device.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TextPipe } from '../../text/text.pipe';
import { NavigationService } from '../../app/navigation.service';
import { PreferenceStoreService } from '../../services/preference-store.service';
import { deviceLabel } from './device-label';

/** "History": opens the History screen of the device the analytics screen shows (the stored one). */
@Component({
  selector: 'app-history-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TextPipe],
  template: `<ion-button fill="outline" [attr.aria-label]="'analytics.historyFor' | text: { device }" (click)="openHistory()">{{ 'analytics.history' | text }}</ion-button>`,
  styles: ':host { display: flex; justify-content: center; }',
})
export class HistoryButtonComponent {
  private readonly navigation = inject(NavigationService);
  private readonly store = inject(PreferenceStoreService);
  /**
   * Computed once, at construction. `store` has to stay declared above it, since field
   * initializers run in the order they are written.
   */
  protected readonly device = deviceLabel(this.store.get('machineName'), this.store.get('machineId'));

  openHistory(): void {
    void this.navigation.setRoot('HistoryPage');
  }
}
