// The fetch-based HTTP port against real sockets on loopback.
import http from 'node:http';
import net from 'node:net';

import { createHttp } from './http.web';
import { HttpFailure } from './ports';
import { createTcpProbe } from './tcpProbe.node';
import { createTcpProbe as createWebProbe } from './tcpProbe.web';

let server: http.Server;
let base: string;
/**
 * A port that was free a moment ago: beforeAll opens a spare server on it and closes it again, so
 * that connecting to it is refused.
 */
let closedPort: number;
/**
 * Each open connection, entered when it is made and dropped when it closes, so that afterAll can
 * end those still left.
 */
const sockets = new Set<net.Socket>();

/**
 * Port 0 lets the system pick a free port, which address() can tell only once the server is
 * listening; hence the wait before it is read.
 */
async function listen(target: net.Server): Promise<number> {
  await new Promise<void>((resolve) => target.listen(0, '127.0.0.1', resolve));
  return (target.address() as net.AddressInfo).port;
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    switch (req.url?.split('?')[0]) {
      case '/ok':
        res.writeHead(201, { 'X-Mixed-Case': 'yes', 'Content-Type': 'text/plain' });
        // 0xfc and 0xff never occur in valid UTF-8, so a body that went through text on the way
        // would not come back with these bytes.
        return res.end(Buffer.from([0x4b, 0xfc, 0x00, 0xff]));
      case '/hang':
        return; // never answers
      case '/reset':
        // The socket ends before any reply byte, so `fetch` itself rejects, with a code outside
        // connectCodes, and classify calls it 'client'.
        return req.socket.destroy();
      case '/cut':
        // A hundred bytes are promised and three sent: `fetch` resolves with the headers, and it
        // is reading the body that fails.
        res.writeHead(200, { 'content-length': '100' });
        res.write('abc');
        // The short delay lets the headers and "abc" leave first; destroyed at once, the socket
        // could fail the `fetch` call instead of the body read.
        setTimeout(() => req.socket.destroy(), 20);
        return;
      default:
        // Any answer at all tells the browser probe that something listens.
        res.writeHead(404);
        return res.end();
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  base = `http://127.0.0.1:${await listen(server)}`;
  const spare = net.createServer();
  closedPort = await listen(spare);
  await new Promise<void>((resolve) => spare.close(() => resolve()));
});

afterAll(async () => {
  // server.close calls back only when the connections have ended, so those still open are
  // destroyed before it is awaited.
  for (const socket of sockets) socket.destroy();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * A promise that fulfils gives undefined here, so the instance check fails the test rather than
 * letting an unexpected success pass.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpFailure);
  return error as HttpFailure;
}

describe('createHttp', () => {
  test('returns any status with lower-cased headers and the exact body bytes', async () => {
    const response = await createHttp().get(`${base}/ok`, { timeoutMs: 2000 });
    expect(response.status).toBe(201);
    expect(response.headers['x-mixed-case']).toBe('yes');
    expect(response.headers['content-type']).toBe('text/plain');
    expect([...response.body]).toEqual([0x4b, 0xfc, 0x00, 0xff]);
  });

  // Only a refused connection is known not to have sent the request.
  test.each([
    [
      'a refused connection',
      'socket',
      true,
      () => `http://127.0.0.1:${closedPort}/x?password=secret`,
    ],
    [
      'a connection closed before the reply',
      'client',
      false,
      () => `${base}/reset?password=secret`,
    ],
    ['a reply cut off in the body', 'client', false, () => `${base}/cut?password=secret`],
    ['a server that never answers', 'timeout', false, () => `${base}/hang?password=secret`],
  ])('%s is a %s failure that names no URL (not sent: %s)', async (_, kind, notSent, url) => {
    // The table holds functions because it is built before beforeAll has set base and closedPort;
    // the address is made only here. The 300 ms leave room for /cut, which breaks after about 20
    // ms, so only /hang should run into the time-out.
    const failure = await failureOf(createHttp().get(url(), { timeoutMs: 300 }));
    expect(failure.kind).toBe(kind);
    expect(failure.notSent).toBe(notSent);
    expect(failure.message).not.toContain('secret');
  });

  test.each([
    ['a bare TypeError, as browsers report every network failure', undefined],
    ['a connection that timed out at the socket', 'ETIMEDOUT'],
  ])('%s counts as no connection that may have been sent', async (_, code) => {
    const failing = createHttp({
      fetch: async () => {
        // codesOf finds the code in the cause. ETIMEDOUT is in connectCodes but not in
        // notSentCodes, which gives 'socket' with notSent false; without a code the default for
        // uncoded failures gives the same pair.
        throw Object.assign(new TypeError('Failed to fetch'), code ? { cause: { code } } : {});
      },
    });
    const failure = await failureOf(failing.get(`${base}/ok`, { timeoutMs: 300 }));
    expect(failure).toMatchObject({ kind: 'socket', notSent: false });
  });

  test('a request its caller aborts ends at once as aborted, not as a network failure', async () => {
    const caller = new AbortController();
    const pending = createHttp()
      .get(`${base}/hang`, { timeoutMs: 5000, signal: caller.signal })
      .catch((error: unknown) => error);
    // `get` runs up to its `fetch` call before it first waits, so its abort listener is already in
    // place when this fires.
    caller.abort();
    await expect(pending).resolves.toMatchObject({ name: 'HttpAborted' });
    // The signal is already aborted, so `get` throws before it calls `fetch`, although /ok would
    // have answered.
    await expect(
      createHttp().get(`${base}/ok`, { timeoutMs: 5000, signal: caller.signal }),
    ).rejects.toMatchObject({ name: 'HttpAborted' });
  });
});

describe('TCP probes', () => {
  test.each([
    ['Node', createTcpProbe],
    ['browser', () => createWebProbe()],
  ])(
    'the %s probe answers true for a listening port and false for a closed one',
    async (_, make) => {
      const probe = make();
      const port = Number(new URL(base).port);
      await expect(probe.canConnect('127.0.0.1', port, 1000)).resolves.toBe(true);
      await expect(probe.canConnect('127.0.0.1', closedPort, 1000)).resolves.toBe(false);
    },
  );

  test('a probe that meets silence gives up at its time-out with false', async () => {
    // The server accepts the connection but never sends a byte: the browser probe waits for
    // an HTTP answer and must give up; the TCP probe is satisfied by the connection itself.
    const port = Number(new URL(base).port);
    // The same 200 ms are enough when a server answers, so the false below comes from the silence
    // and not from too short a time.
    await expect(createWebProbe().canConnect('127.0.0.1', port, 200)).resolves.toBe(true);
    const accepted = new Set<net.Socket>();
    const silent = net.createServer((socket) => void accepted.add(socket));
    const silentPort = await listen(silent);
    try {
      await expect(createWebProbe().canConnect('127.0.0.1', silentPort, 200)).resolves.toBe(false);
      await expect(createTcpProbe().canConnect('127.0.0.1', silentPort, 200)).resolves.toBe(true);
    } finally {
      // As in afterAll, the accepted connections are ended by hand, since closing a server leaves
      // them open.
      for (const socket of accepted) socket.destroy();
      silent.close();
    }
  });
});
