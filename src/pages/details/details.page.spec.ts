/*
 * Drives the limits page against fake preferences, alerts and navigation, without going through
 * its template. A test seeds the stored texts, creates the page, moves knobs by setting the
 * signals, and then compares the value lines, the recorded writes and the alerts. The order of the
 * writes is part of what is checked, and it differs between temperature and humidity.
 */
import { TestBed } from '@angular/core/testing';
import type { PreferenceKey } from '../../services/preference-keys';
import type { PreferenceStoreService } from '../../services/preference-store.service';
import { type SettingsScreenFakes, configureSettingsScreen, createSettingsScreen } from '../../testing/settings-screen.testing';
import { DetailsPage } from './details.page';
import { LanguageService } from '../../text/language.service';
import { VALUE_GAP } from '../limits/knob-values';

/**
 * In English the sign follows the number directly; the German test builds its own form, which has
 * a no-break space there.
 */
const line = (min: string, max: string, sign: string) => `Minimum: ${min}${sign}${VALUE_GAP}Maximum: ${max}${sign}`;

describe('DetailsPage', () => {
  let fakes: SettingsScreenFakes;
  let alerts: SettingsScreenFakes['alerts'];
  let writes: SettingsScreenFakes['writes'];
  let navigation: SettingsScreenFakes['navigation'];

  beforeEach(() => {
    // Set up anew for each test, so the expected writes and alerts hold only what that test
    // caused.
    fakes = configureSettingsScreen();
    ({ alerts, writes, navigation } = fakes);
  });

  function createPage(entries: Partial<Record<PreferenceKey, string>>): { page: DetailsPage; store: PreferenceStoreService } {
    return createSettingsScreen(fakes, DetailsPage, entries);
  }

  // A timeout runs after the pending promise callbacks, so an alert that a button started without
  // waiting for it has been recorded by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // The lines are protected members; the bracket form lets the test read them with their types
  // kept.
  const lines = (page: DetailsPage) => [page['tempLine'](), page['humidityLine']()];

  describe('creation', () => {
    // Only the exact text 'celsius' selects Celsius; an empty, capitalised or unknown unit falls
    // to the Fahrenheit scale.
    const units: [unit: string, celsius: boolean][] = [
      ['celsius', true],
      ['fahrenheit', false],
      ['', false],
      ['Celsius', false],
      ['kelvin', false],
    ];
    it.each(units)('with unit %j shows the Celsius slider: %s', (unit, celsius) => {
      const { page } = createPage({ unit, tMin: '1', tMax: '2' });
      expect(page.showCelsius).toBe(celsius);
      expect(page['temperatureScale']).toMatchObject(celsius ? { min: -23, max: 48, sign: '°C' } : { min: -10, max: 120, sign: '°F' });
    });

    // The values are neither clamped, trimmed nor rounded on the way in: 130 stays although the
    // Celsius scale ends at 48, and the space in ' 90' is kept.
    it('takes the stored texts as they stand and writes nothing', () => {
      const { page } = createPage({ unit: 'celsius', tMin: '4.6', tMax: '130', hMin: '', hMax: ' 90' });
      expect(page.tempKnobValues()).toEqual({ lower: '4.6', upper: '130' });
      expect(page.humidityKnobValues()).toEqual({ lower: '', upper: ' 90' });
      expect(writes).toEqual([]);
    });
  });

  describe('value lines', () => {
    // Only the Celsius minimum is rounded for display: 4.6 reads 5 while a maximum of 38.4 stays.
    // A minimum of -0.4 must read 0 and not -0, and a text that is no number passes through.
    const cases: { name: string; stored: Partial<Record<PreferenceKey, string>>; temperature: string; humidity: string }[] = [
      {
        name: 'the Celsius defaults',
        stored: { unit: 'celsius', tMin: '0', tMax: '38', hMin: '10', hMax: '90' },
        temperature: line('0', '38', '°C'),
        humidity: line('10', '90', '%'),
      },
      {
        name: 'a Celsius minimum with a fraction, rounded; the maximum as stored',
        stored: { unit: 'celsius', tMin: '4.6', tMax: '38.4', hMin: '10.5', hMax: '90' },
        temperature: line('5', '38.4', '°C'),
        humidity: line('10.5', '90', '%'),
      },
      {
        name: 'a Celsius minimum just below zero, without a sign',
        stored: { unit: 'celsius', tMin: '-0.4', tMax: '49' },
        temperature: line('0', '49', '°C'),
        humidity: line('', '', '%'),
      },
      {
        name: 'Fahrenheit texts as stored',
        stored: { unit: 'fahrenheit', tMin: '4.6', tMax: '130', hMin: '0', hMax: '100' },
        temperature: line('4.6', '130', '°F'),
        humidity: line('0', '100', '%'),
      },
      {
        name: 'no limits stored',
        stored: { unit: 'celsius' },
        temperature: line('', '', '°C'),
        humidity: line('', '', '%'),
      },
      {
        name: 'a Celsius minimum that is no number, shown as stored',
        stored: { unit: 'celsius', tMin: 'cold', tMax: '38' },
        temperature: line('cold', '38', '°C'),
        humidity: line('', '', '%'),
      },
    ];
    it.each(cases)('show $name', ({ stored, temperature, humidity }) => {
      expect(lines(createPage(stored).page)).toEqual([temperature, humidity]);
    });

    // No-break spaces look like plain ones in an editor, so the character codes are compared.
    it('the gap is one space and three no-break spaces', () => {
      expect([...VALUE_GAP].map((c) => c.charCodeAt(0))).toEqual([0x20, 0xa0, 0xa0, 0xa0]);
    });
  });

  describe('buttons', () => {
    // Temperature writes the maximum first and humidity the minimum first. The -30 lies below the
    // slider's -23 and is still written back, as is the empty text.
    it('"SAVE LIMITS" without a knob move writes the stored texts back unchanged, in order', async () => {
      const { page, store } = createPage({ unit: 'celsius', tMin: '-30', tMax: '49', hMin: '', hMax: '4.5' });
      page.saveTempLimits();
      page.saveHumidLimits();
      await settle();
      expect(writes).toEqual([
        ['tMax', '49'],
        ['tMin', '-30'],
        ['hMin', ''],
        ['hMax', '4.5'],
      ]);
      expect(store.get('tMin')).toBe('-30');
      expect(alerts).toEqual([
        { header: 'Temperature limits saved!', buttons: ['Ok'] },
        { header: 'Humidity limits saved!', buttons: ['Ok'] },
      ]);
    });

    // The knobs hold numbers here and the recorded writes are texts. The writes are made during
    // the button call itself, so no settling is needed before checking them.
    it('"SAVE LIMITS" after a knob move stores the knobs as whole-number texts', () => {
      const { page } = createPage({ unit: 'fahrenheit', tMin: '32', tMax: '100', hMin: '10', hMax: '90' });
      page.tempKnobValues.set({ lower: -10, upper: 75 });
      page.humidityKnobValues.set({ lower: 0, upper: 100 });
      page.saveTempLimits();
      page.saveHumidLimits();
      expect(writes).toEqual([
        ['tMax', '75'],
        ['tMin', '-10'],
        ['hMin', '0'],
        ['hMax', '100'],
      ]);
    });

    // Any unit other than 'celsius' gets the Fahrenheit defaults, in step with the scale that is
    // chosen at creation.
    const resets: [unit: string, min: string, max: string, temperature: string][] = [
      ['celsius', '0', '38', line('0', '38', '°C')],
      ['fahrenheit', '32', '100', line('32', '100', '°F')],
      ['', '32', '100', line('32', '100', '°F')],
      ['kelvin', '32', '100', line('32', '100', '°F')],
    ];
    it.each(resets)('temperature "SET TO DEFAULT" with unit %j stores %s and %s, max first', async (unit, min, max, temperature) => {
      const { page } = createPage({ unit, tMin: '5', tMax: '6' });
      page.resetTempLimits();
      await settle();
      expect(writes).toEqual([
        ['tMax', max],
        ['tMin', min],
      ]);
      // The line follows the knob signal, so this shows that the reset moved the knobs as well as
      // the stored limits.
      expect(page['tempLine']()).toBe(temperature);
      expect(alerts).toEqual([{ header: 'Temperature limits set to default successfully!', buttons: ['Ok'] }]);
    });

    it('humidity "SET TO DEFAULT" stores 10 then 90 and moves the line at once', async () => {
      const { page } = createPage({ unit: 'celsius', hMin: '-4', hMax: '' });
      page.resetHumidLimits();
      await settle();
      expect(writes).toEqual([
        ['hMin', '10'],
        ['hMax', '90'],
      ]);
      expect(page['humidityLine']()).toBe(line('10', '90', '%'));
      expect(alerts).toEqual([{ header: 'Humidity limits set to default successfully!', buttons: ['Ok'] }]);
    });
  });

  it('switches its value lines and alerts to German in place', async () => {
    const { page } = createPage({ unit: 'celsius', tMin: '4.6', tMax: '38.4', hMin: '10.5', hMax: '90' });
    await TestBed.inject(LanguageService).choose('de');
    // German puts a no-break space before the sign and uses a decimal comma. The minimum 4.6 is
    // still rounded to 5 first, so a comma appears only in 38,4 and 10,5.
    const german = (min: string, max: string, sign: string) => `Minimum: ${min}\u00a0${sign}${VALUE_GAP}Maximum: ${max}\u00a0${sign}`;
    expect(lines(page)).toEqual([german('5', '38,4', '°C'), german('10,5', '90', '%')]);
    page.resetHumidLimits();
    await settle();
    expect(alerts).toEqual([{ header: 'Feuchtegrenzwerte erfolgreich auf Standard gesetzt!', buttons: ['OK'] }]);
    // Removes the language mark left on the shared document, so that later tests start without it.
    document.documentElement.removeAttribute('lang');
  });

  // Logging out leaves the stored limits alone; clearing them here would lose the user's settings.
  it('logout returns to sign-in and changes nothing in the store', () => {
    const { page } = createPage({ unit: 'celsius', tMin: '1', tMax: '2' });
    page.logout();
    expect(navigation.openLogin).toHaveBeenCalledTimes(1);
    expect(writes).toEqual([]);
  });
});
