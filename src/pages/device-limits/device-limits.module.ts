import type { ScreenModule } from '../../app/screen-registry';
import { deviceLimits } from '../../text/en/device-limits';
import { limits } from '../../text/en/limits';
import { DeviceLimitsPage } from './device-limits.page';

export const DeviceLimitsPageModule: ScreenModule = { page: DeviceLimitsPage, texts: [{ name: 'deviceLimits', english: deviceLimits }, { name: 'limits', english: limits }] };
