const FULL_DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** A number as it is; a text only when it spells a number in full (blanks around it allowed); anything else is NaN. */
export function fullNumberOf(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  return typeof value === 'string' && FULL_DECIMAL.test(value) ? Number(value) : NaN;
}
