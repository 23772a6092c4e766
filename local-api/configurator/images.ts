// Deterministic pictures: PNG written by hand (zlib), JPEG through jpeg-js;
// tiny single-colour ones for icons, and a small drawing surface (filled
// outlines with smooth edges, lines, text in the monogram typeface) for the
// fabrics and the size pictures.
import jpeg from 'jpeg-js';
import zlib from 'node:zlib';
import { glyphOutline } from './glyphs';

export type Rgb = [number, number, number];

/** Pixels of a small square: a colour with a darker diagonal stripe, so that repeats show in the scene. */
function pixels(size: number, rgb: Rgb, alpha = 255): Buffer {
  const data = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const stripe = (x + y) % size < size / 4;
      const i = (y * size + x) * 4;
      data[i] = stripe ? rgb[0] * 0.8 : rgb[0];
      data[i + 1] = stripe ? rgb[1] * 0.8 : rgb[1];
      data[i + 2] = stripe ? rgb[2] * 0.8 : rgb[2];
      data[i + 3] = alpha;
    }
  }
  return data;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function png(rgb: Rgb, size = 8, alpha = 255): Buffer {
  const raw = pixels(size, rgb, alpha);
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) rows.push(Buffer.concat([Buffer.from([0]), raw.subarray(y * size * 4, (y + 1) * size * 4)]));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The encoder sets up its tables anew for every picture; pictures of one colour are made once.
const jpgs = new Map<string, Buffer>();
export function jpg(rgb: Rgb, size = 8): Buffer {
  const key = `${rgb.join(',')}/${size}`;
  let bytes = jpgs.get(key);
  if (!bytes) {
    bytes = Buffer.from(jpeg.encode({ data: pixels(size, rgb), width: size, height: size }, 70).data);
    jpgs.set(key, bytes);
  }
  return bytes;
}

/** A colour picked from a text (one of 27), for pictures that only need to differ. */
export function colourOf(text: string): Rgb {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  const level = (n: number) => 90 + (n % 3) * 70;
  return [level(h), level(h >>> 8), level(h >>> 16)];
}

/** A picture file by its name's extension. */
export function picture(path: string, rgb: Rgb = colourOf(path)): Buffer {
  const clean = path.split('?')[0];
  return /\.png$/i.test(clean) ? png(rgb) : jpg(rgb);
}

// --- a drawing surface ------------------------------------------------------------------

export type Rgba = [number, number, number, number];
export type Point = [number, number];

/** Sub-rows per pixel row when filling outlines: edges are smoothed over 4 × 4 samples. */
const SUB = 4;

/**
 * An RGBA picture to draw on, y downwards. Shapes are filled by the non-zero
 * rule with their edges anti-aliased, so that lines and letters read at the
 * size they are shown.
 */
export class Canvas {
  readonly data: Float32Array;

  constructor(readonly width: number, readonly height: number, background: Rgba = [255, 255, 255, 255]) {
    this.data = new Float32Array(width * height * 4);
    for (let i = 0; i < width * height; i++) this.data.set(background, i * 4);
  }

  /** Lays `colour` over one pixel with the given coverage (0..1, times the colour's own alpha). */
  blend(x: number, y: number, colour: Rgba, coverage = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const i = (y * this.width + x) * 4;
    const a = Math.min(1, coverage) * (colour[3] / 255);
    const d = this.data;
    const outA = a + (d[i + 3] / 255) * (1 - a);
    for (let c = 0; c < 3; c++) d[i + c] = outA > 0 ? (colour[c] * a + d[i + c] * (d[i + 3] / 255) * (1 - a)) / outA : 0;
    d[i + 3] = outA * 255;
  }

  /**
   * Fills closed rings (outer outlines and holes alike, by the non-zero
   * rule). With `union`, every ring is filled whichever way it runs (pieces
   * of one stroke that overlap), so none can cancel another.
   */
  fill(rings: Point[][], colour: Rgba, union = false): void {
    if (union) rings = rings.map((r) => (signedArea(r) < 0 ? [...r].reverse() : r));
    type Edge = { x0: number; y0: number; x1: number; y1: number; dir: number };
    const edges: Edge[] = [];
    let top = Infinity;
    let bottom = -Infinity;
    for (const ring of rings) {
      for (let k = 0; k < ring.length; k++) {
        const [ax, ay] = ring[k];
        const [bx, by] = ring[(k + 1) % ring.length];
        if (ay === by) continue;
        edges.push(ay < by ? { x0: ax, y0: ay, x1: bx, y1: by, dir: 1 } : { x0: bx, y0: by, x1: ax, y1: ay, dir: -1 });
        top = Math.min(top, ay, by);
        bottom = Math.max(bottom, ay, by);
      }
    }
    if (!edges.length) return;
    const rowFrom = Math.max(0, Math.floor(top));
    const rowTo = Math.min(this.height - 1, Math.ceil(bottom));
    const cover = new Float32Array(this.width + 1);
    const hits: [number, number][] = [];
    for (let row = rowFrom; row <= rowTo; row++) {
      cover.fill(0);
      let minX = this.width;
      let maxX = -1;
      for (let s = 0; s < SUB; s++) {
        const y = row + (s + 0.5) / SUB;
        hits.length = 0;
        for (const e of edges) if (y >= e.y0 && y < e.y1) hits.push([e.x0 + ((y - e.y0) / (e.y1 - e.y0)) * (e.x1 - e.x0), e.dir]);
        hits.sort((a, b) => a[0] - b[0]);
        let winding = 0;
        for (let h = 0; h < hits.length - 1; h++) {
          winding += hits[h][1];
          if (winding === 0) continue;
          const xa = Math.max(0, hits[h][0]);
          const xb = Math.min(this.width, hits[h + 1][0]);
          if (xb <= xa) continue;
          // Horizontal coverage exactly, split over the pixels the span touches.
          const fa = Math.floor(xa);
          const fb = Math.min(this.width - 1, Math.floor(xb));
          minX = Math.min(minX, fa);
          maxX = Math.max(maxX, fb);
          if (fa === fb) cover[fa] += (xb - xa) / SUB;
          else {
            cover[fa] += (fa + 1 - xa) / SUB;
            for (let x = fa + 1; x < fb; x++) cover[x] += 1 / SUB;
            cover[fb] += (xb - fb) / SUB;
          }
        }
      }
      for (let x = minX; x <= maxX; x++) if (cover[x] > 0) this.blend(x, row, colour, cover[x]);
    }
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgba): void {
    this.fill([[[x, y], [x + w, y], [x + w, y + h], [x, y + h]]], colour);
  }

  /** A straight line `width` wide, with square ends. */
  line(a: Point, b: Point, width: number, colour: Rgba): void {
    this.fill([strokeQuad(a, b, width)], colour);
  }

  /** A path of lines (closed when asked), its joints filled round. */
  stroke(points: Point[], width: number, colour: Rgba, closed = false): void {
    const rings: Point[][] = [];
    const n = points.length;
    for (let k = 0; k < (closed ? n : n - 1); k++) rings.push(strokeQuad(points[k], points[(k + 1) % n], width, false));
    for (const p of points) rings.push(ellipseRing(p[0], p[1], width / 2, width / 2, 12));
    this.fill(rings, colour, true);
  }

  /** A dashed line: `dash` drawn, `gap` left, along the way. */
  dashed(a: Point, b: Point, width: number, colour: Rgba, dash = 6, gap = 4): void {
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    const rings: Point[][] = [];
    for (let t = 0; t < len; t += dash + gap) {
      const t1 = Math.min(len, t + dash);
      const at = (u: number): Point => [a[0] + ((b[0] - a[0]) * u) / len, a[1] + ((b[1] - a[1]) * u) / len];
      rings.push(strokeQuad(at(t), at(t1), width));
    }
    this.fill(rings, colour, true);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgba): void {
    this.fill([ellipseRing(cx, cy, rx, ry)], colour);
  }

  /** A measured line: the line with an arrow head at both ends. */
  measure(a: Point, b: Point, width: number, colour: Rgba): void {
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
    const [ux, uy] = [(b[0] - a[0]) / len, (b[1] - a[1]) / len];
    const head = Math.max(5, width * 3.5);
    const tip = (p: Point, s: number): Point[] => [p, [p[0] + s * ux * head - uy * head * 0.55, p[1] + s * uy * head + ux * head * 0.55], [p[0] + s * ux * head + uy * head * 0.55, p[1] + s * uy * head - ux * head * 0.55]];
    this.fill([strokeQuad([a[0] + ux * head * 0.8, a[1] + uy * head * 0.8], [b[0] - ux * head * 0.8, b[1] - uy * head * 0.8], width), tip(a, 1), tip(b, -1)], colour, true);
  }

  /** Width of a text at a capital height of `size` px. */
  textWidth(text: string, size: number): number {
    let w = 0;
    for (const c of text) w += glyphOutline(c, size).advance;
    return w;
  }

  /**
   * A line of text in the monogram typeface: `size` is a capital's height in
   * px, (x, y) the start, middle or end of its baseline.
   */
  text(text: string, x: number, y: number, size: number, colour: Rgba, align: 'left' | 'centre' | 'right' = 'left'): number {
    const width = this.textWidth(text, size);
    let pen = align === 'left' ? x : align === 'centre' ? x - width / 2 : x - width;
    const rings: Point[][] = [];
    for (const c of text) {
      const g = glyphOutline(c, size);
      for (const ring of g.rings) rings.push(ring.map(([gx, gy]) => [pen + gx, y - gy] as Point));
      pen += g.advance;
    }
    this.fill(rings, colour);
    return width;
  }

  /** A text on a light plate, so that it reads over lines and drawings. */
  label(text: string, x: number, y: number, size: number, colour: Rgba, align: 'left' | 'centre' | 'right' = 'left', plate: Rgba = [255, 255, 255, 230]): void {
    const w = this.textWidth(text, size);
    const left = align === 'left' ? x : align === 'centre' ? x - w / 2 : x - w;
    const m = size * 0.3;
    this.rect(left - m, y - size - m, w + 2 * m, size + 2 * m + size * 0.2, plate);
    this.text(text, x, y, size, colour, align);
  }

  /** The picture as 8-bit RGBA. */
  bytes(): Buffer {
    const out = Buffer.alloc(this.data.length);
    for (let i = 0; i < this.data.length; i++) out[i] = Math.max(0, Math.min(255, Math.round(this.data[i])));
    return out;
  }

  /** Mean colour over the picture (alpha ignored). */
  mean(): [number, number, number] {
    const m = [0, 0, 0];
    for (let i = 0; i < this.data.length; i += 4) for (let c = 0; c < 3; c++) m[c] += this.data[i + c];
    const n = this.width * this.height;
    return [m[0] / n, m[1] / n, m[2] / n];
  }

  toJpg(quality = 80): Buffer {
    return Buffer.from(jpeg.encode({ data: this.bytes(), width: this.width, height: this.height }, quality).data);
  }

  /** A PNG, without its alpha channel when every pixel is opaque. */
  toPng(): Buffer {
    const rgba = this.bytes();
    let opaque = true;
    for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) { opaque = false; break; }
    return encodePng(rgba, this.width, this.height, !opaque);
  }
}

function signedArea(ring: Point[]): number {
  let a = 0;
  for (let k = 0; k < ring.length; k++) {
    const [x0, y0] = ring[k];
    const [x1, y1] = ring[(k + 1) % ring.length];
    a += x0 * y1 - x1 * y0;
  }
  return a / 2;
}

function strokeQuad(a: Point, b: Point, width: number, square = true): Point[] {
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
  const [ux, uy] = [(b[0] - a[0]) / len, (b[1] - a[1]) / len];
  const [nx, ny] = [(-uy * width) / 2, (ux * width) / 2];
  const [ex, ey] = square ? [(ux * width) / 2, (uy * width) / 2] : [0, 0];
  return [[a[0] + nx - ex, a[1] + ny - ey], [b[0] + nx + ex, b[1] + ny + ey], [b[0] - nx + ex, b[1] - ny + ey], [a[0] - nx - ex, a[1] - ny - ey]];
}

export function ellipseRing(cx: number, cy: number, rx: number, ry: number, steps = 48): Point[] {
  const out: Point[] = [];
  for (let k = 0; k < steps; k++) out.push([cx + rx * Math.cos((2 * Math.PI * k) / steps), cy + ry * Math.sin((2 * Math.PI * k) / steps)]);
  return out;
}

/** PNG of 8-bit RGBA pixels (RGB when `alpha` is false), each row with the filter that packs it best. */
export function encodePng(rgba: Buffer, width: number, height: number, alpha = true): Buffer {
  const bpp = alpha ? 4 : 3;
  const stride = width * bpp;
  const px = Buffer.alloc(stride * height);
  for (let i = 0, o = 0; i < width * height; i++) {
    px[o++] = rgba[i * 4];
    px[o++] = rgba[i * 4 + 1];
    px[o++] = rgba[i * 4 + 2];
    if (alpha) px[o++] = rgba[i * 4 + 3];
  }
  const rows: Buffer[] = [];
  const prior = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = px.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? px.subarray((y - 1) * stride, y * stride) : prior;
    let best: Buffer | null = null;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      const out = Buffer.alloc(stride + 1);
      out[0] = f;
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? row[x - bpp] : 0;
        const b = up[x];
        const c = x >= bpp ? up[x - bpp] : 0;
        let pred = 0;
        if (f === 1) pred = a;
        else if (f === 2) pred = b;
        else if (f === 3) pred = (a + b) >> 1;
        else if (f === 4) {
          const p = a + b - c;
          const pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
          pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        const v = (row[x] - pred) & 0xff;
        out[x + 1] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) [best, bestScore] = [out, score];
    }
    rows.push(best!);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = alpha ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
