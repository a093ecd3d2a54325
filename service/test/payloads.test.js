/*
 * Tests the payload listing of a device and the StartTime parameter that bounds it. The endpoint
 * tests sign in, take the first demo device and ask for its payloads; the last group calls
 * parseUtcInstant directly for finer cases of the date format. Two kinds of refusal are kept
 * apart: a text that is not a UTC instant, and a valid instant too far in the past.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseUtcInstant } from '../src/start-time.js';
import { DAY, demoDevices, get, MINUTE, signIn, startApp, T0 } from '../test-support/fixtures.js';

const START = '2025-03-07T00:00:00.000Z';

/**
 * Each call starts a fresh app and signs in again. startTime goes into the URL unescaped, which
 * suits the ISO form ending in Z; a + would have to be written as %2B.
 */
async function payloadsOf(t, startTime) {
  const { app } = await startApp(t);
  const token = await signIn(app);
  const [device] = await demoDevices(app, token);
  return get(app, `/v1/devices/${device.DevEUI}/payloads?StartTime=${startTime}`, token);
}

describe('GET /v1/devices/:id/payloads', () => {
  it('gives every quarter-hour payload from StartTime up to now, oldest first', async (t) => {
    const reply = await payloadsOf(t, START);
    assert.equal(reply.statusCode, 200);
    const times = reply.json().Payloads.map((p) => Date.parse(p.Time));
    const expected = [];
    // Both ends are included: the payload at StartTime itself, and one at T0 if a quarter hour
    // falls on it.
    for (let time = Date.parse(START); time <= T0; time += 15 * MINUTE) expected.push(time);
    assert.deepEqual(times, expected);
    assert.equal(reply.json().Payloads[0].Time, START);
  });

  it('gives nothing for a start after now, and accepts a start 31 days back', async (t) => {
    // A start in the future is valid and gives an empty list, not an error.
    assert.deepEqual((await payloadsOf(t, '2025-03-15T00:00:00.000Z')).json(), { Payloads: [] });
    // Exactly 31 days back is the oldest start allowed; the last test of this group goes one
    // millisecond further and is refused.
    const oldest = new Date(T0 - 31 * DAY).toISOString();
    assert.equal((await payloadsOf(t, oldest)).statusCode, 200);
  });

  // Rows hold the whole query string, so that the parameter can be absent, misspelt or repeated.
  // Hour 24 needs a check of its own, because JavaScript's Date accepts 24:00:00 as the midnight
  // that ends the day.
  const invalid = [
    ['missing', ''],
    ['empty', '?StartTime='],
    ['a date only', '?StartTime=2025-03-07'],
    ['a word', '?StartTime=yesterday'],
    ['a local time', '?StartTime=2025-03-07T00:00:00.000'],
    ['an offset', '?StartTime=2025-03-07T00:00:00.000%2B01:00'],
    ['a day that does not exist', '?StartTime=2025-02-30T00:00:00.000Z'],
    ['hour 24', '?StartTime=2025-03-07T24:00:00.000Z'],
    ['the name in lower case', `?starttime=${START}`],
    ['given twice', `?StartTime=${START}&StartTime=${START}`],
  ];
  for (const [name, query] of invalid) {
    it(`refuses a StartTime that is ${name}`, async (t) => {
      const { app } = await startApp(t);
      const token = await signIn(app);
      const [device] = await demoDevices(app, token);
      const reply = await get(app, `/v1/devices/${device.DevEUI}/payloads${query}`, token);
      assert.equal(reply.statusCode, 400);
      assert.deepEqual(reply.json(), { error: 'StartTime must be a UTC date-time such as 2024-05-01T00:00:00.000Z' });
    });
  }

  it('refuses a StartTime more than 31 days back', async (t) => {
    const reply = await payloadsOf(t, new Date(T0 - 31 * DAY - 1).toISOString());
    assert.equal(reply.statusCode, 400);
    assert.deepEqual(reply.json(), { error: 'StartTime must lie within the last 31 days' });
  });
});

describe('parseUtcInstant', () => {
  // Unusable input gives undefined and does not throw, even when it is not text. Seconds may have
  // no fraction or a short one: .5 is 500 ms. Date.UTC counts months from zero, so 1 is February,
  // which has a 29th in 2024 but not in 2025.
  const cases = [
    ['2024-02-29T00:00:00.000Z', Date.UTC(2024, 1, 29)],
    ['2025-12-31T23:59:59Z', Date.UTC(2025, 11, 31, 23, 59, 59)],
    ['2025-01-01T00:00:00.5Z', Date.UTC(2025, 0, 1, 0, 0, 0, 500)],
    ['2025-02-29T00:00:00.000Z', undefined],
    ['2025-04-31T00:00:00.000Z', undefined],
    ['2025-01-01T00:60:00.000Z', undefined],
    [' 2025-01-01T00:00:00.000Z', undefined],
    [20250101, undefined],
    [undefined, undefined],
  ];
  for (const [text, expected] of cases) {
    // JSON.stringify puts the text in quotes, which makes the leading space of one case visible in
    // the test name.
    it(`reads ${JSON.stringify(text)} as ${expected}`, () => assert.equal(parseUtcInstant(text), expected));
  }
});
