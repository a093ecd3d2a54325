import { shownText } from '../../text/shown-text';

export type Health = 'active' | 'inactive';

/** "ACTIVE" exactly is active, any other non-empty state inactive; no state yet shows no icon. */
export function healthOf(healthStatus: unknown): Health | undefined {
  const text = shownText(healthStatus);
  if (text === '') {
    return undefined;
  }
  return text === 'ACTIVE' ? 'active' : 'inactive';
}
