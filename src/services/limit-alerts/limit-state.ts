import type { CardColor } from '../../model/card-color';

/** Where a device's temperature stands against the limits. */
export type LimitState = 'above' | 'below' | 'within';

/** The words for a temperature outside the limits, on the side it is. */
export const OUTSIDE_WORDS = { above: 'above the upper limit', below: 'below the lower limit' } as const;

/** The side of the limits a card's colour says its temperature is on; none for a card within them. */
export function outsideSideOf(color: CardColor | undefined): 'above' | 'below' | undefined {
  return color === 'salmon' ? 'above' : color === 'lightblue' ? 'below' : undefined;
}

/** The state a reading gives, from the card colour it set; none for a reading without a number. */
export function limitStateOf(color: CardColor | undefined, temperature: number | undefined): LimitState | undefined {
  if (temperature === undefined || !Number.isFinite(temperature)) {
    return undefined;
  }
  return outsideSideOf(color) ?? 'within';
}

/**
 * The limit a device has just passed, if an alert is due: it is outside now, and was within at its
 * last known reading or has none yet. A device that stays outside, or passes from one side to the
 * other without coming back within, gives no second alert; a reading without a number changes nothing.
 */
export function limitPassed(previous: LimitState | undefined, current: LimitState | undefined): 'above' | 'below' | undefined {
  if (current === undefined || current === 'within') {
    return undefined;
  }
  return previous === undefined || previous === 'within' ? current : undefined;
}
