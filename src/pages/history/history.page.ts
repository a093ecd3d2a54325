import { ChangeDetectionStrategy, Component, DestroyRef, type ElementRef, Injector, afterNextRender, computed, effect, inject, signal, untracked, viewChild } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular';
import type { Subscription } from 'rxjs';
import { NavigationService } from '../../app/navigation.service';
import { TitleBarComponent } from '../../app/title-bar/title-bar.component';
import { DEFAULT_COMPANY_NAME } from '../../constants/limit-defaults';
import { AlertLogService } from '../../services/alerts/alert-log.service';
import { DeviceService } from '../../services/device.service';
import { temperatureLimitsFor } from '../../services/device-limits';
import { MessageService } from '../../services/message.service';
import { payloadsOf } from '../../services/payload-reply';
import { PreferenceStoreService } from '../../services/preference-store.service';
import { LanguageService } from '../../text/language.service';
import { languageOf } from '../../text/languages';
import { localDecimal } from '../../text/local-decimal';
import { AnalyticsDeviceComponent } from '../analytics/analytics-device.component';
import { chartUnitOf, chartUnitText } from '../analytics/chart-unit';
import { deviceLabel } from '../analytics/device-label';
import { reportFileName } from '../analytics/export-file-name';
import { FILE_SAVER } from '../analytics/file-saver';
import { LoadFailureComponent } from '../analytics/load-failure.component';
import { type ChartPoint, chartSeries } from './chart-series';
import { type Excursion, findExcursions } from './excursions';
import { HISTORY_CHART_LAYER, type HistoryChart, type HistoryChartLabels } from './history-chart';
import { FIRST_HISTORY_RANGE, HISTORY_RANGES, HOUR_MS, type HistoryRange, historyRange, historyStart } from './history-range';
import { type HistoryReadings, historyReadings } from './history-readings';
import { HISTORY_REPORT_MAKER } from './history-report';
import { type HistorySummary, historySummary } from './history-summary';
import { type Wording, excursionText, limitsText, localTime, rangeText, spanText, summaryRows } from './history-text';
import { reportLanguage } from './pdf-text';
import { TextPipe } from '../../text/text.pipe';

/** One range's readings, as drawn and summed up. */
interface RangeView {
  readonly range: HistoryRange;
  readonly from: number;
  readonly to: number;
  readonly readings: HistoryReadings;
  readonly excursions: readonly Excursion[];
  readonly summary: HistorySummary;
  /** The chart's lines, kept for drawing it again in another language. */
  readonly lines: { readonly temperature: readonly ChartPoint[]; readonly humidity: readonly ChartPoint[] };
}

// Room around an excursion zoomed to, so the readings before and after it show too.
const EXCURSION_MARGIN = 0.25;
const MIN_EXCURSION_SPAN_MS = 20 * 60_000;
// Drawn at this size, the chart's text reads at the size of the report's own.
const REPORT_CHART = { width: 1100, height: 480 };

/** A device's readings over 24 hours, 7 or 30 days: the chart, the summary, the excursions and the PDF report. */
@Component({
  selector: 'page-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonSegment, IonSegmentButton, IonLabel, IonButton, TextPipe, TitleBarComponent, AnalyticsDeviceComponent, LoadFailureComponent],
  templateUrl: './history.page.html',
  styleUrl: './history.page.scss',
})
export class HistoryPage {
  private readonly store = inject(PreferenceStoreService);
  private readonly navigation = inject(NavigationService);
  private readonly devices = inject(DeviceService);
  private readonly charts = inject(HISTORY_CHART_LAYER);
  private readonly makeReport = inject(HISTORY_REPORT_MAKER);
  private readonly saver = inject(FILE_SAVER);
  private readonly messages = inject(MessageService);
  private readonly injector = inject(Injector);
  private readonly language = inject(LanguageService);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('historyCanvas');
  private request?: Subscription;
  private chart?: HistoryChart;
  /** The words the chart was drawn with; another language draws it again. */
  private chartDrawnWith?: HistoryChartLabels;
  /** Counts the loads, so that a drawing asked for by an earlier one is dropped. */
  private loads = 0;

  private readonly deviceId = this.store.get('machineId');
  private readonly deviceName = deviceLabel(this.store.get('machineName'), this.deviceId);
  /** Readings come in Celsius; a stored unit the app does not know leaves them so. */
  private readonly unit = chartUnitOf(this.store.get('unit')) ?? 'celsius';
  protected readonly unitText = chartUnitText(this.unit);
  /** The report's fonts have no "℃" character: it writes a degree sign and C. */
  private readonly reportUnit = this.unit === 'celsius' ? '°C' : '°F';
  /** The account's until the device's own limits are read. */
  private limits = temperatureLimitsFor(this.store, undefined);

  protected readonly ranges = HISTORY_RANGES;
  protected readonly range = signal(FIRST_HISTORY_RANGE);
  protected readonly state = signal<'loading' | 'failed' | 'empty' | 'shown'>('loading');
  protected readonly view = signal<RangeView | undefined>(undefined);
  /** The span the chart shows, after zooming or panning. */
  protected readonly shownSpan = signal<readonly [number, number] | undefined>(undefined);
  protected readonly saving = signal(false);

  /** The language shown, read in a `computed`, so that its texts follow a change of language. */
  private readonly wording = computed<Wording>(() => ({ text: this.language.text, locale: this.language.locale() }));
  /** The report's language: the one shown if the report's fonts can write it, else English. */
  private readonly reportWording = computed<Wording>(() => {
    const code = reportLanguage(this.language.active());
    if (code === this.language.active()) return this.wording();
    return { text: this.language.textIn(code), locale: languageOf(code).locale };
  });
  protected readonly reportInEnglish = computed(() => reportLanguage(this.language.active()) !== this.language.active());
  private readonly chartLabels = computed(() => this.chartLabelsIn(this.wording(), this.unitText, this.language.direction() === 'rtl'));

  protected readonly summary = computed(() => {
    const view = this.view();
    return view ? summaryRows(view.summary, this.unitText, this.wording()) : [];
  });
  protected readonly excursions = computed(() => {
    const wording = this.wording();
    return (this.view()?.excursions ?? []).map((excursion) => ({ excursion, text: excursionText(excursion, this.unitText, wording) }));
  });
  protected readonly zoomed = computed(() => {
    const [view, span] = [this.view(), this.shownSpan()];
    return view !== undefined && span !== undefined && (span[0] > view.from || span[1] < view.to);
  });
  protected readonly shownText = computed(() => {
    const span = this.shownSpan();
    return span ? spanText(span[0], span[1], this.language.locale()) : '';
  });
  protected readonly chartDescription = computed(() => {
    const view = this.view();
    if (!view) return '';
    const { text, locale } = this.wording();
    return text('history.chartDescription', {
      unit: this.unitText,
      from: localTime(view.from, locale),
      to: localTime(view.to, locale),
      count: localDecimal(String(view.summary.temperatureCount), locale),
    });
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.request?.unsubscribe();
      this.chart?.destroy();
    });
    // The device's own limits, if it has them, are read with the account's records first.
    const log = inject(AlertLogService);
    log.whenReady(() => {
      this.limits = temperatureLimitsFor(this.store, log.deviceLimits()[this.deviceId]);
      this.load();
    });
    effect(() => {
      const labels = this.chartLabels();
      untracked(() => this.relabelChart(labels));
    });
  }

  /** A new range: the request still out for the last one is ended, and its reply never heard. */
  chooseRange(value: unknown): void {
    const chosen = historyRange(value).id;
    if (chosen !== this.range()) {
      this.range.set(chosen);
      this.load();
    }
  }

  /** Asks for the payloads from exactly the range's length before now. */
  load(): void {
    this.request?.unsubscribe();
    this.chart?.destroy();
    this.chart = undefined;
    this.chartDrawnWith = undefined;
    this.view.set(undefined);
    this.shownSpan.set(undefined);
    this.state.set('loading');
    this.loads++;
    const range = historyRange(this.range());
    const now = new Date();
    this.request = this.devices.getPayloadData(this.deviceId, historyStart(now, range.hours)).subscribe({
      next: (reply) => this.show(range, now.getTime(), payloadsOf(reply)),
      error: () => {
        console.log('The payloads of the device could not be fetched');
        this.state.set('failed');
      },
    });
  }

  resetZoom(): void {
    this.chart?.resetZoom();
  }

  /** Shows the excursion on the chart, with some of the readings around it. */
  zoomToExcursion(excursion: Excursion): void {
    const view = this.view();
    if (!view || !this.chart) return;
    const end = excursion.start + excursion.duration;
    const margin = Math.max((end - excursion.start) * EXCURSION_MARGIN, MIN_EXCURSION_SPAN_MS / 2);
    this.chart.zoomTo(Math.max(view.from, excursion.start - margin), Math.min(view.to, end + margin));
    this.canvas().nativeElement.scrollIntoView?.({ block: 'nearest' });
  }

  async savePdf(): Promise<void> {
    const view = this.view();
    if (!view || !this.chart || this.saving()) return;
    this.saving.set(true);
    const wording = this.reportWording();
    const { text, locale } = wording;
    try {
      const pdf = await this.makeReport({
        wording,
        company: this.store.get('compaName') || DEFAULT_COMPANY_NAME,
        deviceName: this.deviceName,
        deviceId: this.deviceId,
        range: rangeText(view.from, view.to, locale),
        madeAt: localTime(Date.now(), locale),
        unit: text(this.unit === 'celsius' ? 'history.report.celsius' : 'history.report.fahrenheit', { symbol: this.reportUnit }),
        unitSymbol: this.reportUnit,
        limits: limitsText(this.limits, this.reportUnit, wording),
        summary: summaryRows(view.summary, this.reportUnit, wording),
        chart: { image: this.chart.image(REPORT_CHART.width, REPORT_CHART.height, this.chartLabelsIn(wording, this.reportUnit, false)), ...REPORT_CHART },
        excursions: view.excursions.map((excursion) => excursionText(excursion, this.reportUnit, wording)),
        readings: view.readings,
      });
      await this.saver.save(reportFileName(this.deviceName, new Date(view.from), new Date(view.to)), pdf);
    } catch {
      console.log('The PDF report could not be saved');
      void this.messages.toast({ message: this.language.text('history.saveFailed'), duration: 3000, position: 'bottom' });
    } finally {
      this.saving.set(false);
    }
  }

  goBack(): void {
    void this.navigation.setRoot('HomePage');
  }

  logout(): void {
    void this.navigation.openLogin();
  }

  private show(range: HistoryRange, to: number, payloads: readonly unknown[]): void {
    const from = to - range.hours * HOUR_MS;
    const readings = historyReadings(payloads, this.unit);
    const excursions = findExcursions(readings, this.limits);
    const summary = historySummary(readings, excursions, to - from);
    const temperature = chartSeries(readings.time, readings.temperature);
    const humidity = chartSeries(readings.time, readings.humidity);
    if (temperature.length === 0 && humidity.length === 0) {
      this.state.set('empty');
      return;
    }
    this.view.set({ range, from, to, readings, excursions, summary, lines: { temperature, humidity } });
    this.shownSpan.set([from, to]);
    this.state.set('shown');
    const load = this.loads;
    // Drawn once the chart's area is on screen, so Chart.js measures it at its size.
    afterNextRender(
      {
        write: () => {
          if (load !== this.loads) return;
          this.drawChart(this.chartLabels());
        },
      },
      { injector: this.injector },
    );
  }

  private drawChart(labels: HistoryChartLabels): HistoryChart | undefined {
    const view = this.view();
    if (!view) return undefined;
    const { lines, from, to } = view;
    this.chartDrawnWith = labels;
    this.chart = this.charts.draw(
      this.canvas().nativeElement,
      { ...lines, ...labels, lower: this.limits.lower, upper: this.limits.upper, from, to },
      (shownFrom, shownTo) => this.shownSpan.set([shownFrom, shownTo]),
    );
    return this.chart;
  }

  /** A chart drawn in another language is drawn again in the new one, showing the same span. */
  private relabelChart(labels: HistoryChartLabels): void {
    if (!this.chart || this.chartDrawnWith === labels) return;
    const span = this.shownSpan();
    const zoomed = this.zoomed();
    this.chart.destroy();
    this.chart = undefined;
    const chart = this.drawChart(labels);
    if (zoomed && span) chart?.zoomTo(span[0], span[1]);
  }

  private chartLabelsIn({ text, locale }: Wording, unit: string, rtl: boolean): HistoryChartLabels {
    return {
      temperatureTitle: text('history.temperatureTitle', { unit }),
      humidityTitle: text('history.humidityTitle'),
      lowerLimit: text('history.lowerLimit'),
      upperLimit: text('history.upperLimit'),
      locale,
      rtl,
    };
  }
}
