import { TestBed } from '@angular/core/testing';
import { KEY_VALUE_BACKEND } from '../services/key-value-backend';
import { PASSWORD_GUARD } from '../services/password-guard';
import type { PreferenceKey } from '../services/preference-keys';
import { PreferenceStoreService } from '../services/preference-store.service';
import { SECRET_VAULT } from '../services/secret-vault';
import { MemoryBackend, MemoryVault } from './memory-backend';

/** Providers for a preference store backed by memory, for screen tests. */
export function provideMemoryPreferences() {
  return [
    { provide: KEY_VALUE_BACKEND, useFactory: () => new MemoryBackend() },
    { provide: SECRET_VAULT, useFactory: () => new MemoryVault() },
    { provide: PASSWORD_GUARD, useValue: null },
  ];
}

/** Fills the test's preference store before the screen under test is created. */
export function seedPreferences(entries: Partial<Record<PreferenceKey, string>>): PreferenceStoreService {
  const store = TestBed.inject(PreferenceStoreService);
  for (const [key, value] of Object.entries(entries)) {
    store.set(key as PreferenceKey, value);
  }
  return store;
}
