// The avatar's body, from cross-sections: the torso and neck as rings of a
// rounded section at each height (half width, front and back depth, a shift
// of the centre), the head likewise with nose, chin and ears, the arms and
// legs as rings along their axes, hands, and shoes. Centimetres, standing on
// the ground (y = 0) facing +z, as the full-body view's camera expects. Each
// body type of the size rules has its own widths, belly and height; the
// garments are built on the same sections (a garment ring is a body ring with
// ease), so that they follow the body they are made for.
import { add, clamp, lerp, norm, profile, scale, shell, smooth, surface, type Grid, type Mesh, type Vec3 } from './mesh';

/**
 * The full-body view looks at the height 90 and on a wide screen its canvas
 * runs a little below the window: the avatar and what it wears stand this
 * much above the origin, so that the shoes are in the picture.
 */
export const AVATAR_LIFT = 8;
/**
 * The avatar and what it wears are drawn a little under life size, so that
 * the tallest body type with its shoes fits the view's 200-unit height with
 * room above the head.
 */
export const AVATAR_SCALE = 0.9;
export const onAvatarStage = (p: Vec3): Vec3 => [p[0] * AVATAR_SCALE, p[1] * AVATAR_SCALE + AVATAR_LIFT, p[2] * AVATAR_SCALE];

export interface BodyShape {
  code: string;
  /** Width factor of torso and limbs. */
  width: number;
  /** Extra depth at the belly, in centimetres. */
  belly: number;
  /** Height factor. */
  tall: number;
}

/**
 * The body types by the avatar form's size table: the code's row is its
 * height ("4" to "6" short, "1" to "3" medium, "7" to "9" tall), its place in
 * the row its build (first regular, second slim, third heavy).
 */
const BODY_ROWS: Record<string, { row: 'short' | 'medium' | 'tall'; build: 'regular' | 'slim' | 'heavy' }> = {
  '4': { row: 'short', build: 'regular' }, '5': { row: 'short', build: 'slim' }, '6': { row: 'short', build: 'heavy' },
  '1': { row: 'medium', build: 'regular' }, '2': { row: 'medium', build: 'slim' }, '3': { row: 'medium', build: 'heavy' },
  '7': { row: 'tall', build: 'regular' }, '8': { row: 'tall', build: 'slim' }, '9': { row: 'tall', build: 'heavy' },
};
const HEIGHTS = { short: 0.88, medium: 1, tall: 1.1 };
const BUILDS = { slim: { width: 0.9, belly: 0 }, regular: { width: 1, belly: 1.5 }, heavy: { width: 1.14, belly: 4.5 } };

/** The body of a body-type code; an unknown code gets the medium regular body. */
export function bodyShape(code: string): BodyShape {
  const { row, build } = BODY_ROWS[code] ?? BODY_ROWS['1'];
  return { code, ...BUILDS[build], tall: HEIGHTS[row] };
}

export const REFERENCE_BODY = bodyShape('1');

/** A torso section: half width a, depth in front bf and behind bb of the centre, centre shift cz. */
export interface Section {
  a: number;
  bf: number;
  bb: number;
  cz: number;
}

// Heights (for a body 178 cm tall) and sections of the torso and neck.
const TORSO: [number, number, number, number, number, number][] = [
  // y, a, bf, bb, cz, belly share
  [76, 10, 6, 6, 0, 0],
  [80, 15.5, 9, 10, -1, 0],
  [86, 17.5, 10, 12.5, -1.5, 0],
  [93, 18, 10.5, 13, -1.5, 0.2],
  [100, 16.5, 10.5, 11, -0.5, 0.7],
  [107, 15.2, 10.5, 9.8, 0, 1],
  [116, 15.8, 10.8, 10, 0.5, 0.9],
  [126, 17, 11.8, 10.5, 1, 0.4],
  [134, 17.6, 11.5, 10.5, 0.8, 0],
  [140, 18, 10.5, 10, 0.5, 0],
  [144, 17.5, 8.5, 8.5, 0, 0],
  [147.5, 13, 7, 7, -0.5, 0],
  [150.5, 7.8, 6, 6.5, -1, 0],
  [153, 6.2, 5.6, 5.8, -0.8, 0],
];

/** The torso section of a body at height y (centimetres of that body). */
export function torsoSection(b: BodyShape, y: number): Section {
  const yy = y / b.tall;
  const col = (c: number) => profile(TORSO.map((r) => [r[0], r[c]]), yy);
  const neck = smooth((yy - 146) / 6);
  const w = lerp(b.width, 1 + (b.width - 1) * 0.5, neck);
  return { a: col(1) * w, bf: col(2) * w + col(5) * b.belly, bb: col(3) * w, cz: col(4) };
}

const EXP = 2.6;
const spow = (v: number, e: number) => Math.sign(v) * Math.pow(Math.abs(v), e);

/** A point of a section at angle t (0 at the front centre, growing towards +x, ±π at the back centre), `ease` outside it. */
export function sectionPoint(s: Section, y: number, t: number, ease = 0): Vec3 {
  const sn = Math.sin(t);
  const cs = Math.cos(t);
  const b = cs >= 0 ? s.bf : s.bb;
  return [(s.a + ease) * spow(sn, 2 / EXP), y, s.cz + (b + ease) * spow(cs, 2 / EXP)];
}

/** Angles of a full ring, starting at the back centre, so that the seam of its uv lies behind. */
export const ringAngles = (n: number) => Array.from({ length: n }, (_, j) => -Math.PI + (j / n) * Math.PI * 2);

/** The rings of the torso between two heights. */
export function torsoGrid(b: BodyShape, y0: number, y1: number, rows: number, cols: number, ease: (y: number, t: number) => number = () => 0): Grid {
  const out: Grid = { rows: [], centres: [], closed: true };
  for (let i = 0; i <= rows; i++) {
    const y = lerp(y0, y1, i / rows);
    const s = torsoSection(b, y);
    out.rows.push(ringAngles(cols).map((t) => sectionPoint(s, y, t, ease(y, t))));
    out.centres.push([0, y, s.cz]);
  }
  return out;
}

// --- limbs ----------------------------------------------------------------------

/** The arm's axis: from the shoulder joint outwards and down at this angle from the vertical. */
export const ARM_ANGLE = (8 * Math.PI) / 180;

export interface Limb {
  start: Vec3;
  dir: Vec3;
  /** Across the limb, sideways and front-back. */
  side: Vec3;
  front: Vec3;
}

/** The arm of a side (+1 the avatar's left, at +x; -1 its right). */
export function arm(b: BodyShape, side: 1 | -1): Limb {
  const dir: Vec3 = [side * Math.sin(ARM_ANGLE), -Math.cos(ARM_ANGLE), 0];
  return { start: [side * 17.2 * b.width, 143 * b.tall, -0.5], dir, side: [side * Math.cos(ARM_ANGLE), side * Math.sin(ARM_ANGLE), 0], front: [0, 0, 1] };
}
/** Along the arm (cm from the shoulder joint): half thickness sideways and front-back. */
const ARM: [number, number, number][] = [
  [-2, 5.2, 5.4], [3, 5.6, 5.6], [10, 4.9, 5.2], [20, 4.2, 4.6], [28, 3.6, 4.0], [34, 3.9, 4.1], [44, 3.3, 3.5], [55, 2.6, 3.0], [58, 2.5, 2.9],
];
export const ARM_LENGTH = 58;
export const armRadius = (b: BodyShape, s: number): [number, number] => {
  const w = Math.pow(b.width, 0.9) + b.belly * 0.02;
  return [profile(ARM.map((r) => [r[0], r[1]]), s) * w, profile(ARM.map((r) => [r[0], r[2]]), s) * w];
};
export const armLength = (b: BodyShape) => ARM_LENGTH * b.tall;

/** A point on a limb's ring at distance s along it, angle t (0 towards the front), radii r, shifted sideways/forwards. */
export const limbPoint = (l: Limb, s: number, t: number, [rs, rf]: [number, number]): Vec3 =>
  add(add(l.start, scale(l.dir, s)), add(scale(l.side, rs * Math.sin(t)), scale(l.front, rf * Math.cos(t))));

/** Rings along a limb between s0 and s1. */
export function limbGrid(l: Limb, s0: number, s1: number, rows: number, cols: number, radius: (s: number, t: number) => [number, number]): Grid {
  const g: Grid = { rows: [], centres: [], closed: true };
  for (let i = 0; i <= rows; i++) {
    const s = lerp(s0, s1, i / rows);
    g.rows.push(ringAngles(cols).map((t) => limbPoint(l, s, t, radius(s, t))));
    g.centres.push(add(l.start, scale(l.dir, s)));
  }
  return g;
}

/** The leg of a side: a nearly upright axis from the hip joint to the ankle. */
export function leg(b: BodyShape, side: 1 | -1): Limb {
  const top: Vec3 = [side * 9 * b.width, 92 * b.tall, -0.5];
  const foot: Vec3 = [side * 10.5 * Math.sqrt(b.width), 8, 0];
  const dir = norm([foot[0] - top[0], foot[1] - top[1], foot[2] - top[2]]);
  return { start: top, dir, side: [side * -dir[1], side * dir[0], 0], front: [0, 0, 1] };
}
const LEG: [number, number, number, number][] = [
  // s (cm from the hip joint, for 178 cm), sideways, front-back, forwards shift
  [-6, 8.5, 10, 0], [4, 8.8, 9.2, 0.5], [16, 7.8, 8.2, 0.5], [30, 6.4, 6.8, 0.4], [40, 5.2, 5.4, 0.3], [48, 5.3, 6, -0.6], [60, 4.9, 5.3, -0.8], [72, 3.6, 3.9, -0.2], [84, 3.1, 3.6, 0],
];
export const legLength = (b: BodyShape) => 84 * b.tall;
export const legRadius = (b: BodyShape, s: number): [number, number] => {
  const ss = s / b.tall;
  const w = b.width * (1 + b.belly * 0.015);
  return [profile(LEG.map((r) => [r[0], r[1]]), ss) * w, profile(LEG.map((r) => [r[0], r[2]]), ss) * w];
};
export const legShift = (b: BodyShape, s: number) => profile(LEG.map((r) => [r[0], r[3]]), s / b.tall);

// --- the body's meshes -------------------------------------------------------------

/** The head: rings from the chin to the crown with nose, chin, brows and ears. */
function head(b: BodyShape): Mesh {
  const base = 153 * b.tall;
  const H = 178 * b.tall - base;
  const g: Grid = { rows: [], centres: [], closed: true };
  const rows = 26;
  for (let i = 0; i <= rows; i++) {
    const f = i / rows;
    const y = base + f * H;
    // Half width, front and back depth through the head's height.
    const a = profile([[0, 5.8], [0.2, 6.6], [0.45, 7.6], [0.7, 7.9], [0.88, 6.6], [0.97, 3.8], [1, 0.4]], f);
    const bf = profile([[0, 5.8], [0.15, 8.6], [0.3, 9.8], [0.55, 10], [0.8, 9.2], [0.95, 5], [1, 0.4]], f);
    const bb = profile([[0, 5.6], [0.25, 6.5], [0.5, 9.2], [0.75, 9.8], [0.92, 6.5], [1, 0.4]], f);
    const cz = profile([[0, -1], [0.3, 0.5], [0.7, 0], [1, -0.5]], f);
    const ring = ringAngles(40).map((t) => {
      const p = sectionPoint({ a, bf, bb, cz }, y, t);
      const front = Math.max(0, Math.cos(t));
      // Nose, brow ridge, chin, and the ears on the sides.
      const nose = 2.2 * Math.exp(-Math.pow(t / 0.16, 2)) * Math.exp(-Math.pow((f - 0.46) / 0.1, 2)) * (f > 0.36 ? 1 : 0.4);
      const brow = 0.6 * Math.exp(-Math.pow((f - 0.6) / 0.05, 2)) * Math.pow(front, 3);
      const chin = 0.8 * Math.exp(-Math.pow(t / 0.5, 2)) * Math.exp(-Math.pow((f - 0.13) / 0.06, 2));
      const eye = -0.5 * Math.exp(-Math.pow((Math.abs(t) - 0.38) / 0.12, 2)) * Math.exp(-Math.pow((f - 0.55) / 0.04, 2));
      const ear = 1.4 * Math.exp(-Math.pow((Math.abs(t) - Math.PI / 2 - 0.15) / 0.2, 2)) * Math.exp(-Math.pow((f - 0.5) / 0.12, 2));
      const out = nose + brow + chin + eye + ear;
      const n = norm([p[0], 0, p[2] - cz]);
      return add(p, scale(n, out));
    });
    g.rows.push(ring);
    g.centres.push([0, y, cz]);
  }
  return surface(g);
}

/** The torso and neck, closed below between the legs. */
const torso = (b: BodyShape) => surface(torsoGrid(b, 76 * b.tall, 156 * b.tall, 32, 40));

function armMesh(b: BodyShape, side: 1 | -1): Mesh {
  // The shoulder's round: above the joint the rings close like a dome.
  return surface(limbGrid(arm(b, side), -4, armLength(b), 26, 18, (s) => {
    const [rs, rf] = armRadius(b, Math.max(0, s) / b.tall);
    const c = s < 0 ? -s / 4 : 0;
    const k = Math.sqrt(Math.max(0.0004, 1 - c * c));
    return [rs * k, rf * k];
  }));
}

/** A hand hanging from the wrist: flat across (palm towards the thigh), fingers together, tapered. */
function hand(b: BodyShape, side: 1 | -1): Mesh {
  const l = arm(b, side);
  const s0 = armLength(b) - 1;
  const length = 19 * b.tall;
  return surface(limbGrid(l, s0, s0 + length, 16, 20, (s) => {
    const f = (s - s0) / length;
    const w = profile([[0, 3.2], [0.15, 4.4], [0.45, 4.6], [0.7, 4.1], [0.93, 3], [1, 0.5]], f);
    const t = profile([[0, 2.4], [0.2, 1.8], [0.6, 1.5], [0.95, 1], [1, 0.3]], f);
    return [t, w];
  }));
}

function legMesh(b: BodyShape, side: 1 | -1): Mesh {
  const l = leg(b, side);
  const g = limbGrid(l, -6, legLength(b), 28, 20, (s) => legRadius(b, s));
  g.rows = g.rows.map((row, i) => row.map((p) => add(p, [0, 0, legShift(b, lerp(-6, legLength(b), i / 28))])));
  return surface(g);
}

/** The parts of a body, by the mesh names the avatar's set-up looks at. */
export function bodyMeshes(b: BodyShape): Record<'Face' | 'face_neck' | 'Body' | 'Arms' | 'HANDS_FACE_DOWN', Mesh> {
  const neck = surface(torsoGrid(b, 149 * b.tall, 158 * b.tall, 6, 32, () => 0.05));
  return {
    Face: head(b),
    face_neck: neck,
    Body: mergeAll([torso(b), legMesh(b, 1), legMesh(b, -1)]),
    Arms: mergeAll([armMesh(b, 1), armMesh(b, -1)]),
    HANDS_FACE_DOWN: mergeAll([hand(b, 1), hand(b, -1)]),
  };
}

/** A shoe of a side: a last lofted from heel to toe, sole at the ground. */
export function shoe(b: BodyShape, side: 1 | -1): Mesh {
  const l = leg(b, side);
  const x = l.start[0] + l.dir[0] * (legLength(b) - 2);
  const length = 28 * Math.sqrt(b.tall);
  const g: Grid = { rows: [], centres: [], closed: true };
  const rows = 18;
  for (let i = 0; i <= rows; i++) {
    const f = i / rows;
    const z = -6 + f * length;
    const w = profile([[0, 0.5], [0.06, 3.4], [0.3, 4.2], [0.7, 5], [0.9, 4], [1, 0.6]], f);
    const h = profile([[0, 3], [0.1, 8], [0.35, 10], [0.55, 7], [0.8, 5], [0.95, 3.5], [1, 1.5]], f);
    const ring = ringAngles(20).map((t) => {
      const c = Math.cos(t);
      // t = 0 is the top of the section, ±π its sole.
      const y = c >= 0 ? 1 + h * Math.pow(c, 0.8) : 1 + c * 1;
      return [x + w * Math.sin(t) * (c < 0 ? 1 : 0.95), clamp(y, 0, 20), z] as Vec3;
    });
    g.rows.push(ring);
    g.centres.push([x, 1 + h / 2, z]);
  }
  return surface(g);
}

const mergeAll = (meshes: Mesh[]): Mesh => {
  const out: Mesh = { positions: [], normals: [], uv: [], indices: [] };
  let u = 0;
  for (const m of meshes) {
    const base = out.positions.length / 3;
    out.positions.push(...m.positions);
    out.normals.push(...m.normals);
    // Pieces of one mesh lie side by side in its uv, not on top of each other.
    let width = 0;
    for (let i = 0; i < m.uv.length; i += 2) width = Math.max(width, m.uv[i]);
    for (let i = 0; i < m.uv.length; i += 2) out.uv.push(m.uv[i] + u, m.uv[i + 1]);
    u += width + 2;
    for (const i of m.indices) out.indices.push(i + base);
  }
  return out;
};
export { mergeAll as sideBySide };

/** A thin shell along a grid (a garment piece a little way outside the body). */
export const cloth = (g: Grid, thickness = 0.25) => shell(g, thickness);
