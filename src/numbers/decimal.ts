/**
 * Reads a value as a decimal number the way every screen does: leading blanks are skipped and the
 * longest leading part of its text that reads as a number is taken ("7.50" → 7.5, "21abc" → 21).
 * Nothing readable, an empty text, a missing value, null or anything but a text or a number gives NaN
 * (a JSON object from the service could otherwise fail to turn into a text at all), and so does a
 * text that reads as no finite number ("Infinity", "1e999"): no reading or limit is ever that.
 */
export function parseDecimal(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  const number = typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(number) ? number : NaN;
}

/** The shortest decimal text that reads back as the same number (38, 7.5, -5, NaN). */
export function numberText(value: number): string {
  return String(value);
}
