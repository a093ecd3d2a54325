/*
 * Supplies the German captions, range labels and table headings of the temperature range chart.
 */
import type { TextsOf } from '../catalogue';
import type { stats as english } from '../en/stats';

/**
 * The bands leave no gap and no overlap: with limits 2 and 8, a reading of 2 is in the first, 5 in
 * the second and 8 in the third.
 */
export const stats: TextsOf<typeof english> = {
  captionCelsius:
    'Zeigt, wie oft die Temperaturmesswerte der letzten 7 Tage in einem Bereich lagen. Der Bereich richtet sich nach den in den Einstellungen gewählten Höchst- und Mindestwerten.',
  captionFahrenheit: 'Zeigt, wie oft die Temperaturmesswerte der letzten 7 Tage in einem Bereich lagen. Der Bereich richtet sich nach den in den Einstellungen gewählten Werten.',
  bands: {
    atOrBelow: '≤ {{low}} {{unit}}',
    between: '> {{low}} {{unit}} und < {{high}} {{unit}}',
    atOrAbove: '≥ {{high}} {{unit}}',
  },
  rangeHeading: 'Bereich',
  readingsHeading: 'Messwerte',
};
