import type { TextsOf } from '../catalogue';
import type { stats as english } from '../en/stats';

export const stats: TextsOf<typeof english> = {};
