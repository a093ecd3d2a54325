import { numberText, parseDecimal } from '../../numbers/decimal';
import { nearestWhole } from '../../numbers/nearest-whole';
import type { Translate } from '../../text/catalogue';

/**
 * The two knobs of a limit slider: the texts read from the store until the user moves a knob or
 * resets, whole numbers after that.
 */
export interface KnobValues {
  readonly lower: string | number;
  readonly upper: string | number;
}

/** Writes a number given as its English text ("-4.5", or a stored limit as it stands) in the shown language's form. */
export type NumberForm = (english: string) => string;

/** One space and three no-break spaces between the minimum and the maximum of a value line. */
export const VALUE_GAP = ' \u00a0\u00a0\u00a0';

/** A limit with its unit sign in the shown language ("4.5°C", "4,5 °C"); a stored text stays as it stands. */
export function measureText(text: Translate, form: NumberForm, value: string | number, sign: string): string {
  return text('limits.measure', { value: form(String(value)), sign });
}

/** "Minimum: 0°C    Maximum: 38°C" under a slider. */
export function valueLine(text: Translate, form: NumberForm, lower: string | number, upper: string | number, sign: string): string {
  const minimum = text('limits.minimum', { value: measureText(text, form, lower, sign) });
  const maximum = text('limits.maximum', { value: measureText(text, form, upper, sign) });
  return `${minimum}${VALUE_GAP}${maximum}`;
}

/**
 * A limit rounded to a whole number for display. An empty text stays empty, and a text that does
 * not read as a number is shown as it stands.
 */
export function wholeNumberText(value: string | number): string {
  const number = parseDecimal(value);
  return Number.isNaN(number) ? String(value) : numberText(nearestWhole(number));
}
