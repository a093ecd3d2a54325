/*
 * French names and number patterns for the temperature and humidity limits.
 */
import type { TextsOf } from '../catalogue';
import type { limits as english } from '../en/limits';

/**
 * No-break spaces hold the colon to its word and the sign to its number, so "Minimum : 4 °C"
 * breaks at neither.
 */
export const limits: TextsOf<typeof english> = {
  temperature: {
    heading: 'Seuils de température',
    name: 'température',
    minimum: 'Température minimale',
    maximum: 'Température maximale',
  },
  humidity: {
    heading: "Seuils d'humidité",
    name: 'humidité',
    minimum: 'Humidité minimale',
    maximum: 'Humidité maximale',
  },
  measure: '{{value}}\u00a0{{sign}}',
  minimum: 'Minimum\u00a0: {{value}}',
  maximum: 'Maximum\u00a0: {{value}}',
};
