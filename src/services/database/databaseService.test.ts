/*
 * Checks the session store from the outside: what it publishes, what lands in secure storage,
 * which requests reach a simulated controller and which messages or route changes the user would
 * see. Tests usually put texts into the rig's storage first, because the store reads them only
 * while starting, then start a service and call its methods. A second start on the same rig plays
 * the part of an app restart. Several store methods return before their storage writes are done,
 * so tests call `settle` before looking at what those writes left behind. The demo tests replace
 * the rig with one that has its own demo loader.
 */
import { RemoteUser } from '../../api/users';
import { demoContent, type DemoContent } from '../../demo';
import { t } from '../../i18n/i18n';
import { EGlobalAlarm } from '../../model/korvo';
import { ELightState } from '../../model/lights';
import { systemTypes } from '../../model/systemTypes';
import type { DemoLoader } from './demoContent';
import { Session } from './session';
import { StorageKeys } from './storageKeys';
import { createStoreRig, recordPublications, settle, type StoreRig } from './storeTestRig';

/**
 * Shared by all tests but replaced before each one; `rigWith` replaces it once more in the middle
 * of a test, so read it at the time of use rather than keeping a copy.
 */
let rig: StoreRig;

beforeEach(async () => {
  rig = await createStoreRig();
});

afterEach(async () => {
  await rig.stop();
});

/**
 * Works out the expected order independently of the store: titles are compared with `<`, by
 * character codes and not by locale rules, as the store does. The spread matters because `sort`
 * works in place and would otherwise reorder the shared `systemTypes`.
 */
const englishTitleOrder = () =>
  [...systemTypes]
    .sort((a, b) => (t[a.titleKey] < t[b.titleKey] ? -1 : t[a.titleKey] > t[b.titleKey] ? 1 : 0))
    .map((type) => type.controllerKey);

describe('start-up', () => {
  test('first start with empty storage: defaults, published once at the end', async () => {
    const service = rig.create();
    const published = recordPublications(service);
    const initializing = service.initialize();
    // `initialize` is still waiting for its first storage read here. It publishes only as its last
    // step, so a listener never sees a half-loaded session.
    expect(published.sessions).toHaveLength(0);
    await initializing;

    expect(published.sessions).toHaveLength(1);
    const session = published.sessions[0];
    expect(session).toBe(service.session);
    // `toEqual` ignores members that are undefined, so the loaders may assign undefined for
    // missing keys and the result still counts as a fresh session.
    expect(session).toEqual(new Session());
    expect(session.supportedSystems).toBeUndefined();
    expect(session.globalAlarm).toBe(EGlobalAlarm.ok);
    expect(service.hasStoredLoginAtStart).toBe(false);
    // Also proves that the client exists: the `_korvoApi` getter throws until `initialize` has
    // built one.
    expect(service._korvoApi.demo).toBe(false);
  });

  test('a listener that comes later receives the latest session', async () => {
    const service = await rig.start();
    await service.saveTermsAccepted();
    const late = recordPublications(service);
    // The late listener gets one replay, the newest session, and not the history of earlier
    // publications.
    expect(late.sessions).toEqual([service.session]);
    expect(late.sessions[0].termsAccepted).toBe(true);
  });

  // Only the exact text `true` switches a flag on; other case, a leading space or `1` all read as
  // off. The three flags share one reader, so each row checks them together.
  test.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['false', false],
    [' true', false],
    ['1', false],
  ])('stored flag %j reads as %s', async (text, expected) => {
    rig.storage.values.set(StorageKeys.pinUnlockEnabled, text);
    rig.storage.values.set(StorageKeys.biometricUnlockEnabled, text);
    rig.storage.values.set(StorageKeys.terms, text);
    const { session } = await rig.start();
    expect(session.pinLockEnabled).toBe(expected);
    expect(session.biometricUnlockEnabled).toBe(expected);
    expect(session.termsAccepted).toBe(expected);
  });

  test('stored logins and settings are loaded and the client is built from them', async () => {
    const local = rig.localUser();
    const remote = rig.remoteUser();
    // Same form as `saveLocalLogin` writes: the JSON text of `toJson()`, which start-up parses and
    // hands to `fromJson`.
    rig.storage.values.set(StorageKeys.localUser, JSON.stringify(local.toJson()));
    rig.storage.values.set(StorageKeys.remoteUser, JSON.stringify(remote.toJson()));
    rig.storage.values.set(StorageKeys.korvo, '{"korvoname":{"value":"Haus"}}');
    rig.storage.values.set(StorageKeys.pinCode, '123456');
    rig.storage.values.set(StorageKeys.supportedSystems, '["lights","blinds","meteo"]');

    const service = await rig.start();
    const { session } = service;
    expect(session.localUser).toEqual(local);
    expect(session.remoteUser).toEqual(remote);
    expect(session.korvo?.korvoname?.value).toBe('Haus');
    expect(session.pin).toBe('123456');
    // Sorted by title as loaded: Blinds, Lights, Weather.
    expect(session.supportedSystems).toEqual(['blinds', 'lights', 'meteo']);
    expect(session.demo).toBe(false);
    // Decided once during start-up, after both logins were loaded; later logins or logouts do not
    // change it.
    expect(service.hasStoredLoginAtStart).toBe(true);
    expect(service._korvoApi.localUser).toEqual(local);
    expect(service._korvoApi.remoteUser).toEqual(remote);
  });

  test('a relay login alone is a stored login for the start decision', async () => {
    rig.storage.values.set(StorageKeys.remoteUser, JSON.stringify(rig.remoteUser().toJson()));
    expect((await rig.start()).hasStoredLoginAtStart).toBe(true);
  });

  // Each row breaks a different rule: text that is no JSON, an array or a string where an object
  // is needed, an object where a list is needed, and a list holding something other than strings.
  test.each([
    [StorageKeys.localUser, 'not json'],
    [StorageKeys.remoteUser, '[1,2]'],
    [StorageKeys.korvo, '"text"'],
    [StorageKeys.supportedSystems, '{"lights":1}'],
    [StorageKeys.orderedSupportedSystems, '["lights",3]'],
  ])('an unreadable value under %s counts as missing and is recorded', async (key, text) => {
    rig.storage.values.set(key, text);
    const { session } = await rig.start();
    expect(session).toEqual(new Session());
    // One bad value gives one record. The parse error is caught per key, so the remaining keys are
    // still loaded.
    expect(rig.crashReporting.errors).toHaveLength(1);
  });

  test('a storage failure stops start-up', async () => {
    const failure = new Error('keystore locked');
    // Fails the very first read. Unlike a malformed value, a failing read is not caught: treating
    // it as missing would make a stored login look absent, so the error reaches the caller
    // unchanged.
    jest.spyOn(rig.storage, 'read').mockRejectedValueOnce(failure);
    await expect(rig.create().initialize()).rejects.toBe(failure);
  });
});

describe('logins', () => {
  test('a local login stores the login, loads the systems and closes dialog and screen', async () => {
    const service = await rig.start();
    await service.loginLocalUser(rig.localUser());
    // The login resolves without waiting for its storage writes, so they need time to land before
    // storage is inspected.
    await settle();

    const { session } = service;
    expect(session.localUser).toEqual(rig.localUser());
    expect(JSON.parse(rig.storage.values.get(StorageKeys.localUser)!)).toEqual(
      rig.localUser().toJson(),
    );
    expect(session.supportedSystems).toEqual(englishTitleOrder());
    // The definitions come from the login reply and are held in memory only; storage keeps just
    // the keys.
    expect(session.systemData?.lights).toBeDefined();
    expect(session.korvo?.korvoname?.value).toBe('Simulator');
    expect(session.globalAlarm).toBe(EGlobalAlarm.acknowledged);
    expect(rig.storage.values.get(StorageKeys.korvo)).toBe(session.korvo?.stringify());
    // Success goes back twice, once for the dialog and once for the login screen. A failed login
    // goes back once, which leaves the form open.
    expect(rig.goBackCalls).toHaveBeenCalledTimes(2);
    expect(rig.shownErrors).toEqual([]);
    // The local form was forced: nothing went to the relay.
    expect(rig.simulator.requests.every((r) => r.server === 'local')).toBe(true);
  });

  test('a wrong local password with a relay login stored removes only the local login', async () => {
    rig.storage.values.set(StorageKeys.remoteUser, JSON.stringify(rig.remoteUser().toJson()));
    rig.storage.values.set(StorageKeys.localUser, JSON.stringify(rig.localUser().toJson()));
    const service = await rig.start();

    // The attempt replaces the client before the password is known to be wrong. The failure path
    // then deletes the local login, even the one stored earlier, and builds a client from what
    // remains, here the relay login.
    await service.loginLocalUser(rig.localUser('wrong'));

    expect(rig.storage.values.has(StorageKeys.localUser)).toBe(false);
    expect(rig.storage.values.has(StorageKeys.remoteUser)).toBe(true);
    expect(service.session.localUser).toBeUndefined();
    expect(service.session.remoteUser).toEqual(rig.remoteUser());
    expect(service._korvoApi.localUser).toBeUndefined();
    expect(service._korvoApi.remoteUser).toEqual(rig.remoteUser());
    expect(rig.shownMessages()).toEqual([t.badLoginError]);
    expect(rig.goBackCalls).toHaveBeenCalledTimes(1);
  });

  test('a relay login over the simulated relay stores the relay login', async () => {
    const service = await rig.start();
    await service.loginRemoteUser(rig.remoteUser());
    await settle();
    expect(service.session.remoteUser).toEqual(rig.remoteUser());
    expect(rig.storage.values.has(StorageKeys.remoteUser)).toBe(true);
    // Needed beside the next check, because `every` is also true for an empty list.
    expect(rig.simulator.requests.map((r) => r.server)).toContain('relay');
    expect(rig.simulator.requests.every((r) => r.server === 'relay')).toBe(true);
    expect(rig.goBackCalls).toHaveBeenCalledTimes(2);
  });

  test('a failed relay login keeps the local login and the demo flag', async () => {
    rig.storage.values.set(StorageKeys.localUser, JSON.stringify(rig.localUser().toJson()));
    const service = await rig.start();
    // Starting the demo builds a client without logins but leaves `session.localUser` and the
    // stored login alone. That is what the failed relay login below has to fall back on.
    await service.loginDemoUser();
    await service.loginRemoteUser(new RemoteUser('demo@korvo.example', 'KV-0001', 'bad-key'));

    expect(rig.storage.values.has(StorageKeys.remoteUser)).toBe(false);
    expect(rig.storage.values.has(StorageKeys.localUser)).toBe(true);
    // `loginRemoteUser` notes the demo flag before it tries, since the trial client runs with demo
    // off, and gives the noted value to the client it rebuilds after the failure.
    expect(service._korvoApi.demo).toBe(true);
    expect(service._korvoApi.localUser).toEqual(rig.localUser());
    expect(service._korvoApi.remoteUser).toBeUndefined();
    expect(rig.shownMessages()).toEqual([t.badLoginError]);
  });

  test('a demo login lists all 27 types in title order, "Demo" and the acknowledged alarm', async () => {
    const service = await rig.start();
    await service.loginDemoUser();
    await settle();

    const { session } = service;
    expect(session.demo).toBe(true);
    // A fixed number on purpose: the next check derives its list from `systemTypes` and would
    // follow along if a type were dropped there. Adding a type means changing this number.
    expect(session.supportedSystems).toHaveLength(27);
    expect(session.supportedSystems).toEqual(englishTitleOrder());
    expect(session.korvo?.korvoname?.value).toBe('Demo');
    expect(session.globalAlarm).toBe(EGlobalAlarm.acknowledged);
    expect(rig.resetRouteCalls).toHaveBeenCalledWith('/home');
    // Demo requests fetch the fixed page, never the controller interface.
    expect(rig.simulator.requests.map((r) => r.path)).toEqual(['/', '/']);
    // Demo mode is not stored.
    expect(rig.storage.values.has(StorageKeys.localUser)).toBe(false);
  });

  test('a successful login ends demo mode', async () => {
    const service = await rig.start();
    await service.loginDemoUser();
    await service.loginLocalUser(rig.localUser());
    await settle();
    // The flag lives in two places, the session and the client. The client is built with demo off
    // at once, the session follows when the login is saved.
    expect(service.session.demo).toBe(false);
    expect(service._korvoApi.demo).toBe(false);
  });
});

describe('the demo data, loaded when the demo starts', () => {
  async function rigWith(loadDemo: DemoLoader) {
    // The rig from `beforeEach` must be stopped here, because `afterEach` only stops the one `rig`
    // refers to at the end.
    await rig.stop();
    rig = await createStoreRig({}, { loadDemo });
    return rig.start();
  }

  test('the demo start waits for the demo data, then answers from it', async () => {
    // A placeholder until the loader runs; the promise's executor then puts the real resolver
    // here, so the test decides when the load finishes.
    let deliver: (content: DemoContent) => void = () => undefined;
    const loader = jest.fn(() => new Promise<DemoContent>((resolve) => (deliver = resolve)));
    const service = await rigWith(loader);

    const starting = service.loginDemoUser();
    // Not awaiting `starting` is essential: it cannot finish before `deliver` is called. Settling
    // lets everything else run, so the checks below show that nothing moves ahead of the data.
    await settle();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(service.session.demo).toBe(false);
    expect(rig.simulator.requests).toEqual([]);

    // A data set of its own shows that the answers come from what was loaded.
    const network = { ...(demoContent.korvoStatus.network as object), korvoname: { value: 'Lab' } };
    deliver({
      ...demoContent,
      korvoStatus: { ...demoContent.korvoStatus, network },
      // Only the lights get a different reply; other keys fall through to the built-in data.
      status: (key) =>
        key === 'lights' ? { item0: { sumstate: { value: '1;;;;0' } } } : demoContent.status(key),
    });
    await starting;
    await settle();

    expect(service.session.demo).toBe(true);
    expect(service.session.korvo?.korvoname?.value).toBe('Lab');
    expect(service.session.supportedSystems).toHaveLength(27);
    expect(rig.resetRouteCalls).toHaveBeenCalledWith('/home');
    // The list is built from the definitions merged with the status, so a light missing from the
    // status still appears, with its state undefined.
    await service.getLightsStatus();
    // The loaded reply has item0 alone, switched on; the built-in one has every light off.
    expect(service.session.lights?.slice(0, 2).map((light) => [light.key, light.state])).toEqual([
      ['item0', ELightState.on],
      ['item1', undefined],
    ]);
    expect(rig.shownErrors).toEqual([]);
  });

  test('a failed load leaves the session out of demo mode with the error shown; a retry starts the demo', async () => {
    const loader = jest
      .fn<Promise<DemoContent>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk demo failed'))
      .mockResolvedValue(demoContent);
    const service = await rigWith(loader);
    const published = recordPublications(service);

    await service.loginDemoUser();

    expect(service.session.demo).toBe(false);
    expect(service._korvoApi.demo).toBe(false);
    expect(service.session.supportedSystems).toBeUndefined();
    // The user sees the general connection message, while the loader's own error goes to crash
    // reporting only, as checked below.
    expect(rig.shownMessages()).toEqual([t.noConnectionError]);
    expect(rig.resetRouteCalls).not.toHaveBeenCalled();
    expect(rig.simulator.requests).toEqual([]);
    // The recorder's first entry is the replay of the start-up session, so more than one means the
    // failed request published too.
    expect(published.sessions.length).toBeGreaterThan(1);
    await settle();
    expect(rig.crashReporting.errors.map((e) => (e.error as Error).message)).toEqual([
      'Loading chunk demo failed',
    ]);

    await service.loginDemoUser();
    await settle();
    expect(service.session.demo).toBe(true);
    expect(service.session.korvo?.korvoname?.value).toBe('Demo');
    expect(rig.resetRouteCalls).toHaveBeenCalledWith('/home');
    // Still the single message from the first attempt: the retry added none.
    expect(rig.shownMessages()).toEqual([t.noConnectionError]);
  });

  test('a local login and its refreshes never load the demo data', async () => {
    const loader = jest.fn(() => Promise.resolve(demoContent));
    const service = await rigWith(loader);
    await service.loginLocalUser(rig.localUser());
    await service.getLightsStatus();
    await service.getCams();
    // Non-empty lists prove that the reads really ran; otherwise an uncalled loader would say
    // little.
    expect(service.session.lights?.length).toBeGreaterThan(0);
    expect(service.session.cameras?.length).toBeGreaterThan(0);
    expect(rig.shownErrors).toEqual([]);
    expect(loader).not.toHaveBeenCalled();
  });
});

describe('settings', () => {
  test.each([
    ['savePin', (s: Awaited<ReturnType<StoreRig['start']>>) => s.savePin('654321')],
    [
      'savePinLockEnabled',
      (s: Awaited<ReturnType<StoreRig['start']>>) => s.savePinLockEnabled(true),
    ],
    [
      'saveBiometricUnlockEnabled',
      (s: Awaited<ReturnType<StoreRig['start']>>) => s.saveBiometricUnlockEnabled(true),
    ],
  ])('%s in demo mode changes nothing and shows "Demo Account"', async (_name, save) => {
    // The stored values differ from those the rows try to save, so a write that slipped through
    // would show up.
    rig.storage.values.set(StorageKeys.pinCode, '123456');
    rig.storage.values.set(StorageKeys.pinUnlockEnabled, 'false');
    const service = await rig.start();
    await service.loginDemoUser();
    // A copy is needed: the storage map is changed in place, and comparing it with itself would
    // always succeed.
    const before = new Map(rig.storage.values);
    const published = recordPublications(service);

    await save(service);

    expect(rig.storage.values).toEqual(before);
    expect(service.session.pin).toBe('123456');
    expect(service.session.pinLockEnabled).toBe(false);
    expect(service.session.biometricUnlockEnabled).toBe(false);
    expect(rig.shownMessages()).toEqual(['Demo Account']);
    expect(published.sessions).toHaveLength(1); // only the replay of the latest
  });

  test('PIN and lock settings are stored outside demo mode', async () => {
    const service = await rig.start();
    await service.savePin('246810');
    await service.savePinLockEnabled(true);
    await service.saveBiometricUnlockEnabled(false);
    expect(rig.storage.values.get(StorageKeys.pinCode)).toBe('246810');
    expect(rig.storage.values.get(StorageKeys.pinUnlockEnabled)).toBe('true');
    expect(rig.storage.values.get(StorageKeys.biometricUnlockEnabled)).toBe('false');

    // Memory is cleared before `deletePin` returns, but the storage delete runs in the background,
    // hence the `settle` before storage is checked.
    service.deletePin();
    expect(service.session.pin).toBeUndefined();
    await settle();
    expect(rig.storage.values.has(StorageKeys.pinCode)).toBe(false);

    const restarted = await rig.start();
    expect(restarted.session.pinLockEnabled).toBe(true);
    expect(restarted.session.pin).toBeUndefined();
  });

  test('deleteAll leaves no key and publishes a fresh session without demo', async () => {
    const service = await rig.start();
    await service.loginLocalUser(rig.localUser());
    await service.saveTermsAccepted();
    await service.savePin('111111');
    // Entering the demo last leaves the demo flag set, so the logout has something to reset
    // besides the stored keys.
    await service.loginDemoUser();
    await settle();
    expect(rig.storage.values.size).toBeGreaterThan(0);
    const old = service.session;
    const published = recordPublications(service);

    // Writes already under way are allowed to land before storage is emptied; a late one could
    // otherwise bring a key back.
    await service.deleteAll();

    expect(rig.storage.values.size).toBe(0);
    const latest = published.sessions[published.sessions.length - 1];
    expect(latest).not.toBe(old);
    expect(latest).toBe(service.session);
    expect(latest).toEqual(new Session());
    expect(latest.demo).toBe(false);
  });
});

describe('system discovery', () => {
  test('saveSystemsOrder survives a restart', async () => {
    const service = await rig.start();
    await service.loginLocalUser(rig.localUser());
    await settle();
    // Copied because `saveSystemsOrder` splices the session's list in place, which would change
    // the expectation along with it.
    const order = [...service.session.supportedSystems!];
    const last = order.length - 1;

    await service.saveSystemsOrder(last, 0);
    const expected = [order[last], ...order.slice(0, last)];
    expect(service.session.supportedSystems).toEqual(expected);

    const restarted = await rig.start();
    // Only the user's order is written by the move; the stored key list keeps its old sequence.
    // The restart gets the right result because it loads the user's order first and sorts the keys
    // by it.
    expect(restarted.session.supportedSystems).toEqual(expected);
    expect(restarted.session.orderedSupportedSystems).toEqual(expected);
  });

  test('saveSystemsOrder(0, 2) on [a, b, c, d] gives [b, c, a, d], stored as the user order', async () => {
    const service = await rig.start();
    service.session.supportedSystems = ['a', 'b', 'c', 'd'];
    const published = recordPublications(service);
    // Removing position 0 leaves [b, c, d]; the target 2 counts in that shorter list, so a lands
    // between c and d.
    await service.saveSystemsOrder(0, 2);
    expect(service.session.supportedSystems).toEqual(['b', 'c', 'a', 'd']);
    expect(service.session.orderedSupportedSystems).toEqual(['b', 'c', 'a', 'd']);
    // Two separate arrays: were they one, the next in-place move would alter the saved order
    // before it is saved.
    expect(service.session.orderedSupportedSystems).not.toBe(service.session.supportedSystems);
    expect(JSON.parse(rig.storage.values.get(StorageKeys.orderedSupportedSystems)!)).toEqual([
      'b',
      'c',
      'a',
      'd',
    ]);
    expect(published.sessions.length).toBeGreaterThan(1);
  });

  // No list yet, a start position past the end (5 with two entries) and a negative one. Only
  // `from` is refused this way; an out-of-range `to` is clamped to the list instead.
  test.each([
    [undefined, 0, 1],
    [['a', 'b'], 5, 0],
    [['a', 'b'], -1, 0],
  ])('saveSystemsOrder on %j from %d does nothing', async (systems, from, to) => {
    const service = await rig.start();
    // Copied so that an unwanted in-place change would differ from the row's own array.
    service.session.supportedSystems = systems && [...systems];
    await service.saveSystemsOrder(from, to);
    expect(service.session.supportedSystems).toEqual(systems);
    expect(rig.storage.values.has(StorageKeys.orderedSupportedSystems)).toBe(false);
  });

  test('_sortSupportedSystems follows the user order, unknown keys first', async () => {
    const service = await rig.start();
    service.session.orderedSupportedSystems = ['lights', 'blinds', 'meteo'];
    // Positions in the user's order are lights 0, blinds 1, meteo 2. `indexOf` gives -1 for
    // roomtemps and x, which puts them in front, and since the sort is stable the two keep their
    // input order.
    expect(service._sortSupportedSystems(['meteo', 'roomtemps', 'blinds', 'lights', 'x'])).toEqual([
      'roomtemps',
      'x',
      'lights',
      'blinds',
      'meteo',
    ]);
  });
});
