/*
 * Checks that destroying the injector that provides the service ends its request, timers and
 * chart, and that whatever arrives or is called later has no effect.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { useAnalyticsFakes } from '../../testing/analytics.testing';
import { AnalyticsScreenService } from './analytics-screen.service';

describe('AnalyticsScreenService once its screen has gone', () => {
  const fakes = useAnalyticsFakes(new Date('2026-03-10T12:00:00Z'));

  it('has ended its payloads request, stopped its timers and drawn its last chart', () => {
    // A child injector stands in for the screen's own, so the service can be destroyed while the
    // test's environment lives on.
    const screenInjector = createEnvironmentInjector([AnalyticsScreenService], TestBed.inject(EnvironmentInjector));
    const screen = screenInjector.get(AnalyticsScreenService);
    const heard = vi.fn();
    const canvas = document.createElement('canvas');
    screen.requestPayloads('70B3D57ED0001A2B', heard);
    // Due after 1000 ms, but the screen goes first; the 5000 ms advanced below would run it if it
    // were still set.
    screen.after(1000, () => screen.draw(
        () => ({ labels: [], values: [], dataSetTitle: '', valueAxisTitle: '', categoryAxisTitle: '' }),
        (layer, chart, language) => layer.bar(canvas, chart, language),
      ),
    );
    expect(fakes.reply.observed).toBe(true);
    screenInjector.destroy();
    // Unsubscribed, the request is cancelled at the worker that carries it: aborted, or never sent.
    expect(fakes.reply.observed).toBe(false);
    fakes.reply.next({ Payloads: [] });
    vi.advanceTimersByTime(5000);
    screen.draw(
      () => ({ labels: ['a'], counts: [1] }),
      (layer, chart, language) => layer.doughnut(canvas, chart, language),
    );
    // Neither the late reply, the timer nor the direct draw() came through.
    expect([heard.mock.calls, fakes.drawn, screen.drawnChart]).toEqual([[], [], undefined]);
  });
});
