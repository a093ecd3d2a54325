/*
 * Checks that exact halves go up (-2.5 to -2) and that -0.4 gives 0, not minus zero.
 */
import { nearestWhole } from './nearest-whole';

describe('nearestWhole', () => {
  const cases: [value: number, whole: number][] = [
    [37.5, 38],
    [4.6, 5],
    [-2.5, -2],
    [-2.6, -3],
    [-0.4, 0],
    [-0.5, 0],
    [2.4999, 2],
  ];
  it.each(cases)('rounds %d to %d', (value, whole) => {
    // Object.is tells 0 from -0.
    expect(Object.is(nearestWhole(value), whole)).toBe(true);
  });
});
