import type { WaterStatus } from '../../model/water-status';
import type { TextKey, Translate } from '../../text/catalogue';

/** The band of a water level in [0, 1). */
export function waterStatusOf(water: number): WaterStatus {
  if (water >= 0.75) {
    return 'FLOODING';
  }
  return water >= 0.45 ? 'RAIN' : 'NO WATER';
}

const WATER_TEXTS: Record<WaterStatus, TextKey> = { FLOODING: 'home.water.flooding', RAIN: 'home.water.rain', 'NO WATER': 'home.water.noWater' };

/** A water band in words of the shown language. */
export function waterStatusText(status: WaterStatus, text: Translate): string {
  return text(WATER_TEXTS[status]);
}
