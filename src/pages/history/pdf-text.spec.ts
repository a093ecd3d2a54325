/*
 * Checks what the PDF report can write: how single characters are kept or marked, and which
 * language is chosen. The last test ties the two together, since a language that reportLanguage
 * keeps needs History texts that pdfText leaves unchanged.
 */
import { LANGUAGES } from '../../text/languages';
import { CATALOGUES } from '../../testing/texts';
import { pdfText, reportLanguage } from './pdf-text';

describe('pdfText', () => {
  it.each([
    ['Latin-1 as it is', 'Kühlraum Nord – 2 °C … 8 °C', 'Kühlraum Nord – 2 °C … 8 °C'],
    ['"℃", which the fonts lack', '21.00 ℃', '21.00 ?'],
    ['letters of other scripts', 'Склад 東京', '????? ??'],
    ['direction controls', '\u202Eabc', '?abc'],
    ['a character beyond the first plane as one mark', 'Freezer 🧊', 'Freezer ?'],
    ['narrow and thin spaces as plain ones', '2:30\u202fPM, 1\u2009000', '2:30 PM, 1 000'],
  ])('keeps or marks %s', (_, text, written) => expect(pdfText(text)).toBe(written));

  it('is written in the language shown when the fonts hold its letters, else in English', () => {
    expect(LANGUAGES.map(({ code }) => [code, reportLanguage(code)])).toEqual([
      ['en', 'en'],
      ['de', 'de'],
      ['fr', 'fr'],
      ['es', 'es'],
      ['ar', 'en'],
    ]);
  });

  it.each(['en', 'de', 'fr', 'es'] as const)('writes every History text of %s as it is', (code) => {
    // Catalogue entries nest, so this walks down to the strings at any depth.
    const texts = (node: object): string[] => Object.values(node).flatMap((value) => (typeof value === 'string' ? [value] : texts(value as object)));
    const all = texts(CATALOGUES[code].history);
    // Comparing the changed texts with an empty list makes a failure print the texts themselves.
    expect(all.filter((text) => pdfText(text) !== text)).toEqual([]);
  });
});
