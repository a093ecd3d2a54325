/*
 * Pairs the legend page with its English texts as one screen module.
 */
import type { ScreenModule } from '../../app/screen-registry';
import { legend } from '../../text/en/legend';
import { LegendPage } from './legend.page';

export const LegendPageModule: ScreenModule = { page: LegendPage, texts: [{ name: 'legend', english: legend }] };
