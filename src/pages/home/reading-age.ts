import type { Translate } from '../../text/catalogue';
import { localDecimal } from '../../text/local-decimal';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** A reading older than this is marked on its card: the sensor may have stopped reporting. */
export const STALE_AFTER_MS = 2 * HOUR_MS;

/**
 * How old a reading taken at `takenAt` is at `now`, as a person says it: "just now", "3 min ago",
 * "2 h ago", or the date in the locale's form once it is a day old. A time ahead of `now` (a clock set
 * wrong) is "just now".
 */
export function readingAgeText(takenAt: number, now: number, text: Translate, locale: string): string {
  const age = now - takenAt;
  if (age < MINUTE_MS) {
    return text('home.age.justNow');
  }
  if (age < HOUR_MS) {
    return text('home.age.minutesAgo', { minutes: localDecimal(String(Math.floor(age / MINUTE_MS)), locale) });
  }
  if (age < DAY_MS) {
    return text('home.age.hoursAgo', { hours: localDecimal(String(Math.floor(age / HOUR_MS)), locale) });
  }
  // Made at each call, in the zone of the moment: only an open card tells its age.
  return new Intl.DateTimeFormat(locale, { dateStyle: 'medium' }).format(takenAt);
}

/** Whether a reading taken at `takenAt` is old at `now`. */
export function isStaleReading(takenAt: number, now: number): boolean {
  return now - takenAt > STALE_AFTER_MS;
}
