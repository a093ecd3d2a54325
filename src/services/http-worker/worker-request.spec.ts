/*
 * Checks how `workerRequestOf` turns an Angular request into plain data for a worker, and that it
 * returns undefined for what a worker cannot take. Each row of the tables is one request, built
 * directly and never sent.
 */
import { HttpContext, HttpHeaders, HttpParams, HttpRequest } from '@angular/common/http';
import { BULK_REQUEST } from './bulk-request';
import { workerRequestOf } from './worker-request';

const URL = 'https://api.brivel.example/v1/devices';
/**
 * The pair added when the caller has set no Accept of its own.
 */
const ACCEPT = ['Accept', 'application/json, text/plain, */*'];

describe('a request as a worker takes it', () => {
  it.each([
    ['a GET with the parameters in its address', new HttpRequest('GET', URL, { params: new HttpParams({ fromObject: { StartTime: '2026-01-01' } }) }), { method: 'GET', url: `${URL}?StartTime=2026-01-01`, headers: [ACCEPT], body: null, bulk: false }],
    ['a JSON body with its content type', new HttpRequest('POST', URL, { Username: 'a' }), { body: '{"Username":"a"}', headers: [ACCEPT, ['Content-Type', 'application/json']] }],
    ['a text body as text/plain', new HttpRequest('POST', URL, 'note', { responseType: 'text' }), { body: 'note', responseType: 'text', headers: [ACCEPT, ['Content-Type', 'text/plain']] }],
    [
      "the caller's own Accept and Content-Type, and a header's several values joined",
      new HttpRequest('POST', URL, '{}', { headers: new HttpHeaders({ Accept: 'application/json', 'Content-Type': 'application/merge-patch+json', 'X-Tag': ['a', 'b'] }) }),
      { headers: [['Accept', 'application/json'], ['Content-Type', 'application/merge-patch+json'], ['X-Tag', 'a,b']] },
    ],
    ['credentials when asked for', new HttpRequest('GET', URL, { withCredentials: true }), { withCredentials: true }],
    ["a bulk request's mark", new HttpRequest('GET', URL, { context: new HttpContext().set(BULK_REQUEST, '') }), { bulk: true }],
  ])('carries %s', (_, request, expected) => {
    // Members a row leaves out are not compared, but a listed `headers` array must match in length
    // and order, so an extra header fails.
    expect(workerRequestOf(request)).toMatchObject({ kind: 'send', ...expected });
  });

  // The first two are refused for the request's options, the last two for a body that does not
  // serialize to a text.
  it.each([
    ['progress events', new HttpRequest('GET', URL, { reportProgress: true })],
    ['a binary reply', new HttpRequest('GET', URL, { responseType: 'arraybuffer' })],
    ['a binary body', new HttpRequest('POST', URL, new Blob(['x']))],
    ['a form', new HttpRequest('POST', URL, new FormData())],
  ])('leaves a request with %s to the XHR backend', (_, request) => {
    // Undefined is what makes the backend hand the request to the XHR backend.
    expect(workerRequestOf(request)).toBeUndefined();
  });
});
