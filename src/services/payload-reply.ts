import { parseDecimal } from '../constants/decimal';
import { listMemberOf, memberOf } from './reply-members';

// A payloads reply is read member by member: `Payloads` is a list whose payloads hold `Time` (a
// date-and-time text) and `Data` with `temperature` (Celsius), any of which the service may leave out.

/** The reply's `Payloads` list; a reply without one (or not a list) counts as an empty list. */
export function payloadsOf(reply: unknown): readonly unknown[] {
  return listMemberOf(reply, 'Payloads');
}

/** The payload's temperature in degrees Celsius; NaN when it has no `Data` or no readable temperature. */
export function temperatureOf(payload: unknown): number {
  const temperature = memberOf(memberOf(payload, 'Data'), 'temperature');
  // A number reads as itself; only texts need parsing, which is what makes a long reply slow.
  return typeof temperature === 'number' ? temperature : parseDecimal(temperature);
}

/** When the payload was taken (a text with a zone or offset is read as that instant); NaN when unreadable. */
export function instantOf(payload: unknown): number {
  const time = memberOf(payload, 'Time');
  return typeof time === 'string' ? Date.parse(time) : NaN;
}

