/*
 * Checks the dashboard at work: the search over the device cards, the limit alerts, and how cards
 * and map are laid out on tablets. Where the demo devices do not suit a test, page.route fetches
 * the service's own reply to the devices request and passes on a changed copy, so the other
 * requests still reach the service. Routes, the notification recorder, the clock and the window
 * size are set before signIn, because the dashboard loads its devices during that call. cards
 * finds the cards drawn at that moment, which in a long list need not be all of them.
 */
import { type Page, expect, test } from '@playwright/test';
import { signIn } from './support/app';
import { recordNotifications } from './support/notifications';

const cards = (page: Page) => page.locator('page-home app-device-card');
const searchField = (page: Page) => page.locator('page-home').getByRole('searchbox', { name: 'Search devices' });

test.describe('finding a device', () => {
  test('"Search devices" shows the cards whose name holds the text, case and accents aside, and the map keeps every marker', async ({ page }) => {
    await page.route('**/v1/devices', async (route) => {
      const reply = await route.fetch();
      const { Devices } = await reply.json();
      // The first three names are replaced and the rest kept by position, so six devices still get
      // six names. "KUHL" has to find both "Kühlraum" and "Kuhlraum" and pass over the greenhouse
      // between them, while "nord" must not take in "North".
      const named = ['Kühlraum Nord', 'Greenhouse North', 'Kuhlraum Süd', ...Devices.slice(3).map((device: { Name: string }) => device.Name)];
      await route.fulfill({ response: reply, json: { Devices: Devices.map((device: object, i: number) => ({ ...device, Name: named[i] })) } });
    });
    await signIn(page);
    await expect(cards(page)).toHaveCount(6);
    // Only marker icons that are also buttons count, so other elements with Leaflet's icon class
    // do not upset the number.
    const markers = page.locator('page-home .leaflet-marker-icon').and(page.getByRole('button'));
    await expect(markers).toHaveCount(6);

    await searchField(page).fill('KUHL');
    await expect(cards(page).locator('.name')).toHaveText(['Kühlraum Nord', 'Kuhlraum Süd']);
    // The set size told to screen readers has to follow the search: two cards match, so it is 2
    // and not 6.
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

test.describe('limit alerts', () => {
  test('off by default, they notify nothing, and turning them on notifies nothing for what is listed already', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    const { shown } = await recordNotifications(page);
    await page.clock.install();
    await signIn(page);
    await expect(cards(page)).toHaveCount(6);
    expect(await shown()).toEqual([]);

    await page.locator('page-home').getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'Preferences' }).click();
    const option = page.locator('page-pref').getByRole('switch', { name: 'Limit alerts' });
    await option.click();
    await expect(option).toBeChecked();
    await page.locator('page-pref').getByRole('button', { name: 'SAVE CHANGES' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Dismiss' }).click();

    await page.locator('page-pref').getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'Home' }).click();
    // The freezer, at about -19 °C, is below the default lower limit of 0 °C. It was listed at the
    // first dashboard already, while the alerts were off, so only a change from now on notifies.
    await page.clock.fastForward(50_000);
    await expect(cards(page).filter({ hasText: 'Freezer Bay 2' }).locator('.toggle')).toContainText('°C');
    // Proving that nothing came needs some time to pass: two more seconds of page time let a
    // notification that follows the refresh appear before the list is read.
    await page.clock.runFor(2000);
    expect((await shown()).filter(({ title }) => title.startsWith('Freezer Bay 2'))).toEqual([]);

    await page.locator('page-home').getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'Alerts' }).click();
    // The freezer's alert is listed, so the silence above does not come from there being no alert
    // at all.
    await expect(page.locator('page-alerts .alert-row', { hasText: 'Freezer Bay 2 below the lower limit.' })).toHaveCount(1);
  });
});

test.describe('tablets and landscape', () => {
  const widths: [name: string, width: number, height: number, columns: number][] = [
    ['a tablet upright', 768, 1024, 2],
    ['a tablet sideways', 1180, 820, 3],
  ];
  for (const [name, width, height, columns] of widths) {
    test(`on ${name} the cards stand in ${columns} columns, none wider than 600 px, and the map keeps its size`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await signIn(page);
      await expect(cards(page)).toHaveCount(6);
      // toJSON turns each DOMRect into a plain object that can be handed from the page to the
      // test.
      const boxes = await cards(page).evaluateAll((all) => all.map((card) => card.getBoundingClientRect().toJSON() as DOMRect));
      // Cards of one row share a top edge, so the distinct tops are the rows: 6 cards make 3 rows
      // in two columns and 2 rows in three. Rounding keeps fractions of a pixel from counting as
      // another row.
      expect(new Set(boxes.map((box) => Math.round(box.top))).size).toBe(Math.ceil(6 / columns));
      expect(boxes.filter((box) => Math.abs(box.top - boxes[0].top) < 1)).toHaveLength(columns);
      for (const box of boxes) expect(box.width).toBeLessThanOrEqual(600);
      const map = await page.locator('page-home app-dashboard-map').boundingBox();
      expect(map?.height).toBeGreaterThanOrEqual(300);
      expect(map?.width).toBeGreaterThan(width / 2);
    });
  }

  test('a long list in three columns draws whole rows around the view and keeps their room exact', async ({ page }) => {
    await page.setViewportSize({ width: 1180, height: 820 });
    await page.route('**/v1/devices', async (route) => {
      const reply = await route.fetch();
      const { Devices } = await reply.json();
      // The demo devices are repeated in turn up to 300. Three-digit numbers keep the names apart
      // in a text search: "Sensor 100" is not part of another name.
      const many = Array.from({ length: 300 }, (_, i) => ({ ...Devices[i % Devices.length], Name: `Sensor ${String(i + 1).padStart(3, '0')}` }));
      await route.fulfill({ response: reply, json: { Devices: many } });
    });
    await signIn(page);
    const items = page.getByRole('list').getByRole('listitem');
    await expect(items.first()).toHaveAttribute('aria-setsize', '300');
    const scrollTo = (y: number) =>
      page.evaluate(async (to) => {
        // ion-content scrolls an element inside itself, so scrolling the window would not move the
        // list.
        const scroller = await document.querySelector<HTMLElement & { getScrollElement(): Promise<HTMLElement> }>('page-home ion-content')!.getScrollElement();
        scroller.scrollTop = to;
      }, y);
    await scrollTo(3000);
    await expect(cards(page).filter({ hasText: 'Sensor 100' })).toBeVisible();
    // A card from the middle of those drawn is likely to stay drawn after a short scroll. It is
    // then found by name, since its index changes when rows are added or dropped.
    const name = (await items.nth(Math.floor((await items.count()) / 2)).locator('.name').textContent()) ?? '';
    const card = cards(page).filter({ has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) });
    const top = (await card.boundingBox())?.y ?? NaN;
    await scrollTo(3200);
    // Scrolling 200 px further must move the card up by just that much: a top of 500 becomes 300,
    // within half a pixel. If the room kept for undrawn rows were wrong, the card would jump.
    await expect.poll(async () => (await card.boundingBox())?.y).toBeCloseTo(top - 200, 0);
    const first = Number(await items.first().getAttribute('aria-posinset'));
    // aria-posinset counts from 1, so rows of three begin at 1, 4, 7 and so on. A first card at 97
    // gives 96 % 3 = 0, while 98 would mean a row cut in two.
    expect((first - 1) % 3).toBe(0);
  });
});
