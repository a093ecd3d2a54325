import type { CardColor } from '../../model/card-color';
import { OUTSIDE_WORDS, outsideSideOf } from '../../services/limit-alerts/limit-state';

/** What a card's colour says about its temperature, in words; nothing for a card within its limits. */
export function limitStateText(color: CardColor | undefined): string {
  const side = outsideSideOf(color);
  return side ? OUTSIDE_WORDS[side] : '';
}
