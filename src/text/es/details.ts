/*
 * Supplies the Spanish button labels and confirmations for the temperature and humidity limits.
 */
import type { TextsOf } from '../catalogue';
import type { details as english } from '../en/details';

/**
 * `setToDefault` names the default values instead of the action; the two reset messages use the
 * same term.
 */
export const details: TextsOf<typeof english> = {
  saveLimits: 'GUARDAR LÍMITES',
  setToDefault: 'VALORES PREDETERMINADOS',
  temperatureSaved: '¡Límites de temperatura guardados!',
  temperatureReset: '¡Límites de temperatura restablecidos a los valores predeterminados!',
  humiditySaved: '¡Límites de humedad guardados!',
  humidityReset: '¡Límites de humedad restablecidos a los valores predeterminados!',
  ok: 'Aceptar',
};
