// Counted attempts (sign-ins, reset requests) live in the database, one row each, so that a restart
// forgets none of them. Each key keeps only the rows its limit looks at, and every new row clears a few
// lapsed ones, so an attempt costs the same however many keys there are.
const LAPSED_ROWS_CLEARED_PER_ATTEMPT = 4;

function createAttemptLog(db, { scope, keep, windowMs, now }) {
  const insert = db.prepare('INSERT INTO attempts (scope, key, at) VALUES (?, ?, ?)');
  const count = db.prepare('SELECT count(*) FROM (SELECT 1 FROM attempts WHERE scope = ? AND key = ? AND at > ? LIMIT ?)').pluck();
  const nthNewest = db.prepare('SELECT at FROM attempts WHERE scope = ? AND key = ? AND at > ? ORDER BY id DESC LIMIT 1 OFFSET ?').pluck();
  const firstDropped = db.prepare('SELECT id FROM attempts WHERE scope = ? AND key = ? ORDER BY id DESC LIMIT 1 OFFSET ?').pluck();
  const trim = db.prepare('DELETE FROM attempts WHERE scope = ? AND key = ? AND id <= ?');
  const clearLapsed = db.prepare('DELETE FROM attempts WHERE id IN (SELECT id FROM attempts WHERE scope = ? AND at <= ? LIMIT ?)');
  const removeNewest = db.prepare('DELETE FROM attempts WHERE id = (SELECT max(id) FROM attempts WHERE scope = ? AND key = ?)');
  const removeAll = db.prepare('DELETE FROM attempts WHERE scope = ? AND key = ?');
  const cutoff = () => now() - windowMs;

  return {
    // How many attempts of the key lie inside the window, counting at most `keep`.
    count: (key) => count.get(scope, key, cutoff(), keep),
    // The time of the key's n-th newest attempt inside the window (1 is the newest), or undefined.
    nthNewestAt: (key, n) => nthNewest.get(scope, key, cutoff(), n - 1),
    add: db.transaction((key) => {
      insert.run(scope, key, now());
      const dropFrom = firstDropped.get(scope, key, keep);
      if (dropFrom !== undefined) trim.run(scope, key, dropFrom);
      clearLapsed.run(scope, cutoff(), LAPSED_ROWS_CLEARED_PER_ATTEMPT);
    }),
    removeNewest: (key) => removeNewest.run(scope, key),
    removeAll: (key) => removeAll.run(scope, key),
  };
}

// Counts attempts per key in a sliding window (each counted as it starts, and taken back if it
// succeeds); a key is blocked once it holds `maxFailures` of them, until the oldest of those leaves it.
export function createAttemptLimiter(db, { scope, maxFailures, windowMs, now }) {
  const log = createAttemptLog(db, { scope, keep: maxFailures, windowMs, now });
  return {
    // Milliseconds until the key may try again, or 0 when it is not blocked.
    blockedFor(key) {
      const at = log.nthNewestAt(key, maxFailures);
      return at === undefined ? 0 : at + windowMs - now();
    },
    fail: (key) => log.add(key),
    // Takes back the latest failure counted for the key (an attempt counted up front that succeeded).
    forgive: (key) => log.removeNewest(key),
    reset: (key) => log.removeAll(key),
  };
}

// Lets a key fail `freeFailures` times in the window; each further attempt waits after the one before,
// from `firstDelayMs` doubling up to `maxDelayMs`. However many the callers, the attempts per window stay
// bounded (about freeFailures + log2(max / first) + window / max), and nobody is refused for good.
export function createSlowdown(db, { scope, freeFailures, firstDelayMs, maxDelayMs, windowMs, now }) {
  const slowedSteps = Math.ceil(Math.log2(maxDelayMs / firstDelayMs));
  const log = createAttemptLog(db, { scope, keep: freeFailures + slowedSteps + 1, windowMs, now });
  return {
    // Milliseconds until the key's next attempt may be evaluated, or 0.
    waitFor(key) {
      const beyond = log.count(key) - freeFailures;
      if (beyond < 0) return 0;
      const delay = Math.min(maxDelayMs, firstDelayMs * 2 ** beyond);
      return Math.max(0, log.nthNewestAt(key, 1) + delay - now());
    },
    fail: (key) => log.add(key),
    forgive: (key) => log.removeNewest(key),
  };
}
