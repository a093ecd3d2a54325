import type { ScreenModule } from '../../app/screen-registry';
import { AlertsPage } from './alerts.page';

export const AlertsPageModule: ScreenModule = { page: AlertsPage };
