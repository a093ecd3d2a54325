import { pdfText } from './pdf-text';

describe('pdfText', () => {
  it.each([
    ['Latin-1 as it is', 'Kühlraum Nord – 2 °C … 8 °C', 'Kühlraum Nord – 2 °C … 8 °C'],
    ['"℃", which the fonts lack', '21.00 ℃', '21.00 ?'],
    ['letters of other scripts', 'Склад 東京', '????? ??'],
    ['direction controls', '\u202Eabc', '?abc'],
    ['a character beyond the first plane as one mark', 'Freezer 🧊', 'Freezer ?'],
  ])('keeps or marks %s', (_, text, written) => expect(pdfText(text)).toBe(written));
});
