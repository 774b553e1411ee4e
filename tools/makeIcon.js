// Draws the app icon (assets/images/icon.png): a blue-grey tile with a white house, and the
// notification glyph (assets/images/notification-icon.png): the same house in white on
// transparency, as Android draws a notification's small icon from its alpha channel alone.
// Run with `node tools/makeIcon.js`; the PNGs are committed, so this is only for changes.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/** The house, on a 1024-unit square: the roof a triangle, the body with a door. */
function inHouse(x, y) {
  const cx = 512;
  if (y >= 260 && y < 520) {
    const half = ((y - 260) / 260) * 330;
    return Math.abs(x - cx) <= half;
  }
  if (y >= 520 && y < 800) {
    const inBody = Math.abs(x - cx) <= 250;
    const inDoor = Math.abs(x - cx) <= 70 && y >= 620;
    return inBody && !inDoor;
  }
  return false;
}

/** RGBA pixels of a square picture of `size`, each from `colour(x, y)` in 1024 units. */
function draw(size, colour) {
  const pixels = Buffer.alloc(size * size * 4);
  const scale = 1024 / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      pixels.set(colour(x * scale, y * scale), (y * size + x) * 4);
    }
  }
  return pixels;
}

const background = [0x20, 0x29, 0x32, 0xff];
const tile = [0xb0, 0xbe, 0xc5, 0xff];
const white = [0xff, 0xff, 0xff, 0xff];
const transparent = [0, 0, 0, 0];

function appIcon(x, y) {
  const r = 200;
  const dx = Math.max(r - x, x - (1023 - r), 0);
  const dy = Math.max(r - y, y - (1023 - r), 0);
  if (dx * dx + dy * dy > r * r) return background;
  return inHouse(x, y) ? white : tile;
}

function crc32(buffer) {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0;
    pixels.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const images = path.join(__dirname, '..', 'assets', 'images');
fs.writeFileSync(path.join(images, 'icon.png'), png(1024, draw(1024, appIcon)));
// 96 px: the extra-extra-extra-high density of a 24 dp status-bar icon; the notifications
// plugin scales it down for the other densities.
fs.writeFileSync(
  path.join(images, 'notification-icon.png'),
  png(
    96,
    draw(96, (x, y) => (inHouse(x, y) ? white : transparent)),
  ),
);
