/*
 * Runs `LanguageService` against preferences held in memory and the real catalogues, and checks
 * what a user would notice: texts, number form, and the document's `lang` and `dir`. Texts are
 * read through `computed`, as a screen would, so the tests also prove that signals carry a change
 * to them. The cases about failing or slow loading replace single entries of `CATALOGUE_IMPORTS`,
 * which the service calls when it first needs a language.
 */
import { DOCUMENT, computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PreferenceStoreService } from '../services/preference-store.service';
import { provideMemoryPreferences } from '../testing/preference-store.testing';
import type { TextKey, TextSection } from './catalogue';
import { CATALOGUE_IMPORTS } from './catalogue-imports';
import { stats } from './en/stats';
import { LanguageService } from './language.service';

describe('LanguageService', () => {
  let language: LanguageService;
  let store: PreferenceStoreService;
  let root: HTMLElement;

  // Each test gets a new service, so no catalogue loaded by an earlier test is still held; the
  // replaced imports below are called only because of that.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideMemoryPreferences() });
    language = TestBed.inject(LanguageService);
    store = TestBed.inject(PreferenceStoreService);
    root = TestBed.inject(DOCUMENT).documentElement;
  });

  // The document element outlives a test, and `show` writes to it, so a test ending in Arabic
  // would leave `rtl` behind for the next.
  afterEach(() => {
    vi.restoreAllMocks();
    root.lang = 'en';
    root.dir = 'ltr';
  });

  // The same `computed` is read before and after the change, so it has to follow the signal.
  // German after Arabic shows that `dir` is also set back to `ltr`.
  it('stores a choice at once and switches every text, the document’s language and direction', async () => {
    const title = computed(() => language.text('app.screens.alerts'));
    expect(title()).toBe('Alerts');

    expect(await language.choose('ar')).toBe(true);
    expect(store.get('language')).toBe('ar');
    expect(title()).toBe('التنبيهات');
    expect([root.lang, root.dir, language.direction(), language.locale()]).toEqual(['ar', 'rtl', 'rtl', 'ar']);

    await language.choose('de');
    expect([title(), root.lang, root.dir, language.locale()]).toEqual(['Alarme', 'de', 'ltr', 'de-DE']);
  });

  // The service notes a miss when a key has no text, and only after a miss do added sections cause
  // a new reading.
  it('has a text read before its section came read again once it comes, and leaves the texts shown alone otherwise', () => {
    let reads = 0;
    const shown = computed(() => {
      reads++;
      return language.text('app.title');
    });
    // A `computed` runs at its first read, so this key is not yet missed when the first sections
    // come. Reading it earlier would raise `reads` to 2.
    const early = computed(() => language.text('stats.later' as TextKey));
    shown();
    // A screen's sections coming while every text shown is there: nothing is read again.
    language.addSections([{ name: 'stats', english: { ...stats } }]);
    shown();
    expect(reads).toBe(1);
    expect(early()).toBe('stats.later');
    // A new object counts as a new section even under a known name, because the service compares
    // sections by identity.
    language.addSections([{ name: 'stats', english: { ...stats, later: 'Later' } } as TextSection]);
    expect(early()).toBe('Later');
  });

  it('fills placeholders in every language', async () => {
    await language.choose('fr');
    expect(language.text('login.retryInMinutes', { minutes: 15 })).toBe('Réessayez dans 15 minutes.');
  });

  it('speaks the first of the browser’s languages that it has, when the choice is the device’s', async () => {
    // Portuguese is not among the app's languages, so `es-MX` decides. The locale is still
    // `es-ES`, as only English takes a variant from the browser.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['pt-BR', 'es-MX', 'en-US']);
    store.set('language', 'device');
    await language.start();
    expect([language.choice(), language.active(), language.locale()]).toEqual(['device', 'es', 'es-ES']);
    expect(language.text('app.logout')).toBe('Cerrar sesión');
  });

  // The browser's languages are not replaced here, so the expected `en` also relies on those of
  // the test environment.
  it('takes a stored choice it does not know as the device’s', async () => {
    store.set('language', 'tlh');
    await language.start();
    expect([language.choice(), language.active()]).toEqual(['device', 'en']);
  });

  it('keeps the language shown when another’s texts cannot be loaded, and says so to its caller', async () => {
    await language.choose('de');
    // The rejection reaches `show` before it sets the active language or touches the document, so
    // German stays whole.
    vi.spyOn(CATALOGUE_IMPORTS as Record<string, () => Promise<unknown>>, 'fr').mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await language.choose('fr')).toBe(false);
    expect([language.active(), root.lang, language.text('app.logout')]).toEqual(['de', 'de', 'Abmelden']);
  });

  // Each change takes a number: German gets 1 and waits, Spanish gets 2 and is shown. When German
  // arrives, 1 is no longer the latest, so its catalogue is kept but not shown.
  it('shows the last of quick changes, whatever order their texts arrive in', async () => {
    let releaseGerman!: () => void;
    // Taken before the spy replaces the entry; inside the mock, `CATALOGUE_IMPORTS.de` would be
    // the mock itself.
    const german = CATALOGUE_IMPORTS.de;
    vi.spyOn(CATALOGUE_IMPORTS as Record<string, () => Promise<unknown>>, 'de').mockImplementation(
      () => new Promise((resolve) => (releaseGerman = () => resolve(german()))),
    );
    // Not awaited, as it cannot finish before the release. The import is called before `choose`
    // returns, so `releaseGerman` is set by then.
    const first = language.choose('de');
    await language.choose('es');
    releaseGerman();
    await first;
    expect([language.active(), root.lang]).toEqual(['es', 'es']);
  });

  it('writes numbers in the language’s form and leaves English ones as they are', async () => {
    expect(language.decimal('-4.5')).toBe('-4.5');
    await language.choose('de');
    expect(language.decimal('-4.5')).toBe('-4,5');
  });
});
