import type { ScreenModule } from '../../app/screen-registry';
import { StatsPage } from './stats.page';

export const StatsPageModule: ScreenModule = { page: StatsPage };
