/*
 * Runs requests through HttpClient, or the backend itself, with hand-driven fakes in place of the
 * threads. Subscribing gives a request its id and worker, the message reaches the fake after the
 * running task, and the test then answers it, breaks the worker or gives the request up and looks
 * at what the caller got. Each test builds its own backend through `setUp`, so ids start again at
 * 1 and the id lists can be written out. A request that ends in the XHR backend shows by the body
 * 'direct'.
 */
import { HttpBackend, HttpClient, HttpContext, HttpErrorResponse, HttpHeaders, HttpRequest, HttpResponse, HttpXhrBackend, provideHttpClient, withXhr } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { type Observable, firstValueFrom, lastValueFrom, of } from 'rxjs';
import { errorTextOf } from '../error-text';
import { BULK_REQUEST } from './bulk-request';
import type { FromWorker, ToWorker, WorkerReply, WorkerRequest } from './http-worker-messages';
import { LazyHttpBackend } from './lazy-http-backend';
import { REQUEST_WORKERS } from './request-workers';
import { MESSAGE_GROUP, type RequestWorker } from './request-lanes';
import { REQUEST_WORKER, WorkerHttpBackend } from './worker-http-backend';

const URL = 'https://api.brivel.example/v1/devices/70B3D57ED0001A2B';

/**
 * Records what is posted and never answers by itself. The backend assigns `onmessage` and
 * `onerror` when it starts the worker, so a test can call them as a real one would.
 */
class FakeWorker implements RequestWorker {
  readonly messages: ToWorker[] = [];
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly terminate = vi.fn();

  /**
   * Keeps each posted group as one entry, so that tests can count messages as well as requests.
   */
  postMessage(messages: ToWorker): void {
    this.messages.push(messages);
  }

  /**
   * The requests of all groups in the order posted, with the cancels left out.
   */
  get sent(): WorkerRequest[] {
    return this.messages.flat().filter((message): message is WorkerRequest => message.kind === 'send');
  }

  /**
   * Delivers the replies as one message, synchronously. The spread comes last, so a test's own
   * status or text replaces the defaults of a plain 200.
   */
  reply(...replies: (Partial<WorkerReply> & { id: number })[]): void {
    this.onmessage?.(new MessageEvent('message', { data: replies.map((reply) => ({ status: 200, statusText: 'OK', url: URL, ...reply })) }));
  }
}

/** Settles with what the request gave: its body, or the failure. */
const outcome = (request: Observable<unknown>) => firstValueFrom(request).catch((failure: unknown) => failure);
/**
 * Waiting on a settled promise lets the microtasks queued earlier run first, among them the one
 * that posts the held-back messages.
 */
const flushMicrotasks = () => Promise.resolve();
/** A device's reading and statistics requests, as the dashboard asks for them. */
const bulkOf = (device: string) => ({ context: new HttpContext().set(BULK_REQUEST, device) });

describe('requests through the workers', () => {
  /** The workers started so far; `startable` says how many more may start. */
  let workers: FakeWorker[];
  let startable: number;
  let direct: { handle: ReturnType<typeof vi.fn> };
  let http: HttpClient;
  // Called by the backend until it has `REQUEST_WORKERS` or gets undefined. With the default of
  // `Infinity` the count never runs down.
  const startWorker = () => {
    if (startable === 0) {
      return undefined;
    }
    startable -= 1;
    const worker = new FakeWorker();
    workers.push(worker);
    return worker;
  };
  const sentIds = () => workers.map((worker) => worker.sent.map(({ id }) => id));

  // The later `HttpBackend` entry replaces the one `provideHttpClient` registers, and
  // `useExisting` keeps it the same instance a test injects by class. `direct` answers at once,
  // without any network.
  const setUp = (backend: typeof WorkerHttpBackend | typeof LazyHttpBackend = WorkerHttpBackend) => {
    direct = { handle: vi.fn((request: { url: string }) => of(new HttpResponse({ body: 'direct', url: request.url }))) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withXhr()),
        { provide: HttpBackend, useExisting: backend },
        { provide: HttpXhrBackend, useValue: direct },
        { provide: REQUEST_WORKER, useValue: startWorker },
      ],
    });
    http = TestBed.inject(HttpClient);
  };

  beforeEach(() => {
    workers = [];
    startable = Infinity;
  });

  it('sends the requests of one task after it, one message per worker, with the headers HttpClient adds', async () => {
    setUp();
    const headers = new HttpHeaders({ authorization: 'token-1' });
    void outcome(http.get(URL, { headers }));
    void outcome(http.post('https://api.brivel.example/v1/login', { username: 'a', password: 'b' }));
    void outcome(http.get(`${URL}/statistics`, { headers }));
    // Subscribing has already started both workers, yet nothing is posted until the task ends.
    expect(workers).toHaveLength(REQUEST_WORKERS);
    expect(workers.map((worker) => worker.messages)).toEqual([[], []]);
    await flushMicrotasks();
    expect(workers.map((worker) => worker.messages.length)).toEqual([1, 1]);
    expect(sentIds()).toEqual([[1, 3], [2]]);
    expect([...workers[0].sent, ...workers[1].sent]).toEqual([
      {
        kind: 'send',
        id: 1,
        method: 'GET',
        url: URL,
        headers: [
          ['authorization', 'token-1'],
          ['Accept', 'application/json, text/plain, */*'],
        ],
        body: null,
        withCredentials: false,
        responseType: 'json',
        bulk: false,
      },
      expect.objectContaining({ id: 3, url: `${URL}/statistics` }),
      expect.objectContaining({
        method: 'POST',
        body: '{"username":"a","password":"b"}',
        headers: [
          ['Accept', 'application/json, text/plain, */*'],
          ['Content-Type', 'application/json'],
        ],
      }),
    ]);
  });

  it('sends a long run of requests of one task in groups as it grows, and the rest after the task', async () => {
    setUp();
    // Two full groups for each worker and three requests over, which split into 2 and 1.
    const count = 2 * REQUEST_WORKERS * MESSAGE_GROUP + 3;
    for (let n = 1; n <= count; n++) {
      void outcome(http.get(`${URL}/${n}`));
      if (n === REQUEST_WORKERS * MESSAGE_GROUP) {
        // Each worker already has its first group, before the task has ended.
        expect(workers.map((worker) => worker.messages.map((message) => message.length))).toEqual([[MESSAGE_GROUP], [MESSAGE_GROUP]]);
      }
    }
    await flushMicrotasks();
    expect(workers.map((worker) => worker.messages.map((message) => message.length))).toEqual([
      [MESSAGE_GROUP, MESSAGE_GROUP, 2],
      [MESSAGE_GROUP, MESSAGE_GROUP, 1],
    ]);
    // Sorted by number, the ids must run from 1 to `count`: none lost between groups, none posted
    // twice.
    expect(workers.flatMap((worker) => worker.sent.map(({ id }) => id)).sort((a, b) => a - b)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });

  it.each([
    ['a JSON reply gives its body', { body: { Temperature: 21.5 } }, { Temperature: 21.5 }],
    ['a null body gives null', { body: null }, null],
  ])('%s', async (_, reply, expected) => {
    setUp();
    const result = outcome(http.get(URL));
    await flushMicrotasks();
    workers[0].reply({ id: 1, ...reply });
    expect(await result).toEqual(expected);
  });

  // The last two values of a row are the status and the error text expected. A 200 fails too when
  // its body does not parse, and only a text in the body's `error` member comes out as error text.
  it.each([
    ['a refused token', { status: 401, statusText: 'Unauthorized', body: { error: 'valid token required.' } }, 401, 'valid token required.'],
    ['an error page', { status: 502, statusText: 'Bad Gateway', body: 'Bad Gateway' }, 502, undefined],
    ['no reply at all', { status: 0, statusText: 'Unknown Error', failure: 'TypeError: Failed to fetch' }, 0, undefined],
    ['a 2xx body that is not JSON', { body: '<html>', parseError: 'SyntaxError: Unexpected token' }, 200, undefined],
  ])('%s fails as HttpClient reports it, with the error text the screens read', async (_, reply, status, text) => {
    setUp();
    const result = outcome(http.get(URL));
    await flushMicrotasks();
    workers[0].reply({ id: 1, ...reply });
    const failure = await result;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure).toMatchObject({ status, url: URL, ok: false });
    expect(errorTextOf(failure)).toBe(text);
  });

  it('cancels a request given up before its reply at the worker that has it, and ignores the reply if it still comes', async () => {
    setUp();
    // Serves as both handlers, so neither a value nor an error may come through.
    const next = vi.fn();
    void outcome(http.get(URL));
    const subscription = http.get(`${URL}/statistics`).subscribe({ next, error: next });
    await flushMicrotasks();
    subscription.unsubscribe();
    await flushMicrotasks();
    expect(workers.map((worker) => worker.messages.at(-1))).toEqual([[expect.objectContaining({ id: 1 })], [{ kind: 'cancel', id: 2 }]]);
    // The entry for id 2 went with the unsubscribing, so `deliver` skips this reply.
    workers[1].reply({ id: 2, body: {} });
    expect(next).not.toHaveBeenCalled();
    // The late reply did not count as one more answered: the next two requests share out evenly.
    void outcome(http.get(`${URL}/3`));
    void outcome(http.get(`${URL}/4`));
    await flushMicrotasks();
    // The first worker holds request 1 and the second none, so 3 goes to the second and 4, at one
    // each, to the first. Had the late reply been counted, the second would stand at -1 and take
    // both.
    expect(sentIds()).toEqual([[1, 4], [2, 3]]);
  });

  it('hands each request to the worker with the fewest unanswered', async () => {
    setUp();
    const results = [1, 2, 3, 4].map((n) => outcome(http.get(`${URL}/${n}`)));
    await flushMicrotasks();
    expect(sentIds()).toEqual([[1, 3], [2, 4]]);
    // Both answers arrive in one message and leave the first worker with 0 against 2, so 5 and
    // then 6 (1 against 2) go there.
    workers[0].reply({ id: 1, body: {} }, { id: 3, body: {} });
    await Promise.all([results[0], results[2]]);
    void outcome(http.get(`${URL}/5`));
    void outcome(http.get(`${URL}/6`));
    await flushMicrotasks();
    expect(sentIds()).toEqual([[1, 3, 5, 6], [2, 4]]);
  });

  it("deals the devices' bulk requests to the workers in turn, each device's to one worker in the order asked", async () => {
    setUp();
    for (const device of ['A', 'B', 'C']) {
      void outcome(http.get(`${URL}/${device}`, bulkOf(device)));
      void outcome(http.get(`${URL}/${device}/statistics`, bulkOf(device)));
    }
    // Not bulk, so it goes by load: the first worker holds four requests by now, the second two.
    void outcome(http.get(`${URL}/gateways`));
    await flushMicrotasks();
    expect(workers.map((worker) => worker.sent.map(({ url }) => url.slice(URL.length)))).toEqual([
      ['/A', '/A/statistics', '/C', '/C/statistics'],
      ['/B', '/B/statistics', '/gateways'],
    ]);
    expect(workers.flatMap((worker) => worker.sent.map(({ bulk }) => bulk))).toEqual([true, true, true, true, true, true, false]);
  });

  it("sends a device's bulk requests to the worker that holds its unanswered ones, and where the fewest wait once none are", async () => {
    setUp();
    const first = outcome(http.get(URL, bulkOf('A')));
    void outcome(http.get(`${URL}/2`));
    void outcome(http.get(`${URL}/3`));
    const givenUp = http.get(`${URL}/statistics`, bulkOf('A')).subscribe();
    await flushMicrotasks();
    // Request 4 follows request 1 of the same device to the first worker, though that one holds
    // two and the second only one.
    expect(sentIds()).toEqual([[1, 3, 4], [2]]);
    workers[1].reply({ id: 2, body: {} });
    givenUp.unsubscribe();
    workers[0].reply({ id: 1, body: {} });
    await first;
    // Giving up 4 and answering 1 leave the device with nothing unanswered. The first worker still
    // holds 3 and the second none, so this request goes to the second.
    void outcome(http.get(URL, bulkOf('A')));
    await flushMicrotasks();
    expect(sentIds()).toEqual([[1, 3, 4], [2, 5]]);
  });

  it('sends no cancel for a request that was answered', async () => {
    setUp();
    const result = outcome(http.get(URL));
    await flushMicrotasks();
    workers[0].reply({ id: 1, body: {} });
    await result;
    // Completing also runs the teardown that would post a cancel; this gives one time to show.
    await flushMicrotasks();
    expect(workers.flatMap((worker) => worker.messages.flat()).some((message) => message.kind === 'cancel')).toBe(false);
  });

  it.each([
    ['progress events', { reportProgress: true }],
    ['a binary reply', { responseType: 'blob' as const }],
  ])('leaves requests for %s to the XHR backend', async (_, options) => {
    setUp();
    await outcome(http.request(new HttpRequest('GET', URL, null, options)));
    expect(direct.handle).toHaveBeenCalledTimes(1);
    await flushMicrotasks();
    // Such a request is turned away before any worker is started, so the list of workers is itself
    // empty.
    expect(workers.flatMap((worker) => worker.messages)).toEqual([]);
  });

  it('sends a request subscribed again after the workers broke (an interceptor retrying it) through the XHR backend', async () => {
    setUp();
    // Taken from the backend itself, so that the same observable can be subscribed twice. Its
    // first event is `Sent`, hence the last value is read.
    const sent = TestBed.inject(WorkerHttpBackend).handle(new HttpRequest('GET', URL));
    const last = <T>(events: Observable<T>) => lastValueFrom(events).catch((failure: unknown) => failure);
    const first = last(sent);
    await flushMicrotasks();
    workers[0].onerror?.({} as ErrorEvent);
    expect(await first).toMatchObject({ body: 'direct' });
    expect(await last(sent)).toMatchObject({ body: 'direct' });
    expect(sentIds()).toEqual([[1], []]);
  });

  it('uses the XHR backend where no worker can start', async () => {
    startable = 0;
    setUp();
    expect(await outcome(http.get(URL))).toBe('direct');
  });

  it('sends everything through the one worker where only one can start', async () => {
    startable = 1;
    setUp();
    void outcome(http.get(URL));
    void outcome(http.get(`${URL}/statistics`));
    await flushMicrotasks();
    // The start loop ends at the first undefined, and the lanes work with the one worker they
    // have.
    expect(sentIds()).toEqual([[1, 2]]);
    expect(direct.handle).not.toHaveBeenCalled();
  });

  it('re-sends what the workers still owed through the XHR backend once one breaks, and everything after it', async () => {
    setUp();
    const owed = [outcome(http.get(URL)), outcome(http.get(`${URL}/statistics`))];
    await flushMicrotasks();
    // One broken worker ends both, so request 1, held by the other one, is re-sent as well.
    workers[1].onerror?.({} as ErrorEvent);
    expect(workers.map((worker) => worker.terminate.mock.calls.length)).toEqual([1, 1]);
    expect(await Promise.all(owed)).toEqual(['direct', 'direct']);
    expect(await outcome(http.get(`${URL}/3`))).toBe('direct');
    expect(direct.handle).toHaveBeenCalledTimes(3);
    expect(sentIds()).toEqual([[1], [2]]);
  });

  it('reaches the worker through the first-load backend too', async () => {
    setUp(LazyHttpBackend);
    const result = outcome(http.get(URL));
    // More than a microtask may pass before this backend reaches a worker, so the check is
    // repeated; until one has started, `workers[0]` is undefined.
    await vi.waitFor(() => expect(workers[0]?.sent).toHaveLength(1));
    workers[0].reply({ id: 1, body: { Name: 'Cold room' } });
    expect(await result).toEqual({ Name: 'Cold room' });
    expect(direct.handle).not.toHaveBeenCalled();
  });
});
