/*
 * Exercises one request runner on the test's thread, with a fetch whose replies the test releases
 * and a callback that collects each posted batch. Requests go in through receive, the recorded
 * calls show what was started and in which order, and the collected batches show what the page
 * would be told and when. Fake timers drive both the batch timer and the runner's clock, so the
 * tests can check timing to the millisecond.
 */
import type { FromWorker, WorkerRequest } from './http-worker-messages';
import { PAGE_WAKE_INTERVAL_MS, RequestRunner } from './request-runner';
import { MAX_IN_FLIGHT } from './request-workers';

/**
 * The id ends the address, which is how a recorded fetch is matched to its request.
 */
const request = (id: number, overrides: Partial<WorkerRequest> = {}): WorkerRequest => ({
  kind: 'send',
  id,
  method: 'GET',
  url: `https://api.brivel.example/v1/devices/${id}`,
  headers: [['authorization', 'token-1']],
  body: null,
  withCredentials: false,
  responseType: 'json',
  bulk: false,
  ...overrides,
});
const bulk = (id: number): WorkerRequest => request(id, { bulk: true });

/** A fetch whose replies the test hands out, one by one, in any order. */
function controlledFetch() {
  // Calls stand in start order, which need not be id order: of one message's requests, those that
  // are not bulk start first.
  const calls: { url: string; init: RequestInit; reply: (response: Response) => void; fail: (error: Error) => void }[] = [];
  const fetchFn = vi.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        calls.push({ url, init, reply: resolve, fail: reject });
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
  /** The call for the request of that id. */
  const callOf = (id: number) => calls.find((call) => call.url.endsWith(`/${id}`))!;
  return { fetchFn, calls, callOf };
}

describe('the request worker', () => {
  let posted: FromWorker[];
  let fetch: ReturnType<typeof controlledFetch>;
  let runner: RequestRunner;

  beforeEach(() => {
    vi.useFakeTimers();
    posted = [];
    fetch = controlledFetch();
    // The fake clock drives the runner's clock too.
    runner = new RequestRunner(fetch.fetchFn, (replies) => posted.push(replies), () => Date.now());
  });

  afterEach(() => vi.useRealTimers());

  it('sends each request with its method, headers, body and credentials', () => {
    // The runner calls fetch before receive returns, so the calls can be read without awaiting
    // anything.
    runner.receive([
      request(1),
      request(2, { method: 'POST', body: '{"username":"a"}', withCredentials: true, headers: [['Content-Type', 'application/json']] }),
    ]);
    const [first, second] = fetch.calls;
    expect(first.url).toBe('https://api.brivel.example/v1/devices/1');
    expect(first.init).toMatchObject({ method: 'GET', headers: [['authorization', 'token-1']], body: null, credentials: 'same-origin' });
    expect(second.init).toMatchObject({ method: 'POST', body: '{"username":"a"}', credentials: 'include' });
  });

  it('hands back a reply after a quiet spell at once, and during a burst at most one batch per interval', async () => {
    // Request 5 stays unanswered throughout, so no reply here is the last one running and each
    // goes through the batch timer.
    runner.receive([bulk(1), bulk(2), bulk(3), bulk(4), bulk(5)]);
    fetch.calls[2].reply(new Response('{"n":3}', { status: 200 }));
    fetch.calls[0].reply(new Response('{"n":1}', { status: 200 }));
    // Nothing has been posted yet, so the timer's delay is 0, and replies 3 and 1 leave together
    // in the order they arrived.
    await vi.advanceTimersByTimeAsync(0);
    fetch.calls[1].reply(new Response('{"n":2}', { status: 200 }));
    await vi.advanceTimersByTimeAsync(PAGE_WAKE_INTERVAL_MS / 2);
    // Reply 2 set a timer for one full interval after the first post. Reply 4 joins that batch
    // halfway through without setting another timer.
    fetch.calls[3].reply(new Response('{"n":4}', { status: 200 }));
    await vi.advanceTimersByTimeAsync(PAGE_WAKE_INTERVAL_MS / 2 - 1);
    expect(posted).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(posted.map((batch) => batch.map(({ id, body }) => [id, body]))).toEqual([
      [
        [3, { n: 3 }],
        [1, { n: 1 }],
      ],
      [
        [2, { n: 2 }],
        [4, { n: 4 }],
      ],
    ]);
    await vi.advanceTimersByTimeAsync(5 * PAGE_WAKE_INTERVAL_MS);
    runner.receive([bulk(6)]);
    // The sixth fetch started is that of id 6. The last post is more than an interval back, so the
    // delay is clamped to 0 although request 5 is still running.
    fetch.calls[5].reply(new Response('{"n":6}', { status: 200 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(posted.at(-1)?.map(({ id }) => id)).toEqual([6]);
  });

  it('hands back the last reply of a burst at once, without waiting out the interval', async () => {
    runner.receive([bulk(1), bulk(2)]);
    fetch.calls[0].reply(new Response('{}', { status: 200 }));
    await vi.advanceTimersByTimeAsync(0);
    // With this reply nothing is left running, so the runner posts directly instead of setting a
    // timer.
    fetch.calls[1].reply(new Response('{}', { status: 200 }));
    // The response body is read after a few promise turns; no timer needs to run.
    await vi.advanceTimersByTimeAsync(0);
    expect(posted.map((batch) => batch.map(({ id }) => id))).toEqual([[1], [2]]);
    await vi.advanceTimersByTimeAsync(PAGE_WAKE_INTERVAL_MS);
    expect(posted).toHaveLength(2);
  });

  it('hands back the reply to a request that is no bulk request at once, with the bulk replies batched so far', async () => {
    // Request 4 is asked last but starts first, hence the lookup by id below. Bulk request 3 stays
    // running, so it is the kind of request 4 alone that causes the early post.
    runner.receive([bulk(1), bulk(2), bulk(3), request(4)]);
    fetch.callOf(1).reply(new Response('{}', { status: 200 }));
    await vi.advanceTimersByTimeAsync(0);
    fetch.callOf(2).reply(new Response('{}', { status: 200 }));
    await vi.advanceTimersByTimeAsync(1);
    fetch.callOf(4).reply(new Response('{}', { status: 200 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(posted.map((batch) => batch.map(({ id }) => id))).toEqual([[1], [2, 4]]);
    // Reply 2 had set a timer for a full interval. The post for reply 4 must clear it, or an empty
    // third batch would go out now.
    await vi.advanceTimersByTimeAsync(PAGE_WAKE_INTERVAL_MS);
    expect(posted).toHaveLength(2);
  });

  it.each([
    ['a JSON body', 'json', 200, '{"Temperature":21.5}', { body: { Temperature: 21.5 } }],
    ['an empty JSON body as null', 'json', 200, '', { body: null }],
    ['a 2xx body that is not JSON as a parse error with the text', 'json', 200, '<html>', { body: '<html>', parseError: expect.stringContaining('SyntaxError') }],
    ['an error reply that is JSON', 'json', 401, '{"error":"valid token required."}', { body: { error: 'valid token required.' } }],
    ['an error reply that is not JSON as text', 'json', 502, 'Bad Gateway', { body: 'Bad Gateway' }],
    ['a text body as it is', 'text', 200, '{"a":1}', { body: '{"a":1}' }],
  ] as const)('reads %s', async (_, responseType, status, text, expected) => {
    runner.receive([request(1, { responseType })]);
    fetch.calls[0].reply(new Response(text, { status, statusText: 'Status' }));
    await vi.advanceTimersByTimeAsync(0);
    // A Response built by hand carries no address, so the reply's url falls back to the one
    // requested.
    expect(posted).toEqual([[{ id: 1, status, statusText: 'Status', url: 'https://api.brivel.example/v1/devices/1', ...expected }]]);
    // toEqual treats a member that is undefined like a missing one, so the presence of the key is
    // checked separately.
    expect('parseError' in posted[0][0]).toBe('parseError' in expected);
  });

  it('answers a request that got no reply with status 0 and the reason', async () => {
    runner.receive([request(1)]);
    fetch.calls[0].fail(new TypeError('Failed to fetch'));
    await vi.advanceTimersByTimeAsync(0);
    expect(posted).toEqual([[{ id: 1, status: 0, statusText: 'Unknown Error', url: 'https://api.brivel.example/v1/devices/1', failure: 'TypeError: Failed to fetch' }]]);
  });

  it.each([
    ['requests', request],
    ['bulk requests', bulk],
  ])('keeps at most MAX_IN_FLIGHT %s running, starts the next in order as one ends, and skips a cancelled waiting one', async (_, kind) => {
    runner.receive(Array.from({ length: MAX_IN_FLIGHT + 3 }, (_, i) => kind(i + 1)));
    expect(fetch.calls).toHaveLength(MAX_IN_FLIGHT);
    // This one is still waiting, so it only leaves the queue: no place is freed and no fetch
    // starts.
    runner.receive([{ kind: 'cancel', id: MAX_IN_FLIGHT + 1 }]);
    // Request 6 ends, and its place goes to MAX_IN_FLIGHT + 2, because the one ahead of it was
    // cancelled.
    fetch.calls[5].reply(new Response('{}', { status: 200 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch.calls.map((call) => call.url.split('/').pop()).slice(MAX_IN_FLIGHT)).toEqual([String(MAX_IN_FLIGHT + 2)]);
    // Request 1 is running, so cancelling it frees a place and the last waiting request starts
    // before receive returns.
    runner.receive([{ kind: 'cancel', id: 1 }]);
    expect(fetch.calls.at(-1)?.url).toMatch(new RegExp(`/${MAX_IN_FLIGHT + 3}$`));
  });

  it('starts every other request ahead of the bulk ones waiting, each kind with MAX_IN_FLIGHT of its own, bulk ones of low priority', async () => {
    const started = () => fetch.calls.map((call) => [Number(call.url.split('/').pop()), call.init.priority]);
    const bulks = Array.from({ length: MAX_IN_FLIGHT + 2 }, (_, i) => bulk(i + 1));
    // The whole message is queued before anything starts, so 1001 goes first although it comes
    // last.
    runner.receive([...bulks, request(1001)]);
    // The bulk places are all taken by now, yet 1002 starts, as each kind has its own count.
    runner.receive([request(1002)]);
    expect(started()).toEqual([[1001, 'auto'], ...bulks.slice(0, MAX_IN_FLIGHT).map(({ id }) => [id, 'low']), [1002, 'auto']]);
    // A reply to either kind frees a place of its own kind only.
    fetch.callOf(1001).reply(new Response('{}', { status: 200 }));
    await vi.advanceTimersByTimeAsync(0);
    // Still the MAX_IN_FLIGHT bulk requests plus 1001 and 1002: the place 1001 left is not lent to
    // a bulk request.
    expect(fetch.calls).toHaveLength(MAX_IN_FLIGHT + 2);
    fetch.callOf(1).reply(new Response('{}', { status: 200 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(started().at(-1)).toEqual([MAX_IN_FLIGHT + 1, 'low']);
  });

  it('aborts a cancelled request and never answers it', async () => {
    runner.receive([request(1), request(2)]);
    runner.receive([{ kind: 'cancel', id: 1 }]);
    expect(fetch.calls[0].init.signal?.aborted).toBe(true);
    // The abort has rejected the first fetch, but its request is already forgotten, so that
    // failure is dropped. Reply 2 is then the last one running and is posted without a timer.
    fetch.calls[1].reply(new Response('{}', { status: 200 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(posted.flat().map((reply) => reply.id)).toEqual([2]);
  });
});
