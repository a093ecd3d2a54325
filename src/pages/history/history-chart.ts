import { InjectionToken } from '@angular/core';
import type { ChartPoint } from './chart-series';
import { historyChartJs } from './history-chartjs';

/** What the History chart draws: two lines against time and the temperature limits as a band. */
export interface HistoryChartSpec {
  readonly temperature: readonly ChartPoint[];
  readonly humidity: readonly ChartPoint[];
  /** Axis title of the temperature, with its unit ("Temperature (℃)"). */
  readonly temperatureTitle: string;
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
  /** The chart drawn again off screen in the light look, as a PNG address, for the report. */
  image(width: number, height: number): string;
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
