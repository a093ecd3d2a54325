import { type HttpBackend, type HttpEvent, HttpEventType, type HttpRequest, HttpXhrBackend } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, type Subscriber } from 'rxjs';
import type { FromWorker, ToWorker, WorkerRequest } from './http-worker-messages';
import { httpEventOf } from './worker-reply';

/** The side of a worker the page uses. */
export interface RequestWorker {
  postMessage(messages: ToWorker): void;
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/** Starts the request worker; none where the platform has no workers. */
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
}

/**
 * HttpClient's backend: requests run in a worker, so sending them, reading the replies and parsing
 * JSON stay off the page's thread, which a refresh of a thousand devices would otherwise keep busy
 * for seconds. What the worker cannot carry (progress events, binary bodies) goes through the XHR
 * backend, and so does everything if the worker cannot start.
 */
@Injectable({ providedIn: 'root' })
export class WorkerHttpBackend implements HttpBackend {
  private readonly direct = inject(HttpXhrBackend);
  private readonly startWorker = inject(REQUEST_WORKER);
  private worker?: RequestWorker | null;
  private readonly waiting = new Map<number, Waiting>();
  private outbox: ToWorker[number][] = [];
  private lastId = 0;

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    const message = workerRequestOf(request);
    const worker = message && this.runningWorker();
    if (!message || !worker) {
      return this.direct.handle(request);
    }
    return new Observable((observer) => {
      const id = ++this.lastId;
      this.waiting.set(id, { request, observer });
      this.post({ ...message, id });
      observer.next({ type: HttpEventType.Sent });
      return () => {
        if (this.waiting.delete(id) && this.worker) {
          this.post({ kind: 'cancel', id });
        }
      };
    });
  }

  private runningWorker(): RequestWorker | null {
    if (this.worker === undefined) {
      this.worker = this.startWorker() ?? null;
      if (this.worker) {
        this.worker.onmessage = (event) => this.deliver(event.data);
        this.worker.onerror = () => this.giveUpWorker();
      }
    }
    return this.worker;
  }

  /** Messages of one task go out together, after it. */
  private post(message: ToWorker[number]): void {
    this.outbox.push(message);
    if (this.outbox.length === 1) {
      queueMicrotask(() => {
        const messages = this.outbox;
        this.outbox = [];
        this.worker?.postMessage(messages);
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
      const event = httpEventOf(reply);
      if (event.ok) {
        waiting.observer.next(event);
        waiting.observer.complete();
      } else {
        waiting.observer.error(event);
      }
    }
  }

  /** A worker that failed to load or broke: what it still owed, and all that follows, goes direct. */
  private giveUpWorker(): void {
    this.worker?.terminate();
    this.worker = null;
    this.outbox = [];
    const owed = [...this.waiting.values()];
    this.waiting.clear();
    for (const { request, observer } of owed) {
      this.direct.handle(request).subscribe(observer);
    }
  }
}

/** The request as the worker takes it, with the headers HttpClient's own backends add; none if it cannot. */
function workerRequestOf(request: HttpRequest<unknown>): Omit<WorkerRequest, 'id'> | undefined {
  const { responseType } = request;
  const body = request.serializeBody();
  if (request.reportProgress || (responseType !== 'json' && responseType !== 'text') || (body !== null && typeof body !== 'string')) {
    return undefined;
  }
  const headers = request.headers.keys().map((name) => [name, request.headers.getAll(name)?.join(',') ?? ''] as const);
  if (!request.headers.has('Accept')) {
    headers.push(['Accept', 'application/json, text/plain, */*']);
  }
  const contentType = request.headers.has('Content-Type') ? null : request.detectContentTypeHeader();
  if (contentType !== null) {
    headers.push(['Content-Type', contentType]);
  }
  return { kind: 'send', method: request.method, url: request.urlWithParams, headers, body, withCredentials: request.withCredentials, responseType };
}
