import { type Page, type Response, type Route, expect, test } from '@playwright/test';
import { chartText } from '../src/pages/analytics/chart-text';
import { toFahrenheit } from '../src/numbers/temperature-conversion';
import { twoDecimals } from '../src/numbers/two-decimals';
import { dailyMaxima } from '../src/pages/bar/daily-maximum';
import { lastSevenDays } from '../src/pages/bar/week-days';
import { exportFileName } from '../src/pages/analytics/export-file-name';
import { payloadsCsv } from '../src/pages/analytics/payloads-csv';
import { bandLabels, countBands } from '../src/pages/stats/temperature-bands';
import { payloadsOf } from '../src/services/payload-reply';
import { documentTitle } from '../src/app/document-title';
import { englishText, translateIn } from '../src/testing/texts';
import { readFile } from 'node:fs/promises';
import { expectNoAxeViolations } from './support/axe';
import { ARTIFACTS, DEMO_PASSWORD, DEMO_USERNAME, signIn } from './support/app';
import { countHandledPayloadReplies, demoDevices, writePreferences } from './support/analytics';

// The app's days are local days: the browser keeps the zone of the machine, as Node does here.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

const UNITS = [
  { unit: 'celsius', tMin: '0', tMax: '38', overlay: 3000 },
  { unit: 'fahrenheit', tMin: '32', tMax: '100', overlay: 5000 },
] as const;

const payloadsReply = (page: Page) => page.waitForResponse((response: Response) => response.url().includes('/payloads?StartTime='));
const visibleChart = (page: Page, screen: 'stats' | 'bar') => page.locator(`page-${screen} app-chart-card:not([hidden]) canvas`);

/** The overlay leaves with an animation once its time is up: move the clock until it is gone. */
async function overlayClosed(page: Page): Promise<void> {
  const overlay = page.locator('ion-loading');
  for (let step = 0; step < 40 && (await overlay.count()) > 0; step++) {
    await page.clock.runFor(250);
  }
  await expect(overlay).toHaveCount(0);
}

/**
 * Signs in with these preferences and opens the first card's analytics with the clock held from then
 * on; gives the doughnut screen's payloads reply once the page has handled it, and the count of
 * payload replies handled.
 */
async function openStatsOnHeldClock(page: Page, preferences: Record<string, string>): Promise<{ stats: Response; handledReplies: () => Promise<number> }> {
  await page.clock.install();
  const handledReplies = await countHandledPayloadReplies(page);
  await page.goto('/');
  await writePreferences(page, preferences);
  await signIn(page);
  // The first card is the first device of the list; its chart icon stores the device and opens the doughnut.
  const chartIcon = page.locator('page-home app-device-card').first().getByRole('button', { name: /^Analytics for / });
  // The screen draws on timers: the card must be there before the clock is held.
  await chartIcon.waitFor();
  // From here on time moves only when the test moves it.
  await page.clock.pauseAt(Date.now() + 1000);

  const statsReply = payloadsReply(page);
  await chartIcon.click();
  // The screen comes in and its request leaves; the reply then arrives while the clock stands still.
  await page.clock.runFor(100);
  const stats = await statsReply;
  await expect.poll(handledReplies).toBe(1);
  return { stats, handledReplies };
}

for (const { unit, tMin, tMax, overlay } of UNITS) {
  test(`${unit}: from the dashboard to the doughnut, to the daily maxima and back`, async ({ page, request }) => {
    const { ids } = await demoDevices(request);
    const machineId = ids[0];
    const { stats, handledReplies } = await openStatsOnHeldClock(page, { unit, tMin, tMax });
    expect(new URL(stats.url()).pathname).toBe(`/v1/devices/${machineId}/payloads`);
    // Midnight UTC opening the date seven days back (no daylight-saving change falls in this week).
    const weekBack = new Date((await page.evaluate(() => Date.now())) - 7 * 24 * 3600 * 1000);
    expect(new URL(stats.url()).searchParams.get('StartTime')).toBe(`${weekBack.toISOString().slice(0, 10)}T00:00:00.000Z`);
    const payloads = payloadsOf(await stats.json());
    expect(payloads.length).toBeGreaterThan(0);
    await page.clock.runFor(50);

    const doughnut = visibleChart(page, 'stats');
    const labels = bandLabels(Number(tMin), Number(tMax), unit, { text: englishText, decimal: (number) => number });
    const counts = countBands(payloads, Number(tMin), Number(tMax), unit);
    if (unit === 'fahrenheit') {
      // The Fahrenheit doughnut comes 2000 ms after the reply.
      await page.clock.runFor(1800);
      await expect(doughnut).toHaveAttribute('aria-label', 'Chart not drawn yet');
      await page.clock.runFor(300);
    }
    await expect(doughnut).toHaveAttribute('aria-label', chartText(englishText, labels, counts));
    await expect(doughnut).toHaveAttribute('role', 'img');
    await page.clock.runFor(overlay);
    await overlayClosed(page);
    await page.screenshot({ path: `${ARTIFACTS}/stats-${unit}.png` });

    const barReply = payloadsReply(page);
    await page.getByRole('button', { name: 'Maximum Temperature Stats' }).click();
    await page.clock.runFor(100);
    await expect(page.locator('page-bar')).toBeVisible();
    const today = new Date(await page.evaluate(() => Date.now()));
    const days = dailyMaxima(payloadsOf(await (await barReply).json()), lastSevenDays(today));
    await expect.poll(handledReplies).toBe(2);
    const values = days.map((day) => twoDecimals(unit === 'fahrenheit' ? toFahrenheit(day.maxTemp) : day.maxTemp));
    const bars = visibleChart(page, 'bar');
    // Celsius: drawn once 5000 ms have passed; Fahrenheit: converted at 4500 ms, drawn 1000 ms later.
    // The screen came up at most 100 ms after the tap, within the first step above; the last step goes
    // a little past the drawing, so that the redraw it asks for runs too.
    await page.clock.runFor(unit === 'celsius' ? 4700 : 5200);
    await expect(bars).toHaveAttribute('aria-label', 'Chart not drawn yet');
    await page.clock.runFor(400);
    const dayTexts = chartText(
      englishText,
      days.map((day) => day.date),
      values.map((value) => (value === 'NaN' ? 'no data' : value)),
    );
    const expected = `Max Temperature, Temperature in ${unit === 'celsius' ? '℃' : '°F'}, by Day: ${dayTexts}`;
    await expect(bars).toHaveAttribute('aria-label', expected);
    await overlayClosed(page);
    await page.screenshot({ path: `${ARTIFACTS}/bar-${unit}.png` });

    await page.locator('page-bar').getByRole('button', { name: 'Back to the dashboard' }).click();
    // The screens' transition runs on the held clock too.
    await page.clock.runFor(1000);
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('page-bar, page-stats')).toHaveCount(0);
  });
}

test('both analytics screens name the device, and "Export CSV" downloads the payloads they fetched', async ({ page, request }) => {
  const { token } = await demoDevices(request);
  const listed = (await (await request.get('v1/devices', { headers: { authorization: token } })).json()) as { Devices: { DevEUI: string; Name?: string }[] };
  const device = listed.Devices[0];
  // A name longer than the screen is wide, without a blank to break at.
  const name = `${device.Name ?? ''}-${'Kühlraum'.repeat(12)}`;
  await page.route(/\/v1\/devices$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as typeof listed;
    body.Devices[0].Name = name;
    await route.fulfill({ response, json: body });
  });
  const { stats: statsReply, handledReplies } = await openStatsOnHeldClock(page, { unit: 'fahrenheit', tMin: '32', tMax: '100' });
  const payloads = payloadsOf(await statsReply.json());
  const stats = page.locator('page-stats');
  const line = stats.locator('ion-header app-analytics-device');
  await expect(line).toHaveText(`Device: ${name}`);
  await expect(line.locator('[dir="auto"]')).toHaveText(name);
  // The name wraps within the screen's width.
  for (const part of [line, line.locator('[dir="auto"]')]) {
    const box = await part.boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 390).toBe(true);
  }
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await page.clock.runFor(5000);
  await overlayClosed(page);
  await page.screenshot({ path: `${ARTIFACTS}/stats-device-export.png` });

  const exportButton = stats.getByRole('button', { name: 'Export CSV' });
  await expect(exportButton).toBeEnabled();
  const downloading = page.waitForEvent('download');
  await exportButton.click();
  const download = await downloading;
  const now = new Date(await page.evaluate(() => Date.now()));
  expect(download.suggestedFilename()).toBe(exportFileName(device.DevEUI, now));
  expect(download.suggestedFilename()).toMatch(/^brivel-[A-Za-z0-9_-]+-\d{4}-\d{2}-\d{2}\.csv$/);
  const text = await readFile(await download.path(), 'utf8');
  const lines = text.split('\r\n');
  expect(lines[0]).toBe('Time,Temperature,Humidity');
  expect(lines).toHaveLength(payloads.length + 2);
  expect(lines[1]).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z,/);
  expect(text).toBe(payloadsCsv(payloads, 'fahrenheit'));

  await page.getByRole('button', { name: 'Maximum Temperature Stats' }).click();
  await page.clock.runFor(100);
  await expect(page.locator('page-bar ion-header app-analytics-device')).toHaveText(`Device: ${name}`);
  await expect.poll(handledReplies).toBe(2);
  // The screen renders the reply at its next frame, which the held clock gives.
  await page.clock.runFor(50);
  await expect(page.locator('page-bar').getByRole('button', { name: 'Export CSV' })).toBeEnabled();
});

test('a payloads request that fails says so in the chart\'s place, and "Try again" draws the chart', async ({ page }) => {
  const failures: [string, (route: Route) => Promise<void>][] = [
    ['offline', (route) => route.abort('internetdisconnected')],
    ['a service error', (route) => route.fulfill({ status: 500, json: { error: 'boom' } })],
    ['a reply that is not JSON', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>maintenance</html>' })],
  ];
  let failWith: ((route: Route) => Promise<void>) | undefined;
  await page.route('**/payloads?StartTime=*', (route) => (failWith ? failWith(route) : route.continue()));
  await page.clock.install();
  await signIn(page);
  const screens = [
    ['stats', page.locator('page-home app-device-card').first().getByRole('button', { name: /^Analytics for / })],
    ['bar', page.getByRole('button', { name: 'Maximum Temperature Stats' })],
  ] as const;
  for (const [name, fail] of failures) {
    for (const [screen, opener] of screens) {
      failWith = fail;
      await opener.click();
      const shown = page.locator(`page-${screen}`);
      await expect(shown.getByRole('alert')).toHaveText('Readings could not be loaded.', { useInnerText: true });
      await expect(shown.locator('app-chart-card:not([hidden])'), name).toHaveCount(0);
      await overlayClosed(page);
      failWith = undefined;
      await shown.getByRole('button', { name: 'Try again' }).click();
      await expect(shown.getByRole('alert')).toHaveCount(0);
      const drawn = visibleChart(page, screen);
      await expect(drawn).toHaveCount(1);
      // The bar chart keeps to its screen's delay, which counts from the screen's start.
      await page.clock.runFor(1500);
      await expect(drawn).not.toHaveAttribute('aria-label', 'Chart not drawn yet');
    }
    await page.locator('page-bar').getByRole('button', { name: 'Back to the dashboard' }).click();
    await expect(page.locator('page-home app-device-card').first()).toBeVisible();
  }
});

// The browser's language is the app's when the user has not chosen one: the screens speak it, pass
// axe in both looks, and write their charts in its direction.
const LANGUAGES = [
  { locale: 'de-DE', code: 'de', dir: 'ltr' },
  { locale: 'ar', code: 'ar', dir: 'rtl' },
] as const;
for (const { locale, code, dir } of LANGUAGES) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`in ${locale}, ${colorScheme}`, () => {
      test.use({ locale, colorScheme });

      test('both analytics screens speak the language and axe finds nothing on them', async ({ page }) => {
        const text = translateIn(code);
        await page.clock.install();
        const handledReplies = await countHandledPayloadReplies(page);
        await page.goto('/');
        await writePreferences(page, { unit: 'celsius', tMin: '0', tMax: '38' });
        await page.reload();
        // Found by their places: their names are in the language.
        const fields = page.locator('page-login ion-input input');
        await fields.nth(0).fill(DEMO_USERNAME);
        await fields.nth(1).fill(DEMO_PASSWORD);
        await page.locator('page-login ion-button.login-button').click();
        const chartIcon = page.locator('page-home app-device-card button.chart').first();
        await chartIcon.waitFor();
        await page.clock.pauseAt(Date.now() + 1000);

        await chartIcon.click();
        await page.clock.runFor(100);
        await expect.poll(handledReplies).toBe(1);
        await overlayClosed(page);
        await expect(page.locator('html')).toHaveAttribute('dir', dir);
        await expect(page.locator('html')).toHaveAttribute('lang', code);
        await expect(page).toHaveTitle(documentTitle(text, text('analytics.title'), text('analytics.views.range')));
        const bands = bandLabels(0, 38, 'celsius', { text, decimal: (number) => number });
        const doughnut = visibleChart(page, 'stats');
        await expect(doughnut).toHaveAttribute('aria-label', new RegExp(`^${bands[0]}`));
        await expect(page.locator('page-stats app-chart-card:not([hidden]) tbody th')).toHaveText(bands);
        await page.clock.resume();
        await expectNoAxeViolations(page, `on the range statistics in ${locale}, ${colorScheme}`);
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

        await page.locator('page-stats app-analytics-switch ion-button[fill=outline]').click();
        await page.clock.runFor(100);
        await expect.poll(handledReplies).toBe(2);
        await overlayClosed(page);
        await page.clock.runFor(1000);
        const days = page.locator('page-bar app-chart-card:not([hidden]) tbody th');
        await expect(days).toHaveCount(7);
        // Today is the last day, named as the language names it.
        const today = await page.evaluate((lang) => new Intl.DateTimeFormat(lang, { weekday: 'short' }).format(Date.now()), locale);
        await expect(days.last()).toHaveText(today);
        await expect(visibleChart(page, 'bar')).toHaveAttribute('aria-label', new RegExp(`^${text('bar.dataSetTitle')}`));
        await page.clock.resume();
        await expectNoAxeViolations(page, `on the daily maxima in ${locale}, ${colorScheme}`);
      });
    });
  }
}
