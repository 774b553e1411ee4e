/*
 * Bundles the storage module once, as text, and exercises it inside pages, so the code under test
 * uses the browser's own IndexedDB and Web Crypto. Each test opens its own browser context, which
 * starts with no stored data, loads a page of the app's origin and then injects the bundle, which
 * puts the module on window.secureStorageModule. The injection has to follow each new load of the
 * page, because a load drops all scripts while the context keeps its databases. Functions given to
 * page.evaluate run in the page, so they see only their argument and the page's globals, and what
 * they return must be serialisable.
 */
import { buildSync } from 'esbuild';
import { browserForTests } from './support';

// The browser's secure storage, run in a real Chromium: the module is bundled as it
// is and loaded into a page of the app's origin.
const bundle = buildSync({
  entryPoints: ['src/platform/secureStorage.web.ts'],
  bundle: true,
  write: false,
  format: 'iife',
  globalName: 'secureStorageModule',
}).outputFiles[0].text;

const app = browserForTests();

/** Every byte IndexedDB holds for the storage, as text, for a plain-text search. */
const dumpDatabase = () =>
  new Promise<string>((resolve, reject) => {
    // Opening creates an empty database when there is none, and the transaction on 'values' would
    // then throw, so this may run only after a value has been written.
    const open = indexedDB.open('korvo-secure-storage');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const all = db.transaction('values').objectStore('values').getAll();
      all.onsuccess = () => {
        // A single-byte decoding turns each byte into one character and never fails, so ASCII text
        // stored unencrypted would show up here unchanged. The iv is included so that nothing in
        // an entry escapes the search.
        const parts = (all.result as { iv: Uint8Array; data: ArrayBuffer }[]).map(
          (entry) =>
            new TextDecoder('latin1').decode(entry.iv) +
            new TextDecoder('latin1').decode(new Uint8Array(entry.data)),
        );
        // The separator keeps the end of one entry and the start of the next from forming a match
        // together.
        resolve(parts.join('|'));
      };
      all.onerror = () => reject(all.error);
    };
  });

describe('secure storage in the browser', () => {
  it('round-trips values, survives a reload, and never holds them readable', async () => {
    const context = await app.browser.newContext();
    const page = await context.newPage();
    await page.goto(`${app.web.url}/demo.html`);
    await page.addScriptTag({ content: bundle });

    // Quotes, an ampersand, a hash, a plus and a space are in the value because these are the
    // characters that an escaping or encoding step would change.
    const secret = '{"ip":"192.168.1.20","username":"admin","password":"s3cr3t&#+ x"}';
    const read = await page.evaluate(async (value) => {
      const { WebSecureStorage } = (window as never as { secureStorageModule: any })
        .secureStorageModule;
      const storage = new WebSecureStorage();
      await storage.write('local_user', value);
      // A second entry gives deleteAll more than one value to clear after the reload.
      await storage.write('terms', 'true');
      return storage.read('local_user');
    }, secret);
    expect(read).toBe(secret);

    const raw = await page.evaluate(dumpDatabase);
    // Checked first, because an empty dump would pass all the searches below without proving
    // anything.
    expect(raw.length).toBeGreaterThan(secret.length);
    expect(raw).not.toContain('s3cr3t');
    expect(raw).not.toContain('admin');
    expect(raw).not.toContain('true');
    // An empty object means that localStorage holds no key at all, so no value was put there as a
    // fallback either.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe('{}');

    // The key cannot be exported, and a new page (after reload) still reads the value.
    const exportable = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const open = indexedDB.open('korvo-secure-storage');
          open.onsuccess = () => {
            const get = open.result.transaction('keys').objectStore('keys').get('master');
            // IndexedDB stores a CryptoKey as a key object together with its extractable flag, so
            // this reads the flag of the very key kept under 'master'.
            get.onsuccess = () => resolve((get.result as CryptoKey).extractable);
          };
        }),
    );
    expect(exportable).toBe(false);

    // The reload discards all script state, so the value read next can only come from what the
    // database kept, its key included.
    await page.reload();
    await page.addScriptTag({ content: bundle });
    const afterReload = await page.evaluate(async () => {
      const { WebSecureStorage } = (window as never as { secureStorageModule: any })
        .secureStorageModule;
      const storage = new WebSecureStorage();
      // Has to come before deleteAll. The reads after it use the same instance, so they also show
      // that it does not go on answering with a value it has already read.
      const before = await storage.read('local_user');
      await storage.deleteAll();
      return {
        before,
        after: await storage.read('local_user'),
        terms: await storage.read('terms'),
      };
    });
    expect(afterReload).toEqual({ before: secret, after: null, terms: null });
    await context.close();
  });

  // The two rows damage the record in different ways: one leaves something that is no key at all,
  // the other a genuine CryptoKey that cannot encrypt, which a check of the type alone would
  // accept.
  it.each(['a text', 'a key of another kind'])(
    'replaces a key record damaged into %s: old values read as missing, writes work again',
    async (damage) => {
      const context = await app.browser.newContext();
      const page = await context.newPage();
      await page.goto(`${app.web.url}/demo.html`);
      await page.addScriptTag({ content: bundle });
      const result = await page.evaluate(async (damage) => {
        const { WebSecureStorage } = (window as never as { secureStorageModule: any })
          .secureStorageModule;
        // This write creates the database and its 'keys' store; without it the put below would
        // have no store to damage.
        await new WebSecureStorage().write('terms', 'true');
        const record =
          damage === 'a text'
            ? 'not a key'
            : await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, [
                'sign',
                'verify',
              ]);
        // It is enough to wait for the put to succeed: a later transaction on the same store waits
        // until this readwrite one has finished.
        await new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('korvo-secure-storage');
          open.onsuccess = () => {
            const put = open.result
              .transaction('keys', 'readwrite')
              .objectStore('keys')
              .put(record, 'master');
            put.onsuccess = () => resolve();
            put.onerror = () => reject(put.error);
          };
        });
        // A new page over the damaged record.
        const storage = new WebSecureStorage();
        // The value was encrypted with the key that has just been overwritten, so it is lost. The
        // read has to give null and not reject, or the evaluate call would fail here.
        const before = await storage.read('terms');
        await storage.write('local_user', '{"ip":"10.0.0.2"}');
        return {
          before,
          written: await storage.read('local_user'),
          nextPage: await new WebSecureStorage().read('local_user'),
        };
      }, damage);
      expect(result).toEqual({
        before: null,
        written: '{"ip":"10.0.0.2"}',
        nextPage: '{"ip":"10.0.0.2"}',
      });
      await context.close();
    },
  );

  it('makes no database before the first value is stored: a first start finds nothing', async () => {
    const context = await app.browser.newContext();
    const page = await context.newPage();
    // Lists the names without opening anything; indexedDB.open would itself create the database
    // and spoil the check.
    const databaseNames = () =>
      page.evaluate(async () => (await indexedDB.databases()).map((database) => database.name));

    // The app's first start reads the stored session and shows the terms, creating nothing.
    await page.goto(app.web.url);
    await page.getByTestId('terms-dialog').waitFor();
    // Checked only once the dialog is up, since before that an empty list could just mean that the
    // start had not got far enough.
    await expect(databaseNames()).resolves.toEqual([]);

    // The demo page has the same origin as the app, so both see the same databases.
    await page.goto(`${app.web.url}/demo.html`);
    await page.addScriptTag({ content: bundle });
    const beforeWrite = await page.evaluate(async () => {
      const { WebSecureStorage } = (window as never as { secureStorageModule: any })
        .secureStorageModule;
      const storage = new WebSecureStorage();
      // Reading, deleting and clearing must each resolve when there is no database, and none of
      // them may create one, which the second look at the names confirms.
      const read = await storage.read('terms');
      await storage.delete('terms');
      await storage.deleteAll();
      return { read, again: await storage.read('terms') };
    });
    expect(beforeWrite).toEqual({ read: null, again: null });
    await expect(databaseNames()).resolves.toEqual([]);

    const afterWrite = await page.evaluate(async () => {
      const { WebSecureStorage } = (window as never as { secureStorageModule: any })
        .secureStorageModule;
      const storage = new WebSecureStorage();
      // Read first, as the start does, then store: the write makes the database.
      await storage.read('terms');
      await storage.write('terms', 'true');
      return {
        same: await storage.read('terms'),
        next: await new WebSecureStorage().read('terms'),
      };
    });
    // The first value shows that an instance which had found nothing does not hold on to that
    // answer after its own write; the second comes through a new instance.
    expect(afterWrite).toEqual({ same: 'true', next: 'true' });
    await expect(databaseNames()).resolves.toEqual(['korvo-secure-storage']);
    await context.close();
  });

  it('tells a start whether the page kept data from an earlier one, before reading it', async () => {
    const context = await app.browser.newContext();
    const page = await context.newPage();
    // Each call loads the page again, so the module starts from its initial state while the
    // context's stored data stays.
    const startOfPage = async () => {
      await page.goto(`${app.web.url}/demo.html`);
      await page.addScriptTag({ content: bundle });
      return page.evaluate(async () => {
        const storage = (window as never as { secureStorageModule: any }).secureStorageModule;
        const before = await storage.foundStoredDataAtStart();
        // Not awaited on purpose: the question asked right after it has to wait for the outcome of
        // the early open by itself.
        storage.openSecureStorageEarly();
        return { before, found: await storage.foundStoredDataAtStart() };
      });
    };
    // Nothing found before the early open has looked, nor on a page that never stored a value.
    await expect(startOfPage()).resolves.toEqual({ before: false, found: false });
    await page.evaluate(() =>
      new (
        window as never as { secureStorageModule: any }
      ).secureStorageModule.WebSecureStorage().write('terms', 'true'),
    );
    // The first answer is still false although a value is stored now, so it depends on the early
    // open having run and not on the data alone.
    await expect(startOfPage()).resolves.toEqual({ before: false, found: true });
    await context.close();
  });

  it('answers the start-up reads from one read of all values, and reads anew after a change', async () => {
    const context = await app.browser.newContext();
    const page = await context.newPage();
    await page.goto(`${app.web.url}/demo.html`);
    await page.addScriptTag({ content: bundle });
    const result = await page.evaluate(async () => {
      const { WebSecureStorage } = (window as never as { secureStorageModule: any })
        .secureStorageModule;
      // The values are written through another instance, so the one measured below has not seen
      // them.
      const earlier = new WebSecureStorage();
      await earlier.write('terms', 'true');
      await earlier.write('pin_code', '1234');
      // The storage of the next start, counting the reads it sends to the database.
      const calls = { get: 0, getAll: 0 };
      // The originals are kept so that the counting versions can pass the call on with the right
      // store as receiver. The patch lives in this page only and goes when the context closes.
      const { get, getAll } = IDBObjectStore.prototype;
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey) {
        // Only the 'values' store is counted; fetching the key from 'keys' does not add to the
        // numbers.
        if (this.name === 'values') calls.get++;
        return get.call(this, key);
      };
      IDBObjectStore.prototype.getAll = function (this: IDBObjectStore) {
        if (this.name === 'values') calls.getAll++;
        return getAll.call(this);
      };
      const storage = new WebSecureStorage();
      // The three reads run one after another. The last asks for a name that was never written, so
      // a missing value has to be answered from the same single getAll too.
      const atStart = {
        terms: await storage.read('terms'),
        pin: await storage.read('pin_code'),
        login: await storage.read('local_user'),
      };
      // A copy, because the counters go on running during the steps below.
      const readsAtStart = { ...calls };
      // A change while a read is under way: that read and the later ones see it.
      const reading = storage.read('pin_code');
      // The read started just before is still pending here, so the write overlaps it.
      await storage.write('pin_code', '5678');
      const afterChange = { during: await reading, after: await storage.read('pin_code') };
      return { atStart, readsAtStart, afterChange, getsAfterChange: calls.get };
    });
    expect(result.atStart).toEqual({ terms: 'true', pin: '1234', login: null });
    expect(result.readsAtStart).toEqual({ get: 0, getAll: 1 });
    expect(result.afterChange.after).toBe('5678');
    // The overlapping read may finish on either side of the write, so both values pass; only the
    // read begun after the write is bound to the new one.
    expect(['1234', '5678']).toContain(result.afterChange.during);
    // At least one later read went to the database by name, so the values gathered at the start
    // are not reused for good.
    expect(result.getsAfterChange).toBeGreaterThan(0);
    await context.close();
  });
});
