/*
 * Runs the app end to end with the browser set to each language in LANGUAGES, then walks its
 * screens in German and Arabic, light and dark, with an axe-core check at each stop. Loops
 * generate these tests, so a new entry in LANGUAGES gets its sign-in test without more code here.
 * Expected wording comes from translateIn, while most screens are reached by element names and
 * classes, which do not change with the language. The long walk is a single session: each step
 * relies on the screen that the step before it left open.
 */
import { type Page, expect, test } from '@playwright/test';
import { translateIn } from '../src/testing/texts';
import { LANGUAGES, type LanguageCode } from '../src/text/languages';
import { DEMO_PASSWORD, DEMO_USERNAME, menuIsOpen } from './support/app';
import { expectNoAxeViolations } from './support/axe';

// The app in each of its languages, as a phone set to that language opens it: the default choice is
// the device's language.

const SHOWN = 'ion-nav > .ion-page:not(.ion-page-hidden)';

/**
 * Finds the fields by input name and the button by class, since labels differ by language. Sign-in
 * must already be open. It returns only once the first device card is visible, so a caller can use
 * the dashboard at once.
 */
async function signInByStructure(page: Page): Promise<void> {
  await page.locator('page-login input[name=username]').fill(DEMO_USERNAME);
  await page.locator('page-login input[name=password]').fill(DEMO_PASSWORD);
  await page.locator('page-login ion-button.login-button').click();
  await expect(page.locator('page-home app-device-card').first()).toBeVisible();
}

/**
 * The Record type makes the compiler ask for a locale for each LanguageCode. The values carry a
 * region, so the app has to get from the regional tag to its own code: with de-DE the test below
 * expects lang to be exactly "de".
 */
const BROWSER_LOCALES: Record<LanguageCode, string> = { en: 'en-US', de: 'de-DE', fr: 'fr-FR', es: 'es-ES', ar: 'ar-EG' };

for (const { code, name, direction } of LANGUAGES) {
  test.describe(`${name}, from the browser's language`, () => {
    test.use({ locale: BROWSER_LOCALES[code] });
    const text = translateIn(code);

    test('sign-in, its alert and the dashboard speak it, and the document says which it is', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      await expect(page.locator('html')).toHaveAttribute('dir', direction);
      await expect(page).toHaveTitle(text('app.pageTitle', { screen: text('login.screen'), app: text('app.title') }));
      await page.locator('page-login ion-button.login-button').click();
      const alert = page.getByRole('alertdialog');
      await expect(alert).toContainText(text('login.missingText'));
      await alert.getByRole('button', { name: text('app.dismiss') }).click();

      await signInByStructure(page);
      // Ionic can keep covered pages in the DOM, marked ion-page-hidden. Looking only inside the
      // page on show keeps a button of the same name on a covered page from making the locator
      // ambiguous.
      await expect(page.locator(SHOWN).getByRole('button', { name: text('app.logout') })).toBeVisible();
      await expect(page.locator(SHOWN).getByRole('button', { name: text('app.menu') })).toBeVisible();
    });
  });
}

test.describe('right to left', () => {
  test.use({ locale: 'ar' });

  test('the side menu opens from the right', async ({ page }) => {
    await page.goto('/');
    await signInByStructure(page);
    await page.locator(SHOWN).locator('ion-menu-button').click();
    const menu = page.locator('ion-menu ion-content');
    await expect(menu).toBeVisible();
    await expect.poll(() => menuIsOpen(page)).toBe(true);
    const box = await menu.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // The menu's right edge must meet the window's: in a window 390 px wide, a box at x 86 that is
    // 304 wide ends at 390. A missing box gives null, which equals no number, so the check then
    // fails.
    expect(box && Math.round(box.x + box.width)).toBe(width);
    await expectNoAxeViolations(page, 'with the side menu open, in Arabic');
  });
});

/** Goes back from a screen with a back arrow to the dashboard. */
async function backToDashboard(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} app-title-bar ion-buttons[slot=start] ion-button`).click();
  await expect(page.locator('page-home')).toBeVisible();
}

/** Opens the first card's device and one of its buttons: 0 device limits, 1 history. */
async function openFromFirstCard(page: Page, action: 'chart' | 0 | 1): Promise<void> {
  const card = page.locator('page-home app-device-card').first();
  if (action === 'chart') {
    await card.locator('button.chart').click();
    return;
  }
  // The toggle would fold an open card again, so it is pressed only when the buttons are not
  // there. count() does not wait, so the card must have settled before this runs.
  if ((await card.locator('button.body-action').count()) === 0) {
    await card.locator('button.toggle').click();
  }
  await card.locator('button.body-action').nth(action).click();
}

// Every screen a user meets, walked by the screens' structure, with axe-core at each.
for (const code of ['de', 'ar'] as const) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`every screen in ${code}, ${colorScheme}`, () => {
      test.use({ locale: BROWSER_LOCALES[code], colorScheme, permissions: ['geolocation'], geolocation: { latitude: 41.59, longitude: -72.55 } });

      test('has nothing axe-core finds', async ({ page }) => {
        test.setTimeout(240_000);
        const text = translateIn(code);
        await page.goto('/');
        await expect(page.locator('page-login input[name=username]')).toBeVisible();
        await expectNoAxeViolations(page, 'on sign-in');
        await page.getByRole('button', { name: text('login.toReset') }).click();
        await expect(page.getByRole('button', { name: text('login.submit') })).toBeVisible();
        await expectNoAxeViolations(page, 'in reset mode');
        await page.getByRole('button', { name: text('login.toLogin') }).click();

        await signInByStructure(page);
        // The sign-in toast would still be fading over the next screens, where axe reads its colours half-way.
        await page.locator('ion-toast').evaluate((toast) => (toast as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
        // The next steps wait until the toast has left the DOM, not just until it has been told to
        // close.
        await expect(page.locator('ion-toast')).toHaveCount(0);
        const card = page.locator('page-home app-device-card').first();
        await card.locator('button.toggle').click();
        await expect(card.locator('.body')).toBeVisible();
        const map = page.locator('page-home .leaflet-container');
        await map.scrollIntoViewIfNeeded();
        await expect(map.locator('.leaflet-marker-icon').first()).toBeVisible();
        await expectNoAxeViolations(page, 'on the dashboard');

        await page.locator(SHOWN).locator('ion-menu-button').click();
        await expect.poll(() => menuIsOpen(page)).toBe(true);
        await expectNoAxeViolations(page, 'with the side menu open');
        await page.keyboard.press('Escape');
        await expect.poll(() => menuIsOpen(page)).toBe(false);

        await openFromFirstCard(page, 'chart');
        // toBeAttached asks only that the table be in the DOM, so a table kept out of sight passes
        // too. The :not([hidden]) part picks the chart card that is on show.
        await expect(page.locator('page-stats app-chart-card:not([hidden]) table')).toBeAttached();
        await expectNoAxeViolations(page, 'on the range statistics');
        await page.locator('page-stats app-analytics-switch ion-button[fill=outline]').click();
        await expect(page.locator('page-bar app-chart-card:not([hidden]) table')).toBeAttached();
        await expectNoAxeViolations(page, 'on the daily maxima');
        // A single step back from page-bar has to reach the dashboard, so switching between the
        // two analytics views must not leave page-stats in between.
        await backToDashboard(page, 'page-bar');

        await openFromFirstCard(page, 1);
        await expect(page.locator('page-history canvas').first()).toBeVisible();
        await expect(page.locator('page-history app-load-failure')).toHaveCount(0);
        await expectNoAxeViolations(page, 'on History');
        await backToDashboard(page, 'page-history');

        await openFromFirstCard(page, 0);
        await expect(page.locator('page-device-limits ion-toggle')).toBeVisible();
        await expectNoAxeViolations(page, 'on Device limits');
        await backToDashboard(page, 'page-device-limits');

        // The array follows the order of the menu, whose item 0 is skipped: page-alerts is item 1
        // and page-legend item 4. Moving a menu entry means moving it here as well.
        for (const [index, screen] of ['page-alerts', 'page-details', 'page-pref', 'page-legend'].entries()) {
          await page.locator(SHOWN).locator('ion-menu-button').click();
          await page.locator('ion-menu ion-item').nth(index + 1).click();
          await expect(page.locator(screen).getByRole('heading', { level: 1 })).toBeFocused();
          await expectNoAxeViolations(page, `on ${screen}`);
        }
      });
    });
  }
}
