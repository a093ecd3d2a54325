import type { Translate } from '../../text/catalogue';
import type { LanguageCode } from '../../text/languages';
import { englishText, translateIn } from '../../testing/texts';
import { VALUE_GAP, measureText, valueLine } from './knob-values';
import { numberFormOf } from './number-form';

const NBSP = '\u00a0';
const ISOLATED = (text: string) => `\u2066${text}\u2069`;

describe('limit texts in each language', () => {
  const cases: { code: LanguageCode; locale: string; text: Translate; line: string; humidity: string }[] = [
    // English keeps the texts exactly, also on a phone whose English writes a decimal comma.
    { code: 'en', locale: 'en-ZA', text: englishText, line: `Minimum: -4.5°C${VALUE_GAP}Maximum: 38°C`, humidity: '90%' },
    { code: 'de', locale: 'de-DE', text: translateIn('de'), line: `Minimum: -4,5${NBSP}°C${VALUE_GAP}Maximum: 38${NBSP}°C`, humidity: `90${NBSP}%` },
    { code: 'fr', locale: 'fr-FR', text: translateIn('fr'), line: `Minimum${NBSP}: -4,5${NBSP}°C${VALUE_GAP}Maximum${NBSP}: 38${NBSP}°C`, humidity: `90${NBSP}%` },
    { code: 'es', locale: 'es-ES', text: translateIn('es'), line: `Mínimo: -4,5${NBSP}°C${VALUE_GAP}Máximo: 38${NBSP}°C`, humidity: `90${NBSP}%` },
    { code: 'ar', locale: 'ar', text: translateIn('ar'), line: `الحد الأدنى: ${ISOLATED('-4.5°C')}${VALUE_GAP}الحد الأقصى: ${ISOLATED('38°C')}`, humidity: ISOLATED('90%') },
  ];

  it.each(cases)('$code writes a value line and a measure in its own form', ({ code, locale, text, line, humidity }) => {
    const form = numberFormOf(code, locale);
    expect(valueLine(text, form, '-4.5', 38, '°C')).toBe(line);
    expect(measureText(text, form, 90, '%')).toBe(humidity);
  });

  it('shows a stored text that is no number, or none, as it stands', () => {
    expect(valueLine(translateIn('de'), numberFormOf('de', 'de-DE'), 'cold', '', '°C')).toBe(`Minimum: cold${NBSP}°C${VALUE_GAP}Maximum: ${NBSP}°C`);
  });
});
