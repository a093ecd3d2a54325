import { ApplicationRef, type EnvironmentProviders, inject, isDevMode, provideAppInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** How long registration waits for the app to settle at the most. */
const SETTLE_WAIT_MS = 30_000;

/**
 * Whether the app keeps an offline copy of itself through its service worker: only a production build
 * that a web server serves. A phone app carries its own files, and a development build changes at
 * every save.
 */
export function offlineCopyWanted(devMode: boolean, native: boolean, protocol: string): boolean {
  return !devMode && !native && (protocol === 'https:' || protocol === 'http:');
}

/**
 * Registers Angular's service worker (src/service-worker.js wraps it) once the app has settled, so its
 * download of the app's files does not compete with the first screen. The worker sets itself up; the
 * app needs none of Angular's service worker client (SwUpdate, SwPush), which would weigh on the first
 * load. Its scripts are checked against the server at every start, not the HTTP cache: a new version
 * is fetched in the background and shown at the start after.
 */
export function provideOfflineCopy(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (!offlineCopyWanted(isDevMode(), Capacitor.isNativePlatform(), location.protocol) || !('serviceWorker' in navigator)) {
      return;
    }
    const settled = Promise.race([inject(ApplicationRef).whenStable(), new Promise((resolve) => setTimeout(resolve, SETTLE_WAIT_MS))]);
    void settled.then(() =>
      navigator.serviceWorker
        .register('service-worker.js', { updateViaCache: 'none' })
        .catch((error: unknown) => console.log('The offline copy could not be set up:', error)),
    );
  });
}
