/*
 * Supplies the Arabic wording of the analytics screen. The English section is imported as a type
 * alone, so its texts do not load along with these.
 */
import type { TextsOf } from '../catalogue';
import type { analytics as english } from '../en/analytics';

/**
 * `chartItemSeparator` is the Arabic semicolon plus a space; without that space the chart items
 * would run together.
 */
export const analytics: TextsOf<typeof english> = {
  title: 'مخطط التحليلات',
  backToDashboard: 'العودة إلى لوحة المعلومات',
  loading: 'جارٍ التحميل، يُرجى الانتظار…',
  device: 'الجهاز:',
  views: {
    range: 'إحصاءات نطاقات درجة الحرارة',
    maximum: 'إحصاءات درجة الحرارة القصوى',
  },
  exportCsv: 'تصدير CSV',
  exportFailed: 'تعذّر حفظ ملف CSV.',
  history: 'السجل',
  historyFor: 'سجل {{device}}',
  loadFailed: 'تعذّر تحميل القراءات.',
  tryAgain: 'إعادة المحاولة',
  noChartYet: 'لم يُرسم المخطط بعد',
  chartItem: '{{label}}: {{value}}',
  chartItemSeparator: '؛ ',
};
