import fastifyCompress from '@fastify/compress';
import { isApiPath } from './web.js';

// The gateways and devices lists of a large account run to some 100 kB a reply and shrink to a quarter;
// a single device's reply or a refusal stays under the threshold, where compressing costs more than it saves.
const THRESHOLD_BYTES = 1024;
const JSON_TYPE = /^application\/json(;|$)/;

// JSON replies of the API are compressed as the client accepts, brotli before gzip. The app's files
// are not: the build leaves brotli and gzip copies beside them, which the static files plugin sends.
export function registerCompression(app) {
  app.addHook('onRoute', (route) => {
    if (!isApiPath(route.url)) route.compress = false;
  });
  app.register(fastifyCompress, { encodings: ['br', 'gzip'], threshold: THRESHOLD_BYTES, customTypes: JSON_TYPE });
}
