import type { Catalogue, TextKey, TextParams, Translate, TextsOf } from '../text/catalogue';
import * as english from '../text/en/sections';
import { catalogue as ar } from '../text/ar/index';
import { catalogue as de } from '../text/de/index';
import { catalogue as es } from '../text/es/index';
import { catalogue as fr } from '../text/fr/index';
import type { LanguageCode } from '../text/languages';

/** Every language's whole catalogue, for tests that read them without the app. */
export const CATALOGUES: Readonly<Record<LanguageCode, TextsOf<Catalogue>>> = { en: english, de, fr, es, ar };

/** The text at a dotted key of a catalogue, or undefined. */
export function textAt(catalogue: object, key: string): string | undefined {
  const found = key.split('.').reduce<unknown>((node, part) => (node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined), catalogue);
  return typeof found === 'string' ? found : undefined;
}

/** A `Translate` over one language's catalogue, filling `{{name}}` placeholders as the app does. */
export function translateIn(code: LanguageCode): Translate {
  return (key: TextKey, params?: TextParams) => {
    const text = textAt(CATALOGUES[code], key);
    if (text === undefined) {
      throw new Error(`No text "${key}" in the "${code}" catalogue`);
    }
    return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) => (params && name in params ? String(params[name]) : whole));
  };
}

/** The English texts, for tests of plain functions that write them. */
export const englishText = translateIn('en');
