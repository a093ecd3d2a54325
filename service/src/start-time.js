export const UTC_INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d{1,3})?Z$/;

// Accepts only a full UTC date-time such as 2024-05-01T00:00:00.000Z, and only real calendar dates.
export function parseUtcInstant(text) {
  const match = typeof text === 'string' ? UTC_INSTANT.exec(text) : null;
  if (!match) return undefined;
  const time = Date.parse(text);
  if (Number.isNaN(time)) return undefined;
  const date = new Date(time);
  const fields = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()];
  return fields.every((value, i) => value === Number(match[i + 1])) ? time : undefined;
}
