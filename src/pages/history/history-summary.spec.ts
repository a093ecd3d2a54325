/*
 * Checks the numbers of a range's summary together with the texts made from them. Most tests build
 * readings by hand, find the excursions with the real `findExcursions` and pass both to
 * `historySummary`, so a change in how excursions begin or end shows up here as well. The later
 * tests cover Fahrenheit, a daylight-saving change in several zones, and the rounding of
 * durations.
 */
import { englishText } from '../../testing/texts';
import { TEST_TIME_ZONES, inTimeZone } from '../../testing/time-zones';
import { durationText } from './duration-text';
import { findExcursions } from './excursions';
import { historyReadings } from './history-readings';
import { historySummary } from './history-summary';
import { type Wording, excursionText, summaryRows } from './history-text';
import { HOUR, MINUTE, readingsOf } from './history.testing';

const T0 = Date.UTC(2026, 5, 1, 12);
const ENGLISH: Wording = { text: englishText, locale: 'en-US' };

describe('historySummary', () => {
  it('gives the lowest, highest and mean of each value over the readings that have it, and the time outside', () => {
    // Temperatures sum to 20 + 40 + 21.5 = 81.5 over three readings, humidities to 181 over three.
    // The NaN at 30 minutes does not end the excursion begun at 15, so it lasts until 60: 45
    // minutes, or 3.125 % of a day, written as 3.13.
    const readings = readingsOf([
      [T0, 20, 50],
      [T0 + 15 * MINUTE, 40, NaN],
      [T0 + 30 * MINUTE, NaN, 70],
      [T0 + 60 * MINUTE, 21.5, 61],
    ]);
    const excursions = findExcursions(readings, { lower: 0, upper: 38 });
    const summary = historySummary(readings, excursions, 24 * HOUR);
    expect(summary).toEqual({
      temperature: { min: 20, max: 40, mean: 81.5 / 3 },
      humidity: { min: 50, max: 70, mean: 60.333333333333336 },
      temperatureCount: 3,
      outside: 45 * MINUTE,
      outsideShare: 45 / (24 * 60),
    });
    expect(summaryRows(summary, '℃', ENGLISH)).toEqual([
      ['Minimum temperature', '20.00 ℃'],
      ['Maximum temperature', '40.00 ℃'],
      ['Mean temperature', '27.17 ℃'],
      ['Minimum humidity', '50.00 %'],
      ['Maximum humidity', '70.00 %'],
      ['Mean humidity', '60.33 %'],
      ['Readings with a temperature', '3'],
      ['Time outside the temperature limits', '45 min (3.13 % of the range)'],
    ]);
  });

  it('says "none" for a value no reading has, and counts no time outside', () => {
    // The only reading lacks a temperature but has a humidity, so its 40 is minimum, maximum and
    // mean at once.
    const summary = historySummary(readingsOf([[T0, NaN, 40]]), [], 7 * 24 * HOUR);
    expect(summaryRows(summary, '°F', ENGLISH).map((row) => row[1])).toEqual(['none', 'none', 'none', '40.00 %', '40.00 %', '40.00 %', '0', '0 min (0.00 % of the range)']);
  });

  it('sums the excursions, an ongoing one up to the latest reading', () => {
    // The first excursion runs from 39 to the reading of 20, 139 minutes. The second never ends
    // and counts from -1 to the latest reading, 30 minutes. Together they make 169 minutes.
    const readings = readingsOf([
      [T0, 39],
      [T0 + 139 * MINUTE, 20],
      [T0 + 10 * HOUR, -1],
      [T0 + 10 * HOUR + 30 * MINUTE, -2],
    ]);
    const summary = historySummary(readings, findExcursions(readings, { lower: 0, upper: 38 }), 24 * HOUR);
    expect(durationText(summary.outside, englishText, 'en-US')).toBe('2 h 49 min');
  });

  it('works in the unit chosen: Fahrenheit readings summed up in Fahrenheit', () => {
    // Celsius input becomes 32, 212 and 98.6 °F. The humidity is a string, as a payload may carry
    // it, and must still count as a number.
    const payloads = [0, 100, 37].map((temperature, i) => ({ Time: new Date(T0 + i * MINUTE).toISOString(), Data: { temperature, humidity: '55.5' } }));
    const readings = historyReadings(payloads, 'fahrenheit');
    const summary = historySummary(readings, findExcursions(readings, { lower: 32, upper: 100 }), HOUR);
    expect(summary.temperature).toEqual({ min: 32, max: 212, mean: (32 + 212 + 98.6) / 3 });
    expect(summary.humidity.mean).toBe(55.5);
    // Only 212 is outside, for the minute until 98.6. The 32 lies exactly on the lower limit and
    // counts as inside; otherwise this would be two minutes.
    expect(summary.outside).toBe(MINUTE);
  });

  // 29 March 2026 02:00 in Berlin is 03:00 (summer time begins), so an hour from 01:30 there ends at
  // 03:30; New York is in summer time already, Kolkata and UTC have none. An excursion across the change
  // lasts its real length, and its times are told on the local clock.
  const localHours: Record<(typeof TEST_TIME_ZONES)[number], [start: number, end: number]> = {
    UTC: [0, 1],
    'America/New_York': [20, 21],
    'Europe/Berlin': [1, 3],
    'Asia/Kolkata': [6, 7],
  };
  for (const zone of TEST_TIME_ZONES) {
    it(`${zone}: a range across a daylight-saving change counts real time, and tells local times`, () => {
      // 00:30 UTC is 01:30 in Berlin, half an hour before its clocks jump.
      const start = Date.UTC(2026, 2, 29, 0, 30);
      const readings = readingsOf([
        [start - 15 * MINUTE, 30],
        [start, 39],
        [start + HOUR, 30],
      ]);
      const [excursion] = findExcursions(readings, { lower: 0, upper: 38 });
      const text = inTimeZone(zone, () => excursionText(excursion, '℃', ENGLISH));
      // The expected texts name their zone outright, while `excursionText` takes the one
      // `inTimeZone` sets, so the two sides reach the result separately.
      const inZone = (at: number) => new Intl.DateTimeFormat('en-US', { dateStyle: 'medium', timeStyle: 'short', timeZone: zone }).format(at);
      const hourInZone = (at: number) => Number(new Intl.DateTimeFormat('en-GB', { hour: 'numeric', hourCycle: 'h23', timeZone: zone }).format(at));
      // Makes sure the chosen instants really straddle the jump; without it the test could pass on
      // an ordinary hour.
      expect([hourInZone(start), hourInZone(start + HOUR)]).toEqual(localHours[zone]);
      expect(text).toEqual({ side: 'Above the upper limit', start: inZone(start), end: inZone(start + HOUR), duration: '1 h 0 min', peak: '39.00 ℃' });
      // A week across the change is 168 hours: the share is of that.
      expect(historySummary(readings, [excursion], 168 * HOUR).outsideShare).toBe(1 / 168);
    });
  }

  // Durations round to the nearest minute, half a minute up. Hours appear from 60 minutes on and
  // are not turned into days.
  it.each([
    [0, '0 min'],
    [29_999, '0 min'],
    [30_000, '1 min'],
    [59 * MINUTE, '59 min'],
    [60 * MINUTE, '1 h 0 min'],
    [139 * MINUTE + 20_000, '2 h 19 min'],
    [720 * HOUR, '720 h 0 min'],
  ])('writes %i ms as "%s"', (ms, text) => expect(durationText(ms, englishText, 'en-US')).toBe(text));
});
