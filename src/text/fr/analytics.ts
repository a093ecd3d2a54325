/*
 * French texts for the readings chart, its CSV export and a device's history.
 */
import type { TextsOf } from '../catalogue';
import type { analytics as english } from '../en/analytics';

/**
 * French sets a space before a colon or semicolon; the no-break one stops the sign from starting a
 * line. Joined by `chartItemSeparator`, two items read "A : 1 ; B : 2".
 */
export const analytics: TextsOf<typeof english> = {
  title: 'Graphique d’analyse',
  backToDashboard: 'Retour au tableau de bord',
  loading: 'Chargement, veuillez patienter…',
  device: 'Appareil\u00A0:',
  views: {
    range: 'Statistiques des plages de température',
    maximum: 'Statistiques des températures maximales',
  },
  exportCsv: 'Exporter en CSV',
  exportFailed: 'Le fichier CSV n’a pas pu être enregistré.',
  history: 'Historique',
  historyFor: 'Historique de {{device}}',
  loadFailed: 'Les relevés n’ont pas pu être chargés.',
  tryAgain: 'Réessayer',
  noChartYet: 'Graphique pas encore tracé',
  chartItem: '{{label}}\u00A0: {{value}}',
  chartItemSeparator: '\u00A0; ',
};
