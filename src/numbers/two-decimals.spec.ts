/*
 * Checks twoDecimals against a table of chosen values and against a reference on 3000 generated
 * doubles. The reference takes the bits of a double apart and rounds a fraction of BigInts, so its
 * answer depends on neither toFixed nor floating-point arithmetic. Half of the generator works on
 * eighths and their neighbours, because exact halves at the hundredths fall on odd eighths.
 */
import * as fc from 'fast-check';
import { twoDecimals } from './two-decimals';

/**
 * The value rounded to hundredths from its exact binary value, an exact half going up (towards +∞),
 * computed with integers only: a double is m × 2^e exactly.
 */
function exactTwoDecimals(value: number): string {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const bits = view.getBigUint64(0);
  const negative = bits >> 63n === 1n;
  const exponentBits = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  const mantissa = exponentBits === 0 ? fraction : fraction | (1n << 52n);
  // The bias 1023 plus the 52 fraction bits, as the mantissa is read as a whole number. Exponent
  // bits of 0 mean a subnormal: same scale as 1, but no implicit leading bit.
  const exponent = (exponentBits === 0 ? 1 : exponentBits) - 1075;
  // value × 100 = ±mantissa × 100 × 2^exponent = numerator / denominator
  let numerator = mantissa * 100n * (exponent > 0 ? 1n << BigInt(exponent) : 1n);
  const denominator = exponent < 0 ? 1n << BigInt(-exponent) : 1n;
  if (negative) numerator = -numerator;
  // floor(numerator / denominator + 1/2), with a floor that also holds below zero
  const twice = 2n * numerator + denominator;
  const d = 2n * denominator;
  // BigInt division truncates towards zero, so below zero the magnitude is rounded up to get a
  // floor. -2.125 is -212.5 hundredths; adding 1/2 gives -212, hence -2.12.
  const hundredths = twice >= 0n ? twice / d : -((-twice + d - 1n) / d);
  const sign = hundredths < 0n ? '-' : '';
  const digits = (hundredths < 0n ? -hundredths : hundredths).toString().padStart(3, '0');
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

describe('twoDecimals', () => {
  const cases: [number, string][] = [
    [21.125, '21.13'],
    [1.005, '1.00'],
    [23.5, '23.50'],
    [0, '0.00'],
    [-0, '0.00'],
    [NaN, 'NaN'],
    [73.85, '73.85'],
    [32, '32.00'],
    [-2.5, '-2.50'],
    [-2.125, '-2.12'],
    [-0.125, '-0.12'],
    [-0.001, '0.00'],
    [-1.005, '-1.00'],
    [2.675, '2.67'],
    [0.875, '0.88'],
    [-3.875, '-3.87'],
    [1e-7, '0.00'],
  ];
  for (const [value, text] of cases) {
    it(`writes ${value} as ${text}`, () => {
      expect(twoDecimals(value)).toBe(text);
    });
  }

  it('agrees with exact rounding for any double of a sensible size, eighths and their neighbours included', () => {
    const eighths = fc.integer({ min: -8e9, max: 8e9 }).map((n) => n / 8);
    const nearEighths = eighths.chain((v) => fc.constantFrom(v, nextUp(v), nextDown(v)));
    // NaN stays in the table only: the reference would decode its bits as an ordinary number.
    const values = fc.oneof(fc.double({ min: -1e12, max: 1e12, noNaN: true }), nearEighths);
    fc.assert(
      fc.property(values, (value) => {
        const expected = exactTwoDecimals(value);
        expect(twoDecimals(value)).toBe(expected === '-0.00' ? '0.00' : expected);
      }),
      { numRuns: 3000 },
    );
  });
});

function nextUp(value: number): number {
  return value + Math.max(Math.abs(value) * Number.EPSILON, Number.MIN_VALUE);
}

function nextDown(value: number): number {
  return value - Math.max(Math.abs(value) * Number.EPSILON, Number.MIN_VALUE);
}
