import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';

const NOT_BUILT = 'The BrivelCentral app has not been built yet. Run "npm run build", then restart this service.\n';

// In any case: /V1/login is no route of the app's either, and gets the API's JSON 404 rather than the page.
export function isApiPath(url) {
  return /^\/v1(?:[/?]|$)/i.test(url);
}

// A path whose last segment has no dot is one of the app's own routes and gets index.html;
// a missing file such as /assets/x.png stays a 404.
function isAppRoute(url) {
  const pathname = url.split('?')[0];
  return !path.posix.basename(pathname).includes('.');
}

// Serves the built app at / beside the API; unknown API paths answer with a JSON error.
export function registerWeb(app, wwwDir) {
  const built = fs.existsSync(path.join(wwwDir, 'index.html'));
  // The build leaves a brotli and a gzip copy beside each text file; the one the browser accepts is sent,
  // so a cache must tell the replies apart by what was accepted.
  if (built) {
    app.register(fastifyStatic, { root: wwwDir, preCompressed: true });
    app.addHook('onSend', async (request, reply) => {
      if (isApiPath(request.url)) return;
      const vary = reply.getHeader('vary');
      reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const readsPage = request.method === 'GET' || request.method === 'HEAD';
    if (isApiPath(request.url) || !readsPage) return reply.code(404).send({ error: 'Not found' });
    if (!built) return reply.type('text/plain; charset=utf-8').send(NOT_BUILT);
    if (isAppRoute(request.url)) return reply.sendFile('index.html');
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  });
}
