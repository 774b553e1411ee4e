// The dashboard's cost: the time of a status read through it as a multiple of the same read
// sent to the simulator directly (both measured in this run, interleaved), and the
// dashboard's memory after 10,000 forwarded requests. The dashboard runs as the owner runs
// it, as the command in a process of its own. Beside them, the floor: the same read through
// the cheapest HTTPS forwarder of the same process shape (bench/forwarderFloor.ts), which
// shows how much of the cost is the dashboard's own. A measurement, not a test.
import { spawn, type ChildProcess, type ChildProcessByStdio } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable } from 'node:stream';

import { startSimulator } from '../tools/simulator/simulator';
import { median } from './support';

const READS = Number(process.env.BENCH_READS ?? 2000);
const FORWARDED = Number(process.env.BENCH_FORWARDED ?? 10_000);
const PARALLEL = 8;

function read(client: typeof http | typeof https, agent: http.Agent, url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const req = client.get(url, { agent }, (res) => {
      res.on('data', () => undefined);
      res.on('end', () => {
        if (res.statusCode !== 200) reject(new Error(`status ${res.statusCode} for a read`));
        else resolve(performance.now() - start);
      });
    });
    req.on('error', reject);
  });
}

/** Resident memory of a process, from /proc (Linux), in MiB. */
function residentMiB(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1]);
  return kb / 1024;
}

/** Processor time a process has used, user and system, from /proc (Linux), in ms. */
function cpuMs(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return ((Number(fields[11]) + Number(fields[12])) * 1000) / 100;
}

/**
 * Starts a TypeScript entry point of this repository in a process of its own, as node with the
 * tsx loader: what `npm run dashboard` runs, without tsx's launcher process in between (so the
 * process measured is the server itself). Resolves with the address `ready` finds in its output.
 */
function startProcess(
  args: string[],
  ready: RegExp,
): Promise<{ child: ChildProcessByStdio<null, Readable, null>; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const found = ready.exec(output);
      if (found) {
        child.stdout.off('data', onData);
        // Its request log is not what is measured: it is read and dropped.
        child.stdout.resume();
        resolve({ child, url: found[1] });
      }
    };
    child.stdout.on('data', onData);
    child.once('exit', (code) => reject(new Error(`${args[0]} ended (${code}): ${output}`)));
  });
}

async function stopProcess(child: ChildProcess): Promise<void> {
  const ended = new Promise((done) => child.once('exit', done));
  child.kill('SIGTERM');
  await ended;
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'korvo-dashboard-bench-'));
  const dist = join(folder, 'dist');
  mkdirSync(dist);
  writeFileSync(join(dist, 'index.html'), '<html><head></head><body></body></html>');
  const simulator = await startSimulator({ cors: false });
  const controller = `127.0.0.1:${simulator.port}`;
  const state = join(folder, 'state');
  const { child, url } = await startProcess(
    ['server/main.ts', '--controller', controller, '--port', '0', '--state', state, '--dist', dist],
    /open +(https:\/\/127\.0\.0\.1:\d+)\/[^]*Stop with Ctrl-C\./,
  );
  const pid = child.pid!;
  const certFile = join(state, 'dashboard-cert.pem');
  const cert = readFileSync(certFile, 'utf8');
  // The floor serves the dashboard's own certificate: the same TLS work on both.
  const floor = await startProcess(
    ['bench/forwarderFloor.ts', certFile, join(state, 'dashboard-key.pem'), controller],
    /floor (https:\/\/127\.0\.0\.1:\d+)/,
  );
  const login = `username=${simulator.credentials.username}&password=${simulator.credentials.password}`;
  const path = `/api/v1/var/lights/status/?${login}`;
  const directAgent = new http.Agent({ keepAlive: true, maxSockets: PARALLEL });
  const dashboardAgent = new https.Agent({ keepAlive: true, maxSockets: PARALLEL, ca: cert });
  const floorAgent = new https.Agent({ keepAlive: true, maxSockets: PARALLEL, ca: cert });
  const direct = () => read(http, directAgent, `${simulator.localUrl}${path}`);
  const forwarded = () => read(https, dashboardAgent, `${url}/controller${path}`);
  const floored = () => read(https, floorAgent, `${floor.url}/controller${path}`);

  try {
    for (let i = 0; i < 200; i++) await Promise.all([direct(), forwarded(), floored()]);
    const startMiB = residentMiB(pid);
    const ways = [direct, forwarded, floored];
    /**
     * Interleaved reads, so that a busy moment of the machine falls on all alike, in an order
     * that turns each round (the read after another process's tends to be quicker).
     */
    const compare = async (reads: number, label: string) => {
      const times: number[][] = ways.map(() => []);
      const cpuBefore = [cpuMs(pid), cpuMs(floor.child.pid!)];
      for (let i = 0; i < reads; i++) {
        for (let j = 0; j < ways.length; j++) {
          const way = (i + j) % ways.length;
          times[way].push(await ways[way]());
        }
      }
      const cpu = [cpuMs(pid), cpuMs(floor.child.pid!)].map(
        (ms, k) => ((ms - cpuBefore[k]) * 1000) / reads,
      );
      const [d, f, floorMs] = times.map(median);
      console.log(
        `dashboard: a lights status read ${label} through the dashboard (HTTPS, forwarded) ` +
          `takes ${f.toFixed(2)} ms, sent to the simulator directly ${d.toFixed(2)} ms: ` +
          `${(f / d).toFixed(2)}x, ${(f - d).toFixed(2)} ms more ` +
          `(median of ${reads} each, interleaved; target at most 1.3x)`,
      );
      console.log(
        `dashboard:   floor, the cheapest HTTPS forwarder in the same process shape ` +
          `(bench/forwarderFloor.ts, nothing checked or logged): ${floorMs.toFixed(2)} ms, ` +
          `${(floorMs / d).toFixed(2)}x; the dashboard's own share ${(f - floorMs).toFixed(2)} ms; ` +
          `processor time per read: dashboard ${cpu[0].toFixed(0)} µs, floor ${cpu[1].toFixed(0)} µs`,
      );
    };
    await compare(READS, 'from a simulator that answers at once');
    // A controller on the home network takes a few milliseconds for a status reply.
    simulator.setFault({ kind: 'latency', latencyMs: 5, path: 'lights/status' });
    await compare(Math.ceil(READS / 5), 'from a controller that answers in 5 ms');
    simulator.clearFaults();

    let done = 0;
    const worker = async () => {
      while (done < FORWARDED) {
        done++;
        await forwarded();
      }
    };
    await Promise.all(Array.from({ length: PARALLEL }, worker));
    simulator.reset();
    console.log(
      `dashboard: resident memory ${startMiB.toFixed(1)} MiB after start-up and warm-up, ` +
        `${residentMiB(pid).toFixed(1)} MiB after ${FORWARDED} more forwarded requests ` +
        `(${PARALLEL} at a time)`,
    );
  } finally {
    directAgent.destroy();
    dashboardAgent.destroy();
    floorAgent.destroy();
    await stopProcess(child);
    await stopProcess(floor.child);
    await simulator.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
