/*
 * Joins PrefPage and the English texts listed for it, limits and pref, into one screen entry.
 */
import type { ScreenModule } from '../../app/screen-registry';
import { limits } from '../../text/en/limits';
import { pref } from '../../text/en/pref';
import { PrefPage } from './pref.page';

export const PrefPageModule: ScreenModule = { page: PrefPage, texts: [{ name: 'limits', english: limits }, { name: 'pref', english: pref }] };
