// Lighthouse on the sign-in page (a script, not a test): mobile, with Lighthouse's default network and
// CPU slowdown, against the production build served by the stand-in service (compressed, as it serves
// it). Prints each run's category scores and metrics, then the median of each.
//
//   npm run build && node bench/lighthouse/run.mjs [runs, default 3] [build folder, default www]
//
// Lighthouse 12.2.3 comes through npx (not a dependency of the app). Accessibility is printed twice:
// Lighthouse's score, and the score without the `meta-viewport` audit, which the app's specified
// fixed scale (no pinch zoom) fails by design.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { builtApp, chromiumPath, median, startService } from '../support/service.mjs';

const RUNS = Number(process.argv[2] ?? 3);
const WWW = builtApp(process.argv[3] ?? 'www');
const PORT = Number(process.env.BENCH_PORT ?? 8311);
const RESULTS = 'bench/results/lighthouse';
const LIGHTHOUSE = 'lighthouse@12.2.3';
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const METRICS = {
  FCP: 'first-contentful-paint',
  LCP: 'largest-contentful-paint',
  TBT: 'total-blocking-time',
  CLS: 'cumulative-layout-shift',
  SI: 'speed-index',
};
const ALLOWED = 'meta-viewport';

/** A category's score as Lighthouse weighs it, leaving out the audits named in `without`. */
function categoryScore(report, id, without = []) {
  let sum = 0;
  let weights = 0;
  for (const { id: audit, weight } of report.categories[id].auditRefs) {
    const { score, scoreDisplayMode } = report.audits[audit];
    if (weight > 0 && score !== null && !without.includes(audit) && !['manual', 'notApplicable', 'informative'].includes(scoreDisplayMode)) {
      sum += weight * score;
      weights += weight;
    }
  }
  return Math.round((100 * sum) / weights);
}

function runLighthouse(run) {
  const output = `${RESULTS}/run-${run}.json`;
  execFileSync(
    'npx',
    [
      '-y',
      LIGHTHOUSE,
      `http://127.0.0.1:${PORT}/`,
      '--chrome-flags=--headless --no-sandbox --disable-gpu --disable-quic --no-first-run --disable-background-networking --disable-component-update --disable-sync',
      `--only-categories=${CATEGORIES.join(',')}`,
      '--output=json',
      `--output-path=${output}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const report = JSON.parse(readFileSync(output, 'utf8'));
  const failed = Object.entries(report.audits)
    .filter(([, { score, scoreDisplayMode }]) => score !== null && score < 0.9 && ['binary', 'numeric', 'metricSavings'].includes(scoreDisplayMode))
    .map(([id]) => id);
  return {
    performance: categoryScore(report, 'performance'),
    accessibility: categoryScore(report, 'accessibility'),
    'accessibility without meta-viewport': categoryScore(report, 'accessibility', [ALLOWED]),
    'best practices': categoryScore(report, 'best-practices'),
    seo: categoryScore(report, 'seo'),
    ...Object.fromEntries(Object.entries(METRICS).map(([name, audit]) => [name, report.audits[audit].numericValue])),
    failed,
  };
}

const format = (name, value) => (['FCP', 'LCP', 'SI'].includes(name) ? `${(value / 1000).toFixed(2)} s` : name === 'TBT' ? `${Math.round(value)} ms` : name === 'CLS' ? value.toFixed(3) : String(value));

mkdirSync(RESULTS, { recursive: true });
const service = await startService({ port: PORT, dataDir: `${RESULTS}/.data`, wwwDir: WWW });
try {
  const runs = [];
  for (let run = 1; run <= RUNS; run++) {
    const result = runLighthouse(run);
    runs.push(result);
    const { failed, ...figures } = result;
    console.log(`run ${run}: ${Object.entries(figures).map(([name, value]) => `${name} ${format(name, value)}`).join(', ')}`);
    console.log(`  audits under 0.9: ${failed.join(', ') || 'none'}`);
  }
  const names = Object.keys(runs[0]).filter((name) => name !== 'failed');
  console.log(`median of ${RUNS}: ${names.map((name) => `${name} ${format(name, median(runs.map((run) => run[name])))}`).join(', ')}`);
} finally {
  service.kill();
}
