/*
 * Checks the list functions on plain values, with no Angular and no storage. Small hand-built
 * lists go in, and the results are reduced to ids and a drop count, so an expectation shows which
 * alert left and whether its loss was counted.
 */
import type { AlertRecord } from '../../model/alert-record';
import { type AlertList, EMPTY_ALERT_LIST, withAcknowledged, withAlert } from './alert-list';

const alert = (id: string, acknowledged = false): AlertRecord => ({
  id,
  deviceId: 'D1',
  deviceName: 'Cold Room A',
  kind: 'above',
  detail: '9°C, limit 8°C',
  at: 1,
  ...(acknowledged ? { acknowledged: { by: 'demo', at: 2, note: '' } } : {}),
});
const listOf = (...alerts: AlertRecord[]): AlertList => ({ alerts, dropped: 0 });
const ids = (list: AlertList) => list.alerts.map(({ id }) => id).join(' ');

describe('the bounded list', () => {
  // The bound is 3 in these rows, so three held alerts plus `new` make four and one must go. In
  // the second row `b` and `c` are both acknowledged; `b` is older and goes, uncounted.
  const cases: [name: string, list: AlertList, kept: string, dropped: number][] = [
    ['below the bound keeps all', listOf(alert('a'), alert('b')), 'a b new', 0],
    ['past it the oldest acknowledged goes first', listOf(alert('a'), alert('b', true), alert('c', true)), 'a c new', 0],
    ['with all unacknowledged the oldest goes, and is counted', listOf(alert('a'), alert('b'), alert('c')), 'b c new', 1],
  ];
  it.each(cases)('%s', (_, list, kept, dropped) => {
    const next = withAlert(list, alert('new'), 3);
    expect([ids(next), next.dropped]).toEqual([kept, dropped]);
  });

  it('holds 1000 alerts and counts each one dropped after', () => {
    let list = EMPTY_ALERT_LIST;
    // Ids run from 0 to 1002, so 0, 1 and 2 are pushed out, leaving 3 at the front and 1002 at
    // index 999.
    for (let i = 0; i < 1003; i++) list = withAlert(list, alert(String(i)));
    expect([list.alerts.length, list.alerts[0].id, list.alerts[999].id, list.dropped]).toEqual([1000, '3', '1002', 3]);
  });

  it('acknowledges the given alerts, keeping an earlier acknowledgement as it was', () => {
    const next = withAcknowledged(listOf(alert('a'), alert('b', true), alert('c')), new Set(['a', 'b']), { by: 'ops', at: 9, note: 'checked' });
    expect(next.alerts.map(({ acknowledged }) => acknowledged)).toEqual([{ by: 'ops', at: 9, note: 'checked' }, { by: 'demo', at: 2, note: '' }, undefined]);
  });
});
