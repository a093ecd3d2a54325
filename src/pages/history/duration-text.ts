const MINUTE_MS = 60_000;

/** A length of time to the nearest minute: "2 h 19 min", "45 min", "0 min". */
export function durationText(ms: number): string {
  const minutes = Math.round(ms / MINUTE_MS);
  const hours = Math.floor(minutes / 60);
  return hours > 0 ? `${hours} h ${minutes % 60} min` : `${minutes} min`;
}
