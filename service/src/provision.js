import { BENCH_USERNAME } from './settings.js';
import { benchFleet, demoFleet } from './fleet.js';

function createFleetInstaller(db) {
  const clearDevices = db.prepare('DELETE FROM devices WHERE account_id = ?');
  const clearGateways = db.prepare('DELETE FROM gateways WHERE account_id = ?');
  const insertGateway = db.prepare(
    'INSERT INTO gateways (account_id, position, gateway_eui, name, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertDevice = db.prepare(
    `INSERT INTO devices (account_id, position, dev_eui, name, profile, interval_minutes, health, battery, gateway_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const markFleet = db.prepare('UPDATE accounts SET fleet = ? WHERE id = ?');

  // One transaction for the whole fleet: thousands of devices go in at once.
  return db.transaction((account, fleet) => {
    if (account.fleet === fleet.signature) return;
    clearDevices.run(account.id);
    clearGateways.run(account.id);
    fleet.entries.forEach(({ gateway, device }, position) => {
      const gatewayId = insertGateway.run(account.id, position, gateway.eui, gateway.name, gateway.latitude, gateway.longitude)
        .lastInsertRowid;
      insertDevice.run(account.id, position, device.eui, device.name, device.profile, device.intervalMinutes, device.health, device.battery, gatewayId);
    });
    markFleet.run(fleet.signature, account.id);
  });
}

const HOUR = 60 * 60 * 1000;

// A silent device stopped reporting some hours before this start: what it reported since is taken back.
function createSilencer(db) {
  const silence = db.prepare('UPDATE devices SET silent_since = ? WHERE account_id = ? AND dev_eui = ?');
  const dropAfter = db.prepare('DELETE FROM payloads WHERE time > ? AND device_id = (SELECT id FROM devices WHERE account_id = ? AND dev_eui = ?)');
  return db.transaction((account, fleet, startedAt) => {
    for (const { device } of fleet.entries) {
      if (device.silentHours === undefined) continue;
      const since = startedAt - device.silentHours * HOUR;
      silence.run(since, account.id, device.eui);
      dropAfter.run(since, account.id, device.eui);
    }
  });
}

// Brings the built-in accounts in line with the settings, then fills every device's history up to now.
// A start without BENCH_DEVICES leaves a benchmark account as it is (admin.js removes it).
export async function provision({ db, accounts, history, settings, now }) {
  const installFleet = createFleetInstaller(db);
  const demo = await accounts.ensure(settings.demoUsername, settings.demoPassword);
  const fleet = demoFleet(settings.simSeed, settings.demoUsername);
  installFleet(demo, fleet);
  createSilencer(db)(demo, fleet, now());
  if (settings.benchDevices > 0) {
    const bench = await accounts.ensure(BENCH_USERNAME, settings.demoPassword);
    installFleet(bench, benchFleet(settings.simSeed, BENCH_USERNAME, settings.benchDevices));
  }
  history.topUpAll(now());
}
