/// <reference lib="webworker" />
import type { ToWorker } from './http-worker-messages';
import { createRequestRunner } from './request-runner';

// The app's service requests run here, off the page's thread.
const handle = createRequestRunner(
  (url, init) => fetch(url, init),
  (replies) => postMessage(replies),
);
addEventListener('message', (event: MessageEvent<ToWorker>) => handle(event.data));
