// Screenshots of every screen at a phone's and a tablet's size, light and dark, for a person to look at:
//   node scripts/screenshots.mjs [folder]      (default: test-results/screenshots; build first)
// Serves www/ (or SCREENSHOT_WWW) with the stand-in service on SCREENSHOT_PORT (default 8190) and a data folder of its own.
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { builtApp, chromiumPath, startService } from '../bench/support/service.mjs';

const out = process.argv[2] ?? 'test-results/screenshots';
const port = Number(process.env.SCREENSHOT_PORT ?? 8190);
const SIZES = { phone: { width: 390, height: 844 }, tablet: { width: 1180, height: 820 } };
const MENU_SCREENS = [
  ['Settings', 'page-details'],
  ['Preferences', 'page-pref'],
  ['Legend', 'page-legend'],
];

mkdirSync(out, { recursive: true });
const service = await startService({ port, dataDir: `test-results/.screenshots-data-${port}`, wwwDir: builtApp(process.env.SCREENSHOT_WWW ?? 'www') });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
try {
  for (const [sizeName, viewport] of Object.entries(SIZES)) {
    for (const colorScheme of ['light', 'dark']) {
      const context = await browser.newContext({ viewport, colorScheme, permissions: ['geolocation'], geolocation: { latitude: 41.59, longitude: -72.55 } });
      const page = await context.newPage();
      const shot = (name) => page.screenshot({ path: `${out}/${name}-${sizeName}-${colorScheme}.png` });
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.locator('page-login input[type=email], page-login input').first().waitFor();
      await page.waitForTimeout(500);
      await shot('login');
      await page.locator('page-login ion-input').filter({ hasText: 'USERNAME' }).locator('input').fill('demo@brivel.example');
      await page.locator('page-login ion-input').filter({ hasText: 'PASSWORD' }).locator('input').fill('brivel-demo');
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await page.locator('page-home app-device-card').first().waitFor();
      await page.waitForTimeout(2500);
      await shot('home');
      await page.locator('page-home app-device-card').first().locator('ion-card-header, .card').first().click();
      await page.waitForTimeout(500);
      await shot('home-card-open');
      await page.getByRole('region', { name: 'Map of the devices' }).scrollIntoViewIfNeeded();
      await page.waitForTimeout(500);
      await shot('home-map');
      await page.locator('page-home app-device-card').first().getByRole('button', { name: /chart|analytics|Statistics/i }).first().click();
      await page.locator('page-stats canvas:not([aria-label="Chart not drawn yet"]):visible').first().waitFor();
      await page.waitForTimeout(3500);
      await shot('stats');
      await page.locator('page-stats').getByRole('button', { name: /bar|maximum/i }).first().click();
      await page.locator('page-bar canvas:not([aria-label="Chart not drawn yet"]):visible').first().waitFor();
      await page.waitForTimeout(3500);
      await shot('bar');
      await page.getByRole('button', { name: 'Back to the dashboard' }).click();
      await page.locator('page-home').waitFor();
      for (const [entry, screen] of MENU_SCREENS) {
        await page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Menu' }).click();
        await page.locator('ion-menu ion-item', { hasText: entry }).click();
        await page.locator(screen).waitFor();
        await page.waitForTimeout(800);
        await shot(screen.slice(5));
      }
      await context.close();
    }
  }
} finally {
  await browser.close();
  service.kill();
}
console.log(`Screenshots in ${out}`);
