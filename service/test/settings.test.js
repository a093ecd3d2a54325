/*
 * Checks how environment-style strings become the service's settings, and how bad ones are
 * refused. Most cases hand readSettings a plain object, so they neither touch process.env nor
 * depend on each other. Refusals are checked through the thrown error, whose message has to name
 * the variable at fault. The last case goes through the real entry point: it starts server.js in a
 * child process and looks at its exit code and stderr.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { DEFAULTS, readSettings, SettingsError } from '../src/settings.js';

/**
 * Built from this module's own URL, so the child process finds server.js whatever directory the
 * tests are run from.
 */
const serverFile = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'server.js');

describe('settings', () => {
  it('uses the defaults when nothing is set or a variable is empty', () => {
    assert.deepEqual(readSettings({}), DEFAULTS);
    // An empty string counts as unset: PORT='' gives 8100, not port 0 or an error.
    assert.deepEqual(readSettings({ PORT: '', BENCH_DEVICES: '' }), DEFAULTS);
    assert.equal(DEFAULTS.port, 8100);
    assert.equal(DEFAULTS.host, '127.0.0.1');
    assert.equal(DEFAULTS.demoUsername, 'demo@brivel.example');
    assert.equal(DEFAULTS.demoPassword, 'brivel-demo');
    assert.equal(DEFAULTS.benchDevices, 0);
  });

  it('reads every variable', () => {
    // The header limit equals the request limit here (20 and 20), which is allowed; only a larger
    // header limit is refused. BENCH_DEVICES sits on its upper bound, 5000.
    const settings = readSettings({
      PORT: '9000',
      HOST: '0.0.0.0',
      DATA_DIR: 'some/data',
      DEMO_USERNAME: 'me@example.com',
      DEMO_PASSWORD: 'secret pass',
      TOKEN_TTL_SECONDS: '120',
      SIM_SEED: 'other',
      BENCH_DEVICES: '5000',
      WWW_DIR: '/srv/www',
      CORS_ORIGINS: ' https://app.example:8443,capacitor://localhost ',
      REQUEST_TIMEOUT_SECONDS: '20',
      HEADERS_TIMEOUT_SECONDS: '20',
      KEEP_ALIVE_TIMEOUT_SECONDS: '3',
      MAX_CONNECTIONS: '300',
      MAX_CONNECTIONS_PER_ADDRESS: '30',
    });
    // The strict deepEqual compares types and keys too, so '120' must have become the number 120
    // and tls must be present as a key holding undefined. The spaces around the CORS list are
    // trimmed, and the relative data directory comes back absolute.
    assert.deepEqual(settings, {
      port: 9000,
      host: '0.0.0.0',
      dataDir: path.resolve('some/data'),
      demoUsername: 'me@example.com',
      demoPassword: 'secret pass',
      tokenTtlSeconds: 120,
      simSeed: 'other',
      benchDevices: 5000,
      wwwDir: '/srv/www',
      corsOrigins: ['https://app.example:8443', 'capacitor://localhost'],
      requestTimeoutSeconds: 20,
      headersTimeoutSeconds: 20,
      keepAliveTimeoutSeconds: 3,
      maxConnections: 300,
      maxConnectionsPerAddress: 30,
      tls: undefined,
    });
  });

  it('closes a slow client within a minute and an idle one within 15 s by default', () => {
    assert.ok(DEFAULTS.requestTimeoutSeconds <= 59 && DEFAULTS.headersTimeoutSeconds <= DEFAULTS.requestTimeoutSeconds);
    // Node closes an idle connection a second after its keep-alive time.
    assert.ok(DEFAULTS.keepAliveTimeoutSeconds + 1 <= 15);
  });

  it('allows the Capacitor web views by default, and no cross-origin callers with "none"', () => {
    assert.deepEqual(DEFAULTS.corsOrigins, ['capacitor://localhost', 'https://localhost', 'http://localhost']);
    assert.deepEqual(readSettings({ CORS_ORIGINS: 'none' }).corsOrigins, []);
  });

  // Each pair is set alone, with the other variables left at their defaults. Several values lie
  // just past a bound: 5001 follows the 5000 accepted above, and a token lifetime of 0 is refused.
  // The CORS rows rule out a wildcard, a trailing slash, a bare host name and an empty entry
  // between two commas.
  const bad = [
    ['PORT', 'http'],
    ['PORT', '70000'],
    ['PORT', '-1'],
    ['BENCH_DEVICES', '5001'],
    ['BENCH_DEVICES', '1.5'],
    ['BENCH_DEVICES', 'many'],
    ['TOKEN_TTL_SECONDS', '0'],
    ['DEMO_PASSWORD', '   '],
    ['DEMO_USERNAME', 'BENCH@brivel.example'],
    ['CORS_ORIGINS', '*'],
    ['CORS_ORIGINS', 'https://app.example/'],
    ['CORS_ORIGINS', 'localhost'],
    ['CORS_ORIGINS', 'https://app.example,,http://localhost'],
    ['REQUEST_TIMEOUT_SECONDS', '0'],
    ['REQUEST_TIMEOUT_SECONDS', '61'],
    ['HEADERS_TIMEOUT_SECONDS', '31'],
    ['KEEP_ALIVE_TIMEOUT_SECONDS', '15'],
    ['MAX_CONNECTIONS', '0'],
    ['MAX_CONNECTIONS_PER_ADDRESS', '1001'],
  ];
  for (const [name, value] of bad) {
    it(`refuses ${name}=${JSON.stringify(value)} naming the variable`, () => {
      assert.throws(() => readSettings({ [name]: value }), (error) => error instanceof SettingsError && error.message.includes(name));
    });
  }

  it('refuses settings that contradict each other, naming both', () => {
    assert.throws(() => readSettings({ REQUEST_TIMEOUT_SECONDS: '5', HEADERS_TIMEOUT_SECONDS: '6' }), /HEADERS_TIMEOUT_SECONDS must not exceed REQUEST_TIMEOUT_SECONDS \(5\)/);
    assert.throws(() => readSettings({ MAX_CONNECTIONS: '10', MAX_CONNECTIONS_PER_ADDRESS: '11' }), /MAX_CONNECTIONS_PER_ADDRESS must not exceed MAX_CONNECTIONS \(10\)/);
  });

  it('lowers the default cap per address to a lower MAX_CONNECTIONS', () => {
    // A cap per address that is left unset follows the total down to 50, whereas one set
    // explicitly above the total is an error, as with 11 against 10 above.
    assert.equal(readSettings({ MAX_CONNECTIONS: '50' }).maxConnectionsPerAddress, 50);
  });

  it('lists every problem at once', () => {
    // [\s\S]* also matches line breaks, so the problems may stand on separate lines, but PORT has
    // to be reported before BENCH_DEVICES.
    assert.throws(() => readSettings({ PORT: 'x', BENCH_DEVICES: 'y' }), /PORT[\s\S]*BENCH_DEVICES/);
  });

  it('makes the server exit with the message instead of starting', async () => {
    // BENCH_DEVICES comes after the spread so that it wins over a value inherited from the
    // surrounding environment.
    const run = promisify(execFile)(process.execPath, [serverFile], { env: { ...process.env, BENCH_DEVICES: '9999' } });
    // Both handlers go into one then(), so the error from assert.fail is not caught by the second
    // handler: a child that exits with code 0 fails the test. The rejection from execFile carries
    // the exit code and stderr checked below.
    const failure = await run.then(() => assert.fail('the server started'), (error) => error);
    assert.equal(failure.code, 1);
    assert.match(failure.stderr, /BENCH_DEVICES must be a whole number from 0 to 5000/);
  });
});
