import { buildApp } from './src/app.js';
import { checkDatabase, DatabaseError, databaseFileIn } from './src/database.js';
import { createHttpServer, listenOn } from './src/http-server.js';
import { BENCH_USERNAME, DEFAULTS, readSettings, SettingsError } from './src/settings.js';

// A setting or a database the service cannot use is the operator's to mend: its message alone, no stack trace.
function orExit(build, expected) {
  try {
    return build();
  } catch (error) {
    if (!(error instanceof expected)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

function addressText(address, secure) {
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `${secure ? 'https' : 'http'}://${host}:${address.port}/`;
}

// Nothing in the data folder is written until the service holds its port: a start that fails (the port
// taken, a database of another program) leaves the folder as it was, even under a running service.
const settings = orExit(() => readSettings(process.env), SettingsError);
orExit(() => checkDatabase(databaseFileIn(settings.dataDir)), DatabaseError);
const server = createHttpServer(settings);
try {
  await listenOn(server, settings);
} catch (error) {
  console.error(`The service could not start: ${error.message}`);
  process.exit(1);
}
const app = orExit(() => buildApp({ ...settings, server, logger: { level: 'info' } }), DatabaseError);
await app.ready();

// The demo account is public, so its default password may be shown; a password set by hand never is.
const password = settings.demoPassword === DEFAULTS.demoPassword ? `"${DEFAULTS.demoPassword}" (the DEMO_PASSWORD default)` : 'the one set in DEMO_PASSWORD';
console.log(`BrivelCentral stand-in service listening at ${addressText(server.address(), settings.tls !== undefined)}${settings.tls ? ' (HTTP/2 and HTTP/1.1)' : ''}`);
console.log(`Demo sign-in: username "${settings.demoUsername}", password ${password}`);
if (settings.benchDevices > 0) {
  console.log(`Benchmark account: username "${BENCH_USERNAME}" with ${settings.benchDevices} devices, same password`);
}
console.log(`Open connections: at most ${server.maxConnections}, ${settings.maxConnectionsPerAddress} from one address`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, async () => {
    await app.close();
    process.exit(0);
  });
}
