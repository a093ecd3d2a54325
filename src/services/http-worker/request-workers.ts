/**
 * Request workers side by side. Starting, receiving and finishing a fetch keeps a worker's thread
 * busy, so during a burst of a thousand devices one worker is what holds the requests back; two
 * share them.
 */
export const REQUEST_WORKERS = 2;
