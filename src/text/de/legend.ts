import type { TextsOf } from '../catalogue';
import type { legend as english } from '../en/legend';

export const legend: TextsOf<typeof english> = {};
