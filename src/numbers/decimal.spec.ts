/*
 * Checks which values parseDecimal reads as numbers and which become NaN, and that numberText
 * writes a number without rounding it.
 */
import { numberText, parseDecimal } from './decimal';

describe('parseDecimal', () => {
  const cases: [input: unknown, expected: number][] = [
    ['38', 38],
    ['  7.50', 7.5],
    ['-5', -5],
    ['21abc', 21],
    ['.5', 0.5],
    [' -0.25 ', -0.25],
    [21.54, 21.54],
    ['abc', NaN],
    ['Infinity', NaN],
    ['-Infinity°', NaN],
    ['1e999', NaN],
    ['2.5e1', 25],
    ['', NaN],
    ['   ', NaN],
    [undefined, NaN],
    [null, NaN],
    [true, NaN],
    [{}, NaN],
  ];
  for (const [input, expected] of cases) {
    it(`reads ${JSON.stringify(input) ?? 'undefined'} as ${expected}`, () => {
      // toBe compares with Object.is, so an expected NaN matches NaN, which === would not.
      expect(parseDecimal(input)).toBe(expected);
    });
  }
});

describe('numberText', () => {
  it.each([
    [38, '38'],
    [7.5, '7.5'],
    [-5, '-5'],
    [NaN, 'NaN'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %s as %s', (value, text) => expect(numberText(value)).toBe(text));
});

describe('parseDecimal with JSON that is neither a text nor a number', () => {
  // A reply may hold any JSON; an object whose "toString" member is data cannot be turned into text.
  it.each([[JSON.parse('{"toString": 1}')], [[5]], [['7']]])('reads %j as NaN without throwing', (value) => {
    // Each row is an argument list, so [[5]] passes the array [5]. parseFloat alone would turn
    // ['7'] into 7 and throw on the object.
    expect(parseDecimal(value)).toBeNaN();
  });
});
