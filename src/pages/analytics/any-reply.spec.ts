/*
 * Feeds arbitrary replies to both chart screens and checks that they neither throw nor draw more
 * than the reply holds. Nested fast-check generators build bodies that range from well-formed
 * records to any value whatsoever. Each generated case creates a screen on fake timers, sends it
 * the body after a random delay, lets ten more seconds pass and then inspects the charts that the
 * fakes collected in `drawn`.
 */
import { TestBed } from '@angular/core/testing';
import * as fc from 'fast-check';
import { BarPage } from '../../pages/bar/bar.page';
import { StatsPage } from '../../pages/stats/stats.page';
import { analyticsFakes, createScreen } from '../../testing/analytics.testing';
import type { BarChart, DoughnutChart } from './chart-layer';

/** Replies as the service might send them, well-formed or not at all. */
const temperature = fc.oneof(fc.double(), fc.integer({ min: -60, max: 90 }), fc.string(), fc.constant(null), fc.anything());
/**
 * `noInvalidDate` matters because `toISOString` throws a RangeError on an invalid date, which
 * would fail the generator instead of the screen. The dates lie on both sides of the faked
 * present, 10 March 2026 at 09:30.
 */
const time = fc.oneof(
  fc.date({ min: new Date(2026, 2, 1), max: new Date(2026, 2, 12), noInvalidDate: true }).map((d) => d.toISOString()),
  fc.string(),
  fc.anything(),
);
const payload = fc.oneof(
  fc.record({ Time: time, Data: fc.oneof(fc.record({ temperature }, { requiredKeys: [] }), fc.constant(null), fc.anything()) }, { requiredKeys: [] }),
  fc.anything(),
);
const reply = fc.oneof(fc.record({ Payloads: fc.oneof(fc.array(payload, { maxLength: 40 }), fc.anything()) }), fc.anything());

describe('any payloads reply', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 2, 10, 9, 30) });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  for (const [name, screen] of [
    ['StatsPage', StatsPage],
    ['BarPage', BarPage],
  ] as const) {
    it(`${name} takes it in every unit without throwing, and draws only what it holds`, () => {
      fc.assert(
        fc.property(reply, fc.constantFrom('celsius', 'fahrenheit', 'kelvin'), fc.integer({ min: 0, max: 8000 }), (body, unit, replyAt) => {
          // `beforeEach` runs once per `it`, not once per generated case, so the injector of the
          // preceding case has to be dropped here.
          TestBed.resetTestingModule();
          const fakes = analyticsFakes();
          const fixture = createScreen<object>(screen, { unit, tMin: '0', tMax: '38', machineId: 'A1B2' });
          vi.advanceTimersByTime(replyAt);
          fakes.reply.next(body);
          vi.advanceTimersByTime(10_000);
          fixture.detectChanges();
          // A body without a `Payloads` array counts as holding none, so a doughnut drawn for it
          // must have counts that add up to 0.
          const payloads = Array.isArray((body as { Payloads?: unknown })?.Payloads) ? (body as { Payloads: unknown[] }).Payloads : [];
          for (const { chart } of fakes.drawn) {
            if ('counts' in chart) {
              const counts = (chart as DoughnutChart).counts;
              expect(counts.reduce((sum, n) => sum + n, 0)).toBeLessThanOrEqual(payloads.length);
            } else {
              expect((chart as BarChart).values).toHaveLength(7);
            }
          }
          // `chartUnitOf` gives undefined for "kelvin", so no chart is expected; the other two
          // units draw exactly one, even for a malformed reply.
          expect(fakes.drawn.length).toBe(unit === 'kelvin' ? 0 : 1);
          fixture.destroy();
        }),
        { numRuns: 60 },
      );
      // Sixty screens built and torn down take a while on a busy machine.
    }, 30_000);
  }
});
