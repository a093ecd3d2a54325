import type { TemperatureUnit } from '../../model/temperature-unit';
import { parseDecimal } from '../../numbers/decimal';
import { toFahrenheit } from '../../numbers/temperature-conversion';
import { instantOf, temperatureOf } from '../../services/payload-reply';

/**
 * The payloads as the History screen uses them, oldest first, one entry per payload with a readable
 * time: `time` in ms since the epoch, `temperature` in the chosen unit and `humidity` in %, each NaN
 * where the payload has no such number (a payload without `Data` has neither).
 * Columns of plain numbers rather than one object per reading: a month at one reading a minute is
 * 43,200 payloads, and these arrays are what the chart, the summary and the PDF all read.
 */
export interface HistoryReadings {
  readonly time: Float64Array;
  readonly temperature: Float64Array;
  readonly humidity: Float64Array;
}

export function historyReadings(payloads: readonly unknown[], unit: TemperatureUnit): HistoryReadings {
  const times: number[] = [];
  const order: number[] = [];
  let sorted = true;
  for (let i = 0; i < payloads.length; i++) {
    const time = instantOf(payloads[i]);
    if (Number.isNaN(time)) {
      continue;
    }
    if (times.length > 0 && time < times[times.length - 1]) {
      sorted = false;
    }
    times.push(time);
    order.push(i);
  }
  const index = order.map((_, i) => i);
  if (!sorted) {
    // The service lists them oldest first; another order is put right, equal times keeping theirs.
    index.sort((a, b) => times[a] - times[b] || a - b);
  }
  const count = index.length;
  const readings = { time: new Float64Array(count), temperature: new Float64Array(count), humidity: new Float64Array(count) };
  for (let i = 0; i < count; i++) {
    const payload = payloads[order[index[i]]];
    const celsius = temperatureOf(payload);
    readings.time[i] = times[index[i]];
    readings.temperature[i] = unit === 'fahrenheit' ? toFahrenheit(celsius) : celsius;
    readings.humidity[i] = humidityOf(payload);
  }
  return readings;
}

/** The payload's relative humidity in %; NaN when it has none that reads as a number. */
function humidityOf(payload: unknown): number {
  const data = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)['Data'] : undefined;
  const humidity = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['humidity'] : undefined;
  return parseDecimal(humidity);
}
