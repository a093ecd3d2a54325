// The History screen with a month of readings at one a minute (43,200 payloads):
//  - in Node, the app's own functions from the payloads to the chart's lines, the excursions and the summary;
//  - in Chromium, the main-thread work from the moment the page has the reply to the next frame painted
//    with the chart and the summary, and the time from a tap on "PDF report" to the file's bytes.
// Usage: npm run build && node bench/history/run.mjs
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Page, chromium } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERNAME, loginField } from '../../e2e/support/app';
import { writePreferences } from '../../e2e/support/analytics';
import { findChromium } from '../../e2e/support/chromium';
import { chartSeries } from '../../src/pages/history/chart-series';
import { findExcursions } from '../../src/pages/history/excursions';
import { historyReadings } from '../../src/pages/history/history-readings';
import { historySummary } from '../../src/pages/history/history-summary';
import { median, startService } from '../support/service.mjs';
import { monthAtOnePerMinute } from './month-payloads';

/**
 * The `BENCH_PORT` environment variable overrides the port; when it is unset, 8297 is used.
 */
const PORT = Number(process.env['BENCH_PORT'] ?? 8297);
const RUNS = 7;
const base = `http://127.0.0.1:${PORT}/`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * Times the four steps back to back on the same payloads, so each timestamp ends one step and
 * starts the next. What the summary and line steps return is dropped, since only the elapsed time
 * counts.
 */
function inNode(): void {
  const { Payloads } = monthAtOnePerMinute(Date.now());
  const steps: Record<string, number[]> = { readings: [], excursions: [], summary: [], lines: [], all: [] };
  // With `RUNS` at 7 this makes 9 passes, of which 7 are recorded.
  for (let run = 0; run < RUNS + 2; run++) {
    const t0 = performance.now();
    const readings = historyReadings(Payloads, 'celsius');
    const t1 = performance.now();
    const excursions = findExcursions(readings, { lower: 0, upper: 38 });
    const t2 = performance.now();
    // 720 hours in milliseconds, 2,592,000,000, is the same 30 days that the 43,200 one-minute
    // payloads span.
    historySummary(readings, excursions, 720 * 3_600_000);
    const t3 = performance.now();
    chartSeries(readings.time, readings.temperature);
    chartSeries(readings.time, readings.humidity);
    const t4 = performance.now();
    // The first two warm the code up.
    if (run < 2) continue;
    steps['readings'].push(t1 - t0);
    steps['excursions'].push(t2 - t1);
    steps['summary'].push(t3 - t2);
    steps['lines'].push(t4 - t3);
    // Taken from the first to the last timestamp of one pass. The medians are computed per column,
    // so the four step medians need not add up to this one.
    steps['all'].push(t4 - t0);
  }
  console.log(`In Node ${process.version}, ${Payloads.length} payloads, median of ${RUNS}:`);
  console.log('| Payloads → readings | Excursions | Summary | Chart lines (both, with gaps) | All |');
  console.log('|---:|---:|---:|---:|---:|');
  console.log(`| ${ms(median(steps['readings']))} | ${ms(median(steps['excursions']))} | ${ms(median(steps['summary']))} | ${ms(median(steps['lines']))} | ${ms(median(steps['all']))} |`);
}

/** Marks in the page when the payloads reply reaches it from the request worker, and when the History is painted after it. */
async function watch(page: Page): Promise<void> {
  // An init script runs in every document before the page's own scripts, so the hooks are in place
  // before the app can create its worker. The function is sent to the browser as source and cannot
  // use variables of this module.
  await page.addInitScript(() => {
    const w = window as unknown as { replyAt?: number; paintedAt?: number; pdfAt?: number };
    // The native accessor is kept before it is replaced, because the new getter and setter still
    // hand over to it.
    const property = Object.getOwnPropertyDescriptor(Worker.prototype, 'onmessage');
    Object.defineProperty(Worker.prototype, 'onmessage', {
      configurable: true,
      get() {
        return property?.get?.call(this);
      },
      set(handler: ((event: MessageEvent) => void) | null) {
        // The wrapper takes the time before the app's handler runs, so the handler's own work
        // falls inside the measured span. Only handlers assigned through `onmessage` pass here.
        property?.set?.call(this, (event: MessageEvent<{ url: string }[]>) => {
          // The worker's messages are expected to be arrays of replies, and one matching `url` is
          // enough. A later matching message overwrites the mark.
          if (Array.isArray(event.data) && event.data.some((reply) => reply?.url?.includes('/payloads?'))) w.replyAt = performance.now();
          handler?.call(this, event);
        });
      },
    });
    new MutationObserver(() => {
      if (w.replyAt !== undefined && w.paintedAt === undefined && document.querySelector('page-history .summary')) {
        // -1 means a paint is pending: further mutations no longer find `undefined` and so
        // schedule nothing more, while the wait in the run loop accepts only values above 0.
        w.paintedAt = -1;
        // An animation frame callback runs before its frame is painted; the timeout set inside it
        // puts the timestamp in a later task, after that frame's rendering work.
        requestAnimationFrame(() => setTimeout(() => (w.paintedAt = performance.now())));
      }
    }).observe(document, { subtree: true, childList: true });
    const createObjectURL = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      // Creating the object URL is the moment the PDF's bytes exist. Other blobs pass through
      // unmarked.
      if (blob instanceof Blob && blob.type === 'application/pdf') w.pdfAt = performance.now();
      return createObjectURL(blob);
    };
  });
}

async function inChromium(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'brivel-bench-history-'));
  const service = await startService({ port: PORT, dataDir, wwwDir: 'www' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ baseURL: base, viewport: { width: 390, height: 844 }, acceptDownloads: true });
    await watch(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // `TaskDuration` is a running total in seconds, so one reading means little by itself; callers
    // subtract two readings, here already in milliseconds. The metrics have to be enabled on the
    // session first.
    const taskTime = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    };
    // Serialized once, so every run receives the same body and building it costs nothing during
    // the measurement.
    const reply = JSON.stringify(monthAtOnePerMinute(Date.now()));
    await page.route(/\/payloads\?StartTime=/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: reply }));
    await page.goto('/');
    await writePreferences(page, { unit: 'celsius', tMin: '0', tMax: '38' });
    // Loading again starts the app with the preferences already written. The limits 0 and 38 match
    // those used in the Node part.
    await page.goto('/');
    await loginField(page, 'USERNAME').fill(DEMO_USERNAME);
    await loginField(page, 'PASSWORD').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    const card = page.locator('page-home app-device-card').first();
    await card.locator('.toggle').click();
    await card.getByRole('button', { name: /^History for / }).click();
    await page.locator('page-history .summary').waitFor();
    console.log(`\nChromium ${browser.version()}; reply of ${(reply.length / 1024).toFixed(0)} kB; median of ${RUNS} runs (the first run of the PDF also fetches the PDF library):`);

    const drawn: number[] = [];
    const tasks: number[] = [];
    const pdf: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // 30 days, from 7 days (nothing in between is measured): the reply comes at once from the route.
      await page.locator('page-history ion-segment-button', { hasText: '7 days' }).click();
      await page.locator('page-history .summary').waitFor();
      // Lets work left over from the 7-day view settle before the marks are cleared and the task
      // time is read.
      await page.waitForTimeout(300);
      // Both marks must go back to `undefined`. With an old `paintedAt` left in place the observer
      // would ignore the new drawing, and the wait below would pass at once on the previous run's
      // time.
      await page.evaluate(() => {
        const w = window as unknown as { replyAt?: number; paintedAt?: number };
        delete w.replyAt;
        delete w.paintedAt;
      });
      const before = await taskTime();
      await page.locator('page-history ion-segment-button', { hasText: '30 days' }).click();
      await page.waitForFunction(() => ((window as unknown as { paintedAt?: number }).paintedAt ?? -1) > 0, undefined, { timeout: 20_000 });
      const after = await taskTime();
      // Both marks come from the page's own clock, so their difference holds no delay from the
      // calls between Node and the browser.
      const { replyAt, paintedAt } = await page.evaluate(() => {
        const w = window as unknown as { replyAt: number; paintedAt: number };
        return { replyAt: w.replyAt, paintedAt: w.paintedAt };
      });
      drawn.push(paintedAt - replyAt);
      // The request's own part of the task time (sending it, the route) is small next to drawing a month.
      tasks.push(after - before);

      // The wait is set up before the click, so that a quick download cannot be missed.
      const download = page.waitForEvent('download');
      const tappedAt = await page.evaluate(() => {
        (document.querySelector('page-history .actions ion-button:last-of-type') as HTMLElement).click();
        return performance.now();
      });
      await download;
      // `pdfAt` is not cleared between runs; each new PDF overwrites it, and awaiting the download
      // first makes sure this run's value is read.
      pdf.push((await page.evaluate(() => (window as unknown as { pdfAt: number }).pdfAt)) - tappedAt);
    }
    console.log('| Reply → chart and summary painted | Main-thread task time, tap → painted | "PDF report" tap → PDF ready (first run) |');
    console.log('|---:|---:|---:|');
    // The first PDF time is printed separately because a median over seven runs would hide its
    // extra loading.
    console.log(`| ${ms(median(drawn))} | ${ms(median(tasks))} | ${ms(median(pdf))} (${ms(pdf[0])}) |`);
  } finally {
    // The data folder goes last, once the browser is closed and the service has been told to stop.
    await browser.close();
    service.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// The Node part is synchronous and finishes before the service and browser start, so they do not
// compete with it for the processor.
inNode();
await inChromium();
