/*
 * Joins the last-readings page with its texts, including those of `home`, whose device cards it
 * draws.
 */
import type { ScreenModule } from '../../app/screen-registry';
import { home } from '../../text/en/home';
import { lastReadings } from '../../text/en/last-readings';
import { LastReadingsPage } from './last-readings.page';

export const LastReadingsPageModule: ScreenModule = { page: LastReadingsPage, texts: [{ name: 'home', english: home }, { name: 'lastReadings', english: lastReadings }] };
