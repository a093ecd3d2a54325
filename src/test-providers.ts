import { inject, provideEnvironmentInitializer } from '@angular/core';
import type { TextSection } from './text/catalogue';
import * as english from './text/en/sections';
import { LanguageService } from './text/language.service';

const EVERY_SECTION = Object.entries(english).map(([name, texts]) => ({ name, english: texts }) as TextSection);

// Every test bed speaks English from the start, with every screen's texts, as the app does once the
// screen's code has loaded.
export default [provideEnvironmentInitializer(() => inject(LanguageService).addSections(EVERY_SECTION))];
