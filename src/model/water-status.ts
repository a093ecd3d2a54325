/** The water state a card shows; the app draws the level at random, as no device reports one. */
export type WaterStatus = 'NO WATER' | 'RAIN' | 'FLOODING';
