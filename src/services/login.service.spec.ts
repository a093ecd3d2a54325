/*
 * Checks the addresses, headers and bodies `LoginService` sends and what `errorTextOf` makes of
 * its failures. Requests are caught by `HttpTestingController` and answered by hand with `flush`
 * or `error`; the result is there as soon as that call returns, so no test has to wait.
 */
import { HttpErrorResponse, provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BRIVEL_API_ROOT } from '../constants/api-root';
import { errorTextOf } from './error-text';
import { LoginService } from './login.service';

/**
 * Ends in a slash, as the service's paths follow it directly.
 */
const ROOT = 'https://api.brivel.example/v1/';

describe('LoginService', () => {
  let service: LoginService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withXhr()), provideHttpClientTesting(), { provide: BRIVEL_API_ROOT, useValue: ROOT }],
    });
    service = TestBed.inject(LoginService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it did not expect.
  afterEach(() => http.verify());

  it('posts the sign-in to the root followed by "login", with the two JSON headers and no others', () => {
    // `HttpClient` sends nothing until it is subscribed to.
    service.login({ username: 'ann', password: '' }).subscribe();
    const req = http.expectOne(`${ROOT}login`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.keys().sort()).toEqual(['Accept', 'Content-Type']);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('Accept')).toBe('application/json');
    expect(JSON.stringify(req.request.body)).toBe('{"username":"ann","password":""}');
    req.flush({ token: 't' });
  });

  it('sends only the username record, with capital U, to "account/emailPasswordReset"', () => {
    // The cast gets the extra member past the type check, so the body below shows that the service
    // sends `Username` alone.
    const typed = { Username: '', extra: 'not sent' } as { Username: string };
    service.forgotPassword(typed).subscribe();
    const req = http.expectOne(`${ROOT}account/emailPasswordReset`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.has('authorization')).toBe(false);
    expect(JSON.stringify(req.request.body)).toBe('{"Username":""}');
    req.flush({ response: true });
  });

  it('completes a success without a body as a success that carries nothing', () => {
    const replies: unknown[] = [];
    service.login({ username: 'a', password: 'b' }).subscribe((reply) => replies.push(reply));
    http.expectOne(`${ROOT}login`).flush(null);
    // One emission holding null: the caller still gets a value, not just completion.
    expect(replies).toEqual([null]);
  });

  describe('error text of a failure', () => {
    // Only a member named exactly `error` that holds a text gives an error text. `Error`,
    // `message` and an object under `error` give undefined, just as a bare text or no body does.
    const cases: { name: string; body: string | object | null; status: number; expected: string | undefined }[] = [
      { name: 'the member error', body: { error: 'Invalid login attempt' }, status: 401, expected: 'Invalid login attempt' },
      { name: 'the token refusal', body: { error: 'valid token required.', code: 7 }, status: 401, expected: 'valid token required.' },
      { name: 'the text in another member', body: { message: 'Invalid login attempt' }, status: 401, expected: undefined },
      { name: 'a member with other case', body: { Error: 'Invalid login attempt' }, status: 401, expected: undefined },
      { name: 'a member that is not a text', body: { error: { text: 'x' } }, status: 500, expected: undefined },
      { name: 'a body that is not JSON', body: 'Bad Gateway', status: 502, expected: undefined },
      { name: 'no body', body: null, status: 500, expected: undefined },
    ];
    for (const { name, body, status, expected } of cases) {
      it(`from ${name}`, () => {
        let failure: unknown;
        // The handler runs during `flush`, so `failure` is set before the checks.
        service.login({ username: 'a', password: 'b' }).subscribe({ error: (e: unknown) => (failure = e) });
        http.expectOne(`${ROOT}login`).flush(body, { status, statusText: 'Refused' });
        expect(failure).toBeInstanceOf(HttpErrorResponse);
        expect(errorTextOf(failure)).toBe(expected);
      });
    }

    it('is absent when no reply came at all', () => {
      let failure: unknown;
      service.login({ username: 'a', password: 'b' }).subscribe({ error: (e: unknown) => (failure = e) });
      // The failure then carries a `ProgressEvent` instead of a body, so there is no text to read.
      http.expectOne(`${ROOT}login`).error(new ProgressEvent('error'));
      expect(errorTextOf(failure)).toBeUndefined();
    });

    it('is absent when a success status carried a body that is not JSON', () => {
      // What the HTTP client reports when a 200 reply does not parse as JSON.
      const parseFailure = new HttpErrorResponse({
        status: 200,
        error: { error: new SyntaxError('Unexpected token <'), text: '<html>' },
      });
      // The inner `error` is a `SyntaxError`, not a text, so the parser's message is not taken for
      // one from the service.
      expect(errorTextOf(parseFailure)).toBeUndefined();
    });
  });
});
