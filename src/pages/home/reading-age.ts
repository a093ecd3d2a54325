const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** A reading older than this is marked on its card: the sensor may have stopped reporting. */
export const STALE_AFTER_MS = 2 * HOUR_MS;

const OLDER_DATE = new Intl.DateTimeFormat(undefined, { dateStyle: 'medium' });

/**
 * How old a reading taken at `takenAt` is at `now`, as a person says it: "just now", "3 min ago",
 * "2 h ago", or the date once it is a day old. A time ahead of `now` (a clock set wrong) is "just now".
 */
export function readingAgeText(takenAt: number, now: number): string {
  const age = now - takenAt;
  if (age < MINUTE_MS) {
    return 'just now';
  }
  if (age < HOUR_MS) {
    return `${Math.floor(age / MINUTE_MS)} min ago`;
  }
  if (age < DAY_MS) {
    return `${Math.floor(age / HOUR_MS)} h ago`;
  }
  return OLDER_DATE.format(takenAt);
}

/** Whether a reading taken at `takenAt` is old at `now`. */
export function isStaleReading(takenAt: number, now: number): boolean {
  return now - takenAt > STALE_AFTER_MS;
}
