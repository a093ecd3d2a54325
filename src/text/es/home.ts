/*
 * An empty Spanish section: `LanguageService` shows the English text for a key its catalogue
 * lacks.
 */
import type { TextsOf } from '../catalogue';
import type { home as english } from '../en/home';

export const home: TextsOf<typeof english> = {};
