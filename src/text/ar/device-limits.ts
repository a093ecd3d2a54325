/*
 * Supplies the Arabic wording of the device limits screen.
 */
import type { TextsOf } from '../catalogue';
import type { deviceLimits as english } from '../en/device-limits';

/**
 * `accountHint` names the settings screen as `screens.settings` of the Arabic app section does.
 */
export const deviceLimits: TextsOf<typeof english> = {
  screen: 'حدود الجهاز',
  useAccount: 'استخدام حدود الحساب',
  accountHint: 'يخضع هذا الجهاز لحدود شاشة الإعدادات.',
  save: 'حفظ التغييرات',
  saved: 'تم حفظ حدود الجهاز!',
};
