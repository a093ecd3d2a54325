/*
 * Drives the Settings, Preferences and Legend screens through the side menu and checks the texts,
 * knob positions and card colours a user would see. The helpers open a screen afresh, step a
 * slider knob, or press a button and compare the alert that answers. The tests chain them so that
 * a value saved on one screen is read back on another, often in the other temperature unit.
 */
import { type Page, expect, test } from '@playwright/test';
import { ARTIFACTS, dismissAlert, openFromMenu, signIn } from './support/app';

type Entry = 'Home' | 'Settings' | 'Preferences' | 'Legend';
const SCREEN_TAGS: Record<Entry, string> = { Home: 'page-home', Settings: 'page-details', Preferences: 'page-pref', Legend: 'page-legend' };

/** Opens a screen from the menu and waits until the screen it replaces is gone, also when it is the same kind. */
async function open(page: Page, entry: Entry): Promise<void> {
  // The locator is looked up anew at each use, so it can mean the old screen before the move and
  // the new one after it. The mark goes on the element itself: opening Preferences from
  // Preferences gives the same tag, and only the missing mark tells that the screen was replaced.
  const screens = page.locator('ion-nav > .ion-page');
  await screens.evaluate((screen) => screen.setAttribute('data-replaced', ''));
  await openFromMenu(page, entry);
  await expect(page.locator('ion-nav > .ion-page[data-replaced]')).toHaveCount(0);
  // The evaluate call above fails on more than one match, so the next move needs a single screen
  // left here.
  await expect(screens).toHaveCount(1);
  await expect(page.locator(SCREEN_TAGS[entry])).toBeVisible();
}

/**
 * A plain space and three no-break spaces. The tests compare textContent as a property because
 * toHaveText would collapse this run into one space and miss a change in it.
 */
const GAP = ' \u00a0\u00a0\u00a0';
const line = (min: string, max: string, sign: string) => `Minimum: ${min}${sign}${GAP}Maximum: ${max}${sign}`;

const group = (page: Page, name: 'Temperature Limits' | 'Humidity Limits') => page.locator('page-details').getByRole('region', { name });
const valueLine = (page: Page, name: 'Temperature Limits' | 'Humidity Limits') => group(page, name).locator('.value-line');
const knobs = (page: Page, name: 'Temperature Limits' | 'Humidity Limits') => group(page, name).getByRole('slider');

/** Steps a knob with the keyboard, as far as the slider lets it go. */
async function stepKnob(page: Page, name: 'Temperature Limits' | 'Humidity Limits', knob: 0 | 1, key: 'ArrowLeft' | 'ArrowRight', times: number) {
  // Knobs are taken in document order, with 0 used for the minimum and 1 for the maximum. Presses
  // past the end of the scale change nothing, so callers may pass more than the distance.
  const handle = knobs(page, name).nth(knob);
  await handle.focus();
  for (let i = 0; i < times; i++) {
    await handle.press(key);
  }
}

async function tap(page: Page, name: 'Temperature Limits' | 'Humidity Limits', button: 'SAVE LIMITS' | 'SET TO DEFAULT', alert: string) {
  await group(page, name).getByRole('button', { name: button }).click();
  // dismissAlert reports an empty subtitle when the alert has none, and it returns only after the
  // alert is gone, so the next tap is not covered by it.
  expect(await dismissAlert(page, 'Ok')).toEqual({ title: alert, subtitle: '' });
}

async function savePreferences(page: Page, alert: string) {
  await page.locator('page-pref').getByRole('button', { name: 'SAVE CHANGES' }).click();
  // Refused saves come through here too, so the caller names the title it expects.
  expect(await dismissAlert(page)).toEqual({ title: alert, subtitle: '' });
}

/** The background colour of a dashboard card. */
async function cardColour(page: Page, device: string): Promise<string> {
  const card = page.locator('page-home app-device-card', { hasText: device }).locator('.card');
  // Computed colours are given in rgb() form even where a stylesheet uses a colour name, which is
  // why the constants below are written that way. This reads once; callers poll because the card
  // may be coloured later.
  return card.evaluate((element) => getComputedStyle(element).backgroundColor);
}
const LIGHTBLUE = 'rgb(173, 216, 230)';
const WHITE = 'rgb(255, 255, 255)';

test.describe('settings, preferences and legend', () => {
  test('the limits saved on Settings colour the dashboard cards on its next visit, also in Fahrenheit', async ({ page }) => {
    await signIn(page);
    // Freezer Bay 2 reads about -19 °C, below the default minimum of 0.
    await expect.poll(() => cardColour(page, 'Freezer Bay 2')).toBe(LIGHTBLUE);

    await open(page, 'Settings');
    // More presses than needed: from the defaults 0 and 38 the ends -23 and 48 lie 23 and 10
    // degrees away, and the spare presses do nothing.
    await stepKnob(page, 'Temperature Limits', 0, 'ArrowLeft', 30);
    await stepKnob(page, 'Temperature Limits', 1, 'ArrowRight', 15);
    await expect(valueLine(page, 'Temperature Limits')).toHaveJSProperty('textContent', line('-23', '48', '°C'));
    await tap(page, 'Temperature Limits', 'SAVE LIMITS', 'Temperature limits saved!');

    await open(page, 'Home');
    await expect.poll(() => cardColour(page, 'Freezer Bay 2')).toBe(WHITE);

    await open(page, 'Preferences');
    await page.locator('page-pref ion-radio', { hasText: 'Fahrenheit' }).click();
    await page.locator('page-pref ion-input input').fill('Brivel Ltd');
    await savePreferences(page, 'Preferences saved successfully!');
    await open(page, 'Home');
    await expect(page.locator('page-home ion-title')).toHaveText('Brivel Ltd Brivel Control Panel');
    // -23 °C and 48 °C became -9 °F and 118 °F: the freezer stays within them.
    await expect(page.locator('page-home app-device-card', { hasText: 'Freezer Bay 2' })).toContainText('°F');
    // About -19 °C is about -2 °F, which lies above the converted minimum of -9.
    await expect.poll(() => cardColour(page, 'Freezer Bay 2')).toBe(WHITE);
  });

  test('switching to Fahrenheit shows the Settings slider in Fahrenheit with the limits converted', async ({ page }) => {
    await signIn(page);
    // Opening Preferences first stores the unit "celsius" if none is stored yet.
    await open(page, 'Preferences');
    await expect(page.locator('page-pref .unit-choice ion-radio')).toHaveText(['Fahrenheit', 'Celsius']);
    await expect(page.locator('page-pref ion-radio-group.unit-choice')).toHaveJSProperty('value', 'celsius');

    await open(page, 'Settings');
    // Known limits to convert from: 0 °C gives 32 °F, and 38 °C gives 100.4, shown as 100.
    await tap(page, 'Temperature Limits', 'SET TO DEFAULT', 'Temperature limits set to default successfully!');
    await tap(page, 'Humidity Limits', 'SET TO DEFAULT', 'Humidity limits set to default successfully!');
    await expect(group(page, 'Temperature Limits').locator('.scale-end')).toHaveText(['-23°C', '48°C']);
    await expect(valueLine(page, 'Temperature Limits')).toHaveJSProperty('textContent', line('0', '38', '°C'));
    await expect(valueLine(page, 'Humidity Limits')).toHaveJSProperty('textContent', line('10', '90', '%'));

    await open(page, 'Preferences');
    await page.locator('page-pref ion-radio', { hasText: 'Fahrenheit' }).click();
    await savePreferences(page, 'Preferences saved successfully!');

    await open(page, 'Settings');
    // The Fahrenheit scale has its own ends and is not the Celsius one converted, which would run
    // from -9 to 118. That is why a limit can fit one slider and not the other.
    await expect(group(page, 'Temperature Limits').locator('.scale-end')).toHaveText(['-10°F', '120°F']);
    await expect(valueLine(page, 'Temperature Limits')).toHaveJSProperty('textContent', line('32', '100', '°F'));
    await expect(knobs(page, 'Temperature Limits')).toHaveCount(2);
    for (const name of ['Minimum temperature', 'Maximum temperature', 'Minimum humidity', 'Maximum humidity']) {
      await expect(page.getByRole('slider', { name, exact: true })).toHaveCount(1);
    }
    const positions = await knobs(page, 'Temperature Limits').evaluateAll((all) => all.map((knob) => knob.getAttribute('aria-valuenow')));
    // sort() compares text, so "100" comes before "32", and the order of the knobs on the page
    // does not matter.
    expect(positions.sort()).toEqual(['100', '32']);
    await expect(valueLine(page, 'Humidity Limits')).toHaveJSProperty('textContent', line('10', '90', '%'));

    // A knob stepped with the keyboard shows its pin; the screenshot is kept to check that it reads well.
    await stepKnob(page, 'Temperature Limits', 0, 'ArrowRight', 3);
    await expect(valueLine(page, 'Temperature Limits')).toHaveJSProperty('textContent', line('35', '100', '°F'));
    await page.screenshot({ path: `${ARTIFACTS}/settings.png` });
    await tap(page, 'Temperature Limits', 'SAVE LIMITS', 'Temperature limits saved!');
    await open(page, 'Preferences');
    await open(page, 'Settings');
    await expect(valueLine(page, 'Temperature Limits')).toHaveJSProperty('textContent', line('35', '100', '°F'));
  });

  test('a converted limit beyond the Celsius slider stands unchanged and is saved back unchanged', async ({ page }) => {
    await signIn(page);
    await open(page, 'Preferences');
    await page.locator('page-pref ion-radio', { hasText: 'Fahrenheit' }).click();
    await savePreferences(page, 'Preferences saved successfully!');
    await open(page, 'Settings');
    await tap(page, 'Temperature Limits', 'SET TO DEFAULT', 'Temperature limits set to default successfully!');
    // The default maximum of 100 is 20 degrees below the end, so 25 presses stop at 120.
    await stepKnob(page, 'Temperature Limits', 1, 'ArrowRight', 25);
    await expect(valueLine(page, 'Temperature Limits')).toHaveJSProperty('textContent', line('32', '120', '°F'));
    await tap(page, 'Temperature Limits', 'SAVE LIMITS', 'Temperature limits saved!');

    await open(page, 'Preferences');
    await page.locator('page-pref ion-radio', { hasText: 'Celsius' }).click();
    await savePreferences(page, 'Preferences saved successfully!');
    // The second visit is the real check: saving on the first, with the knob at 48, must not
    // replace the stored 49. The value line shows the limit itself, while aria-valuenow shows
    // where the knob sits.
    for (let visit = 0; visit < 2; visit++) {
      await open(page, 'Settings');
      // 120 °F is 49 °C, one above the end of the slider, whose knob sits at 48.
      await expect(valueLine(page, 'Temperature Limits')).toHaveJSProperty('textContent', line('0', '49', '°C'));
      await expect(knobs(page, 'Temperature Limits').nth(1)).toHaveAttribute('aria-valuenow', '48');
      await tap(page, 'Temperature Limits', 'SAVE LIMITS', 'Temperature limits saved!');
      await open(page, 'Legend');
    }
  });

  test('an empty company name is refused with nothing stored; a typed one is kept', async ({ page }) => {
    await signIn(page);
    await open(page, 'Preferences');
    const field = page.locator('page-pref ion-input input');
    await expect(field).toHaveValue('Acme Inc.');
    await expect(field).toHaveAttribute('placeholder', 'Please enter Company Name');

    await field.fill('');
    // The unit is changed along with the empty name, so the check for celsius after reopening
    // proves that a refused save stores neither.
    await page.locator('page-pref ion-radio', { hasText: 'Fahrenheit' }).click();
    await savePreferences(page, 'Company name cannot be empty.');
    // The same kind of screen is opened again; field then finds the input of the new one, not the
    // emptied input.
    await open(page, 'Preferences');
    await expect(field).toHaveValue('Acme Inc.');
    await expect(page.locator('page-pref ion-radio-group.unit-choice')).toHaveJSProperty('value', 'celsius');

    await field.fill('Brivel Ltd');
    await savePreferences(page, 'Preferences saved successfully!');
    await page.screenshot({ path: `${ARTIFACTS}/preferences.png` });
    await open(page, 'Legend');
    await open(page, 'Preferences');
    await expect(field).toHaveValue('Brivel Ltd');
  });

  test('the legend explains the card icons and colours', async ({ page }) => {
    await signIn(page);
    await open(page, 'Legend');
    const legend = page.locator('page-legend');
    await expect(legend.locator('ion-title')).toHaveText('Legend');
    await expect(legend.locator('ion-card-title')).toHaveText(['GATEWAY STATUS', 'WATER LEVEL STATUS', 'TEMPERATURE COLOR', 'READING AGE']);
    const texts = ['Active', 'Inactive', 'No Water', 'Rain', 'Flooding', 'Temp. > Max', 'Temp. < Min', 'Reading is old: none for over 2 hours'];
    // A list given to toHaveText must match in number and order, so an added or moved entry fails
    // here.
    await expect(legend.locator('ion-item em')).toHaveText(texts);
    // Each icon is named by its look, so an entry is read once: "Green check mark", "Active".
    const icons = ['Green check mark', 'Red cross', 'Water drop', 'Blue water drop', 'Red water drop', 'Salmon square', 'Light blue square', 'Clock'];
    for (const icon of icons) {
      // exact matters: without it "Water drop" would also match the blue and red drops, and
      // toBeVisible fails when several elements match.
      await expect(legend.getByRole('img', { name: icon, exact: true })).toBeVisible();
    }
    // The sign-in greeting would cover the last card.
    await page.locator('ion-toast').evaluate((toast) => (toast as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
    await page.screenshot({ path: `${ARTIFACTS}/legend.png`, fullPage: true });
  });
});
