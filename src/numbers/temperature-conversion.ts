import type { TemperatureUnit } from '../model/temperature-unit';

/** Degrees Celsius to degrees Fahrenheit, unrounded (NaN stays NaN). */
export function toFahrenheit(celsius: number): number {
  return (celsius * 9) / 5 + 32;
}

/** Converts a temperature into `into` from the other unit, unrounded. */
export function convertTemperature(value: number, into: TemperatureUnit): number {
  // Multiply before dividing so an exact half such as (99.5 - 32) * 5 / 9 = 37.5 stays exact.
  return into === 'celsius' ? ((value - 32) * 5) / 9 : toFahrenheit(value);
}
