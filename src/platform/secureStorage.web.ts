import type { SecureStoragePort } from './ports';

// The browser has no keychain. Every value is encrypted with AES-GCM under a key that
// WebCrypto creates as non-extractable: script can use it but never read its bytes.
// The key object and the encrypted values live in IndexedDB; nothing is kept in
// plain form, and the entry name is bound into each ciphertext as associated data so
// a value cannot be moved to another name.

const DATABASE = 'korvo-secure-storage';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';

interface StoredValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(VALUES);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

export class WebSecureStorage implements SecureStoragePort {
  private database: Promise<IDBDatabase> | undefined;
  private masterKey: Promise<CryptoKey> | undefined;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  constructor(private readonly databaseName: string = DATABASE) {}

  private db(): Promise<IDBDatabase> {
    this.database ??= openDatabase(this.databaseName);
    return this.database;
  }

  private store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return this.db().then((db) => db.transaction(name, mode).objectStore(name));
  }

  private key(): Promise<CryptoKey> {
    this.masterKey ??= (async () => {
      const existing = (await request((await this.store(KEYS, 'readonly')).get(MASTER_KEY))) as
        CryptoKey | undefined;
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // `add` fails if another tab stored a key first; then that key is the one to use.
      try {
        await request((await this.store(KEYS, 'readwrite')).add(created, MASTER_KEY));
        return created;
      } catch {
        return (await request((await this.store(KEYS, 'readonly')).get(MASTER_KEY))) as CryptoKey;
      }
    })();
    this.masterKey.catch(() => (this.masterKey = undefined));
    return this.masterKey;
  }

  async read(name: string): Promise<string | null> {
    const stored = (await request((await this.store(VALUES, 'readonly')).get(name))) as
      StoredValue | undefined;
    if (!stored) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: stored.iv as BufferSource,
          additionalData: this.encoder.encode(name),
        },
        await this.key(),
        stored.data,
      );
      return this.decoder.decode(plain);
    } catch {
      // A value that no longer decrypts (key lost, entry tampered with) reads as absent.
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(name) },
      await this.key(),
      this.encoder.encode(value),
    );
    const stored: StoredValue = { iv, data };
    await request((await this.store(VALUES, 'readwrite')).put(stored, name));
  }

  async delete(name: string): Promise<void> {
    await request((await this.store(VALUES, 'readwrite')).delete(name));
  }

  async deleteAll(): Promise<void> {
    await request((await this.store(VALUES, 'readwrite')).clear());
  }
}

export function createSecureStorage(): SecureStoragePort {
  return new WebSecureStorage();
}
