/*
 * Supplies the German wording of the last readings screen; `{{time}}` takes the time the offline
 * readings date from.
 */
import type { TextsOf } from '../catalogue';
import type { lastReadings as english } from '../en/last-readings';

export const lastReadings: TextsOf<typeof english> = {
  title: 'Letzte Messwerte',
  signIn: 'Anmelden',
  offline: 'Offline – Messwerte mit Stand {{time}}',
};
