/*
 * Supplies the German wording of the device limits screen.
 */
import type { TextsOf } from '../catalogue';
import type { deviceLimits as english } from '../en/device-limits';

/**
 * `accountHint` quotes the page name „Einstellungen“, which must match `screens.settings` in the
 * German app section.
 */
export const deviceLimits: TextsOf<typeof english> = {
  screen: 'Gerätegrenzwerte',
  useAccount: 'Grenzwerte des Kontos verwenden',
  accountHint: 'Für dieses Gerät gelten die Grenzwerte der Seite „Einstellungen“.',
  save: 'ÄNDERUNGEN SPEICHERN',
  saved: 'Gerätegrenzwerte gespeichert!',
};
