import type { CardColor } from '../../model/card-color';

/**
 * The card's colour against the limits, all in the display unit. The upper test comes first, and both
 * are strict, so a limit itself is "white"; NaN on either side fails both and also gives "white".
 */
export function cardColor(temperature: number, tMin: number, tMax: number): CardColor {
  if (temperature > tMax) {
    return 'salmon';
  }
  if (temperature < tMin) {
    return 'lightblue';
  }
  return 'white';
}
