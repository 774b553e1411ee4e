/*
 * Checks that a grant written to disk keeps its expiry when another CameraGrants loads it, with a
 * clock moved by hand.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CameraGrants } from './cameraGrants';

const camera = 'http://192.168.1.50/snapshot.jpg';
const day = 24 * 3600_000;

test('a kept grant runs out after a restart when it would have without one', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'korvo-grants-'));
  try {
    let time = 1_000_000;
    const kept = { file: join(folder, 'grants.json'), controller: '192.168.1.20' };
    const before = new CameraGrants(kept, day, 1000, () => time);
    const token = before.grant(undefined, [camera]);
    // Saving waits on a one-second timer; flush writes at once, so the next instance finds the
    // file.
    await before.flush();

    time += day - 1000;
    const after = new CameraGrants(kept, day, 1000, () => time);
    expect(after.allows(token, camera)).toBe(true);
    expect(after.allows(token, 'http://192.168.1.50/other.jpg')).toBe(false);
    time += 2000;
    expect(after.allows(token, camera)).toBe(false);
    // This one loads after the expiry, so the entry is already dropped while reading.
    expect(new CameraGrants(kept, day, 1000, () => time).allows(token, camera)).toBe(false);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
