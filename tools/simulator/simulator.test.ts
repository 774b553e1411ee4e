/*
 * Drives the simulator from outside over real HTTP and HTTPS and compares each reply with what the
 * simulator noted about it. One shared instance starts before the tests and is reset ahead of each
 * of them, so journal, faults and item status do not carry over. Tests that need other options
 * start an instance of their own and stop it in a `finally`. Requests go through small URL
 * helpers, while faults are set either directly on the instance or through the `/__sim/` endpoints
 * and are then met by the requests that follow.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSimulator, type Simulator } from './simulator';
import { SimulatorState } from './state';
import { fetchTrusting, type TrustingFetch } from './trustedFetch';

// A JPEG decoder that ships with the Expo tool chain: the stills must really decode.
interface JpegDecoder {
  /**
   * Declares just the picture size the tests look at. The promise rejects for bytes that are no
   * picture, which the camera fault tests rely on.
   */
  read(data: Buffer): Promise<{ bitmap: { width: number; height: number } }>;
}
// It has no type declarations, hence the plain require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const jpeg = require('jimp-compact') as JpegDecoder;
const decodeJpeg = (data: Buffer) => jpeg.read(data);

/**
 * Assigned in `beforeAll`, so it can be read inside a test but not while the tables of `test.each`
 * are being built.
 */
let sim: Simulator;
/**
 * Plain `fetch` would reject the relay's self-signed certificate; this client is built from that
 * certificate.
 */
let relayFetch: TrustingFetch;

/**
 * Path and query are joined as they are, so the path has to end in "?" or "&". An empty query
 * sends no credentials at all.
 */
const local = (path: string, query = 'username=admin&password=korvo') =>
  fetch(`${sim.localUrl}/api/v1/var/${path}${query}`);

/**
 * Has no default login, unlike `local`: each caller spells out what it sends to the relay.
 */
const relay = (path: string, query: string) =>
  relayFetch.fetch(`${sim.relayUrl}/api/v1/var/${path}${query}`, {});

const relayLogin = 'username=demo%40korvo.example&key=demo-key&korvoid=KV-0001';

/**
 * Fetches the status of the whole type and picks one item from it. The call is a request like any
 * other: it adds a journal entry and can use up a matching fault, so look at `sim.requests.at(-1)`
 * before calling it.
 */
async function statusOf(key: string, item: string): Promise<string> {
  const reply = (await (await local(`${key}/status/?`)).json()) as Record<string, any>;
  return reply[item].sumstate.value;
}

/**
 * Encodes the value, so "D 1" arrives with its blank intact. The "&" ending the path and the one
 * opening the login leave an empty pair between them, which `readQuery` skips.
 */
async function command(key: string, item: string, value: string): Promise<[number, string]> {
  const response = await local(
    `${key}/${item}/scmd/set?value=${encodeURIComponent(value)}&`,
    '&username=admin&password=korvo',
  );
  return [response.status, await response.text()];
}

// The order matters: the certificate the relay client needs exists only once the simulator has
// started.
beforeAll(async () => {
  sim = await startSimulator();
  relayFetch = await fetchTrusting(sim.certificate);
});

afterAll(async () => {
  await relayFetch.close();
  await sim.stop();
});

// Clears journal and faults and restores the status, but leaves the cameras alone: their frame
// counts run on from test to test.
beforeEach(() => sim.reset());

describe('credentials', () => {
  test.each([
    ['no credentials', ''],
    ['a wrong password', 'username=admin&password=wrong'],
    ['a wrong user', 'username=root&password=korvo'],
    ['relay credentials', relayLogin],
  ])('the local form answers 403 to %s', async (_, query) => {
    expect((await local('lights/status/?', query)).status).toBe(403);
  });

  test.each([
    ['the local login', 'username=admin&password=korvo'],
    ['a wrong key', 'username=demo%40korvo.example&key=nope&korvoid=KV-0001'],
    ['a wrong controller id', 'username=demo%40korvo.example&key=demo-key&korvoid=KV-9'],
  ])('the relay answers 403 to %s', async (_, query) => {
    expect((await relay('lights/status/?', query)).status).toBe(403);
  });

  test('both forms serve the same data to their own login, over HTTP and HTTPS', async () => {
    const fromLocal = await (await local('globals/status?')).json();
    const fromRelay = await (await relay('globals/status?', `&${relayLogin}`)).json();
    expect(fromRelay).toEqual(fromLocal);
    expect(fromLocal.network.korvoname.value).toBe('Simulator');
    // Thirty-one hex pairs with a colon and one without make 32 bytes, the 256 bits of a SHA-256
    // digest.
    expect(sim.fingerprint256).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
  });

  test('the journal keeps user names but never a password or key', async () => {
    await local('lights/status/?');
    await relay('?', relayLogin);
    await local('?', 'username=admin&password=geheim');
    // Control requests are routed before anything is recorded, so this fetch does not add itself
    // to the three entries expected below.
    const journal = await (await fetch(`${sim.localUrl}/__sim/requests`)).text();
    expect(journal).not.toMatch(/korvo"|demo-key|geheim|password|"key"/);
    expect(JSON.parse(journal)).toEqual([
      expect.objectContaining({ server: 'local', username: 'admin', authorized: true }),
      expect.objectContaining({ server: 'relay', username: 'demo@korvo.example', apiPath: '' }),
      expect.objectContaining({ hasCredentials: true, authorized: false, status: 403 }),
    ]);
  });
});

describe('data and commands', () => {
  test('"?" lists every type with its definitions beside "globals", and the cameras point here', async () => {
    const system = (await (await local('?')).json()) as Record<string, any>;
    // "globals" counts as one of the 27 keys, so adding a type to the demo data changes this
    // number.
    expect(Object.keys(system)).toHaveLength(27);
    expect(system.globals.meteo).toHaveProperty('temperature');
    expect(system.lights.item5).toMatchObject({ name: 'Deckenspots', page: 'EG Küche' });
    // The path is a complete URL holding the port the local form was given, which is why the
    // simulator builds its demo data only after it listens.
    const still = await fetch(system.cams.item0.imagepath);
    expect(still.headers.get('content-type')).toBe('image/jpeg');
    const image = await decodeJpeg(Buffer.from(await still.arrayBuffer()));
    expect(image.bitmap).toMatchObject({ width: 320, height: 180 });
  });

  // Each row gives type, item, command and the full status expected afterwards. A command touches
  // only its own fields: on `lights/item2`, "D37.0" sets the second field to 37.00 and keeps the
  // colour 16711697, while "C16007990" sets the colour and shows 40.00, because the reset between
  // rows has undone the 37.00. For `roomtemps/item0`, "K3.1" gives 22.10 and 3.10 where "M16"
  // shows 22.00 and 3.00, so both fields move together.
  test.each([
    ['lights', 'item0', '1', '1;;;;0'],
    ['lights', 'item1', 'T', '0;;;;0'],
    ['lights', 'item2', 'D37.0', '0;37.00;16711697;;0'],
    ['lights', 'item2', 'C16007990', '0;40.00;16007990;;0'],
    ['lights', 'item3', 'TW70.0', '0;70.00;;70.00;0'],
    ['blinds', 'item0', '2', '2;0.00;;0;'],
    ['blinds', 'item1', '1', '1;0.00;;0;'],
    ['blinds', 'item0', 'P80.0', '0;80.00;;0;'],
    ['blinds', 'item2', 'S12.5', '0;96.00;12.50;0;90'],
    ['roomtemps', 'item0', 'K3.1', '22.40;22.10;;8;;3.10;0;0;35;512;23.2;0;'],
    ['roomtemps', 'item0', 'M16', '22.40;22.00;;16;;3.00;0;0;35;512;23.2;0;'],
    ['roomtemps', 'item2', 'M3', '22.40;22.00;;3;;3.00;0;0;35;512;23.2;3;'],
    ['accessdoors', 'item0', '1', '1'],
  ])('%s %s %s changes the next status', async (key, item, value, expected) => {
    // Read first so that the last check can tell a real change from a status that had the expected
    // value all along.
    const before = await statusOf(key, item);
    expect(await command(key, item, value)).toEqual([200, 'OK']);
    const after = await statusOf(key, item);
    // For an access door only the first field is compared with the table; the other types must
    // match in full.
    if (key === 'accessdoors') expect(after.split(';')[0]).toBe(expected);
    else expect(after).toBe(expected);
    expect(after).not.toBe(before);
  });

  // The status tells the refusals apart: 404 for an item or type that does not exist, 400 for a
  // value that cannot be read as a command, 444 for a readable command the item does not support.
  // "D50.0" is such a case: dimming works on `item2`, but `item0` is a plain lamp.
  test.each([
    ['an unknown item', 'lights', 'item99', '1', 404],
    ['an unknown type', 'nosuch', 'item0', '1', 404],
    ['a dim command without a number', 'lights', 'item2', 'Dx', 400],
    ['an unknown light command', 'lights', 'item2', 'Q1', 400],
    ['a value with a blank', 'lights', 'item2', 'D 1', 400],
    ['dimming a plain lamp', 'lights', 'item0', 'D50.0', 444],
    ['a standard mode for a KNX room', 'roomtemps', 'item2', 'M16', 444],
    ['slats on a roller shutter', 'blinds', 'item0', 'S10.0', 444],
  ])('%s is refused', async (_, key, item, value, status) => {
    // Compares the entire state, not just the addressed item, so a refused command may leave no
    // trace anywhere.
    const before = (await (await fetch(`${sim.localUrl}/__sim/state`)).json()) as object;
    expect((await command(key, item, value))[0]).toBe(status);
    expect(await (await fetch(`${sim.localUrl}/__sim/state`)).json()).toEqual(before);
  });

  test('reset restores the status', async () => {
    await command('lights', 'item0', '1');
    expect(await statusOf('lights', 'item0')).toBe('1;;;;0');
    await fetch(`${sim.localUrl}/__sim/reset`, { method: 'POST' });
    expect(await statusOf('lights', 'item0')).toBe('0;;;;0');
  });

  test('serves a fixture file instead of the demo data', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'korvo-sim-'));
    const file = join(folder, 'fixture.json');
    writeFileSync(
      file,
      JSON.stringify({
        system: { globals: { network: {} } },
        korvoStatus: { network: { korvoname: { value: 'Testhaus' } } },
        types: {
          lights: {
            definitions: { item7: { name: 'Flur', page: 'EG' } },
            status: { item7: { sumstate: { value: '0;;;;0' } } },
          },
        },
      }),
    );
    // Only the password is overridden; the user name falls back to the default "admin".
    const fixtureSim = await startSimulator({ fixture: file, password: 'x' });
    try {
      const get = (path: string) =>
        fetch(`${fixtureSim.localUrl}/api/v1/var/${path}username=admin&password=x`);
      // The reply merges `system` with the definitions of each type, keyed by type name; the
      // status stays out of it.
      expect(await (await get('?')).json()).toEqual({
        globals: { network: {} },
        lights: { item7: { name: 'Flur', page: 'EG' } },
      });
      expect((await (await get('globals/status?')).json()).network.korvoname.value).toBe(
        'Testhaus',
      );
      // The demo data has blinds, the fixture has none: a given data set replaces the demo data
      // and is not filled up from it.
      expect((await get('blinds/status/?')).status).toBe(404);
    } finally {
      await fixtureSim.stop();
      rmSync(folder, { recursive: true });
    }
  });

  test('a missing fixture or one of the wrong shape is refused at start', async () => {
    // The fixture is read before either server listens, so a failed start leaves nothing to stop.
    await expect(startSimulator({ fixture: '/nonexistent/fixture.json' })).rejects.toThrow(
      '/nonexistent/fixture.json',
    );
    const folder = mkdtempSync(join(tmpdir(), 'korvo-sim-'));
    const file = join(folder, 'bad.json');
    writeFileSync(file, JSON.stringify({ types: { lights: { status: [] } } }));
    try {
      // The message has to name the part of the fixture at fault.
      await expect(startSimulator({ fixture: file })).rejects.toThrow('types.lights');
    } finally {
      rmSync(folder, { recursive: true });
    }
  });
});

describe('queries as the controller reads them', () => {
  // Columns are the value as sent, as decoded, and the status. Pairs are split before decoding, so
  // "V1%26username%3Dx" stays one value, "V1&username=x", and cannot add a second user name.
  test.each([
    ['a literal plus', 'N+1', 'N+1', 200],
    ['an encoded plus', 'N%2B1', 'N+1', 200],
    ['an escaped letter', '%54', 'T', 200],
    ['an encoded blank', 'V%201', 'V 1', 400],
    ['an encoded ampersand', 'V1%26username%3Dx', 'V1&username=x', 400],
  ])('%s in a command value', async (_, raw, value, status) => {
    // Bypasses `command`, which would encode the value again and turn "%54" into "%2554".
    const reply = await local(
      `multirooms/item2/scmd/set?value=${raw}&`,
      'username=admin&password=korvo',
    );
    expect(reply.status).toBe(status);
    // The 400 rows are authorized too, so their refusal concerns the value and not the login.
    // `rawQuery` keeps the original encoding but leaves out the credentials.
    expect(sim.requests.at(-1)).toMatchObject({
      apiPath: 'multirooms/item2/scmd/set',
      query: { value },
      rawQuery: `value=${raw}`,
      authorized: true,
    });
  });

  test.each([
    ['a literal plus', 'a+b', 200],
    ['an encoded plus', 'a%2Bb', 200],
    ['escapes for every character', '%61%2B%62', 200],
    ['a blank instead of the plus', 'a%20b', 403],
  ])('a password with %s', async (_, raw, status) => {
    // The password itself contains a plus, so "a+b" matches only if the plus is not read as a
    // blank.
    const own = await startSimulator({ password: 'a+b' });
    try {
      const reply = await fetch(`${own.localUrl}/api/v1/var/?username=admin&password=${raw}`);
      // Read to its end: a reply left unread holds its connection open past the server's end.
      await reply.arrayBuffer();
      expect(reply.status).toBe(status);
    } finally {
      await own.stop();
    }
  });

  // A malformed escape anywhere spoils the whole query, and the router answers 400 before the
  // login or the command is looked at. The first row lacks the last hex digit; in the third, the
  // byte FF cannot occur in UTF-8.
  test.each([
    [
      'a cut-off escape in the value',
      'lights/item0/scmd/set?value=%E0%A4%A&',
      'username=admin&password=korvo',
    ],
    ['an escape that is no hex', 'lights/status/?', 'username=admin&password=%zz'],
    ['an escape that is no UTF-8', 'lights/status/?', 'username=%FFadmin&password=korvo'],
  ])('%s is a bad request', async (_, path, query) => {
    expect((await local(path, query)).status).toBe(400);
    // A state freshly built from the same data is the yardstick: nothing may have changed.
    expect(sim.state.snapshot()).toEqual(new SimulatorState(sim.state.data).snapshot());
  });
});

describe('faults', () => {
  test('a status fault answers the next N matching requests, then the real reply returns', async () => {
    sim.setFault({ kind: 'status', status: 503, count: 2, path: 'lights/status' });
    // Does not match the fault's path, so it must neither fail nor use up one of the two counts.
    expect((await local('blinds/status/?')).status).toBe(200);
    expect((await local('lights/status/?')).status).toBe(503);
    expect((await local('lights/status/?')).status).toBe(503);
    expect((await local('lights/status/?')).status).toBe(200);
  });

  test('faults set through the control endpoint act on the other form too, until cleared', async () => {
    // Sent to the local form but aimed at the relay: both forms share one fault list. Without a
    // count the fault stays until cleared, hence the two rounds below.
    const set = await fetch(`${sim.localUrl}/__sim/fault?kind=malformed&server=relay`, {
      method: 'POST',
    });
    expect(set.status).toBe(200);
    for (let i = 0; i < 2; i++) {
      const reply = await relay('lights/status/?', `&${relayLogin}`);
      expect(reply.status).toBe(200);
      await expect(reply.json()).rejects.toThrow();
    }
    expect((await local('lights/status/?')).status).toBe(200);
    await fetch(`${sim.localUrl}/__sim/clear-faults`);
    expect((await relay('lights/status/?', `&${relayLogin}`)).status).toBe(200);
  });

  test('a bad fault request is answered 400 with the reason', async () => {
    const reply = await fetch(`${sim.localUrl}/__sim/fault?kind=status&status=abc`);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error: expect.stringContaining('status') });
  });

  test('a dropped connection gets no reply at all', async () => {
    sim.setFault({ kind: 'drop', count: 1 });
    // The connection closes without a status, so `fetch` itself rejects; only the journal shows
    // that the request arrived.
    await expect(local('lights/status/?')).rejects.toThrow();
    expect(sim.requests.at(-1)).toMatchObject({ status: 'dropped', fault: 'drop' });
  });

  test.each([
    [true, 'text/plain; charset=iso-8859-1'],
    [false, 'text/plain'],
  ])('the Latin-1 fault (charset %s) sends one byte per umlaut', async (charset, type) => {
    sim.setFault({ kind: 'latin1', charset, count: 1 });
    const reply = await local('?');
    expect(reply.headers.get('content-type')).toBe(type);
    // Looks at raw bytes because decoded text would hide the difference: "ü" is the single byte FC
    // in Latin-1 but C3 BC in UTF-8.
    const bytes = Buffer.from(await reply.arrayBuffer());
    expect(bytes.includes(Buffer.from('EG K\u00fcche', 'latin1'))).toBe(true);
    expect(bytes.includes(Buffer.from('EG Küche', 'utf8'))).toBe(false);
  });

  test('a cut reply sends its headers and part of the body, then closes', async () => {
    sim.setFault({ kind: 'cut', count: 1 });
    const reply = await local('lights/status/?');
    // The headers go out whole, with the full content length, so the status is still 200. The
    // failure shows only when the body is read and ends half-way.
    expect(reply.status).toBe(200);
    await expect(reply.arrayBuffer()).rejects.toThrow();
    expect(sim.requests.at(-1)).toMatchObject({ status: 'cut', fault: 'cut' });
    expect((await local('lights/status/?')).status).toBe(200);
  });

  test('latency delays the reply and is recorded', async () => {
    sim.setFault({ kind: 'latency', latencyMs: 50, count: 1 });
    expect((await local('lights/status/?')).status).toBe(200);
    expect(sim.requests.at(-1)).toMatchObject({ fault: 'latency', status: 200 });
  });

  test('a client that gives up before a delayed reply is recorded as abandoned, unanswered', async () => {
    // A minute's delay ensures that the client leaves first. The path limits the fault to the
    // command, so the `statusOf` calls are not held up.
    sim.setFault({ kind: 'latency', latencyMs: 60000, count: 1, path: 'lights/item0/scmd' });
    const before = await statusOf('lights', 'item0');
    const giveUp = new AbortController();
    // The `catch` is attached at once, so the abort turns into a value to await and not into an
    // unhandled rejection.
    const pending = fetch(
      `${sim.localUrl}/api/v1/var/lights/item0/scmd/set?value=1&username=admin&password=korvo`,
      { signal: giveUp.signal },
    ).catch((error: unknown) => error);
    // Aborting before the request has arrived would leave nothing to record. The entry is written
    // before the delay begins; `setImmediate` lets the server, which runs in this same process,
    // handle its sockets between checks.
    while (!sim.requests.some((r) => r.apiPath === 'lights/item0/scmd/set')) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    const entry = sim.requests.find((r) => r.apiPath === 'lights/item0/scmd/set')!;
    expect(entry.status).toBeUndefined();
    giveUp.abort();
    await pending;
    // The server learns of the closed connection some time after the client has given up, so the
    // status is waited for too.
    while (entry.status === undefined) await new Promise((resolve) => setImmediate(resolve));
    expect(entry).toMatchObject({ fault: 'latency', status: 'abandoned' });
    // An abandoned command must not be carried out.
    expect(await statusOf('lights', 'item0')).toBe(before);
  });
});

describe('for the browser', () => {
  test('answers preflights and carries CORS headers on every reply', async () => {
    // Carries no login, as browsers send none with a preflight; the router answers it before
    // credentials are checked.
    const preflight = await fetch(`${sim.localUrl}/api/v1/var/?`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    const denied = await local('?', '');
    expect(denied.headers.get('access-control-allow-origin')).toBe('*');
  });

  test('with cross-origin headers switched off, no reply carries one', async () => {
    const plain = await startSimulator({ cors: false });
    try {
      const login = 'username=admin&password=korvo';
      // Covers a preflight, a data reply, a refusal and a camera picture, since these are answered
      // in different places.
      const replies = [
        await fetch(`${plain.localUrl}/api/v1/var/?`, { method: 'OPTIONS' }),
        await fetch(`${plain.localUrl}/api/v1/var/lights/status/?${login}`),
        await fetch(`${plain.localUrl}/api/v1/var/?`),
        await fetch(`${plain.localUrl}/snapshot/1.jpg`),
      ];
      expect(replies.map((reply) => reply.status)).toEqual([204, 200, 403, 200]);
      for (const reply of replies) {
        expect(
          [...reply.headers.keys()].filter((name) => name.startsWith('access-control-')),
        ).toEqual([]);
      }
    } finally {
      await plain.stop();
    }
  });

  /** A raw request, so that the Host header can be set too. */
  function control(
    path: string,
    headers: Record<string, string>,
    method = 'GET',
  ): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
    // Resolves once the body has been read to its end; a connection error rejects.
    return new Promise((resolve, reject) => {
      const request = http.request(
        { host: '127.0.0.1', port: sim.port, path, method, headers },
        (reply) => {
          let body = '';
          reply.setEncoding('utf8');
          reply.on('data', (chunk: string) => (body += chunk));
          reply.on('end', () =>
            resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body }),
          );
        },
      );
      request.on('error', reject);
      request.end();
    });
  }

  // Node gives incoming header names in lower case, so a lower-case prefix finds them all.
  const noCors = (headers: http.IncomingHttpHeaders) =>
    Object.keys(headers).filter((name) => name.startsWith('access-control-'));

  test.each([
    ['another origin', { origin: 'http://evil.example' }],
    ['a cross-site fetch', { 'sec-fetch-site': 'cross-site' }],
    ['a same-site fetch from another port', { 'sec-fetch-site': 'same-site' }],
    ['another host name (rebinding)', { host: 'evil.example' }],
  ])('control endpoints refuse %s and grant no CORS', async (_, headers) => {
    // Serves as a marker: a reset that got through would remove this fault, and a fault request
    // that got through would add "drop" beside it. The final check for exactly "latency" rules out
    // both.
    sim.setFault({ kind: 'latency', latencyMs: 1 });
    for (const path of ['/__sim/requests', '/__sim/fault?kind=drop', '/__sim/reset']) {
      const reply = await control(path, headers);
      expect(reply.status).toBe(403);
      expect(noCors(reply.headers)).toEqual([]);
      expect(reply.body).not.toContain('apiPath');
    }
    expect(sim.faults().map((fault) => fault.kind)).toEqual(['latency']);
  });

  test('control endpoints answer local tools and the address bar, never a preflight', async () => {
    // No browser headers, as command-line tools send; "none", as for an address typed in by hand;
    // and the simulator's own origin.
    const own: Record<string, string>[] = [
      {},
      { 'sec-fetch-site': 'none' },
      { origin: sim.localUrl },
    ];
    for (const headers of own) {
      const reply = await control('/__sim/faults', headers);
      expect(reply.status).toBe(200);
      expect(noCors(reply.headers)).toEqual([]);
    }
    const preflight = await control(
      '/__sim/fault?kind=drop',
      { 'access-control-request-method': 'POST', 'access-control-request-private-network': 'true' },
      'OPTIONS',
    );
    // Control paths are routed ahead of the general OPTIONS answer, so they never receive its 204
    // and cross-origin headers.
    expect(preflight.status).not.toBe(204);
    expect(noCors(preflight.headers)).toEqual([]);
    // The preflight's URL asks for a "drop" fault, which must not have been set.
    expect(sim.faults()).toEqual([]);
  });

  test('serves a start page for the probe and 404 elsewhere', async () => {
    const page = await fetch(`${sim.localUrl}/`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<html');
    expect((await fetch(`${sim.localUrl}/nothing`)).status).toBe(404);
    // Sends a valid login, so that the 404 is due to the unknown path and not hidden behind a 403.
    expect(
      (await fetch(`${sim.localUrl}/api/v1/var/nothing/here?username=admin&password=korvo`)).status,
    ).toBe(404);
  });
});

describe('cameras', () => {
  // Sends no login: camera pictures are served without one.
  const camera = (path: string) => fetch(`${sim.localUrl}/${path}`);
  const bytes = async (response: Response) => Buffer.from(await response.arrayBuffer());

  test('each snapshot is a new picture that decodes', async () => {
    const first = await bytes(await camera('snapshot/4.jpg'));
    const second = await bytes(await camera('snapshot/4.jpg'));
    expect(first.equals(second)).toBe(false);
    await expect(decodeJpeg(second)).resolves.toMatchObject({ bitmap: { width: 320 } });
    // Holds only while no other test fetches camera 4, as the reset does not return frame counts
    // to zero.
    expect(sim.cameras.framesOf(4)).toBe(2);
  });

  // The last column says whether the body decodes as a picture. The malformed row shows why the
  // status alone is not enough: it answers 200 with bytes that do not decode.
  test.each([
    [{ kind: 'status' as const, status: 404 }, 404, false],
    [{ kind: 'status' as const, status: 503 }, 503, false],
    [{ kind: 'malformed' as const }, 200, false],
    [{ kind: 'latency' as const, latencyMs: 150 }, 200, true],
  ])('a fault on the camera path: %j', async (fault, status, picture) => {
    sim.setFault({ ...fault, path: 'snapshot/3', count: 1 });
    const started = Date.now();
    const response = await camera('snapshot/3.jpg');
    expect(response.status).toBe(status);
    const body = await bytes(response);
    if (picture) {
      // Leaves ten milliseconds of slack below the 150 asked for.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
      await expect(decodeJpeg(body)).resolves.toBeTruthy();
    } else {
      await expect(decodeJpeg(body)).rejects.toBeTruthy();
    }
    // Used up: the next answer is a picture again, and other cameras never met the fault.
    expect((await camera('snapshot/3.jpg')).status).toBe(200);
  });

  test('a fault for N requests: 503 three times, then pictures', async () => {
    sim.setFault({ kind: 'status', status: 503, path: 'snapshot/1', count: 3 });
    const statuses: number[] = [];
    // Awaited one by one, so the statuses stand in the order in which the fault was used up.
    for (let i = 0; i < 4; i++) statuses.push((await camera('snapshot/1.jpg')).status);
    expect(statuses).toEqual([503, 503, 503, 200]);
  });

  test('the MJPEG stream sends frames until the client goes', async () => {
    const controller = new AbortController();
    const response = await fetch(`${sim.localUrl}/stream/3.mjpg`, { signal: controller.signal });
    expect(response.headers.get('content-type')).toMatch(/^multipart\/x-mixed-replace; boundary=/);
    const reader = response.body!.getReader();
    let text = '';
    // Chunks need not line up with frames, so the text is gathered and searched as a whole; a
    // boundary split over two chunks is still found. Latin-1 maps each byte to one character,
    // which leaves the boundaries readable among the picture data. If the stream ended early,
    // `value` would be undefined and `Buffer.from` would throw, ending the loop.
    while ((text.match(/--korvoframe/g) ?? []).length < 3) {
      const { value } = await reader.read();
      text += Buffer.from(value!).toString('latin1');
    }
    expect(sim.cameras.openStreams).toBe(1);
    controller.abort();
    // After the abort the reader may already have failed, so a rejection here is expected and
    // ignored.
    await reader.cancel().catch(() => undefined);
    // The server notices the closed connection a little later; this waits up to 50 times 10 ms,
    // half a second, before the final check.
    for (let i = 0; i < 50 && sim.cameras.openStreams > 0; i++) {
      await new Promise((done) => setTimeout(done, 10));
    }
    expect(sim.cameras.openStreams).toBe(0);
  });
});
