import { type Page, expect, test } from '@playwright/test';
import { signIn } from './support/app';

const cards = (page: Page) => page.locator('page-home app-device-card');
const searchField = (page: Page) => page.locator('page-home').getByRole('searchbox', { name: 'Search devices' });

test.describe('finding a device', () => {
  test('"Search devices" shows the cards whose name holds the text, case and accents aside, and the map keeps every marker', async ({ page }) => {
    await page.route('**/v1/devices', async (route) => {
      const reply = await route.fetch();
      const { Devices } = await reply.json();
      const named = ['Kühlraum Nord', 'Greenhouse North', 'Kuhlraum Süd', ...Devices.slice(3).map((device: { Name: string }) => device.Name)];
      await route.fulfill({ response: reply, json: { Devices: Devices.map((device: object, i: number) => ({ ...device, Name: named[i] })) } });
    });
    await signIn(page);
    await expect(cards(page)).toHaveCount(6);
    const markers = page.locator('page-home .leaflet-marker-icon').and(page.getByRole('button'));
    await expect(markers).toHaveCount(6);

    await searchField(page).fill('KUHL');
    await expect(cards(page).locator('.name')).toHaveText(['Kühlraum Nord', 'Kuhlraum Süd']);
    await expect(cards(page).first()).toHaveAttribute('aria-setsize', '2');
    await expect(markers).toHaveCount(6);
    await searchField(page).fill('nord');
    await expect(cards(page).locator('.name')).toHaveText(['Kühlraum Nord']);
    await searchField(page).fill('nowhere');
    await expect(cards(page)).toHaveCount(0);
    await expect(page.locator('page-home .no-match')).toHaveText(/“nowhere”/);
    await searchField(page).fill('');
    await expect(cards(page)).toHaveCount(6);
  });
});
