// The everyday loop: the stand-in service on a port and data folder of its own (so `npm start`'s data
// is left alone), and `ng serve` with live reload, whose proxy (proxy.conf.mjs) sends /v1/ to it.
// DEV_SERVICE_PORT sets the service's port (default 8101).
// Arguments go to `ng serve` (`npm run dev -- --port 4300`). Ctrl+C stops both.
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { devServicePort } from './dev-service-port.mjs';

let port;
try {
  port = devServicePort(process.env);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const SERVICE = { PORT: String(port), HOST: '127.0.0.1', DATA_DIR: '.dev-data' };
const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };
delete env.CAP_TARGET;

// The served app asks the service on its own origin, as the proxy expects, whatever a build left.
const settings = spawnSync('node', ['scripts/write-build-settings.mjs'], { stdio: 'inherit', env: { ...env, API_ROOT: '/v1/' } });
if (settings.status !== 0) {
  process.exit(1);
}

const children = [
  spawn('node', ['service/server.js'], { stdio: 'inherit', env: { ...env, ...SERVICE } }),
  // The CLI itself rather than npx, which would not pass a stop on to it.
  spawn(process.execPath, [createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js'), 'serve', ...process.argv.slice(2)], { stdio: 'inherit', env }),
];
let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of children) child.kill('SIGTERM');
}
for (const child of children) {
  child.on('exit', (code) => stopAll(code ?? 1));
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => stopAll(0));
}
