/*
 * Checks the title and detail that alert-text.ts makes from an alert, in five languages and
 * against whole strings. One outside alert and one within alert go through every language, so the
 * wording, the decimal sign and the text direction are compared together. The later tests cover
 * details that hold a reading's time and details kept as plain text, which take other branches of
 * alertDetailText.
 */
import type { AlertRecord } from '../../model/alert-record';
import { translateIn } from '../../testing/texts';
import { LANGUAGES, type LanguageCode } from '../../text/languages';
import { localDecimal } from '../../text/local-decimal';
import { alertDetailText, alertTitleText } from './alert-text';

const AT = Date.parse('2026-12-24T22:15:00Z');
/**
 * The value is a text and the limit a number, as in a stored alert: the value goes to localDecimal
 * as it is, while the limit passes through numberText first.
 */
const below: Pick<AlertRecord, 'deviceName' | 'kind' | 'detail' | 'at'> = { deviceName: 'Freezer Bay 2', kind: 'below', detail: { value: '-19.2', unit: '°C', limit: 0 }, at: AT };
const within: Pick<AlertRecord, 'kind' | 'detail' | 'at'> = { kind: 'humidityWithin', detail: { value: '55.5', unit: '%', lower: 10, upper: 90.5 }, at: AT };
const localeOf = (code: LanguageCode) => LANGUAGES.find((language) => language.code === code)?.locale ?? 'en-US';

describe('an alert in words', () => {
  const cases: [code: LanguageCode, title: string, outside: string, inside: string][] = [
    ['en', 'Freezer Bay 2 below the lower limit', '-19.2°C, limit 0°C', '55.5%, limits 10% to 90.5%'],
    ['de', 'Freezer Bay 2: unter dem unteren Grenzwert', '-19,2°C, Grenzwert 0°C', '55,5%, Grenzwerte 10% bis 90,5%'],
    ['fr', 'Freezer Bay 2 : en dessous du seuil bas', '-19,2°C, seuil 0°C', '55,5%, seuils de 10% à 90,5%'],
    ['es', 'Freezer Bay 2: por debajo del límite inferior', '-19,2°C, límite 0°C', '55,5%, límites de 10% a 90,5%'],
    // Names and numbers stand in isolates of their own, so that they keep their order in the right-to-left
    // sentence; the minus is Arabic's, with whatever mark the locale puts beside it.
    ['ar', '\u2068Freezer Bay 2\u2069: أدنى من الحد الأدنى', `\u2066${localDecimal('-19.2', 'ar')}°C\u2069، الحد \u20660°C\u2069`, '\u206655.5%\u2069، الحدود من \u206610%\u2069 إلى \u206690.5%\u2069'],
  ];
  it.each(cases)('in %s: "%s", "%s", "%s"', (code, title, outside, inside) => {
    const text = translateIn(code);
    // The title takes no locale, only the catalogue, whereas the details need both: German words
    // come from the translation, but the comma in "-19,2" comes from the locale.
    expect([alertTitleText(below, text), alertDetailText(below, text, localeOf(code)), alertDetailText(within, text, localeOf(code))]).toEqual([title, outside, inside]);
  });

  it('tells the age of the last reading at the moment the alert came, not at the moment it is read', () => {
    const text = translateIn('en');
    // The reading is 18,000,000 ms older than the alert itself, and the alert's own time serves as
    // "now", so the age stays 5 h on whatever day the test runs.
    const silent = { kind: 'silent', detail: { takenAt: AT - 5 * 3_600_000 }, at: AT } as const;
    // The spread keeps the alert's time and replaces kind and detail. Both details have the same
    // shape, so the kind alone decides whether the 2 hour limit is told.
    expect([alertDetailText(silent, text, 'en-US'), alertDetailText({ ...silent, kind: 'reporting', detail: { takenAt: AT - 3 * 60_000 } }, text, 'en-US')]).toEqual([
      'Last reading 5 h ago, limit 2 hours',
      'Last reading 3 min ago',
    ]);
    expect(alertDetailText(silent, translateIn('de'), 'de-DE')).toBe('Letzter Messwert vor 5 Std., Grenze 2 Stunden');
  });

  it('shows an alert kept before its values were, as the text it was kept with, in any language', () => {
    // A text detail is returned before the catalogue or locale is used, so even a German reader
    // sees the decimal point and the English word.
    expect(alertDetailText({ kind: 'above', detail: '41.2°C, limit 38°C', at: AT }, translateIn('de'), 'de-DE')).toBe('41.2°C, limit 38°C');
  });
});
