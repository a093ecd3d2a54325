import { numberText } from '../numbers/decimal';

/**
 * How a value from the service is shown "as it arrived": a text as it is, a number in its text form,
 * nothing for a missing value or null. Other JSON is shown as JSON, never as markup.
 */
export function shownText(value: unknown): string {
  if (value === undefined || value === null) {
    return '';
  }
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number') {
    return numberText(value);
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
