import type { Catalogue, TextsOf } from './catalogue';
import type { ENGLISH, LanguageCode } from './languages';

export type OtherLanguage = Exclude<LanguageCode, typeof ENGLISH>;

/** Each other language's whole catalogue, in a chunk of its own that loads when the language is chosen. */
export const CATALOGUE_IMPORTS: Readonly<Record<OtherLanguage, () => Promise<{ catalogue: TextsOf<Catalogue> }>>> = {
  de: () => import('./de/index'),
  fr: () => import('./fr/index'),
  es: () => import('./es/index'),
  ar: () => import('./ar/index'),
};
