/*
 * Checks the arithmetic that picks which cards of a long list are drawn and how much empty room
 * stands in for the rest. Tables pin exact ranges for chosen scroll positions, first in one
 * column, then in rows of three, with and without an open card. Two sweeps scroll past both ends
 * and check that the room above, the drawn cards and the room below add up to the full height.
 */
import { type CardLayout, UNMEASURED_CARDS, cardRangeOf } from './card-range';

describe('cardRangeOf', () => {
  // Cards 50 px apart; the view is 400 px tall, with 100 px drawn ahead on either side.
  const layout = (over: Partial<CardLayout> = {}): CardLayout => ({ count: 1000, columns: 1, pitch: 50, openIndex: -1, openExtra: 0, ...over });
  const MARGIN = 100;

  // Traced for `viewTop` 5025: with the margins the span is 4925 to 5525 px. 4925 / 50 = 98.5, so
  // card 98 reaches over the upper edge; 5525 / 50 = 110.5, so card 110 is the last to start above
  // the lower edge and `end` is 111.
  it.each([
    ['at the top of the list', layout(), 0, { start: 0, end: 10, before: 0, after: 990 * 50 }],
    ['with the list starting below the view (the refresh line above it)', layout(), -300, { start: 0, end: 4, before: 0, after: 996 * 50 }],
    ['in the middle, cards cut by either edge drawn', layout(), 5025, { start: 98, end: 111, before: 98 * 50, after: 889 * 50 }],
    ['at the end', layout(), 49_800, { start: 993, end: 1000, before: 993 * 50, after: 0 }],
    ['past the end (the map below the list in view)', layout(), 60_000, { start: 1000, end: 1000, before: 50_000, after: 0 }],
    ['a short list, all of it', layout({ count: 3 }), 0, { start: 0, end: 3, before: 0, after: 0 }],
    ['no cards', layout({ count: 0 }), 0, { start: 0, end: 0, before: 0, after: 0 }],
  ])('draws the cards in view and ahead %s', (_case, list, viewTop, range) => {
    expect(cardRangeOf(list, viewTop, viewTop + 400, MARGIN)).toEqual(range);
  });

  // With card 10 open, its 200 px come off before dividing: 4725 / 50 = 94.5 gives start 94. The
  // 200 px count in `before` or `after` only while the open card is not drawn.
  it.each([
    ['far above the view: every card below it stands lower', 10, 5025, { start: 94, end: 107, before: 94 * 50 + 200, after: 893 * 50 }],
    ['in the view: only the cards after it stand lower', 100, 5025, { start: 98, end: 107, before: 98 * 50, after: 893 * 50 }],
    ['below the view: nothing drawn moves', 500, 5025, { start: 98, end: 111, before: 98 * 50, after: 889 * 50 + 200 }],
  ])('counts the open card taller when it is %s', (_case, openIndex, viewTop, range) => {
    expect(cardRangeOf(layout({ openIndex, openExtra: 200 }), viewTop, viewTop + 400, MARGIN)).toEqual(range);
  });

  it('keeps the whole list as tall as all its cards, wherever the view stands', () => {
    const list = layout({ count: 137, openIndex: 60, openExtra: 173 });
    for (let viewTop = -500; viewTop < 8000; viewTop += 37) {
      const { start, end, before, after } = cardRangeOf(list, viewTop, viewTop + 640, MARGIN);
      const drawn = (end - start) * 50 + (start <= 60 && 60 < end ? 173 : 0);
      expect(before + drawn + after).toBe(137 * 50 + 173);
    }
  });

  it('draws the first cards until the list has been measured', () => {
    expect(cardRangeOf(layout({ pitch: 0 }), 5000, 5400, MARGIN)).toEqual({ start: 0, end: UNMEASURED_CARDS, before: 0, after: 0 });
    // NaN fails `pitch > 0` just as 0 does, and a list shorter than the first batch caps `end`.
    expect(cardRangeOf(layout({ count: 5, pitch: Number.NaN }), 0, 400, MARGIN)).toEqual({ start: 0, end: 5, before: 0, after: 0 });
  });

  describe('in rows of three', () => {
    const grid = (over: Partial<CardLayout> = {}) => layout({ count: 1000, columns: 3, ...over });
    it.each([
      ['at the top: whole rows', grid(), 0, { start: 0, end: 30, before: 0, after: 324 * 50 }],
      ['in the middle', grid(), 5025, { start: 294, end: 333, before: 98 * 50, after: 223 * 50 }],
      ['at the end, the last row short', grid(), 16_600, { start: 987, end: 1000, before: 329 * 50, after: 0 }],
      ['with an open card making its row taller', grid({ openIndex: 31, openExtra: 200 }), 5025, { start: 282, end: 321, before: 94 * 50 + 200, after: 227 * 50 }],
    ])('draws the rows in view and ahead %s', (_case, list, viewTop, range) => {
      expect(cardRangeOf(list, viewTop, viewTop + 400, MARGIN)).toEqual(range);
    });

    it('keeps the whole list as tall as all its rows, wherever the view stands', () => {
      const list = grid({ count: 137, openIndex: 61, openExtra: 173 });
      for (let viewTop = -500; viewTop < 3000; viewTop += 37) {
        const { start, end, before, after } = cardRangeOf(list, viewTop, viewTop + 640, MARGIN);
        expect(start % 3).toBe(0);
        // Rounding up gives the last row, two cards of 137, its full height. Past the end `start`
        // is 138 and `end` 137, which comes to no rows.
        const rows = Math.ceil((end - start) / 3);
        const drawn = rows * 50 + (start <= 61 && 61 < end ? 173 : 0);
        expect(before + drawn + after).toBe(46 * 50 + 173);
      }
    });
  });
});
