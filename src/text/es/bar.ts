import type { TextsOf } from '../catalogue';
import type { bar as english } from '../en/bar';

export const bar: TextsOf<typeof english> = {};
