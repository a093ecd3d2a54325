// Dashboard benchmark (a script, not a test): signs in to the production build in Chromium against the
// stand-in service and measures the dashboard's refresh, over HTTP/1.1 (plain, as `npm start` serves)
// and over HTTP/2 (TLS with a self-signed certificate made for the run), alternated in the same run:
// how long a refresh takes until the page has handled the last reply, the main-thread time and script
// time it costs the page, the elements in the page, the JS heap, the request burst beside the same
// requests sent by a bare worker, and the CPU time that Chromium's network process and the service
// spend per refresh (what limits the burst).
//
//   npm run build && node bench/dashboard/run.mjs [sizes...]   default 1000 5000
//   npm run build && node bench/dashboard/run.mjs soak         60 refreshes at 5000 devices, HTTP/1.1
//
// Chromium is driven over a bare DevTools-protocol pipe (bench/support/cdp.mjs) with no network domain
// enabled: the requests' timings are read from the request workers' own Resource Timing, cleared at
// every refresh, so the harness keeps nothing that grows. Refreshes are the ticks of the app's own
// 50000 ms timer, run at once by the benchmark. BENCH_PORT (default 8230) is the first of the ports
// used, one per size and protocol; BENCH_REFRESHES (default 30) the refreshes per measurement.
import { readFileSync } from 'node:fs';
import { devices as phones } from '@playwright/test';
import { selfSignedCertificate } from '../../service/test-support/self-signed-cert.js';
import { launchChromium, openPage, until } from '../support/cdp.mjs';
import { median, startService } from '../support/service.mjs';
import { cpuMs, networkProcessOf } from '../support/process-cpu.mjs';

const args = process.argv.slice(2);
const SOAK = args[0] === 'soak';
const SIZES = args.map(Number).filter((n) => n > 0);
const DEVICE_COUNTS = SOAK ? [5000] : SIZES.length > 0 ? SIZES : [1000, 5000];
const PROTOCOLS = SOAK ? ['HTTP/1.1'] : ['HTTP/1.1', 'HTTP/2'];
const REFRESHES = SOAK ? 60 : Number(process.env.BENCH_REFRESHES ?? 30);
// The soak's goal: its last ten refreshes within 10 % of its first ten.
const SOAK_WINDOW = 10;
const SOAK_TOLERANCE = 0.1;
const BASE_PORT = Number(process.env.BENCH_PORT ?? 8230);
const USERNAME = 'bench@brivel.example';
const PASSWORD = 'brivel-demo';
const REFRESH_MS = 50_000;
const BARE_RUNS = 5;
const RESULTS = 'bench/results';
// As many requests in flight as the app's request workers keep, read from the same file.
const { requestCapacity: IN_FLIGHT } = JSON.parse(readFileSync(new URL('../../src/services/http-worker/request-capacity.json', import.meta.url), 'utf8'));
const PHONE = phones['Pixel 7'];

// Before the app runs: the refresh timer is taken over, so the benchmark runs its ticks when it wants
// the next refresh (only that timer: a fake clock for the whole page would run its own code for every
// timer); the moment the page has handled each batch of replies its request workers hand over is
// stamped; and the offline copy's service worker stays out (its one download of the app's files after
// sign-in would share the connections with the first refresh).
const BEFORE_THE_APP = `(() => {
  const ticks = new Map();
  const { setInterval: realSetInterval, clearInterval: realClearInterval } = window;
  window.setInterval = (handler, timeout, ...rest) => {
    if (timeout !== ${REFRESH_MS} || typeof handler !== 'function') return realSetInterval(handler, timeout, ...rest);
    const id = realSetInterval(() => undefined, 2 ** 31 - 1);
    ticks.set(id, () => handler(...rest));
    return id;
  };
  window.clearInterval = (id) => {
    ticks.delete(id);
    realClearInterval(id);
  };
  window.__refreshTick = () => ticks.forEach((tick) => tick());
  const handler = Object.getOwnPropertyDescriptor(Worker.prototype, 'onmessage');
  Object.defineProperty(Worker.prototype, 'onmessage', {
    get() { return handler.get.call(this); },
    set(listener) {
      handler.set.call(this, (event) => {
        listener(event);
        window.__lastReplyHandled = performance.timeOrigin + performance.now();
      });
    },
  });
  if (navigator.serviceWorker) navigator.serviceWorker.register = () => new Promise(() => undefined);
})();`;

// Signs in through the sign-in screen's own fields and button.
const SIGN_IN = `(() => {
  const field = (label) => [...document.querySelectorAll('page-login ion-input')].find((input) => input.textContent.includes(label) || input.label === label)?.querySelector('input');
  const type = (input, value) => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const username = field('USERNAME');
  const password = field('PASSWORD');
  if (!username || !password) return false;
  type(username, ${JSON.stringify(USERNAME)});
  type(password, ${JSON.stringify(PASSWORD)});
  [...document.querySelectorAll('page-login ion-button')].find((button) => button.textContent.trim() === 'LOGIN').click();
  return true;
})()`;

// Every card drawn has its health icon and its colour. The list is hidden from the start of a refresh
// until its devices arrive, and the new panels start empty, so this holds only once the refresh's
// replies are drawn.
const DRAWN_FILLED = `(() => {
  const list = document.querySelector('page-home .cards');
  const count = (selector) => list.querySelectorAll(selector).length;
  const drawn = list ? count('app-device-card') : 0;
  return drawn > 0 && !list.hidden && count('.health[data-health]') === drawn && count('.card[data-color]') === drawn;
})()`;

// Elements in the page, those in shadow roots too.
const ELEMENTS = `(() => {
  let count = 0;
  const walk = (root) => {
    for (const element of root.querySelectorAll('*')) {
      count += 1;
      if (element.shadowRoot) walk(element.shadowRoot);
    }
  };
  walk(document);
  return count;
})()`;

// In a request worker: its service requests' Resource Timing since the last clearing, in epoch ms.
const WORKER_REQUESTS = `(() => {
  const entries = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/v1/'));
  const at = (time) => performance.timeOrigin + time;
  const gateways = entries.find((entry) => entry.name.endsWith('/v1/gateways'));
  return { count: entries.length, start: gateways ? at(gateways.startTime) : undefined, end: Math.max(...entries.map((entry) => at(entry.responseEnd))) };
})()`;
const WORKER_REQUEST_COUNT = `performance.getEntriesByType('resource').length`;
const WORKER_CLEAR = `performance.setResourceTimingBufferSize(1e6); performance.clearResourceTimings();`;

// The app's requests, sent by a bare script in a worker of a page without the app: gateways, then
// devices, then two requests per device with as many in flight as the app allows. It hands back only
// its own requests' timings.
async function bareRequests([authorization, limit, origin]) {
  performance.setResourceTimingBufferSize(1e6);
  const headers = { 'Content-Type': 'application/json', Accept: 'application/json', authorization };
  const get = (path) => fetch(`${origin}/v1/${path}`, { headers }).then((r) => r.json());
  await get('gateways');
  const { Devices } = await get('devices');
  const paths = Devices.flatMap((d) => [`devices/${encodeURIComponent(d.DevEUI)}`, `devices/${encodeURIComponent(d.DevEUI)}/statistics`]);
  let failed = 0;
  let next = 0;
  const worker = async () => {
    while (next < paths.length) await get(paths[next++]).catch(() => (failed += 1));
  };
  await Promise.all(Array.from({ length: Math.min(limit, paths.length) }, worker));
  const entries = performance.getEntriesByType('resource');
  return { failed, count: entries.length, burst: Math.max(...entries.map((e) => e.responseEnd)) - entries[0].startTime };
}

async function metrics(page) {
  const { metrics: list } = await page.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function heap(page) {
  await page.send('HeapProfiler.collectGarbage');
  return (await page.send('Runtime.getHeapUsage')).usedSize;
}

async function asPhone(page) {
  await page.send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: PHONE.deviceScaleFactor, mobile: true });
  await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  await page.send('Emulation.setUserAgentOverride', { userAgent: PHONE.userAgent });
}

/** One measurement: sign in, run the refreshes, then the bare worker's runs. */
async function measure(browser, { devices, protocol, origin, servicePid }) {
  const page = await openPage(browser);
  await asPhone(page);
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: BEFORE_THE_APP });
  await page.send('Performance.enable', { timeDomain: 'threadTicks' });
  await page.navigate(`${origin}/`);
  await until(() => page.evaluate(SIGN_IN), 50);
  await until(() => page.evaluate(DRAWN_FILLED), 50);
  const workers = () => [...page.workers.values()];
  const requestsDone = async () => {
    let count = 0;
    for (const worker of workers()) count += await page.evaluate(WORKER_REQUEST_COUNT, worker);
    return count >= 2 + 2 * devices;
  };
  const settle = async () => {
    await until(() => page.evaluate(DRAWN_FILLED));
    await new Promise((resolve) => setTimeout(resolve, 300));
  };
  await settle();
  const networkProcess = networkProcessOf(browser.pid);
  const refreshes = [];
  const heaps = [await heap(page)];
  for (let refresh = 2; refresh <= REFRESHES; refresh += 1) {
    for (const worker of workers()) await page.evaluate(WORKER_CLEAR, worker);
    const before = await metrics(page);
    const cpuBefore = { network: cpuMs(networkProcess), service: cpuMs(servicePid) };
    await page.evaluate('window.__refreshTick()');
    await until(requestsDone, 100);
    await settle();
    const after = await metrics(page);
    const cpuAfter = { network: cpuMs(networkProcess), service: cpuMs(servicePid) };
    const timings = [];
    for (const worker of workers()) timings.push(await page.evaluate(WORKER_REQUESTS, worker));
    const start = Math.min(...timings.map((t) => t.start ?? Infinity));
    const lastHandled = await page.evaluate('window.__lastReplyHandled');
    refreshes.push({
      latency: lastHandled - start,
      burst: Math.max(...timings.map((t) => t.end)) - start,
      mainThread: (after.TaskDuration - before.TaskDuration) * 1000,
      script: (after.ScriptDuration - before.ScriptDuration) * 1000,
      elements: await page.evaluate(ELEMENTS),
      networkCpu: cpuAfter.network - cpuBefore.network,
      serviceCpu: cpuAfter.service - cpuBefore.service,
      heap: SOAK || refresh % 10 === 0 ? await heap(page) : undefined,
    });
    if (refresh % 10 === 0 && !SOAK) heaps.push(refreshes.at(-1).heap);
  }
  const token = await page.evaluate(`(async () => {
    const response = await fetch('/v1/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: ${JSON.stringify(USERNAME)}, password: ${JSON.stringify(PASSWORD)} }) });
    return (await response.json()).token;
  })()`);
  await page.close();

  // The bare worker, in a page of its own at the service's health address.
  const bare = await openPage(browser);
  await asPhone(bare);
  await bare.send('Performance.enable', { timeDomain: 'threadTicks' });
  await bare.navigate(`${origin}/v1/health`);
  const bareRuns = { burst: [], mainThread: [] };
  for (let run = 0; run < BARE_RUNS; run += 1) {
    const before = (await metrics(bare)).TaskDuration;
    const result = await bare.evaluate(`new Promise((resolve) => {
      const worker = new Worker(URL.createObjectURL(new Blob([${JSON.stringify(`onmessage = async ({ data }) => postMessage(await (${bareRequests})(data));`)}])));
      worker.onmessage = ({ data }) => (worker.terminate(), resolve(data));
      worker.postMessage([${JSON.stringify(token)}, ${IN_FLIGHT}, location.origin]);
    })`);
    bareRuns.mainThread.push(((await metrics(bare)).TaskDuration - before) * 1000);
    bareRuns.burst.push(result.burst);
  }
  await bare.close();
  return { devices, protocol, refreshes, heaps, bareBurst: median(bareRuns.burst), bareMainThread: median(bareRuns.mainThread) };
}

const ms = (value) => `${value.toFixed(0)} ms`;
const mb = (bytes) => (bytes / 1e6).toFixed(2);
const of = (rows, key) => median(rows.map((r) => r[key]));

const certificate = PROTOCOLS.includes('HTTP/2') ? selfSignedCertificate() : undefined;
const browser = await launchChromium(['--ignore-certificate-errors']);
const results = [];
try {
  for (const [i, devices] of DEVICE_COUNTS.entries()) {
    const services = [];
    try {
      // One service per protocol, each with its own database of the same account.
      for (const [p, protocol] of PROTOCOLS.entries()) {
        const port = BASE_PORT + i * PROTOCOLS.length + p;
        const tls = protocol === 'HTTP/2' ? { TLS_CERT_FILE: certificate.cert, TLS_KEY_FILE: certificate.key } : {};
        const service = await startService({ port, dataDir: `${RESULTS}/.data-${devices}-${p}`, wwwDir: 'www', env: { BENCH_DEVICES: String(devices), ...tls }, tls: protocol === 'HTTP/2' });
        services.push({ protocol, service, origin: `${protocol === 'HTTP/2' ? 'https' : 'http'}://127.0.0.1:${port}` });
      }
      // Alternated: the order of the protocols turns with each size, so neither always goes first.
      const order = i % 2 === 0 ? services : [...services].reverse();
      for (const { protocol, service, origin } of order) {
        results.push(await measure(browser, { devices, protocol, origin, servicePid: service.pid }));
        process.stderr.write(`measured ${devices} devices over ${protocol}\n`);
      }
    } finally {
      for (const { service } of services) service.kill();
    }
  }
} finally {
  await browser.close();
  certificate?.remove();
}

if (SOAK) {
  const [{ refreshes }] = results;
  console.log(`Dashboard soak: ${REFRESHES} refreshes at 5000 devices over HTTP/1.1 (${browser.version}); heap after GC`);
  console.log('| Refresh | Main thread | Script | Elements | Heap |');
  console.log('|---:|---:|---:|---:|---:|');
  refreshes.forEach((r, i) => console.log(`| ${i + 2} | ${ms(r.mainThread)} | ${ms(r.script)} | ${r.elements} | ${mb(r.heap)} MB |`));
  const mean = (rows, key) => rows.reduce((sum, r) => sum + r[key], 0) / rows.length;
  const first = refreshes.slice(0, SOAK_WINDOW);
  const last = refreshes.slice(-SOAK_WINDOW);
  console.log('');
  console.log(`| Mean of | Main thread | Script | Elements | Heap |`);
  console.log('|---|---:|---:|---:|---:|');
  for (const [name, rows] of [[`first ${SOAK_WINDOW}`, first], [`last ${SOAK_WINDOW}`, last]]) {
    console.log(`| ${name} | ${ms(mean(rows, 'mainThread'))} | ${ms(mean(rows, 'script'))} | ${mean(rows, 'elements').toFixed(0)} | ${mb(mean(rows, 'heap'))} MB |`);
  }
  const drift = ['mainThread', 'script', 'elements', 'heap'].map((key) => [key, mean(last, key) / mean(first, key) - 1]);
  console.log('');
  console.log(`Last ${SOAK_WINDOW} against first ${SOAK_WINDOW}: ${drift.map(([key, d]) => `${key} ${d >= 0 ? '+' : ''}${(d * 100).toFixed(1)} %`).join(', ')}; goal within ±${SOAK_TOLERANCE * 100} %: ${drift.every(([, d]) => Math.abs(d) <= SOAK_TOLERANCE) ? 'met' : 'not met'}`);
} else {
  console.log(`Dashboard refresh: medians of refreshes 2–${REFRESHES} and of ${BARE_RUNS} bare-worker runs (${browser.version}); heap after GC`);
  console.log("App's own main thread: the page's main-thread task time per refresh less what the bare worker's requests cost its page's main thread.");
  console.log('| Devices | Protocol | Refresh to last reply handled | Main thread (script) | App\'s own | Elements | Heap 1 → ' + REFRESHES + ' | App burst | Bare worker burst | Network process CPU | Service CPU |');
  console.log('|---:|---|---:|---:|---:|---:|---:|---:|---:|---:|---:|');
  for (const r of results) {
    const rows = r.refreshes;
    const change = (r.heaps.at(-1) / r.heaps[0] - 1) * 100;
    console.log(
      `| ${r.devices} | ${r.protocol} | ${ms(of(rows, 'latency'))} | ${ms(of(rows, 'mainThread'))} (${ms(of(rows, 'script'))}) | ${ms(of(rows, 'mainThread') - r.bareMainThread)} | ${Math.max(...rows.map((x) => x.elements))} | ${mb(r.heaps[0])} → ${mb(r.heaps.at(-1))} MB (${change >= 0 ? '+' : ''}${change.toFixed(1)} %) | ${ms(of(rows, 'burst'))} | ${ms(r.bareBurst)} | ${ms(of(rows, 'networkCpu'))} | ${ms(of(rows, 'serviceCpu'))} |`,
    );
  }
  console.log('');
  console.log('Network process CPU and service CPU: CPU time per refresh of Chromium\'s network service process and of the stand-in service (from /proc); a burst is limited by the one whose CPU time comes near the burst itself.');
}
