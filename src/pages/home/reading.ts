import { memberOf } from '../../services/reply-members';
import type { CardColor } from '../../model/card-color';
import { fullNumberOf } from '../../numbers/full-number';
import { toFahrenheit } from '../../numbers/temperature-conversion';
import { cardColor } from './card-color';

export type UnitLabel = '°C' | '°F';

/** What a reading reply sets on its panel; fields left undefined stay unset. */
export interface ReadingOutcome {
  readonly temperature?: number;
  readonly humidity?: unknown;
  readonly color?: CardColor;
  /** The unit label the screen takes on, when the reading had a temperature. */
  readonly unitLabel?: UnitLabel;
  /** When the reading was taken (ms since the epoch), when its time reads as one. */
  readonly takenAt?: number;
}

/**
 * The current reading of one device's reply: the `Data` of the first `Payload` element. Temperatures
 * arrive in Celsius and are converted for any stored unit but "celsius"; the colour compares the
 * display value with limits in that same unit. A reading without a temperature or humidity never
 * happened, so it sets no number and no colour rather than a made-up 0.
 */
export function readingOf(reply: unknown, storedUnit: string, tMin: number, tMax: number): ReadingOutcome {
  const payload = memberOf(reply, 'Payload');
  const latest: unknown = Array.isArray(payload) ? payload[0] : undefined;
  const data = memberOf(latest, 'Data');
  const temperature = memberOf(data, 'temperature');
  const humidity = memberOf(data, 'humidity');
  const outcome: { -readonly [K in keyof ReadingOutcome]: ReadingOutcome[K] } = {};
  if (isPresent(temperature)) {
    const celsius = fullNumberOf(temperature);
    const celsiusUnit = storedUnit === 'celsius';
    outcome.temperature = celsiusUnit ? celsius : toFahrenheit(celsius);
    outcome.unitLabel = celsiusUnit ? '°C' : '°F';
    outcome.color = cardColor(outcome.temperature, tMin, tMax);
  }
  if (isPresent(humidity)) {
    outcome.humidity = humidity;
  }
  const time = memberOf(latest, 'Time');
  const takenAt = typeof time === 'string' ? Date.parse(time) : NaN;
  if (Number.isFinite(takenAt)) {
    outcome.takenAt = takenAt;
  }
  return outcome;
}

/** Missing, null, false and the empty text are absent; 0 and "0" are readings. */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}

