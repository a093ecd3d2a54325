/*
 * Runs the preference store against an in-memory backend that outlives the store, so that starting
 * a second store over the same backend acts as an app restart. A test changes entries through one
 * store, waits for `flushed`, then looks at the raw backend or at what a new store reads back. The
 * password tests add a fake authenticator, which puts a passkey guard in front of the vault and
 * can be told to refuse the check or to lack PRF. The seeding tests work on the store's memory and
 * need no restart.
 */
import { TestBed } from '@angular/core/testing';
import { FakeAuthenticator } from '../testing/fake-webauthn';
import { MemoryBackend } from '../testing/memory-backend';
import { KEY_VALUE_BACKEND } from './key-value-backend';
import { PasskeyPasswordGuard } from './passkey/passkey-password-guard';
import { PASSKEY_RECORD_KEY } from './passkey/passkey-record';
import { PASSWORD_GUARD } from './password-guard';
import type { PreferenceKey } from './preference-keys';
import { PreferenceStoreService } from './preference-store.service';
import { SECRET_VAULT } from './secret-vault';
import { SEALED_PREFIX, WebCryptoVault } from './web-crypto-vault';

/** A store over the given phone storage, as the app creates it at every start; in a browser with a passkey, given one. */
async function startStore(backend: MemoryBackend, authenticator?: FakeAuthenticator): Promise<PreferenceStoreService> {
  // Drops the earlier injector, and the store it holds, so the next `inject` builds a store with
  // empty memory; whatever it knows afterwards came from `backend`. Without the reset, a second
  // start in one test would fail, because a test module that has been used cannot be configured
  // again.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_BACKEND, useValue: backend },
      { provide: SECRET_VAULT, useValue: new WebCryptoVault(backend) },
      { provide: PASSWORD_GUARD, useValue: authenticator ? new PasskeyPasswordGuard(backend, authenticator) : null },
    ],
  });
  const store = TestBed.inject(PreferenceStoreService);
  // The guard's state and the stored entries reach memory here; before it, `get` would answer with
  // the empty text even for entries that are stored.
  await store.load();
  return store;
}

describe('PreferenceStoreService', () => {
  let backend: MemoryBackend;

  beforeEach(() => {
    backend = new MemoryBackend();
  });

  // Numbers and booleans go through `String` in `set`, so 38 comes back as '38'. No flush is
  // needed, because `get` answers from memory.
  it('gives the empty text for missing entries and the stored text form of numbers', async () => {
    const store = await startStore(backend);
    expect(store.get('compaName')).toBe('');
    store.set('tMax', 38);
    store.set('stayLoggedIn', true);
    expect(store.get('tMax')).toBe('38');
    expect(store.get('stayLoggedIn')).toBe('true');
  });

  // Each write waits for the one before it, so 'celsius' lands after 'fahrenheit' and the removal
  // of `username` lands after its write. Writes running side by side could leave the older value
  // in storage.
  it('keeps every change across a restart, in the order the changes were made', async () => {
    const store = await startStore(backend);
    store.set('username', 'ann@example.com');
    store.delete('username');
    store.set('unit', 'fahrenheit');
    store.set('unit', 'celsius');
    store.set('compaName', '');
    await store.flushed();

    const restarted = await startStore(backend);
    expect(restarted.get('username')).toBe('');
    expect(restarted.get('unit')).toBe('celsius');
    expect(restarted.get('compaName')).toBe('');
  });

  it('gives back protected entries exactly, and never stores them in plain form', async () => {
    const password = 'pässwörd with spaces 🔑';
    const token = 'tok_' + 'x'.repeat(64);
    const store = await startStore(backend);
    store.set('password', password);
    store.set('xAuthToken', token);
    await store.flushed();

    // Keys and values are joined into one text, so a secret that leaked under an unexpected key
    // would be found too.
    const stored = [...backend.data.entries()].map(([key, value]) => `${key}=${value}`).join('\n');
    expect(stored).not.toContain(password);
    expect(stored).not.toContain(token);
    // Rules out a token that is merely base64-encoded. The password gets no such check: `btoa`
    // throws on characters beyond Latin-1, such as the key emoji.
    expect(stored).not.toContain(btoa(token));
    expect(backend.data.has('password')).toBe(false);
    expect(backend.data.has(SEALED_PREFIX + 'xAuthToken')).toBe(true);

    const restarted = await startStore(backend);
    expect(restarted.get('password')).toBe(password);
    expect(restarted.get('xAuthToken')).toBe(token);
  });

  it('seals the same text differently each time it is written', async () => {
    const store = await startStore(backend);
    store.set('password', 'same');
    // The first sealed text must be in storage before it is read; without this wait `first` could
    // be undefined and the comparison would pass for nothing.
    await store.flushed();
    const first = backend.data.get(SEALED_PREFIX + 'password');
    store.set('password', 'same');
    await store.flushed();
    expect(backend.data.get(SEALED_PREFIX + 'password')).not.toBe(first);
  });

  // The planted value is valid base64 but nothing the vault sealed. `loadEntry` catches the
  // failure of each entry by itself, so `load` still resolves and `unit` is read as usual.
  it('treats a sealed entry it can no longer open as empty and keeps the rest', async () => {
    backend.data.set(SEALED_PREFIX + 'xAuthToken', btoa('not a sealed value at all'));
    backend.data.set('unit', 'fahrenheit');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    const store = await startStore(backend);

    expect(store.get('xAuthToken')).toBe('');
    expect(store.get('unit')).toBe('fahrenheit');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('xAuthToken'));
    log.mockRestore();
  });

  describe('a password sealed with a passkey', () => {
    let authenticator: FakeAuthenticator;

    beforeEach(() => {
      authenticator = new FakeAuthenticator();
    });

    // Plays an earlier visit that ends with a password sealed by passkey. The user name is set
    // first because `set('password', …)` reads it at that moment and passes it to the guard.
    async function rememberedEarlier(password = 'pw 1'): Promise<void> {
      const store = await startStore(backend, authenticator);
      store.set('username', 'ann');
      store.set('password', password);
      store.set('xAuthToken', 'tok_1');
      await store.flushed();
    }

    it('is sealed as it is set, not read at start, and read once the check has passed', async () => {
      await rememberedEarlier();
      expect(backend.data.has(PASSKEY_RECORD_KEY)).toBe(true);
      expect(backend.data.has(SEALED_PREFIX + 'password')).toBe(false);
      expect(backend.data.has(SEALED_PREFIX + 'xAuthToken')).toBe(true);
      // Forgets the ceremonies that sealing caused, so the empty list expected below speaks for
      // the restart alone.
      authenticator.ceremonies.length = 0;

      const store = await startStore(backend, authenticator);
      expect([store.passwordNeedsCheck(), store.get('password'), store.get('xAuthToken'), store.get('username')]).toEqual([true, '', 'tok_1', 'ann']);
      expect(authenticator.ceremonies).toEqual([]);

      expect(await store.unlockPassword()).toBe(true);
      expect([store.passwordNeedsCheck(), store.get('password')]).toEqual([false, 'pw 1']);
    });

    // A refused check resolves to false instead of rejecting, and leaves the lock in place. The
    // queue of pending work also continues, so the second `unlockPassword` can run at all.
    it('stays behind the check when the check is refused, and opens at a later try', async () => {
      await rememberedEarlier();
      const store = await startStore(backend, authenticator);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      authenticator.verifies = false;
      expect(await store.unlockPassword()).toBe(false);
      expect([store.passwordNeedsCheck(), store.get('password')]).toEqual([true, '']);
      expect(log.mock.calls.flat().join()).not.toContain('pw 1');
      log.mockRestore();

      authenticator.verifies = true;
      expect(await store.unlockPassword()).toBe(true);
      expect(store.get('password')).toBe('pw 1');
    });

    it('keeps a password set while the check is open, not the older sealed one', async () => {
      await rememberedEarlier();
      const store = await startStore(backend, authenticator);
      // Not awaited on purpose: the unlock is queued, and the `set` on the next line runs before
      // it finishes. That `set` clears the lock, so the opened 'pw 1' is discarded, though the
      // unlock still reports true. Sealing 'typed' is queued behind the unlock and replaces the
      // older record.
      const opened = store.unlockPassword();
      store.set('password', 'typed');
      expect(await opened).toBe(true);
      expect(store.get('password')).toBe('typed');
      await store.flushed();
      const restarted = await startStore(backend, authenticator);
      await restarted.unlockPassword();
      expect(restarted.get('password')).toBe('typed');
    });

    // When sealing is refused, the store removes the guard's record and the vault's copy, then
    // reports the failed save. Falling back to the vault would store the password in a weaker form
    // unasked, and keeping 'older' would bring back an outdated password. Memory still holds
    // 'refused' for the rest of the visit, so a restart is needed to see what was kept.
    it('keeps no password at all, in neither form, when the passkey is refused', async () => {
      const older = await startStore(backend);
      older.set('password', 'older');
      await older.flushed();
      authenticator.verifies = false;
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

      const store = await startStore(backend, authenticator);
      expect(store.get('password')).toBe('older');
      store.set('password', 'refused');
      await store.flushed();
      expect([...backend.data.keys()].filter((key) => key.includes('password'))).toEqual([]);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('"password" could not be saved'));
      log.mockRestore();

      const restarted = await startStore(backend, authenticator);
      expect([restarted.passwordNeedsCheck(), restarted.get('password')]).toEqual([false, '']);
    });

    it('replaces a password sealed the older way, which is then gone', async () => {
      const older = await startStore(backend);
      older.set('password', 'older');
      await older.flushed();

      const store = await startStore(backend, authenticator);
      // Sealing with a passkey is on, yet nothing is locked: the stored password is still in the
      // vault's form, so it is read at start without a check.
      expect([store.sealsPasswordWithPasskey(), store.passwordNeedsCheck(), store.get('password')]).toEqual([true, false, 'older']);
      store.set('password', 'newer');
      await store.flushed();
      expect(backend.data.has(SEALED_PREFIX + 'password')).toBe(false);
      expect(backend.data.has(PASSKEY_RECORD_KEY)).toBe(true);
    });

    // An outcome of 'unsupported' is not a refusal: the store turns passkey sealing off and writes
    // the password to the vault. The last line reads it after a restart without unlocking, which
    // works just for the vault's form.
    it('falls back to the sealing of the other entries where the passkey has no PRF', async () => {
      authenticator.prf = false;
      const store = await startStore(backend, authenticator);
      store.set('password', 'pw');
      await store.flushed();
      expect(store.sealsPasswordWithPasskey()).toBe(false);
      expect(backend.data.has(PASSKEY_RECORD_KEY)).toBe(false);
      expect(await startStore(backend, authenticator).then((s) => s.get('password'))).toBe('pw');
    });

    // Deleting needs no unlock first. It clears the lock and has both the guard and the vault
    // remove what they hold.
    it('is removed in every form, with its passkey, when deleted', async () => {
      await rememberedEarlier();
      const store = await startStore(backend, authenticator);
      store.delete('password');
      await store.flushed();
      expect([...backend.data.keys()].filter((key) => key.includes('password'))).toEqual([]);
      expect(authenticator.passkeys.size).toBe(0);
      expect((await startStore(backend, authenticator)).passwordNeedsCheck()).toBe(false);
    });

    // The empty text skips `guard.seal`, so clearing the password does not bring up a passkey
    // prompt.
    it('asks for no check for an empty password, and keeps none', async () => {
      const store = await startStore(backend, authenticator);
      store.set('password', '');
      await store.flushed();
      expect(authenticator.ceremonies).toEqual([]);
      expect((await startStore(backend, authenticator)).passwordNeedsCheck()).toBe(false);
    });
  });

  describe('first-run seeding', () => {
    // `expected` lists just the entries a case is about. An empty text and a missing entry count
    // alike, since `get` gives '' for both: with Fahrenheit stored, `tMin: ''` and an absent
    // `tMax` become 32 and 100.
    const cases: {
      name: string;
      stored: Partial<Record<PreferenceKey, string>>;
      expected: Partial<Record<PreferenceKey, string>>;
    }[] = [
      {
        name: 'a fresh install gets the Celsius defaults',
        stored: {},
        expected: { unit: 'celsius', tMin: '0', tMax: '38', hMin: '10', hMax: '90' },
      },
      {
        name: 'Fahrenheit with only hMax missing keeps the user limits and fills hMax',
        stored: { unit: 'fahrenheit', tMin: '40', tMax: '95', hMin: '20' },
        expected: { unit: 'fahrenheit', tMin: '40', tMax: '95', hMin: '20', hMax: '90' },
      },
      {
        name: 'empty temperature limits take the defaults of the stored unit',
        stored: { unit: 'fahrenheit', tMin: '', hMin: '5', hMax: '95' },
        expected: { unit: 'fahrenheit', tMin: '32', tMax: '100', hMin: '5', hMax: '95' },
      },
      {
        name: 'all limits present are left alone, even when they do not suit the unit',
        stored: { unit: 'celsius', tMin: '32', tMax: '100', hMin: '0', hMax: '100' },
        expected: { unit: 'celsius', tMin: '32', tMax: '100', hMin: '0', hMax: '100' },
      },
      {
        name: 'a missing unit is seeded before the temperature defaults are chosen',
        stored: { hMin: '10', hMax: '90' },
        expected: { unit: 'celsius', tMin: '0', tMax: '38' },
      },
    ];

    for (const { name, stored, expected } of cases) {
      it(name, async () => {
        const store = await startStore(backend);
        for (const [key, value] of Object.entries(stored)) {
          store.set(key as PreferenceKey, value);
        }
        // The unit is settled before the temperature limits are chosen; with no unit stored,
        // Celsius is set first and the limits become 0 and 38.
        store.seedDefaults();
        for (const [key, value] of Object.entries(expected)) {
          expect(store.get(key as PreferenceKey), key).toBe(value);
        }
      });
    }

    it('writes nothing when everything is present', async () => {
      const store = await startStore(backend);
      // Fills the gaps of the fresh store before the spy is attached, so the spy counts the second
      // seeding alone.
      store.seedDefaults();
      const set = vi.spyOn(store, 'set');
      store.seedDefaults();
      expect(set).not.toHaveBeenCalled();
    });
  });
});
