// Layout shift from sign-in to the filled dashboard (a script, not a test): the demo account signs in
// on a phone (Pixel 7) in Chromium under Lighthouse's mobile slowdown (150 ms round trips, 1.6 Mbit/s
// down, 750 kbit/s up, CPU 4× slower), and the page's layout shifts are summed as Lighthouse does
// (CLS: the largest session window of shifts under a second apart, five seconds at most, shifts right
// after an input left out) until every card has its reading and status and the map its markers.
// Unslowed, the cards arrive within the half second after the tap in which the browser counts no
// shift, so an unslowed run shows 0 whatever the layout does.
//
//   npm run build && node bench/layout-shift/run.mjs [runs, default 3] [build folder, default www]
import { chromium, devices as phones } from '@playwright/test';
import { builtApp, chromiumPath, median, startService } from '../support/service.mjs';

const RUNS = Number(process.argv[2] ?? 3);
const WWW = builtApp(process.argv[3] ?? 'www');
const PORT = Number(process.env.BENCH_PORT ?? 8312);
const USERNAME = 'demo@brivel.example';
const PASSWORD = process.env.DEMO_PASSWORD ?? 'brivel-demo';
// Lighthouse's mobile slowdown.
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };
const CPU_SLOWDOWN = 4;

async function measure(browser) {
  const context = await browser.newContext({ ...phones['Pixel 7'], viewport: { width: 390, height: 844 }, baseURL: `http://127.0.0.1:${PORT}/`, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const shifts = (window.__shifts = []);
    new PerformanceObserver((list) => {
      for (const shift of list.getEntries()) {
        const moved = shift.sources.map(({ node, previousRect, currentRect }) => {
          const element = node?.nodeType === 1 ? node : node?.parentElement;
          const name = element ? `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? '.' + element.className.trim().split(/\s+/).slice(0, 2).join('.') : ''}` : '?';
          return `${name} (${Math.round(previousRect.x)}, ${Math.round(previousRect.y)})→(${Math.round(currentRect.x)}, ${Math.round(currentRect.y)})`;
        });
        shifts.push({ time: shift.startTime, value: shift.value, input: shift.hadRecentInput, moved });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const login = await page.request.post('v1/login', { data: { username: USERNAME, password: PASSWORD } });
  const { token } = await login.json();
  const { Devices } = await (await page.request.get('v1/devices', { headers: { authorization: token } })).json();

  await page.goto('/');
  await page.locator('page-login ion-input').filter({ hasText: 'USERNAME' }).locator('input').fill(USERNAME);
  await page.locator('page-login ion-input').filter({ hasText: 'PASSWORD' }).locator('input').fill(PASSWORD);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  const home = page.locator('page-home');
  await home.locator('app-device-card .icon.health[role="img"]').nth(Devices.length - 1).waitFor({ timeout: 60_000 });
  await home.locator('.leaflet-marker-icon').first().waitFor({ timeout: 60_000 });
  // Once filled, the page stays as it is for a while: later shifts would show here too.
  await page.waitForTimeout(3000);
  const shifts = await page.evaluate(() => window.__shifts);
  await context.close();

  // Session windows, as Lighthouse and the browser's own CLS take them.
  let cls = 0;
  let window = 0;
  let start = -Infinity;
  let last = -Infinity;
  for (const shift of shifts.filter((s) => !s.input)) {
    if (shift.time - last > 1000 || shift.time - start > 5000) {
      window = 0;
      start = shift.time;
    }
    window += shift.value;
    last = shift.time;
    cls = Math.max(cls, window);
  }
  return { cls, shifts };
}

const service = await startService({ port: PORT, dataDir: 'bench/results/layout-shift/.data', wwwDir: WWW });
try {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const values = [];
  for (let run = 1; run <= RUNS; run++) {
    const { cls, shifts } = await measure(browser);
    values.push(cls);
    console.log(`run ${run}: CLS ${cls.toFixed(3)}`);
    for (const { time, value, input, moved } of shifts) {
      console.log(`  ${(time / 1000).toFixed(2)} s  ${value.toFixed(4)}${input ? ' (after input, not counted)' : ''}  ${moved.join(', ')}`);
    }
  }
  console.log(`median of ${RUNS}: CLS ${median(values).toFixed(3)}`);
  await browser.close();
} finally {
  service.kill();
}
