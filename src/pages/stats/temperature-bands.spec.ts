/*
 * Tests the band logic in its three steps: placing one reading, counting a list of payloads, and
 * naming the bands. The cases concentrate on the edges: readings equal to a limit, equal or
 * crossed limits, NaN, and payloads without a usable temperature. Expected counts are in the order
 * below, between, above.
 */
import { chartWordsIn } from '../../testing/analytics.testing';
import { bandLabels, bandOf, countBands } from './temperature-bands';

const reading = (temperature: unknown) => ({ Time: '2026-03-01T12:00:00.000Z', Data: { temperature } });

describe('bandOf', () => {
  // The order of the tests in bandOf decides the crossed cases: 25 with limits 30 and 10 meets
  // both outer tests, and the lower one wins because it comes first.
  const cases: [reading: number, tmin: number, tmax: number, band: 0 | 1 | 2 | undefined][] = [
    [0, 0, 38, 0],
    [-5, 0, 38, 0],
    [0.01, 0, 38, 1],
    [37.99, 0, 38, 1],
    [38, 0, 38, 2],
    [60, 0, 38, 2],
    // Equal limits: the middle band is empty.
    [20, 20, 20, 0],
    [20.5, 20, 20, 2],
    [19, 20, 20, 0],
    // Crossed limits: only the outer bands.
    [25, 30, 10, 0],
    [5, 30, 10, 0],
    [31, 30, 10, 2],
    // A NaN limit leaves only the test against the other one.
    [50, NaN, 38, 2],
    [38, NaN, 38, 2],
    [20, NaN, 38, undefined],
    [-100, NaN, 38, undefined],
    [0, 0, NaN, 0],
    [20, 0, NaN, undefined],
    [NaN, 0, 38, undefined],
    [NaN, NaN, NaN, undefined],
  ];
  for (const [r, tmin, tmax, band] of cases) {
    it(`places ${r} with limits ${tmin} and ${tmax} in band ${band}`, () => {
      expect(bandOf(r, tmin, tmax)).toBe(band);
    });
  }
});

describe('countBands', () => {
  // Readings in Celsius as the service sends them: numbers, texts, and the unreadable kinds.
  const payloads = [
    reading(0),
    reading(40),
    reading(20),
    reading('21.5'),
    reading(37.7),
    reading(null),
    reading('warm'),
    reading(''),
    { Time: '2026-03-01T12:00:00.000Z', Data: {} },
    { Time: '2026-03-01T12:00:00.000Z' },
    { Time: '2026-03-01T12:00:00.000Z', Data: null },
    null,
    'payload',
  ];

  it('counts Celsius readings against Celsius limits and skips every unreadable payload', () => {
    // 0 is in the first band, 20, 21.5 and 37.7 in the middle and 40 in the last; the other eight
    // entries add nothing.
    expect(countBands(payloads, 0, 38, 'celsius')).toEqual([1, 3, 1]);
  });

  it('converts to Fahrenheit first: 0 ℃ is 32 °F (first band), 40 ℃ is 104 °F (third), 20 ℃ is 68 °F (middle)', () => {
    // 37.7 ℃ is 99.86 °F, just under the limit of 100, so it stays in the middle band.
    expect(countBands(payloads, 32, 100, 'fahrenheit')).toEqual([1, 3, 1]);
  });

  it('does not count a payload without Data as a reading of 0 °F', () => {
    const withoutData = [{ Time: '2026-03-01T12:00:00.000Z' }, { Data: null }];
    // A missing temperature taken as zero would show up here: 0 °F would count in the first band,
    // and 0 ℃, being 32 °F, in the middle one.
    expect(countBands(withoutData, 0, 100, 'fahrenheit')).toEqual([0, 0, 0]);
  });

  it('counts nothing for an empty list', () => {
    expect(countBands([], 0, 38, 'celsius')).toEqual([0, 0, 0]);
  });
});

describe('bandLabels', () => {
  const cases: [tmin: number, tmax: number, unit: 'celsius' | 'fahrenheit', labels: string[]][] = [
    [0, 38, 'celsius', ['<=0℃', '>0℃ & <38℃', '>=38℃']],
    [32, 100, 'fahrenheit', ['<=32°F', '>32°F & <100°F', '>=100°F']],
    [7.5, -5, 'celsius', ['<=7.5℃', '>7.5℃ & <-5℃', '>=-5℃']],
    [NaN, 38, 'celsius', ['<=NaN℃', '>NaN℃ & <38℃', '>=38℃']],
    [0, NaN, 'fahrenheit', ['<=0°F', '>0°F & <NaN°F', '>=NaN°F']],
  ];
  for (const [tmin, tmax, unit, labels] of cases) {
    it(`labels ${tmin} and ${tmax} in ${unit}`, () => {
      expect(bandLabels(tmin, tmax, unit, chartWordsIn('en'))).toEqual(labels);
    });
  }

  it('writes Celsius with the single character U+2103', () => {
    // The degree sign followed by a C looks almost the same but is two characters, and would fail
    // this comparison.
    expect(bandLabels(0, 38, 'celsius', chartWordsIn('en'))[0]).toBe('<=0\u2103');
  });
});
