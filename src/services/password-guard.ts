import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { capacitorPreferencesBackend } from './key-value-backend';
import { PasskeyPasswordGuard } from './passkey/passkey-password-guard';

/** What the guard found at start: whether it seals new passwords, and whether one waits behind the check. */
export interface PasswordGuardState {
  readonly active: boolean;
  readonly sealed: boolean;
}

/** How storing a password went: sealed by the guard, or the device turned out unable to (today's sealing then). */
export type PasswordSealOutcome = 'sealed' | 'unsupported';

/**
 * Seals the remembered password so that opening it asks for the user's fingerprint, face or PIN (a
 * passkey in a browser that has one). The password then never sits in the store's files in a form
 * that the files alone open.
 */
export interface PasswordGuard {
  prepare(): Promise<PasswordGuardState>;
  /** Seals `password`, asking for the check if this visit has not had one; rejects when it is refused. */
  seal(password: string, username: string): Promise<PasswordSealOutcome>;
  /** Asks for the check and opens the sealed password; rejects when the check is refused or fails. */
  unlock(): Promise<string>;
  /** Removes everything the guard keeps: the sealed password, what finds its passkey, the key in memory. */
  forget(): Promise<void>;
}

/** Browsers only: on a phone the platform's store keeps the password (`NativeSecretVault`). */
export const PASSWORD_GUARD = new InjectionToken<PasswordGuard | null>('PasswordGuard', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? null : new PasskeyPasswordGuard(capacitorPreferencesBackend)),
});
