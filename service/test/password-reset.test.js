import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEFAULTS } from '../src/settings.js';
import { startApp, T0 } from '../test-support/fixtures.js';

function requestReset(app, payload, type = 'application/json') {
  return app.inject({ method: 'POST', url: '/v1/account/emailPasswordReset', headers: { 'content-type': type }, payload });
}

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

  it('answers false for an unknown user and records nothing', async (t) => {
    const { app } = await startApp(t);
    const reply = await requestReset(app, JSON.stringify({ Username: 'nobody@brivel.example' }));
    assert.equal(reply.statusCode, 200);
    assert.deepEqual(reply.json(), { response: false });
    assert.deepEqual(resetRows(app), []);
  });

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
