// Bundles a benchmark written in TypeScript with esbuild (Angular's own dependency) and runs it in Node.
// Usage: node bench/analytics/run.mjs aggregate|chart
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';

const entries = { aggregate: 'bench/analytics/aggregate.ts', chart: 'bench/analytics/chart-in-chromium.ts' };
const name = process.argv[2] ?? 'aggregate';
if (!(name in entries)) {
  console.error(`Usage: node bench/analytics/run.mjs ${Object.keys(entries).join('|')}`);
  process.exit(2);
}
// Inside the project, so that the bundle finds the packages it leaves out.
const cache = join('node_modules', '.cache');
mkdirSync(cache, { recursive: true });
const dir = mkdtempSync(join(cache, 'brivel-bench-'));
try {
  const outfile = join(dir, `${name}.mjs`);
  await build({
    entryPoints: [entries[name]],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    logLevel: 'warning',
  });
  const { status } = spawnSync(process.execPath, ['--expose-gc', outfile, ...process.argv.slice(3)], { stdio: 'inherit' });
  process.exitCode = status ?? 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
