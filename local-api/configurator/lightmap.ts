// Light baked from the shapes. The scenes that read a light map read it
// through the same texture coordinates as the fabric (three.js reads a light
// map through the first uv set unless told otherwise), so every part of a
// garment folder is laid out in one sheet, its pattern pieces side by side at
// cloth scale, and the folder's light map is the picture of that sheet:
// each piece's baked light (occlusion by the body and the other pieces at
// folds, seams and overlaps, and a soft key light from the front above)
// drawn at its place.
import jpeg from 'jpeg-js';
import { add, clamp, dot, norm, scale, type Mesh, type Vec3 } from './mesh';

/** The key light's direction (from the front above, a little from the left), for every bake. */
export const KEY: Vec3 = norm([-0.35, 0.75, 0.65]);

/** Cells of space that hold some surface: what a ray from a point may run into. */
export class Occupancy {
  private cells = new Set<number>();
  constructor(readonly cell: number) {}
  private key(x: number, y: number, z: number): number {
    const c = this.cell;
    return ((Math.floor(x / c) + 2048) * 4096 + (Math.floor(y / c) + 2048)) * 4096 + (Math.floor(z / c) + 2048);
  }
  /** Marks the cells that a mesh's triangles pass through (sampled at about half a cell). */
  addMesh(m: Mesh): this {
    const p = m.positions;
    for (let t = 0; t < m.indices.length; t += 3) {
      const [a, b, c] = [m.indices[t] * 3, m.indices[t + 1] * 3, m.indices[t + 2] * 3];
      const ab = Math.hypot(p[b] - p[a], p[b + 1] - p[a + 1], p[b + 2] - p[a + 2]);
      const ac = Math.hypot(p[c] - p[a], p[c + 1] - p[a + 1], p[c + 2] - p[a + 2]);
      const steps = Math.max(1, Math.ceil((Math.max(ab, ac) * 2) / this.cell));
      for (let i = 0; i <= steps; i++) {
        for (let j = 0; i + j <= steps; j++) {
          const u = i / steps;
          const v = j / steps;
          const w = 1 - u - v;
          this.cells.add(this.key(p[a] * w + p[b] * u + p[c] * v, p[a + 1] * w + p[b + 1] * u + p[c + 1] * v, p[a + 2] * w + p[b + 2] * u + p[c + 2] * v));
        }
      }
    }
    return this;
  }
  has(p: Vec3): boolean {
    return this.cells.has(this.key(p[0], p[1], p[2]));
  }
}

// Directions over a hemisphere around +z, denser near the pole (cosine weighting), fixed for repeatable bakes.
const HEMISPHERE: Vec3[] = (() => {
  const out: Vec3[] = [];
  const n = 40;
  for (let i = 0; i < n; i++) {
    const r = Math.sqrt((i + 0.5) / n);
    const a = i * 2.399963;
    out.push([r * Math.cos(a), r * Math.sin(a), Math.sqrt(1 - r * r)]);
  }
  return out;
})();

function basis(n: Vec3): [Vec3, Vec3] {
  const t = norm(Math.abs(n[1]) < 0.9 ? [n[2], 0, -n[0]] : [0, -n[2], n[1]]);
  const b: Vec3 = [n[1] * t[2] - n[2] * t[1], n[2] * t[0] - n[0] * t[2], n[0] * t[1] - n[1] * t[0]];
  return [t, b];
}

export interface BakeOptions {
  /** How far (in the mesh's units) occlusion is looked for. */
  reach: number;
  /** How much occlusion darkens (0..1). */
  strength?: number;
  /** Light on surfaces facing away from the key light. */
  ambient?: number;
}

/**
 * Per-vertex light of a mesh among occluders (the body and the pieces around
 * it): ambient occlusion from rays over the hemisphere of the normal, times a
 * wrapped key light. Writes `shade`.
 */
export function bake(m: Mesh, world: Occupancy, o: BakeOptions): Mesh {
  const strength = o.strength ?? 0.75;
  const ambient = o.ambient ?? 0.6;
  const steps = [0.9, 1.6, 2.5, 4, 6, 9].map((f) => (f * o.reach) / 9);
  const shade: number[] = [];
  for (let i = 0; i < m.positions.length; i += 3) {
    const p: Vec3 = [m.positions[i], m.positions[i + 1], m.positions[i + 2]];
    const n: Vec3 = [m.normals[i], m.normals[i + 1], m.normals[i + 2]];
    const [t, b] = basis(n);
    let blocked = 0;
    for (const d of HEMISPHERE) {
      const dir = add(add(scale(t, d[0]), scale(b, d[1])), scale(n, d[2]));
      for (const s of steps) {
        if (s < world.cell * 1.2) continue;
        if (world.has(add(p, scale(dir, s)))) {
          blocked += 1 - (s / o.reach) * 0.5;
          break;
        }
      }
    }
    const ao = 1 - strength * clamp(blocked / HEMISPHERE.length);
    const key = clamp((dot(n, KEY) + 0.35) / 1.35);
    shade.push(clamp(ao * (ambient + (1 - ambient) * key) * (m.tone?.[i / 3] ?? 1)));
  }
  m.shade = shade;
  return m;
}

/**
 * The light that a baked shade puts on cloth, 0..1: the bake's occlusion and
 * key light run from about 0.12 in the deepest folds to about 0.55 on open
 * cloth facing the viewer, so that open cloth draws at its swatch's own colour
 * and only folds, seams and the sides turned away darken it.
 */
export function clothLight(shade: number): number {
  const t = clamp((shade - CLOTH_SHADE[0]) / (CLOTH_SHADE[1] - CLOTH_SHADE[0]));
  return CLOTH_FLOOR + (1 - CLOTH_FLOOR) * Math.pow(t, 0.6);
}
/** The bake's shade in the deepest fold and on open cloth. */
const CLOTH_SHADE: [number, number] = [0.12, 0.55];
/** The light left in the deepest fold. */
const CLOTH_FLOOR = 0.4;

// --- the sheet -------------------------------------------------------------------

export interface Placement {
  /** Where the piece's uv (cloth centimetres, from its own minimum) starts on the sheet, in centimetres. */
  at: [number, number];
  min: [number, number];
  size: [number, number];
}

/** The uv rectangle of a mesh. */
export function uvBounds(m: Mesh): { min: [number, number]; size: [number, number] } {
  let [u0, v0, u1, v1] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let i = 0; i < m.uv.length; i += 2) {
    u0 = Math.min(u0, m.uv[i]);
    u1 = Math.max(u1, m.uv[i]);
    v0 = Math.min(v0, m.uv[i + 1]);
    v1 = Math.max(v1, m.uv[i + 1]);
  }
  if (!Number.isFinite(u0)) return { min: [0, 0], size: [0, 0] };
  return { min: [u0, v0], size: [u1 - u0, v1 - v0] };
}

/**
 * A sheet of one garment folder: pieces are laid in rows, tallest first,
 * `gap` apart; the sheet is square and grows (in steps) until they all fit.
 */
export class Sheet {
  readonly placements = new Map<string, Placement>();
  side = 0;
  constructor(readonly minSide: number, readonly gap = 2) {}

  /** Lays out the pieces (key → cloth-centimetre uv rectangle). */
  pack(pieces: Map<string, { min: [number, number]; size: [number, number] }>): void {
    const order = [...pieces].sort(([ka, a], [kb, b]) => b.size[1] - a.size[1] || (ka < kb ? -1 : 1));
    for (let side = this.minSide; ; side *= 1.1) {
      let x = 0;
      let y = 0;
      let rowHeight = 0;
      let fits = true;
      this.placements.clear();
      for (const [key, r] of order) {
        const w = r.size[0] + this.gap;
        const h = r.size[1] + this.gap;
        if (x + w > side) {
          x = 0;
          y += rowHeight;
          rowHeight = 0;
        }
        if (w > side || y + h > side) {
          fits = false;
          break;
        }
        this.placements.set(key, { at: [x + this.gap / 2, y + this.gap / 2], min: r.min, size: r.size });
        x += w;
        rowHeight = Math.max(rowHeight, h);
      }
      if (fits) {
        this.side = side;
        return;
      }
    }
  }

  /** The mesh with its uv moved to its piece's place, in 0..1 of the sheet. */
  apply(key: string, m: Mesh): Mesh {
    const p = this.placements.get(key);
    if (!p) throw new Error(`no place on the sheet for ${key}`);
    const uv = m.uv.map((v, i) => (v - p.min[i % 2] + p.at[i % 2]) / this.side);
    return { ...m, uv, uv2: undefined };
  }
}

/**
 * The light map picture of a sheet: every mesh's triangles drawn at their uv
 * with their vertices' light between them, the space between pieces filled
 * from their edges and then with full light. `level` turns light into a grey.
 */
export function lightMapPicture(meshes: Mesh[], size: number, level: (shade: number) => number): Buffer {
  const value = new Float32Array(size * size).fill(-1);
  for (const m of meshes) {
    if (!m.shade) continue;
    for (let t = 0; t < m.indices.length; t += 3) {
      const ids = [m.indices[t], m.indices[t + 1], m.indices[t + 2]];
      const xs = ids.map((i) => m.uv[i * 2] * size);
      const ys = ids.map((i) => (1 - m.uv[i * 2 + 1]) * size);
      const ss = ids.map((i) => m.shade![i]);
      const [x0, x1] = [Math.max(0, Math.floor(Math.min(...xs))), Math.min(size - 1, Math.ceil(Math.max(...xs)))];
      const [y0, y1] = [Math.max(0, Math.floor(Math.min(...ys))), Math.min(size - 1, Math.ceil(Math.max(...ys)))];
      const det = (ys[1] - ys[2]) * (xs[0] - xs[2]) + (xs[2] - xs[1]) * (ys[0] - ys[2]);
      if (Math.abs(det) < 1e-12) continue;
      for (let y = y0; y <= y1; y++) {
        for (let x = x0; x <= x1; x++) {
          const px = x + 0.5;
          const py = y + 0.5;
          const a = ((ys[1] - ys[2]) * (px - xs[2]) + (xs[2] - xs[1]) * (py - ys[2])) / det;
          const b = ((ys[2] - ys[0]) * (px - xs[2]) + (xs[0] - xs[2]) * (py - ys[2])) / det;
          const c = 1 - a - b;
          const e = -0.02;
          if (a < e || b < e || c < e) continue;
          value[y * size + x] = a * ss[0] + b * ss[1] + c * ss[2];
        }
      }
    }
  }
  // Bleed the pieces' edges outwards a few pixels so that filtering at a piece's border stays on it.
  for (let pass = 0; pass < 3; pass++) {
    const next = value.slice();
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        if (value[y * size + x] >= 0) continue;
        let s = 0;
        let n = 0;
        for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
          const xx = x + dx;
          const yy = y + dy;
          if (xx < 0 || yy < 0 || xx >= size || yy >= size) continue;
          const v = value[yy * size + xx];
          if (v >= 0) {
            s += v;
            n++;
          }
        }
        if (n) next[y * size + x] = s / n;
      }
    }
    value.set(next);
  }
  // A soft blur takes the rays' grain out; the gaps between pieces are full light.
  for (let i = 0; i < value.length; i++) if (value[i] < 0) value[i] = 1;
  const r = Math.max(1, Math.round(size / 512));
  for (let pass = 0; pass < 2; pass++) {
    for (const [dx, dy] of [[1, 0], [0, 1]]) {
      const next = new Float32Array(value.length);
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          let s = 0;
          let n = 0;
          for (let k = -r; k <= r; k++) {
            const xx = x + k * dx;
            const yy = y + k * dy;
            if (xx < 0 || yy < 0 || xx >= size || yy >= size) continue;
            s += value[yy * size + xx];
            n++;
          }
          next[y * size + x] = s / n;
        }
      }
      value.set(next);
    }
  }
  const data = Buffer.alloc(size * size * 4);
  for (let i = 0; i < size * size; i++) {
    const g = Math.round(clamp(level(value[i] < 0 ? 1 : value[i]) / 255, 0, 1) * 255);
    data[i * 4] = data[i * 4 + 1] = data[i * 4 + 2] = g;
    data[i * 4 + 3] = 255;
  }
  return Buffer.from(jpeg.encode({ data, width: size, height: size }, 82).data);
}
