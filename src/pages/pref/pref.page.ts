import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonInput, IonItem, IonList, IonRadio, IonRadioGroup, IonToggle } from '@ionic/angular';
import type { InputInputEventDetail, RadioGroupChangeEventDetail, ToggleChangeEventDetail } from '@ionic/core/components';
import { TextPipe } from '../../text/text.pipe';
import { NavigationService } from '../../app/navigation.service';
import { TitleBarComponent } from '../../app/title-bar/title-bar.component';
import { DEFAULT_COMPANY_NAME, DEFAULT_UNIT } from '../../constants/limit-defaults';
import type { TemperatureUnit } from '../../model/temperature-unit';
import { AlertMonitorService } from '../../services/alerts/alert-monitor.service';
import { quietHoursProblem } from '../../services/alerts/quiet-hours';
import { NOTIFIER } from '../../services/limit-alerts/notifier';
import { MessageService } from '../../services/message.service';
import { PreferenceStoreService } from '../../services/preference-store.service';
import { LanguageService } from '../../text/language.service';
import { DEVICE_LANGUAGE, LANGUAGES, type LanguageChoice } from '../../text/languages';
import { convertedLimit } from './limit-conversion';
import { typedTime } from './typed-time';

/**
 * The company name, the temperature unit, the limit alerts and their quiet hours, and the language. A choice
 * waits for "SAVE CHANGES", which also converts the stored temperature limits into a new unit so that they keep
 * their meaning; the language alone is kept and shown at once, leaving what waits for SAVE CHANGES as it is.
 */
@Component({
  selector: 'page-pref',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonList, IonItem, IonInput, IonRadioGroup, IonRadio, IonToggle, IonButton, TitleBarComponent, TextPipe],
  templateUrl: './pref.page.html',
  styleUrl: './pref.page.scss',
})
export class PrefPage {
  private readonly store = inject(PreferenceStoreService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly notifier = inject(NOTIFIER);
  private readonly monitor = inject(AlertMonitorService);
  private readonly language = inject(LanguageService);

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
  /** What the last "Send a test alert" came to; undefined before. */
  private readonly testAlertSent = signal<boolean | undefined>(undefined);
  /** The same in words, in the language shown; empty before. */
  readonly testAlertOutcome = computed(() => {
    const sent = this.testAlertSent();
    return sent === undefined ? '' : this.language.text(sent ? 'pref.testAlertSent' : 'pref.testAlertRefused');
  });

  protected readonly languages = LANGUAGES;
  protected readonly deviceLanguage = DEVICE_LANGUAGE;
  protected readonly languageChoice = this.language.choice;
  /** Whether the last language chosen could not be shown, its catalogue not loading. */
  readonly languageFailed = signal(false);
  /** The choice in effect: the one shown again when a new one fails. */
  private languageInEffect = this.language.choice();
  private readonly languageGroup = viewChild('languageGroup', { read: ElementRef<HTMLIonRadioGroupElement> });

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
    const quietProblem = this.quietHours() ? quietHoursProblem({ start: this.quietStart, end: this.quietEnd }, this.language.text) : undefined;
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
    void this.alert(this.language.text('pref.saved'));
  }

  /** One notification through the alerts' own path; a refusal is told on the screen, with the way out. */
  async sendTestAlert(): Promise<void> {
    this.testAlertSent.set(undefined);
    this.testAlertSent.set(await this.monitor.sendTestAlert().catch(() => false));
  }

  /**
   * Keeps and shows the language at once. When its texts cannot be loaded (offline, say), the screen
   * says so and goes back to the choice in effect, unless another has been made meanwhile.
   */
  async chooseLanguage(choice: LanguageChoice): Promise<void> {
    this.languageFailed.set(false);
    if (await this.language.choose(choice)) {
      this.languageInEffect = choice;
      return;
    }
    if (this.language.choice() !== choice) {
      return;
    }
    this.languageFailed.set(true);
    const previous = this.languageInEffect;
    await this.language.choose(previous);
    // The group may still hold the tapped option though the choice bound to it ends where it began.
    const group = this.languageGroup()?.nativeElement;
    if (group) {
      group.value = previous;
    }
  }

  showEmptyValuesAlert(): Promise<void> {
    return this.alert(this.language.text('pref.nameEmpty'));
  }

  protected setCompanyName(event: Event): void {
    this.companyName = (event as CustomEvent<InputInputEventDetail>).detail.value;
  }

  protected chooseQuietHours(event: Event): void {
    this.quietHours.set((event as CustomEvent<ToggleChangeEventDetail>).detail.checked);
  }

  protected setQuietTime(which: 'quietStart' | 'quietEnd', event: Event): void {
    this[which] = typedTime((event as CustomEvent<InputInputEventDetail>).detail.value ?? '');
  }

  protected selectLanguage(event: Event): void {
    void this.chooseLanguage((event as CustomEvent<RadioGroupChangeEventDetail<LanguageChoice>>).detail.value);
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
    await this.messages.alert({ header, buttons: [this.language.text('app.dismiss')] });
  }
}
