/*
 * Checks the wording of an alert row and of a mute in five languages. The date patterns run in
 * every test time zone, while the row texts are compared whole and take their times from whenText
 * itself, so they hold wherever the tests run.
 */
import { translateIn } from '../../testing/texts';
import { TEST_TIME_ZONES, inTimeZone } from '../../testing/time-zones';
import { alertRowParts, muteText, whenText } from './alert-rows';

/**
 * At 22:15 UTC a zone two hours ahead already reads 25 December, so the patterns below accept both
 * 24 and 25.
 */
const AT = Date.parse('2026-12-24T22:15:00Z');

describe.each(TEST_TIME_ZONES)('when an alert came, in %s', (zone) => {
  // Each language's own order and clock: 24 hours but in English and Arabic.
  const forms: [locale: string, form: RegExp][] = [
    ['en-US', /^Dec 2[45], 2026, \d{1,2}:\d\d [AP]M$/],
    ['de-DE', /^2[45]\.12\.2026, \d\d:\d\d$/],
    ['fr-FR', /^2[45] déc\. 2026, \d\d:\d\d$/],
    ['es-ES', /^2[45] dic 2026, \d{1,2}:\d\d$/],
    ['ar', /^2[45]\u200f\/12\u200f\/2026، \d{1,2}:\d\d [صم]$/],
  ];
  it.each(forms)('%s: %s', (locale, form) => inTimeZone(zone, () => expect(whenText(AT, locale)).toMatch(form)));
});

describe('a row in words', () => {
  // No acknowledgement and held as muted, so the state joins two sentences: not acknowledged, then
  // why no notification came.
  const acknowledged = { id: 'a', deviceId: 'F2', deviceName: 'Freezer Bay 2', kind: 'above', detail: { value: '41', unit: '°F', limit: 40 }, at: AT, held: 'muted' } as const;
  it.each([
    ['en', 'en-US', 'Not acknowledged. Muted: no notification.', 'Muted until back within its limits'],
    ['de', 'de-DE', 'Nicht bestätigt. Stummgeschaltet: keine Benachrichtigung.', 'Stummgeschaltet, bis wieder innerhalb der Grenzwerte'],
    ['fr', 'fr-FR', 'Non acquittée. En sourdine : aucune notification.', 'En sourdine jusqu’au retour dans ses seuils'],
    ['es', 'es-ES', 'Sin confirmar. Silenciado: sin notificación.', 'Silenciado hasta que vuelva a estar dentro de sus límites'],
    ['ar', 'ar', 'غير مؤكَّد. مكتوم: دون إشعار.', 'مكتوم حتى يعود ضمن حدوده'],
  ] as const)('in %s', (code, locale, state, mute) => {
    const text = translateIn(code);
    expect([alertRowParts(acknowledged, text, locale).state, muteText({ deviceName: 'Freezer Bay 2', untilWithin: true }, text, locale)]).toEqual([state, mute]);
    expect(muteText({ deviceName: 'Freezer Bay 2', until: AT }, text, locale)).toContain(whenText(AT, locale));
  });

  it('a note of blanks only is no note', () => {
    // The two blanks trim to an empty note, which picks the text without a note; clearing held
    // keeps a second sentence from following it.
    const parts = alertRowParts({ ...acknowledged, held: undefined, acknowledged: { by: 'ann', at: AT, note: '  ' } }, translateIn('en'), 'en-US');
    expect(parts.state).toBe(`Acknowledged by ann on ${whenText(AT, 'en-US')}.`);
  });
});
