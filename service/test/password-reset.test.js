/*
 * Tests password reset requests: what is recorded, what the caller is told and when requests are
 * limited. A known and an unknown name get the same reply, so the tests look past it, into the
 * password_reset_requests table and the captured log, to see what the service did. Requests are
 * injected with a chosen remote address, which lets one test play several clients without opening
 * connections.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { describe, it } from 'node:test';
import { DEFAULTS } from '../src/settings.js';
import { MINUTE, startApp, T0 } from '../test-support/fixtures.js';

const UNKNOWN = 'nobody@brivel.example';

/**
 * Takes the payload as raw text, so that a test can also send a body that is not JSON.
 */
function requestReset(app, payload, type = 'application/json', remoteAddress = '127.0.0.1') {
  return app.inject({ method: 'POST', url: '/v1/account/emailPasswordReset', headers: { 'content-type': type }, payload, remoteAddress });
}

function resetFor(app, username, remoteAddress) {
  // A caller that leaves out remoteAddress passes undefined, which brings in the default of
  // requestReset, 127.0.0.1. The member is spelt with a capital, as the endpoint requires.
  return requestReset(app, JSON.stringify({ Username: username }), 'application/json', remoteAddress);
}

// The app's log lines, as its logger writes them.
function logLines() {
  const lines = [];
  const stream = new Writable({
    write(chunk, encoding, done) {
      // One chunk may hold several lines. Trimming drops the final line break, which would
      // otherwise add an empty entry after the split.
      lines.push(...chunk.toString().trim().split('\n'));
      // Without this call the stream would hold back all later chunks, and their lines would be
      // missing.
      done();
    },
  });
  return { lines, logger: { level: 'info', stream } };
}

/**
 * The join gives the username as the account stores it, so a request sent in capitals shows up
 * under the stored spelling.
 */
function resetRows(app) {
  return app.db.prepare('SELECT a.username, r.requested_at FROM password_reset_requests r JOIN accounts a ON a.id = r.account_id').all();
}

describe('POST /v1/account/emailPasswordReset', () => {
  it('records the request of a known user, whatever the case of the name', async (t) => {
    const { app } = await startApp(t);
    const reply = await requestReset(app, JSON.stringify({ Username: DEFAULTS.demoUsername.toUpperCase() }));
    assert.equal(reply.statusCode, 200);
    assert.deepEqual(reply.json(), { response: true });
    assert.deepEqual(resetRows(app), [{ username: DEFAULTS.demoUsername, requested_at: T0 }]);
  });

  it('answers an unknown user as it answers a known one, records nothing and does not log the name', async (t) => {
    const log = logLines();
    const { app } = await startApp(t, { logger: log.logger });
    // Both requests go to the same app, so a difference between the replies could come only from
    // the name.
    const known = await resetFor(app, DEFAULTS.demoUsername);
    const unknown = await resetFor(app, UNKNOWN);
    assert.equal(unknown.statusCode, known.statusCode);
    assert.equal(unknown.body, known.body);
    assert.deepEqual(unknown.json(), { response: true });
    assert.deepEqual(resetRows(app).map((row) => row.username), [DEFAULTS.demoUsername]);
    const resetLines = log.lines.filter((line) => line.includes('password reset'));
    // Both requests leave a log line. This gives the next check its meaning: the unknown name is
    // absent from lines that were really written.
    assert.equal(resetLines.length, 2);
    assert.ok(!log.lines.some((line) => line.includes(UNKNOWN)));
  });

  // Only an object with a non-blank text under Username is accepted. The lower-case member, which
  // the login endpoint takes, is refused here.
  const malformed = [
    ['no members', {}],
    ['the member in lower case', { username: DEFAULTS.demoUsername }],
    ['a number', { Username: 7 }],
    ['an empty name', { Username: '' }],
    ['a blank name', { Username: '  ' }],
    ['a list', [DEFAULTS.demoUsername]],
    ['a bare text', DEFAULTS.demoUsername],
    ['null', null],
  ];
  for (const [name, body] of malformed) {
    it(`answers ${name} with 400 "Username is required"`, async (t) => {
      const { app } = await startApp(t);
      const reply = await requestReset(app, JSON.stringify(body));
      assert.equal(reply.statusCode, 400);
      assert.deepEqual(reply.json(), { error: 'Username is required' });
      assert.deepEqual(resetRows(app), []);
    });
  }

  it('answers a body that is not JSON with 400 and an error', async (t) => {
    const { app } = await startApp(t);
    const reply = await requestReset(app, '{Username:');
    assert.equal(reply.statusCode, 400);
    assert.deepEqual(reply.json(), { error: 'Request body is not valid JSON' });
  });
});

describe('password reset limits', () => {
  // Must equal the app's default reset window, since the tests below step to one millisecond
  // before its end and then onto it.
  const WINDOW = 15 * MINUTE;

  // The known and the unknown name go through the same steps, so the limit cannot be used to find
  // out which accounts exist.
  for (const username of [DEFAULTS.demoUsername, UNKNOWN]) {
    it(`answers 429 with Retry-After from the sixth request for ${username} from one address in 15 minutes, and not from another`, async (t) => {
      const { app, clock } = await startApp(t);
      for (let i = 0; i < 5; i += 1) assert.equal((await resetFor(app, username, '10.0.0.1')).statusCode, 200);
      clock.advance(WINDOW - 1);
      // The name in capitals shares the count of the other spelling. With 1 ms of the window left,
      // Retry-After is rounded up to 1 second.
      const limited = await resetFor(app, username.toUpperCase(), '10.0.0.1');
      assert.equal(limited.statusCode, 429);
      assert.deepEqual(limited.json(), { error: 'Too many password reset requests' });
      assert.equal(limited.headers['retry-after'], '1');
      assert.equal((await resetFor(app, username, '10.0.1.1')).statusCode, 200, "a stranger's requests do not block the owner's");
      // Another name from the limited address still passes: this count belongs to the pair of name
      // and address.
      assert.equal((await resetFor(app, 'someone.else@brivel.example', '10.0.0.1')).statusCode, 200);
      clock.advance(1);
      assert.equal((await resetFor(app, username, '10.0.0.1')).statusCode, 200);
    });
  }

  it('keeps the newest 20 requests of an account on record', async (t) => {
    const { app, clock } = await startApp(t);
    for (let i = 0; i < 25; i += 1) {
      clock.advance(1);
      // i % 5 spreads the 25 requests over five addresses, five each, so none passes its limit of
      // five.
      assert.equal((await resetFor(app, DEFAULTS.demoUsername, `10.0.0.${i % 5}`)).statusCode, 200);
    }
    const times = resetRows(app).map((row) => row.requested_at);
    // The requests were made at T0 + 1 to T0 + 25. Keeping the newest 20 drops the first five and
    // leaves T0 + 6 to T0 + 25.
    assert.deepEqual(times, Array.from({ length: 20 }, (_, i) => T0 + 6 + i));
  });

  it('limits one address across usernames, and not the others', async (t) => {
    const { app } = await startApp(t, { resetLimits: { perClient: 3 } });
    for (const name of ['a', 'b', 'c']) assert.equal((await resetFor(app, `${name}@x.example`, '10.0.0.1')).statusCode, 200);
    assert.equal((await resetFor(app, DEFAULTS.demoUsername, '10.0.0.1')).statusCode, 429);
    assert.equal((await resetFor(app, DEFAULTS.demoUsername, '10.0.0.2')).statusCode, 200);
    // The single row is from the second address: the names a, b and c have no account, and the
    // refused request was not recorded.
    assert.equal(resetRows(app).length, 1);
  });
});
