// Which requests the dashboard forwards, decided on the request line exactly as it came
// (never on a decoded or normalised form, which is what path tricks aim at).

/** Where the app's requests for the controller's local form arrive. */
export const controllerPrefix = '/controller';
/** Where the app's requests for the relay arrive. */
export const relayPrefix = '/relay';
/** Where the app's requests for a camera address arrive: /camera/<scheme>/<host[:port]>/<path>. */
export const cameraPrefix = '/camera';

const apiBase = '/api/v1/var/';

// A system key ("lights", "air_handling_unit") and an item key as the app encodes it: plain
// characters and percent escapes, nothing that ends or splits a segment.
const keyPattern = '[A-Za-z0-9_-]{1,64}';
const itemPattern = "(?:[A-Za-z0-9_.~+!$'()*,;:@=-]|%[0-9A-Fa-f]{2}){1,256}";
// The controller's paths: "?" (item definitions), "<key>/status/?", "globals/status?",
// "meteo/status?" and "<key>/<item>/scmd/set?value=…&".
const apiPathForm = new RegExp(
  `^(?:|${keyPattern}/status/?|${keyPattern}/(${itemPattern})/scmd/set)$`,
);
// A query as the app sends it: "username=…&password=…", "value=…&username=…".
const queryForm = /^[A-Za-z0-9_.~+!$'()*,;:@=&/?%-]*$/;

/** A forwarded request: the path and query to send on, as they came. */
export interface ApiTarget {
  /** "/api/v1/var/lights/status/?username=…": path and query for the upstream server. */
  pathAndQuery: string;
  /** "lights/status/": the controller path, without credentials, for the log. */
  apiPath: string;
  /** The item definitions ("?"), whose camera addresses a session may then fetch. */
  definitions: boolean;
}

/** Whether a decoded item key could step out of its segment or reads as one more escape. */
function unsafeItem(raw: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return true;
  }
  return (
    decoded === '.' ||
    decoded === '..' ||
    /[/\\%\u0000-\u001f\u007f]/.test(decoded) ||
    // "%2e%2e" and friends: dots that only show after decoding.
    /%2e/i.test(raw)
  );
}

/**
 * The controller request behind a request to the dashboard under `prefix`, or undefined when
 * it is not one of the controller's interface requests. `rawUrl` is the request target as it
 * came ("/controller/api/v1/var/lights/status/?username=…").
 */
export function apiTarget(prefix: string, rawUrl: string): ApiTarget | undefined {
  if (!rawUrl.startsWith(prefix + apiBase)) return undefined;
  const rest = rawUrl.slice(prefix.length);
  const mark = rest.indexOf('?');
  // Every controller path ends in "?" or "&": the credentials follow in the query.
  if (mark < 0) return undefined;
  const path = rest.slice(0, mark);
  const query = rest.slice(mark + 1);
  if (path.includes('\\') || !queryForm.test(query)) return undefined;
  const apiPath = path.slice(apiBase.length);
  const match = apiPathForm.exec(apiPath);
  if (!match) return undefined;
  if (match[1] !== undefined && unsafeItem(match[1])) return undefined;
  return { pathAndQuery: rest, apiPath, definitions: apiPath === '' };
}

/** The address a camera request names: /camera/http/192.168.1.50:8080/snap.jpg?x=1. */
export function cameraTarget(rawUrl: string): string | undefined {
  const form = /^\/camera\/(https?)\/([^/?#\\]+)(\/[^#\\]*)?$/.exec(rawUrl);
  if (!form) return undefined;
  const [, scheme, authority, rest = '/'] = form;
  let url: URL;
  try {
    url = new URL(`${scheme}://${authority}${rest}`);
  } catch {
    return undefined;
  }
  return url.href;
}

/**
 * An address as the camera view names it and as the definitions name it, compared in one
 * form: parsed and printed again (host in lower case, default port dropped, dots resolved).
 * Undefined for anything that is not an http or https address.
 */
export function normalCameraAddress(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  url.hash = '';
  return url.href;
}
