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
  /** Cards side by side in a row: 1 on a phone, more on a wide screen. */
  readonly columns: number;
  /** From the top of one row of closed cards to the top of the next, in px; 0 while not measured. */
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
 * `margin` px more on either side so cards are ready before they scroll in. The cards stand in rows of
 * `columns`, drawn a whole row at a time; every closed card has the same height (a header of two
 * lines), and at most one card is open, which makes its row taller.
 */
export function cardRangeOf({ count, columns, pitch, openIndex, openExtra }: CardLayout, viewTop: number, viewBottom: number, margin: number): CardRange {
  if (!(pitch > 0)) {
    return { ...FIRST_CARDS, end: Math.min(count, FIRST_CARDS.end) };
  }
  const perRow = Math.max(1, Math.floor(columns) || 1);
  const rows = Math.ceil(count / perRow);
  const open = openIndex >= 0 && openIndex < count ? Math.floor(openIndex / perRow) : -1;
  const extra = open >= 0 ? openExtra : 0;
  // Rows after the open one stand `extra` lower.
  const top = (row: number) => row * pitch + (open >= 0 && row > open ? extra : 0);
  /** The first row that starts at or below `y`. */
  const firstAtOrBelow = (y: number) => {
    const closedOnly = Math.ceil(y / pitch);
    return open >= 0 && closedOnly > open ? Math.max(open + 1, Math.ceil((y - extra) / pitch)) : closedOnly;
  };
  // From the row reaching over the top edge to the last one starting above the bottom edge.
  const startRow = clamp(firstAtOrBelow(viewTop - margin) - 1, 0, rows);
  const endRow = clamp(firstAtOrBelow(viewBottom + margin), startRow, rows);
  return { start: startRow * perRow, end: Math.min(count, endRow * perRow), before: top(startRow), after: top(rows) - top(endRow) };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}
