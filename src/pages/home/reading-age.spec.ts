import { isStaleReading, readingAgeText } from './reading-age';

const NOW = Date.parse('2026-03-15T13:05:09Z');
const ago = (ms: number) => NOW - ms;
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('readingAgeText', () => {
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
  it.each(cases)('a reading %i ms old is "%s"', (age, text) => expect(readingAgeText(ago(age), NOW)).toBe(text));

  it('gives the date of a reading a day old or more', () => {
    const takenAt = ago(3 * 24 * HOUR);
    expect(readingAgeText(takenAt, NOW)).toBe(new Intl.DateTimeFormat(undefined, { dateStyle: 'medium' }).format(takenAt));
    expect(readingAgeText(takenAt, NOW)).not.toMatch(/ago$/);
  });
});

describe('isStaleReading', () => {
  const cases: [age: number, stale: boolean][] = [
    [0, false],
    [2 * HOUR, false],
    [2 * HOUR + 1, true],
    [30 * 24 * HOUR, true],
    [-HOUR, false],
  ];
  it.each(cases)('a reading %i ms old is stale: %s', (age, stale) => expect(isStaleReading(ago(age), NOW)).toBe(stale));
});
