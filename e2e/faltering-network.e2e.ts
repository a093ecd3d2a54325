/*
 * Drives the app in a browser through lost, slow, failing and stalling connections and checks what
 * the user sees. Replies are held, aborted or rewritten by page routes, and a proxy on the server
 * side stalls the device replies in the last test. Several tests install the page's clock before
 * signing in, so the app's timers run on it and a jump of 50 seconds brings on the next refresh
 * without waiting. Routes are registered before the request they are meant to catch.
 */
import { type Page, type Route, expect, test } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERNAME, dismissAlert, loginField, signIn } from './support/app';
import { StallingProxy } from './support/stalling-proxy';

const DEMO_DEVICE_COUNT = 6;
/**
 * A locator is looked up anew at each use, so the same helper serves before and after a refresh
 * has replaced the cards.
 */
const cards = (page: Page) => page.locator('page-home app-device-card');

test.describe('when the network or the service falters', () => {
  test('with the network gone, a refresh shows "Internet connection lost!" above sign-in, logo and all', async ({ page, context }) => {
    await page.clock.install();
    await signIn(page);
    await expect(cards(page)).toHaveCount(DEMO_DEVICE_COUNT);
    // Long enough for the app's idle time after start-up, when it fetches what its alerts need.
    await page.clock.runFor(2000);
    // Cut only now, after the cards have loaded and the idle fetch has had its time. The jump of
    // the clock below then makes the refresh meet a dead network.
    await context.setOffline(true);
    await page.clock.fastForward(50_000);
    await expect(page.locator('page-login')).toBeVisible();
    expect(await dismissAlert(page)).toEqual({
      title: 'Internet connection lost!',
      subtitle: 'Please make sure that you are connected to the internet.',
    });
    const logo = page.locator('page-login').getByRole('img', { name: 'Brivel Central' });
    await expect(logo).toBeVisible();
    // Drawn, not a broken picture holding its place.
    await expect.poll(() => logo.evaluate((image) => (image instanceof HTMLImageElement ? image.complete && image.naturalWidth > 0 : image.getBoundingClientRect().height > 50))).toBe(true);
  });

  test('on a slow network LOGIN is disabled and says "Signing in…" at once, shows a spinner only after 150 ms, and the dashboard shows placeholder cards until the devices reply', async ({ page }) => {
    const held: { login?: () => void; devices?: () => void } = {};
    // Each held request parks on a promise whose resolver is kept under its name, and calling that
    // resolver lets the request continue. There is one slot per name, so a second request under
    // the same name would replace the resolver and leave the first one waiting.
    const hold = (name: keyof typeof held) => async (route: Route) => {
      await new Promise<void>((release) => (held[name] = release));
      await route.continue();
    };
    await page.route('**/v1/login', hold('login'));
    await page.route('**/v1/devices', hold('devices'));
    await page.goto('/');
    await loginField(page, 'USERNAME').fill(DEMO_USERNAME);
    await loginField(page, 'PASSWORD').fill(DEMO_PASSWORD);
    await page.clock.install();
    // Time stands still from here, and the spinner's delay advances only by the runFor calls. The
    // target lies a second ahead because the clock can't be paused at a moment it has already
    // passed.
    await page.clock.pauseAt(Date.now() + 1000);
    const login = page.locator('page-login ion-button[type="submit"]');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.clock.runFor(100);
    await expect(login).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByRole('button', { name: 'Signing in…' })).toBeDisabled();
    await expect(page.getByRole('status').filter({ hasText: 'Signing in…' })).toHaveCount(1);
    await expect(login.locator('.spinner')).toHaveCount(0);
    // 100 ms and 60 ms make 160 ms since the click, just past the 150 ms delay. At 100 ms the
    // spinner had to be absent.
    await page.clock.runFor(60);
    await expect(login.locator('.spinner')).toBeVisible();
    // The resolver exists only once the request has reached the route. Released earlier, the
    // optional call would do nothing and the login would hang.
    await expect.poll(() => held.login !== undefined).toBe(true);

    // The dashboard needs running time again to come up, so the clock is let go before the login
    // reply is.
    await page.clock.resume();
    held.login?.();
    const placeholders = page.locator('page-home .card-placeholder');
    await expect(placeholders).toHaveCount(3);
    await expect(placeholders.first()).toHaveAttribute('aria-busy', 'true');
    // Measured while the devices request is still held, since the placeholders vanish with its
    // reply. A missing box gives NaN, which fails the comparison at the end instead of passing it.
    const placeholderHeight = (await placeholders.first().boundingBox())?.height ?? NaN;
    await expect.poll(() => held.devices !== undefined).toBe(true);
    held.devices?.();
    await expect(cards(page)).toHaveCount(DEMO_DEVICE_COUNT);
    await expect(placeholders).toHaveCount(0);
    const cardHeight = (await cards(page).first().locator('.card').boundingBox())?.height ?? NaN;
    // Real cards may differ from the placeholders by two pixels at most, so the page hardly moves
    // when they take over.
    expect(Math.abs(placeholderHeight - cardHeight)).toBeLessThanOrEqual(2);
  });

  test('a failed devices request leaves no room where the cards were', async ({ page }) => {
    await page.clock.install();
    // Counts requests for the device list alone, as the pattern ends at "devices" and doesn't
    // match a single device's path. The first one fills the dashboard, the second is cut off.
    let lists = 0;
    await page.route('**/v1/devices', async (route) => {
      lists += 1;
      await (lists === 2 ? route.abort('connectionreset') : route.continue());
    });
    await signIn(page);
    await expect(cards(page)).toHaveCount(DEMO_DEVICE_COUNT);
    const refreshLine = page.locator('page-home .last-refresh');
    const mapCard = page.locator('page-home .map-card');
    // Distance from the top of the refresh line to the top of the map card, which shrinks when the
    // cards between them go. If either box is missing the result is NaN, no comparison holds and
    // the poll tries again.
    const gap = async () => ((await mapCard.boundingBox())?.y ?? NaN) - ((await refreshLine.boundingBox())?.y ?? NaN);
    const withCards = await gap();

    await page.clock.fastForward(50_000);
    await expect.poll(() => lists).toBe(2);
    // The map must move up by more than 200 pixels: from a gap of 900, say, to below 700.
    await expect.poll(gap).toBeLessThan(withCards - 200);
    expect(await page.locator('page-home .cards').evaluate((list) => list.getBoundingClientRect().height)).toBe(0);
  });

  test('a refresh whose device requests all fail writes one line to the log, without addresses or the token', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    await expect(cards(page).first().locator('.toggle')).toContainText('°C');
    const lines: string[] = [];
    // Listening starts after the first card has its reading, so lines logged during start-up
    // aren't counted.
    page.on('console', (message) => lines.push(message.text()));
    // Matches a device's own path and its statistics, but not the list, which has no further
    // segment. The list still arrives, so the cards come back while each request for their
    // contents fails.
    await page.route(/\/v1\/devices\/[^/]+(\/statistics)?$/, (route) => route.abort('internetdisconnected'));
    await page.clock.fastForward(50_000);
    await expect.poll(() => lines.length).toBeGreaterThan(0);
    // The last failure has come when every card is back without a reading.
    await expect(cards(page)).toHaveCount(DEMO_DEVICE_COUNT);
    // Gives further lines two seconds of page time to appear before the count is checked.
    await page.clock.runFor(2000);
    // The expected array has one element, so a second line fails the test as surely as a wrong
    // text.
    expect(lines).toEqual([expect.stringMatching(/^Unhandled failure: .*status 0/)]);
    // Rules out an API path, a URL and any run of 16 upper-case hexadecimal digits.
    expect(lines[0]).not.toMatch(/\/v1\/|http|[0-9A-F]{16}/);
  });

  test('a service text of any length or direction stays within its card and window, and reads as it is', async ({ page }) => {
    // One unbroken word, so there is no space at which a line could wrap.
    const huge = 'W'.repeat(10_000);
    await page.route('**/v1/devices', async (route) => {
      const reply = await route.fetch();
      const { Devices } = await reply.json();
      // The list is cut to two devices, one with the huge name and one starting with U+202E, the
      // right-to-left override. That character makes the letters after it display backwards, so
      // "EVITCA" would look like "ACTIVE".
      await route.fulfill({ response: reply, json: { Devices: [{ ...Devices[0], Name: huge }, { ...Devices[1], Name: '\u202EEVITCA Lobby' }] } });
    });
    await page.route(/\/v1\/devices\/[^/]+\/statistics$/, (route) =>
      route.fulfill({ json: { HealthState: '\u202EEVITCA', BatteryLevel: huge, Last24HUplinkCount: 96, Last24HDownlinkCount: 2 } }),
    );
    await page.route(/\/v1\/devices\/[^/]+$/, (route) => route.fulfill({ json: { Payload: [{ Data: { temperature: 4.2, humidity: huge } }] } }));
    await signIn(page);
    const viewport = page.viewportSize()?.width ?? 390;
    const [first, second] = [cards(page).nth(0), cards(page).nth(1)];
    // The health state only looks like "ACTIVE" when its letters are turned round. As a value it
    // is a different word, and the card has to show the inactive icon.
    await expect(first.getByRole('img', { name: 'Inactive' })).toBeVisible();

    for (const card of [first, second]) {
      const box = await card.boundingBox();
      // The fallbacks make a missing box fail: an unknown width counts as infinite and overshoots
      // the viewport.
      expect((box?.x ?? 0) + (box?.width ?? Infinity)).toBeLessThanOrEqual(viewport);
      expect(box?.height).toBeLessThan(120);
      // Every icon stands inside its card.
      for (const icon of await card.locator('.icon').all()) {
        const iconBox = await icon.boundingBox();
        expect((iconBox?.x ?? Infinity) + (iconBox?.width ?? 0)).toBeLessThanOrEqual((box?.x ?? 0) + (box?.width ?? 0));
      }
    }
    // The expected text lacks the override character, so the name has to appear without it and in
    // its stored letter order.
    await expect(second.locator('.name')).toHaveText('EVITCA Lobby');

    await first.locator('.toggle').click();
    const body = first.locator('.body');
    await expect(body.locator('.line').nth(2)).toHaveText('Status: EVITCA');
    expect((await body.boundingBox())?.height).toBeLessThan(400);
    expect((await body.boundingBox())?.width).toBeLessThanOrEqual(viewport);

    // Finding the marker by its title requires the full 10,000 characters there. Only the popup's
    // size is limited.
    const marker = page.locator(`page-home .leaflet-marker-icon[title="${huge}"]`);
    await marker.scrollIntoViewIfNeeded();
    await marker.click();
    const window = page.locator('page-home .leaflet-popup');
    await expect(window).toBeVisible();
    const windowBox = await window.boundingBox();
    expect(windowBox?.height).toBeLessThan(200);
    expect(windowBox?.width).toBeLessThanOrEqual(viewport);
  });
});

test.describe('with a service that stalls on device replies', () => {
  let proxy: StallingProxy;
  let origin: string;

  test.beforeEach(async ({ baseURL }) => {
    // Stalls paths such as /v1/devices/abc and /v1/devices/abc/statistics. The list and the login
    // don't match, so the dashboard can open while its cards wait.
    proxy = new StallingProxy(new URL(baseURL ?? 'http://127.0.0.1:8199/'), (path) => /^\/v1\/devices\/[^/?]+(\/statistics)?$/.test(path));
    origin = await proxy.start();
  });

  // The dashboard shown last may still ask for its devices: their route goes first, so no handler
  // fetches from a proxy that has stopped.
  test.afterEach(async ({ page }) => {
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await proxy.stop();
  });

  test('Logout ends the gone dashboard\'s requests, so LOGIN reaches the service while its replies still hang', async ({ page }) => {
    await page.route(`${origin}v1/devices`, async (route) => {
      const reply = await route.fetch();
      const { Devices } = await reply.json();
      // Repeats the service's devices in turn until there are 300. With six of them, entry 7 is
      // the first device again, named "Sensor 7". That yields far more device requests than the
      // browser opens connections for.
      const many = Array.from({ length: 300 }, (_, i) => ({ ...Devices[i % Devices.length], Name: `Sensor ${i + 1}` }));
      await route.fulfill({ response: reply, json: { Devices: many } });
    });
    const logIn = async () => {
      await loginField(page, 'USERNAME').fill(DEMO_USERNAME);
      await loginField(page, 'PASSWORD').fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'LOGIN' }).click();
    };
    await page.goto(origin);
    await logIn();
    await expect(cards(page).first()).toContainText('Sensor 1');
    // Every connection the browser keeps to the service is taken by a device request that hangs.
    await expect.poll(() => proxy.received.filter((line) => line.startsWith('GET /v1/devices/')).length).toBeGreaterThanOrEqual(6);

    await page.locator('page-home').getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator('page-login')).toBeVisible();
    // One login was received before the logout, so the count reaches 2 only if the second gets
    // through. Were the old requests still holding the connections, it would queue in the browser
    // and the poll would time out.
    const signIns = () => proxy.received.filter((line) => line === 'POST /v1/login').length;
    await logIn();
    await expect.poll(signIns).toBe(2);
    await expect(page.locator('page-home')).toBeVisible();
    // The new dashboard's list has come through the route before the proxy stops behind it.
    await expect(cards(page).first()).toContainText('Sensor 1');
  });
});
