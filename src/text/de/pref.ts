import type { TextsOf } from '../catalogue';
import type { pref as english } from '../en/pref';

export const pref: TextsOf<typeof english> = {};
