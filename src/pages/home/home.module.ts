import type { ScreenModule } from '../../app/screen-registry';
import { HomePage } from './home.page';

export const HomePageModule: ScreenModule = { page: HomePage };
