import fs from 'node:fs';
import path from 'node:path';
import helmet from 'helmet';
import { setApiHeaders } from './api-headers.js';
import { directivesOf, policyOf } from './page-policy.js';
import { isApiPath } from './web.js';

// Without a built page the service sends only JSON and plain text, which need nothing loaded.
const NOTHING_TO_LOAD = "default-src 'none'";

function pagePolicyIn(wwwDir) {
  try {
    return policyOf(fs.readFileSync(path.join(wwwDir, 'index.html'), 'utf8'));
  } catch (error) {
    if (error.code === 'ENOENT') return undefined;
    throw error;
  }
}

function helmetOptions(wwwDir) {
  const directives = directivesOf(pagePolicyIn(wwwDir) ?? NOTHING_TO_LOAD);
  return {
    contentSecurityPolicy: { useDefaults: false, directives: { ...directives, 'frame-ancestors': ["'none'"] } },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // Over plain http Strict-Transport-Security means nothing (whatever serves the service over https in
    // front of it sends that header), and over its own TLS the service serves tests and benchmarks on
    // 127.0.0.1 with a throw-away certificate, which the header would pin.
    strictTransportSecurity: false,
  };
}

// Documents (the page, its files, plain-text answers) carry the built page's own policy, read from its
// index.html at start-up, so that the header and the page agree; the header adds what a <meta> element
// cannot say: no site may frame the app. API replies are JSON that no browser renders: they carry only
// what an API reply needs (api-headers.js), which keeps a refresh's thousands of replies small.
export function securityHeaders(wwwDir) {
  const setDocumentHeaders = helmet(helmetOptions(wwwDir));
  const setHeaders = (request, reply, done) => {
    if (isApiPath(request.url)) {
      setApiHeaders(reply);
      done();
    } else {
      setDocumentHeaders(request.raw, reply.raw, done);
    }
  };
  return {
    register(app) {
      app.addHook('onRequest', (request, reply, done) => setHeaders(request, reply, done));
    },
    // Wraps Fastify's `frameworkErrors` handler: its replies are sent before routing and skip the hooks.
    beforeRouting(handler) {
      return (error, request, reply) => setHeaders(request, reply, () => handler(error, request, reply));
    },
  };
}
