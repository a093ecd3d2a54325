import { Injectable, inject } from '@angular/core';
import { DEFAULT_HUMIDITY_LIMITS, DEFAULT_UNIT, defaultTemperatureLimits } from '../constants/limit-defaults';
import { KEY_VALUE_BACKEND } from './key-value-backend';
import { PASSWORD_GUARD } from './password-guard';
import { PLAIN_KEYS, PROTECTED_KEYS, type PreferenceKey } from './preference-keys';
import { SECRET_VAULT } from './secret-vault';

/**
 * The app's one key/value store of texts. Every entry is held in memory so that `get` answers at
 * once; each change is written through to the phone in the order it was made.
 *
 * The remembered password is the one exception where the browser seals it with a passkey: then it is
 * not read at start, `get` gives the empty text until `unlockPassword` has asked for the user's check,
 * and a new password is sealed as it is set (the first time, making the passkey).
 */
@Injectable({ providedIn: 'root' })
export class PreferenceStoreService {
  private readonly backend = inject(KEY_VALUE_BACKEND);
  private readonly vault = inject(SECRET_VAULT);
  private readonly guard = inject(PASSWORD_GUARD);
  private passkeySealing = false;
  private passwordLocked = false;
  private readonly entries = new Map<PreferenceKey, string>();
  private pending: Promise<void> = Promise.resolve();

  /** Reads every entry into memory; runs once, before the first screen is created. */
  async load(): Promise<void> {
    await this.prepareGuard();
    const protectedKeys = [...PROTECTED_KEYS].filter((key) => !(key === 'password' && this.passwordLocked));
    await Promise.all([...PLAIN_KEYS.map((key) => this.loadEntry(key, false)), ...protectedKeys.map((key) => this.loadEntry(key, true))]);
  }

  /** The entry's text; the empty text when there is none. */
  get(key: PreferenceKey): string {
    return this.entries.get(key) ?? '';
  }

  set(key: PreferenceKey, value: string | number | boolean): void {
    const text = String(value);
    this.entries.set(key, text);
    if (key === 'password') {
      this.persistPassword(text);
      return;
    }
    this.persist(key, () => (PROTECTED_KEYS.has(key) ? this.vault.write(key, text) : this.backend.set(key, text)));
  }

  delete(key: PreferenceKey): void {
    this.entries.delete(key);
    if (key === 'password') {
      this.persistPassword(undefined);
      return;
    }
    this.persist(key, () => (PROTECTED_KEYS.has(key) ? this.vault.remove(key) : this.backend.remove(key)));
  }

  /** Whether the remembered password waits behind the user's check (it was sealed with a passkey). */
  passwordNeedsCheck(): boolean {
    return this.passwordLocked;
  }

  /** Whether a password set now is sealed with a passkey, which asks for the user's check. */
  sealsPasswordWithPasskey(): boolean {
    return this.passkeySealing;
  }

  /**
   * Asks for the user's check and, when it passes, reads the sealed password into the store. False
   * when the check was refused or failed; the sealed password then stays for a later try.
   */
  unlockPassword(): Promise<boolean> {
    const guard = this.guard;
    if (!this.passwordLocked || !guard) {
      return Promise.resolve(true);
    }
    // After the writes already asked for, and before any asked for later: one ceremony at a time.
    const attempt = this.pending.then(() => guard.unlock()).then(
      (password) => {
        // A password set or deleted meanwhile is newer than the sealed one.
        if (this.passwordLocked) {
          this.entries.set('password', password);
          this.passwordLocked = false;
        }
        return true;
      },
      () => {
        console.log('The remembered password was not opened: the check was refused or failed');
        return false;
      },
    );
    this.pending = attempt.then(() => undefined);
    return attempt;
  }

  /** Resolves once every change made so far has reached the phone's storage. */
  flushed(): Promise<void> {
    return this.pending;
  }

  /**
   * First-run seeding: the unit, then each empty limit gets its default (temperature limits those of
   * the stored unit). Limits that hold a value are the user's and stay as they are.
   */
  seedDefaults(): void {
    if (this.get('unit') === '') {
      this.set('unit', DEFAULT_UNIT);
    }
    const temperature = defaultTemperatureLimits(this.get('unit'));
    const defaults: [PreferenceKey, number][] = [
      ['tMin', temperature.lower],
      ['tMax', temperature.upper],
      ['hMin', DEFAULT_HUMIDITY_LIMITS.lower],
      ['hMax', DEFAULT_HUMIDITY_LIMITS.upper],
    ];
    for (const [key, value] of defaults) {
      if (this.get(key) === '') {
        this.set(key, value);
      }
    }
  }

  private async prepareGuard(): Promise<void> {
    try {
      const state = await this.guard?.prepare();
      this.passkeySealing = state?.active ?? false;
      this.passwordLocked = state?.sealed ?? false;
    } catch {
      console.log('Passkey sealing could not be prepared; the password is sealed as other entries are');
    }
  }

  /**
   * Seals a new password (or removes it: undefined) in one form and removes the other form, so no
   * older copy is left behind. When the passkey is refused, the password is not kept at all rather
   * than sealed in a weaker form behind the user's back.
   */
  private persistPassword(text: string | undefined): void {
    this.passwordLocked = false;
    const username = this.get('username');
    const guard = this.guard;
    this.persist('password', async () => {
      if (guard && this.passkeySealing && text !== undefined && text !== '') {
        let outcome;
        try {
          outcome = await guard.seal(text, username);
        } catch (refused) {
          await guard.forget();
          await this.vault.remove('password');
          throw refused;
        }
        if (outcome === 'sealed') {
          await this.vault.remove('password');
          return;
        }
        this.passkeySealing = false;
      }
      await guard?.forget();
      await (text === undefined ? this.vault.remove('password') : this.vault.write('password', text));
    });
  }

  private async loadEntry(key: PreferenceKey, isProtected: boolean): Promise<void> {
    try {
      const value = isProtected ? await this.vault.read(key) : await this.backend.get(key);
      if (value !== null) {
        this.entries.set(key, value);
      }
    } catch {
      // An entry that cannot be read back (a lost vault key, say) counts as never set.
      console.log(`Preference "${key}" could not be read and is treated as empty`);
    }
  }

  private persist(key: PreferenceKey, write: () => Promise<void>): void {
    this.pending = this.pending.then(write).catch(() => console.log(`Preference "${key}" could not be saved`));
  }
}
