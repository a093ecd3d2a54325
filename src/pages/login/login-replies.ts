import { memberOf } from '../../services/reply-members';

/** The session token of a sign-in reply, when it holds a non-empty one. */
export function tokenOf(reply: unknown): string | undefined {
  const token = memberOf(reply, 'token');
  if (token === undefined || token === null || token === '' || token === false) {
    return undefined;
  }
  return String(token);
}

/** A reset counts as done when `response` is true, the number 1, or a text holding the number 1. */
export function isResetConfirmed(reply: unknown): boolean {
  const response = memberOf(reply, 'response');
  return response === true || response === 1 || (typeof response === 'string' && response.trim() !== '' && Number(response) === 1);
}
