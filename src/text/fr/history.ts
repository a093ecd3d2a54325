/*
 * An empty French section: `LanguageService` falls back to English for a missing key.
 */
import type { TextsOf } from '../catalogue';
import type { history as english } from '../en/history';

export const history: TextsOf<typeof english> = {};
