/*
 * Gives the German catalogue its alerts section, an object without texts.
 */
import type { TextsOf } from '../catalogue';
import type { alerts as english } from '../en/alerts';

export const alerts: TextsOf<typeof english> = {};
