import { numberText } from '../../numbers/decimal';
import { toFahrenheit } from '../../numbers/temperature-conversion';
import { instantOf, temperatureOf } from '../../services/payload-reply';
import { memberOf } from '../../services/reply-members';
import { shownText } from '../../text/shown-text';
import type { ChartUnit } from './chart-unit';
import { csvField } from './csv-field';

export const CSV_HEADER = 'Time,Temperature,Humidity';

/**
 * The payloads as a CSV file: the header, then one line per payload in the order of the reply, each
 * line ended by CR LF. A value the payload lacks leaves its field empty.
 */
export function payloadsCsv(payloads: readonly unknown[], unit: ChartUnit): string {
  const lines = payloads.map((payload) => [timeField(payload), temperatureField(payload, unit), humidityField(payload)].map(csvField).join(','));
  return [CSV_HEADER, ...lines].map((line) => `${line}\r\n`).join('');
}

/** The instant in ISO 8601 UTC; a time that reads as no date is kept as it arrived rather than lost. */
function timeField(payload: unknown): string {
  const instant = instantOf(payload);
  return Number.isFinite(instant) ? new Date(instant).toISOString() : shownText(memberOf(payload, 'Time'));
}

/** The reading in `unit`; empty when there is none that reads as a number. */
function temperatureField(payload: unknown, unit: ChartUnit): string {
  const celsius = temperatureOf(payload);
  if (!Number.isFinite(celsius)) {
    return '';
  }
  // Twelve significant digits keep every digit a sensor gives and drop the conversion's binary noise
  // (21.1 ℃ is 69.98 °F, not 69.98000000000002).
  return numberText(unit === 'celsius' ? celsius : Number(toFahrenheit(celsius).toPrecision(12)));
}

/** The humidity as it arrived, as the dashboard shows it. */
function humidityField(payload: unknown): string {
  return shownText(memberOf(memberOf(payload, 'Data'), 'humidity'));
}
