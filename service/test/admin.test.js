/*
 * Runs the admin script as a separate process and checks its output, exit codes and effect on a
 * service that is open on the same data folder. The service runs inside the test process, so a
 * change made by the script has to reach it through the database file alone.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { buildApp } from '../src/app.js';
import { BENCH_USERNAME, DEFAULTS } from '../src/settings.js';
import { get, NO_WWW, signIn } from '../test-support/fixtures.js';

const adminFile = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'admin.js');
const run = promisify(execFile);

function admin(dataDir, ...args) {
  // The environment is passed on with only DATA_DIR replaced. The promise rejects on a non-zero
  // exit code, so a call that is simply awaited also checks that the command succeeded.
  return run(process.execPath, [adminFile, ...args], { env: { ...process.env, DATA_DIR: dataDir } });
}

describe('admin commands', () => {
  it('lapses the sessions of an account in the DATA_DIR database of a running service', async (t) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivel-admin-'));
    const app = buildApp({ dataDir, wwwDir: NO_WWW });
    // The app is closed before its folder is removed, because it holds the database in there open.
    t.after(async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    });
    await app.ready();
    const token = await signIn(app);
    assert.equal((await get(app, '/v1/gateways', token)).statusCode, 200);

    const { stdout } = await admin(dataDir, 'expire-tokens', DEFAULTS.demoUsername);
    assert.equal(stdout.trim(), `Expired 1 token(s) of ${DEFAULTS.demoUsername}.`);
    assert.deepEqual((await get(app, '/v1/gateways', token)).json(), { error: 'valid token required.' });
  });

  it('removes the benchmark account with its devices and sessions, leaving the demo account', async (t) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivel-admin-'));
    const app = buildApp({ dataDir, wwwDir: NO_WWW, benchDevices: 3 });
    t.after(async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    });
    await app.ready();
    const benchToken = await signIn(app, BENCH_USERNAME, DEFAULTS.demoPassword);
    const demoToken = await signIn(app);

    assert.equal((await admin(dataDir, 'remove-bench-account')).stdout.trim(), `Removed ${BENCH_USERNAME} with its devices and sessions.`);
    assert.equal((await get(app, '/v1/devices', benchToken)).statusCode, 401);
    // The six devices left are the demo account's, so the benchmark account's devices are gone
    // from the table and not merely hidden.
    assert.equal(app.db.prepare('SELECT count(*) FROM devices').pluck().get(), 6);
    assert.equal((await get(app, '/v1/devices', demoToken)).statusCode, 200);
    // A repeated removal reports that there is nothing to remove and still exits with 0.
    assert.equal((await admin(dataDir, 'remove-bench-account')).stdout.trim(), `There is no ${BENCH_USERNAME}.`);
  });

  // Each row gives a name, the arguments, the exit code and a pattern for stderr. Wrong arguments
  // exit with 2, a missing database with 1.
  const misuse = [
    ['no command', [], 2, /Usage/],
    ['no username', ['expire-tokens'], 2, /Usage/],
    ['an unknown command', ['drop-everything', 'x'], 2, /Usage/],
    ['an argument too many', ['remove-bench-account', 'x'], 2, /Usage/],
    ['a data folder without a database', ['expire-tokens', 'x'], 1, /No database/],
  ];
  for (const [name, args, code, message] of misuse) {
    it(`exits with ${code} on ${name}`, async () => {
      // Both handlers go to one `then`, so the failure raised on success is not caught by the
      // second handler and fails the test.
      const failure = await admin(path.join(os.tmpdir(), 'brivel-admin-none'), ...args).then(() => assert.fail('it succeeded'), (e) => e);
      assert.equal(failure.code, code);
      assert.match(failure.stderr, message);
    });
  }
});
