// Draws the demo cameras' pictures served with the web build (public/demo/cameras/).
// Run with `npx tsx tools/makeCameraImages.ts`; the JPEGs are committed, so this is only for
// changes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { drawCameraPicture } from './cameraPictures';

async function main() {
  const folder = join(__dirname, '..', 'public', 'demo', 'cameras');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'webcam.jpg'), await drawCameraPicture('webcam', { width: 960 }));
  writeFileSync(join(folder, 'regenradar.jpg'), await drawCameraPicture('radar', { width: 960 }));
}

void main();
