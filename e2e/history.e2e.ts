/*
 * Exercises the History screen in the browser, from the range it requests and the zooming of its
 * chart to its PDF report, its failures and its wording in other languages. Payloads mostly come
 * from page routes, so the readings and excursions are known. For the PDF, the tests run the app's
 * own reading, excursion, summary and text functions over the same payloads and look for the
 * results in the saved file's text. A wait for a request or download is started before the click
 * that causes it, or the event could be missed.
 */
import { copyFileSync } from 'node:fs';
import { type Page, type Request, expect, test } from '@playwright/test';
import { reportFileName } from '../src/pages/analytics/export-file-name';
import { findExcursions } from '../src/pages/history/excursions';
import { historyReadings } from '../src/pages/history/history-readings';
import { historySummary } from '../src/pages/history/history-summary';
import { type Wording, excursionText, rangeText, summaryRows } from '../src/pages/history/history-text';
import { CATALOGUES, englishText, translateIn } from '../src/testing/texts';
import { languageOf } from '../src/text/languages';
import { ARTIFACTS, DEMO_PASSWORD, DEMO_USERNAME, signIn } from './support/app';
import { expectNoAxeViolations } from './support/axe';
import { demoDevices, writePreferences } from './support/analytics';
import { excursionPayloads, firstHistoryButton, historyDrawn, openHistory, savedPdf, serveExcursions } from './support/history';

// Local times are the browser's: it keeps the zone of the machine, as Node does here.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

const HOUR = 3_600_000;
// The browser speaks American English, as the app writes it then.
const ENGLISH: Wording = { text: englishText, locale: 'en-US' };
/**
 * Call this before the action that sends the request and await the result afterwards, because only
 * requests made after the call are seen.
 */
const payloadRequest = (page: Page) => page.waitForRequest((request: Request) => request.url().includes('/payloads?StartTime='));
const startOf = (request: Request) => new URL(request.url()).searchParams.get('StartTime');
const shown = (page: Page) => page.locator('page-history .shown');

/** Moves the held clock on until the chart is drawn (the screen's transition and the reply's hand-over run on it). */
async function drawnOnHeldClock(page: Page): Promise<void> {
  const summary = page.locator('page-history .summary');
  // isVisible answers at once without waiting, so each turn moves the clock by 250 ms and looks
  // again. After 40 turns, 10 seconds of page time, the loop gives up and leaves it to
  // historyDrawn to wait or fail.
  for (let step = 0; step < 40 && !(await summary.isVisible()); step++) {
    await page.clock.runFor(250);
  }
  await historyDrawn(page);
}

/** Answers every payloads request with the given payloads, made when the request comes. */
async function answerPayloads(page: Page, payloads: (now: number) => unknown): Promise<void> {
  // The payloads are built anew for each request, with the test process's time, so they stay
  // recent relative to the moment of asking.
  await page.route(/\/payloads\?StartTime=/, (route) => route.fulfill({ json: payloads(Date.now()) }));
}

test('each range asks for the payloads from exactly its length before now, a new choice ending the last', async ({ page, request }) => {
  const { ids } = await demoDevices(request);
  await page.clock.install();
  await signIn(page);
  const { button } = await firstHistoryButton(page);
  // Held from here on, so "now" is the same for the app and the test.
  await page.clock.pauseAt(Date.now() + 1000);
  // Read from the page, whose clock is held, and not from the test process, whose time runs on.
  const now = async () => page.evaluate(() => Date.now());
  const first = payloadRequest(page);
  await button.click();
  const firstRequest = await first;
  expect(new URL(firstRequest.url()).pathname).toBe(`/v1/devices/${ids[0]}/payloads`);
  // Equality to the millisecond is possible because the clock hasn't moved since the click. The
  // expected start is 24 × 3,600,000 = 86,400,000 ms before now. It has to be checked before
  // drawnOnHeldClock moves the clock on.
  expect(startOf(firstRequest)).toBe(new Date((await now()) - 24 * HOUR).toISOString());
  await drawnOnHeldClock(page);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('History');
  await expect(page.locator('page-history app-analytics-device')).toContainText('Device: ');

  // 24 hours is the range the screen opens with, so it comes last, when choosing it is a change
  // again and sends a request.
  for (const [label, hours] of [
    ['7 days', 168],
    ['30 days', 720],
    ['24 hours', 24],
  ] as const) {
    const next = payloadRequest(page);
    await page.locator('page-history ion-segment-button', { hasText: label }).click();
    // Now is read afresh in each turn, since drawing the previous range moved the held clock.
    expect(startOf(await next)).toBe(new Date((await now()) - hours * HOUR).toISOString());
    await drawnOnHeldClock(page);
  }
});

test('zoom with the wheel, move by dragging, and "Reset zoom"; an excursion tapped zooms to it', async ({ page }) => {
  await answerPayloads(page, excursionPayloads);
  await signIn(page);
  await openHistory(page);
  await historyDrawn(page);
  // The text of the full range is the baseline: zooming must change it, and "Reset zoom" must
  // bring back exactly this text.
  const whole = await shown(page).textContent();
  const reset = page.getByRole('button', { name: 'Reset zoom' });
  await expect(reset).toBeDisabled();

  const canvas = page.locator('page-history canvas');
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A negative delta is a turn of the wheel upwards, which zooms in around the pointer in the
  // middle of the chart.
  await page.mouse.wheel(0, -400);
  await expect(shown(page)).not.toHaveText(whole ?? '');
  await expect(reset).toBeEnabled();
  const zoomed = await shown(page).textContent();
  // The pointer still rests at the centre, where the wheel was turned, so the drag starts there.
  await page.mouse.down();
  // Eight steps send the chart a series of moves, as a hand would, instead of one jump of 80
  // pixels.
  await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(shown(page)).not.toHaveText(zoomed ?? '');
  await reset.click();
  await expect(shown(page)).toHaveText(whole ?? '');
  await expect(reset).toBeDisabled();

  // Newest first: the one below the lower limit, still going, then the one above.
  const excursions = page.locator('page-history button.excursion');
  await expect(excursions).toHaveCount(2);
  await expect(excursions.nth(0)).toContainText('Below the lower limit');
  await expect(excursions.nth(0)).toContainText('To ongoing');
  await expect(excursions.nth(1)).toContainText('Above the upper limit');
  // The screen writes the unit as the single character ℃, whereas the PDF checks use a degree sign
  // followed by C.
  await expect(excursions.nth(1)).toContainText('Peak 41.50 ℃');
  // With the keyboard: focus the excursion and press Enter.
  await excursions.nth(1).focus();
  await page.keyboard.press('Enter');
  const span = (await shown(page).textContent()) ?? '';
  expect(span).not.toBe(whole);
  await expect(reset).toBeEnabled();
  await page.screenshot({ path: `${ARTIFACTS}/history-excursion.png` });
});

test('"PDF report" downloads a PDF holding the company, the device, the range, the summary and every excursion', async ({ page, request }) => {
  const { ids } = await demoDevices(request);
  const served = await serveExcursions(page);
  await page.goto('/');
  // Set before signing in, so the dashboard and History open with them. The limits are stored as
  // text, and the same values, 0 and 38, go as numbers into findExcursions below.
  await writePreferences(page, { compaName: 'Frostbite Logistics', unit: 'celsius', tMin: '0', tMax: '38' });
  await signIn(page);
  const name = await openHistory(page);
  await historyDrawn(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'PDF report' }).click();
  const file = await download;
  const { start } = served;
  // The name is built from the device's name and both ends of the range, the end being 24 hours
  // after the start of the served payloads.
  expect(file.suggestedFilename()).toBe(reportFileName(name, new Date(start), new Date(start + 24 * HOUR)));
  const { path, text } = await savedPdf(file);
  // Keeps a copy among the artifacts, so the report can be opened after the run.
  copyFileSync(path, `${ARTIFACTS}/history-report.pdf`);

  const readings = historyReadings(served.payloads, 'celsius');
  const excursions = findExcursions(readings, { lower: 0, upper: 38 });
  // Makes sure that the loop over the excursions below has something to check. With an empty list
  // it would pass without comparing a row.
  expect(excursions).toHaveLength(2);
  const summary = summaryRows(historySummary(readings, excursions, 24 * HOUR), '°C', ENGLISH);
  // The summary rows are flattened, so labels and values are looked for one by one, wherever they
  // stand in the text.
  for (const expected of ['Frostbite Logistics', name, `(${ids[0]})`, 'Unit Celsius (°C)', 'Limits lower 0.00 °C, upper 38.00 °C', 'Readings', ...summary.flat()]) {
    expect(text).toContain(expected);
  }
  expect(text).toContain(`Range ${rangeText(start, start + 24 * HOUR, ENGLISH.locale)}`);
  for (const excursion of excursions) {
    const row = excursionText(excursion, '°C', ENGLISH);
    // Joined with spaces, the cells must follow one another in the PDF's text, which ties each
    // peak and duration to its own excursion.
    expect(text).toContain([row.side, row.start, row.end, row.duration, row.peak].join(' '));
  }
  // Every reading is in the table, the last one too.
  expect(text).toContain(new Date(readings.time[readings.time.length - 1]).toLocaleString('sv-SE').slice(0, 16));
});

test('a failed request says so and "Try again" asks again; an empty range says so', async ({ page }) => {
  let fail = true;
  // The flag is read when a request arrives, so one route serves both halves: first a 500, then,
  // once the flag is cleared, a valid reply with no payloads.
  await page.route(/\/payloads\?StartTime=/, (route) => (fail ? route.fulfill({ status: 500, json: { error: 'down' } }) : route.fulfill({ json: { Payloads: [] } })));
  await signIn(page);
  await openHistory(page);
  await expect(page.locator('page-history').getByRole('alert')).toContainText('Readings could not be loaded.');
  fail = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('page-history').getByRole('status')).toHaveText('No readings in this range.');
  // An empty range offers no report.
  await expect(page.getByRole('button', { name: 'PDF report' })).toBeHidden();
});

test('the analytics screens open the History of their device, and its back arrow leads to the dashboard', async ({ page }) => {
  await signIn(page);
  const card = page.locator('page-home app-device-card').first();
  await card.getByRole('button', { name: /^Analytics for / }).click();
  await expect(page.locator('page-stats')).toBeVisible();
  // The loading overlay has up to 15 seconds to go, as it would cover the button clicked next.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  // Taken from the analytics screen and then expected on History, which proves that the device was
  // carried over and not just some device opened.
  const name = (await page.locator('page-stats app-analytics-device .device').textContent()) ?? '';
  await page.getByRole('button', { name: `History for ${name}` }).click();
  await expect(page.locator('page-history app-analytics-device .device')).toHaveText(name);
  await page.getByRole('button', { name: 'Back to the dashboard' }).click();
  await expect(page.locator('page-home')).toBeVisible();
});

// In another language the app is found by its structure and its catalogue, not by English names.
for (const { locale, code, reportIn } of [
  { locale: 'de-DE', code: 'de', reportIn: 'de' },
  { locale: 'ar', code: 'ar', reportIn: 'en' },
] as const) {
  test.describe(`in the browser's language ${locale}`, () => {
    // The locale belongs to the browser context, so it is set for the whole group and not inside
    // the test.
    test.use({ locale });

    test('History speaks the language, passes axe in light and dark, and its PDF report is written in the report language', async ({ page }) => {
      const texts = CATALOGUES[code].history;
      // The report has a wording of its own, apart from the screen's texts. For Arabic the screen
      // is checked against the Arabic catalogue, but the PDF against English words and the English
      // locale's dates.
      const wording: Wording = { text: translateIn(reportIn), locale: languageOf(reportIn).locale };
      const served = await serveExcursions(page);
      await page.goto('/');
      await writePreferences(page, { compaName: 'Frostbite Logistics', unit: 'celsius', tMin: '0', tMax: '38' });
      // Loads the app a second time, so that it starts with the preferences just written.
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('dir', code === 'ar' ? 'rtl' : 'ltr');
      await page.locator('page-login input[autocomplete="username"]').fill(DEMO_USERNAME);
      await page.locator('page-login input[type="password"]').fill(DEMO_PASSWORD);
      // Enter submits the form without the test having to know the button's translated label.
      await page.locator('page-login input[type="password"]').press('Enter');
      await expect(page.locator('page-home')).toBeVisible();
      const card = page.locator('page-home app-device-card').first();
      await card.locator('.toggle').click();
      // The card's second own button opens its History.
      await card.locator('.body-actions .body-action').nth(1).click();
      await expect(page.locator('page-history .summary')).toBeVisible();
      await expect(page.locator('page-history').getByRole('heading', { level: 1 })).toHaveText(texts.screen);
      await expect(page.locator('page-history .summary dt').first()).toHaveText(texts.rows.minTemperature);
      await expect(page.locator('page-history button.excursion').first()).toContainText(texts.sides.below);
      // A note on the report's language is expected only where it differs from the screen's: none
      // for German, one for Arabic.
      await expect(page.locator('page-history .report-language')).toHaveCount(reportIn === code ? 0 : 1);
      // Waits until no toast is left, so that none lies over the screen while axe examines it.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme });
        // Colours fade into the new scheme once the styles are worked out again; axe reads them at rest.
        await page.evaluate(async () => {
          await new Promise(requestAnimationFrame);
          await new Promise(requestAnimationFrame);
          // Waits for each running animation to end. An animation that repeats for ever would
          // never finish and would hold the test here.
          await Promise.all(document.getAnimations().map((animation) => animation.finished));
        });
        await expectNoAxeViolations(page, `on History in ${locale}, ${colorScheme}`);
      }

      const download = page.waitForEvent('download');
      // Found by position, as its label is translated: the second button in the row makes the PDF.
      await page.locator('page-history .actions ion-button').nth(1).click();
      const { text } = await savedPdf(await download);
      const { start } = served;
      const readings = historyReadings(served.payloads, 'celsius');
      const excursions = findExcursions(readings, { lower: 0, upper: 38 });
      const report = CATALOGUES[reportIn].history.report;
      for (const expected of [report.heading, `${report.range} ${rangeText(start, start + 24 * HOUR, wording.locale)}`]) {
        expect(text).toContain(expected);
      }
      // The number of pages isn't known beforehand. The text is made with 999 as the total, which
      // is then swapped for a pattern of digits, so the first page's line matches whatever the
      // total is.
      expect(text).toMatch(new RegExp(wording.text('history.report.page', { page: 1, pages: 999 }).replace('999', '\\d+')));
      for (const row of summaryRows(historySummary(readings, excursions, 24 * HOUR), '°C', wording)) {
        // Here label and value are joined, so each summary value must directly follow its own
        // label in the report's language.
        expect(text).toContain(row.join(' '));
      }
      for (const excursion of excursions) {
        const row = excursionText(excursion, '°C', wording);
        expect(text).toContain([row.side, row.start, row.end, row.duration, row.peak].join(' '));
      }
      expect(text).not.toContain('?');
    });
  });
}
