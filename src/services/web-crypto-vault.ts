import { createStore, get, set } from 'idb-keyval';
import type { KeyValueBackend } from './key-value-backend';
import type { SecretVault } from './secret-vault';

const DATABASE = 'brivel-vault';
const STORE = 'keys';
const KEY_ID = 'preferences';
/** Ciphertexts sit beside the plain entries under this prefix. */
export const SEALED_PREFIX = 'sealed.';

/**
 * In a browser the protected entries are sealed with AES-GCM under a key that Web Crypto creates as
 * non-extractable and IndexedDB keeps: script can use the key but never read it, and the stored
 * entries hold only ciphertext.
 */
export class WebCryptoVault implements SecretVault {
  private key?: Promise<CryptoKey>;
  private readonly keyStore = createStore(DATABASE, STORE);

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async read(key: string): Promise<string | null> {
    const sealed = await this.backend.get(SEALED_PREFIX + key);
    if (sealed === null) {
      return null;
    }
    const bytes = fromBase64(sealed);
    const iv = bytes.slice(0, 12);
    const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), bytes.slice(12));
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const sealed = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const bytes = new Uint8Array(12 + sealed.byteLength);
    bytes.set(iv);
    bytes.set(new Uint8Array(sealed), 12);
    await this.backend.set(SEALED_PREFIX + key, toBase64(bytes));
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
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await set(KEY_ID, created, this.keyStore);
    return created;
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    text += String.fromCharCode(byte);
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
