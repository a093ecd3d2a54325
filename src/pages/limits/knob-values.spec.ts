/*
 * Checks how limits are written in five languages: valueLine and measureText get a number form and
 * a translation, and the results are compared character by character, invisible ones included.
 */
import type { Translate } from '../../text/catalogue';
import { englishText, translateIn } from '../../testing/texts';
import { localDecimal } from '../../text/local-decimal';
import { type NumberForm, VALUE_GAP, measureText, valueLine } from './knob-values';

const NBSP = '\u00a0';
/**
 * Wraps a text in a left-to-right isolate and its closing mark, so that a number with its unit
 * keeps its order inside Arabic text.
 */
const ISOLATED = (text: string) => `\u2066${text}\u2069`;

describe('limit texts in each language', () => {
  const inLocale = (locale: string): NumberForm => (english) => localDecimal(english, locale);
  // French also puts a no-break space before the colon, and Arabic a left-to-right mark before the
  // minus sign.
  const cases: { code: string; form: NumberForm; text: Translate; line: string; humidity: string }[] = [
    { code: 'en', form: (english) => english, text: englishText, line: `Minimum: -4.5°C${VALUE_GAP}Maximum: 38°C`, humidity: '90%' },
    { code: 'de', form: inLocale('de-DE'), text: translateIn('de'), line: `Minimum: -4,5${NBSP}°C${VALUE_GAP}Maximum: 38${NBSP}°C`, humidity: `90${NBSP}%` },
    { code: 'fr', form: inLocale('fr-FR'), text: translateIn('fr'), line: `Minimum${NBSP}: -4,5${NBSP}°C${VALUE_GAP}Maximum${NBSP}: 38${NBSP}°C`, humidity: `90${NBSP}%` },
    { code: 'es', form: inLocale('es-ES'), text: translateIn('es'), line: `Mínimo: -4,5${NBSP}°C${VALUE_GAP}Máximo: 38${NBSP}°C`, humidity: `90${NBSP}%` },
    { code: 'ar', form: inLocale('ar'), text: translateIn('ar'), line: `الحد الأدنى: ${ISOLATED('\u200e-4.5°C')}${VALUE_GAP}الحد الأقصى: ${ISOLATED('38°C')}`, humidity: ISOLATED('90%') },
  ];

  it.each(cases)('$code writes a value line and a measure in its own form', ({ form, text, line, humidity }) => {
    expect(valueLine(text, form, '-4.5', 38, '°C')).toBe(line);
    expect(measureText(text, form, 90, '%')).toBe(humidity);
  });

  // 'cold' passes through unchanged, and an empty maximum leaves just the space and the unit.
  it('shows a stored text that is no number, or none, as it stands', () => {
    expect(valueLine(translateIn('de'), inLocale('de-DE'), 'cold', '', '°C')).toBe(`Minimum: cold${NBSP}°C${VALUE_GAP}Maximum: ${NBSP}°C`);
  });
});
