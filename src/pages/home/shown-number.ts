import { displayText } from '../../text/display-text';
import { localDecimal } from '../../text/local-decimal';
import { shownText } from '../../text/shown-text';

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

/**
 * A value from the service as a card shows it: as it arrived, but a number (or a text that is just a
 * number, "87" or "45.5") in the locale's digits and decimal mark. Any other text stays as it came.
 */
export function shownNumber(value: unknown, locale: string): string {
  const text = displayText(shownText(value));
  return NUMBER_TEXT.test(text) ? localDecimal(text, locale) : text;
}
