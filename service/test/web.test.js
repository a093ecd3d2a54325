/*
 * Checks what the service sends outside the device API: the health check, the built web app and
 * its compressed copies. The tests write a small app into a directory with wwwWith, pass it as
 * wwwDir and inject requests. The main rule is the split between paths: unknown ones under /v1 get
 * a JSON 404, while the app's own routes get index.html. The compression tests pair
 * Accept-Encoding values with the copy that has to be sent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import zlib from 'node:zlib';
import { startApp, wwwWith } from '../test-support/fixtures.js';

const INDEX = '<!doctype html><title>BrivelCentral App</title>';

function builtApp(t) {
  return wwwWith(t, { 'index.html': INDEX, 'main.js': 'console.log(1);' });
}

describe('web front', () => {
  it('answers the health check without a token', async (t) => {
    const { app } = await startApp(t);
    const reply = await app.inject({ url: '/v1/health' });
    assert.equal(reply.statusCode, 200);
    assert.deepEqual(reply.json(), { ok: true });
  });

  it('serves the built app, with index.html for the app\'s own routes', async (t) => {
    const { app } = await startApp(t, { wwwDir: builtApp(t) });
    // These paths match no file, apart from the root, and get the page so that a reload inside the
    // app works. The query string plays no part in the choice.
    for (const url of ['/', '/home', '/pages/stats?x=1']) {
      const reply = await app.inject({ url });
      assert.equal(reply.statusCode, 200, url);
      assert.equal(reply.body, INDEX);
    }
    assert.equal((await app.inject({ url: '/main.js' })).body, 'console.log(1);');
    // A missing file must not be answered with the page, or the browser would receive HTML where
    // it expects an image.
    assert.equal((await app.inject({ url: '/assets/missing.png' })).statusCode, 404);
  });

  it('says how to build the app when it is not built', async (t) => {
    // No wwwDir is passed, so there is no built app to serve. The reply is still a 200, as plain
    // text with the build command.
    const { app } = await startApp(t);
    const reply = await app.inject({ url: '/' });
    assert.equal(reply.statusCode, 200);
    assert.match(reply.headers['content-type'], /^text\/plain/);
    assert.match(reply.body, /npm run build/);
  });

  it('keeps answering unknown API paths with JSON when the app is built, the API path in any case included', async (t) => {
    const { app } = await startApp(t, { wwwDir: builtApp(t) });
    // The API prefix counts in upper case, on its own and directly before a query string. None of
    // these may fall through to index.html, since an API client would then get HTML with status
    // 200.
    for (const url of ['/v1/home', '/V1/login', '/V1', '/v1?x', '/V1/devices?x=1']) {
      const reply = await app.inject({ url });
      assert.equal(reply.statusCode, 404, url);
      assert.deepEqual(reply.json(), { error: 'Not found' }, url);
      assert.equal(reply.headers['cache-control'], 'no-store', url);
    }
    // Only a whole path segment counts as the API: /v1home merely begins with the same letters and
    // is a route of the app.
    assert.equal((await app.inject({ url: '/v1home' })).body, INDEX);
  });

  // The body is announced in different ways, by content type with a payload and by chunked
  // transfer encoding, and is refused on API and app paths alike.
  const readsWithBodies = [
    ['GET', '/v1/health', { 'content-type': 'application/json' }, '{}'],
    ['GET', '/', { 'content-type': 'text/plain' }, 'x'],
    ['HEAD', '/v1/health', { 'transfer-encoding': 'chunked' }, 'x'],
  ];
  for (const [method, url, headers, payload] of readsWithBodies) {
    it(`refuses a ${method} of ${url} with a body (${Object.keys(headers)[0]})`, async (t) => {
      const { app } = await startApp(t, { wwwDir: builtApp(t) });
      const reply = await app.inject({ method, url, headers, payload });
      assert.equal(reply.statusCode, 400);
      // The body is left unread, so the connection cannot be used for another request: the
      // leftover bytes would be taken for the start of one.
      assert.equal(reply.headers.connection, 'close');
      // A reply to HEAD carries no body, so the message can be checked for GET only.
      if (method === 'GET') assert.deepEqual(reply.json(), { error: 'GET and HEAD requests must not have a body' });
    });
  }
});

describe('compressed app files', () => {
  // Repetition makes the text compress well: 200 lines of 33 characters are 6600 characters.
  const SCRIPT = 'export const greeting = "hello";\n'.repeat(200);
  const STYLES = 'ion-card { margin: 0 }\n'.repeat(200);

  // Copies as the build leaves them: brotli and gzip beside the script and the page, gzip alone beside the styles.
  function compressedWww(t) {
    const files = {};
    for (const [name, text] of Object.entries({ 'main.js': SCRIPT, 'styles.css': STYLES, 'index.html': INDEX })) {
      files[name] = text;
      files[`${name}.gz`] = zlib.gzipSync(text);
      // Without a brotli copy, the styles show the fallback: gzip if the browser accepts it,
      // otherwise the plain file.
      if (name !== 'styles.css') files[`${name}.br`] = zlib.brotliCompressSync(text);
    }
    return wwwWith(t, files);
  }

  // The key named undefined is looked up when there is no Content-Encoding header, since a
  // property key is turned into a string; the body is then returned as it is.
  const DECODE = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, undefined: (body) => body };
  // Each row holds the path, the Accept-Encoding sent, the Content-Encoding expected, the original
  // text and the content type. Brotli wins even when it is listed last, as in the first row.
  const cases = [
    ['/main.js', 'gzip, deflate, br', 'br', SCRIPT, /javascript/],
    ['/main.js', 'gzip', 'gzip', SCRIPT, /javascript/],
    ['/main.js', undefined, undefined, SCRIPT, /javascript/],
    ['/main.js', 'identity', undefined, SCRIPT, /javascript/],
    ['/styles.css', 'br, gzip', 'gzip', STYLES, /^text\/css/],
    ['/styles.css', 'br', undefined, STYLES, /^text\/css/],
    ['/', 'br', 'br', INDEX, /^text\/html/],
    ['/home', 'gzip, br', 'br', INDEX, /^text\/html/],
  ];
  for (const [url, accepted, encoding, text, type] of cases) {
    it(`sends ${url} ${encoding ?? 'uncompressed'} when the browser accepts ${accepted ?? 'nothing said'}`, async (t) => {
      const { app } = await startApp(t, { wwwDir: compressedWww(t) });
      // An undefined value means that the header is left out altogether, which is a different case
      // from sending identity.
      const reply = await app.inject({ url, headers: accepted === undefined ? {} : { 'accept-encoding': accepted } });
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.headers['content-encoding'], encoding);
      // The type must be that of the original file, not of the .br or .gz copy that was read.
      assert.match(reply.headers['content-type'], type);
      // Vary is expected on uncompressed replies too, so a shared cache does not hand one
      // browser's encoding to another that cannot read it.
      assert.match(reply.headers.vary, /accept-encoding/i);
      // Decodes the raw bytes, because reading compressed data as a string first would damage it.
      assert.equal(DECODE[encoding](reply.rawPayload).toString(), text);
    });
  }
});
