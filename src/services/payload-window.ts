/**
 * The StartTime of payload requests: UTC midnight opening the UTC date of the moment seven local
 * calendar days before `now` (same local time of day, so across a daylight-saving change it is not
 * exactly 168 hours back).
 */
export function payloadWindowStart(now: Date): string {
  const back = new Date(now.getTime());
  back.setDate(back.getDate() - 7);
  const year = String(back.getUTCFullYear()).padStart(4, '0');
  const month = String(back.getUTCMonth() + 1).padStart(2, '0');
  const day = String(back.getUTCDate()).padStart(2, '0');
  return `${year}-${month}-${day}T00:00:00.000Z`;
}
