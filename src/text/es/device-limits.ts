/*
 * Spanish texts for setting one device's own limits or having it follow the account's, typed
 * against the English section.
 */
import type { TextsOf } from '../catalogue';
import type { deviceLimits as english } from '../en/device-limits';

export const deviceLimits: TextsOf<typeof english> = {
  screen: 'Límites del dispositivo',
  useAccount: 'Usar los límites de la cuenta',
  accountHint: 'Este dispositivo se rige por los límites de la pantalla Ajustes.',
  save: 'GUARDAR CAMBIOS',
  saved: '¡Límites del dispositivo guardados!',
};
