/*
 * Checks that a value from the service gets the decimal mark of the locale only when its whole
 * text is a number.
 */
import { shownNumber } from './shown-number';

describe('shownNumber', () => {
  // "40 %rh" and "1.2.3" fail the number pattern and stay untouched in each locale; null shows as
  // nothing.
  const cases: [value: unknown, en: string, de: string, fr: string, es: string][] = [
    [87, '87', '87', '87', '87'],
    [45.5, '45.5', '45,5', '45,5', '45,5'],
    ['-4.25', '-4.25', '-4,25', '-4,25', '-4,25'],
    ['40 %rh', '40 %rh', '40 %rh', '40 %rh', '40 %rh'],
    ['1.2.3', '1.2.3', '1.2.3', '1.2.3', '1.2.3'],
    [null, '', '', '', ''],
    [true, 'true', 'true', 'true', 'true'],
  ];
  it.each(cases)('shows %j as %j in English, %j in German, %j in French and %j in Spanish', (value, ...texts) => {
    expect(['en-US', 'de-DE', 'fr-FR', 'es-ES'].map((locale) => shownNumber(value, locale))).toEqual(texts);
  });

  it('drops the controls that would turn a text around before it reads the number', () => {
    // Left in place, the leading U+202E would keep the text from matching the number pattern, and
    // the point would not become a comma.
    expect(shownNumber('\u202E87.5', 'de-DE')).toBe('87,5');
  });
});
