import type { TextsOf } from '../catalogue';
import type { details as english } from '../en/details';

export const details: TextsOf<typeof english> = {};
