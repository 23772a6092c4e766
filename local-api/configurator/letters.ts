// The letters of a monogram and the rows they stand in at each monogram
// place of the shirt: each letter upright on the part it is sewn on, its back
// just off the outermost cloth under it (found by casting rays onto that
// part's own models), the row centred on the place. On the front and the
// pocket a row runs across; on the sleeve placket, a strip up the forearm,
// the letters stand one under the other along it; on the cuff the row runs
// round the band at its front, the letters small enough that the band's
// curve keeps under them.
import { REFERENCE_BODY, arm, armLength, armRadius, limbPoint } from './body';
import { add, cross, dot, norm, scale, sub, type Mesh, type Vec3 } from './mesh';
import { GAUNTLET, POCKET_X, angleAt, monogramPlace, shirtPieces, torsoAt, type ShirtFit } from './shirt3d';

/** The letters of a monogram. */
export const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/** A row of letter places: the centre of each letter's back (cm on the body) and the letters' own axes there. */
export interface LetterRow {
  slots: Vec3[];
  /** The letter's left-to-right, its upright, and out of the cloth. */
  right: Vec3;
  up: Vec3;
  normal: Vec3;
  /** A capital's height, cm. */
  height: number;
  /** The models the letters lie on (part paths of the shirt folder). */
  surfaces: string[];
}

/** How far a letter's back stands off the cloth under it, cm. */
const CLEARANCE = 0.04;
/** Half a letter's footprint across and up, in capital heights; a letter card's (the picture the letter is drawn on) is its whole square. */
const FOOT = { across: 0.45, up: 0.5 };
const CARD_FOOT = { across: 0.7, up: 0.7 };

interface RowPlan {
  centre: Vec3;
  normal: Vec3;
  up: Vec3;
  height: number;
  step: number;
  /** The row runs down (letters one under the other) instead of across. */
  stacked?: boolean;
  surfaces: string[];
}

function plan(id: string, f: ShirtFit, gauntlet: boolean): RowPlan {
  const T = f.body.tall;
  const L = armLength(f.body);
  const l = arm(f.body, 1);
  const flatUp = (n: Vec3) => norm(sub([0, 1, 0], scale(n, n[1])));
  const onTorso = (x: number, y: number, surfaces: string[], height = 2.3, step = 2.2): RowPlan => {
    const t = angleAt(f, x, y);
    const at = torsoAt(f, y, t, 0);
    const normal = norm(sub(torsoAt(f, y, t, 1), at));
    return { centre: at, normal, up: flatUp(normal), height, step, surfaces };
  };
  const onArm = (s: number, t: number, surfaces: string[], height: number, step: number, stacked = false): RowPlan => {
    const [rs, rf] = armRadius(f.body, s / T);
    const centre = limbPoint(l, s, t, [rs, rf]);
    const axis = add(l.start, scale(l.dir, s));
    const normal = norm(sub(centre, axis));
    const toShoulder = scale(l.dir, -1);
    const up = norm(sub(toShoulder, scale(normal, dot(toShoulder, normal))));
    return { centre, normal, up, height, step, stacked, surfaces };
  };
  switch (id) {
    case 'pocket':
      // Across the pocket's upper half.
      return onTorso(POCKET_X, 127.5 * T, ['Pocket/one.fbx', 'Common/body.fbx']);
    case 'hem': {
      const p = monogramPlace('hem', f);
      return { ...onTorso(p.at[0], p.at[1], ['Common/body.fbx', 'Bottom/round.fbx']) };
    }
    case 'cuff':
      // Round the band's front, between its edge and its stitching.
      return onArm(L - 2.6, 0.25, ['Cuff/single_button.fbx', 'Cuff/rounded.fbx', 'Cuff/single_button_outside.fbx', 'Cuff/rounded_outside.fbx'], 1.65, 1.55);
    case 'half_sleeve_cuff':
    case 'muscle_sleeve_cuff': {
      // Round the front of a short sleeve's band, which ends 25 (half) or 21 (muscle) cm down the arm.
      const half = id === 'half_sleeve_cuff';
      const end = (half ? 25 : 21) * T;
      const band = half ? 'Half sleeve/Half_sleeve_plain.fbx' : 'Muscle sleeve/Muscle_sleeve_plain.fbx';
      return onArm(end - 1.15, 0.25, [band], 1.6, 1.5);
    }
    case 'sleeve_placket':
    default: {
      // Down the middle of the gauntlet (or where it would be, on a sleeve without one).
      return onArm(L - 11.5, GAUNTLET.middle, [gauntlet ? 'Sleeve/full_placket.fbx' : 'Sleeve/full.fbx'], 1.7, 2, true);
    }
  }
}

/** Where rays from outside along `-dir` first meet the meshes: the largest distance back along `dir` from `from`, or null. */
function outermost(meshes: Mesh[], from: Vec3, dir: Vec3): number | null {
  let best: number | null = null;
  const origin = add(from, scale(dir, 30));
  const d = scale(dir, -1);
  for (const m of meshes) {
    const p = m.positions;
    for (let i = 0; i < m.indices.length; i += 3) {
      const a = m.indices[i] * 3;
      const b = m.indices[i + 1] * 3;
      const c = m.indices[i + 2] * 3;
      const v0: Vec3 = [p[a], p[a + 1], p[a + 2]];
      const e1 = sub([p[b], p[b + 1], p[b + 2]], v0);
      const e2 = sub([p[c], p[c + 1], p[c + 2]], v0);
      const h = cross(d, e2);
      const det = dot(e1, h);
      if (Math.abs(det) < 1e-9) continue;
      const s = sub(origin, v0);
      const u = dot(s, h) / det;
      if (u < 0 || u > 1) continue;
      const q = cross(s, e1);
      const v = dot(d, q) / det;
      if (v < 0 || u + v > 1) continue;
      const t = dot(e2, q) / det;
      if (t <= 0) continue;
      const back = 30 - t;
      if (best === null || back > best) best = back;
    }
  }
  return best;
}

const rows = new Map<string, LetterRow>();

/**
 * The row of three letter places of a monogram place, on the shirt of `f`
 * (its surfaces shaped on that fit). `gauntlet`: the sleeve placket's letters
 * lie on the gauntlet's strip, else (a shirt without one) on the sleeve.
 * `cards`: the letters are pictures on square cards, which clear the cloth whole.
 */
export function letterRow(id: string, f: ShirtFit, gauntlet = true, cards = false): LetterRow {
  const key = `${id}/${f.body.tall}/${f.body.width}/${f.detail}/${f.tuckIn}/${gauntlet}/${cards}`;
  const foot = cards ? CARD_FOOT : FOOT;
  const known = rows.get(key);
  if (known) return known;
  const p = plan(id, f, gauntlet);
  const right = norm(cross(p.up, p.normal));
  const along = p.stacked ? scale(p.up, -1) : right;
  const meshes = p.surfaces.flatMap((path) => (shirtPieces(path, f) ?? []).filter((s) => s.lit !== false).map((s) => s.mesh));
  const slots = [-1, 0, 1].map((k) => {
    const centre = add(p.centre, scale(along, k * p.step));
    // The letter's back clears the highest cloth anywhere under its footprint.
    let lift: number | null = null;
    for (const a of [-1, -0.5, 0, 0.5, 1])
      for (const b of [-1, -0.5, 0, 0.5, 1]) {
        const at = add(centre, add(scale(right, a * foot.across * p.height), scale(p.up, b * foot.up * p.height)));
        const out = outermost(meshes, at, p.normal);
        if (out !== null && (lift === null || out > lift)) lift = out;
      }
    return add(centre, scale(p.normal, (lift ?? 0) + CLEARANCE));
  });
  const row = { slots, right, up: p.up, normal: p.normal, height: p.height, surfaces: p.surfaces };
  rows.set(key, row);
  return row;
}

/** A mesh given on the letter's own axes (x across, y up, z out of the cloth) turned onto the row's. */
export function ontoRow(m: Mesh, row: LetterRow): Mesh {
  const turn = (x: number, y: number, z: number): Vec3 => add(add(scale(row.right, x), scale(row.up, y)), scale(row.normal, z));
  const out: Mesh = { ...m, positions: [], normals: [] };
  for (let i = 0; i < m.positions.length; i += 3) {
    out.positions.push(...turn(m.positions[i], m.positions[i + 1], m.positions[i + 2]));
    out.normals.push(...turn(m.normals[i], m.normals[i + 1], m.normals[i + 2]));
  }
  return out;
}
