/*
 * Checks the words or the date a card shows for the age of a reading, and the point at which a
 * reading counts as stale. The tables hold ages in milliseconds; `ago` turns each into a reading
 * time before one fixed `NOW`, so no result depends on the real clock. Dates are formatted under a
 * time zone set for the single call.
 */
import type { LanguageCode } from '../../text/languages';
import { englishText, translateIn } from '../../testing/texts';
import { inTimeZone } from '../../testing/time-zones';
import { isStaleReading, readingAgeText } from './reading-age';

const NOW = Date.parse('2026-03-15T13:05:09Z');
const ago = (ms: number) => NOW - ms;
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('readingAgeText', () => {
  // Each limit is tried from both sides: one millisecond short of a minute is still "just now",
  // and 59 min 59.999 s is floored to 59, not rounded up to an hour. A negative age is a reading
  // time ahead of `NOW`.
  const cases: [age: number, text: string][] = [
    [-5 * MIN, 'just now'],
    [0, 'just now'],
    [MIN - 1, 'just now'],
    [MIN, '1 min ago'],
    [3 * MIN + 59_000, '3 min ago'],
    [59 * MIN + 59_999, '59 min ago'],
    [HOUR, '1 h ago'],
    [2 * HOUR + 30 * MIN, '2 h ago'],
    [24 * HOUR - 1, '23 h ago'],
  ];
  it.each(cases)('a reading %i ms old is "%s"', (age, text) => expect(readingAgeText(ago(age), NOW, englishText, 'en-US')).toBe(text));

  const languages: [code: LanguageCode, locale: string, justNow: string, minutes: string, hours: string][] = [
    ['en', 'en-US', 'just now', '3 min ago', '12 h ago'],
    ['de', 'de-DE', 'gerade eben', 'vor 3 Min.', 'vor 12 Std.'],
    ['fr', 'fr-FR', 'à l’instant', 'il y a 3 min', 'il y a 12 h'],
    ['es', 'es-ES', 'ahora mismo', 'hace 3 min', 'hace 12 h'],
    ['ar', 'ar', 'الآن', 'منذ 3 د', 'منذ 12 س'],
  ];
  it.each(languages)('in %s says "just now", minutes and hours in its own words and digits', (code, locale, justNow, minutes, hours) => {
    const text = translateIn(code);
    expect([0, 3 * MIN, 12 * HOUR].map((age) => readingAgeText(ago(age), NOW, text, locale))).toEqual([justNow, minutes, hours]);
  });

  // 23:30 UTC on the 12th is the 12th in New York but the 13th in Berlin and Kolkata.
  const lateEvening = Date.parse('2026-03-12T23:30:00Z');
  // At `NOW` this reading is over 61 hours old, well past the 24 hours after which a date is
  // shown.
  const dates: [locale: string, zone: string, date: string][] = [
    ['en-US', 'UTC', 'Mar 12, 2026'],
    ['en-US', 'Asia/Kolkata', 'Mar 13, 2026'],
    ['de-DE', 'America/New_York', '12.03.2026'],
    ['de-DE', 'Europe/Berlin', '13.03.2026'],
    ['fr-FR', 'UTC', '12 mars 2026'],
    ['es-ES', 'Europe/Berlin', '13 mar 2026'],
  ];
  it.each(dates)('gives the date of a reading a day old or more in %s, in the zone of the phone (%s)', (locale, zone, date) => {
    // The call has to run inside the callback, because the date formatter takes its zone when it
    // is made.
    expect(inTimeZone(zone, () => readingAgeText(lateEvening, NOW, englishText, locale))).toBe(date);
  });
});

describe('isStaleReading', () => {
  // Exactly two hours is still fresh, since the comparison is strict.
  const cases: [age: number, stale: boolean][] = [
    [0, false],
    [2 * HOUR, false],
    [2 * HOUR + 1, true],
    [30 * 24 * HOUR, true],
    [-HOUR, false],
  ];
  it.each(cases)('a reading %i ms old is stale: %s', (age, stale) => expect(isStaleReading(ago(age), NOW)).toBe(stale));
});
