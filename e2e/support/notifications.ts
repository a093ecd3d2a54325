/*
 * Replaces browser notifications with a list kept on the page's own window, which the returned
 * functions read or tap through page.evaluate. The recorder has to be installed before the page is
 * opened, and each page load starts with an empty list.
 */
import type { Page } from '@playwright/test';

export interface ShownNotification {
  readonly title: string;
  readonly body?: string;
}

type Recorded = { title: string; body?: string; tap: () => void };

/**
 * Puts a recorder in place of the browser's Notification API before the app starts, granting or
 * refusing the permission; resolves to the notifications shown so far, and taps one of them.
 */
export async function recordNotifications(page: Page, permission: NotificationPermission = 'granted') {
  await page.addInitScript((answer) => {
    const shown: Recorded[] = [];
    (window as unknown as { shownNotifications: Recorded[] }).shownNotifications = shown;
    class RecordedNotification {
      static permission = answer;
      static requestPermission = async () => answer;
      onclick: (() => void) | null = null;
      constructor(title: string, options?: NotificationOptions) {
        // The handler is looked up at the tap, so an onclick assigned after construction still
        // runs.
        shown.push({ title, body: options?.body, tap: () => this.onclick?.() });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification });
  }, permission);
  return {
    // Only title and body cross over to the test; the tap function stays in the page.
    shown: (): Promise<ShownNotification[]> =>
      page.evaluate(() => (window as unknown as { shownNotifications: Recorded[] }).shownNotifications.map(({ title, body }) => ({ title, body }))),
    titles: (): Promise<string[]> => page.evaluate(() => (window as unknown as { shownNotifications: Recorded[] }).shownNotifications.map(({ title }) => title)),
    tap: (title: string): Promise<void> =>
      page.evaluate((wanted) => {
        const all = (window as unknown as { shownNotifications: Recorded[] }).shownNotifications;
        // Of several notifications with the same title the newest is tapped; without a match
        // nothing happens.
        [...all].reverse().find(({ title }) => title === wanted)?.tap();
      }, title),
  };
}
