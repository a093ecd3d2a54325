import { HttpErrorResponse } from '@angular/common/http';
import { memberOf } from './reply-members';

/**
 * The error text of a failed request: the member `error` of the service's JSON error reply. A
 * failure without a reply, with a body that is not JSON, or without that member has none.
 */
export function errorTextOf(failure: unknown): string | undefined {
  if (!(failure instanceof HttpErrorResponse)) {
    return undefined;
  }
  // The client puts a parse failure or a network error (not a JSON body) under `error` too.
  const body: unknown = failure.error;
  const text = body instanceof Error || body instanceof ProgressEvent ? undefined : memberOf(body, 'error');
  return typeof text === 'string' ? text : undefined;
}
