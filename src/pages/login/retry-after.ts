import type { Translate } from '../../text/catalogue';

const MINUTE_MS = 60_000;
/** An HTTP date as `Retry-After` may carry it (IMF-fixdate), e.g. "Fri, 25 Dec 2026 10:42:00 GMT". */
const HTTP_DATE = /^[A-Za-z]{3}, \d{2} [A-Za-z]{3} \d{4} \d{2}:\d{2}:\d{2} GMT$/;

/**
 * When to try again after the service refused for too many attempts, from its `Retry-After` (seconds
 * or an HTTP date): a whole number of minutes rounded up, never less than one; "later" without a
 * readable value.
 */
export function retryAfterText(retryAfter: string | null | undefined, now: number, text: Translate): string {
  const waitMs = retryAfterMs(retryAfter?.trim() ?? '', now);
  if (waitMs === undefined) {
    return text('login.retryLater');
  }
  const minutes = Math.max(1, Math.ceil(waitMs / MINUTE_MS));
  return minutes === 1 ? text('login.retryInMinute') : text('login.retryInMinutes', { minutes });
}

function retryAfterMs(value: string, now: number): number | undefined {
  if (/^\d+$/.test(value)) {
    return Number(value) * 1000;
  }
  const at = HTTP_DATE.test(value) ? Date.parse(value) : NaN;
  return Number.isFinite(at) ? at - now : undefined;
}
