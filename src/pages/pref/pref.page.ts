import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonInput, IonItem, IonList, IonRadio, IonRadioGroup, IonToggle } from '@ionic/angular';
import type { InputInputEventDetail, RadioGroupChangeEventDetail, ToggleChangeEventDetail } from '@ionic/core/components';
import { NavigationService } from '../../app/navigation.service';
import { TitleBarComponent } from '../../app/title-bar/title-bar.component';
import { DEFAULT_COMPANY_NAME, DEFAULT_UNIT } from '../../constants/limit-defaults';
import type { TemperatureUnit } from '../../model/temperature-unit';
import { AlertMonitorService } from '../../services/alerts/alert-monitor.service';
import { quietHoursProblem } from '../../services/alerts/quiet-hours';
import { NOTIFIER } from '../../services/limit-alerts/notifier';
import { MessageService } from '../../services/message.service';
import { PreferenceStoreService } from '../../services/preference-store.service';
import { convertedLimit } from './limit-conversion';

export const TEST_ALERT_SENT = 'A test alert was sent. If none has appeared, check the notification settings of this device.';
export const TEST_ALERT_REFUSED =
  "Notifications are not allowed for this app. To allow them, open the site's settings in your browser (the icon beside the address) or, on a phone, Settings > Notifications > BrivelCentral, allow notifications, then send a test alert again.";

/**
 * The company name, the temperature unit, the limit alerts and their quiet hours. A choice waits for "SAVE CHANGES",
 * which also converts the stored temperature limits into a new unit so that they keep their meaning.
 */
@Component({
  selector: 'page-pref',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonList, IonItem, IonInput, IonRadioGroup, IonRadio, IonToggle, IonButton, TitleBarComponent],
  templateUrl: './pref.page.html',
  styleUrl: './pref.page.scss',
})
export class PrefPage {
  private readonly store = inject(PreferenceStoreService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly notifier = inject(NOTIFIER);
  private readonly monitor = inject(AlertMonitorService);

  /** The pending unit; stored only by `saveChanges`. */
  unit: string;
  readonly isCelChecked: boolean;
  readonly isFarChecked: boolean;
  companyName: string | null | undefined = this.store.get('compaName') || DEFAULT_COMPANY_NAME;
  /** Whether limit alerts are to be on; stored only by `saveChanges`. */
  readonly limitAlerts = signal(this.store.get('limitAlerts') === 'true');
  /** Quiet hours, on or off, and their span; stored only by `saveChanges`. */
  readonly quietHours = signal(this.store.get('quietHours') === 'true');
  quietStart = this.store.get('quietStart');
  quietEnd = this.store.get('quietEnd');
  /** What the last "Send a test alert" came to, in words; empty before. */
  readonly testAlertOutcome = signal('');

  constructor() {
    if (this.store.get('unit') === '') {
      this.store.set('unit', DEFAULT_UNIT);
    }
    this.unit = this.store.get('unit');
    this.isCelChecked = this.unit === 'celsius';
    this.isFarChecked = !this.isCelChecked;
  }

  changeTemp(value: TemperatureUnit): void {
    this.unit = value;
  }

  saveChanges(): void {
    const name = this.companyName;
    if (!name) {
      void this.showEmptyValuesAlert();
      return;
    }
    const quietProblem = this.quietHours() ? quietHoursProblem({ start: this.quietStart, end: this.quietEnd }) : undefined;
    if (quietProblem) {
      void this.alert(quietProblem);
      return;
    }
    if (this.unit !== this.store.get('unit')) {
      // Only `changeTemp` makes the pending unit differ from the stored one.
      this.storeUnit(this.unit as TemperatureUnit);
    }
    if (name !== this.store.get('compaName')) {
      this.store.set('compaName', name);
    }
    const alerts = String(this.limitAlerts());
    if (alerts !== (this.store.get('limitAlerts') || 'false')) {
      this.store.set('limitAlerts', alerts);
    }
    if (this.quietHours()) {
      this.store.set('quietStart', this.quietStart);
      this.store.set('quietEnd', this.quietEnd);
    }
    const quiet = String(this.quietHours());
    if (quiet !== (this.store.get('quietHours') || 'false')) {
      this.store.set('quietHours', quiet);
    }
    void this.alert('Preferences saved successfully!');
  }

  /** One notification through the alerts' own path; a refusal is told on the screen, with the way out. */
  async sendTestAlert(): Promise<void> {
    this.testAlertOutcome.set('');
    const sent = await this.monitor.sendTestAlert().catch(() => false);
    this.testAlertOutcome.set(sent ? TEST_ALERT_SENT : TEST_ALERT_REFUSED);
  }

  showEmptyValuesAlert(): Promise<void> {
    return this.alert('Company name cannot be empty.');
  }

  protected setCompanyName(event: Event): void {
    this.companyName = (event as CustomEvent<InputInputEventDetail>).detail.value;
  }

  protected chooseQuietHours(event: Event): void {
    this.quietHours.set((event as CustomEvent<ToggleChangeEventDetail>).detail.checked);
  }

  protected setQuietTime(which: 'quietStart' | 'quietEnd', event: Event): void {
    this[which] = ((event as CustomEvent<InputInputEventDetail>).detail.value ?? '').trim();
  }

  protected selectUnit(event: Event): void {
    this.changeTemp((event as CustomEvent<RadioGroupChangeEventDetail<TemperatureUnit>>).detail.value);
  }

  /** Turning the alerts on asks whether the app may notify at all; a refusal turns them off again. */
  protected async chooseLimitAlerts(event: Event): Promise<void> {
    const on = (event as CustomEvent<ToggleChangeEventDetail>).detail.checked;
    this.limitAlerts.set(on);
    if (on && !(await this.notifier.requestPermission().catch(() => false))) {
      this.limitAlerts.set(false);
    }
  }

  logout(): void {
    void this.navigation.openLogin();
  }

  /** Stores the new unit and converts both temperature limits into it; an unreadable one stays. */
  private storeUnit(unit: TemperatureUnit): void {
    this.store.set('unit', unit);
    for (const key of ['tMin', 'tMax'] as const) {
      const converted = convertedLimit(this.store.get(key), unit);
      if (converted !== undefined) {
        this.store.set(key, converted);
      }
    }
  }

  private async alert(header: string): Promise<void> {
    await this.messages.alert({ header, buttons: ['Dismiss'] });
  }
}
