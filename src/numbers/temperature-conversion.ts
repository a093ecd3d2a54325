import { toFahrenheit } from './fahrenheit';

/** The units the app can show temperatures in, as stored under `unit`. */
export type TemperatureUnit = 'celsius' | 'fahrenheit';

/** Converts a temperature into `into` from the other unit, unrounded. */
export function convertTemperature(value: number, into: TemperatureUnit): number {
  // Multiply before dividing so an exact half such as (99.5 - 32) * 5 / 9 = 37.5 stays exact.
  return into === 'celsius' ? ((value - 32) * 5) / 9 : toFahrenheit(value);
}
