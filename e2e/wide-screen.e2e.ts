/*
 * Walks through the app in one signed-in run on a landscape viewport and measures the drawn boxes
 * of three elements against fixed limits.
 */
import { expect, test } from '@playwright/test';
import { openFromMenu, signIn } from './support/app';

// A tablet held sideways: forms and charts keep a readable width instead of the screen's.
test.use({ viewport: { width: 1180, height: 820 } });

const READABLE = 600;

test('on a wide screen the sign-in form, the preferences and the doughnut keep a readable size', async ({ page }) => {
  await page.goto('/');
  const form = page.locator('page-login form');
  await expect(form).toBeVisible();
  // An element without a box gives undefined here, which the matcher rejects, so a missing form
  // cannot pass.
  expect((await form.boundingBox())?.width).toBeLessThanOrEqual(READABLE);

  await signIn(page);
  await openFromMenu(page, 'Preferences');
  const companyName = page.locator('page-pref ion-list').first();
  await expect(companyName).toBeVisible();
  expect((await companyName.boundingBox())?.width).toBeLessThanOrEqual(READABLE);

  await openFromMenu(page, 'Home');
  await page.locator('page-home app-device-card').first().getByRole('button', { name: /^Analytics for / }).click();
  const doughnut = page.locator('page-stats canvas:visible');
  // Waits until the placeholder label is gone, so the box measured is not that of an undrawn
  // chart.
  await expect(doughnut).not.toHaveAttribute('aria-label', 'Chart not drawn yet');
  const box = await doughnut.boundingBox();
  expect(box?.width).toBeLessThanOrEqual(READABLE);
  // 820 is the viewport's height set above.
  expect(box?.height).toBeLessThanOrEqual(820);
});
