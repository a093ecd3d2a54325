/*
 * Supplies the Arabic wording of the last readings screen, including its offline notice.
 */
import type { TextsOf } from '../catalogue';
import type { lastReadings as english } from '../en/last-readings';

export const lastReadings: TextsOf<typeof english> = {
  title: 'آخر القراءات',
  signIn: 'تسجيل الدخول',
  offline: 'غير متصل — القراءات حتى {{time}}',
};
