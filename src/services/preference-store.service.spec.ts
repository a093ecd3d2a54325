import { TestBed } from '@angular/core/testing';
import { MemoryBackend } from '../testing/memory-backend';
import { KEY_VALUE_BACKEND } from './key-value-backend';
import type { PreferenceKey } from './preference-keys';
import { PreferenceStoreService } from './preference-store.service';
import { SECRET_VAULT } from './secret-vault';
import { SEALED_PREFIX, WebCryptoVault } from './web-crypto-vault';

/** A store over the given phone storage, as the app creates it at every start. */
async function startStore(backend: MemoryBackend): Promise<PreferenceStoreService> {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_BACKEND, useValue: backend },
      { provide: SECRET_VAULT, useValue: new WebCryptoVault(backend) },
    ],
  });
  const store = TestBed.inject(PreferenceStoreService);
  await store.load();
  return store;
}

describe('PreferenceStoreService', () => {
  let backend: MemoryBackend;

  beforeEach(() => {
    backend = new MemoryBackend();
  });

  it('gives the empty text for missing entries and the stored text form of numbers', async () => {
    const store = await startStore(backend);
    expect(store.get('compaName')).toBe('');
    store.set('tMax', 38);
    store.set('stayLoggedIn', true);
    expect(store.get('tMax')).toBe('38');
    expect(store.get('stayLoggedIn')).toBe('true');
  });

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

    const stored = [...backend.data.entries()].map(([key, value]) => `${key}=${value}`).join('\n');
    expect(stored).not.toContain(password);
    expect(stored).not.toContain(token);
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
    await store.flushed();
    const first = backend.data.get(SEALED_PREFIX + 'password');
    store.set('password', 'same');
    await store.flushed();
    expect(backend.data.get(SEALED_PREFIX + 'password')).not.toBe(first);
  });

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

  describe('first-run seeding', () => {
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
        store.seedDefaults();
        for (const [key, value] of Object.entries(expected)) {
          expect(store.get(key as PreferenceKey), key).toBe(value);
        }
      });
    }

    it('writes nothing when everything is present', async () => {
      const store = await startStore(backend);
      store.seedDefaults();
      const set = vi.spyOn(store, 'set');
      store.seedDefaults();
      expect(set).not.toHaveBeenCalled();
    });
  });
});
