// Starts the stand-in service for a benchmark, on a port and data folder of its own, serving a build.
import { execFileSync, spawn } from 'node:child_process';
import https from 'node:https';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

/** Debian's Chromium, or the one named in CHROMIUM_PATH. */
export function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();
}

/** The built app in `folder`; `ng build --output-path X` puts it under X/browser. */
export function builtApp(folder) {
  const app = existsSync(join(folder, 'index.html')) ? folder : join(folder, 'browser');
  if (!existsSync(join(app, 'index.html'))) {
    throw new Error(`No built app in ${folder}: run npm run build first`);
  }
  return app;
}

// Whether the service answers its health address; over TLS its certificate is the run's own, self-signed.
function answers(port, tls) {
  if (!tls) return fetch(`http://127.0.0.1:${port}/v1/health`).then((reply) => reply.ok);
  return new Promise((resolve, reject) => {
    https.get(`https://127.0.0.1:${port}/v1/health`, { rejectUnauthorized: false }, (reply) => (reply.resume(), resolve(reply.statusCode === 200))).on('error', reject);
  });
}

/**
 * The service on `port` with a fresh database in `dataDir` (and `env` besides, with TLS_CERT_FILE and
 * TLS_KEY_FILE where `tls`); resolves once it answers.
 */
export async function startService({ port, dataDir, wwwDir, env = {}, tls = false }) {
  rmSync(dataDir, { recursive: true, force: true });
  mkdirSync(dataDir, { recursive: true });
  const service = spawn('node', ['service/server.js'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, WWW_DIR: wwwDir, ...env },
    stdio: 'ignore',
  });
  // Stopping the benchmark stops its service too, so no stale one keeps the port.
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => (service.kill(), process.exit(1)));
  for (let tries = 0; tries < 600; tries += 1) {
    try {
      if (await answers(port, tls)) return service;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  service.kill();
  throw new Error('The stand-in service did not start');
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
