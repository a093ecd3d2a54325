import { InjectionToken } from '@angular/core';
import { createStore, get, set } from 'idb-keyval';

/** Where an account's alerts, mutes, device limits and rule states are kept, each under its own key. */
export interface AlertStorage {
  read(username: string, part: string): Promise<unknown>;
  write(username: string, part: string, value: unknown): Promise<void>;
}

/**
 * IndexedDB (in the phone's web view as in a browser): up to a thousand alerts are more than the
 * preference store's small texts are meant for, and each part is written as structured data, without
 * being turned into text, only when it changes.
 */
export function indexedDbAlertStorage(): AlertStorage {
  const store = createStore('brivel-alerts', 'accounts');
  return {
    read: (username, part) => get([username, part], store),
    write: (username, part, value) => set([username, part], value, store),
  };
}

export const ALERT_STORAGE = new InjectionToken<AlertStorage>('AlertStorage', { providedIn: 'root', factory: indexedDbAlertStorage });
