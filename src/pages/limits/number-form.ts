import { ENGLISH, type LanguageCode } from '../../text/languages';
import { localDecimal } from '../../text/local-decimal';

/** Writes a number given as its English text ("-4.5", or a stored limit as it stands) in a language's form. */
export type NumberForm = (english: string) => string;

/**
 * English shows the text exactly as it always has, whatever the phone's English variant writes;
 * every other language writes it with its own digits, decimal mark and minus sign ("-4,5").
 */
export function numberFormOf(code: LanguageCode, locale: string): NumberForm {
  return code === ENGLISH ? (english) => english : (english) => localDecimal(english, locale);
}
