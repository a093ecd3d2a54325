import { numberText, parseDecimal } from '../../numbers/decimal';
import type { TemperatureUnit } from '../../model/temperature-unit';
import { convertTemperature } from '../../numbers/temperature-conversion';
import { nearestWhole } from '../../numbers/nearest-whole';

/**
 * The stored limit text converted into `into`, as the text of a whole number; `undefined` when the
 * text does not read as a number, so the caller leaves that limit as it is.
 */
export function convertedLimit(stored: string, into: TemperatureUnit): string | undefined {
  const value = parseDecimal(stored);
  return Number.isNaN(value) ? undefined : numberText(nearestWhole(convertTemperature(value, into)));
}
