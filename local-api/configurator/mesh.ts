// Meshes of the stand-in's models: surfaces lofted through rings of points
// (cross-sections), made into shells with thickness, with smooth normals and
// texture coordinates measured along the surface in centimetres of cloth (the
// atlas of a garment folder turns them into its 0..1 layout, lightmap.ts).
export type Vec3 = [number, number, number];

export interface Mesh {
  positions: number[];
  normals: number[];
  /** Texture coordinates: centimetres of cloth until the atlas places the mesh, then 0..1 of the folder's sheet. */
  uv: number[];
  /** The light map's texture coordinates (a second set), when the mesh has them. */
  uv2?: number[];
  /** Triangles, counter-clockwise seen from outside. */
  indices: number[];
  /** Per-vertex light (0 dark .. 1 fully lit), baked by lightmap.ts; read into the light map pictures. */
  shade?: number[];
  /** Per-vertex darkening the shape knows of (a pleat's crease, a fold), multiplied into the baked light. */
  tone?: number[];
}

export const empty = (): Mesh => ({ positions: [], normals: [], uv: [], indices: [] });

export const add = (a: Vec3, b: Vec3): Vec3 => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
export const sub = (a: Vec3, b: Vec3): Vec3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
export const scale = (a: Vec3, s: number): Vec3 => [a[0] * s, a[1] * s, a[2] * s];
export const dot = (a: Vec3, b: Vec3) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
export const cross = (a: Vec3, b: Vec3): Vec3 => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
export const len = (a: Vec3) => Math.hypot(a[0], a[1], a[2]);
export const norm = (a: Vec3): Vec3 => {
  const l = len(a) || 1;
  return [a[0] / l, a[1] / l, a[2] / l];
};
export const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
export const lerp3 = (a: Vec3, b: Vec3, t: number): Vec3 => [lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t)];
export const clamp = (v: number, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
export const smooth = (t: number) => {
  const c = clamp(t);
  return c * c * (3 - 2 * c);
};

/** A value along a table of (key, value) rows, smoothly between rows (monotone cubic). */
export function profile(rows: [number, number][], x: number): number {
  if (x <= rows[0][0]) return rows[0][1];
  for (let i = 1; i < rows.length; i++) {
    if (x <= rows[i][0]) {
      const [x0, y0] = rows[i - 1];
      const [x1, y1] = rows[i];
      return lerp(y0, y1, smooth((x - x0) / (x1 - x0)));
    }
  }
  return rows[rows.length - 1][1];
}

/**
 * A surface through rows of points: row i is one cross-section (a ring when
 * `closed`), all rows with the same number of points. `centres[i]` is a point
 * inside the shape at row i: normals point away from it.
 */
export interface Grid {
  rows: Vec3[][];
  centres: Vec3[];
  closed: boolean;
}

/** A grid of nRows+1 rows of nCols+1 points, point(u, v) with u along a row and v across the rows (0..1 each). */
export function gridFrom(nRows: number, nCols: number, point: (u: number, v: number) => Vec3, centre: (v: number) => Vec3): Grid {
  const g: Grid = { rows: [], centres: [], closed: false };
  for (let i = 0; i <= nRows; i++) {
    const v = i / nRows;
    const row: Vec3[] = [];
    for (let j = 0; j <= nCols; j++) row.push(point(j / nCols, v));
    g.rows.push(row);
    g.centres.push(centre(v));
  }
  return g;
}

/** Grid normals by differences across rows and along them, turned away from the row's centre. */
function gridNormals(g: Grid): Vec3[][] {
  const n = g.rows.length;
  const m = g.rows[0].length;
  const at = (i: number, j: number) => g.rows[clamp(i, 0, n - 1)][g.closed ? (j + m) % m : clamp(j, 0, m - 1)];
  return g.rows.map((row, i) => row.map((p, j) => {
    const du = sub(at(i, j + 1), at(i, j - 1));
    const dv = sub(at(i + 1, j), at(i - 1, j));
    let nrm = norm(cross(du, dv));
    if (len(cross(du, dv)) < 1e-9) nrm = norm(sub(p, g.centres[i]));
    if (dot(nrm, sub(p, g.centres[i])) < 0) nrm = scale(nrm, -1);
    return nrm;
  }));
}

/** Distances along the surface: u along each row (mean of rows), v across the rows (mean of columns), in the grid's units. */
function gridUv(g: Grid): { u: number[]; v: number[] } {
  const n = g.rows.length;
  const m = g.rows[0].length;
  const cols = g.closed ? m + 1 : m;
  const u = new Array(cols).fill(0);
  for (let j = 1; j < cols; j++) {
    let s = 0;
    for (let i = 0; i < n; i++) s += len(sub(g.rows[i][j % m], g.rows[i][j - 1]));
    u[j] = u[j - 1] + s / n;
  }
  const v = new Array(n).fill(0);
  for (let i = 1; i < n; i++) {
    let s = 0;
    for (let j = 0; j < m; j++) s += len(sub(g.rows[i][j], g.rows[i - 1][j]));
    v[i] = v[i - 1] + s / m;
  }
  // A ring's seam runs at the middle of its row, so its centre column is at u = 0 ... the whole ring either side.
  return { u, v };
}

/** Adds a triangle, turned so that it faces where its vertices' normals point. */
function triangle(mesh: Mesh, a: number, b: number, c: number): void {
  const p = (k: number): Vec3 => [mesh.positions[k * 3], mesh.positions[k * 3 + 1], mesh.positions[k * 3 + 2]];
  const nrm = (k: number): Vec3 => [mesh.normals[k * 3], mesh.normals[k * 3 + 1], mesh.normals[k * 3 + 2]];
  const face = cross(sub(p(b), p(a)), sub(p(c), p(a)));
  if (dot(face, add(add(nrm(a), nrm(b)), nrm(c))) < 0) mesh.indices.push(a, c, b);
  else mesh.indices.push(a, b, c);
}

function vertex(mesh: Mesh, p: Vec3, n: Vec3, u: number, v: number): number {
  mesh.positions.push(p[0], p[1], p[2]);
  mesh.normals.push(n[0], n[1], n[2]);
  mesh.uv.push(u, v);
  return mesh.positions.length / 3 - 1;
}

/** The surface of a grid: smooth normals, uv in the grid's units of length (closed rings get a seam column). */
export function surface(g: Grid, flip = false, uvOf?: (i: number, j: number) => [number, number]): Mesh {
  const mesh = empty();
  const normals = gridNormals(g);
  const { u, v } = gridUv(g);
  const n = g.rows.length;
  const m = g.rows[0].length;
  const cols = g.closed ? m + 1 : m;
  const ids: number[][] = [];
  for (let i = 0; i < n; i++) {
    ids.push([]);
    for (let j = 0; j < cols; j++) {
      const nrm = flip ? scale(normals[i][j % m], -1) : normals[i][j % m];
      const [uu, vv] = uvOf ? uvOf(i, j) : [u[j], v[i]];
      ids[i].push(vertex(mesh, g.rows[i][j % m], nrm, uu, vv));
    }
  }
  for (let i = 0; i + 1 < n; i++) {
    for (let j = 0; j + 1 < cols; j++) {
      triangle(mesh, ids[i][j], ids[i][j + 1], ids[i + 1][j + 1]);
      triangle(mesh, ids[i][j], ids[i + 1][j + 1], ids[i + 1][j]);
    }
  }
  return mesh;
}

/** Moves every point of a grid along its normal (outwards for positive distances); `by` may vary per point. */
export function offsetGrid(g: Grid, by: number | ((i: number, j: number) => number)): Grid {
  const normals = gridNormals(g);
  return {
    ...g,
    rows: g.rows.map((row, i) => row.map((p, j) => add(p, scale(normals[i][j], typeof by === 'number' ? by : by(i, j))))),
  };
}

/**
 * A shell of cloth: the grid as its outer face, an inner face `thickness`
 * inside it (the cloth's wrong side, same uv) and a narrow rim along every
 * open edge, so that a piece seen edge-on shows its thickness.
 */
export function shell(g: Grid, thickness: number): Mesh {
  const outer = surface(g);
  const innerGrid = offsetGrid(g, -thickness);
  const inner = surface(innerGrid, true);
  const parts = [outer, inner];
  const n = g.rows.length;
  const m = g.rows[0].length;
  const cols = g.closed ? m + 1 : m;
  // The open edges as (row, column) runs of the outer face: first and last row, and for an open grid the first and last column.
  const runs: [number, number][][] = [
    Array.from({ length: cols }, (_, j) => [0, j] as [number, number]),
    Array.from({ length: cols }, (_, j) => [n - 1, j] as [number, number]),
  ];
  if (!g.closed) for (const j of [0, m - 1]) runs.push(Array.from({ length: n }, (_, i) => [i, j] as [number, number]));
  const centre = scale(g.centres.reduce((a, c) => add(a, c), [0, 0, 0] as Vec3), 1 / g.centres.length);
  for (const run of runs) {
    const rim: Mesh = empty();
    const outerAt = (k: number) => g.rows[run[k][0]][run[k][1] % m];
    for (let k = 0; k < run.length; k++) {
      const [i, j] = run[k];
      const o = outerAt(k);
      const inn = innerGrid.rows[i][j % m];
      const tangent = norm(sub(outerAt(Math.min(k + 1, run.length - 1)), outerAt(Math.max(k - 1, 0))));
      let nrm = norm(cross(tangent, norm(sub(o, inn))));
      // Rim faces point away from the piece: away from the next row or column inwards of the edge.
      const inwards = run === runs[0] ? g.rows[Math.min(1, n - 1)][j % m] : run === runs[1] ? g.rows[Math.max(n - 2, 0)][j % m] : g.rows[i][j === 0 ? Math.min(1, m - 1) : Math.max(m - 2, 0)];
      const away = sub(o, inwards);
      if (len(away) > 1e-9 ? dot(nrm, away) < 0 : dot(nrm, sub(o, centre)) < 0) nrm = scale(nrm, -1);
      // Its cloth shows the outer face's texture at the edge.
      const vi = i * cols + j;
      const u = outer.uv[vi * 2];
      const v = outer.uv[vi * 2 + 1];
      vertex(rim, o, nrm, u, v);
      vertex(rim, inn, nrm, u, v);
    }
    for (let k = 0; k + 1 < run.length; k++) {
      const a = k * 2;
      triangle(rim, a, a + 2, a + 3);
      triangle(rim, a, a + 3, a + 1);
    }
    parts.push(rim);
  }
  return merge(parts);
}

/** One mesh of several. */
export function merge(meshes: Mesh[]): Mesh {
  const out = empty();
  const withUv2 = meshes.some((m) => m.uv2);
  const withShade = meshes.some((m) => m.shade);
  const withTone = meshes.some((m) => m.tone);
  if (withUv2) out.uv2 = [];
  if (withShade) out.shade = [];
  if (withTone) out.tone = [];
  for (const m of meshes) {
    const base = out.positions.length / 3;
    out.positions.push(...m.positions);
    out.normals.push(...m.normals);
    out.uv.push(...m.uv);
    if (withUv2) out.uv2!.push(...(m.uv2 ?? m.uv));
    if (withShade) out.shade!.push(...(m.shade ?? new Array(m.positions.length / 3).fill(1)));
    if (withTone) out.tone!.push(...(m.tone ?? new Array(m.positions.length / 3).fill(1)));
    for (const i of m.indices) out.indices.push(i + base);
  }
  return out;
}

/** The mesh with every point (and normal) taken through a map. */
export function mapPoints(m: Mesh, f: (p: Vec3) => Vec3, normalOf?: (n: Vec3, p: Vec3) => Vec3): Mesh {
  const out: Mesh = { ...m, positions: [], normals: [] };
  for (let i = 0; i < m.positions.length; i += 3) {
    const p: Vec3 = [m.positions[i], m.positions[i + 1], m.positions[i + 2]];
    const n: Vec3 = [m.normals[i], m.normals[i + 1], m.normals[i + 2]];
    out.positions.push(...f(p));
    out.normals.push(...(normalOf ? norm(normalOf(n, p)) : n));
  }
  return out;
}

/** Moves and scales a mesh uniformly (normals unchanged). */
export const place = (m: Mesh, at: Vec3, s = 1): Mesh => mapPoints(m, (p) => add(scale(p, s), at));

/** A rounded box: a closed lofted block with smooth normals (buttons, rivets, the stand-ins not yet shaped). */
export function box(at: Vec3, size: Vec3, segments = 8): Mesh {
  const [w, h, d] = size.map((v) => v / 2);
  const rows: Vec3[][] = [];
  const centres: Vec3[] = [];
  const steps = segments <= 1 ? 2 : segments <= 2 ? 4 : 6;
  for (let i = 0; i <= steps; i++) {
    const t = -1 + (2 * i) / steps;
    // Superellipse rings, rounded off at the ends so the block closes.
    const k = Math.sqrt(Math.max(0, 1 - Math.pow(Math.abs(t), 6)));
    const ring: Vec3[] = [];
    for (let j = 0; j < segments * 4; j++) {
      const a = (j / (segments * 4)) * Math.PI * 2;
      const c = Math.cos(a);
      const s = Math.sin(a);
      const e = 0.35;
      ring.push([at[0] + w * k * Math.sign(c) * Math.pow(Math.abs(c), e), at[1] + h * t, at[2] + d * k * Math.sign(s) * Math.pow(Math.abs(s), e)]);
    }
    rows.push(ring);
    centres.push([at[0], at[1] + h * t * 0.5, at[2]]);
  }
  return surface({ rows, centres, closed: true });
}

/** A button: a flat disc facing +z with rounded rim, radius r and thickness t. */
export function disc(at: Vec3, r: number, t: number, segments = 16): Mesh {
  const section: [number, number][] = [[0.02, 0.5], [0.75, 0.42], [1, 0.15], [1, -0.3], [0.8, -0.5], [0.02, -0.5]];
  const rows: Vec3[][] = section.map(([rr, zz]) => {
    const ring: Vec3[] = [];
    for (let j = 0; j < segments; j++) {
      const a = (j / segments) * Math.PI * 2;
      ring.push([at[0] + r * rr * Math.cos(a), at[1] + r * rr * Math.sin(a), at[2] + t * zz]);
    }
    return ring;
  });
  return surface({ rows, centres: section.map(() => at), closed: true });
}
