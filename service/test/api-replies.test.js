/*
 * Checks the size of API replies: how many header bytes they cost on a real connection, and which
 * of them are compressed for which client. The header test listens on a local port, while the
 * compression test injects requests and compares each decoded body with an uncompressed baseline.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, it } from 'node:test';
import zlib from 'node:zlib';
import { demoDevices, signIn, startApp, wwwWith } from '../test-support/fixtures.js';

// The headers the app's requests carry (the JSON headers and the token).
const appHeaders = (token) => ({ 'content-type': 'application/json', accept: 'application/json', authorization: token, 'accept-encoding': 'gzip, deflate, br, zstd' });

/** The reply's status line and header block as they went over the wire, in bytes. */
function headerBytes(res) {
  // The extra 2 is the blank line that ends the header block. For `HTTP/1.1 200 OK` this starts at
  // 17 + 2 = 19 bytes.
  let bytes = `HTTP/${res.httpVersion} ${res.statusCode} ${res.statusMessage}\r\n`.length + 2;
  // `rawHeaders` alternates names and values, hence the step of 2. A header `vary: origin` adds 14
  // bytes with its separator and line end.
  for (let i = 0; i < res.rawHeaders.length; i += 2) bytes += `${res.rawHeaders[i]}: ${res.rawHeaders[i + 1]}\r\n`.length;
  return bytes;
}

function getOverHttp(port, path, headers) {
  return new Promise((resolve, reject) => {
    http.get({ host: '127.0.0.1', port, path, headers }, (res) => {
      // The body is not needed, but it must be drained or `end` would not fire and the promise
      // would stay pending.
      res.resume();
      res.on('end', () => resolve(res));
    }).on('error', reject);
  });
}

const DECODERS = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

describe('API replies', () => {
  it("keep a device reading's and a device's statistics' headers under 300 bytes on the wire", async (t) => {
    const { app } = await startApp(t);
    // Port 0 lets the system pick a free port, which is read back from the server's address below.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const token = await signIn(app);
    const [device] = await demoDevices(app, token);
    for (const path of [`/v1/devices/${device.DevEUI}`, `/v1/devices/${device.DevEUI}/statistics`]) {
      const res = await getOverHttp(app.server.address().port, path, appHeaders(token));
      assert.equal(res.statusCode, 200, path);
      assert.ok(headerBytes(res) < 300, `${path}: ${headerBytes(res)} bytes of headers`);
    }
  });

  it('are compressed above 1 kB as the client accepts, brotli first, and small ones and files never', async (t) => {
    // 200 lines of 26 characters make 5200 bytes, well above 1 kB, so `/main.js` cannot stay
    // uncompressed merely for being small.
    const script = 'export const answer = 42;\n'.repeat(200);
    const { app } = await startApp(t, { wwwDir: wwwWith(t, { 'index.html': '<!doctype html><title>x</title>', 'main.js': script }) });
    const token = await signIn(app);
    const [device] = await demoDevices(app, token);
    const payloads = `/v1/devices/${device.DevEUI}/payloads?StartTime=2025-03-07T00:00:00.000Z`;
    // No accept-encoding is sent here, so this reply is the baseline for both content and size.
    const plain = await app.inject({ url: payloads, headers: { authorization: token } });
    assert.ok(plain.rawPayload.length > 10_000, 'a week of payloads is a large reply');
    assert.equal(plain.headers['content-encoding'], undefined);

    // Each row gives a name, the accept-encoding header and the expected content-encoding. In the
    // third row gzip wins although brotli is accepted, because the client ranks it higher.
    const cases = [
      ['a browser', 'gzip, deflate, br, zstd', 'br'],
      ['a client of gzip alone', 'gzip', 'gzip'],
      ['a client that takes brotli only from a second choice', 'gzip;q=1, br;q=0.5', 'gzip'],
      ['a client that refuses both', 'identity', undefined],
    ];
    for (const [name, accepted, encoding] of cases) {
      const reply = await app.inject({ url: payloads, headers: { authorization: token, 'accept-encoding': accepted } });
      assert.equal(reply.statusCode, 200, name);
      assert.equal(reply.headers['content-encoding'], encoding, name);
      const body = encoding ? DECODERS[encoding](reply.rawPayload) : reply.rawPayload;
      assert.deepEqual(JSON.parse(body.toString()), plain.json(), name);
      if (encoding) {
        // Compression has to bring the body below a third of the baseline, not just set the
        // header.
        assert.ok(reply.rawPayload.length < plain.rawPayload.length / 3, `${name}: ${reply.rawPayload.length} bytes`);
        assert.match(reply.headers.vary, /accept-encoding/i, name);
      }
    }

    // The first two are small API replies and the last two are files; both encodings are on offer,
    // so the client is not what prevents compression.
    for (const url of ['/v1/health', `/v1/devices/${device.DevEUI}`, '/main.js', '/']) {
      const reply = await app.inject({ url, headers: { authorization: token, 'accept-encoding': 'br, gzip' } });
      assert.equal(reply.statusCode, 200, url);
      assert.equal(reply.headers['content-encoding'], undefined, url);
    }
  });
});
