import type { KeyValueBackend } from '../services/key-value-backend';
import type { SecretVault } from '../services/secret-vault';

/** The phone's key/value store, kept in a map the test can look into. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

/** A vault that keeps its entries in a map, for screens whose tests do not care how they are sealed. */
export class MemoryVault implements SecretVault {
  readonly data = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
