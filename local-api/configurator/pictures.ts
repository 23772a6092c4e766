// Which picture a garment folder's path gets: fabrics and their swatches, the
// garment's own cloth, threads, stitches, buttons, monogram threads and
// letters, and the size pictures. Paths it does not draw (option icons, the
// light maps that are baked from the models) are left to the caller.
import { Canvas, type Rgb } from './images';
import { FABRIC_COLOURS, FABRIC_WEAVES, OWN_FABRIC, fabricCode, type GarmentFolder } from './index';
import { sizePicture } from './size-pictures';
import {
  THREAD_COLOURS, buttonPicture, edgeShadowPicture, fabricTile, leatherPicture, letterPicture, shadowPicture, swatchOf, threadChip, threadPicture, tornPicture,
  type Weave,
} from './textures';

const cache = new Map<string, Buffer>();
const once = (key: string, make: () => Buffer): Buffer => {
  let b = cache.get(key);
  if (!b) cache.set(key, (b = make()));
  return b;
};

const tiles = new Map<string, Canvas>();
function tile(weave: Weave, colour: Rgb): Canvas {
  const key = `${weave}/${colour.join(',')}`;
  let t = tiles.get(key);
  if (!t) tiles.set(key, (t = fabricTile(weave, colour)));
  return t;
}

/** The swatch's size in the folder's configurator: 64 px squares in the tailoring and designer lists; the second configurator shows 100 × 120 tiles, drawn a little under that to keep the trees small. */
const swatchSize = (g: GarmentFolder): [number, number] => (g.tree === 'vesko' ? [72, 86] : [64, 64]);

/** Faded denim: lighter and more worn than the jeans' own. */
const FADED_DENIM: Rgb = [92, 116, 160];

const THREAD_NAME = /(?:thread|stitch|monogram\/(?:texture|colour)|icons\/thread)[_/]([a-z]+)\.(?:jpg|png)$/;

/** Stitching thread that suits the garment's own cloth: light on shirts, a darker tone of the cloth on bottoms. */
function stitchColour(g: GarmentFolder): Rgb {
  if (g.garment === 'shirt') return [236, 233, 226];
  if (g.garment === 'jeans') return [196, 140, 70];
  return OWN_FABRIC[g.garment].colour.map((c) => c * 0.7) as Rgb;
}

/** The picture of one path of a garment folder, or undefined where this module does not draw it. */
export function folderPicture(g: GarmentFolder, path: string): Buffer | undefined {
  const clean = path.split('?')[0];
  const menu = menuPicture(g, clean);
  if (menu) return menu;
  const fabric = /^fabric\/(f\d{3})\.jpg$/.exec(clean);
  if (fabric) {
    const i = FABRIC_COLOURS.findIndex((_, k) => fabricCode(k).toLowerCase() === fabric[1]);
    if (i >= 0) return once(`tile/${i}`, () => tile(FABRIC_WEAVES[i], FABRIC_COLOURS[i]).toJpg(80));
  }
  const icon = /^fabric\/icon\/(f\d{3})\.png$/.exec(clean);
  if (icon) {
    const i = FABRIC_COLOURS.findIndex((_, k) => fabricCode(k).toLowerCase() === icon[1]);
    const [w, h] = swatchSize(g);
    if (i >= 0) return once(`swatch/${i}/${w}x${h}`, () => swatchOf(tile(FABRIC_WEAVES[i], FABRIC_COLOURS[i]), w, h).toPng());
  }
  const own = OWN_FABRIC[g.garment];
  if (clean === 'fabric/icon/own.png' || clean === 'icons/fabric/own.png') {
    const [w, h] = swatchSize(g);
    return once(`own-swatch/${g.garment}/${w}x${h}`, () => swatchOf(tile(own.weave, own.colour), w, h).toPng());
  }
  // The tailoring scene lays its trousers' (and shorts') fabric a dozen times over the whole sheet (some 17 cm a tile): their tile holds three times the threads, so that the weave keeps a cloth's fineness.
  if (clean === 'texture/fabric_base.jpg' && g.tree === 'tailoring' && ['trouser', 'chinos', 'shorts'].includes(g.garment)) {
    return once(`own-fine/${g.garment}`, () => fabricTile(own.weave, own.colour, 384).toJpg(80));
  }
  if (clean === 'texture/fabric_base.jpg' || clean === 'texture/denim_base.jpg') return once(`own/${g.garment}`, () => tile(own.weave, own.colour).toJpg(80));
  if (clean === 'texture/denim_faded.jpg') return once('faded', () => tile('denim', FADED_DENIM).toJpg(80));
  if (clean === 'texture/leather_patch.jpg') return once('leather', () => leatherPicture().toJpg(80));
  if (clean === 'texture/torn.png') return once('torn', () => tornPicture(own.colour).toPng());
  if (clean === 'texture/collarpocketshadowmap.png' || clean === 'texture/shadow_texture.png') return once('shadow', () => shadowPicture().toPng());
  // The designer's collar shadows read their own picture along the leaf's outline.
  if (/_shadow_lightmap\.png$/.test(clean)) return once('edge-shadow', () => edgeShadowPicture().toPng());
  if (clean === 'texture/stitch.jpg' || clean === 'texture/button_hole.jpg' || clean === 'texture/button_stitch.jpg') {
    const c = stitchColour(g);
    return once(`thread/${c.join(',')}`, () => threadPicture(c).toJpg(85));
  }
  if (clean === 'texture/button.jpg') {
    // Shirts: white buttons; trousers: a dark button of the cloth's tone; jeans: copper.
    const c: Rgb = g.garment === 'shirt' ? [238, 236, 230] : g.garment === 'jeans' ? [168, 112, 62] : (own.colour.map((v) => v * 0.55) as Rgb);
    return once(`button/${c.join(',')}`, () => buttonPicture(c, g.garment === 'shirt' ? 'pearl' : 'plain').toJpg(85));
  }
  const button = /^texture\/button_([a-z]+)\.jpg$/.exec(clean);
  if (button && THREAD_COLOURS[button[1]]) {
    const kind = (['wood', 'horn', 'pearl'].includes(button[1]) ? button[1] : 'plain') as 'plain' | 'wood' | 'horn' | 'pearl';
    return once(`button/${button[1]}`, () => buttonPicture(THREAD_COLOURS[button[1]], kind).toJpg(85));
  }
  const buttonIcon = /^icons\/button\/([a-z]+)\.png$/.exec(clean);
  if (buttonIcon) {
    const name = buttonIcon[1];
    const c = name === 'own' ? (own.colour.map((v) => v * 0.8) as Rgb) : THREAD_COLOURS[name];
    if (c) return once(`button-icon/${name}/${g.garment}`, () => buttonIconPicture(c, name).toPng());
  }
  const letter = /^monogram\/letters\/([a-z]+)\/([A-Z0-9])\.png$/.exec(clean);
  if (letter && THREAD_COLOURS[letter[1]]) return once(`letter/${letter[1]}/${letter[2]}`, () => letterPicture(letter[2], THREAD_COLOURS[letter[1]]).toPng());
  const thread = THREAD_NAME.exec(clean);
  if (thread && THREAD_COLOURS[thread[1]]) {
    const c = THREAD_COLOURS[thread[1]];
    if (clean.endsWith('.png')) return once(`chip/${thread[1]}`, () => threadChip(c).toPng());
    return once(`thread-satin/${thread[1]}/${clean.startsWith('monogram/')}`, () => threadPicture(c, 64, clean.startsWith('monogram/')).toJpg(85));
  }
  return sizePicture(g, clean);
}

/** A menu or tab picture size: the configurator's tile, at least the 96 px a menu row may show. */
const menuSize = (g: GarmentFolder): [number, number] => (g.tree === 'vesko' ? [100, 110] : [96, 96]);

/**
 * Pictures of the menu rows and tabs whose options carry no parts of their
 * own: the monogram as letters worked on the garment's cloth, a button sewn
 * on the cloth with its thread, the crease of a trouser leg, the stitching
 * of the jeans. Undefined for any other path.
 */
function menuPicture(g: GarmentFolder, clean: string): Buffer | undefined {
  const own = OWN_FABRIC[g.garment];
  const [w, h] = menuSize(g);
  const key = `${g.tree}/${g.garment}/${clean}`;
  const cloth = () => swatchOf(tile(own.weave, own.colour), w, h);
  if (clean === 'icons/menu/monogram.png') return once(key, () => monogramPicture(cloth(), g.garment === 'shirt' ? THREAD_COLOURS['navy'] : THREAD_COLOURS['gold']).toPng());
  const button: Rgb = g.garment === 'shirt' ? [238, 236, 230] : (own.colour.map((v) => v * 0.55) as Rgb);
  const kind = g.garment === 'shirt' ? 'pearl' : 'plain';
  if (clean === 'icons/menu/thread.png') return once(key, () => sewnButtonPicture(cloth(), button, kind, [THREAD_COLOURS['navy']]).toPng());
  if (clean === 'icons/thread/colour.png') return once(key, () => sewnButtonPicture(cloth(), button, kind, [THREAD_COLOURS['red'], THREAD_COLOURS['navy']]).toPng());
  if (clean === 'icons/menu/button.png') return once(key, () => sewnButtonPicture(cloth(), button, kind, [g.garment === 'shirt' ? THREAD_COLOURS['white'] : (own.colour.map((v) => v * 0.4) as Rgb)]).toPng());
  if (clean === 'icons/menu/stitch_colour.png') return once(key, () => stitchedPicture(cloth(), stitchColour(g)).toPng());
  if (clean === 'icons/crease/front_crease.png' || clean === 'icons/menu/crease.png') return once(`${key}/crease`, () => legPicture(w, h, own.colour, true).toPng());
  if (clean === 'icons/crease/no_crease.png') return once(key, () => legPicture(w, h, own.colour, false).toPng());
  return undefined;
}

/** Lays `top` (with its alpha) over `out` at (x, y). */
function over(out: Canvas, top: Canvas, x: number, y: number): void {
  for (let j = 0; j < top.height; j++) {
    for (let i = 0; i < top.width; i++) {
      const q = (j * top.width + i) * 4;
      const a = top.data[q + 3] / 255;
      if (a > 0) out.blend(Math.round(x) + i, Math.round(y) + j, [top.data[q], top.data[q + 1], top.data[q + 2], 255], a);
    }
  }
}

/** Two letters worked in satin thread on the cloth, as a monogram sits on a garment. */
function monogramPicture(cloth: Canvas, thread: Rgb): Canvas {
  const size = Math.round(Math.min(cloth.width, cloth.height) * 0.58);
  const a = letterPicture('A', thread, size);
  const k = letterPicture('K', thread, size);
  const gap = size * 0.6;
  const x = (cloth.width - gap - size) / 2;
  const y = (cloth.height - size) / 2;
  over(cloth, a, x, y);
  over(cloth, k, x + gap, y);
  return cloth;
}

/** A four-hole button sewn onto the cloth: each pair of holes crossed by a thread of `threads` (in turn). */
function sewnButtonPicture(cloth: Canvas, colour: Rgb, kind: 'plain' | 'pearl', threads: Rgb[]): Canvas {
  const w = cloth.width;
  const h = cloth.height;
  const r = Math.min(w, h) * 0.36;
  const cx = w / 2;
  const cy = h / 2;
  const face = buttonPicture(colour, kind, Math.ceil(2 * r) + 2);
  const disc = new Canvas(face.width, face.height, [0, 0, 0, 0]);
  disc.ellipse(face.width / 2, face.height / 2, r, r, [255, 255, 255, 255]);
  for (let p = 0; p < face.width * face.height; p++) face.data[p * 4 + 3] = disc.data[p * 4 + 3];
  cloth.ellipse(cx + r * 0.06, cy + r * 0.1, r * 1.04, r * 1.04, [0, 0, 0, 60]);
  over(cloth, face, cx - face.width / 2, cy - face.height / 2);
  const ring = (k: number) => Array.from({ length: 48 }, (_, i) => [cx + k * r * Math.cos((i / 48) * 2 * Math.PI), cy + k * r * Math.sin((i / 48) * 2 * Math.PI)] as [number, number]);
  cloth.stroke(ring(0.78), Math.max(1.5, r * 0.06), [colour[0] * 0.72, colour[1] * 0.72, colour[2] * 0.72, 255], true);
  const d = r * 0.24;
  const holes: [number, number][] = [[cx - d, cy - d], [cx + d, cy + d], [cx + d, cy - d], [cx - d, cy + d]];
  for (const [x, y] of holes) cloth.ellipse(x, y, r * 0.11, r * 0.11, [colour[0] * 0.4, colour[1] * 0.4, colour[2] * 0.4, 255]);
  for (let k = 0; k < 2; k++) {
    const t = threads[k % threads.length];
    const dark: [number, number, number, number] = [t[0] * 0.6, t[1] * 0.6, t[2] * 0.6, 255];
    cloth.line(holes[2 * k], holes[2 * k + 1], r * 0.2, dark);
    cloth.line(holes[2 * k], holes[2 * k + 1], r * 0.13, [t[0], t[1], t[2], 255]);
  }
  return cloth;
}

/** Cloth with two rows of running stitch and a felled seam between them, in the stitching's thread. */
function stitchedPicture(cloth: Canvas, thread: Rgb): Canvas {
  const w = cloth.width;
  const h = cloth.height;
  cloth.line([0, h * 0.5], [w, h * 0.5], h * 0.05, [0, 0, 0, 70]);
  cloth.rect(0, h * 0.5 + h * 0.025, w, h * 0.2, [0, 0, 0, 22]);
  for (const y of [h * 0.36, h * 0.64]) cloth.dashed([w * 0.04, y], [w * 0.96, y], Math.max(2, h * 0.035), [thread[0], thread[1], thread[2], 255], w * 0.08, w * 0.04);
  return cloth;
}

/** A trouser leg from the knee down, lit from the left; with a crease, a pressed edge down its middle. */
function legPicture(w: number, h: number, colour: Rgb, crease: boolean): Canvas {
  const out = new Canvas(w, h, [246, 245, 242, 255]);
  const top = [w * 0.22, w * 0.78];
  const hem = [w * 0.3, w * 0.7];
  const y0 = h * 0.06;
  const y1 = h * 0.94;
  const mask = new Canvas(w, h, [0, 0, 0, 0]);
  mask.fill([[[top[0], y0], [top[1], y0], [hem[1], y1], [hem[0], y1]]], [255, 255, 255, 255]);
  for (let y = 0; y < h; y++) {
    const f = (y - y0) / (y1 - y0);
    const l = top[0] + (hem[0] - top[0]) * f;
    const r = top[1] + (hem[1] - top[1]) * f;
    for (let x = 0; x < w; x++) {
      const a = mask.data[(y * w + x) * 4 + 3] / 255;
      if (!a) continue;
      const u = (x + 0.5 - l) / (r - l);
      // A round leg: light on the left, shade to the right; a pressed one folds at its middle.
      let k = 0.72 + 0.34 * Math.cos((u - 0.35) * Math.PI * 0.9);
      if (crease) k *= u < 0.5 ? 1 + 0.1 * (u / 0.5) : 0.8 + 0.08 * ((u - 0.5) / 0.5);
      out.blend(x, y, [Math.min(255, colour[0] * k), Math.min(255, colour[1] * k), Math.min(255, colour[2] * k), 255], a);
    }
  }
  if (crease) out.line([(top[0] + top[1]) / 2, y0], [(hem[0] + hem[1]) / 2, y1], Math.max(1, w * 0.012), [255, 255, 255, 120]);
  out.line([hem[0], y1], [hem[1], y1], Math.max(1.5, h * 0.02), [colour[0] * 0.5, colour[1] * 0.5, colour[2] * 0.5, 255]);
  return out;
}

/** A button seen from the front, for the button choices: a disc with a rim and four holes. */
function buttonIconPicture(colour: Rgb, name: string): Canvas {
  const size = 100;
  const face = buttonPicture(colour, (['wood', 'horn', 'pearl'].includes(name) ? name : 'plain') as 'plain' | 'wood' | 'horn' | 'pearl', size);
  const out = new Canvas(size, size);
  const disc = new Canvas(size, size, [0, 0, 0, 0]);
  disc.ellipse(50, 50, 34, 34, [255, 255, 255, 255]);
  out.ellipse(51, 52, 36, 36, [0, 0, 0, 40]);
  for (let p = 0; p < size * size; p++) {
    const a = disc.data[p * 4 + 3] / 255;
    if (a > 0) out.blend(p % size, Math.floor(p / size), [face.data[p * 4], face.data[p * 4 + 1], face.data[p * 4 + 2], 255], a);
  }
  const rim: [number, number, number, number] = [colour[0] * 0.7, colour[1] * 0.7, colour[2] * 0.7, 255];
  out.stroke(Array.from({ length: 40 }, (_, k) => [50 + 26 * Math.cos((k / 40) * 2 * Math.PI), 50 + 26 * Math.sin((k / 40) * 2 * Math.PI)] as [number, number]), 2, rim, true);
  for (const [dx, dy] of [[-7, -7], [7, -7], [-7, 7], [7, 7]]) out.ellipse(50 + dx, 50 + dy, 4, 4, [colour[0] * 0.45, colour[1] * 0.45, colour[2] * 0.45, 255]);
  return out;
}
