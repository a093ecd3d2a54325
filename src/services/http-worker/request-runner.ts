import type { FromWorker, ToWorker, WorkerReply, WorkerRequest } from './http-worker-messages';
import { REQUEST_WORKERS } from './request-workers';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The shortest time between two batches of one worker. The page redraws after each batch, so during
 * a burst of replies its workers together cap its redraws at about 13 a second; a reply after a quiet
 * spell, or the last one of a burst, still goes at once.
 */
export const BATCH_INTERVAL_MS = 75 * REQUEST_WORKERS;

/**
 * Requests in flight at once in one worker; the rest wait here in order. Chromium fails requests
 * beyond its own limit of outstanding ones (the page's workers together stay far below it), and the
 * next request starts the moment one ends, not a batch later.
 */
export const MAX_IN_FLIGHT = 128;

/**
 * The request worker's work: runs what the page asks for with `fetch`, reads each body, and hands the
 * replies back in batches, so the page wakes once for a group of replies rather than once per reply.
 * Requests start in the order asked, at most `MAX_IN_FLIGHT` at a time. A cancelled request is
 * aborted, or never started, and never answered. `now` is a monotonic clock in milliseconds.
 */
export function createRequestRunner(
  fetchFn: Fetch,
  post: (replies: FromWorker) => void,
  now: () => number = () => performance.now(),
): (messages: ToWorker) => void {
  const running = new Map<number, AbortController>();
  const queued = new Map<number, WorkerRequest>();
  let batch: WorkerReply[] = [];
  let lastPost = -Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const flush = (): void => {
    const replies = batch;
    batch = [];
    lastPost = now();
    post(replies);
  };
  const startQueued = (): void => {
    for (const [id, request] of queued) {
      if (running.size >= MAX_IN_FLIGHT) {
        return;
      }
      queued.delete(id);
      void run(request);
    }
  };
  const answer = (reply: WorkerReply): void => {
    if (!running.delete(reply.id)) {
      return;
    }
    startQueued();
    batch.push(reply);
    if (running.size === 0) {
      // Nothing else is coming: the page may be waiting on this reply to ask for the next.
      clearTimeout(timer);
      flush();
    } else if (batch.length === 1) {
      timer = setTimeout(flush, Math.max(0, lastPost + BATCH_INTERVAL_MS - now()));
    }
  };

  const run = async (request: WorkerRequest): Promise<void> => {
    const aborter = new AbortController();
    running.set(request.id, aborter);
    const { id, url } = request;
    try {
      const response = await fetchFn(url, {
        method: request.method,
        headers: request.headers.map(([name, value]): [string, string] => [name, value]),
        body: request.body,
        credentials: request.withCredentials ? 'include' : 'same-origin',
        signal: aborter.signal,
      });
      const text = await response.text();
      answer({ id, status: response.status, statusText: response.statusText, url: response.url || url, ...bodyOf(text, request, response.ok) });
    } catch (failure) {
      answer({ id, status: 0, statusText: 'Unknown Error', url, failure: String(failure) });
    }
  };

  return (messages) => {
    for (const message of messages) {
      if (message.kind === 'send') {
        queued.set(message.id, message);
      } else if (!queued.delete(message.id)) {
        running.get(message.id)?.abort();
        running.delete(message.id);
      }
    }
    startQueued();
  };
}

/** An empty JSON body is null; a failed reply whose body is not JSON keeps it as text. */
function bodyOf(text: string, request: WorkerRequest, ok: boolean): Pick<WorkerReply, 'body' | 'parseError'> {
  if (request.responseType === 'text') {
    return { body: text };
  }
  if (text === '') {
    return { body: null };
  }
  try {
    return { body: JSON.parse(text) };
  } catch (error) {
    return ok ? { body: text, parseError: String(error) } : { body: text };
  }
}
