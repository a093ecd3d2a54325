import type { FromWorker, ToWorker, WorkerReply, WorkerRequest } from './http-worker-messages';
import { MAX_IN_FLIGHT, REQUEST_WORKERS } from './request-workers';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * How often one worker may wake the page with a batch of bulk replies. The page redraws after each
 * batch, so during a burst its workers together wake it about 13 times a second at most; a reply after
 * a quiet spell, the last one of a burst, or one to a request that is no bulk request still goes at once.
 */
export const PAGE_WAKE_INTERVAL_MS = 75 * REQUEST_WORKERS;

/** Requests of one kind (bulk or not): those waiting, in the order asked, and the count in flight. */
class RequestQueue {
  readonly waiting = new Map<number, WorkerRequest>();
  inFlight = 0;
}

interface Running {
  readonly aborter: AbortController;
  readonly queue: RequestQueue;
}

/**
 * The request worker's work: runs what the page asks for with `fetch`, reads each body, and hands the
 * replies back in batches, so the page wakes once for a group of replies rather than once per reply.
 * Requests of each kind start in the order asked, at most `MAX_IN_FLIGHT` of a kind at a time, bulk
 * requests after every other waiting one and with low priority: the browser then gives a connection
 * that frees up to a screen's own request before the bulk requests waiting for one. A cancelled
 * request is aborted, or never started, and never answered. `now` is a monotonic clock in milliseconds.
 */
export class RequestRunner {
  private readonly others = new RequestQueue();
  private readonly bulk = new RequestQueue();
  private readonly running = new Map<number, Running>();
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
        (message.bulk ? this.bulk : this.others).waiting.set(message.id, message);
      } else if (!this.others.waiting.delete(message.id) && !this.bulk.waiting.delete(message.id)) {
        this.running.get(message.id)?.aborter.abort();
        this.finish(message.id);
      }
    }
    this.startWaiting();
  }

  private startWaiting(): void {
    for (const queue of [this.others, this.bulk]) {
      for (const [id, request] of queue.waiting) {
        if (queue.inFlight >= MAX_IN_FLIGHT) {
          break;
        }
        queue.waiting.delete(id);
        void this.run(request, queue);
      }
    }
  }

  private async run(request: WorkerRequest, queue: RequestQueue): Promise<void> {
    const aborter = new AbortController();
    this.running.set(request.id, { aborter, queue });
    queue.inFlight += 1;
    const { id, url } = request;
    try {
      const response = await this.fetchFn(url, {
        method: request.method,
        headers: request.headers.map(([name, value]): [string, string] => [name, value]),
        body: request.body,
        credentials: request.withCredentials ? 'include' : 'same-origin',
        signal: aborter.signal,
        priority: request.bulk ? 'low' : 'auto',
      });
      const text = await response.text();
      const retryAfter = response.ok ? null : response.headers.get('Retry-After');
      this.answer({
        id,
        status: response.status,
        statusText: response.statusText,
        url: response.url || url,
        ...bodyOf(text, request, response.ok),
        ...(retryAfter === null ? {} : { retryAfter }),
      });
    } catch (failure) {
      this.answer({ id, status: 0, statusText: 'Unknown Error', url, failure: String(failure) });
    }
  }

  /** Forgets a running request; none if it had been cancelled before. */
  private finish(id: number): Running | undefined {
    const running = this.running.get(id);
    if (running) {
      this.running.delete(id);
      running.queue.inFlight -= 1;
    }
    return running;
  }

  /** Adds a reply to the batch, unless its request was cancelled meanwhile. */
  private answer(reply: WorkerReply): void {
    const running = this.finish(reply.id);
    if (!running) {
      return;
    }
    this.startWaiting();
    this.batch.push(reply);
    if (this.running.size === 0 || running.queue === this.others) {
      // Nothing else is coming, or the page is waiting on this reply for its next step.
      this.flush();
    } else if (this.batch.length === 1) {
      this.timer = setTimeout(() => this.flush(), Math.max(0, this.lastPost + PAGE_WAKE_INTERVAL_MS - this.now()));
    }
  }

  private flush(): void {
    clearTimeout(this.timer);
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
