/*
 * Supplies the Arabic captions, range labels and table headings of the temperature range chart.
 */
import type { TextsOf } from '../catalogue';
import type { stats as english } from '../en/stats';

/**
 * A reading equal to a limit belongs to an outer band: with 2 and 8, the middle one starts above 2
 * and ends below 8.
 */
export const stats: TextsOf<typeof english> = {
  captionCelsius: 'يعرض عدد المرات التي وقعت فيها قراءات درجة الحرارة خلال الأيام السبعة الماضية ضمن نطاق معيّن. يعتمد النطاق على القيمتين العليا والدنيا المحددتين في التفضيلات.',
  captionFahrenheit: 'يعرض عدد المرات التي وقعت فيها قراءات درجة الحرارة خلال الأيام السبعة الماضية ضمن نطاق معيّن. يعتمد النطاق على القيم المحددة في التفضيلات.',
  bands: {
    atOrBelow: '≤ {{low}} {{unit}}',
    between: '> {{low}} {{unit}} و< {{high}} {{unit}}',
    atOrAbove: '≥ {{high}} {{unit}}',
  },
  rangeHeading: 'النطاق',
  readingsHeading: 'القراءات',
};
