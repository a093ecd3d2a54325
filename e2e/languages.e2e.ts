import { type Page, expect, test } from '@playwright/test';
import { translateIn } from '../src/testing/texts';
import { LANGUAGES, type LanguageCode } from '../src/text/languages';
import { DEMO_PASSWORD, DEMO_USERNAME, menuIsOpen } from './support/app';
import { expectNoAxeViolations } from './support/axe';

// The app in each of its languages, as a phone set to that language opens it: the default choice is
// the device's language.

const SHOWN = 'ion-nav > .ion-page:not(.ion-page-hidden)';

async function signInByStructure(page: Page): Promise<void> {
  await page.locator('page-login input[name=username]').fill(DEMO_USERNAME);
  await page.locator('page-login input[name=password]').fill(DEMO_PASSWORD);
  await page.locator('page-login ion-button.login-button').click();
  await expect(page.locator('page-home app-device-card').first()).toBeVisible();
}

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
    expect(box && Math.round(box.x + box.width)).toBe(width);
    await expectNoAxeViolations(page, 'with the side menu open, in Arabic');
  });
});
