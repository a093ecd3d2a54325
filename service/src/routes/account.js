const MAX_CREDENTIAL_LENGTH = 1024;
const MAX_USERNAME_LENGTH = 254;

function member(body, name) {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? body[name] : undefined;
}

function isCredential(value) {
  return typeof value === 'string' && value !== '' && value.length <= MAX_CREDENTIAL_LENGTH;
}

export async function accountRoutes(app, { accounts, tokens, limiters, db, now }) {
  const recordReset = db.prepare('INSERT INTO password_reset_requests (account_id, requested_at, client_ip) VALUES (?, ?, ?)');

  // A missing or ill-typed member is treated as a wrong credential: the app only knows that one refusal.
  app.post('/login', async (request, reply) => {
    const username = member(request.body, 'username');
    const password = member(request.body, 'password');
    const clientKey = request.ip;
    const userKey = typeof username === 'string' ? username.toLowerCase() : undefined;

    const wait = Math.max(limiters.client.blockedFor(clientKey), userKey === undefined ? 0 : limiters.username.blockedFor(userKey));
    if (wait > 0) {
      return reply.code(429).header('retry-after', Math.ceil(wait / 1000)).send({ error: 'Too many login attempts' });
    }

    // The attempt counts before the password is checked, so that guesses sent all at once are counted
    // too; a successful one is taken back.
    limiters.client.fail(clientKey);
    if (userKey !== undefined) limiters.username.fail(userKey);
    const account = isCredential(username) && isCredential(password) ? await accounts.authenticate(username, password) : undefined;
    if (!account) {
      return reply.code(401).send({ error: 'Invalid login attempt' });
    }

    limiters.client.forgive(clientKey);
    limiters.username.reset(userKey);
    const { token, expiresAt } = tokens.issue(account.id);
    return { token, expiresAt: new Date(expiresAt).toISOString() };
  });

  // No mail goes out from this stand-in; the request is only recorded.
  app.post('/account/emailPasswordReset', async (request, reply) => {
    const username = member(request.body, 'Username');
    if (typeof username !== 'string' || username.trim() === '' || username.length > MAX_USERNAME_LENGTH) {
      return reply.code(400).send({ error: 'Username is required' });
    }
    const account = accounts.find(username);
    if (!account) return { response: false };
    recordReset.run(account.id, now(), request.ip);
    request.log.info({ accountId: account.id }, 'password reset requested: recorded, no e-mail is sent by this service');
    return { response: true };
  });
}
