// The option tiles' pictures, drawn from the garment's own models: a small
// software rasterizer (orthographic, depth-buffered, two samples a pixel on
// each axis) over the pieces that the folder's sheet wrote, in the garment's
// cloth with the light baked into them. An option's tile shows the garment
// as the catalogue starts (its common parts and the other groups' chosen
// options) with this option in place of its group's, cut to where that
// group's options lie: the pocket tiles show the chest with one pocket, two
// or none. Deterministic: the same pieces give the same pixels.
import { rewritePath, type ModelPart, type OptionNode, type PathTexts, type customizationObj } from '../../src/scripts/configurator';
import { FABRIC_RULES } from '../../src/scripts/scene/shirt-fabrics';
import { nodes } from './build';
import { Canvas, type Rgb } from './images';
import type { Piece } from './models';

/** A piece as the tile sees it: its mesh and how it is coloured. */
type Parts = Map<string, Piece[]>;

export interface TileInput {
  catalogue: customizationObj;
  /** The folder's pieces by part path (as its sheet wrote them). */
  parts: Parts;
  /** The garment's own cloth. */
  cloth: Rgb;
  /** The tile's size as the configurator shows it, in px. */
  size: [number, number];
  /** The paths of a part as the folder holds it (a locator filled in, a view folder put before it). */
  pathOf?: (part: ModelPart, group: OptionNode) => string;
  /** The path rewrites that an option without parts of its own makes in other groups' parts (a pocket count). */
  rewritesOf?: (option: OptionNode) => readonly PathTexts[] | null;
  /**
   * The pictures that the scene lays over self-lit pieces, by the name of the piece's own picture (the jeans' torn
   * patches carry a clear stand-in until the torn texture is laid on them): such a piece shows its picture by its uv,
   * over what lies under it, and nothing where the picture is clear.
   */
  pictures?: Record<string, Canvas>;
}

const BACKGROUND: Rgb = [246, 245, 242];
const SAMPLES = 2;
/** How much of the garment's own shade is kept where a hidden contrast place is drawn over it. */
const PALE = 0.35;
/** A contrast place is drawn over the garment when less than this share of its outline shows from the tile's view. */
const HIDDEN = 0.15;

/** The colour a contrast place is drawn in on its tile. */
const CONTRAST: Rgb = [44, 58, 104];
/**
 * A cuff's places are seen from a little below, from the hand's end: its
 * inside shows in its mouth, so that the inside, outside and full places each
 * show as what they colour.
 */
const CUFF_TILT = (35 * Math.PI) / 180;

/** The pictures of every option tile that a folder's models can draw, by icon path. */
export function optionTiles(input: TileInput): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  const pathOf = input.pathOf ?? ((p: ModelPart) => p.path);
  // The shirt designer's back options carry their parts for the back view.
  const fbxOf = (n: OptionNode): ModelPart[] => (n.fbx?.length ? n.fbx : n.fbxBack ?? []);
  const commonOf = (top: OptionNode) => (top.visible === 'Back' && input.catalogue.common_item_back?.length ? input.catalogue.common_item_back : input.catalogue.common_item);
  const leavesOf = (n: OptionNode) => [...nodes([n])].filter((x) => !x.child?.length);
  const chosenElsewhere = (top: OptionNode) =>
    input.catalogue.list_item.filter((g) => g !== top).flatMap((g) => leavesOf(g).filter((n) => n.is_selected).flatMap((n) => fbxOf(n).map((p) => pathOf(p, g))));
  // The piece of the garment that each part path draws, for the contrast places.
  const pieceOf = new Map<string, string>();
  for (const top of input.catalogue.list_item) for (const n of nodes([top])) for (const p of n.fbx ?? []) pieceOf.set(pathOf(p, top), p.sub_category);
  for (const p of input.catalogue.common_item) pieceOf.set(pathOf(p, input.catalogue.list_item[0] ?? ({} as OptionNode)), p.sub_category);
  for (const top of input.catalogue.list_item) {
    const back = (top.position?.positionZ ?? 1) < (top.position?.controlZ ?? 0);
    const common = [...commonOf(top).map((p) => pathOf(p, top)), ...chosenElsewhere(top)];
    const defaults = leavesOf(top).filter((n) => n.is_selected).flatMap((n) => fbxOf(n).map((p) => pathOf(p, top)));
    const walk = (group: OptionNode) => {
      const kids = group.child ?? [];
      const withParts = kids.filter((n) => !n.child?.length && fbxOf(n).length);
      // Where this row's options lie: their own parts, or else the whole group's.
      const region = withParts.length ? withParts.flatMap((n) => fbxOf(n).map((p) => pathOf(p, top))) : leavesOf(group).flatMap((n) => fbxOf(n).map((p) => pathOf(p, top)));
      for (const n of kids) {
        if (n.child?.length && !n.show_material) walk(n);
        if (!n.icon || out.has(n.icon)) continue;
        let picture: Buffer | null = null;
        // A row of contrast places shows its last (the whole part in a contrast cloth).
        const place = n.show_material ? n : n.child?.length && n.child.every((x) => x.show_material) ? n.child[n.child.length - 1] : null;
        if (place) {
          // A contrast place: the garment as it starts, that place in a contrast cloth.
          // The parts its rule colours; a tree whose pieces carry the place's own name (the second configurator's placket) by that name.
          const shownHere = [...common, ...defaults];
          const ruled = FABRIC_RULES[place.category ?? '']?.parts ?? [];
          const places = shownHere.some((p) => ruled.includes(pieceOf.get(p) ?? '')) ? ruled : [place.category ?? ''];
          const tilt = /^cuff_/.test(place.category ?? '') ? CUFF_TILT : 0;
          picture = drawTile(input, shownHere, region.length ? region : defaults, back, (path) => (places.includes(pieceOf.get(path) ?? '') ? CONTRAST : null), tilt);
        } else if (n.child?.length) {
          const chosen = leavesOf(n).find((x) => x.is_selected && fbxOf(x).length) ?? leavesOf(n).find((x) => fbxOf(x).length);
          if (chosen) picture = drawTile(input, [...common, ...defaults, ...fbxOf(chosen).map((p) => pathOf(p, top))], fbxOf(chosen).map((p) => pathOf(p, top)), back);
        } else if (!fbxOf(n).length && n.category?.startsWith('no_')) {
          // A count of a part (none, one, two): the garment with that part as the count makes it, cut to where it lies.
          const counted = n.category.slice(3);
          const partGroups = input.catalogue.list_item.filter((g) => [...nodes([g])].some((x) => fbxOf(x).some((f) => f.category === counted)));
          const theirs = partGroups.flatMap((g) => leavesOf(g).filter((x) => x.is_selected).flatMap((x) => fbxOf(x).map((f) => pathOf(f, g))));
          const rest = [...input.catalogue.common_item.map((f) => pathOf(f, top)), ...input.catalogue.list_item.filter((g) => g !== top && !partGroups.includes(g)).flatMap((g) => leavesOf(g).filter((x) => x.is_selected).flatMap((x) => fbxOf(x).map((f) => pathOf(f, g))))];
          const rules = input.rewritesOf?.(n);
          const counts = rules ? theirs.map((path) => rules.reduce((q, r) => rewritePath(q, r.from, r.to), path)) : [];
          picture = drawTile(input, [...rest, ...counts], theirs.flatMap((path) => [path, ...(input.rewritesOf ? siblingsRewrites(kids, input.rewritesOf, path) : [])]), back);
        } else if (withParts.length) {
          const own = fbxOf(n).map((p) => pathOf(p, top));
          const others = new Set(withParts.flatMap((x) => fbxOf(x).map((p) => pathOf(p, top))));
          picture = drawTile(input, [...common, ...defaults.filter((d) => !others.has(d)), ...own], region, back);
        }
        if (picture) out.set(n.icon, picture);
      }
    };
    walk(top);
    // The group's own tile in a menu of pictures: the garment with the group's chosen option.
    const chosen = leavesOf(top).find((x) => x.is_selected && fbxOf(x).length) ?? leavesOf(top).find((x) => fbxOf(x).length);
    if (top.icon && !out.has(top.icon) && chosen) {
      const own = fbxOf(chosen).map((p) => pathOf(p, top));
      const picture = drawTile(input, [...common, ...own], own, back);
      if (picture) out.set(top.icon, picture);
    }
    // A group whose options carry no parts of their own (a count) shows its chosen option's tile.
    const picked = leavesOf(top).find((x) => x.is_selected && !!x.icon && out.has(x.icon));
    if (top.icon && !out.has(top.icon) && picked?.icon) out.set(top.icon, out.get(picked.icon)!);
  }
  return out;
}

/** A part's path as each sibling option rewrites it: the region that all the counts share. */
function siblingsRewrites(kids: OptionNode[], rewritesOf: NonNullable<TileInput['rewritesOf']>, path: string): string[] {
  return kids.flatMap((k) => {
    const rules = rewritesOf(k);
    return rules ? [rules.reduce((q, r) => rewritePath(q, r.from, r.to), path)] : [];
  });
}

/** A piece as seen from `tilt` below the front: its points and normals turned about the x axis, so that the view stays along z. */
function tilted(piece: Piece, tilt: number): Piece {
  if (!tilt) return piece;
  const c = Math.cos(tilt);
  const sn = Math.sin(tilt);
  const turn = (a: number[]) => a.map((v, i) => (i % 3 === 1 ? v * c + a[i + 1] * sn : i % 3 === 2 ? a[i] * c - a[i - 1] * sn : v));
  return { ...piece, mesh: { ...piece.mesh, positions: turn(piece.mesh.positions), normals: turn(piece.mesh.normals) } };
}

/** The garment of these part paths seen from the front (or the back; from `tilt` below it), cut to the box of the `region` paths with a margin. */
function drawTile(input: TileInput, shown: string[], region: string[], back: boolean, recolour: (path: string) => Rgb | null = () => null, tilt = 0): Buffer | null {
  const partsOf = (p: string) => (input.parts.get(p) ?? []).map((piece) => tilted(piece, tilt));
  const pieces = [...new Set(shown)].flatMap((p) => partsOf(p).map((piece) => ({ piece, cloth: recolour(p) ?? input.cloth, place: recolour(p) !== null })));
  const regionPieces = [...new Set(region)].flatMap(partsOf);
  if (!pieces.length || !regionPieces.length) return null;
  const [w, h] = input.size;
  const side = back ? -1 : 1;
  // The region's box in the view (x to the right as seen, y up).
  let x0 = Infinity, x1 = -Infinity, y0 = Infinity, y1 = -Infinity;
  for (const p of regionPieces) {
    const a = p.mesh.positions;
    for (let i = 0; i < a.length; i += 3) {
      const x = a[i] * side;
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x);
      y0 = Math.min(y0, a[i + 1]);
      y1 = Math.max(y1, a[i + 1]);
    }
  }
  if (!(x1 > x0) || !(y1 > y0)) return null;
  // A pair of parts far apart (the two cuffs): the tile shows the one on the right as seen.
  const reach = Math.max(-x0, x1);
  if (x0 < 0 && x1 > 0 && (x1 - x0) > 4.5 * (y1 - y0)) {
    const near = regionPieces.some((p) => p.mesh.positions.some((v, i) => i % 3 === 0 && Math.abs(v) < 0.35 * reach));
    if (!near) x0 = 0.35 * reach;
  }
  // A margin of a fifth of the region each way, the box widened to the tile's shape.
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  let bw = (x1 - x0) * 1.4;
  let bh = (y1 - y0) * 1.4;
  if (bw / bh > w / h) bh = (bw * h) / w;
  else bw = (bh * w) / h;
  const W = w * SAMPLES;
  const H = h * SAMPLES;
  const k = W / bw;
  const colour = new Float32Array(W * H * 3);
  const depth = new Float32Array(W * H).fill(-Infinity);
  for (let i = 0; i < W * H; i++) colour.set(BACKGROUND, i * 3);
  const sx = (x: number) => (x * side - cx) * k + W / 2;
  const sy = (y: number) => H / 2 - (y - cy) * k;
  // Which samples a contrast place shows in; and the place drawn on its own, to tell how much of it the view hides.
  const own = new Uint8Array(W * H);
  const places = pieces.filter((p) => p.place);
  // A contrast place lies over its part's own shell (an outside face on the collar): it is drawn a hair nearer, so that it wins where they meet.
  const lift = 0.004 * bw;
  // Pieces that show a picture with clear parts go last, over what lies under them.
  const pictureOf = (p: Piece) => (p.emissiveMap ? input.pictures?.[p.emissiveMap.name] ?? null : null);
  for (const p of pieces) if (!pictureOf(p.piece)) raster(p, sx, sy, side, W, colour, depth, own, p.place ? lift : 0);
  for (const p of pieces) if (pictureOf(p.piece)) raster(p, sx, sy, side, W, colour, depth, own, p.place ? lift : 0, pictureOf(p.piece));
  if (places.length) {
    const alone = new Float32Array(W * H * 3);
    const aloneDepth = new Float32Array(W * H).fill(-Infinity);
    for (const p of places) raster(p, sx, sy, side, W, alone, aloneDepth, null, 0);
    let covered = 0;
    let seen = 0;
    for (let i = 0; i < W * H; i++) {
      if (aloneDepth[i] > -Infinity) covered++;
      seen += own[i];
    }
    // A place that lies mostly behind the garment from this view (a cuff's inside, a cord along its edge): the place
    // drawn over the garment, the rest of it pale, so that the tile still shows where the place lies.
    if (covered && seen < HIDDEN * covered) {
      for (let i = 0; i < W * H; i++) {
        for (let c = 0; c < 3; c++) colour[i * 3 + c] = aloneDepth[i] > -Infinity ? alone[i * 3 + c] : BACKGROUND[c] + (colour[i * 3 + c] - BACKGROUND[c]) * PALE;
      }
    }
  }
  const canvas = new Canvas(w, h, [...BACKGROUND, 255]);
  const n = SAMPLES * SAMPLES;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let r = 0, g = 0, b = 0;
      for (let j = 0; j < SAMPLES; j++) {
        for (let i = 0; i < SAMPLES; i++) {
          const p = ((y * SAMPLES + j) * W + x * SAMPLES + i) * 3;
          r += colour[p];
          g += colour[p + 1];
          b += colour[p + 2];
        }
      }
      const q = (y * w + x) * 4;
      canvas.data[q] = r / n;
      canvas.data[q + 1] = g / n;
      canvas.data[q + 2] = b / n;
      canvas.data[q + 3] = 255;
    }
  }
  return canvas.toPng();
}

/** The samples a piece covers, nearest first, into `colour` and `depth` (W samples a row); `own` marks where a contrast place is nearest; `lift` brings the piece that much nearer. */
function raster(tint: { piece: Piece; cloth: Rgb; place: boolean }, sx: (x: number) => number, sy: (y: number) => number, side: number, W: number, colour: Float32Array, depth: Float32Array, own: Uint8Array | null, lift: number, picture: Canvas | null = null): void {
  const { piece, cloth } = tint;
  const H = depth.length / W;
  const m = piece.mesh;
  const pos = m.positions;
  const nor = m.normals;
  const shade = m.shade;
  const tone = m.tone;
  // A piece that shows the cloth in its own light (the jeans' denim) is that cloth at that light, over a little of its own colour lit.
  const base: Rgb =
    piece.lit === false && piece.emissiveMap
      ? (cloth.map((c, j) => Math.min(255, c * (piece.emissive?.[j] ?? 1) + (piece.colour?.[j] ?? 0) * 255 * 0.5)) as Rgb)
      : piece.lit === false && piece.colour
        ? (piece.colour.map((c) => c * 255) as Rgb)
        : piece.colour
          ? (cloth.map((c, j) => c * piece.colour![j]) as Rgb)
          : cloth;
  const vx = new Float32Array(pos.length / 3);
  const vy = new Float32Array(pos.length / 3);
  const vz = new Float32Array(pos.length / 3);
  const light = new Float32Array(pos.length / 3);
  for (let v = 0; v < vx.length; v++) {
    vx[v] = sx(pos[v * 3]);
    vy[v] = sy(pos[v * 3 + 1]);
    vz[v] = pos[v * 3 + 2] * side + lift;
    const facing = Math.abs(nor[v * 3 + 2] ?? 1);
    const baked = piece.lit === false ? 1 : (shade?.[v] ?? 0.85) * (tone?.[v] ?? 1);
    light[v] = Math.min(1.1, (0.55 + 0.45 * facing) * (0.45 + 0.65 * baked));
  }
  const idx = m.indices;
  for (let t = 0; t < idx.length; t += 3) {
    const a = idx[t], b = idx[t + 1], c = idx[t + 2];
    const ax = vx[a], ay = vy[a], bx = vx[b], by = vy[b], qx = vx[c], qy = vy[c];
    const area = (bx - ax) * (qy - ay) - (by - ay) * (qx - ax);
    if (Math.abs(area) < 1e-9) continue;
    const minX = Math.max(0, Math.floor(Math.min(ax, bx, qx)));
    const maxX = Math.min(W - 1, Math.ceil(Math.max(ax, bx, qx)));
    const minY = Math.max(0, Math.floor(Math.min(ay, by, qy)));
    const maxY = Math.min(H - 1, Math.ceil(Math.max(ay, by, qy)));
    for (let y = minY; y <= maxY; y++) {
      const py = y + 0.5;
      for (let x = minX; x <= maxX; x++) {
        const px = x + 0.5;
        const wa = ((bx - px) * (qy - py) - (by - py) * (qx - px)) / area;
        const wb = ((qx - px) * (ay - py) - (qy - py) * (ax - px)) / area;
        const wc = 1 - wa - wb;
        if (wa < 0 || wb < 0 || wc < 0) continue;
        const z = wa * vz[a] + wb * vz[b] + wc * vz[c];
        const p = y * W + x;
        if (z <= depth[p]) continue;
        if (picture) {
          // The picture's texel at the sample's uv (its first row at the top of the uv square), laid over the sample by its alpha.
          const u = wa * m.uv[a * 2] + wb * m.uv[b * 2] + wc * m.uv[c * 2];
          const v = wa * m.uv[a * 2 + 1] + wb * m.uv[b * 2 + 1] + wc * m.uv[c * 2 + 1];
          const tx = Math.min(picture.width - 1, Math.max(0, Math.floor(u * picture.width)));
          const ty = Math.min(picture.height - 1, Math.max(0, Math.floor((1 - v) * picture.height)));
          const q = (ty * picture.width + tx) * 4;
          const alpha = picture.data[q + 3] / 255;
          if (alpha < 0.02) continue;
          const glow = piece.emissive ?? [1, 1, 1];
          for (let k = 0; k < 3; k++) colour[p * 3 + k] = Math.min(255, colour[p * 3 + k] * (1 - alpha) + picture.data[q + k] * glow[k] * alpha);
          if (alpha > 0.5) depth[p] = z;
          continue;
        }
        depth[p] = z;
        if (own) own[p] = tint.place ? 1 : 0;
        const l = wa * light[a] + wb * light[b] + wc * light[c];
        colour[p * 3] = Math.min(255, base[0] * l);
        colour[p * 3 + 1] = Math.min(255, base[1] * l);
        colour[p * 3 + 2] = Math.min(255, base[2] * l);
      }
    }
  }
}
