// Usage: node bench/analytics/run.mjs aggregate|chart
import { runTypeScript } from '../support/run-typescript.mjs';

const entries = { aggregate: 'bench/analytics/aggregate.ts', chart: 'bench/analytics/chart-in-chromium.ts' };
const name = process.argv[2] ?? 'aggregate';
// No argument means `aggregate`; an unknown name stops here with status 2. Arguments after the
// name are passed on to the benchmark.
if (!(name in entries)) {
  console.error(`Usage: node bench/analytics/run.mjs ${Object.keys(entries).join('|')}`);
  process.exit(2);
}
process.exitCode = await runTypeScript(entries[name], process.argv.slice(3));
