import { randomBytes } from 'node:crypto';

import { normalCameraAddress } from './rules';

/** The cookie that ties a browser to the camera addresses its own login was shown. */
export const grantCookie = 'korvo-cameras';

interface Grant {
  addresses: Set<string>;
  /** Folders of HLS play lists: their segments are named by the list, not the definitions. */
  folders: Set<string>;
  expires: number;
}

const definitionKeys = ['imagepath', 'streampath', 'cgipath'] as const;

/** Every camera address that a definitions reply names (the entries of "cams"). */
export function cameraAddresses(reply: unknown): string[] {
  if (!reply || typeof reply !== 'object') return [];
  const cams = (reply as Record<string, unknown>).cams;
  if (!cams || typeof cams !== 'object') return [];
  const found: string[] = [];
  for (const entry of Object.values(cams as Record<string, unknown>)) {
    if (!entry || typeof entry !== 'object') continue;
    for (const key of definitionKeys) {
      const value = (entry as Record<string, unknown>)[key];
      if (typeof value !== 'string') continue;
      const address = normalCameraAddress(value);
      if (address) found.push(address);
    }
  }
  return found;
}

/**
 * The camera addresses each browser may fetch through the dashboard. A grant is made when the
 * dashboard forwards a definitions reply that the controller answered (so the login was
 * right) and holds only the addresses of that reply, under a random token that the browser
 * keeps in an HttpOnly cookie. No credential is kept: only the token and the addresses.
 */
export class CameraGrants {
  private readonly grants = new Map<string, Grant>();

  constructor(
    private readonly lifetimeMs = 24 * 3600_000,
    private readonly maxGrants = 1000,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Records the addresses of a definitions reply for the browser that holds `token` (a new
   * token when it holds none or an unknown one); returns the token to set.
   */
  grant(token: string | undefined, addresses: readonly string[]): string {
    const id = token && this.grants.has(token) ? token : randomBytes(24).toString('base64url');
    const folders = new Set<string>();
    for (const address of addresses) {
      const url = new URL(address);
      if (/\.m3u8$/i.test(url.pathname)) {
        folders.add(`${url.origin}${url.pathname.slice(0, url.pathname.lastIndexOf('/') + 1)}`);
      }
    }
    // Oldest first: a refreshed grant moves to the end.
    this.grants.delete(id);
    this.grants.set(id, {
      addresses: new Set(addresses),
      folders,
      expires: this.now() + this.lifetimeMs,
    });
    while (this.grants.size > this.maxGrants) {
      const oldest = this.grants.keys().next().value as string;
      this.grants.delete(oldest);
    }
    return id;
  }

  /** Whether the browser holding `token` may fetch `address` (normalised). */
  allows(token: string | undefined, address: string): boolean {
    if (!token) return false;
    const grant = this.grants.get(token);
    if (!grant) return false;
    if (grant.expires <= this.now()) {
      this.grants.delete(token);
      return false;
    }
    if (grant.addresses.has(address)) return true;
    // A play list's segments sit beside it; nothing in the rest may hide a step out.
    for (const folder of grant.folders) {
      if (address.startsWith(folder) && !/%2f|%5c|%2e/i.test(address.slice(folder.length))) {
        return true;
      }
    }
    return false;
  }
}

/** The value of one cookie in a Cookie header. */
export function cookieValue(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}
