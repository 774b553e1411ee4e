import * as SecureStore from 'expo-secure-store';

import type { SecureStoragePort } from './ports';

// The keychain (iOS) and the keystore-backed preferences (Android) cannot list their
// entries, so the names written are kept in one extra entry for `deleteAll`.
const INDEX = 'korvo_secure_storage_index';

/** The calls of the platform's secure store that this port uses. */
export type NativeSecureStore = Pick<
  typeof SecureStore,
  'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'
>;

export class NativeSecureStorage implements SecureStoragePort {
  // Every call runs after the ones before it has finished. A write reads and rewrites the
  // index, so two overlapping writes would otherwise both read the old index and the later
  // rewrite would drop the other's name, which `deleteAll` would then leave behind.
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: NativeSecureStore = SecureStore) {}

  private serialised<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation);
    // A failed call fails only its own caller; the next one still runs.
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async names(): Promise<string[]> {
    const raw = await this.store.getItemAsync(INDEX);
    if (!raw) return [];
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.filter((n): n is string => typeof n === 'string') : [];
    } catch {
      return [];
    }
  }

  read(key: string): Promise<string | null> {
    return this.serialised(() => this.store.getItemAsync(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.serialised(async () => {
      // The name goes into the index first: should the app end in between, `deleteAll`
      // finds a name without a value rather than a value without a name.
      const names = await this.names();
      if (!names.includes(key))
        await this.store.setItemAsync(INDEX, JSON.stringify([...names, key]));
      await this.store.setItemAsync(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return this.serialised(() => this.store.deleteItemAsync(key));
  }

  deleteAll(): Promise<void> {
    return this.serialised(async () => {
      for (const name of await this.names()) await this.store.deleteItemAsync(name);
      await this.store.deleteItemAsync(INDEX);
    });
  }
}

export function createSecureStorage(): SecureStoragePort {
  return new NativeSecureStorage();
}
