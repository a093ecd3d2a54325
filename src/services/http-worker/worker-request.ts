import type { HttpRequest } from '@angular/common/http';
import { BULK_REQUEST } from './bulk-request';
import type { WorkerRequest } from './http-worker-messages';

/**
 * The request as a worker takes it, with the headers HttpClient's own backends add; none for what a
 * worker cannot carry (progress events, binary bodies or replies), which goes through the XHR backend.
 */
export function workerRequestOf(request: HttpRequest<unknown>): Omit<WorkerRequest, 'id'> | undefined {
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
  return {
    kind: 'send',
    method: request.method,
    url: request.urlWithParams,
    headers,
    body,
    withCredentials: request.withCredentials,
    responseType,
    bulk: request.context.get(BULK_REQUEST) !== null,
  };
}
