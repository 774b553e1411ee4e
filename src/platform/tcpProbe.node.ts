/*
 * Tests whether a host accepts TCP connections by opening one with Node's `net`. Connect, error,
 * close and a timer compete, and the first to arrive decides the answer.
 */
import net from 'node:net';

import type { TcpProbePort } from './ports';

/** The TCP probe on Node (tests and tools): connect, close at once, never reject. */
export function createTcpProbe(): TcpProbePort {
  return {
    canConnect(host: string, port: number, timeoutMs: number): Promise<boolean> {
      return new Promise<boolean>((resolve) => {
        let settled = false;
        const socket = net.connect({ host, port });
        const finish = (reachable: boolean) => {
          // Destroying the socket brings a `close` event later, which must not count as a second
          // outcome.
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          socket.destroy();
          resolve(reachable);
        };
        const timer = setTimeout(() => finish(false), timeoutMs);
        socket.once('connect', () => finish(true));
        socket.once('error', () => finish(false));
        socket.once('close', () => finish(false));
      });
    },
  };
}
