/*
 * Tests the sign-in page against a stubbed login service whose replies the test sends by hand, so
 * it can look at the page before, during and after a request. Calls, alerts and toasts are
 * collected in arrays and the navigation is a pair of spies. Most tests create the page class
 * without a template through createPage; those about the form and the retry button render it.
 * Preferences are kept in memory, and the passkey tests replace the storage and the password guard
 * with fakes that share one backend. A test sets the account fields, calls a page method, sends a
 * reply, lets pending promises finish and then reads the store and the arrays.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/ionic-providers';
import { clear, createStore } from 'idb-keyval';
import { Subject } from 'rxjs';
import { NavigationService } from '../../app/navigation.service';
import { KEY_VALUE_BACKEND } from '../../services/key-value-backend';
import { LoginService } from '../../services/login.service';
import { MessageService } from '../../services/message.service';
import type { PreferenceKey } from '../../services/preference-keys';
import { PasskeyPasswordGuard } from '../../services/passkey/passkey-password-guard';
import { PASSKEY_RECORD_KEY } from '../../services/passkey/passkey-record';
import { PASSWORD_GUARD } from '../../services/password-guard';
import { PreferenceStoreService } from '../../services/preference-store.service';
import { FakeAuthenticator } from '../../testing/fake-webauthn';
import { MemoryBackend } from '../../testing/memory-backend';
import { provideMemoryPreferences, seedPreferences } from '../../testing/preference-store.testing';
import { LastReadingsService } from '../last-readings/last-readings.service';
import { LoginPage, SPINNER_DELAY_MS } from './login.page';

describe('LoginPage', () => {
  // The reply stream of sign-ins and reset requests alike. A Subject keeps no past values, so a
  // test must send the request first and the reply after it.
  let replies: Subject<unknown>;
  let loginCalls: unknown[];
  let resetCalls: unknown[];
  let alerts: { header?: string; subHeader?: string; buttons?: unknown }[];
  let toasts: unknown[];
  let navigation: { setRoot: ReturnType<typeof vi.fn>; openLogin: ReturnType<typeof vi.fn> };

  // Everything is made anew for each test, so no call, alert or ended reply stream carries over.
  // The stubs below read these variables when they are called, so a test may also replace one
  // halfway.
  beforeEach(() => {
    replies = new Subject();
    loginCalls = [];
    resetCalls = [];
    alerts = [];
    toasts = [];
    navigation = { setRoot: vi.fn(async () => undefined), openLogin: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({}),
        provideMemoryPreferences(),
        { provide: NavigationService, useValue: navigation },
        {
          provide: LoginService,
          useValue: {
            login: (account: unknown) => {
              // Recorded as a copy: the page's account object changes with later typing, and a
              // kept reference could change with it.
              loginCalls.push(structuredClone(account));
              // Nothing is sent yet, so the request stays under way until the test calls next or
              // error.
              return replies;
            },
            forgotPassword: (user: unknown) => {
              resetCalls.push(structuredClone(user));
              return replies;
            },
          },
        },
        {
          provide: MessageService,
          useValue: {
            alert: async (options: (typeof alerts)[0]) => void alerts.push(options),
            toast: async (options: unknown) => void toasts.push(options),
          },
        },
      ],
    });
  });

  /** A sign-in screen, and `leave` to destroy it as the navigation host does when the root screen is replaced. */
  function createPage(entries: Partial<Record<PreferenceKey, string>> = {}): { page: LoginPage; store: PreferenceStoreService; leave: () => void } {
    // The store is filled first, since the page reads the remembered login while it is being
    // constructed.
    const store = seedPreferences(entries);
    // The page gets an injector of its own, because destroying that injector runs the page's
    // clean-up without touching the services that the test goes on to inspect.
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const page = runInInjectionContext(screen, () => new LoginPage());
    return { page, store, leave: () => screen.destroy() };
  }

  // Waits for one timer turn, by which time promise callbacks already queued have run. It would
  // never resolve under fake timers, so tests that use those check at once instead.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  describe('creation', () => {
    // Just the exact text 'true' turns the option on; other spellings count as off.
    const cases: { stored: string; on: boolean }[] = [
      { stored: 'true', on: true },
      { stored: 'false', on: false },
      { stored: '', on: false },
      { stored: 'TRUE', on: false },
      { stored: 'yes', on: false },
    ];
    for (const { stored, on } of cases) {
      it(`with stayLoggedIn "${stored}" the option is ${on ? 'on' : 'off'}`, () => {
        const { page } = createPage({ stayLoggedIn: stored, username: 'ann', password: 'pw' });
        expect(page.stayLoggedIn()).toBe(on);
        // With the option off, the stored name and password are there but must not reach the
        // fields.
        expect(page.account).toEqual(on ? { username: 'ann', password: 'pw' } : { username: '', password: '' });
        expect(page.showForgotPassword()).toBe(false);
      });
    }

    it('shows the option ticked with empty fields when nothing was remembered', () => {
      const { page } = createPage({ stayLoggedIn: 'true' });
      expect(page.stayLoggedIn()).toBe(true);
      expect(page.account).toEqual({ username: '', password: '' });
    });
  });

  describe('the form', () => {
    // Renders the page with its template, for tests that need the real form, fields and checkbox;
    // createPage makes the class alone.
    async function rendered(entries: Partial<Record<PreferenceKey, string>> = {}) {
      const store = seedPreferences(entries);
      const fixture = TestBed.createComponent(LoginPage);
      await fixture.whenStable();
      return { store, el: fixture.nativeElement as HTMLElement };
    }

    function submit(form: HTMLFormElement): Event {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false even for a page that handles the event properly.
      const event = new Event('submit', { cancelable: true });
      form.dispatchEvent(event);
      return event;
    }

    it('shows the remembered fields, keeps what is typed, and submits in place without browser validation', async () => {
      const { el } = await rendered({ stayLoggedIn: 'true', username: 'ann', password: 'pw' });
      const [username, password] = Array.from(el.querySelectorAll('ion-input'));
      expect([username.value, password.value]).toEqual(['ann', 'pw']);

      // The Ionic input reports typing through its own ionInput event, with the text in
      // detail.value.
      username.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'not-an-address' } }));
      password.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'pw2' } }));
      const form = el.querySelector('form')!;
      // With browser validation on, a username such as 'not-an-address' could be held back before
      // the page ever sees the submit.
      expect(form.noValidate).toBe(true);
      // The default action of a submit would load the page again and lose the app's state.
      expect(submit(form).defaultPrevented).toBe(true);
      expect(loginCalls).toEqual([{ username: 'not-an-address', password: 'pw2' }]);

      // A cleared field reports no value at all.
      password.dispatchEvent(new CustomEvent('ionInput', { detail: { value: null } }));
      // The first sign-in is still unanswered here. The cleared password brings up the "Login"
      // alert all the same, and the number of calls stays at one.
      submit(form);
      await settle();
      expect(loginCalls).toHaveLength(1);
      expect(alerts.map((a) => a.header)).toEqual(['Login']);
    });

    it('stores the remember option as it is ticked', async () => {
      const { el, store } = await rendered();
      // The stored value is checked right after the event, without a wait: the store answers with
      // the new value at once.
      el.querySelector('ion-checkbox')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      expect(store.get('stayLoggedIn')).toBe('true');
    });
  });

  describe('doLogin', () => {
    // The fields are written to the store even though the sign-in is then refused, so emptying
    // them and pressing LOGIN wipes the remembered 'old' and 'older'.
    it('with the option on and empty fields, forgets the credentials and asks for both', async () => {
      const { page, store } = createPage({ stayLoggedIn: 'true', username: 'old', password: 'older' });
      page.account.username = '';
      page.account.password = '';
      page.doLogin();
      await settle();
      expect(store.get('username')).toBe('');
      expect(store.get('password')).toBe('');
      expect(loginCalls).toEqual([]);
      expect(alerts).toEqual([
        { header: 'Login', subHeader: 'Username and password are required for login', buttons: ['Dismiss'] },
      ]);
    });

    // The request still carries the credentials; it is just the store that must not receive them.
    it('with the option off never writes the credentials', () => {
      const { page, store } = createPage();
      page.account.username = 'ann';
      page.account.password = 'pw';
      page.doLogin();
      expect(store.get('username')).toBe('');
      expect(store.get('password')).toBe('');
      expect(loginCalls).toEqual([{ username: 'ann', password: 'pw' }]);
    });

    it('stores the token, greets and opens the dashboard on a reply with a token', async () => {
      const { page, store } = createPage();
      page.account.username = 'ann';
      page.account.password = 'pw';
      page.doLogin();
      // Members of the reply other than the token, such as expires, play no part in what is
      // checked below.
      replies.next({ token: 'abc123', expires: 1 });
      await settle();
      expect(store.get('xAuthToken')).toBe('abc123');
      expect(toasts).toEqual([{ message: 'Logged in successfully', duration: 3000, position: 'bottom' }]);
      // The navigation is asked to replace the root screen, so the sign-in page does not stay
      // beneath the dashboard.
      expect(navigation.setRoot).toHaveBeenCalledWith('HomePage');
    });

    // In these cases tokenOf finds nothing to use and gives undefined, which the page must not
    // store or treat as a successful sign-in.
    const tokenless: { name: string; reply: unknown }[] = [
      { name: 'no body', reply: null },
      { name: 'no token', reply: { user: 'ann' } },
      { name: 'an empty token', reply: { token: '' } },
    ];
    for (const { name, reply } of tokenless) {
      it(`does nothing at all on a reply with ${name}`, async () => {
        const { page, store } = createPage({ xAuthToken: 'older' });
        page.account.username = 'ann';
        page.account.password = 'pw';
        page.doLogin();
        replies.next(reply);
        await settle();
        // A token from an earlier session must survive, neither emptied nor overwritten with the
        // text "undefined".
        expect(store.get('xAuthToken')).toBe('older');
        expect(alerts).toEqual([]);
        expect(toasts).toEqual([]);
        expect(navigation.setRoot).not.toHaveBeenCalled();
      });
    }

    // The alert depends on both status and text. "Invalid Login" needs the exact text, case
    // included; status 429 wins even when that text is present; whatever is left, with or without
    // a reply, is shown as a lost connection.
    const failures: { name: string; failure: unknown; header: string }[] = [
      {
        name: 'the invalid-login text',
        failure: new HttpErrorResponse({ status: 401, error: { error: 'Invalid login attempt' } }),
        header: 'Invalid Login',
      },
      {
        name: 'the text in other case',
        failure: new HttpErrorResponse({ status: 401, error: { error: 'invalid login attempt' } }),
        header: 'Internet connection lost!',
      },
      {
        name: 'another error text',
        failure: new HttpErrorResponse({ status: 500, error: { error: 'Too many login attempts' } }),
        header: 'Internet connection lost!',
      },
      {
        name: 'status 429',
        failure: new HttpErrorResponse({ status: 429, error: { error: 'Invalid login attempt' } }),
        header: 'Too many attempts',
      },
      { name: 'no reply', failure: new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), header: 'Internet connection lost!' },
    ];
    for (const { name, failure, header } of failures) {
      it(`shows "${header}" for a failure with ${name}, remembering what was typed`, async () => {
        // The option starts on with nothing remembered, so the name and password found in the
        // store afterwards can only come from this attempt, though it failed.
        const { page, store } = createPage({ stayLoggedIn: 'true' });
        page.account.username = 'ann';
        page.account.password = 'wrong';
        page.doLogin();
        replies.error(failure);
        await settle();
        expect(alerts.map((a) => a.header)).toEqual([header]);
        expect(store.get('username')).toBe('ann');
        expect(store.get('password')).toBe('wrong');
        expect(page.showForgotPassword()).toBe(false);
        expect(navigation.setRoot).not.toHaveBeenCalled();
      });
    }
  });

  describe('a refusal for too many attempts', () => {
    // Builds a 429 reply, with a Retry-After header when a value is given and without any headers
    // otherwise.
    const refused = (retryAfter?: string) =>
      new HttpErrorResponse({ status: 429, error: { error: 'Too many' }, headers: retryAfter === undefined ? undefined : new HttpHeaders({ 'Retry-After': retryAfter }) });
    // Both kinds of request run through the same checks, so the wording of the refusal cannot
    // drift apart between them.
    const cases: [name: string, send: (page: LoginPage) => void][] = [
      ['of a sign-in', (page) => page.doLogin()],
      ['of a reset request', (page) => page.doForgotPassword()],
    ];
    for (const [name, send] of cases) {
      it(`${name} says when to try again, from Retry-After or without it`, async () => {
        // Retry-After counts in seconds: 900 / 60 gives the 15 minutes of the message. Without the
        // header there is no time to name, hence "later".
        for (const [retryAfter, message] of [['900', 'Try again in 15 minutes.'], [undefined, 'Try again later.']] as const) {
          const { page } = createPage();
          page.account.username = 'ann';
          page.account.password = 'pw';
          // An error ends a Subject for good, and a later subscriber would receive that old error
          // at once. The second round therefore needs a new one, set before the request is sent.
          replies = new Subject();
          send(page);
          replies.error(refused(retryAfter));
          await settle();
          // Taking the alert out of the array leaves it empty for the next round; the check after
          // the loop then proves that no round showed a second one.
          expect(alerts.pop()).toEqual({ header: 'Too many attempts', subHeader: message, buttons: ['Dismiss'] });
        }
        expect(alerts).toEqual([]);
      });
    }
  });

  describe('the username', () => {
    it('goes out and is remembered without the white space around it; the password exactly as typed', () => {
      const { page, store } = createPage({ stayLoggedIn: 'true' });
      page.account.username = ' demo@brivel.example ';
      // White space may be a real part of a password, so it must reach both the request and the
      // store untouched.
      page.account.password = ' secret ';
      page.doLogin();
      page.showForgot();
      page.doForgotPassword();
      expect(loginCalls).toEqual([{ username: 'demo@brivel.example', password: ' secret ' }]);
      // The reset request names its member 'Username' with a capital letter, while the sign-in
      // uses 'username'.
      expect(resetCalls).toEqual([{ Username: 'demo@brivel.example' }]);
      expect([store.get('username'), store.get('password')]).toEqual(['demo@brivel.example', ' secret ']);
    });

    // The name is trimmed before it is tested for emptiness; otherwise three spaces would pass as
    // a name and be sent.
    it('of white space alone counts as empty: "Login", and nothing is sent', async () => {
      const { page } = createPage();
      page.account.username = '   ';
      page.account.password = 'pw';
      page.doLogin();
      await settle();
      expect(alerts.map((a) => a.header)).toEqual(['Login']);
      expect(loginCalls).toEqual([]);
    });
  });

  describe('while a sign-in is under way', () => {
    // The spinner's delay is then moved by hand and exact to the millisecond. Real timers come
    // back after each test, since settle and the waiting helpers elsewhere need them.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('LOGIN is disabled at once and sends nothing more; the spinner shows after 150 ms; both end with the reply', async () => {
      const { page } = createPage();
      page.account.username = 'ann';
      page.account.password = 'pw';
      page.doLogin();
      // Both are read straight after the call with no time passed: the button is locked at once,
      // the spinner not yet.
      expect([page.signingIn(), page.spinnerShown()]).toEqual([true, false]);
      page.doLogin();
      expect(loginCalls).toHaveLength(1);
      // Stops one millisecond short of the delay, so that the next single step shows the exact
      // moment at which the spinner appears.
      vi.advanceTimersByTime(SPINNER_DELAY_MS - 1);
      expect(page.spinnerShown()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(page.spinnerShown()).toBe(true);
      // A failure must release the button too, or the user could not try again.
      replies.error(new HttpErrorResponse({ status: 401, error: { error: 'Invalid login attempt' } }));
      expect([page.signingIn(), page.spinnerShown()]).toEqual([false, false]);
    });

    it('a reply within 150 ms never shows the spinner', () => {
      const { page } = createPage();
      page.account.username = 'ann';
      page.account.password = 'pw';
      page.doLogin();
      vi.advanceTimersByTime(100);
      replies.next({ token: 't' });
      // Goes far beyond the delay: the timer started by the sign-in must not bring up the spinner
      // after the reply has already come.
      vi.advanceTimersByTime(1000);
      expect([page.signingIn(), page.spinnerShown()]).toEqual([false, false]);
    });
  });

  describe('the way to the last readings', () => {
    // The kept readings lie in IndexedDB, which is not reset along with the TestBed, so a refresh
    // kept by one test would otherwise show up in the next.
    beforeEach(() => clear(createStore('brivel-last-readings', 'readings')));

    it('shows, with the time of the kept refresh, only once the connection was found lost or the phone is offline', async () => {
      const kept = TestBed.inject(LastReadingsService);
      await kept.signedIn('ann');
      // An empty list of readings is enough here, as the label needs just the time of the refresh.
      // The seconds are given to show that they do not appear in it.
      await kept.keep(new Date(2026, 11, 25, 10, 42, 5), '°C', []);
      const { page } = createPage();
      expect(page.lastReadingsLabel()).toBeUndefined();
      window.dispatchEvent(new Event('offline'));
      // The "AM" is optional because the clock format depends on the locale the test runs in.
      expect(page.lastReadingsLabel()).toMatch(/^Last readings \(as of 10:42( AM)?\)$/);
      window.dispatchEvent(new Event('online'));
      expect(page.lastReadingsLabel()).toBeUndefined();
      page.account.username = 'ann';
      page.account.password = 'pw';
      page.doLogin();
      // Status 0 means that no reply came. The browser has just reported being online, so the
      // label must return because of the failed request alone.
      replies.error(new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }));
      await settle();
      expect(page.lastReadingsLabel()).toMatch(/^Last readings \(as of 10:42/);
      page.openLastReadings();
      expect(navigation.setRoot).toHaveBeenCalledWith('LastReadingsPage');
    });

    it('never shows while nothing is kept', async () => {
      const { page } = createPage();
      // Loading is awaited first, so the missing label is due to there being nothing kept and not
      // to a load still under way.
      await TestBed.inject(LastReadingsService).load();
      TestBed.inject(LastReadingsService).noteConnectionLost();
      expect(page.lastReadingsLabel()).toBeUndefined();
    });
  });

  describe('stayLogged', () => {
    it('on stores "true" and the fields, even empty; off stores "false" and forgets them', () => {
      const { page, store } = createPage();
      // Ticking stores the fields as they are, even before anything has been typed.
      page.stayLogged(true);
      expect(store.get('stayLoggedIn')).toBe('true');
      expect(store.get('username')).toBe('');
      page.account.username = 'ann';
      page.account.password = 'pw';
      // A second call with the option already on takes over what has been typed since the first.
      page.stayLogged(true);
      expect([store.get('username'), store.get('password')]).toEqual(['ann', 'pw']);

      page.stayLogged(false);
      expect(store.get('stayLoggedIn')).toBe('false');
      // Unticking must leave no credentials behind, in particular not the password.
      expect([store.get('username'), store.get('password')]).toEqual(['', '']);
      expect(createPage().page.account).toEqual({ username: '', password: '' });
    });
  });

  describe('submit', () => {
    it('signs in from sign-in mode and asks for a reset from forgot-password mode', () => {
      const { page } = createPage();
      page.account.username = 'ann';
      page.account.password = 'pw';
      page.submit();
      page.showForgot();
      // The sign-in sent before is still unanswered; it must not hold up the reset request, which
      // is a different call.
      page.submit();
      expect(loginCalls).toEqual([{ username: 'ann', password: 'pw' }]);
      expect(resetCalls).toEqual([{ Username: 'ann' }]);
    });
  });

  describe('showForgot', () => {
    // Both fields survive the way there and back, so a user who opens the reset form by mistake
    // need not type again.
    it('switches modes and keeps both fields', () => {
      const { page } = createPage();
      page.account.username = 'ann';
      page.account.password = 'pw';
      page.showForgot();
      expect(page.showForgotPassword()).toBe(true);
      page.showForgot();
      expect(page.showForgotPassword()).toBe(false);
      expect(page.account).toEqual({ username: 'ann', password: 'pw' });
    });
  });

  describe('a reply that comes after the screen has gone', () => {
    // Success and failure are covered for both requests, since each has effects that must not
    // happen once the screen is gone: a token stored, an alert, a toast or a change of screen.
    const cases: [name: string, send: (page: LoginPage) => void, answer: () => void][] = [
      ['a token', (page) => page.doLogin(), () => replies.next({ token: 'late', expires: 1 })],
      ['a refused sign-in', (page) => page.doLogin(), () => replies.error(new HttpErrorResponse({ status: 401, error: { error: 'Invalid login attempt' } }))],
      ['a confirmed reset', (page) => page.doForgotPassword(), () => replies.next({ response: true })],
      ['a failed reset', (page) => page.doForgotPassword(), () => replies.error(new HttpErrorResponse({ status: 0 }))],
    ];
    for (const [name, send, answer] of cases) {
      it(`is ignored: ${name}`, async () => {
        const { page, store, leave } = createPage({ xAuthToken: 'current' });
        page.account.username = 'ann';
        page.account.password = 'pw';
        send(page);
        // The screen is destroyed between the request and its reply; that order is the point of
        // the test.
        leave();
        // The request itself has ended: a worker still holding it drops it, or aborts it if sent.
        expect(replies.observed).toBe(false);
        answer();
        await settle();
        // A late token must not replace the one in the store, which may belong to a newer session.
        expect(store.get('xAuthToken')).toBe('current');
        expect([alerts, toasts, navigation.setRoot.mock.calls]).toEqual([[], [], []]);
      });
    }
  });

  describe('a login remembered with a passkey', () => {
    let backend: MemoryBackend;
    let authenticator: FakeAuthenticator;

    /** The store as the app loads it at start, over storage that an earlier visit may have filled. */
    async function startWithPasskey(remembered: boolean): Promise<PreferenceStoreService> {
      backend = new MemoryBackend();
      authenticator = new FakeAuthenticator();
      if (remembered) {
        // Plays the earlier visit: a separate guard over the same backend and authenticator seals
        // the password, so the guard under test later finds the record and the passkey but has no
        // state in memory.
        await new PasskeyPasswordGuard(backend, authenticator).seal('pw', 'ann');
        backend.data.set('stayLoggedIn', 'true');
        backend.data.set('username', 'ann');
        // Forgets the ceremonies of that set-up, so the tests count just what the page itself
        // triggers.
        authenticator.ceremonies.length = 0;
      }
      // Both overrides must come before the first inject, because TestBed refuses overrides once
      // its injector exists.
      TestBed.overrideProvider(KEY_VALUE_BACKEND, { useValue: backend });
      TestBed.overrideProvider(PASSWORD_GUARD, { useValue: new PasskeyPasswordGuard(backend, authenticator) });
      const store = TestBed.inject(PreferenceStoreService);
      // The stored option and username must be in memory before a page is created, as the page
      // reads them without waiting.
      await store.load();
      return store;
    }

    it('fills both fields once the check has passed, and asks once', async () => {
      await startWithPasskey(true);
      const { page } = createPage();
      // Right after creation the option already shows, but both fields stay empty until the check
      // passes; not even the username is filled in early.
      expect([page.stayLoggedIn(), page.rememberedFill(), page.account]).toEqual([true, 'checking', { username: '', password: '' }]);
      await vi.waitFor(() => expect(page.rememberedFill()).toBe('none'));
      expect(page.account).toEqual({ username: 'ann', password: 'pw' });
      // A single 'get' means that the existing passkey was used once, and that no new one was
      // created.
      expect(authenticator.ceremonies.map((c) => c.kind)).toEqual(['get']);
    });

    it('keeps what the user typed while the check was open', async () => {
      await startWithPasskey(true);
      const { page } = createPage();
      // Typed before the check has finished, so the fill arrives at a form that is no longer
      // empty.
      page.account.username = 'bob';
      await vi.waitFor(() => expect(page.rememberedFill()).toBe('none'));
      // The password stays empty as well: filling in 'pw' would pair the password of 'ann' with
      // the name 'bob'.
      expect(page.account).toEqual({ username: 'bob', password: '' });
    });

    it('fills nothing when the check is refused, says so, and fills in after Try again', async () => {
      await startWithPasskey(true);
      // Makes the fake authenticator refuse the user, as when the prompt is cancelled. It is set
      // before the page exists, because the check starts with the page.
      authenticator.verifies = false;
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const fixture = TestBed.createComponent(LoginPage);
      const el = fixture.nativeElement as HTMLElement;
      const status = () => el.querySelector('[role="status"]')?.textContent?.trim();
      const fields = () => Array.from(el.querySelectorAll('ion-input')).map((input) => input.value);

      // A refusal must not block signing in, so the message also says that the login can be typed.
      await vi.waitFor(() => expect(status()).toBe('Your login was not filled in: the check was cancelled or failed. You can type it in.'));
      expect(fields()).toEqual(['', '']);

      // From here on the authenticator accepts again, and the retry has to start a new check to
      // notice it.
      authenticator.verifies = true;
      const retry = Array.from(el.querySelectorAll('button')).find((button) => button.textContent?.trim() === 'Try again');
      // If the button is missing, the click is skipped and the wait below fails, since the fields
      // then stay empty.
      retry?.click();
      await vi.waitFor(() => expect(fields()).toEqual(['ann', 'pw']));
      // An empty text, not undefined, shows that the status element stays in place and just loses
      // its message.
      expect(status()).toBe('');
      expect(Array.from(el.querySelectorAll('button')).map((button) => button.textContent?.trim())).not.toContain('Try again');
    });

    it('makes the passkey at the sign-in with the option on, not at the tick, and seals what was typed', async () => {
      const store = await startWithPasskey(false);
      const { page } = createPage();
      page.account.username = 'ann';
      page.account.password = 'typed';
      // The tick alone stores the option and the username but no password, so the user is not
      // faced with a passkey prompt before signing in.
      page.stayLogged(true);
      // Waits until the store's writes have reached the backend, which is read directly below.
      await store.flushed();
      expect(authenticator.ceremonies).toEqual([]);
      expect([backend.data.get('stayLoggedIn'), backend.data.get('username'), backend.data.has(PASSKEY_RECORD_KEY)]).toEqual(['true', 'ann', false]);

      page.doLogin();
      await store.flushed();
      // One 'create' and no 'get': sealing the password needs no check of its own after the
      // passkey has been made.
      expect(authenticator.ceremonies.map((c) => c.kind)).toEqual(['create']);
      expect(backend.data.has(PASSKEY_RECORD_KEY)).toBe(true);
      // The request carries the typed password; remembering it does not change what is sent.
      expect(loginCalls).toEqual([{ username: 'ann', password: 'typed' }]);
    });

    it('removes all of it when the option is unticked, also during the check', async () => {
      const store = await startWithPasskey(true);
      const { page } = createPage();
      // Called straight after creation, while the check for the remembered login is still open.
      page.stayLogged(false);
      // The check is let through to its ceremony first, so its result arrives after the option was
      // unticked and has the chance to do harm.
      await vi.waitFor(() => expect(authenticator.ceremonies).toHaveLength(1));
      await store.flushed();
      // Username and sealed record are gone from storage; what remains is the option itself,
      // stored as 'false'.
      expect([...backend.data.keys()]).toEqual(['stayLoggedIn']);
      expect(backend.data.get('stayLoggedIn')).toBe('false');
      // The passkey is removed from the authenticator too, not just the record that refers to it.
      expect(authenticator.passkeys.size).toBe(0);
      // The late result of the check must not fill the fields that the user has just asked to
      // forget.
      expect([page.rememberedFill(), page.account]).toEqual(['none', { username: '', password: '' }]);
    });
  });

  describe('doForgotPassword', () => {
    // The text "1" counts because it reads as the number 1, while "true" reads as no number and
    // fails. A reply without a body or without the member is a failure as well, never a silent
    // success.
    const outcomes: { name: string; reply: unknown; header: string }[] = [
      { name: 'true', reply: { response: true }, header: 'Password reset email sent successfully!' },
      { name: 'the number 1', reply: { response: 1 }, header: 'Password reset email sent successfully!' },
      { name: 'the text "1"', reply: { response: '1' }, header: 'Password reset email sent successfully!' },
      { name: 'false', reply: { response: false }, header: 'Some problem occoured!' },
      { name: 'the text "true"', reply: { response: 'true' }, header: 'Some problem occoured!' },
      { name: 'the empty text', reply: { response: '' }, header: 'Some problem occoured!' },
      { name: 'no member', reply: {}, header: 'Some problem occoured!' },
      { name: 'no body', reply: null, header: 'Some problem occoured!' },
    ];
    for (const { name, reply, header } of outcomes) {
      it(`with response ${name} shows "${header}"`, async () => {
        const { page } = createPage();
        page.showForgot();
        page.doForgotPassword();
        replies.next(reply);
        await settle();
        expect(alerts.map((a) => a.header)).toEqual([header]);
        // The form stays in forgot-password mode whatever the outcome; leaving it is up to the
        // user.
        expect(page.showForgotPassword()).toBe(true);
      });
    }

    // Unlike a sign-in, a reset request has no check for empty fields, so the empty name goes to
    // the server and the server decides.
    it('sends an empty username as it is, and a refusal shows the connection alert', async () => {
      const { page } = createPage();
      page.doForgotPassword();
      replies.error(new HttpErrorResponse({ status: 400, error: { error: 'Some problem' } }));
      await settle();
      expect(resetCalls).toEqual([{ Username: '' }]);
      expect(alerts.map((a) => [a.header, a.subHeader])).toEqual([
        ['Internet connection lost!', 'Please make sure that you are connected to the internet.'],
      ]);
    });
  });
});
