/*
 * Spanish captions, headings and range labels for the temperature statistics of the last 7 days.
 */
import type { TextsOf } from '../catalogue';
import type { stats as english } from '../en/stats';

/**
 * The band signs leave no gap or overlap: with limits 2 and 8, 2 is in `atOrBelow`, 5 in `between`
 * and 8 in `atOrAbove`.
 */
export const stats: TextsOf<typeof english> = {
  captionCelsius:
    'Muestra cuántas veces las lecturas de temperatura de los últimos 7 días estuvieron dentro de un rango. El rango depende de los valores máximo y mínimo seleccionados en las preferencias.',
  captionFahrenheit:
    'Muestra cuántas veces las lecturas de temperatura de los últimos 7 días estuvieron dentro de un rango. El rango depende de los valores seleccionados en las preferencias.',
  bands: {
    atOrBelow: '≤ {{low}} {{unit}}',
    between: '> {{low}} {{unit}} y < {{high}} {{unit}}',
    atOrAbove: '≥ {{high}} {{unit}}',
  },
  rangeHeading: 'Rango',
  readingsHeading: 'Lecturas',
};
