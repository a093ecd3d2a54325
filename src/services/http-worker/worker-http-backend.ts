import { type HttpBackend, type HttpEvent, HttpEventType, type HttpRequest, HttpXhrBackend } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, type Subscriber } from 'rxjs';
import type { FromWorker, ToWorker } from './http-worker-messages';
import { REQUEST_WORKERS } from './request-workers';
import { httpEventOf } from './worker-reply';
import { workerRequestOf } from './worker-request';

/** The side of a worker the page uses. */
export interface RequestWorker {
  postMessage(messages: ToWorker): void;
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/** Starts a request worker; none where the platform has no workers. */
export const REQUEST_WORKER = new InjectionToken<() => RequestWorker | undefined>('REQUEST_WORKER', {
  providedIn: 'root',
  factory: () => startRequestWorker,
});

function startRequestWorker(): RequestWorker | undefined {
  try {
    return new Worker(new URL('./http-request.worker', import.meta.url), { type: 'module' });
  } catch {
    // No workers here, or none of this kind (older web views refuse module workers).
    return undefined;
  }
}

/** Messages to one worker that go out at once, without waiting for the end of the page's task. */
export const MESSAGE_GROUP = 32;

interface Waiting {
  readonly request: HttpRequest<unknown>;
  readonly observer: Subscriber<HttpEvent<unknown>>;
  readonly lane: Lane;
}

/** One worker with the messages waiting to go to it and the count of its unanswered requests. */
interface Lane {
  readonly worker: RequestWorker;
  outbox: ToWorker[number][];
  outstanding: number;
}

/**
 * HttpClient's backend: requests run in workers, so sending them, reading the replies and parsing
 * JSON stay off the page's thread, which a refresh of a thousand devices would otherwise keep busy
 * for seconds. Each request goes to the worker with the fewest unanswered. What a worker cannot carry
 * (progress events, binary bodies) goes through the XHR backend, and so does everything if no worker
 * can start.
 */
@Injectable({ providedIn: 'root' })
export class WorkerHttpBackend implements HttpBackend {
  private readonly direct = inject(HttpXhrBackend);
  private readonly startWorker = inject(REQUEST_WORKER);
  private lanes?: readonly Lane[];
  private readonly waiting = new Map<number, Waiting>();
  private flushing = false;
  private lastId = 0;

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    const message = workerRequestOf(request);
    if (!message) {
      return this.direct.handle(request);
    }
    // The worker is chosen at each subscription: by then the workers may have been given up.
    return new Observable((observer) => {
      const lane = this.leastBusyLane();
      if (!lane) {
        return this.direct.handle(request).subscribe(observer);
      }
      const id = ++this.lastId;
      this.waiting.set(id, { request, observer, lane });
      lane.outstanding += 1;
      // Not object spread: the build turns that into a helper call per property, for every request.
      this.post(lane, Object.assign({ id }, message));
      observer.next({ type: HttpEventType.Sent });
      return () => {
        if (this.waiting.delete(id) && this.lanes?.length) {
          lane.outstanding -= 1;
          this.post(lane, { kind: 'cancel', id });
        }
      };
    });
  }

  private leastBusyLane(): Lane | undefined {
    this.lanes ??= this.startLanes();
    let best: Lane | undefined;
    for (const lane of this.lanes) {
      if (!best || lane.outstanding < best.outstanding) {
        best = lane;
      }
    }
    return best;
  }

  private startLanes(): readonly Lane[] {
    const lanes: Lane[] = [];
    for (let started = 0; started < REQUEST_WORKERS; started += 1) {
      const worker = this.startWorker();
      if (!worker) {
        break;
      }
      const lane: Lane = { worker, outbox: [], outstanding: 0 };
      worker.onmessage = (event) => this.deliver(event.data);
      worker.onerror = () => this.giveUpWorkers();
      lanes.push(lane);
    }
    return lanes;
  }

  /**
   * Messages of one task go out together, after it: one message per worker. A long run of them (a
   * refresh asks for hundreds at once) goes out in groups as it grows, so that the workers start on
   * the first requests while the page is still making the rest.
   */
  private post(lane: Lane, message: ToWorker[number]): void {
    lane.outbox.push(message);
    if (lane.outbox.length >= MESSAGE_GROUP) {
      sendOutbox(lane);
    }
    if (!this.flushing) {
      this.flushing = true;
      queueMicrotask(() => {
        this.flushing = false;
        this.lanes?.forEach(sendOutbox);
      });
    }
  }

  private deliver(replies: FromWorker): void {
    for (const reply of replies) {
      const waiting = this.waiting.get(reply.id);
      if (!waiting) {
        continue;
      }
      this.waiting.delete(reply.id);
      waiting.lane.outstanding -= 1;
      const event = httpEventOf(reply);
      if (event.ok) {
        waiting.observer.next(event);
        waiting.observer.complete();
      } else {
        waiting.observer.error(event);
      }
    }
  }

  /** A worker that failed to load or broke: what the workers still owed, and all that follows, goes direct. */
  private giveUpWorkers(): void {
    for (const lane of this.lanes ?? []) {
      lane.worker.terminate();
    }
    this.lanes = [];
    const owed = [...this.waiting.values()];
    this.waiting.clear();
    for (const { request, observer } of owed) {
      this.direct.handle(request).subscribe(observer);
    }
  }
}

function sendOutbox(lane: Lane): void {
  if (lane.outbox.length > 0) {
    const messages = lane.outbox;
    lane.outbox = [];
    lane.worker.postMessage(messages);
  }
}
