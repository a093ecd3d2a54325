import type { CardColor } from '../../model/card-color';
import { outsideSideOf } from '../../services/limit-alerts/limit-state';
import type { TextKey, Translate } from '../../text/catalogue';

const OUTSIDE_TEXTS: Record<'above' | 'below', TextKey> = { above: 'home.card.aboveUpperLimit', below: 'home.card.belowLowerLimit' };

/** What a card's colour says about its temperature, in words; nothing for a card within its limits. */
export function limitStateText(color: CardColor | undefined, text: Translate): string {
  const side = outsideSideOf(color);
  return side ? text(OUTSIDE_TEXTS[side]) : '';
}
