// Settings compiled into the app. They come from the environment of the build, so a phone build can
// point at the real service while `npm start` points at the stand-in service on the same origin.

// The app may reach these over plain http. An IPv6 literal such as [::1] cannot be written in the
// page's content security policy, so it is not among them.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

// Leaflet fills a tile template's {s} with one of these (its default: the map sets no subdomains).
const TILE_SUBDOMAINS = ['a', 'b', 'c'];
const ORIGIN_PART = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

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
  // The page's policy names the tile hosts, so only {s} may vary them.
  if (/\{(?!s\})[^}]*\}/.test(value.match(ORIGIN_PART)?.[0] ?? '')) {
    throw new Error(`MAP_TILE_URL may hold no placeholder but {s} before its path: ${value}`);
  }
  return value;
}

function tileOrigins(template) {
  if (template === '') return [];
  const origins = TILE_SUBDOMAINS.map((subdomain) => new URL(template.replaceAll('{s}', subdomain).match(ORIGIN_PART)[0]).origin);
  return [...new Set(origins)];
}

/**
 * The page's content security policy: its own origin, and beyond it only the configured API and tile
 * origins. Tiles are in connect-src too, for a service worker that fetches the page's images itself.
 */
export function pagePolicy({ apiRoot, mapTileUrl }) {
  const api = apiRoot.startsWith('/') ? [] : [new URL(apiRoot).origin];
  const tiles = tileOrigins(mapTileUrl);
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...tiles],
    ['connect-src', "'self'", ...new Set([...api, ...tiles])],
    ['font-src', "'self'", 'data:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((sources) => sources.join(' ')).join('; ');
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
    '// Build settings, written by `npm run settings` from the build environment; committed with the defaults.',
    `export const API_ROOT = ${JSON.stringify(settings.apiRoot)};`,
    `export const MAP_KEY = ${JSON.stringify(settings.mapKey)};`,
    `export const MAP_TILE_URL = ${JSON.stringify(settings.mapTileUrl)};`,
    '',
  ].join('\n');
}
