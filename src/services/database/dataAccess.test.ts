/*
 * Runs DatabaseService against a simulated controller and checks which systems it discovers, how
 * reads and commands change the session, and when overlapping reads share one request. A test
 * builds a rig, starts the service on it and logs in, mostly through loggedIn, then compares the
 * session, the messages shown and the number of requests the simulator received. The rig is shared
 * module state that a test must set before the clean-up stops it. Each fault set here has a count
 * of 1, so it spoils one matching request and the next one is answered normally.
 */
import { demoData, demoKorvoStatus, demoMeteoStatus, demoSystem, freshDemoCopy } from '../../demo';
import { LocaleSettings, t } from '../../i18n/i18n';
import { loadTranslationSets } from '../../i18n/testing';
import { ELightState, Light } from '../../model/lights';
import type { DataSet } from '../../../tools/simulator/dataSet';
import type { DatabaseService } from './databaseService';
import { UnexpectedReplyError } from './requestWrapper';
import { StorageKeys } from './storageKeys';
import { createStoreRig, recordPublications, settle, type StoreRig } from './storeTestRig';

/** A controller offering only the given system types, plus "globals" with the weather. */
function dataSet(keys: ('lights' | 'blinds' | 'roomtemps')[], extra: Record<string, object> = {}) {
  const types: DataSet['types'] = {};
  for (const key of keys) types[key] = freshDemoCopy(demoData[key]) as DataSet['types'][string];
  // The parts are copies because tests change them, for example by deleting "meteo" from the
  // globals, and the demo data is shared by all tests. The extra keys are spread last, beside
  // "globals".
  return {
    system: { globals: freshDemoCopy(demoSystem.globals), ...extra },
    korvoStatus: freshDemoCopy(demoKorvoStatus),
    meteoStatus: freshDemoCopy(demoMeteoStatus),
    types,
  } as DataSet;
}

let rig: StoreRig;

beforeAll(() => loadTranslationSets('cs'));

afterEach(async () => {
  // The locale is global, so the test that switches to Czech must not leave it to the next one.
  LocaleSettings.setLocale('en');
  await rig.stop();
});

/**
 * The login also reads the definitions, so supportedSystems is filled when this returns, but the
 * lights have not been read yet. A test that needs them calls getLightsStatus itself.
 */
async function loggedIn(data?: DataSet): Promise<DatabaseService> {
  rig = await createStoreRig(data ? { data } : {});
  const service = await rig.start();
  await service.loginLocalUser(rig.localUser());
  await settle();
  return service;
}

describe('system discovery', () => {
  test('lights, blinds, globals with meteo and an unknown key give Blinds, Lights, Weather', async () => {
    const service = await loggedIn(dataSet(['lights', 'blinds'], { thermostats: { item0: {} } }));
    expect(service.session.supportedSystems).toEqual(['blinds', 'lights', 'meteo']);
    // The list is written to storage as well, so that the order outlives a restart.
    expect(JSON.parse(rig.storage.values.get(StorageKeys.supportedSystems)!)).toEqual([
      'blinds',
      'lights',
      'meteo',
    ]);
    // An unknown key gives no system to show, yet its definition stays in the session's data.
    expect(Object.keys(service.session.systemData!)).toContain('thermostats');
  });

  test('titles are compared by character codes in the current language', async () => {
    // Set before the login, because that is when the systems are discovered and sorted by their
    // titles.
    LocaleSettings.setLocale('cs');
    // Počasí, Světla, Žaluzie: the accented capital sorts after every plain letter.
    const service = await loggedIn(dataSet(['lights', 'blinds']));
    // The first letters decide: P is 80, S is 83 and Ž is 381.
    expect(service.session.supportedSystems).toEqual(['meteo', 'lights', 'blinds']);
  });

  test('without "meteo" under "globals" there is no weather', async () => {
    const data = dataSet(['lights']);
    delete (data.system.globals as Record<string, unknown>).meteo;
    const service = await loggedIn(data);
    expect(service.session.supportedSystems).toEqual(['lights']);
  });

  test('after moving lights to the front a later login keeps it first, a new type before it', async () => {
    const service = await loggedIn(dataSet(['lights', 'blinds']));
    expect(service.session.supportedSystems).toEqual(['blinds', 'lights', 'meteo']);
    // Moves the entry at index 1 to index 0, so "blinds, lights, meteo" becomes "lights, blinds,
    // meteo".
    await service.saveSystemsOrder(1, 0);
    expect(service.session.supportedSystems).toEqual(['lights', 'blinds', 'meteo']);

    // The controller starts offering room temperatures.
    rig.simulator.state.data.types.roomtemps = freshDemoCopy(
      demoData.roomtemps,
    ) as DataSet['types'][string];
    await service.getSystem();
    // The saved order is kept as it is, and the type it does not contain goes in front instead of
    // being sorted in by title.
    expect(service.session.supportedSystems).toEqual(['roomtemps', 'lights', 'blinds', 'meteo']);

    // Another service on the same rig, so the order it shows without a new getSystem is the stored
    // one.
    const restarted = await rig.start();
    expect(restarted.session.supportedSystems).toEqual(['roomtemps', 'lights', 'blinds', 'meteo']);
  });

  test('getSystem shows a failure and keeps the session', async () => {
    const service = await loggedIn(dataSet(['lights']));
    // With no path given, the fault hits the next request, which is the one getSystem sends.
    rig.simulator.setFault({ kind: 'status', status: 410, count: 1 });
    const published = recordPublications(service);
    await service.getSystem();
    expect(rig.shownMessages()).toEqual([t.korvoOfflineError]);
    expect(service.session.supportedSystems).toEqual(['lights', 'meteo']);
    expect(published.sessions.length).toBe(2); // the replay and the wrapper's publication
  });
});

describe('data access', () => {
  describe('a system read right after a start, before the home screen loaded the definitions', () => {
    // Puts the user in storage before the start instead of logging in. The service then knows the
    // login but has no definitions yet, which loggedIn would already have read.
    async function restartedWithLogin(): Promise<DatabaseService> {
      rig = await createStoreRig();
      rig.storage.values.set(StorageKeys.localUser, JSON.stringify(rig.localUser().toJson()));
      return rig.start();
    }

    test('loads the definitions first, once for screens that start together', async () => {
      const service = await restartedWithLogin();
      expect(service.session.systemData).toBeUndefined();

      // A reload on the lights: the home screen beneath refreshes as the lights load.
      await Promise.all([
        service.getSystem(),
        service.getLightsStatus(),
        service.getBlindsStatus(),
      ]);

      expect(service.session.lights?.map((l) => l.key)).toContain('item27');
      expect(service.session.blinds?.length).toBeGreaterThan(0);
      // Three calls needed the definitions at the same time, and one request served them all.
      expect(rig.requestsTo('')).toBe(1);
      expect(rig.shownMessages()).toEqual([]);
      // Known from then on: the next read asks for the status only.
      await service.getLightsStatus();
      expect(rig.requestsTo('')).toBe(1);
    });

    test('shows why the definitions could not be read and keeps the list', async () => {
      const service = await restartedWithLogin();
      const previous = [new Light()];
      service.session.lights = previous;
      rig.simulator.setFault({ kind: 'status', status: 410, path: '?', count: 1 });
      const published = recordPublications(service);

      await service.getLightsStatus();

      expect(rig.shownMessages()).toEqual([t.korvoOfflineError]);
      expect(service.session.lights).toBe(previous);
      // The fault hit the definitions, and without them the status is not asked for at all.
      expect(rig.requestsTo('lights/status/')).toBe(0);
      expect(published.sessions.length).toBe(2); // the replay and the wrapper's publication

      // The next refresh tries again and succeeds.
      await service.getLightsStatus();
      expect(service.session.lights?.map((l) => l.key)).toContain('item27');
    });
  });

  test('a command changes the record and publishes before the controller is asked', async () => {
    const service = await loggedIn();
    await service.getLightsStatus();
    // Each publication is noted together with the number of commands the simulator had received by
    // then, which is what proves the order.
    const seen: { state?: string; commandsSent: number }[] = [];
    const unsubscribe = service.sessionStream.subscribe((session) =>
      seen.push({
        state: session.lights?.find((l) => l.key === 'item0')?.state,
        commandsSent: rig.requestsTo('lights/item0/scmd/set'),
      }),
    );
    seen.length = 0; // drop the replay

    await service.setLightStatus('item0');
    unsubscribe();

    expect(seen[0]).toEqual({ state: ELightState.on, commandsSent: 0 });
    // item0 starts switched off, so the toggle sends "1".
    expect(rig.commandsTo('lights/item0/scmd/set')).toEqual(['1']);
    expect(rig.shownErrors).toEqual([]);
  });

  test('a failed command shows the message and re-reads its type', async () => {
    const service = await loggedIn();
    await service.getLightsStatus();
    const readsBefore = rig.requestsTo('lights/status/');
    // The path names item1's command alone, so the re-read that follows the failure gets a normal
    // answer.
    rig.simulator.setFault({ kind: 'status', status: 444, path: 'lights/item1/scmd', count: 1 });

    await service.setLightStatus('item1');

    expect(rig.shownMessages()).toEqual([t.notExecutedError]);
    expect(rig.requestsTo('lights/status/')).toBe(readsBefore + 1);
    // The re-read put back the controller's state: item1 is still on.
    expect(service.session.lights?.find((l) => l.key === 'item1')?.state).toBe(ELightState.on);
  });

  test('an "OK" reply where a status map was expected is recorded, not shown', async () => {
    const service = await loggedIn();
    await service.getLightsStatus();
    // Kept for a comparison by identity: the bad reply must leave this very list in place, not an
    // equal or empty one.
    const previous = service.session.lights;
    rig.simulator.setFault({ kind: 'body', body: 'OK', path: 'lights/status', count: 1 });

    await service.getLightsStatus();

    expect(rig.shownErrors).toEqual([]);
    expect(service.session.lights).toBe(previous);
    const recorded = rig.crashReporting.errors.map((e) => e.error);
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toBeInstanceOf(UnexpectedReplyError);
  });

  test('a command for a key without a record, or before the first refresh, sends nothing', async () => {
    const service = await loggedIn();
    const published = recordPublications(service);
    // The lights have not been read yet, so there is no record to change. The later call for
    // item99 finds a list, but no such key in it.
    await service.setLightDimLevel('item0', 50);
    await service.getLightsStatus();
    await service.setLightDimLevel('item99', 50);
    expect(rig.simulator.requests.filter((r) => r.apiPath?.includes('scmd'))).toEqual([]);
    // One is the replay to the new subscriber; the three calls account for the other three.
    expect(published.sessions.length).toBe(4);
    expect(rig.shownErrors).toEqual([]);
  });

  test('in demo mode a refresh reads the built-in data and a command shows until the next refresh', async () => {
    rig = await createStoreRig();
    const service = await rig.start();
    await service.loginDemoUser();

    await service.getLightsStatus();
    expect(service.session.lights).toHaveLength(29);
    await service.setLightStatus('item0');
    expect(service.session.lights?.[0].state).toBe(ELightState.on);
    // In demo mode the command changed only the session, so reading the built-in data again turns
    // item0 back off.
    await service.getLightsStatus();
    expect(service.session.lights?.[0].state).toBe(ELightState.off);
    // Only the fixed page was fetched, never the controller interface.
    expect(rig.simulator.requests.every((r) => r.path === '/')).toBe(true);
  });
});

describe('reads of a type that overlap', () => {
  type Step = (service: DatabaseService) => Promise<void> | void;
  const read: Step = (service) => service.getLightsStatus();
  // Starts a read without giving its caller anything to wait for, hence the void in Step.
  const beforeOpening: Step = (service) => service.readBeforeOpening('lights');
  const toggle: Step = (service) => service.setLightStatus('item0');
  const readBlinds: Step = (service) => service.getBlindsStatus();

  // The number in each row is how many lights status requests the steps may cause together.
  test.each<[string, Step[], number]>([
    ['a second read while the first runs joins it', [read, read], 1],
    ["a screen's load joins the read started at the tap", [beforeOpening, read], 1],
    ['a read asked for after a command does not join the read before it', [read, toggle, read], 2],
    ['a read of another type is a read of its own', [read, readBlinds, read], 1],
  ])('%s', async (_, steps, lightReads) => {
    const service = await loggedIn();
    // A command needs a record to act on, so the list is read first, and the count is taken after
    // that so this read is left out.
    if (steps.includes(toggle)) await service.getLightsStatus();
    const before = rig.requestsTo('lights/status/');

    // All started in one turn: each is still running when the next is asked for.
    await Promise.all(steps.map((step) => step(service)));

    // With read, toggle, read the result is 2, since an answer asked for before the command may
    // not show its effect. With read, blinds, read it is 1, because the second lights read still
    // joins the first.
    expect(rig.requestsTo('lights/status/') - before).toBe(lightReads);
    expect(service.session.lights?.length).toBeGreaterThan(0);
    expect(rig.shownErrors).toEqual([]);
  });

  test('reads one after the other each ask the controller', async () => {
    const service = await loggedIn();
    await service.getLightsStatus();
    await service.getLightsStatus();
    // A read can be joined only while it runs; once it has finished, the next call sends a request
    // of its own.
    expect(rig.requestsTo('lights/status/')).toBe(2);
  });

  test('a failed read is reported once to all who joined it, and the next read asks again', async () => {
    const service = await loggedIn();
    rig.simulator.setFault({ kind: 'status', status: 503, path: 'lights/status', count: 1 });

    service.readBeforeOpening('lights');
    // Joins the read started on the line before, so a single failing request serves both callers
    // and only one message appears.
    await service.getLightsStatus();

    expect(rig.shownMessages()).toEqual([t.serviceNotAvailable]);
    // The failure is also kept in the session under its type, while the list stays undefined
    // because it was never read.
    expect(service.session.reads.lights?.failure).toBe(t.serviceNotAvailable);
    expect(service.session.lights).toBeUndefined();

    await service.getLightsStatus();
    expect(rig.requestsTo('lights/status/')).toBe(2);
    expect(service.session.lights?.length).toBeGreaterThan(0);
  });

  test('before opening a screen whose list is already read, nothing is asked', async () => {
    const service = await loggedIn();
    await service.getLightsStatus();
    service.readBeforeOpening('lights');
    // Gives a read that was started by mistake time to reach the simulator, as readBeforeOpening
    // offers no promise to wait for.
    await settle();
    expect(rig.requestsTo('lights/status/')).toBe(1);
  });

  test('a read of the client before a new login is not joined by one of the new client', async () => {
    const service = await loggedIn();
    // Not awaited, so it is still running when the second login replaces the client.
    const old = service.getLightsStatus();
    await service.loginLocalUser(rig.localUser());
    const fresh = service.getLightsStatus();
    await Promise.all([old, fresh]);
    // Two requests, because joining would give the new login an answer fetched by the client
    // before it.
    expect(rig.requestsTo('lights/status/')).toBe(2);
  });
});
