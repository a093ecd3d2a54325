/*
 * Describes the stats screen to the app: its page and the two English text groups it uses.
 */
import type { ScreenModule } from '../../app/screen-registry';
import { analytics } from '../../text/en/analytics';
import { stats } from '../../text/en/stats';
import { StatsPage } from './stats.page';

export const StatsPageModule: ScreenModule = { page: StatsPage, texts: [{ name: 'analytics', english: analytics }, { name: 'stats', english: stats }] };
