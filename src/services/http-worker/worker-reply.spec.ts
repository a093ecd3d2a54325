/*
 * Sends made-up replies through the real `RequestRunner` and `httpEventOf`, with only `fetch`
 * faked, and compares the event with an expectation worked out from the same text and status.
 * Random JSON, random text and statuses from 200 to 599 are combined; a second check looks at the
 * one header that is handed on.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import * as fc from 'fast-check';
import { errorTextOf } from '../error-text';
import type { FromWorker } from './http-worker-messages';
import { RequestRunner } from './request-runner';
import { httpEventOf } from './worker-reply';

// Statuses whose replies carry no body at all.
const NO_BODY = [204, 205, 304];

/** What the worker hands back for one reply of `status` carrying `text`. */
async function workerReplyTo(text: string, status: number, headers: Record<string, string> = {}): Promise<FromWorker[number]> {
  // `Response` refuses a body, even an empty one, for these statuses, so they get null.
  const fetchFn = async () => new Response(NO_BODY.includes(status) ? null : text, { status, headers });
  return new Promise((resolve) => {
    const runner = new RequestRunner(fetchFn, (replies) => resolve(replies[0]));
    runner.receive([{ kind: 'send', id: 1, method: 'GET', url: 'https://api.brivel.example/v1/devices', headers: [], body: null, withCredentials: false, responseType: 'json', bulk: false }]);
  });
}

describe('any reply through the worker', () => {
  // Any body the service might send: JSON of any shape, or text that is no JSON at all.
  const body = fc.oneof(fc.jsonValue().map((value) => JSON.stringify(value)), fc.string());
  // `Response` takes no status outside 200 to 599. The fixed list makes the usual ones turn up
  // often.
  const status = fc.oneof(fc.constantFrom(200, 201, 204, 400, 401, 404, 429, 500, 502), fc.integer({ min: 200, max: 599 }));

  it('is read without throwing, and reaches the screens as HttpClient reports it', async () => {
    await fc.assert(
      fc.asyncProperty(body, status, async (text, code) => {
        const reply = await workerReplyTo(text, code);
        const event = httpEventOf(reply);
        // The object around the value keeps a parsed `null` apart from undefined, which stands for
        // text that is no JSON.
        const parsed = (() => {
          try {
            return { json: text === '' || NO_BODY.includes(code) ? null : JSON.parse(text) };
          } catch {
            return undefined;
          }
        })();
        const ok = code >= 200 && code < 300;
        expect(event.status).toBe(code);
        if (ok && parsed) {
          expect(event).toBeInstanceOf(HttpResponse);
          expect((event as HttpResponse<unknown>).body).toEqual(parsed.json);
        } else if (ok) {
          expect(event).toBeInstanceOf(HttpErrorResponse);
          // The text that would not parse must come back unchanged.
          expect((event as HttpErrorResponse).error.text).toBe(text);
        } else {
          // With 404, the text `false` parses to false, and both sides come to null.
          expect(event).toBeInstanceOf(HttpErrorResponse);
          // An error response keeps a falsy body as null, whichever backend made it.
          expect((event as HttpErrorResponse).error).toEqual((parsed ? parsed.json : text) || null);
        }
        const errorText = errorTextOf(event);
        expect(errorText === undefined || typeof errorText === 'string').toBe(true);
      }),
      { numRuns: 200 },
    );
  });

  it("hands on a refusal's Retry-After, and no other header", async () => {
    const refused = httpEventOf(await workerReplyTo('{"error":"Too many"}', 429, { 'Retry-After': '900', 'X-Other': 'x' }));
    expect(refused).toBeInstanceOf(HttpErrorResponse);
    expect(refused.headers.get('Retry-After')).toBe('900');
    expect(refused.headers.keys()).toEqual(['Retry-After']);
    // Even with the same header, a success reaches the caller without it.
    const accepted = httpEventOf(await workerReplyTo('{}', 200, { 'Retry-After': '900' }));
    expect(accepted.headers.get('Retry-After')).toBeNull();
  });
});
