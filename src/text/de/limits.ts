/*
 * Supplies the German wording for the temperature and humidity limits.
 */
import type { TextsOf } from '../catalogue';
import type { limits as english } from '../en/limits';

/**
 * `measure` sets a no-break space between number and sign, so that "4 °C" is not split at a line
 * end; an ordinary space would allow that.
 */
export const limits: TextsOf<typeof english> = {
  temperature: {
    heading: 'Temperaturgrenzwerte',
    name: 'Temperatur',
    minimum: 'Minimale Temperatur',
    maximum: 'Maximale Temperatur',
  },
  humidity: {
    heading: 'Feuchtegrenzwerte',
    name: 'Luftfeuchte',
    minimum: 'Minimale Luftfeuchte',
    maximum: 'Maximale Luftfeuchte',
  },
  measure: '{{value}}\u00a0{{sign}}',
  minimum: 'Minimum: {{value}}',
  maximum: 'Maximum: {{value}}',
};
