import type { TextsOf } from '../catalogue';
import type { legend as english } from '../en/legend';

export const legend: TextsOf<typeof english> = {
  gateway: 'حالة البوابة',
  active: 'نشطة',
  inactive: 'غير نشطة',
  water: 'حالة مستوى المياه',
  noWater: 'لا توجد مياه',
  rain: 'مطر',
  flooding: 'فيضان',
  temperature: 'لون درجة الحرارة',
  aboveMax: 'الحرارة أعلى من الحد الأقصى',
  belowMin: 'الحرارة أدنى من الحد الأدنى',
  readingAge: 'عمر القراءة',
  readingOld: 'القراءة قديمة: لا قراءات منذ أكثر من ساعتين',
  coloured: '{{shape}} {{color}}',
  // Each colour agrees with the shapes it is used with: the marks and the drop (feminine), the square.
  shapes: {
    checkmark: 'علامة صح',
    close: 'علامة خطأ',
    water: 'قطرة ماء',
    square: 'مربع',
    time: 'ساعة',
  },
  colors: {
    green: 'خضراء',
    red: 'حمراء',
    blue: 'زرقاء',
    salmon: 'سلموني',
    lightblue: 'أزرق فاتح',
  },
};
