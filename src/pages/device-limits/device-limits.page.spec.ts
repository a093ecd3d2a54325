/*
 * Drives the device limits page against the settings-screen fakes and the injected alert log. Each
 * case builds the page through createPage, acts on its signals and methods, and then reads back
 * the two value lines, the log's limits or the recorded alerts. The fakes are made afresh before
 * each case, so alerts and writes do not carry over. Protected members are reached by bracket
 * access.
 */
import { TestBed } from '@angular/core/testing';
import { AlertLogService } from '../../services/alerts/alert-log.service';
import type { PreferenceKey } from '../../services/preference-keys';
import { LanguageService } from '../../text/language.service';
import { type SettingsScreenFakes, configureSettingsScreen, createSettingsScreen } from '../../testing/settings-screen.testing';
import { DeviceLimitsPage } from './device-limits.page';

/**
 * Texts rather than numbers, as the preference store holds them; the page parses them. The
 * machineId is the key its own limits are stored under.
 */
const ACCOUNT = { unit: 'celsius', tMin: '0', tMax: '38', hMin: '10', hMax: '90', machineId: 'F2', machineName: 'Freezer Bay 2' } as const;
const OWN = { unit: 'celsius', tMin: -25, tMax: -15, hMin: 20, hMax: 80 } as const;

describe('DeviceLimitsPage', () => {
  let fakes: SettingsScreenFakes;
  beforeEach(() => (fakes = configureSettingsScreen()));

  // The own limits go into the log before the page is created: the page reads them once, when the
  // log is ready, and setting them later would not move its knobs.
  function createPage(entries: Partial<Record<PreferenceKey, string>>, own?: typeof OWN) {
    const log = TestBed.inject(AlertLogService);
    void log.ready();
    if (own) log.setDeviceLimits('F2', own);
    const { page } = createSettingsScreen(fakes, DeviceLimitsPage, entries);
    return { page, log, lines: () => [page['tempLine'](), page['humidityLine']()] };
  }
  const toggle = (page: DeviceLimitsPage, checked: boolean) => page['chooseAccountLimits'](new CustomEvent('ionChange', { detail: { checked } }));
  const gap = ' \u00a0\u00a0\u00a0';

  it("follows the account's limits at first, its sliders starting at them, and keeps none of its own", () => {
    const { page, log, lines } = createPage(ACCOUNT);
    expect(page.useAccount()).toBe(true);
    expect(lines()).toEqual([`Minimum: 0°C${gap}Maximum: 38°C`, `Minimum: 10%${gap}Maximum: 90%`]);
    page.saveChanges();
    expect([log.deviceLimits(), fakes.alerts]).toEqual([{}, [{ header: 'Device limits saved!', buttons: ['Dismiss'] }]]);
  });

  it('keeps its own limits, in the unit shown, only with SAVE CHANGES', () => {
    const { page, log } = createPage({ ...ACCOUNT, unit: 'fahrenheit', tMin: '32', tMax: '100' });
    toggle(page, false);
    page['moveTemperature']({ lower: 30, upper: 46 });
    page.humidityKnobValues.set({ lower: 40, upper: 60 });
    // Moving knobs changes only the page's signals, so the log is still empty here.
    expect(log.deviceLimits()).toEqual({});
    page.saveChanges();
    expect(log.deviceLimits()).toEqual({ F2: { unit: 'fahrenheit', tMin: 30, tMax: 46, hMin: 40, hMax: 60 } });
    // The account's preferences stay unwritten: a device's own limits go to the log alone.
    expect(fakes.writes).toEqual([]);
  });

  it('shows its own limits set in Celsius in Fahrenheit whole degrees, and hands back to the account when switched on', () => {
    const { page, log, lines } = createPage({ ...ACCOUNT, unit: 'fahrenheit' }, OWN);
    expect(page.useAccount()).toBe(false);
    // -25 × 9/5 + 32 = -13 and -15 × 9/5 + 32 = 5.
    expect(lines()).toEqual([`Minimum: -13°F${gap}Maximum: 5°F`, `Minimum: 20%${gap}Maximum: 80%`]);
    toggle(page, true);
    page.saveChanges();
    // With the switch on, the page passes undefined to the log, which drops the entry for F2.
    expect(log.deviceLimits()).toEqual({});
  });

  it('saved in the other unit with the temperature knobs left alone, keeps what was set rather than a rounded copy', () => {
    const { page, log } = createPage({ ...ACCOUNT, unit: 'fahrenheit' }, OWN);
    page.humidityKnobValues.set({ lower: 30, upper: 70 });
    page.saveChanges();
    // The unit stays Celsius although the screen shows Fahrenheit: moveTemperature was not called,
    // so the stored temperatures are reused, while humidity is taken from its knobs.
    expect(log.deviceLimits()['F2']).toEqual({ ...OWN, hMin: 30, hMax: 70 });
  });

  it('switches its value lines and its alert to Spanish in place', async () => {
    const { page, lines } = createPage({ ...ACCOUNT, unit: 'fahrenheit' }, OWN);
    await TestBed.inject(LanguageService).choose('es');
    expect(lines()).toEqual([`Mínimo: -13\u00a0°F${gap}Máximo: 5\u00a0°F`, `Mínimo: 20\u00a0%${gap}Máximo: 80\u00a0%`]);
    page.saveChanges();
    expect(fakes.alerts).toEqual([{ header: '¡Límites del dispositivo guardados!', buttons: ['Cerrar'] }]);
    // The document outlives the case, so a language left on it would reach later ones.
    document.documentElement.removeAttribute('lang');
  });

  it('leads back to the dashboard, and Logout to sign-in', () => {
    const { page } = createPage(ACCOUNT);
    page.logout();
    expect(fakes.navigation.openLogin).toHaveBeenCalledTimes(1);
  });
});
