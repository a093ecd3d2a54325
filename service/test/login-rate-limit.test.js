/*
 * Tests sign-in attempt limits at two levels: the limiter alone on an in-memory database, and the
 * whole app through POST /v1/login. Tests move a clock by hand, so expected waits are exact to the
 * millisecond. Failures go in first, then correct credentials are sent, so a 429 shows that the
 * stored count refused them and not the password check. The last group listens on a real port,
 * because there the source address of the connection decides which count applies.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { createAttemptLimiter } from '../src/attempt-limits.js';
import { openDatabase } from '../src/database.js';
import { DEFAULTS } from '../src/settings.js';
import { login, MINUTE, startApp, testClock } from '../test-support/fixtures.js';

const demo = { username: DEFAULTS.demoUsername, password: DEFAULTS.demoPassword };
const wrong = { ...demo, password: 'wrong' };
/**
 * The endpoint tests take this to be the app's default window: they expect a refusal one
 * millisecond before it ends and a success exactly at its end.
 */
const WINDOW = 15 * MINUTE;

/**
 * Sends the attempts one after another, so each failure is counted before the next is judged. The
 * 401 check also catches a limit that sets in too early, since that attempt would get 429.
 */
async function failTimes(app, count, body = wrong) {
  for (let i = 0; i < count; i += 1) assert.equal((await login(app, body)).statusCode, 401);
}

// A sign-in sent over a real connection from the given loopback address to the listening app.
async function loginFrom(app, localAddress, body) {
  // The app must already be listening: the port is picked by the system at that time and can only
  // be read from the bound server.
  const { port } = app.server.address();
  return new Promise((resolve, reject) => {
    const headers = { 'content-type': 'application/json' };
    // localAddress sets the source address of the connection, which is what the service sees as
    // the client. Linux accepts any 127.x.x.x address here without setup; other systems may need
    // the address added to the loopback interface first.
    const request = http.request({ host: '127.0.0.1', port, localAddress, method: 'POST', path: '/v1/login', headers }, (response) => {
      // The body is thrown away, but it has to be consumed: an unread response never emits 'end',
      // and the promise would stay pending. Callers can therefore use the status and headers, not
      // the body.
      response.resume();
      response.on('end', () => resolve(response));
    });
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

describe('attempt limiter', () => {
  function limiterOn(db, clock, maxFailures) {
    // now is handed over as a bare function, so the limiter follows later calls to clock.advance.
    return createAttemptLimiter(db, { scope: 'test', maxFailures, windowMs: WINDOW, now: clock.now });
  }

  it('blocks a key after the set number of failures inside the window, until the oldest leaves it', () => {
    const clock = testClock(0);
    const limiter = limiterOn(openDatabase(':memory:'), clock, 3);
    // Turns the absolute times into steps of 0, 5 and 5 minutes. The key is checked before each
    // failure, so it is shown to be free with 0, 1 and 2 failures on record.
    for (const at of [0, 5 * MINUTE, 10 * MINUTE]) {
      assert.equal(limiter.blockedFor('k'), 0);
      clock.advance(at - clock.now());
      limiter.fail('k');
    }
    // At minute 10 the oldest failure, from minute 0, has 5 of its 15 minutes left.
    assert.equal(limiter.blockedFor('k'), 5 * MINUTE);
    assert.equal(limiter.blockedFor('other'), 0);
    clock.advance(5 * MINUTE);
    // At minute 15 the first failure is exactly one window old and no longer counts, which leaves
    // two, below the limit of three.
    assert.equal(limiter.blockedFor('k'), 0);
  });

  it('forgets a key on reset and its newest failure on forgive, and keeps no more rows than its limits look at', () => {
    const clock = testClock(0);
    const db = openDatabase(':memory:');
    const limiter = limiterOn(db, clock, 2);
    const rows = () => db.prepare('SELECT count(*) FROM attempts').pluck().get();
    limiter.fail('a');
    limiter.reset('a');
    assert.equal(limiter.blockedFor('a'), 0);
    limiter.fail('b');
    limiter.fail('b');
    limiter.forgive('b');
    // Two failures reach the limit of 2; forgiving one leaves a single failure, so the key is open
    // again.
    assert.equal(limiter.blockedFor('b'), 0);
    for (let i = 0; i < 10; i += 1) limiter.fail('c');
    // The three rows are none for a, one for b and two for c: ten failures of c keep only as many
    // rows as the limit of 2 needs.
    assert.equal(rows(), 3);
    // Lapsed rows go a few at a time with each new failure, whichever key it is for.
    clock.advance(WINDOW);
    limiter.fail('d');
    limiter.fail('d');
    // The three older rows have lapsed and are gone after two new failures, so only the two of d
    // remain.
    assert.equal(rows(), 2);
    assert.ok(limiter.blockedFor('d') > 0);
  });

  it('keeps its counts across a restart of the service', async (t) => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'brivel-limits-')), 'brivel.sqlite');
    t.after(() => fs.rmSync(path.dirname(file), { recursive: true, force: true }));
    // Both starts share this clock, so the failures are still inside the window when the second
    // app reads them.
    const clock = testClock();
    const first = await startApp(t, { databaseFile: file, clock });
    await failTimes(first.app, 5);
    await first.app.close();
    const second = await startApp(t, { databaseFile: file, clock });
    assert.equal((await login(second.app, demo)).statusCode, 429);
  });
});

describe('POST /v1/login rate limiting', () => {
  it('answers 429 after five failures for a username from one address, whatever its case, until the window passes', async (t) => {
    const { app, clock } = await startApp(t);
    await failTimes(app, 4, wrong);
    await failTimes(app, 1, { ...wrong, username: demo.username.toUpperCase() });
    clock.advance(WINDOW - 1);
    const blocked = await login(app, demo);
    assert.equal(blocked.statusCode, 429);
    assert.deepEqual(blocked.json(), { error: 'Too many login attempts' });
    // All five failures happened at the same clock time, so 1 ms of the window is left.
    // Retry-After counts whole seconds and is rounded up: 1 ms becomes 1, not 0.
    assert.equal(blocked.headers['retry-after'], '1');
    clock.advance(1);
    assert.equal((await login(app, demo)).statusCode, 200);
  });

  it('clears the count of a username on a successful sign-in', async (t) => {
    const { app } = await startApp(t);
    await failTimes(app, 4);
    assert.equal((await login(app, demo)).statusCode, 200);
    // Without the reset these would be failures five to eight, and the calls after the fifth would
    // get 429 instead of 401.
    await failTimes(app, 4);
    assert.equal((await login(app, demo)).statusCode, 200);
  });

  it('counts guesses sent all at once: five are checked, the rest refused', async (t) => {
    const { app } = await startApp(t);
    // The eight requests overlap, so an attempt has to be counted before its password check ends.
    // If it were counted only afterwards, all eight could pass the limit and get 401.
    const replies = await Promise.all(Array.from({ length: 8 }, () => login(app, wrong)));
    assert.deepEqual(
      replies.map((reply) => reply.statusCode).sort(),
      [401, 401, 401, 401, 401, 429, 429, 429],
    );
  });

  it('does not count successful sign-ins against their client', async (t) => {
    const { app } = await startApp(t, { loginLimits: { perClient: 3 } });
    // Five successes are more than the client limit of 3, so counting them would turn one of these
    // into a 429.
    for (let i = 0; i < 5; i += 1) assert.equal((await login(app, demo)).statusCode, 200);
    await failTimes(app, 2, { username: 'a@x.example', password: 'p' });
    assert.equal((await login(app, demo)).statusCode, 200);
  });

  it('limits one client across usernames', async (t) => {
    const { app } = await startApp(t, { loginLimits: { perClient: 3 } });
    // Each name fails once, far from a limit of its own; only the shared client count reaches 3.
    for (const username of ['a@x.example', 'b@x.example', 'c@x.example']) await failTimes(app, 1, { username, password: 'p' });
    assert.equal((await login(app, demo)).statusCode, 429);
    const otherClient = await app.inject({ method: 'POST', url: '/v1/login', payload: demo, remoteAddress: '10.0.0.9' });
    assert.equal(otherClient.statusCode, 200);
  });
});

describe('POST /v1/login from several addresses', () => {
  async function listening(t) {
    const { app } = await startApp(t);
    await app.listen({ host: '127.0.0.1', port: 0 });
    return app;
  }

  it("leaves the owner able to sign in after a stranger's five failures from another address", async (t) => {
    const app = await listening(t);
    for (let i = 0; i < 5; i += 1) assert.equal((await loginFrom(app, '127.0.0.3', wrong)).statusCode, 401);
    const stranger = await loginFrom(app, '127.0.0.3', demo);
    assert.equal(stranger.statusCode, 429);
    // The clock has not moved since the failures, so the full window is left: 900 seconds.
    assert.equal(stranger.headers['retry-after'], String(WINDOW / 1000));
    assert.equal((await loginFrom(app, '127.0.0.2', demo)).statusCode, 200);
    // The same address still gets its password checked for another name, so the block covers the
    // pair of name and address.
    assert.equal((await loginFrom(app, '127.0.0.3', { username: 'other@x.example', password: 'p' })).statusCode, 401);
  });

  it('does not block an address for failures spread over many usernames below its ceiling', async (t) => {
    const app = await listening(t);
    // Twenty failures under twenty names put each pair at one, and the default limit for a client
    // must lie above 20 for the sign-in below to pass.
    for (let i = 0; i < 20; i += 1) {
      assert.equal((await loginFrom(app, '127.0.0.3', { username: `user${i}@x.example`, password: 'p' })).statusCode, 401);
    }
    assert.equal((await loginFrom(app, '127.0.0.3', demo)).statusCode, 200);
  });
});
