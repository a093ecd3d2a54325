/*
 * Checks that `localDecimal` changes only the digits, decimal sign and minus of a number, for
 * several locales.
 */
import { localDecimal } from './local-decimal';

describe('a number in the language’s form', () => {
  // `12.30` keeps its final zero and `1234.5` gains no thousands separator, because the text is
  // converted digit by digit and never parsed as a number.
  const cases: [locale: string, english: string, shown: string][] = [
    ['en-US', '-4.5', '-4.5'],
    ['en-US', '12.30', '12.30'],
    ['de-DE', '4.5', '4,5'],
    ['de-DE', '-12.30', '-12,30'],
    ['fr-FR', '-0.5', '-0,5'],
    ['es-ES', '4.5', '4,5'],
    ['de-DE', '1234.5', '1234,5'],
    // Arabic as CLDR writes it without a country: Western digits; Egypt's uses Arabic-Indic ones.
    ['ar', '4.5', '4.5'],
    ['ar-EG', '4.5', '٤٫٥'],
    ['de-DE', '21', '21'],
    ['de-DE', '4.5 °C', '4,5 °C'],
  ];
  it.each(cases)('%s writes %s as %s', (locale, english, shown) => expect(localDecimal(english, locale)).toBe(shown));

  // The expected text comes from `Intl` itself, since any direction mark beside the minus would be
  // invisible in a literal.
  it.each(['ar', 'ar-EG'])('keeps negative numbers negative in %s, with its own minus sign, which reads rightly beside Arabic text', (locale) => {
    expect(localDecimal('-4.5', locale)).toBe(new Intl.NumberFormat(locale, { minimumFractionDigits: 1 }).format(-4.5));
  });
});
