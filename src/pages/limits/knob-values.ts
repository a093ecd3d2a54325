import { numberText, parseDecimal } from '../../numbers/decimal';
import { nearestWhole } from '../../numbers/nearest-whole';

/**
 * The two knobs of a limit slider: the texts read from the store until the user moves a knob or
 * resets, whole numbers after that.
 */
export interface KnobValues {
  readonly lower: string | number;
  readonly upper: string | number;
}

/** One space and three no-break spaces between the minimum and the maximum of a value line. */
export const VALUE_GAP = ' \u00a0\u00a0\u00a0';

export function valueLine(lower: string | number, upper: string | number, sign: string): string {
  return `Minimum: ${lower}${sign}${VALUE_GAP}Maximum: ${upper}${sign}`;
}

/**
 * A limit rounded to a whole number for display. An empty text stays empty, and a text that does
 * not read as a number is shown as it stands.
 */
export function wholeNumberText(value: string | number): string {
  const number = parseDecimal(value);
  return Number.isNaN(number) ? String(value) : numberText(nearestWhole(number));
}
