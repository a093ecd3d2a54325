/*
 * Pairs the alerts screen with the English texts registered under its name.
 */
import type { ScreenModule } from '../../app/screen-registry';
import { alerts } from '../../text/en/alerts';
import { AlertsPage } from './alerts.page';

export const AlertsPageModule: ScreenModule = { page: AlertsPage, texts: [{ name: 'alerts', english: alerts }] };
