/*
 * Pairs BarPage with the English texts it uses, under the names 'analytics' and 'bar'.
 */
import type { ScreenModule } from '../../app/screen-registry';
import { analytics } from '../../text/en/analytics';
import { bar } from '../../text/en/bar';
import { BarPage } from './bar.page';

export const BarPageModule: ScreenModule = { page: BarPage, texts: [{ name: 'analytics', english: analytics }, { name: 'bar', english: bar }] };
