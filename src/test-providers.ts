import { inject, provideEnvironmentInitializer } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import * as english from './text/en/sections';
import { ENGLISH } from './text/languages';
import { provideTexts } from './text/provide-texts';

// Every test bed speaks English from the start, with every screen's texts, as the app does once the
// screen's code has loaded.
export default [
  provideTexts(),
  provideEnvironmentInitializer(() => {
    const transloco = inject(TranslocoService);
    transloco.setTranslation({ ...english }, ENGLISH, { emitChange: false });
    transloco.setActiveLang(ENGLISH);
  }),
];
