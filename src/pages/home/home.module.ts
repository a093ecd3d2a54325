/*
 * Ties the home page to its English texts under one name.
 */
import type { ScreenModule } from '../../app/screen-registry';
import { home } from '../../text/en/home';
import { HomePage } from './home.page';

export const HomePageModule: ScreenModule = { page: HomePage, texts: [{ name: 'home', english: home }] };
