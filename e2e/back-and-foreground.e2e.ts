/*
 * Drives the two ways a browser itself steers the app: its back button, and its tab going out of
 * sight and returning. The back tests compare the screen shown, and in places the page's URL,
 * before and after. The refresh tests count gateways requests while a fake clock jumps ahead, with
 * a period of 50 seconds. Both the counter and the clock have to be in place before sign-in, since
 * the first refresh follows it at once.
 */
import { type Page, expect, test } from '@playwright/test';
import { openFromMenu, signIn } from './support/app';

const shownScreen = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)');

/** The page as a browser shows it when its tab or window goes out of sight, and back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // The properties are defined on the document itself, where they hide the browser's own getters.
  // They must be configurable, or the second call, which turns the page visible again, would throw
  // on redefining them. The event comes last, so that its listeners already read the new state.
  await page.evaluate((to) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => to });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => to === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.describe("the browser's back button", () => {
  test('does what the back arrow does on the analytics screens, and stays on every other screen', async ({ page }) => {
    await page.goto('/');
    // Sign-in: nothing behind it to go back to, and the app is not left.
    await page.locator('page-login').click();
    await page.goBack();
    await expect(page.locator('page-login')).toBeVisible();

    await signIn(page);
    const url = page.url();
    await page.goBack();
    await expect(page.locator('page-home')).toBeVisible();
    expect(page.url()).toBe(url);

    await page.locator('page-home app-device-card').first().getByRole('button', { name: /^Analytics for / }).click();
    await expect(page.locator('page-stats')).toBeVisible();
    await page.goBack();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('page-stats')).toHaveCount(0);

    await page.locator('page-home app-device-card').first().getByRole('button', { name: /^Analytics for / }).click();
    await page.getByRole('button', { name: 'Maximum Temperature Stats' }).click();
    await expect(page.locator('page-bar')).toBeVisible();
    // Two screens were opened on top of the dashboard, yet one step back must leave the dashboard
    // as the only page in the stack.
    await page.goBack();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    await openFromMenu(page, 'Legend');
    await expect(page.locator('page-legend')).toBeVisible();
    await page.goBack();
    await expect(shownScreen(page)).toHaveCount(1);
    await expect(page.locator('page-legend')).toBeVisible();
    expect(page.url()).toBe(url);
  });
});

test.describe('coming back to the app', () => {
  // Each refresh is counted by its gateways request. A function is returned rather than a number,
  // so that a poll reads the count as it is at that moment.
  const refreshes = (page: Page) => {
    let count = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/v1/gateways')) count += 1;
    });
    return () => count;
  };

  test('while hidden no refresh runs; back in sight, a refresh older than the period runs at once', async ({ page }) => {
    const count = refreshes(page);
    await page.clock.install();
    await signIn(page);
    await expect.poll(count).toBe(1);
    await setVisibility(page, 'hidden');
    // 120 seconds is more than two periods, so a timer still running while hidden would show up in
    // the count.
    await page.clock.fastForward(120_000);
    expect(count()).toBe(1);
    await setVisibility(page, 'visible');
    await expect.poll(count).toBe(2);
    // The timer counts again from that refresh.
    await page.clock.fastForward(49_000);
    expect(count()).toBe(2);
    await page.clock.fastForward(1_000);
    await expect.poll(count).toBe(3);
  });

  test('a refresh younger than the period keeps its timer', async ({ page }) => {
    const count = refreshes(page);
    await page.clock.install();
    await signIn(page);
    await expect.poll(count).toBe(1);
    await page.clock.fastForward(20_000);
    await setVisibility(page, 'hidden');
    await page.clock.fastForward(10_000);
    await setVisibility(page, 'visible');
    // 20 + 10 + 19 = 49 seconds since the first refresh, one short of the period; the next second
    // completes it. Had the return to view restarted the timer, only 20 of the 50 seconds would
    // have passed by then.
    await page.clock.fastForward(19_000);
    expect(count()).toBe(1);
    await page.clock.fastForward(1_000);
    await expect.poll(count).toBe(2);
  });
});
