/*
 * Tests how the service fills its database at start and what a data folder keeps from one start to
 * the next. The restart tests open the same folder several times in turn through withService,
 * changing one setting at a time, and look at the result through the API. The order of these
 * starts matters, because each begins with what the one before it left behind.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { buildApp } from '../src/app.js';
import { BENCH_USERNAME, DEFAULTS } from '../src/settings.js';
import { demoDevices, get, HOUR, login, NO_WWW, signIn, startApp, T0 } from '../test-support/fixtures.js';

function tempDataDir(t) {
  // Each test gets a folder of its own, removed when the test ends even if it fails.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivel-service-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

// Opens the data folder, runs `use` against it and closes it again, as one start of the service would.
async function withService(dataDir, options, use) {
  // options come last, so a test can override any setting here. The clock stays at T0 for every
  // start, so no time passes between them and a session cannot expire.
  const app = buildApp({ dataDir, wwwDir: NO_WWW, now: () => T0, ...options });
  try {
    await app.ready();
    // The await is needed: returning the bare promise would run the finally block, and close the
    // app, while use is still working.
    return await use(app);
  } finally {
    await app.close();
  }
}

async function benchDeviceCount(app) {
  const reply = await login(app, { username: BENCH_USERNAME, password: DEFAULTS.demoPassword });
  // undefined stands for a sign-in that failed, which keeps a missing account apart from an
  // account with zero devices.
  return reply.statusCode === 200 ? (await demoDevices(app, reply.json().token)).length : undefined;
}

describe('benchmark account', () => {
  it('has N devices and N gateways with hourly payloads, apart from the demo devices', async (t) => {
    const { app } = await startApp(t, { benchDevices: 3 });
    const token = await signIn(app, BENCH_USERNAME, DEFAULTS.demoPassword);
    const devices = await demoDevices(app, token);
    const { Gateways } = (await get(app, '/v1/gateways', token)).json();
    assert.deepEqual(devices.map((d) => d.Name), ['Bench Sensor 0001', 'Bench Sensor 0002', 'Bench Sensor 0003']);
    assert.equal(Gateways.length, 3);
    const demoIds = (await demoDevices(app, await signIn(app))).map((d) => d.DevEUI);
    // The two accounts must not share identifiers, or a device of one could be taken for a device
    // of the other.
    assert.ok(devices.every((d) => !demoIds.includes(d.DevEUI)));
    const { Payloads } = (await get(app, `/v1/devices/${devices[0].DevEUI}/payloads?StartTime=2025-03-14T00:00:00.000Z`, token)).json();
    // Thirteen hourly payloads run from 00:00 to 12:00, both included, so T0 lies in the hour that
    // begins at 12:00 on that day.
    assert.deepEqual(Payloads.map((p) => Date.parse(p.Time)), Array.from({ length: 13 }, (_, i) => Date.parse('2025-03-14T00:00:00.000Z') + i * HOUR));
  });

  it('is created with 5000 devices in one go', async (t) => {
    const { app } = await startApp(t, { benchDevices: 5000 });
    const token = await signIn(app, BENCH_USERNAME, DEFAULTS.demoPassword);
    assert.equal((await demoDevices(app, token)).length, 5000);
  });
});

describe('a data folder across restarts', () => {
  it('follows the settings: bench size and a changed demo password; a start without BENCH_DEVICES leaves the benchmark account as it is', async (t) => {
    const dataDir = tempDataDir(t);
    assert.equal(await withService(dataDir, { benchDevices: 3 }, benchDeviceCount), 3);
    assert.ok(fs.existsSync(path.join(dataDir, 'brivel.sqlite')));
    // Going from 3 to 2 removes a device, so the number is a target to meet and not an amount to
    // add.
    assert.equal(await withService(dataDir, { benchDevices: 2 }, benchDeviceCount), 2);
    // Zero means that the account is left alone: the two devices of the previous start are still
    // there.
    assert.equal(await withService(dataDir, { benchDevices: 0 }, benchDeviceCount), 2);
    // The account already exists in the folder, so the new setting has to replace its stored
    // password: the old one is refused and the new one works.
    await withService(dataDir, { demoPassword: 'changed-password' }, async (app) => {
      assert.equal((await login(app, { username: DEFAULTS.demoUsername, password: DEFAULTS.demoPassword })).statusCode, 401);
      assert.equal((await login(app, { username: DEFAULTS.demoUsername, password: 'changed-password' })).statusCode, 200);
    });
  });

  it('keeps sessions and device identifiers', async (t) => {
    const dataDir = tempDataDir(t);
    const [token, devices] = await withService(dataDir, {}, async (app) => {
      const signedIn = await signIn(app);
      return [signedIn, await demoDevices(app, signedIn)];
    });
    // The token of the first start is used without a new sign-in. The deep comparison covers all
    // fields and the order of the devices, so identifiers created anew at each start would fail
    // it.
    assert.deepEqual(await withService(dataDir, {}, (app) => demoDevices(app, token)), devices);
  });
});
