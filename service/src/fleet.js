/*
 * Builds simulated fleets as pairs of one gateway and one device, either from a fixed list of
 * sites or from as many generated ones as asked for. Everything derives from the seed, the
 * username and the index, so the same arguments give the same fleet again. The signature returned
 * with the entries names the inputs they were built from, except the username.
 */
import { hashText, hex32, randomFor } from './prng.js';
import { PROFILE_NAMES } from './simulation.js';

// The app's map opens here; every gateway lies within about 20 km of it.
export const MAP_CENTRE = Object.freeze({ latitude: 41.58, longitude: -72.545812 });
const KM_PER_DEGREE = 111.32;

/**
 * A site's position in this list goes into its EUIs, so reordering changes them. The signature
 * does not cover the list's contents: an edit here shows up in it only through FLEET_VERSION.
 */
const DEMO_SITES = [
  { device: 'Cold Room A', profile: 'cold-room', battery: 87, health: 'ACTIVE', gateway: 'Depot Gateway', east: 0.8, north: 0.5 },
  { device: 'Greenhouse North', profile: 'greenhouse', battery: 64, health: 'ACTIVE', gateway: 'North Field Gateway', east: -3.2, north: 6.1 },
  { device: 'Freezer Bay 2', profile: 'freezer', battery: 93, health: 'ACTIVE', gateway: 'River Road Gateway', east: 5.5, north: -1.4 },
  { device: 'Office Lobby', profile: 'office', battery: 71, health: 'ACTIVE', gateway: 'Main Office Gateway', east: -1.7, north: -4.6 },
  { device: 'Outdoor Yard', profile: 'outdoor', battery: 9, health: 'INACTIVE', gateway: 'Ridge Tower Gateway', east: 9.8, north: 6.3 },
  // Fell silent a few hours before the service started, as a sensor with a failing radio would.
  { device: 'Loading Dock 3', profile: 'cold-room', battery: 12, health: 'ACTIVE', gateway: 'Harbour Gateway', east: -7.4, north: 2.2, silentHours: 5 },
];

const DEMO_INTERVAL_MINUTES = 15;
const BENCH_INTERVAL_MINUTES = 60;
const BENCH_RADIUS_KM = 15;

// Changing this makes existing data folders rebuild their simulated fleets on the next start.
const FLEET_VERSION = 2;

/**
 * The username is lowercased so that its letter case does not change the EUIs, and `kind` keeps a
 * gateway and a device of the same index apart.
 */
function eui(seed, kind, username, index) {
  const key = `${seed}|${kind}|${username.toLowerCase()}|${index}`;
  return hex32(hashText(`${key}|high`)) + hex32(hashText(`${key}|low`));
}

/**
 * A degree of longitude shrinks with the cosine of the latitude, to about 83.3 km here: 0.8 km
 * east and 0.5 km north add about 0.0096 and 0.0045 degrees.
 */
function offsetFromCentre(eastKm, northKm) {
  const latitude = MAP_CENTRE.latitude + northKm / KM_PER_DEGREE;
  const longitude = MAP_CENTRE.longitude + eastKm / (KM_PER_DEGREE * Math.cos((MAP_CENTRE.latitude * Math.PI) / 180));
  return { latitude: Number(latitude.toFixed(6)), longitude: Number(longitude.toFixed(6)) };
}

function entry(seed, username, index, site) {
  return {
    gateway: { eui: eui(seed, 'gateway', username, index), name: site.gateway, ...offsetFromCentre(site.east, site.north) },
    device: {
      eui: eui(seed, 'device', username, index),
      name: site.device,
      profile: site.profile,
      intervalMinutes: site.intervalMinutes,
      health: site.health,
      battery: site.battery,
      silentHours: site.silentHours,
    },
  };
}

export function demoFleet(seed, username) {
  return {
    signature: `${FLEET_VERSION}|${seed}|demo`,
    entries: DEMO_SITES.map((site, index) => entry(seed, username, index, { ...site, intervalMinutes: DEMO_INTERVAL_MINUTES })),
  };
}

export function benchFleet(seed, username, count) {
  const entries = [];
  for (let index = 0; index < count; index += 1) {
    // Each index has its own generator, so a larger count leaves the earlier sites as they were.
    // The order of the draws (angle, distance, battery) is part of the result.
    const random = randomFor(seed, 'bench-site', index);
    const angle = random() * 2 * Math.PI;
    // The square root spreads sites evenly over the disc instead of crowding the centre: a draw of
    // 0.25 gives 7.5 km, and that half radius holds a quarter of the area.
    const distance = Math.sqrt(random()) * BENCH_RADIUS_KM;
    const number = String(index + 1).padStart(4, '0');
    entries.push(
      entry(seed, username, index, {
        device: `Bench Sensor ${number}`,
        gateway: `Bench Gateway ${number}`,
        profile: PROFILE_NAMES[index % PROFILE_NAMES.length],
        battery: 20 + Math.floor(random() * 81),
        health: 'ACTIVE',
        intervalMinutes: BENCH_INTERVAL_MINUTES,
        east: distance * Math.cos(angle),
        north: distance * Math.sin(angle),
      }),
    );
  }
  return { signature: `${FLEET_VERSION}|${seed}|bench|${count}`, entries };
}
