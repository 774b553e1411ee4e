// Draws the camera pictures of the demo and the simulator: a garden seen from a webcam and a
// rain radar over a plain map, each optionally with a frame counter in seven-segment digits.
// Pixels are drawn by hand and encoded with jimp-compact.
import Jimp from 'jimp-compact';

export type CameraScene = 'webcam' | 'radar';

type Rgb = [number, number, number];

/**
 * Pixels lie row by row in one buffer, four bytes each: red, green, blue, alpha. Shapes are
 * painted straight into it, so whatever is drawn later covers or tints what is already there, and
 * the order of the calls in the scenes is their layering.
 */
class Canvas {
  readonly data: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4, 0xff);
  }
  set(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    // Pixels outside the picture are dropped, so that a shape may run over an edge without
    // wrapping into the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Fractional coordinates are cut to whole pixels before the index is built. In a picture 640
    // wide, pixel (3, 2) starts at byte (2 * 640 + 3) * 4 = 5132.
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    // Each channel is weighted between old and new: 200 painted over with 100 at alpha 0.55
    // becomes 200 * 0.45 + 100 * 0.55 = 145.
    this.data[i] = Math.round(this.data[i] * (1 - alpha) + r * alpha);
    this.data[i + 1] = Math.round(this.data[i + 1] * (1 - alpha) + g * alpha);
    this.data[i + 2] = Math.round(this.data[i + 2] * (1 - alpha) + b * alpha);
    this.data[i + 3] = 0xff;
  }
  rect(x: number, y: number, w: number, h: number, colour: Rgb, alpha = 1): void {
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j++) {
      for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i++)
        this.set(i, j, colour, alpha);
    }
  }
  disc(cx: number, cy: number, radius: number, colour: Rgb, alpha = 1): void {
    for (let j = Math.floor(cy - radius); j <= cy + radius; j++) {
      for (let i = Math.floor(cx - radius); i <= cx + radius; i++) {
        if ((i - cx) ** 2 + (j - cy) ** 2 <= radius ** 2) this.set(i, j, colour, alpha);
      }
    }
  }
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

function webcam(c: Canvas): void {
  // The horizon follows the height while the sizes below follow the width, so the house and the
  // tree are placed relative to it and stay on the ground at other aspect ratios.
  const horizon = Math.round(c.height * 0.62);
  for (let y = 0; y < c.height; y++) {
    const colour =
      y < horizon
        ? mix([0x4a, 0x8f, 0xd8], [0xcf, 0xe6, 0xf7], y / horizon)
        : mix([0x5d, 0x9b, 0x4a], [0x2f, 0x5e, 0x27], (y - horizon) / (c.height - horizon));
    c.rect(0, y, c.width, 1, colour);
  }
  // Positions and sizes are given for a picture 640 wide and scaled by this factor, which is 0.5
  // at a width of 320.
  const u = c.width / 640;
  c.disc(540 * u, 70 * u, 34 * u, [0xff, 0xe0, 0x7a]);
  // Clouds.
  for (const [x, y] of [
    [120, 80],
    [160, 70],
    [200, 82],
    [380, 110],
    [415, 100],
  ])
    c.disc(x * u, y * u, 28 * u, [0xff, 0xff, 0xff], 0.85);
  // A house with a roof, a door and two windows.
  const hx = 250 * u;
  const hw = 170 * u;
  const top = horizon - 120 * u;
  c.rect(Math.round(hx), Math.round(top), Math.round(hw), Math.round(120 * u), [0xe8, 0xdc, 0xc8]);
  // The roof is a triangle built from one-pixel rows. Its half width grows from 0 at the ridge
  // towards hw / 2 + 20 * u at the eaves: at 640 wide that is 105 against the wall's 85, an
  // overhang of 20 on each side.
  for (let j = 0; j < 70 * u; j++) {
    const half = (j / (70 * u)) * (hw / 2 + 20 * u);
    c.rect(
      Math.round(hx + hw / 2 - half),
      Math.round(top - 70 * u + j),
      Math.round(half * 2),
      1,
      [0xa8, 0x3a, 0x2c],
    );
  }
  c.rect(
    Math.round(hx + 70 * u),
    Math.round(horizon - 60 * u),
    Math.round(30 * u),
    Math.round(60 * u),
    [0x6b, 0x45, 0x2a],
  );
  for (const wx of [20, 120])
    c.rect(
      Math.round(hx + wx * u),
      Math.round(top + 25 * u),
      Math.round(32 * u),
      Math.round(28 * u),
      [0x8c, 0xc4, 0xee],
    );
  // A tree.
  c.rect(
    Math.round(500 * u),
    Math.round(horizon - 70 * u),
    Math.round(14 * u),
    Math.round(80 * u),
    [0x5b, 0x3b, 0x22],
  );
  c.disc(507 * u, horizon - 95 * u, 45 * u, [0x3c, 0x7d, 0x32]);
}

function radar(c: Canvas): void {
  c.rect(0, 0, c.width, c.height, [0x1d, 0x26, 0x30]);
  const u = c.width / 640;
  // Land, a river and the grid.
  c.disc(200 * u, 260 * u, 230 * u, [0x2b, 0x3a, 0x2e]);
  c.disc(520 * u, 120 * u, 190 * u, [0x2b, 0x3a, 0x2e]);
  // The river is drawn column by column along a sine around 55% of the height, at least two pixels
  // thick so that it stays visible in small pictures.
  for (let x = 0; x < c.width; x++) {
    const y = c.height * 0.55 + Math.sin(x / (40 * u)) * 18 * u;
    c.rect(x, Math.round(y), 1, Math.max(2, Math.round(4 * u)), [0x3d, 0x6f, 0x9e]);
  }
  for (let x = 0; x < c.width; x += Math.round(64 * u))
    c.rect(x, 0, 1, c.height, [0x55, 0x60, 0x6b]);
  for (let y = 0; y < c.height; y += Math.round(64 * u))
    c.rect(0, y, c.width, 1, [0x55, 0x60, 0x6b]);
  // Rain cells: light to heavy.
  const cells: [number, number, number][] = [
    [180, 140, 90],
    [260, 180, 70],
    [430, 230, 60],
  ];
  const levels: Rgb[] = [
    [0x3f, 0xa9, 0xf5],
    [0x2e, 0xcc, 0x71],
    [0xf1, 0xc4, 0x0f],
    [0xe7, 0x4c, 0x3c],
  ];
  // Each cell is four discs painted from the largest to the smallest; the other way round the wide
  // light ones would tint the heavy core. A radius of 90 gives 90, 67.5, 45 and 22.5.
  for (const [x, y, r] of cells) {
    levels.forEach((colour, i) => c.disc(x * u, y * u, (r * u * (4 - i)) / 4, colour, 0.55));
  }
}

// Seven segments: a, b, c, d, e, f, g.
const DIGITS = [
  'abcdef',
  'bc',
  'abged',
  'abgcd',
  'fgbc',
  'afgcd',
  'afgedc',
  'abc',
  'abcdefg',
  'abfgcd',
];

/**
 * The value must be a non-negative whole number, since each character of its text is looked up as
 * a digit.
 */
function counter(c: Canvas, value: number): void {
  const text = String(value);
  const size = Math.max(6, Math.round(c.height / 16));
  const thick = Math.max(2, Math.round(size / 5));
  // At a height of 360 a digit has size 23 and strokes of 5, so digits start 38 pixels apart. The
  // text "42" then takes 76 pixels and begins at 640 - 12 - 76 = 552.
  const step = size + thick * 3;
  const x0 = c.width - 12 - text.length * step;
  const y0 = 10;
  c.rect(x0 - 8, y0 - 6, text.length * step + 12, size * 2 + thick + 12, [0, 0, 0], 0.55);
  [...text].forEach((digit, n) => {
    const x = x0 + n * step;
    const on = DIGITS[Number(digit)];
    const white: Rgb = [0xff, 0xff, 0xff];
    if (on.includes('a')) c.rect(x, y0, size + thick, thick, white);
    // The letters are the usual segment names: a, g and d are the top, middle and bottom bars, f
    // and b the upper left and right strokes, e and c the lower ones. A 1 lights only b and c.
    if (on.includes('g')) c.rect(x, y0 + size, size + thick, thick, white);
    if (on.includes('d')) c.rect(x, y0 + 2 * size, size + thick, thick, white);
    if (on.includes('f')) c.rect(x, y0, thick, size + thick, white);
    if (on.includes('b')) c.rect(x + size, y0, thick, size + thick, white);
    if (on.includes('e')) c.rect(x, y0 + size, thick, size + thick, white);
    if (on.includes('c')) c.rect(x + size, y0 + size, thick, size + thick, white);
  });
}

/** A camera picture as JPEG, with a frame counter in its top right corner when given. */
export async function drawCameraPicture(
  scene: CameraScene,
  options: { width?: number; height?: number; frame?: number; quality?: number } = {},
): Promise<Buffer> {
  const width = options.width ?? 640;
  const height = options.height ?? Math.round((width * 9) / 16);
  const canvas = new Canvas(width, height);
  if (scene === 'webcam') webcam(canvas);
  else radar(canvas);
  // Compared with undefined because frame 0 is a valid number and must be drawn too.
  if (options.frame !== undefined) counter(canvas, options.frame);
  const image = new Jimp({ data: canvas.data, width, height });
  image.quality(options.quality ?? 80);
  return image.getBufferAsync(Jimp.MIME_JPEG);
}
