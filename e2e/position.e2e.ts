/*
 * Signs in with location access refused and checks that the dashboard map still works without a
 * user position. A wrapper put in before the app loads counts refusals on window, so the test can
 * wait for the refusal before it looks for what should be absent.
 */
import { expect, test } from '@playwright/test';
import { signIn } from './support/app';

test('a refused position leaves the map without the user, and the console quiet', async ({ page }) => {
  // No geolocation permission is granted, so Chromium refuses the dashboard's request: count the refusals.
  await page.addInitScript(() => {
    const refusals = { count: 0 };
    (window as unknown as { __positionRefusals: typeof refusals }).__positionRefusals = refusals;
    // Bound because the browser method throws when called without its geolocation object.
    const ask = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    navigator.geolocation.getCurrentPosition = (success, failure, options) => {
      const counted = (error: GeolocationPositionError) => {
        if (error.code === error.PERMISSION_DENIED) refusals.count += 1;
        failure?.(error);
      };
      ask(success, counted, options);
    };
  });
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') logged.push(message.text());
  });
  // Uncaught exceptions arrive here, not as console messages.
  page.on('pageerror', (error) => logged.push(error.message));

  await signIn(page);

  await expect.poll(() => page.evaluate(() => (window as unknown as { __positionRefusals: { count: number } }).__positionRefusals.count)).toBe(1);
  // Absence checks pass at once on an empty map, so a titled marker must be there first.
  await expect(page.locator('page-home .leaflet-marker-icon[title]').first()).toBeAttached();
  await expect(page.getByRole('img', { name: 'Your position' })).toHaveCount(0);
  await expect(page.locator('page-home .leaflet-overlay-pane path')).toHaveCount(0);
  expect(logged).toEqual([]);
});
