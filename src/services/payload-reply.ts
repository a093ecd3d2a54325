import { parseDecimal } from '../numbers/decimal';

// A payloads reply is read member by member: `Payloads` is a list whose payloads hold `Time` (a
// date-and-time text) and `Data` with `temperature` (Celsius), any of which the service may leave out.
// These run once per payload, up to a million times, so they test members by hand rather than through
// the stricter reply-member helpers, which make counting several times slower.

/** The reply's `Payloads` list; a reply without one (or not a list) counts as an empty list. */
export function payloadsOf(reply: unknown): readonly unknown[] {
  const list = isObject(reply) ? reply['Payloads'] : undefined;
  return Array.isArray(list) ? list : [];
}

/** The payload's temperature in degrees Celsius; NaN when it has no `Data` or no readable temperature. */
export function temperatureOf(payload: unknown): number {
  const data = isObject(payload) ? payload['Data'] : undefined;
  const temperature = isObject(data) ? data['temperature'] : undefined;
  // A number reads as itself; only texts need parsing, which is what makes a long reply slow.
  return typeof temperature === 'number' ? temperature : parseDecimal(temperature);
}

/** When the payload was taken (a text with a zone or offset is read as that instant); NaN when unreadable. */
export function instantOf(payload: unknown): number {
  const time = isObject(payload) ? payload['Time'] : undefined;
  return typeof time === 'string' ? Date.parse(time) : NaN;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
