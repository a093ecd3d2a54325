import type { CardColor } from '../../model/card-color';

/** The side of the limits a card's colour says its temperature is on; none for a card within them. */
export function outsideSideOf(color: CardColor | undefined): 'above' | 'below' | undefined {
  return color === 'salmon' ? 'above' : color === 'lightblue' ? 'below' : undefined;
}
