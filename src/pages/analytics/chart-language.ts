import type { Translate } from '../../text/catalogue';
import { ENGLISH } from '../../text/languages';
import type { LanguageService } from '../../text/language.service';

/** What the chart library is told of the language: the locale of the numbers it writes, and the direction. */
export interface ChartLanguage {
  readonly locale: string;
  readonly rtl: boolean;
}

/** How an analytics screen writes its chart texts: the language's words, and its form of a number. */
export interface ChartWords {
  readonly text: Translate;
  /** A number already written the English way ("-4.5") as the language writes it; English keeps it as it is. */
  readonly decimal: (english: string) => string;
}

/** The shown language's chart settings; read inside a `computed`, they follow a change of language. */
export function chartLanguageOf(language: LanguageService): ChartLanguage {
  return { locale: language.locale(), rtl: language.direction() === 'rtl' };
}

/** The shown language's chart words; read inside a `computed`, they follow a change of language. */
export function chartWordsOf(language: LanguageService): ChartWords {
  const english = language.active() === ENGLISH;
  return { text: language.text, decimal: (number) => (english ? number : language.decimal(number)) };
}
