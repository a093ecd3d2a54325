/** Runs `task` once the page has nothing else to do, or after a second at the latest. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(task, { timeout: 1000 });
  } else {
    setTimeout(task, 1000);
  }
}
