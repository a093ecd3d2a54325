import type { Account } from '../../services/login.service';

/**
 * The username as it is sent and remembered: without the white space around it that a phone keyboard
 * adds after an autocompleted address. The password is a secret, kept exactly as typed.
 */
export function trimmedUsername(username: string): string {
  return username.trim();
}

/** The sign-in body of what the form holds. */
export function signInAccount(account: Account): Account {
  return { username: trimmedUsername(account.username), password: account.password };
}
