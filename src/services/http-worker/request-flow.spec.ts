/*
 * Drives HttpClient through the worker backend and the page's lanes into two request runners, down
 * to a fetch that the test answers by hand. Each loopback worker calls its runner directly, and
 * both record their fetches in one shared list, which therefore shows the start order across
 * workers as well as within one. Messages and replies travel in microtasks and timers, so a test
 * has to await an advance of the fake clock after asking, cancelling or replying before it checks
 * the outcome.
 */
import { HttpBackend, HttpClient, HttpContext, HttpXhrBackend, provideHttpClient, withXhr } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { from, mergeMap } from 'rxjs';
import { BULK_REQUEST } from './bulk-request';
import type { FromWorker, ToWorker } from './http-worker-messages';
import type { RequestWorker } from './request-lanes';
import { PAGE_WAKE_INTERVAL_MS, RequestRunner } from './request-runner';
import { MAX_IN_FLIGHT, REQUEST_CAPACITY } from './request-workers';
import { REQUEST_WORKER, WorkerHttpBackend } from './worker-http-backend';

const API = 'https://api.brivel.example/v1/';

/** One fetch a worker started: which worker, for what, and the test's way to answer it. */
interface Fetched {
  readonly worker: number;
  readonly path: string;
  readonly init: RequestInit;
  readonly reply: () => void;
}

/** A worker as the page sees it, running the request runner on this thread with the test's fetch. */
class LoopbackWorker implements RequestWorker {
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly terminate = vi.fn();
  private readonly runner: RequestRunner;

  constructor(index: number, log: Fetched[]) {
    const fetchFn = (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        log.push({ worker: index, path: url.slice(API.length), init, reply: () => resolve(new Response('{}', { status: 200 })) });
        // Rejects as a real fetch does on abort. The runner has forgotten the request by then, so
        // the rejection yields no reply.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    // The handler is looked up at each post, so the page may set onmessage after construction.
    // Date.now follows the fake clock, which keeps the runner's interval in step with its timers.
    this.runner = new RequestRunner(fetchFn, (replies) => this.onmessage?.(new MessageEvent('message', { data: replies })), () => Date.now());
  }

  postMessage(messages: ToWorker): void {
    this.runner.receive(messages);
  }
}

describe('requests from HttpClient through the two workers to fetch', () => {
  /** Every fetch started, in the order started. */
  let fetched: Fetched[];
  let answered: number;
  let http: HttpClient;

  // The device names the series, which keeps its reading and statistics on one worker while either
  // is unanswered.
  const bulkOf = (device: string) => ({ context: new HttpContext().set(BULK_REQUEST, device) });
  /** Answers every fetch started so far, in the order started, and lets the replies reach the page. */
  const answerAll = async () => {
    while (answered < fetched.length) {
      // Replying only resolves a promise, so fetches that take a freed place start after this loop
      // and wait for the next call.
      fetched[answered++].reply();
    }
    await vi.advanceTimersByTimeAsync(PAGE_WAKE_INTERVAL_MS);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    fetched = [];
    answered = 0;
    let workers = 0;
    // A request that bypassed the workers would reach the XHR stub and fail there.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withXhr()),
        { provide: HttpBackend, useExisting: WorkerHttpBackend },
        { provide: HttpXhrBackend, useValue: { handle: () => expect.unreachable('no request goes direct') } },
        { provide: REQUEST_WORKER, useValue: () => new LoopbackWorker(workers++, fetched) },
      ],
    });
    http = TestBed.inject(HttpClient);
  });

  afterEach(() => vi.useRealTimers());

  it("issue each device's reading before its statistics, the devices in list order in each worker, shared between both", async () => {
    const count = 300;
    let heard = 0;
    // 300 devices give 600 paths: D0's reading, D0's statistics, D1's reading and so on.
    const paths = Array.from({ length: count }, (_, n) => [`devices/D${n}`, `devices/D${n}/statistics`]);
    // As the dashboard asks: in list order, a few hundred handed on at a time.
    from(paths.flat())
      .pipe(mergeMap((path) => http.get(API + path, bulkOf(path.split('/')[1])), 2 * REQUEST_CAPACITY))
      .subscribe(() => (heard += 1));
    while (heard < 2 * count) {
      await answerAll();
    }
    const issued = [0, 1].map((worker) => fetched.filter((fetch) => fetch.worker === worker).map(({ path }) => path));
    for (const own of issued) {
      // The paths are distinct, so filtering the full list by this worker's share gives the order
      // in which that share was asked.
      expect(own).toEqual(paths.flat().filter((path) => own.includes(path)));
      // Both requests of each of its devices.
      expect(own.filter((path) => path.endsWith('/statistics'))).toEqual(own.filter((path) => !path.endsWith('/statistics')).map((path) => `${path}/statistics`));
      // An even split is 300 requests each; fewer than 60 off is accepted, so 241 to 359 pass.
      expect(Math.abs(own.length - count)).toBeLessThan(count / 5);
    }
    expect(new Set(fetched.map(({ init }) => init.priority))).toEqual(new Set(['low']));
  });

  it('end a request given up before its reply: one not started is never started, one started is aborted, and neither is heard', async () => {
    const heard: string[] = [];
    // Dealt in turn, these put MAX_IN_FLIGHT + 1 devices on each worker, one more than may run, so
    // the last two wait.
    const devices = Array.from({ length: 2 * MAX_IN_FLIGHT + 2 }, (_, n) => `D${n}`);
    const subscriptions = devices.map((device) => http.get(`${API}devices/${device}`, bulkOf(device)).subscribe(() => heard.push(device)));
    const signIn = http.post(`${API}login`, {}).subscribe(() => heard.push('login'));
    await vi.advanceTimersByTimeAsync(0);
    // Each worker holds a full load of device requests and one waiting; the sign-in went ahead of it.
    const waiting = devices.at(-1);
    expect(fetched.map(({ path }) => path)).toEqual(expect.arrayContaining(['login', 'devices/D0']));
    expect(fetched.map(({ path }) => path)).not.toContain(`devices/${waiting}`);
    subscriptions[0].unsubscribe();
    subscriptions.at(-1)?.unsubscribe();
    signIn.unsubscribe();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetched.filter(({ init }) => init.signal?.aborted).map(({ path }) => path)).toEqual(['devices/D0', 'login']);
    // Replying to an aborted fetch does nothing, as its promise has already rejected. The second
    // round answers whatever the first let start.
    await answerAll();
    await answerAll();
    expect(fetched.map(({ path }) => path)).not.toContain(`devices/${waiting}`);
    // Replies of two workers interleave, so both sides are sorted. The login must be absent too.
    expect(heard.sort()).toEqual(devices.filter((device) => device !== 'D0' && device !== waiting).sort());
  });
});
