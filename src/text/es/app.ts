/*
 * Supplies the Spanish wording for the app's frame: page titles, menu, screen names and the
 * lost-connection notice.
 */
import type { TextsOf } from '../catalogue';
import type { app as english } from '../en/app';

/**
 * `unacknowledged` brings its own leading comma and space: a count of 3 gives ", 3 sin confirmar".
 */
export const app: TextsOf<typeof english> = {
  title: 'BrivelCentral App',
  pageTitle: '{{screen}} - {{app}}',
  pageTitleWithDetail: '{{screen}}: {{detail}} - {{app}}',
  menu: 'Menú',
  logout: 'Cerrar sesión',
  dismiss: 'Cerrar',
  unacknowledged: ', {{count}} sin confirmar',
  screens: {
    home: 'Inicio',
    alerts: 'Alertas',
    settings: 'Ajustes',
    preferences: 'Preferencias',
    legend: 'Leyenda',
  },
  connectionLostTitle: '¡Se ha perdido la conexión a Internet!',
  connectionLostText: 'Asegúrese de que está conectado a Internet.',
};
