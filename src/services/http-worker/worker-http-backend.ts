import { type HttpBackend, type HttpEvent, HttpEventType, type HttpRequest, HttpXhrBackend } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, type Subscriber } from 'rxjs';
import { BULK_REQUEST } from './bulk-request';
import type { FromWorker } from './http-worker-messages';
import { type Lane, RequestLanes, type RequestWorker } from './request-lanes';
import { REQUEST_WORKERS } from './request-workers';
import { httpEventOf } from './worker-reply';
import { workerRequestOf } from './worker-request';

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

interface Waiting {
  readonly request: HttpRequest<unknown>;
  readonly observer: Subscriber<HttpEvent<unknown>>;
  readonly lane: Lane;
  readonly series: string | null;
}

/**
 * HttpClient's backend: requests run in workers, so sending them, reading the replies and parsing
 * JSON stay off the page's thread, which a refresh of a thousand devices would otherwise keep busy
 * for seconds. A request given up before its reply is cancelled at its worker: dropped there if not
 * sent yet, aborted if sent. What a worker cannot carry (progress events, binary bodies) goes through
 * the XHR backend, and so does everything if no worker can start.
 */
@Injectable({ providedIn: 'root' })
export class WorkerHttpBackend implements HttpBackend {
  private readonly direct = inject(HttpXhrBackend);
  private readonly startWorker = inject(REQUEST_WORKER);
  private started?: RequestLanes;
  private readonly waiting = new Map<number, Waiting>();
  private lastId = 0;

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    const message = workerRequestOf(request);
    if (!message) {
      return this.direct.handle(request);
    }
    const series = request.context.get(BULK_REQUEST);
    // The worker is chosen at each subscription: by then the workers may have been given up.
    return new Observable((observer) => {
      const lanes = this.lanes;
      const lane = lanes.take(series);
      if (!lane) {
        return this.direct.handle(request).subscribe(observer);
      }
      const id = ++this.lastId;
      this.waiting.set(id, { request, observer, lane, series });
      // Not object spread: the build turns that into a helper call per property, for every request.
      lanes.post(lane, Object.assign({ id }, message));
      observer.next({ type: HttpEventType.Sent });
      return () => {
        if (this.waiting.delete(id)) {
          lanes.release(lane, series);
          lanes.post(lane, { kind: 'cancel', id });
        }
      };
    });
  }

  private get lanes(): RequestLanes {
    return (this.started ??= new RequestLanes(this.startWorkers()));
  }

  private startWorkers(): RequestWorker[] {
    const workers: RequestWorker[] = [];
    for (let started = 0; started < REQUEST_WORKERS; started += 1) {
      const worker = this.startWorker();
      if (!worker) {
        break;
      }
      worker.onmessage = (event) => this.deliver(event.data);
      worker.onerror = () => this.giveUpWorkers();
      workers.push(worker);
    }
    return workers;
  }

  private deliver(replies: FromWorker): void {
    for (const reply of replies) {
      const waiting = this.waiting.get(reply.id);
      if (!waiting) {
        continue;
      }
      this.waiting.delete(reply.id);
      this.lanes.release(waiting.lane, waiting.series);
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
    this.lanes.terminate();
    this.started = new RequestLanes([]);
    const owed = [...this.waiting.values()];
    this.waiting.clear();
    for (const { request, observer } of owed) {
      this.direct.handle(request).subscribe(observer);
    }
  }
}
