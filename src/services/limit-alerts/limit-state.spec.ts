import { type LimitState, limitPassed, limitStateOf } from './limit-state';

describe('limitStateOf', () => {
  const cases: [color: Parameters<typeof limitStateOf>[0], temperature: number | undefined, state: LimitState | undefined][] = [
    ['salmon', 41.2, 'above'],
    ['lightblue', -3, 'below'],
    ['white', 20, 'within'],
    ['white', NaN, undefined],
    [undefined, undefined, undefined],
  ];
  it.each(cases)('a %s card at %s is %s', (color, temperature, state) => expect(limitStateOf(color, temperature)).toBe(state));
});

describe('limitPassed over a sequence of refreshes', () => {
  /** The alerts a device's readings give, one refresh after another. */
  const alertsOf = (states: (LimitState | undefined)[]) => {
    let known: LimitState | undefined;
    return states.map((state) => {
      const passed = limitPassed(known, state);
      known = state ?? known;
      return passed ?? '-';
    });
  };
  const sequences: [name: string, states: (LimitState | undefined)[], alerts: string[]][] = [
    ['outside at the first reading', ['above'], ['above']],
    ['staying within', ['within', 'within'], ['-', '-']],
    ['going above, then staying', ['within', 'above', 'above', 'above'], ['-', 'above', '-', '-']],
    ['back within, then above again', ['above', 'within', 'above'], ['above', '-', 'above']],
    ['above, then straight below', ['within', 'above', 'below', 'within', 'below'], ['-', 'above', '-', '-', 'below']],
    ['a missing reading while outside', ['within', 'below', undefined, 'below'], ['-', 'below', '-', '-']],
    ['a missing first reading', [undefined, 'above'], ['-', 'above']],
  ];
  it.each(sequences)('%s', (_, states, alerts) => expect(alertsOf(states)).toEqual(alerts));
});
