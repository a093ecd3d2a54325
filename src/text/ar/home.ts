import type { TextsOf } from '../catalogue';
import type { home as english } from '../en/home';

// Names and searches stand isolated in their own direction (FSI … PDI), so that a Latin name's full stop
// stays at its end; temperatures run left to right (LRI … PDI), their unit after the number.
export const home: TextsOf<typeof english> = {
  title: 'لوحة تحكم Brivel لدى \u2068{{company}}\u2069',
  lastRefresh: 'آخر تحديث: {{time}}',
  search: 'البحث عن الأجهزة',
  noMatch: 'لا يوجد اسم أو معرّف جهاز يحتوي على «\u2068{{search}}\u2069».',
  devices: 'الأجهزة',
  loadingDevices: 'جارٍ تحميل الأجهزة…',
  resetMapView: 'إعادة ضبط عرض الخريطة',
  tokenExpiredTitle: 'انتهت صلاحية الجلسة',
  tokenExpiredText: 'يُرجى تسجيل الدخول إلى التطبيق مرة أخرى.',
  card: {
    staleReading: 'القراءة قديمة',
    analyticsFor: 'تحليلات \u2068{{name}}\u2069',
    limitsFor: 'حدود الجهاز \u2068{{name}}\u2069',
    historyFor: 'سجل \u2068{{name}}\u2069',
    deviceLimits: 'حدود الجهاز',
    history: 'السجل',
    active: 'نشط',
    inactive: 'غير نشط',
    aboveUpperLimit: 'أعلى من الحد الأعلى',
    belowLowerLimit: 'أدنى من الحد الأدنى',
    deviceId: 'معرّف الجهاز: ',
    waterLevel: 'مستوى الماء: ',
    status: 'الحالة: ',
    batteryLevel: 'مستوى البطارية: ',
    uplink: 'الوصلات الصاعدة (آخر 24 ساعة): ',
    downlink: 'الوصلات الهابطة (آخر 24 ساعة): ',
    limits: 'الحدود: ',
    lastReading: 'آخر قراءة: ',
    ownLimits: 'من \u2066{{min}}{{unit}}\u2069 إلى \u2066{{max}}{{unit}}\u2069 (خاصة بالجهاز)',
    accountLimits: 'من \u2066{{min}}{{unit}}\u2069 إلى \u2066{{max}}{{unit}}\u2069 (حدود الحساب)',
  },
  water: {
    flooding: 'فيضان',
    rain: 'مطر',
    noWater: 'لا يوجد ماء',
  },
  age: {
    justNow: 'الآن',
    minutesAgo: 'منذ {{minutes}} د',
    hoursAgo: 'منذ {{hours}} س',
  },
  map: {
    label: 'خريطة الأجهزة',
    unnamedDevice: 'جهاز بلا اسم {{number}}',
    yourPosition: 'موقعك',
    cluster: 'عدد الأجهزة: {{count}}',
    zoomIn: 'تكبير',
    zoomOut: 'تصغير',
    closePopup: 'إغلاق النافذة',
    leaflet: 'مكتبة JavaScript للخرائط التفاعلية',
  },
};
