// The control endpoints under /__sim/: the journal, the state and the faults, for the
// developer's own tools only, never for a page in a browser. Their replies carry no CORS
// headers, and a request that a browser marks as coming from another site, or that names
// another host (a page that rebinds its own name to loopback), is refused before it does
// anything.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FaultKind, FaultList, FaultSpec } from './faults';
import type { Journal, ServerForm } from './journal';
import type { SimulatorState } from './state';

export const controlPrefix = '/__sim/';

const loopbackNames = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a control request comes from the developer's own tools: no browser marks it as sent
 * from another site (Sec-Fetch-Site, Origin), and it names the simulator by a loopback name.
 */
function fromOwnTools(form: ServerForm, req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const hostHeader = req.headers.host ?? '';
  let hostName: string;
  try {
    hostName = new URL(`http://${hostHeader}`).hostname;
  } catch {
    return false;
  }
  if (!loopbackNames.has(hostName)) return false;
  const origin = req.headers.origin;
  const own = `${form === 'local' ? 'http' : 'https'}://${hostHeader}`;
  return origin === undefined || origin === own;
}

function faultFromQuery(query: URLSearchParams): FaultSpec {
  const number = (name: string) => {
    const text = query.get(name);
    return text === null || text === '' ? undefined : Number(text);
  };
  const server = query.get('server');
  const charset = query.get('charset');
  return {
    kind: (query.get('kind') ?? '') as FaultKind,
    count: number('count'),
    path: query.get('path') ?? undefined,
    server: server === null || server === '' ? undefined : (server as ServerForm),
    latencyMs: number('ms') ?? number('latencyMs'),
    status: number('status'),
    charset: charset === null ? undefined : !['none', 'false', '0', ''].includes(charset),
    body: query.get('body') ?? undefined,
    contentType: query.get('contentType') ?? undefined,
  };
}

function controlReply(res: ServerResponse, status: number, value: unknown): void {
  const bytes = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(bytes.length),
    'cache-control': 'no-store',
  });
  res.end(bytes);
}

export interface Controlled {
  journal: Journal;
  faults: FaultList;
  /** Absent while the simulator starts. */
  state(): SimulatorState | undefined;
  reset(): void;
}

/** Answers one control request ("/__sim/requests"). */
export function serveControl(
  { journal, faults, state, reset }: Controlled,
  form: ServerForm,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): void {
  if (!fromOwnTools(form, req)) {
    return controlReply(res, 403, { error: 'control endpoints answer only local tools' });
  }
  // No preflight is ever granted, and none may act as a control request either.
  if (req.method === 'OPTIONS') {
    return controlReply(res, 405, { error: 'no cross-origin access' });
  }
  const action = url.pathname.slice(controlPrefix.length).replace(/\/$/, '');
  try {
    switch (action) {
      case 'requests':
        return controlReply(res, 200, journal.entries);
      case 'state':
        return controlReply(res, 200, state()?.snapshot() ?? {});
      case 'faults':
        return controlReply(res, 200, faults.list());
      case 'reset':
        reset();
        return controlReply(res, 200, { ok: true });
      case 'clear-faults':
        faults.clear();
        return controlReply(res, 200, { ok: true });
      case 'fault':
        return controlReply(res, 200, faults.add(faultFromQuery(url.searchParams)));
      default:
        return controlReply(res, 404, { error: `no control endpoint ${action}` });
    }
  } catch (error) {
    return controlReply(res, 400, { error: (error as Error).message });
  }
}
