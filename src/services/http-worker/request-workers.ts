import capacity from './request-capacity.json';

/**
 * Request workers side by side. Starting, receiving and finishing a fetch keeps a worker's thread
 * busy, so during a burst of a thousand devices one worker is what holds the requests back; two
 * share them.
 */
export const REQUEST_WORKERS = 2;

/**
 * Requests the workers together keep in flight; the rest wait in them, in order. Chromium fails
 * requests beyond its own limit of outstanding ones (about 1300), and a caller holding back a burst of
 * its own sizes it by this. The number lives in a JSON file so that the dashboard benchmark, a plain
 * Node script, reads the same one. A multiple of `REQUEST_WORKERS`.
 */
export const REQUEST_CAPACITY: number = capacity.requestCapacity;

/** Each worker's share of `REQUEST_CAPACITY`: the next request starts the moment one ends, not a batch later. */
export const MAX_IN_FLIGHT = REQUEST_CAPACITY / REQUEST_WORKERS;
