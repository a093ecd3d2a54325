/*
 * Supplies the German wording for the app's frame: page titles, menu, screen names and the
 * lost-connection notice.
 */
import type { TextsOf } from '../catalogue';
import type { app as english } from '../en/app';

/**
 * Other German sections quote these screen names in their hints, „Alarme“ and „Einstellungen“
 * among them, so renaming a screen means changing those too.
 */
export const app: TextsOf<typeof english> = {
  title: 'BrivelCentral App',
  pageTitle: '{{screen}} - {{app}}',
  pageTitleWithDetail: '{{screen}}: {{detail}} - {{app}}',
  menu: 'Menü',
  logout: 'Abmelden',
  dismiss: 'Schließen',
  unacknowledged: ', {{count}} unbestätigt',
  screens: {
    home: 'Startseite',
    alerts: 'Alarme',
    settings: 'Einstellungen',
    preferences: 'Präferenzen',
    legend: 'Legende',
  },
  connectionLostTitle: 'Internetverbindung unterbrochen!',
  connectionLostText: 'Bitte prüfen Sie, ob Sie mit dem Internet verbunden sind.',
};
