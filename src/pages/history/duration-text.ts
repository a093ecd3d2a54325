import type { Translate } from '../../text/catalogue';
import { localDecimal } from '../../text/local-decimal';

const MINUTE_MS = 60_000;

/** A length of time to the nearest minute: "2 h 19 min", "45 min", "0 min" (in German "2 Std. 19 Min."). */
export function durationText(ms: number, text: Translate, locale: string): string {
  const minutes = Math.round(ms / MINUTE_MS);
  const hours = Math.floor(minutes / 60);
  const number = (n: number) => localDecimal(String(n), locale);
  return hours > 0 ? text('history.hours', { hours: number(hours), minutes: number(minutes % 60) }) : text('history.minutes', { minutes: number(minutes) });
}
