/*
 * Checks that alertListOf keeps the well-formed alerts of a stored list, in their order, and
 * filters out the rest one by one.
 */
import { alertListOf } from './stored-records';

describe('alerts read back from storage', () => {
  const base = { id: 'a', deviceId: 'F2', deviceName: 'Freezer Bay 2', kind: 'below', at: 1 };
  it('keep alerts stored as values and those an older version stored as text, and drop what is neither', () => {
    // The NaN upper limit is kept on purpose: limits need only be of type number, whereas times
    // must be finite.
    const kept = [
      { ...base, id: 'text', detail: '-19.2°C, limit 0°C' },
      { ...base, id: 'outside', detail: { value: '-19.2', unit: '°C', limit: 0 } },
      { ...base, id: 'within', kind: 'within', detail: { value: '4', unit: '°C', lower: 0, upper: NaN } },
      { ...base, id: 'silent', kind: 'silent', detail: { takenAt: 0 } },
    ];
    const dropped = [
      { ...base, id: 'no detail' },
      { ...base, id: 'no limit', detail: { value: '4', unit: '°C' } },
      { ...base, id: 'value a number', detail: { value: 4, unit: '°C', limit: 0 } },
      { ...base, id: 'no time', kind: 'silent', detail: { takenAt: 'yesterday' } },
      { ...base, id: 'unknown kind', kind: 'hot', detail: 'hot' },
    ];
    // The 2 is the stored count carried over; the five entries refused here are not added to it.
    expect(alertListOf({ alerts: [...kept, ...dropped], dropped: 2 })).toEqual({ alerts: kept, dropped: 2 });
  });
});
