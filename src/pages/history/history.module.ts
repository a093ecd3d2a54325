import type { ScreenModule } from '../../app/screen-registry';
import { HistoryPage } from './history.page';

export const HistoryPageModule: ScreenModule = { page: HistoryPage };
