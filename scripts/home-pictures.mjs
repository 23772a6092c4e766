// Draws the demo pictures of the home, lookbook, accessories and sign-in
// pages as SVG: each garment kind as itself (shirts, trousers, suits, jackets,
// kurtas, sherwanis, T-shirts, jeans, shorts, accessories, bed and bath).
// Pictures whose names the pages fix as JPEG or PNG are drawn the same way and
// then turned into that format by the system's Chromium; nothing is fetched.
//
//   node scripts/home-pictures.mjs
//
// Writes into local-api/data/media/ (the stand-in's media folder) and public/assets/;
// each PNG or JPEG of the media folder also as WebP beside it (the stand-in
// answers with that one when the browser takes WebP).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePictures } from './svg-pictures.mjs';

/**
 * The parent of the folder that holds this script, so the output paths stay the same whatever
 * directory node is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const media = path.join(root, 'local-api/data/media');
const assets = path.join(root, 'public/assets');

/**
 * Each row is [dark, mid, light], and `picture()` relies on that order: dark for seams and the
 * first text line, mid for cloth and stripes, light for the ground and every second uncoloured
 * garment. Adding or removing a row also changes which palette a wrapped `pal` lands on.
 */
const palettes = [
  ['#1f3a5f', '#4f7cac', '#f2e9dc'],
  ['#5b2333', '#a4343a', '#f7e7ce'],
  ['#23395b', '#406e8e', '#e8dab2'],
  ['#2d4739', '#5c8d5e', '#efe6d5'],
  ['#3e2f5b', '#7a5c99', '#f3e8ee'],
  ['#4a3728', '#9c6644', '#f1e3d3'],
  ['#14213d', '#fca311', '#e5e5e5'],
  ['#3d405b', '#e07a5f', '#f4f1de'],
];

/**
 * The ampersand has to be replaced first; done last, it would turn a fresh `&lt;` into `&amp;lt;`.
 * 'JEANS & SHORTS' is a label that needs it. Quotes are left alone, so the result fits element
 * text, not attribute values.
 */
const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// Garments, each drawn as itself in a 100 × 110 box and placed by `garment()`.
// A light from the upper left (the `shade` gradient) and a soft floor shadow
// give them some body; `fill` is the cloth, `line` the seams.
const SEAM = 'fill="none" stroke-linecap="round" stroke-linejoin="round"';
/**
 * One circle per entry of `ys`, all at the same `x`, in the units of the 100 × 110 box. The
 * half-transparent rim keeps pale buttons visible on pale cloth.
 */
const buttons = (x, ys, r = 1.6, c = '#f4efe6') => ys.map((y) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" stroke="rgba(0,0,0,.35)" stroke-width=".5"/>`).join('');
/**
 * Draws the same outline twice, first in the cloth colour with its edge, then with the light
 * gradient on top. The second path needs a gradient with id `shade` in the same SVG, so whatever
 * embeds a garment must also embed `DEFS`.
 */
const cloth = (d, fill, line) =>
  `<path d="${d}" fill="${fill}" stroke="${line}" stroke-width="1.4" stroke-linejoin="round"/><path d="${d}" fill="url(#shade)"/>`;

/**
 * Maps a kind to a function of cloth colour and line colour that returns SVG fragments. Later
 * fragments paint over earlier ones, so the order inside each entry matters. The keys are the
 * names used in the picture lists below; a kind without an entry here throws when its picture is
 * drawn.
 */
const GARMENTS = {
  shirt: (f, l) =>
    cloth('M38 6 L30 8 L14 16 L6 72 L16 74 L24 34 L24 104 L76 104 L76 34 L84 74 L94 72 L86 16 L70 8 L62 6 Q50 14 38 6 Z', f, l) +
    `<path d="M38 6 L44 19 L50 12 L56 19 L62 6" ${SEAM} stroke="${l}" stroke-width="1.4"/><path d="M50 12 V104 M24 34 Q30 30 30 22" ${SEAM} stroke="${l}" stroke-width=".8"/>` +
    `<path d="M8 64 L17 66" ${SEAM} stroke="${l}" stroke-width="1.2"/><path d="M92 64 L83 66" ${SEAM} stroke="${l}" stroke-width="1.2"/>` +
    `<rect x="30" y="30" width="11" height="10" rx="1" fill="none" stroke="${l}" stroke-width=".8"/>` +
    buttons(50, [24, 40, 56, 72, 88]),
  // The polo is built on this drawing, so a change to the outline or the seams shows there too.
  tshirt: (f, l) =>
    cloth('M36 8 L14 16 L4 38 L18 44 L24 34 L24 104 L76 104 L76 34 L82 44 L96 38 L86 16 L64 8 Q50 22 36 8 Z', f, l) +
    `<path d="M38 9 Q50 20 62 9" ${SEAM} stroke="${l}" stroke-width="2.4" opacity=".6"/><path d="M6 33 L20 39 M94 33 L80 39 M24 99 H76" ${SEAM} stroke="${l}" stroke-width=".8"/>`,
  // Calling `GARMENTS.tshirt` from inside the table works because the function runs only when a
  // picture is drawn, after the constant has its value. The collar comes after the T-shirt and so
  // covers its round neckline.
  polo: (f, l) =>
    GARMENTS.tshirt(f, l) +
    `<path d="M38 8 L42 18 L50 13 L58 18 L62 8 Q50 14 38 8 Z" fill="${f}" stroke="${l}" stroke-width="1.2"/><path d="M50 13 V34" ${SEAM} stroke="${l}" stroke-width=".8"/>` +
    buttons(50, [20, 28]),
  trouser: (f, l) =>
    cloth('M28 4 L72 4 L77 106 L56 106 L50 34 L44 106 L23 106 Z', f, l) +
    `<path d="M28 11 H72 M50 4 V26 M38 11 L36 104 M62 11 L64 104 M30 11 Q34 20 40 18 M70 11 Q66 20 60 18" ${SEAM} stroke="${l}" stroke-width=".8"/>` +
    buttons(50, [7.5], 1.3),
  // Same outline as the trouser, but the stitching has a fixed amber colour instead of `l`, so it
  // stands out whatever the palette; `l` is left for the outer edge.
  jeans: (f, l) =>
    cloth('M28 4 L72 4 L77 106 L56 106 L50 34 L44 106 L23 106 Z', f, l) +
    `<path d="M28 11 H72 M50 11 V30 M29 12 Q36 24 43 16 M71 12 Q64 24 57 16 M24 96 H43 M57 96 H76" ${SEAM} stroke="#e0a44a" stroke-width=".9" stroke-dasharray="2 1.5"/>` +
    buttons(50, [7.5], 1.5, '#c9a45c'),
  shorts: (f, l) =>
    cloth('M24 26 L76 26 L82 84 L55 86 L50 50 L45 86 L18 84 Z', f, l) +
    `<path d="M24 33 H76 M50 26 V46 M28 34 Q34 44 41 38 M72 34 Q66 44 59 38 M19 78 L45 80 M81 78 L55 80" ${SEAM} stroke="${l}" stroke-width=".8"/>` +
    `<path d="M34 26 V33 M44 26 V33 M56 26 V33 M66 26 V33" ${SEAM} stroke="${l}" stroke-width="1.2"/>`,
  // The pale triangle goes down before the cloth. The jacket's outline dips to (50, 52) between
  // the lapels, and the triangle shows through that opening; drawn after the cloth it would lie on
  // top of the lapels.
  jacket: (f, l) =>
    `<path d="M40 6 L50 44 L60 6 Z" fill="#f3efe7" stroke="${l}" stroke-width="1"/>` +
    cloth('M38 5 L14 14 L6 78 L16 80 L24 38 L22 106 L78 106 L76 38 L84 80 L94 78 L86 14 L62 5 L64 20 L56 26 L50 52 L44 26 L36 20 Z', f, l) +
    `<path d="M50 52 V106 M28 74 H40 M60 74 H72 M62 40 H70" ${SEAM} stroke="${l}" stroke-width=".9"/>` +
    buttons(50, [62, 76], 1.8, '#2b2622'),
  // The jacket's outline again, with a tie between the pale triangle and the cloth, so that the
  // lapels overlap both. An edit to the shape has to be made in both entries to keep them alike.
  suit: (f, l) =>
    `<path d="M40 6 L50 44 L60 6 Z" fill="#f7f5f0" stroke="${l}" stroke-width="1"/>` +
    `<path d="M47 9 L53 9 L52 14 L55 40 L50 46 L45 40 L48 14 Z" fill="#8e2430" stroke="#5a1620" stroke-width=".6"/>` +
    cloth('M38 5 L14 14 L6 78 L16 80 L24 38 L22 106 L78 106 L76 38 L84 80 L94 78 L86 14 L62 5 L64 20 L56 26 L50 52 L44 26 L36 20 Z', f, l) +
    `<path d="M50 52 V106 M28 74 H40 M60 74 H72" ${SEAM} stroke="${l}" stroke-width=".9"/><path d="M62 39 L70 38 L69 42 Z" fill="#f7f5f0"/>` +
    buttons(50, [62, 76], 1.8, '#1c1a18'),
  kurta: (f, l) =>
    cloth('M40 5 L30 7 L16 13 L8 62 L18 64 L26 30 L26 96 L24 108 L76 108 L74 96 L74 30 L82 64 L92 62 L84 13 L70 7 L60 5 Q50 10 40 5 Z', f, l) +
    `<path d="M40 5 Q50 10 60 5 L60 2 Q50 7 40 2 Z" fill="${f}" stroke="${l}" stroke-width="1"/>` +
    `<path d="M50 8 V42 M26 92 V108 M74 92 V108" ${SEAM} stroke="${l}" stroke-width=".8"/>` +
    `<path d="M46 8 V42 M54 8 V42" ${SEAM} stroke="#d4b060" stroke-width="1" stroke-dasharray="1 1.6"/>` +
    buttons(50, [14, 22, 30, 38], 1.3, '#d4b060'),
  // Collar, centre band, hem and cuffs use fixed golds, so a palette or a given colour changes
  // only the cloth and the dark edges.
  sherwani: (f, l) =>
    cloth('M40 5 L30 7 L15 13 L7 70 L17 72 L25 32 L24 108 L76 108 L75 32 L83 72 L93 70 L85 13 L70 7 L60 5 Q50 10 40 5 Z', f, l) +
    `<path d="M40 5 Q50 10 60 5 L60 1 Q50 6 40 1 Z" fill="#d4b060" stroke="${l}" stroke-width=".8"/>` +
    `<path d="M50 8 V108" ${SEAM} stroke="#d4b060" stroke-width="1.6"/><path d="M24 102 H76 M15 64 L18 66 M85 64 L82 66" ${SEAM} stroke="#d4b060" stroke-width="1.4"/>` +
    buttons(50, [16, 26, 36, 46, 56, 66, 76], 1.4, '#e8c872'),
  bandhagala: (f, l) =>
    cloth('M40 5 L30 7 L14 14 L6 78 L16 80 L24 38 L23 104 L77 104 L76 38 L84 80 L94 78 L86 14 L70 7 L60 5 Q50 10 40 5 Z', f, l) +
    `<path d="M40 5 Q50 10 60 5 L60 1 Q50 6 40 1 Z" fill="${f}" stroke="${l}" stroke-width="1"/>` +
    `<path d="M50 8 V104 M30 76 H42 M58 76 H70 M60 42 H68" ${SEAM} stroke="${l}" stroke-width=".9"/>` +
    buttons(50, [16, 28, 40, 52, 64, 76], 1.6, '#c9a45c'),
  dress: (f, l) =>
    cloth('M38 6 L42 4 Q50 14 58 4 L62 6 L66 16 L60 40 L84 106 L16 106 L40 40 L34 16 Z', f, l) +
    `<path d="M40 40 Q50 44 60 40 M34 106 L44 46 M66 106 L56 46" ${SEAM} stroke="${l}" stroke-width=".8"/>`,
  // The first path is not drawn through `cloth()` because the darker top piece has to go between
  // the fill and the shading, so that the light runs over both. The round pieces keep fixed
  // colours; the long shape and the folded points take the cloth colour.
  accessories: (f, l) =>
    `<path d="M24 8 L36 8 L34 16 L42 78 L30 94 L18 78 L26 16 Z" fill="${f}" stroke="${l}" stroke-width="1.2"/><path d="M24 8 L36 8 L34 16 L26 16 Z" fill="${l}" opacity=".35"/>` +
    `<path d="M24 8 L36 8 L34 16 L42 78 L30 94 L18 78 L26 16 Z" fill="url(#shade)"/><path d="M22 30 L38 40 M20 50 L40 60 M19 70 L41 80" ${SEAM} stroke="${l}" stroke-width="1" opacity=".5"/>` +
    `<circle cx="70" cy="30" r="8" fill="#d4b060" stroke="#8a6d2a" stroke-width="1.2"/><circle cx="70" cy="30" r="4" fill="#1f3a5f"/>` +
    `<circle cx="86" cy="46" r="8" fill="#d4b060" stroke="#8a6d2a" stroke-width="1.2"/><circle cx="86" cy="46" r="4" fill="#1f3a5f"/>` +
    `<path d="M56 72 L92 72 L92 100 L56 100 Z" fill="#f4efe6" stroke="${l}" stroke-width="1"/><path d="M56 72 L74 88 L92 72 M60 72 L66 64 L72 72 M76 72 L82 62 L88 72" fill="${f}" stroke="${l}" stroke-width="1" stroke-linejoin="round"/>`,
  // Below the rounded top piece come four bars given as [x, y, width, colour]. Each is centred on
  // x = 50 (10 + 80/2, 14 + 72/2) and they step by 18 with a height of 16, which leaves gaps of 2.
  // The last ends at 94 + 16 = 110, the bottom of the box.
  bedbath: (f, l) =>
    `<rect x="16" y="8" width="68" height="26" rx="12" fill="#f4efe6" stroke="${l}" stroke-width="1.2"/><path d="M22 14 Q50 22 78 14" ${SEAM} stroke="${l}" stroke-width=".7" opacity=".6"/>` +
    [
      [10, 40, 80, f],
      [14, 58, 72, '#f4efe6'],
      [8, 76, 84, f],
      [12, 94, 76, '#e9e1d3'],
    ]
      .map(
        ([x, y, w, c]) =>
          `<rect x="${x}" y="${y}" width="${w}" height="16" rx="4" fill="${c}" stroke="${l}" stroke-width="1.1"/><rect x="${x}" y="${y}" width="${w}" height="16" rx="4" fill="url(#shade)"/><path d="M${x + 6} ${y + 11} H${x + w - 6}" ${SEAM} stroke="${l}" stroke-width=".7" stroke-dasharray="2 2" opacity=".7"/>`,
      )
      .join(''),
};

/** A garment of the given kind centred at (cx, cy), `s` px wide, with its floor shadow. */
function garment(kind, cx, cy, s, fill, line) {
  // The box is 100 units wide, so the scale is the wanted width over 100, and the height follows
  // as 1.1 times the width.
  const k = s / 100;
  // The shadow comes first so that the garment covers it. With s = 200 at (300, 200), k is 2: the
  // box starts at (200, 90) and ends at y = 310, and the shadow is centred at y = 314, just under
  // it. The caller's SVG must define `soft` and `shade`.
  return `<ellipse cx="${cx.toFixed(1)}" cy="${(cy + 57 * k).toFixed(1)}" rx="${(40 * k).toFixed(1)}" ry="${(5 * k).toFixed(1)}" fill="#000" opacity=".12" filter="url(#soft)"/>
  <g transform="translate(${(cx - 50 * k).toFixed(1)} ${(cy - 55 * k).toFixed(1)}) scale(${k.toFixed(3)})">${GARMENTS[kind](fill, line)}</g>`;
}

/**
 * Shared by both kinds of scene. The gradient runs over the bounding box of each shape it fills,
 * so each piece of cloth gets its own light corner. The filter region is made very tall because
 * the shadow is a flat ellipse: at 20 px high, the usual 10% margin would be 2 px and cut off a
 * blur of deviation 3.
 */
const DEFS = `<linearGradient id="shade" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".28"/><stop offset=".55" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".22"/></linearGradient>
    <filter id="soft" x="-20%" y="-200%" width="140%" height="500%"><feGaussianBlur stdDeviation="3"/></filter>`;

/** A picture: gradient ground, a stripe pattern, garments (their kinds) and up to three lines of text. */
function picture({ w, h, pal = 0, lines = [], garments = ['shirt'], align = 'middle', flat = false }) {
  // The index wraps, so callers can pass a running number: with eight palettes, 8 gives the first
  // and 12 the fifth.
  const [dark, mid, light] = palettes[pal % palettes.length];
  const min = Math.min(w, h);
  // Wide banners take a larger share of their short side. 1520 × 530 has a ratio of about 2.9 and
  // gets 530 × 0.16, rounded to 85; 300 × 400 gets 300 × 0.11 = 33.
  const big = Math.round(min * (w > 2.2 * h ? 0.16 : 0.11));
  const small = Math.round(big * 0.45);
  const textX = align === 'start' ? Math.round(w * 0.06) : Math.round(w / 2);
  // The horizontal stretch the garments share: the right part when the text starts at the left,
  // otherwise nearly the full width with the text below.
  const garmentBand = align === 'start' ? [w * 0.55, w * 0.95] : [w * 0.1, w * 0.9];
  // A garment is its kind, or [kind, cloth colour]; otherwise the palette alternates.
  const gs = garments.map((g, i) => {
    // The alternation goes by position in the list and counts entries with their own colour too:
    // in [shirt, [shirt, colour], trouser] both the first and the third are mid. Seams are dark in
    // either case.
    const [kind, colour] = Array.isArray(g) ? g : [g, i % 2 ? light : mid];
    // Centre of the i-th of equal slots. For a 1520 px banner with three garments the band is 836
    // to 1444, the slots are about 203 wide and the centres fall near 937, 1140 and 1343. An empty
    // list never gets here, so there is no division by zero.
    const cx = garmentBand[0] + ((i + 0.5) * (garmentBand[1] - garmentBand[0])) / garments.length;
    // Several garments in a centred picture fill their slots; a single one, or those beside text,
    // take 80%. The cap by height matters for wide, low pictures. A 300 × 400 tile with one
    // garment has a 240 px slot, so 192 px, under the cap of 220.
    const size = Math.min(((garmentBand[1] - garmentBand[0]) / garments.length) * (garments.length > 1 && align !== 'start' ? 1 : 0.8), h * 0.55);
    return garment(kind, cx, align === 'start' ? h * 0.5 : h * 0.42, size, colour, dark);
  });
  // Baseline of the first line: near the middle when the text stands beside the garments, low in
  // the picture when it stands under them.
  const firstY = align === 'start' ? h * 0.42 : h * 0.8;
  const texts = lines
    .map((t, i) => {
      // Long lines are set smaller so that they fit the picture.
      const room = align === 'start' ? w * 0.5 : w * 0.9;
      // Takes 0.62 of the font size as the width of a character; this is an estimate, since no
      // text is measured. The 40 characters of 'Sherwanis and bandhagalas, ready to wear' on a
      // 1520 px banner have 760 px, so 760 / 24.8 gives 30 instead of the usual 38.
      const size = Math.min(i === 0 ? big : small, Math.floor(room / (t.length * 0.62)));
      // Spacing uses `big` and `small`, not the reduced size, so baselines do not move when a line
      // is shrunk. On a 1520 × 530 banner the first baseline is 223 and the second 222.6 + 34 +
      // 57, rounded to 314.
      const y = Math.round(firstY + (i === 0 ? 0 : big * 0.4 + i * small * 1.5));
      // `align` goes straight into `text-anchor`, so it has to be a value SVG knows as well as one
      // the layout above handles: 'start' or 'middle'.
      return `<text x="${textX}" y="${y}" font-size="${size}" font-weight="${i === 0 ? 700 : 400}" text-anchor="${align}" fill="${i === 0 ? dark : '#222'}" font-family="Georgia, 'Times New Roman', serif" letter-spacing="${(size * 0.04).toFixed(1)}">${esc(t)}</text>`;
    })
    .join('\n  ');
  // Painted from back to front: ground, stripes, garments, text. A flat picture has one plain
  // colour and no stripe layer.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="#ffffff"/></linearGradient>
    <pattern id="s" width="${Math.round(min / 12)}" height="${Math.round(min / 12)}" patternUnits="userSpaceOnUse" patternTransform="rotate(35)"><rect width="${Math.round(min / 24)}" height="${Math.round(min / 12)}" fill="${mid}" opacity="0.07"/></pattern>
    ${DEFS}
  </defs>
  <rect width="${w}" height="${h}" fill="${flat ? light : 'url(#g)'}"/>
  ${flat ? '' : `<rect width="${w}" height="${h}" fill="url(#s)"/>`}
  ${gs.join('\n  ')}
  ${texts}
</svg>
`;
}

/**
 * The sign-in screen's picture: a corner of the store, with a rail of
 * garments on hangers against a lit wall, a folded stack on a table and a
 * plant; drawn with light and shadow so that it reads as a photograph's
 * stand-in rather than a diagram.
 */
function storeScene(w, h) {
  // Nearly all measures are fractions of `w` and `h`. The numbers in the comments below are for
  // the 600 × 800 it is called with, where the rail hangs at y = 160.
  const rail = h * 0.2;
  const hung = [
    ['shirt', '#dfe7f1'],
    ['jacket', '#2f3a4a'],
    ['kurta', '#b7834f'],
    ['suit', '#4a4f57'],
  ];
  const step = (w * 0.84) / hung.length;
  // Garments are up to 1.6 slots wide so that they overlap as on a full rail, each partly covering
  // the one before it. Here the step is 126 and the size 201.6, below the height cap of 360.
  const size = Math.min(step * 1.6, h * 0.45);
  const items = hung
    .map(([kind, colour], i) => {
      const cx = w * 0.08 + step * (i + 0.5);
      const top = rail + size * 0.08;
      // Hook, hanger and garment, in that order, so that the cloth hides the lower part of the
      // hanger. This places the garment itself instead of using `garment()`, which would add a
      // floor shadow under each. The shift of 3 px left or right by turns breaks up the even
      // spacing.
      return `<path d="M${cx} ${rail} q0 -${size * 0.05} ${size * 0.04} -${size * 0.06}" fill="none" stroke="#6b6258" stroke-width="${size * 0.015}"/>
  <path d="M${cx - size * 0.3} ${top} L${cx} ${rail + size * 0.02} L${cx + size * 0.3} ${top}" fill="none" stroke="#8a7f72" stroke-width="${size * 0.02}"/>
  <g transform="translate(${cx - size * 0.5 + (i % 2 ? 3 : -3)} ${top - size * 0.05}) scale(${size / 100})">${GARMENTS[kind](colour, '#2a2622')}</g>`;
    })
    .join('\n  ');
  const table = { x: w * 0.52, y: h * 0.78, w: w * 0.4 };
  // Built upwards from the table top: the first colour lies at the bottom, at y = 624 - 17.6, and
  // the fifth ends at 536. Every second piece sits 3 px to the right so that the pile looks folded
  // by hand.
  const stack = ['#e9e1d3', '#1f3a5f', '#f3eee4', '#a4343a', '#5c8d5e']
    .map((c, i) => `<rect x="${table.x + table.w * 0.14 + (i % 2) * 3}" y="${table.y - (i + 1) * h * 0.022}" width="${table.w * 0.6}" height="${h * 0.022}" rx="3" fill="${c}" stroke="rgba(0,0,0,.25)"/>`)
    .join('');
  // Order is depth here: wall, floor, rail and garments, table with its pile, then pot and leaves,
  // and last a weak `shade` over everything to tie the light together. In the leaves the two minus
  // signs cancel, so outer ones sit lower: the middle leaf is at y = 608, the outermost at 608 +
  // 28.8, turned by 36 degrees about a point in the pot.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    ${DEFS}
    <radialGradient id="wall" cx=".35" cy=".2" r=".9"><stop offset="0" stop-color="#fbf6ee"/><stop offset=".6" stop-color="#e8dccb"/><stop offset="1" stop-color="#c9b9a3"/></radialGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9c7b5b"/><stop offset="1" stop-color="#6e5238"/></linearGradient>
    <linearGradient id="wood" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b08a62"/><stop offset="1" stop-color="#7a5a3c"/></linearGradient>
    <pattern id="planks" width="${w / 5}" height="${h}" patternUnits="userSpaceOnUse"><rect width="1.5" height="${h}" fill="#000" opacity=".12"/></pattern>
    <filter id="blur"><feGaussianBlur stdDeviation="${h * 0.012}"/></filter>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#wall)"/>
  <rect y="${h * 0.86}" width="${w}" height="${h * 0.14}" fill="url(#floor)"/>
  <rect y="${h * 0.86}" width="${w}" height="${h * 0.14}" fill="url(#planks)"/>
  <ellipse cx="${w * 0.5}" cy="${rail + size * 1.25}" rx="${w * 0.44}" ry="${h * 0.03}" fill="#000" opacity=".16" filter="url(#blur)"/>
  <rect x="${w * 0.05}" y="${rail - h * 0.006}" width="${w * 0.9}" height="${h * 0.012}" rx="${h * 0.006}" fill="#3b3631"/>
  <rect x="${w * 0.05}" y="${rail - h * 0.05}" width="${h * 0.012}" height="${h * 0.05}" fill="#3b3631"/>
  <rect x="${w * 0.95 - h * 0.012}" y="${rail - h * 0.05}" width="${h * 0.012}" height="${h * 0.05}" fill="#3b3631"/>
  ${items}
  <ellipse cx="${table.x + table.w / 2}" cy="${h * 0.9}" rx="${table.w * 0.55}" ry="${h * 0.02}" fill="#000" opacity=".25" filter="url(#blur)"/>
  <rect x="${table.x}" y="${table.y}" width="${table.w}" height="${h * 0.025}" fill="url(#wood)"/>
  <rect x="${table.x + table.w * 0.06}" y="${table.y}" width="${w * 0.015}" height="${h * 0.11}" fill="#6e5238"/>
  <rect x="${table.x + table.w * 0.94 - w * 0.015}" y="${table.y}" width="${w * 0.015}" height="${h * 0.11}" fill="#6e5238"/>
  ${stack}
  <path d="M${w * 0.16} ${h * 0.9} l${w * 0.03} -${h * 0.09} h${w * 0.1} l${w * 0.03} ${h * 0.09} z" fill="#d9cbb8" stroke="rgba(0,0,0,.2)"/>
  ${[-3, -1.5, 0, 1.5, 3].map((a) => `<ellipse cx="${w * 0.24 + a * w * 0.025}" cy="${h * 0.76 - Math.abs(a) * -h * 0.012}" rx="${w * 0.018}" ry="${h * 0.06}" transform="rotate(${a * 12} ${w * 0.24} ${h * 0.81})" fill="#4f7a4f"/>`).join('')}
  <rect width="${w}" height="${h}" fill="url(#shade)" opacity=".6"/>
</svg>
`;
}
/** An icon of the lookbook's assurance strip. */
function icon(kind) {
  const body = {
    letter: '<rect x="6" y="12" width="36" height="24" rx="3"/><path d="M6 14 L24 27 L42 14"/>',
    card: '<rect x="5" y="11" width="38" height="26" rx="3"/><line x1="5" y1="18" x2="43" y2="18" stroke-width="4"/><line x1="11" y1="30" x2="22" y2="30"/>',
    wallet: '<rect x="6" y="12" width="34" height="26" rx="3"/><path d="M30 20 H43 V30 H30 Z"/><circle cx="35" cy="25" r="1.5"/>',
    plane: '<path d="M4 24 L44 8 L30 42 L24 28 Z"/><path d="M24 28 L44 8"/>',
  }[kind];
  // Stroke and fill are set once on the root and inherited by the shapes, so a body holds only
  // geometry, except where it sets its own width, as the card's thick line does.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="#1f3a5f" stroke-width="2.2" stroke-linejoin="round" stroke-linecap="round">${body}</svg>\n`;
}

// [file, picture options]; the file name's extension decides the format.
const files = [];
/**
 * Only queues the picture. Nothing is drawn until the loop at the end, which lets the command line
 * drop entries first. The path has to begin with `media/` or `assets/`, as `target()` depends on
 * it.
 */
const add = (file, opts) => files.push([file, opts]);

// Banners of the home data, one picture per width band (the same picture drawn to each band's size).
const banners = [
  [['THE LINEN EDIT', 'Breathable shirts for long summer days'], ['shirt', ['shirt', '#e9e1d3'], 'trouser']],
  [['FESTIVE STORIES', 'Sherwanis and bandhagalas, ready to wear'], ['sherwani', ['kurta', '#e9d7b0'], 'bandhagala']],
  [['MADE FOR YOU', 'Design your shirt in 3D, tailored to fit'], [['suit', '#3d4450'], 'shirt', 'jacket']],
];
/**
 * The four sizes have nearly the same ratio, about 2.87, so the layout keeps its proportions from
 * one to the next. The keys become part of the file names, such as home-banner-1-large.svg.
 */
const bandSizes = { large: [1520, 530], web: [1200, 418], tab: [1024, 357], mobile: [760, 265] };
banners.forEach(([lines, garments], i) => {
  for (const [band, [w, h]] of Object.entries(bandSizes)) {
    add(`media/banner/home-banner-${i + 1}-${band}.svg`, { w, h, pal: i, lines, garments, align: 'start' });
  }
});

// Best-seller tiles of the home data.
[
  ['Formal Shirts', 'shirt'],
  ['Linen Collection', 'kurta'],
  ['Smart Trousers', 'trouser'],
  ['Festive Wear', 'sherwani'],
].forEach(([title, kind], i) => {
  add(`media/bestsellerimage/best-seller-${i + 1}.svg`, { w: 300, h: 400, pal: i + 3, lines: [title.toUpperCase()], garments: [kind] });
  // The second picture of a tile takes the next palette, so the two differ in colour as well as in
  // text.
  add(`media/bestsellerimage/best-seller-${i + 1}-alt.svg`, { w: 300, h: 400, pal: i + 4, lines: [title.toUpperCase(), 'NEW SEASON'], garments: [kind] });
});

// Fixed pictures of the home page.
add('media/web-banner-orlevos.jpeg', { w: 1920, h: 300, pal: 6, lines: ['ORLEVO REWARDS', 'Earn points on every order, spend them on the next'], garments: ['shirt', 'jeans', 'accessories', 'bedbath'], align: 'start' });
// At 750 × 360 the ratio is about 2.08, below the 2.2 limit, so this one gets the smaller share
// for its type: 40 px.
add('media/web-banner-orlevos_mobile.png', { w: 750, h: 360, pal: 6, lines: ['ORLEVO REWARDS', 'Earn on every order'], garments: ['shirt', 'bedbath'], align: 'start' });
add('media/home-assist.jpg', { w: 290, h: 388, pal: 0, lines: ['HOME ASSIST'], garments: [['suit', '#3d4450']] });
add('media/mto.jpg', { w: 290, h: 388, pal: 1, lines: ['MADE TO ORDER'], garments: ['shirt'] });
add('media/tolvane-wedding.jpg', { w: 290, h: 388, pal: 4, lines: ['TOLVANE', 'wedding programme'], garments: [['sherwani', '#efe3c8'], 'kurta'] });
add('media/Book-a-Stylist.jpg', { w: 290, h: 388, pal: 2, lines: ['BOOK A STYLIST'], garments: ['jacket'] });
// The position in the list gives the file number, so inserting an entry in the middle renames all
// that follow. The eight entries use each palette once.
[
  ['SHIRTS', ['shirt']],
  ['TROUSERS', ['trouser']],
  ['SUITS', [['suit', '#3d4450']]],
  ['JACKETS', ['jacket']],
  ['SHERWANI', [['sherwani', '#efe3c8']]],
  ['BANDHAGALA', ['bandhagala']],
  ['POLO T-SHIRTS', ['polo']],
  ['JEANS & SHORTS', [['jeans', '#3a5a86'], ['shorts', '#c8b48e']]],
].forEach(([name, garments], i) => {
  add(`media/our_product/${i + 1}.jpg`, { w: 300, h: 400, pal: i, lines: [name], garments });
});
// File names are written out here because they do not follow a running number. As PNG they get the
// flat ground.
[
  ['offer-1.png', 'SUMMER', ['shirt']],
  ['offer-2.png', 'ETHNIC', ['kurta']],
  ['offer-4.png', 'DRESSES', ['dress']],
  ['tshirt.png', 'T-SHIRTS', ['tshirt']],
  ['denim_new.png', 'DENIM', [['jeans', '#3a5a86']]],
  ['shorts.png', 'SHORTS', ['shorts']],
].forEach(([file, label, garments], i) => add(`media/offers/${file}`, { w: 200, h: 240, pal: i + 2, lines: [label], garments }));
[
  ['COMBO PACKS', ['bedbath', 'shirt']],
  ['PRINTED SHIRTS', ['shirt', 'shirt']],
  ['COMFY T-SHIRTS', ['tshirt', 'tshirt']],
  ['SUITS', [['suit', '#3d4450'], ['suit', '#6b5a48']]],
].forEach(([name, garments], i) => {
  // The palettes run from 5 to 8, and 8 wraps to the first. Where a row names the same kind twice
  // without colours, the two come out in mid and light.
  add(`media/supersaverimage/super-saver-${i + 1}.jpg`, { w: 600, h: 400, pal: i + 5, lines: [name, 'SUPER SAVER'], garments });
});

// Lookbook and accessories pages (app assets).
[
  ['VINTAGE CHIC', 'jacket'],
  ['SIGNATURE', 'suit'],
  ['THE CUFF', 'shirt'],
  ['THE TIE', 'accessories'],
].forEach(([name, kind], i) => {
  add(`assets/img/lookbook/${i + 1}.jpg`, { w: 800, h: 1000, pal: i, lines: [name, 'LOOKBOOK AW 19'], garments: [kind] });
});
add('assets/images/3d-accessories.jpg', { w: 1440, h: 600, pal: 7, lines: ['ACCESSORIES IN 3D', 'Cufflinks, ties and pocket squares'], garments: ['accessories', 'shirt', 'accessories'], align: 'start' });

// The sign-in screens' picture.
add('assets/img/sign-in.jpg', { w: 600, h: 800, scene: storeScene });

// Home assist: banner, service cards, occasion gallery and the video-call media.
add('media/home_assists/banner-web.jpg', { w: 1440, h: 420, pal: 2, lines: ['HOME ASSIST', 'Book a stylist at home, by video or at the store'], garments: ['suit', 'shirt', 'trouser'], align: 'start' });
add('media/home_assists/banner-mobile.jpg', { w: 750, h: 420, pal: 2, lines: ['HOME ASSIST', 'Book a stylist'], garments: ['suit', 'shirt'], align: 'start' });
['STYLING ADVICE', 'MEASUREMENTS', 'TRIAL AT HOME', 'ALTERATIONS'].forEach((name, i) => {
  add(`media/home_assists/service-${i + 1}.jpg`, { w: 400, h: 300, pal: i + 1, lines: [name], garments: ['shirt'] });
});
['01', '03', '05', '06', '08', '11', '13', '14', '17', '19', '22', '25', '27'].forEach((n, i) => {
  // The names carry their own numbers, with gaps, while the running index picks the look: kinds
  // repeat every four and palettes every eight, so the thirteenth picture is a sherwani in the
  // fifth palette.
  add(`media/home_assists/Home Assist Adapts-${n}.jpg`, { w: 400, h: 500, pal: i, lines: ['OCCASION', n], garments: [['sherwani', 'kurta', 'suit', 'dress'][i % 4]] });
});
[['zoom.png', 'ZOOM'], ['ms-team.png', 'TEAMS'], ['g-meet.png', 'MEET']].forEach(([file, label], i) => {
  // With no garments the picture is just its label on a flat ground, with type of 11 px.
  add(`assets/images/${file}`, { w: 96, h: 96, pal: i + 5, lines: [label], garments: [] });
});

function target(file) {
  // Whatever does not start with `media/` is treated as an asset and loses its first seven
  // characters, the length of `assets/`.
  return file.startsWith('media/') ? path.join(media, file.slice('media/'.length)) : path.join(assets, file.slice('assets/'.length));
}

// These four bypass the queue, so they are written on every run, whatever texts are given on the
// command line.
for (const kind of ['letter', 'card', 'wallet', 'plane']) {
  const out = path.join(assets, `img/${kind}.svg`);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, icon(kind));
}

// `node scripts/home-pictures.mjs home_assists ms-team` writes only the files whose path holds one of the texts.
const only = process.argv.slice(2);
// Replaces the contents in place because `files` is a constant that `add` also holds on to. The
// filtered list is complete before `splice` empties the array. The match is on the queued path,
// prefix included, so `media` would select the whole media group; with no match the queue ends up
// empty.
if (only.length) files.splice(0, files.length, ...files.filter(([file]) => only.some((part) => file.includes(part))));

const pictures = [];
for (const [file, opts] of files) {
  const out = target(file);
  // PNG pictures get a flat ground, which that format keeps small.
  const svg = opts.scene ? opts.scene(opts.w, opts.h) : picture({ ...opts, flat: out.endsWith('.png') });
  // SVG text is written as it is. The other formats are collected and handed over together after
  // the loop, with the size they need and a flag that asks for WebP only for media files.
  if (out.endsWith('.svg')) {
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, svg);
  } else {
    pictures.push({ out, svg, w: opts.w, h: opts.h, webp: file.startsWith('media/') });
  }
}
// Awaited so that the count below is printed only once the converted pictures are done; a failure
// here ends the run without that message.
await writePictures(pictures);
// The 4 stands for the icons, which are not in `files`; WebP copies are not counted.
console.log(`home pictures: ${files.length + 4} files written`);
