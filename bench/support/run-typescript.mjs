// Bundles a benchmark written in TypeScript with esbuild (Angular's own dependency) and runs it in Node,
// so it can use the app's own code as the app does.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';

/** Runs `entry` with `args`; gives its exit status. */
export async function runTypeScript(entry, args) {
  // Inside the project, so that the bundle finds the packages it leaves out.
  const cache = join('node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const dir = mkdtempSync(join(cache, 'brivel-bench-'));
  try {
    const outfile = join(dir, 'bench.mjs');
    await build({ entryPoints: [entry], outfile, bundle: true, platform: 'node', format: 'esm', target: 'node20', packages: 'external', logLevel: 'warning' });
    const { status } = spawnSync(process.execPath, ['--expose-gc', outfile, ...args], { stdio: 'inherit' });
    return status ?? 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
