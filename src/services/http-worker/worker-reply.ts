import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import type { WorkerReply } from './http-worker-messages';

/**
 * A worker's reply as HttpClient's own backend would have reported it: a response for 2xx, otherwise
 * an error response whose `error` is the body, a network error event, or, for a 2xx body that is not
 * JSON, the parse error with the text.
 */
export function httpEventOf(reply: WorkerReply): HttpResponse<unknown> | HttpErrorResponse {
  const { status, statusText, url } = reply;
  if (reply.failure !== undefined) {
    return new HttpErrorResponse({ error: new ProgressEvent('error'), status, statusText, url });
  }
  if (status < 200 || status >= 300) {
    const headers = reply.retryAfter === undefined ? undefined : new HttpHeaders({ 'Retry-After': reply.retryAfter });
    return new HttpErrorResponse({ error: reply.body, headers, status, statusText, url });
  }
  if (reply.parseError !== undefined) {
    return new HttpErrorResponse({ error: { error: new SyntaxError(reply.parseError), text: reply.body }, status, statusText, url });
  }
  return new HttpResponse({ body: reply.body, status, statusText, url });
}
