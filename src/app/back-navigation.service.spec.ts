/*
 * Checks what a back press does on a phone and in a browser, and how the App plugin's state
 * changes reach the visibility service. A fake plugin keeps the handlers registered with it and
 * counts exits, while `pressPhoneBack` collects priority bids through an `ionBackButton` event and
 * runs the winner. TestBed destroys its injector between tests, which aborts the back service's
 * listeners; otherwise a press in one test would also reach services left from earlier ones.
 */
import { TestBed } from '@angular/core/testing';
import { AppVisibilityService } from './app-visibility.service';
import { BackNavigationService } from './back-navigation.service';
import { PHONE_APP } from './phone-app';

type Handler = (...args: never[]) => void;

/** A phone's App plugin that records its listeners and whether the app was left. */
function fakePhone(native: boolean) {
  // Keyed by event name, so a second listener for the same event would replace the first.
  const listeners = new Map<string, Handler>();
  const phone = {
    native,
    exits: 0,
    listeners,
    plugin: {
      addListener: async (event: string, handler: Handler) => {
        listeners.set(event, handler);
        return { remove: async () => void listeners.delete(event) };
      },
      exitApp: async () => void (phone.exits += 1),
    },
  };
  return phone;
}

/** Presses Android's back button as Capacitor and Ionic pass it on: each registered handler bids, the highest runs. */
function pressPhoneBack(ionicHandlers: [priority: number, handler: () => void][] = []): void {
  const bids = [...ionicHandlers];
  const event = new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => void bids.push([priority, handler]) } });
  // Listeners run synchronously during dispatch, so the bids are complete when the winner is
  // picked below. With no bids nothing runs.
  document.dispatchEvent(event);
  // Of equal bids the latest registered wins, as in Ionic.
  bids.reduce<(typeof bids)[0] | undefined>((best, bid) => (best === undefined || bid[0] >= best[0] ? bid : best), undefined)?.[1]();
}

describe('BackNavigationService', () => {
  function start(native: boolean) {
    const phone = fakePhone(native);
    TestBed.configureTestingModule({ providers: [{ provide: PHONE_APP, useValue: phone }] });
    const back = TestBed.inject(BackNavigationService);
    back.start();
    return { phone, back };
  }

  describe('on a phone', () => {
    it('takes the back button from the web view, and leaves the app where no back arrow is shown', () => {
      const { phone } = start(true);
      // The plugin's own listener does nothing when called; the press is acted on through the
      // `ionBackButton` event.
      expect([...phone.listeners.keys()]).toEqual(['backButton']);
      pressPhoneBack();
      expect(phone.exits).toBe(1);
    });

    it('does what the latest shown back arrow does, and leaves the app again once it has gone', () => {
      const { phone, back } = start(true);
      const arrow = vi.fn();
      const gone = back.offer(arrow);
      pressPhoneBack();
      expect([arrow.mock.calls.length, phone.exits]).toEqual([1, 0]);
      gone();
      pressPhoneBack();
      expect([arrow.mock.calls.length, phone.exits]).toEqual([1, 1]);
    });

    it('lets an open alert or menu take the press first', () => {
      const { phone, back } = start(true);
      const arrow = vi.fn();
      back.offer(arrow);
      const closeAlert = vi.fn();
      // The alert bids 100 and the screen's handler 0, so neither the arrow nor the exit is
      // reached.
      pressPhoneBack([[100, closeAlert]]);
      expect([closeAlert.mock.calls.length, arrow.mock.calls.length, phone.exits]).toEqual([1, 0, 0]);
    });
  });

  describe('in a browser', () => {
    it('stays on the screen, from an entry of its own put in place at the first touch, or does what the back arrow does', () => {
      const before = history.length;
      const { back } = start(false);
      expect(history.length).toBe(before);
      // Each event type has its own one-time listener, so both of these reach the handler. Its
      // `touched` flag is what keeps the history at one added entry rather than two.
      document.dispatchEvent(new Event('pointerdown'));
      document.dispatchEvent(new Event('keydown'));
      expect(history.length).toBe(before + 1);

      // A made-up popstate does not move through the history, so the entry put back shows as
      // growth, to `before + 2`. A real back press would first step back, and the new entry would
      // take the place of the one left.
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect(history.length).toBe(before + 2);
      const arrow = vi.fn();
      back.offer(arrow);
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect(arrow).toHaveBeenCalledTimes(1);
    });
  });
});

describe('AppVisibilityService on a phone', () => {
  it('follows the App plugin: coming back to the foreground is told once, going to the background hides', () => {
    const phone = fakePhone(true);
    TestBed.configureTestingModule({ providers: [{ provide: PHONE_APP, useValue: phone }] });
    const visibility = TestBed.inject(AppVisibilityService);
    const shown = vi.fn();
    visibility.onShown(shown);
    // The visibility service registers this handler in its constructor, so it is there as soon as
    // the service has been injected.
    const change = phone.listeners.get('appStateChange') as (state: { isActive: boolean }) => void;
    change({ isActive: false });
    expect(visibility.shown()).toBe(false);
    change({ isActive: true });
    // The second report finds the app already in sight, so it is no comeback and the listener
    // count stays at 1.
    change({ isActive: true });
    expect([visibility.shown(), shown.mock.calls.length]).toEqual([true, 1]);
  });
});
