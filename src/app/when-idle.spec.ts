/*
 * Checks when a task runs for three states of a page, using fake timers and a fake window, so that
 * paint, load and idle time are all under the test's control.
 */
import { whenIdleAfterFirstPaint } from './when-idle';

describe('whenIdleAfterFirstPaint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A page that has or has not painted yet, whose load event the test fires. */
  function fakePage(painted: boolean, readyState: DocumentReadyState) {
    const page = new EventTarget() as EventTarget & Pick<Window, 'performance' | 'document'>;
    Object.assign(page, {
      performance: { getEntriesByName: (name: string) => (painted && name === 'first-contentful-paint' ? [{ name }] : []) },
      document: { readyState },
    });
    // The fake holds only what the function reads, plus the event methods of EventTarget, hence
    // the cast through unknown.
    return page as unknown as Window;
  }

  const cases: [name: string, painted: boolean, readyState: DocumentReadyState, runsBeforeLoad: boolean][] = [
    ['a page that has painted: at the next idle time', true, 'loading', true],
    ['a page loaded, where paints are not told: at the next idle time', false, 'complete', true],
    ['a page still loading, where paints are not told: after its load', false, 'interactive', false],
  ];
  for (const [name, painted, readyState, runsBeforeLoad] of cases) {
    it(`runs the task once, for ${name}`, () => {
      const task = vi.fn();
      const page = fakePage(painted, readyState);
      // Paint timing is what decides here, not the test browser's own.
      vi.stubGlobal('PerformanceObserver', undefined);
      whenIdleAfterFirstPaint(task, page);
      // One second is the longest whenIdle waits, so a task still not called by then is waiting
      // for the load event.
      vi.advanceTimersByTime(1000);
      expect(task).toHaveBeenCalledTimes(runsBeforeLoad ? 1 : 0);
      // For the first two cases this load must not cause a second run; for the third it starts the
      // wait.
      page.dispatchEvent(new Event('load'));
      vi.advanceTimersByTime(1000);
      expect(task).toHaveBeenCalledTimes(1);
      vi.unstubAllGlobals();
    });
  }
});
