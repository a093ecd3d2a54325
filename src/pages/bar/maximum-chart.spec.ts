/*
 * Checks that one set of values gives matching chart, description and table in each language. The
 * figures for the chart keep their English form, while the description and the table use the
 * language's decimal form and its words for a day without data.
 */
import { chartWordsIn } from '../../testing/analytics.testing';
import type { LanguageCode } from '../../text/languages';
import { maximumChart } from './maximum-chart';

describe('maximumChart in each language', () => {
  const DAYS = ['a', 'b', 'c'];
  // One plain value, one day without readings and one negative value; 'NaN' has to be exactly this
  // text to be shown as missing.
  const VALUES = ['23.25', 'NaN', '-2.50'];
  const cases: [code: LanguageCode, titles: [dataSet: string, valueAxis: string, categoryAxis: string], description: string, valueHeading: string, shown: string[]][] = [
    ['en', ['Max Temperature', 'Temperature in ℃', 'Day'], 'Max Temperature, Temperature in ℃, by Day: a: 23.25; b: no data; c: -2.50', 'Max Temperature (℃)', ['23.25', 'no data', '-2.50']],
    ['de', ['Höchsttemperatur', 'Temperatur in ℃', 'Tag'], 'Höchsttemperatur, Temperatur in ℃, nach Tag: a: 23,25; b: keine Daten; c: -2,50', 'Höchsttemperatur (℃)', ['23,25', 'keine Daten', '-2,50']],
    [
      'fr',
      ['Température max.', 'Température en ℃', 'Jour'],
      'Température max., Température en ℃, par Jour\u00A0: a\u00A0: 23,25\u00A0; b\u00A0: aucune donnée\u00A0; c\u00A0: -2,50',
      'Température max. (℃)',
      ['23,25', 'aucune donnée', '-2,50'],
    ],
    ['es', ['Temperatura máxima', 'Temperatura en ℃', 'Día'], 'Temperatura máxima, Temperatura en ℃, por Día: a: 23,25; b: sin datos; c: -2,50', 'Temperatura máxima (℃)', ['23,25', 'sin datos', '-2,50']],
  ];
  // The French texts expect a no-break space before colons and semicolons, which looks like a
  // plain space in a failure message.
  for (const [code, [dataSetTitle, valueAxisTitle, categoryAxisTitle], description, valueHeading, shown] of cases) {
    it(`${code}: the titles, the text alternative and the table, the values drawn as they were`, () => {
      const chart = maximumChart(DAYS, VALUES, 'celsius', chartWordsIn(code));
      // In German the chart still holds '23.25' while the table row reads '23,25', and 'NaN' stays
      // in the chart where the row says 'keine Daten'.
      expect(chart.chart).toEqual({ labels: DAYS, values: VALUES, dataSetTitle, valueAxisTitle, categoryAxisTitle });
      expect(chart.description).toBe(description);
      expect(chart.values).toEqual({ labelHeading: categoryAxisTitle, valueHeading, rows: DAYS.map((label, i) => ({ label, value: shown[i] })) });
    });
  }

  it('ar: the Arabic titles and decimal form, in Fahrenheit', () => {
    const words = chartWordsIn('ar');
    const chart = maximumChart(DAYS, VALUES, 'fahrenheit', words);
    expect(chart.chart.valueAxisTitle).toBe('درجة الحرارة بوحدة °F');
    // The expected numbers come from the same decimal function, so this checks that it is applied,
    // not which digits it produces.
    expect(chart.values.rows.map((row) => row.value)).toEqual([words.decimal('23.25'), 'لا توجد بيانات', words.decimal('-2.50')]);
    expect(chart.description.startsWith('درجة الحرارة القصوى، ')).toBe(true);
  });
});
