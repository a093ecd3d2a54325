import { HttpErrorResponse } from '@angular/common/http';

/**
 * The error text of a failed request: the member `error` of the service's JSON error reply. A
 * failure without a reply, with a body that is not JSON, or without that member has none.
 */
export function errorTextOf(failure: unknown): string | undefined {
  if (!(failure instanceof HttpErrorResponse)) {
    return undefined;
  }
  const body: unknown = failure.error;
  if (typeof body === 'object' && body !== null && !(body instanceof Error) && !(body instanceof ProgressEvent)) {
    const text = (body as Record<string, unknown>)['error'];
    return typeof text === 'string' ? text : undefined;
  }
  return undefined;
}
