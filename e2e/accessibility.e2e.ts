/*
 * Stops at the app's screens and states and runs an axe scan at each, once in the light look and
 * once in the dark. A scan follows a wait for something drawn, since one taken halfway through a
 * change would judge an unfinished screen. The analytics test also holds the page's clock and has
 * to let it go before axe runs. The History test answers the payload requests itself, so that it
 * can turn them into failures midway.
 */
import { type Page, expect, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { loginField, menuIsOpen, openFromMenu, signIn } from './support/app';
import { countHandledPayloadReplies } from './support/analytics';
import { excursionPayloads, historyDrawn, openHistory } from './support/history';

// axe-core on every screen and state a user meets; only the specified fixed scale is let through.

/** Runs the page's held clock on until the loading overlay has gone. */
async function overlayGone(page: Page): Promise<void> {
  const overlay = page.locator('ion-loading');
  // At most 60 steps of 250 ms, so 15 seconds of page time. The count is read before each step, so
  // an overlay already gone costs no page time.
  for (let step = 0; step < 60 && (await overlay.count()) > 0; step++) {
    await page.clock.runFor(250);
  }
  // Running out of steps is no failure in itself; this check fails the test if the overlay is
  // still up.
  await expect(overlay).toHaveCount(0);
}

// In the light look and the dark one: the dark one has colours of its own to keep readable.
for (const colorScheme of ['light', 'dark'] as const) {
test.describe(`accessibility, ${colorScheme}`, () => {
  test.use({ colorScheme, permissions: ['geolocation'], geolocation: { latitude: 41.59, longitude: -72.55 } });

  test('sign-in, its reset mode and an alert', async ({ page }) => {
    await page.goto('/');
    await expect(loginField(page, 'USERNAME')).toBeVisible();
    await expect(page).toHaveTitle('Login - BrivelCentral App');
    await expectNoAxeViolations(page, 'on sign-in');

    await page.getByRole('button', { name: 'Forgot your password? Click here to reset.' }).click();
    await expect(page.getByRole('button', { name: 'SUBMIT' })).toBeVisible();
    await expectNoAxeViolations(page, 'in reset mode');

    await page.getByRole('button', { name: 'Already have an account? Click here to login.' }).click();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Username and password are required for login');
    await expect(alert.getByRole('button', { name: 'Dismiss' })).toBeFocused();
    await expectNoAxeViolations(page, 'with an alert up');
  });

  test('dashboard with an open card and the map in view, and the side menu open', async ({ page }) => {
    await signIn(page);
    const card = page.locator('page-home app-device-card').first();
    await expect(card.getByRole('img', { name: /^(Active|Inactive)$/ })).toBeVisible();
    await card.locator('.toggle').click();
    await expect(card.locator('.body')).toBeVisible();
    const map = page.getByRole('region', { name: 'Map of the devices' });
    await map.scrollIntoViewIfNeeded();
    await expect(map.locator('.leaflet-marker-icon').first()).toBeVisible();
    await expectNoAxeViolations(page, 'on the dashboard');

    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
    await expect.poll(() => menuIsOpen(page)).toBe(true);
    await expectNoAxeViolations(page, 'with the side menu open');
  });

  test('both analytics screens once drawn', async ({ page }) => {
    await page.clock.install();
    // The count runs on through the test without a reset: the first chart waits for 1, the second
    // for 2.
    const handledReplies = await countHandledPayloadReplies(page);
    await signIn(page);
    const chartIcon = page.locator('page-home app-device-card').first().getByRole('button', { name: /^Analytics for / });
    await chartIcon.waitFor();
    // The page's clock has run at the normal pace so far, so Node's time plus a second is still
    // ahead of it; pauseAt cannot go back.
    await page.clock.pauseAt(Date.now() + 1000);

    await chartIcon.click();
    await page.clock.runFor(100);
    // The reply arrives in real time, whatever the held clock does, so it is polled for before
    // page time moves on to clear the overlay.
    await expect.poll(handledReplies).toBe(1);
    await overlayGone(page);
    await expect(page.locator('page-stats app-chart-card:not([hidden]) table')).toBeVisible();
    // axe-core waits on timers of its own: the clock runs while it looks.
    await page.clock.resume();
    await expectNoAxeViolations(page, 'on the range statistics');
    // The steps above have put the page's clock ahead of Node's, so this pause is reckoned from
    // the page's own time.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    await page.getByRole('button', { name: 'Maximum Temperature Stats' }).click();
    await page.clock.runFor(100);
    await expect.poll(handledReplies).toBe(2);
    await overlayGone(page);
    await page.clock.runFor(1000);
    await expect(page.locator('page-bar app-chart-card:not([hidden]) table')).toBeVisible();
    await page.clock.resume();
    await expectNoAxeViolations(page, 'on the daily maxima');
  });

  // Each entry is the menu text, the heading and the start of the title at once; the tag says
  // which page must show that heading.
  const screens = [
    ['Settings', 'page-details'],
    ['Preferences', 'page-pref'],
    ['Legend', 'page-legend'],
  ] as const;
  test('settings, preferences and legend', async ({ page }) => {
    await signIn(page);
    for (const [entry, tag] of screens) {
      await openFromMenu(page, entry);
      await expect(page.locator(tag).getByRole('heading', { level: 1, name: entry })).toBeFocused();
      await expect(page).toHaveTitle(`${entry} - BrivelCentral App`);
      await expectNoAxeViolations(page, `on ${entry}`);
    }
  });

  test('History drawn with its excursions, and when its request failed', async ({ page }) => {
    let fail = false;
    // The handler reads `fail` at each request, so setting it later changes the answers without a
    // new route.
    await page.route(/\/payloads\?StartTime=/, (route) => (fail ? route.fulfill({ status: 500, json: { error: 'down' } }) : route.fulfill({ json: excursionPayloads(Date.now()) })));
    await signIn(page);
    await openHistory(page);
    await historyDrawn(page);
    await expect(page.locator('page-history button.excursion')).toHaveCount(2);
    await expectNoAxeViolations(page, 'on History');
    fail = true;
    // Changing the range makes the screen ask again, and this request meets the 500.
    await page.locator('page-history ion-segment-button', { hasText: '7 days' }).click();
    await expect(page.locator('page-history app-load-failure')).toBeVisible();
    await expectNoAxeViolations(page, 'on History after a failed request');
  });
});
}
