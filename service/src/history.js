import { readingAt } from './simulation.js';

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

// Nine days: the app asks from UTC midnight seven local days back, which can lie more than eight days ago.
const HISTORY_DAYS = 9;
// Rows older than this are dropped at start-up so a long-lived data folder stays small.
const RETENTION_DAYS = 35;

// Payloads sit on fixed slots (multiples of the device's interval since the epoch), so each slot is filled
// once with a value that depends only on the seed, the device and the slot: late top-ups repeat exactly.
export function createHistory(db, seed) {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO payloads (device_id, time, has_data, temperature, humidity, downlink) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const latest = db.prepare('SELECT max(time) FROM payloads WHERE device_id = ?').pluck();
  const allDevices = db.prepare('SELECT id, dev_eui, profile, interval_minutes, silent_since FROM devices');
  const prune = db.prepare('DELETE FROM payloads WHERE time < ?');

  function fill(device, now) {
    const step = device.interval_minutes * MINUTE;
    const newest = Math.floor(Math.min(now, device.silent_since ?? now) / step) * step;
    const oldest = Math.ceil((now - HISTORY_DAYS * DAY) / step) * step;
    const stored = latest.get(device.id);
    const from = stored === null ? oldest : Math.max(stored + step, oldest);
    for (let time = from; time <= newest; time += step) {
      const r = readingAt(seed, device.dev_eui, device.profile, time);
      insert.run(device.id, time, r.hasData ? 1 : 0, r.temperature, r.humidity, r.downlink ? 1 : 0);
    }
  }

  return {
    topUp: db.transaction(fill),
    topUpAll: db.transaction((now) => {
      prune.run(now - RETENTION_DAYS * DAY);
      for (const device of allDevices.all()) fill(device, now);
    }),
  };
}
