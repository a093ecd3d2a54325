// Counting (both units) and grouping into daily maxima of synthetic replies in Node: time and memory.
import { dailyMaxima } from '../../src/pages/bar/daily-maximum';
import { lastSevenDays } from '../../src/pages/bar/week-days';
import { countBands } from '../../src/pages/stats/temperature-bands';
import { payloadsOf } from '../../src/services/payload-reply';
import { syntheticPayloads } from './synthetic-payloads';

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('Run with node --expose-gc');
/**
 * Collecting first leaves out garbage, so the difference between two calls is what stayed
 * reachable in between.
 */
const heap = () => (gc(), process.memoryUsage().heapUsed);
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** Median of several runs after warm-up, in ms. */
function time(runs: number, work: () => unknown): number {
  for (let i = 0; i < 3; i++) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    work();
    // Subtracting as bigint keeps the nanoseconds exact; only the small difference becomes a
    // number, and 1e6 turns it into ms.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

const now = Date.now();
/**
 * The week and the payloads share one `now`, so a run that crosses midnight still groups by
 * matching days.
 */
const week = lastSevenDays(new Date(now));
console.log(`Node ${process.version}, TZ ${Intl.DateTimeFormat().resolvedOptions().timeZone}`);
console.log('| Payloads | Count (℃) | Count (°F) | Group into daily maxima | Count ℃ + group | Reply in memory | Kept by the daily maxima | Peak while grouping |');
console.log('|---:|---:|---:|---:|---:|---:|---:|---:|');
for (const count of [10_000, 100_000, 1_000_000]) {
  const before = heap();
  const payloads = payloadsOf(syntheticPayloads(count, now));
  const reply = heap() - before;
  // Both run counts are odd, so the median is a real middle sample: index 3 of 7, or 10 of 21.
  const runs = count >= 1_000_000 ? 7 : 21;
  const celsius = time(runs, () => countBands(payloads, 0, 38, 'celsius'));
  // 32 to 100 °F is 0 to about 37.8 ℃, nearly the Celsius range above, so the two counts do
  // comparable work.
  const fahrenheit = time(runs, () => countBands(payloads, 32, 100, 'fahrenheit'));
  const group = time(runs, () => dailyMaxima(payloads, week));
  const both = time(runs, () => (countBands(payloads, 0, 38, 'celsius'), dailyMaxima(payloads, week)));
  const base = heap();
  let peak = base;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().heapUsed)), 1);
  const days = dailyMaxima(payloads, week);
  peak = Math.max(peak, process.memoryUsage().heapUsed);
  clearInterval(sampler);
  // Collecting here drops the grouping's temporary objects. `days` is read again below, which
  // keeps the result reachable while it is measured.
  const kept = heap() - base;
  console.log(
    `| ${count.toLocaleString('en')} | ${celsius.toFixed(2)} ms | ${fahrenheit.toFixed(2)} ms | ${group.toFixed(2)} ms | ${both.toFixed(2)} ms | ${mb(reply)} | ${mb(kept)} | +${mb(peak - base)} |`,
  );
  if (days.length !== 7) throw new Error('seven days expected');
}
