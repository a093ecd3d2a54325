import type { SecretVault } from './secret-vault';

/**
 * The phone's Keychain (iOS) or Keystore (Android); the plugin is loaded on phones only. On iOS the
 * entries open only while the phone is unlocked with its passcode and never leave it in a backup;
 * where no passcode is set, only while it is unlocked. The plugin has no way to bind an entry to
 * Face ID, Touch ID or a fingerprint, nor any access setting on Android.
 */
export class NativeSecretVault implements SecretVault {
  private readonly plugin = import('@aparajita/capacitor-secure-storage');

  async read(key: string): Promise<string | null> {
    const value = await (await this.plugin).SecureStorage.get(key, false, false);
    return typeof value === 'string' ? value : null;
  }

  async write(key: string, value: string): Promise<void> {
    const { SecureStorage, KeychainAccess } = await this.plugin;
    try {
      await SecureStorage.set(key, value, false, false, KeychainAccess.whenPasscodeSetThisDeviceOnly);
    } catch {
      // No passcode on this phone: that class cannot hold items there.
      await SecureStorage.set(key, value, false, false, KeychainAccess.whenUnlockedThisDeviceOnly);
    }
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin).SecureStorage.remove(key, false);
  }
}
