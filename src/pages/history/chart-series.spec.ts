/*
 * Checks where chartSeries breaks a line, with times written in minutes and converted both ways by
 * the series helper.
 */
import { chartSeries } from './chart-series';
import { MINUTE } from './history.testing';

const series = (rows: [minutes: number, value: number][]) =>
  chartSeries(
    Float64Array.from(rows, ([minutes]) => minutes * MINUTE),
    Float64Array.from(rows, ([, value]) => value),
  ).map(({ x, y }) => [x / MINUTE, y]);

describe('chartSeries', () => {
  it('joins regular readings, and one reading without the value is no gap', () => {
    expect(series([[0, 1], [15, 2], [30, NaN], [45, 3], [60, 4]])).toEqual([[0, 1], [15, 2], [45, 3], [60, 4]]);
  });

  it('breaks the line in the middle of every span without readings longer than three times their usual spacing', () => {
    // The spacings are 15, 15, 45, 15, 310 and 15, so the median is 15 and the threshold 45. The
    // 45 only equals it and stays joined; the 310 breaks at (90 + 400) / 2 = 245.
    expect(series([[0, 1], [15, 2], [30, 3], [75, 4], [90, 5], [400, 6], [415, 7]])).toEqual([[0, 1], [15, 2], [30, 3], [75, 4], [90, 5], [245, NaN], [400, 6], [415, 7]]);
  });

  it('leaves two readings or fewer as they are', () => {
    expect(series([[0, 1], [500, 2]])).toEqual([[0, 1], [500, 2]]);
    expect(series([[0, NaN]])).toEqual([]);
  });
});
