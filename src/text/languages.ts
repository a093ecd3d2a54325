/** The languages the app speaks, each named in its own words, as the language choice lists them. */
export const LANGUAGES = [
  { code: 'en', name: 'English', locale: 'en-US', direction: 'ltr' },
  { code: 'de', name: 'Deutsch', locale: 'de-DE', direction: 'ltr' },
  { code: 'fr', name: 'Français', locale: 'fr-FR', direction: 'ltr' },
  { code: 'es', name: 'Español', locale: 'es-ES', direction: 'ltr' },
  { code: 'ar', name: 'العربية', locale: 'ar', direction: 'rtl' },
] as const;

export type Language = (typeof LANGUAGES)[number];
export type LanguageCode = Language['code'];

/** The stored choice: one of the languages, or whatever the phone or browser speaks. */
export type LanguageChoice = LanguageCode | typeof DEVICE_LANGUAGE;
export const DEVICE_LANGUAGE = 'device';

/** The app's own language, and the one that stands in for a text no other catalogue has. */
export const ENGLISH = 'en' satisfies LanguageCode;

export function languageOf(code: LanguageCode): Language {
  return LANGUAGES.find((language) => language.code === code) ?? LANGUAGES[0];
}

export function isLanguageCode(value: string): value is LanguageCode {
  return LANGUAGES.some((language) => language.code === value);
}

/** A stored choice as the app takes it: anything unknown (an older or damaged entry) is the device's. */
export function languageChoiceOf(stored: string): LanguageChoice {
  return isLanguageCode(stored) ? stored : DEVICE_LANGUAGE;
}

/** The language of a BCP 47 tag ("de-AT" → "de"). */
function primaryOf(tag: string): string {
  return tag.split('-')[0].toLowerCase();
}

/** The first of the phone's or browser's languages (BCP 47 tags, best first) that the app has, else English. */
export function deviceLanguage(preferred: readonly string[]): LanguageCode {
  for (const tag of preferred) {
    const primary = primaryOf(tag);
    if (isLanguageCode(primary)) {
      return primary;
    }
  }
  return ENGLISH;
}

/**
 * The locale that numbers and dates are written in. English keeps the forms the phone gives it (an
 * English phone's own variant, as before the app spoke other languages); every other language
 * writes them as its home country does.
 */
export function formatLocale(code: LanguageCode, preferred: readonly string[]): string {
  if (code === ENGLISH) {
    return preferred.find((tag) => primaryOf(tag) === ENGLISH) ?? languageOf(code).locale;
  }
  return languageOf(code).locale;
}
