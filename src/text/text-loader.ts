import { Injectable } from '@angular/core';
import type { Translation, TranslocoLoader } from '@jsverse/transloco';
import { app } from './en/app';
import { login } from './en/login';
import { ENGLISH, type LanguageCode } from './languages';

type OtherLanguage = Exclude<LanguageCode, typeof ENGLISH>;

/** Each other language's whole catalogue, in a chunk of its own that loads when it is chosen. */
const CATALOGUES: Readonly<Record<OtherLanguage, () => Promise<{ catalogue: object }>>> = {
  de: () => import('./de/index'),
  fr: () => import('./fr/index'),
  es: () => import('./es/index'),
  ar: () => import('./ar/index'),
};

/**
 * The texts a language starts with. English starts with the shell's and sign-in's only: each screen
 * brings its own English sections with its code, so the first load holds no text it does not show.
 */
@Injectable({ providedIn: 'root' })
export class TextLoader implements TranslocoLoader {
  async getTranslation(lang: string): Promise<Translation> {
    if (lang === ENGLISH) {
      return { app, login };
    }
    const load = CATALOGUES[lang as OtherLanguage] as (() => Promise<{ catalogue: object }>) | undefined;
    if (!load) {
      throw new Error(`There is no catalogue for "${lang}"`);
    }
    return (await load()).catalogue as Translation;
  }
}
