/*
 * Checks the list of ranges, the fallback for an unknown identifier, and that a range's start is a
 * plain subtraction of hours whatever the local zone is.
 */
import { englishText } from '../../testing/texts';
import { TEST_TIME_ZONES, inTimeZone } from '../../testing/time-zones';
import { HISTORY_RANGES, historyRange, historyStart } from './history-range';

describe('history ranges', () => {
  it('are 24 hours, 7 days and 30 days, and anything else is the first', () => {
    expect(HISTORY_RANGES.map((range) => [englishText(range.label), range.hours])).toEqual([
      ['24 hours', 24],
      ['7 days', 168],
      ['30 days', 720],
    ]);
    expect(historyRange('30d').hours).toBe(720);
    expect(historyRange(undefined).id).toBe('24h');
  });

  for (const zone of TEST_TIME_ZONES) {
    it(`${zone}: starts exactly that many hours before now, in UTC, also across a daylight-saving change`, () => {
      // A week back from 2 April 2026 crosses the change in Berlin (29 March) and New York (8 March is outside).
      const starts = inTimeZone(zone, () => HISTORY_RANGES.map((range) => historyStart(new Date(Date.UTC(2026, 3, 2, 7, 5, 9, 42)), range.hours)));
      // The time of day stays 07:05:09.042 throughout, as it would not if local days were
      // subtracted. The 30-day start lies before New York's change on 8 March, so that one is
      // crossed too.
      expect(starts).toEqual(['2026-04-01T07:05:09.042Z', '2026-03-26T07:05:09.042Z', '2026-03-03T07:05:09.042Z']);
    });
  }
});
