/** Runs `task` once the page has nothing else to do, or after a second at the latest. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(task, { timeout: 1000 });
  } else {
    setTimeout(task, 1000);
  }
}

/**
 * Runs `task` when the page is idle after its first paint: what the first screen does not need is
 * fetched once that screen shows, not while it is still on its way. Without paint timing (an older
 * web view), after the page's load.
 */
export function whenIdleAfterFirstPaint(task: () => void, window: Window = globalThis.window): void {
  const painted = () => whenIdle(task);
  if (window.performance?.getEntriesByName?.('first-contentful-paint').length) {
    painted();
  } else if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length > 0) {
        observer.disconnect();
        painted();
      }
    });
    observer.observe({ type: 'paint', buffered: true });
  } else if (window.document.readyState === 'complete') {
    painted();
  } else {
    window.addEventListener('load', painted, { once: true });
  }
}
