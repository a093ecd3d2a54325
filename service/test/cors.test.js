/*
 * Checks which origins the API opens itself to, by looking at the CORS headers of preflight and
 * ordinary requests. The default origins get one test each with a full sign-in and device read;
 * further tests start the app with other origin lists.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEFAULTS } from '../src/settings.js';
import { signIn, startApp } from '../test-support/fixtures.js';

/**
 * The defaults describe a device read, whose authorization header is what makes a browser send a
 * preflight. Sign-in passes POST and content-type instead.
 */
function preflight(app, origin, url, method = 'GET', headers = 'authorization') {
  return app.inject({
    method: 'OPTIONS',
    url,
    headers: { origin, 'access-control-request-method': method, 'access-control-request-headers': headers },
  });
}

describe('cross-origin requests', () => {
  for (const origin of DEFAULTS.corsOrigins) {
    it(`are allowed from the web view origin ${origin}, for sign-in and device reads with a token`, async (t) => {
      const { app } = await startApp(t);
      const asked = await preflight(app, origin, '/v1/devices');
      assert.equal(asked.statusCode, 204);
      assert.equal(asked.headers['access-control-allow-origin'], origin);
      assert.match(asked.headers['access-control-allow-headers'], /authorization/i);
      assert.match(asked.headers['access-control-allow-methods'], /GET/);
      assert.match((await preflight(app, origin, '/v1/login', 'POST', 'content-type')).headers['access-control-allow-methods'], /POST/);

      const token = await signIn(app);
      const reply = await app.inject({ url: '/v1/devices', headers: { origin, authorization: token } });
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.headers['access-control-allow-origin'], origin);
      // The allowed origin is echoed per request, so a cache has to keep replies for different
      // origins apart.
      assert.match(reply.headers.vary, /origin/i);
      // The token travels in a header set by the app, so cookies and other browser credentials
      // need not be allowed.
      assert.equal(reply.headers['access-control-allow-credentials'], undefined);
      // A script on another origin can read retry-after only if it is exposed; the anchored
      // pattern also requires that nothing else is listed.
      assert.match(reply.headers['access-control-expose-headers'], /^retry-after$/i);
    });
  }

  const refused = [
    ['another site', {}, 'https://evil.example'],
    ['a look-alike of a web view', {}, 'capacitor://localhost.evil.example'],
    ['a web view left out of CORS_ORIGINS', { corsOrigins: ['https://app.example'] }, 'capacitor://localhost'],
    ['any origin with CORS_ORIGINS none', { corsOrigins: [] }, 'http://localhost'],
  ];
  for (const [name, options, origin] of refused) {
    it(`are not allowed from ${name}`, async (t) => {
      const { app } = await startApp(t, options);
      // An ordinary request is checked beside the preflight, because a browser sends a simple GET
      // without asking first and then decides by the reply's headers.
      for (const reply of [await preflight(app, origin, '/v1/devices'), await app.inject({ url: '/v1/health', headers: { origin } })]) {
        assert.equal(reply.headers['access-control-allow-origin'], undefined);
      }
    });
  }

  it('are allowed from an origin set in CORS_ORIGINS', async (t) => {
    const { app } = await startApp(t, { corsOrigins: ['https://app.example'] });
    const reply = await app.inject({ url: '/v1/health', headers: { origin: 'https://app.example' } });
    assert.equal(reply.headers['access-control-allow-origin'], 'https://app.example');
  });
});
