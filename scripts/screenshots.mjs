// Screenshots of every screen at a phone's and a tablet's size, light and dark, for a person to look at:
//   node scripts/screenshots.mjs [folder]      (default: test-results/screenshots; build first)
// Serves www/ (or SCREENSHOT_WWW) with the stand-in service on SCREENSHOT_PORT (default 8190) and a data
// folder of its own. SCREENSHOT_LOCALES (default "en-US") names the browser languages to take them in,
// e.g. "ar,de-DE": the app's default language choice follows the browser's. SCREENSHOT_SIZES ("phone",
// "tablet" or both, the default) picks the sizes. The way through the app is found by the screens'
// structure, not their words, so it works in every language.
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { builtApp, chromiumPath, startService } from '../bench/support/service.mjs';

const out = process.argv[2] ?? 'test-results/screenshots';
const port = Number(process.env.SCREENSHOT_PORT ?? 8190);
const locales = (process.env.SCREENSHOT_LOCALES ?? 'en-US').split(',');
const ALL_SIZES = { phone: { width: 390, height: 844 }, tablet: { width: 1180, height: 820 } };
const sizes = (process.env.SCREENSHOT_SIZES ?? 'phone,tablet').split(',').map((name) => [name, ALL_SIZES[name]]);
// The side menu's entries, in order.
const MENU_SCREENS = ['page-home', 'page-alerts', 'page-details', 'page-pref', 'page-legend'];
const SHOWN = 'ion-nav > .ion-page:not(.ion-page-hidden)';

mkdirSync(out, { recursive: true });
const service = await startService({ port, dataDir: `test-results/.screenshots-data-${port}`, wwwDir: builtApp(process.env.SCREENSHOT_WWW ?? 'www') });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
try {
  for (const locale of locales) {
    for (const [sizeName, viewport] of sizes) {
      for (const colorScheme of ['light', 'dark']) {
        const context = await browser.newContext({ viewport, colorScheme, locale, permissions: ['geolocation'], geolocation: { latitude: 41.59, longitude: -72.55 } });
        const page = await context.newPage();
        const shot = (name) => page.screenshot({ path: `${out}/${name}-${locale}-${sizeName}-${colorScheme}.png` });
        const settle = (ms = 800) => page.waitForTimeout(ms);
        const back = async (screen) => {
          await page.locator(`${screen} app-title-bar ion-buttons[slot=start] ion-button`).click();
          await page.locator('page-home').waitFor();
        };
        const firstCard = () => page.locator('page-home app-device-card').first();

        await page.goto(`http://127.0.0.1:${port}/`);
        await page.locator('page-login input[name=username]').waitFor();
        await settle(500);
        await shot('login');
        await page.locator('page-login input[name=username]').fill('demo@brivel.example');
        await page.locator('page-login input[name=password]').fill('brivel-demo');
        await page.locator('page-login ion-button.login-button').click();
        await firstCard().waitFor();
        await settle(2500);
        await shot('home');
        await firstCard().locator('button.toggle').click();
        await settle(500);
        await shot('home-card-open');
        await page.locator('page-home .map, page-home [role=region]').last().scrollIntoViewIfNeeded();
        await settle(500);
        await shot('home-map');

        await firstCard().locator('button.chart').click();
        await page.locator('page-stats canvas:visible').first().waitFor();
        await settle(3500);
        await shot('stats');
        await page.locator('page-stats app-analytics-switch ion-button[fill=outline]').click();
        await page.locator('page-bar canvas:visible').first().waitFor();
        // The bar chart's screen holds its loading message for five seconds.
        await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 10_000 });
        await settle(3500);
        await shot('bar');
        await back('page-bar');

        await firstCard().locator('button.toggle').click();
        await firstCard().locator('button.body-action').nth(1).click();
        await page.locator('page-history canvas:visible').first().waitFor();
        await settle(3500);
        await shot('history');
        await back('page-history');

        await firstCard().locator('button.toggle').click();
        await firstCard().locator('button.body-action').first().click();
        await page.locator('page-device-limits').waitFor();
        await settle();
        await shot('device-limits');
        await back('page-device-limits');

        for (const [index, screen] of MENU_SCREENS.entries()) {
          if (index === 0) {
            continue;
          }
          await page.locator(SHOWN).locator('ion-menu-button').click();
          await page.locator('ion-menu ion-item').nth(index).click();
          await page.locator(screen).waitFor();
          await settle();
          await shot(screen.slice(5));
        }
        await page.locator(SHOWN).locator('ion-menu-button').click();
        await settle(600);
        await shot('menu');
        await context.close();
      }
    }
  }
} finally {
  await browser.close();
  service.kill();
}
console.log(`Screenshots in ${out}`);
