/*
 * Checks how raw payloads become seven day entries: which day a reading lands on, which readings
 * count and what maximum results. Both the week and the grouping depend on the local time zone, so
 * each case runs inside inTimeZone, and week is a function so that its midnights are worked out in
 * that zone.
 */
import { inTimeZone } from '../../testing/time-zones';
import { dailyMaxima } from './daily-maximum';
import { lastSevenDays } from './week-days';

// The week up to 2 March 2028 in UTC: 25-1 … 29-1, 1-2, 2-2.
const week = () => lastSevenDays(new Date(Date.UTC(2028, 2, 2, 15)));
/**
 * Leaving the temperature out builds a payload with no Data at all, while null builds Data holding
 * a null, so the two kinds of gap are tested apart.
 */
const at = (day: string, temperature?: unknown, time = '12:00:00') =>
  temperature === undefined ? { Time: `2028-${day}T${time}.000Z` } : { Time: `2028-${day}T${time}.000Z`, Data: { temperature } };

describe('dailyMaxima', () => {
  // The maximum starts as NaN, so the first reading is taken even when negative: -4 replaces NaN,
  // then -2.5 replaces -4. The text '21.125' counts as a number, '19 °C' does not.
  it('takes the largest readable reading of each day, in the order of the labels', () => {
    const days = inTimeZone('UTC', () =>
      dailyMaxima(
        [
          at('02-25', 21.5),
          at('02-25', 23.25),
          at('02-26', -4),
          at('02-26', -2.5),
          at('02-27', '21.125'),
          at('02-27', '19 °C'),
          at('03-02', 18, '23:59:59'),
        ],
        week(),
      ),
    );
    expect(days.map((day) => day.date)).toEqual(['25-1', '26-1', '27-1', '28-1', '29-1', '1-2', '2-2']);
    expect(days.map((day) => day.maxTemp)).toEqual([23.25, -2.5, 21.125, NaN, NaN, NaN, 18]);
    expect(days[1].temperatures).toEqual([-4, -2.5]);
  });

  it('leaves out payloads without a readable temperature, and a day left with none has no maximum', () => {
    const days = inTimeZone('UTC', () =>
      dailyMaxima(
        [at('02-28', 5), at('02-28', 'warm'), at('02-28', null), at('02-28', ''), at('02-28'), { Time: '2028-02-28T13:00:00Z', Data: null }, at('02-29', 'x')],
        week(),
      ),
    );
    expect(days[3]).toEqual({ date: '28-1', temperatures: [5], maxTemp: 5 });
    expect(days[4]).toEqual({ date: '29-1', temperatures: [], maxTemp: NaN });
  });

  // Zero is falsy, so a truthiness check would lose it. Here 0 replaces the initial NaN and then
  // stands against -3.
  it('keeps a reading of 0 as a reading', () => {
    const days = inTimeZone('UTC', () => dailyMaxima([at('02-28', 0), at('02-28', -3)], week()));
    expect(days[3].maxTemp).toBe(0);
  });

  // The first two sit just outside the week: one second before the oldest midnight, and exactly on
  // the midnight that ends today, which is excluded. The numeric Time shows that a bare number is
  // not taken as an instant.
  it('counts no payload of the day seven days back, of the future, or with an unreadable Time', () => {
    const payloads = [
      at('02-24', 30, '23:59:59'),
      at('03-03', 30, '00:00:00'),
      { Time: 'yesterday', Data: { temperature: 30 } },
      { Time: 1_835_000_000_000, Data: { temperature: 30 } },
      { Time: null, Data: { temperature: 30 } },
      { Data: { temperature: 30 } },
      null,
      42,
    ];
    const days = inTimeZone('UTC', () => dailyMaxima(payloads, week()));
    expect(days.every((day) => day.temperatures.length === 0)).toBe(true);
  });

  it('groups by the local day: east of UTC an early-morning reading belongs to the next local date', () => {
    const days = inTimeZone('Asia/Kolkata', () => dailyMaxima([at('02-27', 7, '20:00:00')], lastSevenDays(new Date(2028, 2, 2, 12))));
    // 20:00 UTC on 27 February is 01:30 on 28 February in India.
    expect(days.find((day) => day.temperatures.length > 0)?.date).toBe('28-1');
  });
});
