/*
 * Lets the user view, change, save and reset the alarm limits for temperature and humidity. The
 * stored texts are read once into two knob signals, and the value lines are computed from those.
 * Saving writes the signals to the store, and resetting first puts the defaults into the signals
 * and then takes the same path. Each button ends with an alert that is not waited for.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader } from '@ionic/angular';
import { TextPipe } from '../../text/text.pipe';
import { NavigationService } from '../../app/navigation.service';
import { TitleBarComponent } from '../../app/title-bar/title-bar.component';
import { DEFAULT_HUMIDITY_LIMITS, defaultTemperatureLimits } from '../../constants/limit-defaults';
import { MessageService } from '../../services/message.service';
import { PreferenceStoreService } from '../../services/preference-store.service';
import type { TextKey } from '../../text/catalogue';
import { LanguageService } from '../../text/language.service';
import { type KnobValues, valueLine, wholeNumberText } from '../limits/knob-values';
import { CELSIUS_SCALE, FAHRENHEIT_SCALE, HUMIDITY_SCALE } from '../limits/limit-scale';
import { LimitSliderComponent } from '../limits/limit-slider.component';

/**
 * The temperature and humidity limits. Limits are edited in the stored unit and written only by
 * the four buttons; whatever the knobs hold is stored as it is.
 */
@Component({
  selector: 'page-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonButton, TitleBarComponent, LimitSliderComponent, TextPipe],
  templateUrl: './details.page.html',
  styleUrls: ['../limits/limit-group.scss', './details.page.scss'],
})
export class DetailsPage {
  private readonly store = inject(PreferenceStoreService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly language = inject(LanguageService);
  /**
   * An arrow function, so decimal is still called on the language service when valueLine receives
   * it as a plain function.
   */
  private readonly form = (english: string) => this.language.decimal(english);

  /**
   * Read once at creation, so the scale and the line's sign keep this unit for the life of the
   * page. It stands above temperatureScale because field initialisers run in order.
   */
  readonly showCelsius = this.store.get('unit') === 'celsius';
  /**
   * Holds the stored texts until a knob moves and numbers after that, so readers have to accept
   * both.
   */
  readonly tempKnobValues = signal<KnobValues>({ lower: this.store.get('tMin'), upper: this.store.get('tMax') });
  readonly humidityKnobValues = signal<KnobValues>({ lower: this.store.get('hMin'), upper: this.store.get('hMax') });

  protected readonly humidityScale = HUMIDITY_SCALE;
  protected readonly temperatureScale = this.showCelsius ? CELSIUS_SCALE : FAHRENHEIT_SCALE;
  /**
   * Only the Celsius minimum goes through wholeNumberText: limits of 4.6 and 38.4 read as 5 and
   * 38.4. The signal keeps 4.6, so saving does not store the rounded figure.
   */
  protected readonly tempLine = computed(() => {
    const { lower, upper } = this.tempKnobValues();
    const { text } = this.language;
    const form = this.form;
    return this.showCelsius ? valueLine(text, form, wholeNumberText(lower), upper, CELSIUS_SCALE.sign) : valueLine(text, form, lower, upper, FAHRENHEIT_SCALE.sign);
  });
  protected readonly humidityLine = computed(() => {
    const { lower, upper } = this.humidityKnobValues();
    return valueLine(this.language.text, this.form, lower, upper, HUMIDITY_SCALE.sign);
  });

  saveTempLimits(): void {
    this.storeTempLimits();
    void this.showTempsLimitsAlert();
  }

  resetTempLimits(): void {
    // The signal has to be set before storeTempLimits, which writes what the signal holds; the
    // other way round would store the old limits again.
    this.tempKnobValues.set(defaultTemperatureLimits(this.store.get('unit')));
    this.storeTempLimits();
    void this.showTempsResetAlert();
  }

  saveHumidLimits(): void {
    this.storeHumidLimits();
    void this.showHumidsLimitsAlert();
  }

  resetHumidLimits(): void {
    // Setting the signal also moves the value line at once, without reading the store again.
    this.humidityKnobValues.set(DEFAULT_HUMIDITY_LIMITS);
    this.storeHumidLimits();
    void this.showHumidsResetAlert();
  }

  showTempsLimitsAlert(): Promise<void> {
    return this.alert('details.temperatureSaved');
  }

  showTempsResetAlert(): Promise<void> {
    return this.alert('details.temperatureReset');
  }

  showHumidsLimitsAlert(): Promise<void> {
    return this.alert('details.humiditySaved');
  }

  showHumidsResetAlert(): Promise<void> {
    return this.alert('details.humidityReset');
  }

  logout(): void {
    void this.navigation.openLogin();
  }

  /**
   * Shared by save and reset. The maximum is written before the minimum, the reverse of humidity,
   * and the tests hold both orders.
   */
  private storeTempLimits(): void {
    const { lower, upper } = this.tempKnobValues();
    this.store.set('tMax', upper);
    this.store.set('tMin', lower);
  }

  private storeHumidLimits(): void {
    const { lower, upper } = this.humidityKnobValues();
    this.store.set('hMin', lower);
    this.store.set('hMax', upper);
  }

  private async alert(header: TextKey): Promise<void> {
    // The texts are looked up when the alert is raised, so it appears in the language active at
    // that moment.
    await this.messages.alert({ header: this.language.text(header), buttons: [this.language.text('details.ok')] });
  }
}
