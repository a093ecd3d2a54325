import { InjectionToken } from '@angular/core';
import type { ChartLanguage } from './chart-language';
import { chartJsLayer } from './chartjs-layer';

/** A doughnut of counts, one segment per label. */
export interface DoughnutChart {
  readonly labels: readonly string[];
  readonly counts: readonly number[];
}

/** A bar chart with one titled data set; each value is written as the chart shows it, NaN for no bar. */
export interface BarChart {
  readonly labels: readonly string[];
  readonly values: readonly string[];
  readonly dataSetTitle: string;
  readonly valueAxisTitle: string;
  readonly categoryAxisTitle: string;
}

/** A chart on screen; destroyed with its screen. */
export interface DrawnChart<T = unknown> {
  /** Shows the chart's texts anew after a change of language, in place, without drawing it from the start. */
  relabel(chart: T, language: ChartLanguage): void;
  destroy(): void;
}

/** Draws the analytics charts into a canvas of their screen, in the language shown. */
export interface ChartLayer {
  doughnut(canvas: HTMLCanvasElement, chart: DoughnutChart, language: ChartLanguage): DrawnChart<DoughnutChart>;
  bar(canvas: HTMLCanvasElement, chart: BarChart, language: ChartLanguage): DrawnChart<BarChart>;
}

/** Only the analytics screens use it, so the chart library loads with their chunks and not at start. */
export const CHART_LAYER = new InjectionToken<ChartLayer>('ChartLayer', {
  providedIn: 'root',
  factory: () => chartJsLayer,
});
