/*
 * Checks quiet hours: whether a moment lies in the span, when the span next ends, which typed
 * times are refused and how held alerts are counted in words. The clock tests run once per test
 * time zone, because the code works with local hours and minutes. The tests of typed times and
 * summaries need no zone.
 */
import { TEST_TIME_ZONES, inTimeZone } from '../../testing/time-zones';
import { englishText, translateIn } from '../../testing/texts';
import { isQuietAt, nextQuietEnd, quietHoursProblem, quietSummaryText } from './quiet-hours';

/** A local time of the zone in force, as ms since the epoch. */
const local = (text: string) => new Date(text).getTime();

describe.each(TEST_TIME_ZONES)('quiet hours in %s', (zone) => {
  // Seconds are dropped before comparing: 05:59:59 is minute 359, still before 360, and 21:59:59
  // is minute 1319, just short of 1320. When the start is the later number, one side is enough:
  // for 23:59 to 00:01, 00:00:30 is minute 0, which is below 1.
  const spans: [start: string, end: string, at: string, quiet: boolean][] = [
    ['22:00', '06:00', '2026-12-24T21:59:59', false],
    ['22:00', '06:00', '2026-12-24T22:00:00', true],
    ['22:00', '06:00', '2026-12-24T23:59:59', true],
    ['22:00', '06:00', '2026-12-25T00:00:00', true],
    ['22:00', '06:00', '2026-12-25T05:59:59', true],
    ['22:00', '06:00', '2026-12-25T06:00:00', false],
    ['09:30', '17:00', '2026-07-01T12:00:00', true],
    ['09:30', '17:00', '2026-07-01T09:29:00', false],
    ['09:30', '17:00', '2026-07-01T17:00:00', false],
    ['23:59', '00:01', '2026-03-01T00:00:30', true],
  ];
  // The local times must be parsed inside inTimeZone too, since a text without an offset is read
  // in the zone in force at that moment.
  it.each(spans)('%s to %s: %s is quiet: %s', (start, end, at, quiet) => inTimeZone(zone, () => expect(isQuietAt(local(at), { start, end })).toBe(quiet)));

  // Now at exactly 06:00 gives the next day's 06:00, because the end must lie strictly after now.
  const ends: [end: string, now: string, next: string][] = [
    ['06:00', '2026-12-24T23:30:00', '2026-12-25T06:00:00'],
    ['06:00', '2026-12-25T05:00:00', '2026-12-25T06:00:00'],
    ['06:00', '2026-12-25T06:00:00', '2026-12-26T06:00:00'],
    // Across the spring clock change of New York and Berlin: the end is by the clock, not 24 hours on.
    ['06:00', '2026-03-28T22:00:00', '2026-03-29T06:00:00'],
    ['06:00', '2026-03-07T22:00:00', '2026-03-08T06:00:00'],
  ];
  it.each(ends)('ending at %s, from %s the end comes at %s', (end, now, next) =>
    inTimeZone(zone, () => expect(nextQuietEnd(local(now), { start: '22:00', end })).toBe(local(next))),
  );
});

describe('quiet hours as typed', () => {
  // "7:00" fails for its missing leading zero and "24:00" because hours stop at 23. Equal times
  // are looked at only once both have parsed.
  it.each([
    ['22:00', '06:00', undefined],
    ['7:00', '06:00', 'Quiet hours need a start and an end, each as HH:MM in 24 hours (22:00, 06:30).'],
    ['24:00', '06:00', 'Quiet hours need a start and an end, each as HH:MM in 24 hours (22:00, 06:30).'],
    ['22:00', '', 'Quiet hours need a start and an end, each as HH:MM in 24 hours (22:00, 06:30).'],
    ['06:00', '06:00', 'Quiet hours cannot start and end at the same time.'],
  ])('%j to %j: %s', (start, end, problem) => expect(quietHoursProblem({ start, end }, englishText)).toBe(problem));

  // The unreadable start returns false before the clock is looked at, so the current time cannot
  // change the result.
  it('holds nothing when a time is not one', () => expect(isQuietAt(Date.now(), { start: 'late', end: '06:00' })).toBe(false));

  // Only a count of exactly 1 takes the singular text; every other count shares one, which is why
  // the Arabic wording puts the number last.
  it.each([
    ['en', 1, '1 alert during quiet hours'],
    ['en', 3, '3 alerts during quiet hours'],
    ['de', 1, '1 Alarm während der Ruhezeit'],
    ['de', 3, '3 Alarme während der Ruhezeit'],
    ['fr', 3, '3 alertes pendant les heures de silence'],
    ['es', 1, '1 alerta durante las horas de silencio'],
    ['ar', 11, 'عدد التنبيهات خلال ساعات الهدوء: 11'],
  ] as const)('in %s sums %d up as "%s"', (code, count, text) => expect(quietSummaryText(count, translateIn(code))).toBe(text));
});
