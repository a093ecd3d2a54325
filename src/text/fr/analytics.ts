import type { TextsOf } from '../catalogue';
import type { analytics as english } from '../en/analytics';

export const analytics: TextsOf<typeof english> = {};
