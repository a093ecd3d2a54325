import type { ScreenModule } from '../../app/screen-registry';
import { LastReadingsPage } from './last-readings.page';

export const LastReadingsPageModule: ScreenModule = { page: LastReadingsPage };
