/*
 * Checks the service's moves against a fake navigation host: the page each screen name leads to,
 * the way back to sign-in, and where the focus lands. The host numbers the heading of each screen
 * it shows, so a heading's text tells which move it belongs to. Overlay elements put in the
 * document hold a move between showing its screen and focusing it, and the tests look at the state
 * in that gap.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from './navigation.service';
import { SCREEN_REGISTRY, type ScreenName } from './screen-registry';

class FakeLoginPage {}

describe('NavigationService', () => {
  /** A host that shows each page it is given as a screen headed "screen 1", "screen 2" and so on. */
  function attached() {
    const element = document.body.appendChild(document.createElement('div'));
    let shown = 0;
    const host = Object.assign(element, {
      setRoot: vi.fn(async () => {
        const screen = document.createElement('section');
        screen.className = 'ion-page';
        // The button stands before the heading, so focusing the first control would not pass. The
        // `tabindex` of -1 lets a script focus the heading.
        screen.innerHTML = `<button>Menu</button><h1 tabindex="-1">screen ${++shown}</h1>`;
        element.replaceChildren(screen);
        return true;
      }),
    });
    const navigation = TestBed.inject(NavigationService);
    // Without a host and sign-in page attached, the service's moves show nothing.
    navigation.attach(host as unknown as HTMLIonNavElement, FakeLoginPage);
    return { navigation, host };
  }

  // An overlay left in place would hold back the focus of later tests, and an old heading would be
  // the first one `querySelector` finds.
  afterEach(() => document.body.replaceChildren());

  it('replaces the root screen with the page of each registry screen', async () => {
    const { navigation, host } = attached();
    const pages = new Set<unknown>();
    for (const name of Object.keys(SCREEN_REGISTRY) as ScreenName[]) {
      const { page } = await SCREEN_REGISTRY[name].load();
      await navigation.setRoot(name);
      expect(host.setRoot).toHaveBeenLastCalledWith(page);
      pages.add(page);
    }
    // The set drops duplicates, so two names leading to the same page would give 9.
    expect(pages.size).toBe(10);
    // Loading every screen's code, charts and map included, takes a while on a busy machine.
  }, 60_000);

  it('goes back to sign-in with the page the root component gave it', async () => {
    const { navigation, host } = attached();
    await navigation.openLogin();
    expect(host.setRoot).toHaveBeenCalledWith(FakeLoginPage);
  });

  describe('the focus after a move', () => {
    const focused = () => document.activeElement?.textContent;

    it("goes to the shown screen's heading", async () => {
      const { navigation } = attached();
      await navigation.openLogin();
      expect(focused()).toBe('screen 1');
      await navigation.setRoot('LegendPage');
      expect(focused()).toBe('screen 2');
    });

    /** An overlay that is up until the returned call takes it away. */
    function presentOverlay(tag: 'ion-alert' | 'ion-loading'): () => void {
      let dismiss = () => {};
      // A promise runs its executor at once, so `dismiss` is already the real resolver when the
      // function returns.
      const gone = new Promise<void>((resolve) => (dismiss = resolve));
      const overlay = Object.assign(document.createElement(tag), { presented: true, onDidDismiss: () => gone });
      document.body.append(overlay);
      return () => {
        overlay.remove();
        dismiss();
      };
    }

    it('waits for an alert or loading overlay that is up to go; one not presented holds nothing', async () => {
      document.body.append(Object.assign(document.createElement('ion-alert'), { presented: false }));
      const dismiss = presentOverlay('ion-loading');
      const { navigation } = attached();
      // Not awaited yet: the move ends after the overlay has gone, so waiting here would block the
      // test before it could dismiss it.
      const move = navigation.setRoot('StatsPage');
      await vi.waitFor(() => expect(document.querySelector('h1')?.textContent).toBe('screen 1'));
      expect(focused()).not.toBe('screen 1');
      dismiss();
      await move;
      expect(focused()).toBe('screen 1');
    });

    it('is left to the latest of two quick moves', async () => {
      const dismiss = presentOverlay('ion-alert');
      const { navigation } = attached();
      const first = navigation.openLogin();
      await vi.waitFor(() => expect(document.querySelector('h1')?.textContent).toBe('screen 1'));
      // This raises the move count from 1 to 2 while the first move still waits on the alert, so
      // the first one's check, 1 against 2, fails once the alert goes.
      const second = navigation.openLogin();
      await vi.waitFor(() => expect(document.querySelector('h1')?.textContent).toBe('screen 2'));
      const focusing = vi.spyOn(HTMLElement.prototype, 'focus');
      dismiss();
      await Promise.all([first, second]);
      // The contexts are the elements `focus` was called on. One entry proves that the first move
      // did not focus at all, where the active element alone could hide a focus that was soon
      // overtaken.
      expect([focusing.mock.contexts.map((heading) => (heading as HTMLElement).textContent), focused()]).toEqual([['screen 2'], 'screen 2']);
      focusing.mockRestore();
    });
  });

  it('registers every screen with its path segment, low priority and nothing behind it', () => {
    // The whole map is compared, so a screen added or dropped fails here as well as a changed
    // segment.
    const segments = Object.fromEntries(Object.entries(SCREEN_REGISTRY).map(([name, entry]) => [name, entry.segment]));
    expect(segments).toEqual({
      AlertsPage: 'alerts',
      BarPage: 'bar',
      DetailsPage: 'details',
      DeviceLimitsPage: 'device-limits',
      HistoryPage: 'history',
      HomePage: 'home',
      LastReadingsPage: 'last-readings',
      LegendPage: 'legend',
      PrefPage: 'pref',
      StatsPage: 'stats',
    });
    for (const entry of Object.values(SCREEN_REGISTRY)) {
      expect(entry.priority).toBe('low');
      expect(entry.defaultHistory).toEqual([]);
    }
  });
});
