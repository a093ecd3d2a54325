import { type HttpBackend, type HttpEvent, type HttpRequest, HttpXhrBackend } from '@angular/common/http';
import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { type Observable, from, switchMap } from 'rxjs';

/**
 * HttpClient's backend as the first load knows it: it fetches the worker backend when the client is
 * first taken (the sign-in screen does so as it opens) and hands every request to it, so the worker's
 * code stays out of the first load. Should that fetch fail, requests go through the XHR backend.
 */
@Injectable({ providedIn: 'root' })
export class LazyHttpBackend implements HttpBackend {
  private readonly injector = inject(EnvironmentInjector);
  private loaded?: HttpBackend;
  private readonly backend: Promise<HttpBackend> = import('./worker-http-backend').then(
    ({ WorkerHttpBackend }) => (this.loaded = this.injector.get(WorkerHttpBackend)),
    () => (this.loaded = this.injector.get(HttpXhrBackend)),
  );

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return this.loaded ? this.loaded.handle(request) : from(this.backend).pipe(switchMap((backend) => backend.handle(request)));
  }
}
