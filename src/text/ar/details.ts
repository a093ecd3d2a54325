/*
 * Supplies the Arabic button labels and confirmations for saving or resetting temperature and
 * humidity limits; none of them takes a value.
 */
import type { TextsOf } from '../catalogue';
import type { details as english } from '../en/details';

export const details: TextsOf<typeof english> = {
  saveLimits: 'حفظ الحدود',
  setToDefault: 'استعادة الافتراضي',
  temperatureSaved: 'تم حفظ حدود درجة الحرارة!',
  temperatureReset: 'تمت إعادة حدود درجة الحرارة إلى القيم الافتراضية بنجاح!',
  humiditySaved: 'تم حفظ حدود الرطوبة!',
  humidityReset: 'تمت إعادة حدود الرطوبة إلى القيم الافتراضية بنجاح!',
  ok: 'موافق',
};
