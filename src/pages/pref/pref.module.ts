import type { ScreenModule } from '../../app/screen-registry';
import { PrefPage } from './pref.page';

export const PrefPageModule: ScreenModule = { page: PrefPage };
