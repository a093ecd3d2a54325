/*
 * Supplies the Arabic wording for the app's frame: page titles, menu, screen names and the
 * lost-connection notice.
 */
import type { TextsOf } from '../catalogue';
import type { app as english } from '../en/app';

/**
 * `unacknowledged` opens with the Arabic comma, so it runs on from a text before it rather than
 * standing alone.
 */
export const app: TextsOf<typeof english> = {
  title: 'تطبيق BrivelCentral',
  pageTitle: '{{screen}} - {{app}}',
  pageTitleWithDetail: '{{screen}}: {{detail}} - {{app}}',
  menu: 'القائمة',
  logout: 'تسجيل الخروج',
  dismiss: 'إغلاق',
  unacknowledged: '، {{count}} غير مؤكَّدة',
  screens: {
    home: 'الرئيسية',
    alerts: 'التنبيهات',
    settings: 'الإعدادات',
    preferences: 'التفضيلات',
    legend: 'وسيلة الإيضاح',
  },
  connectionLostTitle: 'انقطع الاتصال بالإنترنت!',
  connectionLostText: 'يُرجى التأكد من اتصالك بالإنترنت.',
};
