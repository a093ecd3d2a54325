import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERNAME, loginField, menuIsOpen } from './support/app';
import { expectReachable, filledButtonContrast, hasFocus, tabTo } from './support/keyboard';

// The whole app with the keyboard alone: every control on every screen is reached with Tab and works
// with Enter, Space or the arrow keys, and each move leaves the focus on the new screen's heading.

// The newest screen: while a move runs, the screen it leaves is still there before it.
const shown = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const heading = (page: Page) => shown(page).getByRole('heading', { level: 1 });

/**
 * A filled button that has the keyboard's focus shows a ring, and its label stays readable on its
 * fill, 4.5:1 at least, in Ionic's focused and pressed states alike.
 */
async function expectFocusShownAndLabelReadable(page: Page, name: string): Promise<void> {
  const button = shown(page).locator('ion-button', { hasText: name }).first();
  expect(await hasFocus(button)).toBe(true);
  expect(await button.evaluate((host) => getComputedStyle(host.shadowRoot?.querySelector('.button-native') as Element).outlineStyle)).not.toBe('none');
  for (const state of ['ion-focused', 'ion-activated']) {
    await button.evaluate((host, added) => host.classList.add(added), state);
    expect(await filledButtonContrast(button), `${name} in ${state}`).toBeGreaterThanOrEqual(4.5);
    await button.evaluate((host, added) => host.classList.remove(added), state);
  }
}

/** Opens a screen from the side menu with the keyboard: the Menu button, then the entry. */
async function openWithKeyboard(page: Page, entry: string): Promise<void> {
  await tabTo(page, shown(page).getByRole('button', { name: 'Menu' }), { backwards: true });
  await page.keyboard.press('Enter');
  await expect.poll(() => menuIsOpen(page)).toBe(true);
  await tabTo(page, page.locator('ion-menu ion-item', { hasText: entry }));
  await page.keyboard.press('Enter');
  await expect(heading(page)).toBeFocused();
}

/**
 * An analytics screen once its loading overlay's time has run on the fake clock: the heading has the
 * focus, the values table shows beside the chart, and Tab reaches each of its controls.
 */
async function analyticsScreenShown(page: Page, screen: 'stats' | 'bar', overlayMs: number) {
  const shownScreen = page.locator(`page-${screen}`);
  await expect(shownScreen).toBeVisible();
  await page.clock.fastForward(overlayMs);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(heading(page)).toBeFocused();
  await expect(shownScreen.locator('app-chart-card:not([hidden]) table')).toBeVisible();
  const controls = { back: 'Back to the dashboard', logout: 'Logout', range: 'Temperature Range Stats', maximum: 'Maximum Temperature Stats', export: 'Export CSV' };
  await expectReachable(page, Object.fromEntries(Object.entries(controls).map(([key, name]) => [key, shownScreen.getByRole('button', { name })])));
  return shownScreen;
}

/** An alert takes the focus on its button; Enter closes it. */
async function closeAlert(page: Page, title: string, button: string): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(title);
  await expect(alert.getByRole('button', { name: button })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
}

test.use({ permissions: ['geolocation', 'notifications'], geolocation: { latitude: 41.59, longitude: -72.55 } });

/** The demo account's device names, in the order of its list, as the service gives them. */
async function deviceNames(request: APIRequestContext): Promise<string[]> {
  const login = await request.post('v1/login', { data: { username: DEMO_USERNAME, password: DEMO_PASSWORD } });
  const { token } = (await login.json()) as { token: string };
  const reply = await request.get('v1/devices', { headers: { authorization: token } });
  return ((await reply.json()) as { Devices: { Name: string }[] }).Devices.map((device) => device.Name);
}

test('every screen with the keyboard alone', async ({ page, request }) => {
  const devices = await deviceNames(request);
  await page.goto('/');
  const login = page.locator('page-login');
  const username = loginField(page, 'USERNAME');
  await expect(username).toBeVisible();
  await expectReachable(page, {
    username,
    password: loginField(page, 'PASSWORD'),
    remember: login.getByRole('checkbox', { name: 'Remember Login?' }),
    forgot: login.getByRole('button', { name: 'Forgot your password? Click here to reset.' }),
    login: login.getByRole('button', { name: 'LOGIN' }),
  });

  // Reset mode and back, by Enter on the switch between them.
  await tabTo(page, login.getByRole('button', { name: 'Forgot your password? Click here to reset.' }));
  await page.keyboard.press('Enter');
  await expect(login.getByRole('heading', { name: 'FORGOT PASSWORD' })).toBeVisible();
  await expectReachable(page, {
    username,
    back: login.getByRole('button', { name: 'Already have an account? Click here to login.' }),
    submit: login.getByRole('button', { name: 'SUBMIT' }),
  });
  await tabTo(page, login.getByRole('button', { name: 'Already have an account? Click here to login.' }));
  await page.keyboard.press('Enter');

  // Space ticks and unticks the remember option; LOGIN with empty fields tells what is missing.
  const remember = login.getByRole('checkbox', { name: 'Remember Login?' });
  await tabTo(page, remember);
  await page.keyboard.press('Space');
  await expect(remember).toBeChecked();
  await page.keyboard.press('Space');
  await expect(remember).not.toBeChecked();
  await tabTo(page, login.getByRole('button', { name: 'LOGIN' }));
  await expectFocusShownAndLabelReadable(page, 'LOGIN');
  await page.keyboard.press('Enter');
  await closeAlert(page, 'Username and password are required for login', 'Dismiss');

  await tabTo(page, username);
  await page.keyboard.type(DEMO_USERNAME);
  await page.keyboard.press('Tab');
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');

  // The dashboard: its heading has the focus and names the page.
  await expect(heading(page)).toHaveText('Acme Inc. Brivel Control Panel');
  await expect(heading(page)).toBeFocused();
  await expect(page).toHaveTitle('Acme Inc. Brivel Control Panel - BrivelCentral App');
  const home = page.locator('page-home');
  const cards = home.locator('app-device-card');
  await expect(cards).toHaveCount(devices.length);
  await expect(cards.locator('.icon.health[role="img"]')).toHaveCount(devices.length);
  const markers = home.locator('.leaflet-marker-icon[role="button"]');
  await expect(markers).toHaveCount(devices.length);
  await expectReachable(page, {
    menu: shown(page).getByRole('button', { name: 'Menu' }),
    logout: shown(page).getByRole('button', { name: 'Logout' }),
    search: home.getByRole('searchbox', { name: 'Search devices' }),
    ...Object.fromEntries(devices.flatMap((name, i) => [[`card ${name}`, cards.nth(i).locator('.toggle')], [`analytics ${name}`, cards.nth(i).getByRole('button', { name: `Analytics for ${name}` })]])),
    map: home.getByRole('region', { name: 'Map of the devices' }),
    ...Object.fromEntries(devices.map((name) => [`marker ${name}`, home.getByRole('button', { name, exact: true })])),
    zoomIn: home.getByRole('button', { name: 'Zoom in' }),
    zoomOut: home.getByRole('button', { name: 'Zoom out' }),
    reset: home.getByRole('button', { name: 'Reset Map View' }),
  });

  // A card opens and closes with Enter on its header, its limit state told with it.
  const first = cards.first().locator('.toggle');
  await tabTo(page, first);
  await page.keyboard.press('Enter');
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  await expect(cards.first().getByRole('listitem')).toHaveCount(8);
  await page.keyboard.press('Enter');
  await expect(cards.first().locator('.body')).toHaveCount(0);
  await expect(cards.filter({ hasText: 'Freezer Bay 2' }).locator('.toggle')).toHaveAccessibleDescription('below the lower limit');

  // Enter on a marker does what a tap does: its window opens, and so does its card; again, it closes.
  const marker = home.getByRole('button', { name: 'Greenhouse North', exact: true });
  await tabTo(page, marker);
  await page.keyboard.press('Enter');
  await expect(home.locator('.leaflet-popup-content')).toHaveText('Greenhouse North');
  await expect(cards.nth(1).locator('.toggle')).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Enter');
  await expect(cards.nth(1).locator('.body')).toHaveCount(0);
  await tabTo(page, home.getByRole('button', { name: 'Reset Map View' }));
  await page.keyboard.press('Enter');

  // The search field filters the cards as it is typed into.
  await tabTo(page, home.getByRole('searchbox', { name: 'Search devices' }), { backwards: true });
  await page.keyboard.type('Freezer');
  await expect(cards).toHaveCount(1);
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await expect(cards).toHaveCount(devices.length);

  // The side menu: Escape closes it and gives the focus back to the Menu button.
  const menuButton = shown(page).getByRole('button', { name: 'Menu' });
  await tabTo(page, menuButton, { backwards: true });
  await page.keyboard.press('Enter');
  await expect.poll(() => menuIsOpen(page)).toBe(true);
  await expectReachable(page, Object.fromEntries(['Home', 'Alerts', 'Settings', 'Preferences', 'Legend'].map((entry) => [entry, page.locator('ion-menu ion-item', { hasText: entry })])));
  await page.keyboard.press('Escape');
  await expect.poll(() => menuIsOpen(page)).toBe(false);
  await expect.poll(() => hasFocus(menuButton)).toBe(true);

  // Analytics: the heading takes the focus once the loading overlay has gone. The overlay's time is
  // run on a fake clock from here on.
  await page.clock.install();
  await tabTo(page, home.getByRole('button', { name: 'Analytics for Cold Room A' }));
  await page.keyboard.press('Enter');
  const stats = await analyticsScreenShown(page, 'stats', 3500);
  await expect(page).toHaveTitle('Analytics Chart: Temperature Range Stats - BrivelCentral App');
  await tabTo(page, stats.getByRole('button', { name: 'Maximum Temperature Stats' }));
  await page.keyboard.press('Enter');
  const bar = await analyticsScreenShown(page, 'bar', 5500);
  await expect(page).toHaveTitle('Analytics Chart: Maximum Temperature Stats - BrivelCentral App');

  // History: the range segment with the arrow keys and Enter, the PDF report's button, back home.
  await tabTo(page, bar.getByRole('button', { name: 'History for Cold Room A' }));
  await page.keyboard.press('Enter');
  const history = page.locator('page-history');
  await expect(history.locator('.summary')).toBeVisible();
  await expect(heading(page)).toBeFocused();
  await expect(page).toHaveTitle('History - BrivelCentral App');
  await expectReachable(page, {
    back: history.getByRole('button', { name: 'Back to the dashboard' }),
    logout: history.getByRole('button', { name: 'Logout' }),
    range: history.getByRole('tab', { name: '24 hours' }),
    report: history.getByRole('button', { name: 'PDF report' }),
  });
  await tabTo(page, history.getByRole('tab', { name: '24 hours' }));
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(history.getByRole('tab', { name: '7 days' })).toHaveAttribute('aria-selected', 'true');
  await expect(history.locator('.summary')).toBeVisible();
  await tabTo(page, history.getByRole('button', { name: 'Back to the dashboard' }), { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.locator('page-home')).toBeVisible();
  await expect(heading(page)).toBeFocused();

  // Settings: arrow keys move each knob, each named and told with its unit; the buttons confirm.
  await openWithKeyboard(page, 'Settings');
  const details = page.locator('page-details');
  const knobs = ['Minimum temperature', 'Maximum temperature', 'Minimum humidity', 'Maximum humidity'];
  await expectReachable(page, {
    menu: details.getByRole('button', { name: 'Menu' }),
    logout: details.getByRole('button', { name: 'Logout' }),
    ...Object.fromEntries(knobs.map((knob) => [knob, details.getByRole('slider', { name: knob })])),
    saveTemperature: details.locator('ion-button', { hasText: 'SAVE LIMITS' }).first(),
    resetTemperature: details.locator('ion-button', { hasText: 'SET TO DEFAULT' }).first(),
    saveHumidity: details.locator('ion-button', { hasText: 'SAVE LIMITS' }).last(),
    resetHumidity: details.locator('ion-button', { hasText: 'SET TO DEFAULT' }).last(),
  });
  const lowest = details.getByRole('slider', { name: 'Minimum temperature' });
  await tabTo(page, lowest);
  await expect(lowest).toHaveAttribute('aria-valuetext', '0°C');
  await page.keyboard.press('ArrowRight');
  await expect(lowest).toHaveAttribute('aria-valuetext', '1°C');
  await expect(details.locator('.value-line').first()).toContainText('Minimum: 1°C');
  const highestHumidity = details.getByRole('slider', { name: 'Maximum humidity' });
  await tabTo(page, highestHumidity);
  await page.keyboard.press('ArrowLeft');
  await expect(highestHumidity).toHaveAttribute('aria-valuetext', '89%');
  await tabTo(page, details.locator('ion-button', { hasText: 'SAVE LIMITS' }).first(), { backwards: true });
  await expectFocusShownAndLabelReadable(page, 'SAVE LIMITS');
  await page.keyboard.press('Enter');
  await closeAlert(page, 'Temperature limits saved!', 'Ok');
  await tabTo(page, details.locator('ion-button', { hasText: 'SET TO DEFAULT' }).last());
  await page.keyboard.press('Space');
  await closeAlert(page, 'Humidity limits set to default successfully!', 'Ok');
  await expect(highestHumidity).toHaveAttribute('aria-valuetext', '90%');

  // Preferences: the name typed, the unit chosen with the arrow keys, the switch with Space.
  await openWithKeyboard(page, 'Preferences');
  const pref = page.locator('page-pref');
  await expectReachable(page, {
    menu: pref.getByRole('button', { name: 'Menu' }),
    logout: pref.getByRole('button', { name: 'Logout' }),
    company: pref.getByRole('textbox', { name: 'Company Name:' }),
    unit: pref.getByRole('radio', { name: 'Celsius' }),
    alerts: pref.getByRole('switch', { name: 'Limit alerts' }),
    save: pref.getByRole('button', { name: 'SAVE CHANGES' }),
  });
  await tabTo(page, pref.getByRole('textbox', { name: 'Company Name:' }));
  await page.keyboard.press('Control+A');
  await page.keyboard.type('Keyboard Co.');
  await tabTo(page, pref.getByRole('radio', { name: 'Celsius' }));
  await page.keyboard.press('ArrowUp');
  await expect(pref.getByRole('radio', { name: 'Fahrenheit' })).toBeChecked();
  await page.keyboard.press('ArrowDown');
  await expect(pref.getByRole('radio', { name: 'Celsius' })).toBeChecked();
  const alerts = pref.getByRole('switch', { name: 'Limit alerts' });
  await tabTo(page, alerts);
  await page.keyboard.press('Space');
  await expect(alerts).toBeChecked();
  await page.keyboard.press('Space');
  await expect(alerts).not.toBeChecked();
  await tabTo(page, pref.getByRole('button', { name: 'SAVE CHANGES' }));
  await page.keyboard.press('Enter');
  await closeAlert(page, 'Preferences saved successfully!', 'Dismiss');

  // Legend, then Home again, whose title now carries the new name; Logout returns to sign-in.
  await openWithKeyboard(page, 'Legend');
  await expectReachable(page, { menu: shown(page).getByRole('button', { name: 'Menu' }), logout: shown(page).getByRole('button', { name: 'Logout' }) });
  await openWithKeyboard(page, 'Home');
  await expect(heading(page)).toHaveText('Keyboard Co. Brivel Control Panel');
  await tabTo(page, shown(page).getByRole('button', { name: 'Logout' }));
  await page.keyboard.press('Enter');
  await expect(page.locator('page-login')).toBeVisible();
  await expect(heading(page)).toHaveAccessibleName('Brivel Central');
  await expect(heading(page)).toBeFocused();
  await expect(page).toHaveTitle('Login - BrivelCentral App');
});

test.describe('in the dark look', () => {
  test.use({ colorScheme: 'dark' });

  test('a filled button focused from the keyboard shows its ring and keeps its dark label readable', async ({ page }) => {
    await page.goto('/');
    await tabTo(page, page.locator('page-login').getByRole('button', { name: 'LOGIN' }));
    await expectFocusShownAndLabelReadable(page, 'LOGIN');
  });
});
