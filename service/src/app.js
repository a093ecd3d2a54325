import fastifyCors from '@fastify/cors';
import Fastify, { LogController } from 'fastify';
import { createAccountStore } from './accounts.js';
import { registerCompression } from './compression.js';
import { databaseFileIn, openDatabase } from './database.js';
import { createDeviceQueries } from './device-queries.js';
import { sendErrorReply } from './errors.js';
import { createHistory } from './history.js';
import { createLoginLimiter } from './login-limiter.js';
import { provision } from './provision.js';
import { securityHeaders } from './security-headers.js';
import { accountRoutes } from './routes/account.js';
import { deviceRoutes } from './routes/devices.js';
import { DEFAULTS } from './settings.js';
import { serverOptions } from './tls-settings.js';
import { createTokenStore } from './tokens.js';
import { registerWeb } from './web.js';

const WINDOW_MS = 15 * 60 * 1000;
// Failed sign-ins of one username from one address, and of any usernames from one address (an address
// may be a whole office behind one router, so its ceiling is far higher).
const LOGIN_LIMITS = Object.freeze({ perUsernameAndClient: 5, perClient: 100, windowMs: WINDOW_MS });
// Reset requests for one username from anywhere, and from one address for any usernames.
const RESET_LIMITS = Object.freeze({ perUsername: 5, perClient: 20, windowMs: WINDOW_MS });

// One limiter per ceiling, under the ceiling's name.
function limitersFor({ windowMs, ...ceilings }, now) {
  return Object.fromEntries(
    Object.entries(ceilings).map(([name, maxFailures]) => [name, createLoginLimiter({ maxFailures, windowMs, now })]),
  );
}

// options: the settings (see settings.js), plus `now` (a clock in ms), `databaseFile` (e.g. ':memory:'),
// `loginLimits`, `resetLimits` and `logger`. Accounts and history are provisioned while the app gets ready.
export function buildApp(options = {}) {
  const settings = { ...DEFAULTS, ...options };
  const now = options.now ?? Date.now;
  const limiters = {
    login: limitersFor({ ...LOGIN_LIMITS, ...options.loginLimits }, now),
    reset: limitersFor({ ...RESET_LIMITS, ...options.resetLimits }, now),
  };

  const headers = securityHeaders(settings.wwwDir);

  // Request lines stay out of the log: a benchmark refresh sends thousands of requests.
  const app = Fastify({
    ...serverOptions(settings.tls),
    logger: options.logger ?? false,
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 16 * 1024,
    frameworkErrors: headers.beforeRouting(sendErrorReply),
    // A number where the service expects a text is refused, not turned into one.
    ajv: { customOptions: { coerceTypes: false } },
  });
  const db = openDatabase(options.databaseFile ?? databaseFileIn(settings.dataDir));
  app.decorate('db', db);
  app.addHook('onClose', async () => db.close());

  const accounts = createAccountStore(db, now);
  const tokens = createTokenStore(db, now, settings.tokenTtlSeconds);
  const history = createHistory(db, settings.simSeed);
  const queries = createDeviceQueries(db);

  headers.register(app);
  registerCompression(app);
  // The phone apps' pages come from their web views' own origins; their requests carry a token, no cookies.
  if (settings.corsOrigins.length > 0) {
    app.register(fastifyCors, {
      origin: [...settings.corsOrigins],
      methods: ['GET', 'POST'],
      allowedHeaders: ['Content-Type', 'Accept', 'Authorization'],
      maxAge: 600,
    });
  }
  app.removeContentTypeParser('text/plain');
  app.setErrorHandler(sendErrorReply);
  app.register(async () => provision({ db, accounts, history, settings, now }));

  app.get('/v1/health', async () => ({ ok: true }));
  app.register(accountRoutes, { prefix: '/v1', accounts, tokens, limiters, db, now });
  app.register(deviceRoutes, { prefix: '/v1', tokens, queries, history, now });
  registerWeb(app, settings.wwwDir);
  return app;
}
