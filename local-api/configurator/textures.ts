// The cloth, thread and trim pictures of the asset trees: every fabric's
// texture and its swatch, the garments' own fabrics, stitches, thread and
// button colours, the monogram threads and the designer's letter pictures.
//
// A fabric texture is one tile of cloth woven thread by thread (warp down the
// picture, weft across), so that its weave or pattern shows at garment scale:
// one tile is 12 cm of cloth in the shirts' uv layout (15 cm in the bottoms').
// Every period in it (weave repeat, stripe, check, noise lattice) divides the
// tile, so the tile repeats without seams; the swatch is a piece of the same
// cloth at the same scale, so its mean colour is the texture's.
import { Canvas, type Rgb, type Rgba } from './images';
import { glyphOutline } from './glyphs';

/** Pixels of one fabric tile (each way). */
export const FABRIC_TILE = 128;
/** Centimetres of cloth that one fabric tile covers where a scene lays the fabric once over a model's own coordinates (about as the first configurator's repeats lay it). */
export const CLOTH_TILE_CM = 11;

export type Weave =
  | 'oxford' | 'poplin' | 'twill' | 'melange' | 'end-on-end' | 'chambray' | 'gingham' | 'linen' | 'herringbone'
  | 'stripe' | 'seersucker' | 'flannel' | 'pinpoint' | 'denim';

// --- deterministic periodic noise -------------------------------------------------------

/** A number in [0, 1) from integers (a small integer hash). */
function hash(x: number, y: number, seed: number): number {
  let h = Math.imul(x | 0, 374761393) ^ Math.imul(y | 0, 668265263) ^ Math.imul(seed | 0, 2147483647);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}
const wrap = (v: number, n: number) => ((v % n) + n) % n;

/** Smooth noise in [0, 1) on a lattice of `cell` px that repeats every `period` px (a multiple of `cell`). */
function smooth(x: number, y: number, cell: number, period: number, seed: number): number {
  const n = period / cell;
  const gx = x / cell;
  const gy = y / cell;
  const x0 = Math.floor(gx);
  const y0 = Math.floor(gy);
  const fx = gx - x0;
  const fy = gy - y0;
  const s = (t: number) => t * t * (3 - 2 * t);
  const v = (i: number, j: number) => hash(wrap(i, n), wrap(j, n), seed);
  const a = v(x0, y0) + (v(x0 + 1, y0) - v(x0, y0)) * s(fx);
  const b = v(x0, y0 + 1) + (v(x0 + 1, y0 + 1) - v(x0, y0 + 1)) * s(fx);
  return a + (b - a) * s(fy);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
const times = (c: Rgb, k: number): Rgb => [c[0] * k, c[1] * k, c[2] * k];
const WHITE: Rgb = [246, 245, 240];

// --- the weave ----------------------------------------------------------------------

interface Cloth {
  /** Pixels per thread. */
  thread: number;
  /** Whether the warp thread i lies over the weft thread j. */
  over: (i: number, j: number) => boolean;
  warp: (i: number) => Rgb;
  weft: (j: number) => Rgb;
  /** How much a thread's brightness wanders along it (slubs) and from thread to thread. */
  slub?: number;
  /** Speckle of single fibres. */
  fuzz?: number;
  /** Soft puckering: bright and dark patches of this strength, on the stripes `pucker` selects. */
  pucker?: (i: number) => number;
  /** Brushed: the threads blurred into a soft nap. */
  brushed?: boolean;
  /** Bring the mean to the fabric's colour (plain fabrics; patterned ones keep their mixture). */
  normalise?: boolean;
}

function clothOf(weave: Weave, colour: Rgb): Cloth {
  const plain = (i: number, j: number) => (i + j) % 2 === 0;
  const twill = (i: number, j: number) => wrap(i + j, 4) < 2;
  const c = colour;
  switch (weave) {
    case 'oxford':
      // Two weft yarns as one, over a single warp: the basket look of oxford.
      return { thread: 2, over: (i, j) => (i + (j >> 1)) % 2 === 0, warp: () => times(c, 0.95), weft: () => mix(c, WHITE, 0.6), slub: 0.05, fuzz: 0.04, normalise: true };
    case 'pinpoint':
      return { thread: 1, over: (i, j) => (i + (j >> 1)) % 2 === 0, warp: () => times(c, 0.96), weft: () => mix(c, WHITE, 0.5), slub: 0.03, fuzz: 0.03, normalise: true };
    case 'poplin':
      return { thread: 2, over: plain, warp: () => times(c, 0.97), weft: () => times(c, 1.02), slub: 0.02, fuzz: 0.02, normalise: true };
    case 'twill':
      return { thread: 2, over: twill, warp: () => c, weft: () => times(c, 0.78), slub: 0.03, fuzz: 0.03, normalise: true };
    case 'melange':
      return { thread: 2, over: plain, warp: () => c, weft: () => c, slub: 0.06, fuzz: 0.22, normalise: true };
    case 'end-on-end':
      // Coloured and white warp threads by turns, white weft.
      return { thread: 2, over: plain, warp: (i) => (i % 2 ? WHITE : times(c, 0.92)), weft: () => mix(c, WHITE, 0.55), slub: 0.02, fuzz: 0.03, normalise: true };
    case 'chambray':
      return { thread: 2, over: plain, warp: () => times(c, 0.94), weft: () => mix(c, WHITE, 0.3), slub: 0.14, fuzz: 0.06, normalise: true };
    case 'linen':
      return { thread: 2, over: plain, warp: () => c, weft: () => times(c, 1.04), slub: 0.16, fuzz: 0.05, normalise: true };
    case 'herringbone': {
      // A 2/2 twill whose diagonal turns every 8 warp threads (1.5 cm): the chevrons.
      const over = (i: number, j: number) => wrap(Math.floor(i / 8) % 2 ? i - j : i + j, 4) < 2;
      return { thread: 2, over, warp: () => times(c, 0.85), weft: () => mix(c, WHITE, 0.35), slub: 0.04, fuzz: 0.04, normalise: true };
    }
    case 'gingham': {
      // Coloured and white blocks of 8 threads both ways: 3 cm checks, darkest where the blocks cross.
      const block = (k: number) => Math.floor(k / 8) % 2 === 0;
      return { thread: 2, over: plain, warp: (i) => (block(i) ? c : WHITE), weft: (j) => (block(j) ? c : WHITE), slub: 0.02, fuzz: 0.03 };
    }
    case 'stripe':
      // Bengal stripes: 4 coloured and 4 white warp threads, 0.75 cm each.
      return { thread: 2, over: plain, warp: (i) => (Math.floor(i / 4) % 2 === 0 ? c : WHITE), weft: () => mix(c, WHITE, 0.8), slub: 0.02, fuzz: 0.02 };
    case 'seersucker':
      // Puckered coloured stripes beside flat white ones.
      return {
        thread: 2, over: plain, warp: (i) => (Math.floor(i / 4) % 2 === 0 ? c : WHITE), weft: () => mix(c, WHITE, 0.5), slub: 0.02, fuzz: 0.03,
        pucker: (i) => (Math.floor(i / 4) % 2 === 0 ? 0.16 : 0.04),
      };
    case 'flannel':
      return { thread: 2, over: twill, warp: () => c, weft: () => times(c, 0.8), slub: 0.08, fuzz: 0.12, brushed: true, normalise: true };
    case 'denim':
      // A 3/1 twill: indigo warp over three white wefts, the diagonal rising to the right.
      return { thread: 2, over: (i, j) => wrap(i - j, 4) !== 0, warp: () => c, weft: () => [222, 216, 200], slub: 0.14, fuzz: 0.05 };
  }
}

/** One tile of cloth, `size` px square (a multiple of 32), a deterministic function of the weave and colour. */
export function fabricTile(weave: Weave, colour: Rgb, size = FABRIC_TILE, seed = 1): Canvas {
  const cl = clothOf(weave, colour);
  const t = cl.thread;
  const threads = size / t;
  const seedOf = seed * 7919;
  const rgb = new Float32Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = Math.floor(x / t);
      const j = Math.floor(y / t);
      const warpOver = cl.over(i, j);
      // Where a thread dives under its neighbour it lies in shadow; the floats in between stand up.
      const along = warpOver ? [cl.over(i, wrap(j - 1, threads)), cl.over(i, wrap(j + 1, threads))] : [!cl.over(wrap(i - 1, threads), j), !cl.over(wrap(i + 1, threads), j)];
      const dive = (along[0] ? 0 : 1) + (along[1] ? 0 : 1);
      let k = 1 - 0.07 * dive;
      // Round threads: lighter along their middle.
      if (t > 1) {
        const f = ((warpOver ? x : y) % t + 0.5) / t;
        k *= 0.9 + 0.12 * Math.sin(Math.PI * f);
      }
      const slub = cl.slub ?? 0;
      if (slub) {
        const threadNoise = warpOver ? hash(i, 0, seedOf) : hash(0, j, seedOf + 1);
        const alongNoise = warpOver ? smooth(0, y, 8, size, seedOf + 2 + i) : smooth(x, 0, 8, size, seedOf + 3 + j);
        k *= 1 + slub * (threadNoise - 0.5) + slub * 1.2 * (alongNoise - 0.5);
      }
      if (cl.fuzz) k *= 1 + cl.fuzz * (hash(x, y, seedOf + 5) - 0.5) * 2;
      if (cl.pucker) k *= 1 + cl.pucker(i) * (smooth(x, y, 8, size, seedOf + 7) - 0.5) * 2;
      const base = warpOver ? cl.warp(i) : cl.weft(j);
      const o = (y * size + x) * 3;
      rgb[o] = base[0] * k;
      rgb[o + 1] = base[1] * k;
      rgb[o + 2] = base[2] * k;
    }
  }
  let out: Float32Array = rgb;
  if (cl.brushed) out = blur(rgb, size, 2);
  if (cl.normalise) normalise(out, colour);
  const canvas = new Canvas(size, size);
  for (let p = 0; p < size * size; p++) {
    canvas.data[p * 4] = clamp(out[p * 3]);
    canvas.data[p * 4 + 1] = clamp(out[p * 3 + 1]);
    canvas.data[p * 4 + 2] = clamp(out[p * 3 + 2]);
  }
  return canvas;
}

const clamp = (v: number) => Math.max(0, Math.min(255, v));

/** A periodic box blur of radius r (the tile wraps). */
function blur(rgb: Float32Array, size: number, r: number): Float32Array {
  const out = new Float32Array(rgb.length);
  const n = (2 * r + 1) ** 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      for (let c = 0; c < 3; c++) {
        let s = 0;
        for (let dy = -r; dy <= r; dy++) for (let dx = -r; dx <= r; dx++) s += rgb[(wrap(y + dy, size) * size + wrap(x + dx, size)) * 3 + c];
        out[(y * size + x) * 3 + c] = s / n;
      }
    }
  }
  return out;
}

/** Scales each channel so that the picture's mean is `target` (a few rounds, for the values cut at 255). */
function normalise(rgb: Float32Array, target: Rgb): void {
  for (let round = 0; round < 4; round++) {
    const m = [0, 0, 0];
    for (let p = 0; p < rgb.length; p += 3) for (let c = 0; c < 3; c++) m[c] += clamp(rgb[p + c]);
    for (let c = 0; c < 3; c++) {
      const mean = m[c] / (rgb.length / 3);
      const k = mean > 0 ? target[c] / mean : 1;
      for (let p = c; p < rgb.length; p += 3) rgb[p] *= k;
    }
  }
}

/**
 * A fabric's swatch: a `w` × `h` piece of the same cloth (scale 1:1 to the
 * tile, repeated where it is larger).
 */
export function swatchOf(tile: Canvas, w: number, h: number): Canvas {
  const out = new Canvas(w, h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const s = ((y % tile.height) * tile.width + (x % tile.width)) * 4;
      out.data.set(tile.data.subarray(s, s + 4), (y * w + x) * 4);
    }
  }
  // In steps of 6 levels: the swatch packs to half the bytes and looks the same.
  for (let i = 0; i < out.data.length; i++) if (i % 4 !== 3) out.data[i] = Math.min(255, Math.round(out.data[i] / 6) * 6);
  return out;
}

// --- threads, stitches, buttons ------------------------------------------------------------

/** Thread colours by the names the catalogues give their pictures. */
export const THREAD_COLOURS: Record<string, Rgb> = {
  white: [242, 240, 234], black: [28, 28, 30], navy: [30, 42, 92], red: [178, 34, 40], gold: [205, 160, 60], maroon: [118, 28, 44],
  blue: [50, 90, 170], copper: [184, 108, 56], grey: [140, 140, 144], pearl: [236, 232, 222], wood: [142, 96, 58], horn: [88, 64, 48],
};

/**
 * Twisted thread seen close: diagonal plies of the colour, lighter on their
 * crests, in a tile that repeats (stitches, buttonhole stitching, monogram
 * thread). `satin` lays the plies long and even, as embroidery lies.
 */
export function threadPicture(colour: Rgb, size = 64, satin = false, grain = 0.05): Canvas {
  const out = new Canvas(size, size);
  const period = satin ? 8 : 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = wrap(x + y, period) / period;
      const k = 0.82 + 0.3 * Math.sin(Math.PI * d) + (grain ? grain * (hash(x, y, 11) - 0.5) : 0);
      out.data.set([clamp(colour[0] * k), clamp(colour[1] * k), clamp(colour[2] * k), 255], (y * size + x) * 4);
    }
  }
  return out;
}

/** Horn's light streaks. */
const HONEY: Rgb = [176, 126, 74];

/** A button's face: its colour with a faint grain or sheen by material, lighter towards its rim light. */
export function buttonPicture(colour: Rgb, kind: 'plain' | 'wood' | 'horn' | 'pearl' = 'plain', size = 64): Canvas {
  const out = new Canvas(size, size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let k = 1;
      let c = colour;
      if (kind === 'wood') k = 0.85 + 0.25 * Math.abs(Math.sin((y + 6 * smooth(x, y, 16, size, 3)) * 0.6));
      else if (kind === 'horn') {
        // Horn: near black brown, mottled with translucent honey-coloured streaks.
        const streak = Math.min(1, Math.max(0, (smooth(x, y, 8, size, 4) * 0.7 + smooth(x, y, 16, size, 8) * 0.3 - 0.42) / 0.12));
        c = mix(times(colour, 0.36), HONEY, streak);
      } else if (kind === 'pearl') k = 0.92 + 0.12 * Math.sin((x * 0.3 + y * 0.2) + 4 * smooth(x, y, 16, size, 5));
      else k = 0.96 + 0.08 * smooth(x, y, 16, size, 6);
      if (kind === 'pearl') c = mix(colour, [220, 226, 240], 0.5 * smooth(x, y, 16, size, 7));
      out.data.set([clamp(c[0] * k), clamp(c[1] * k), clamp(c[2] * k), 255], (y * size + x) * 4);
    }
  }
  return out;
}

/** Leather of a jeans patch: tan, with a pebbled grain. */
export function leatherPicture(size = 128): Canvas {
  const out = new Canvas(size, size);
  const c: Rgb = [150, 98, 58];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const k = 0.8 + 0.25 * smooth(x, y, 4, size, 21) + 0.12 * smooth(x, y, 32, size, 22);
      out.data.set([clamp(c[0] * k), clamp(c[1] * k), clamp(c[2] * k), 255], (y * size + x) * 4);
    }
  }
  return out;
}

/**
 * The torn denim: the cloth with ragged open places (transparent) crossed by
 * the white weft threads that remain, as worn jeans have.
 */
export function tornPicture(denim: Rgb, size = 128): Canvas {
  void denim;
  const out = new Canvas(size, size, [0, 0, 0, 0]);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const s = (y * size + x) * 4;
      // How far from the patch's middle (0 there, 1 at its edge), ragged by noise: the wear is round, wider than tall.
      const dx = (x + 0.5) / size - 0.5;
      const dy = (y + 0.5) / size - 0.5;
      const r = Math.hypot(dx * 2.2, dy * 3.2) * (0.85 + 0.3 * smooth(x, y, 16, size, 34));
      const row = y % 4;
      const weft = row < 2 && hash(x >> 3, y >> 2, 33) > 0.12;
      if (r < 0.42) {
        // The hole: the white weft threads left across it, dark between them.
        out.data.set(weft ? [236, 232, 220, 255] : [26, 30, 44, 255], s);
      } else if (r < 0.5) {
        // The frayed edge: loose white fibres and the torn blue ends.
        const fibre = hash(x, y >> 1, 35) > 0.45;
        out.data.set(fibre ? [226, 228, 230, 255] : weft ? [190, 200, 220, 255] : [60, 72, 100, 230], s);
      } else {
        // Worn round it: the blue rubbed pale, fading out into the denim, streaked along the weft.
        const wear = Math.max(0, 1 - (r - 0.5) / 0.45);
        const streak = 0.75 + 0.25 * hash(x >> 2, y, 36);
        out.data.set([222, 230, 242, Math.round(200 * wear * wear * streak)], s);
      }
    }
  }
  return out;
}

/** Soft shadow for the parts that cast one (under collars and pocket flaps): dark at the middle, fading to the edges. */
export function shadowPicture(size = 128): Canvas {
  const out = new Canvas(size, size, [0, 0, 0, 0]);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const dx = (x + 0.5) / size - 0.5;
      const dy = (y + 0.5) / size - 0.5;
      const r = Math.min(1, Math.hypot(dx, dy) * 2);
      const a = 0.55 * (1 - r * r) ** 1.5;
      out.data.set([40, 36, 34, Math.round(a * 255)], (y * size + x) * 4);
    }
  }
  return out;
}

/** The shade along an edge: dark at the picture's foot (uv v 0, the shadow piece's side under the edge), clear at its top. */
export function edgeShadowPicture(size = 64): Canvas {
  const out = new Canvas(size, size, [0, 0, 0, 0]);
  for (let y = 0; y < size; y++) {
    const a = 0.7 * Math.pow((y + 0.5) / size, 2.2);
    for (let x = 0; x < size; x++) out.data.set([40, 36, 34, Math.round(a * 255)], (y * size + x) * 4);
  }
  return out;
}

/**
 * One letter of the shirt designer's initials: the glyph in the thread
 * colour, satin-stitched, on a transparent square (its slot model shows the
 * whole square), with a faint dark edge so light thread reads on light cloth.
 */
export function letterPicture(char: string, colour: Rgb, size = 96): Canvas {
  const out = new Canvas(size, size, [0, 0, 0, 0]);
  const cap = size * 0.7;
  const g = glyphOutline(char, cap);
  const xs = g.rings.flat().map((p) => p[0]);
  const left = xs.length ? Math.min(...xs) : 0;
  const right = xs.length ? Math.max(...xs) : 0;
  const x0 = (size - (right - left)) / 2 - left;
  const y0 = (size + cap) / 2;
  const place = (dx: number, dy: number) => g.rings.map((r) => r.map(([x, y]) => [x0 + x + dx, y0 - y + dy] as [number, number]));
  const dark: Rgba = [Math.round(colour[0] * 0.45), Math.round(colour[1] * 0.45), Math.round(colour[2] * 0.45), 200];
  for (const [dx, dy] of [[-1.2, 0], [1.2, 0], [0, -1.2], [0, 1.2]]) out.fill(place(dx, dy), dark);
  const ink = new Canvas(size, size, [0, 0, 0, 0]);
  ink.fill(place(0, 0), [255, 255, 255, 255]);
  const satin = threadPicture(colour, size, true, 0);
  for (let p = 0; p < size * size; p++) {
    const a = ink.data[p * 4 + 3] / 255;
    if (a > 0) out.blend(p % size, Math.floor(p / size), [satin.data[p * 4], satin.data[p * 4 + 1], satin.data[p * 4 + 2], 255], a);
  }
  return out;
}

/** A thread colour's chip for the colour lists: a round of satin-stitched thread on white. */
export function threadChip(colour: Rgb, size = 100): Canvas {
  const out = new Canvas(size, size);
  const satin = threadPicture(colour, size, true, 0);
  const ring = new Canvas(size, size, [0, 0, 0, 0]);
  ring.ellipse(size / 2, size / 2, size * 0.42, size * 0.42, [255, 255, 255, 255]);
  out.ellipse(size / 2, size / 2, size * 0.44, size * 0.44, [200, 196, 190, 255]);
  for (let p = 0; p < size * size; p++) {
    const a = ring.data[p * 4 + 3] / 255;
    if (a > 0) out.blend(p % size, Math.floor(p / size), [satin.data[p * 4], satin.data[p * 4 + 1], satin.data[p * 4 + 2], 255], a);
  }
  return out;
}
