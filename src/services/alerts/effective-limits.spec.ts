/*
 * Checks which temperature limits a device is held to and how they are worded. Each case of the
 * first table runs effectiveLimits and hands its result to limitsText, so the numbers compared and
 * the text shown are tested as one path. The remaining tests give limitsText ready-made limits,
 * for rounding, for NaN and for the five languages.
 */
import type { LanguageCode } from '../../text/languages';
import { englishText, translateIn } from '../../testing/texts';
import { effectiveLimits, limitsText } from './effective-limits';

describe('effectiveLimits', () => {
  const account = { tMin: 0, tMax: 38, hMin: 10, hMax: 90 };
  // Own limits are converted only when their unit differs from the shown one, then rounded: 2°C is
  // 35.6°F and becomes 36, 8°C is 46.4°F and becomes 46, and -10°F is about -23.3°C and becomes
  // -23. Humidity limits pass through unconverted in each case.
  const cases: [name: string, own: Parameters<typeof effectiveLimits>[0], unit: string, limits: ReturnType<typeof effectiveLimits>, text: string][] = [
    ["none of its own: the account's", undefined, 'celsius', { ...account, own: false }, '0°C to 38°C (account)'],
    ['its own in the unit shown', { unit: 'celsius', tMin: 2, tMax: 8, hMin: 30, hMax: 70 }, 'celsius', { tMin: 2, tMax: 8, hMin: 30, hMax: 70, own: true }, '2°C to 8°C (own)'],
    ['set in Celsius, shown in Fahrenheit, whole degrees', { unit: 'celsius', tMin: 2, tMax: 8, hMin: 30, hMax: 70 }, 'fahrenheit', { tMin: 36, tMax: 46, hMin: 30, hMax: 70, own: true }, '36°F to 46°F (own)'],
    ['set in Fahrenheit, shown in Celsius', { unit: 'fahrenheit', tMin: -10, tMax: 0, hMin: 0, hMax: 100 }, 'celsius', { tMin: -23, tMax: -18, hMin: 0, hMax: 100, own: true }, '-23°C to -18°C (own)'],
  ];
  it.each(cases)('%s', (_, own, unit, limits, text) => {
    const shown = effectiveLimits(own, account, unit);
    expect(shown).toEqual(limits);
    expect(limitsText(shown, unit === 'celsius' ? '°C' : '°F', englishText, 'en-US')).toBe(text);
  });

  it("writes the account's limits whole, and none that are no number", () => {
    // The account's limits reach this function unrounded, so 4.6 becomes 5 only here. NaN gives an
    // empty text but its unit stays, which leaves the bare "°C".
    expect(limitsText({ tMin: 4.6, tMax: NaN, hMin: 0, hMax: 0, own: false }, '°C', englishText, 'en-US')).toBe('5°C to °C (account)');
  });

  const languages: [code: LanguageCode, locale: string, own: string, account: string][] = [
    ['en', 'en-US', '-23°C to -18°C (own)', '2°C to 8°C (account)'],
    ['de', 'de-DE', '-23°C bis -18°C (eigene)', '2°C bis 8°C (Konto)'],
    ['fr', 'fr-FR', 'De -23°C à -18°C (propres)', 'De 2°C à 8°C (compte)'],
    ['es', 'es-ES', 'De -23°C a -18°C (propios)', 'De 2°C a 8°C (cuenta)'],
    ['ar', 'ar', 'من \u2066\u200E-23°C\u2069 إلى \u2066\u200E-18°C\u2069 (خاصة بالجهاز)', 'من \u20662°C\u2069 إلى \u20668°C\u2069 (حدود الحساب)'],
  ];
  // Both calls differ in the own flag, which picks one of two whole sentences from the catalogue,
  // since languages place the words around the numbers differently.
  it.each(languages)('in %s says whose the limits are in its own words, the numbers in its digits and signs', (code, locale, own, account) => {
    const text = translateIn(code);
    expect([
      limitsText({ tMin: -23, tMax: -18, hMin: 0, hMax: 100, own: true }, '°C', text, locale),
      limitsText({ tMin: 2, tMax: 8, hMin: 0, hMax: 100, own: false }, '°C', text, locale),
    ]).toEqual([own, account]);
  });
});
