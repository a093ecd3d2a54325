/*
 * Checks in a real browser how the app looks when the system asks for dark colours, and that the
 * map's attribution stays legible in both looks. The first test walks from sign-in to the
 * dashboard and then through three menu screens, reading computed styles and leaving a screenshot
 * of each. The attribution tests take two computed colours out of the page and work out their
 * ratio here in Node. The colour scheme is set per describe block, so it is in force before the
 * page loads.
 */
import { type Page, expect, test } from '@playwright/test';
import { ARTIFACTS, openFromMenu, signIn } from './support/app';

/** The page's background behind the screen's content, as the browser paints it. */
const contentBackground = (page: Page, screen: string) =>
  page.locator(`${screen} ion-content`).evaluate((content) => getComputedStyle(content).getPropertyValue('--background').trim() || getComputedStyle(content).backgroundColor);

test.describe('with the system set to dark', () => {
  test.use({ colorScheme: 'dark', permissions: ['geolocation'], geolocation: { latitude: 41.59, longitude: -72.55 } });

  test('every screen is dark, and the cards keep their colours with text that reads on them', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('page-login').getByRole('img', { name: 'Brivel Central' })).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/dark-login.png`, fullPage: true });

    await signIn(page);
    const cards = page.locator('page-home app-device-card');
    await expect(cards.first().getByRole('img', { name: /^(Active|Inactive)$/ })).toBeVisible();
    const freezer = cards.filter({ hasText: 'Freezer Bay 2' }).locator('.card');
    const office = cards.filter({ hasText: 'Office Lobby' }).locator('.card');
    // Light blue stays light blue, with dark text; a card within the limits turns dark, with light text.
    await expect(freezer).toHaveCSS('background-color', 'rgb(173, 216, 230)');
    await expect(freezer).toHaveCSS('color', 'rgb(34, 34, 34)');
    await expect(office).toHaveCSS('background-color', 'rgb(31, 35, 41)');
    await expect(office).toHaveCSS('color', 'rgb(241, 243, 245)');
    // The sign-in toast would otherwise lie over the dashboard in the full-page picture.
    await page.locator('ion-toast').evaluate((toast) => (toast as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
    await page.screenshot({ path: `${ARTIFACTS}/dark-dashboard.png`, fullPage: true });
    await page.getByRole('region', { name: 'Map of the devices' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${ARTIFACTS}/dark-dashboard-map.png` });

    for (const [entry, screen] of [
      ['Settings', 'page-details'],
      ['Preferences', 'page-pref'],
      ['Legend', 'page-legend'],
    ] as const) {
      await openFromMenu(page, entry);
      await expect(page.locator(screen)).toBeVisible();
      // The helper gives the custom property as its author wrote it, or else the computed colour,
      // so the pattern takes both hex and rgb spellings of the two dark tones.
      expect(await contentBackground(page, screen)).toMatch(/^(#121212|#000000|#000|rgb\(0, 0, 0\)|rgb\(18, 18, 18\))$/);
      // Dropping the five characters of "page-" turns page-details into dark-details.png.
      await page.screenshot({ path: `${ARTIFACTS}/dark-${screen.slice(5)}.png`, fullPage: true });
    }
  });
});

/** WCAG's contrast ratio of two opaque CSS colours (`rgb(r, g, b)`). */
function contrast(foreground: string, background: string): number {
  const luminance = (colour: string) => {
    // Only the first three numbers count, so an alpha value would be ignored; the test therefore
    // checks for an opaque backing before it calls this.
    const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour goes first whichever argument it was, so the ratio is never below 1: black
  // on white gives (1 + 0.05) / (0 + 0.05) = 21.
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the map's attribution in the ${colorScheme} look`, () => {
    test.use({ colorScheme });

    test('stands on an opaque backing, its link at least 4.5:1 against it', async ({ page }) => {
      await signIn(page);
      const attribution = page.locator('page-home .leaflet-control-attribution');
      await attribution.scrollIntoViewIfNeeded();
      const { background, link } = await attribution.evaluate((element) => ({
        background: getComputedStyle(element).backgroundColor,
        link: getComputedStyle(element.querySelector('a') as Element).color,
      }));
      // A translucent colour is computed as rgba(...), which this pattern refuses.
      expect(background).toMatch(/^rgb\(/);
      expect(contrast(link, background)).toBeGreaterThanOrEqual(4.5);
    });
  });
}
