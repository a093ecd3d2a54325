/*
 * Checks the pure functions that pick a language from the browser's list, a locale for numbers and
 * dates, and a choice from its stored text.
 */
import { deviceLanguage, formatLocale, languageChoiceOf } from './languages';

describe('the device language', () => {
  // Order decides, not closeness: Japanese is skipped and `fr-CA` wins over the later `de-DE`.
  // Only the part before the first hyphen counts, in either case.
  const cases: [preferred: string[], code: string][] = [
    [['de-AT', 'en-US'], 'de'],
    [['ja-JP', 'fr-CA', 'de-DE'], 'fr'],
    [['pt-BR', 'ja'], 'en'],
    [[], 'en'],
    [['AR-eg'], 'ar'],
    [['es-419'], 'es'],
    [['zh-Hant-TW', 'en-GB'], 'en'],
  ];
  it.each(cases)('of %j is %s', (preferred, code) => expect(deviceLanguage(preferred)).toBe(code));
});

describe('the locale of numbers and dates', () => {
  const cases: [code: 'en' | 'de' | 'fr' | 'es' | 'ar', preferred: string[], locale: string][] = [
    ['en', ['en-GB', 'de-DE'], 'en-GB'],
    ['en', ['de-DE'], 'en-US'],
    ['de', ['de-AT'], 'de-DE'],
    ['es', ['es-MX'], 'es-ES'],
    ['fr', ['en-US'], 'fr-FR'],
    ['ar', ['ar-EG'], 'ar'],
  ];
  it.each(cases)('of %s on a phone preferring %j is %s', (code, preferred, locale) => expect(formatLocale(code, preferred)).toBe(locale));
});

// Unlike a browser's tag, a stored code has to match exactly, so `DE` falls back to the device's
// language.
describe('a stored language choice', () => {
  it.each([
    ['de', 'de'],
    ['device', 'device'],
    ['', 'device'],
    ['klingon', 'device'],
    ['DE', 'device'],
  ])('%j is taken as %s', (stored, choice) => expect(languageChoiceOf(stored)).toBe(choice));
});
