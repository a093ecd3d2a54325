/*
 * Spanish names and number patterns for the temperature and humidity limits.
 */
import type { TextsOf } from '../catalogue';
import type { limits as english } from '../en/limits';

/**
 * The no-break space in `measure` keeps a value and its sign on one line: 21 with °C gives "21
 * °C".
 */
export const limits: TextsOf<typeof english> = {
  temperature: {
    heading: 'Límites de temperatura',
    name: 'temperatura',
    minimum: 'Temperatura mínima',
    maximum: 'Temperatura máxima',
  },
  humidity: {
    heading: 'Límites de humedad',
    name: 'humedad',
    minimum: 'Humedad mínima',
    maximum: 'Humedad máxima',
  },
  measure: '{{value}}\u00a0{{sign}}',
  minimum: 'Mínimo: {{value}}',
  maximum: 'Máximo: {{value}}',
};
