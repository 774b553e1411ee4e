import type { FetchLike } from './http.web';
import type { ControllerGateway, TcpProbePort } from './ports';

/** What the dashboard writes into the page it serves. */
interface DashboardSetting {
  controller: string;
  relay: boolean;
}

function readSetting(doc: Document | undefined): DashboardSetting | undefined {
  const content = doc?.querySelector('meta[name="korvo-dashboard"]')?.getAttribute('content');
  if (!content) return undefined;
  try {
    const value = JSON.parse(content) as Partial<DashboardSetting>;
    if (typeof value.controller !== 'string' || !value.controller) return undefined;
    return { controller: value.controller, relay: value.relay === true };
  } catch {
    return undefined;
  }
}

/**
 * The dashboard this page is served by, read from the page itself (no request, nothing to
 * wait for); undefined when any other server serves the build.
 */
export function dashboardGateway(
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
  origin: string | undefined = typeof window === 'undefined' ? undefined : window.location.origin,
): ControllerGateway | undefined {
  const setting = readSetting(doc);
  if (!setting || !origin) return undefined;
  return {
    controllerAddress: setting.controller,
    controllerBase: `${origin}/controller`,
    relayBase: setting.relay ? `${origin}/relay` : undefined,
  };
}

/**
 * The probe behind the dashboard: the dashboard itself tries the controller's port and
 * answers 204 when it opened, so only a success counts (not any answer at all).
 */
export function createGatewayProbe(
  gateway: ControllerGateway,
  fetchImpl: FetchLike = (url, init) => fetch(url, init),
): TcpProbePort {
  return {
    async canConnect(_host: string, _port: number, timeoutMs: number): Promise<boolean> {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        const response = await fetchImpl(`${gateway.controllerBase}/`, {
          cache: 'no-store',
          signal: controller.signal,
        });
        return response.ok;
      } catch {
        return false;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/**
 * A camera address as the page fetches it behind the dashboard:
 * "http://192.168.1.50:8080/snap.jpg" becomes "<origin>/camera/http/192.168.1.50:8080/snap.jpg".
 * Addresses of the page's own origin (the demo's pictures) and anything that is no http or
 * https address stay as they are.
 */
export function gatewayCameraAddress(origin: string): (address: string) => string {
  return (address) => {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return address;
    }
    if (url.origin === origin || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
      return address;
    }
    const rest = address.slice(address.indexOf('//') + 2);
    return `${origin}/camera/${url.protocol.slice(0, -1)}/${rest}`;
  };
}
