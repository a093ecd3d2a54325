import type { CardColor } from '../../model/card-color';

/** The words for a temperature outside the limits, on the side it is. */
export const OUTSIDE_WORDS = { above: 'above the upper limit', below: 'below the lower limit' } as const;

/** The side of the limits a card's colour says its temperature is on; none for a card within them. */
export function outsideSideOf(color: CardColor | undefined): 'above' | 'below' | undefined {
  return color === 'salmon' ? 'above' : color === 'lightblue' ? 'below' : undefined;
}
