import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../src/app.js';
import { DEFAULTS } from '../src/settings.js';

// Not on a slot boundary, so rounding to slots is exercised.
export const T0 = Date.parse('2025-03-14T12:07:30.000Z');
export const MINUTE = 60 * 1000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
export const NO_WWW = '/nonexistent/www';

export function testClock(start = T0) {
  let time = start;
  return {
    now: () => time,
    advance: (ms) => {
      time += ms;
    },
  };
}

// An app on a throw-away database with a pinned clock, closed when the test ends.
export async function startApp(t, options = {}) {
  const clock = options.clock ?? testClock();
  const app = buildApp({ databaseFile: ':memory:', wwwDir: NO_WWW, now: clock.now, ...options });
  t.after(() => app.close());
  await app.ready();
  return { app, clock };
}

export function login(app, body) {
  return app.inject({ method: 'POST', url: '/v1/login', payload: body });
}

export async function signIn(app, username = DEFAULTS.demoUsername, password = DEFAULTS.demoPassword) {
  const reply = await login(app, { username, password });
  if (reply.statusCode !== 200) throw new Error(`sign-in failed: ${reply.statusCode} ${reply.body}`);
  return reply.json().token;
}

export function get(app, url, token) {
  return app.inject({ method: 'GET', url, headers: token === undefined ? {} : { authorization: token } });
}

export async function demoDevices(app, token) {
  return (await get(app, '/v1/devices', token)).json().Devices;
}

// A built app folder holding `files` (name to content), removed when the test ends.
export function wwwWith(t, files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivel-www-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  for (const [name, content] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), content);
  return dir;
}
