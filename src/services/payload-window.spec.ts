import { TEST_TIME_ZONES, inTimeZone } from '../testing/time-zones';
import { payloadWindowStart } from './payload-window';

/** A local wall-clock time in the zone that is in force. */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('payloadWindowStart', () => {
  it('follows the zone the process is set to', () => {
    const offsets = TEST_TIME_ZONES.map((zone) => inTimeZone(zone, () => local(2026, 1, 15).getTimezoneOffset()));
    expect(new Set(offsets).size).toBe(TEST_TIME_ZONES.length);
  });

  describe('at midday the start is the local date seven days back, in every zone', () => {
    const cases: [when: [number, number, number], start: string][] = [
      [[2027, 1, 1], '2026-12-25T00:00:00.000Z'],
      [[2027, 1, 7], '2026-12-31T00:00:00.000Z'],
      [[2027, 1, 8], '2027-01-01T00:00:00.000Z'],
      [[2026, 3, 4], '2026-02-25T00:00:00.000Z'],
      [[2028, 3, 4], '2028-02-26T00:00:00.000Z'],
      [[2026, 2, 7], '2026-01-31T00:00:00.000Z'],
      [[2026, 10, 12], '2026-10-05T00:00:00.000Z'],
      [[2026, 11, 20], '2026-11-13T00:00:00.000Z'],
      [[2026, 12, 23], '2026-12-16T00:00:00.000Z'],
      [[2026, 9, 9], '2026-09-02T00:00:00.000Z'],
    ];
    for (const zone of ['UTC', 'America/New_York', 'Europe/Berlin']) {
      for (const [[y, m, d], start] of cases) {
        it(`${zone}: ${y}-${m}-${d} → ${start}`, () => {
          expect(inTimeZone(zone, () => payloadWindowStart(local(y, m, d)))).toBe(start);
        });
      }
    }
  });

  describe('takes the UTC date of the moment seven days back', () => {
    const cases: [zone: string, when: Date, start: string][] = [
      // 21:00 on 15 March, five hours behind UTC: 02:00 UTC on 9 March.
      ['America/New_York', new Date(Date.UTC(2026, 2, 16, 2, 0)), '2026-03-09T00:00:00.000Z'],
      ['America/New_York', new Date(Date.UTC(2026, 0, 15, 23, 30)), '2026-01-08T00:00:00.000Z'],
      // 01:30 on 15 June east of UTC: seven days back is 01:30 on 8 June locally, still 7 June in UTC.
      ['Asia/Kolkata', new Date(Date.UTC(2026, 5, 14, 20, 0)), '2026-06-07T00:00:00.000Z'],
      ['Europe/Berlin', new Date(Date.UTC(2026, 0, 1, 23, 30)), '2025-12-25T00:00:00.000Z'],
    ];
    for (const [zone, when, start] of cases) {
      it(`${zone} at ${when.toISOString()} → ${start}`, () => {
        expect(inTimeZone(zone, () => payloadWindowStart(when))).toBe(start);
      });
    }
  });

  describe('keeps the local time of day across a daylight-saving change', () => {
    // New York springs forward on 8 March 2026: 21:30 local on 14 March, seven days back is 21:30 EST
    // on 7 March (02:30 UTC on 8 March), not 168 hours back (01:30 UTC on 8 March would agree, so
    // check an hour that tells them apart: 19:30 local, 00:30 UTC on 8 March against 23:30 UTC on 7 March).
    it('America/New_York, spring forward', () => {
      const when = inTimeZone('America/New_York', () => local(2026, 3, 14, 19, 30));
      expect(inTimeZone('America/New_York', () => payloadWindowStart(when))).toBe('2026-03-08T00:00:00.000Z');
      const hoursBack = new Date(when.getTime() - 168 * 3600 * 1000);
      expect(hoursBack.toISOString().slice(0, 10)).toBe('2026-03-07');
    });

    it('Europe/Berlin, fall back', () => {
      // Berlin falls back on 25 October 2026: 00:30 local on 1 November is 23:30 UTC on 31 October;
      // seven days back is 00:30 CEST on 25 October, 22:30 UTC on 24 October.
      const when = inTimeZone('Europe/Berlin', () => local(2026, 11, 1, 0, 30));
      expect(inTimeZone('Europe/Berlin', () => payloadWindowStart(when))).toBe('2026-10-24T00:00:00.000Z');
    });
  });
});
