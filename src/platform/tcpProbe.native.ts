import TcpSocket from 'react-native-tcp-socket';

import type { TcpProbePort } from './ports';

type Socket = ReturnType<typeof TcpSocket.createConnection>;

/** The call of the socket library that the probe uses, and what it uses of the socket. */
export interface TcpSocketApi {
  createConnection(
    options: Parameters<typeof TcpSocket.createConnection>[0],
    onConnect: () => void,
  ): Pick<Socket, 'on' | 'destroy'>;
}

/**
 * Opens a plain TCP connection and closes it at once. The library's own connect time-out is
 * set, and a timer of ours backs it up, because not every platform honours the former.
 */
export function createTcpProbe(sockets: TcpSocketApi = TcpSocket): TcpProbePort {
  return {
    canConnect(host: string, port: number, timeoutMs: number): Promise<boolean> {
      return new Promise<boolean>((resolve) => {
        let settled = false;
        let socket: Pick<Socket, 'destroy'> | undefined;
        const finish = (reachable: boolean) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          try {
            socket?.destroy();
          } catch {
            // Already closed.
          }
          resolve(reachable);
        };
        const timer = setTimeout(() => finish(false), timeoutMs);
        try {
          const opened = sockets.createConnection({ host, port, connectTimeout: timeoutMs }, () =>
            finish(true),
          );
          socket = opened;
          // A connection that succeeded at once has settled already; it is closed here.
          if (settled) opened.destroy();
          opened.on('error', () => finish(false));
          opened.on('timeout', () => finish(false));
          opened.on('close', () => finish(false));
        } catch {
          finish(false);
        }
      });
    },
  };
}
