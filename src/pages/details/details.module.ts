import type { ScreenModule } from '../../app/screen-registry';
import { DetailsPage } from './details.page';

export const DetailsPageModule: ScreenModule = { page: DetailsPage };
