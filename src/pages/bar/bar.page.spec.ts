/*
 * Follows BarPage from creation to destruction on a clock the tests move by hand. `create` opens
 * the screen with a stored unit, `fakes.reply` delivers the payloads when a test chooses, and
 * `fakes.drawn` records the charts drawn with their time, canvas, contents and later relabelling.
 * REPLY, LABELS, CELSIUS and FAHRENHEIT belong together: the two value lists are the daily maxima
 * of REPLY under those seven labels, so changing one means changing the others.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import type { BarChart } from '../analytics/chart-layer';
import { payloadWindowStart } from '../../services/payload-window';
import { createScreen, useAnalyticsFakes, valuesTable } from '../../testing/analytics.testing';
import { LanguageService } from '../../text/language.service';
import { BarPage } from './bar.page';

const START = new Date(2026, 2, 10, 9, 30);
/**
 * Day and zero-based month, as `Date.getMonth` counts: "4-2" is 4 March. The seven days end with
 * the day of START.
 */
const LABELS = ['4-2', '5-2', '6-2', '7-2', '8-2', '9-2', '10-2'];
/** A payload taken at a local time in March 2026. */
const at = (day: number, hour: number, temperature: unknown) => ({ Time: new Date(2026, 2, day, hour).toISOString(), Data: { temperature } });
/**
 * Each day tests one rule. The 4th takes the higher of 21.5 and 23.25; the 5th has only negative
 * readings, so a maximum that started from 0 would be wrong; the 7th has no payload and the 9th
 * only an unreadable one.
 */
const REPLY = {
  Payloads: [
    at(3, 23, 50), // the day seven days back: no bar
    at(4, 8, 21.5),
    at(4, 20, 23.25),
    at(5, 7, -4),
    at(5, 23, -2.5),
    at(6, 12, 21.125),
    at(8, 12, 1.004),
    at(9, 12, 'not a number'),
    at(10, 1, 18),
  ],
};
/**
 * Texts with two decimals, not numbers: 21.125 becomes "21.13" and 1.004 becomes "1.00". A day
 * without a readable value holds the text "NaN".
 */
const CELSIUS = ['23.25', '-2.50', '21.13', 'NaN', '1.00', 'NaN', '18.00'];
// Converted from the unrounded maxima: 1.004 ℃ gives 33.81 °F (not 33.80 from the rounded 1.00).
const FAHRENHEIT = ['73.85', '27.50', '70.03', 'NaN', '33.81', 'NaN', '64.40'];

describe('BarPage', () => {
  const fakes = useAnalyticsFakes(START);

  const create = (unit: string) => createScreen(BarPage, { unit, machineId: 'A1B2' });
  // One flag per card in template order, Fahrenheit first and Celsius second, true when the card
  // is visible. `canvas` below relies on the same order.
  const cards = (fixture: ComponentFixture<BarPage>) =>
    [...fixture.nativeElement.querySelectorAll('app-chart-card')].map((card: HTMLElement) => !card.hidden);
  const canvas = (fixture: ComponentFixture<BarPage>, unit: 'celsius' | 'fahrenheit') =>
    fixture.nativeElement.querySelectorAll('canvas')[unit === 'fahrenheit' ? 0 : 1];

  describe('creation', () => {
    // Units other than the two known ones, the empty text included, leave both cards hidden; the
    // request and the day labels are expected all the same.
    const visible: [unit: string, cards: boolean[]][] = [
      ['celsius', [false, true]],
      ['fahrenheit', [true, false]],
      ['', [false, false]],
      ['kelvin', [false, false]],
    ];
    for (const [unit, shown] of visible) {
      it(`with unit "${unit}" shows the overlay, closed 5000 ms after the screen came, the card of the unit at once, and asks for the payloads`, async () => {
        const fixture = create(unit);
        await vi.advanceTimersByTimeAsync(5000);
        expect(fakes.loadings).toEqual([{ options: { message: 'Loading Please Wait....' }, closedAfter: 5000 }]);
        expect(fakes.requests).toEqual([['A1B2', payloadWindowStart(START)]]);
        expect(cards(fixture)).toEqual(shown);
        expect(fixture.componentInstance.dateStringArray).toEqual(LABELS);
      });
    }

    it('leads to the range statistics with the outlined button', () => {
      const fixture = create('celsius');
      const buttons = [...fixture.nativeElement.querySelectorAll('app-analytics-switch ion-button')] as HTMLElement[];
      expect(buttons.map((b) => [b.textContent?.trim(), b.getAttribute('fill')])).toEqual([
        ['Temperature Range Stats', 'outline'],
        ['Maximum Temperature Stats', 'solid'],
      ]);
      buttons[0].click();
      expect(fakes.navigation.setRoot).toHaveBeenCalledWith('StatsPage');
    });
  });

  describe('when the chart is drawn', () => {
    // Celsius draws at the later of the reply and 5000 ms. Fahrenheit draws 1000 ms after the
    // later of the reply and 4500 ms: a reply at 100 gives 4500 + 1000 = 5500, one at 6200 gives
    // 7200.
    const schedule: [unit: 'celsius' | 'fahrenheit', replyAt: number, drawnAt: number][] = [
      ['celsius', 100, 5000],
      ['celsius', 5000, 5000],
      ['celsius', 6200, 6200],
      ['fahrenheit', 100, 5500],
      ['fahrenheit', 4500, 5500],
      ['fahrenheit', 6200, 7200],
    ];
    for (const [unit, replyAt, drawnAt] of schedule) {
      it(`${unit}: with the reply at ${replyAt} ms, once, at ${drawnAt} ms`, () => {
        const fixture = create(unit);
        vi.advanceTimersByTime(replyAt);
        expect(fakes.drawn).toEqual([]);
        fakes.reply.next(REPLY);
        // Stops one millisecond short of the due time to show that nothing comes early. When both
        // times are equal the chart must be drawn within the `next` call itself, so the clock is
        // not moved.
        if (drawnAt > replyAt) {
          vi.advanceTimersByTime(drawnAt - replyAt - 1);
          expect(fakes.drawn).toEqual([]);
          vi.advanceTimersByTime(1);
        }
        expect(fakes.drawn.map((d) => d.at - START.getTime())).toEqual([drawnAt]);
        // Runs well past both delays, so a second drawing by a leftover timer would show up in the
        // count.
        vi.advanceTimersByTime(20_000);
        expect(fakes.drawn).toHaveLength(1);
        expect(fakes.drawn[0].canvas).toBe(canvas(fixture, unit));
      });
    }

    it('never draws without the reply', () => {
      create('celsius');
      vi.advanceTimersByTime(60_000);
      expect(fakes.drawn).toEqual([]);
    });

    it('with any other unit aggregates the reply and draws nothing', () => {
      const fixture = create('kelvin');
      fakes.reply.next(REPLY);
      vi.advanceTimersByTime(60_000);
      expect(fakes.drawn).toEqual([]);
      // The daily buckets are filled even though no chart uses them, so aggregation does not
      // depend on the unit.
      expect(fixture.componentInstance.myCustomPayloadData.map((day) => day.date)).toEqual(LABELS);
    });
  });

  describe('what is drawn', () => {
    const units: [unit: 'celsius' | 'fahrenheit', values: string[], axis: string][] = [
      ['celsius', CELSIUS, 'Temperature in ℃'],
      ['fahrenheit', FAHRENHEIT, 'Temperature in °F'],
    ];
    for (const [unit, values, axis] of units) {
      it(`${unit}: each day's highest readable reading with two decimals, no bar for a day without one`, () => {
        const fixture = create(unit);
        expect(fixture.componentInstance.barChart).toBeUndefined();
        fakes.reply.next(REPLY);
        // Late enough for either unit: with the reply already in, Celsius draws at 5000 ms and
        // Fahrenheit at 5500 ms.
        vi.advanceTimersByTime(6000);
        fixture.detectChanges();
        expect(fixture.componentInstance.barChart).toBeDefined();
        expect(fakes.drawn[0].chart).toEqual<BarChart>({
          labels: LABELS,
          values,
          dataSetTitle: 'Max Temperature',
          valueAxisTitle: axis,
          categoryAxisTitle: 'Day',
        });
        // The chart keeps "NaN" for a day without a reading, while the canvas's label and the
        // table beside it say "no data".
        const days = LABELS.map((label, i) => `${label}: ${values[i] === 'NaN' ? 'no data' : values[i]}`).join('; ');
        const text = `Max Temperature, ${axis}, by Day: ${days}`;
        expect(canvas(fixture, unit).getAttribute('aria-label')).toBe(text);
        expect(canvas(fixture, unit).getAttribute('role')).toBe('img');
        // The table's heading carries the bare unit, such as "Max Temperature (℃)", hence the
        // prefix cut from the axis title.
        expect(valuesTable(canvas(fixture, unit))).toEqual([
          ['Day', `Max Temperature (${axis.replace('Temperature in ', '')})`],
          ...LABELS.map((label, i) => [label, values[i] === 'NaN' ? 'no data' : values[i]]),
        ]);
      });
    }

    // A reply of the wrong shape counts as an answer without readings: the chart still appears on
    // time, with its seven labels and no bars.
    it('a reply without Payloads draws seven days without data', () => {
      create('celsius');
      fakes.reply.next({ Devices: [] });
      vi.advanceTimersByTime(5000);
      expect((fakes.drawn[0].chart as BarChart).values).toEqual(Array(7).fill('NaN'));
    });
  });

  describe('a change of language while the chart is shown', () => {
    it('relabels the chart in place: week days, titles and values in the new language, the days running right to left in Arabic', async () => {
      const fixture = create('celsius');
      fakes.reply.next(REPLY);
      vi.advanceTimersByTime(5000);
      fixture.detectChanges();
      const language = TestBed.inject(LanguageService);
      await language.choose('de');
      fixture.detectChanges();
      const [drawn] = fakes.drawn;
      // Still one drawing, relabelled once and not destroyed: the existing chart is changed rather
      // than replaced.
      expect([fakes.drawn.length, drawn.relabelled, drawn.destroyed]).toEqual([1, 1, false]);
      // 4 to 10 March 2026: Wednesday to Tuesday.
      expect(drawn.chart).toEqual<BarChart>({
        labels: ['Mi', 'Do', 'Fr', 'Sa', 'So', 'Mo', 'Di'],
        values: CELSIUS,
        dataSetTitle: 'Höchsttemperatur',
        valueAxisTitle: 'Temperatur in ℃',
        categoryAxisTitle: 'Tag',
      });
      expect(drawn.language).toEqual({ locale: 'de-DE', rtl: false });
      // The chart's own values keep the decimal point, as in CELSIUS; the spoken text and the
      // table use the German comma, so "23.25" reads "23,25".
      expect(canvas(fixture, 'celsius').getAttribute('aria-label')).toBe(
        'Höchsttemperatur, Temperatur in ℃, nach Tag: Mi: 23,25; Do: -2,50; Fr: 21,13; Sa: keine Daten; So: 1,00; Mo: keine Daten; Di: 18,00',
      );
      expect(valuesTable(canvas(fixture, 'celsius'))[1]).toEqual(['Mi', '23,25']);
      // The days' buckets keep their labels: only what is shown changes.
      expect(fixture.componentInstance.myCustomPayloadData.map((day) => day.date)).toEqual(LABELS);

      await language.choose('ar');
      fixture.detectChanges();
      // The count goes up by one per change of language. The first label is still Wednesday, so
      // right-to-left display comes from the `rtl` flag and not from reversing the data.
      expect([drawn.relabelled, drawn.language.rtl, drawn.chart.labels[0]]).toEqual([2, true, 'الأربعاء']);

      await language.choose('en');
      fixture.detectChanges();
      // English returns to the day-and-month labels, not to weekday names.
      expect([drawn.relabelled, drawn.chart.labels]).toEqual([3, LABELS]);
    });
  });

  describe('leaving the screen', () => {
    // The last case leaves at 5200 ms, after the 4500 ms wait has ended and before the drawing due
    // at 5500 ms, so the second timer has to be stopped as well.
    const leaves: [what: string, unit: string, replyAt: number, leaveAt: number][] = [
      ['before the reply', 'celsius', 3000, 1000],
      ['after the reply, before the 5000 ms delay', 'celsius', 1000, 4000],
      ['before the 4500 ms delay', 'fahrenheit', 1000, 4000],
      ['during the 1000 ms before the Fahrenheit chart', 'fahrenheit', 1000, 5200],
    ];
    for (const [what, unit, replyAt, leaveAt] of leaves) {
      it(`${what}: nothing is drawn afterwards`, () => {
        const fixture = create(unit);
        const events: [number, () => void][] = [
          [replyAt, () => fakes.reply.next(REPLY)],
          [leaveAt, () => fixture.destroy()],
        ];
        let now = 0;
        // Sorted by time because in the first case the screen is left at 1000 ms and the reply
        // comes at 3000 ms, after it is gone. The clock moves by the difference between events,
        // here 1000 and then 2000 ms.
        for (const [when, event] of events.sort((x, y) => x[0] - y[0])) {
          vi.advanceTimersByTime(when - now);
          now = when;
          event();
        }
        vi.advanceTimersByTime(20_000);
        expect(fakes.drawn).toEqual([]);
      });
    }

    it('after drawing: the chart is destroyed with the screen', () => {
      const fixture = create('celsius');
      fakes.reply.next(REPLY);
      vi.advanceTimersByTime(5000);
      fixture.destroy();
      expect(fakes.drawn.map((d) => d.destroyed)).toEqual([true]);
    });
  });

  it('goes back to a new dashboard, and Logout to sign-in', () => {
    const page = create('celsius').componentInstance;
    page.goBack();
    expect(fakes.navigation.setRoot).toHaveBeenCalledWith('HomePage');
    page.logout();
    expect(fakes.navigation.openLogin).toHaveBeenCalled();
  });
});
