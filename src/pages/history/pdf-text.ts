import { ENGLISH, type LanguageCode } from '../../text/languages';

/** The languages whose letters the report's built-in PDF fonts hold. */
const WRITTEN_BY_PDF_FONTS: readonly LanguageCode[] = ['en', 'de', 'fr', 'es'];

/**
 * The language the report is written in: the one shown if the fonts can write it, else English
 * (Arabic letters are not in them, and a report of question marks tells nothing).
 */
export function reportLanguage(shown: LanguageCode): LanguageCode {
  return WRITTEN_BY_PDF_FONTS.includes(shown) ? shown : ENGLISH;
}

/**
 * A text as the report's built-in PDF fonts can write it: they hold Latin-1 and a few more characters
 * (dashes, quotes, the ellipsis, the euro sign); the narrow and thin spaces some languages write
 * times and numbers with become plain ones; anything else would come out as garbage, so it is
 * written as "?" instead.
 */
export function pdfText(text: string): string {
  return text
    .replace(/[\u2000-\u200a\u202f]/g, ' ')
    .replace(/[^\t\n\x20-\x7e\xa0-\xff\u2013\u2014\u2018\u2019\u201c\u201d\u2026\u20ac]/gu, '?');
}
