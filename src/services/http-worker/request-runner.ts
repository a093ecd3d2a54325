import type { FromWorker, ToWorker, WorkerReply, WorkerRequest } from './http-worker-messages';
import { MAX_IN_FLIGHT, REQUEST_WORKERS } from './request-workers';

// Until the dashboard sizes its requests by REQUEST_CAPACITY.
export { MAX_IN_FLIGHT };

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * How often one worker may wake the page with a batch of replies. The page redraws after each batch,
 * so during a burst of replies its workers together wake it about 13 times a second at most; a reply
 * after a quiet spell, or the last one of a burst, still goes at once.
 */
export const PAGE_WAKE_INTERVAL_MS = 75 * REQUEST_WORKERS;

/**
 * The request worker's work: runs what the page asks for with `fetch`, reads each body, and hands the
 * replies back in batches, so the page wakes once for a group of replies rather than once per reply.
 * Requests start in the order asked, at most `MAX_IN_FLIGHT` at a time. A cancelled request is
 * aborted, or never started, and never answered. `now` is a monotonic clock in milliseconds.
 */
export class RequestRunner {
  private readonly running = new Map<number, AbortController>();
  private readonly queued = new Map<number, WorkerRequest>();
  private batch: WorkerReply[] = [];
  private lastPost = -Infinity;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly fetchFn: Fetch,
    private readonly post: (replies: FromWorker) => void,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Takes one message of the page: new requests and cancelled ones, in the order the page asked. */
  receive(messages: ToWorker): void {
    for (const message of messages) {
      if (message.kind === 'send') {
        this.queued.set(message.id, message);
      } else if (!this.queued.delete(message.id)) {
        this.running.get(message.id)?.abort();
        this.running.delete(message.id);
      }
    }
    this.startQueued();
  }

  private startQueued(): void {
    for (const [id, request] of this.queued) {
      if (this.running.size >= MAX_IN_FLIGHT) {
        return;
      }
      this.queued.delete(id);
      void this.run(request);
    }
  }

  private async run(request: WorkerRequest): Promise<void> {
    const aborter = new AbortController();
    this.running.set(request.id, aborter);
    const { id, url } = request;
    try {
      const response = await this.fetchFn(url, {
        method: request.method,
        headers: request.headers.map(([name, value]): [string, string] => [name, value]),
        body: request.body,
        credentials: request.withCredentials ? 'include' : 'same-origin',
        signal: aborter.signal,
      });
      const text = await response.text();
      this.answer({ id, status: response.status, statusText: response.statusText, url: response.url || url, ...bodyOf(text, request, response.ok) });
    } catch (failure) {
      this.answer({ id, status: 0, statusText: 'Unknown Error', url, failure: String(failure) });
    }
  }

  /** Adds a reply to the batch, unless its request was cancelled meanwhile. */
  private answer(reply: WorkerReply): void {
    if (!this.running.delete(reply.id)) {
      return;
    }
    this.startQueued();
    this.batch.push(reply);
    if (this.running.size === 0) {
      // Nothing else is coming: the page may be waiting on this reply to ask for the next.
      clearTimeout(this.timer);
      this.flush();
    } else if (this.batch.length === 1) {
      this.timer = setTimeout(() => this.flush(), Math.max(0, this.lastPost + PAGE_WAKE_INTERVAL_MS - this.now()));
    }
  }

  private flush(): void {
    const replies = this.batch;
    this.batch = [];
    this.lastPost = this.now();
    this.post(replies);
  }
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
