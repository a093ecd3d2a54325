// Dashboard benchmark (a script, not a test): signs in to the production build in Chromium against the
// stand-in service with 10, 100 and 1000 devices and prints, per size, how long a refresh takes until
// the page has handled the last reply (the last card has its data), the main-thread time a refresh
// costs the app, the JS heap after 1 and after 30 refreshes, and the app's request burst beside the
// same requests sent by bare scripts (one in the app's page, one in a worker of a page without the app).
//
//   npm run build && node bench/dashboard/run.mjs [sizes...]      e.g. node bench/dashboard/run.mjs 1000
//
// Refreshes are the ticks of the app's own 50000 ms timer, run at once by the benchmark.
import { readFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium, devices as phones } from '@playwright/test';
import { chromiumPath, median, startService as startBenchService } from '../support/service.mjs';

const SIZES = process.argv.slice(2).map(Number).filter((n) => n > 0);
const DEVICE_COUNTS = SIZES.length > 0 ? SIZES : [10, 100, 1000];
const REFRESHES = 30;
// Refreshes timed (latency and burst); main-thread time, which is noisy, is the median over all the
// others (24 of them).
const MEASURED = 5;
const BASE_PORT = Number(process.env.BENCH_PORT ?? 8230);
const USERNAME = 'bench@brivel.example';
const PASSWORD = 'brivel-demo';
const REFRESH_MS = 50_000;
// Runs of each bare script.
const BARE_RUNS = 9;
const RESULTS = 'bench/results';
// As many requests in flight as the app's request workers keep (REQUEST_CAPACITY of
// src/services/http-worker/request-workers.ts, read from the same file).
const { requestCapacity: IN_FLIGHT } = JSON.parse(readFileSync(new URL('../../src/services/http-worker/request-capacity.json', import.meta.url), 'utf8'));

function startService(devices, port) {
  return startBenchService({ port, dataDir: `${RESULTS}/.data-${devices}`, wwwDir: 'www', env: { BENCH_DEVICES: String(devices) } });
}

async function measure(browser, devices, port) {
  // A phone, as the app runs on: touch and no mouse pointer, so the page does no hover tracking.
  // The offline copy's service worker stays out: right after sign-in it fetches the app's files once,
  // which would share the browser's six connections with the first refreshes measured. The API's
  // requests never pass through it.
  const context = await browser.newContext({ ...phones['Pixel 7'], viewport: { width: 390, height: 844 }, baseURL: `http://127.0.0.1:${port}/`, serviceWorkers: 'block' });
  const page = await context.newPage();
  // Stamps the moment the page has handled each batch of replies its request workers hand over.
  await page.addInitScript(() => {
    const handler = Object.getOwnPropertyDescriptor(Worker.prototype, 'onmessage');
    Object.defineProperty(Worker.prototype, 'onmessage', {
      get() {
        return handler.get.call(this);
      },
      set(listener) {
        handler.set.call(this, (event) => {
          listener(event);
          window.__lastReplyHandled = performance.timeOrigin + performance.now();
        });
      },
    });
  });
  // The app's refresh timer is taken over: the benchmark runs its ticks when it wants the next refresh.
  // Only that timer: a fake clock for the whole page (Playwright's) runs its own code for every timer
  // the page sets, and that code alone grew the heap measured here by 0.05 MB.
  await page.addInitScript((refreshMs) => {
    const ticks = new Map();
    const { setInterval: realSetInterval, clearInterval: realClearInterval } = window;
    window.setInterval = (handler, timeout, ...args) => {
      if (timeout !== refreshMs || typeof handler !== 'function') {
        return realSetInterval(handler, timeout, ...args);
      }
      // A real timer that never fires holds the identifier, so clearing it works as before.
      const id = realSetInterval(() => undefined, 2 ** 31 - 1);
      ticks.set(id, () => handler(...args));
      return id;
    };
    window.clearInterval = (id) => {
      ticks.delete(id);
      realClearInterval(id);
    };
    window.__refreshTick = () => ticks.forEach((tick) => tick());
  }, REFRESH_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });

  let replies = 0;
  let token = '';
  // Every finished service request with its network timing, whether a page or a worker sent it.
  const finished = [];
  const recordFinished = (request) => {
    if (!new URL(request.url()).pathname.match(/^\/v1\/(gateways|devices)/)) return;
    const { startTime, responseEnd } = request.timing();
    finished.push({ url: request.url(), start: startTime, end: startTime + responseEnd });
    replies += 1;
  };
  page.on('requestfinished', recordFinished);
  // From the start of the gateways request to the last reply, for the requests finished since `from`.
  const startSince = (from) => finished.slice(from).find((r) => r.url.endsWith('/v1/gateways')).start;
  const burstSince = (from) => Math.max(...finished.slice(from).map((r) => r.end)) - startSince(from);
  page.on('request', (request) => {
    if (request.url().endsWith('/v1/gateways')) token = request.headers()['authorization'] ?? token;
  });

  const everyReply = async (from) => {
    while (replies < from + 2 + 2 * devices) await sleep(5);
  };
  // Every card drawn has its health icon and its colour. The list is hidden from the start of a
  // refresh until its devices arrive, and the new panels start empty, so this holds only once the new
  // refresh's replies are drawn.
  const drawnFilled = () =>
    page.evaluate(() => {
      const list = document.querySelector('page-home .cards');
      const count = (selector) => list.querySelectorAll(selector).length;
      const drawn = list ? count('app-device-card') : 0;
      return drawn > 0 && !list.hidden && count('.health[data-health]') === drawn && count('.card[data-color]') === drawn;
    });
  const settled = async () => {
    while (!(await drawnFilled())) await sleep(20);
    await sleep(300);
  };
  // When the page handled the last reply: the last card has its data (drawn as soon as it is in view).
  const lastReplyHandled = () => page.evaluate(() => window.__lastReplyHandled);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const metrics = async (session = cdp) => Object.fromEntries((await session.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));

  // Sign in; the dashboard's first refresh runs at its creation, the others at its timer's ticks.
  await page.goto('/');
  await page.locator('page-login ion-input').filter({ hasText: 'USERNAME' }).locator('input').fill(USERNAME);
  await page.locator('page-login ion-input').filter({ hasText: 'PASSWORD' }).locator('input').fill(PASSWORD);
  const counted = replies;
  await page.getByRole('button', { name: 'LOGIN' }).tap();
  await page.locator('page-home').waitFor();
  await everyReply(counted);
  await settled();
  const heapAfterFirst = await heap();

  const heaps = [heapAfterFirst];
  const latency = [];
  const mainThread = [];
  const script = [];
  const bursts = [];
  for (let refresh = 2; refresh <= REFRESHES; refresh += 1) {
    const timed = refresh <= 1 + MEASURED;
    const before = await metrics();
    const from = replies;
    await page.evaluate(() => window.__refreshTick());
    await everyReply(from);
    await settled();
    const after = await metrics();
    if (refresh % 10 === 0) heaps.push(await heap());
    if (timed) {
      latency.push((await lastReplyHandled()) - startSince(from));
      bursts.push(burstSince(from));
    } else {
      // The main-thread time comes from the refreshes not timed above.
      mainThread.push((after.TaskDuration - before.TaskDuration) * 1000);
      script.push((after.ScriptDuration - before.ScriptDuration) * 1000);
    }
  }
  const heapAfterLast = heaps.at(-1);

  // The same 2 + 2n requests, sent by a bare script: gateways, then devices, then the burst, with as
  // many in flight as the app allows. Once from the app's page itself, and once from a worker of a
  // page without the app (the service's health address, where a worker may be made from a script
  // text), which hands nothing back: what the requests alone cost a page whose worker sends them.
  // The page script also runs once with no limit at all, to count what the browser refuses.
  const bareRequests = async ([authorization, limit, origin]) => {
    const headers = { 'Content-Type': 'application/json', Accept: 'application/json', authorization };
    const get = (path) => fetch(`${origin}/v1/${path}`, { headers }).then((r) => r.json());
    await get('gateways');
    const { Devices } = await get('devices');
    const paths = Devices.flatMap((d) => [`devices/${encodeURIComponent(d.DevEUI)}`, `devices/${encodeURIComponent(d.DevEUI)}/statistics`]);
    let failed = 0;
    let next = 0;
    const worker = async () => {
      while (next < paths.length) {
        await get(paths[next++]).catch(() => (failed += 1));
      }
    };
    await Promise.all(Array.from({ length: Math.min(limit, paths.length) }, worker));
    return { failed };
  };
  const pageBurst = (limit) => page.evaluate(bareRequests, [token, limit, '']);
  // A page of its own, past the service's content security policy, which admits no worker made from a script.
  const bareContext = await browser.newContext({ ...phones['Pixel 7'], viewport: { width: 390, height: 844 }, baseURL: `http://127.0.0.1:${port}/`, bypassCSP: true });
  const workerPage = await bareContext.newPage();
  workerPage.on('requestfinished', recordFinished);
  await workerPage.goto('/v1/health');
  const workerCdp = await bareContext.newCDPSession(workerPage);
  await workerCdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const workerBurst = () =>
    workerPage.evaluate(
      ([code, authorization, limit]) => {
        const worker = new Worker(URL.createObjectURL(new Blob([`onmessage = async ({ data }) => postMessage(await (${code})(data));`])));
        return new Promise((resolve) => {
          worker.onmessage = ({ data }) => (worker.terminate(), resolve(data));
          worker.postMessage([authorization, limit, location.origin]);
        });
      },
      [bareRequests.toString(), token, IN_FLIGHT],
    );
  const bareRuns = async (burst, session) => {
    const runs = { burst: [], mainThread: [] };
    for (let run = 0; run < BARE_RUNS; run += 1) {
      const before = (await metrics(session)).TaskDuration;
      const from = replies;
      await burst();
      const after = (await metrics(session)).TaskDuration;
      runs.mainThread.push((after - before) * 1000);
      await everyReply(from);
      runs.burst.push(burstSince(from));
    }
    return { burst: median(runs.burst), mainThread: median(runs.mainThread) };
  };
  const barePage = await bareRuns(() => pageBurst(IN_FLIGHT), cdp);
  const bareWorker = await bareRuns(workerBurst, workerCdp);
  const unlimited = await pageBurst(Number.MAX_SAFE_INTEGER);
  await context.close();
  await bareContext.close();
  return {
    devices,
    latency: median(latency),
    mainThread: median(mainThread),
    script: median(script),
    heapAfterFirst,
    heapAfterLast,
    burst: median(bursts),
    barePage,
    bareWorker,
    heaps,
    unlimitedFailed: unlimited.failed,
  };
}

const mb = (bytes) => (bytes / 1e6).toFixed(2);
const ms = (value) => value.toFixed(0);

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const rows = [];
try {
  for (const [i, devices] of DEVICE_COUNTS.entries()) {
    const port = BASE_PORT + i;
    const service = await startService(devices, port);
    try {
      rows.push(await measure(browser, devices, port));
      process.stderr.write(`measured ${devices} devices\n`);
    } finally {
      service.kill();
    }
  }
} finally {
  await browser.close();
}

console.log(`Dashboard refresh: medians of ${MEASURED} timed refreshes, of the main-thread time of the ${REFRESHES - 1 - MEASURED} others and of ${BARE_RUNS} runs of each bare script; heap after GC (Chromium ${browser.version()})`);
console.log("Main thread: all main-thread task time during a refresh. The app's own is that less what the same requests cost the main thread of a page whose worker sends them and does nothing else.");
console.log(
  "| Devices | Refresh to last reply handled | Main thread per refresh (script) | App's own | Heap after 1 / 30 refreshes | Heap change | App burst | Bare page script: burst (main thread) | Bare worker: burst (page's main thread) | Bare page script, no limit: requests lost |",
);
console.log('|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|');
for (const r of rows) {
  const change = ((r.heapAfterLast - r.heapAfterFirst) / r.heapAfterFirst) * 100;
  console.log(
    `| ${r.devices} | ${ms(r.latency)} ms | ${ms(r.mainThread)} ms (${ms(r.script)} ms) | ${ms(r.mainThread - r.bareWorker.mainThread)} ms | ${mb(r.heapAfterFirst)} / ${mb(r.heapAfterLast)} MB | ${change >= 0 ? '+' : ''}${change.toFixed(1)}% | ${ms(r.burst)} ms | ${ms(r.barePage.burst)} ms (${ms(r.barePage.mainThread)} ms) | ${ms(r.bareWorker.burst)} ms (${ms(r.bareWorker.mainThread)} ms) | ${r.unlimitedFailed} of ${2 * r.devices} |`,
  );
}
console.log('');
console.log(`Heap after GC at refreshes 1, 10, 20, 30 (MB): ${rows.map((r) => `${r.devices} devices ${r.heaps.map(mb).join(', ')}`).join('; ')}`);
