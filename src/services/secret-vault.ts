import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { capacitorPreferencesBackend } from './key-value-backend';
import { NativeSecretVault } from './native-secret-vault';
import { WebCryptoVault } from './web-crypto-vault';

/** Keeps the protected entries (the password and the session token) out of plain storage. */
export interface SecretVault {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const SECRET_VAULT = new InjectionToken<SecretVault>('SecretVault', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new NativeSecretVault() : new WebCryptoVault(capacitorPreferencesBackend),
});
