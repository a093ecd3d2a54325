/*
 * Writes, reads and removes an entry through the vault while a Map stands in for the
 * secure-storage plugin. The passcode switch decides whether the stricter access class is
 * accepted, so one body covers both the first attempt and the fallback. The Map is cleared before
 * each test and the switch is set inside it.
 */
import { NativeSecretVault } from './native-secret-vault';

/**
 * Vitest lifts the mock above the imports, so the state its factory uses has to be hoisted too.
 */
const plugin = vi.hoisted(() => ({
  stored: new Map<string, { value: unknown; access: unknown }>(),
  passcodeSet: true,
}));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  KeychainAccess: { whenUnlockedThisDeviceOnly: 1, whenPasscodeSetThisDeviceOnly: 4 },
  SecureStorage: {
    get: async (key: string) => plugin.stored.get(key)?.value ?? null,
    set: async (key: string, value: unknown, _convertDate: boolean, _sync: boolean, access: number) => {
      // Refusing class 4 makes the vault's first set reject; its second, with class 1, is then the
      // one stored.
      if (access === 4 && !plugin.passcodeSet) {
        throw new Error('osError');
      }
      plugin.stored.set(key, { value, access });
    },
    remove: async (key: string) => plugin.stored.delete(key),
  },
}));

describe('NativeSecretVault', () => {
  beforeEach(() => plugin.stored.clear());

  const cases: [name: string, passcodeSet: boolean, access: number][] = [
    ['only while unlocked with the passcode, never in a backup, on a phone with a passcode', true, 4],
    ['only while unlocked, on this phone only, on a phone without one', false, 1],
  ];
  for (const [name, passcodeSet, access] of cases) {
    it(`keeps an entry readable ${name}`, async () => {
      plugin.passcodeSet = passcodeSet;
      const vault = new NativeSecretVault();
      await vault.write('password', 'pw');
      expect(plugin.stored.get('password')).toEqual({ value: 'pw', access });
      expect(await vault.read('password')).toBe('pw');
      await vault.remove('password');
      expect(await vault.read('password')).toBeNull();
    });
  }
});
