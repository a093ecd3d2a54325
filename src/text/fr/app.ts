/*
 * French texts of the app's frame: menu, screen names, page titles and the lost connection
 * message.
 */
import type { TextsOf } from '../catalogue';
import type { app as english } from '../en/app';

/**
 * `unacknowledged` starts with a comma because it continues another text, as in "Alertes, 3 non
 * acquittées".
 */
export const app: TextsOf<typeof english> = {
  title: 'BrivelCentral App',
  pageTitle: '{{screen}} - {{app}}',
  pageTitleWithDetail: '{{screen}} : {{detail}} - {{app}}',
  menu: 'Menu',
  logout: 'Déconnexion',
  dismiss: 'Fermer',
  unacknowledged: ', {{count}} non acquittées',
  screens: {
    home: 'Accueil',
    alerts: 'Alertes',
    settings: 'Réglages',
    preferences: 'Préférences',
    legend: 'Légende',
  },
  connectionLostTitle: 'Connexion Internet perdue !',
  connectionLostText: 'Vérifiez que vous êtes bien connecté à Internet.',
};
