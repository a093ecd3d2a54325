import type { TextKey } from '../../text/catalogue';

/** The spans the History screen shows, each ending now. */
export type HistoryRangeId = '24h' | '7d' | '30d';

export interface HistoryRange {
  readonly id: HistoryRangeId;
  readonly label: TextKey;
  readonly hours: number;
}

export const HISTORY_RANGES: readonly HistoryRange[] = [
  { id: '24h', label: 'history.ranges.day', hours: 24 },
  { id: '7d', label: 'history.ranges.week', hours: 168 },
  { id: '30d', label: 'history.ranges.month', hours: 720 },
];

export const FIRST_HISTORY_RANGE: HistoryRangeId = '24h';

export const HOUR_MS = 3_600_000;

/** The range with this identifier; the first one for any other text (a segment may report anything). */
export function historyRange(id: unknown): HistoryRange {
  return HISTORY_RANGES.find((range) => range.id === id) ?? HISTORY_RANGES[0];
}

/** The instant exactly `hours` before `now`, in the StartTime form of payload requests (ISO 8601, UTC, milliseconds). */
export function historyStart(now: Date, hours: number): string {
  return new Date(now.getTime() - hours * HOUR_MS).toISOString();
}
