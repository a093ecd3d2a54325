import { InjectionToken } from '@angular/core';
import type { ChartPoint } from './chart-series';
import { historyChartJs } from './history-chartjs';

/** The chart's words in the language shown, and the way its time runs. */
export interface HistoryChartLabels {
  /** Axis title of the temperature, with its unit ("Temperature (℃)"). */
  readonly temperatureTitle: string;
  readonly humidityTitle: string;
  readonly lowerLimit: string;
  readonly upperLimit: string;
  /** The locale its times and numbers are written in. */
  readonly locale: string;
  /** Right to left: time runs from the right, the temperature's axis stands on the right. */
  readonly rtl: boolean;
}

/** What the History chart draws: two lines against time and the temperature limits as a band. */
export interface HistoryChartSpec extends HistoryChartLabels {
  readonly temperature: readonly ChartPoint[];
  readonly humidity: readonly ChartPoint[];
  /** The limits in the unit of the temperatures; a limit that is not a number has no edge. */
  readonly lower: number;
  readonly upper: number;
  /** The range, ms since the epoch: the time axis spans it and zooming stays within it. */
  readonly from: number;
  readonly to: number;
}

/** The drawn chart. */
export interface HistoryChart {
  /** Shows only this span of time (ms since the epoch). */
  zoomTo(from: number, to: number): void;
  resetZoom(): void;
  /** The chart drawn again off screen in the light look with the report's words, as a PNG address. */
  image(width: number, height: number, labels: HistoryChartLabels): string;
  destroy(): void;
}

/** Told the span the chart shows after every zoom, pan or reset. */
export type ShownSpan = (from: number, to: number) => void;

export interface HistoryChartLayer {
  draw(canvas: HTMLCanvasElement, spec: HistoryChartSpec, shown: ShownSpan): HistoryChart;
}

/** Chart.js and its zoom plugin load with the History screen's chunk only. */
export const HISTORY_CHART_LAYER = new InjectionToken<HistoryChartLayer>('HistoryChartLayer', {
  providedIn: 'root',
  factory: () => ({ draw: historyChartJs }),
});
