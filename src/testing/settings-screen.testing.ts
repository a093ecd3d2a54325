import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../app/ionic-providers';
import { NavigationService } from '../app/navigation.service';
import { MessageService } from '../services/message.service';
import type { PreferenceKey } from '../services/preference-keys';
import type { PreferenceStoreService } from '../services/preference-store.service';
import { provideMemoryPreferences, seedPreferences } from './preference-store.testing';

/** What a settings screen's test looks at: the alerts it showed, its store writes, its navigation. */
export interface SettingsScreenFakes {
  alerts: Record<string, unknown>[];
  writes: [PreferenceKey, string][];
  navigation: { openLogin: ReturnType<typeof vi.fn> };
}

/** Sets up the test bed for a screen that talks only to the store, alerts and navigation. */
export function configureSettingsScreen(): SettingsScreenFakes {
  const fakes: SettingsScreenFakes = { alerts: [], writes: [], navigation: { openLogin: vi.fn(async () => undefined) } };
  TestBed.configureTestingModule({
    providers: [
      provideIonic({}),
      provideMemoryPreferences(),
      { provide: NavigationService, useValue: fakes.navigation },
      { provide: MessageService, useValue: { alert: async (options: Record<string, unknown>) => void fakes.alerts.push(options) } },
    ],
  });
  return fakes;
}

/** Seeds the store, then creates the screen, recording every write it makes from its creation on. */
export function createSettingsScreen<T>(
  fakes: SettingsScreenFakes,
  screen: new () => T,
  entries: Partial<Record<PreferenceKey, string>>,
): { page: T; store: PreferenceStoreService } {
  const store = seedPreferences(entries);
  const set = store.set.bind(store);
  vi.spyOn(store, 'set').mockImplementation((key, value) => {
    fakes.writes.push([key, String(value)]);
    set(key, value);
  });
  const page = TestBed.runInInjectionContext(() => new screen());
  return { page, store };
}
