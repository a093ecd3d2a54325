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
import type { ChartUnit } from '../analytics/chart-unit';
import { NavigationService } from '../../app/navigation.service';
import { TitleBarComponent } from '../../app/title-bar/title-bar.component';
import { parseDecimal } from '../../numbers/decimal';
import { AlertLogService } from '../../services/alerts/alert-log.service';
import { effectiveLimits } from '../../services/alerts/effective-limits';
import { PreferenceStoreService } from '../../services/preference-store.service';
import { LanguageService } from '../../text/language.service';
import { type RangeChart, rangeChart } from './range-chart';
import { type BandCounts, countBands } from './temperature-bands';

/** How many of the last seven days' readings of the chosen device lay below, within and above the limits. */
@Component({
  selector: 'page-stats',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, TitleBarComponent, AnalyticsDeviceComponent, AnalyticsSwitchComponent, ExportCsvComponent, HistoryButtonComponent, ChartCardComponent, ChartValuesComponent, LoadFailureComponent, TextPipe],
  providers: [AnalyticsScreenService],
  templateUrl: './stats.page.html',
})
export class StatsPage {
  private readonly store = inject(PreferenceStoreService);
  private readonly navigation = inject(NavigationService);
  private readonly screen = inject(AnalyticsScreenService);
  private readonly language = inject(LanguageService);
  /** The payloads request failed: the cards give their place to the message. */
  protected readonly loadFailed = this.screen.loadFailed;
  private readonly doughnutCentigradeCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('doughnutCentigradeCanvas');
  private readonly doughnutFahrenheitCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('doughnutFahrenheitCanvas');

  // The limits are read once: a change made elsewhere reaches the next visit, not this one. A device
  // with limits of its own is counted against those.
  tmax = parseDecimal(this.store.get('tMax'));
  tmin = parseDecimal(this.store.get('tMin'));
  payloadData: readonly unknown[] = [];
  a = 0;
  b = 0;
  c = 0;
  d = 0;
  e = 0;
  f = 0;
  /** True while the Celsius card is hidden. */
  readonly showCenti = signal(true);
  /** True while the Fahrenheit card is hidden. */
  readonly showFahr = signal(true);
  /** The doughnut chart drawn by this screen; none before. */
  get doughnutChart(): DrawnChart | undefined {
    return this.screen.drawnChart;
  }
  /** The drawn doughnut in the language shown; none before. */
  private readonly shownChart = signal<Signal<RangeChart> | undefined>(undefined);
  readonly chartDescription = computed(() => this.shownChart()?.().description ?? this.language.text('analytics.noChartYet'));
  readonly chartValues = computed(() => this.shownChart()?.().values);

  constructor() {
    const macId = this.store.get('machineId');
    this.loading();
    const log = inject(AlertLogService);
    log.whenReady(() => {
      const own = log.deviceLimits()[macId];
      if (own) {
        ({ tMin: this.tmin, tMax: this.tmax } = effectiveLimits(own, { tMin: this.tmin, tMax: this.tmax, hMin: NaN, hMax: NaN }, this.store.get('unit')));
      }
      this.screen.requestPayloads(macId, (payloads) => this.showRanges(payloads));
    });
  }

  loading(): void {
    this.screen.showLoading(this.store.get('unit') === 'celsius' ? 3000 : 5000);
  }

  doughnutCentigrade(): void {
    this.drawDoughnut(this.doughnutCentigradeCanvas().nativeElement, 'celsius', [this.a, this.b, this.c]);
  }

  doughnutFahrenheit(): void {
    this.drawDoughnut(this.doughnutFahrenheitCanvas().nativeElement, 'fahrenheit', [this.d, this.e, this.f]);
  }

  goBar(): void {
    void this.navigation.setRoot('BarPage');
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

  /** The reply: the unit is read again now, and picks the card, the counting and when to draw. */
  private showRanges(payloads: readonly unknown[]): void {
    this.payloadData = payloads;
    const unit = this.store.get('unit');
    if (unit === 'celsius') {
      this.showCenti.set(false);
      this.showFahr.set(true);
      [this.a, this.b, this.c] = countBands(payloads, this.tmin, this.tmax, 'celsius');
      this.doughnutCentigrade();
    } else if (unit === 'fahrenheit') {
      this.showCenti.set(true);
      this.showFahr.set(false);
      this.screen.after(2000, () => {
        [this.d, this.e, this.f] = countBands(this.payloadData, this.tmin, this.tmax, 'fahrenheit');
        this.doughnutFahrenheit();
      });
    }
  }

  private drawDoughnut(canvas: HTMLCanvasElement, unit: ChartUnit, counts: BandCounts): void {
    const { tmin, tmax } = this;
    const shown = computed(() => rangeChart(tmin, tmax, unit, counts, chartWordsOf(this.language)));
    this.shownChart.set(shown);
    this.screen.draw(
      () => shown().chart,
      (layer, chart, language) => layer.doughnut(canvas, chart, language),
    );
  }
}
