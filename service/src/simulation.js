import { hashText, mixInt, mulberry32 } from './prng.js';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// The sites lie near 72.5° W: local solar time runs about 4.8 hours behind UTC.
const SOLAR_OFFSET_HOURS = -72.545812 / 15;
const WARMEST_SOLAR_HOUR = 15;
const NO_DATA_RATE = 0.01;
const NO_TEMPERATURE_RATE = 0.01;
const DOWNLINK_RATE = 0.04;
const DAY_SALT = 0x5bd1e995;

// base: mean °C; swing: half the daily range; drift: how far one day may sit from the next; noise: reading jitter.
const PROFILES = Object.freeze({
  'cold-room': { base: 3.5, swing: 0.8, drift: 0.6, noise: 0.3, humidity: 82 },
  greenhouse: { base: 29, swing: 8.5, drift: 2.5, noise: 0.8, humidity: 70 },
  freezer: { base: -19, swing: 0.7, drift: 0.8, noise: 0.4, humidity: 45 },
  office: { base: 21.5, swing: 1.6, drift: 0.7, noise: 0.3, humidity: 42 },
  outdoor: { base: 5, swing: 5.5, drift: 4, noise: 0.6, humidity: 68 },
});

export const PROFILE_NAMES = Object.freeze(Object.keys(PROFILES));

function round(value, digits) {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

function dayOffset(deviceKey, day, drift) {
  return (mulberry32(mixInt(deviceKey ^ DAY_SALT, day))() * 2 - 1) * drift;
}

// Blends the offsets of two neighbouring days so the curve has no step at midnight.
function driftAt(deviceKey, time, drift) {
  const position = time / DAY;
  const day = Math.floor(position);
  const f = position - day;
  const blend = f * f * (3 - 2 * f);
  return dayOffset(deviceKey, day, drift) * (1 - blend) + dayOffset(deviceKey, day + 1, drift) * blend;
}

// Sum of three uniforms: roughly normal with a standard deviation of `spread`.
function jitter(random, spread) {
  return (random() + random() + random() - 1.5) * 2 * spread;
}

// `time` is a slot: a whole number of minutes since the epoch, in milliseconds.
export function readingAt(seed, devEui, profileName, time) {
  const profile = PROFILES[profileName];
  const deviceKey = hashText(`${seed}|${devEui}`);
  const random = mulberry32(mixInt(deviceKey, time / MINUTE));
  const roll = random();
  const downlink = random() < DOWNLINK_RATE;
  if (roll < NO_DATA_RATE) return { hasData: false, temperature: null, humidity: null, downlink };

  const solarHour = (((time / HOUR + SOLAR_OFFSET_HOURS) % 24) + 24) % 24;
  const daily = Math.cos((2 * Math.PI * (solarHour - WARMEST_SOLAR_HOUR)) / 24);
  const temperature = profile.base + profile.swing * daily + driftAt(deviceKey, time, profile.drift) + jitter(random, profile.noise);
  const humidity = Math.min(90, Math.max(30, profile.humidity - 3 * daily + jitter(random, 2)));
  return {
    hasData: true,
    temperature: roll < NO_DATA_RATE + NO_TEMPERATURE_RATE ? null : round(temperature, 2),
    humidity: round(humidity, 1),
    downlink,
  };
}
