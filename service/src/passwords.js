import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import pLimit from 'p-limit';

const scryptAsync = promisify(scrypt);
const KEY_LENGTH = 64;
const COST = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

export function newSalt() {
  return randomBytes(16);
}

export async function hashPassword(password, salt) {
  return scryptAsync(password.normalize('NFC'), salt, KEY_LENGTH, COST);
}

export async function passwordMatches(password, salt, expectedHash) {
  const actual = await hashPassword(password, salt);
  return actual.length === expectedHash.length && timingSafeEqual(actual, expectedHash);
}

// Hashing runs on the threads that also read files, so only `concurrency` hashes run at once, leaving
// the others to the app's files; at most `maxWaiting` more wait their turn.
export function createHashingQueue({ concurrency, maxWaiting }) {
  const limit = pLimit(concurrency);
  return {
    isFull: () => limit.activeCount + limit.pendingCount >= concurrency + maxWaiting,
    run: (task) => limit(task),
  };
}
