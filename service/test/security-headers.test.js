import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { directivesOf } from '../src/page-policy.js';
import { startApp, wwwWith } from '../test-support/fixtures.js';

const PAGE_POLICY = "default-src 'self'; img-src 'self' data: https://tiles.example; connect-src 'self' https://api.example";
const INDEX = `<!doctype html><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}"><title>BrivelCentral App</title>`;

// One of each kind of reply: app files, the API's answers and refusals, and errors met before routing.
const REQUESTS = [
  ['the page', { url: '/' }, 200],
  ['an app route', { url: '/home' }, 200],
  ['a script', { url: '/main.js' }, 200],
  ['a missing file', { url: '/assets/missing.png' }, 404],
  ['the health check', { url: '/v1/health' }, 200],
  ['a sign-in', { method: 'POST', url: '/v1/login', payload: { username: 'demo@brivel.example', password: 'brivel-demo' } }, 200],
  ['a refused sign-in', { method: 'POST', url: '/v1/login', payload: { username: 'x', password: 'y' } }, 401],
  ['a body that is not JSON', { method: 'POST', url: '/v1/login', headers: { 'content-type': 'application/json' }, payload: '{' }, 400],
  ['a request without a token', { url: '/v1/devices' }, 401],
  ['an unknown API path', { url: '/v1/nothing' }, 404],
  ['a malformed address', { url: '/v1/devices/%E0%A4%A' }, 400],
];

function assertSecurityHeaders(reply, name, policy) {
  assert.deepEqual(directivesOf(reply.headers['content-security-policy'] ?? ''), { ...directivesOf(policy), 'frame-ancestors': ["'none'"] }, name);
  assert.equal(reply.headers['x-content-type-options'], 'nosniff', name);
  assert.equal(reply.headers['referrer-policy'], 'no-referrer', name);
  assert.equal(reply.headers['x-frame-options'], 'DENY', name);
  // The service answers plain http only, where the header has no place.
  assert.equal(reply.headers['strict-transport-security'], undefined, name);
}

// All that a JSON reply of the API carries (CORS: which headers a web view may read, and more for a
// cross-origin caller; the encoding only when compressed): no browser renders it, so the page's policy
// and the other document headers stay off.
const API_HEADERS = new Set(['content-type', 'content-length', 'cache-control', 'x-content-type-options', 'vary', 'access-control-expose-headers', 'content-encoding', 'date', 'connection', 'keep-alive']);

function assertApiHeaders(reply, name) {
  assert.deepEqual(Object.keys(reply.headers).filter((header) => !API_HEADERS.has(header)), [], name);
  assert.match(reply.headers['content-type'], /^application\/json; charset=utf-8$/, name);
  assert.equal(reply.headers['cache-control'], 'no-store', name);
  assert.equal(reply.headers['x-content-type-options'], 'nosniff', name);
}

describe('security headers', () => {
  it("carry the built page's own policy on every document, and only what a JSON reply needs on every API reply", async (t) => {
    const { app } = await startApp(t, { wwwDir: wwwWith(t, { 'index.html': INDEX, 'main.js': 'console.log(1);' }) });
    for (const [name, request, status] of REQUESTS) {
      const reply = await app.inject(request);
      assert.equal(reply.statusCode, status, name);
      if (request.url.startsWith('/v1/')) {
        assertApiHeaders(reply, name);
      } else {
        assertSecurityHeaders(reply, name, PAGE_POLICY);
        assert.notEqual(reply.headers['cache-control'], 'no-store', name);
      }
    }
  });

  it('let nothing load when no page is built', async (t) => {
    const { app } = await startApp(t);
    assertSecurityHeaders(await app.inject({ url: '/' }), '/', "default-src 'none'");
    for (const url of ['/v1/health', '/v1/devices/%E0%A4%A']) assertApiHeaders(await app.inject({ url }), url);
  });
});
