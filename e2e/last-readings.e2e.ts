/*
 * Checks that the readings of the last refresh stay within reach when the network or the service
 * goes away. Each test starts with signInAndKeep, which signs in under a fake clock and waits for
 * the code of the last readings' screen; only then is the connection cut, by setOffline or by
 * stopping a StallingProxy. refreshFails then moves the clock to the next refresh, which ends on
 * sign-in, though one test gets there by Logout instead. From sign-in lastReadingsButton leads to
 * the kept cards, and expectLastReadings compares them with the time noted before the cut.
 */
import { type Page, expect, test } from '@playwright/test';
import { ARTIFACTS, DEMO_PASSWORD, DEMO_USERNAME, dismissAlert, loginField } from './support/app';
import { expectNoAxeViolations } from './support/axe';
import { StallingProxy } from './support/stalling-proxy';

const DEMO_DEVICE_COUNT = 6;
const homeCards = (page: Page) => page.locator('page-home app-device-card');
const keptCards = (page: Page) => page.locator('page-last-readings app-device-card');
const lastReadingsButton = (page: Page) => page.getByRole('button', { name: /^Last readings \(as of / });

// Without the offline copy: the screen's code must already be in the page when the network goes.
test.use({ serviceWorkers: 'block' });

/**
 * Signs in on a held clock and waits until the first refresh has brought every reply and the page has
 * fetched the last readings' screen; gives the refresh's start as "Last Refresh" shows it.
 */
async function signInAndKeep(page: Page, origin = '/'): Promise<string> {
  // The wait is set up before the page opens, so a script that arrives early is not missed, and it
  // is awaited only at the end. The script is recognised by the element name in its text, so the
  // name of its file does not matter.
  const screenCode = page.waitForResponse(async (response) => response.url().endsWith('.js') && (await response.text()).includes('page-last-readings'));
  // The clock goes in before the page loads, so that the timers the app starts are already under
  // the test's control and refreshFails can skip the wait.
  await page.clock.install();
  await page.goto(origin);
  await loginField(page, 'USERNAME').fill(DEMO_USERNAME);
  await loginField(page, 'PASSWORD').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(homeCards(page)).toHaveCount(DEMO_DEVICE_COUNT);
  // Every card has its status, so every reply of the refresh has come.
  await expect(page.locator('page-home .icon.health[role="img"]')).toHaveCount(DEMO_DEVICE_COUNT);
  await page.clock.runFor(2000);
  await screenCode;
  const line = (await page.locator('page-home .last-refresh').textContent()) ?? '';
  return line.replace('Last Refresh: ', '').trim();
}

/** "10:42:05 PM" as hours and minutes, "10:42 PM". */
const hoursAndMinutes = (mediumTime: string) => mediumTime.replace(/:\d\d(?=\s|$)/, '');

/** The next refresh finds no service: "Internet connection lost!", then sign-in. */
async function refreshFails(page: Page): Promise<void> {
  // This relies on the next refresh falling due within 50 seconds. The connection must be cut
  // before the call, or the refresh would succeed and sign-in would not appear.
  await page.clock.fastForward(50_000);
  await expect(page.locator('page-login')).toBeVisible();
  expect((await dismissAlert(page)).title).toBe('Internet connection lost!');
}

/**
 * asOf has to come through hoursAndMinutes, because the status line is compared as a whole and
 * shows no seconds.
 */
async function expectLastReadings(page: Page, asOf: string): Promise<void> {
  await expect(page.locator('page-last-readings h1')).toHaveText('Last readings');
  await expect(page).toHaveTitle('Last readings - BrivelCentral App');
  await expect(page.getByRole('status').filter({ hasText: 'Offline' })).toHaveText(`Offline — readings as of ${asOf}`);
  await expect(keptCards(page)).toHaveCount(DEMO_DEVICE_COUNT);
  // Given an array, toHaveText compares card by card and wants the same number of cards. Each of
  // the six must show something like "4.5 °C 61%"; a card without its percentage fails.
  await expect(keptCards(page).locator('.toggle')).toHaveText(Array.from({ length: DEMO_DEVICE_COUNT }, () => /°C -?[\d.]+%/));
  await expect(page.getByRole('button', { name: /^Analytics for / })).toHaveCount(0);
  await expect(page.locator('page-last-readings .leaflet-container')).toHaveCount(0);
}

test.describe('the last readings, with the network gone', () => {
  test("in offline mode: after \"Internet connection lost!\" sign-in leads to the cards as they were, reading ages told from now, and back", async ({ page, context }) => {
    const asOf = hoursAndMinutes(await signInAndKeep(page));
    // The colour is read while the dashboard is still there; after the failed refresh page-home is
    // expected to be gone.
    const freezerColour = await homeCards(page).filter({ hasText: 'Freezer Bay 2' }).locator('.card').getAttribute('data-color');
    await context.setOffline(true);
    await refreshFails(page);

    await expect(lastReadingsButton(page)).toHaveAccessibleName(`Last readings (as of ${asOf})`);
    await lastReadingsButton(page).click();
    await expectLastReadings(page, asOf);
    await expect(keptCards(page).filter({ hasText: 'Freezer Bay 2' }).locator('.card')).toHaveAttribute('data-color', freezerColour ?? '');
    // Nothing signed in by itself, and nothing was asked of the service.
    await expect(page.locator('page-home')).toHaveCount(0);

    const coldRoom = keptCards(page).filter({ hasText: 'Cold Room A' });
    await coldRoom.locator('.toggle').click();
    await expect(coldRoom.locator('.body')).toContainText(/Last reading: (just now|\d+ min ago)/);
    await page.screenshot({ path: `${ARTIFACTS}/last-readings.png`, fullPage: true });

    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.locator('page-login')).toBeVisible();
    // Still offline: the way back to the readings stays, and they have aged meanwhile.
    await page.clock.fastForward('03:00:00');
    await lastReadingsButton(page).click();
    await keptCards(page).filter({ hasText: 'Cold Room A' }).locator('.toggle').click();
    // The clock has moved on by three hours since the first look, so the same kept reading must
    // now tell a greater age. An age stored with the copy would still show the old text.
    await expect(keptCards(page).filter({ hasText: 'Cold Room A' }).locator('.body')).toContainText(/Last reading: 3 h ago/);
    await expect(keptCards(page).filter({ hasText: 'Cold Room A' }).getByRole('img', { name: 'Reading is old' })).toBeVisible();
  });

  test('sign-in offers them whenever it shows while the phone is offline, and not while it is online', async ({ page, context }) => {
    await signInAndKeep(page);
    await page.locator('page-home').getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator('page-login')).toBeVisible();
    // No page load lies between these steps, so the button has to come and go with the connection
    // while sign-in stays open. It also shows that Logout leaves the kept readings in place.
    await expect(lastReadingsButton(page)).toHaveCount(0);
    await context.setOffline(true);
    await expect(lastReadingsButton(page)).toBeVisible();
    await context.setOffline(false);
    await expect(lastReadingsButton(page)).toHaveCount(0);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the screen has nothing for axe to find (${colorScheme})`, async ({ page, context }) => {
      await page.emulateMedia({ colorScheme });
      await signInAndKeep(page);
      await context.setOffline(true);
      await refreshFails(page);
      await lastReadingsButton(page).click();
      await expect(keptCards(page)).toHaveCount(DEMO_DEVICE_COUNT);
      await keptCards(page).first().locator('.toggle').click();
      await expectNoAxeViolations(page, 'on the last readings');
      await page.locator('page-last-readings').getByRole('button', { name: 'Sign in' }).click();
      await expect(lastReadingsButton(page)).toBeVisible();
      await expectNoAxeViolations(page, 'on sign-in with the way to the last readings');
    });
  }
});

test.describe('the last readings, with the service stopped', () => {
  let proxy: StallingProxy;
  let origin: string;

  test.beforeEach(async ({ baseURL }) => {
    proxy = new StallingProxy(new URL(baseURL ?? 'http://127.0.0.1:8199/'), () => false);
    origin = await proxy.start();
  });

  // The test below stops the proxy itself, so stop() is called twice there and has to bear it.
  // This call matters when a test fails before reaching its own.
  test.afterEach(() => proxy.stop());

  test('a refresh that finds no service leads to sign-in, and from there to the last readings', async ({ page }) => {
    const asOf = hoursAndMinutes(await signInAndKeep(page, origin));
    // Unlike setOffline, this leaves the browser online and only takes away the server the page
    // was loaded from, so the app has to notice the loss from its failed requests.
    await proxy.stop();
    await refreshFails(page);
    await lastReadingsButton(page).click();
    await expectLastReadings(page, asOf);
  });
});

