// Draws the app icon (assets/images/icon.png): a blue-grey tile with a white house.
// Run with `node tools/makeIcon.js`; the PNG is committed, so this is only for changes.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const size = 1024;
const pixels = Buffer.alloc(size * size * 4);
const background = [0x20, 0x29, 0x32];
const tile = [0xb0, 0xbe, 0xc5];
const house = [0xff, 0xff, 0xff];

function inHouse(x, y) {
  const cx = size / 2;
  // roof: a triangle from y=260 to y=520
  if (y >= 260 && y < 520) {
    const half = ((y - 260) / 260) * 330;
    return Math.abs(x - cx) <= half;
  }
  // body with a door
  if (y >= 520 && y < 800) {
    const inBody = Math.abs(x - cx) <= 250;
    const inDoor = Math.abs(x - cx) <= 70 && y >= 620;
    return inBody && !inDoor;
  }
  return false;
}

for (let y = 0; y < size; y++) {
  for (let x = 0; x < size; x++) {
    const r = 200;
    const dx = Math.max(r - x, x - (size - 1 - r), 0);
    const dy = Math.max(r - y, y - (size - 1 - r), 0);
    const inTile = dx * dx + dy * dy <= r * r;
    const colour = inTile ? (inHouse(x, y) ? house : tile) : background;
    const i = (y * size + x) * 4;
    pixels[i] = colour[0];
    pixels[i + 1] = colour[1];
    pixels[i + 2] = colour[2];
    pixels[i + 3] = 0xff;
  }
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
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
fs.writeFileSync(path.join(__dirname, '..', 'assets', 'images', 'icon.png'), png);
