/**
 * Writes a number with exactly two decimals, rounded to the nearest hundredth from its exact binary
 * value with an exact half rounding up (21.125 → 21.13, -2.125 → -2.12, 1.005 → 1.00); NaN → NaN.
 */
export function twoDecimals(value: number): string {
  // toFixed already rounds from the exact value; only its ties below zero go the other way (away from
  // zero). An exact tie at the hundredths is an odd number of eighths: its whole part and its fraction
  // (.125, .375, .625 or .875) split exactly, and the fraction's hundredths towards zero are up here.
  const eighths = value * 8;
  if (value < 0 && Number.isInteger(eighths) && eighths % 2 !== 0) {
    const whole = Math.floor(-value);
    const hundredths = Math.floor((-value - whole) * 100);
    return `-${whole}.${hundredths}`;
  }
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}
