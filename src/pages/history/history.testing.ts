import type { HistoryReadings } from './history-readings';

/** Readings from [time, temperature, humidity] rows; NaN for a missing number. */
export function readingsOf(rows: readonly (readonly [time: number, temperature: number, humidity?: number])[]): HistoryReadings {
  return {
    time: Float64Array.from(rows, (row) => row[0]),
    temperature: Float64Array.from(rows, (row) => row[1]),
    humidity: Float64Array.from(rows, (row) => row[2] ?? NaN),
  };
}

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
