import type { MyCustomPayload } from '../../model/my-custom-payload';
import { instantOf, temperatureOf } from '../../services/payload-reply';
import { type WeekDays, dayIndexOf } from './week-days';

/**
 * Groups the payloads into the seven local days and takes each day's highest readable reading. A
 * payload without a readable `Time` or temperature is left out; a day left without readings keeps the
 * maximum NaN, which draws no bar.
 */
export function dailyMaxima(payloads: readonly unknown[], week: WeekDays): MyCustomPayload[] {
  const days: MyCustomPayload[] = week.labels.map((date) => ({ date, temperatures: [], maxTemp: NaN }));
  for (const payload of payloads) {
    const index = dayIndexOf(instantOf(payload), week);
    const temperature = index < 0 ? NaN : temperatureOf(payload);
    if (Number.isNaN(temperature)) {
      continue;
    }
    const day = days[index];
    day.temperatures.push(temperature);
    if (!(day.maxTemp >= temperature)) {
      day.maxTemp = temperature;
    }
  }
  return days;
}
