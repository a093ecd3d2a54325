/*
 * Feeds readings through `applyRules` one after another, handing the states it returns to the next
 * call, and checks which alerts come out. Alerts mark changes rather than conditions, so a
 * sequence shows both that a crossing is told and that staying outside is not told again. The
 * current time is fixed, and age is expressed through `takenAt` instead. Further tables cover
 * limits converted between units and the wording of an alert.
 */
import type { EffectiveLimits } from '../../model/device-limits';
import { type RuleReading, type RuleStates, allClear, applyRules } from './alert-rules';
import { effectiveLimits } from './effective-limits';
import { englishText } from '../../testing/texts';

const NOW = Date.parse('2026-06-01T12:00:00Z');
const MIN = 60_000;
const ACCOUNT = { tMin: 0, tMax: 38, hMin: 10, hMax: 90 };
const LIMITS: EffectiveLimits = { ...ACCOUNT, own: false };

/** Runs readings one refresh after another, as a dashboard does; each step lists the alerts' kinds ("-" for none). */
function alertsOf(readings: readonly RuleReading[], limits: EffectiveLimits = LIMITS, label = '°C'): string[] {
  let states: RuleStates = {};
  return readings.map((reading) => {
    const outcome = applyRules(states, reading, limits, label, NOW, englishText, 'en-US');
    // Without carrying the states over, a reading that stays outside would raise its alert again.
    states = outcome.states;
    return outcome.alerts.map(({ kind }) => kind).join(' ') || '-';
  });
}

/**
 * Humidity within the limits and a reading one minute old keep the other rules quiet, so the
 * temperature alone decides unless a time is given.
 */
const t = (temperature: number, takenAt = NOW - MIN): RuleReading => ({ temperature, humidity: 50, takenAt });

describe('the rules over a sequence of refreshes', () => {
  // The silence row sits on the edge: a reading exactly 120 minutes old raises nothing, and one
  // millisecond more is silent. A limit includes its own value, so 38 and 0 are within and 38.1 is
  // above. A value that is not a number, such as NaN or `wet`, leaves the state as it was, so the
  // next 40 is not a new alert.
  const sequences: [name: string, readings: RuleReading[], alerts: string[]][] = [
    ['within from the start: nothing to tell', [t(20), t(21)], ['-', '-']],
    ['outside at the first reading', [t(41)], ['above']],
    ['going above, staying, coming back', [t(20), t(39), t(45), t(30)], ['-', 'above', '-', 'within']],
    ['a limit itself is within', [t(38), t(0), t(38.1)], ['-', '-', 'above']],
    ['above, then straight below: the new side starts', [t(40), t(-2), t(5)], ['above', 'below', 'within']],
    ['a reading without a number changes nothing', [t(40), t(NaN), { humidity: 50 }, t(40), t(10)], ['above', '-', '-', '-', 'within']],
    ['humidity above and back, beside the temperature', [{ temperature: 20, humidity: 95 }, { temperature: 20, humidity: '96' }, { temperature: 20, humidity: 90 }], ['humidityAbove', '-', 'humidityWithin']],
    ['humidity below, as text with blanks', [{ humidity: ' 5 ' }, { humidity: 'wet' }, { humidity: 11 }], ['humidityBelow', '-', 'humidityWithin']],
    ['silent for over two hours, then reporting again', [t(20, NOW - 2 * 60 * MIN), t(20, NOW - 2 * 60 * MIN - 1), t(20, NOW - 5 * 60 * MIN), t(20, NOW)], ['-', 'silent', '-', 'reporting']],
    ['silent at the first reading', [t(20, NOW - 3 * 60 * MIN)], ['silent']],
    ['a reading without a time leaves the silence as it was', [t(20, NOW - 3 * 60 * MIN), { temperature: 20 }], ['silent', '-']],
    ['everything at once', [{ temperature: 50, humidity: 2, takenAt: NOW - 4 * 60 * MIN }], ['above humidityBelow silent']],
  ];
  it.each(sequences)('%s', (_, readings, alerts) => expect(alertsOf(readings)).toEqual(alerts));
});

describe("a device's own limits against the account's", () => {
  const freezer = { unit: 'celsius', tMin: -25, tMax: -15, hMin: 0, hMax: 100 } as const;
  const cases: [name: string, own: typeof freezer | undefined, storedUnit: string, readings: number[], alerts: string[]][] = [
    ["a freezer on the account's limits is always below", undefined, 'celsius', [-19, -18, -16], ['below', '-', '-']],
    ['a freezer on its own limits is within, and warms up past them', freezer, 'celsius', [-19, -18, -14], ['-', '-', 'above']],
    // -25 °C and -15 °C are -13 °F and 5 °F.
    ['the same limits in Fahrenheit', freezer, 'fahrenheit', [-2.2, 4.9, 5.1], ['-', '-', 'above']],
  ];
  it.each(cases)('%s', (_, own, storedUnit, readings, alerts) => {
    // The account's limits are handed over in the unit in use, so Fahrenheit gets 32 to 100,
    // whereas the device's own stay in Celsius and are converted by `effectiveLimits`.
    const limits = effectiveLimits(own, storedUnit === 'celsius' ? ACCOUNT : { ...ACCOUNT, tMin: 32, tMax: 100 }, storedUnit);
    // `map` passes the index as a second argument, which `t` would take for `takenAt`; handing
    // over `t` itself would date the readings to 1970 and raise `silent`.
    expect(alertsOf(readings.map((value) => t(value)), limits, storedUnit === 'celsius' ? '°C' : '°F')).toEqual(alerts);
  });
});

describe('units switched between refreshes', () => {
  it('the same temperature in the other unit, against the same limits converted, raises nothing', () => {
    // These limits are 35.6 to 46.4 °F. 48.2 °F is the same 9 °C as the step before it, and 34.7
    // °F the same 1.5 °C, so neither raises anything; 45.5 °F is 7.5 °C and therefore ends the
    // alert.
    const own = { unit: 'celsius', tMin: 2, tMax: 8, hMin: 10, hMax: 90 } as const;
    let states: RuleStates = {};
    const steps: [storedUnit: string, temperature: number, alerts: string[]][] = [
      ['celsius', 9, ['above']],
      ['fahrenheit', 48.2, []],
      ['fahrenheit', 45.5, ['within']],
      ['celsius', 8, []],
      ['celsius', 1.5, ['below']],
      ['fahrenheit', 34.7, []],
    ];
    for (const [storedUnit, temperature, alerts] of steps) {
      const outcome = applyRules(states, { temperature }, effectiveLimits(own, ACCOUNT, storedUnit), '', NOW, englishText, 'en-US');
      expect(outcome.alerts.map(({ kind }) => kind)).toEqual(alerts);
      states = outcome.states;
    }
  });
});

describe('what an alert says', () => {
  const cases: [before: RuleStates, reading: RuleReading, kind: string, detail: string][] = [
    [{}, { temperature: 41.25 }, 'above', '41.3°C, limit 38°C'],
    [{ temperature: 'below' }, { temperature: 4 }, 'within', '4°C, limits 0°C to 38°C'],
    [{}, { humidity: '95.5' }, 'humidityAbove', '95.5%, limit 90%'],
    [{ silent: false }, { takenAt: NOW - 5 * 60 * MIN }, 'silent', 'Last reading 5 h ago, limit 2 hours'],
    [{ silent: true }, { takenAt: NOW - 3 * MIN }, 'reporting', 'Last reading 3 min ago'],
  ];
  it.each(cases)('after %j, %j gives %s: %s', (before, reading, kind, detail) => {
    expect(applyRules(before, reading, LIMITS, '°C', NOW, englishText, 'en-US').alerts).toEqual([{ kind, detail }]);
  });

  it('tells when none of the rules holds any more', () => {
    // Empty states count as clear, so a rule that has not seen a value yet does not keep a mute in
    // place.
    expect([allClear({}), allClear({ temperature: 'within', humidity: 'within', silent: false }), allClear({ humidity: 'above' }), allClear({ silent: true })]).toEqual([true, true, false, false]);
  });
});
