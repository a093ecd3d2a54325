/*
 * Checks findExcursions with a table of temperature rows and limits, and once through
 * historyReadings with payloads converted to Fahrenheit. Rows give minutes after a fixed start,
 * which at() turns into the epoch milliseconds that the results carry. Expected lists run newest
 * first, so an excursion still open stands at the head.
 */
import { historyReadings } from './history-readings';
import { type Excursion, findExcursions } from './excursions';
import { HOUR, MINUTE, readingsOf } from './history.testing';

/**
 * Date.UTC counts months from 0, so this is noon on 1 June 2026, the same in any time zone.
 */
const T0 = Date.UTC(2026, 5, 1, 12);
const at = (minutes: number) => T0 + minutes * MINUTE;
const ACCOUNT = { lower: 0, upper: 38 };

describe('findExcursions', () => {
  // In the "above" case, 39 at minute 15 opens an excursion, 41.5 raises its peak, and 38 at
  // minute 60 equals the limit, counts as within and closes it after 45 minutes. The 39.5 at
  // minute 75 opens another; being also the latest reading, it has duration 0 and no end. In the
  // case with a NaN upper limit, 100 opens nothing because a comparison with NaN is false.
  const cases: [name: string, temperatures: [minutes: number, value: number][], limits: { lower: number; upper: number }, expected: Excursion[]][] = [
    ['none while every reading is within, the limits themselves included', [[0, 0], [15, 38], [30, 20]], ACCOUNT, []],
    [
      'above: from the first reading outside to the first back within, peaking at the highest',
      [[0, 37], [15, 39], [30, 41.5], [45, 40], [60, 38], [75, 39.5]],
      ACCOUNT,
      [
        { side: 'above', start: at(75), end: undefined, duration: 0, peak: 39.5 },
        { side: 'above', start: at(15), end: at(60), duration: 45 * MINUTE, peak: 41.5 },
      ],
    ],
    ['below, peaking at the lowest', [[0, 1], [15, -1], [30, -3.25], [45, -2], [60, 0.5]], ACCOUNT, [{ side: 'below', start: at(15), end: at(60), duration: 45 * MINUTE, peak: -3.25 }]],
    ['ongoing: the latest reading still outside, timed to it', [[0, 20], [15, 39], [30, 42], [45, 40]], ACCOUNT, [{ side: 'above', start: at(15), end: undefined, duration: 30 * MINUTE, peak: 42 }]],
    [
      'a reading without a number ends nothing and starts nothing',
      [[0, 20], [15, NaN], [30, 39], [45, NaN], [60, 37], [75, NaN]],
      ACCOUNT,
      [{ side: 'above', start: at(30), end: at(60), duration: 30 * MINUTE, peak: 39 }],
    ],
    ['an ongoing one is timed to the latest reading with a number', [[0, 39], [15, 40], [30, NaN]], ACCOUNT, [{ side: 'above', start: at(0), end: undefined, duration: 15 * MINUTE, peak: 40 }]],
    ['a gap without readings inside: it lasts until the first reading back within', [[0, 39], [300, 37]], ACCOUNT, [{ side: 'above', start: at(0), end: at(300), duration: 5 * HOUR, peak: 39 }]],
    [
      'from one side straight to the other: two, the first ending where the second starts',
      [[0, 40], [15, -2], [30, 5]],
      ACCOUNT,
      [
        { side: 'below', start: at(15), end: at(30), duration: 15 * MINUTE, peak: -2 },
        { side: 'above', start: at(0), end: at(15), duration: 15 * MINUTE, peak: 40 },
      ],
    ],
    ["a device's own limits, 2 to 8", [[0, 5], [15, 8.5], [30, 7], [45, 1.5], [60, 2]], { lower: 2, upper: 8 }, [
      { side: 'below', start: at(45), end: at(60), duration: 15 * MINUTE, peak: 1.5 },
      { side: 'above', start: at(15), end: at(30), duration: 15 * MINUTE, peak: 8.5 },
    ]],
    ['an upper limit that is not a number: only the lower one holds', [[0, 100], [15, -1], [30, 1]], { lower: 0, upper: NaN }, [{ side: 'below', start: at(15), end: at(30), duration: 15 * MINUTE, peak: -1 }]],
    ['no readings', [], ACCOUNT, []],
  ];
  // The first %s takes the case's name; the rest of the tuple arrives as arguments.
  it.each(cases)('%s', (_, rows, limits, expected) => {
    expect(findExcursions(readingsOf(rows.map(([minutes, value]) => [at(minutes), value])), limits)).toEqual(expected);
  });

  it('compares Fahrenheit readings with Fahrenheit limits, the peak in Fahrenheit', () => {
    const payloads = [
      { Time: new Date(at(0)).toISOString(), Data: { temperature: 37 } },
      { Time: new Date(at(15)).toISOString(), Data: { temperature: '38.5' } },
      { Time: new Date(at(30)).toISOString() },
      { Time: new Date(at(45)).toISOString(), Data: { temperature: 37.7 } },
    ];
    // 37 ℃ = 98.6 °F, 38.5 ℃ = 101.3 °F, 37.7 ℃ = 99.86 °F; the payload without Data ends nothing.
    const [excursion] = findExcursions(historyReadings(payloads, 'fahrenheit'), { lower: 32, upper: 100 });
    // The peak is left out here and compared with a tolerance below, since the conversion from
    // Celsius may leave a floating-point remainder. The excursion ends at minute 45 because 99.86
    // is under the limit of 100.
    expect(excursion).toMatchObject({ side: 'above', start: at(15), end: at(45), duration: 30 * MINUTE });
    expect(excursion.peak).toBeCloseTo(101.3, 10);
  });
});
