// Build settings, written by `npm run settings` from the build environment; committed with the defaults.
export const API_ROOT = "/v1/";
export const MAP_KEY = "";
export const MAP_TILE_URL = "";
