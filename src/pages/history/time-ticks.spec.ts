/*
 * Checks that chart ticks follow the local clock, not fixed steps from the start of the span. The
 * zone tests run inside inTimeZone because both the dates built and the hours read back depend on
 * the zone.
 */
import { TEST_TIME_ZONES, inTimeZone } from '../../testing/time-zones';
import { timeTicks } from './time-ticks';
import { HOUR } from './history.testing';

describe('timeTicks', () => {
  for (const zone of TEST_TIME_ZONES) {
    it(`${zone}: puts ticks on whole local hours, and names local midnight by its day`, () => {
      inTimeZone(zone, () => {
        const from = new Date(2026, 5, 1, 10, 17).getTime();
        const ticks = timeTicks(from, from + 24 * HOUR, 9, 'en-US');
        const hours = ticks.map((tick) => new Date(tick.value).getHours());
        // From 10:17 the first whole multiple of three hours is 12:00; two-hour steps would give
        // twelve ticks, over the limit of nine.
        expect(hours).toEqual([12, 15, 18, 21, 0, 3, 6, 9]);
        ticks.forEach((tick) => expect(new Date(tick.value).getMinutes()).toBe(0));
        expect(ticks[4].label).toBe(new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'short' }).format(new Date(2026, 5, 2)));
      });
    });

    it(`${zone}: over a week across a daylight-saving change, ticks stay on local midnights`, () => {
      inTimeZone(zone, () => {
        // Where the clocks change this week, one day is not 24 hours long, so adding fixed days
        // would push later ticks off midnight.
        const from = new Date(2026, 2, 25, 9).getTime();
        const to = new Date(2026, 3, 1, 9).getTime();
        const ticks = timeTicks(from, to, 8, 'en-US');
        expect(ticks.map((tick) => new Date(tick.value).getDate())).toEqual([26, 27, 28, 29, 30, 31, 1]);
        ticks.forEach((tick) => expect([new Date(tick.value).getHours(), new Date(tick.value).getMinutes()]).toEqual([0, 0]));
      });
    });
  }

  it('takes a coarser step for a longer span, and gives nothing for an empty one', () => {
    expect(timeTicks(0, 30 * 24 * HOUR, 6, 'en-US').length).toBeLessThanOrEqual(6);
    expect(timeTicks(0, 2 * HOUR, 12, 'en-US').length).toBeGreaterThanOrEqual(8);
    expect(timeTicks(5, 5, 10, 'en-US')).toEqual([]);
  });
});
