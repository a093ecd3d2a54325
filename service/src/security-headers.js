import fs from 'node:fs';
import path from 'node:path';
import fastifyHelmet from '@fastify/helmet';
import helmet from 'helmet';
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
    // The service speaks plain http, where Strict-Transport-Security means nothing; whatever serves it
    // over https in front of it sends that header.
    strictTransportSecurity: false,
  };
}

function keepApiRepliesOutOfCaches(request, reply) {
  if (isApiPath(request.url)) reply.header('cache-control', 'no-store');
}

// Every reply carries the built page's own policy, read from its index.html at start-up, so that the
// header and the page agree; the header adds what a <meta> element cannot say: no site may frame the app.
// API replies are never kept in a browser's cache, where they would outlast Logout.
export function securityHeaders(wwwDir) {
  const options = helmetOptions(wwwDir);
  const setHeaders = helmet(options);
  return {
    register(app) {
      app.register(fastifyHelmet, options);
      app.addHook('onRequest', async (request, reply) => keepApiRepliesOutOfCaches(request, reply));
    },
    // Wraps Fastify's `frameworkErrors` handler: its replies are sent before routing and skip the hooks.
    beforeRouting(handler) {
      return (error, request, reply) => {
        setHeaders(request.raw, reply.raw, () => {});
        keepApiRepliesOutOfCaches(request, reply);
        return handler(error, request, reply);
      };
    },
  };
}
