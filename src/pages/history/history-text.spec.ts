/*
 * Checks that History's times, axis ticks, durations, values and limits take the form of each
 * language. The table holds the expected texts for English, German, French and Spanish, and each
 * entry runs in every test zone. Arabic has a test of its own that builds or matches the locale's
 * digits instead of spelling them out.
 */
import type { LanguageCode } from '../../text/languages';
import { languageOf } from '../../text/languages';
import { translateIn } from '../../testing/texts';
import { TEST_TIME_ZONES, inTimeZone } from '../../testing/time-zones';
import { durationText } from './duration-text';
import type { Excursion } from './excursions';
import { historySummary } from './history-summary';
import { type Wording, excursionText, limitsText, localTime, summaryRows } from './history-text';
import { HOUR, MINUTE, readingsOf } from './history.testing';
import { timeTicks } from './time-ticks';

/**
 * Pairs a language's texts with its own locale, so words and number forms cannot come from
 * different languages.
 */
const wordingOf = (code: LanguageCode): Wording => ({ text: translateIn(code), locale: languageOf(code).locale });

// Each language's own forms: its words, its decimal mark, its clock (24 hours but in English and Arabic).
const FORMS: readonly {
  code: LanguageCode;
  time: string;
  /**
   * A clock label and a date label that must both be among the ticks of the 12 hours from 14:30.
   */
  tick: string;
  day: string;
  duration: string;
  outside: string;
  peak: string;
  side: string;
  ongoing: string;
  limits: string;
}[] = [
  {
    code: 'en',
    time: 'Dec 25, 2026, 2:30 PM',
    tick: '04:00 PM',
    day: 'Dec 26',
    duration: '2 h 19 min',
    outside: '2 h 19 min (9.65 % of the range)',
    peak: '-4.50 ℃',
    side: 'Below the lower limit',
    ongoing: 'ongoing',
    limits: "lower 0.50 ℃, upper 8.00 ℃ (the device's own)",
  },
  {
    code: 'de',
    time: '25.12.2026, 14:30',
    tick: '16:00',
    day: '26. Dez.',
    duration: '2 Std. 19 Min.',
    outside: '2 Std. 19 Min. (9,65 % des Zeitraums)',
    peak: '-4,50 ℃',
    side: 'Unter dem unteren Grenzwert',
    ongoing: 'andauernd',
    limits: 'unten 0,50 ℃, oben 8,00 ℃ (eigene des Geräts)',
  },
  {
    code: 'fr',
    time: '25 déc. 2026, 14:30',
    tick: '16:00',
    day: '26 déc.',
    duration: '2 h 19 min',
    outside: '2 h 19 min (9,65 % de la période)',
    peak: '-4,50 ℃',
    side: 'En dessous du seuil bas',
    ongoing: 'en cours',
    limits: 'bas 0,50 ℃, haut 8,00 ℃ (propres à l’appareil)',
  },
  {
    code: 'es',
    time: '25 dic 2026, 14:30',
    tick: '16:00',
    day: '26 dic',
    duration: '2 h 19 min',
    outside: '2 h 19 min (9,65 % del periodo)',
    peak: '-4,50 ℃',
    side: 'Por debajo del límite inferior',
    ongoing: 'en curso',
    limits: 'inferior 0,50 ℃, superior 8,00 ℃ (propios del dispositivo)',
  },
];

describe('History texts in each language', () => {
  for (const zone of TEST_TIME_ZONES) {
    it.each(FORMS)(`${zone}: $code writes times, ticks, durations, values and limits in its own form`, (forms) => {
      inTimeZone(zone, () => {
        const wording = wordingOf(forms.code);
        // Built from local parts inside `inTimeZone`, so it is 14:30 on the local clock in each
        // zone and one expected text serves them all.
        const start = new Date(2026, 11, 25, 14, 30).getTime();
        expect(localTime(start, wording.locale)).toBe(forms.time);
        // The span ends at 02:30 the next day. It has to cross midnight, or no tick would carry
        // the date.
        const ticks = timeTicks(start, start + 12 * HOUR, 7, wording.locale);
        expect(ticks.map((tick) => tick.label)).toContain(forms.tick);
        expect(ticks.map((tick) => tick.label)).toContain(forms.day);
        expect(durationText(139 * MINUTE, wording.text, wording.locale)).toBe(forms.duration);
        // An undefined `end` marks an excursion still going on, which is written as a word instead
        // of a time.
        const excursion: Excursion = { side: 'below', start, end: undefined, duration: 139 * MINUTE, peak: -4.5 };
        expect(excursionText(excursion, '℃', wording)).toEqual({ side: forms.side, start: forms.time, end: forms.ongoing, duration: forms.duration, peak: forms.peak });
        // The share comes from the excursion's duration, not from the one reading: 139 of 1,440
        // minutes is 9.65 %.
        const summary = historySummary(readingsOf([[start, -4.5, 50]]), [excursion], 24 * HOUR);
        // Row 7, the last one, is the time outside the limits.
        expect(summaryRows(summary, '℃', wording)[7][1]).toBe(forms.outside);
        expect(limitsText({ lower: 0.5, upper: 8, own: true }, '℃', wording)).toBe(forms.limits);
      });
    });
  }

  it('Arabic writes its own words and the locale’s forms, every placeholder filled', () => {
    const wording = wordingOf('ar');
    // No temperature and no excursion, so the rows show both the word for "none" and a zero
    // duration.
    const rows = summaryRows(historySummary(readingsOf([[0, NaN, 40]]), [], HOUR), '℃', wording);
    expect(rows[0]).toEqual(['أدنى درجة حرارة', 'لا يوجد']);
    expect(rows[7][1]).toBe(`${durationText(0, wording.text, 'ar')} (${new Intl.NumberFormat('ar', { minimumFractionDigits: 2 }).format(0)} % من الفترة)`);
    // `\S+` accepts whichever digits the runtime's locale data uses for Arabic.
    expect(durationText(139 * MINUTE, wording.text, 'ar')).toMatch(/^\S+ س \S+ د$/);
    // A leftover `{{` would be an unfilled placeholder, a Latin letter an untranslated text.
    expect(rows.flat().join(' ')).not.toMatch(/\{\{|[A-Za-z]/);
  });
});
