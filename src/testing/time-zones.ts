/** Zones that date tests run under: UTC, one west of it with daylight saving, one east of it with daylight saving, and one far east without. */
export const TEST_TIME_ZONES = ['UTC', 'America/New_York', 'Europe/Berlin', 'Asia/Kolkata'] as const;

/** Runs `body` with the process in the given zone, then puts the zone back. */
export function inTimeZone<T>(zone: string, body: () => T): T {
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    return body();
  } finally {
    if (before === undefined) {
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = before;
    }
  }
}
