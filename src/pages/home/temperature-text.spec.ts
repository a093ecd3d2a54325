/*
 * Checks the rounding of a temperature to at most one fraction digit.
 */
import { temperatureText } from './temperature-text';

describe('temperatureText', () => {
  // For -0.04 the tenths round to 0 and the sign makes that -0, which must still show as "0"
  // without a minus.
  const cases: [temperature: number | undefined, text: string][] = [
    [21.25, '21.3'],
    [-0.25, '-0.3'],
    [21.0, '21'],
    [21.54, '21.5'],
    [32.9, '32.9'],
    [1.45, '1.5'],
    [-1.45, '-1.5'],
    [0.05, '0.1'],
    [-0.04, '0'],
    [0, '0'],
    [-19.96, '-20'],
    [100.4, '100.4'],
    [33.8 + 0.1, '33.9'],
    [NaN, ''],
    [undefined, ''],
  ];
  for (const [temperature, text] of cases) {
    it(`shows ${temperature} as "${text}"`, () => expect(temperatureText(temperature)).toBe(text));
  }
});
