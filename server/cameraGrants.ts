import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import { chmod, rename, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

import { normalCameraAddress } from './rules';

/** The cookie that ties a browser to the camera addresses its own login was shown. */
export const grantCookie = 'korvo-cameras';

interface Grant {
  /** As named by the definitions, normalised. */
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

/** Where grants are kept across restarts, and for which controller they were made. */
export interface GrantFile {
  file: string;
  /** The controller the definitions came from: grants kept for another are not used. */
  controller: string;
  /** A failure to keep them (the dashboard goes on with the grants in memory). */
  onError?: (message: string) => void;
}

/** The file's form: no token, only its hash; no credential at all. */
interface KeptGrants {
  controller: string;
  grants: { id: string; addresses: string[]; expires: number }[];
}

/** What is kept of a token: its SHA-256. Whoever reads the file cannot present one. */
const idOf = (token: string) => createHash('sha256').update(token).digest('base64url');

/** The folders of the HLS play lists among `addresses`. */
function playListFolders(addresses: Iterable<string>): Set<string> {
  const folders = new Set<string>();
  for (const address of addresses) {
    const url = new URL(address);
    if (/\.m3u8$/i.test(url.pathname)) {
      folders.add(`${url.origin}${url.pathname.slice(0, url.pathname.lastIndexOf('/') + 1)}`);
    }
  }
  return folders;
}

/**
 * The camera addresses each browser may fetch through the dashboard. A grant is made when the
 * dashboard forwards a definitions reply that the controller answered (so the login was
 * right) and holds only the addresses of that reply, under a random token that the browser
 * keeps in an HttpOnly cookie. No credential is kept: only the token's hash and the addresses.
 * With a `GrantFile`, grants outlive a restart of the dashboard (a browser's cookie does too),
 * kept in a file that only the dashboard's user may read.
 */
export class CameraGrants {
  /** By the hash of the token. */
  private readonly grants = new Map<string, Grant>();
  private saving: Promise<void> = Promise.resolve();
  private saveTimer: NodeJS.Timeout | undefined;

  constructor(
    private readonly kept?: GrantFile,
    private readonly lifetimeMs = 24 * 3600_000,
    private readonly maxGrants = 1000,
    private readonly now: () => number = Date.now,
  ) {
    if (kept) this.load(kept);
  }

  /**
   * Records the addresses of a definitions reply for the browser that holds `token` (a new
   * token when it holds none or an unknown one); returns the token to set.
   */
  grant(token: string | undefined, addresses: readonly string[]): string {
    const known = token !== undefined && this.grants.has(idOf(token));
    const given = known ? token : randomBytes(24).toString('base64url');
    const id = idOf(given);
    // Oldest first: a refreshed grant moves to the end.
    this.grants.delete(id);
    this.grants.set(id, {
      addresses: new Set(addresses),
      folders: playListFolders(addresses),
      expires: this.now() + this.lifetimeMs,
    });
    while (this.grants.size > this.maxGrants) {
      const oldest = this.grants.keys().next().value as string;
      this.grants.delete(oldest);
    }
    this.scheduleSave();
    return given;
  }

  /** Whether the browser holding `token` may fetch `address` (normalised). */
  allows(token: string | undefined, address: string): boolean {
    if (!token) return false;
    const id = idOf(token);
    const grant = this.grants.get(id);
    if (!grant) return false;
    if (grant.expires <= this.now()) {
      this.grants.delete(id);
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

  /** Writes what is still to be kept (at stop). */
  async flush(): Promise<void> {
    if (this.saveTimer) {
      clearTimeout(this.saveTimer);
      this.saveTimer = undefined;
      this.save();
    }
    await this.saving;
  }

  private load({ file, controller }: GrantFile): void {
    let kept: KeptGrants;
    try {
      kept = JSON.parse(readFileSync(file, 'utf8')) as KeptGrants;
    } catch {
      // None yet, or unreadable: browsers read the definitions again, as after a first start.
      return;
    }
    if (kept?.controller !== controller || !Array.isArray(kept.grants)) return;
    const now = this.now();
    for (const { id, addresses, expires } of kept.grants.slice(-this.maxGrants)) {
      if (typeof id !== 'string' || !Array.isArray(addresses) || !(expires > now)) continue;
      const valid = addresses.filter((a): a is string => typeof a === 'string' && URL.canParse(a));
      this.grants.set(id, {
        addresses: new Set(valid),
        folders: playListFolders(valid),
        expires: Math.min(expires, now + this.lifetimeMs),
      });
    }
  }

  /** Grants change with each definitions read: they are written a moment later, together. */
  private scheduleSave(): void {
    if (!this.kept || this.saveTimer) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      this.save();
    }, 1000);
  }

  private save(): void {
    const { file, controller, onError } = this.kept!;
    const now = this.now();
    const kept: KeptGrants = {
      controller,
      grants: [...this.grants]
        .filter(([, grant]) => grant.expires > now)
        .map(([id, grant]) => ({ id, addresses: [...grant.addresses], expires: grant.expires })),
    };
    const partial = `${file}.${process.pid}.tmp`;
    this.saving = this.saving
      .then(async () => {
        mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
        await writeFile(partial, JSON.stringify(kept), { mode: 0o600 });
        await chmod(partial, 0o600);
        // Whole or not at all: a reader never sees half a file.
        await rename(partial, file);
      })
      .catch((error: NodeJS.ErrnoException) =>
        onError?.(`camera grants not kept in ${file}: ${error.code ?? error.message}`),
      );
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
