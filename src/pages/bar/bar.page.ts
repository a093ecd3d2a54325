/*
 * Shows the week's daily temperature maxima as one bar chart, in the unit kept in the store. The
 * constructor starts a unit-dependent delay and a payload request, and drawing begins once both
 * have finished. The reply is reduced by dailyMaxima to one entry per day, turned into two-decimal
 * texts (through Fahrenheit where that is the unit) and handed to drawBar. There it becomes a
 * computed chart that the canvas, the text alternative and the table all read, so the three agree
 * and follow the language together.
 */
import { ChangeDetectionStrategy, Component, type ElementRef, type Signal, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular';
import { TextPipe } from '../../text/text.pipe';
import { AnalyticsScreenService } from '../analytics/analytics-screen.service';
import type { DrawnChart } from '../analytics/chart-layer';
import { AnalyticsSwitchComponent } from '../analytics/analytics-switch.component';
import { AnalyticsDeviceComponent } from '../analytics/analytics-device.component';
import { ChartCardComponent } from '../analytics/chart-card.component';
import { chartWordsOf } from '../analytics/chart-language';
import { ChartValuesComponent } from '../analytics/chart-values.component';
import { ExportCsvComponent } from '../analytics/export-csv.component';
import { HistoryButtonComponent } from '../analytics/history-button.component';
import { LoadFailureComponent } from '../analytics/load-failure.component';
import { type ChartUnit, chartUnitOf } from '../analytics/chart-unit';
import { NavigationService } from '../../app/navigation.service';
import { TitleBarComponent } from '../../app/title-bar/title-bar.component';
import { toFahrenheit } from '../../numbers/temperature-conversion';
import { twoDecimals } from '../../numbers/two-decimals';
import type { MyCustomPayload } from '../../model/my-custom-payload';
import { PreferenceStoreService } from '../../services/preference-store.service';
import { ENGLISH } from '../../text/languages';
import { LanguageService } from '../../text/language.service';
import { dailyMaxima } from './daily-maximum';
import { type MaximumChart, maximumChart } from './maximum-chart';
import { lastSevenDays, shownDayLabels } from './week-days';

/** The highest temperature of each of the last seven local days of the chosen device. */
@Component({
  selector: 'page-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, TitleBarComponent, AnalyticsDeviceComponent, AnalyticsSwitchComponent, ExportCsvComponent, HistoryButtonComponent, ChartCardComponent, ChartValuesComponent, LoadFailureComponent, TextPipe],
  providers: [AnalyticsScreenService],
  templateUrl: './bar.page.html',
})
export class BarPage {
  private readonly store = inject(PreferenceStoreService);
  private readonly navigation = inject(NavigationService);
  /**
   * Provided by this component itself, so each page instance has its own drawn chart and load
   * state, released with the page.
   */
  private readonly screen = inject(AnalyticsScreenService);
  private readonly language = inject(LanguageService);
  /** The payloads request failed: the cards give their place to the message. */
  protected readonly loadFailed = this.screen.loadFailed;
  /**
   * A required query throws when read before the view exists, so the canvases are read inside the
   * drawing methods and not in the constructor.
   */
  private readonly barCentigradeCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('barCentigradeCanvas');
  private readonly barFahrenheitCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('barFahrenheitCanvas');

  payloadData: readonly unknown[] = [];
  /**
   * Replaced as a whole by each reply; from then on it holds seven entries, oldest first, in the
   * order of the week's labels.
   */
  myCustomPayloadData: MyCustomPayload[] = [];
  /**
   * Filled by getMaxTemperaturesFahrenheit, which has to run before barFahrenheit, as that draws
   * whatever is here.
   */
  fah7: string[] = [];
  /** True while the Celsius card is hidden. */
  readonly showCenti = signal(true);
  /** True while the Fahrenheit card is hidden. */
  readonly showFahr = signal(true);
  macId = '';
  /** The bar chart drawn by this screen; none before. */
  get barChart(): DrawnChart | undefined {
    return this.screen.drawnChart;
  }
  /** The drawn bar chart in the language shown; none before. */
  private readonly shownChart = signal<Signal<MaximumChart> | undefined>(undefined);
  /**
   * The outer signal changes when a chart is drawn and the inner one when the language changes, so
   * both have to be called for the text to follow either event.
   */
  readonly chartDescription = computed(() => this.shownChart()?.().description ?? this.language.text('analytics.noChartYet'));
  readonly chartValues = computed(() => this.shownChart()?.().values);

  // The days are fixed when the screen is created; the screen does not move on at midnight.
  private readonly week = lastSevenDays(new Date());
  /**
   * Day labels with the month counted from 0, as in 25-11 for 25 December; the screen shows them
   * through shownDayLabels.
   */
  readonly dateStringArray = this.week.labels;
  private readonly unit: ChartUnit | undefined;
  private delayOver = false;
  private aggregated = false;

  /**
   * The unit must be known before the request goes out, because the reply handler leads to
   * drawWhenReady, which chooses the chart by it. When chartUnitOf gives neither unit, both cards
   * stay hidden and no delay is started, so drawWhenReady returns at its first check.
   */
  constructor() {
    this.loading();
    this.unit = chartUnitOf(this.store.get('unit'));
    if (this.unit === 'celsius') {
      this.showFahr.set(true);
      this.showCenti.set(false);
      this.screen.after(5000, () => this.endDelay());
    } else if (this.unit === 'fahrenheit') {
      this.showCenti.set(true);
      this.showFahr.set(false);
      // Fahrenheit waits 4500 here and another 1000 in drawWhenReady, so its bars come at 5500 at
      // the earliest, against 5000 for Celsius.
      this.screen.after(4500, () => this.endDelay());
    }
    this.getMaxTemperatures();
  }

  loading(): void {
    this.screen.showLoading(5000);
  }

  getMaxTemperatures(): void {
    this.macId = this.store.get('machineId');
    this.screen.requestPayloads(this.macId, (payloads) => {
      this.payloadData = payloads;
      this.myCustomPayloadData = dailyMaxima(payloads, this.week);
      // Set after the maxima are stored and before the check, since drawWhenReady reads both.
      this.aggregated = true;
      this.drawWhenReady();
    });
  }

  /** The Fahrenheit values, converted from the unrounded maxima and only then rounded. */
  getMaxTemperaturesFahrenheit(): void {
    // A day without readings has the maximum NaN, which stays NaN through the conversion;
    // maximumChart recognises such a day by the text "NaN".
    this.fah7 = this.myCustomPayloadData.map((day) => twoDecimals(toFahrenheit(day.maxTemp)));
  }

  barCentigrade(): void {
    this.drawBar(
      this.barCentigradeCanvas().nativeElement,
      'celsius',
      this.myCustomPayloadData.map((day) => twoDecimals(day.maxTemp)),
    );
  }

  barFahrenheit(): void {
    this.drawBar(this.barFahrenheitCanvas().nativeElement, 'fahrenheit', this.fah7);
  }

  goStat(): void {
    void this.navigation.setRoot('StatsPage');
  }

  goBack(): void {
    void this.navigation.setRoot('HomePage');
  }

  /** "Try again" after a failed request: the payloads are asked for once more. */
  tryAgain(): void {
    this.screen.retry();
  }

  logout(): void {
    void this.navigation.openLogin();
  }

  private endDelay(): void {
    this.delayOver = true;
    this.drawWhenReady();
  }

  /** Drawing waits for both the unit's delay and the aggregated reply, whichever comes later. */
  private drawWhenReady(): void {
    // Called once from each side. With a delay of 5000, a reply at 2000 returns here and endDelay
    // draws at 5000; a reply at 7000 finds the delay over and draws Celsius at once.
    if (!this.delayOver || !this.aggregated) {
      return;
    }
    if (this.unit === 'celsius') {
      this.barCentigrade();
    } else {
      // The conversion is done before the extra delay, so fah7 is ready when barFahrenheit reads
      // it.
      this.getMaxTemperaturesFahrenheit();
      this.screen.after(1000, () => this.barFahrenheit());
    }
  }

  private drawBar(canvas: HTMLCanvasElement, unit: ChartUnit, values: readonly string[]): void {
    // The values are captured once while labels and words are looked up inside the computed, so a
    // language change rewords the same figures without a new request.
    const shown = computed(() => {
      const days = shownDayLabels(this.week, this.language.active() === ENGLISH, this.language.locale());
      return maximumChart(days, values, unit, chartWordsOf(this.language));
    });
    this.shownChart.set(shown);
    this.screen.draw(
      () => shown().chart,
      (layer, chart, language) => layer.bar(canvas, chart, language),
    );
  }
}
