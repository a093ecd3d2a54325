/*
 * Supplies the Arabic wording of the daily maximum temperature chart.
 */
import type { TextsOf } from '../catalogue';
import type { bar as english } from '../en/bar';

/**
 * Placeholder names stay in English, since values are matched to them by name.
 */
export const bar: TextsOf<typeof english> = {
  caption: 'يعرض أعلى قراءة لدرجة الحرارة في كل يوم من الأيام السبعة الماضية.',
  dataSetTitle: 'درجة الحرارة القصوى',
  valueAxisTitle: 'درجة الحرارة بوحدة {{unit}}',
  categoryAxisTitle: 'اليوم',
  noData: 'لا توجد بيانات',
  description: '{{dataSet}}، {{valueAxis}}، حسب {{categoryAxis}}: {{values}}',
  valueHeading: '{{dataSet}} ({{unit}})',
};
