/*
 * Drives the preferences page through its methods and events, then compares what the fakes
 * recorded: store writes in order, alerts and navigation. Most groups work on the page object that
 * createPage returns; the tests of labels, options and language render the template as well. The
 * fakes are made anew before each test, and whatever the page reads while it is being created,
 * such as stored preferences or a replaced notifier, has to be in place before that.
 */
import { TestBed } from '@angular/core/testing';
import type { PreferenceKey } from '../../services/preference-keys';
import { LanguageService } from '../../text/language.service';
import { CATALOGUE_IMPORTS, type OtherLanguage } from '../../text/catalogue-imports';
import { NOTIFIER } from '../../services/limit-alerts/notifier';
import { PreferenceStoreService } from '../../services/preference-store.service';
import { seedPreferences } from '../../testing/preference-store.testing';
import { type SettingsScreenFakes, configureSettingsScreen, createSettingsScreen } from '../../testing/settings-screen.testing';
import { PrefPage } from './pref.page';

describe('PrefPage', () => {
  let fakes: SettingsScreenFakes;
  let alerts: SettingsScreenFakes['alerts'];
  let writes: SettingsScreenFakes['writes'];
  let navigation: SettingsScreenFakes['navigation'];

  beforeEach(() => {
    fakes = configureSettingsScreen();
    // These are the recording lists of the fakes just made, so they must be taken again for each
    // test; older references would show an earlier test's records.
    ({ alerts, writes, navigation } = fakes);
  });

  // The entries are what the store holds before the page exists. They do not appear in `writes`,
  // so an empty list there means that the page itself stored nothing.
  function createPage(entries: Partial<Record<PreferenceKey, string>>): { page: PrefPage; store: PreferenceStoreService } {
    return createSettingsScreen(fakes, PrefPage, entries);
  }

  // saveChanges does not hand back the promise of its alert, so there is nothing to await. A timer
  // callback runs after the promise callbacks already queued, which gives the alert time to be
  // recorded.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const titles = () => alerts.map((alert) => alert['header']);

  describe('creation', () => {
    // An unknown unit such as "kelvin" is kept as it is and counts as Fahrenheit in the flags,
    // because isFarChecked is simply the opposite of isCelChecked.
    const cases: [stored: string, pending: string, celsius: boolean][] = [
      ['celsius', 'celsius', true],
      ['fahrenheit', 'fahrenheit', false],
      ['kelvin', 'kelvin', false],
    ];
    it.each(cases)('with unit %j the pending unit is %j and Celsius is selected: %s', (stored, pending, celsius) => {
      const { page } = createPage({ unit: stored, compaName: 'Brivel Ltd' });
      expect([page.unit, page.isCelChecked, page.isFarChecked]).toEqual([pending, celsius, !celsius]);
      expect(page.companyName).toBe('Brivel Ltd');
      expect(writes).toEqual([]);
    });

    // The constructor writes the default unit straight to the store and not through the converting
    // path, so limits stored without a unit keep their numbers. The default name fills the field
    // alone until a save.
    it('on first use stores "celsius" at once, touches no limit and shows the default name unstored', () => {
      const { page, store } = createPage({ tMin: '40', tMax: '50' });
      expect(writes).toEqual([['unit', 'celsius']]);
      expect([page.unit, page.isCelChecked, page.isFarChecked]).toEqual(['celsius', true, false]);
      expect(page.companyName).toBe('Acme Inc.');
      expect(store.get('compaName')).toBe('');
    });
  });

  describe('saveChanges', () => {
    // The unit goes first because storeUnit writes it before it loops over the two limits. 32 °F
    // becomes 0, and 100 °F becomes 37.8, rounded to 38.
    it('converts both limits into a new unit, storing the unit first, then tMin, tMax, then the name', async () => {
      const { page, store } = createPage({ unit: 'fahrenheit', tMin: '32', tMax: '100', hMin: '15', hMax: '85', compaName: 'Old' });
      page.changeTemp('celsius');
      page.companyName = 'New';
      page.saveChanges();
      await settle();
      // Limit alerts and quiet hours were never stored here. An unset value compares as "false",
      // so leaving them off adds no write to this list.
      expect(writes).toEqual([
        ['unit', 'celsius'],
        ['tMin', '0'],
        ['tMax', '38'],
        ['compaName', 'New'],
      ]);
      // The conversion goes through tMin and tMax alone; hMin and hMax do not depend on the
      // temperature unit.
      expect([store.get('hMin'), store.get('hMax')]).toEqual(['15', '85']);
      expect(alerts).toEqual([{ header: 'Preferences saved successfully!', buttons: ['Dismiss'] }]);
    });

    // The rows include rounding edges: 99.5 °F is exactly 37.5 °C and goes up to 38, and -18 °C is
    // -0.4 °F, which must be stored as "0" without a minus sign.
    const worked: [tMin: string, tMax: string, from: string, to: 'celsius' | 'fahrenheit', results: [string, string]][] = [
      ['32', '100', 'fahrenheit', 'celsius', ['0', '38']],
      ['0', '38', 'celsius', 'fahrenheit', ['32', '100']],
      ['-10', '120', 'fahrenheit', 'celsius', ['-23', '49']],
      ['-23', '48', 'celsius', 'fahrenheit', ['-9', '118']],
      ['-18', '1', 'celsius', 'fahrenheit', ['0', '34']],
      ['33', '99.5', 'fahrenheit', 'celsius', ['1', '38']],
    ];
    it.each(worked)('stores %s and %s in %s as %j in %s', (tMin, tMax, from, to, results) => {
      const { page, store } = createPage({ unit: from, tMin, tMax });
      page.changeTemp(to);
      page.saveChanges();
      // No settling is needed before this check, since saveChanges makes its store writes
      // synchronously and leaves just the alert running.
      expect([store.get('unit'), store.get('tMin'), store.get('tMax')]).toEqual([to, ...results]);
    });

    // Each limit is judged by itself. "cold" stays while 38 °C beside it becomes 100.4, stored as
    // "100"; an empty limit stays empty and does not turn into 32.
    const unreadable: [tMin: string, tMax: string, results: [string, string]][] = [
      ['', 'hot', ['', 'hot']],
      ['cold', '38', ['cold', '100']],
      ['0', '', ['32', '']],
    ];
    it.each(unreadable)('leaves a limit that is no number as stored and converts the other (%j, %j)', (tMin, tMax, results) => {
      const { page, store } = createPage({ unit: 'celsius', tMin, tMax });
      page.changeTemp('fahrenheit');
      page.saveChanges();
      expect([store.get('unit'), store.get('tMin'), store.get('tMax')]).toEqual(['fahrenheit', ...results]);
    });

    // The pending unit is compared with the stored one at the moment of saving, so going to
    // Fahrenheit and back to Celsius counts as no change, and no rounding touches the limits.
    const unchanged: [name: string, picks: ('celsius' | 'fahrenheit')[]][] = [
      ['with the stored unit still chosen', []],
      ['after choosing the stored unit again', ['fahrenheit', 'celsius']],
    ];
    it.each(unchanged)('converts nothing %s, and still confirms', async (_name, picks) => {
      const { page } = createPage({ unit: 'celsius', tMin: '5', tMax: '30', compaName: 'Brivel Ltd' });
      picks.forEach((unit) => page.changeTemp(unit));
      page.saveChanges();
      await settle();
      expect(writes).toEqual([]);
      expect(titles()).toEqual(['Preferences saved successfully!']);
    });

    // After the first save the stored unit equals the pending one, which is what stops the second
    // conversion. Without that comparison 1 and 38 would be read as Fahrenheit again and end as
    // -17 and 3.
    it('converts the limits once when saved twice after a unit change', () => {
      const { page, store } = createPage({ unit: 'fahrenheit', tMin: '33', tMax: '100' });
      page.changeTemp('celsius');
      page.saveChanges();
      page.saveChanges();
      expect([store.get('tMin'), store.get('tMax')]).toEqual(['1', '38']);
    });

    // The name is checked before the first write, so a rejected save stores nothing at all. Null
    // and undefined are tried too, because the field's type allows them.
    it.each([[''], [null], [undefined]])('with the name %j stores nothing, not even a new unit', async (name) => {
      const { page, store } = createPage({ unit: 'celsius', tMin: '0', tMax: '38', compaName: 'Old' });
      page.changeTemp('fahrenheit');
      page.companyName = name;
      page.saveChanges();
      await settle();
      expect(writes).toEqual([]);
      expect(titles()).toEqual(['Company name cannot be empty.']);
      expect(alerts[0]['buttons']).toEqual(['Dismiss']);
      // The rejected save leaves the pending unit alone, so the user need not choose it again. The
      // next save, with a name, still converts 0 and 38 into 32 and 100.
      expect(page.unit).toBe('fahrenheit');

      page.companyName = 'Typed';
      page.saveChanges();
      expect([store.get('unit'), store.get('tMin'), store.get('tMax'), store.get('compaName')]).toEqual(['fahrenheit', '32', '100', 'Typed']);
    });

    // The check for a missing name refuses the empty string but does not trim, so three spaces
    // pass as a name.
    it('stores a name of spaces exactly as typed', () => {
      const { page, store } = createPage({ unit: 'celsius', compaName: 'Old' });
      page.companyName = '   ';
      page.saveChanges();
      expect(store.get('compaName')).toBe('   ');
    });

    // The first write comes from the constructor, the second from the save: the field holds the
    // default name while the store still holds an empty one, and that difference is enough to
    // store it.
    it('on first use, saving without edits stores the default name', () => {
      const { page, store } = createPage({});
      page.saveChanges();
      expect(writes).toEqual([
        ['unit', 'celsius'],
        ['compaName', 'Acme Inc.'],
      ]);
      expect(store.get('compaName')).toBe('Acme Inc.');
    });
  });

  it('shows the field and the options in order, selects the stored unit, and a tap only picks', async () => {
    // The page reads the store in its field initialisers and constructor, so seeding after
    // createComponent would come too late.
    seedPreferences({ unit: 'fahrenheit', compaName: 'Brivel Ltd' });
    const fixture = TestBed.createComponent(PrefPage);
    const element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    const input = element.querySelector('ion-input') as HTMLIonInputElement;
    expect([input.label, input.placeholder]).toEqual(['Company Name: ', 'Please enter Company Name']);
    const group = element.querySelector('ion-radio-group.unit-choice') as HTMLIonRadioGroupElement;
    expect([...group.querySelectorAll('ion-radio')].map((radio) => [radio.textContent, (radio as HTMLIonRadioElement).value])).toEqual([
      ['Fahrenheit', 'fahrenheit'],
      ['Celsius', 'celsius'],
    ]);
    expect(group.value).toBe('fahrenheit');
    // Stands in for a tap: the handler takes the new unit from the event's detail, the place where
    // Ionic puts it.
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'celsius' } }));
    expect(fixture.componentInstance.unit).toBe('celsius');
    expect(TestBed.inject(PreferenceStoreService).get('unit')).toBe('fahrenheit');
  });

  // A unit chosen but not saved is dropped on logout, because logout navigates without going
  // through saveChanges.
  it('logout returns to sign-in and changes nothing in the store', () => {
    const { page } = createPage({ unit: 'celsius' });
    page.changeTemp('fahrenheit');
    page.logout();
    expect(navigation.openLogin).toHaveBeenCalledTimes(1);
    expect(writes).toEqual([]);
  });

  describe('limit alerts', () => {
    const toggle = (checked: boolean) => new CustomEvent('ionChange', { detail: { checked } });
    // The handler is protected, as it serves the template, hence the cast. Its promise is returned
    // so that a test can wait until the permission has been answered.
    const choose = (page: PrefPage, checked: boolean) => (page as unknown as { chooseLimitAlerts(event: Event): Promise<void> }).chooseLimitAlerts(toggle(checked));
    // Replaces the notifier with one that allows, refuses or throws. Call it before createPage:
    // the page injects the notifier on creation, and TestBed accepts no override once its injector
    // exists.
    const answered = (allowed: boolean | Error) => {
      const requestPermission = vi.fn(async () => {
        if (allowed instanceof Error) throw allowed;
        return allowed;
      });
      TestBed.overrideProvider(NOTIFIER, { useValue: { requestPermission, notify: vi.fn() } });
      return requestPermission;
    };

    it('asks for the permission when turned on, and stores the choice only with SAVE CHANGES', async () => {
      const asked = answered(true);
      const { page, store } = createPage({ compaName: 'Brivel Ltd', unit: 'celsius' });
      expect(page.limitAlerts()).toBe(false);
      await choose(page, true);
      // The switch is on and the permission was asked for once, yet the store still reads empty:
      // the choice is pending until the save.
      expect([asked.mock.calls.length, page.limitAlerts(), store.get('limitAlerts')]).toEqual([1, true, '']);
      page.saveChanges();
      expect(writes).toEqual([['limitAlerts', 'true']]);
    });

    // An error from the notifier is turned into a refusal by the page, so both rows must end the
    // same way.
    const refusals: [name: string, answer: boolean | Error][] = [
      ['refused', false],
      ['not possible here', new Error('Notifications are not supported')],
    ];
    it.each(refusals)('turns itself back off when the permission is %s', async (_, answer) => {
      answered(answer);
      const { page } = createPage({ compaName: 'Brivel Ltd', unit: 'celsius' });
      await choose(page, true);
      expect(page.limitAlerts()).toBe(false);
      page.saveChanges();
      // The switch is back at false, which equals the unset stored value, so the save has no
      // change to write.
      expect(writes).toEqual([]);
    });

    // The permission is requested just when the switch goes on. Here the stored "true" differs
    // from "false", so the choice is written.
    it('turns off without asking, and shows the stored choice at creation', async () => {
      const asked = answered(true);
      const { page } = createPage({ compaName: 'Brivel Ltd', unit: 'celsius', limitAlerts: 'true' });
      expect(page.limitAlerts()).toBe(true);
      await choose(page, false);
      page.saveChanges();
      expect([asked.mock.calls.length, writes]).toEqual([0, [['limitAlerts', 'false']]]);
    });
  });

  describe('quiet hours', () => {
    // Gives the tests a typed view of two protected template handlers, reached by the cast below.
    type QuietPage = { chooseQuietHours(event: Event): void; setQuietTime(which: 'quietStart' | 'quietEnd', event: Event): void };
    const quiet = (page: PrefPage) => page as unknown as QuietPage;
    const typed = (value: string) => new CustomEvent('ionInput', { detail: { value } });

    // The spaces typed around 22:00 are gone before anything is stored, since setQuietTime passes
    // the text through typedTime. On saving, both times are written ahead of the switch.
    it('are off at first, and stored with SAVE CHANGES once both times are HH:MM', () => {
      const { page, store } = createPage({ compaName: 'Brivel Ltd', unit: 'celsius' });
      expect(page.quietHours()).toBe(false);
      quiet(page).chooseQuietHours(new CustomEvent('ionChange', { detail: { checked: true } }));
      quiet(page).setQuietTime('quietStart', typed(' 22:00 '));
      quiet(page).setQuietTime('quietEnd', typed('06:30'));
      expect(store.get('quietHours')).toBe('');
      page.saveChanges();
      expect(writes).toEqual([
        ['quietStart', '22:00'],
        ['quietEnd', '06:30'],
        ['quietHours', 'true'],
      ]);
      expect(titles()).toEqual(['Preferences saved successfully!']);
    });

    const wrong: [start: string, end: string, title: string][] = [
      ['22', '06:00', 'Quiet hours need a start and an end, each as HH:MM in 24 hours (22:00, 06:30).'],
      ['10:00', '10:00', 'Quiet hours cannot start and end at the same time.'],
    ];
    // The problem is found before the first write, so the unit change made here is held back as
    // well, although nothing is wrong with it.
    it.each(wrong)('from %j to %j store nothing and say why', (start, end, title) => {
      const { page } = createPage({ compaName: 'Brivel Ltd', unit: 'celsius', quietHours: 'true', quietStart: start, quietEnd: end });
      page.changeTemp('fahrenheit');
      page.saveChanges();
      expect([writes, titles()]).toEqual([[], [title]]);
    });

    // With quiet hours off, the save neither checks nor writes the times. Just the switch changes,
    // and 22:00 is still there when they are turned on again.
    it('turned off keep their times for the next time', () => {
      const { page, store } = createPage({ compaName: 'Brivel Ltd', unit: 'celsius', quietHours: 'true', quietStart: '22:00', quietEnd: '06:00' });
      quiet(page).chooseQuietHours(new CustomEvent('ionChange', { detail: { checked: false } }));
      page.saveChanges();
      expect([writes, store.get('quietStart')]).toEqual([[['quietHours', 'false']], '22:00']);
    });
  });

  describe('"Send a test alert"', () => {
    it.each([
      [true, 'A test alert was sent.'],
      [false, 'Notifications are not allowed for this app.'],
    ])('with the permission %s says so on the screen', async (allowed, said) => {
      const notify = vi.fn(async () => undefined);
      // The page sends its test through AlertMonitorService, which must end up at this notifier:
      // notify is expected once when allowed and not at all when refused.
      TestBed.overrideProvider(NOTIFIER, { useValue: { requestPermission: async () => allowed, notify } });
      const { page } = createPage({ compaName: 'Brivel Ltd', unit: 'celsius' });
      await page.sendTestAlert();
      expect(page.testAlertOutcome()).toContain(said);
      expect(notify).toHaveBeenCalledTimes(allowed ? 1 : 0);
      expect(writes).toEqual([]);
    });
  });

  describe('language', () => {
    // The catalogue imports and the document element outlive a test, so a replaced import or a
    // leftover language attribute would carry over into the next one.
    afterEach(() => {
      vi.restoreAllMocks();
      document.documentElement.removeAttribute('lang');
    });

    /** The screen as the app shows it: the stored language taken up first, as at start-up. */
    async function render(entries: Partial<Record<PreferenceKey, string>>) {
      const { store } = createPage(entries);
      // The rendered page must be created after this, because it notes the language choice in
      // effect while its fields are initialised. The page made by createPage is left aside; the
      // one returned is the rendered one.
      await TestBed.inject(LanguageService).start();
      const fixture = TestBed.createComponent(PrefPage);
      const element = fixture.nativeElement as HTMLElement;
      await fixture.whenStable();
      const group = element.querySelector('ion-radio-group.language-choice') as HTMLIonRadioGroupElement;
      const pick = async (value: string) => {
        group.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
        await fixture.whenStable();
      };
      // A function and not a list, so that a repeated check reads the headings as they are at that
      // moment.
      const headings = () => [...element.querySelectorAll('h2')].map((heading) => heading.textContent);
      return { page: fixture.componentInstance, fixture, element, store, group, pick, headings };
    }

    /** The texts of `failing` do not load until `release` is called, and then fail, as when offline. */
    function failingLoad(failing: OtherLanguage) {
      // A promise runs its executor at once, so `release` is assigned before it is returned; the
      // exclamation mark tells the compiler so.
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      vi.spyOn(CATALOGUE_IMPORTS as Record<OtherLanguage, () => Promise<never>>, failing).mockImplementation(() =>
        released.then(() => Promise.reject(new TypeError('Failed to fetch'))),
      );
      return release;
    }

    it('offers the device language and the five by their own names, each spoken in its own, with the stored choice picked', async () => {
      // Shown in French, as stored: only "Device language" is in the screen's language.
      const { group } = await render({ compaName: 'Brivel Ltd', unit: 'celsius', language: 'fr' });
      const options = [...group.querySelectorAll('ion-radio')].map((radio) => [radio.textContent, (radio as HTMLIonRadioElement).value, radio.getAttribute('lang')]);
      expect(options).toEqual([
        ["Langue de l'appareil", 'device', null],
        ['English', 'en', 'en'],
        ['Deutsch', 'de', 'de'],
        ['Français', 'fr', 'fr'],
        ['Español', 'es', 'es'],
        ['العربية', 'ar', 'ar'],
      ]);
      expect(group.value).toBe('fr');
    });

    it('is stored at once and re-labels the open screen in place, keeping what was typed and what waits for SAVE CHANGES', async () => {
      const { page, fixture, element, store, pick, headings } = await render({ compaName: 'Brivel Ltd', unit: 'celsius' });
      page.companyName = 'Typed Ltd';
      page.changeTemp('fahrenheit');
      // Puts an outcome on the screen, so that the language change has a sentence to translate.
      // The page keeps the result as a boolean and derives the words from it, so they follow the
      // language.
      await page.sendTestAlert();
      const said = page.testAlertOutcome();

      await pick('de');
      expect(store.get('language')).toBe('de');
      expect(writes.filter(([key]) => key !== 'language')).toEqual([]);
      // The German catalogue loads asynchronously, and the headings change some time after the
      // choice is stored, so this polls until they do.
      await vi.waitFor(() => expect(headings()[0]).toBe('Firmennamen ändern'));
      // The same instance proves that the page was not built again, which would have lost the
      // typed name and the pending unit.
      expect(fixture.componentInstance).toBe(page);
      expect(headings()).toEqual(['Firmennamen ändern', 'Temperatureinheit wählen', 'Grenzwertalarme', 'Ruhezeiten', 'Sprache']);
      expect((element.querySelector('ion-input') as HTMLIonInputElement).label).toBe('Firmenname: ');
      expect([...element.querySelectorAll('ion-radio-group')].map((radios) => radios.getAttribute('aria-label'))).toEqual(['Temperatureinheit wählen', 'Sprache']);
      expect(page.testAlertOutcome()).not.toBe(said);
      // This test sets no notifier of its own, so either outcome will do as long as it is in
      // German.
      expect(page.testAlertOutcome()).toMatch(/^(Ein Testalarm wurde gesendet|Benachrichtigungen sind für diese App nicht erlaubt)/);
      expect([page.companyName, page.unit, document.documentElement.lang]).toEqual(['Typed Ltd', 'fahrenheit', 'de']);

      // What was pending before the language change is still saved afterwards, and the
      // confirmation comes in the new language.
      page.saveChanges();
      await settle();
      expect(store.get('compaName')).toBe('Typed Ltd');
      expect(alerts.at(-1)).toEqual({ header: 'Präferenzen erfolgreich gespeichert!', buttons: ['Schließen'] });
    });

    it('says so when the texts cannot be loaded, and shows and keeps the language in effect', async () => {
      const release = failingLoad('de');
      const { page, element, store, group, pick, headings } = await render({ compaName: 'Brivel Ltd', unit: 'celsius', language: 'en' });
      const failure = () => element.querySelector('[role="alert"]')?.textContent;
      await pick('de');
      // Until this call the load is still open. Its rejection makes the service report failure,
      // and the page then chooses "en" again.
      release();
      await vi.waitFor(() => expect(failure()).toBe('This language could not be loaded, so the app keeps its language. Check the connection and choose it again.'));
      // The radio group, the service and the store must all return to "en". The page sets the
      // group's value itself, since the group may still hold the tapped option.
      expect([group.value, TestBed.inject(LanguageService).choice(), store.get('language')]).toEqual(['en', 'en', 'en']);
      expect([headings()[0], document.documentElement.lang]).toEqual(['Update Company Name', 'en']);
      expect(page.languageFailed()).toBe(true);

      // A new choice clears the failure flag before it loads anything, so the message disappears
      // and its lookup gives undefined.
      await pick('fr');
      await vi.waitFor(() => expect(headings()[0]).toBe("Modifier le nom de l'entreprise"));
      expect([failure(), store.get('language')]).toEqual([undefined, 'fr']);
    });

    // When German fails at last, the choice is already "es". The page sees that it no longer
    // matches the one that failed and returns, without a message and without going back.
    it('a failure that comes after another choice leaves that choice alone', async () => {
      const release = failingLoad('de');
      const { page, store, pick, headings } = await render({ compaName: 'Brivel Ltd', unit: 'celsius' });
      await pick('de');
      await pick('es');
      await vi.waitFor(() => expect(headings()[0]).toBe('Cambiar el nombre de la empresa'));
      release();
      // The expected result is that nothing changes, so polling would succeed at once, before the
      // late failure had arrived. Two timer turns give the rejection time to pass through the
      // service and the page.
      await settle();
      await settle();
      expect([TestBed.inject(LanguageService).choice(), store.get('language'), page.languageFailed(), headings()[0]]).toEqual(['es', 'es', false, 'Cambiar el nombre de la empresa']);
    });
  });
});
