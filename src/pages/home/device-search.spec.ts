/*
 * Checks the device search against a table of typed texts, then against names whose accents are
 * stored as separate marks.
 */
import { matchesSearch } from './device-search';

describe('matchesSearch', () => {
  const device = { name: 'Kühlraum Süd – Rayon Crème', id: '70B3D57ED0001A2B' };
  const cases: [typed: string, found: boolean][] = [
    ['', true],
    ['   ', true],
    ['kühl', true],
    ['KUHL', true],
    ['sud', true],
    ['creme', true],
    ['Crème', true],
    [' rayon ', true],
    ['70b3d5', true],
    ['0001A2B', true],
    ['kühlraum nord', false],
    ['70B3D57ED0001A2C', false],
    ['ﬁ', false],
  ];
  it.each(cases)('"%s" finds the device: %s', (typed, found) => expect(matchesSearch(device, typed)).toBe(found));

  // NFD splits é into e and U+0301, and the mark is then dropped, so both spellings compare as
  // "cafe".
  it('finds a name written with combining accents by its plain letters, and the other way round', () => {
    expect(matchesSearch({ name: 'Cafe\u0301 Freezer', id: 'A1' }, 'café')).toBe(true);
    expect(matchesSearch({ name: 'Café Freezer', id: 'A1' }, 'cafe\u0301')).toBe(true);
  });
});
