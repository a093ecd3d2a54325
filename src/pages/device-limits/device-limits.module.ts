import type { ScreenModule } from '../../app/screen-registry';
import { DeviceLimitsPage } from './device-limits.page';

export const DeviceLimitsPageModule: ScreenModule = { page: DeviceLimitsPage };
