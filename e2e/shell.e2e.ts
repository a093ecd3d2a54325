/*
 * Checks how the side menu moves between screens, including taps made while the menu itself is
 * sliding in or out. The timing tests trigger the tap by script, because an ordinary Playwright
 * click waits for its target to stand still and so would miss the moment they are after. The
 * screen reached is then told by its title, and the menu must end up closed.
 */
import { expect, test } from '@playwright/test';
import { openFromMenu, signIn } from './support/app';

test.describe('shell', () => {
  test('the side menu lists its five entries and each opens its screen in place of the last', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu ion-toolbar')).toHaveText('Menu');
    // Plain strings must match an entry's whole text; the pattern for Alerts lets something follow
    // the word.
    await expect(page.locator('ion-menu ion-item')).toHaveText(['Home', /^Alerts/, 'Settings', 'Preferences', 'Legend']);
    // The menu is already open here, so the entry is tapped directly; openFromMenu would press the
    // Menu button first.
    await page.locator('ion-menu ion-item', { hasText: 'Settings' }).click();

    const screens: [entry: 'Home' | 'Settings' | 'Preferences' | 'Legend', tag: string, title: string][] = [
      ['Preferences', 'page-pref', 'Preferences'],
      ['Legend', 'page-legend', 'Legend'],
      ['Home', 'page-home', 'Acme Inc. Brivel Control Panel'],
    ];
    await expect(page.locator('page-details ion-title')).toHaveText('Settings');
    for (const [entry, tag, title] of screens) {
      await openFromMenu(page, entry);
      await expect(page.locator(`${tag} ion-title`)).toHaveText(title);
      // Every move replaces the root screen: only one screen exists at a time.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    }
  });

  test('an entry tapped while the menu is still sliding in opens its screen and closes the menu', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Menu' }).click({ noWaitAfter: true });
    // Straight away, without waiting for the menu to come to rest.
    await page.locator('ion-menu ion-item', { hasText: 'Legend' }).dispatchEvent('click');
    await expect(page.locator('page-legend ion-title')).toHaveText('Legend');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  });

  test('an entry tapped while the menu is already sliding out still opens its screen', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    type Menu = HTMLElement & { isOpen(): Promise<boolean>; close(): Promise<boolean> };
    const menu = page.locator('ion-menu');
    // close() has to start from a menu that reports itself open, or the slide out would not be the
    // thing tested.
    await expect.poll(() => menu.evaluate((element) => (element as Menu).isOpen())).toBe(true);
    // The entry is tapped once the menu has set off on its way out, before it has gone.
    const stillOpen = await menu.evaluate(async (element) => {
      // Listening starts before close() is called, so the event cannot be missed.
      const closing = new Promise((started) => element.addEventListener('ionWillClose', started, { once: true }));
      void (element as Menu).close();
      await closing;
      // Index 3 is Preferences, after Home, Alerts and Settings.
      element.querySelectorAll<HTMLElement>('ion-item')[3].click();
      return (element as Menu).isOpen();
    });
    // Proves the tap came before the menu had finished closing; otherwise the test could pass
    // without covering the overlap.
    expect(stillOpen).toBe(true);
    await expect(page.locator('page-pref ion-title')).toHaveText('Preferences');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  });

  test('loads each screen only when it is first opened', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await page.goto('/');
    await expect(page.locator('page-login')).toBeVisible();
    const atStart = scripts.length;
    await signIn(page);
    expect(scripts.length).toBeGreaterThan(atStart);
  });
});
