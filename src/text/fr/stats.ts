/*
 * French captions, headings and range labels for the temperature statistics of the last 7 days.
 */
import type { TextsOf } from '../catalogue';
import type { stats as english } from '../en/stats';

/**
 * Each limit belongs to an outer band, since `between` excludes both: with 2 and 8, a reading of 8
 * counts in `atOrAbove` only.
 */
export const stats: TextsOf<typeof english> = {
  captionCelsius:
    'Indique combien de fois les relevés de température des 7 derniers jours se situaient dans une plage. La plage dépend des valeurs max. et min. choisies dans les préférences.',
  captionFahrenheit:
    'Indique combien de fois les relevés de température des 7 derniers jours se situaient dans une plage. La plage dépend des valeurs choisies dans les préférences.',
  bands: {
    atOrBelow: '≤ {{low}} {{unit}}',
    between: '> {{low}} {{unit}} et < {{high}} {{unit}}',
    atOrAbove: '≥ {{high}} {{unit}}',
  },
  rangeHeading: 'Plage',
  readingsHeading: 'Relevés',
};
