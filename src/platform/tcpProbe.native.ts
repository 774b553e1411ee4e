import TcpSocket from 'react-native-tcp-socket';

import type { TcpProbePort } from './ports';

/**
 * Opens a plain TCP connection and closes it at once. The library's own connect time-out is
 * set, and a timer of ours backs it up, because not every platform honours the former.
 */
export function createTcpProbe(): TcpProbePort {
  return {
    canConnect(host: string, port: number, timeoutMs: number): Promise<boolean> {
      return new Promise<boolean>((resolve) => {
        let settled = false;
        let socket: ReturnType<typeof TcpSocket.createConnection> | undefined;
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
          socket = TcpSocket.createConnection({ host, port, connectTimeout: timeoutMs }, () =>
            finish(true),
          );
          socket.on('error', () => finish(false));
          socket.on('timeout', () => finish(false));
          socket.on('close', () => finish(false));
        } catch {
          finish(false);
        }
      });
    },
  };
}
