import type { WaterStatus } from '../../model/water-status';

/** The band of a water level in [0, 1). */
export function waterStatusOf(water: number): WaterStatus {
  if (water >= 0.75) {
    return 'FLOODING';
  }
  return water >= 0.45 ? 'RAIN' : 'NO WATER';
}
