import type { TextsOf } from '../catalogue';
import type { limits as english } from '../en/limits';

export const limits: TextsOf<typeof english> = {
  temperature: {
    heading: 'حدود درجة الحرارة',
    name: 'درجة الحرارة',
    minimum: 'الحد الأدنى لدرجة الحرارة',
    maximum: 'الحد الأقصى لدرجة الحرارة',
  },
  humidity: {
    heading: 'حدود الرطوبة',
    name: 'الرطوبة',
    minimum: 'الحد الأدنى للرطوبة',
    maximum: 'الحد الأقصى للرطوبة',
  },
  // Kept apart from the right-to-left text around it, so that "-4.5°C" keeps its minus and its sign in place.
  measure: '\u2066{{value}}{{sign}}\u2069',
  minimum: 'الحد الأدنى: {{value}}',
  maximum: 'الحد الأقصى: {{value}}',
};
