// The app's service worker: Angular's (ngsw-worker.js, set up by ngsw-config.json), which keeps the
// app's own files so it starts without the network. Requests to the service's API, and to any other
// origin, never pass through it: they go to the network as if no service worker were there, so a
// reply is never cached nor stood in for, and a dashboard refresh's thousands of requests take no
// detour through this worker's thread.
const API_PATH = /\/v1\//;
const bypassed = (url) => url.origin !== self.location.origin || API_PATH.test(url.pathname);

// Where the browser offers static routes, API requests do not even wake this worker.
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes === 'function' && typeof URLPattern === 'function') {
    event.waitUntil(event.addRoutes({ condition: { urlPattern: new URLPattern({ pathname: '*/v1/*' }) }, source: 'network' }).catch(() => undefined));
  }
});

// Registered before Angular's own listener, so it can keep that one from answering.
self.addEventListener('fetch', (event) => {
  if (bypassed(new URL(event.request.url))) {
    event.stopImmediatePropagation();
  }
});

importScripts('./ngsw-worker.js');
