import { type EnvironmentProviders, isDevMode } from '@angular/core';
import { provideTransloco } from '@jsverse/transloco';
import { LANGUAGES, ENGLISH } from './languages';
import { TextLoader } from './text-loader';

/** The app's catalogue of texts in every language, switched at run time. */
export function provideTexts(): EnvironmentProviders[] {
  return provideTransloco({
    config: {
      availableLangs: LANGUAGES.map((language) => language.code),
      defaultLang: ENGLISH,
      reRenderOnLangChange: true,
      prodMode: !isDevMode(),
      missingHandler: { logMissingKey: isDevMode() },
    },
    loader: TextLoader,
  });
}
