/*
 * Puts the sign-in route under load and checks which limit answers: 401 means a password was
 * evaluated, 429 that an address or the account has to wait, and 503 that the hashing queue is
 * full. Requests are injected with a chosen remote address, so one process can play many clients.
 * Each test starts its own app and relaxes the limits it is not about, because otherwise another
 * limit could answer first. Waiting is done by advancing the test clock by the time the service
 * asks for in Retry-After.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MAX_TOKENS_PER_ACCOUNT } from '../src/tokens.js';
import { DEFAULTS } from '../src/settings.js';
import { get, HOUR, startApp, wwwWith } from '../test-support/fixtures.js';

const demo = { username: DEFAULTS.demoUsername, password: DEFAULTS.demoPassword };
/**
 * The user name stays that of the demo account, so these failures all count against one real
 * account.
 */
const wrong = { ...demo, password: 'wrong' };
// Enough for the tests that send many sign-ins from one address within a real minute.
const NO_RATE_CAP = { signInRate: { max: 100000 } };

/**
 * inject passes the request to the app without opening a socket; remoteAddress is what the app
 * then sees as the client's address.
 */
function loginFrom(app, remoteAddress, payload) {
  return app.inject({ method: 'POST', url: '/v1/login', payload, remoteAddress });
}

const strangers = Array.from({ length: 20 }, (_, i) => `127.0.0.${i + 10}`);

describe('guessing one account from many addresses', () => {
  it('evaluates ten guesses, then slows the account down for every address it has not signed in from', async (t) => {
    const { app, clock } = await startApp(t, NO_RATE_CAP);
    // This has to come before the guessing: the successful sign-in is what later lets this address
    // past the slowdown.
    assert.equal((await loginFrom(app, '127.0.0.2', demo)).statusCode, 200, "the owner's address");

    const statuses = [];
    for (const address of strangers) {
      for (let i = 0; i < 5; i += 1) statuses.push((await loginFrom(app, address, wrong)).statusCode);
    }
    // 20 addresses with 5 guesses each make 100 attempts: 10 are evaluated and the other 90 are
    // refused, although no address sent more than five.
    assert.equal(statuses.filter((status) => status === 401).length, 10);
    assert.equal(statuses.filter((status) => status === 429).length, 90);

    assert.equal((await loginFrom(app, '127.0.0.2', demo)).statusCode, 200, 'the owner gets in from an address it signed in from');
    // The password is right, yet the reply is 429: an address without an earlier sign-in is held
    // back before its password can help it.
    const elsewhere = await loginFrom(app, '127.0.0.3', demo);
    assert.equal(elsewhere.statusCode, 429);
    assert.deepEqual(elsewhere.json(), { error: 'Too many login attempts' });
    // Retry-After is in seconds and the clock in milliseconds. Advancing by exactly the announced
    // time shows that the header tells the truth.
    clock.advance(Number(elsewhere.headers['retry-after']) * 1000);
    assert.equal((await loginFrom(app, '127.0.0.3', demo)).statusCode, 200, 'and from a new one once the wait is over');
  });

  it('evaluates at most about 31 guesses an hour, however many addresses try as soon as they may', async (t) => {
    const { app, clock } = await startApp(t, NO_RATE_CAP);
    const start = clock.now();
    const evaluatedPerHour = [0, 0];
    // In each pass all 20 addresses guess once, then the clock jumps to the earliest moment any
    // refused one may try again. This is the fastest a patient group of guessers can go.
    while (clock.now() < start + 2 * HOUR) {
      let wait = Infinity;
      for (const address of strangers) {
        const reply = await loginFrom(app, address, wrong);
        // The clock moves only between passes and the loop ends at two hours, so the index is 0 or
        // 1.
        if (reply.statusCode === 401) evaluatedPerHour[Math.floor((clock.now() - start) / HOUR)] += 1;
        else wait = Math.min(wait, Number(reply.headers['retry-after']) * 1000);
      }
      // If no address was refused there is no wait to go by, and a step of one second keeps the
      // loop moving.
      clock.advance(wait === Infinity ? 1000 : wait);
    }
    // The lower bound matters as well: at least ten evaluated guesses in each hour show that the
    // account is slowed down, not locked.
    assert.ok(evaluatedPerHour.every((count) => count >= 10 && count <= 31), `evaluated per hour: ${evaluatedPerHour}`);
  });
});

describe('password hashing under a sign-in storm', () => {
  it('refuses sign-ins beyond the queue at once with 503 and Retry-After, without counting them', async (t) => {
    const { app } = await startApp(t, { hashing: { concurrency: 1, maxWaiting: 1 } });
    const replies = await Promise.all(strangers.slice(0, 6).map((address) => loginFrom(app, address, wrong)));
    // One hash runs and one waits, so the first two of six simultaneous sign-ins are evaluated and
    // the other four are turned away. Promise.all keeps the order of the requests, not of the
    // replies.
    assert.deepEqual(replies.map((reply) => reply.statusCode), [401, 401, 503, 503, 503, 503]);
    assert.deepEqual(replies[2].json(), { error: 'Service busy, try again shortly' });
    assert.equal(replies[2].headers['retry-after'], '1');
    // This address already got a 503 above. It still has five evaluated guesses before the 429;
    // had the 503 counted, the fifth would have been refused.
    for (let i = 0; i < 5; i += 1) assert.equal((await loginFrom(app, strangers[2], wrong)).statusCode, 401);
    assert.equal((await loginFrom(app, strangers[2], wrong)).statusCode, 429);
  });

  it('refuses before the body is read: while the queue is full, a sign-in that could not even be parsed gets 503', async (t) => {
    const { app } = await startApp(t, { hashing: { concurrency: 1, maxWaiting: 1 } });
    // The JSON breaks off after the colon. Parsing it gives 400, so a 503 proves that the queue
    // was checked before the body.
    const unreadable = () =>
      app.inject({ method: 'POST', url: '/v1/login', headers: { 'content-type': 'application/json' }, payload: '{"username":', remoteAddress: strangers[3] });
    // Ends the loop below if both sign-ins finish before a 503 is seen; the test then fails on the
    // status instead of looping forever.
    let hashed = false;
    const queued = Promise.all([loginFrom(app, strangers[0], wrong), loginFrom(app, strangers[1], wrong)]).then(() => (hashed = true));
    // Until both are in the queue an unreadable body is refused as unreadable; from then on as busy.
    let reply;
    do reply = await unreadable();
    while (reply.statusCode === 400 && !hashed);
    assert.equal(reply.statusCode, 503);
    assert.deepEqual(reply.json(), { error: 'Service busy, try again shortly' });
    await queued;
  });

  it("leaves the app's files to threads of their own while hashes wait", async (t) => {
    // freeFailures is raised to 100 so that the account slowdown does not refuse any of the 18
    // wrong passwords, which would cut the hashing work short.
    const { app } = await startApp(t, { wwwDir: wwwWith(t, { 'index.html': '<!doctype html>', 'main.js': 'console.log(1);' }), accountSlowdown: { freeFailures: 100 } });
    let settled = 0;
    const logins = strangers.slice(0, 18).map((address) => loginFrom(app, address, wrong).then((reply) => {
      settled += 1;
      return reply;
    }));
    // Once the first sign-in is done, hashing is under way with others still waiting, and that is
    // the moment to ask for a file.
    await Promise.race(logins);
    const file = await app.inject({ url: '/main.js' });
    // Copied at once, because settled goes on counting while the assertions below wait for the
    // remaining sign-ins.
    const settledBeforeFile = settled;
    assert.equal(file.statusCode, 200);
    assert.deepEqual((await Promise.all(logins)).map((reply) => reply.statusCode), Array(18).fill(401));
    // A file read that had to line up behind the hashes would arrive after most of them; fewer
    // than 9 of 18 means that it went past the queue.
    assert.ok(settledBeforeFile < 9, `${settledBeforeFile} of 18 sign-ins were done before the file`);
  });
});

describe('sign-ins from one address', () => {
  it('are limited whatever their outcome, and not those of other addresses', async (t) => {
    const { app } = await startApp(t, { signInRate: { max: 3 } });
    // The password is right each time, so it is the number of sign-ins that uses up the limit, not
    // failures.
    for (let i = 0; i < 3; i += 1) assert.equal((await loginFrom(app, '10.0.0.1', demo)).statusCode, 200);
    const refused = await loginFrom(app, '10.0.0.1', demo);
    assert.equal(refused.statusCode, 429);
    assert.deepEqual(refused.json(), { error: 'Too many login attempts' });
    assert.ok(Number(refused.headers['retry-after']) > 0 && Number(refused.headers['retry-after']) <= 60);
    assert.equal((await loginFrom(app, '10.0.0.2', demo)).statusCode, 200);
  });
});

describe('sessions of one account', () => {
  it(`are kept to the newest ${MAX_TOKENS_PER_ACCOUNT}: a sign-in beyond them ends the oldest`, async (t) => {
    const { app, clock } = await startApp(t, NO_RATE_CAP);
    const tokens = [];
    for (let i = 0; i < MAX_TOKENS_PER_ACCOUNT + 2; i += 1) {
      // A second between sign-ins gives each session its own time, so there is no doubt which is
      // the oldest.
      clock.advance(1000);
      tokens.push((await loginFrom(app, '10.0.0.1', demo)).json().token);
    }
    const statuses = await Promise.all(tokens.map(async (token) => (await get(app, '/v1/gateways', token)).statusCode));
    // Two more sign-ins than the limit end exactly the first two tokens; the rest still open the
    // gateway list.
    assert.deepEqual(statuses, [401, 401, ...Array(MAX_TOKENS_PER_ACCOUNT).fill(200)]);
  });
});
