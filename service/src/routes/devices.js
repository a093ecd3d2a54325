/*
 * Answers a signed-in account's requests for its gateways, its devices and one device's readings,
 * counts and payloads. An onRequest hook turns the Authorization header into an account id on the
 * request, and the lookups of gateways and devices take that id. Routes for a single device go
 * through deviceFor first, which tops up the history, so the queries after it read the rows just
 * added.
 */
import { payloadJson } from '../device-queries.js';
import { refusingInvalid } from '../errors.js';
import { parseUtcInstant, UTC_INSTANT } from '../start-time.js';

const DAY = 24 * 60 * 60 * 1000;
// Bounds the size of one payloads reply.
const MAX_PAYLOAD_DAYS = 31;
const START_TIME_FORM = 'StartTime must be a UTC date-time such as 2024-05-01T00:00:00.000Z';
// One StartTime of the right form; whether its date exists is for parseUtcInstant.
const PAYLOADS_QUERY = {
  type: 'object',
  required: ['StartTime'],
  properties: { StartTime: { type: 'string', pattern: UTC_INSTANT.source } },
};

export async function deviceRoutes(app, { tokens, queries, history, now }) {
  app.decorateRequest('accountId', null);

  // Runs before the query string is checked, so a request without a valid token gets 401 even when
  // its StartTime is malformed too.
  app.addHook('onRequest', async (request, reply) => {
    const accountId = tokens.accountFor(request.headers.authorization);
    if (accountId === undefined) return reply.code(401).send({ error: 'valid token required.' });
    request.accountId = accountId;
  });

  // Looks up the device of the signed-in account and brings its history up to now.
  function deviceFor(request, reply) {
    // The account id is part of the lookup, so another account's device gets the same 404 as an
    // unknown id.
    const device = queries.device(request.accountId, request.params.id);
    if (!device) {
      reply.code(404).send({ error: 'Device not found' });
      return undefined;
    }
    history.topUp(device, now());
    return device;
  }

  app.get('/gateways', async (request) => ({
    Gateways: queries.gateways(request.accountId).map((g) => ({
      Id: g.gateway_eui,
      Name: g.name,
      Coordinates: { X: g.latitude, Y: g.longitude },
    })),
  }));

  app.get('/devices', async (request) => ({
    Devices: queries.devices(request.accountId).map((d) => ({ DevEUI: d.dev_eui, Name: d.name, GatewayId: d.gateway_eui })),
  }));

  // `Payload` holds the current reading: the latest one that carries a temperature.
  app.get('/devices/:id', async (request, reply) => {
    const device = deviceFor(request, reply);
    // deviceFor has already sent the 404; returning reply tells Fastify that no further answer
    // follows.
    if (!device) return reply;
    const latest = queries.latestReading(device.id, now());
    return { DevEUI: device.dev_eui, Name: device.name, Payload: latest ? [payloadJson(latest)] : [] };
  });

  app.get('/devices/:id/statistics', async (request, reply) => {
    const device = deviceFor(request, reply);
    if (!device) return reply;
    const day = queries.lastDay(device.id, now());
    return {
      HealthState: device.health,
      BatteryLevel: device.battery,
      Last24HUplinkCount: day.uplinks,
      Last24HDownlinkCount: day.downlinks,
    };
  });

  const payloadsOptions = { schema: { querystring: PAYLOADS_QUERY }, errorHandler: refusingInvalid(400, START_TIME_FORM) };
  app.get('/devices/:id/payloads', payloadsOptions, async (request, reply) => {
    const device = deviceFor(request, reply);
    if (!device) return reply;
    const start = parseUtcInstant(request.query.StartTime);
    // 2024-02-30T00:00:00.000Z has the right form but names no real day; it gets the same text as
    // a malformed value.
    if (start === undefined) return reply.code(400).send({ error: START_TIME_FORM });
    const at = now();
    // The limit is 31 * 86,400,000 = 2,678,400,000 ms before `at`; a start exactly that old still
    // passes. The same `at` ends the query's range, so both bounds come from one clock reading.
    if (start < at - MAX_PAYLOAD_DAYS * DAY) {
      return reply.code(400).send({ error: `StartTime must lie within the last ${MAX_PAYLOAD_DAYS} days` });
    }
    return { Payloads: queries.payloadsSince(device.id, start, at).map(payloadJson) };
  });
}
