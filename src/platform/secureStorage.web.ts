import type { SecureStoragePort } from './ports';

// The browser has no keychain. Every value is encrypted with AES-GCM under a key that
// WebCrypto creates as non-extractable: script can use it but never read its bytes.
// The key object and the encrypted values live in IndexedDB; nothing is kept in
// plain form, and the entry name is bound into each ciphertext as associated data so
// a value cannot be moved to another name.
//
// Browsers offer WebCrypto only in a secure context (HTTPS, or a page of this computer).
// A page served over plain HTTP from a network name has none: there values are kept in
// the page's memory for as long as it lives, and never stored readable.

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

/**
 * Whether the database `name` exists, asked without creating it (an open would). Where the
 * browser cannot say, it may: the caller then opens it.
 */
function databaseExists(name: string): Promise<boolean> {
  if (typeof indexedDB.databases !== 'function') return Promise.resolve(true);
  return indexedDB.databases().then(
    (databases) => databases.some((database) => database.name === name),
    () => true,
  );
}

/**
 * Deletes the database `name`. Resolves once it is gone, or once the browser says another page
 * still holds it open (the deletion then completes when that page lets go; the values and the
 * key record were already cleared).
 */
function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const deletion = indexedDB.deleteDatabase(name);
    deletion.onsuccess = () => resolve();
    deletion.onblocked = () => resolve();
    deletion.onerror = () => reject(deletion.error);
  });
}

/**
 * The database `name` when it exists (`exists`, asked here unless given); null when nothing was
 * ever stored there.
 */
function openIfExists(
  name: string,
  exists: Promise<boolean> = databaseExists(name),
): Promise<IDBDatabase | null> {
  return exists.then((found) => (found ? openDatabase(name) : null));
}

/** The app's database as looked for when the page started (`openSecureStorageEarly`). */
let earlyDatabase: Promise<IDBDatabase | null> | undefined;

/**
 * Starts looking for (and opening) the app's database while the page's scripts are still being
 * run, so that it is open by the time the start-up reads the stored session. The first storage on
 * the app's database takes it up; a failure reaches that storage's first use, as before.
 */
export function openSecureStorageEarly(scope?: PageScope): void {
  if (earlyDatabase || !hasWebCrypto(scope) || typeof indexedDB === 'undefined') return;
  foundAtStart = databaseExists(DATABASE);
  earlyDatabase = openIfExists(DATABASE, foundAtStart);
  // Seen by the storage that takes it; until then it is no unhandled rejection.
  earlyDatabase.catch(() => undefined);
}

let foundAtStart: Promise<boolean> = Promise.resolve(false);

/**
 * Whether the page found the app's database when it started (`openSecureStorageEarly`): known
 * before the stored values are read, and a sign that this is not the page's first start.
 */
export function foundStoredDataAtStart(): Promise<boolean> {
  return foundAtStart;
}

function takeEarlyDatabase(name: string): Promise<IDBDatabase | null> | undefined {
  const early = name === DATABASE ? earlyDatabase : undefined;
  if (early) earlyDatabase = undefined;
  return early;
}

/**
 * For how long after its first read a storage answers reads from one read of all values:
 * the start-up reads a dozen names one after another, each otherwise a round trip of its own.
 */
const READ_AHEAD_MS = 2000;

/**
 * Values encrypted with a key of the page's own (AES-GCM, not extractable), held in IndexedDB.
 * The database is made by the first write: a first start, which finds nothing stored, creates
 * nothing and never waits for the browser to make one.
 */
export class WebSecureStorage implements SecureStoragePort {
  /** The database as found, without making it: null while there is none. */
  private existing: Promise<IDBDatabase | null> | undefined;
  /** The database, made when missing: for writes. */
  private database: Promise<IDBDatabase> | undefined;
  /** All stored values as read at the first read; null once over (time up, or a change). */
  private readAhead:
    { values: Promise<Map<string, StoredValue>>; until: number } | null | undefined;
  private masterKey: Promise<CryptoKey> | undefined;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  constructor(private readonly databaseName: string = DATABASE) {}

  /**
   * Lets go of `db` when another page deletes the database (a logout there) or upgrades it:
   * the next use looks for it anew, and a key held in memory is not used to write values whose
   * key record is gone.
   */
  private watch(db: IDBDatabase): IDBDatabase {
    db.onversionchange = () => {
      db.close();
      this.forget();
    };
    return db;
  }

  /** Forgets the open database and everything read from it. */
  private forget(): void {
    this.existing = undefined;
    this.database = undefined;
    this.masterKey = undefined;
    this.readAhead = null;
  }

  private existingDb(): Promise<IDBDatabase | null> {
    if (this.database) return this.database;
    if (!this.existing) {
      const found = (takeEarlyDatabase(this.databaseName) ?? openIfExists(this.databaseName)).then(
        (db) => db && this.watch(db),
      );
      this.existing = found;
      // None yet: the next use asks again, as another page of the app may have stored since.
      found.then(
        (db) => {
          if (!db && this.existing === found) this.existing = undefined;
        },
        () => undefined,
      );
    }
    return this.existing;
  }

  private db(): Promise<IDBDatabase> {
    this.database ??= this.existingDb().then(
      (db) => db ?? openDatabase(this.databaseName).then((opened) => this.watch(opened)),
    );
    return this.database;
  }

  private store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return this.db().then((db) => db.transaction(name, mode).objectStore(name));
  }

  /** The store `name` for reading, or null when there is no database (nothing stored). */
  private async existingStore(name: string): Promise<IDBObjectStore | null> {
    const db = await this.existingDb();
    return db && db.transaction(name, 'readonly').objectStore(name);
  }

  private key(): Promise<CryptoKey> {
    this.masterKey ??= this.loadKey();
    this.masterKey.catch(() => (this.masterKey = undefined));
    return this.masterKey;
  }

  /**
   * The stored key, or a new one in its place when there is none or the record is no
   * usable key (damaged, or left by something else): values encrypted before then read
   * as missing, and writes work again.
   */
  private async loadKey(): Promise<CryptoKey> {
    const existing: unknown = await request((await this.store(KEYS, 'readonly')).get(MASTER_KEY));
    if (isUsableKey(existing)) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Read and replace in one transaction: another tab that stored a usable key first wins,
    // so all tabs go on with the same key.
    const db = await this.db();
    return new Promise<CryptoKey>((resolve, reject) => {
      const transaction = db.transaction(KEYS, 'readwrite');
      const store = transaction.objectStore(KEYS);
      let chosen = created;
      const current = store.get(MASTER_KEY);
      current.onsuccess = () => {
        if (isUsableKey(current.result)) chosen = current.result;
        else store.put(created, MASTER_KEY);
      };
      transaction.oncomplete = () => resolve(chosen);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  }

  /** Every stored value, in one transaction. */
  private async readAllValues(): Promise<Map<string, StoredValue>> {
    const store = await this.existingStore(VALUES);
    if (!store) return new Map();
    const [names, values] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll() as IDBRequest<StoredValue[]>),
    ]);
    return new Map(names.map((name, index) => [String(name), values[index]]));
  }

  /**
   * The stored value of `name` from the read of all values, while that read is young and
   * this page has changed nothing since; otherwise (or when it failed) undefined.
   */
  private async readAheadValue(name: string): Promise<{ value?: StoredValue } | undefined> {
    if (this.readAhead === undefined) {
      this.readAhead = { values: this.readAllValues(), until: Date.now() + READ_AHEAD_MS };
    }
    const readAhead = this.readAhead;
    if (readAhead === null) return undefined;
    if (Date.now() > readAhead.until) {
      this.readAhead = null;
      return undefined;
    }
    try {
      const values = await readAhead.values;
      // A change made while the values were being read may be missing from them.
      return this.readAhead === readAhead ? { value: values.get(name) } : undefined;
    } catch {
      this.readAhead = null;
      return undefined;
    }
  }

  /** Everything read ahead may be out of date from now on. */
  private changing(): void {
    this.readAhead = null;
  }

  /** The stored entry of `name`: from the read ahead while it lasts, else read on its own. */
  private async storedValue(name: string, fresh: boolean): Promise<StoredValue | undefined> {
    const ahead = fresh ? undefined : await this.readAheadValue(name);
    if (ahead) return ahead.value;
    const store = await this.existingStore(VALUES);
    return store ? ((await request(store.get(name))) as StoredValue | undefined) : undefined;
  }

  async read(name: string, options?: { fresh?: boolean }): Promise<string | null> {
    const stored = await this.storedValue(name, options?.fresh === true);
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
    this.changing();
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
    this.changing();
    if (!(await this.existingDb())) return;
    await request((await this.store(VALUES, 'readwrite')).delete(name));
  }

  /**
   * Deletes every value, the key record, and then the database itself: after a logout the
   * browser keeps nothing of the app.
   */
  async deleteAll(): Promise<void> {
    this.changing();
    const db = await this.existingDb();
    if (!db) return;
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction([KEYS, VALUES], 'readwrite');
      transaction.objectStore(KEYS).clear();
      transaction.objectStore(VALUES).clear();
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
    db.close();
    this.forget();
    await deleteDatabase(this.databaseName);
  }
}

/** Whether a stored key record is an AES-GCM key that can encrypt and decrypt. */
function isUsableKey(value: unknown): value is CryptoKey {
  if (typeof CryptoKey === 'undefined' || !(value instanceof CryptoKey)) return false;
  return (
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

/** What the start-up check reads of the page. */
export interface PageScope {
  isSecureContext?: boolean;
  crypto?: { subtle?: unknown };
}

/** Whether the page has WebCrypto, which browsers offer only in a secure context. */
export function hasWebCrypto(scope: PageScope = globalThis as PageScope): boolean {
  return scope.isSecureContext !== false && typeof scope.crypto?.subtle === 'object';
}

/**
 * The values of a page that cannot encrypt: held in its memory, so they last as long as
 * the page (a reload or closing the tab forgets them) and never reach any storage.
 */
export class PageMemoryStorage implements SecureStoragePort {
  readonly persistent = false;
  private readonly values = new Map<string, string>();

  async read(name: string): Promise<string | null> {
    return this.values.get(name) ?? null;
  }

  async write(name: string, value: string): Promise<void> {
    this.values.set(name, value);
  }

  async delete(name: string): Promise<void> {
    this.values.delete(name);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}

/**
 * Once the app has ended on its page nothing more is stored, as when a process ends: a
 * login still under way then is not kept.
 */
export function storingUntilEnded(
  storage: SecureStoragePort,
  ended: () => boolean,
): SecureStoragePort {
  const refuse = () => Promise.reject(new Error('The app has ended; nothing more is stored.'));
  return {
    persistent: storage.persistent,
    read: (name, options) => storage.read(name, options),
    write: (name, value) => (ended() ? refuse() : storage.write(name, value)),
    delete: (name) => (ended() ? refuse() : storage.delete(name)),
    deleteAll: () => (ended() ? refuse() : storage.deleteAll()),
  };
}

/** The encrypted storage where the page has WebCrypto, else the page's memory. */
export function createSecureStorage(scope?: PageScope): SecureStoragePort {
  return hasWebCrypto(scope) ? new WebSecureStorage() : new PageMemoryStorage();
}
