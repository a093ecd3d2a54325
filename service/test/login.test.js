/*
 * Checks the replies of POST /v1/login and what signing in leaves in the database. Bodies fall
 * into two groups: those that parse as JSON but hold no valid credentials share one 401 answer,
 * while those that cannot be read get a 400, 413 or 415 that names the problem. Two tables produce
 * one test per row, and each test starts its own app.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { DEFAULTS } from '../src/settings.js';
import { get, login, startApp, T0 } from '../test-support/fixtures.js';

const demo = { username: DEFAULTS.demoUsername, password: DEFAULTS.demoPassword };

describe('POST /v1/login', () => {
  it('gives a random token with its expiry, usable on the device side', async (t) => {
    const { app } = await startApp(t, { tokenTtlSeconds: 600 });
    const first = await login(app, demo);
    // Names match whatever their case, and this second sign-in also supplies another token to
    // compare with the first.
    const second = await login(app, { ...demo, username: demo.username.toUpperCase() });
    assert.equal(first.statusCode, 200);
    assert.equal(second.statusCode, 200);
    const { token, expiresAt } = first.json();
    // 43 base64url characters without padding are the length of 32 bytes: 256 bits at 6 bits a
    // character.
    assert.match(token, /^[A-Za-z0-9_-]{43}$/);
    assert.notEqual(second.json().token, token);
    // The app's clock stands at T0 during the test, so the expiry can be compared exactly: 600
    // seconds are 600000 ms.
    assert.equal(expiresAt, new Date(T0 + 600 * 1000).toISOString());
    assert.equal((await get(app, '/v1/devices', token)).statusCode, 200);
  });

  it('keeps only a SHA-256 of the token and a scrypt hash of the password', async (t) => {
    const { app } = await startApp(t);
    const { token } = (await login(app, demo)).json();
    // Puts both tables into one searchable text. Buffers are turned into latin1, one character per
    // byte, because JSON would otherwise write them as lists of numbers in which no text could be
    // found.
    const dump = JSON.stringify([
      app.db.prepare('SELECT * FROM tokens').all(),
      app.db.prepare('SELECT * FROM accounts').all(),
    ].map((rows) => rows.map((row) => Object.values(row).map((v) => (Buffer.isBuffer(v) ? v.toString('latin1') : v)))));
    assert.ok(!dump.includes(token));
    assert.ok(!dump.includes(Buffer.from(token, 'base64url').toString('latin1')));
    assert.ok(!dump.includes(demo.password));
    const stored = app.db.prepare('SELECT token_hash FROM tokens').pluck().all();
    // The hash is taken over the token as text, not over the bytes it encodes. Hashing the decoded
    // bytes would give another value, and sessions already stored would no longer match.
    assert.deepEqual(stored, [createHash('sha256').update(token).digest()]);
  });

  // Every row must get the same status and message, so the reply does not tell an unknown user
  // from a wrong password. Member names and passwords are case-sensitive, unlike usernames.
  const refused = [
    ['a wrong password', { ...demo, password: 'wrong' }],
    ['an unknown user', { username: 'nobody@brivel.example', password: demo.password }],
    ['the password of another case', { ...demo, password: demo.password.toUpperCase() }],
    ['no members', {}],
    ['no password', { username: demo.username }],
    ['no username', { password: demo.password }],
    ['a number as username', { username: 42, password: demo.password }],
    ['empty texts', { username: '', password: '' }],
    ['members spelt with capitals', { Username: demo.username, Password: demo.password }],
    ['a list', [demo.username, demo.password]],
    ['null', null],
  ];
  for (const [name, body] of refused) {
    it(`refuses ${name} with "Invalid login attempt"`, async (t) => {
      const { app } = await startApp(t);
      // The body is serialized here so that null travels as the JSON text null, and not as a
      // request without a body.
      const reply = await app.inject({ method: 'POST', url: '/v1/login', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
      assert.equal(reply.statusCode, 401);
      assert.deepEqual(reply.json(), { error: 'Invalid login attempt' });
    });
  }

  // These payloads are sent as they stand. The content type decides between 415 and 400: a form is
  // refused for its type, and broken JSON for its content.
  const unreadable = [
    ['broken JSON', 'application/json', '{"username": "demo', 400, 'Request body is not valid JSON'],
    ['an empty JSON body', 'application/json', '', 400, 'Request body is empty'],
    ['plain text', 'text/plain', 'demo brivel-demo', 415, 'Request body must be JSON (Content-Type: application/json)'],
    ['a form', 'application/x-www-form-urlencoded', 'username=demo', 415, 'Request body must be JSON (Content-Type: application/json)'],
  ];
  for (const [name, type, payload, status, error] of unreadable) {
    it(`answers ${name} with ${status} and an error`, async (t) => {
      const { app } = await startApp(t);
      const reply = await app.inject({ method: 'POST', url: '/v1/login', headers: { 'content-type': type }, payload });
      assert.equal(reply.statusCode, status);
      assert.deepEqual(reply.json(), { error });
    });
  }

  it('refuses a body over the size limit with an error', async (t) => {
    const { app } = await startApp(t);
    // The body is well-formed JSON of a little over 20000 bytes, so size is the only reason to
    // refuse it, and the limit must stay below that.
    const reply = await login(app, { username: demo.username, password: 'x'.repeat(20000) });
    assert.equal(reply.statusCode, 413);
    assert.deepEqual(reply.json(), { error: 'Request body is too large' });
  });
});
