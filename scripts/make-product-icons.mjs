// Draws the product screens' small pictures into public/assets/images:
// the loading picture (an animated GIF) and the 3D, 360° and wishlist icons
// (PNG with transparency), the booking thank-you mark, and the avatar view's
// refresh and tuck buttons and its tap hint (an animated tapping hand and the
// two instruction pictures). Run: node scripts/make-product-icons.mjs
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const out = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../public/assets/images');
fs.mkdirSync(out, { recursive: true });

// ---- PNG ----
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
/** A picture `width` (default: `size`) by `size` px; `alphaAt` is asked in units of its height (x runs to width / size). */
function png(size, alphaAt, rgb, width = size) {
  const raw = Buffer.alloc((width * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      // 4×4 samples per pixel for smooth edges.
      let cover = 0;
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) cover += alphaAt((x + (sx + 0.5) / 4) / size, (y + (sy + 0.5) / 4) / size) ? 1 : 0;
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = rgb[0];
      raw[o + 1] = rgb[1];
      raw[o + 2] = rgb[2];
      raw[o + 3] = Math.round((cover / 16) * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', zlib.deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

// Shapes on the unit square.
const ring = (x, y, cx, cy, r, w) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const segment = (x, y, ax, ay, bx, by, w) => {
  const dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2;
};
function heart(x, y) {
  // The classic heart curve, scaled into the square.
  const u = (x - 0.5) * 2.6, v = (0.42 - y) * 2.6;
  const a = u * u + v * v - 1;
  return a * a * a - u * u * v * v * v <= 0;
}
const heartOutline = (x, y) => heart(x, y) && !heart(0.5 + (x - 0.5) * 1.22, 0.45 + (y - 0.45) * 1.22);

function cube(x, y) {
  const w = 0.07;
  const p = { a: [0.5, 0.14], b: [0.84, 0.32], c: [0.84, 0.7], d: [0.5, 0.88], e: [0.16, 0.7], f: [0.16, 0.32], m: [0.5, 0.5] };
  const edges = [['a', 'b'], ['b', 'c'], ['c', 'd'], ['d', 'e'], ['e', 'f'], ['f', 'a'], ['f', 'm'], ['m', 'b'], ['m', 'd']];
  return edges.some(([s, t]) => segment(x, y, ...p[s], ...p[t], w));
}

function turn360(x, y) {
  // An open ring with an arrow head: "turn it round".
  const ang = Math.atan2(y - 0.5, x - 0.5);
  const open = ang > -0.35 && ang < 0.35;
  const body = ring(x, y, 0.5, 0.5, 0.34, 0.08) && !open;
  const tip = segment(x, y, 0.84, 0.36, 0.74, 0.5, 0.08) || segment(x, y, 0.84, 0.36, 0.95, 0.49, 0.08);
  const dot = Math.hypot(x - 0.5, y - 0.5) <= 0.09;
  return body || tip || dot;
}

const ink = [29, 29, 31];
fs.writeFileSync(path.join(out, 'wishlist-dark.png'), png(48, heartOutline, ink));
fs.writeFileSync(path.join(out, '3d.png'), png(48, cube, ink));
fs.writeFileSync(path.join(out, '360.png'), png(48, turn360, ink));
// The booking thank-you mark: a tick in a ring.
const thanks = (x, y) => ring(x, y, 0.5, 0.5, 0.42, 0.06) || segment(x, y, 0.3, 0.52, 0.44, 0.66, 0.07) || segment(x, y, 0.44, 0.66, 0.71, 0.37, 0.07);
fs.writeFileSync(path.join(out, 'Thank-You_icon.png'), png(96, thanks, [46, 125, 50]));

// ---- the avatar view's buttons and tap hint ----
const box = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/** A filled polygon (even-odd rule). */
const inside = (x, y, pts) => {
  let hit = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
};
const polyline = (x, y, pts, w) => pts.some((p, i) => i > 0 && segment(x, y, ...pts[i - 1], ...p, w));

// Refresh: an open ring whose end carries an arrow head, turning clockwise.
function refresh(x, y) {
  const ang = Math.atan2(y - 0.5, x - 0.5);
  const open = ang > -1.45 && ang < -0.75;
  const body = ring(x, y, 0.5, 0.5, 0.29, 0.085) && !open;
  // The head at the ring's end (angle -1.45, near the top), pointing along the turn.
  const head = inside(x, y, [[0.44, 0.08], [0.64, 0.2], [0.44, 0.33]]);
  return body || head;
}

// A shirt seen from the front over a trouser's waistband: tucked in, the shirt ends in the band;
// tucked out, its curved hem hangs over the band and the trouser's top.
const SHIRT = [[0.5, 0.27], [0.4, 0.12], [0.2, 0.19], [0.08, 0.44], [0.18, 0.48], [0.25, 0.36]];
const mirror = (pts) => pts.map(([x, y]) => [1 - x, y]).reverse();
function shirtOutline(x, y, tuckedIn) {
  const w = 0.065;
  const left = [...SHIRT, [0.25, tuckedIn ? 0.62 : 0.78]];
  const top = polyline(x, y, left, w) || polyline(x, y, mirror(left), w);
  // Collar: a V under the neck.
  const collar = polyline(x, y, [[0.4, 0.12], [0.5, 0.27], [0.6, 0.12]], w) || segment(x, y, 0.4, 0.12, 0.6, 0.12, w);
  const placket = segment(x, y, 0.5, 0.27, 0.5, tuckedIn ? 0.62 : 0.8, w * 0.7);
  const bandTop = 0.64;
  const band = box(x, y, 0.22, bandTop, 0.78, bandTop + 0.1);
  // The legs below the band.
  const legs = polyline(x, y, [[0.24, 0.74], [0.27, 0.95]], w) || polyline(x, y, [[0.76, 0.74], [0.73, 0.95]], w) || segment(x, y, 0.5, 0.8, 0.5, 0.95, w);
  if (tuckedIn) return top || collar || placket || band || legs;
  // Untucked: the hem's curve over the band, and the band only where the shirt does not cover it.
  const hem = Math.abs(y - (0.8 - 0.12 * Math.pow((x - 0.5) / 0.25, 2))) <= w / 2 && x >= 0.22 && x <= 0.78;
  const underShirt = x > 0.25 && x < 0.75 && y < 0.8 - 0.12 * Math.pow((x - 0.5) / 0.25, 2);
  return top || collar || placket || hem || ((band || legs) && !underShirt);
}

// Drawn at twice the 36 px the buttons show them at, for sharp screens.
fs.writeFileSync(path.join(out, 'refresh.png'), png(72, refresh, ink));
fs.writeFileSync(path.join(out, 'tuck-in.png'), png(72, (x, y) => shirtOutline(x, y, true), ink));
fs.writeFileSync(path.join(out, 'tuck-out.png'), png(72, (x, y) => shirtOutline(x, y, false), ink));

/** A hand pointing up with its index finger, the fingertip at (fx, fy); s its size (1: the hint's 90 px picture). */
function pointingHand(x, y, fx, fy, s = 1) {
  const u = (x - fx) / s;
  const v = (y - fy) / s;
  const finger = segment(u, v, 0, 0.045, 0, 0.36, 0.11);
  const knuckles = [0.1, 0.19, 0.27].some((dx, i) => segment(u, v, dx, 0.33 + i * 0.015, dx, 0.44, 0.095));
  const palm = inside(u, v, [[-0.06, 0.33], [0.32, 0.38], [0.31, 0.6], [0.2, 0.74], [-0.02, 0.74], [-0.12, 0.6], [-0.2, 0.45], [-0.2, 0.38], [-0.06, 0.46]]);
  const thumb = segment(u, v, -0.08, 0.52, -0.19, 0.4, 0.09);
  const cuff = box(u, v, -0.02, 0.76, 0.21, 0.86);
  return finger || knuckles || palm || thumb || cuff;
}
/** A figure standing, with a turning arrow round its feet. */
function turningFigure(x, y, cx, s) {
  const u = (x - cx) / s;
  const v = y / s;
  const head = Math.hypot(u, v - 0.17) <= 0.07;
  const body = inside(u, v, [[-0.11, 0.27], [0.11, 0.27], [0.13, 0.5], [0.08, 0.5], [0.07, 0.82], [0.01, 0.82], [0, 0.56], [-0.01, 0.82], [-0.07, 0.82], [-0.08, 0.5], [-0.13, 0.5]]);
  // An ellipse round the feet, open at the front right, with a head on that end.
  const e = Math.hypot(u / 0.3, (v - 0.82) / 0.09);
  const ang = Math.atan2(v - 0.82, u);
  const arc = Math.abs(e - 1) <= 0.12 && !(ang > 0.25 && ang < 1.1);
  const tip = inside(u, v, [[0.2, 0.92], [0.33, 0.86], [0.28, 0.99]]);
  return head || body || arc || tip;
}
const white = [255, 255, 255];
// The instructions: turn the avatar (a figure turning) and tap a garment (a hand tapping).
fs.writeFileSync(path.join(out, 'instruction.png'), png(140, (x, y) => turningFigure(x, y, 0.62, 0.9) || pointingHand(x, y, 1.66, 0.14, 0.95), white, 320));
fs.writeFileSync(path.join(out, 'instruction-mob.png'), png(120, (x, y) => turningFigure(x, y, 0.52, 0.85) || pointingHand(x, y, 1.45, 0.12, 0.85), white, 200));

// ---- GIF: a ring of eight dots, one dark dot going round ----
function lzw(indices) {
  // GIF's variable-width LZW over 8-bit indices (codes up to 12 bits; the table starts afresh when full).
  const CLEAR = 256, END = 257;
  const bytes = [];
  let acc = 0, bits = 0, width = 9;
  const emit = (code) => {
    acc |= code << bits;
    bits += width;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  let table = new Map();
  let next = END + 1;
  emit(CLEAR);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(CLEAR);
      width = 9;
      next = END + 1;
      table = new Map();
    } else {
      if (next >= 1 << width) width++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(END);
  if (bits) bytes.push(acc & 0xff);
  const blocks = [];
  for (let i = 0; i < bytes.length; i += 255) blocks.push(Buffer.from([Math.min(255, bytes.length - i)]), Buffer.from(bytes.slice(i, i + 255)));
  return Buffer.concat([Buffer.from([8]), ...blocks, Buffer.from([0])]);
}
const size = 64, dots = 8;
const palette = Buffer.alloc(256 * 3, 255);
[[255, 255, 255], [29, 29, 31], [120, 120, 126], [200, 200, 205]].forEach((c, i) => c.forEach((v, k) => (palette[i * 3 + k] = v)));
const frames = [];
for (let f = 0; f < dots; f++) {
  const px = new Array(size * size).fill(0);
  for (let d = 0; d < dots; d++) {
    const a = (d / dots) * Math.PI * 2 - Math.PI / 2;
    const cx = size / 2 + Math.cos(a) * 20, cy = size / 2 + Math.sin(a) * 20;
    const age = (f - d + dots) % dots;
    const colour = age === 0 ? 1 : age === 1 ? 2 : 3;
    for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) if (Math.hypot(x + 0.5 - cx, y + 0.5 - cy) <= 5) px[y * size + x] = colour;
  }
  frames.push(px);
}
const loop = Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]);
/**
 * An animated GIF of square frames (palette indices), looping; `delay` in
 * hundredths of a second; `clear`: index 0 is transparent and each frame is
 * cleared before the next.
 */
function gif(size, palette, frames, delay, clear = false) {
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(size, 0);
  screen.writeUInt16LE(size, 2);
  screen[4] = 0xf7; // global palette of 256 colours
  const parts = [Buffer.from('GIF89a', 'ascii'), screen, palette, loop];
  for (const px of frames) {
    parts.push(Buffer.from([0x21, 0xf9, 0x04, clear ? 0x09 : 0x04, delay, 0, 0, 0]));
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(size, 5);
    desc.writeUInt16LE(size, 7);
    parts.push(desc, lzw(px));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
// 100 ms per frame.
fs.writeFileSync(path.join(out, 'preloader.gif'), gif(size, palette, frames, 10));

// ---- GIF: the tap hint's hand tapping, rings spreading from its fingertip (white on clear, for the hint's dark cover) ----
function tapGif() {
  const side = 90;
  const pal = Buffer.alloc(256 * 3, 0);
  [[0, 0, 0], [255, 255, 255], [190, 190, 196]].forEach((c, i) => c.forEach((v, k) => (pal[i * 3 + k] = v)));
  const shots = [];
  const steps = 8;
  for (let f = 0; f < steps; f++) {
    // The finger comes down over the first frames, then the rings spread.
    const press = f < 3 ? f / 3 : 1;
    const spread = f < 3 ? -1 : (f - 3) / (steps - 3);
    const px = new Array(side * side).fill(0);
    for (let y = 0; y < side; y++)
      for (let x = 0; x < side; x++) {
        const u = (x + 0.5) / side;
        const v = (y + 0.5) / side;
        if (pointingHand(u, v, 0.52, 0.2 + 0.05 * press, 0.95)) px[y * side + x] = 1;
        else if (spread >= 0 && ring(u, v, 0.52, 0.2, 0.07 + 0.13 * spread, 0.035) && v < 0.26 + 0.05 * press) px[y * side + x] = spread < 0.6 ? 1 : 2;
      }
    shots.push(px);
  }
  // 120 ms a frame, on clear.
  return gif(side, pal, shots, 12, true);
}
fs.writeFileSync(path.join(out, 'tap.gif'), tapGif());
console.log('wrote', ['wishlist-dark.png', '3d.png', '360.png', 'Thank-You_icon.png', 'preloader.gif', 'refresh.png', 'tuck-in.png', 'tuck-out.png', 'instruction.png', 'instruction-mob.png', 'tap.gif'].map((n) => path.join(out, n)).join('\n'));
