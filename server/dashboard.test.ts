/*
 * Runs the dashboard over real HTTPS between a small test client and a simulator that plays
 * controller, relay and cameras, and checks what passes, what is refused and what is logged. The
 * simulator, certificate, page folder and default dashboard are made once and shared. The
 * simulator is reset before each test, so its request list shows what that test caused, and an
 * empty list proves that nothing was sent on. Tests that need other options start a dashboard of
 * their own and must stop it. Log lines gather over the whole run for the last test to search.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import https from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSimulator, type Simulator } from '../tools/simulator/simulator';
import { makeCertificate, type Certificate } from './certificate';
import { startDashboard, type Dashboard, type DashboardOptions } from './dashboard';
import { dashboardOptions } from './dashboardTestRig';

// Credentials that stand out in a log.
const password = 'pa55-word&#';
const key = 'relay-key-7731';
/**
 * The password must be encoded: its & would end the parameter and its # would start a fragment. It
 * travels as pa55-word%26%23.
 */
const login = `username=admin&password=${encodeURIComponent(password)}`;
const relayLogin = `username=demo%40korvo.example&key=${key}&korvoid=KV-0001`;

let sim: Simulator;
let certificate: Certificate;
let dist: string;
let dashboard: Dashboard;
/**
 * Never emptied: the last test searches the lines of the dashboards started before it as well.
 */
const logLines: string[] = [];

/**
 * The body stays as bytes because camera tests compare the start of a picture; tests of text
 * convert it themselves.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request with the target exactly as written (no URL parser tidies it first). */
function request(
  target: Dashboard,
  path: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = https.request(
      { host: '127.0.0.1', port: target.port, path, method, headers, ca: certificate.cert },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        // Once the reply has begun, a broken connection is reported here rather than on the
        // request; without this the promise could stay open.
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const get = (path: string, headers?: Record<string, string>) =>
  request(dashboard, path, { headers });

/**
 * `extra` is spread last, so a test's own options win over the log given here. The caller owns the
 * result and has to stop it.
 */
async function dashboardWith(extra: Partial<DashboardOptions>): Promise<Dashboard> {
  return startDashboard(
    dashboardOptions(sim, certificate, dist, { log: (line) => logLines.push(line), ...extra }),
  );
}

// The order matters: the dashboard is given the simulator, the certificate and the folder, so it
// starts last.
beforeAll(async () => {
  sim = await startSimulator({ cors: false, password, key });
  certificate = await makeCertificate();
  dist = mkdtempSync(join(tmpdir(), 'korvo-dashboard-dist-'));
  // This page has neither the meta tag nor the manifest link that the page test looks for, so
  // finding them there proves that the dashboard put them in.
  writeFileSync(
    join(dist, 'index.html'),
    '<!DOCTYPE html><html><head><title>Korvo Control</title></head><body></body></html>',
  );
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dist, '_expo', 'static', 'js', 'index-abc.js'), 'console.log(1);');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{"name":"Korvo Control"}');
  writeFileSync(join(dist, 'notifications-sw.js'), '// worker');
  dashboard = await dashboardWith({});
});

// The optional calls cover a beforeAll that failed before both servers were up.
afterAll(async () => {
  await dashboard?.stop();
  await sim?.stop();
  rmSync(dist, { recursive: true, force: true });
});

// Only the simulator starts afresh. The shared dashboard runs on, along with camera grants it gave
// in earlier tests.
beforeEach(() => sim.reset());

describe('forwarding to the controller', () => {
  test('status reads, definitions and commands reach the controller and come back', async () => {
    const status = await get(`/controller/api/v1/var/lights/status/?${login}`);
    expect(status.status).toBe(200);
    expect(status.headers['content-type']).toMatch(/^application\/json/);
    expect(status.headers['cache-control']).toBe('no-store');
    expect(JSON.parse(status.body.toString())).toEqual(sim.state.statusOf('lights'));

    const command = await get(`/controller/api/v1/var/lights/item0/scmd/set?value=1&${login}`);
    expect([command.status, command.body.toString()]).toEqual([200, 'OK']);
    // toMatchObject compares only the fields named here, so the login that travels in the same
    // query does not disturb the check.
    expect(sim.requests.at(-1)).toMatchObject({
      apiPath: 'lights/item0/scmd/set',
      query: { value: '1' },
      authorized: true,
    });

    const denied = await get('/controller/api/v1/var/?username=admin&password=wrong');
    expect(denied.status).toBe(403);
  });

  test('the relay form goes to the relay, over HTTPS with its certificate checked', async () => {
    const reply = await get(`/relay/api/v1/var/globals/status?${relayLogin}`);
    expect(reply.status).toBe(200);
    // Relay and controller requests land in one list; `server` tells which of the two was reached.
    expect(sim.requests.at(-1)).toMatchObject({ server: 'relay', authorized: true });
  });

  test('the probe answers 204 while the controller is there, 502 when it is not', async () => {
    expect((await get('/controller/')).status).toBe(204);
    // Port 1 on loopback normally has no listener, so the connection is refused at once and the
    // test need not wait for a time-out.
    const nowhere = await dashboardWith({ controller: '127.0.0.1:1' });
    try {
      expect((await request(nowhere, '/controller/')).status).toBe(502);
      const read = await request(nowhere, `/controller/api/v1/var/?${login}`);
      expect(read.status).toBe(502);
    } finally {
      await nowhere.stop();
    }
  });

  // The rows rely on `request` sending them as written: a URL parser would fold the first "steps
  // up" path to /controller/api/__sim/requests before it left the client. In the double encoding
  // row, %252e becomes %2e after one decoding and a dot only after the second.
  test.each([
    ['a path outside the interface', '/controller/__sim/requests'],
    ['the controller start page', '/controller/index.html'],
    ['steps up', `/controller/api/v1/var/../../__sim/requests?${login}`],
    ['steps up as an item key', `/controller/api/v1/var/lights/../scmd/set?value=1&${login}`],
    ['encoded dots', `/controller/api/v1/var/lights/%2e%2e/scmd/set?value=1&${login}`],
    ['encoded dots in capitals', `/controller/api/v1/var/lights/%2E%2E/scmd/set?value=1&`],
    ['an encoded slash', `/controller/api/v1/var/lights/item0%2F..%2F..%2F__sim/scmd/set?`],
    ['double encoding', `/controller/api/v1/var/lights/%252e%252e%252f/scmd/set?value=1&`],
    ['an encoded backslash', `/controller/api/v1/var/lights/item0%5c..%5c/scmd/set?value=1&`],
    ['backslashes', `/controller/api/v1/var/lights\\..\\status/?${login}`],
    ['another host', `/controller/http://evil.example/api/v1/var/?${login}`],
    ['another host after a double slash', `/controller//evil.example/api/v1/var/?${login}`],
    ['an unknown path form', `/controller/api/v1/var/lights/item0/scmd/get?${login}`],
    ['no query', '/controller/api/v1/var/lights/status/'],
    ['a control endpoint in the query', `/controller/api/v1/var/?x=#/__sim/reset`],
  ])('refuses %s and sends nothing on', async (_, path) => {
    const reply = await get(path);
    // Either status counts as a refusal. It does not tell who answered, so the empty request list
    // below is the real proof that the path stopped at the dashboard.
    expect([403, 404]).toContain(reply.status);
    expect(sim.requests).toHaveLength(0);
  });

  // The path and login are those that succeed with GET in the first test, so the method alone
  // causes the refusal. HEAD is refused too, although it only reads.
  test.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD'])(
    'refuses a %s and sends nothing on',
    async (method) => {
      const reply = await request(dashboard, `/controller/api/v1/var/lights/status/?${login}`, {
        method,
        headers: { 'content-type': 'application/json' },
      });
      expect(reply.status).toBe(403);
      expect(sim.requests).toHaveLength(0);
    },
  );
});

describe('limits', () => {
  test('a reply larger than the cap is not passed on', async () => {
    const small = await dashboardWith({ maxReplyBytes: 2000 });
    try {
      // 5000 bytes against a cap of 2000. The body is one repeated letter, so even a short piece
      // of it passed on would show up in the check for "xxxx".
      sim.setFault({ kind: 'body', body: 'x'.repeat(5000), contentType: 'application/json' });
      const reply = await request(small, `/controller/api/v1/var/lights/status/?${login}`);
      expect(reply.status).toBe(502);
      expect(reply.body.toString()).not.toContain('xxxx');
      // The same dashboard then has to serve a reply that fits: one that is too large must not
      // leave it unusable.
      sim.clearFaults();
      expect((await request(small, `/controller/api/v1/var/globals/status?${login}`)).status).toBe(
        200,
      );
    } finally {
      await small.stop();
    }
  });

  test('a controller that does not answer runs into the time-out: 504', async () => {
    const quick = await dashboardWith({ timeoutMs: 200 });
    try {
      // The controller would hold the reply for 60 s, so an answer within the test can only come
      // from the dashboard's 200 ms limit.
      sim.setFault({ kind: 'latency', latencyMs: 60_000, count: 1 });
      const reply = await request(quick, `/controller/api/v1/var/lights/status/?${login}`);
      expect(reply.status).toBe(504);
    } finally {
      sim.clearFaults();
      await quick.stop();
    }
  });

  test('requests over the cap in flight are answered 429 at once, the others complete', async () => {
    const capped = await dashboardWith({ maxInFlight: 2 });
    try {
      // Only the lights status is held back; the blinds request further down is never slowed by
      // the simulator.
      sim.setFault({ kind: 'latency', latencyMs: 60_000, path: 'lights/status' });
      const path = `/controller/api/v1/var/lights/status/?${login}`;
      // Not awaited: both requests must stay open to fill the two places.
      const held = [request(capped, path), request(capped, path)];
      // Both are at the controller before the third is sent.
      while (sim.requests.length < 2) await new Promise((done) => setImmediate(done));
      const third = await request(capped, path);
      expect(third.status).toBe(429);
      // Still two: the third was turned away without reaching the controller.
      expect(sim.requests).toHaveLength(2);
      sim.clearFaults();
      // The held replies are still on their way; a fresh one needs a free place again.
      const other = await request(capped, `/controller/api/v1/var/blinds/status/?${login}`);
      // Clearing the fault does not release the held requests, so both places are still taken. A
      // different path gets 429 as well, which shows that the cap counts requests across paths.
      expect(other.status).toBe(429);
      await stopHeld(capped, held);
    } finally {
      // After stopHeld this is a second stop of the same dashboard, so stop has to bear being
      // called twice.
      await capped.stop();
    }
  });
});

/** Ends requests still held at the controller (their replies never come). */
async function stopHeld(target: Dashboard, held: Promise<Reply>[]) {
  // Stopping comes first, since waiting for the held replies would last as long as the 60 s delay.
  // allSettled accepts that the cut requests reject.
  await target.stop();
  await Promise.allSettled(held);
}

describe('cameras', () => {
  // A function, because the describe body runs before beforeAll and the simulator has no port yet.
  // The paths in the table below are functions for the same reason.
  const snapshot = () => `/camera/http/127.0.0.1:${sim.port}/snapshot/1.jpg`;

  async function grantCookie(): Promise<string> {
    const definitions = await get(`/controller/api/v1/var/?${login}`);
    expect(definitions.status).toBe(200);
    // Node gives set-cookie as an array; String turns an array of one cookie into that cookie's
    // text.
    const setCookie = String(definitions.headers['set-cookie']);
    expect(setCookie).toMatch(/HttpOnly/);
    expect(setCookie).toMatch(/Secure/);
    expect(setCookie).toMatch(/SameSite=Strict/);
    // Only the name and value go back in a request: "korvo-cameras=abc; Secure" is cut to
    // "korvo-cameras=abc".
    return setCookie.split(';')[0];
  }

  test('an address the definitions name is forwarded to the session that read them', async () => {
    const cookie = await grantCookie();
    const reply = await get(snapshot(), { cookie });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/jpeg');
    // A JPEG starts with the bytes ff d8, so the picture arrived as binary data and was not
    // converted to text on the way.
    expect(reply.body.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });

  // The last entry of a row supplies the cookie. Where it is undefined the test fetches a real
  // grant, so that the address alone is the reason for the refusal.
  test.each([
    ['without the cookie', () => snapshot(), () => ''],
    ['with a made-up cookie', () => snapshot(), () => 'korvo-cameras=forged'],
    [
      'an address the definitions do not name',
      () => `/camera/http/127.0.0.1:${sim.port}/__sim/requests`,
      undefined,
    ],
    ['another host', () => '/camera/http/evil.example/snapshot/1.jpg', undefined],
    ['a step out of a named address', () => `${snapshot()}/../../__sim/reset`, undefined],
  ])('refuses a camera request %s', async (_, path, cookieOf) => {
    const cookie = cookieOf ? cookieOf() : await grantCookie();
    // Fetching a real cookie reads the definitions from the simulator; that request must be
    // cleared before counting.
    sim.reset();
    const reply = await get(path(), cookie ? { cookie } : {});
    expect([403, 404]).toContain(reply.status);
    expect(sim.requests).toHaveLength(0);
  });

  test('a failed login grants no camera', async () => {
    const definitions = await get('/controller/api/v1/var/?username=admin&password=wrong');
    expect(definitions.status).toBe(403);
    expect(definitions.headers['set-cookie']).toBeUndefined();
  });

  test('an MJPEG stream is passed on as it comes', async () => {
    const cookie = await grantCookie();
    // `request` resolves only at the end of a reply, which a running stream does not reach, so
    // this test reads the chunks itself.
    const frames = await new Promise<Buffer>((resolve, reject) => {
      const req = https.get(
        {
          host: '127.0.0.1',
          port: dashboard.port,
          path: `/camera/http/127.0.0.1:${sim.port}/stream/3.mjpg`,
          headers: { cookie },
          ca: certificate.cert,
        },
        (res) => {
          expect(res.headers['content-type']).toMatch(/^multipart\/x-mixed-replace/);
          let seen = Buffer.alloc(0);
          res.on('data', (chunk: Buffer) => {
            // A frame start may be split between chunks, so the search runs over all bytes so far.
            // With the first start at 60 it goes on from 62; while there is no second one, indexOf
            // gives -1 and reading continues.
            seen = Buffer.concat([seen, chunk]);
            // Two frames' starts: the stream goes on beyond the first picture.
            if (
              seen.indexOf(Buffer.from([0xff, 0xd8]), seen.indexOf(Buffer.from([0xff, 0xd8])) + 2) >
              0
            ) {
              // Ends the stream from this side. The promise resolves in the same turn, so an error
              // event caused by the cut comes too late to reject it.
              req.destroy();
              resolve(seen);
            }
          });
        },
      );
      req.on('error', reject);
    });
    expect(frames.length).toBeGreaterThan(0);
  });
});

describe('camera grants across a restart', () => {
  let folder: string;
  let grantsFile: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'korvo-dashboard-state-'));
    // The "state" folder is deliberately not made here: saving the grants has to create it.
    grantsFile = join(folder, 'state', 'camera-grants.json');
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  const cameraPath = () => `/camera/http/127.0.0.1:${sim.port}/snapshot/1.jpg`;

  /** Reads the definitions through `target`: the cookie of the grant it set. */
  async function grantFrom(target: Dashboard): Promise<string> {
    const definitions = await request(target, `/controller/api/v1/var/?${login}`);
    expect(definitions.status).toBe(200);
    return String(definitions.headers['set-cookie']).split(';')[0];
  }

  test('a browser keeps its cameras when the dashboard restarts; the file holds no token', async () => {
    const first = await dashboardWith({ grantsFile });
    const cookie = await grantFrom(first);
    // Grants are written with a delay, so the file can be read right away only because stop writes
    // what is pending.
    await first.stop();
    const kept = readFileSync(grantsFile, 'utf8');
    // The token is base64url of 24 bytes, 32 characters without padding, so splitting at "="
    // yields all of it.
    expect(kept).not.toContain(cookie.split('=')[1]);
    expect(kept).not.toContain(password);
    // The mask drops the file type bits: 0o100600 becomes 0o600, read and write for the owner
    // alone.
    expect(statSync(grantsFile).mode & 0o777).toBe(0o600);

    const second = await dashboardWith({ grantsFile });
    try {
      // Empties the list so that the check below sees just what the restarted dashboard sends.
      sim.reset();
      const picture = await request(second, cameraPath(), { headers: { cookie } });
      expect(picture.status).toBe(200);
      expect(picture.body.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
      // No definitions read in between: the kept grant let it through.
      expect(sim.requests.map((r) => r.path)).toEqual(['/snapshot/1.jpg']);
    } finally {
      await second.stop();
    }
  });

  test.each([
    ['for another controller', () => undefined, 'localhost'],
    [
      'in a file that is no grant file',
      (file: string) => writeFileSync(file, '{"contr'),
      '127.0.0.1',
    ],
  ])('grants kept %s are not used', async (_, spoil, host) => {
    const first = await dashboardWith({ grantsFile });
    const cookie = await grantFrom(first);
    await first.stop();
    // Must follow the stop, whose last write would otherwise replace the spoilt content.
    spoil(grantsFile);
    const second = await dashboardWith({ grantsFile, controller: `${host}:${sim.port}` });
    try {
      sim.reset();
      const refused = await request(second, cameraPath(), { headers: { cookie } });
      expect(refused.status).toBe(403);
      expect(sim.requests).toHaveLength(0);
      // A fresh reading of the definitions grants them again.
      const fresh = await grantFrom(second);
      expect((await request(second, cameraPath(), { headers: { cookie: fresh } })).status).toBe(
        200,
      );
    } finally {
      await second.stop();
    }
  });
});

describe('the page', () => {
  test('is told it is behind the dashboard and carries the security headers', async () => {
    // The last two are app routes with no file in the folder; they get the page, whereas
    // /missing.js gets 404.
    for (const path of ['/', '/home', '/settingsLockScreen']) {
      const reply = await get(path);
      expect(reply.status).toBe(200);
      const html = reply.body.toString();
      expect(html).toContain(
        `<meta name="korvo-dashboard" content="{&#34;controller&#34;:&#34;127.0.0.1:${sim.port}&#34;,&#34;relay&#34;:true}" />`,
      );
      expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
      const csp = String(reply.headers['content-security-policy']);
      expect(csp).toContain("default-src 'self'");
      expect(csp).toContain("connect-src 'self'");
      // The semicolon is part of the check: it shows that 'self' ends the directive and no further
      // script source follows it.
      expect(csp).toContain("script-src 'self';");
      expect(csp).toContain("frame-ancestors 'none'");
      expect(reply.headers['x-frame-options']).toBe('DENY');
      expect(reply.headers['referrer-policy']).toBe('no-referrer');
      // At least seven digits means 1,000,000 seconds or more, over eleven days.
      expect(reply.headers['strict-transport-security']).toMatch(/max-age=\d{7,}/);
    }
  });

  // One row for each way a reply comes about here: passed on, refused by method, refused by path,
  // or a file that is not there.
  test.each([
    ['a forwarded reply', 'GET', () => `/controller/api/v1/var/lights/status/?${login}`, 200],
    ['a refused method', 'POST', () => `/controller/api/v1/var/lights/status/?${login}`, 403],
    ['a refused path', 'GET', () => '/controller/__sim/requests', 404],
    ['a missing file', 'GET', () => '/missing.js', 404],
  ])('%s carries the security headers too', async (_, method, path, status) => {
    const reply = await request(dashboard, path(), { method });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-security-policy']).toContain("default-src 'self'");
    expect(reply.headers['x-frame-options']).toBe('DENY');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['strict-transport-security']).toMatch(/max-age=\d{7,}/);
  });

  test('hashed bundle files are kept for good, the rest is revalidated', async () => {
    const bundle = await get('/_expo/static/js/index-abc.js');
    expect(bundle.headers['cache-control']).toContain('immutable');
    const manifest = await get('/manifest.webmanifest');
    expect(manifest.headers['content-type']).toMatch(/^application\/manifest\+json/);
    // no-cache lets a browser store the file but makes it ask again before each use.
    expect(manifest.headers['cache-control']).toBe('no-cache');
    expect((await get('/missing.js')).status).toBe(404);
    expect((await get('/../../etc/passwd')).status).not.toBe(200);
  });
});

test('the log names each request without its query: no user, password or key', async () => {
  await get(`/controller/api/v1/var/lights/status/?${login}`);
  await get(`/relay/api/v1/var/globals/status?${relayLogin}`);
  // A refused request is logged too, and its query must be left out just the same.
  await get(`/controller/api/v1/var/lights/%2e%2e/scmd/set?value=1&${login}`);
  expect(logLines.join('\n')).toContain('GET /controller/api/v1/var/lights/status/ 200');
  for (const line of logLines) {
    // "pa55" finds the password in its encoded form as well, where the & and # look different. The
    // question mark catches any query at all, whatever it holds.
    for (const secret of ['password', 'pa55', 'key=', key, 'username', 'korvoid', '?']) {
      expect(line).not.toContain(secret);
    }
  }
});
