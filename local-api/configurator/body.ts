// The avatar's body, from cross-sections: the torso and neck as rings of a
// rounded section at each height (half width, front and back depth, a shift
// of the centre), the head likewise with nose, chin and ears, the arms and
// legs as rings along their axes, hands, and shoes. Centimetres, standing on
// the ground (y = 0) facing +z, as the full-body view's camera expects. Each
// body type of the size rules has its own widths, belly and height; the
// garments are built on the same sections (a garment ring is a body ring with
// ease), so that they follow the body they are made for.
import { AVATAR_STAGE, avatarMeasures } from '../../src/scripts/configurator';
import { add, clamp, lerp, norm, profile, scale, shell, smooth, surface, type Grid, type Mesh, type Vec3 } from './mesh';

/**
 * The full-body view looks at the height 90 and on a wide screen its canvas
 * runs a little below the window: the avatar and what it wears stand this
 * much above the origin, so that the shoes are in the picture.
 */
export const AVATAR_LIFT = AVATAR_STAGE.lift;
/**
 * The avatar and what it wears are drawn a little under life size, so that
 * the tallest body type with its shoes fits the view's 200-unit height with
 * room above the head.
 */
export const AVATAR_SCALE = AVATAR_STAGE.scale;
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

/** The body of a body-type code (the avatar form's size table); an unknown code gets the medium regular body. */
export const bodyShape = (code: string): BodyShape => ({ code, ...avatarMeasures(code) });

/** The body that garment-mode models are made on: the medium regular one. */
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
  // The crotch: closed between the legs' tops, inside the garments' seat.
  [81.5, 5, 3, 3.5, -0.5, 0],
  [84, 14, 8, 9, -1, 0],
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
  [-6, 8.5, 9.2, 0], [4, 8.8, 8.7, 0.3], [16, 7.8, 8.2, 0.5], [30, 6.4, 6.8, 0.4], [40, 5.2, 5.4, 0.3], [48, 5.3, 6, -0.6], [60, 4.9, 5.3, -0.8], [72, 3.6, 3.9, -0.2], [84, 3.1, 3.6, 0],
];
export const legLength = (b: BodyShape) => 84 * b.tall;
export const legRadius = (b: BodyShape, s: number): [number, number] => {
  const ss = s / b.tall;
  const w = b.width * (1 + b.belly * 0.015);
  return [profile(LEG.map((r) => [r[0], r[1]]), ss) * w, profile(LEG.map((r) => [r[0], r[2]]), ss) * w];
};
export const legShift = (b: BodyShape, s: number) => profile(LEG.map((r) => [r[0], r[3]]), s / b.tall);

// --- the body's meshes -------------------------------------------------------------

/**
 * The head, a window mannequin's: rings from inside the collar to the crown
 * (centimetres of a 178 cm body): the neck, the jaw's underside sloping
 * forward to the chin, the jaw widening to the cheekbones, the skull behind;
 * then the face's own shapes laid on the rings: nose, eye sockets, brow,
 * lips, chin, cheekbones and the ears on the sides.
 */
function head(b: BodyShape): Mesh {
  const Y0 = 150;
  const Y1 = 178.5;
  const g: Grid = { rows: [], centres: [], closed: true };
  const rows = 40;
  const cols = 44;
  // How deep each point lies in a hollow of the face (its sockets, the crease under the lip): its light's share there.
  const tone: number[] = [];
  const bump = (v: number, at: number, w: number) => Math.exp(-Math.pow((v - at) / w, 2));
  for (let i = 0; i <= rows; i++) {
    const y = lerp(Y0, Y1, i / rows);
    const a = profile([[150, 6.1], [155.5, 6.0], [157.5, 6.1], [160, 6.6], [164, 7.3], [168, 7.7], [171, 7.8], [174, 7.0], [176.5, 5.2], [178, 2.5], [178.5, 0.3]], y);
    const bf = profile([[150, 5.5], [155.5, 5.5], [157, 7.4], [158.5, 9.5], [160, 9.3], [163, 9.8], [166, 9.5], [168.5, 10.1], [171, 9.8], [174, 8.5], [176.5, 6.1], [178, 3], [178.5, 0.3]], y);
    const bb = profile([[150, 5.75], [156, 5.9], [158, 6.4], [161, 7.6], [164, 9.2], [168, 10.1], [171, 10.1], [174, 9.0], [176.5, 6.5], [178, 3], [178.5, 0.3]], y);
    const cz = profile([[150, -0.85], [155, -0.9], [157, -0.9], [160, -0.3], [166, 0], [178.5, -0.5]], y);
    const hollow: number[] = [];
    const ring = ringAngles(cols).map((t) => {
      const p = sectionPoint({ a, bf, bb, cz }, y, t);
      const front = Math.max(0, Math.cos(t));
      const side = Math.abs(t);
      const nose = profile([[161.8, 0], [162.5, 2.6], [163.5, 3.0], [165.5, 2.1], [167.5, 1.0], [168.6, 0.3], [169.2, 0]], y) * bump(t, 0, y < 164.5 ? 0.17 : 0.12);
      const eyes = -0.6 * bump(side, 0.37, 0.14) * bump(y, 166.3, 0.9);
      const brow = 0.5 * bump(y, 168.4, 0.7) * Math.pow(front, 3);
      const lips = 0.45 * bump(t, 0, 0.26) * bump(y, 160.9, 0.6) - 0.3 * bump(t, 0, 0.3) * bump(y, 160.2, 0.25);
      const chin = 0.7 * bump(t, 0, 0.36) * bump(y, 158.6, 0.8);
      const cheek = 0.5 * bump(side, 0.8, 0.22) * bump(y, 164.6, 1.3);
      const ear = profile([[161.6, 0], [162.6, 1.3], [165.5, 1.9], [168.4, 1.9], [169.6, 0.8], [170.2, 0]], y) * bump(side, Math.PI / 2 + 0.12, 0.16);
      const out = nose + eyes + brow + lips + chin + cheek + ear;
      hollow.push(1 - 0.3 * (-eyes / 0.6) - 0.5 * bump(t, 0, 0.3) * bump(y, 160.2, 0.25));
      const n = norm([p[0], 0, p[2] - cz]);
      return add(p, scale(n, out));
    });
    g.rows.push(ring.map((p) => [p[0], p[1] * b.tall, p[2]] as Vec3));
    g.centres.push([0, y * b.tall, cz]);
    // The grid's vertices run along each ring and once more to its first point.
    tone.push(...hollow, hollow[0]);
  }
  return { ...surface(g), tone };
}

/** The torso and neck, closed below between the legs. */
const torso = (b: BodyShape) => surface(torsoGrid(b, 81.5 * b.tall, 156 * b.tall, 32, 40));

function armMesh(b: BodyShape, side: 1 | -1): Mesh {
  // The shoulder's round: above the joint the rings close like a dome.
  return surface(limbGrid(arm(b, side), -4, armLength(b), 26, 18, (s) => {
    const [rs, rf] = armRadius(b, Math.max(0, s) / b.tall);
    const c = s < 0 ? -s / 4 : 0;
    const k = Math.sqrt(Math.max(0.0004, 1 - c * c));
    return [rs * k, rf * k];
  }));
}

/** A tube through centres c(s), s 0..1, with an elliptic ring of radii r = [along a, along n]; rings shrunk to a point close its ends. */
function tube(rows: number, cols: number, at: (s: number) => { c: Vec3; a: Vec3; n: Vec3; r: [number, number] }): Mesh {
  const g: Grid = { rows: [], centres: [], closed: true };
  for (let i = 0; i <= rows; i++) {
    const { c, a, n, r } = at(i / rows);
    g.rows.push(ringAngles(cols).map((t) => add(c, add(scale(a, r[0] * Math.sin(t)), scale(n, r[1] * Math.cos(t))))));
    g.centres.push(c);
  }
  return surface(g);
}

/** A round end: the share of the radius left at s of a tube whose last `cap` share closes like a dome. */
const dome = (s: number, cap: number) => (s <= 1 - cap ? 1 : Math.sqrt(Math.max(0.02, 1 - Math.pow((s - 1 + cap) / cap, 2))));

/**
 * A hand hanging from the wrist as a window mannequin's does: the palm turned
 * to the thigh and a little forwards, four fingers together and slightly
 * curled, the thumb along the front of the palm.
 */
function hand(b: BodyShape, side: 1 | -1): Mesh {
  const l = arm(b, side);
  const h = b.tall * (0.88 + 0.12 * b.width);
  const wrist = add(l.start, scale(l.dir, armLength(b) - 1.2));
  const down = l.dir;
  const turn = (22 * Math.PI) / 180;
  // The palm's normal (towards the thigh, turned forwards) and the line across the knuckles (thumb side in front).
  const palmN = norm(add(scale(l.side, -Math.cos(turn)), scale(l.front, Math.sin(turn))));
  const across = norm(add(scale(l.front, Math.cos(turn)), scale(l.side, Math.sin(turn))));
  const PALM = 10 * h;
  const palm = tube(9, 16, (s) => ({
    c: add(wrist, add(scale(down, s * PALM), scale(palmN, -0.3 * h * Math.sin(s * Math.PI)))),
    a: across,
    n: palmN,
    r: [profile([[0, 2.7], [0.3, 3.7], [0.75, 4.2], [1, 4.0]], s) * h * dome(s, 0.18), profile([[0, 2.0], [0.35, 1.55], [1, 1.3]], s) * h * dome(s, 0.18)],
  }));
  // Little, ring, middle and index fingers, from the back of the hand to its front.
  const fingers = ([[-2.85, 6.0, 0.78], [-0.95, 7.4, 0.86], [0.95, 8.0, 0.9], [2.85, 7.2, 0.86]] as const).map(([x, length, r]) => {
    const base = add(wrist, add(scale(down, PALM * 0.86), scale(across, x * h)));
    return tube(8, 8, (s) => {
      const curl = 0.28 * s * s * length * h;
      return {
        c: add(base, add(scale(down, s * length * h), scale(palmN, curl))),
        a: across,
        n: norm(add(palmN, scale(down, -0.5 * s))),
        r: [r * h * (1 - 0.22 * s) * dome(s, 0.14), r * h * 0.92 * (1 - 0.22 * s) * dome(s, 0.14)],
      };
    });
  });
  // The thumb: from the heel of the palm along its front edge, a little towards the thigh.
  const thumbDir = norm(add(add(scale(down, 0.82), scale(across, 0.3)), scale(palmN, 0.45)));
  const thumbBase = add(wrist, add(add(scale(down, PALM * 0.2), scale(across, 2.9 * h)), scale(palmN, 0.5 * h)));
  const thumb = tube(7, 8, (s) => ({
    c: add(thumbBase, scale(thumbDir, s * 7 * h)),
    a: across,
    n: palmN,
    r: [1.25 * h * (1 - 0.25 * s) * dome(s, 0.16), 1.05 * h * (1 - 0.2 * s) * dome(s, 0.16)],
  }));
  return mergeAll([palm, ...fingers, thumb]);
}

function legMesh(b: BodyShape, side: 1 | -1): Mesh {
  const l = leg(b, side);
  const g = limbGrid(l, -6, legLength(b), 28, 20, (s) => legRadius(b, s));
  g.rows = g.rows.map((row, i) => row.map((p) => add(p, [0, 0, legShift(b, lerp(-6, legLength(b), i / 28))])));
  return surface(g);
}

/** The parts of a body, by the mesh names the avatar's set-up looks at. */
export function bodyMeshes(b: BodyShape): Record<'Face' | 'face_neck' | 'Body' | 'Arms' | 'HANDS_FACE_DOWN', Mesh> {
  const neck = surface(torsoGrid(b, 149 * b.tall, 154.5 * b.tall, 6, 32, () => 0.05));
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
