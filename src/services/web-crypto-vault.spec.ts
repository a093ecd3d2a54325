/*
 * Checks the vault from both sides: entries go in or out through `WebCryptoVault`, while helpers
 * open its IndexedDB database and the memory backend directly to inspect or plant what lies there.
 * The helpers repeat the database names and the byte layout instead of importing them, so a change
 * to either in the vault makes tests fail. A vault built later in a test stands for a restart,
 * sharing only the backend and the database with the earlier one.
 */
import { IDBFactory } from 'fake-indexeddb';
import { MemoryBackend } from '../testing/memory-backend';
import { SEALED_PREFIX, WebCryptoVault } from './web-crypto-vault';

// Where installed apps already keep their key: a change here would leave their sealed entries unreadable.
const DATABASE = 'brivel-vault';
const STORE = 'keys';
const KEY_ID = 'preferences';

/**
 * The handlers may be attached after the request is made, since IndexedDB delivers its events in a
 * later task.
 */
function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function openKeys(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DATABASE, 1);
  // Fires only when no database exists at version 1 yet. The store has no key path, so each `put`
  // must name its key.
  opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
  return settled(opening);
}

async function storedKey(): Promise<CryptoKey | undefined> {
  const db = await openKeys();
  try {
    return await settled(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
  } finally {
    // Runs after the awaited read has settled, also when it failed.
    db.close();
  }
}

/** What the vault stores for `text`: the 12-byte IV, then the AES-GCM ciphertext, in Base64. */
async function seal(key: CryptoKey, text: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)));
  return btoa(String.fromCharCode(...iv, ...sealed));
}

async function unseal(key: CryptoKey, stored: string): Promise<string> {
  const bytes = Uint8Array.from(atob(stored), (c) => c.charCodeAt(0));
  return new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, key, bytes.slice(12)));
}

describe('WebCryptoVault', () => {
  let backend: MemoryBackend;

  beforeEach(() => {
    // An empty database for each test, so no key carries over; Vitest runs the returned function
    // as cleanup.
    vi.stubGlobal('indexedDB', new IDBFactory());
    backend = new MemoryBackend();
    return () => vi.unstubAllGlobals();
  });

  it('seals with a non-extractable AES-GCM key that it keeps in IndexedDB', async () => {
    await new WebCryptoVault(backend).write('password', 'secret');

    const key = await storedKey();
    expect(key).toBeInstanceOf(CryptoKey);
    expect([key?.extractable, key?.algorithm, [...(key?.usages ?? [])].sort()]).toEqual([
      false,
      { name: 'AES-GCM', length: 256 },
      ['decrypt', 'encrypt'],
    ]);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('opens, after a restart, what an earlier start sealed, and creates no second key', async () => {
    await new WebCryptoVault(backend).write('xAuthToken', 'tok_1');
    const first = await storedKey();

    const restarted = new WebCryptoVault(backend);
    expect(await restarted.read('xAuthToken')).toBe('tok_1');
    await restarted.write('password', 'p');
    // Decrypting with the key from before the restart would reject if the second vault had sealed
    // under a new one.
    expect(await unseal(first as CryptoKey, backend.data.get(SEALED_PREFIX + 'password') ?? '')).toBe('p');
  });

  it('opens an entry sealed under a key that an installed app already keeps', async () => {
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const db = await openKeys();
    await settled(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
    db.close();
    backend.data.set(SEALED_PREFIX + 'password', await seal(key, 'kept'));

    expect(await new WebCryptoVault(backend).read('password')).toBe('kept');
  });

  it('refuses an entry that was altered or sealed under another key, and gives nothing for one never written', async () => {
    const vault = new WebCryptoVault(backend);
    await vault.write('password', 'secret');
    const bytes = Uint8Array.from(atob(backend.data.get(SEALED_PREFIX + 'password') ?? ''), (c) => c.charCodeAt(0));
    // "secret" gives 12 IV + 6 ciphertext + 16 tag = 34 bytes, so this flips one bit of the tag at
    // index 33.
    bytes[bytes.length - 1] ^= 1;
    backend.data.set(SEALED_PREFIX + 'password', btoa(String.fromCharCode(...bytes)));
    // Same algorithm and layout as the vault's key, so only the key itself can cause the refusal.
    const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    backend.data.set(SEALED_PREFIX + 'xAuthToken', await seal(other, 'tok_1'));

    await expect(vault.read('password')).rejects.toThrow();
    await expect(vault.read('xAuthToken')).rejects.toThrow();
    expect(await vault.read('username')).toBeNull();
  });
});
