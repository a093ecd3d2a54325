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

function refuseTooMany(reply, waitMs, error) {
  return reply.code(429).header('retry-after', Math.ceil(waitMs / 1000)).send({ error });
}

// limiters: `login.perClient` and `login.perUsernameAndClient` count sign-in attempts, `reset.perClient`
// and `reset.perUsername` reset requests.
export async function accountRoutes(app, { accounts, tokens, limiters, db, now }) {
  const recordReset = db.prepare('INSERT INTO password_reset_requests (account_id, requested_at, client_ip) VALUES (?, ?, ?)');
  const { login, reset } = limiters;

  // A body that fails the check cannot name an account: the app knows only this one refusal for it.
  const loginOptions = { schema: { body: LOGIN_BODY }, errorHandler: refusingInvalid(401, 'Invalid login attempt') };
  app.post('/login', loginOptions, async (request, reply) => {
    const { username, password } = request.body;
    const clientKey = request.ip;
    // Counting a username per address keeps a stranger's guesses from locking its owner out.
    const pairKey = `${clientKey}|${username.toLowerCase()}`;

    const wait = Math.max(login.perClient.blockedFor(clientKey), login.perUsernameAndClient.blockedFor(pairKey));
    if (wait > 0) return refuseTooMany(reply, wait, 'Too many login attempts');

    // The attempt counts before the password is checked, so that guesses sent all at once are counted
    // too; a successful one is taken back.
    login.perClient.fail(clientKey);
    login.perUsernameAndClient.fail(pairKey);
    const account = await accounts.authenticate(username, password);
    if (!account) return reply.code(401).send({ error: 'Invalid login attempt' });

    login.perClient.forgive(clientKey);
    login.perUsernameAndClient.reset(pairKey);
    const { token, expiresAt } = tokens.issue(account.id);
    return { token, expiresAt: new Date(expiresAt).toISOString() };
  });

  // No mail goes out from this stand-in; a known user's request is only recorded. Known and unknown
  // usernames get the same reply and count alike, so the replies tell nobody which accounts exist.
  const resetOptions = { schema: { body: RESET_BODY }, errorHandler: refusingInvalid(400, 'Username is required') };
  app.post('/account/emailPasswordReset', resetOptions, async (request, reply) => {
    const username = request.body.Username;
    const userKey = username.toLowerCase();
    const wait = Math.max(reset.perClient.blockedFor(request.ip), reset.perUsername.blockedFor(userKey));
    if (wait > 0) return refuseTooMany(reply, wait, 'Too many password reset requests');
    reset.perClient.fail(request.ip);
    reset.perUsername.fail(userKey);

    const account = accounts.find(username);
    if (account) {
      recordReset.run(account.id, now(), request.ip);
      request.log.info({ accountId: account.id }, 'password reset requested: recorded, no e-mail is sent by this service');
    } else {
      request.log.info('password reset requested for an unknown username: nothing recorded');
    }
    return { response: true };
  });
}
