/*
 * French texts for one device's limits; `accountHint` names the settings screen as
 * `app.screens.settings` does, so both change together.
 */
import type { TextsOf } from '../catalogue';
import type { deviceLimits as english } from '../en/device-limits';

export const deviceLimits: TextsOf<typeof english> = {
  screen: "Seuils de l'appareil",
  useAccount: 'Utiliser les seuils du compte',
  accountHint: "Cet appareil suit les seuils de l'écran Réglages.",
  save: 'ENREGISTRER LES MODIFICATIONS',
  saved: "Seuils de l'appareil enregistrés\u00a0!",
};
