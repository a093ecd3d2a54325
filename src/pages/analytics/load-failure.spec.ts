/*
 * Checks what the two analytics screens, StatsPage and BarPage, show when their payloads request
 * fails, when it brings an empty reply, and when the language changes after a failure. The cases
 * are built by nested loops: three kinds of failure per screen plus two single tests, ten in
 * total. The tests drive the request through `fakes.reply` and move the clock by hand, so what a
 * screen shows is read after the timers have run and `detectChanges` has rendered it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { DeviceService } from '../../services/device.service';
import { createScreen, useAnalyticsFakes } from '../../testing/analytics.testing';
import { LanguageService } from '../../text/language.service';
import { BarPage } from '../bar/bar.page';
import { StatsPage } from '../stats/stats.page';

const START = new Date(2026, 2, 10, 9, 30);
/**
 * One reading on the morning of the day before START; its 21.5 lies between the `tMin` 0 and
 * `tMax` 38 the screens are created with.
 */
const REPLY = { Payloads: [{ Time: new Date(2026, 2, 9, 8).toISOString(), Data: { temperature: 21.5 } }] };

describe('an analytics screen whose payloads request fails', () => {
  const fakes = useAnalyticsFakes(START);

  // Angular's HttpClient reports all three as HttpErrorResponse, even the unparsable body that
  // came with status 200, so the status alone does not tell a failure.
  const failures: [string, unknown][] = [
    ['no network', new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') })],
    ['a service error', new HttpErrorResponse({ status: 500, error: { error: 'boom' } })],
    ['a reply that is not JSON', new HttpErrorResponse({ status: 200, error: { error: new SyntaxError('Unexpected token'), text: '<html>' } })],
  ];
  const screens: [string, Type<unknown>][] = [
    ['StatsPage', StatsPage],
    ['BarPage', BarPage],
  ];

  for (const [screenName, screen] of screens) {
    for (const [failureName, failure] of failures) {
      it(`${screenName}, on ${failureName}: says the readings could not be loaded in the chart's place, and draws them once "Try again" brings them`, async () => {
        const fixture = createScreen(screen, { unit: 'celsius', tMin: '0', tMax: '38', machineId: 'A1B2' });
        const element = fixture.nativeElement as HTMLElement;
        const message = () => element.querySelector('app-load-failure [role="alert"]')?.textContent;
        const shownCards = () => [...element.querySelectorAll('app-chart-card')].filter((card) => !(card as HTMLElement).hidden).length;
        fakes.reply.error(failure);
        // Goes past the 5000 ms loading overlay, so a chart that was merely waiting for its delay
        // would have been drawn by now.
        await vi.advanceTimersByTimeAsync(6000);
        fixture.detectChanges();
        expect(message()).toBe('Readings could not be loaded.');
        expect(shownCards()).toBe(0);
        expect(fakes.drawn).toEqual([]);

        const again = new Subject<unknown>();
        // The first stream has ended with its error and can emit nothing more. The second request
        // therefore gets a Subject of its own, put in place before the tap that asks for it.
        vi.spyOn(TestBed.inject(DeviceService), 'getPayloadData').mockReturnValue(again);
        const tryAgain = element.querySelector('app-load-failure ion-button') as HTMLElement;
        expect(tryAgain.textContent?.trim()).toBe('Try again');
        tryAgain.click();
        fixture.detectChanges();
        // Checked before the second reply is sent: the tap itself takes the message away, not the
        // arrival of the readings.
        expect(message()).toBeUndefined();
        again.next(REPLY);
        again.complete();
        await vi.advanceTimersByTimeAsync(1000);
        fixture.detectChanges();
        expect(shownCards()).toBe(1);
        expect(fakes.drawn.map((drawn) => drawn.kind)).toEqual([screen === StatsPage ? 'doughnut' : 'bar']);
      });
    }

    it(`${screenName}: an empty reply is no failure, and draws as usual`, async () => {
      const fixture = createScreen(screen, { unit: 'celsius', tMin: '0', tMax: '38', machineId: 'A1B2' });
      fakes.reply.next({ Payloads: [] });
      await vi.advanceTimersByTimeAsync(6000);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('app-load-failure [role="alert"]')).toBeNull();
      expect(fakes.drawn).toHaveLength(1);
    });

    // The failure comes first and the language second, so a message fixed as text at the moment of
    // the failure would stay English here.
    it(`${screenName}: says it in the language chosen meanwhile`, async () => {
      const fixture = createScreen(screen, { unit: 'celsius', tMin: '0', tMax: '38', machineId: 'A1B2' });
      fakes.reply.error(failures[0][1]);
      await TestBed.inject(LanguageService).choose('fr');
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect([element.querySelector('app-load-failure [role="alert"]')?.textContent, element.querySelector('app-load-failure ion-button')?.textContent?.trim()]).toEqual([
        'Les relevés n’ont pas pu être chargés.',
        'Réessayer',
      ]);
    });
  }
});
