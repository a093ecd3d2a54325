import fs from 'node:fs';
import http2 from 'node:http2';
import path from 'node:path';

// With a certificate and its key the service speaks HTTPS: HTTP/2 to clients that offer it (browsers
// do), HTTP/1.1 to the others. Without both it speaks plain HTTP/1.1.
export const TLS_VARIABLES = Object.freeze({ cert: 'TLS_CERT_FILE', key: 'TLS_KEY_FILE' });

const PEM = {
  cert: /-----BEGIN CERTIFICATE-----/,
  key: /-----BEGIN (?:[A-Z]+ )?PRIVATE KEY-----/,
};

function readPem(variable, file, expected, problems) {
  try {
    const text = fs.readFileSync(path.resolve(file), 'utf8');
    if (!PEM[expected].test(text)) problems.push(`${variable} must name a PEM file holding a ${expected === 'cert' ? 'certificate' : 'private key'} (got "${file}")`);
    return text;
  } catch (error) {
    problems.push(`${variable} names a file that cannot be read (${error.code ?? error.message}: "${file}")`);
    return undefined;
  }
}

/** The certificate and key named in `env`, or undefined when neither is set; problems go to `problems`. */
export function readTls(env, problems) {
  const files = Object.fromEntries(Object.entries(TLS_VARIABLES).map(([part, variable]) => [part, env[variable] ?? '']));
  if (files.cert === '' && files.key === '') return undefined;
  const missing = Object.entries(TLS_VARIABLES).filter(([part]) => files[part] === '');
  if (missing.length > 0) {
    problems.push(`${TLS_VARIABLES.cert} and ${TLS_VARIABLES.key} must be set together (${missing.map(([, variable]) => variable).join(', ')} is empty)`);
    return undefined;
  }
  const tls = { cert: readPem(TLS_VARIABLES.cert, files.cert, 'cert', problems), key: readPem(TLS_VARIABLES.key, files.key, 'key', problems) };
  return tls.cert !== undefined && tls.key !== undefined ? Object.freeze(tls) : undefined;
}

/** Fastify's options for a server of these settings: HTTP/2 (with HTTP/1.1 beside it) over TLS, or plain HTTP/1.1. */
export function serverOptions(tls) {
  return tls ? { http2: true } : {};
}

/**
 * The server over TLS: HTTP/2, and HTTP/1.1 for clients that do not offer HTTP/2, with the same time
 * limits for HTTP/1.1 requests as the plain server's (`timeouts`: Node's requestTimeout and headersTimeout).
 */
export function createTlsServer(tls, timeouts) {
  return http2.createSecureServer({ allowHTTP1: true, cert: tls.cert, key: tls.key, ...timeouts });
}
