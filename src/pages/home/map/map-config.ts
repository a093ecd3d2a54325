import { InjectionToken } from '@angular/core';
import { MAP_KEY, MAP_TILE_URL } from '../../../constants/build-settings';

export interface MapConfig {
  /** The map provider's key, put into the tile address where it holds "{key}". */
  readonly key: string;
  /** Tile address template; empty draws the map on a plain background. */
  readonly tileUrl: string;
  readonly deviceIconUrl: string;
  /** The blue pin that marks the user's own position. */
  readonly userIconUrl: string;
}

export const MAP_CONFIG = new InjectionToken<MapConfig>('map configuration');

export const DASHBOARD_MAP_CONFIG: MapConfig = {
  key: MAP_KEY,
  tileUrl: MAP_TILE_URL,
  deviceIconUrl: 'assets/imgs/device-pin.svg',
  userIconUrl: 'assets/imgs/blue-pin.svg',
};
