import type { Type } from '@angular/core';
import type { TextSection } from '../text/catalogue';

/** A lazily loaded screen module: the one screen it declares, and the English texts it shows. */
export interface ScreenModule {
  readonly page: Type<unknown>;
  readonly texts: readonly TextSection[];
}

export type ScreenName = 'AlertsPage' | 'BarPage' | 'DetailsPage' | 'DeviceLimitsPage' | 'HistoryPage' | 'HomePage' | 'LastReadingsPage' | 'LegendPage' | 'PrefPage' | 'StatsPage';

export interface ScreenEntry {
  readonly segment: string;
  readonly priority: 'low';
  readonly defaultHistory: readonly ScreenName[];
  readonly load: () => Promise<ScreenModule>;
}

/**
 * Every screen but the login screen, each in a chunk of its own that loads when it is first opened
 * (the last readings' at idle time once readings are kept, since it must open without the network).
 */
export const SCREEN_REGISTRY: Readonly<Record<ScreenName, ScreenEntry>> = {
  AlertsPage: {
    segment: 'alerts',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/alerts/alerts.module').then((m) => m.AlertsPageModule),
  },
  BarPage: {
    segment: 'bar',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/bar/bar.module').then((m) => m.BarPageModule),
  },
  DetailsPage: {
    segment: 'details',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/details/details.module').then((m) => m.DetailsPageModule),
  },
  DeviceLimitsPage: {
    segment: 'device-limits',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/device-limits/device-limits.module').then((m) => m.DeviceLimitsPageModule),
  },
  HistoryPage: {
    segment: 'history',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/history/history.module').then((m) => m.HistoryPageModule),
  },
  HomePage: {
    segment: 'home',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/home/home.module').then((m) => m.HomePageModule),
  },
  LastReadingsPage: {
    segment: 'last-readings',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/last-readings/last-readings.module').then((m) => m.LastReadingsPageModule),
  },
  LegendPage: {
    segment: 'legend',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/legend/legend.module').then((m) => m.LegendPageModule),
  },
  PrefPage: {
    segment: 'pref',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/pref/pref.module').then((m) => m.PrefPageModule),
  },
  StatsPage: {
    segment: 'stats',
    priority: 'low',
    defaultHistory: [],
    load: () => import('../pages/stats/stats.module').then((m) => m.StatsPageModule),
  },
};
