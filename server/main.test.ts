/*
 * Runs the dashboard command as a real child process and judges it from outside, by exit code,
 * stdout and stderr. One temporary folder, holding a minimal web build and a file that is no
 * certificate, and one listening port are set up before the tests and removed after them. A table
 * of bad command lines checks that each ends in a single error line. The last test starts the
 * command twice on the same state folder, stops it with SIGTERM and compares the certificate
 * fingerprints.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The command as the owner runs it: `npm run dashboard -- ...` is
// `node --import tsx server/main.ts ...`, one process that gets the stop signals itself.
const main = join(__dirname, 'main.ts');

/**
 * Filled in by beforeAll, which runs after the test table is built. The table therefore holds
 * functions that make the arguments, not the arguments themselves.
 */
let folder: string;
let dist: string;
let busy: Server;
let busyPort: number;

interface Run {
  /**
   * Null when a signal ended the process before it could exit by itself.
   */
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs the command until it exits, or until `until` sees its output (then SIGTERM). */
function run(args: string[], until?: (stdout: string) => boolean): Promise<Run> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', main, ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    // The test is made on all output so far, because a line may arrive split over chunks. Once it
    // holds, later chunks send SIGTERM again; the command ignores the repeats.
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      if (until?.(stdout)) child.kill('SIGTERM');
    });
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'korvo-dashboard-main-'));
  dist = join(folder, 'dist');
  mkdirSync(dist);
  // The closing head tag is needed: the dashboard inserts its own tags before it and refuses to
  // start without one.
  writeFileSync(join(dist, 'index.html'), '<html><head></head><body></body></html>');
  writeFileSync(join(folder, 'garbage.pem'), 'not a certificate');
  // Port 0 lets the system pick a free port, which this server then holds so that the "port in
  // use" case has one to collide with.
  busy = createServer();
  await new Promise<void>((done) => busy.listen(0, '127.0.0.1', done));
  busyPort = (busy.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((done) => busy.close(done));
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Nothing has to listen at the controller address, since starting up only parses it. A case may
 * append a flag given here: parseArgs keeps the last value, so a second --dist wins.
 */
const base = () => [
  '--controller',
  '127.0.0.1:9',
  '--dist',
  dist,
  '--state',
  join(folder, 'state'),
];

describe('start-up failures end with one line and a non-zero exit', () => {
  test.each([
    ['no controller', () => ['--dist', dist], /--controller <host\[:port\]> is required/],
    ['an unknown flag', () => [...base(), '--colour', 'red'], /Unknown option '--colour'/],
    ['a port out of range', () => [...base(), '--port', '70000'], /--port needs a port number/],
    [
      'a controller with a scheme',
      () => ['--controller', 'http://x/', '--dist', dist],
      /--controller needs host or host:port/,
    ],
    [
      'a port in use',
      () => [...base(), '--port', String(busyPort)],
      /port \d+ on 127\.0\.0\.1 is already in use/,
    ],
    [
      'a missing certificate',
      () => [...base(), '--cert', join(folder, 'no.pem'), '--key', join(folder, 'no.pem')],
      /cannot read the certificate .*no\.pem: ENOENT/,
    ],
    [
      'a certificate that is none',
      () => [
        ...base(),
        '--cert',
        join(folder, 'garbage.pem'),
        '--key',
        join(folder, 'garbage.pem'),
      ],
      /is no PEM certificate/,
    ],
    [
      'a certificate without its key',
      () => [...base(), '--cert', join(folder, 'garbage.pem')],
      /--cert and --key go together/,
    ],
    [
      'a missing web build',
      () => [...base(), '--dist', join(folder, 'nowhere')],
      /no web build in .*nowhere: run npm run build:web/,
    ],
    [
      'a host that is not this machine',
      () => [...base(), '--host', '203.0.113.7', '--port', '0'],
      /--host 203\.0\.113\.7 is no address of this machine/,
    ],
  ])('%s', async (_, args, message) => {
    const result = await run(args());
    expect(result.code).not.toBe(0);
    // A null code would also pass the check above, yet it means death by a signal and not a
    // reported failure.
    expect(result.code).not.toBeNull();
    const lines = result.stderr.trimEnd().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^dashboard: /);
    expect(lines[0]).toMatch(message);
  });
});

test('it prints the address and the fingerprint, stops on SIGTERM and keeps its certificate', async () => {
  const started = (out: string) => out.includes('Stop with Ctrl-C.');
  const fingerprint = (out: string) => /SHA-256 ((?:[0-9A-F]{2}:){31}[0-9A-F]{2})/.exec(out)?.[1];
  // Swaps the state folder for one the other cases never use, so the first run has to make its
  // certificate.
  const own = [...base().slice(0, -1), join(folder, 'kept'), '--port', '0'];
  const first = await run(own, started);
  expect(first.code).toBe(0);
  expect(first.stderr).toBe('');
  expect(first.stdout).toMatch(/open {8}https:\/\/127\.0\.0\.1:\d+\//);
  expect(first.stdout).toContain('made now');
  expect(first.stdout).toContain('SIGTERM: stopping');
  const second = await run(own, started);
  expect(second.code).toBe(0);
  expect(second.stdout).not.toContain('made now');
  expect(fingerprint(second.stdout)).toBeDefined();
  expect(fingerprint(second.stdout)).toBe(fingerprint(first.stdout));
});
