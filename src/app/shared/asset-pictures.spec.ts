// The stand-in's cloth and size pictures: each fabric tiles without a seam,
// shows its weave or pattern, draws as its swatch does, and comes out the same
// every run; size pictures are drawn at the size they are shown.
import jpeg from 'jpeg-js';
import zlib from 'node:zlib';
import { FABRIC_COLOURS, FABRIC_WEAVES, OWN_FABRIC, fabricCode, garmentFolders } from '../../../local-api/configurator/index';
import { folderPicture } from '../../../local-api/configurator/pictures';
import { fabricTile, type Weave } from '../../../local-api/configurator/textures';

/**
 * Four bytes to a pixel, row after row from the top, whichever format the picture came in. `mean`
 * and `step` stride by 4 and rely on this, so a reader for another format has to widen its pixels
 * in the same way.
 */
type Pixels = { width: number; height: number; data: Uint8Array | Buffer };

/** Reads the PNGs this generator writes (8-bit RGB or RGBA, filtered rows). */
function readPng(b: Buffer): Pixels {
  // The header chunk directly follows the 8-byte signature. Its length and type take 8 more bytes,
  // so width is at 16, height at 20, bit depth at 24 and colour type at 25. Type 6 is RGBA; any
  // other value is read as three bytes a pixel.
  const width = b.readUInt32BE(16);
  const height = b.readUInt32BE(20);
  const bpp = b[25] === 6 ? 4 : 3;
  const idat: Buffer[] = [];
  // Each chunk is its data plus 12 bytes: length, type and checksum. The IDAT pieces are slices of
  // one zlib stream, so they are joined before inflating; a single piece need not inflate on its
  // own.
  for (let o = 8; o < b.length; ) {
    const len = b.readUInt32BE(o);
    if (b.toString('ascii', o + 4, o + 8) === 'IDAT') idat.push(b.subarray(o + 8, o + 8 + len));
    o += len + 12;
  }
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const px = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Every row is stored with one filter byte ahead of its pixels, hence `stride + 1` here and
    // the extra 1 when a value is read.
    const f = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x];
      // The filters predict a byte from its left, upper and upper-left neighbours, already
      // decoded, with 0 beyond the edge. That is why rows run downwards and bytes left to right.
      const a = x >= bpp ? px[y * stride + x - bpp] : 0;
      const up = y > 0 ? px[(y - 1) * stride + x] : 0;
      const c = x >= bpp && y > 0 ? px[(y - 1) * stride + x - bpp] : 0;
      const p = a + up - c;
      // Picks the neighbour closest to `a + up - c`, with ties going to left, then up. With left
      // 100, up 120 and upper-left 110 the estimate is 110, so the upper-left value is taken.
      const paeth = Math.abs(p - a) <= Math.abs(p - up) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - up) <= Math.abs(p - c) ? up : c;
      // The filter number indexes the five predictions, and the sum wraps at 256: 250 + 10 gives
      // 4.
      px[y * stride + x] = (v + [0, a, up, (a + up) >> 1, paeth][f]) & 0xff;
    }
  }
  // Filled with 255 first, so a picture without alpha comes out opaque.
  const data = Buffer.alloc(width * height * 4, 255);
  for (let i = 0; i < width * height; i++) for (let c = 0; c < bpp; c++) data[i * 4 + c] = px[i * bpp + c];
  return { width, height, data };
}
/**
 * 0x89 is the first byte of a PNG signature. The bytes decide and not the file name, so a picture
 * may be served in either format.
 */
const read = (b: Buffer): Pixels => (b[0] === 0x89 ? readPng(b) : jpeg.decode(b, { useTArray: true }));

/**
 * Average red, green and blue, unrounded; alpha is left out.
 */
function mean({ data }: Pixels): number[] {
  const m = [0, 0, 0];
  for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) m[c] += data[i + c];
  return m.map((v) => v / (data.length / 4));
}
/** Mean step between neighbouring pixels across the given line pairs. */
function step(p: Pixels, pairs: [number, number][], horizontal: boolean): number {
  let s = 0;
  // With `horizontal` a pair names two rows, otherwise two columns. `k` runs to the width in both
  // cases, so the picture has to be square.
  for (const [a, b] of pairs) {
    for (let k = 0; k < p.width; k++) {
      const i = horizontal ? (a * p.width + k) * 4 : (k * p.width + a) * 4;
      const j = horizontal ? (b * p.width + k) * 4 : (k * p.width + b) * 4;
      for (let c = 0; c < 3; c++) s += Math.abs(p.data[i + c] - p.data[j + c]);
    }
  }
  return s / (pairs.length * p.width * 3);
}

const shirt = garmentFolders().find((g) => g.tree === 'tailoring' && g.garment === 'shirt')!;
const vesko = garmentFolders().find((g) => g.tree === 'vesko' && g.garment === 'trouser')!;
const designer = garmentFolders().find((g) => g.tree === 'designer')!;
const code = (i: number) => fabricCode(i).toLowerCase();

describe('fabric pictures', () => {
  it.each(FABRIC_WEAVES.map((w, i) => [w, i] as const))('%s: repeats without a seam, draws as its swatch, the same every run', (_weave, i) => {
    const texture = read(folderPicture(shirt, `fabric/${code(i)}.jpg`)!);
    // The step from the last row or column back to the first is like the steps at the same place of the weave inside.
    const n = texture.width;
    // The three quarter lines stand for ordinary places in the weave: in a tile 128 wide, the
    // pairs 31 and 32, 63 and 64, 95 and 96. The width must divide by 4, or the indexes would not
    // be whole.
    const inside = (horizontal: boolean) => Math.max(...[1, 2, 3].map((q) => step(texture, [[(q * n) / 4 - 1, (q * n) / 4]], horizontal)));
    // The seam may exceed the roughest inner line by a fifth plus 1: an inner step of 10 allows 13
    // at the edge.
    for (const horizontal of [true, false]) expect(step(texture, [[n - 1, 0]], horizontal)).toBeLessThanOrEqual(inside(horizontal) * 1.2 + 1);
    // A fabric does not draw darker or lighter on the garment than on its swatch.
    for (const g of [shirt, vesko]) {
      const swatch = mean(read(folderPicture(g, `fabric/icon/${code(i)}.png`)!));
      mean(texture).forEach((v, c) => expect(Math.abs(v - swatch[c])).toBeLessThan(8));
    }
    // Compared byte for byte, so drawing and encoding may depend on nothing but the weave and the
    // colour. A random thread or a time stamp would fail here.
    expect(folderPicture(vesko, `fabric/${code(i)}.jpg`)!.equals(fabricTile(FABRIC_WEAVES[i], FABRIC_COLOURS[i]).toJpg(80))).toBe(true);
  });

  it('plain cloths keep their colour; stripes run down the cloth, checks both ways, twills on the slant', () => {
    for (const i of FABRIC_WEAVES.keys()) {
      // These four weaves are not held to their listed colour; the average of the others must stay
      // within 3 of it in each channel.
      if (['gingham', 'stripe', 'seersucker', 'denim'].includes(FABRIC_WEAVES[i])) continue;
      const m = fabricTile(FABRIC_WEAVES[i], FABRIC_COLOURS[i]).mean();
      m.forEach((v, c) => expect(Math.abs(v - FABRIC_COLOURS[i][c])).toBeLessThan(3));
    }
    const colour: [number, number, number] = [60, 90, 160];
    /** Brightness variation of the column means and row means: stripes vary across, not down. */
    const profile = (weave: Weave) => {
      // Averaging whole columns and rows evens out the threads and leaves the pattern. The values
      // add red, green and blue, so the limits of 100 and 40 below are on a scale of 0 to 765.
      const t = fabricTile(weave, colour);
      const cols = new Array(t.width).fill(0);
      const rows = new Array(t.height).fill(0);
      for (let y = 0; y < t.height; y++) for (let x = 0; x < t.width; x++) {
        const v = t.data[(y * t.width + x) * 4] + t.data[(y * t.width + x) * 4 + 1] + t.data[(y * t.width + x) * 4 + 2];
        cols[x] += v / t.height;
        rows[y] += v / t.width;
      }
      const spread = (a: number[]) => Math.max(...a) - Math.min(...a);
      return { across: spread(cols), down: spread(rows) };
    };
    const stripe = profile('stripe');
    expect(stripe.across).toBeGreaterThan(100);
    expect(stripe.down).toBeLessThan(stripe.across / 4);
    const check = profile('gingham');
    expect(Math.min(check.across, check.down)).toBeGreaterThan(100);
    const poplin = profile('poplin');
    expect(Math.max(poplin.across, poplin.down)).toBeLessThan(40);
    // A twill's diagonal: pixels match their neighbour one step along the slant better than one step across it.
    const t = fabricTile('twill', colour);
    // Wraps round at 128 because the tile repeats: column -2 reads column 126. The mask works only
    // for tiles of 128 by 128. Red alone is compared.
    const at = (x: number, y: number) => t.data[((y & 127) * t.width + (x & 127)) * 4];
    let along = 0;
    let across = 0;
    for (let y = 0; y < 128; y++) for (let x = 0; x < 128; x++) {
      // Both sums visit the same number of pairs, two pixels apart each way, so they can be
      // compared without dividing. Up and to the right is the slant, down and to the right crosses
      // it.
      along += Math.abs(at(x, y) - at(x + 2, y - 2));
      across += Math.abs(at(x, y) - at(x + 2, y + 2));
    }
    expect(along).toBeLessThan(across / 2);
  });

  it('gives each garment its own cloth, the same on its texture and its swatch', () => {
    for (const g of [shirt, vesko]) {
      const base = mean(read(folderPicture(g, g.tree === 'vesko' ? 'texture/fabric_base.jpg' : 'texture/fabric_base.jpg')!));
      const own = mean(read(folderPicture(g, g.tree === 'vesko' ? 'icons/fabric/own.png' : 'fabric/icon/own.png')!));
      base.forEach((v, c) => expect(Math.abs(v - own[c])).toBeLessThan(8));
      // Two equally wrong pictures would agree with each other, so the texture is also held to the
      // colour listed for the garment.
      base.forEach((v, c) => expect(Math.abs(v - OWN_FABRIC[g.garment].colour[c])).toBeLessThan(8));
    }
  });
});

describe('size pictures', () => {
  it.each([
    ['a fit tile of the tailoring dialog (48 px)', shirt, 'size/fit_slim.png', [96, 96]],
    ['a fit tile of the second configurator (90 × 110 px)', vesko, 'size/fit_slim_fit.png', [180, 220]],
    ['a body guide of the designer (120 px)', designer, 'size/body/athletic.png', [240, 240]],
    ['a wide fit chart', shirt, 'sizechart/shirt_regular.jpg', [720, 400]],
    ['a phone fit chart', vesko, 'sizechart/trouser_neo_mobile.jpg', [480, 640]],
    ['a "How to Measure" picture (90 px)', vesko, 'sizechart/thigh.jpg', [180, 180]],
  ] as const)('%s is drawn at twice its shown size, with lines on it', (_what, g, file, size) => {
    const p = read(folderPicture(g, file)!);
    expect([p.width, p.height]).toEqual(size);
    // More than a flat square: a good share of the picture is drawing, not ground.
    let ink = 0;
    // A pixel counts as drawn when its darkest channel is below 160, so a strong colour counts as
    // well as a dark line. For a 96 by 96 tile, more than 92 such pixels are needed.
    for (let i = 0; i < p.data.length; i += 4) if (Math.min(p.data[i], p.data[i + 1], p.data[i + 2]) < 160) ink++;
    expect(ink / (p.width * p.height)).toBeGreaterThan(0.01);
  });

  it('measure pictures differ by what they measure', () => {
    const pics = ['waist', 'hip', 'thigh', 'bottom_open'].map((n) => folderPicture(vesko, `sizechart/${n}.jpg`)!);
    // Buffers in a Set are compared by identity and would always count as four; as text, equal
    // pictures fall together.
    expect(new Set(pics.map((b) => b.toString('base64'))).size).toBe(4);
  });
});
