// The files of a bottoms folder of any tree (trousers, chinos, shorts, jeans):
// its part models shaped on the reference body and moved onto the stage its
// cameras look at, the trouser light map baked on the folder's sheet, and
// (tailoring) the full-body models of every body type read through the same
// sheet. Jeans keep their own material: their light is in its emissive colour.
import { AVATAR_BODY_TYPES, JEANS_BODY } from '../../src/scripts/configurator';
import { AVATAR_LIFT, AVATAR_SCALE, REFERENCE_BODY, bodyMeshes, bodyShape, onAvatarStage, type BodyShape } from './body';
import { Occupancy } from './lightmap';
import { dot, merge, sub, type Mesh, type Vec3 } from './mesh';
import { FolderSheet, fullBodyFile, stageOf, type Piece } from './models';
import { bottomPieces, type BottomFit, type BottomKind, type LegCut } from './bottoms3d';

/** A stage of bottoms: where on the garment (cm) the camera's target is, how many world units a centimetre is, and the target. */
export interface BottomStage {
  centre: number;
  scale: number;
  target: number;
}
export const bottomStage = (s: BottomStage) => stageOf([0, s.centre, 0], s.scale, [0, s.target, 0]);

/**
 * Tailoring: orthographic views 100 units high at 60 (trousers, chinos) and 80
 * (shorts). Jeans stand as on the avatar (at its scale, on the
 * ground, raised as the avatar is), which the full-body view dresses with the same files; they end at
 * the ankle so that the 60-high view holds them whole.
 */
export const TAILORING_BOTTOMS: Record<'trouser' | 'chinos' | 'shorts' | 'jeans', BottomStage> = {
  trouser: { centre: 53, scale: 0.8, target: 60 },
  chinos: { centre: 53, scale: 0.8, target: 60 },
  shorts: { centre: 79, scale: 0.88, target: 80 },
  jeans: { centre: 0, scale: AVATAR_SCALE, target: AVATAR_LIFT },
};
/** The second configurator: a 45° perspective from 160 away (100 for shorts). */
export const VESKO_BOTTOMS: Record<'trouser' | 'chinos' | 'shorts' | 'jeans', BottomStage> = {
  trouser: { centre: 53, scale: 0.85, target: 60 },
  chinos: { centre: 53, scale: 0.85, target: 50 },
  shorts: { centre: 79, scale: 1.0, target: 80 },
  jeans: { centre: 56.5, scale: 0.85, target: 60 },
};

export interface BottomFolderInput {
  folder: string;
  garment: 'trouser' | 'chinos' | 'shorts' | 'jeans';
  paths: Iterable<string>;
  toWorld: (p: Vec3) => Vec3;
  /** The legs have a pressed crease of their own. */
  crease: boolean;
  /** The waistband carries its inner facing (a perspective view from below the band). */
  bandFacing?: boolean;
  /** The models' own colour carries their baked light (a scene that draws them with its lights and a plain texture, no light map). */
  ownShade?: boolean;
  lightMaps: { path: string; level: (s: number) => number; size: number }[];
  /** The pieces' uv count fabric tiles of this many centimetres (a scene that lays the fabric once over the model and reads no light map). */
  tileCm?: number;
  /** Mesh name and part path of every full-body mesh; spare names have no path. */
  fullBody?: { name: string; path?: string }[];
}

const kindOf = (g: BottomFolderInput['garment']): BottomKind => (g === 'shorts' ? 'shorts' : g === 'jeans' ? 'jeans' : 'trouser');
const cutOf = (path: string): LegCut => (/\/slim\//.test(path) ? 'slim' : /\/straight\//.test(path) ? 'straight' : 'regular');
const fitOf = (input: BottomFolderInput, path: string, body: BodyShape, detail: number): BottomFit => {
  const kind = kindOf(input.garment);
  const cut = cutOf(path);
  // Jeans are one model for every body the avatar has (the jeans script fits it to each one): made a little slimmer than the middle one, so that shirts cover their top.
  if (kind === 'jeans' && body === REFERENCE_BODY) body = { ...body, ...JEANS_BODY };
  return { body, kind, leg: kind === 'jeans' && cut === 'regular' ? 'straight' : cut, detail, crease: input.crease, facing: input.bandFacing };
};

let bodyMesh: Mesh | null = null;
const referenceBody = () => (bodyMesh ??= merge(Object.values(bodyMeshes(REFERENCE_BODY))));
const SURROUNDING = /Common\/(body|waistband)\.fbx$|Style\/straight\/body\.fbx$/;

/** Writes the folder's files into `files`; returns the paths it made (others are left to the caller). */
export function bottomFolderFiles(input: BottomFolderInput, files: Map<string, Buffer>): Set<string> {
  const made = new Set<string>();
  const sheet = new FolderSheet(150, input.tileCm);
  const grooves = new Map<Piece, (p: Vec3) => number>();
  const onCloth: Piece[] = [];
  for (const path of input.paths) {
    const shaped = bottomPieces(path, fitOf(input, path, REFERENCE_BODY, 1));
    if (!shaped) continue;
    const name = path.split('/').pop()!.replace(/\.fbx$/i, '');
    const pieces: Piece[] = shaped.map((s, i) => ({ name: i ? `${name}_${i}` : name, mesh: s.mesh, colour: s.colour, emissive: s.emissive, emissiveMap: s.emissiveMap, lit: s.lit }));
    shaped.forEach((s, i) => s.groove && grooves.set(pieces[i], s.groove));
    shaped.forEach((s, i) => s.onCloth && onCloth.push(pieces[i]));
    sheet.add(path, pieces);
  }
  const world = new Occupancy(1);
  world.addMesh(referenceBody());
  for (const [path, pieces] of sheet.parts) if (SURROUNDING.test(path)) for (const p of pieces) world.addMesh(p.mesh);
  sheet.bake(world, { reach: 8, strength: 0.7, ambient: 0.6 });
  const legs = [...sheet.parts].find(([path]) => /Common\/body\.fbx$/.test(path))?.[1][0]?.mesh;
  if (legs?.shade) for (const p of onCloth) p.mesh.shade = clothShadeUnder(legs, p.mesh);
  for (const [p, groove] of grooves) {
    const m = p.mesh;
    if (!m.shade) continue;
    m.shade = m.shade.map((s, k) => s * groove([m.positions[k * 3], m.positions[k * 3 + 1], m.positions[k * 3 + 2]]));
  }
  // Drawn without a light map, a piece on the cloth keeps the cloth's colour, a shade deeper along its fold.
  if (input.ownShade) for (const p of onCloth) p.colour = [0.94, 0.94, 0.94];
  if (input.ownShade) sheet.colourByLight(/Common\/body\.fbx$/);
  sheet.writeTo(files, made, input.folder, input.toWorld, input.lightMaps);
  if (input.fullBody) {
    for (const code of AVATAR_BODY_TYPES) files.set(`${input.folder}full/${code}/full.fbx`, bottomsFullBody(input, code, sheet));
  }
  return made;
}

/**
 * The light that `cloth` shows under each point of `over`: read on the nearest
 * of its inner face's triangles, between their corners, so that a piece laid
 * on the cloth shades as the cloth does where they meet.
 */
export function clothShadeUnder(cloth: Mesh, over: Mesh): number[] {
  const P = cloth.positions;
  const S = cloth.shade!;
  const I = cloth.indices;
  const out: number[] = [];
  for (let v = 0; v < over.positions.length; v += 3) {
    const q: Vec3 = [over.positions[v], over.positions[v + 1], over.positions[v + 2]];
    let best = Infinity;
    let shade = 1;
    for (let t = 0; t < I.length; t += 3) {
      const [a, b, c] = [I[t] * 3, I[t + 1] * 3, I[t + 2] * 3];
      // Only triangles near the point are measured.
      if (Math.abs(P[a + 1] - q[1]) > 6 || Math.abs(P[a] - q[0]) > 6 || Math.abs(P[a + 2] - q[2]) > 6) continue;
      // The cloth's light map holds the light of its inner face (drawn last over the same place): only triangles turned away from the point are read.
      const ab = sub([P[b], P[b + 1], P[b + 2]], [P[a], P[a + 1], P[a + 2]]);
      const ac = sub([P[c], P[c + 1], P[c + 2]], [P[a], P[a + 1], P[a + 2]]);
      const normal: Vec3 = [ab[1] * ac[2] - ab[2] * ac[1], ab[2] * ac[0] - ab[0] * ac[2], ab[0] * ac[1] - ab[1] * ac[0]];
      if (dot(normal, sub(q, [P[a], P[a + 1], P[a + 2]])) > 0) continue;
      const hit = nearestOnTriangle(q, [P[a], P[a + 1], P[a + 2]], [P[b], P[b + 1], P[b + 2]], [P[c], P[c + 1], P[c + 2]]);
      if (hit.d2 < best) {
        best = hit.d2;
        shade = hit.w[0] * S[a / 3] + hit.w[1] * S[b / 3] + hit.w[2] * S[c / 3];
      }
    }
    out.push(shade);
  }
  return out;
}

/** The point of triangle abc nearest q: its squared distance and its weights on the corners. */
function nearestOnTriangle(q: Vec3, a: Vec3, b: Vec3, c: Vec3): { d2: number; w: [number, number, number] } {
  const ab = sub(b, a);
  const ac = sub(c, a);
  const ap = sub(q, a);
  const d00 = dot(ab, ab);
  const d01 = dot(ab, ac);
  const d11 = dot(ac, ac);
  const d20 = dot(ap, ab);
  const d21 = dot(ap, ac);
  const den = d00 * d11 - d01 * d01 || 1e-12;
  let v = (d11 * d20 - d01 * d21) / den;
  let w = (d00 * d21 - d01 * d20) / den;
  // Outside the triangle: held on to its nearest edge or corner (near enough for a shade).
  v = Math.max(0, v);
  w = Math.max(0, w);
  const s = v + w;
  if (s > 1) {
    v /= s;
    w /= s;
  }
  const p: Vec3 = [a[0] + ab[0] * v + ac[0] * w, a[1] + ab[1] * v + ac[1] * w, a[2] + ab[2] * v + ac[2] * w];
  const d = sub(q, p);
  return { d2: dot(d, d), w: [1 - v - w, v, w] };
}

/**
 * The grid density of the bottoms on the avatar: rings fine enough that their
 * chords stay outside the body's rounder, finer rings (a coarse ring cuts
 * into the belly at the fly and into the hips at the pockets).
 */
const FULL_BODY_DETAIL = 0.42;

/** The full-body bottoms of a body type, read through the garment pieces' sheet. */
const bottomsFullBody = (input: BottomFolderInput, code: string, sheet: FolderSheet): Buffer => {
  const body = bodyShape(code);
  return fullBodyFile(input.fullBody!, (n) => bottomPieces(n.path, fitOf(input, n.path, body, FULL_BODY_DETAIL)), sheet, [0, 60 * body.tall, 0], onAvatarStage);
};
