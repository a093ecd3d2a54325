/*
 * Spanish texts for the latest readings; `offline` needs a `time` value, without which `{{time}}`
 * stays visible.
 */
import type { TextsOf } from '../catalogue';
import type { lastReadings as english } from '../en/last-readings';

export const lastReadings: TextsOf<typeof english> = {
  title: 'Últimas lecturas',
  signIn: 'Iniciar sesión',
  offline: 'Sin conexión: lecturas de las {{time}}',
};
