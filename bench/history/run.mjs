// Usage: npm run build && node bench/history/run.mjs
import { runTypeScript } from '../support/run-typescript.mjs';

process.exitCode = await runTypeScript('bench/history/history-bench.ts', process.argv.slice(2));
