import type { ScreenModule } from '../../app/screen-registry';
import { BarPage } from './bar.page';

export const BarPageModule: ScreenModule = { page: BarPage };
