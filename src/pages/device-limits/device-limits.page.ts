import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonItem, IonList, IonToggle } from '@ionic/angular';
import type { ToggleChangeEventDetail } from '@ionic/core/components';
import { TextPipe } from '../../text/text.pipe';
import { NavigationService } from '../../app/navigation.service';
import { TitleBarComponent } from '../../app/title-bar/title-bar.component';
import type { DeviceLimits } from '../../model/device-limits';
import { parseDecimal } from '../../numbers/decimal';
import { AlertLogService } from '../../services/alerts/alert-log.service';
import { displayUnitOf, effectiveLimits } from '../../services/alerts/effective-limits';
import { MessageService } from '../../services/message.service';
import { PreferenceStoreService } from '../../services/preference-store.service';
import { LanguageService } from '../../text/language.service';
import { AnalyticsDeviceComponent } from '../analytics/analytics-device.component';
import { type KnobValues, valueLine } from '../limits/knob-values';
import { CELSIUS_SCALE, FAHRENHEIT_SCALE, HUMIDITY_SCALE, knobPositions } from '../limits/limit-scale';
import { LimitSliderComponent } from '../limits/limit-slider.component';

/**
 * The limits of the device chosen on the dashboard: the account's, or its own, set on the Settings
 * screen's sliders in the chosen unit. Nothing is kept until "SAVE CHANGES".
 */
@Component({
  selector: 'page-device-limits',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonList, IonItem, IonToggle, IonButton, TitleBarComponent, AnalyticsDeviceComponent, LimitSliderComponent, TextPipe],
  templateUrl: './device-limits.page.html',
  styleUrls: ['../limits/limit-group.scss', './device-limits.page.scss'],
})
export class DeviceLimitsPage {
  private readonly store = inject(PreferenceStoreService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly log = inject(AlertLogService);
  private readonly language = inject(LanguageService);
  private readonly form = (english: string) => this.language.decimal(english);

  private readonly deviceId = this.store.get('machineId');
  private readonly unit = displayUnitOf(this.store.get('unit'));
  protected readonly temperatureScale = this.unit === 'celsius' ? CELSIUS_SCALE : FAHRENHEIT_SCALE;
  protected readonly humidityScale = HUMIDITY_SCALE;
  /** Whether the device follows the account's limits; its own once switched off and saved. */
  readonly useAccount = signal(true);
  readonly tempKnobValues = signal<KnobValues>({ lower: '', upper: '' });
  readonly humidityKnobValues = signal<KnobValues>({ lower: '', upper: '' });
  protected readonly tempLine = computed(() => this.lineOf(this.tempKnobValues(), this.temperatureScale.sign));
  protected readonly humidityLine = computed(() => this.lineOf(this.humidityKnobValues(), HUMIDITY_SCALE.sign));
  /** Until the account's device limits are read, the screen shows no switch to change. */
  protected readonly ready = signal(false);
  /** The device's own limits as stored when the screen opened. */
  private own?: DeviceLimits;
  private temperatureMoved = false;

  constructor() {
    this.log.whenReady(() => {
      const own = (this.own = this.log.deviceLimits()[this.deviceId]);
      // The sliders start at the device's own limits, or at the account's when it has none yet.
      const account = { tMin: parseDecimal(this.store.get('tMin')), tMax: parseDecimal(this.store.get('tMax')), hMin: parseDecimal(this.store.get('hMin')), hMax: parseDecimal(this.store.get('hMax')) };
      const shown = effectiveLimits(own, account, this.store.get('unit'));
      this.useAccount.set(own === undefined);
      this.tempKnobValues.set(knobPositions({ lower: shown.tMin, upper: shown.tMax }, this.temperatureScale));
      this.humidityKnobValues.set(knobPositions({ lower: shown.hMin, upper: shown.hMax }, HUMIDITY_SCALE));
      this.ready.set(true);
    });
  }

  protected chooseAccountLimits(event: Event): void {
    this.useAccount.set((event as CustomEvent<ToggleChangeEventDetail>).detail.checked);
  }

  protected moveTemperature(values: KnobValues): void {
    this.temperatureMoved = true;
    this.tempKnobValues.set(values);
  }

  /**
   * Keeps the device's own limits in the unit they are set in, or hands it back to the account's.
   * Temperature knobs left where they were keep the stored limits, unit and all, so that saving in
   * the other unit does not round them.
   */
  saveChanges(): void {
    let limits: DeviceLimits | undefined;
    if (!this.useAccount()) {
      const humidity = knobPositions(this.humidityKnobValues(), HUMIDITY_SCALE);
      const kept = this.own && !this.temperatureMoved ? this.own : undefined;
      const temperature = kept ? { lower: kept.tMin, upper: kept.tMax } : knobPositions(this.tempKnobValues(), this.temperatureScale);
      limits = { unit: kept?.unit ?? this.unit, tMin: temperature.lower, tMax: temperature.upper, hMin: humidity.lower, hMax: humidity.upper };
    }
    this.log.setDeviceLimits(this.deviceId, limits);
    void this.messages.alert({ header: this.language.text('deviceLimits.saved'), buttons: [this.language.text('app.dismiss')] });
  }

  goBack(): void {
    void this.navigation.setRoot('HomePage');
  }

  logout(): void {
    void this.navigation.openLogin();
  }

  private lineOf({ lower, upper }: KnobValues, sign: string): string {
    return valueLine(this.language.text, this.form, lower, upper, sign);
  }
}
