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
  // The tailoring scene lays its trousers' fabric a dozen times over the whole sheet (some 17 cm a tile): their tile holds three times the threads, so that the weave keeps a cloth's fineness.
  if (clean === 'texture/fabric_base.jpg' && g.tree === 'tailoring' && ['trouser', 'chinos'].includes(g.garment)) {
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
