// The dashboard's cost: the time of a status read through it as a multiple of the same read
// sent to the simulator directly (both measured in this run, interleaved), and the
// dashboard's memory after 10,000 forwarded requests. The dashboard runs as the owner runs
// it, as the command in a process of its own. A measurement, not a test.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'korvo-dashboard-bench-'));
  const dist = join(folder, 'dist');
  mkdirSync(dist);
  writeFileSync(join(dist, 'index.html'), '<html><head></head><body></body></html>');
  const simulator = await startSimulator({ cors: false });
  const child = spawn(
    join('node_modules', '.bin', 'tsx'),
    [
      'server/main.ts',
      ...['--controller', `127.0.0.1:${simulator.port}`, '--port', '0'],
      ...['--state', join(folder, 'state'), '--dist', dist],
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // The command's own request log is not what is measured: it goes nowhere.
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const open = /open +(https:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (open && output.includes('Stop with Ctrl-C.')) {
        child.stdout.off('data', onData);
        child.stdout.resume();
        resolve(open[1]);
      }
    };
    child.stdout.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the dashboard ended (${code}): ${output}`)));
  });
  const pid = child.pid!;
  const cert = readFileSync(join(folder, 'state', 'dashboard-cert.pem'), 'utf8');
  const login = `username=${simulator.credentials.username}&password=${simulator.credentials.password}`;
  const path = `/api/v1/var/lights/status/?${login}`;
  const directAgent = new http.Agent({ keepAlive: true, maxSockets: PARALLEL });
  const dashboardAgent = new https.Agent({ keepAlive: true, maxSockets: PARALLEL, ca: cert });
  const direct = () => read(http, directAgent, `${simulator.localUrl}${path}`);
  const forwarded = () => read(https, dashboardAgent, `${url}/controller${path}`);

  try {
    for (let i = 0; i < 200; i++) await Promise.all([direct(), forwarded()]);
    const startMiB = residentMiB(pid);
    /** Interleaved reads, so that a busy moment of the machine falls on both alike. */
    const compare = async (reads: number, label: string) => {
      const directTimes: number[] = [];
      const forwardedTimes: number[] = [];
      for (let i = 0; i < reads; i++) {
        directTimes.push(await direct());
        forwardedTimes.push(await forwarded());
      }
      const d = median(directTimes);
      const f = median(forwardedTimes);
      console.log(
        `dashboard: a lights status read ${label} through the dashboard (HTTPS, forwarded) ` +
          `takes ${f.toFixed(2)} ms, sent to the simulator directly ${d.toFixed(2)} ms: ` +
          `${(f / d).toFixed(2)}x, ${(f - d).toFixed(2)} ms more ` +
          `(median of ${reads} each, interleaved; target at most 1.3x)`,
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
    const ended = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    await ended;
    await simulator.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
