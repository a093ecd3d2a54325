import { TestBed } from '@angular/core/testing';
import { NavigationService } from './navigation.service';
import { SCREEN_REGISTRY, type ScreenName } from './screen-registry';

class FakeLoginPage {}

describe('NavigationService', () => {
  function attached() {
    const host = { setRoot: vi.fn(async () => true) };
    const navigation = TestBed.inject(NavigationService);
    navigation.attach(host as unknown as HTMLIonNavElement, FakeLoginPage);
    return { navigation, host };
  }

  it('replaces the root screen with the page of each registry screen', async () => {
    const { navigation, host } = attached();
    const pages = new Set<unknown>();
    for (const name of Object.keys(SCREEN_REGISTRY) as ScreenName[]) {
      const { page } = await SCREEN_REGISTRY[name].load();
      await navigation.setRoot(name);
      expect(host.setRoot).toHaveBeenLastCalledWith(page);
      pages.add(page);
    }
    expect(pages.size).toBe(6);
  });

  it('goes back to sign-in with the page the root component gave it', async () => {
    const { navigation, host } = attached();
    await navigation.openLogin();
    expect(host.setRoot).toHaveBeenCalledWith(FakeLoginPage);
  });

  it('registers every screen with its path segment, low priority and nothing behind it', () => {
    const segments = Object.fromEntries(Object.entries(SCREEN_REGISTRY).map(([name, entry]) => [name, entry.segment]));
    expect(segments).toEqual({
      BarPage: 'bar',
      DetailsPage: 'details',
      HomePage: 'home',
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
