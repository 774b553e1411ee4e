import * as SecureStore from 'expo-secure-store';

import type { SecureStoragePort } from './ports';

// The keychain (iOS) and the keystore-backed preferences (Android) cannot list their
// entries, so the names written are kept in one extra entry for `deleteAll`.
const INDEX = 'korvo_secure_storage_index';

export class NativeSecureStorage implements SecureStoragePort {
  private async names(): Promise<string[]> {
    const raw = await SecureStore.getItemAsync(INDEX);
    if (!raw) return [];
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.filter((n): n is string => typeof n === 'string') : [];
    } catch {
      return [];
    }
  }

  async read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  async write(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value);
    const names = await this.names();
    if (!names.includes(key))
      await SecureStore.setItemAsync(INDEX, JSON.stringify([...names, key]));
  }

  async delete(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key);
  }

  async deleteAll(): Promise<void> {
    for (const name of await this.names()) await SecureStore.deleteItemAsync(name);
    await SecureStore.deleteItemAsync(INDEX);
  }
}

export function createSecureStorage(): SecureStoragePort {
  return new NativeSecureStorage();
}
