import { DestroyRef, Injectable, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LoadingController } from '@ionic/angular';
import { DeviceService } from '../../services/device.service';
import { payloadWindowStart } from '../../services/payload-window';
import { payloadsOf } from '../../services/payload-reply';
import { LanguageService } from '../../text/language.service';
import { type ChartLanguage, chartLanguageOf } from './chart-language';
import { CHART_LAYER, type ChartLayer, type DrawnChart } from './chart-layer';

/**
 * What the two analytics screens share: the loading overlay, the payloads request and the payloads it
 * brought, one-shot timers and the drawn chart. Provided per screen, so that when the screen goes its timers stop, its chart is
 * destroyed and its payloads request ends (aborted if sent, dropped if not), its reply never heard.
 */
@Injectable()
export class AnalyticsScreenService {
  private readonly devices = inject(DeviceService);
  private readonly loadings = inject(LoadingController);
  private readonly charts = inject(CHART_LAYER);
  private readonly language = inject(LanguageService);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly destroyRef = inject(DestroyRef);
  private chart?: DrawnChart;
  /** The chart on screen, what gives its texts in the language shown, and the texts it shows now. */
  private readonly labelled = signal<{ readonly texts: () => unknown; readonly chart: DrawnChart; shows: unknown } | undefined>(undefined);
  private readonly fetched = signal<readonly unknown[] | undefined>(undefined);
  private requestedFor = '';
  private onReply?: (payloads: readonly unknown[]) => void;
  private readonly failed = signal(false);

  /** The payloads the screen's request brought, as the reply listed them; none before the reply. */
  readonly payloads = this.fetched.asReadonly();
  /** Whether the latest payloads request failed: the chart's place then says so and offers to ask again. */
  readonly loadFailed = this.failed.asReadonly();

  constructor() {
    this.destroyRef.onDestroy(() => this.leave());
    effect(() => {
      const labelled = this.labelled();
      if (!labelled) {
        return;
      }
      const texts = labelled.texts();
      const language = chartLanguageOf(this.language);
      if (texts !== labelled.shows) {
        labelled.shows = texts;
        untracked(() => labelled.chart.relabel(texts, language));
      }
    });
  }

  /**
   * Covers the screen with the loading overlay, which closes by its own timer `duration` ms after this
   * call, whether or not the reply has come. (Ionic's own `duration` would count from the end of the
   * overlay's entry animation, and close it late.)
   */
  showLoading(duration: number): void {
    const shown = this.loadings.create({ message: this.language.text('analytics.loading') }).then(async (overlay) => {
      await overlay.present();
      return overlay;
    });
    setTimeout(() => void shown.then((overlay) => overlay.dismiss()), duration);
  }

  /** Asks for the device's payloads since the payload window start; the identifier goes as it is, even empty. */
  requestPayloads(macId: string, onReply: (payloads: readonly unknown[]) => void): void {
    this.requestedFor = macId;
    this.onReply = onReply;
    this.failed.set(false);
    this.devices
      .getPayloadData(macId, payloadWindowStart(new Date()))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const payloads = payloadsOf(reply);
          this.fetched.set(payloads);
          onReply(payloads);
        },
        // An empty chart would read as a week without readings.
        error: () => this.failed.set(true),
      });
  }

  /** Asks again after a failed request; the reply is handled as the first one's would have been. */
  retry(): void {
    if (this.onReply) {
      this.requestPayloads(this.requestedFor, this.onReply);
    }
  }

  /** The identifier of the device whose payloads were asked for. */
  get deviceId(): string {
    return this.requestedFor;
  }

  /** Runs `action` once after `delay` ms, unless the screen has gone by then. */
  after(delay: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delay);
    this.timers.add(timer);
  }

  /** The chart the screen shows; none before the first drawing and once the screen has gone. */
  get drawnChart(): DrawnChart | undefined {
    return this.chart;
  }

  /**
   * Draws the screen's chart, in place of any earlier one; nothing once the screen has gone. `texts`
   * gives the chart in the language shown (a `computed`): when the language changes while the chart
   * is on screen, the chart is relabelled in place.
   */
  draw<T>(texts: () => T, draw: (layer: ChartLayer, chart: T, language: ChartLanguage) => DrawnChart<T>): void {
    if (this.destroyRef.destroyed) {
      return;
    }
    this.chart?.destroy();
    const shows = untracked(texts);
    const chart = draw(this.charts, shows, untracked(() => chartLanguageOf(this.language)));
    this.chart = chart;
    this.labelled.set({ texts, chart, shows });
  }

  private leave(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.chart?.destroy();
    this.chart = undefined;
    this.labelled.set(undefined);
  }
}
