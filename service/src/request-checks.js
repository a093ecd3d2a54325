const READS = new Set(['GET', 'HEAD']);

function hasBody(headers) {
  return headers['transfer-encoding'] !== undefined || (headers['content-length'] !== undefined && headers['content-length'] !== '0');
}

// A read carries no body: one that says it does is refused before a byte of it is read, and its
// connection closed rather than drained.
export function refuseBodiesOnReads(app) {
  app.addHook('onRequest', async (request, reply) => {
    if (!READS.has(request.method) || !hasBody(request.headers)) return;
    return reply.code(400).header('connection', 'close').send({ error: 'GET and HEAD requests must not have a body' });
  });
}
