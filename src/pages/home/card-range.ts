/** The cards of the list that are drawn, and the room the others take above and below them. */
export interface CardRange {
  /** Index of the first drawn card. */
  readonly start: number;
  /** Index after the last drawn card. */
  readonly end: number;
  /** Height in px of the cards above the drawn ones. */
  readonly before: number;
  /** Height in px of the cards below the drawn ones. */
  readonly after: number;
}

/** How the list stands: its cards and how tall they are, as measured on screen. */
export interface CardLayout {
  readonly count: number;
  /** From the top of one closed card to the top of the next, in px; 0 while not measured. */
  readonly pitch: number;
  /** The open card, or -1. */
  readonly openIndex: number;
  /** How much taller the open card is than a closed one, in px. */
  readonly openExtra: number;
}

/** Cards drawn before the list has been measured: more than any phone shows at once. */
export const UNMEASURED_CARDS = 40;

/** What is drawn before the list has been measured. */
export const FIRST_CARDS: CardRange = { start: 0, end: UNMEASURED_CARDS, before: 0, after: 0 };

/**
 * The cards to draw for a view from `viewTop` to `viewBottom` (px from the top of the list), with
 * `margin` px more on either side so cards are ready before they scroll in. Every closed card has
 * the same height (a header of two lines), and at most one card is open.
 */
export function cardRangeOf({ count, pitch, openIndex, openExtra }: CardLayout, viewTop: number, viewBottom: number, margin: number): CardRange {
  if (!(pitch > 0)) {
    return { ...FIRST_CARDS, end: Math.min(count, FIRST_CARDS.end) };
  }
  const open = openIndex >= 0 && openIndex < count ? openIndex : -1;
  const extra = open >= 0 ? openExtra : 0;
  // Cards after the open one stand `extra` lower.
  const top = (index: number) => index * pitch + (open >= 0 && index > open ? extra : 0);
  /** The first index whose card starts at or below `y`. */
  const firstAtOrBelow = (y: number) => {
    const closedOnly = Math.ceil(y / pitch);
    return open >= 0 && closedOnly > open ? Math.max(open + 1, Math.ceil((y - extra) / pitch)) : closedOnly;
  };
  // From the card reaching over the top edge to the last one starting above the bottom edge.
  const start = clamp(firstAtOrBelow(viewTop - margin) - 1, 0, count);
  const end = clamp(firstAtOrBelow(viewBottom + margin), start, count);
  return { start, end, before: top(start), after: top(count) - top(end) };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}
