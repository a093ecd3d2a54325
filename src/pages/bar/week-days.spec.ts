import { TEST_TIME_ZONES, inTimeZone } from '../../testing/time-zones';
import { dayIndexOf, lastSevenDays, shownDayLabels } from './week-days';

/** A local wall-clock time in the zone that is in force. */
const local = (y: number, m: number, d: number, h = 12, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);

describe('lastSevenDays', () => {
  const cases: [when: [number, number, number], labels: string[]][] = [
    // 2 March of a leap year, and of a common one
    [[2028, 3, 2], ['25-1', '26-1', '27-1', '28-1', '29-1', '1-2', '2-2']],
    [[2027, 3, 2], ['24-1', '25-1', '26-1', '27-1', '28-1', '1-2', '2-2']],
    // across the year end
    [[2027, 1, 3], ['28-11', '29-11', '30-11', '31-11', '1-0', '2-0', '3-0']],
    [[2026, 12, 31], ['25-11', '26-11', '27-11', '28-11', '29-11', '30-11', '31-11']],
    // across a 30-day month, and over the spring and autumn clock changes of both DST zones
    [[2026, 5, 3], ['27-3', '28-3', '29-3', '30-3', '1-4', '2-4', '3-4']],
    [[2026, 3, 31], ['25-2', '26-2', '27-2', '28-2', '29-2', '30-2', '31-2']],
    [[2026, 11, 3], ['28-9', '29-9', '30-9', '31-9', '1-10', '2-10', '3-10']],
  ];
  for (const zone of TEST_TIME_ZONES) {
    for (const [[y, m, d], labels] of cases) {
      for (const [h, min] of [
        [0, 0],
        [12, 0],
        [23, 59],
      ]) {
        it(`${zone}: at ${h}:${min} on ${y}-${m}-${d} the days read ${labels.join(', ')}`, () => {
          expect(inTimeZone(zone, () => lastSevenDays(local(y, m, d, h, min)).labels)).toEqual(labels);
        });
      }
    }
  }
});

describe('dayIndexOf', () => {
  for (const zone of TEST_TIME_ZONES) {
    describe(zone, () => {
      // The week up to 31 March 2026, over the DST change of Europe (29 March) and after America's.
      const cases: [what: string, at: () => number, index: number][] = [
        ['the first instant of the oldest day', () => local(2026, 3, 25, 0).getTime(), 0],
        ['the last instant before it', () => local(2026, 3, 25, 0).getTime() - 1, -1],
        ['the last instant of a day', () => local(2026, 3, 26, 23, 59, 59, 999).getTime(), 1],
        ['local midnight opening the next', () => local(2026, 3, 27, 0).getTime(), 2],
        ['noon on the day the clocks change in Europe', () => local(2026, 3, 29).getTime(), 4],
        ['late evening of the day the clocks change', () => local(2026, 3, 29, 23, 30).getTime(), 4],
        ['the last instant of today', () => local(2026, 3, 31, 23, 59, 59, 999).getTime(), 6],
        ['midnight after today', () => local(2026, 4, 1, 0).getTime(), -1],
        ['an unreadable time', () => NaN, -1],
      ];
      for (const [what, at, index] of cases) {
        it(`${what} falls on day ${index}`, () => {
          inTimeZone(zone, () => {
            const week = lastSevenDays(local(2026, 3, 31, 9));
            expect(dayIndexOf(at(), week)).toBe(index);
          });
        });
      }
    });
  }

  it('counts a late-evening reading west of UTC for its local day, though UTC is on the next date', () => {
    inTimeZone('America/New_York', () => {
      const week = lastSevenDays(local(2026, 3, 15, 10));
      // 22:30 on 12 March in New York (UTC-4 since 8 March) is 02:30 UTC on 13 March.
      const late = Date.parse('2026-03-13T02:30:00.000Z');
      expect(week.labels[dayIndexOf(late, week)]).toBe('12-2');
    });
  });
});

describe('shownDayLabels', () => {
  // The week up to Tuesday 10 March 2026, which began on a Wednesday.
  const cases: [language: string, english: boolean, locale: string, days: string[]][] = [
    ['English', true, 'en-US', ['4-2', '5-2', '6-2', '7-2', '8-2', '9-2', '10-2']],
    ['English on a British phone', true, 'en-GB', ['4-2', '5-2', '6-2', '7-2', '8-2', '9-2', '10-2']],
    ['German', false, 'de-DE', ['Mi', 'Do', 'Fr', 'Sa', 'So', 'Mo', 'Di']],
    ['French', false, 'fr-FR', ['mer.', 'jeu.', 'ven.', 'sam.', 'dim.', 'lun.', 'mar.']],
    ['Spanish', false, 'es-ES', ['mié', 'jue', 'vie', 'sáb', 'dom', 'lun', 'mar']],
    ['Arabic', false, 'ar', ['الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد', 'الاثنين', 'الثلاثاء']],
  ];
  for (const zone of TEST_TIME_ZONES) {
    for (const [language, english, locale, days] of cases) {
      for (const [h, min] of [
        [0, 0],
        [23, 59],
      ]) {
        it(`${zone}: in ${language} at ${h}:${min} the days read ${days.join(', ')}`, () => {
          expect(inTimeZone(zone, () => shownDayLabels(lastSevenDays(local(2026, 3, 10, h, min)), english, locale))).toEqual(days);
        });
      }
    }
  }

  it('names the days by the local calendar across a clock change', () => {
    // Europe's clocks went forward on Sunday 29 March 2026: that day is an hour short.
    inTimeZone('Europe/Berlin', () => {
      expect(shownDayLabels(lastSevenDays(local(2026, 3, 31, 9)), false, 'de-DE')).toEqual(['Mi', 'Do', 'Fr', 'Sa', 'So', 'Mo', 'Di']);
    });
  });
});
