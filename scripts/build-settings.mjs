// Settings compiled into the app. They come from the environment of the build, so a phone build can
// point at the real service while `npm start` points at the stand-in service on the same origin.

// The page's content security policy lets the app reach these over plain http. An IPv6 literal such
// as [::1] cannot be written in a policy, so it is not among them.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

/** Checks the API root and gives it back, or throws an Error that says what is wrong. */
export function checkApiRoot(value) {
  if (!value.endsWith('/v1/')) {
    throw new Error(`API_ROOT must end in "/v1/": ${value}`);
  }
  // A root that starts with a single "/" is on the app's own origin.
  if (value.startsWith('/') && !value.startsWith('//')) {
    return value;
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`API_ROOT is not an address: ${value}`);
  }
  if (url.username || url.password) {
    throw new Error('API_ROOT must not carry credentials');
  }
  if (url.search || url.hash) {
    throw new Error(`API_ROOT must not have a query or fragment: ${value}`);
  }
  if (url.protocol === 'https:') {
    return value;
  }
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) {
    return value;
  }
  throw new Error(`API_ROOT must be an https address (http only for 127.0.0.1 or localhost): ${value}`);
}

/** Checks the map tile template: empty (no tiles) or an https (or loopback http) address template. */
export function checkTileUrl(value) {
  if (value === '') {
    return value;
  }
  let url;
  try {
    url = new URL(value.replaceAll(/\{[a-z]+\}/g, '0'));
  } catch {
    throw new Error(`MAP_TILE_URL is not an address template: ${value}`);
  }
  const loopbackHttp = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !loopbackHttp) {
    throw new Error(`MAP_TILE_URL must be an https address: ${value}`);
  }
  return value;
}

/** Reads the build settings from an environment, with their defaults. */
export function readBuildSettings(env) {
  return {
    apiRoot: checkApiRoot(env.API_ROOT ?? '/v1/'),
    mapKey: env.MAP_KEY ?? '',
    mapTileUrl: checkTileUrl(env.MAP_TILE_URL ?? ''),
  };
}

/** The TypeScript module that carries the settings into the app. */
export function renderBuildSettings(settings) {
  return [
    '// Written by scripts/write-build-settings.mjs from the build environment; not committed.',
    `export const API_ROOT = ${JSON.stringify(settings.apiRoot)};`,
    `export const MAP_KEY = ${JSON.stringify(settings.mapKey)};`,
    `export const MAP_TILE_URL = ${JSON.stringify(settings.mapTileUrl)};`,
    '',
  ].join('\n');
}
