import type { CardColor } from '../../model/card-color';

/** What a card's colour says about its temperature, in words; nothing for a card within its limits. */
export function limitStateText(color: CardColor | undefined): string {
  switch (color) {
    case 'salmon':
      return 'above the upper limit';
    case 'lightblue':
      return 'below the lower limit';
    default:
      return '';
  }
}
