// Counts sign-in attempts per key in a sliding window (each counted as it starts, and taken back if it
// succeeds); a key is blocked once it holds `maxFailures` of them.
export function createLoginLimiter({ maxFailures, windowMs, now, maxKeys = 10000 }) {
  const failures = new Map();

  function recent(key) {
    const cutoff = now() - windowMs;
    const times = (failures.get(key) ?? []).filter((time) => time > cutoff);
    if (times.length === 0) failures.delete(key);
    else failures.set(key, times);
    return times;
  }

  // Keeps memory bounded when many keys fail once and never come back.
  function sweep() {
    if (failures.size <= maxKeys) return;
    for (const key of [...failures.keys()]) recent(key);
  }

  return {
    // Milliseconds until the key may try again, or 0 when it is not blocked.
    blockedFor(key) {
      const times = recent(key);
      return times.length >= maxFailures ? times[times.length - maxFailures] + windowMs - now() : 0;
    },

    fail(key) {
      const times = recent(key);
      times.push(now());
      failures.set(key, times.slice(-maxFailures));
      sweep();
    },

    reset(key) {
      failures.delete(key);
    },

    // Takes back the latest failure counted for the key (an attempt counted up front that succeeded).
    forgive(key) {
      const times = recent(key);
      times.pop();
      if (times.length === 0) failures.delete(key);
    },

    keyCount() {
      return failures.size;
    },
  };
}
