/** The units the app can show temperatures in, as stored under `unit`. */
export type TemperatureUnit = 'celsius' | 'fahrenheit';
