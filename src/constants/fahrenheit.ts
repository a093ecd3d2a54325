/** Degrees Celsius to degrees Fahrenheit, unrounded (NaN stays NaN). */
export function toFahrenheit(celsius: number): number {
  return celsius * 1.8 + 32;
}
