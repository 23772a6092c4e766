// Draws the product screens' small pictures into public/assets/images:
// the loading picture (an animated GIF) and the 3D, 360° and wishlist icons
// (PNG with transparency) and the booking thank-you mark. Run: node scripts/make-product-icons.mjs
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
function png(size, alphaAt, rgb) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      // 4×4 samples per pixel for smooth edges.
      let cover = 0;
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) cover += alphaAt((x + (sx + 0.5) / 4) / size, (y + (sy + 0.5) / 4) / size) ? 1 : 0;
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = rgb[0];
      raw[o + 1] = rgb[1];
      raw[o + 2] = rgb[2];
      raw[o + 3] = Math.round((cover / 16) * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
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
const header = Buffer.from('GIF89a', 'ascii');
const screen = Buffer.alloc(7);
screen.writeUInt16LE(size, 0);
screen.writeUInt16LE(size, 2);
screen[4] = 0xf7; // global palette of 256 colours
const loop = Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]);
const parts = [header, screen, palette, loop];
for (const px of frames) {
  parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x04, 10, 0, 0, 0])); // 100 ms per frame
  const desc = Buffer.alloc(10);
  desc[0] = 0x2c;
  desc.writeUInt16LE(size, 5);
  desc.writeUInt16LE(size, 7);
  parts.push(desc, lzw(px));
}
parts.push(Buffer.from([0x3b]));
fs.writeFileSync(path.join(out, 'preloader.gif'), Buffer.concat(parts));
console.log('wrote', ['wishlist-dark.png', '3d.png', '360.png', 'Thank-You_icon.png', 'preloader.gif'].map((n) => path.join(out, n)).join('\n'));
