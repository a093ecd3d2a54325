const SYMBOLS = new Map<string, ReadonlyMap<string, string>>();

/** The locale's digits, decimal mark and minus sign, in place of the English ones. */
function symbolsOf(locale: string): ReadonlyMap<string, string> {
  let symbols = SYMBOLS.get(locale);
  if (!symbols) {
    const format = new Intl.NumberFormat(locale, { useGrouping: false, minimumFractionDigits: 1 });
    const map = new Map<string, string>();
    for (let digit = 0; digit <= 9; digit++) {
      map.set(String(digit), format.formatToParts(digit).find((part) => part.type === 'integer')?.value ?? String(digit));
    }
    const parts = format.formatToParts(-1.5);
    map.set('.', parts.find((part) => part.type === 'decimal')?.value ?? '.');
    map.set('-', parts.find((part) => part.type === 'minusSign')?.value ?? '-');
    symbols = map;
    SYMBOLS.set(locale, symbols);
  }
  return symbols;
}

/**
 * A number the app has already rounded and written the English way ("-4.5", "12.30") in a locale's
 * form ("-4,5" in German, "٤٫٥-" read right to left in Arabic), digit for digit: the rounding and the
 * number of places stay exactly as the English text has them. Anything else in the text is kept.
 */
export function localDecimal(english: string, locale: string): string {
  const symbols = symbolsOf(locale);
  return english.replace(/[0-9.-]/g, (char) => symbols.get(char) ?? char);
}
