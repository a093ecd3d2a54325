import { ChangeDetectionStrategy, Component, DestroyRef, type ElementRef, Injector, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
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
import { AnalyticsDeviceComponent } from '../analytics/analytics-device.component';
import { chartUnitOf, chartUnitText } from '../analytics/chart-unit';
import { deviceLabel } from '../analytics/device-label';
import { reportFileName } from '../analytics/export-file-name';
import { FILE_SAVER } from '../analytics/file-saver';
import { LoadFailureComponent } from '../analytics/load-failure.component';
import { chartSeries } from './chart-series';
import { type Excursion, findExcursions } from './excursions';
import { HISTORY_CHART_LAYER, type HistoryChart } from './history-chart';
import { FIRST_HISTORY_RANGE, HISTORY_RANGES, HOUR_MS, type HistoryRange, historyRange, historyStart } from './history-range';
import { type HistoryReadings, historyReadings } from './history-readings';
import { HISTORY_REPORT_MAKER } from './history-report';
import { type HistorySummary, historySummary } from './history-summary';
import { excursionText, limitsText, localTime, rangeText, summaryRows } from './history-text';

/** One range's readings, as drawn and summed up. */
interface RangeView {
  readonly range: HistoryRange;
  readonly from: number;
  readonly to: number;
  readonly readings: HistoryReadings;
  readonly excursions: readonly Excursion[];
  readonly summary: HistorySummary;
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
  imports: [IonHeader, IonContent, IonSegment, IonSegmentButton, IonLabel, IonButton, TitleBarComponent, AnalyticsDeviceComponent, LoadFailureComponent],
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
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('historyCanvas');
  private request?: Subscription;
  private chart?: HistoryChart;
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

  protected readonly summary = computed(() => {
    const view = this.view();
    return view ? summaryRows(view.summary, this.unitText) : [];
  });
  protected readonly excursions = computed(() => (this.view()?.excursions ?? []).map((excursion) => ({ excursion, text: excursionText(excursion, this.unitText) })));
  protected readonly zoomed = computed(() => {
    const [view, span] = [this.view(), this.shownSpan()];
    return view !== undefined && span !== undefined && (span[0] > view.from || span[1] < view.to);
  });
  protected readonly shownText = computed(() => {
    const span = this.shownSpan();
    return span ? `${localTime(span[0])} – ${localTime(span[1])}` : '';
  });
  protected readonly chartDescription = computed(() => {
    const view = this.view();
    if (!view) return '';
    const count = view.summary.temperatureCount;
    return `Temperature in ${this.unitText} and humidity in % from ${localTime(view.from)} to ${localTime(view.to)}, ${count} readings with a temperature, with the band of the limits; the summary and the excursions below give its figures.`;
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
    try {
      const pdf = await this.makeReport({
        company: this.store.get('compaName') || DEFAULT_COMPANY_NAME,
        deviceName: this.deviceName,
        deviceId: this.deviceId,
        range: rangeText(view.from, view.to),
        madeAt: localTime(Date.now()),
        unit: `${this.unit === 'celsius' ? 'Celsius' : 'Fahrenheit'} (${this.reportUnit})`,
        unitSymbol: this.reportUnit,
        limits: limitsText(this.limits, this.reportUnit),
        summary: summaryRows(view.summary, this.reportUnit),
        chart: { image: this.chart.image(REPORT_CHART.width, REPORT_CHART.height), ...REPORT_CHART },
        excursions: view.excursions.map((excursion) => excursionText(excursion, this.reportUnit)),
        readings: view.readings,
      });
      await this.saver.save(reportFileName(this.deviceName, new Date(view.from), new Date(view.to)), pdf);
    } catch {
      console.log('The PDF report could not be saved');
      void this.messages.toast({ message: 'The PDF report could not be saved.', duration: 3000, position: 'bottom' });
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
    this.view.set({ range, from, to, readings, excursions, summary });
    this.shownSpan.set([from, to]);
    this.state.set('shown');
    const load = this.loads;
    // Drawn once the chart's area is on screen, so Chart.js measures it at its size.
    afterNextRender(
      {
        write: () => {
          if (load !== this.loads) return;
          this.chart = this.charts.draw(
            this.canvas().nativeElement,
            { temperature, humidity, temperatureTitle: `Temperature (${this.unitText})`, lower: this.limits.lower, upper: this.limits.upper, from, to },
            (shownFrom, shownTo) => this.shownSpan.set([shownFrom, shownTo]),
          );
        },
      },
      { injector: this.injector },
    );
  }
}
