/*
 * Checks which storage a page gets from its security context and crypto object, and what happens
 * to storage once the app has ended. The first group passes page scopes in directly, so the choice
 * does not depend on the test environment. The second joins the browser process port to a guarded
 * storage through `ended.get`, so one call to `exit` changes both.
 */
import { FakeSecureStorage } from './fakes';
import { createProcess } from './process.web';
import {
  PageMemoryStorage,
  WebSecureStorage,
  createSecureStorage,
  hasWebCrypto,
  storingUntilEnded,
  type PageScope,
} from './secureStorage.web';

/**
 * An empty object is enough: the check looks only at its type, and no test here encrypts with it.
 */
const subtle = {};

describe('the browser storage chosen at start', () => {
  // Both conditions must hold. The third case has a crypto object but still gets page memory,
  // because `isSecureContext` is false.
  it.each<[string, PageScope, boolean]>([
    ['HTTPS or this computer', { isSecureContext: true, crypto: { subtle } }, true],
    ['plain HTTP from a network name', { isSecureContext: false, crypto: {} }, false],
    [
      'an insecure page that still shows a crypto object',
      { isSecureContext: false, crypto: { subtle } },
      false,
    ],
    ['a page without crypto at all', { isSecureContext: true }, false],
  ])('%s: WebCrypto %s', (_, scope, expected) => {
    expect(hasWebCrypto(scope)).toBe(expected);
    const storage = createSecureStorage(scope);
    expect(storage).toBeInstanceOf(expected ? WebSecureStorage : PageMemoryStorage);
    // The encrypted storage leaves `persistent` unset; only page memory states false, so callers
    // must compare with false rather than test for a falsy value.
    expect(storage.persistent).toBe(expected ? undefined : false);
  });

  it('keeps the values of a page without WebCrypto in that page only', async () => {
    const scope = { isSecureContext: false, crypto: {} };
    const page = createSecureStorage(scope);
    await page.write('local_user', '{"password":"s3cr3t"}');
    await page.write('terms', 'true');
    expect(await page.read('local_user')).toBe('{"password":"s3cr3t"}');
    await page.delete('terms');
    expect(await page.read('terms')).toBeNull();
    // The next page (a reload) starts empty: nothing was kept anywhere else.
    expect(await createSecureStorage(scope).read('local_user')).toBeNull();
    await page.deleteAll();
    expect(await page.read('local_user')).toBeNull();
  });
});

describe('ending the app on its page', () => {
  it('draws nothing more, closes the tab where it may and stores nothing after', async () => {
    const page = { close: jest.fn() };
    const process = createProcess(page);
    const inner = new FakeSecureStorage();
    // The guard calls the getter at each operation instead of keeping its result, so a storage
    // built before the exit still starts refusing.
    const storage = storingUntilEnded(inner, process.ended.get);
    const told: boolean[] = [];
    process.ended.subscribe((ended) => told.push(ended));

    await storage.write('terms', 'true');
    expect(process.ended.get()).toBe(false);

    process.exit(1);
    // The listener hears the change only, not the false that held when it subscribed.
    expect(told).toEqual([true]);
    expect(page.close).toHaveBeenCalledTimes(1);

    // A login still under way when the app ended is not kept.
    await expect(storage.write('local_user', '{}')).rejects.toThrow('ended');
    // Deletions are refused like writes, so the entry stored before the exit remains. Reads still
    // pass through to the inner storage.
    await expect(storage.delete('terms')).rejects.toThrow('ended');
    await expect(storage.deleteAll()).rejects.toThrow('ended');
    expect([...inner.values]).toEqual([['terms', 'true']]);
    expect(await storage.read('terms')).toBe('true');
  });
});
