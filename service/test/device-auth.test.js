/*
 * Checks that the device routes answer only to a live token, sent bare in the authorization
 * header. One helper collects the URL of each device route and another expects the same 401 from
 * all of them, for absent, malformed, unknown and expired tokens.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEFAULTS } from '../src/settings.js';
import { expireTokensOf } from '../src/tokens.js';
import { demoDevices, get, signIn, startApp } from '../test-support/fixtures.js';

const TTL_SECONDS = 3600;

/**
 * Signs in afresh to get the id of an existing device, so a refusal comes from the token under
 * test and not from an unknown device. This also works after that token has lapsed.
 */
async function deviceUrls(app) {
  const id = (await demoDevices(app, await signIn(app)))[0].DevEUI;
  const start = '2025-03-13T00:00:00.000Z';
  return ['/v1/gateways', '/v1/devices', `/v1/devices/${id}`, `/v1/devices/${id}/statistics`, `/v1/devices/${id}/payloads?StartTime=${start}`];
}

async function assertRefused(app, token) {
  for (const url of await deviceUrls(app)) {
    const reply = await app.inject({ method: 'GET', url, headers: token === undefined ? {} : { authorization: token } });
    assert.equal(reply.statusCode, 401, url);
    assert.deepEqual(reply.json(), { error: 'valid token required.' }, url);
  }
}

describe('device routes refuse requests without a valid token', () => {
  // The last row is longer than the 256 characters `accountFor` accepts, so it is turned down
  // before any lookup.
  const bad = [
    ['no authorization header', undefined],
    ['an empty header', ''],
    ['an unknown token', 'AyrQAkdouPaTFwKtNEjkoYPZ4GunqXOuL2P4PERVz70'],
    ['a very long header', 'x'.repeat(5000)],
  ];
  for (const [name, token] of bad) {
    it(`answers ${name} with 401 "valid token required."`, async (t) => {
      const { app } = await startApp(t);
      await assertRefused(app, token);
    });
  }

  it('refuses a real token with a scheme word before it', async (t) => {
    const { app } = await startApp(t);
    await assertRefused(app, `Bearer ${await signIn(app)}`);
  });

  it('accepts a token until its expiry and refuses it from then on', async (t) => {
    const { app, clock } = await startApp(t, { tokenTtlSeconds: TTL_SECONDS });
    const token = await signIn(app);
    // The token expires 3,600,000 ms after issue. At 3,599,999 ms it still works; one more
    // millisecond makes the expiry equal to the clock, which no longer counts as live.
    clock.advance(TTL_SECONDS * 1000 - 1);
    assert.equal((await get(app, '/v1/gateways', token)).statusCode, 200);
    clock.advance(1);
    await assertRefused(app, token);
  });

  it('refuses the tokens of an account once they are expired by hand, and only those', async (t) => {
    const { app, clock } = await startApp(t, { benchDevices: 1 });
    const demoToken = await signIn(app);
    const benchToken = await signIn(app, 'bench@brivel.example', DEFAULTS.demoPassword);
    // The count of 1 must be taken before `assertRefused`, which signs in to the demo account
    // again and adds a token.
    assert.equal(expireTokensOf(app.db, DEFAULTS.demoUsername, clock.now()), 1);
    await assertRefused(app, demoToken);
    assert.equal((await get(app, '/v1/devices', benchToken)).statusCode, 200);
  });
});
