import type { TcpProbePort } from './ports';

/** The probe URL for a host and port: IPv6 literals in brackets, the default port left out. */
export function probeUrl(host: string, port: number): string {
  const name = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  return port === 80 ? `http://${name}/` : `http://${name}:${port}/`;
}

/**
 * The browser has no raw TCP, so the probe asks for the controller's start page instead. With
 * `no-cors` the browser hands back an opaque response even across origins: any response means
 * something answered on that port; a network error or the time-out means nothing did.
 */
export function createTcpProbe(fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {
  const probe: TcpProbePort = {
    async canConnect(host: string, port: number, timeoutMs: number): Promise<boolean> {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        await fetchImpl(probeUrl(host, port), {
          method: 'GET',
          mode: 'no-cors',
          cache: 'no-store',
          credentials: 'omit',
          signal: controller.signal,
        });
        return true;
      } catch {
        return false;
      } finally {
        clearTimeout(timer);
      }
    },
  };
  return probe;
}
