import { createStore, get, set } from 'idb-keyval';
import { openText, sealText } from './aes-gcm-seal';
import type { KeyValueBackend } from './key-value-backend';
import type { SecretVault } from './secret-vault';

const DATABASE = 'brivel-vault';
const STORE = 'keys';
const KEY_ID = 'preferences';
/** Ciphertexts sit beside the plain entries under this prefix. */
export const SEALED_PREFIX = 'sealed.';

/**
 * In a browser the protected entries are sealed with AES-GCM under a key that Web Crypto creates as
 * non-extractable and IndexedDB keeps: script can use the key but not read it, and the stored entries
 * hold only ciphertext. The browser keeps the key's bytes in its profile files, though, so a copy of
 * the profile opens the entries (the remembered password is sealed with a passkey where the browser
 * has one, see `passkey/`).
 */
export class WebCryptoVault implements SecretVault {
  private key?: Promise<CryptoKey>;
  private readonly keyStore = createStore(DATABASE, STORE);

  constructor(private readonly backend: KeyValueBackend) {}

  async read(key: string): Promise<string | null> {
    const sealed = await this.backend.get(SEALED_PREFIX + key);
    return sealed === null ? null : openText(await this.cryptoKey(), sealed);
  }

  async write(key: string, value: string): Promise<void> {
    await this.backend.set(SEALED_PREFIX + key, await sealText(await this.cryptoKey(), value));
  }

  remove(key: string): Promise<void> {
    return this.backend.remove(SEALED_PREFIX + key);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await get<CryptoKey>(KEY_ID, this.keyStore);
    if (stored) {
      return stored;
    }
    const created = await globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await set(KEY_ID, created, this.keyStore);
    return created;
  }
}
