/*
 * Runs the native storage against an in-memory store whose calls finish one timer tick apart, so
 * unserialised operations would mix their steps. The tests start operations without waiting for
 * each other, then check the index entry and the values left in the store. Together they cover
 * clearing after overlapping saves, reads queued behind writes, and a queue that goes on after a
 * failure.
 */
import { NativeSecureStorage, type NativeSecureStore } from './secureStorage.native';

/**
 * A secure store that answers asynchronously and strictly in call order, each call a timer
 * tick after the one before, as the native bridge does. Calls from overlapping operations
 * therefore interleave.
 */
class InOrderStore implements NativeSecureStore {
  readonly values = new Map<string, string>();
  private tail: Promise<unknown> = Promise.resolve();
  /** Makes the next `setItemAsync` of this key fail once. */
  failNextSetOf: string | undefined;

  private later<T>(run: () => T): Promise<T> {
    // The timer puts a real gap between calls, which gives another operation the chance to queue
    // its own call in between.
    const result = this.tail.then(() => new Promise((done) => setTimeout(done, 0))).then(run);
    // The tail swallows the failure so later calls still run, while the caller holds `result` and
    // sees the rejection.
    this.tail = result.catch(() => undefined);
    return result;
  }

  getItemAsync(key: string) {
    return this.later(() => this.values.get(key) ?? null);
  }
  setItemAsync(key: string, value: string) {
    return this.later(() => {
      if (this.failNextSetOf === key) {
        // Cleared before throwing, so a later write of the same key succeeds.
        this.failNextSetOf = undefined;
        throw new Error(`keychain refused ${key}`);
      }
      this.values.set(key, value);
    });
  }
  deleteItemAsync(key: string) {
    return this.later(() => void this.values.delete(key));
  }
}

describe('NativeSecureStorage', () => {
  // The second case calls `deleteAll` while both saves are pending. It must read the index only
  // after both names are in it, or a value would stay behind.
  test.each([
    ['after both saves have finished', true],
    ['queued right behind them', false],
  ])('deleteAll %s leaves nothing behind', async (_when, awaitSaves) => {
    const store = new InOrderStore();
    const storage = new NativeSecureStorage(store);
    // A first login saves the controller and the login at the same time.
    const saves = Promise.all([
      storage.write('korvo', '{"name":"Home"}'),
      storage.write('local_user', '{"username":"admin","password":"secret"}'),
    ]);
    if (awaitSaves) await saves;
    const cleared = storage.deleteAll();
    await Promise.all([saves, cleared]);
    expect([...store.values.keys()]).toEqual([]);
  });

  // The third write finds "terms" already in the index and replaces only the value, so the index
  // keeps two names in the order they were first written.
  test('reads see the writes started before them, and the index names every key once', async () => {
    const store = new InOrderStore();
    const storage = new NativeSecureStorage(store);
    void storage.write('terms', 'true');
    void storage.write('pin_code', '123456');
    void storage.write('terms', 'false');
    await expect(storage.read('terms')).resolves.toBe('false');
    // Looking into the map directly bypasses the queue; this is sound because the awaited read ran
    // after all three writes.
    expect(JSON.parse(store.values.get('korvo_secure_storage_index') ?? '')).toEqual([
      'terms',
      'pin_code',
    ]);
  });

  test('a failed write fails its caller only; later calls still run', async () => {
    const store = new InOrderStore();
    const storage = new NativeSecureStorage(store);
    store.failNextSetOf = 'korvo';
    const failed = storage.write('korvo', 'x');
    const next = storage.write('local_user', 'y');
    await expect(failed).rejects.toThrow('keychain refused korvo');
    await expect(next).resolves.toBeUndefined();
    // The refused write had already put "korvo" into the index, so this also clears a name that
    // has no value.
    await storage.deleteAll();
    expect([...store.values.keys()]).toEqual([]);
  });
});
