import type { FromWorker, ToWorker, WorkerReply, WorkerRequest } from './http-worker-messages';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The request worker's work: runs what the page asks for with `fetch`, reads each body, and hands the
 * replies back in batches, so the page wakes once for a group of replies rather than once per reply.
 * A cancelled request is aborted and never answered.
 */
export function createRequestRunner(fetchFn: Fetch, post: (replies: FromWorker) => void): (messages: ToWorker) => void {
  const running = new Map<number, AbortController>();
  let batch: WorkerReply[] = [];

  const flush = (): void => {
    const replies = batch;
    batch = [];
    post(replies);
  };
  const answer = (reply: WorkerReply): void => {
    if (!running.delete(reply.id)) {
      return;
    }
    batch.push(reply);
    // Replies that finish while the worker is busy queue up behind this task and join the batch.
    if (batch.length === 1) {
      setTimeout(flush, 0);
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
        void run(message);
      } else {
        running.get(message.id)?.abort();
        running.delete(message.id);
      }
    }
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
