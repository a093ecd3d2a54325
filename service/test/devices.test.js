/*
 * Checks the gateway, device, reading and statistics routes against the demo fleet, whose names,
 * battery levels and counts are fixed. Each test starts its own app with the clock pinned at `T0`,
 * signs in and lists the devices, so expected ages and totals can be exact. The last group covers
 * unknown, malformed and read-only addresses.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MAP_CENTRE } from '../src/fleet.js';
import { DEFAULTS } from '../src/settings.js';
import { demoDevices, get, MINUTE, signIn, startApp, T0 } from '../test-support/fixtures.js';

/**
 * Great-circle distance by the haversine formula, with coordinates in degrees and 6371 km as the
 * Earth's radius. Two points one degree of latitude apart come out at about 111 km.
 */
function kmBetween(a, b) {
  const rad = (d) => (d * Math.PI) / 180;
  const h = Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

async function demoSession(t, options) {
  const { app, clock } = await startApp(t, options);
  const token = await signIn(app);
  return { app, clock, token, devices: await demoDevices(app, token) };
}

describe('GET /v1/gateways and /v1/devices', () => {
  it('lists as many gateways as devices, near the map centre, paired by index', async (t) => {
    const { app, token, devices } = await demoSession(t);
    const { Gateways } = (await get(app, '/v1/gateways', token)).json();
    assert.equal(Gateways.length, 6);
    assert.equal(devices.length, Gateways.length);
    // A set drops duplicates, so equal sizes prove that the gateway ids are distinct.
    assert.equal(new Set(Gateways.map((g) => g.Id)).size, Gateways.length);
    for (const [i, gateway] of Gateways.entries()) {
      assert.equal(typeof gateway.Name, 'string');
      // X holds the latitude and Y the longitude; reading them the other way round would break the
      // distance check.
      const { X, Y } = gateway.Coordinates;
      assert.ok(kmBetween(MAP_CENTRE, { latitude: X, longitude: Y }) < 20, `${X}, ${Y}`);
      assert.equal(devices[i].GatewayId, gateway.Id);
    }
  });

  it('lists the devices with upper-case hex EUIs and names, in the same order every time', async (t) => {
    const { app, token, devices } = await demoSession(t);
    assert.deepEqual(devices.map((d) => d.Name), ['Cold Room A', 'Greenhouse North', 'Freezer Bay 2', 'Office Lobby', 'Outdoor Yard', 'Loading Dock 3']);
    for (const device of devices) assert.match(device.DevEUI, /^[0-9A-F]{16}$/);
    assert.deepEqual(await demoDevices(app, token), devices);
    // A second app has an in-memory database of its own, so equal lists show that the EUIs do not
    // vary from one new database to the next.
    const other = await demoSession(t);
    assert.deepEqual(other.devices, devices);
  });
});

describe('GET /v1/devices/:id', () => {
  it('gives the latest reading that has a temperature first; the silent device\'s is from before it stopped', async (t) => {
    const { app, token, devices } = await demoSession(t);
    for (const { DevEUI, Name } of devices) {
      const reply = (await get(app, `/v1/devices/${DevEUI}`, token)).json();
      assert.equal(reply.DevEUI, DevEUI);
      assert.equal(reply.Name, Name);
      assert.equal(reply.Payload.length, 1);
      const [{ Time, Data }] = reply.Payload;
      // The silent device stopped five hours ago, so those are taken off its age. At 12:07:30 a
      // reading of 12:00 is 7.5 minutes old, and for the silent device one of 07:00 gives the same
      // result. The two-hour limit leaves room to skip recent readings without a temperature.
      const age = T0 - Date.parse(Time) - (Name === 'Loading Dock 3' ? 5 * 60 * MINUTE : 0);
      assert.ok(age >= 0 && age < 2 * 60 * MINUTE, Time);
      // Readings lie on quarter hours in UTC, which are exact multiples of 900,000 ms since the
      // epoch.
      assert.equal(Date.parse(Time) % (15 * MINUTE), 0);
      assert.equal(typeof Data.temperature, 'number');
      assert.ok(Data.humidity >= 30 && Data.humidity <= 90);
    }
  });

  it('answers 404 "Device not found" for an unknown id and for another account\'s device', async (t) => {
    const { app, token } = await demoSession(t, { benchDevices: 1 });
    const benchToken = await signIn(app, 'bench@brivel.example', DEFAULTS.demoPassword);
    const [benchDevice] = await demoDevices(app, benchToken);
    // Its owner can read the device, so the 404 given to the demo account below is about ownership
    // and not about a missing device.
    assert.equal((await get(app, `/v1/devices/${benchDevice.DevEUI}`, benchToken)).statusCode, 200);
    // After the foreign device come an id that is not in use, a quote that would alter an SQL text
    // built by joining strings, an encoded climb to another route, and an encoded NUL character.
    // All must get the same answer, so the reply does not reveal that a foreign device exists.
    const ids = [benchDevice.DevEUI, '0000000000000000', "x' OR '1'='1", '..%2F..%2Fgateways', '%00'];
    for (const id of ids) {
      for (const suffix of ['', '/statistics', '/payloads?StartTime=2025-03-13T00:00:00.000Z']) {
        const reply = await get(app, `/v1/devices/${id}${suffix}`, token);
        assert.equal(reply.statusCode, 404, id + suffix);
        assert.deepEqual(reply.json(), { error: 'Device not found' });
      }
    }
  });
});

describe('GET /v1/devices/:id/statistics', () => {
  // Four uplinks an hour make 24 × 4 = 96 a day; five silent hours take away 20 and leave 76.
  it('counts the last 24 hours of uplinks and downlinks and reports battery and health', async (t) => {
    const { app, token, devices } = await demoSession(t);
    const replies = [];
    // The requests run one after another in list order, so each position in the arrays below
    // belongs to the device at the same position. The one INACTIVE device is the fifth, Outdoor
    // Yard; Loading Dock 3 stays ACTIVE despite its silence.
    for (const { DevEUI } of devices) replies.push((await get(app, `/v1/devices/${DevEUI}/statistics`, token)).json());
    assert.deepEqual(replies.map((r) => r.HealthState), ['ACTIVE', 'ACTIVE', 'ACTIVE', 'ACTIVE', 'INACTIVE', 'ACTIVE']);
    assert.deepEqual(replies.map((r) => r.BatteryLevel), [87, 64, 93, 71, 9, 12]);
    // Every 15 minutes for a day, but for the five silent hours of the last device.
    assert.deepEqual(replies.map((r) => r.Last24HUplinkCount), [96, 96, 96, 96, 96, 76]);
    for (const reply of replies) {
      assert.ok(Number.isInteger(reply.Last24HDownlinkCount) && reply.Last24HDownlinkCount < 96);
    }
    // Without this, a count that is zero for every device would pass the range check above.
    assert.ok(replies.some((r) => r.Last24HDownlinkCount > 0));
  });});

describe('unknown API paths', () => {
  for (const url of ['/v1/nothing', '/v1', '/v1/devices/ABC/nothing']) {
    it(`answers ${url} with 404 and an error`, async (t) => {
      const { app, token } = await demoSession(t);
      // An unknown path gives the same 404 with and without a token, never a 401.
      for (const headers of [{}, { authorization: token }]) {
        const reply = await app.inject({ method: 'GET', url, headers });
        assert.equal(reply.statusCode, 404);
        assert.deepEqual(reply.json(), { error: 'Not found' });
      }
    });
  }

  // The first address ends in an incomplete percent escape and cannot be decoded; the second has a
  // single segment of 200 characters. Each gets its own status instead of the 404 for an unknown
  // device.
  const malformed = [
    ['/v1/devices/%E0%A4%A', 400, 'Malformed address'],
    [`/v1/devices/${'A'.repeat(200)}`, 414, 'Address part is too long'],
  ];
  for (const [url, status, error] of malformed) {
    it(`answers ${url.slice(0, 30)}… with ${status} and an error`, async (t) => {
      const { app, token } = await demoSession(t);
      const reply = await get(app, url, token);
      assert.equal(reply.statusCode, status);
      assert.deepEqual(reply.json(), { error });
    });
  }

  // The path exists for GET only. The token is valid and the body is an empty object, so the
  // method alone leads to the 404.
  it('answers a write to a read-only path with 404 and an error', async (t) => {
    const { app, token } = await demoSession(t);
    const reply = await app.inject({ method: 'POST', url: '/v1/devices', headers: { authorization: token }, payload: {} });
    assert.equal(reply.statusCode, 404);
    assert.deepEqual(reply.json(), { error: 'Not found' });
  });
});
