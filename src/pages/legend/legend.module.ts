import type { ScreenModule } from '../../app/screen-registry';
import { LegendPage } from './legend.page';

export const LegendPageModule: ScreenModule = { page: LegendPage };
