// The app's files and a device route under a storm of sign-ins, against the same requests with no storm.
// Usage: node bench/sign-in-storm/run.mjs [port] (default 8398). Needs no build: it serves a folder of its own.
import { mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { startService } from '../support/service.mjs';

const RESULTS = 'bench/results/sign-in-storm';
const port = isMainThread ? Number(process.argv[2] ?? 8398) : workerData.port;
const PHASE_MS = 5000;
// Idle and storm phases take turns, so that a passing hiccup of a shared machine falls on both alike.
const ROUNDS = 3;
const READER_LOOPS = 4;
const STORM_LOOPS = 20;
const SCRIPT = 'export const greeting = "hello";\n'.repeat(1500);

function send({ method = 'GET', path, headers = {}, body, localAddress, agent }) {
  return new Promise((resolve, reject) => {
    const startedAt = performance.now();
    const request = http.request({ host: '127.0.0.1', port, method, path, headers, localAddress, agent }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode, ms: performance.now() - startedAt, body: Buffer.concat(chunks).toString() }));
    });
    request.on('error', reject);
    request.end(body);
  });
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

// `loops` loops each sending `next()` one after another until `until`; the latencies of the replies.
async function run(loops, next, until) {
  const latencies = [];
  await Promise.all(
    Array.from({ length: loops }, async (_, loop) => {
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      for (let i = 0; performance.now() < until; i += 1) latencies.push((await send({ ...next(loop, i), agent })).ms);
      agent.destroy();
    }),
  );
  return latencies;
}

// Each storm loop sends from addresses of its own, a new one after every few sign-ins (each on one kept-alive
// connection), so that the limits per address do not stop the storm before the password checks do.
const SIGN_INS_PER_ADDRESS = 25;

function storm(until, counts) {
  const headers = { 'content-type': 'application/json' };
  return Promise.all(
    Array.from({ length: STORM_LOOPS }, async (_, loop) => {
      for (let a = 0; performance.now() < until; a += 1) {
        const localAddress = `127.${10 + loop}.${Math.floor(a / 250) % 250}.${(a % 250) + 1}`;
        const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
        for (let i = 0; i < SIGN_INS_PER_ADDRESS && performance.now() < until; i += 1) {
          const body = JSON.stringify({ username: `storm-${loop}-${a}-${i}@x.example`, password: 'guess' });
          const { status } = await send({ method: 'POST', path: '/v1/login', headers, body, localAddress, agent });
          counts[status] = (counts[status] ?? 0) + 1;
        }
        agent.destroy();
      }
    }),
  );
}

// The storm is sent from a thread of its own, so that its sending does not delay the measured requests.
function stormInWorker() {
  const worker = new Worker(new URL(import.meta.url), { workerData: { port } });
  return new Promise((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

async function phase(token, withStorm) {
  const until = performance.now() + PHASE_MS;
  const [files, devices, counts] = await Promise.all([
    run(READER_LOOPS, () => ({ path: '/main.js' }), until),
    run(READER_LOOPS, () => ({ path: '/v1/devices', headers: { authorization: token } }), until),
    withStorm ? stormInWorker() : {},
  ]);
  return { files, devices, counts };
}

async function measure() {
  mkdirSync(`${RESULTS}/www`, { recursive: true });
  writeFileSync(`${RESULTS}/www/index.html`, '<!doctype html><title>BrivelCentral App</title>');
  writeFileSync(`${RESULTS}/www/main.js`, SCRIPT);
  const service = await startService({ port, dataDir: `${RESULTS}/.data`, wwwDir: `${RESULTS}/www` });
  try {
    const signIn = await send({ method: 'POST', path: '/v1/login', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: 'demo@brivel.example', password: 'brivel-demo' }) });
    const { token } = JSON.parse(signIn.body);
    await phase(token, false);
    const idle = { files: [], devices: [] };
    const stormy = { files: [], devices: [], counts: {} };
    for (let round = 0; round < ROUNDS; round += 1) {
      const quiet = await phase(token, false);
      await sleep(500);
      const loud = await phase(token, true);
      await sleep(500);
      idle.files.push(...quiet.files);
      idle.devices.push(...quiet.devices);
      stormy.files.push(...loud.files);
      stormy.devices.push(...loud.devices);
      for (const [status, count] of Object.entries(loud.counts)) stormy.counts[status] = (stormy.counts[status] ?? 0) + count;
    }
    const row = (name, values) => `| ${name} | ${(values.length / ((ROUNDS * PHASE_MS) / 1000)).toFixed(0)} | ${percentile(values, 50).toFixed(1)} ms | ${percentile(values, 99).toFixed(1)} ms |`;
    console.log('| Requests | per second | p50 | p99 |');
    console.log('|---|---:|---:|---:|');
    console.log(row('/main.js, idle', idle.files));
    console.log(row('/main.js, sign-in storm', stormy.files));
    console.log(row('/v1/devices, idle', idle.devices));
    console.log(row('/v1/devices, sign-in storm', stormy.devices));
    console.log(`Storm replies by status: ${JSON.stringify(stormy.counts)}`);
    console.log(`p99 under the storm against idle: files ${(percentile(stormy.files, 99) / percentile(idle.files, 99)).toFixed(2)}x, devices ${(percentile(stormy.devices, 99) / percentile(idle.devices, 99)).toFixed(2)}x (goal: at most 2x)`);
  } finally {
    service.kill();
  }
}

if (isMainThread) {
  await measure();
} else {
  const counts = {};
  await storm(performance.now() + PHASE_MS, counts);
  parentPort.postMessage(counts);
}
