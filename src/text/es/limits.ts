import type { TextsOf } from '../catalogue';
import type { limits as english } from '../en/limits';

export const limits: TextsOf<typeof english> = {};
