interface NumberSymbols {
  readonly digits: readonly string[];
  readonly decimal: string;
  /** What stands before and after a negative number's digits: the minus sign and any direction mark. */
  readonly negativePrefix: string;
  readonly negativeSuffix: string;
}

const SYMBOLS = new Map<string, NumberSymbols>();

function symbolsOf(locale: string): NumberSymbols {
  let symbols = SYMBOLS.get(locale);
  if (!symbols) {
    const format = new Intl.NumberFormat(locale, { useGrouping: false, minimumFractionDigits: 1 });
    const digits = Array.from({ length: 10 }, (_, digit) => format.formatToParts(digit).find((part) => part.type === 'integer')?.value ?? String(digit));
    const parts = format.formatToParts(-1.5);
    const first = parts.findIndex((part) => part.type === 'integer');
    const last = parts.findIndex((part) => part.type === 'fraction');
    symbols = {
      digits,
      decimal: parts.find((part) => part.type === 'decimal')?.value ?? '.',
      negativePrefix: parts.slice(0, first).map((part) => part.value).join(''),
      negativeSuffix: parts.slice(last + 1).map((part) => part.value).join(''),
    };
    SYMBOLS.set(locale, symbols);
  }
  return symbols;
}

/**
 * A number the app has already rounded and written the English way ("-4.5", "12.30") in a locale's
 * form ("-4,5" in German; Arabic's minus with the mark that keeps it before the digits beside Arabic
 * text), digit for digit: the rounding and the number of places stay exactly as the English text has
 * them. Anything around the number ("4.5 °C") is kept.
 */
export function localDecimal(english: string, locale: string): string {
  const symbols = symbolsOf(locale);
  return english.replace(/(-?)(\d+)(?:\.(\d+))?/g, (_, minus: string, whole: string, fraction: string | undefined) => {
    const digits = (text: string) => text.replace(/\d/g, (digit) => symbols.digits[Number(digit)]);
    const number = fraction === undefined ? digits(whole) : `${digits(whole)}${symbols.decimal}${digits(fraction)}`;
    return minus ? `${symbols.negativePrefix}${number}${symbols.negativeSuffix}` : number;
  });
}
