// Writes the configurator panel's icon font (TrueType): the back glyph at
// U+E914 and the close glyph at U+E916. Run: node scripts/panel-icon-font.mjs
import fs from 'node:fs';

/**
 * Resolved against this module, so the working directory does not matter.
 */
const OUT = new URL('../public/assets/fonts/kavindo-panel.ttf', import.meta.url);
const EM = 1000;

/**
 * Sums the shoelace terms, which give twice the signed area. TrueType outlines run clockwise
 * around filled areas. The back glyph sums to -198400, so it is already clockwise and is returned
 * as it is.
 */
function orientClockwise(pts) {
  let area = 0;
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i];
    const [x2, y2] = pts[(i + 1) % pts.length];
    area += x1 * y2 - x2 * y1;
  }
  return area > 0 ? [...pts].reverse() : pts; // positive area: counter-clockwise with y up
}

const back = [[250, 350], [600, 700], [680, 620], [410, 350], [680, 80], [600, 0]];
/**
 * A plus sign around the origin, turned by 45 degrees and moved to (500, 350): the corner (55,
 * 330) lands on (306, 622).
 */
const close = (() => {
  const t = 55, L = 330, c = Math.SQRT1_2;
  const plus = [[t, L], [t, t], [L, t], [L, -t], [t, -t], [t, -L], [-t, -L], [-t, -t], [-L, -t], [-L, t], [-t, t], [-t, L]];
  return plus.map(([x, y]) => [Math.round(500 + (x - y) * c), Math.round(350 + (x + y) * c)]);
})();

/**
 * The position here is the glyph index that loca, hmtx and cmap rely on. Index 0 is the
 * missing-character glyph; its null code keeps it out of cmap.
 */
const glyphs = [
  { code: null, contours: [] },
  { code: 0xe914, contours: [orientClockwise(back)] },
  { code: 0xe916, contours: [orientClockwise(close)] },
];

/**
 * Big-endian byte writer whose calls chain. Negative values become two's complement: i16(-200)
 * writes ff 38.
 */
class Buf {
  constructor() { this.bytes = []; }
  u8(v) { this.bytes.push(v & 0xff); return this; }
  u16(v) { return this.u8(v >> 8).u8(v); }
  i16(v) { return this.u16(v < 0 ? v + 0x10000 : v); }
  u32(v) { return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff); }
  pad4() { while (this.bytes.length % 4) this.u8(0); return this; }
  get length() { return this.bytes.length; }
}

function bbox(contours) {
  const pts = contours.flat();
  // Math.min of nothing is Infinity, so an empty glyph needs its own answer.
  if (!pts.length) return [0, 0, 0, 0];
  const xs = pts.map((p) => p[0]), ys = pts.map((p) => p[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

// glyf and loca
const glyf = new Buf();
/**
 * Start of each glyph in glyf, plus one final end: 0, 0, 44, 120. Two equal neighbours mark an
 * empty glyph.
 */
const loca = [];
for (const g of glyphs) {
  loca.push(glyf.length);
  if (!g.contours.length) continue;
  const [x0, y0, x1, y1] = bbox(g.contours);
  glyf.i16(g.contours.length).i16(x0).i16(y0).i16(x1).i16(y1);
  // Starts at -1 because the format wants the index of a contour's last point: 5 for six points.
  let end = -1;
  for (const c of g.contours) glyf.u16((end += c.length));
  glyf.u16(0); // no instructions
  const pts = g.contours.flat();
  for (const _ of pts) glyf.u8(0x01); // on-curve, 16-bit deltas
  // All x deltas come before all y deltas, the first one from 0. The back glyph's x values give
  // 250, 350, 80, -270, 270, -80.
  let px = 0, py = 0;
  for (const [x] of pts) { glyf.i16(x - px); px = x; }
  for (const [, y] of pts) { glyf.i16(y - py); py = y; }
  glyf.pad4();
}
loca.push(glyf.length);
const locaBuf = new Buf();
// Full 32-bit offsets, which must agree with the loca format of 1 near the end of head.
loca.forEach((o) => locaBuf.u32(o));

const all = bbox(glyphs.flatMap((g) => g.contours));
const maxPoints = Math.max(...glyphs.map((g) => g.contours.flat().length));
const maxContours = Math.max(...glyphs.map((g) => g.contours.length));

/**
 * The third u32, at byte 8, is the checksum adjustment. It stays zero until the whole font is
 * assembled.
 */
const head = new Buf().u32(0x00010000).u32(0x00010000).u32(0).u32(0x5f0f3cf5).u16(0x000b).u16(EM)
  .u32(0).u32(0).u32(0).u32(0).i16(all[0]).i16(all[1]).i16(all[2]).i16(all[3])
  .u16(0).u16(8).i16(2).i16(1).i16(0);
const hhea = new Buf().u32(0x00010000).i16(800).i16(-200).i16(0).u16(EM).i16(0).i16(0).i16(all[2])
  .i16(1).i16(0).i16(0).i16(0).i16(0).i16(0).i16(0).i16(0).u16(glyphs.length);
const maxp = new Buf().u32(0x00010000).u16(glyphs.length).u16(maxPoints).u16(maxContours)
  .u16(0).u16(0).u16(2).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0);
const hmtx = new Buf();
for (const g of glyphs) hmtx.u16(EM).i16(bbox(g.contours)[0]);

const os2 = new Buf().u16(4).i16(EM).u16(400).u16(5).u16(0)
  .i16(650).i16(700).i16(0).i16(140).i16(650).i16(700).i16(0).i16(480).i16(50).i16(250).i16(0);
for (let i = 0; i < 10; i++) os2.u8(0);
os2.u32(0).u32(0).u32(0).u32(0);
for (const ch of 'KAVI') os2.u8(ch.charCodeAt(0));
// The two code points are the first and last character covered; an icon outside that range has to
// widen it.
os2.u16(0x0040).u16(0xe914).u16(0xe916).i16(800).i16(-200).i16(0).u16(800).u16(200).u32(1).u32(0)
  .i16(500).i16(700).u16(0).u16(32).u16(1);

// cmap: format 4 with one segment per glyph
const codes = glyphs.map((g, i) => [g.code, i]).filter(([c]) => c !== null);
/**
 * The delta is added to the code modulo 65536: for U+E914, 59668 + 5869 gives glyph 1. Format 4
 * requires the closing 0xffff segment and ascending end codes, so glyphs must stay sorted by code.
 */
const segs = [...codes.map(([c, gid]) => ({ start: c, end: c, delta: (gid - c + 0x10000) % 0x10000 })), { start: 0xffff, end: 0xffff, delta: 1 }];
const segX2 = segs.length * 2;
/**
 * Search hints for three segments: range 4, selector 1, shift 2.
 */
const searchRange = 2 * 2 ** Math.floor(Math.log2(segs.length));
const sub = new Buf().u16(4).u16(16 + segs.length * 8).u16(0).u16(segX2).u16(searchRange)
  .u16(Math.log2(searchRange / 2)).u16(segX2 - searchRange);
segs.forEach((s) => sub.u16(s.end));
sub.u16(0);
segs.forEach((s) => sub.u16(s.start));
segs.forEach((s) => sub.u16(s.delta));
segs.forEach(() => sub.u16(0));
const cmap = new Buf().u16(0).u16(1).u16(3).u16(1).u32(12);
cmap.bytes.push(...sub.bytes);

const names = { 1: 'Kavindo Panel Icons', 2: 'Regular', 3: 'Kavindo Panel Icons Regular', 4: 'Kavindo Panel Icons', 5: 'Version 1.0', 6: 'KavindoPanelIcons' };
const name = new Buf().u16(0).u16(Object.keys(names).length).u16(6 + Object.keys(names).length * 12);
const strings = new Buf();
for (const [id, text] of Object.entries(names)) {
  // The record is written before its text is appended, so strings.length is still the text's
  // start. Lengths count bytes, two per UTF-16 unit.
  name.u16(3).u16(1).u16(0x409).u16(Number(id)).u16(text.length * 2).u16(strings.length);
  for (const ch of text) strings.u16(ch.charCodeAt(0));
}
name.bytes.push(...strings.bytes);

const post = new Buf().u32(0x00030000).u32(0).i16(-100).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0);

const tables = { 'OS/2': os2, cmap, glyf, head, hhea, hmtx, loca: locaBuf, maxp, name, post };
/**
 * The table directory must be in ascending tag order; the default sort puts capitals first, as it
 * requires.
 */
const tags = Object.keys(tables).sort();
/**
 * Adds big-endian 32-bit words modulo 2^32; >>> 0 undoes the sign that the shifts bring in.
 */
const checksum = (bytes) => {
  let sum = 0;
  for (let i = 0; i < bytes.length; i += 4) sum = (sum + (((bytes[i] << 24) | (bytes[i + 1] << 16) | (bytes[i + 2] << 8) | bytes[i + 3]) >>> 0)) >>> 0;
  return sum;
};
const font = new Buf();
const n = tags.length;
const sr = 16 * 2 ** Math.floor(Math.log2(n));
font.u32(0x00010000).u16(n).u16(sr).u16(Math.log2(sr / 16)).u16(n * 16 - sr);
let offset = 12 + n * 16;
const body = new Buf();
const dir = [];
for (const tag of tags) {
  const t = tables[tag];
  // Taken before padding: the directory records the real length, while the next offset counts the
  // padded one.
  const len = t.length;
  t.pad4();
  dir.push({ tag, sum: checksum(t.bytes), offset, len });
  body.bytes.push(...t.bytes);
  offset += t.length;
}
for (const d of dir) {
  for (const ch of d.tag.padEnd(4)) font.u8(ch.charCodeAt(0));
  font.u32(d.sum).u32(d.offset).u32(d.len);
}
font.bytes.push(...body.bytes);
const headOffset = dir.find((d) => d.tag === 'head').offset;
/**
 * Summed while the field in head is still zero. Adding 2^32 first keeps the remainder from going
 * negative.
 */
const adj = (0xb1b0afba - checksum(font.bytes) + 0x100000000) % 0x100000000;
font.bytes[headOffset + 8] = adj >>> 24;
font.bytes[headOffset + 9] = (adj >>> 16) & 0xff;
font.bytes[headOffset + 10] = (adj >>> 8) & 0xff;
font.bytes[headOffset + 11] = adj & 0xff;
fs.mkdirSync(new URL('.', OUT), { recursive: true });
fs.writeFileSync(OUT, Uint8Array.from(font.bytes));
console.log('wrote', OUT.pathname, font.bytes.length, 'bytes');
