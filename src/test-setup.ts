import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';

// jsdom has no SubtleCrypto; Node's Web Crypto is the same standard API.
if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}

// jsdom reports CSS transforms, which turns on Leaflet's animated zoom and fades, decided once when
// Leaflet loads. Whichever spec loads it first (the dashboard's screen does too), the map tests read
// positions from left/top and expect a zoom or a closed window to take effect at once.
(window as Window & { L_DISABLE_3D?: boolean }).L_DISABLE_3D = true;
