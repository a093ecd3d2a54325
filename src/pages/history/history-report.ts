import { InjectionToken } from '@angular/core';
import type { HistoryReadings } from './history-readings';
import type { ExcursionText, Wording } from './history-text';

/** What the PDF report holds, its texts already written in the report's language. */
export interface HistoryReport {
  /** The report's language: its own headings and labels, and the locale of its numbers. */
  readonly wording: Wording;
  readonly company: string;
  readonly deviceName: string;
  readonly deviceId: string;
  /** The range in local time with its zone. */
  readonly range: string;
  readonly madeAt: string;
  /** The unit's name and symbol ("Celsius (°C)"). */
  readonly unit: string;
  /** The unit's symbol as the report's tables write it. */
  readonly unitSymbol: string;
  readonly limits: string;
  readonly summary: readonly (readonly [string, string])[];
  /** The chart as a PNG address, and its width and height in pixels. */
  readonly chart: { readonly image: string; readonly width: number; readonly height: number };
  readonly excursions: readonly ExcursionText[];
  readonly readings: HistoryReadings;
}

/** Makes the PDF's bytes. The PDF library is fetched at the first report, never before. */
export type ReportMaker = (report: HistoryReport) => Promise<Uint8Array>;

export const HISTORY_REPORT_MAKER = new InjectionToken<ReportMaker>('ReportMaker', {
  providedIn: 'root',
  factory: () => async (report) => (await import('./history-pdf')).historyPdf(report),
});
