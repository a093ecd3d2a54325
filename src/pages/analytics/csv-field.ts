// A spreadsheet opening the file runs a cell that starts with one of these as a formula (tab and
// carriage return included, which some read past to a formula behind them).
const FORMULA_START = /^[=+\-@\t\r]/;
// A plain number such as -5 or +1.5e3 is data, never a formula, and stays a number in the sheet.
const PLAIN_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const NEEDS_QUOTES = /[",\r\n]/;

/**
 * One field of a CSV line: a text that a spreadsheet would run as a formula gets a leading apostrophe,
 * so that it shows as the text it is; a field holding a quote, a comma or a line break is quoted, its
 * quotes doubled.
 */
export function csvField(text: string): string {
  const safe = FORMULA_START.test(text) && !PLAIN_NUMBER.test(text) ? `'${text}` : text;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}
