import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TextPipe } from '../../text/text.pipe';
import { PreferenceStoreService } from '../../services/preference-store.service';
import { deviceLabel } from './device-label';

/**
 * The line under an analytics screen's title that names the device shown. The dashboard stores the
 * device's name beside its identifier when it opens the analytics; both are read when the screen is created.
 */
@Component({
  selector: 'app-analytics-device',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe],
  template: `@if (label) {
    <p>{{ 'analytics.device' | text }} <span class="device" dir="auto">{{ label }}</span></p>
  }`,
  // A long name or an identifier without blanks breaks anywhere rather than widen the screen.
  styles: `
    :host {
      display: block;
      background: var(--ion-toolbar-background, var(--ion-background-color, #fff));
      color: var(--ion-toolbar-color, var(--ion-text-color, #000));
    }
    p {
      margin: 0;
      padding: 6px 16px;
      overflow-wrap: anywhere;
    }
    .device {
      font-weight: bold;
      unicode-bidi: isolate;
    }
  `,
})
export class AnalyticsDeviceComponent {
  private readonly store = inject(PreferenceStoreService);

  readonly label = deviceLabel(this.store.get('machineName'), this.store.get('machineId'));
}
