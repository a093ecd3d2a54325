import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonInput, IonItem, IonList, IonRadio, IonRadioGroup, IonToggle } from '@ionic/angular';
import type { InputInputEventDetail, RadioGroupChangeEventDetail, ToggleChangeEventDetail } from '@ionic/core/components';
import { NavigationService } from '../../app/navigation.service';
import { TitleBarComponent } from '../../app/title-bar/title-bar.component';
import { DEFAULT_COMPANY_NAME, DEFAULT_UNIT } from '../../constants/limit-defaults';
import type { TemperatureUnit } from '../../model/temperature-unit';
import { NOTIFIER } from '../../services/limit-alerts/notifier';
import { MessageService } from '../../services/message.service';
import { PreferenceStoreService } from '../../services/preference-store.service';
import { convertedLimit } from './limit-conversion';

/**
 * The company name, the temperature unit and the limit alerts. A choice waits for "SAVE CHANGES",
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

  /** The pending unit; stored only by `saveChanges`. */
  unit: string;
  readonly isCelChecked: boolean;
  readonly isFarChecked: boolean;
  companyName: string | null | undefined = this.store.get('compaName') || DEFAULT_COMPANY_NAME;
  /** Whether limit alerts are to be on; stored only by `saveChanges`. */
  readonly limitAlerts = signal(this.store.get('limitAlerts') === 'true');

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
    void this.alert('Preferences saved successfully!');
  }

  showEmptyValuesAlert(): Promise<void> {
    return this.alert('Company name cannot be empty.');
  }

  protected setCompanyName(event: Event): void {
    this.companyName = (event as CustomEvent<InputInputEventDetail>).detail.value;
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
