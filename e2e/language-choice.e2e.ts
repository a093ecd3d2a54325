/*
 * Signs in, opens Preferences from the side menu, picks a language by its radio's value and checks
 * what the app then shows: headings, page title, the `lang` of the document and the group's own
 * value. Every test takes the same path, `signInAnyLanguage`, then `open`, then `pick`, and they
 * differ in the browser's locale and in whether the catalogue can be fetched. Expected texts are
 * spelled out in each language, so rewording a translation means changing them here too.
 */
import { type Page, expect, test } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERNAME } from './support/app';

// The language choice of Preferences. The screens are found by their structure, not by their words,
// which change with the language.

/** Signs in whatever the language: the first two fields, then the login button. */
async function signInAnyLanguage(page: Page): Promise<void> {
  // Loads the app afresh, so a caller that has just reloaded puts the kept language through a
  // second start.
  await page.goto('/');
  const fields = page.locator('page-login ion-input input');
  await fields.nth(0).fill(DEMO_USERNAME);
  await fields.nth(1).fill(DEMO_PASSWORD);
  await page.locator('page-login ion-button.login-button').click();
  await expect(page.locator('page-home')).toBeVisible();
  // The greeting would still be fading over the next screens, where axe reads its colours half-way.
  await page.locator('ion-toast').evaluate((toast) => (toast as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
  // The next clicks wait until the toast has left the page, not just begun to close.
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

type Entry = 'Home' | 'Settings' | 'Preferences';
/**
 * Places count from 0, so Preferences at 3 is the fourth item. Adding or moving a menu entry above
 * one of these shifts its number.
 */
const MENU_PLACE: Record<Entry, number> = { Home: 0, Settings: 2, Preferences: 3 };
const SCREEN_TAGS: Record<Entry, string> = { Home: 'page-home', Settings: 'page-details', Preferences: 'page-pref' };

/** Opens a screen by its place in the side menu, and waits until it is the one shown. */
async function open(page: Page, entry: Entry): Promise<void> {
  await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-menu-button').click();
  await page.locator('ion-menu ion-item').nth(MENU_PLACE[entry]).click();
  await expect(page.locator(SCREEN_TAGS[entry])).toBeVisible();
  // During a move both screens are in the nav. Waiting for one keeps `screenTitle` and the next
  // menu click on a single match, which Playwright needs.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
}

const languageGroup = (page: Page) => page.locator('page-pref ion-radio-group.language-choice');
/**
 * The values `device`, `en`, `de` and `es` stay the same while the labels are translated.
 */
const pick = (page: Page, value: string) => languageGroup(page).locator(`ion-radio[value="${value}"]`).click();
const screenTitle = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden) h1');
const headings = (page: Page) => page.locator('page-pref h2');

test.describe('the language choice', () => {
  test('German picked in Preferences shows at once, leaves what was typed, holds on the dashboard and after a reload', async ({ page }) => {
    await signInAnyLanguage(page);
    await open(page, 'Preferences');
    const name = page.locator('page-pref ion-input input').first();
    // Typed but not saved, to show later that the switch keeps the field's text and that a reload
    // drops it.
    await name.fill('Kühlhaus Nord');
    await expect(languageGroup(page)).toHaveJSProperty('value', 'device');

    await pick(page, 'de');
    await expect(headings(page).first()).toHaveText('Firmennamen ändern');
    await expect(screenTitle(page)).toHaveText('Präferenzen');
    await expect(page).toHaveTitle('Präferenzen - BrivelCentral App');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(name).toHaveValue('Kühlhaus Nord');
    await expect(page.locator('page-pref').getByRole('radio', { name: 'Deutsch' })).toHaveAttribute('lang', 'de');

    await open(page, 'Home');
    await expect(page.locator('page-home').getByRole('button', { name: 'Abmelden' })).toBeVisible();
    await expect(page.locator('page-home').getByRole('button', { name: 'Menü' })).toBeVisible();

    await page.reload();
    // Checked before signing in: the sign-in screen is already German, so the choice does not wait
    // for an account.
    await expect(page.locator('page-login ion-button.login-button')).toHaveText('ANMELDEN');
    await signInAnyLanguage(page);
    await open(page, 'Preferences');
    await expect(languageGroup(page)).toHaveJSProperty('value', 'de');
    await expect(headings(page).first()).toHaveText('Firmennamen ändern');
    // The language was kept without SAVE CHANGES; the name, never saved, was not.
    await expect(page.locator('page-pref ion-input input').first()).toHaveValue('Acme Inc.');
  });

  test.describe('on a French browser', () => {
    test.use({ locale: 'fr-FR' });

    test('"Device language" picked again speaks French', async ({ page }) => {
      await signInAnyLanguage(page);
      await open(page, 'Preferences');
      // English first, against the browser's French, so that going back to `device` is a real
      // change of value.
      await pick(page, 'en');
      await expect(headings(page).first()).toHaveText('Update Company Name');
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');

      await pick(page, 'device');
      await expect(headings(page).first()).toHaveText("Modifier le nom de l'entreprise");
      await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
      await expect(languageGroup(page).locator('ion-radio[value="device"]')).toHaveText("Langue de l'appareil");
      await expect(screenTitle(page)).toHaveText('Préférences');
    });
  });

  test.describe('without the service worker, whose cache would hand out the catalogues', () => {
    test.use({ serviceWorkers: 'block' });

    test('a language whose texts cannot be fetched is said so, and the one in effect stays', async ({ page }) => {
      await signInAnyLanguage(page);
      await open(page, 'Preferences');
      // The Spanish catalogue is a chunk of its own, fetched only when chosen: the network fails it.
      await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
        // The file name does not tell which language a chunk holds, so each one is really fetched
        // and its text searched. The chunk with the Spanish label is aborted as if offline; any
        // other is passed on as it came.
        const response = await route.fetch();
        return (await response.text()).includes('Idioma del dispositivo') ? route.abort('internetdisconnected') : route.fulfill({ response });
      });
      await pick(page, 'es');
      await expect(page.locator('page-pref [role="alert"]')).toHaveText(
        'This language could not be loaded, so the app keeps its language. Check the connection and choose it again.',
      );
      // The pick had moved the group to `es`; after the failure it must be back on the choice in
      // effect.
      await expect(languageGroup(page)).toHaveJSProperty('value', 'device');
      await expect(languageGroup(page)).toHaveAttribute('aria-label', 'Language');
      await expect(headings(page).first()).toHaveText('Update Company Name');
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    });
  });
});
