/*
 * Pairs the History page with the two groups of texts it is registered with, each given in
 * English.
 */
import type { ScreenModule } from '../../app/screen-registry';
import { analytics } from '../../text/en/analytics';
import { history } from '../../text/en/history';
import { HistoryPage } from './history.page';

export const HistoryPageModule: ScreenModule = { page: HistoryPage, texts: [{ name: 'analytics', english: analytics }, { name: 'history', english: history }] };
