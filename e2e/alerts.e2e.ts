/*
 * Drives limit alerts from reading to screen: a test sets a device's temperature and humidity,
 * moves the page's clock on so that the app reads them, then checks the card, the recorded
 * notifications and the Alerts rows. Readings and notifications are taken over before sign-in, so
 * the app's first reading is already under control. Where no notification is due, the tests wait
 * for the card to show the new value before setting the next, or a reading could be skipped
 * unseen. The last groups check what is kept per username, and scan the screens with axe in both
 * looks and in two more languages.
 */
import { type Page, expect, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { DEMO_PASSWORD, DEMO_USERNAME, dismissAlert, openFromMenu, signIn } from './support/app';
import { recordNotifications } from './support/notifications';
import { controlReadings } from './support/readings';

/**
 * The inner locator is matched inside each card, so the card is picked by its name and not by
 * other text in it. The name matches as a substring: a device called "Freezer Bay 20" would be
 * caught by "Freezer Bay 2" as well.
 */
const card = (page: Page, name: string) => page.locator('page-home app-device-card').filter({ has: page.locator('.name', { hasText: name }) });
/**
 * Rows come newest first, so an index counts back in time, and a new alert shifts the others down
 * by one. The locator is looked up afresh at each use.
 */
const rows = (page: Page) => page.locator('page-alerts .alert-row');
/**
 * Matched by part of its text, so the entry is still found when it carries a count of
 * unacknowledged alerts.
 */
const menuEntry = (page: Page) => page.locator('ion-menu ion-item', { hasText: 'Alerts' });
/** The entry's own button, which screen readers name. */
const menuButton = (page: Page) => menuEntry(page).getByRole('button');

/** Taps a button of the open dialog (after filling its note), and waits until it has gone. */
async function answerDialog(page: Page, button: string, note?: string): Promise<void> {
  const dialog = page.locator('ion-alert');
  // Without a note the field is not touched, so the helper also serves dialogs that have no such
  // field, as the mute choice.
  if (note !== undefined) await dialog.getByRole('textbox', { name: 'Note (optional)' }).fill(note);
  // An exact name, since a plain string would also match a button whose longer name contains it.
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // The next step often taps the page underneath, which an open dialog would cover.
  await expect(dialog).toHaveCount(0);
}

/** Turns "Limit alerts" on and saves, then returns to the dashboard. */
async function turnOnLimitAlerts(page: Page): Promise<void> {
  // The switch is tapped, not set, so this expects "Limit alerts" to be off beforehand; a second
  // call would turn it off again.
  await openFromMenu(page, 'Preferences');
  await page.locator('page-pref').getByRole('switch', { name: 'Limit alerts' }).click();
  await page.locator('page-pref').getByRole('button', { name: 'SAVE CHANGES' }).click();
  await dismissAlert(page);
  await openFromMenu(page, 'Home');
}

/** Opens a card and its "Device limits", and sets the device's own limits with the keyboard. */
async function setOwnLimits(page: Page, name: string, steps: { lowerLeft: number; upperLeft: number }): Promise<void> {
  // The tap opens a closed card. The caller must leave it closed, or this would close it and the
  // limits button could not be reached.
  await card(page, name).locator('.toggle').click();
  await card(page, name).getByRole('button', { name: `Limits for ${name}` }).click();
  const screen = page.locator('page-device-limits');
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Device limits');
  await expect(screen.locator('app-analytics-device')).toHaveText(`Device: ${name}`);
  // Also a tap: the device must still be on the account's limits, or this would put it back on
  // them.
  await screen.getByRole('switch', { name: "Use the account's limits" }).click();
  // Each press lowers a knob by one degree from the account's 0°C and 38°C. The lower knob goes
  // first, so the upper one stays above it on its way down: with 23 and 53 presses the lower is at
  // -23 before the upper passes 0 and stops at -15.
  for (const [knob, times] of [['Minimum temperature', steps.lowerLeft], ['Maximum temperature', steps.upperLeft]] as const) {
    const handle = screen.getByRole('slider', { name: knob, exact: true });
    await handle.focus();
    for (let i = 0; i < times; i++) await handle.press('ArrowLeft');
  }
}

/**
 * Expects the Device limits screen to be open and ends on the dashboard, so a caller can go on
 * with the cards at once.
 */
async function saveDeviceLimits(page: Page): Promise<void> {
  await page.locator('page-device-limits').getByRole('button', { name: 'SAVE CHANGES' }).click();
  // The whole message is compared, so a subtitle added to the confirmation would fail here too.
  expect(await dismissAlert(page)).toEqual({ title: 'Device limits saved!', subtitle: '' });
  await page.locator('page-device-limits').getByRole('button', { name: 'Back to the dashboard' }).click();
  await expect(page.locator('page-home')).toBeVisible();
}

test.describe('device limits', () => {
  test("a device's own limits recolour its card, count its doughnut, and say so in its details", async ({ page }) => {
    // Taken over before sign-in, so that the first colour the card shows comes from the -19°C set
    // here.
    const readings = await controlReadings(page);
    readings.set('Freezer Bay 2', { temperature: -19, humidity: 50 });
    await signIn(page);
    // -19 is below the account's lower limit of 0, hence the cold colour.
    await expect(card(page, 'Freezer Bay 2').locator('.card')).toHaveAttribute('data-color', 'lightblue');
    await card(page, 'Freezer Bay 2').locator('.toggle').click();
    await expect(card(page, 'Freezer Bay 2').locator('.body')).toContainText('Limits: 0°C to 38°C (account)');
    // Closed again, because setOwnLimits opens the card itself.
    await card(page, 'Freezer Bay 2').locator('.toggle').click();

    // -23 °C to 38 - 53 = -15 °C.
    await setOwnLimits(page, 'Freezer Bay 2', { lowerLeft: 23, upperLeft: 53 });
    await expect(page.locator('page-device-limits .value-line').first()).toHaveText(/^Minimum: -23°C.*Maximum: -15°C$/);
    // Nothing is kept before SAVE CHANGES.
    await page.locator('page-device-limits').getByRole('button', { name: 'Back to the dashboard' }).click();
    // The limits just chosen would make -19°C normal; the card still being lightblue shows that
    // the account's limits hold.
    await expect(card(page, 'Freezer Bay 2').locator('.card')).toHaveAttribute('data-color', 'lightblue');

    // The unsaved choice is gone, so the knobs start from 0 and 38 again and the same numbers of
    // presses lead to the same limits.
    await setOwnLimits(page, 'Freezer Bay 2', { lowerLeft: 23, upperLeft: 53 });
    await saveDeviceLimits(page);
    // The reading has not changed: -19 now lies between -23 and -15, so only the limits can have
    // turned the card white.
    await expect(card(page, 'Freezer Bay 2').locator('.card')).toHaveAttribute('data-color', 'white');
    await card(page, 'Freezer Bay 2').locator('.toggle').click();
    await expect(card(page, 'Freezer Bay 2').locator('.body')).toContainText('Limits: -23°C to -15°C (own)');
    // Another device stays on the account's limits, so its colour must not follow this change.
    await expect(card(page, 'Cold Room A').locator('.card')).toHaveAttribute('data-color', 'white');

    await card(page, 'Freezer Bay 2').getByRole('button', { name: 'Analytics for Freezer Bay 2' }).click();
    // The lower limit itself belongs to the cold group: a reading of exactly -23 counts here and
    // not in the middle group.
    await expect(page.locator('page-stats app-chart-values').filter({ visible: true })).toContainText('<=-23℃');
    await expect(page.locator('page-stats app-chart-values').filter({ visible: true })).toContainText('>-23℃ & <-15℃');

    // In Fahrenheit the same limits show converted, whole degrees; back in Celsius they are as set.
    await page.locator('page-stats').getByRole('button', { name: 'Back to the dashboard' }).click();
    await openFromMenu(page, 'Preferences');
    await page.locator('page-pref').getByRole('radio', { name: 'Fahrenheit' }).click();
    await page.locator('page-pref').getByRole('button', { name: 'SAVE CHANGES' }).click();
    await dismissAlert(page);
    await openFromMenu(page, 'Home');
    await card(page, 'Freezer Bay 2').locator('.toggle').click();
    // -23°C is -9.4°F, shown as -9; -15°C is exactly 5°F.
    await expect(card(page, 'Freezer Bay 2').locator('.body')).toContainText('Limits: -9°F to 5°F (own)');
    // The unit changes what is shown and not how the reading compares with its limits, so the card
    // stays white.
    await expect(card(page, 'Freezer Bay 2').locator('.card')).toHaveAttribute('data-color', 'white');
  });
});

test.describe('the Alerts screen', () => {
  test('lists the starts and ends of the rules newest first, notifies them, and takes acknowledgements, one or all', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    const notifications = await recordNotifications(page);
    const readings = await controlReadings(page);
    await page.clock.install();
    await signIn(page);
    await turnOnLimitAlerts(page);
    // Waits for the ordinary reading first, so that the fall to -19.2 arrives as a change and not
    // as the first value seen.
    await expect(card(page, 'Freezer Bay 2')).toContainText('20°C');

    readings.set('Freezer Bay 2', { temperature: -19.2, humidity: 95 });
    // fastForward fires a due timer at most once, however long the jump, so this brings on the
    // next reading without playing through every tick in between.
    await page.clock.fastForward(50_000);
    // Temperature and humidity are judged apart, so one reading can start two alerts: -19.2 is
    // below 0, and 95 is above 90.
    await expect.poll(notifications.shown).toEqual([
      { title: 'Freezer Bay 2 below the lower limit', body: '-19.2°C, limit 0°C' },
      { title: 'Freezer Bay 2 humidity above the upper limit', body: '95%, limit 90%' },
    ]);
    // Still outside both limits, so this reading must raise nothing. The full list checked further
    // down would show a repeat.
    readings.set('Freezer Bay 2', { temperature: -5, humidity: 95 });
    await page.clock.fastForward(50_000);
    // No notification marks this reading, so the card is the sign that it has been taken in before
    // the next one replaces it.
    await expect(card(page, 'Freezer Bay 2')).toContainText('-5°C');
    readings.set('Freezer Bay 2', { temperature: 4, humidity: 60 });
    await page.clock.fastForward(50_000);
    await expect.poll(notifications.titles).toEqual([
      'Freezer Bay 2 below the lower limit',
      'Freezer Bay 2 humidity above the upper limit',
      'Freezer Bay 2 back within the limits',
      'Freezer Bay 2 humidity back within the limits',
    ]);

    await page.getByRole('button', { name: 'Menu' }).click();
    // Ends count as well as starts: two rules, each with a start and an end, make 4.
    await expect(menuButton(page)).toHaveAccessibleName('Alerts, 4 unacknowledged');
    await menuEntry(page).click();
    await expect(rows(page).locator('.what')).toHaveText([
      'Freezer Bay 2 humidity back within the limits.',
      'Freezer Bay 2 back within the limits.',
      'Freezer Bay 2 humidity above the upper limit.',
      'Freezer Bay 2 below the lower limit.',
    ]);
    // The row keeps the reading that started the alert; the later -5°C has not replaced it.
    await expect(rows(page).nth(3)).toContainText('-19.2°C, limit 0°C.');
    // An end names both limits, where a start names the one that was crossed.
    await expect(rows(page).nth(1)).toContainText('4°C, limits 0°C to 38°C.');
    await expect(page.locator('page-alerts .summary')).toHaveText('4 unacknowledged');

    await rows(page).nth(3).getByRole('button', { name: 'Acknowledge' }).click();
    await answerDialog(page, 'Acknowledge', 'Door was left open');
    // The row is still the fourth: acknowledging changes it in place and does not move it.
    await expect(rows(page).nth(3)).toContainText(`Acknowledged by ${DEMO_USERNAME} on`);
    await expect(rows(page).nth(3)).toContainText(': Door was left open.');
    // The pattern is tied to the start of the name, so no button whose name begins this way may be
    // left in the row.
    await expect(rows(page).nth(3).getByRole('button', { name: /^Acknowledge/ })).toHaveCount(0);
    await expect(page.locator('page-alerts .summary')).toHaveText('3 unacknowledged');

    await page.locator('page-alerts').getByRole('button', { name: 'Acknowledge all' }).click();
    await answerDialog(page, 'Acknowledge');
    await expect(page.locator('page-alerts .summary')).toHaveText('No unacknowledged alerts');
    await expect(rows(page).filter({ hasText: 'Not acknowledged.' })).toHaveCount(0);
    // The row acknowledged before keeps its note; "Acknowledge all" without a note must not write
    // over it.
    await expect(rows(page).nth(3)).toContainText(': Door was left open.');
    await page.getByRole('button', { name: 'Menu' }).click();
    // A string has to match the whole name, so this also shows that the count has gone.
    await expect(menuButton(page)).toHaveAccessibleName('Alerts');
  });

  test('a muted device is listed without notifying; "until back within" ends with a notification; a tap opens its alert', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    const notifications = await recordNotifications(page);
    const readings = await controlReadings(page);
    // Already too cold at sign-in, while limit alerts are still off: this start is listed but not
    // notified, and the first notification is the return to 4°C.
    readings.set('Freezer Bay 2', { temperature: -19, humidity: 50 });
    await page.clock.install();
    await signIn(page);
    await turnOnLimitAlerts(page);
    readings.set('Freezer Bay 2', { temperature: 4, humidity: 50 });
    await page.clock.fastForward(50_000);
    await expect.poll(notifications.titles).toEqual(['Freezer Bay 2 back within the limits']);

    await openFromMenu(page, 'Alerts');
    await rows(page).first().getByRole('button', { name: 'Mute Freezer Bay 2' }).click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Until back within its limits' }).click();
    await answerDialog(page, 'Mute');
    await expect(page.locator('page-alerts .muted-row')).toHaveText(/Freezer Bay 2: Muted until back within its limits\./);
    // While the device is muted its rows offer no second mute, the older ones included.
    await expect(rows(page).getByRole('button', { name: 'Mute Freezer Bay 2' })).toHaveCount(0);

    await openFromMenu(page, 'Home');
    readings.set('Freezer Bay 2', { temperature: -19, humidity: 50 });
    await page.clock.fastForward(50_000);
    await expect(card(page, 'Freezer Bay 2')).toContainText('-19°C');
    // Straight from too cold to too warm, 45 being above 38. The device has not been back within
    // its limits in between, so the mute must hold.
    readings.set('Freezer Bay 2', { temperature: 45, humidity: 50 });
    await page.clock.fastForward(50_000);
    await expect(card(page, 'Freezer Bay 2')).toContainText('45°C');
    readings.set('Freezer Bay 2', { temperature: 5, humidity: 50 });
    await page.clock.fastForward(50_000);
    // Neither start under the mute was notified. The return to 5°C ends the mute and is itself
    // notified, which gives the second title.
    await expect.poll(notifications.titles).toEqual(['Freezer Bay 2 back within the limits', 'Freezer Bay 2 back within the limits']);

    // A notification of long ago still opens the Alerts screen with its own alert in view.
    await openFromMenu(page, 'Legend');
    await notifications.tap('Freezer Bay 2 back within the limits');
    await expect(page.locator('page-alerts')).toBeVisible();
    const shown = page.locator('page-alerts .alert-row.in-view');
    // Two alerts share this title, yet just one row may be marked as the one in view.
    await expect(shown).toHaveCount(1);
    await expect(shown).toBeInViewport();
    await expect(rows(page).locator('.what')).toHaveText([
      'Freezer Bay 2 back within the limits.',
      'Freezer Bay 2 above the upper limit.',
      'Freezer Bay 2 below the lower limit.',
      'Freezer Bay 2 back within the limits.',
      'Freezer Bay 2 below the lower limit.',
    ]);
    // The second row is the rise to 45°C, which came during the mute.
    await expect(rows(page).nth(1)).toContainText('Muted: no notification.');
    // The mute has ended by itself with the return, so its row is gone.
    await expect(page.locator('page-alerts .muted-row')).toHaveCount(0);
  });

  test('during quiet hours alerts are listed without notifying, and their end sums them up in one notification', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    const notifications = await recordNotifications(page);
    const readings = await controlReadings(page);
    await page.clock.install();
    await signIn(page);
    // From the minute before now to ten minutes on, by the page's own clock and zone.
    const [start, end] = await page.evaluate(() => {
      // Gives the time `offset` minutes from now as HH:MM. The hours wrap at midnight: at 23:55,
      // at(-1) is 23:54 and at(10) is 00:05, an end earlier in the day than its start.
      const at = (offset: number) => {
        const date = new Date(Date.now() + offset * 60_000);
        // Padded to two digits, since the screen refuses a time such as 7:00, as the first try
        // below shows.
        return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
      };
      return [at(-1), at(10)];
    });
    await openFromMenu(page, 'Preferences');
    const prefs = page.locator('page-pref');
    await prefs.getByRole('switch', { name: 'Limit alerts' }).click();
    await prefs.getByRole('switch', { name: 'Quiet hours' }).click();
    // One digit for the hour, so that saving is refused.
    await prefs.getByRole('textbox', { name: 'Start' }).fill('7:00');
    await prefs.getByRole('button', { name: 'SAVE CHANGES' }).click();
    expect((await dismissAlert(page)).title).toBe('Quiet hours need a start and an end, each as HH:MM in 24 hours (22:00, 06:30).');
    // After the refusal the two switches are still on; tapping them again would turn them off, so
    // just the times are filled in anew.
    await prefs.getByRole('textbox', { name: 'Start' }).fill(start);
    await prefs.getByRole('textbox', { name: 'End' }).fill(end);
    await prefs.getByRole('button', { name: 'SAVE CHANGES' }).click();
    expect((await dismissAlert(page)).title).toBe('Preferences saved successfully!');

    await openFromMenu(page, 'Home');
    readings.set('Freezer Bay 2', { temperature: -19, humidity: 50 });
    readings.set('Greenhouse North', { temperature: 41, humidity: 50 });
    await page.clock.fastForward(50_000);
    await expect(card(page, 'Greenhouse North')).toContainText('41°C');
    // Three alerts so far: the freezer too cold, the greenhouse too warm at 41, and the greenhouse
    // back within at 30.
    readings.set('Greenhouse North', { temperature: 30, humidity: 50 });
    await page.clock.fastForward(50_000);
    await expect(card(page, 'Greenhouse North')).toContainText('30°C');
    // An empty list proves little if a notification is still on its way, so the page gets another
    // second before the check.
    await page.clock.runFor(1000);
    expect(await notifications.titles()).toEqual([]);

    // The quiet hours end ten minutes after they were set. The steps above have used more than 100
    // seconds of that, so another ten minutes surely passes the end.
    await page.clock.fastForward(10 * 60_000);
    await expect.poll(notifications.titles).toContain('3 alerts during quiet hours');
    await openFromMenu(page, 'Alerts');
    await expect(rows(page).filter({ hasText: 'During quiet hours: no notification.' })).toHaveCount(3);
  });

  test('"Send a test alert" notifies without listing, and says how to allow notifications when they are refused', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    const notifications = await recordNotifications(page);
    // No reading is changed here, as the Alerts screen must still be empty at the end.
    await controlReadings(page);
    await signIn(page);
    await openFromMenu(page, 'Preferences');
    // "Limit alerts" has not been turned on: the test alert does not depend on it.
    await page.locator('page-pref').getByRole('button', { name: 'Send a test alert' }).click();
    await expect.poll(notifications.shown).toEqual([{ title: 'Test alert', body: 'Notifications from BrivelCentral reach you.' }]);
    await expect(page.locator('page-pref [role="status"]')).toContainText('A test alert was sent.');
    await openFromMenu(page, 'Alerts');
    await expect(page.locator('page-alerts .empty')).toHaveText('No alerts yet.');
  });

  test('"Send a test alert" with notifications refused says so on the screen', async ({ page }) => {
    const notifications = await recordNotifications(page, 'denied');
    await signIn(page);
    await openFromMenu(page, 'Preferences');
    await page.locator('page-pref').getByRole('button', { name: 'Send a test alert' }).click();
    await expect(page.locator('page-pref [role="status"]')).toContainText('Notifications are not allowed for this app. To allow them');
    // Checked after the message has appeared, so the attempt is over by the time the list is found
    // empty.
    expect(await notifications.shown()).toEqual([]);
  });
});

test.describe('kept per username', () => {
  test('a restart keeps alerts, acknowledgements, mutes and device limits and raises nothing twice; another username sees none of them', async ({ page }) => {
    const readings = await controlReadings(page);
    readings.set('Freezer Bay 2', { temperature: -19, humidity: 50 });
    // Any username signs in here as the demo account: the service knows no other.
    await page.route('**/v1/login', (route) =>
      route.continue({ postData: JSON.stringify({ ...route.request().postDataJSON(), username: DEMO_USERNAME, password: DEMO_PASSWORD }) }),
    );
    await signIn(page);
    // Ten presses from 38 give 28, so the limits are -23 to 28 and this device's 20°C stays within
    // them.
    await setOwnLimits(page, 'Cold Room A', { lowerLeft: 23, upperLeft: 10 });
    await saveDeviceLimits(page);
    await openFromMenu(page, 'Alerts');
    // Limit alerts were never turned on in this test: the list is filled whether or not anything
    // is notified.
    await expect(rows(page)).toHaveCount(1);
    await rows(page).first().getByRole('button', { name: 'Acknowledge' }).click();
    await answerDialog(page, 'Acknowledge');
    await rows(page).first().getByRole('button', { name: 'Mute Freezer Bay 2' }).click();
    // Takes the choice the dialog opens with, as no radio is tapped.
    await answerDialog(page, 'Mute');
    await expect(page.locator('page-alerts .muted-row')).toHaveCount(1);

    // Run after each return of the first username. It starts from the menu and leaves the
    // dashboard with the card open. A count of exactly one row shows that the same cold reading
    // has not been listed a second time.
    const kept = async () => {
      await openFromMenu(page, 'Alerts');
      await expect(rows(page)).toHaveCount(1);
      await expect(rows(page).first()).toContainText(`Acknowledged by ${DEMO_USERNAME}`);
      await expect(page.locator('page-alerts .muted-row')).toHaveText(/^Freezer Bay 2: Muted until /);
      await openFromMenu(page, 'Home');
      await card(page, 'Cold Room A').locator('.toggle').click();
      await expect(card(page, 'Cold Room A').locator('.body')).toContainText('Limits: -23°C to 28°C (own)');
    };
    await page.reload();
    await signIn(page);
    // The colour shows that the -19°C reading has come in after the restart; without this wait,
    // the row count could be checked before a repeat had its chance.
    await expect(card(page, 'Freezer Bay 2').locator('.card')).toHaveAttribute('data-color', 'lightblue');
    await kept();

    await page.getByRole('button', { name: 'Logout' }).click();
    // Back within the limits, so the other username has no alert of its own and any row it sees
    // would be the first one's.
    readings.set('Freezer Bay 2', { temperature: 5, humidity: 50 });
    await signIn(page, 'someone.else@brivel.example');
    // Waits until readings have arrived, so that the empty list further down is not just an early
    // look.
    await expect(card(page, 'Cold Room A')).toContainText('20°C');
    await card(page, 'Cold Room A').locator('.toggle').click();
    await expect(card(page, 'Cold Room A').locator('.body')).toContainText('Limits: 0°C to 38°C (account)');
    await openFromMenu(page, 'Alerts');
    await expect(page.locator('page-alerts .empty')).toHaveText('No alerts yet.');
    await expect(page.locator('page-alerts .muted-row')).toHaveCount(0);

    await page.getByRole('button', { name: 'Logout' }).click();
    // Set back before the first username returns. At 5°C its open alert would end, and a second
    // row would break the count in kept().
    readings.set('Freezer Bay 2', { temperature: -19, humidity: 50 });
    await signIn(page);
    await kept();
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`new screens' accessibility, ${colorScheme}`, () => {
    test.use({ colorScheme });

    test('the Alerts screen with rows, acknowledged and muted; the Device limits screen; Preferences with quiet hours', async ({ page }) => {
      const readings = await controlReadings(page);
      // Two alerts, one for each rule, so that one can be acknowledged while the other keeps the
      // count in the menu.
      readings.set('Freezer Bay 2', { temperature: -19, humidity: 95 });
      await signIn(page);
      // The sign-in's toast is no part of these screens.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await openFromMenu(page, 'Alerts');
      await expect(rows(page)).toHaveCount(2);
      await rows(page).first().getByRole('button', { name: 'Acknowledge' }).click();
      await answerDialog(page, 'Acknowledge');
      await rows(page).first().getByRole('button', { name: 'Mute Freezer Bay 2' }).click();
      // Waited for before the scan, so that the dialog is what gets looked at; the helper answers
      // it afterwards.
      await expect(page.locator('ion-alert')).toBeVisible();
      await expectNoAxeViolations(page, 'with the mute choice open');
      await answerDialog(page, 'Mute');
      await expect(page.locator('page-alerts .muted-row')).toHaveCount(1);
      await expectNoAxeViolations(page, 'on the Alerts screen');
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(menuButton(page)).toHaveAccessibleName('Alerts, 1 unacknowledged');
      await expectNoAxeViolations(page, 'with the badge in the side menu');
      // The menu is already open from the scan, so the entry is tapped directly.
      await page.locator('ion-menu ion-item', { hasText: 'Home' }).click();
      // The Alerts page has to be gone before the card is looked for on the dashboard.
      await expect(page.locator('page-alerts')).toHaveCount(0);
      // One press each gives -1 to 37, enough to have the screen show limits of its own. They are
      // left unsaved.
      await setOwnLimits(page, 'Office Lobby', { lowerLeft: 1, upperLeft: 1 });
      await expectNoAxeViolations(page, 'on the Device limits screen');

      await page.locator('page-device-limits').getByRole('button', { name: 'Back to the dashboard' }).click();
      await openFromMenu(page, 'Preferences');
      await page.locator('page-pref').getByRole('switch', { name: 'Quiet hours' }).click();
      // The time fields appear with the switch, and the scan is meant to include them.
      await expect(page.locator('page-pref').getByRole('textbox', { name: 'Start' })).toBeVisible();
      await expectNoAxeViolations(page, 'on Preferences with quiet hours');
    });
  });
}

// The screens in another language: found by their structure, since every name on them is translated.
const LANGUAGE_CASES = [
  { locale: 'de-DE', lang: 'de', dir: 'ltr', alerts: 'Alarme', legend: 'Legende', humidity: 'Freezer Bay 2: Luftfeuchtigkeit über dem oberen Grenzwert.', detail: '95%, Grenzwert 90%.', mute: 'Freezer Bay 2 stummschalten' },
  { locale: 'ar', lang: 'ar', dir: 'rtl', alerts: 'التنبيهات', legend: 'وسيلة الإيضاح', humidity: '\u2068Freezer Bay 2\u2069: الرطوبة أعلى من الحد الأعلى.', detail: '\u206695%\u2069، الحد \u206690%\u2069.', mute: 'كتم \u2068Freezer Bay 2\u2069' },
] as const;

// Two languages in two looks make four runs.
for (const language of LANGUAGE_CASES) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`the Alerts screen and the legend in ${language.lang}, ${colorScheme}`, () => {
      test.use({ locale: language.locale, colorScheme });

      test('speak the phone’s language, mirrored where it reads right to left, and axe finds nothing', async ({ page }) => {
        const readings = await controlReadings(page);
        readings.set('Freezer Bay 2', { temperature: -19, humidity: 95 });
        await page.goto('/');
        // Found by type and class, since the labels are translated.
        await page.locator('page-login input[type=text]').fill(DEMO_USERNAME);
        await page.locator('page-login input[type=password]').fill(DEMO_PASSWORD);
        await page.locator('page-login .login-button').click();
        await expect(page.locator('page-home')).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('lang', language.lang);
        await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
        await expect(page.locator('ion-toast')).toHaveCount(0);
        const open = async (entry: string) => {
          // Pages stay stacked in the ion-nav, and a hidden one can have a menu button too, so the
          // button is sought in the page that shows.
          await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-menu-button').click();
          await page.locator('ion-menu ion-item', { hasText: entry }).first().click();
        };

        await open(language.alerts);
        await expect(rows(page)).toHaveCount(2);
        // The humidity alert is raised after the temperature one of the same reading, so it stands
        // first.
        await expect(rows(page).first().locator('.what')).toHaveText(language.humidity);
        // The Arabic text carries Unicode isolates around the numbers, which keep them reading
        // left to right inside the sentence; they are part of what has to match.
        await expect(rows(page).first()).toContainText(language.detail);
        await expectNoAxeViolations(page, 'on the Alerts screen before muting');
        await rows(page).first().getByRole('button', { name: language.mute }).click();
        await expect(page.locator('ion-alert')).toBeVisible();
        await expectNoAxeViolations(page, 'with the mute choice open');
        // The dialog's last button confirms the mute; it is taken by its place, as its name is
        // translated.
        await page.locator('ion-alert button.alert-button').last().click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await expect(page.locator('page-alerts .muted-row')).toHaveCount(1);
        await expectNoAxeViolations(page, 'on the Alerts screen');

        await open(language.legend);
        // Waits for the four cards of the legend, so that the scan does not meet a page still
        // being filled.
        await expect(page.locator('page-legend ion-card')).toHaveCount(4);
        await expectNoAxeViolations(page, 'on the legend');
      });
    });
  }
}
