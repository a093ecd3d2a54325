/*
 * Ties the device limits page to the English texts it shows, its own and those named for analytics
 * and limits, in one object.
 */
import type { ScreenModule } from '../../app/screen-registry';
import { analytics } from '../../text/en/analytics';
import { deviceLimits } from '../../text/en/device-limits';
import { limits } from '../../text/en/limits';
import { DeviceLimitsPage } from './device-limits.page';

export const DeviceLimitsPageModule: ScreenModule = { page: DeviceLimitsPage, texts: [{ name: 'analytics', english: analytics }, { name: 'deviceLimits', english: deviceLimits }, { name: 'limits', english: limits }] };
