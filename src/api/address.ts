/** Where the controller's local address points: the host to probe and the TCP port. */
export interface ControllerAddress {
  host: string;
  port: number;
}

/** The controller's web server port when the address names none. */
export const defaultControllerPort = 80;

function parsePort(text: string): number | undefined {
  if (!/^\d{1,5}$/.test(text)) return undefined;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? port : undefined;
}

/**
 * Splits the typed address into host and port. A plain address ("192.168.1.20", "korvo.local")
 * means port 80; "host:8080" and "[fe80::1]:8080" name their port (a controller behind a port
 * forward, or a simulator on a non-privileged port). A bare IPv6 literal ("fe80::1") has no port.
 */
export function parseControllerAddress(address: string): ControllerAddress {
  const text = address.trim();
  const bracketed = /^\[([^\]]*)\](?::(\d+))?$/.exec(text);
  if (bracketed) {
    const port = bracketed[2] === undefined ? defaultControllerPort : parsePort(bracketed[2]);
    return { host: bracketed[1], port: port ?? defaultControllerPort };
  }
  const colons = text.split(':').length - 1;
  if (colons === 1) {
    const [host, portText] = text.split(':');
    const port = parsePort(portText);
    if (port !== undefined) return { host, port };
  }
  return { host: text, port: defaultControllerPort };
}

/**
 * The address as it goes into a URL: as typed, except that a bare IPv6 literal gets the
 * brackets a URL needs (without them the URL would not parse at all).
 */
export function urlHost(address: string): string {
  const colons = address.split(':').length - 1;
  return colons > 1 && !address.startsWith('[') ? `[${address}]` : address;
}
