import { Injectable, inject } from '@angular/core';
import { DEFAULT_HUMIDITY_LIMITS, DEFAULT_UNIT, defaultTemperatureLimits } from '../constants/limit-defaults';
import { KEY_VALUE_BACKEND } from './key-value-backend';
import { PLAIN_KEYS, PROTECTED_KEYS, type PreferenceKey } from './preference-keys';
import { SECRET_VAULT } from './secret-vault';

/**
 * The app's one key/value store of texts. Every entry is held in memory so that `get` answers at
 * once; each change is written through to the phone in the order it was made.
 */
@Injectable({ providedIn: 'root' })
export class PreferenceStoreService {
  private readonly backend = inject(KEY_VALUE_BACKEND);
  private readonly vault = inject(SECRET_VAULT);
  private readonly entries = new Map<PreferenceKey, string>();
  private pending: Promise<void> = Promise.resolve();

  /** Reads every entry into memory; runs once, before the first screen is created. */
  async load(): Promise<void> {
    await Promise.all([...PLAIN_KEYS.map((key) => this.loadEntry(key, false)), ...[...PROTECTED_KEYS].map((key) => this.loadEntry(key, true))]);
  }

  /** The entry's text; the empty text when there is none. */
  get(key: PreferenceKey): string {
    return this.entries.get(key) ?? '';
  }

  set(key: PreferenceKey, value: string | number | boolean): void {
    const text = String(value);
    this.entries.set(key, text);
    this.persist(key, () => (PROTECTED_KEYS.has(key) ? this.vault.write(key, text) : this.backend.set(key, text)));
  }

  delete(key: PreferenceKey): void {
    this.entries.delete(key);
    this.persist(key, () => (PROTECTED_KEYS.has(key) ? this.vault.remove(key) : this.backend.remove(key)));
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
