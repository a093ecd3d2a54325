/*
 * Covers TLS from the settings to the wire. readSettings has to turn two file names into the
 * contents of a certificate and a key, or refuse them by name, and the app started with the result
 * has to speak both HTTP/2 and HTTP/1.1 on one port. The certificate is self-signed and made
 * afresh for each test that needs one, so both client helpers turn certificate verification off.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http2 from 'node:http2';
import https from 'node:https';
import path from 'node:path';
import { describe, it } from 'node:test';
import { readSettings, SettingsError } from '../src/settings.js';
import { selfSignedCertificate } from '../test-support/self-signed-cert.js';
import { startApp } from '../test-support/fixtures.js';

function certificate(t) {
  const files = selfSignedCertificate();
  // Registered right after the files are made, so they are removed even when the test fails.
  t.after(files.remove);
  return files;
}

function http2Get(origin, path) {
  return new Promise((resolve, reject) => {
    const session = http2.connect(origin, { rejectUnauthorized: false });
    session.on('error', reject);
    const request = session.request({ ':path': path });
    let body = '';
    let headers;
    request.on('response', (received) => (headers = received));
    request.setEncoding('utf8');
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      // The protocol is read while the session is still open. It comes from the TLS handshake, so
      // it shows what was agreed and not merely what the client asked for.
      resolve({ protocol: session.alpnProtocol, status: headers[':status'], body });
      // An HTTP/2 session stays open after its request ends, and left open it could keep the
      // server from shutting down.
      session.close();
    });
    request.end();
  });
}

function http1Get(origin, path) {
  return new Promise((resolve, reject) => {
    // The https module speaks HTTP/1.1 only, which makes it the client that does not offer HTTP/2.
    https.get(`${origin}${path}`, { rejectUnauthorized: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ version: res.httpVersion, status: res.statusCode, body }));
    }).on('error', reject);
  });
}

describe('TLS', () => {
  it('is off without a certificate and key', () => {
    assert.equal(readSettings({}).tls, undefined);
  });

  it('reads the certificate and key named by TLS_CERT_FILE and TLS_KEY_FILE', (t) => {
    const { cert, key } = certificate(t);
    const { tls } = readSettings({ TLS_CERT_FILE: cert, TLS_KEY_FILE: key });
    // The settings hold the text of the files, not their paths, so nothing has to read them again
    // later.
    assert.deepEqual(tls, { cert: fs.readFileSync(cert, 'utf8'), key: fs.readFileSync(key, 'utf8') });
  });

  it('refuses a certificate without its key, a file that cannot be read and a file of the wrong kind, naming the variable', (t) => {
    const { cert, key } = certificate(t);
    // The directory exists and only the file does not, which gives the ENOENT expected below.
    const missing = path.join(path.dirname(cert), 'missing.pem');
    // Each row breaks one thing: one of the pair missing or empty, an unreadable file, or a PEM
    // file of the wrong kind. The last two rows use the same file for both variables, so exactly
    // one of them is wrong and must be the one named.
    const refusals = [
      [{ TLS_CERT_FILE: cert }, /TLS_CERT_FILE and TLS_KEY_FILE must be set together \(TLS_KEY_FILE is empty\)/],
      [{ TLS_KEY_FILE: key, TLS_CERT_FILE: '' }, /must be set together \(TLS_CERT_FILE is empty\)/],
      [{ TLS_CERT_FILE: missing, TLS_KEY_FILE: key }, /TLS_CERT_FILE names a file that cannot be read \(ENOENT/],
      [{ TLS_CERT_FILE: cert, TLS_KEY_FILE: cert }, /TLS_KEY_FILE must name a PEM file holding a private key/],
      [{ TLS_CERT_FILE: key, TLS_KEY_FILE: key }, /TLS_CERT_FILE must name a PEM file holding a certificate/],
    ];
    for (const [env, message] of refusals) assert.throws(() => readSettings(env), (error) => error instanceof SettingsError && message.test(error.message), JSON.stringify(env));
  });

  it('serves HTTP/2 to a client that offers it and HTTP/1.1 over TLS to one that does not', async (t) => {
    const { cert, key } = certificate(t);
    const { tls } = readSettings({ TLS_CERT_FILE: cert, TLS_KEY_FILE: key });
    const { app } = await startApp(t, { tls });
    // A real listener is needed because the protocol is negotiated in the TLS handshake, which
    // inject does not perform.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const origin = `https://127.0.0.1:${app.server.address().port}`;
    assert.deepEqual(await http2Get(origin, '/v1/health'), { protocol: 'h2', status: 200, body: '{"ok":true}' });
    assert.deepEqual(await http1Get(origin, '/v1/health'), { version: '1.1', status: 200, body: '{"ok":true}' });
  });
});
