/*
 * Exercises the dashboard end to end against the running service: the cards, the map with its
 * markers and clusters, the periodic refresh, and the ways back to sign-in. Tests that need
 * another fleet take the service's real reply in a route handler and change only the list or the
 * names, so the other fields stay genuine. Routes, listeners and the fake clock are set up before
 * sign-in wherever the first refresh must already meet them. Where timers matter, the clock is
 * moved by hand, with 50000 ms between refreshes and 1000 ms before the map fits its devices.
 */
import { type Locator, type Page, type Request, expect, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { ARTIFACTS, DEMO_PASSWORD, DEMO_USERNAME, dismissAlert, expireTokens, openFromMenu, signIn } from './support/app';

/**
 * The order counts: it is the order in which the cards are expected, and some tests find a device
 * by its place, such as Greenhouse North at index 1.
 */
const DEMO_DEVICES = ['Cold Room A', 'Greenhouse North', 'Freezer Bay 2', 'Office Lobby', 'Outdoor Yard', 'Loading Dock 3'];
const cards = (page: Page) => page.locator('page-home app-device-card');
const headerOf = (page: Page, name: string) => cards(page).filter({ hasText: name }).locator('.toggle');
const markerOf = (page: Page, name: string) => page.locator(`page-home .leaflet-marker-icon[title="${name}"]`);
const isApiRequest = (request: Request) => new URL(request.url()).pathname.startsWith('/v1/');

/** The current Celsius reading of each device, as the service sent it to the dashboard. */
function recordReadings(page: Page): Map<string, number> {
  // Filled in the background as replies come in, so it must be created before sign-in and read
  // again at each poll. The pattern ends after one path segment, which leaves out both the list
  // itself and the statistics below a device.
  const readings = new Map<string, number>();
  page.on('response', async (response) => {
    if (/\/v1\/devices\/[^/]+$/.test(new URL(response.url()).pathname) && response.ok()) {
      const body = await response.json();
      readings.set(body.Name, body.Payload[0].Data.temperature);
    }
  });
  return readings;
}

/** Where a marker stands once the map has stopped moving (Leaflet animates its zoom and pans). */
async function settledX(marker: Locator): Promise<number> {
  // NaN equals nothing, not even itself, so the first look never counts as still, and neither does
  // a marker that has no box yet. The poll ends only when two looks 200 ms apart find the same x.
  let last = NaN;
  await expect
    .poll(async () => {
      const x = (await marker.boundingBox())?.x ?? NaN;
      const still = x === last;
      last = x;
      return still;
    }, { intervals: [200] })
    .toBe(true);
  return last;
}

/**
 * How far the temperature a card header shows lies from `expected` (NaN while it shows none). The
 * rounding of halves itself is covered by unit tests; here a reading such as -19.25 °C = -2.65 °F,
 * which floating point holds as -2.6499…, must not make the check depend on that digit.
 */
async function shownOffset(page: Page, name: string, unit: '°C' | '°F', expected: () => number): Promise<number> {
  const text = (await headerOf(page, name).textContent()) ?? '';
  // The number must stand directly before the unit, so in "Loading Dock 3 4.5°C 60%" the 3 of the
  // name is passed over and 4.5 is taken.
  const shown = new RegExp(` (-?\\d+(?:\\.\\d)?)${unit} `).exec(text)?.[1];
  // NaN satisfies no comparison, so a poll on this offset goes on until both the card's text and
  // the recorded reading are there.
  return shown === undefined ? NaN : Math.abs(Number(shown) - expected());
}
/**
 * Rounding to one decimal moves a value by at most 0.05. The small addition absorbs floating point
 * error, so that -2.65 passes whether it is shown as -2.6 or as -2.7.
 */
const HALF_TENTH = 0.05 + 1e-9;

test.describe('dashboard', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.59, longitude: -72.55 } });

  test('shows the demo devices as cards that fill in from the service, one open at a time', async ({ page }) => {
    const readings = recordReadings(page);
    await signIn(page);
    await expect(page.locator('page-home .last-refresh')).toHaveText(/^Last Refresh: \d{1,2}:\d{2}:\d{2}\s?[AP]M$/);
    // Given an array, the assertion checks the number and order of the cards as well as their
    // texts.
    await expect(cards(page).locator('.toggle')).toHaveText(DEMO_DEVICES.map((name) => new RegExp(`^\\s*${name} -?[\\d.]+°C [\\d.]+%\\s*$`)));
    for (const name of DEMO_DEVICES) {
      // The expected value is passed as a function because the device's reply may not have been
      // recorded when the poll starts.
      await expect.poll(() => shownOffset(page, name, '°C', () => readings.get(name) ?? NaN)).toBeLessThanOrEqual(HALF_TENTH);
      await expect(page.getByRole('button', { name: `Analytics for ${name}`, exact: true })).toBeVisible();
      await expect(cards(page).filter({ hasText: name }).getByRole('img', { name: /^(NO WATER|RAIN|FLOODING)$/ })).toHaveCount(1);
    }
    // Without exact, the name would match as a case-insensitive substring, and "Inactive" would be
    // counted as "Active" too.
    await expect(page.getByRole('img', { name: 'Active', exact: true })).toHaveCount(5);
    await expect(page.getByRole('img', { name: 'Inactive', exact: true })).toHaveCount(1);
    // The device that fell silent before the service started is the only one marked.
    await expect(page.getByRole('img', { name: 'Reading is old' })).toHaveCount(1);
    await expect(cards(page).filter({ hasText: 'Loading Dock 3' }).getByRole('img', { name: 'Reading is old' })).toBeVisible();
    await expect(cards(page).filter({ hasText: 'Freezer Bay 2' }).locator('.card')).toHaveCSS('background-color', 'rgb(173, 216, 230)');

    await headerOf(page, 'Cold Room A').click();
    const body = page.locator('page-home app-device-card .body');
    await expect(body).toHaveCount(1);
    await expect(body.locator('.line')).toHaveText([/^Device ID: [0-9A-F]{16}$/, /^Water Level: (NO WATER|RAIN|FLOODING)$/, 'Status: ACTIVE', 'Battery Level: 87', /^Last 24 HR Uplink: \d+$/, /^Last 24 HR Downlink: \d+$/, 'Limits: 0°C to 38°C (account)', /^Last reading: (just now|\d+ min ago)$/]);
    await headerOf(page, 'Outdoor Yard').click();
    await expect(body).toHaveCount(1);
    await expect(body).toContainText('Status: INACTIVE');
    await headerOf(page, 'Loading Dock 3').click();
    await expect(body.locator('.line').last()).toHaveText(/^Last reading: 5 h ago$/);
    // A tap on the open body closes it, which leaves no card open.
    await body.click();
    await expect(body).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/dashboard.png`, fullPage: true });
  });

  test('a marker tap opens its card and a window with the name; "Reset Map View" fits again', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    // One titled marker for each of the six devices, and one more for the user's own position.
    await expect(page.locator('page-home .leaflet-marker-icon[title]')).toHaveCount(DEMO_DEVICES.length + 1);
    await expect(page.getByRole('img', { name: 'Your position' })).toHaveAttribute('src', /assets\/imgs\/blue-pin\.svg$/);
    await expect(page.locator('page-home .leaflet-overlay-pane path')).toHaveCount(1);
    // The fit, 1000 ms after the map is ready, brings every device into view; its zoom takes a moment.
    await page.clock.fastForward(1000);
    // fastForward jumps and fires a due timer at most once, which starts the fit. runFor then
    // plays the following second frame by frame, as the zoom animation needs.
    await page.clock.runFor(1000);
    const pin = markerOf(page, 'Greenhouse North');
    const fitted = await settledX(pin);
    await expect(pin).toBeInViewport();

    await pin.click();
    await expect(page.locator('page-home .leaflet-popup-content b')).toHaveText('Greenhouse North');
    await expect(cards(page).nth(1).locator('.body')).toHaveCount(1);
    await expect(page.locator('page-home app-device-card .body')).toHaveCount(1);
    // The same marker works as a toggle: its second tap closes the card it opened.
    await pin.click();
    await expect(page.locator('page-home app-device-card .body')).toHaveCount(0);
    await page.locator('page-home .leaflet-container').screenshot({ path: `${ARTIFACTS}/dashboard-map.png` });

    await page.locator('page-home .leaflet-container').press('ArrowRight');
    await page.locator('page-home .leaflet-container').press('ArrowRight');
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel, so the arrow keys must
    // have moved the marker by at least that much.
    expect(await settledX(pin)).not.toBeCloseTo(fitted, 0);
    await page.getByRole('button', { name: 'Reset Map View' }).click();
    await page.clock.fastForward(1000);
    expect(await settledX(pin)).toBeCloseTo(fitted, 0);
  });

  test('cards and markers vanish at a refresh and follow the new list: a shorter one keeps only its own, renamed and tappable', async ({ page }) => {
    await page.clock.install();
    const renamed = ['Cold Room A (east)', 'Greenhouse North (west)'];
    let refresh = 0;
    let release = () => {};
    // The promise's executor runs at once, so release already holds the real resolver when the
    // route handler first waits on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/v1/devices', async (route) => {
      refresh += 1;
      // Only the second list request is held back. That keeps the app between clearing the old
      // list and receiving the new one for as long as the checks below need.
      if (refresh === 2) await held;
      const reply = await route.fetch();
      const { Devices } = await reply.json();
      const shorter = Devices.slice(0, 2).map((device: { Name: string }, i: number) => ({ ...device, Name: renamed[i] }));
      // The first refresh gets the list untouched; later ones get its first two devices under new
      // names, so a marker or card left over from before would show by its old name or by the
      // count.
      await route.fulfill({ response: reply, json: { Devices: refresh === 1 ? Devices : shorter } });
    });
    await signIn(page);
    // The user's position is exposed as an image rather than a button, so the role keeps it out of
    // the count.
    const deviceMarkers = page.locator('page-home .leaflet-marker-icon:visible').and(page.getByRole('button'));
    await expect(deviceMarkers).toHaveCount(DEMO_DEVICES.length);

    await page.clock.fastForward(50_000);
    // Until the next devices reply, every card and device marker is gone, for screen readers too.
    await expect(cards(page).first()).toBeHidden();
    await expect(page.getByRole('button', { name: /^Analytics for / })).toHaveCount(0);
    await expect(deviceMarkers).toHaveCount(0);
    release();
    // The parentheses in the new names are escaped, or the pattern would treat them as a group and
    // look for "Cold Room A east".
    await expect(cards(page).locator('.toggle')).toHaveText(renamed.map((name) => new RegExp(`^\\s*${name.replace(/[()]/g, '\\$&')} `)));
    await expect(deviceMarkers).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Freezer Bay 2', exact: true })).toHaveCount(0);
    // The new name contains the old one, so only an exact match can tell that the old marker is
    // gone.
    await expect(page.getByRole('button', { name: 'Cold Room A', exact: true })).toHaveCount(0);
    const pin = page.getByRole('button', { name: renamed[1], exact: true });
    await expect(pin).toHaveAttribute('title', renamed[1]);
    await page.clock.fastForward(1000);
    await pin.click();
    await expect(page.locator('page-home .leaflet-popup-content b')).toHaveText(renamed[1]);
    await expect(cards(page).nth(1).locator('.body')).toHaveCount(1);
  });

  test('shows temperatures in Fahrenheit when that is the stored unit', async ({ page }) => {
    // An init script runs before the page's own scripts, so the unit is already stored when the
    // app first reads it. The prefix is the one Capacitor's preferences use in the browser's local
    // storage.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.unit', 'fahrenheit'));
    const readings = recordReadings(page);
    await signIn(page);
    await expect(cards(page).locator('.toggle')).toHaveText(DEMO_DEVICES.map((name) => new RegExp(`^\\s*${name} -?[\\d.]+°F [\\d.]+%\\s*$`)));
    for (const name of DEMO_DEVICES) {
      // A reading of -20 °C gives -20 * 9 / 5 + 32 = -4 °F. A missing reading stays NaN and keeps
      // the poll waiting.
      const fahrenheit = () => ((readings.get(name) ?? NaN) * 9) / 5 + 32;
      await expect.poll(() => shownOffset(page, name, '°F', fahrenheit)).toBeLessThanOrEqual(HALF_TENTH);
    }
    // The freezer at about -20 °C lies below the seeded Fahrenheit limits of 32 to 100.
    await expect(cards(page).filter({ hasText: 'Freezer Bay 2' }).locator('.card')).toHaveCSS('background-color', 'rgb(173, 216, 230)');
  });

  test('returns to sign-in with "Token Expired" when the next refresh finds the token lapsed', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    await expect(cards(page)).toHaveCount(DEMO_DEVICES.length);
    // Done only after the cards are there, so the first refresh still runs with a valid token and
    // the lapse is met by the periodic one.
    expireTokens();
    await page.clock.fastForward(50_000);
    expect(await dismissAlert(page)).toEqual({ title: 'Token Expired', subtitle: 'Please re-login to the application.' });
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('page-home')).toHaveCount(0);
  });

  test('returns to sign-in with "Internet connection lost!" when the next refresh gets no gateways reply', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    await expect(cards(page)).toHaveCount(DEMO_DEVICES.length);
    // Added after the first list has arrived, so that sign-in and the first refresh go through and
    // only the next gateways request fails.
    await page.route('**/v1/gateways', (route) => route.abort('internetdisconnected'));
    await page.clock.fastForward(50_000);
    expect(await dismissAlert(page)).toEqual({
      title: 'Internet connection lost!',
      subtitle: 'Please make sure that you are connected to the internet.',
    });
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('page-home')).toHaveCount(0);
  });

  test('refreshes every 50000 ms while shown, and sends nothing once left', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    // Listening starts only once the first card has its reading, so the gateways and devices
    // requests of the first refresh are not among those counted.
    await expect(cards(page).locator('.toggle').first()).toContainText('°C');
    const sent: string[] = [];
    page.on('request', (request) => {
      if (isApiRequest(request)) sent.push(new URL(request.url()).pathname);
    });
    await page.clock.fastForward(50_000);
    // Gateways and devices once each, then two requests for each of the six devices: 2 + 2 * 6 =
    // 14. Only the first two have a fixed order.
    await expect.poll(() => sent.length).toBe(2 + 2 * DEMO_DEVICES.length);
    expect(sent.slice(0, 2)).toEqual(['/v1/gateways', '/v1/devices']);

    await openFromMenu(page, 'Legend');
    await expect(page.locator('page-home')).toHaveCount(0);
    // The array is emptied in place because the listener goes on pushing into this same one.
    sent.length = 0;
    // Two separate jumps, since one jump fires a repeating timer at most once; the two seconds
    // played after them give any delayed work time to send its request.
    await page.clock.fastForward(50_000);
    await page.clock.fastForward(50_000);
    await page.clock.runFor(2000);
    expect(sent).toEqual([]);
  });

  test('pull-to-refresh runs a refresh', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    await expect(cards(page).locator('.toggle').first()).toContainText('°C');
    const before = await page.locator('page-home .last-refresh').textContent();
    // The refresh time is shown to the second, so the clock has to move on for the new text to
    // differ from the old.
    await page.clock.fastForward(5000);
    // The wait is set up before the gesture, or a request sent during it could be missed.
    const gateways = page.waitForRequest((request) => request.url().endsWith('/v1/gateways'));
    // Playwright's own touchscreen can only tap, so the pull is sent as raw touch events over the
    // DevTools protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: 195, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(130) });
    // Seventeen moves of 20 px, after a start at 130, make a pull of 330 px in all; a single large
    // jump would not resemble a finger's drag.
    for (let y = 140; y <= 460; y += 20) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await gateways;
    await expect(page.locator('page-home .last-refresh')).not.toHaveText(before ?? '');
    await expect(cards(page)).toHaveCount(DEMO_DEVICES.length);
  });

  test('names of two warehouses read whole on their cards, as does the title', async ({ page }) => {
    const names = ['Warehouse 14 North Loading Dock', 'Warehouse 14 South Loading Dock'];
    await page.route('**/v1/devices', async (route) => {
      const reply = await route.fetch();
      const { Devices } = await reply.json();
      await route.fulfill({ response: reply, json: { Devices: names.map((Name, i) => ({ ...Devices[i], Name })) } });
    });
    await signIn(page);
    /** Whether an element shows all of its text: nothing cut off to the side or below. */
    const whole = (element: Element) => element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight;
    for (const name of names) {
      const shown = cards(page).locator('.name', { hasText: name });
      await expect(shown).toHaveText(name);
      // The function is serialized and run inside the page, so it may use nothing but the element
      // it is given.
      expect(await shown.evaluate(whole)).toBe(true);
    }
    const title = page.locator('page-home ion-title .screen-title');
    await expect(title).toHaveText('Acme Inc. Brivel Control Panel');
    expect(await title.evaluate(whole)).toBe(true);
  });

  test('a name too long for two lines is cut short on its header, the reading stays whole and the full name is read out', async ({ page }) => {
    const long = 'Cold Room A, north wall, second rack from the loading door, beside the blast chiller of the east hall';
    await page.route('**/v1/devices', async (route) => {
      const reply = await route.fetch();
      const { Devices } = await reply.json();
      // The second device keeps its short name and serves as the measure for the height of a
      // normal header.
      await route.fulfill({ response: reply, json: { Devices: [{ ...Devices[0], Name: long }, Devices[1]] } });
    });
    await signIn(page);
    const [longHeader, shortHeader] = [headerOf(page, long), headerOf(page, DEMO_DEVICES[1])];
    await expect(longHeader).toContainText(/°C [\d.]+%/);
    await expect(shortHeader).toContainText(/°C [\d.]+%/);
    const [longBox, shortBox, readingBox] = await Promise.all([longHeader.boundingBox(), shortHeader.boundingBox(), longHeader.locator('.reading').boundingBox()]);
    expect(longBox?.height).toBe(shortBox?.height);
    // The reading's right edge must not pass the header's, with half a pixel allowed for
    // fractional layout. If the reading had no box, its width would count as Infinity and the
    // check would fail.
    expect((readingBox?.x ?? 0) + (readingBox?.width ?? Infinity)).toBeLessThanOrEqual((longBox?.x ?? 0) + (longBox?.width ?? 0) + 0.5);
    // The text is cut by styling alone: the button's accessible name still carries the whole
    // device name and the reading.
    await expect(page.getByRole('button', { name: new RegExp(`^${long} -?[\\d.]+°C [\\d.]+%$`) })).toBeVisible();
  });

  test("a card's icons keep their places when its status arrives", async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the statistics are held back. The reading comes by another request, so the card can be
    // measured with its reading shown but its status still open.
    await page.route('**/v1/devices/*/statistics', async (route) => {
      await held;
      await route.continue();
    });
    await signIn(page);
    const card = cards(page).first();
    const chart = card.getByRole('button', { name: /^Analytics for / });
    await expect(card.locator('.toggle')).toHaveText(/°C [\d.]+%/);
    const before = await chart.boundingBox();
    release();
    await expect(card.getByRole('img', { name: /^(Active|Inactive)$/ })).toBeVisible();
    // Position and size are compared together, so an icon pushed aside or resized by the arriving
    // status fails here.
    expect(await chart.boundingBox()).toEqual(before);
  });

  test('a marker tapped with its card out of view brings the opened card into view, drawn or not before', async ({ page }) => {
    const COUNT = 120;
    await page.clock.install();
    await page.route('**/v1/devices', async (route) => {
      const reply = await route.fetch();
      const { Devices } = await reply.json();
      // The service's few devices are repeated in turn to fill the list, each copy under its own
      // number.
      const many = Array.from({ length: COUNT }, (_, i) => ({ ...Devices[i % Devices.length], Name: `Sensor ${i + 1}` }));
      await route.fulfill({ response: reply, json: { Devices: many } });
    });
    await signIn(page);
    await expect(cards(page).first()).toContainText('Sensor 1');
    await page.clock.fastForward(1000);
    await page.clock.runFor(1000);
    // The map lies below all the cards: with it in view, the first cards are far above and not drawn.
    for (const name of ['Sensor 1', 'Sensor 4']) {
      const pin = markerOf(page, name);
      await pin.scrollIntoViewIfNeeded();
      // Proves that the card is not in the document at all before the tap. The blank after the
      // name keeps "Sensor 1" from matching "Sensor 10" or "Sensor 100".
      await expect(cards(page).filter({ hasText: new RegExp(`^\\s*${name} `) })).toHaveCount(0);
      await pin.click();
      const card = cards(page).filter({ hasText: new RegExp(`^\\s*${name} `) });
      await expect(card.locator('.body')).toHaveCount(1);
      // A ratio of 1 asks for the whole opened card in view, not just its edge.
      await expect(card).toBeInViewport({ ratio: 1 });
      await expect(page.locator('page-home .leaflet-popup-content b')).toHaveText(name);
    }
    // A card already in view stays where it is.
    const fourth = cards(page).filter({ hasText: /^\s*Sensor 4 / });
    const before = await fourth.boundingBox();
    // The marker's tap left this card open, so it is closed first; the next click can then be seen
    // to open it.
    await fourth.locator('.toggle').click();
    // The event is dispatched inside the page because a normal click would first scroll the marker
    // into view and so move the card whose position is being compared.
    await markerOf(page, 'Sensor 4').evaluate((marker) => marker.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    await expect(fourth.locator('.body')).toHaveCount(1);
    expect((await fourth.boundingBox())?.y).toBe(before?.y);
  });

  test('a long list draws the cards around the view: each is announced with its place, and scrolling brings the rest', async ({ page }) => {
    const COUNT = 300;
    // Padding to three digits gives names like "Sensor 007", none of which is contained in
    // another, so a plain text filter finds exactly one device.
    const named = (i: number) => `Sensor ${String(i + 1).padStart(3, '0')}`;
    await page.clock.install();
    let lists = 0;
    await page.route('**/v1/devices', async (route) => {
      lists += 1;
      const reply = await route.fetch();
      const { Devices } = await reply.json();
      const many = Array.from({ length: COUNT }, (_, i) => ({ ...Devices[i % Devices.length], Name: named(i) }));
      await route.fulfill({ response: reply, json: { Devices: many } });
    });
    await signIn(page);
    const list = page.getByRole('list');
    const items = list.getByRole('listitem');
    await expect(items.first()).toContainText(named(0));
    await expect(items.first()).toHaveAttribute('aria-posinset', '1');
    await expect(items.first()).toHaveAttribute('aria-setsize', String(COUNT));
    const drawn = await items.count();
    expect(drawn).toBeGreaterThan(5);
    // Fewer than 100 of the 300 cards may be in the document, although each one states the full
    // length of the list.
    expect(drawn).toBeLessThan(COUNT / 3);

    const scrollTo = (y: number | 'end') =>
      page.evaluate(async (to) => {
        // ion-content does not scroll itself but an element inside it, which has to be asked for
        // before scrollTop has an effect.
        const scroller = await document.querySelector<HTMLElement & { getScrollElement(): Promise<HTMLElement> }>('page-home ion-content')!.getScrollElement();
        scroller.scrollTop = to === 'end' ? scroller.scrollHeight : to;
      }, y);
    // The room kept for the cards not drawn is exact: a card in the middle moves with the scroll alone.
    await scrollTo(6000);
    const middle = page.locator('page-home app-device-card').filter({ has: page.locator('.toggle') }).nth(drawn / 2);
    await expect(middle).toBeVisible();
    const name = (await middle.locator('.name').textContent()) ?? '';
    // From here on the card is found by its name. Its index among the drawn cards changes as
    // scrolling adds and removes others, so a locator by place would come to mean another card.
    const card = cards(page).filter({ has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) });
    const top = (await card.boundingBox())?.y ?? NaN;
    await scrollTo(6240);
    // Scrolling from 6000 to 6240 must move the card up by exactly 240 px; a wrong estimate of the
    // undrawn cards' height would show as a jump.
    await expect.poll(async () => (await card.boundingBox())?.y).toBeCloseTo(top - 240, 0);
    // A refresh keeps the place: the emptied list keeps its room until the same list comes again.
    await page.clock.fastForward(50_000);
    await expect.poll(() => lists).toBe(2);
    await expect(card.locator('.toggle')).toHaveText(/°C [\d.]+%/);
    expect((await card.boundingBox())?.y).toBeCloseTo(top - 240, 0);

    await scrollTo('end');
    const last = items.filter({ hasText: named(COUNT - 1) });
    await expect(last).toHaveAttribute('aria-posinset', String(COUNT));
    await expect(last.locator('.toggle')).toHaveText(/°C [\d.]+%/);
    await expect(page.getByRole('button', { name: 'Reset Map View' })).toBeInViewport();
    await last.locator('.toggle').click();
    await expect(last.locator('.body')).toBeVisible();
    // Reaching the end must not leave the cards passed on the way in the document.
    expect(await items.count()).toBeLessThan(COUNT / 3);

    await scrollTo(0);
    await expect(items.first()).toHaveAttribute('aria-posinset', '1');
    await expect(items.first()).toBeInViewport();

    // The keyboard walks on past the cards first drawn: each focused card scrolls into view, which draws the next.
    await items.first().locator('.toggle').focus();
    // Each card has two stops, its header and its analytics button, so 140 presses from the first
    // header lead 70 cards on, to the header of card 71.
    for (let stop = 0; stop < 2 * 70; stop += 1) await page.keyboard.press('Tab');
    const focused = () => page.evaluate(() => document.activeElement?.closest('app-device-card')?.getAttribute('aria-posinset'));
    expect(await focused()).toBe('71');
  });

  test('a large fleet stands in clusters: from the map, Tab and Enter zoom through them to one device, whose marker opens its window and card', async ({ page }) => {
    const COUNT = 400;
    const named = (i: number) => `Sensor ${String(i + 1).padStart(3, '0')}`;
    await page.clock.install();
    // A gateway for every device, on a grid about 16 km across around the map's centre.
    await page.route('**/v1/gateways', async (route) => {
      const reply = await route.fetch();
      const { Gateways } = await reply.json();
      // The devices' order runs along rows of 20: index 45 falls in row 2, column 5, which gives X
      // = 41.51 + 0.014 = 41.524 and Y = -72.62 + 0.035 = -72.585.
      const many = Array.from({ length: COUNT }, (_, i) => ({ ...Gateways[0], Coordinates: { X: 41.51 + 0.007 * Math.floor(i / 20), Y: -72.62 + 0.007 * (i % 20) } }));
      await route.fulfill({ response: reply, json: { Gateways: many } });
    });
    await page.route('**/v1/devices', async (route) => {
      const reply = await route.fetch();
      const { Devices } = await reply.json();
      await route.fulfill({ response: reply, json: { Devices: Array.from({ length: COUNT }, (_, i) => ({ ...Devices[i % Devices.length], Name: named(i) })) } });
    });
    await signIn(page);
    const map = page.locator('page-home .leaflet-container');
    const clusters = page.locator('page-home .device-cluster');
    await expect(clusters.first()).toBeAttached();
    // The fit, 1000 ms after the map is ready; its zoom takes a moment.
    await page.clock.fastForward(1000);
    await page.clock.runFor(1000);
    const pins = page.locator('page-home .leaflet-device-pane img.leaflet-marker-icon');
    await map.scrollIntoViewIfNeeded();
    await expect(clusters.first()).toBeVisible();
    // Only what is in view is drawn: a few dozen elements for the 400 devices.
    expect(await page.locator('page-home .leaflet-device-pane *').count()).toBeLessThan(60);

    // From the map, Tab goes to its first cluster, named by its number; Enter zooms into it until its
    // devices part, and the cluster in focus goes with the zoom, which takes a moment.
    for (let zooms = 0; (await pins.count()) === 0; zooms += 1) {
      // Ends the loop with a failure if zooming never brings out a single marker; without it the
      // test would run until its timeout.
      expect(zooms).toBeLessThan(8);
      // The focused cluster disappears with each zoom, so every round has to start again from the
      // map.
      await map.focus();
      await page.keyboard.press('Tab');
      // A locator is looked up anew each time it is used, so after the zoom this one can confirm
      // that no cluster holds the focus any more.
      const focused = page.locator('page-home .device-cluster:focus');
      await expect(focused).toHaveAccessibleName(/^\d+ devices$/);
      await expect(focused).toHaveRole('button');
      await page.keyboard.press('Enter');
      await page.clock.runFor(1000);
      await expect(focused).toHaveCount(0);
    }
    const pin = pins.first();
    const name = (await pin.getAttribute('title')) ?? '';
    expect(name).toMatch(/^Sensor \d{3}$/);
    await expect(pin).toHaveAccessibleName(name);
    await pin.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('page-home .leaflet-popup-content b')).toHaveText(name);
    await expect(cards(page).filter({ hasText: name }).locator('.body')).toHaveCount(1);
  });

  test('shows a name that looks like markup as text, in the card and in the marker window', async ({ page }) => {
    const name = '<img src=x onerror=alert(1)>';
    const dialogs: string[] = [];
    // Once a listener is registered, a dialog has to be closed by it, or the page would stay
    // blocked. The messages are kept so that the end of the test can show that none came.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // This reply is made up entirely and carries nothing but an ID and the name.
    await page.route('**/v1/devices', (route) => route.fulfill({ json: { Devices: [{ DevEUI: '00000000000000AA', Name: name }] } }));
    await signIn(page);
    await expect(cards(page).locator('.toggle')).toContainText(name);
    await expect(page.getByRole('button', { name: `Analytics for ${name}` })).toBeVisible();
    await markerOf(page, name).click();
    // The visible text must equal the name character for character; had it been parsed as markup,
    // the text would be empty and an image element would stand in its place.
    await expect(page.locator('page-home .leaflet-popup-content')).toHaveText(name);
    await expect(page.locator('page-home img[src="x"]')).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });
});

// The browser's language is the app's first choice. Elements are found by their structure here, as
// every name is in the language shown.
const SPOKEN: [locale: string, lang: string, dir: string, title: RegExp, card: RegExp][] = [
  ['de-DE', 'de', 'ltr', /^Acme Inc\. – Brivel-Kontrollzentrum$/, /^\s*Cold Room A -?\d+(,\d)?°C \d+(,\d)?%\s*$/],
  ['ar', 'ar', 'rtl', /^لوحة تحكم Brivel لدى \u2068Acme Inc\.\u2069$/, /^\s*Cold Room A -?\d+([.٫]\d)?°C \d+([.٫]\d)?%\s*$/],
];
// Two languages in two looks make four runs. The card patterns allow each language's decimal sign,
// a comma in German and a point or the Arabic separator in Arabic, and the Arabic title expects
// the company's name between the invisible characters that isolate its direction.
for (const [locale, lang, dir, title, card] of SPOKEN) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`dashboard in ${locale}, ${colorScheme}`, () => {
      // The options belong to this describe block alone, so each combination gets its own browser
      // context.
      test.use({ locale, colorScheme, permissions: ['geolocation'], geolocation: { latitude: 41.59, longitude: -72.55 } });

      test('speaks the language throughout, the map still left to right, and axe finds nothing with a card and a window open', async ({ page }) => {
        await page.goto('/');
        await page.locator('page-login input[name=username]').fill(DEMO_USERNAME);
        await page.locator('page-login input[name=password]').fill(DEMO_PASSWORD);
        await page.locator('page-login ion-button.login-button').click();
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        await expect(page.locator('html')).toHaveAttribute('dir', dir);
        await expect(page.locator('page-home app-title-bar ion-title')).toHaveText(title);
        const first = cards(page).first();
        await expect(first.locator('.toggle')).toHaveText(card);
        await expect(first.locator('.health[role="img"]')).toBeVisible();
        await first.locator('.toggle').click();
        // Counted rather than read, since the wording differs by language; an open card has the
        // same eight lines that the English test spells out.
        await expect(first.locator('.body .line')).toHaveCount(8);
        const map = page.locator('page-home app-dashboard-map');
        await expect(map).toHaveAttribute('dir', 'ltr');
        await map.scrollIntoViewIfNeeded();
        await map.locator('.leaflet-device-pane img.leaflet-marker-icon').first().click();
        await expect(map.locator('.leaflet-popup-content b')).toBeVisible();
        // The zoom buttons keep the map's top left corner in every language.
        const [mapBox, zoomBox] = await Promise.all([map.boundingBox(), map.locator('.leaflet-control-zoom').boundingBox()]);
        // Both boxes are measured from the left of the viewport. If the map followed the page's
        // right-to-left direction, the buttons could stand near its right edge and the distance
        // would far exceed 20 px.
        expect(zoomBox!.x - mapBox!.x).toBeLessThan(20);
        // The sign-in toast would still be fading, where axe reads its colours half-way.
        await page.locator('ion-toast').evaluate((toast) => (toast as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
        await expect(page.locator('ion-toast')).toHaveCount(0);
        await expectNoAxeViolations(page, `on the dashboard in ${locale}`);
      });
    });
  }
}
