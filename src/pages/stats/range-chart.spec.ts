/*
 * Gives rangeChart fixed limits and counts in one language at a time and compares the results with
 * what a user would see or hear: chart labels, the spoken description and the table. The
 * left-to-right languages are checked against literal strings, while the Arabic test builds its
 * expected limits with the same words.decimal, so it checks the wording around the numbers and not
 * their digits.
 */
import { chartWordsIn } from '../../testing/analytics.testing';
import type { LanguageCode } from '../../text/languages';
import { rangeChart } from './range-chart';

describe('rangeChart in each language', () => {
  // Limits 7.5 and -5 ℃ (a lower limit above the upper), counts 1, 12, 0.
  const cases: [code: LanguageCode, labels: string[], description: string, headings: string[], counts: string[]][] = [
    ['en', ['<=7.5℃', '>7.5℃ & <-5℃', '>=-5℃'], '<=7.5℃: 1; >7.5℃ & <-5℃: 12; >=-5℃: 0', ['Range', 'Readings'], ['1', '12', '0']],
    ['de', ['≤ 7,5 ℃', '> 7,5 ℃ und < -5 ℃', '≥ -5 ℃'], '≤ 7,5 ℃: 1; > 7,5 ℃ und < -5 ℃: 12; ≥ -5 ℃: 0', ['Bereich', 'Messwerte'], ['1', '12', '0']],
    ['fr', ['≤ 7,5 ℃', '> 7,5 ℃ et < -5 ℃', '≥ -5 ℃'], '≤ 7,5 ℃\u00A0: 1\u00A0; > 7,5 ℃ et < -5 ℃\u00A0: 12\u00A0; ≥ -5 ℃\u00A0: 0', ['Plage', 'Relevés'], ['1', '12', '0']],
    ['es', ['≤ 7,5 ℃', '> 7,5 ℃ y < -5 ℃', '≥ -5 ℃'], '≤ 7,5 ℃: 1; > 7,5 ℃ y < -5 ℃: 12; ≥ -5 ℃: 0', ['Rango', 'Lecturas'], ['1', '12', '0']],
  ];
  for (const [code, labels, description, headings, counts] of cases) {
    it(`${code}: the labels, the text alternative and the table`, () => {
      // The counts are passed in ready-made, so crossed limits change nothing here: 7.5 fills the
      // first label, -5 the last, and both stand in the middle one.
      const shown = rangeChart(7.5, -5, 'celsius', [1, 12, 0], chartWordsIn(code));
      // The chart draws the counts as numbers: its library writes them in the language's form.
      expect(shown.chart).toEqual({ labels, counts: [1, 12, 0] });
      expect(shown.description).toBe(description);
      expect([shown.values.labelHeading, shown.values.valueHeading]).toEqual(headings);
      expect(shown.values.rows).toEqual(labels.map((label, i) => ({ label, value: counts[i] })));
    });
  }

  it('ar: Arabic words, the Arabic semicolon, and the limits in the Arabic form', () => {
    const words = chartWordsIn('ar');
    const shown = rangeChart(0, 38.5, 'fahrenheit', [3, 0, 1], words);
    const [low, high] = [words.decimal('0'), words.decimal('38.5')];
    expect(shown.chart.labels).toEqual([`≤ ${low} °F`, `> ${low} °F و< ${high} °F`, `≥ ${high} °F`]);
    // Three parts mean exactly two Arabic semicolons, one between each pair of neighbouring bands.
    expect(shown.description.split('؛ ')).toHaveLength(3);
    expect(shown.values.labelHeading).toBe('النطاق');
  });

  it('keeps NaN for a limit that is not a number, in every language', () => {
    for (const code of ['en', 'de', 'ar'] as const) {
      // The lower limit is the NaN one, so it shows in the first label.
      expect(rangeChart(NaN, 38, 'celsius', [0, 0, 0], chartWordsIn(code)).chart.labels[0]).toContain('NaN');
    }
  });
});
