/** Nearest whole number, an exact half toward positive infinity, and never minus zero. */
export function nearestWhole(value: number): number {
  const whole = Math.round(value);
  return whole === 0 ? 0 : whole;
}
