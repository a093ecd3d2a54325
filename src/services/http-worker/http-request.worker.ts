/// <reference lib="webworker" />
import type { ToWorker } from './http-worker-messages';
import { RequestRunner } from './request-runner';

// The app's service requests run here, off the page's thread.
const runner = new RequestRunner(
  (url, init) => fetch(url, init),
  (replies) => postMessage(replies),
);
addEventListener('message', (event: MessageEvent<ToWorker>) => runner.receive(event.data));
