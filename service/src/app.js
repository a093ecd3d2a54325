import fastifyCors from '@fastify/cors';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { LogController } from 'fastify';
import { createAccountStore } from './accounts.js';
import { createAttemptLimiter, createSlowdown } from './attempt-limits.js';
import { registerCompression } from './compression.js';
import { databaseFileIn, openDatabase } from './database.js';
import { createDeviceQueries } from './device-queries.js';
import { sendErrorReply } from './errors.js';
import { createHistory } from './history.js';
import { createHttpServer, serveWhenReady } from './http-server.js';
import { createHashingQueue } from './passwords.js';
import { provision } from './provision.js';
import { refuseBodiesOnReads } from './request-checks.js';
import { securityHeaders } from './security-headers.js';
import { accountRoutes } from './routes/account.js';
import { deviceRoutes } from './routes/devices.js';
import { DEFAULTS } from './settings.js';
import { createSignInAddresses } from './sign-in-addresses.js';
import { serverOptions } from './tls-settings.js';
import { createTokenStore } from './tokens.js';
import { registerWeb } from './web.js';

const MINUTE = 60 * 1000;
const WINDOW_MS = 15 * MINUTE;
// Failed sign-ins of one username from one address, and of any usernames from one address (an address
// may be a whole office behind one router, so its ceiling is far higher).
const LOGIN_LIMITS = Object.freeze({ perUsernameAndClient: 5, perClient: 100, windowMs: WINDOW_MS });
// Failed sign-ins of one username from all the addresses it has not signed in from: ten an hour, then
// each waits after the one before, 1 s doubling up to 5 minutes (at most about 31 guesses an hour).
const ACCOUNT_SLOWDOWN = Object.freeze({ freeFailures: 10, firstDelayMs: 1000, maxDelayMs: 5 * MINUTE, windowMs: 60 * MINUTE });
// All sign-ins from one address, successful or not.
const SIGN_IN_RATE = Object.freeze({ max: 30, windowMs: MINUTE });
// Reset requests for one username from one address, and from one address for any usernames.
const RESET_LIMITS = Object.freeze({ perUsernameAndClient: 5, perClient: 20, windowMs: WINDOW_MS });
// Password hashes computed at once, and waiting; a sign-in beyond them gets 503 at once.
const HASHING = Object.freeze({ concurrency: 2, maxWaiting: 16 });

// One limiter per ceiling, under the ceiling's name, its rows in the database under `group.name`.
function limitersFor(db, group, { windowMs, ...ceilings }, now) {
  return Object.fromEntries(
    Object.entries(ceilings).map(([name, maxFailures]) => [name, createAttemptLimiter(db, { scope: `${group}.${name}`, maxFailures, windowMs, now })]),
  );
}

function limitsFor(db, options, now) {
  return {
    login: limitersFor(db, 'login', { ...LOGIN_LIMITS, ...options.loginLimits }, now),
    accountSlowdown: createSlowdown(db, { scope: 'login.perUsername', ...ACCOUNT_SLOWDOWN, ...options.accountSlowdown, now }),
    signInRate: { ...SIGN_IN_RATE, ...options.signInRate },
    reset: limitersFor(db, 'reset', { ...RESET_LIMITS, ...options.resetLimits }, now),
  };
}

// options: the settings (see settings.js), plus `now` (a clock in ms), `databaseFile` (e.g. ':memory:'),
// `server` (an HTTP server from createHttpServer, already listening), `loginLimits`, `accountSlowdown`,
// `signInRate`, `resetLimits`, `hashing` and `logger`. Accounts and history are provisioned while the
// app gets ready; requests that reach the server before then wait.
export function buildApp(options = {}) {
  const settings = { ...DEFAULTS, ...options };
  const now = options.now ?? Date.now;
  const headers = securityHeaders(settings.wwwDir);
  const server = options.server ?? createHttpServer(settings);
  let markReady;
  const ready = new Promise((resolve) => {
    markReady = resolve;
  });

  // Request lines stay out of the log: a benchmark refresh sends thousands of requests.
  const app = Fastify({
    ...serverOptions(settings.tls),
    logger: options.logger ?? false,
    logController: new LogController({ disableRequestLogging: true }),
    serverFactory: (handler) => {
      serveWhenReady(server, handler, ready);
      return server;
    },
    bodyLimit: 16 * 1024,
    frameworkErrors: headers.beforeRouting(sendErrorReply),
    // A number where the service expects a text is refused, not turned into one.
    ajv: { customOptions: { coerceTypes: false } },
  });
  app.addHook('onReady', async () => markReady());
  // A server bound before the app was built is not Fastify's to close.
  if (options.server) app.addHook('onClose', (_, done) => server.close(() => done()));

  const db = openDatabase(options.databaseFile ?? databaseFileIn(settings.dataDir));
  app.decorate('db', db);
  app.addHook('onClose', async () => db.close());

  const hashing = createHashingQueue({ ...HASHING, ...options.hashing });
  const accounts = createAccountStore(db, now, hashing);
  const tokens = createTokenStore(db, now, settings.tokenTtlSeconds);
  const history = createHistory(db, settings.simSeed);
  const queries = createDeviceQueries(db);
  const limits = limitsFor(db, options, now);
  const signInAddresses = createSignInAddresses(db, now);

  headers.register(app);
  refuseBodiesOnReads(app);
  registerCompression(app);
  // The phone apps' pages come from their web views' own origins; their requests carry a token, no cookies.
  if (settings.corsOrigins.length > 0) {
    app.register(fastifyCors, {
      origin: [...settings.corsOrigins],
      methods: ['GET', 'POST'],
      allowedHeaders: ['Content-Type', 'Accept', 'Authorization'],
      // A refused sign-in tells the app when to try again.
      exposedHeaders: ['Retry-After'],
      maxAge: 600,
    });
  }
  // Only the routes that ask for it are limited; a refusal says only Retry-After.
  app.register(fastifyRateLimit, {
    global: false,
    addHeadersOnExceeding: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false },
    addHeaders: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false, 'retry-after': true },
  });
  app.removeContentTypeParser('text/plain');
  app.setErrorHandler(sendErrorReply);
  app.register(async () => provision({ db, accounts, history, settings, now }));

  app.get('/v1/health', async () => ({ ok: true }));
  app.register(accountRoutes, { prefix: '/v1', accounts, tokens, limits, signInAddresses, hashing, db, now });
  app.register(deviceRoutes, { prefix: '/v1', tokens, queries, history, now });
  registerWeb(app, settings.wwwDir);
  return app;
}
