/*
 * Supplies the Spanish wording of the analytics screen, its chart views and its export and loading
 * failures.
 */
import type { TextsOf } from '../catalogue';
import type { analytics as english } from '../en/analytics';

/**
 * `chartItem` and `chartItemSeparator` work as a pair: two items, "lun" with 4 and "mar" with 5,
 * read "lun: 4; mar: 5".
 */
export const analytics: TextsOf<typeof english> = {
  title: 'Gráfico de análisis',
  backToDashboard: 'Volver al panel',
  loading: 'Cargando, espere, por favor…',
  device: 'Dispositivo:',
  views: {
    range: 'Estadísticas de rangos de temperatura',
    maximum: 'Estadísticas de temperatura máxima',
  },
  exportCsv: 'Exportar CSV',
  exportFailed: 'No se ha podido guardar el archivo CSV.',
  history: 'Historial',
  historyFor: 'Historial de {{device}}',
  loadFailed: 'No se han podido cargar las lecturas.',
  tryAgain: 'Volver a intentarlo',
  noChartYet: 'Gráfico aún no dibujado',
  chartItem: '{{label}}: {{value}}',
  chartItemSeparator: '; ',
};
