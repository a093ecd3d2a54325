import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readTls } from './tls-settings.js';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export const BENCH_USERNAME = 'bench@brivel.example';
const MAX_BENCH_DEVICES = 5000;

export const DEFAULTS = Object.freeze({
  port: 8100,
  host: '127.0.0.1',
  dataDir: path.join(repoRoot, 'service', 'data'),
  demoUsername: 'demo@brivel.example',
  demoPassword: 'brivel-demo',
  tokenTtlSeconds: 8 * 60 * 60,
  simSeed: 'brivel-2024',
  benchDevices: 0,
  wwwDir: path.join(repoRoot, 'www'),
  // The web views of the Capacitor apps: iOS, Android, and Android with plain http.
  corsOrigins: Object.freeze(['capacitor://localhost', 'https://localhost', 'http://localhost']),
  requestTimeoutSeconds: 30,
  headersTimeoutSeconds: 10,
  keepAliveTimeoutSeconds: 5,
  maxConnections: 1000,
  maxConnectionsPerAddress: 100,
  // A certificate and its key (PEM texts), read from TLS_CERT_FILE and TLS_KEY_FILE: see tls-settings.js.
  tls: undefined,
});

// A slow client is closed within a minute at most, an idle one within 15 s (Node adds a second to the keep-alive time).
const MAX_TIMEOUT_SECONDS = 60;
const MAX_KEEP_ALIVE_SECONDS = 14;
const MAX_CONNECTIONS = 65535;

export class SettingsError extends Error {}

function integer(name, text, min, max, problems) {
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    problems.push(`${name} must be a whole number from ${min} to ${max} (got "${text}")`);
    return undefined;
  }
  return Number(text);
}

function text(name, value, maxLength, problems) {
  if (value.trim() === '' || value.length > maxLength) {
    problems.push(`${name} must be a non-empty text of at most ${maxLength} characters`);
  }
  return value;
}

// A scheme, "://" and a host with an optional port: an origin as a browser sends it, without a path.
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^\s/?#@,]+$/i;

// A comma-separated list of origins, or "none" for no cross-origin callers at all.
function origins(name, value, problems) {
  if (value.trim() === 'none') return Object.freeze([]);
  const list = value.split(',').map((origin) => origin.trim());
  const bad = list.filter((origin) => !ORIGIN.test(origin));
  if (bad.length > 0) problems.push(`${name} must be "none" or origins such as https://app.example, separated by commas (got "${bad.join('", "')}")`);
  return Object.freeze(list);
}

const READERS = {
  PORT: ['port', (v, p) => integer('PORT', v, 0, 65535, p)],
  HOST: ['host', (v, p) => text('HOST', v, 255, p)],
  DATA_DIR: ['dataDir', (v, p) => path.resolve(text('DATA_DIR', v, 4096, p))],
  DEMO_USERNAME: ['demoUsername', (v, p) => text('DEMO_USERNAME', v, 254, p)],
  DEMO_PASSWORD: ['demoPassword', (v, p) => text('DEMO_PASSWORD', v, 1024, p)],
  TOKEN_TTL_SECONDS: ['tokenTtlSeconds', (v, p) => integer('TOKEN_TTL_SECONDS', v, 60, 30 * 24 * 60 * 60, p)],
  SIM_SEED: ['simSeed', (v, p) => text('SIM_SEED', v, 200, p)],
  BENCH_DEVICES: ['benchDevices', (v, p) => integer('BENCH_DEVICES', v, 0, MAX_BENCH_DEVICES, p)],
  WWW_DIR: ['wwwDir', (v, p) => path.resolve(text('WWW_DIR', v, 4096, p))],
  CORS_ORIGINS: ['corsOrigins', (v, p) => origins('CORS_ORIGINS', v, p)],
  REQUEST_TIMEOUT_SECONDS: ['requestTimeoutSeconds', (v, p) => integer('REQUEST_TIMEOUT_SECONDS', v, 1, MAX_TIMEOUT_SECONDS, p)],
  HEADERS_TIMEOUT_SECONDS: ['headersTimeoutSeconds', (v, p) => integer('HEADERS_TIMEOUT_SECONDS', v, 1, MAX_TIMEOUT_SECONDS, p)],
  KEEP_ALIVE_TIMEOUT_SECONDS: ['keepAliveTimeoutSeconds', (v, p) => integer('KEEP_ALIVE_TIMEOUT_SECONDS', v, 1, MAX_KEEP_ALIVE_SECONDS, p)],
  MAX_CONNECTIONS: ['maxConnections', (v, p) => integer('MAX_CONNECTIONS', v, 1, MAX_CONNECTIONS, p)],
  MAX_CONNECTIONS_PER_ADDRESS: ['maxConnectionsPerAddress', (v, p) => integer('MAX_CONNECTIONS_PER_ADDRESS', v, 1, MAX_CONNECTIONS, p)],
};

// Problems between settings that are each fine on their own; a setting already refused is not checked again.
function combinedProblems(settings) {
  const problems = [];
  if (settings.demoUsername?.toLowerCase() === BENCH_USERNAME) {
    problems.push(`DEMO_USERNAME must differ from the benchmark account ${BENCH_USERNAME}`);
  }
  if (settings.headersTimeoutSeconds > settings.requestTimeoutSeconds) {
    problems.push(`HEADERS_TIMEOUT_SECONDS must not exceed REQUEST_TIMEOUT_SECONDS (${settings.requestTimeoutSeconds})`);
  }
  if (settings.maxConnectionsPerAddress > settings.maxConnections) {
    problems.push(`MAX_CONNECTIONS_PER_ADDRESS must not exceed MAX_CONNECTIONS (${settings.maxConnections})`);
  }
  return problems;
}

// Unset and empty variables both mean "use the default", as shells make the two hard to tell apart.
export function readSettings(env) {
  const settings = { ...DEFAULTS };
  const problems = [];
  for (const [variable, [key, read]] of Object.entries(READERS)) {
    const value = env[variable];
    if (value !== undefined && value !== '') settings[key] = read(value, problems);
  }
  settings.tls = readTls(env, problems);
  // A lower cap on all connections lowers the default one per address with it.
  if (!env.MAX_CONNECTIONS_PER_ADDRESS && settings.maxConnections !== undefined) {
    settings.maxConnectionsPerAddress = Math.min(DEFAULTS.maxConnectionsPerAddress, settings.maxConnections);
  }
  problems.push(...combinedProblems(settings));
  if (problems.length > 0) throw new SettingsError(`Invalid settings:\n- ${problems.join('\n- ')}`);
  return Object.freeze(settings);
}
