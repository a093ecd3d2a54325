/**
 * Prepares the reads once per database and turns payload rows into their JSON form. A caller first
 * finds a device by account and EUI, then passes the row's `id` to the payload reads, which filter
 * on that id alone and so rely on the lookup for the account check.
 */
const DAY = 24 * 60 * 60 * 1000;

// Rows read from the database, all scoped to one account so that other accounts' devices stay invisible.
export function createDeviceQueries(db) {
  const gateways = db.prepare(
    'SELECT gateway_eui, name, latitude, longitude FROM gateways WHERE account_id = ? ORDER BY position',
  );
  // The left join keeps a device that has no gateway, with a null gateway_eui.
  const devices = db.prepare(
    `SELECT d.dev_eui, d.name, g.gateway_eui FROM devices d LEFT JOIN gateways g ON g.id = d.gateway_id
     WHERE d.account_id = ? ORDER BY d.position`,
  );
  const device = db.prepare(
    'SELECT id, dev_eui, name, profile, interval_minutes, health, battery, silent_since FROM devices WHERE account_id = ? AND dev_eui = ?',
  );
  // Newer payloads without a temperature are passed over, so this row can be older than the last
  // uplink.
  const latestWithTemperature = db.prepare(
    `SELECT time, has_data, temperature, humidity FROM payloads
     WHERE device_id = ? AND time <= ? AND temperature IS NOT NULL ORDER BY time DESC LIMIT 1`,
  );
  // Excluding the start of the window makes a device that sends every 15 minutes count 96 uplinks,
  // not 97. Without rows sum() is null, hence the coalesce.
  const lastDay = db.prepare(
    `SELECT count(*) AS uplinks, coalesce(sum(downlink), 0) AS downlinks FROM payloads
     WHERE device_id = ? AND time > ? AND time <= ?`,
  );
  const since = db.prepare(
    'SELECT time, has_data, temperature, humidity FROM payloads WHERE device_id = ? AND time >= ? AND time <= ? ORDER BY time',
  );

  return {
    gateways: (accountId) => gateways.all(accountId),
    devices: (accountId) => devices.all(accountId),
    device: (accountId, devEui) => device.get(accountId, devEui),
    latestReading: (deviceId, now) => latestWithTemperature.get(deviceId, now),
    lastDay: (deviceId, now) => lastDay.get(deviceId, now - DAY, now),
    payloadsSince: (deviceId, from, now) => since.all(deviceId, from, now),
  };
}

// A payload without data has no `Data`; a missing measurement is left out of `Data` rather than sent as null.
export function payloadJson(row) {
  const payload = { Time: new Date(row.time).toISOString() };
  if (!row.has_data) return payload;
  const data = {};
  if (row.temperature !== null) data.temperature = row.temperature;
  if (row.humidity !== null) data.humidity = row.humidity;
  payload.Data = data;
  return payload;
}
