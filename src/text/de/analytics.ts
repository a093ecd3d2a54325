/*
 * Supplies the German wording of the analytics screen, as one section of the catalogue that loads
 * when German is chosen.
 */
import type { TextsOf } from '../catalogue';
import type { analytics as english } from '../en/analytics';

/**
 * The strings differ in use: `history` is a bare label, while `historyFor` takes the device, so
 * "Cold Room A" gives "Verlauf für Cold Room A".
 */
export const analytics: TextsOf<typeof english> = {
  title: 'Analysediagramm',
  backToDashboard: 'Zurück zur Übersicht',
  loading: 'Wird geladen, bitte warten …',
  device: 'Gerät:',
  // Soft hyphens: the long words break there in the narrow buttons.
  views: {
    range: 'Temperatur\u00ADbereiche',
    maximum: 'Tages\u00ADhöchstwerte',
  },
  exportCsv: 'CSV exportieren',
  exportFailed: 'Die CSV-Datei konnte nicht gespeichert werden.',
  history: 'Verlauf',
  historyFor: 'Verlauf für {{device}}',
  loadFailed: 'Die Messwerte konnten nicht geladen werden.',
  tryAgain: 'Erneut versuchen',
  noChartYet: 'Diagramm noch nicht gezeichnet',
  chartItem: '{{label}}: {{value}}',
  chartItemSeparator: '; ',
};
