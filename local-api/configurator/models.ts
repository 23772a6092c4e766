// From shaped pieces to the files of one garment folder: every piece (a named
// mesh of a part file, built in centimetres on the body) gets its light baked
// among the body and the pieces around it, a place on the folder's sheet (its
// uv), then is moved onto the stage where the folder's cameras look and
// written as binary FBX; the folder's light map is the picture of the sheet.
import { bodyMeshes, type BodyShape } from './body';
import { fbxBinary, type FbxMesh } from './fbx';
import { Occupancy, Sheet, bake, clothLight, lightMapPicture, uvBounds, type BakeOptions } from './lightmap';
import { box, mapPoints, merge, sub, type Mesh, type Vec3 } from './mesh';

export interface Piece {
  /** The mesh name in the file. */
  name: string;
  mesh: Mesh;
  colour?: [number, number, number];
  emissive?: [number, number, number];
  /** The picture a self-lit piece shows (its emissive colour then its shade). */
  emissiveMap?: FbxMesh['emissiveMap'];
  /** Pieces read through the light map get a place on the sheet (the default); others keep their uv. */
  lit?: boolean;
  /** Written with this place and turn of its own (the mesh stays as built), sharing geometry with pieces of the same key. */
  at?: Vec3;
  rotation?: Vec3;
  share?: string;
}

/** The body and its meshes as occluders, once per body type. */
const occupancies = new Map<string, Occupancy>();
export function bodyOccupancy(b: BodyShape, cell = 1.2): Occupancy {
  const key = `${b.code}/${cell}`;
  let o = occupancies.get(key);
  if (!o) {
    o = new Occupancy(cell);
    for (const m of Object.values(bodyMeshes(b))) o.addMesh(m);
    occupancies.set(key, o);
  }
  return o;
}

/** The pieces that each folder's sheet wrote, by folder: the option tiles are drawn from them. */
export const writtenSheets = new Map<string, Map<string, Piece[]>>();

/**
 * The pieces of one garment folder on one sheet. `add` every part file's
 * pieces (cm, on the body), `bake` them among occluders, `pack`, then read
 * each file's bytes and the light map picture.
 */
export class FolderSheet {
  readonly parts = new Map<string, Piece[]>();
  readonly sheet: Sheet;
  /** The pieces carry a second uv set, the same as the first (the shirt designer's models have one for its light maps). */
  secondUv = false;
  private packed = false;

  /**
   * `tileCm`: the pieces' uv count fabric tiles (one unit per `tileCm` of
   * cloth) instead of places on the sheet, for scenes that lay a fabric once
   * over the model's own coordinates and read no light map.
   */
  constructor(minSideCm: number, readonly tileCm?: number) {
    this.sheet = new Sheet(minSideCm);
  }

  add(path: string, pieces: Piece[]): void {
    this.parts.set(path, pieces);
  }

  /** Bakes every lit piece's light among `world` (the body, and the pieces that surround the part). */
  bake(world: Occupancy, options: BakeOptions, extra?: (path: string) => Occupancy | undefined): void {
    for (const [path, pieces] of this.parts) for (const p of pieces) if (p.lit !== false) bake(p.mesh, extra?.(path) ?? world, options);
  }

  /**
   * Each lit piece without a colour of its own gets its mean baked light relative to the
   * body's (the first piece of the part whose path matches `body`), so that
   * pockets, folds and their shadows read in a scene that draws the models
   * with its own lights and no light map, while the cloth keeps its colour.
   */
  colourByLight(body: RegExp, floor = 0.8): void {
    const meanOf = (p: Piece) => p.mesh.shade!.reduce((a, b) => a + b, 0) / p.mesh.shade!.length;
    const first = [...this.parts].find(([path]) => body.test(path))?.[1][0];
    const base = first?.mesh.shade?.length ? meanOf(first) : 0.75;
    for (const pieces of this.parts.values()) {
      for (const p of pieces) {
        if (p.lit === false || p.colour || !p.mesh.shade?.length) continue;
        // Pieces laid close over others (pockets, plackets, cuffs) and those turned away from the bake's key light (a shirt's back)
        // bake darker than they look under the scene's own lights: none goes below `floor` of the body's shade.
        const c = Math.max(floor, Math.min(1, clothLight(meanOf(p)) / clothLight(base)));
        p.colour = [c, c, c];
      }
    }
  }

  private key = (path: string, name: string) => `${path}#${name}`;

  pack(): void {
    const rects = new Map<string, ReturnType<typeof uvBounds>>();
    for (const [path, pieces] of this.parts) for (const p of pieces) if (p.lit !== false) rects.set(this.key(path, p.name), uvBounds(p.mesh));
    this.sheet.pack(rects);
    for (const [path, pieces] of this.parts) {
      for (const p of pieces) {
        if (p.lit === false) continue;
        p.mesh = this.sheet.apply(this.key(path, p.name), p.mesh);
        if (this.secondUv) p.mesh.uv2 = p.mesh.uv;
      }
    }
    if (this.tileCm) {
      const k = this.sheet.side / this.tileCm;
      for (const pieces of this.parts.values()) {
        for (const p of pieces) if (p.lit !== false) p.mesh = { ...p.mesh, uv: p.mesh.uv.map((v) => v * k) };
      }
    }
    this.packed = true;
  }

  /** The sheet uv of a piece (after `pack`), for the same piece built on another body (same vertices). */
  uvOf(path: string, name: string): number[] | undefined {
    return this.parts.get(path)?.find((p) => p.name === name)?.mesh.uv;
  }

  /** The bytes of a part file, its pieces moved by `toWorld` (a uniform scale and move). */
  file(path: string, toWorld: (p: Vec3) => Vec3): Buffer {
    if (!this.packed) throw new Error('pack the sheet first');
    return modelFile(this.parts.get(path) ?? [], toWorld);
  }

  /** Packs the sheet, then writes every part file (moved by `toWorld`) and the light maps under `folder`; `made` gets their paths. */
  writeTo(files: Map<string, Buffer>, made: Set<string>, folder: string, toWorld: (p: Vec3) => Vec3, lightMaps: { path: string; level: (s: number) => number; size: number }[]): void {
    this.pack();
    writtenSheets.set(folder, this.parts);
    for (const path of this.parts.keys()) {
      files.set(folder + path, this.file(path, toWorld));
      made.add(path);
    }
    for (const lm of lightMaps) {
      files.set(folder + lm.path, this.lightMap(lm.size, lm.level));
      made.add(lm.path);
    }
  }

  /** The light map of the sheet, `size` pixels square, light turned into grey by `level`. */
  lightMap(size: number, level: (shade: number) => number): Buffer {
    const meshes: Mesh[] = [];
    for (const pieces of this.parts.values()) for (const p of pieces) if (p.lit !== false) meshes.push(p.mesh);
    return lightMapPicture(meshes, size, level);
  }
}

/** A model file of pieces, moved by `toWorld`. */
export function modelFile(pieces: Piece[], toWorld: (p: Vec3) => Vec3 = (p) => p): Buffer {
  const origin = toWorld([0, 0, 0]);
  const meshes: FbxMesh[] = pieces.map((p) => ({
    name: p.name,
    // A piece with a place of its own keeps its geometry about its origin (only scaled onto the stage).
    mesh: mapPoints(p.mesh, p.at ? (q) => sub(toWorld(q), origin) : toWorld),
    colour: p.colour ?? [0.85, 0.85, 0.85],
    emissive: p.emissive,
    emissiveMap: p.emissiveMap,
    at: p.at && toWorld(p.at),
    rotation: p.rotation,
    share: p.share,
  }));
  return fbxBinary({ meshes });
}

/** A uniform scale about a centre, then a move: body centimetres to a stage. */
export const stageOf = (centre: Vec3, scale: number, at: Vec3) => (p: Vec3): Vec3 => [
  (p[0] - centre[0]) * scale + at[0], (p[1] - centre[1]) * scale + at[1], (p[2] - centre[2]) * scale + at[2],
];

/** A shaped piece as the garment builders give it. */
export type ShapedPiece = Pick<Piece, 'mesh' | 'colour' | 'emissive' | 'lit'>;

/**
 * A full-body model: every mesh name of the family, its part shaped (on the
 * avatar's body, at the avatar's detail) by `shape`, its uv fitted into the
 * garment piece's place on the folder's sheet so that the folder's light map
 * reads it; names without a part (or a shape) share one speck at `spareAt`;
 * the whole moved by `toWorld` (where the avatar stands).
 */
export function fullBodyFile<N extends { name: string; path?: string }>(names: N[], shape: (n: N & { path: string }) => ShapedPiece[] | null, sheet: FolderSheet, spareAt: Vec3, toWorld?: (p: Vec3) => Vec3): Buffer {
  const pieces: Piece[] = [];
  const spare = box(spareAt, [0.1, 0.1, 0.1], 1);
  for (const n of names) {
    const shaped = n.path ? shape(n as N & { path: string }) : null;
    if (!shaped) {
      pieces.push({ name: n.name, mesh: spare, share: 'spare', lit: false });
      continue;
    }
    const meshes = shaped.map((s, i) => {
      const key = `${n.path}#${n.path!.split('/').pop()!.replace(/\.fbx$/i, '')}${i ? `_${i}` : ''}`;
      const placed = sheet.sheet.placements.get(key);
      if (!placed || s.lit === false) return s.mesh;
      // The same piece on another body and at less detail: its uv fitted to the garment piece's, then placed alike.
      const own = uvBounds(s.mesh);
      const uv = s.mesh.uv.map((v, k) => {
        const a = k % 2;
        const f = own.size[a] ? (v - own.min[a]) / own.size[a] : 0;
        return (placed.at[a] + f * placed.size[a]) / sheet.sheet.side;
      });
      return { ...s.mesh, uv, uv2: undefined };
    });
    pieces.push({ name: n.name, mesh: meshes.length === 1 ? meshes[0] : merge(meshes), colour: shaped[0].colour, emissive: shaped[0].emissive });
  }
  return modelFile(pieces, toWorld);
}
