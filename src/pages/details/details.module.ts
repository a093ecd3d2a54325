/*
 * Registers the page with the English texts it needs: its own and those of the limits.
 */
import type { ScreenModule } from '../../app/screen-registry';
import { details } from '../../text/en/details';
import { limits } from '../../text/en/limits';
import { DetailsPage } from './details.page';

export const DetailsPageModule: ScreenModule = { page: DetailsPage, texts: [{ name: 'details', english: details }, { name: 'limits', english: limits }] };
