/*
 * Checks how the reply of one device becomes the values on its panel, and which colour a
 * temperature gets against its limits. The first table runs `readingOf` in Celsius with limits 0
 * and 38, the second with other units and limits 32 and 100, where the temperature is converted
 * before it is compared. The last table calls `cardColor` directly, with limits that are swapped
 * or not a number.
 */
import { cardColor } from './card-color';
import { type ReadingOutcome, readingOf } from './reading';

/**
 * Wraps the data as the first and only `Payload` element; cases about the list itself or about
 * `Time` spell out the whole body instead.
 */
const reply = (data: unknown) => ({ Payload: [{ Data: data }] });

describe('readingOf', () => {
  // A temperature that is present but unreadable differs from a missing one: "21abc" gives NaN
  // with a unit label and the colour white, while null gives no field at all. Humidity passes
  // through unconverted, so the text "0" stays a text. Both limits belong to the normal range: 38
  // is white, 38.01 is salmon.
  const celsius: [name: string, reply: unknown, outcome: ReadingOutcome][] = [
    ['a number', reply({ temperature: 21.54, humidity: 45.5 }), { temperature: 21.54, humidity: 45.5, color: 'white', unitLabel: '°C' }],
    ['a text that spells a number', reply({ temperature: '21.54' }), { temperature: 21.54, color: 'white', unitLabel: '°C' }],
    ['a text with blanks around it', reply({ temperature: ' -4.5 ' }), { temperature: -4.5, color: 'lightblue', unitLabel: '°C' }],
    ['a text that only starts with a number', reply({ temperature: '21abc' }), { temperature: NaN, color: 'white', unitLabel: '°C' }],
    ['a text of blanks', reply({ temperature: '   ' }), { temperature: NaN, color: 'white', unitLabel: '°C' }],
    ['true', reply({ temperature: true }), { temperature: NaN, color: 'white', unitLabel: '°C' }],
    ['the number 0', reply({ temperature: 0 }), { temperature: 0, color: 'white', unitLabel: '°C' }],
    ['the text "0"', reply({ temperature: '0' }), { temperature: 0, color: 'white', unitLabel: '°C' }],
    ['exactly the upper limit', reply({ temperature: 38 }), { temperature: 38, color: 'white', unitLabel: '°C' }],
    ['just above the upper limit', reply({ temperature: 38.01 }), { temperature: 38.01, color: 'salmon', unitLabel: '°C' }],
    ['just below the lower limit', reply({ temperature: -0.01 }), { temperature: -0.01, color: 'lightblue', unitLabel: '°C' }],
    // A missing reading never happened: no number, no colour, no label, and no "0%".
    ['no temperature', reply({ humidity: 40 }), { humidity: 40 }],
    ['a null temperature', reply({ temperature: null, humidity: null }), {}],
    ['a false temperature', reply({ temperature: false, humidity: false }), {}],
    ['an empty temperature', reply({ temperature: '', humidity: '' }), {}],
    ['humidity 0', reply({ humidity: 0 }), { humidity: 0 }],
    ['humidity as text', reply({ humidity: '0' }), { humidity: '0' }],
    ['a first payload without Data', { Payload: [{ Time: 'x' }, { Data: { temperature: 5 } }] }, {}],
    ['later payloads', { Payload: [{ Data: { temperature: 5 } }, { Data: { temperature: 50 } }] }, { temperature: 5, color: 'white', unitLabel: '°C' }],
    ['an empty Payload list', { Payload: [] }, {}],
    ['Payload not a list', { Payload: { Data: { temperature: 5 } } }, {}],
    ['Data not an object', reply([21]), {}],
    ['the time of the reading', { Payload: [{ Time: '2026-03-15T12:50:00.000Z', Data: { humidity: 40 } }] }, { humidity: 40, takenAt: Date.parse('2026-03-15T12:50:00.000Z') }],
    ['a time with an offset', { Payload: [{ Time: '2026-03-15T08:50:00-04:00' }] }, { takenAt: Date.parse('2026-03-15T12:50:00.000Z') }],
    ['a time that is a number', { Payload: [{ Time: 1773579000000 }] }, {}],
    ['the time of a later payload only', { Payload: [{ Data: {} }, { Time: '2026-03-15T12:50:00.000Z' }] }, {}],
    ['no body', null, {}],
  ];
  for (const [name, body, outcome] of celsius) {
    it(`in Celsius with limits 0 and 38: ${name}`, () => {
      // `toEqual` counts NaN as equal to NaN, which the unreadable temperatures rely on. It also
      // treats a field set to undefined like one left out.
      expect(readingOf(body, 'celsius', 0, 38)).toEqual(outcome);
    });
  }

  // The unit is compared exactly with "celsius", so "Celsius" and the empty text both convert: 10
  // × 9 / 5 + 32 = 50. The limits are already in Fahrenheit and are not converted: 38 °C becomes
  // 100.4, which is above 100 and so salmon.
  const fahrenheit: [name: string, unit: string, reply: unknown, outcome: ReadingOutcome][] = [
    ['0 °C shows 32 and is within 32..100', 'fahrenheit', reply({ temperature: 0 }), { temperature: 32, color: 'white', unitLabel: '°F' }],
    ['0.5 °C is 32.9, not rounded here', 'fahrenheit', reply({ temperature: 0.5 }), { temperature: 32.9, color: 'white', unitLabel: '°F' }],
    ['-1 °C is below 32', 'fahrenheit', reply({ temperature: -1 }), { temperature: 30.2, color: 'lightblue', unitLabel: '°F' }],
    ['38 °C is 100.4, above 100', 'fahrenheit', reply({ temperature: '38' }), { temperature: 100.4, color: 'salmon', unitLabel: '°F' }],
    ['no temperature shows nothing and leaves the colour unset', 'fahrenheit', reply({ humidity: 50 }), { humidity: 50 }],
    ['any unit but "celsius" converts', 'Celsius', reply({ temperature: 10 }), { temperature: 50, color: 'white', unitLabel: '°F' }],
    ['an empty unit converts', '', reply({ temperature: 10 }), { temperature: 50, color: 'white', unitLabel: '°F' }],
  ];
  for (const [name, unit, body, outcome] of fahrenheit) {
    it(`with unit "${unit}" and limits 32 and 100: ${name}`, () => {
      // The temperature is taken out of both sides because the conversion can leave a tiny
      // floating-point error; the other fields must match exactly.
      const { temperature, ...rest } = readingOf(body, unit, 32, 100);
      const { temperature: expected, ...expectedRest } = outcome;
      expect(rest).toEqual(expectedRest);
      // `toBeCloseTo` needs a number, so a temperature that must stay unset is checked on its own.
      if (expected === undefined) {
        expect(temperature).toBeUndefined();
      } else {
        expect(temperature).toBeCloseTo(expected, 9);
      }
    });
  }
});

describe('cardColor', () => {
  // A comparison with NaN is false, so a limit that is not a number never colours the card: 50
  // against 0..NaN stays white. With the limits 40 and 10, a temperature of 20 is both above the
  // upper and below the lower one, and comes out salmon.
  const cases: [temperature: number, tMin: number, tMax: number, color: string][] = [
    [20, 0, 38, 'white'],
    [38, 0, 38, 'white'],
    [0, 0, 38, 'white'],
    [38.1, 0, 38, 'salmon'],
    [-0.1, 0, 38, 'lightblue'],
    // Limits the wrong way round: the upper test wins.
    [50, 40, 10, 'salmon'],
    [20, 40, 10, 'salmon'],
    [5, 40, 10, 'lightblue'],
    [NaN, 0, 38, 'white'],
    [50, 0, NaN, 'white'],
    [-50, NaN, 38, 'white'],
  ];
  for (const [temperature, tMin, tMax, color] of cases) {
    it(`${temperature} against ${tMin}..${tMax} is ${color}`, () => {
      expect(cardColor(temperature, tMin, tMax)).toBe(color);
    });
  }
});
