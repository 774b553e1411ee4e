// The client against the real simulator over real HTTP and HTTPS on loopback.
import net from 'node:net';

import { startSimulator, type Simulator } from '../../tools/simulator/simulator';
import { fetchTrusting, type TrustingFetch } from '../../tools/simulator/trustedFetch';
import { FakePerformance } from '../platform/fakes';
import { createHttp } from '../platform/http.web';
import type { HttpMethod, HttpMetric, PerformancePort, TcpProbePort } from '../platform/ports';
import { createTcpProbe } from '../platform/tcpProbe.node';
import {
  KorvoConnectionError,
  KorvoRefusedError,
  KorvoRequestError,
  KorvoTimeoutError,
} from './errors';
import { KorvoApi, type KorvoApiDeps } from './korvoApi';
import { LocalUser, RemoteUser } from './users';

// The translations read the deployment settings, which come from the Expo runtime; plain Node
// has none, so the settings module is replaced by fixed values here.
jest.mock('../config', () => ({
  settings: jest.requireActual('../settingsDefaults').defaultSettings,
}));

// Credentials with every character that could break a query string.
const password = 'p&ss #1+ x%';
/**
 * The blank, "&", "#", "+" and "=" would each change the query if sent raw; the relay URL must
 * carry this key as k%26%23%2B%20y%3D.
 */
const relayKey = 'k&#+ y=';
const relayUser = 'demo+relay@korvo.example';

/**
 * Shared by all tests and filled in beforeAll. Tables given to test.each are evaluated before
 * that, so anything that needs a port has to be wrapped in a function there.
 */
let sim: Simulator;
let trusting: TrustingFetch;
let closedPort: number;

/** A port on loopback that nothing listens on. */
async function freePort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port. The close is awaited before the number
  // is returned, so a later connection to it is refused at once instead of hanging.
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** The real Node probe, with its calls written down; `answers` may overrule it per call. */
class RecordingProbe implements TcpProbePort {
  readonly calls: { host: string; port: number; timeoutMs: number }[] = [];
  private readonly real = createTcpProbe();
  constructor(private readonly answers?: (call: number, real: boolean) => boolean) {}

  async canConnect(host: string, port: number, timeoutMs: number): Promise<boolean> {
    // Written down before the wait, so calls.length is already the number of this call, counted
    // from 1, when `answers` receives it. The real probe runs even when its result is overruled.
    this.calls.push({ host, port, timeoutMs });
    const real = await this.real.canConnect(host, port, timeoutMs);
    return this.answers ? this.answers(this.calls.length, real) : real;
  }
}

/**
 * What a test changes about the client. A field left out gets the default from makeApi, but
 * `local: undefined` is a setting of its own: a client without a local login.
 */
interface Setup {
  demo?: boolean;
  local?: LocalUser;
  remote?: RemoteUser;
  probe?: TcpProbePort;
  performance?: PerformancePort;
  demoPage?: string;
  sleep?: (ms: number) => Promise<void>;
  random?: () => number;
}

/**
 * The default port is read at each call, not when the function is defined, so this works once
 * beforeAll has started the simulator. Passing closedPort gives the same login at an address that
 * refuses connections.
 */
function localUser(port = sim.port): LocalUser {
  return new LocalUser(`127.0.0.1:${port}`, 'admin', password);
}

/**
 * User name and key are the ones the simulator was started with, so the relay accepts them; the
 * middle value goes out as "korvoid".
 */
function remoteUser(): RemoteUser {
  return new RemoteUser(relayUser, 'KV-0001', relayKey);
}

/**
 * Builds a client that talks to the running simulator, with fresh recorders for each call. The
 * returned `performance` and `probe` are those defaults: when `setup` brings its own, the client
 * never gets them and they stay empty.
 */
function makeApi(setup: Setup = {}) {
  const performance = new FakePerformance();
  const probe = new RecordingProbe();
  const deps: KorvoApiDeps = {
    http: createHttp({ fetch: trusting.fetch }),
    tcpProbe: setup.probe ?? probe,
    performance: setup.performance ?? performance,
    relayHost: `127.0.0.1:${sim.relayPort}`,
    demoPage: setup.demoPage ?? `${sim.localUrl}/`,
    sleep: setup.sleep,
    random: setup.random,
  };
  // The `in` check keeps `local: undefined` apart from a missing field. With `??` both would yield
  // the default local user, and the tests for relay-only and login-less clients would quietly run
  // with a local login.
  const api = new KorvoApi(
    {
      demo: setup.demo ?? false,
      localUser: 'local' in setup ? setup.local : localUser(),
      remoteUser: setup.remote,
    },
    deps,
  );
  return { api, performance, probe };
}

/**
 * Compared with undefined rather than tested for truth, because the system list has the empty
 * string as its apiPath and would otherwise be dropped from the counts.
 */
const apiRequests = () => sim.requests.filter((request) => request.apiPath !== undefined);

// The order matters: the trusting fetch is built from the certificate of the started simulator,
// and it is what lets the client accept the relay's HTTPS on loopback.
beforeAll(async () => {
  sim = await startSimulator({ password, relayUsername: relayUser, key: relayKey });
  trusting = await fetchTrusting(sim.certificate);
  closedPort = await freePort();
});

afterAll(async () => {
  await trusting.close();
  await sim.stop();
});

// One simulator serves every test. They count requests from zero, expect no fault left over from a
// test that set one without a count, and expect item0 to be off again after an earlier test
// switched it on.
beforeEach(() => sim.reset());

/** Resolves once `done` holds, looking again at each turn of the event loop. */
async function waitFor(done: () => boolean): Promise<void> {
  // setImmediate gives the event loop a turn between looks, so sockets can make progress; awaiting
  // an already resolved promise would starve them. There is no limit here, so a condition that
  // never holds ends with the test's own time-out.
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

describe('replies', () => {
  test('a status read returns the decoded map; a command returns "" and changes the next read', async () => {
    const { api } = makeApi();
    const before = (await api.getStatus('lights', {})) as Record<string, any>;
    expect(before.item0.sumstate.value).toBe('0;;;;0');

    // The last argument is the value for demo mode. With demo off it must not come back, so the
    // result is the empty text and not the {} passed in.
    await expect(api.sendCommand('lights', 'item0', '1', {})).resolves.toBe('');
    const after = (await api.getStatus('lights', {})) as Record<string, any>;
    expect(after.item0.sumstate.value).toBe('1;;;;0');
    expect(apiRequests().map((request) => request.apiPath)).toEqual([
      'lights/status/',
      'lights/item0/scmd/set',
      'lights/status/',
    ]);
  });

  test('the controller information and the system list arrive whole', async () => {
    const { api } = makeApi();
    const info = (await api.getKorvoInfo({})) as Record<string, any>;
    expect(info.network.korvoname.value).toBe('Simulator');
    const system = (await api.getSystem({})) as Record<string, any>;
    expect(Object.keys(system)).toEqual(expect.arrayContaining(['globals', 'lights', 'cams']));
    expect(system.lights.item0.name).toBe('Stehlampe');
    const meteo = (await api.getStatus('meteo', {})) as Record<string, any>;
    expect(meteo.temperature.value).toBe('14.100000');
  });

  test.each([
    ['exactly "OK"', 'OK'],
    ['"OK" followed by more', 'OK, done {not json'],
  ])('%s yields the empty text', async (_, body) => {
    // The second body would fail as JSON, so it shows that the leading "OK" is looked at before
    // any parsing.
    sim.setFault({ kind: 'body', body, count: 1 });
    const { api } = makeApi();
    await expect(api.getStatus('lights', {})).resolves.toBe('');
  });

  test.each([
    ['a body that is not JSON', { kind: 'malformed' as const }],
    ['an empty body', { kind: 'body' as const, body: '' }],
    ['"ok" in lower case', { kind: 'body' as const, body: 'ok' }],
  ])('200 with %s is the unknown error', async (_, fault) => {
    // With count 1 a second attempt would get a proper reply and succeed. That the error arrives
    // therefore also shows that an unreadable 200 is not retried.
    sim.setFault({ ...fault, count: 1 });
    const { api } = makeApi();
    const error = await api.getStatus('lights', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(KorvoRequestError);
    expect((error as Error).message).toBe('Unknown error! ');
  });

  test.each([
    ['UTF-8 with its charset', undefined],
    ['Latin-1 with its charset', { kind: 'latin1' as const, charset: true }],
    ['Latin-1 without a charset', { kind: 'latin1' as const, charset: false }],
  ])('umlauts survive in %s', async (_, fault) => {
    // The first row sets no fault, since the simulator's ordinary reply is already UTF-8 and says
    // so in its Content-Type.
    if (fault) sim.setFault({ ...fault, count: 1 });
    const { api } = makeApi();
    const system = (await api.getSystem({})) as Record<string, any>;
    expect(system.lights.item5.page).toBe('EG Küche');
    expect(system.blinds.item15.name).toBe('Rollladen Garage');
  });

  test('UTF-8 bytes without a charset are read as Latin-1', async () => {
    sim.setFault({
      kind: 'body',
      body: '{"page":"Küche"}',
      contentType: 'application/json',
      count: 1,
    });
    const { api } = makeApi();
    // The ü arrives as the bytes C3 BC. Without a charset each byte is decoded as one Latin-1
    // character, C3 as "Ã" and BC as "¼".
    await expect(api.getStatus('lights', {})).resolves.toEqual({ page: 'KÃ¼che' });
  });
});

describe('status codes', () => {
  test.each([
    [400, 'Bad request!'],
    [
      403,
      'Password or username not correct!\nIf you got an error on your korvo please wait at least 10 minutes!',
    ],
    [404, 'Command not found!'],
    [405, 'No permissions!'],
    [410, 'Korvo offline!'],
    [429, 'To many requests, please wait a moment!'],
    [444, 'Command not executed!'],
    [500, 'Internal server error'],
    [503, 'Service unavailable!'],
    [201, 'Service unavailable!: 201'],
    [204, 'Service unavailable!: 204'],
    [502, 'Service unavailable!: 502'],
  ])('%i gives "%s"', async (status, message) => {
    // Success means exactly 200 here: 201 and 204 are errors too. Like 502 they have no text of
    // their own, so the number is appended to the general one.
    sim.setFault({ kind: 'status', status, count: 1 });
    const { api } = makeApi();
    const error = await api.getStatus('lights', {}).catch((e: unknown) => e);
    // Holds for the 403 row as well, because KorvoRefusedError extends KorvoRequestError and keeps
    // its kind "request".
    expect(error).toBeInstanceOf(KorvoRequestError);
    // Only a refused login is told apart (a login form marks its fields for it).
    const refused = status === 403;
    expect(error instanceof KorvoRefusedError).toBe(refused);
    const name = refused ? 'KorvoRefusedError' : 'KorvoRequestError';
    expect(error).toMatchObject({ kind: 'request', name, message });
    // A status failure is never retried.
    expect(apiRequests()).toHaveLength(1);
  });

  test('the controller itself answers a wrong password, an unknown item and an impossible command', async () => {
    // No fault is set in this test; the simulator judges the login, the item and the command
    // itself. toThrow with a string looks for a part of the message, so the beginning of the long
    // text is enough.
    const wrong = makeApi({ local: new LocalUser(`127.0.0.1:${sim.port}`, 'admin', 'nope') }).api;
    await expect(wrong.getStatus('lights', {})).rejects.toThrow(
      'Password or username not correct!\nIf you got an error',
    );
    const { api } = makeApi();
    await expect(api.sendCommand('lights', 'item99', '1', {})).rejects.toThrow(
      'Command not found!',
    );
    // item0 is a plain lamp: it cannot be dimmed.
    await expect(api.sendCommand('lights', 'item0', 'D40.0', {})).rejects.toThrow(
      'Command not executed!',
    );
  });
});

describe('logins and URL forms', () => {
  test('credentials with &, #, +, % and blanks reach both forms intact', async () => {
    const local = makeApi().api;
    await expect(local.getStatus('lights', {})).resolves.toHaveProperty('item0');
    // Taking the local login away forces the relay form without a probe result deciding it, so the
    // same awkward characters are tried in the other query layout.
    const relay = makeApi({ local: undefined, remote: remoteUser() }).api;
    await expect(relay.getStatus('lights', {})).resolves.toHaveProperty('item0');
    expect(apiRequests()).toEqual([
      expect.objectContaining({ server: 'local', authorized: true, username: 'admin' }),
      expect.objectContaining({ server: 'relay', authorized: true, username: relayUser }),
    ]);
  });

  test('the URL of each form', () => {
    const both = makeApi({ remote: remoteUser() }).api;
    // The path already ends in "?", so the credentials are appended directly. The password "p&ss
    // #1+ x%" becomes p%26ss%20%231%2B%20x%25: blanks turn into %20, and "+" has to be escaped so
    // that it can't be read as a blank.
    expect(both._buildUrl(true, 'lights/status/?')).toBe(
      `http://127.0.0.1:${sim.port}/api/v1/var/lights/status/?username=admin&password=p%26ss%20%231%2B%20x%25`,
    );
    // A command path ends in "&" after its value, which is why the same plain appending of the
    // credentials works here too.
    expect(both._buildUrl(false, 'lights/item3/scmd/set?value=D40.0&')).toBe(
      `https://127.0.0.1:${sim.relayPort}/api/v1/var/lights/item3/scmd/set?value=D40.0&` +
        'username=demo%2Brelay%40korvo.example&key=k%26%23%2B%20y%3D&korvoid=KV-0001',
    );
    const demo = makeApi({ demo: true, demoPage: 'https://www.korvo.example/privacy' }).api;
    // In demo mode neither the form nor the path counts: the result is the demo page as
    // configured, with no credentials added.
    expect(demo._buildUrl(true, '?')).toBe('https://www.korvo.example/privacy');
    const localOnly = makeApi().api;
    // _buildUrl throws directly instead of returning a rejected promise, so the call has to be
    // wrapped in a function for toThrow to catch it.
    expect(() => localOnly._buildUrl(false, '?')).toThrow('No login found');
    const remoteOnly = makeApi({ local: undefined, remote: remoteUser() }).api;
    expect(() => remoteOnly._buildUrl(true, '?')).toThrow(KorvoRequestError);
  });

  test('with both logins and the controller unreachable, the request goes to the relay after a 250 ms probe', async () => {
    const { api, probe } = makeApi({ local: localUser(closedPort), remote: remoteUser() });
    const status = (await api.getStatus('blinds', {})) as Record<string, any>;
    expect(status.item0.sumstate.value).toBe('0;0.00;;0;');
    // With a relay login to fall back on, the probe gets just 250 ms. Its result picks the form:
    // connected means local, refused means relay.
    expect(probe.calls).toEqual([{ host: '127.0.0.1', port: closedPort, timeoutMs: 250 }]);
    expect(apiRequests()).toEqual([
      expect.objectContaining({ server: 'relay', apiPath: 'blinds/status/', authorized: true }),
    ]);
  });

  test('with both logins and the controller reachable, the local form is used', async () => {
    const { api, probe } = makeApi({ remote: remoteUser() });
    await api.getStatus('lights', {});
    expect(probe.calls).toEqual([{ host: '127.0.0.1', port: sim.port, timeoutMs: 250 }]);
    expect(apiRequests()).toEqual([expect.objectContaining({ server: 'local' })]);
  });

  test('with only a local login and the controller unreachable, the request fails at once with the unknown error', async () => {
    const sleeps: number[] = [];
    const { api, probe } = makeApi({
      local: localUser(closedPort),
      sleep: async (ms) => {
        sleeps.push(ms);
      },
    });
    const error = await api.getStatus('lights', {}).catch((e: unknown) => e);
    // The failed probe ends the request before anything is sent, which gives the unknown error.
    // Compare the direct _get to the same closed port below, which does try to connect and reports
    // "No connection!".
    expect(error).toBeInstanceOf(KorvoRequestError);
    expect((error as Error).message).toBe('Unknown error! ');
    // Without a relay login there is no other way to go, so the probe may take 30000 ms instead of
    // 250. The closed port refuses at once, so the test doesn't wait that long.
    expect(probe.calls).toEqual([{ host: '127.0.0.1', port: closedPort, timeoutMs: 30000 }]);
    expect(sleeps).toEqual([]);
    expect(apiRequests()).toEqual([]);
  });

  test('without any login the probe is skipped and the request fails with the unknown error', async () => {
    const { api, probe } = makeApi({ local: undefined });
    await expect(api.getStatus('lights', {})).rejects.toThrow('Unknown error! ');
    expect(probe.calls).toEqual([]);
  });

  test('an explicit isLocalRequest skips the probe', async () => {
    const { api, probe } = makeApi({ remote: remoteUser() });
    // The controller is reachable here and a probe would choose it, so arriving at the relay
    // proves that the option decides alone.
    await api.getSystem({}, { isLocalRequest: false });
    expect(probe.calls).toEqual([]);
    expect(apiRequests()).toEqual([expect.objectContaining({ server: 'relay', apiPath: '' })]);
  });
});

describe('command paths', () => {
  test.each([
    ['multirooms', 'item2', 'N+1'],
    ['multirooms', 'item2', 'N-1'],
    ['multirooms', 'item2', 'V24.5'],
    ['lights', 'item2', 'D40.0'],
    ['roomtemps', 'item0', 'K-0.5'],
  ])('%s %s %s reaches the controller as given', async (key, item, command) => {
    // rawQuery holds the value before decoding, so these rows pin that "+" in a command is sent as
    // it stands and not as %2B. The simulator's decoded query must still show "N+1", not "N 1".
    const { api } = makeApi();
    await expect(api.sendCommand(key, item, command, {})).resolves.toBe('');
    expect(apiRequests()).toEqual([
      expect.objectContaining({
        apiPath: `${key}/${item}/scmd/set`,
        rawQuery: `value=${command}`,
        query: { value: command },
        authorized: true,
      }),
    ]);
  });

  test('a command with the characters of a query stays one value and cannot replace the login', async () => {
    const { api } = makeApi();
    // Sent raw, "&" would start a second username parameter and "#" would cut off the rest of the
    // URL. The simulator refuses the value as a command, but what counts is the record below: one
    // whole value, and the login still "admin".
    const command = 'P1&username=intruder#x';
    await expect(api.sendCommand('blinds', 'item0', command, {})).rejects.toThrow('Bad request!');
    expect(apiRequests()).toEqual([
      expect.objectContaining({
        apiPath: 'blinds/item0/scmd/set',
        query: { value: command },
        username: 'admin',
        authorized: true,
      }),
    ]);
  });
});

describe('requests that cannot be built', () => {
  // Returns a function because the table is evaluated before any client exists; the test passes
  // its own client in later.
  const command = (itemKey: string, text: string) => (api: KorvoApi) =>
    api.sendCommand('lights', itemKey, text, {});
  // Fixing the form skips the probe, so the failure comes from the bad password or address in the
  // request itself and not from a probe that found nothing.
  const readLocally = (api: KorvoApi) => api.getSystem({}, { isLocalRequest: true });

  test.each([
    ['an item key with a lone surrogate', command('item\ud800', '1'), () => localUser()],
    ['a command with a lone surrogate', command('item0', 'D\udfff'), () => localUser()],
    [
      'a password with a lone surrogate',
      readLocally,
      () => new LocalUser(`127.0.0.1:${sim.port}`, 'admin', 'p\ud83d'),
    ],
    [
      'a controller address that is no host',
      readLocally,
      () => new LocalUser('127.0.0.1:99999', 'admin', password),
    ],
    [
      'a controller address with a user name in it',
      readLocally,
      () => new LocalUser(`someone@127.0.0.1:${sim.port}`, 'admin', password),
    ],
  ])('%s fails with the translated unknown error and sends nothing', async (_, call, local) => {
    const { api } = makeApi({ local: local() });
    // Starting from a resolved promise turns a synchronous throw into a rejection, so both kinds
    // of failure end in the same catch. encodeURIComponent, for one, throws on a lone surrogate.
    const error = await Promise.resolve()
      .then(() => call(api))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(KorvoRequestError);
    expect(error).toMatchObject({ kind: 'request', message: 'Unknown error! ' });
    // Looks at all recorded requests, not just those with an apiPath, so a request to a mangled
    // path would show up too.
    expect(sim.requests).toEqual([]);
  });
});

describe('failures, retry and time-out', () => {
  test('a refused connection is the connection error, reported without retry when the probe disagrees', async () => {
    const sleeps: number[] = [];
    const { api } = makeApi({
      local: localUser(closedPort),
      sleep: async (ms) => {
        sleeps.push(ms);
      },
    });
    // Calling _get with a fixed form leaves out the probe that would have stopped the request
    // early. The attempt is refused, the probe that follows says the controller is unreachable,
    // and since this contradicts the local form just used, there is no second attempt.
    const error = await api._get('lights/status/?', {}, { isLocalRequest: true }).catch((e) => e);
    expect(error).toBeInstanceOf(KorvoConnectionError);
    expect(error).toMatchObject({ kind: 'connection', message: 'No connection!' });
    expect(sleeps).toEqual([]);
  });

  test('a dropped connection is retried once after 300 to 500 ms, and succeeds', async () => {
    sim.setFault({ kind: 'drop', count: 1 });
    const sleeps: number[] = [];
    const { api, probe } = makeApi({
      // The pause runs from 300 ms up by at most 200: a random value of 0 gives exactly 300, and
      // 0.999999 in the next test gives 499.9998.
      random: () => 0,
      sleep: async (ms) => {
        sleeps.push(ms);
      },
    });
    const status = (await api.getStatus('lights', {})) as Record<string, any>;
    expect(status.item0.sumstate.value).toBe('0;;;;0');
    expect(sleeps).toEqual([300]);
    // One probe chooses the form before the first attempt, and one after the failure checks that
    // the way is still the same. Only then is the request repeated.
    expect(probe.calls).toHaveLength(2);
    expect(apiRequests().map((request) => request.status)).toEqual(['dropped', 200]);
  });

  test('a connection dropped twice is the interrupted-connection error after two attempts', async () => {
    // The fault covers exactly two requests. A third attempt would succeed, so the error and the
    // two recorded requests together show that the client stops after the second.
    sim.setFault({ kind: 'drop', count: 2 });
    const sleeps: number[] = [];
    const { api } = makeApi({
      random: () => 0.999999,
      sleep: async (ms) => {
        sleeps.push(ms);
      },
    });
    const error = await api.getStatus('lights', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(KorvoRequestError);
    expect((error as Error).message).toBe('Connection interrupted!');
    expect(sleeps).toHaveLength(1);
    expect(sleeps[0]).toBeGreaterThan(499);
    expect(sleeps[0]).toBeLessThan(500);
    expect(apiRequests()).toHaveLength(2);
  });

  test('a first attempt that times out is retried when the probe answers the same', async () => {
    // The delay is longer than the client waits for a first attempt, and count 1 leaves the second
    // undisturbed. The waiting happens in real time, hence the longer limit for this test.
    sim.setFault({ kind: 'latency', latencyMs: 6000, count: 1, path: 'lights/status' });
    const { api, probe } = makeApi();
    const status = (await api.getStatus('lights', {})) as Record<string, any>;
    expect(status.item0.sumstate.value).toBe('0;;;;0');
    expect(probe.calls).toHaveLength(2);
    expect(apiRequests().map((request) => request.fault)).toEqual(['latency', undefined]);
  }, 20000);

  test('a time-out is reported at once when the probe now answers differently', async () => {
    sim.setFault({ kind: 'latency', latencyMs: 6000, count: 1, path: 'lights/status' });
    const sleeps: number[] = [];
    // The phone left the local network after the first probe.
    const probe = new RecordingProbe((call, real) => (call === 1 ? real : false));
    const { api } = makeApi({
      probe,
      sleep: async (ms) => {
        sleeps.push(ms);
      },
    });
    // The first probe said reachable and the second says not, so repeating the request over the
    // same way would be pointless. The error keeps the kind of the first failure, with no pause
    // and no further request.
    const error = await api.getStatus('lights', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(KorvoTimeoutError);
    expect(error).toMatchObject({ kind: 'timeout', message: 'Connection timeout!' });
    expect(probe.calls).toHaveLength(2);
    expect(sleeps).toEqual([]);
    expect(apiRequests()).toHaveLength(1);
  }, 20000);
});

describe('commands are sent once', () => {
  const commandArrivals = () =>
    apiRequests().filter((request) => request.apiPath?.includes('scmd'));

  // A command that may have reached the controller is never sent again; a read of the same
  // fault is tried a second time.
  test.each([
    [
      'a reply delayed past the time-out',
      { kind: 'latency', latencyMs: 6000 },
      'Connection timeout!',
    ],
    ['a reply cut off mid-way', { kind: 'cut' }, 'Connection interrupted!'],
    ['a connection closed without a reply', { kind: 'drop' }, 'Connection interrupted!'],
  ] as const)(
    '%s: the command arrives once, the read is retried',
    async (_name, fault, message) => {
      // No count, so a forbidden second attempt would meet the same fault and the caller would see
      // the same error. Only the simulator's own list of arrivals can tell one sending from two.
      sim.setFault({ ...fault, path: 'multirooms/item0/scmd' });
      const { api } = makeApi();
      const error = await api
        .sendCommand('multirooms', 'item0', 'N+1', '')
        .catch((e: unknown) => e);
      expect(error).toMatchObject({ message });
      expect(commandArrivals().map((request) => request.query.value)).toEqual(['N+1']);

      // Clears the fault that would otherwise stay in force and the recorded command, so that the
      // list below holds just the two reads. This time count 1 lets the second read succeed.
      sim.reset();
      sim.setFault({ ...fault, count: 1, path: 'lights/status' });
      const status = (await api.getStatus('lights', {})) as Record<string, any>;
      expect(status.item0.sumstate.value).toBe('0;;;;0');
      expect(apiRequests().map((request) => request.fault)).toEqual([fault.kind, undefined]);
    },
    30000,
  );

  test('a command whose connection was refused before it left is tried again', async () => {
    const sleeps: number[] = [];
    // The controller's port refuses; the probe still finds the way unchanged.
    const probe = new RecordingProbe(() => true);
    const { api } = makeApi({
      local: localUser(closedPort),
      probe,
      random: () => 0,
      sleep: async (ms) => {
        sleeps.push(ms);
      },
    });
    // A refused connection means the command can't have reached the controller, so repeating it
    // can't carry it out twice. Both attempts are refused here; the single pause shows that there
    // was exactly one repeat.
    const error = await api.sendCommand('lights', 'item0', '1', '').catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'connection', message: 'No connection!' });
    expect(sleeps).toEqual([300]);
    expect(probe.calls).toHaveLength(2);
  });

  test('a closed client abandons its request in flight and sends nothing more', async () => {
    sim.setFault({ kind: 'latency', latencyMs: 3000, path: 'lights/status' });
    const { api } = makeApi();
    // The catch is attached right away, so the rejection caused by close() is handled even though
    // nothing awaits it until later.
    const pending = api.getStatus('lights', {}).catch((e: unknown) => e);
    // Closing earlier would test a request that was never sent. Waiting for its arrival makes sure
    // it is in flight, held up by the 3000 ms delay.
    await waitFor(() => apiRequests().length === 1);
    api.close();
    await expect(pending).resolves.toMatchObject({ name: 'KorvoClosedError', message: '' });
    await expect(api.sendCommand('lights', 'item0', '1', '')).rejects.toMatchObject({
      name: 'KorvoClosedError',
    });
    // Still the one read from before the close: it was not repeated, and the later command was
    // turned away before it reached the network.
    expect(apiRequests()).toHaveLength(1);
  });
});

describe('demo mode', () => {
  // Differs from the simulator's initial "0;;;;0" for item0, so a value read from the simulator
  // could not pass for the demo value.
  const demoLights = { item0: { sumstate: { value: '1;;;;0' } } };

  test('returns the demo value whatever the page says, as long as it answers 200', async () => {
    const { api } = makeApi({ demo: true, local: undefined });
    await expect(api.getStatus('lights', demoLights)).resolves.toBe(demoLights);
    await expect(api.sendCommand('lights', 'item0', '0', 'demo')).resolves.toBe('demo');
    // Each demo call asks for the page, a command included, and nothing goes to a path of the
    // controller's interface.
    expect(sim.requests.map((request) => request.path)).toEqual(['/', '/']);
  });

  test('fails with "No connection!" when the page cannot be reached', async () => {
    const { api } = makeApi({
      demo: true,
      local: undefined,
      demoPage: `http://127.0.0.1:${closedPort}/`,
    });
    // Given an error object, toThrow compares the message and not the class, so this line does not
    // prove the type.
    await expect(api.getStatus('lights', demoLights)).rejects.toThrow(
      new KorvoConnectionError('No connection!'),
    );
  });

  test('maps the page status like any other reply', async () => {
    // The simulator has no such page and answers 404, which gives the same text as an unknown
    // command on a real request.
    const { api } = makeApi({ demo: true, local: undefined, demoPage: `${sim.localUrl}/missing` });
    await expect(api.getStatus('lights', demoLights)).rejects.toThrow('Command not found!');
  });
});

describe('performance metric', () => {
  test('names the path per form, never a credential, and is stopped before the result arrives', async () => {
    const log: string[] = [];
    const fake = new FakePerformance();
    const performance: PerformancePort = {
      setCollectionEnabled: (enabled) => fake.setCollectionEnabled(enabled),
      newHttpMetric(url: string, method: HttpMethod): HttpMetric {
        const metric = fake.newHttpMetric(url, method);
        // Spreading copies own properties only, so methods kept on a prototype would be missing
        // from this copy. The replaced stop() calls the original metric, which lets the fake note
        // that it was stopped.
        return {
          ...metric,
          // The 20 ms pause makes the order visible. If the client did not wait for stop(),
          // "result" or "error" would enter the log before "stop".
          stop: async () => {
            await new Promise((resolve) => setTimeout(resolve, 20));
            log.push('stop');
            await metric.stop();
          },
        };
      },
    };
    const both = makeApi({ remote: remoteUser(), performance }).api;
    await both.getStatus('lights', {}).then(() => log.push('result'));
    await both.sendCommand('blinds', 'item0', 'P40.0', {}).then(() => log.push('result'));
    const relay = makeApi({ local: undefined, remote: remoteUser(), performance }).api;
    await relay.getSystem({}).then(() => log.push('result'));
    sim.setFault({ kind: 'status', status: 500, count: 1 });
    await relay.getKorvoInfo({}).catch(() => log.push('error'));
    // The probe finds nothing and no request is sent, yet a metric is started and stopped. As the
    // local form was ruled out, it is named after the relay, although this client has no relay
    // login.
    const unreachable = makeApi({ local: localUser(closedPort), performance }).api;
    await unreachable.getStatus('lights', {}).catch(() => log.push('error'));

    expect(log).toEqual([
      'stop',
      'result',
      'stop',
      'result',
      'stop',
      'result',
      'stop',
      'error',
      'stop',
      'error',
    ]);
    const relayBase = `https://127.0.0.1:${sim.relayPort}/api/v1/var/`;
    expect(fake.metrics).toEqual([
      expect.objectContaining({
        url: 'https://localhost/lights/status/?',
        method: 'GET',
        started: true,
        stopped: true,
        responseCode: 200,
        contentType: 'application/json; charset=utf-8',
        payloadSize: expect.any(Number),
      }),
      expect.objectContaining({
        url: 'https://localhost/blinds/item0/scmd/set?value=P40.0&',
        method: 'POST',
        responseCode: 200,
        payloadSize: 2,
      }),
      expect.objectContaining({ url: `${relayBase}?`, method: 'GET', responseCode: 200 }),
      expect.objectContaining({ url: `${relayBase}globals/status?`, responseCode: 500 }),
      // No reply at all: nothing but the start and the stop.
      { url: `${relayBase}lights/status/?`, method: 'GET', started: true, stopped: true },
    ]);
    expect(fake.metrics[0].payloadSize).toBeGreaterThan(100);
    // Searches everything recorded at once. "username=" would reveal an appended login whatever
    // its values, and the encoded password covers the form it takes inside a URL.
    const recorded = JSON.stringify(fake.metrics);
    for (const secret of [password, relayKey, encodeURIComponent(password), 'username=']) {
      expect(recorded).not.toContain(secret);
    }
  });

  test('error messages never carry a credential or an address', async () => {
    const errors: unknown[] = [];
    const api = makeApi({ local: localUser(closedPort), remote: remoteUser() }).api;
    // No count, so the fault also hits the retry; otherwise the second attempt would succeed and
    // there would be no error to examine.
    sim.setFault({ kind: 'drop' });
    await api.getStatus('lights', {}).catch((e: unknown) => errors.push(e));
    sim.clearFaults();
    await makeApi({ local: localUser(closedPort) })
      .api._get('?', {}, { isLocalRequest: true })
      .catch((e: unknown) => errors.push(e));
    // Makes sure that both calls really failed; with an empty list the loop below would pass
    // without checking anything.
    expect(errors).toHaveLength(2);
    for (const error of errors) {
      // Message, stack and serialised fields are searched together, because a wrapped network
      // error could bring the address along in any of them: Node's own text for a refused
      // connection names host and port.
      const text = `${(error as Error).message} ${(error as Error).stack ?? ''} ${JSON.stringify(error)}`;
      for (const secret of [password, encodeURIComponent(password), encodeURIComponent(relayKey)]) {
        expect(text).not.toContain(secret);
      }
      expect(text).not.toContain('127.0.0.1');
    }
  });
});
