/*
 * Checks convertedLimit with worked values in both directions, with text that holds no number, and
 * with a round trip over whole Celsius values.
 */
import { convertedLimit } from './limit-conversion';

describe('convertedLimit', () => {
  // The stored number is taken to be in the unit other than `into`: 100 into Celsius is 68 × 5 / 9
  // = 37.8, so "38".
  const worked: [stored: string, into: 'celsius' | 'fahrenheit', result: string][] = [
    ['32', 'celsius', '0'],
    ['100', 'celsius', '38'],
    ['0', 'fahrenheit', '32'],
    ['38', 'fahrenheit', '100'],
    ['-10', 'celsius', '-23'],
    ['120', 'celsius', '49'],
    ['-23', 'fahrenheit', '-9'],
    ['48', 'fahrenheit', '118'],
    ['-18', 'fahrenheit', '0'],
    ['33', 'celsius', '1'],
    ['1', 'fahrenheit', '34'],
    ['99.5', 'celsius', '38'],
  ];
  it.each(worked)('%s into %s gives %s', (stored, into, result) => {
    expect(convertedLimit(stored, into)).toBe(result);
  });

  it('reads the stored text as a decimal number', () => {
    expect(convertedLimit(' 212 °F', 'celsius')).toBe('100');
  });

  it.each(['', '   ', 'abc', '-'])('gives nothing for the unreadable text %j', (stored) => {
    expect(convertedLimit(stored, 'celsius')).toBeUndefined();
    expect(convertedLimit(stored, 'fahrenheit')).toBeUndefined();
  });

  // Rounding to a whole Fahrenheit degree shifts the value by at most 0.5 °F, about 0.28 °C, too
  // little to reach another whole Celsius degree.
  it('turns every whole Celsius value back into itself through Fahrenheit', () => {
    for (let celsius = -60; celsius <= 60; celsius++) {
      const fahrenheit = convertedLimit(String(celsius), 'fahrenheit') ?? '';
      expect(convertedLimit(fahrenheit, 'celsius')).toBe(String(celsius));
    }
  });
});
