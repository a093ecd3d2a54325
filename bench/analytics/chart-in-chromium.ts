// The app's own work from the payloads reply (its request completing, as the network reports it) to the drawn chart, in Chromium, for a week of payloads
// at one a minute. The reply is served by the test (page.route); the fixed delays of each screen are
// taken out: Celsius bar replies come after its 5000 ms wait, Fahrenheit ones after 4500 ms, and the
// 2000 ms (range, Fahrenheit) and 1000 ms (maximum, Fahrenheit) waits after the reply are subtracted.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Page, chromium } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERNAME, loginField } from '../../e2e/support/app';
import { writePreferences } from '../../e2e/support/analytics';
import { findChromium } from '../../e2e/support/chromium';
import { openAnalyticsScreen } from './open-screen';
import { weekAtOnePerMinute } from './synthetic-payloads';

const PORT = Number(process.env['BENCH_PORT'] ?? 8299);
const RUNS = 7;
const base = `http://127.0.0.1:${PORT}/`;

interface Scenario {
  screen: 'StatsPage' | 'BarPage';
  unit: 'celsius' | 'fahrenheit';
  /** How long after the request the reply is given, so that no wait before it remains. */
  replyAfter: number;
  /** The screen's fixed wait between the reply and drawing. */
  waitAfterReply: number;
}

const SCENARIOS: Scenario[] = [
  { screen: 'StatsPage', unit: 'celsius', replyAfter: 0, waitAfterReply: 0 },
  { screen: 'StatsPage', unit: 'fahrenheit', replyAfter: 0, waitAfterReply: 2000 },
  { screen: 'BarPage', unit: 'celsius', replyAfter: 5200, waitAfterReply: 0 },
  { screen: 'BarPage', unit: 'fahrenheit', replyAfter: 4700, waitAfterReply: 1000 },
];

async function startService(dataDir: string): Promise<ChildProcess> {
  const service = spawn(process.execPath, ['service/server.js'], {
    env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', DATA_DIR: dataDir, WWW_DIR: 'www' },
    stdio: 'ignore',
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}v1/health`)).ok) return service;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  service.kill();
  throw new Error('The stand-in service did not start');
}

/**
 * When each payloads reply reached the app, read from the network as the browser reports it: the app
 * sends its requests from workers, where no hook of the page sees them. Epoch milliseconds.
 */
function watchReplies(page: Page): number[] {
  const replies: number[] = [];
  page.on('requestfinished', (request) => {
    if (!request.url().includes('/payloads?StartTime=')) return;
    const { startTime, responseEnd } = request.timing();
    replies.push(startTime + responseEnd);
  });
  return replies;
}

/** Records in the page when a chart's text alternative is set, and when the frame after it is painted (epoch ms). */
function watchCharts(page: Page): Promise<void> {
  return page.evaluate(() => {
    const drawn: { set: number; painted: number }[] = [];
    (window as unknown as { drawn: typeof drawn }).drawn = drawn;
    new MutationObserver((changes) => {
      for (const change of changes) {
        const target = change.target as Element;
        const label = target.getAttribute('aria-label');
        if (target.localName === 'canvas' && label && label !== 'Chart not drawn yet') {
          const now = () => performance.timeOrigin + performance.now();
          const set = now();
          requestAnimationFrame(() => setTimeout(() => drawn.push({ set, painted: now() })));
        }
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-label'] });
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'brivel-bench-data-'));
  const service = await startService(dataDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ baseURL: base, viewport: { width: 390, height: 844 } });
    const replies = watchReplies(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskTime = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    };
    const reply = JSON.stringify(weekAtOnePerMinute(Date.now()));
    console.log(`Chromium ${browser.version()}; reply of ${(reply.length / 1024).toFixed(0)} kB, 10,080 payloads; median of ${RUNS} runs`);
    console.log('| Screen | Unit | Reply → chart set (app work) | Reply → next frame painted | Main-thread task time, reply → painted |');
    console.log('|---|---|---:|---:|---:|');

    for (const scenario of SCENARIOS) {
      await page.goto('/');
      await writePreferences(page, { unit: scenario.unit, tMin: scenario.unit === 'celsius' ? '0' : '32', tMax: scenario.unit === 'celsius' ? '38' : '100', machineId: 'bench' });
      await page.goto('/');
      await loginField(page, 'USERNAME').fill(DEMO_USERNAME);
      await loginField(page, 'PASSWORD').fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await page.locator('page-home').waitFor();
      await watchCharts(page);

      let replied = 0;
      await page.unroute('**/*');
      await page.route(/\/payloads\?StartTime=/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, scenario.replyAfter));
        replied = await taskTime();
        await route.fulfill({ status: 200, contentType: 'application/json', body: reply });
      });

      const set: number[] = [];
      const painted: number[] = [];
      const tasks: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        // Each run starts clean: the last screen's chart has settled and nothing is recorded yet.
        await page.waitForTimeout(500);
        await page.evaluate(() => {
          (window as unknown as { drawn: unknown[] }).drawn.length = 0;
        });
        replies.length = 0;
        await openAnalyticsScreen(page, scenario.screen);
        await page.waitForFunction(() => (window as unknown as { drawn: unknown[] }).drawn.length > 0, undefined, { timeout: 20_000 });
        // The network reports a finished request a moment after the page has it.
        while (replies.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
        const after = await taskTime();
        const drawn = await page.evaluate(() => (window as unknown as { drawn: { set: number; painted: number }[] }).drawn[0]);
        const timing = { ...drawn, replyAt: replies[0] };
        set.push(timing.set - timing.replyAt - scenario.waitAfterReply);
        painted.push(timing.painted - timing.replyAt - scenario.waitAfterReply);
        tasks.push(after - replied);
      }
      console.log(
        `| ${scenario.screen} | ${scenario.unit} | ${median(set).toFixed(1)} ms | ${median(painted).toFixed(1)} ms | ${median(tasks).toFixed(1)} ms |`,
      );
    }
  } finally {
    for (const context of browser.contexts()) await context.unrouteAll({ behavior: 'ignoreErrors' });
    await browser.close();
    service.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
