// Test support for the session store: a simulated controller on loopback, the real HTTP and TCP
// ports, in-memory secure storage, and the services the store resolves, registered for real.
//
// The store's tests run under the app preset because the navigation service needs React Native.
// That preset replaces `fetch` with a stub, so the rig takes Node's own fetch from the realm the
// Node core modules live in; requests still go over real sockets to the simulator.

import { LocalUser, RemoteUser } from '../../api/users';
import { createFetchHttp, type FetchLike } from '../../platform/http.web';
import {
  FakeAnalytics,
  FakeAppLifecycle,
  FakeBiometrics,
  FakeCrashReporting,
  FakePerformance,
  FakeSecureStorage,
} from '../../platform/fakes';
import type { AppInstancesPort } from '../../platform/ports';
import { createTcpProbe } from '../../platform/tcpProbe.node';
import {
  startSimulator,
  type Simulator,
  type SimulatorOptions,
} from '../../../tools/simulator/simulator';
import { ServiceHost, register } from '../ioc/serviceHost';
import { LocalAuthService } from '../local_auth/localAuthService';
import { LogService } from '../log/logService';
import { NavigationService } from '../navigation/navigationService';
import { ScaffoldMessengerManagerService } from '../scaffold_messenger_manager/scaffoldMessengerManagerService';
import { testCertificate } from '../../../tools/simulator/testCertificate';
import { fetchTrusting, nodeFetch } from '../../../tools/simulator/trustedFetch';
import { DatabaseService, type DatabaseServiceDeps, type Scheduler } from './databaseService';
import type { DemoLoader } from './demoContent';
import type { Session } from './session';

export interface StoreRig {
  simulator: Simulator;
  /** The one storage every service of the rig is built over, as across restarts. */
  storage: FakeSecureStorage;
  crashReporting: FakeCrashReporting;
  navigation: NavigationService;
  /** Every failure handed to the message bar, in order. */
  readonly shownErrors: unknown[];
  /** The texts of `shownErrors`. */
  shownMessages(): string[];
  goBackCalls: jest.SpyInstance;
  resetRouteCalls: jest.SpyInstance;
  /**
   * A new store over the rig's storage, initialised: one application start (another tab of
   * the app, with its own `instances` port).
   */
  start(deps?: Partial<DatabaseServiceDeps>): Promise<DatabaseService>;
  /** A new store, not initialised. */
  create(deps?: Partial<DatabaseServiceDeps>): DatabaseService;
  localUser(password?: string): LocalUser;
  remoteUser(key?: string): RemoteUser;
  /** The command values the simulator received for `path` ("lights/item0/scmd/set"). */
  commandsTo(path: string): string[];
  /** How many requests of the controller interface reached `path`. */
  requestsTo(path: string): number;
  stop(): Promise<void>;
}

/**
 * Fresh services in a fresh host, and a simulator. Call in `beforeEach`, `stop` in `afterEach`.
 * The message-bar service has no mounted host here, so what it is asked to show is observed
 * on the real instance.
 */
export async function createStoreRig(
  options: SimulatorOptions = {},
  store: {
    schedule?: Scheduler;
    loadDemo?: DemoLoader;
    instances?: AppInstancesPort;
  } = {},
): Promise<StoreRig> {
  ServiceHost.resetForTests();
  // The services' timers (the store's re-reads after a command, the lock's grace after an
  // unlock) belong to the rig's services, which the app never ends: `stop` cancels them.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const timerScheduler = (delayMs: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, delayMs);
    timers.add(timer);
    return () => {
      clearTimeout(timer);
      timers.delete(timer);
    };
  };
  const simulator = await startSimulator({
    port: 0,
    relayPort: 0,
    certificate: await testCertificate(),
    ...options,
  });
  const relayFetch = await fetchTrusting(simulator.certificate);
  const localFetch = nodeFetch();
  const crashReporting = new FakeCrashReporting();
  const performance = new FakePerformance();
  const navigation = new NavigationService(new FakeAppLifecycle());
  const scaffold = new ScaffoldMessengerManagerService();
  register(LogService, new LogService(crashReporting, new FakeAnalytics(), performance));
  register(NavigationService, navigation);
  register(
    LocalAuthService,
    new LocalAuthService({
      biometrics: new FakeBiometrics(),
      storage: new FakeSecureStorage(),
      schedule: timerScheduler,
    }),
  );
  register(ScaffoldMessengerManagerService, scaffold);
  await new ServiceHost().initializeServices();

  const showErrorCalls = jest.spyOn(scaffold, 'showErrorSnackBar');
  const goBackCalls = jest.spyOn(navigation, 'goBack');
  const resetRouteCalls = jest.spyOn(navigation, 'pushNamedAndRemoveUntil');

  const storage = new FakeSecureStorage();
  const relayHost = `127.0.0.1:${simulator.relayPort}`;
  const fetchAny: FetchLike = (url, init) =>
    url.startsWith('https://') ? relayFetch.fetch(url, init) : localFetch(url, init);
  const apiDeps = {
    http: createFetchHttp({ fetch: fetchAny }),
    tcpProbe: createTcpProbe(),
    performance,
    relayHost,
    demoPage: `${simulator.localUrl}/`,
    sleep: async () => undefined,
    schedule: store.schedule ?? timerScheduler,
    loadDemo: store.loadDemo,
    instances: store.instances,
  };
  const services: DatabaseService[] = [];
  const create = (deps: Partial<DatabaseServiceDeps> = {}) => {
    const service = new DatabaseService(storage, { ...apiDeps, ...deps });
    services.push(service);
    return service;
  };
  const { credentials } = simulator;

  return {
    simulator,
    storage,
    crashReporting,
    navigation,
    get shownErrors() {
      return showErrorCalls.mock.calls.map(([error]) => error);
    },
    shownMessages: () =>
      showErrorCalls.mock.calls.map(
        ([error]) => (error as { message?: unknown }).message as string,
      ),
    goBackCalls,
    resetRouteCalls,
    create,
    async start(deps) {
      const service = create(deps);
      await service.initialize();
      return service;
    },
    localUser: (password = credentials.password) =>
      new LocalUser(`127.0.0.1:${simulator.port}`, credentials.username, password),
    remoteUser: (key = credentials.key) =>
      new RemoteUser(credentials.relayUsername, credentials.korvoId, key),
    commandsTo: (path) =>
      simulator.requests.filter((r) => r.apiPath === path).map((r) => r.query.value),
    requestsTo: (path) => simulator.requests.filter((r) => r.apiPath === path).length,
    async stop() {
      // A logout of every store: their scheduled re-reads and requests end with the test.
      await Promise.all(services.map((service) => service.deleteAll()));
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      jest.restoreAllMocks();
      await relayFetch.close();
      await simulator.stop();
    },
  };
}

/** Collects every session the store publishes from now on. */
export function recordPublications(service: DatabaseService): {
  sessions: Session[];
  stop(): void;
} {
  const sessions: Session[] = [];
  const stop = service.sessionStream.subscribe((s) => sessions.push(s));
  return { sessions, stop };
}

/** Lets the store's background storage writes finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}
