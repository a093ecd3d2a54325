import type { DeviceLimits, EffectiveLimits } from '../../model/device-limits';
import type { TemperatureUnit } from '../../model/temperature-unit';
import { numberText } from '../../numbers/decimal';
import { nearestWhole } from '../../numbers/nearest-whole';
import { convertTemperature } from '../../numbers/temperature-conversion';
import type { Translate } from '../../text/catalogue';
import { localDecimal } from '../../text/local-decimal';

/** The unit temperatures are shown in for a stored `unit`: Celsius only for "celsius". */
export function displayUnitOf(storedUnit: string): TemperatureUnit {
  return storedUnit === 'celsius' ? 'celsius' : 'fahrenheit';
}

/** "°C" or "°F" for a stored `unit`. */
export function unitLabelOf(storedUnit: string): '°C' | '°F' {
  return displayUnitOf(storedUnit) === 'celsius' ? '°C' : '°F';
}

/**
 * The limits a device is held to in the display unit: its own, converted to the nearest whole degree
 * when they were set in the other unit (so the sliders, the card and the rules agree on one number),
 * or the account's as they are stored.
 */
export function effectiveLimits(own: DeviceLimits | undefined, account: Omit<EffectiveLimits, 'own'>, storedUnit: string): EffectiveLimits {
  if (!own) {
    return { ...account, own: false };
  }
  const unit = displayUnitOf(storedUnit);
  const inUnit = (value: number) => (own.unit === unit ? value : nearestWhole(convertTemperature(value, unit)));
  return { tMin: inUnit(own.tMin), tMax: inUnit(own.tMax), hMin: own.hMin, hMax: own.hMax, own: true };
}

/** "2°C to 8°C (own)", in whole degrees as the sliders show them, in the locale's digits. */
export function limitsText({ tMin, tMax, own }: EffectiveLimits, label: string, text: Translate, locale: string): string {
  return text(own ? 'home.card.ownLimits' : 'home.card.accountLimits', { min: wholeText(tMin, locale), max: wholeText(tMax, locale), unit: label });
}

function wholeText(value: number, locale: string): string {
  return Number.isNaN(value) ? '' : localDecimal(numberText(nearestWhole(value)), locale);
}
