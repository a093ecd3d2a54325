/** What the app's request worker and the page say to each other. */

export type WorkerResponseType = 'json' | 'text';

export interface WorkerRequest {
  readonly kind: 'send';
  readonly id: number;
  readonly method: string;
  readonly url: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly body: string | null;
  readonly withCredentials: boolean;
  readonly responseType: WorkerResponseType;
  /** One of a bulk of many: it starts after every other request waiting, and with low priority. */
  readonly bulk: boolean;
}

export interface WorkerCancel {
  readonly kind: 'cancel';
  readonly id: number;
}

/** Everything the page asked for during one of its tasks, in order. */
export type ToWorker = readonly (WorkerRequest | WorkerCancel)[];

export interface WorkerReply {
  readonly id: number;
  /** 0 when no reply arrived at all (`failure` then says why). */
  readonly status: number;
  readonly statusText: string;
  readonly url: string;
  /** The body as read for the request's response type; the text itself when JSON could not be read. */
  readonly body?: unknown;
  /** Set when a successful reply's body was not JSON. */
  readonly parseError?: string;
  readonly failure?: string;
  /** A refusal's `Retry-After`, the one reply header the app reads. */
  readonly retryAfter?: string;
}

/** The replies that came in since the last message, in the order they came. */
export type FromWorker = readonly WorkerReply[];
