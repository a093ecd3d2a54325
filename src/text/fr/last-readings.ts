/*
 * French texts for the latest readings; `offline` takes their time as `time`.
 */
import type { TextsOf } from '../catalogue';
import type { lastReadings as english } from '../en/last-readings';

export const lastReadings: TextsOf<typeof english> = {
  title: 'Derniers relevés',
  signIn: 'Se connecter',
  offline: 'Hors ligne — relevés de {{time}}',
};
