import type { TextsOf } from '../catalogue';
import type { deviceLimits as english } from '../en/device-limits';

export const deviceLimits: TextsOf<typeof english> = {};
