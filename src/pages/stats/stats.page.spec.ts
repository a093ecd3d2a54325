/*
 * Runs StatsPage from creation to destruction against fakes and a fake clock. A test sets the
 * preferences through create, which already sends the request, then pushes a reply or an error by
 * hand through fakes.reply and moves the clock where the page waits. What the page did is read
 * from the records in fakes: requests, loadings, navigation and the drawn charts with their times.
 * After a reply the DOM is current only once detectChanges has run, while fakes.drawn can be read
 * at once.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import type { DoughnutChart } from '../analytics/chart-layer';
import { PreferenceStoreService } from '../../services/preference-store.service';
import { payloadWindowStart } from '../../services/payload-window';
import { createScreen, useAnalyticsFakes, valuesTable } from '../../testing/analytics.testing';
import { LanguageService } from '../../text/language.service';
import { StatsPage } from './stats.page';

/**
 * Months count from zero, so this is 10 March 2026, 9:30 local time.
 */
const START = new Date(2026, 2, 10, 9, 30);
const reading = (temperature: unknown) => ({ Time: '2026-03-09T08:00:00.000Z', Data: { temperature } });
// 0 ℃ = 32 °F, 20 ℃ = 68 °F, 21.5 ℃ = 70.7 °F, 40 ℃ = 104 °F; the payload without Data counts in neither unit.
const REPLY = { Payloads: [reading(0), reading(20), reading('21.5'), reading(40), { Time: '2026-03-09T09:00:00.000Z' }] };

describe('StatsPage', () => {
  // The tests read fakes.drawn[0] and expect exact lengths, so they rely on starting with empty
  // records.
  const fakes = useAnalyticsFakes(START);

  // Units other than Fahrenheit, unknown ones included, get the limits 0 and 38. The entries of
  // more are spread last, so they win over these defaults.
  const create = (unit: string, more: Record<string, string> = {}) =>
    createScreen(StatsPage, { unit, tMin: unit === 'fahrenheit' ? '32' : '0', tMax: unit === 'fahrenheit' ? '100' : '38', machineId: 'A1B2', ...more });
  // Relies on the template's order: the Celsius canvas comes first, the Fahrenheit one second.
  const canvas = (fixture: ComponentFixture<StatsPage>, unit: 'celsius' | 'fahrenheit') =>
    fixture.nativeElement.querySelectorAll('canvas')[unit === 'celsius' ? 0 : 1];
  // Tells for each card whether it is visible, Celsius first. A hidden card stays in the DOM,
  // which the page needs because its canvases are required view children.
  const sections = (fixture: ComponentFixture<StatsPage>) =>
    [...fixture.nativeElement.querySelectorAll('app-chart-card')].map((card: HTMLElement) => !card.hidden);

  describe('creation', () => {
    // Exactly "celsius" gives 3000 ms; an empty or unknown unit falls to the same 5000 ms as
    // Fahrenheit.
    const overlays: [unit: string, duration: number][] = [
      ['celsius', 3000],
      ['fahrenheit', 5000],
      ['', 5000],
      ['kelvin', 5000],
    ];
    for (const [unit, duration] of overlays) {
      it(`with unit "${unit}" shows the overlay, closed ${duration} ms after the screen came, and asks for the payloads since the window start`, async () => {
        create(unit);
        // The request has gone out by the end of creation, with no tick of the clock and without
        // waiting for the overlay to close.
        expect(fakes.requests).toEqual([['A1B2', payloadWindowStart(START)]]);
        // Stops one millisecond short, so the overlay must still be open; the next millisecond
        // must close it.
        await vi.advanceTimersByTimeAsync(duration - 1);
        expect(fakes.loadings).toEqual([{ options: { message: 'Loading Please Wait....' } }]);
        await vi.advanceTimersByTimeAsync(1);
        expect(fakes.loadings).toEqual([{ options: { message: 'Loading Please Wait....' }, closedAfter: duration }]);
      });
    }

    it('sends an empty device identifier as it is', () => {
      create('celsius', { machineId: '' });
      expect(fakes.requests[0][0]).toBe('');
    });

    it('shows neither card before the reply, and names the pair of buttons with the current one filled', () => {
      const fixture = create('celsius');
      // Both signals start as true, which means hidden, and only a reply changes them.
      expect(sections(fixture)).toEqual([false, false]);
      const buttons = [...fixture.nativeElement.querySelectorAll('app-analytics-switch ion-button')] as HTMLElement[];
      expect(buttons.map((b) => [b.textContent?.trim(), b.getAttribute('fill'), b.getAttribute('aria-current')])).toEqual([
        ['Temperature Range Stats', 'solid', 'page'],
        ['Maximum Temperature Stats', 'outline', null],
      ]);
      // The button of the current screen must not navigate, otherwise a click would load the same
      // page again.
      buttons[0].click();
      expect(fakes.navigation.setRoot).not.toHaveBeenCalled();
      buttons[1].click();
      expect(fakes.navigation.setRoot).toHaveBeenCalledWith('BarPage');
    });
  });

  describe('Celsius mode', () => {
    it('at the reply shows the Celsius card and draws the counts at once, with their text alternative', () => {
      const fixture = create('celsius');
      // Lets 700 ms pass before the reply, so that the drawing time below proves Celsius mode adds
      // no delay of its own.
      vi.advanceTimersByTime(700);
      fakes.reply.next(REPLY);
      fixture.detectChanges();
      expect(sections(fixture)).toEqual([true, false]);
      expect(fakes.drawn).toHaveLength(1);
      const [drawn] = fakes.drawn;
      expect(drawn.at).toBe(START.getTime() + 700);
      expect(drawn.canvas).toBe(canvas(fixture, 'celsius'));
      // 0 equals the lower limit and falls in the first band, 20 and the text "21.5" lie between,
      // 40 is above 38, and the payload without Data is skipped.
      expect(drawn.chart).toEqual<DoughnutChart>({ labels: ['<=0℃', '>0℃ & <38℃', '>=38℃'], counts: [1, 2, 1] });
      expect(drawn.canvas.getAttribute('role')).toBe('img');
      expect(drawn.canvas.getAttribute('aria-label')).toBe('<=0℃: 1; >0℃ & <38℃: 2; >=38℃: 1');
      expect(valuesTable(drawn.canvas)).toEqual([
        ['Range', 'Readings'],
        ['<=0℃', '1'],
        ['>0℃ & <38℃', '2'],
        ['>=38℃', '1'],
      ]);
      expect(fixture.nativeElement.querySelectorAll('app-chart-card p')[0].textContent).toBe(
        'Shows the number of times temperature readings for the last 7 days were between a range. The range depends on the max and min values selected in preferences.',
      );
    });

    it('draws three zero counts for an empty or missing list, labelled from the limits', () => {
      // "7.50" is parsed to a number and loses its last zero in the label; "warm" becomes NaN,
      // which the labels show as it is.
      create('celsius', { tMin: '7.50', tMax: 'warm' });
      fakes.reply.next({});
      expect(fakes.drawn[0].chart).toEqual({ labels: ['<=7.5℃', '>7.5℃ & <NaN℃', '>=NaN℃'], counts: [0, 0, 0] });
    });

    // The limits are fields set during creation, whereas showRanges asks the store for the unit
    // when the reply comes.
    it('keeps the limits read at creation, but reads the unit again at the reply', () => {
      const page = create('celsius').componentInstance;
      const store = TestBed.inject(PreferenceStoreService);
      store.set('tMin', '10');
      store.set('unit', 'fahrenheit');
      fakes.reply.next(REPLY);
      // The unit is now Fahrenheit, so the drawing waits for its 2000 ms timer and there is no
      // chart yet.
      expect([fakes.drawn, page.doughnutChart]).toEqual([[], undefined]);
      vi.advanceTimersByTime(2000);
      // The limits stay 0 and 38 but are now taken as °F: 0 ℃ is 32 °F and lies between them,
      // while 68, 70.7 and 104 °F are all above 38.
      expect(fakes.drawn[0].chart).toEqual({ labels: ['<=0°F', '>0°F & <38°F', '>=38°F'], counts: [0, 1, 3] });
      expect(page.doughnutChart).toBeDefined();
    });
  });

  describe('a change of language while the doughnut is shown', () => {
    it('relabels the chart in place and says everything in the new language, without drawing it again', async () => {
      // A limit with a fraction makes the change of decimal sign visible: 2.5 becomes 2,5 in
      // German.
      const fixture = create('celsius', { tMin: '2.5' });
      fakes.reply.next(REPLY);
      fixture.detectChanges();
      await TestBed.inject(LanguageService).choose('de');
      fixture.detectChanges();
      const [drawn] = fakes.drawn;
      expect(fakes.drawn).toHaveLength(1);
      // The page's computed chart depends on the language, so a change gives new labels to the
      // existing chart. A second entry in fakes.drawn or a destroyed first one would mean it was
      // drawn anew.
      expect([drawn.relabelled, drawn.destroyed]).toEqual([1, false]);
      expect(drawn.chart).toEqual({ labels: ['≤ 2,5 ℃', '> 2,5 ℃ und < 38 ℃', '≥ 38 ℃'], counts: [1, 2, 1] });
      expect(drawn.language).toEqual({ locale: 'de-DE', rtl: false });
      expect(drawn.canvas.getAttribute('aria-label')).toBe('≤ 2,5 ℃: 1; > 2,5 ℃ und < 38 ℃: 2; ≥ 38 ℃: 1');
      expect(valuesTable(drawn.canvas)[0]).toEqual(['Bereich', 'Messwerte']);
      expect(fixture.nativeElement.querySelectorAll('app-chart-card p')[0].textContent).toContain('Höchst- und Mindestwerten');
      const buttons = [...fixture.nativeElement.querySelectorAll('app-analytics-switch ion-button')].map((b: HTMLElement) => b.textContent?.trim());
      // The German names contain soft hyphens (U+00AD), invisible unless the word breaks there, so
      // they must be part of the expected text.
      expect(buttons).toEqual(['Temperatur\u00ADbereiche', 'Tages\u00ADhöchstwerte']);

      await TestBed.inject(LanguageService).choose('ar');
      fixture.detectChanges();
      // The counter adds up over the test: one relabelling for German, a second for Arabic.
      expect([drawn.relabelled, drawn.language.rtl]).toEqual([2, true]);
      expect(drawn.canvas.getAttribute('aria-label')?.split('؛ ')).toHaveLength(3);
    });

    it('before the chart is drawn, draws it in the language chosen meanwhile', async () => {
      const fixture = create('celsius');
      await TestBed.inject(LanguageService).choose('es');
      fakes.reply.next(REPLY);
      fixture.detectChanges();
      // Zero relabellings show that the first drawing already used Spanish, rather than drawing in
      // English and correcting it.
      expect(fakes.drawn.map((drawn) => [drawn.chart.labels[0], drawn.language.locale, drawn.relabelled])).toEqual([['≤ 0 ℃', 'es-ES', 0]]);
    });
  });

  describe('Fahrenheit mode', () => {
    // One reply comes early and the other two lie on either side of the 5000 ms overlay, which
    // shows that the 2000 ms run from the reply and not from creation or the overlay's end.
    const replies = [300, 4000, 6000];
    for (const replyAt of replies) {
      it(`with the reply at ${replyAt} ms shows the card then and draws 2000 ms later`, () => {
        const fixture = create('fahrenheit');
        vi.advanceTimersByTime(replyAt);
        fakes.reply.next(REPLY);
        fixture.detectChanges();
        // The card is shown at the reply although its canvas stays empty until the timer fires.
        expect(sections(fixture)).toEqual([false, true]);
        vi.advanceTimersByTime(1999);
        expect(fakes.drawn).toEqual([]);
        vi.advanceTimersByTime(1);
        fixture.detectChanges();
        expect(fakes.drawn).toHaveLength(1);
        const [drawn] = fakes.drawn;
        expect(drawn.at).toBe(START.getTime() + replyAt + 2000);
        expect(drawn.canvas).toBe(canvas(fixture, 'fahrenheit'));
        // 0 ℃ is exactly 32 °F and counts in the first band, 68 and 70.7 °F lie between, and 104
        // °F is above 100.
        expect(drawn.chart).toEqual({ labels: ['<=32°F', '>32°F & <100°F', '>=100°F'], counts: [1, 2, 1] });
        expect(drawn.canvas.getAttribute('aria-label')).toBe('<=32°F: 1; >32°F & <100°F: 2; >=100°F: 1');
        expect(fixture.nativeElement.querySelectorAll('app-chart-card p')[1].textContent).toBe(
          'Shows the number of times temperature readings for the last 7 days were between a range. The range depends on the values selected in preferences.',
        );
      });
    }
  });

  it('with any other unit shows no card and draws nothing', () => {
    const fixture = create('kelvin');
    fakes.reply.next(REPLY);
    // Goes well past the 2000 ms drawing delay and the 5000 ms overlay, so a late drawing would be
    // noticed.
    vi.advanceTimersByTime(10_000);
    fixture.detectChanges();
    expect(sections(fixture)).toEqual([false, false]);
    expect(fakes.drawn).toEqual([]);
  });

  it('after a failed request stays without a card, and its buttons still work', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = create('celsius');
    fakes.reply.error(new Error('offline'));
    vi.advanceTimersByTime(10_000);
    fixture.detectChanges();
    // Without a payload list showRanges does not run, so both cards keep their initial hidden
    // state.
    expect(sections(fixture)).toEqual([false, false]);
    expect(fakes.drawn).toEqual([]);
    fixture.componentInstance.goBack();
    expect(fakes.navigation.setRoot).toHaveBeenCalledWith('HomePage');
    fixture.componentInstance.logout();
    expect(fakes.navigation.openLogin).toHaveBeenCalled();
    log.mockRestore();
  });

  describe('leaving the screen', () => {
    it('before the reply: the reply is ignored', () => {
      const fixture = create('celsius');
      fixture.destroy();
      fakes.reply.next(REPLY);
      expect(fakes.drawn).toEqual([]);
    });

    it('before the 2000 ms timer of Fahrenheit mode: nothing is drawn', () => {
      const fixture = create('fahrenheit');
      fakes.reply.next(REPLY);
      // Leaves 500 ms on the drawing timer when the screen is destroyed; the 10 seconds that
      // follow would fire it if it were still pending.
      vi.advanceTimersByTime(1500);
      fixture.destroy();
      vi.advanceTimersByTime(10_000);
      expect(fakes.drawn).toEqual([]);
    });

    it('after drawing: the chart is destroyed with the screen', () => {
      const fixture = create('celsius');
      fakes.reply.next(REPLY);
      fixture.destroy();
      expect(fakes.drawn.map((d) => d.destroyed)).toEqual([true]);
    });
  });
});
