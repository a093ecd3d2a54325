import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';

// jsdom has no SubtleCrypto; Node's Web Crypto is the same standard API.
if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}

// jsdom reports CSS transforms, which turns on Leaflet's animated zoom and fades. Leaflet reads this
// once, when its module is first run, and the test files of one worker may share that module: so it is
// set here, before any of them, rather than in the map's own tests.
(window as Window & { L_DISABLE_3D?: boolean }).L_DISABLE_3D = true;
