import { normalizeIP } from '@fastify/rate-limit';
import { refusingInvalid } from '../errors.js';

const MAX_CREDENTIAL_LENGTH = 1024;
const MAX_USERNAME_LENGTH = 254;

const CREDENTIAL = { type: 'string', minLength: 1, maxLength: MAX_CREDENTIAL_LENGTH };
const LOGIN_BODY = {
  type: 'object',
  required: ['username', 'password'],
  properties: { username: CREDENTIAL, password: CREDENTIAL },
};
// `\S`: a name of white space alone is no name.
const RESET_BODY = {
  type: 'object',
  required: ['Username'],
  properties: { Username: { type: 'string', maxLength: MAX_USERNAME_LENGTH, pattern: '\\S' } },
};

// Every client has one address; IPv6 clients are counted by their /64 network, which one client may
// hold whole.
export const clientKeyOf = (request) => normalizeIP(request.ip);

const TOO_MANY_LOGINS = 'Too many login attempts';
// Reset requests an account keeps on record; older ones are dropped as new ones come.
const MAX_RESET_REQUESTS_PER_ACCOUNT = 20;

const BUSY = { error: 'Service busy, try again shortly' };

function refuseBusy(reply) {
  return reply.code(503).header('retry-after', 1).send(BUSY);
}

function refuseTooMany(reply, waitMs, error) {
  return reply.code(429).header('retry-after', Math.max(1, Math.ceil(waitMs / 1000))).send({ error });
}

// limits: `login.perClient` and `login.perUsernameAndClient` count failed sign-ins, `accountSlowdown`
// the failures on one username from addresses it has not signed in from, `reset.perClient` and
// `reset.perUsernameAndClient` reset requests; `signInRate` caps all sign-ins from one address.
export async function accountRoutes(app, { accounts, tokens, limits, signInAddresses, hashing, db, now }) {
  const recordReset = db.prepare('INSERT INTO password_reset_requests (account_id, requested_at, client_ip) VALUES (?, ?, ?)');
  const dropOldResets = db.prepare(
    `DELETE FROM password_reset_requests WHERE account_id = ? AND id <=
     (SELECT id FROM password_reset_requests WHERE account_id = ? ORDER BY id DESC LIMIT 1 OFFSET ?)`,
  );
  const { login, accountSlowdown, reset, signInRate } = limits;

  const loginOptions = {
    schema: { body: LOGIN_BODY },
    // A body that fails the check cannot name an account: the app knows only this one refusal for it.
    errorHandler: refusingInvalid(401, 'Invalid login attempt'),
    // A storm of sign-ins meets this first: refused before its body is read, parsed or checked, so
    // that refusing costs the other routes as little as can be.
    onRequest: async (request, reply) => {
      if (hashing.isFull()) return refuseBusy(reply);
    },
    // Every sign-in costs a hash and a successful one a session: one address gets only so many, whatever they give.
    config: {
      rateLimit: {
        max: signInRate.max,
        timeWindow: signInRate.windowMs,
        keyGenerator: clientKeyOf,
        errorResponseBuilder: () => Object.assign(new Error(TOO_MANY_LOGINS), { statusCode: 429 }),
      },
    },
  };
  app.post('/login', loginOptions, async (request, reply) => {
    // The queue may have filled while the body came in; still refused before anything is looked up.
    if (hashing.isFull()) return refuseBusy(reply);
    const { username, password } = request.body;
    const clientKey = clientKeyOf(request);
    const userKey = username.toLowerCase();
    // Counting a username per address keeps a stranger's guesses from locking its owner out; across
    // addresses they only slow the username down, and not from the addresses its owner signed in from.
    const pairKey = `${clientKey}|${userKey}`;
    const slowed = !signInAddresses.isKnown(username, clientKey);

    const wait = Math.max(
      login.perClient.blockedFor(clientKey),
      login.perUsernameAndClient.blockedFor(pairKey),
      slowed ? accountSlowdown.waitFor(userKey) : 0,
    );
    if (wait > 0) return refuseTooMany(reply, wait, TOO_MANY_LOGINS);

    // The attempt counts before the password is checked, so that guesses sent all at once are counted
    // too; a successful one is taken back.
    login.perClient.fail(clientKey);
    login.perUsernameAndClient.fail(pairKey);
    if (slowed) accountSlowdown.fail(userKey);
    const account = await accounts.authenticate(username, password);
    if (!account) return reply.code(401).send({ error: 'Invalid login attempt' });

    login.perClient.forgive(clientKey);
    login.perUsernameAndClient.reset(pairKey);
    if (slowed) accountSlowdown.forgive(userKey);
    signInAddresses.remember(account.id, clientKey);
    const { token, expiresAt } = tokens.issue(account.id);
    return { token, expiresAt: new Date(expiresAt).toISOString() };
  });

  // No mail goes out from this stand-in; a known user's request is only recorded. Known and unknown
  // usernames get the same reply and count alike, so the replies tell nobody which accounts exist.
  // Counting a username per address keeps a stranger from blocking its owner's request.
  const resetOptions = { schema: { body: RESET_BODY }, errorHandler: refusingInvalid(400, 'Username is required') };
  app.post('/account/emailPasswordReset', resetOptions, async (request, reply) => {
    const username = request.body.Username;
    const clientKey = clientKeyOf(request);
    const pairKey = `${clientKey}|${username.toLowerCase()}`;
    const wait = Math.max(reset.perClient.blockedFor(clientKey), reset.perUsernameAndClient.blockedFor(pairKey));
    if (wait > 0) return refuseTooMany(reply, wait, 'Too many password reset requests');
    reset.perClient.fail(clientKey);
    reset.perUsernameAndClient.fail(pairKey);

    const account = accounts.find(username);
    if (account) {
      recordReset.run(account.id, now(), clientKey);
      dropOldResets.run(account.id, account.id, MAX_RESET_REQUESTS_PER_ACCOUNT);
      request.log.info({ accountId: account.id }, 'password reset requested: recorded, no e-mail is sent by this service');
    } else {
      request.log.info('password reset requested for an unknown username: nothing recorded');
    }
    return { response: true };
  });
}
