/*
 * Formats one fixed instant for pairs of locale and time zone and compares the text, so neither
 * the machine's locale nor its zone decides the result.
 */
import { inTimeZone } from '../../testing/time-zones';
import { mediumTime } from './medium-time';

describe('mediumTime', () => {
  const at = new Date('2026-03-15T13:05:09Z');
  const cases: [locale: string, zone: string, time: string][] = [
    ['en-US', 'UTC', '1:05:09 PM'],
    ['en-US', 'America/New_York', '9:05:09 AM'],
    ['de-DE', 'UTC', '13:05:09'],
    ['de-DE', 'Asia/Kolkata', '18:35:09'],
    ['fr-FR', 'Europe/Berlin', '14:05:09'],
    ['es-ES', 'America/New_York', '9:05:09'],
  ];
  it.each(cases)('writes the time in %s, in the zone of the phone (%s), as %s', (locale, zone, time) => {
    // Some locale data puts a narrow no-break space before AM or PM; it becomes a plain space here
    // so the expected strings match.
    expect(inTimeZone(zone, () => mediumTime(at, locale)).replace(/\u202F/g, ' ')).toBe(time);
  });
});
