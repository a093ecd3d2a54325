/*
 * Checks that salmon reads as above the limits, lightblue as below, and white or no colour as
 * neither.
 */
import { outsideSideOf } from './limit-state';

describe('outsideSideOf', () => {
  const cases: [color: Parameters<typeof outsideSideOf>[0], side: 'above' | 'below' | undefined][] = [
    ['salmon', 'above'],
    ['lightblue', 'below'],
    ['white', undefined],
    [undefined, undefined],
  ];
  it.each(cases)('a %s card is %s', (color, side) => expect(outsideSideOf(color)).toBe(side));
});
