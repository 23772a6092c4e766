// The shirts' pieces, shaped on the body (body.ts): every piece is a patch of
// a surface a little way outside the body's sections (the shirt's ease), cut
// to its own outline and made into a shell of cloth. The front and its hem,
// the back with its pleats, the yoke, the collar band and each collar's
// leaves, the plackets with buttons and holes, the pockets, sleeves, cuffs,
// bands and elbow patches; tucked in, the shirt's lower edge is drawn in at
// the waist. Part paths of all three trees are read by their names.
import {
  ARM_ANGLE, arm, armLength, armRadius, limbPoint, ringAngles, sectionPoint, torsoSection, type BodyShape, type Limb,
} from './body';
import { add, box, clamp, disc, gridFrom, lerp, merge, norm, profile, scale, shell as shellOf, smooth, sub, surface, type Grid, type Mesh, type Vec3 } from './mesh';

import { glyphMesh } from './glyphs';

/** Pieces for the avatar are single faces (its materials draw both sides): the full-body model stays small. */
let singleFaced = false;
const shell = (g: Grid, thickness: number): Mesh => (singleFaced ? surface(g) : shellOf(g, thickness));

export type Hem = 'round' | 'straight' | 'tail';

export interface ShirtFit {
  body: BodyShape;
  /** Tucked into the trousers (the avatar's Tuck In). */
  tuckIn: boolean;
  /** Grid density (1 for the configurators' close views, less on the avatar). */
  detail: number;
  /** Extra ease (cm) where the untucked shirt hangs over a waistband and its belt loops (the avatar's). */
  overWaist?: number;
}

const CLOTH = 0.22;
const THREAD: [number, number, number] = [0.92, 0.92, 0.9];
const BUTTON: [number, number, number] = [0.95, 0.94, 0.9];
/** A thread's own light: near its colour, so that in a scene without lights it reads as light thread, not a dark line. */
const THREAD_GLOW: [number, number, number] = [0.82, 0.82, 0.8];
/** A seam's thread as it lies in its stitches: its colour in shade, lit a little of its own. */
const SEAM_SHADE: [number, number, number] = [0.62, 0.62, 0.6];
const SEAM_GLOW: [number, number, number] = [0.6, 0.6, 0.58];
const rows = (f: ShirtFit, n: number) => Math.max(2, Math.round(n * f.detail));

// --- the torso of the shirt ---------------------------------------------------------

/** The shirt's ease over the body at a height: close at the neck, loose at the waist, hanging below the hips. */
function ease(f: ShirtFit, y: number): number {
  const h = y / f.body.tall;
  const base = profile([[80, 3.4], [95, 3.2], [108, 3.3], [128, 2.4], [142, 1.6], [149, 1.1], [153, 1.0]], h);
  if (!f.tuckIn) return base + (f.overWaist ?? 0) * profile([[82, 0], [90, 1], [106, 1], [114, 0]], h);
  // Tucked in: drawn in under the trousers' waistband (its top at 102, 2.2 cm off the body), bloused a little above it.
  return profile([[96, 0.2], [97.5, 0.3], [100, 0.9], [101.5, 1.5], [104, 3.2], [112, 3.3], [128, 2.4], [142, 1.6], [149, 1.1], [153, 1.0]], h);
}

/** The height of the body section that the shirt hangs from: below the hips it falls straight down. */
const hangY = (f: ShirtFit, y: number) => Math.max(y, 90 * f.body.tall);

/** A point of the shirt's torso surface at height y and angle t, `lift` further out (layers on top of it). */
export function torsoAt(f: ShirtFit, y: number, t: number, lift = 0): Vec3 {
  const s = torsoSection(f.body, hangY(f, y));
  const p = sectionPoint(s, y, t, ease(f, y) + lift);
  return p;
}

/** The neckline: low in front, high behind. */
export const neckline = (f: ShirtFit, t: number) => (151.8 - 3.2 * Math.pow(Math.max(0, Math.cos(t)), 3)) * f.body.tall;
/** Where the front ends and the hem piece begins. */
const frontLower = (f: ShirtFit) => (f.tuckIn ? 97.5 : 90) * f.body.tall;

/** The lower edge of a hem shape at angle t: round hems rise at the sides, a tail hangs lower behind. */
export function hemAt(f: ShirtFit, hem: Hem, t: number): number {
  const T = f.body.tall;
  // Tucked in, the hem ends just under the trousers' waistband (its lower edge at 97.5), where their rings run close.
  if (f.tuckIn) return 96 * T;
  const side = Math.pow(Math.abs(Math.sin(t)), 1.6);
  const behind = Math.max(0, -Math.cos(t));
  if (hem === 'round') return (75 + 9 * side) * T;
  if (hem === 'tail') return (75 + 9 * side - 5 * Math.pow(behind, 2)) * T;
  return (78.5 + 0.8 * side) * T;
}

/** A patch of the torso between angles t0..t1 and, at each angle, heights bottom(t)..top(t). */
function torsoPatch(f: ShirtFit, t0: number, t1: number, bottom: (t: number) => number, top: (t: number) => number, nRows: number, nCols: number, lift: (y: number, t: number, u: number) => number = () => 0, spread?: (u: number) => number): Grid {
  const g: Grid = { rows: [], centres: [], closed: false };
  for (let i = 0; i <= nRows; i++) {
    const v = i / nRows;
    const row: Vec3[] = [];
    let cy = 0;
    for (let j = 0; j <= nCols; j++) {
      const u = spread ? spread(j / nCols) : j / nCols;
      const t = lerp(t0, t1, u);
      const y = lerp(bottom(t), top(t), v);
      cy += y;
      row.push(torsoAt(f, y, t, lift(y, t, u)));
    }
    cy /= nCols + 1;
    g.rows.push(row);
    g.centres.push([0, cy, torsoSection(f.body, hangY(f, cy)).cz]);
  }
  return g;
}

/** The angle at which the shirt's surface is x sideways from the middle, at height y (for pieces placed by width). */
export function angleAt(f: ShirtFit, x: number, y: number, front = true): number {
  let lo = 0;
  let hi = Math.PI / 2;
  for (let k = 0; k < 30; k++) {
    const mid = (lo + hi) / 2;
    if (Math.abs(torsoAt(f, y, mid)[0]) < Math.abs(x)) lo = mid;
    else hi = mid;
  }
  const t = (lo + hi) / 2;
  const signed = x < 0 ? -t : t;
  return front ? signed : Math.sign(signed || 1) * Math.PI - signed;
}

const SIDE = 1.62;

/** A map of 0..1 onto itself that gathers points where `density` is high (its inverse cumulative share). */
function gathered(density: (u: number) => number): (u: number) => number {
  const n = 2000;
  const cum = [0];
  for (let i = 1; i <= n; i++) cum.push(cum[i - 1] + density((i - 0.5) / n));
  const total = cum[n];
  return (u: number) => {
    const target = u * total;
    let lo = 0;
    let hi = n;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (cum[mid] < target) lo = mid;
      else hi = mid;
    }
    const f = (target - cum[lo]) / Math.max(1e-9, cum[hi] - cum[lo]);
    return (lo + f) / n;
  };
}


/** Tucked in, what stands off the shirt (pleats' folds, a fly) is pressed flat under the trousers' waistband (its top at 102): the share of it left at y. */
const pressed = (f: ShirtFit, y: number) => (f.tuckIn ? smooth((y - 102 * f.body.tall) / (4 * f.body.tall)) : 1);

/** Box pleat (one at the back's middle) or side pleats (two, near the sleeves): folds that fade downwards. */
function pleatLift(kind: 'plain' | 'box' | 'side', f: ShirtFit, y: number, t: number): number {
  if (kind === 'plain') return 0;
  const fromTop = clamp(((136 * f.body.tall) - y) / 50);
  const fade = pressed(f, y) * (1 - 0.45 * smooth(fromTop));
  const tb = t > 0 ? Math.PI - t : -Math.PI - t; // 0 at the back's middle
  // A fold laid over: a ridge along its edge, the cloth tucked in behind it.
  const fold = (edge: number, towards: number) => {
    const d = (tb - edge) * towards;
    return d < 0 ? 2.1 * Math.exp(-Math.pow(d / 0.06, 2)) : 2.1 * Math.exp(-Math.pow(d / 0.16, 2)) - 1.5 * Math.exp(-Math.pow((d - 0.1) / 0.05, 2));
  };
  if (kind === 'box') return fade * (fold(0.2, 1) + fold(-0.2, -1) + 0.6 * Math.exp(-Math.pow(tb / 0.16, 4)));
  return fade * (fold(0.95, -1) + fold(-0.95, 1));
}

/** The shadow a laid-over fold casts on the cloth beside its edge: dark from the edge on, ending sharp (light falls off lower down). */
function pleatShadow(kind: 'plain' | 'box' | 'side', f: ShirtFit, y: number, t: number): number {
  if (kind === 'plain') return 1;
  const fromTop = clamp(((136 * f.body.tall) - y) / 50);
  const tb = t > 0 ? Math.PI - t : -Math.PI - t;
  const edges: [number, number][] = kind === 'box' ? [[0.2, 1], [-0.2, -1]] : [[0.95, -1], [-0.95, 1]];
  const width = 0.075;
  const inShade = edges.some(([edge, towards]) => {
    const d = (tb - edge) * towards;
    return d > 0.004 && d < width;
  });
  return inShade ? 0.32 + 0.25 * smooth(fromTop) : 1;
}

// --- sleeves and cuffs ------------------------------------------------------------

const sleeveEase = (s: number, L: number) => profile([[0, 2.6], [L * 0.4, 2.4], [L * 0.8, 1.8], [L, 1.3]], s);

/** The sleeve's head: from where it starts the rings grow out of a dome over the shoulder. */
export const CAP = 8;
function sleeveGrid(f: ShirtFit, l: Limb, s0: number, s1: number, extra: (s: number) => number, nRows: number, cap = false): Grid {
  const L = armLength(f.body);
  const g: Grid = { rows: [], centres: [], closed: true };
  const capRows = cap ? rows(f, 6) : 0;
  for (let i = -capRows; i <= nRows; i++) {
    // Cap rows: above s0 the ring narrows to the shoulder's top like a dome.
    const c = i < 0 ? -i / capRows : 0;
    const s = i < 0 ? s0 - c * CAP * 0.8 : lerp(s0, s1, i / nRows);
    const k = Math.sqrt(Math.max(0.0004, 1 - c * c));
    const [rs, rf] = armRadius(f.body, Math.max(s0, s) / f.body.tall);
    const e = sleeveEase(Math.max(0, s), L) + extra(Math.max(s0, s));
    g.rows.push(ringAngles(rows(f, 24)).map((t) => limbPoint(l, s, t, [(rs + e) * k, (rf + e) * k])));
    g.centres.push(add(l.start, scale(l.dir, s)));
  }
  return g;
}

/**
 * The gauntlet's strip across the sleeve's rings: its edges and middle (angles
 * on the ring, towards the front of the forearm), two steps of the close
 * views' ring wide, so that there its edges lie on the sleeve's own columns.
 */
const GAUNTLET_STEP = (Math.PI * 2) / 19;
export const GAUNTLET = { from: -Math.PI + 9 * GAUNTLET_STEP, middle: -Math.PI + 10 * GAUNTLET_STEP, to: -Math.PI + 11 * GAUNTLET_STEP };

/**
 * The gauntlet `lift` outside the sleeve from s0 to s1: each row read off the
 * sleeve's own ring (its sides, lifted), so that on a sleeve of few columns,
 * like the avatar's, the strip lies on the sleeve's flat sides and turns
 * with it at every ring point it crosses.
 */
function gauntletStrip(f: ShirtFit, l: Limb, s0: number, s1: number, lift: number, nRows: number): Grid {
  const g = sleeveGrid(f, l, s0, s1, () => lift, nRows);
  const n = g.rows[0].length;
  const step = (Math.PI * 2) / n;
  const inside = (t: number) => t > GAUNTLET.from + 1e-6 && t < GAUNTLET.to - 1e-6 && Math.abs(t - GAUNTLET.middle) > 1e-6;
  const corners = ringAngles(n).filter(inside);
  const angles = [GAUNTLET.from, GAUNTLET.middle, GAUNTLET.to, ...corners].sort((a, b) => a - b);
  const onRing = (ring: Vec3[], t: number): Vec3 => {
    const x = (t + Math.PI) / step;
    const j = Math.round(x);
    if (Math.abs(x - j) < 1e-6) return ring[j % n];
    const k = Math.floor(x);
    return lerp3(ring[k % n], ring[(k + 1) % n], x - k);
  };
  return { rows: g.rows.map((r) => angles.map((t) => onRing(r, t))), centres: g.centres, closed: false };
}

/** Both sleeves of a piece (the avatar's left at +x first), side by side in uv. */
const bothArms = (f: ShirtFit, build: (l: Limb, side: 1 | -1) => Mesh): Mesh => sideBySideUv([build(arm(f.body, 1), 1), build(arm(f.body, -1), -1)]);

function sideBySideUv(meshes: Mesh[]): Mesh {
  let u = 0;
  const moved = meshes.map((m) => {
    let w = 0;
    for (let i = 0; i < m.uv.length; i += 2) w = Math.max(w, m.uv[i]);
    const out = { ...m, uv: m.uv.map((v, i) => (i % 2 ? v : v + u)) };
    u += w + 2;
    return out;
  });
  return merge(moved);
}

/** Where a sleeve ends: full sleeves at the cuff, half sleeves above the elbow, a roll-up at the elbow. */
export type SleeveKind = 'full' | 'half' | 'muscle' | 'roll_up';
const sleeveEnd = (f: ShirtFit, kind: SleeveKind) => {
  const L = armLength(f.body);
  return kind === 'full' ? L - 5.5 : kind === 'half' ? 25 * f.body.tall : kind === 'muscle' ? 21 * f.body.tall : 31 * f.body.tall;
};

function sleeve(f: ShirtFit, kind: SleeveKind): Mesh {
  const end = sleeveEnd(f, kind);
  const flare = (s: number) => (kind === 'half' ? 1.3 * smooth((s - 8) / (end - 8)) : kind === 'muscle' ? -0.6 * smooth((s - 6) / (end - 6)) : 0);
  return bothArms(f, (l) => shell(sleeveGrid(f, l, 1.5, end, flare, rows(f, kind === 'full' ? 30 : 12), true), CLOTH));
}

/** A band around the arm from s0 to s1, `lift` outside the sleeve (cuffs, bands, the roll of a roll-up). */
function armBand(f: ShirtFit, s0: number, s1: number, lift: number, thickness = 0.35, gap = 0, rounded = 0): Mesh {
  return bothArms(f, (l) => {
    const L = armLength(f.body);
    const nRows = rows(f, 8);
    const nCols = rows(f, 28);
    const g: Grid = { rows: [], centres: [], closed: gap === 0 };
    // The cuff's opening is on the inner side towards the back; a rounded cuff has its corners taken off there.
    const t0 = -Math.PI * 0.7 + gap;
    const span = Math.PI * 2 - 2 * gap;
    for (let i = 0; i <= nRows; i++) {
      const v = i / nRows;
      const ring: Vec3[] = [];
      for (let j = 0; j < (gap ? nCols + 1 : nCols); j++) {
        const u = j / nCols;
        const t = t0 + u * span;
        const edge = Math.min(u, 1 - u) * span;
        const cut = rounded ? rounded * (1 - Math.sqrt(clamp(1 - Math.pow(1 - clamp(edge / 0.6), 2)))) : 0;
        const s = lerp(s0, s1 - cut * (s1 - s0) * 0.4, v);
        const [rs, rf] = armRadius(f.body, Math.min(s, L) / f.body.tall);
        const e = sleeveEase(Math.min(s, L), L) + lift;
        ring.push(limbPoint(l, s, t, [rs + e, rf + e]));
      }
      g.rows.push(ring);
      g.centres.push(add(l.start, scale(l.dir, lerp(s0, s1, v))));
    }
    return shell(g, thickness);
  });
}

/** A small part on a sleeve at distance s, angle t, `lift` outside it, facing out (buttons, cufflinks). */
function onArm(f: ShirtFit, l: Limb, s: number, t: number, lift: number): { at: Vec3; normal: Vec3 } {
  const L = armLength(f.body);
  const [rs, rf] = armRadius(f.body, Math.min(s, L) / f.body.tall);
  const e = sleeveEase(Math.min(s, L), L) + lift;
  const at = limbPoint(l, s, t, [rs + e, rf + e]);
  return { at, normal: norm(sub(at, add(l.start, scale(l.dir, s)))) };
}

/** A disc (button) at a place, turned to face along `normal`. */
function buttonAt(at: Vec3, normal: Vec3, r = 0.55, t = 0.22): Mesh {
  const d = disc([0, 0, 0], r, t, singleFaced ? 6 : 12);
  // Turn +z onto the normal.
  const z = norm(normal);
  const x = norm(Math.abs(z[1]) < 0.95 ? [z[2], 0, -z[0]] : [1, 0, 0]);
  const y: Vec3 = [z[1] * x[2] - z[2] * x[1], z[2] * x[0] - z[0] * x[2], z[0] * x[1] - z[1] * x[0]];
  const turn = (p: Vec3): Vec3 => add(at, add(add(scale(x, p[0]), scale(y, p[1])), scale(z, p[2])));
  const out: Mesh = { ...d, positions: [], normals: [] };
  for (let i = 0; i < d.positions.length; i += 3) {
    out.positions.push(...turn([d.positions[i], d.positions[i + 1], d.positions[i + 2]]));
    const n = add(add(scale(x, d.normals[i]), scale(y, d.normals[i + 1])), scale(z, d.normals[i + 2]));
    out.normals.push(...n);
  }
  return out;
}

// --- collars ------------------------------------------------------------------------

export type CollarStyle = 'classic' | 'cutaway' | 'button_down' | 'mandarin';
interface CollarCut {
  /** Angle of the leaf's front edge at the band, of the point's tip, the point's length below the fold, the leaf's width behind. */
  front: number;
  tip: number;
  length: number;
  back: number;
}
const COLLARS: Record<Exclude<CollarStyle, 'mandarin'>, CollarCut> = {
  classic: { front: 0.16, tip: 0.42, length: 8, back: 4.8 },
  cutaway: { front: 0.34, tip: 1.05, length: 6.2, back: 4.8 },
  button_down: { front: 0.14, tip: 0.3, length: 10.5, back: 5 },
};
const COLLAR_SHADE: [number, number, number] = [0.88, 0.88, 0.88];
const bandTop = (f: ShirtFit, t: number) => neckline(f, t) + 3.6 * f.body.tall;

/** The collar band (stand) around the neck, open at the front. */
function bandGrid(f: ShirtFit, height: number, lift: number, frontGap = 0.1): Grid {
  const s = torsoSection(f.body, 152.5 * f.body.tall);
  return gridFrom(rows(f, 5), rows(f, 40), (u, v) => {
    const t = frontGap + u * (Math.PI * 2 - 2 * frontGap);
    const y = neckline(f, t) - 0.3 + v * height * f.body.tall;
    // The band narrows a little towards its top edge.
    return sectionPoint(s, y, t > Math.PI ? t - Math.PI * 2 : t, 1.35 + lift - v * 0.25);
  }, (v) => [0, neckline(f, Math.PI) + v * height, torsoSection(f.body, 152 * f.body.tall).cz]);
}

/** A collar's leaf: from the fold at the band's top down over the band and the shoulders to its outline, with its points in front. */
function leafGrid(f: ShirtFit, cut: CollarCut, lift: number, s0 = 0, s1 = 1, stands = true): Grid {
  const g: Grid = { rows: [], centres: [], closed: false };
  const nRows = rows(f, 8);
  const nCols = rows(f, 48);
  for (let i = 0; i <= nRows; i++) {
    const s = lerp(s0, s1, i / nRows);
    const row: Vec3[] = [];
    for (let j = 0; j <= nCols; j++) {
      const u = j / nCols; // 0 the right point, 1 the left one, the back's middle at 0.5
      const half = u < 0.5 ? 1 - u * 2 : (u - 0.5) * 2; // 1 at the points, 0 behind
      const sign = u < 0.5 ? -1 : 1;
      const nearFront = Math.pow(half, 3);
      // Along the fold the leaf runs from the front edge round the back; its lower edge swings out to the tip.
      const tFold = cut.front + (1 - half) * (Math.PI - cut.front);
      const tEdge = lerp(tFold, cut.tip, nearFront * (1 - smooth((1 - half) / 0.45)) * 1);
      const t = sign * lerp(tFold, tEdge, s);
      const drop = lerp(cut.back, cut.length, smooth((half - 0.55) / 0.45));
      const yFold = bandTop(f, Math.abs(t)) + 0.2;
      const y = yFold - s * drop * f.body.tall;
      // Over the band, then on the shoulders and chest.
      const overBand = 1.35 + 0.45 + CLOTH;
      const onBody = ease(f, y) + 0.5;
      const bandSection = torsoSection(f.body, 152.5 * f.body.tall);
      // From the fold the leaf slopes out and down, away from the band, as a turned-down collar rolls.
      const pBand = sectionPoint(bandSection, y, t, overBand + 1.5 * s);
      const pBody = torsoAt(f, y, t, 0.5);
      const k = smooth((neckline(f, Math.abs(t)) - y + 1) / 3);
      const p = lerp3(pBand, pBody, k);
      // The leaf rolls over the band, so its outline stands off the shirt (most at the points); a shade on the shirt does not.
      const standOff = stands ? (onBody > 0 ? 0.2 * s : 0) + (0.35 + 0.45 * nearFront) * s * s : 0;
      row.push(add(p, scale(norm([p[0], 0, p[2] - bandSection.cz]), lift + standOff)));
    }
    g.rows.push(row);
    g.centres.push([0, bandTop(f, Math.PI) - s * cut.back, bandSection0(f).cz]);
  }
  return g;
}
const bandSection0 = (f: ShirtFit) => torsoSection(f.body, 152 * f.body.tall);
const lerp3 = (a: Vec3, b: Vec3, t: number): Vec3 => [lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t)];

/** A thin strip of a grid between two shares of its rows, just outside it (stitching, piping along an edge). */
function edgeStrip(g: Grid, from: number, to: number, lift: number, thickness = 0.08): Mesh {
  const n = g.rows.length - 1;
  const at = (t: number) => {
    const x = clamp(t, 0, 1) * n;
    const i = Math.min(n - 1, Math.floor(x));
    const k = x - i;
    return { row: g.rows[i].map((p, j) => lerp3(p, g.rows[i + 1][j], k)), centre: lerp3(g.centres[i], g.centres[i + 1], k) };
  };
  const [a, b] = [at(Math.min(from, to)), at(Math.max(from, to))];
  return shell(offsetOut({ rows: [a.row, b.row], centres: [a.centre, b.centre], closed: g.closed }, lift), thickness);
}
/** A narrow grid between two places across a grid's rows (0 the first row, 1 the last), each row read between its neighbours. */
function rowsBetween(g: Grid, from: number, to: number): Grid {
  const n = g.rows.length - 1;
  const at = (x: number) => {
    const i = clamp(Math.floor(x * n), 0, n - 1);
    const k = x * n - i;
    return { row: g.rows[i].map((p, j) => lerp3(p, g.rows[i + 1][j], k)), centre: lerp3(g.centres[i], g.centres[i + 1], k) };
  };
  const a = at(from);
  const b = at(to);
  return { rows: [a.row, b.row], centres: [a.centre, b.centre], closed: g.closed };
}
function offsetOut(g: Grid, by: number): Grid {
  return { ...g, rows: g.rows.map((row, i) => row.map((p) => add(p, scale(norm(sub(p, g.centres[i])), by)))) };
}

// --- the pieces by part path ----------------------------------------------------------

export interface ShirtPiece {
  mesh: Mesh;
  colour?: [number, number, number];
  /** Threads keep their own material, in scenes without lights too: they carry their colour as emission. */
  emissive?: [number, number, number];
  lit?: boolean;
}

const placketWidth = 3.4;

/**
 * Where the plackets' layers begin: just over the hem; tucked in, inside the
 * trousers' waistband (its lower edge at 97.5, where it stands clear of the
 * shirt), so that no layer over the front reaches down to where the
 * trousers' rings close over it.
 */
const placketFoot = (f: ShirtFit, hem: Hem, t: number) => (f.tuckIn ? 98.5 * f.body.tall : hemAt(f, hem, t) + 0.3);

function placketGrid(f: ShirtFit, hem: Hem, lift: number, width: number, bottomExtra = 0, topExtra = 0): Grid {
  const y0 = (t: number) => placketFoot(f, hem, t) + bottomExtra;
  const y1 = (t: number) => neckline(f, t) - 0.2 - topExtra;
  const tw = width / 2 / 20;
  return torsoPatch(f, -tw, tw, y0, y1, rows(f, 30), 3, () => lift);
}

/** How far over the front the open top's facing lies: over a strip (`lift` its face) and its buttons, or over a hidden placket's fly. */
const openTop = (lift: number, hidden: boolean) => (hidden ? 1.6 : lift + CLOTH + 0.45);

/**
 * The fronts' top corners turned back under the collar, the top button open:
 * the facing shows there in a V of two triangles, each 5 cm wide at the neck,
 * running down to a point on the middle just above the next button (`hem`'s
 * row), `over` the front.
 */
function turnedBack(f: ShirtFit, hem: Hem, over: number): Mesh {
  const w = 5 / 20;
  const top = (t: number) => neckline(f, t) - 0.3;
  const tip = buttonHeights(f, hem)[1] + 0.9;
  return merge([1, -1].map((side) => shell(torsoPatch(f, 0, side * w, (t) => lerp(tip, top(t), Math.abs(t) / w), top, rows(f, 8), rows(f, 6), () => over), 0.05)));
}

/** The hidden placket's fly: wider than a standard strip, standing over the buttons and their threads. */
const FLY_WIDTH = placketWidth + 0.3;
const FLY_TOP = (f: ShirtFit) => neckline(f, 0) - 3.9 * f.body.tall;
/** The fly's height over the front across it (u 0..1, its free edge at 1): flat on top, rolled down at both edges. */
const flyLift = (u: number) => 0.15 + 1.0 * smooth(Math.min(u, 1 - u) / 0.16);
/** The fly between u0 and u1 of its width, `over` its own surface. */
function flyGrid(f: ShirtFit, hem: Hem, over: number, u0 = 0, u1 = 1, nCols = rows(f, 10)): Grid {
  const tw = FLY_WIDTH / 2 / 20;
  return torsoPatch(f, lerp(-tw, tw, u0), lerp(-tw, tw, u1), (t) => placketFoot(f, hem, t), () => FLY_TOP(f), rows(f, 30), nCols, (y, _t, u) => flyLift(lerp(u0, u1, u)) * pressed(f, y) + over);
}
const PLACKET_SHADE: [number, number, number] = [0.8, 0.8, 0.8];

/**
 * A hidden placket (fly front): a strip that lies over the buttons from the
 * hem up to below the collar button, which alone shows on a short strip
 * above it; a line of stitching down the side where it is sewn on, and a
 * line of shade on the front along its free edge, where it stands off.
 */
function hiddenPlacket(f: ShirtFit, hem: Hem): ShirtPiece[] {
  const tw = FLY_WIDTH / 2 / 20;
  const top = FLY_TOP(f);
  const collarStrip = torsoPatch(f, -placketWidth / 40, placketWidth / 40, () => top - 1.2, (t) => neckline(f, t) - 0.2, rows(f, 4), 3, () => 0.45);
  const pieces: ShirtPiece[] = [{ mesh: merge([shell(flyGrid(f, hem, 0), CLOTH), shell(collarStrip, CLOTH)]) }];
  if (f.detail < 0.5) return pieces;
  // Narrowing to nothing at the fly's sewn-down top.
  const shade = surface(torsoPatch(f, tw - 0.1 / 20, tw + 0.45 / 20, (t) => placketFoot(f, hem, t), (t) => top - 0.6 - 2.5 * clamp((t - tw) / (0.7 / 20)), rows(f, 30), 2, (_y, _t, u) => 0.04 + 0.1 * (1 - u)));
  shade.tone = Array.from({ length: shade.positions.length / 3 }, () => 0.4);
  pieces.push({ mesh: shade, colour: PLACKET_SHADE });
  // The stitching: down the sewn side and across the fly's top.
  const seam = shell(flyGrid(f, hem, 0.03, 0.2, 0.22, 1), 0.03);
  const across = shell(torsoPatch(f, -tw * 0.6, tw * 0.6, () => top - 0.75, () => top - 0.6, 1, 4, (_y, _t, u) => flyLift(lerp(0.2, 0.8, u)) + 0.03), 0.03);
  pieces.push({ mesh: merge([seam, across]), colour: THREAD, emissive: THREAD_GLOW, lit: false });
  return pieces;
}

/**
 * The inside of a piece (its second `count` vertices: the inner face of a shell) gets a sheet place of its own beside the
 * outside and lies in shade there: seen under a curved hem it draws darker than the cloth's outside.
 */
function insideInShade(m: Mesh, count: number, shade = 0.5): void {
  if (m.positions.length / 3 < 2 * count) return;
  let right = -Infinity;
  for (let k = 0; k < count; k++) right = Math.max(right, m.uv[2 * k]);
  let left = Infinity;
  for (let k = count; k < 2 * count; k++) left = Math.min(left, m.uv[2 * k]);
  for (let k = count; k < 2 * count; k++) m.uv[2 * k] += right - left + 2;
  const tone = m.tone ?? Array.from({ length: m.positions.length / 3 }, () => 1);
  for (let k = count; k < 2 * count; k++) tone[k] *= shade;
  m.tone = tone;
}

/** The thread through a button's four holes: a cross over its middle, thick enough to show its colour. */
const buttonThread = (at: Vec3[]): Mesh => merge(at.flatMap((p) => [box(p, [1.2, 0.42, 0.06], 1), box(p, [0.42, 1.2, 0.06], 1)]));

/** Heights of the front's buttons. */
const buttonHeights = (f: ShirtFit, hem: Hem) => {
  const top = neckline(f, 0) - 2.2;
  // The lowest button sits where a tucked shirt goes into the trousers.
  const low = hemAt({ ...f, tuckIn: false }, hem, 0) + 14;
  return Array.from({ length: 7 }, (_, i) => lerp(top, low, i / 6));
};

function pocketGrid(f: ShirtFit, x: number, flap: boolean, lift: number, w = 12, h = 14): Grid {
  const T = f.body.tall;
  const top = 134 * T;
  return gridFrom(rows(f, 10), rows(f, 10), (u, v) => {
    const px = x + (u - 0.5) * w;
    // The pocket's lower edge comes to a blunt point (a flap pocket is square with rounded corners).
    const point = flap ? 0.8 * (1 - Math.pow(Math.abs(u * 2 - 1), 6)) : 1.8 * (1 - Math.abs(u * 2 - 1));
    const y = lerp(top - h * T - point, top, v);
    return torsoAt(f, y, angleAt(f, px, y), lift + 0.15 * Math.sin(Math.PI * u) * Math.sin(Math.PI * v) + (v > 0.82 ? 0.18 : 0));
  }, (v) => [0, lerp(top - h * T, top, v), torsoSection(f.body, top).cz]);
}

function flapGrid(f: ShirtFit, x: number, lift: number, w = 12.6): Grid {
  const T = f.body.tall;
  const top = 135 * T;
  const g: Grid = { rows: [], centres: [], closed: false };
  for (let i = 0; i <= 4; i++) {
    const v = i / 4;
    const row: Vec3[] = [];
    for (let j = 0; j <= 12; j++) {
      const u = j / 12;
      const px = x + (u - 0.5) * w;
      const point = 1.4 * (1 - Math.abs(u * 2 - 1));
      const y = lerp(top - 4.2 * T - point, top, v);
      row.push(torsoAt(f, y, angleAt(f, px, y), lift));
    }
    g.rows.push(row);
    g.centres.push([0, top - 2, torsoSection(f.body, top).cz]);
  }
  return g;
}

/** The pocket's place: one pocket on the right breast (seen on the left), two on both. */
export const POCKET_X = -10;

/** A shadow piece: a thin patch just above the surface under an edge, its uv v running from the edge (1) outwards (0). */
function shadowOf(g: Grid, lift: number): Mesh {
  const m = surface(offsetOut(g, lift));
  const n = g.rows.length - 1;
  const cols = m.uv.length / 2 / (n + 1);
  m.uv = m.uv.map((v, i) => {
    const k = Math.floor(i / 2);
    const row = Math.floor(k / cols);
    return i % 2 ? row / n : (k % cols) / (cols - 1);
  });
  return m;
}

/** Shapes of the shirt's part files, by path (relative to the garment folder, without a view folder). Null: not a shirt piece. */
export function shirtPieces(path: string, f: ShirtFit): ShirtPiece[] | null {
  singleFaced = f.detail < 0.5;
  const p = path;
  const file = p.split('/').pop()!.replace(/\.fbx$/, '').toLowerCase();
  const dir = p.split('/').slice(0, -1).join('/').toLowerCase();
  const T = f.body.tall;
  const hemOf = (s: string): Hem => (/round/.test(s) ? 'round' : /tail/.test(s) ? 'tail' : 'straight');
  const lit = (mesh: Mesh): ShirtPiece[] => [{ mesh }];
  const thread = (mesh: Mesh): ShirtPiece[] => [{ mesh, colour: THREAD, emissive: THREAD_GLOW, lit: false }];
  const stitch = /stitch/.test(file);

  // The body and its hem.
  if (dir === 'common' && (file === 'body' || file === 'body_stitch')) {
    const g = torsoPatch(f, -SIDE, SIDE, () => frontLower(f) - 0.5, (t) => neckline(f, t), rows(f, 26), rows(f, 34));
    if (file === 'body') return lit(shell(g, CLOTH));
    // Side seams and the shoulder seams.
    const seams = [-SIDE, SIDE].map((t) => shell(torsoPatch(f, t - 0.02, t + 0.02, () => frontLower(f), () => 140 * T, rows(f, 12), 1, () => 0.1), 0.05));
    return thread(merge(seams));
  }
  if (dir === 'bottom') {
    const hem = hemOf(file);
    const g = torsoPatch(f, -SIDE, SIDE, (t) => hemAt(f, hem, t), () => frontLower(f), rows(f, 8), rows(f, 34));
    return lit(shell(g, CLOTH));
  }
  if (dir === 'common' && file === 'yoke') {
    return lit(shell(torsoPatch(f, SIDE - 0.15, Math.PI * 2 - SIDE + 0.15, () => 136 * T, (t) => neckline(f, t) - 0.1, rows(f, 8), rows(f, 30), (y) => 0.22 + 0.1 * smooth((y - 136 * T) / 3)), CLOTH));
  }
  if (dir === 'common' && file === 'collar_band') return lit(shell(bandGrid(f, 3.6, 0), CLOTH));
  if (dir === 'common' && (file === 'light' || file === 'label')) {
    // The label inside the back of the neck; the light part a speck inside the shirt.
    if (file === 'label') return [{ mesh: shell(torsoPatch(f, Math.PI - 0.15, Math.PI + 0.15, () => 145 * T, () => 148.5 * T, 2, 4, () => -0.5), 0.05), colour: [0.9, 0.88, 0.85] }];
    return [{ mesh: box([0, 120 * T, 0], [0.2, 0.2, 0.2], 2), lit: false }];
  }
  // The thread of a standard placket's buttons (the placket's own buttons sit over a straight hem's heights).
  // The top one lies over the open top's facing.
  if (dir === 'common' && file === 'button_stitch') return thread(buttonThread(buttonHeights(f, 'straight').map((y, i) => torsoAt({ ...f, tuckIn: false }, y, 0, 0.45 + CLOTH + 0.3 + (i ? 0 : openTop(0.45, false) - 0.45 - CLOTH + 0.05)))));

  // The back, with its hem and pleats (the second configurator's backs carry their hem in the folder's name).
  if (dir.startsWith('back')) {
    const hem = hemOf(file);
    const kind = /box_pleat/.test(file) ? 'box' : /side_pleat/.test(file) ? 'side' : 'plain';
    const nCols = rows(f, kind === 'plain' ? 40 : f.detail < 0.5 ? 60 : 110);
    const span = Math.PI * 2 - 2 * SIDE;
    const spread = kind === 'plain' ? undefined : gathered((u) => {
        // More columns where the folds turn, so their edges stay sharp.
        const t = SIDE + u * span;
        const tb = Math.PI - t;
        const edges = kind === 'box' ? [0.2, -0.2, 0.3, -0.3] : [0.95, -0.95, 0.85, -0.85];
        return 1 + 5 * edges.reduce((a, e) => a + Math.exp(-Math.pow((tb - e) / 0.05, 2)), 0);
      });
    const g = torsoPatch(f, SIDE, Math.PI * 2 - SIDE, (t) => hemAt(f, hem, t), () => 137 * T, rows(f, 28), nCols, (y, t) => pleatLift(kind, f, y, t) + 0.02, spread);
    // The seam under the yoke's edge: one thread-thin line (about 2.5 mm of the back's height).
    if (stitch) return thread(edgeStrip(g, 0.974, 0.978, 0.06, 0.02));
    const m = shell(g, CLOTH);
    insideInShade(m, g.rows.length * (nCols + 1));
    // The creases beside the folds lie in shade.
    if (kind !== 'plain') {
      const cols = nCols + 1;
      const outer = g.rows.length * cols;
      const inside = m.tone;
      m.tone = Array.from({ length: m.positions.length / 3 }, (_, k) => {
        if (k >= outer) return inside?.[k] ?? 1;
        const t = SIDE + (spread ? spread((k % cols) / nCols) : (k % cols) / nCols) * span;
        const y = g.rows[Math.floor(k / cols)][k % cols][1];
        const here = pleatLift(kind, f, y, t);
        const next = pleatLift(kind, f, y, t + 0.01);
        const crease = clamp(1 - Math.abs(next - here) * 16 - Math.max(0, -here) * 0.8, 0.3, 1);
        return Math.min(crease, pleatShadow(kind, f, y, t));
      });
    }
    return lit(m);
  }

  // Collars.
  if (dir === 'collar') {
    const style = (['button_down', 'cutaway', 'classic', 'mandarin'] as CollarStyle[]).find((s) => file.startsWith(s)) ?? 'classic';
    const part = file.slice(style.length).replace(/^_/, '');
    if (style === 'mandarin') {
      const band = bandGrid(f, 3.4, 0.3, 0.16);
      if (part === '' ) return lit(shell(band, 0.3));
      if (part === 'upper') return lit(edgeStrip(band, 0.8, 1, 0.03, 0.2));
      if (part === 'inside') return lit(shell(bandGrid(f, 3.3, -0.25, 0.18), 0.12));
      if (part === 'outside') return lit(shell(offsetOut(band, 0.05), 0.04));
      if (part === 'stitch') return thread(shell(offsetOut(rowsBetween(band, 0.86, 0.87), 0.1), 0.03));
      return lit(shell(band, 0.3));
    }
    const cut = COLLARS[style];
    const leaf = leafGrid(f, cut, 0);
    switch (part) {
      case '': {
        const pieces: ShirtPiece[] = [{ mesh: shell(leaf, 0.3) }];
        if (style === 'button_down') {
          // The points are buttoned down to the front, each through a hole near its tip.
          const near = leafGrid(f, cut, 0.3, 0.84, 0.86).rows[0];
          const buttons = [near[1], near[near.length - 2]].map((at) => {
            const y = at[1];
            const t = angleAt(f, at[0], y);
            return buttonAt(at, norm(sub(torsoAt(f, y, t, 2), torsoAt(f, y, t, 0))), 0.6, 0.3);
          });
          pieces.push({ mesh: merge(buttons), colour: BUTTON, lit: false });
        }
        if (f.detail >= 0.5) {
          // The shade the leaf's outline casts on the shirt where it stands off.
          const shade = surface(leafGrid(f, cut, 0.05, 0.97, 1.17, false));
          shade.tone = Array.from({ length: shade.positions.length / 3 }, () => 0.45);
          pieces.push({ mesh: shade, colour: COLLAR_SHADE });
        }
        return pieces;
      }
      case 'upper':
        // The fold at the top of the leaf, over the band.
        return lit(shell(leafGrid(f, cut, 0.03, 0, 0.3), 0.1));
      case 'inside':
        // The band's inside, seen round the open neck, and the leaf's underside turned out at the points.
        return lit(merge([shell(bandGrid(f, 3.5, -0.28), 0.1), shell(leafGrid(f, cut, -0.31, 0.55, 0.98), 0.06)]));
      case 'outside':
        // The leaf's outer face, as the collar is seen worn: over the whole leaf from its fold to its outline.
        return lit(shell(leafGrid(f, cut, 0.05, 0, 0.985), 0.04));
      case 'piping':
        // A cord along the outline, over the leaf's outer face.
        return lit(edgeStrip(leaf, 0.94, 1, 0.08, 0.12));
      case 'stitch': {
        // A fine line a little inside the outline, on the leaf (and over its outer face).
        const line = leafGrid(f, cut, 0.1, 0.9, 0.91);
        return thread(shell(line, 0.04));
      }
      case 'shadow': {
        // A soft shade on the shirt along the leaf's outline.
        const shade = leafGrid(f, { ...cut, back: cut.back + 2.5, length: cut.length + 2.5 }, 0.02, 0.7, 1.05, false);
        return [{ mesh: shadowOf(shade, 0), lit: false }];
      }
      default:
        return lit(shell(leaf, 0.3));
    }
  }

  // Plackets: the strip down the front, its inside facing, the edge, buttons, holes and their threads.
  if (dir === 'placket') {
    const style = /hidden/.test(file) ? 'hidden' : /french/.test(file) ? 'french' : 'standard';
    const hem = hemOf(file.replace(/u_shape/, 'round'));
    const lift = style === 'french' ? 0.06 : 0.45;
    const width = style === 'hidden' ? FLY_WIDTH : style === 'french' ? placketWidth - 0.6 : placketWidth;
    // Buttons, holes and threads sit where they are, tucked or not; tucked in, those at and below the trousers' waistband are inside them.
    const heights = buttonHeights(f, hem).filter((y) => !f.tuckIn || y > 103 * f.body.tall);
    const loose = { ...f, tuckIn: false };
    const front = (t: number, y: number, extra: number) => torsoAt(/button/.test(file) ? loose : f, y, t, lift + extra);
    // The top button, its hole and thread lie over the open top's facing.
    const top = (i: number, extra: number) => (i ? extra : extra + openTop(lift, style === 'hidden') - lift - CLOTH + 0.05);
    if (/button_holes?$/.test(file)) {
      // The holes: short slots across the placket, the buttons sit on them.
      const holes = heights.map((y, i) => box(front(0, y, style === 'hidden' && i > 0 ? -0.3 : top(i, CLOTH + 0.02)), [2, 0.36, 0.06], 1));
      return [{ mesh: merge(holes), lit: false }];
    }
    if (/buttons?$/.test(file)) {
      const hidden = (i: number) => style === 'hidden' && i > 0;
      const out = heights.map((y, i) => buttonAt(front(0, y, hidden(i) ? -0.25 : top(i, CLOTH + 0.14)), norm(sub(front(0, y, 1), front(0, y, 0))), 0.72, 0.26));
      return [{ mesh: merge(out), colour: BUTTON, lit: false }];
    }
    if (/button_stitch$/.test(file)) {
      const out = heights.flatMap((y, i) => {
        // The thread through the four holes: a cross over the button's middle (a hidden placket shows only the collar button).
        return [front(0, y, style === 'hidden' && i > 0 ? -0.2 : top(i, CLOTH + 0.3))];
      });
      return [{ mesh: buttonThread(out), colour: THREAD, lit: false }];
    }
    if (style === 'hidden' && /piping$|edge$|outside/.test(file) && !/inside/.test(file)) {
      // The fly's free edge: its roll (outside) and the fold along it (edge).
      const edge = /outside/.test(file) ? 0.84 : 0.93;
      return lit(shell(flyGrid(f, hem, 0.04, edge, 1, 3), /outside/.test(file) ? 0.14 : 0.1));
    }
    if (/piping$/.test(file) || /edge$/.test(file)) {
      // A fine cord along the strip's overlapping edge.
      const tw = width / 2 / 20;
      // Tucked in, the cord (the outermost layer) ends just inside the waistband's top.
      const foot = (t: number) => (f.tuckIn ? 101.5 * f.body.tall : placketFoot(f, hem, t));
      return lit(shell(torsoPatch(f, tw - 0.006, tw + 0.004, foot, (t) => neckline(f, t) - 0.3, rows(f, 30), 1, () => lift + CLOTH + 0.04), 0.1));
    }
    if (/inside/.test(file) && !/round|straight|u_shape/.test(file)) {
      // The facing at the top, seen inside the open neck.
      return lit(shell(torsoPatch(f, -0.12, 0.12, (t) => neckline(f, t) - 6 * T, (t) => neckline(f, t) - 0.2, 4, 3, () => -0.3), 0.1));
    }
    if (/inside/.test(file)) return lit(merge([shell(placketGrid(f, hem, -0.32, width + 0.4), 0.12), turnedBack(f, hem, openTop(lift, style === 'hidden'))]));
    // The strip's outer face, as the placket is seen worn: over the whole strip.
    if (/outside/.test(file)) return lit(shell(placketGrid(f, hem, lift + 0.05, width), 0.04));
    if (stitch) return thread(merge([-1, 1].map((side) => shell(placketGrid(f, hem, lift + CLOTH + 0.04, 0.12), 0.04)).map((m, i) => ({ ...m, positions: m.positions.map((v, k) => (k % 3 === 0 ? v + (i ? 1 : -1) * (placketWidth / 2 - 0.35) : v)) }))));
    if (style === 'hidden') return hiddenPlacket(f, hem);
    // The strip itself (the French front is the front folded over: only its edges stand out).
    return lit(shell(placketGrid(f, hem, lift, width), style === 'french' ? 0.08 : CLOTH));
  }

  // Pockets: patch pockets with a pointed lower edge, flap pockets with their flap and button.
  if (dir.startsWith('pocket')) {
    const two = /two|double/.test(file);
    const flap = /flap/.test(file);
    const xs = two ? [POCKET_X, -POCKET_X] : [POCKET_X];
    if (/shadow/.test(file)) {
      return [{ mesh: merge(xs.map((x) => shadowOf(pocketGrid(f, x + 0.6, flap, 0.05, 14.4, 17), 0))), lit: false }];
    }
    // The opening's hem stitch: a thread-thin seam across the pocket, just over its cloth, in the shade of thread
    // sunk in its stitches (at full glow it drew as the background's white), and wide enough to stay one line on a phone.
    if (stitch) return [{ mesh: merge(xs.map((x) => edgeStrip(pocketGrid(f, x, flap, 0.35), 0.879, 0.894, CLOTH + 0.03, 0.02))), colour: SEAM_SHADE, emissive: SEAM_GLOW, lit: false }];
    const pieces = xs.flatMap((x) => {
      const g = pocketGrid(f, x, flap, 0.35);
      const body = shell(g, CLOTH);
      // The opening's hem is turned in: a line of shade under its fold.
      const cols = g.rows[0].length;
      const n = g.rows.length - 1;
      body.tone = Array.from({ length: body.positions.length / 3 }, (_, k) => {
        if (k >= g.rows.length * cols) return 1;
        const v = Math.floor(k / cols) / n;
        return 1 - 0.45 * Math.exp(-Math.pow((v - 0.8) / 0.05, 2));
      });
      if (!flap) return [body];
      const flapMesh = shell(flapGrid(f, x, 0.7), CLOTH);
      const y = 132 * T;
      const t = angleAt(f, x, y);
      return [body, flapMesh, buttonAt(torsoAt(f, y, t, 1.1), norm(sub(torsoAt(f, y, t, 2), torsoAt(f, y, t, 0))), 0.45, 0.2)];
    });
    return lit(merge(pieces));
  }

  // Sleeves, cuffs and bands.
  const L = armLength(f.body);
  if (dir === 'sleeve' || dir === 'half sleeve' || dir === 'muscle sleeve') {
    if (dir === 'sleeve') {
      const kind: SleeveKind = /roll_up/.test(file) ? 'roll_up' : /muscle/.test(file) ? 'muscle' : /half/.test(file) ? 'half' : 'full';
      if (file === 'full_placket') {
        // The gauntlet: a strip up the back of the forearm from the cuff, with its small button.
        return lit(bothArms(f, (l) => {
          const strip = gauntletStrip(f, l, L - 17, L - 5.5, 0.25, 8);
          const b = onArm(f, l, L - 11, (-Math.PI * 0.7 + 0.4), 0.6);
          return merge([shell(strip, CLOTH), buttonAt(b.at, b.normal, 0.35, 0.16)]);
        }));
      }
      if (stitch) {
        const end = sleeveEnd(f, kind);
        // The armhole seam round the sleeve's head and the hem's stitch above its end: thread-thin rings.
        return thread(bothArms(f, (l) => merge([shell(sleeveGrid(f, l, 1.7, 1.82, () => 0.05, 1), 0.03), shell(sleeveGrid(f, l, end - 1.05, end - 0.93, () => 0.05, 1), 0.03)])));
      }
      const m = sleeve(f, kind);
      if (kind === 'roll_up') return lit(merge([m, armBand(f, sleeveEnd(f, kind) - 6, sleeveEnd(f, kind), 0.9, 0.5)]));
      return lit(m);
    }
    // The second configurator's short-sleeve bands ("Half sleeve", "Muscle sleeve" folders).
    const kind: SleeveKind = dir === 'half sleeve' ? 'half' : 'muscle';
    const end = sleeveEnd(f, kind);
    const turnUp = /turn_up/.test(file);
    const band = turnUp ? armBand(f, end - 6.5, end + 0.3, kind === 'half' ? 2.4 : 0.9, 0.5) : armBand(f, end - 2.4, end + 0.1, kind === 'half' ? 1.2 : 0.3, 0.25);
    if (/inside/.test(file)) return lit(armBand(f, end - (turnUp ? 4.2 : 2.4), end, kind === 'half' ? 1.0 : 0, 0.1));
    return lit(band);
  }
  if (dir === 'cuff') {
    const half = /^half_/.test(file);
    const style = /french/.test(file) ? 'french' : /rounded/.test(file) ? 'rounded' : /turn_up/.test(file) ? 'turn_up' : /plain_band/.test(file) ? 'band' : 'single';
    const sub = file.replace(/^(full_|half_)/, '').replace(/^(single_button|french|rounded|plain_band|turn_up)_?/, '');
    if (half || style === 'band' || style === 'turn_up') {
      const end = sleeveEnd(f, 'half');
      const turnUp = style === 'turn_up';
      const s0 = end - (turnUp ? 6.5 : 2.4);
      const lift = turnUp ? 2.4 : 1.2;
      if (sub === 'inside') return lit(armBand(f, s0, end, 1.0, 0.1));
      if (sub === 'piping') return lit(armBand(f, end - 0.1, end + 0.15, lift + 0.08, 0.2));
      if (sub === 'outside') return lit(armBand(f, s0, end + 0.15, lift + 0.05, 0.04));
      if (sub === 'stitch') return thread(armBand(f, s0 + 0.55, s0 + 0.65, lift + 0.1, 0.03));
      return lit(armBand(f, s0, end + 0.15, lift, turnUp ? 0.45 : 0.3));
    }
    const length = style === 'french' ? 8 : 6.5;
    const s0 = L - 5.8;
    const s1 = s0 + length;
    const lift = style === 'french' ? 0.9 : 0.55;
    const tOpen = -Math.PI * 0.7;
    const rounded = style === 'rounded' ? 1 : 0;
    // A French cuff is turned back: its fold shows the cuff's inside face outwards.
    const fold = (up: number, thickness: number) => armBand(f, s0 + 0.3, s0 + length * 0.55, lift + 0.45 + up, thickness, 0.06);
    if (sub === 'inside') {
      const lining = armBand(f, s0 + 0.3, s1, lift - 0.45, 0.1, 0.1);
      return lit(style === 'french' ? merge([lining, fold(0.05, 0.04)]) : lining);
    }
    // The cuff's outer face, cut as the cuff is (a French cuff's outside is the part below its fold).
    if (sub === 'outside') return lit(armBand(f, s0, s1, lift + 0.05, 0.04, 0.04, rounded));
    if (sub === 'piping') return lit(armBand(f, s1 - 0.4, s1, lift + 0.08, 0.2, 0.1));
    if (sub === 'stitch') return thread(armBand(f, s1 - 0.95, s1 - 0.85, lift + 0.1, 0.03, 0.12, rounded));
    if (sub === 'button') {
      return [{
        mesh: bothArms(f, (l) => {
          if (style === 'french') {
            // A cufflink: two faces joined through both layers.
            const a = onArm(f, l, s0 + length * 0.55, tOpen + 0.35, lift + 0.7);
            const b = onArm(f, l, s0 + length * 0.55, tOpen - 0.35, lift + 0.7);
            return merge([buttonAt(a.at, a.normal, 0.75, 0.35), buttonAt(b.at, b.normal, 0.75, 0.35)]);
          }
          const a = onArm(f, l, s0 + length * 0.5, tOpen + 0.45, lift + 0.45);
          return buttonAt(a.at, a.normal, 0.5, 0.22);
        }),
        colour: style === 'french' ? [0.75, 0.72, 0.6] : BUTTON,
        lit: false,
      }];
    }
    // The cuff: a band round the wrist, the French one folded back (two layers), the rounded one with its corners off.
    const main = armBand(f, s0, s1, lift, 0.4, 0.04, rounded);
    if (style === 'french') return lit(merge([main, fold(0, 0.3)]));
    return lit(main);
  }
  if (dir.startsWith('elbowpatch')) return elbowPatch(f, /roll/.test(file));
  return null;
}

// --- elbow patches --------------------------------------------------------------------

/** Suede: a warm tan of its own that reads on any cloth, the patch's fabric (its map) showing through. */
const SUEDE: [number, number, number] = [0.85, 0.7, 0.5];
const SUEDE_GLOW: [number, number, number] = [0.5, 0.41, 0.36];
const SADDLE_THREAD: [number, number, number] = [0.9, 0.84, 0.7];
const SADDLE_GLOW: [number, number, number] = [0.45, 0.4, 0.3];
const PATCH_SHADE: [number, number, number] = [0.35, 0.34, 0.33];

/**
 * The oval patches on the back of both elbows, sewn on over the sleeve: each
 * a padded oval (13 by 9 cm) with a saddle stitch round its edge and a thin
 * shade on the sleeve where it stands off, deeper on its lower side. On a
 * rolled-up sleeve the patch sits above the roll.
 */
function elbowPatch(f: ShirtFit, roll: boolean): ShirtPiece[] {
  const T = f.body.tall;
  const half = 6.5 * T;
  const across = 4.5 * T;
  const rollTop = sleeveEnd(f, 'roll_up') - 6;
  const centre = roll ? rollTop - half - 0.4 : 30 * T;
  const base = roll ? 0.35 : 0.12;
  // A point of the oval (x across, y along the arm, both -1..1) `up` over the sleeve; the patch domes to its middle.
  const at = (l: Limb, x: number, y: number, up: number) => {
    const s = centre + y * half;
    const L = armLength(f.body);
    const [rs, rf] = armRadius(f.body, Math.min(s, L) / T);
    const r = (rs + rf) / 2 + sleeveEase(s, L);
    return onArm(f, l, s, Math.PI + (x * across) / r, up).at;
  };
  const dome = (x: number, y: number) => base + 0.28 * Math.sqrt(clamp(1 - x * x - y * y));
  const axis = (l: Limb, y: number): Vec3 => add(l.start, scale(l.dir, centre + y * half));
  const n = rows(f, 12);
  const patch = (l: Limb): Mesh => {
    // A square grid drawn onto the oval, so that its rows and columns stay even up to the edge.
    const g: Grid = { rows: [], centres: [], closed: false };
    for (let i = 0; i <= n; i++) {
      const a = (2 * i) / n - 1;
      const row: Vec3[] = [];
      for (let j = 0; j <= n; j++) {
        const b = (2 * j) / n - 1;
        const x = b * Math.sqrt(1 - (a * a) / 2);
        const y = a * Math.sqrt(1 - (b * b) / 2);
        row.push(at(l, x, y, dome(x, y)));
      }
      g.rows.push(row);
      g.centres.push(axis(l, a));
    }
    return shell(g, 0.3);
  };
  const ring = (l: Limb, r0: number, r1: (th: number) => number, up: (r: number, th: number) => number, steps: number, from = 0, to = 1): Grid => {
    const g: Grid = { rows: [], centres: [], closed: false };
    for (const k of [0, 1]) {
      const row: Vec3[] = [];
      for (let j = 0; j <= steps; j++) {
        const th = 2 * Math.PI * lerp(from, to, j / steps);
        const r = k ? r1(th) : r0;
        row.push(at(l, r * Math.cos(th), r * Math.sin(th), up(r, th)));
      }
      g.rows.push(row);
      g.centres.push(axis(l, 0));
    }
    return g;
  };
  // The saddle stitch: short dashes a little inside the edge.
  const dashes = 30;
  const stitch = (l: Limb): Mesh => merge(Array.from({ length: dashes }, (_, k) =>
    shell(ring(l, 0.84, () => 0.9, (r, th) => dome(r * Math.cos(th), r * Math.sin(th)) + 0.05, 2, k / dashes, (k + 0.55) / dashes), 0.04)));
  // Its shade on the sleeve: a rim just outside the edge, widest below (further down the arm).
  const shade = (l: Limb): Mesh => surface(ring(l, 0.99, (th) => 1.04 + 0.08 * Math.max(0, Math.sin(th)), () => 0.04, 48));
  return [
    { mesh: bothArms(f, patch), colour: SUEDE, emissive: SUEDE_GLOW },
    { mesh: bothArms(f, stitch), colour: SADDLE_THREAD, emissive: SADDLE_GLOW, lit: false },
    { mesh: bothArms(f, shade), colour: PATCH_SHADE, lit: false },
  ];
}

// --- monogram places ----------------------------------------------------------------

/** Where a monogram's first letter stands (cm, in front of the surface), and the outward direction there. */
export function monogramPlace(id: string, f: ShirtFit): { at: Vec3; normal: Vec3 } {
  const T = f.body.tall;
  const L = armLength(f.body);
  const l = arm(f.body, 1);
  const front = (y: number, t: number, lift: number) => ({ at: torsoAt(f, y, t, lift), normal: norm(sub(torsoAt(f, y, t, lift + 1), torsoAt(f, y, t, lift))) });
  switch (id) {
    case 'pocket':
      return front(127 * T, angleAt(f, POCKET_X - 3.5, 127 * T), 1.1);
    case 'hem':
      return front(hemAt(f, 'round', 0.5) + 8, 0.35, 0.7);
    case 'cuff':
      return onArm(f, l, L - 2.6, 0.25, 1.6);
    case 'sleeve_placket':
    default:
      return onArm(f, l, L - 12, 0.3, 0.9);
  }
}

/** A letter's mesh about its origin, `height` cm high, standing just off the surface and facing +z: the glyph's outline with depth. */
export function letterMesh(letter: string, height: number): Mesh {
  const g = glyphMesh(letter.toUpperCase(), { height, depth: 0.1 * height, curveSegments: 2 });
  return { positions: g.positions.map((v, i) => (i % 3 === 2 ? v + 0.05 : v)), normals: g.normals, uv: g.uvs, indices: g.indices };
}

/** A square the letter picture is shown on (the shirt designer's letters are pictures), `height` the letter's. */
export function letterCard(height: number): Mesh {
  const h = (height * 1.4) / 2;
  return {
    positions: [-h, -h, 0.05, h, -h, 0.05, h, h, 0.05, -h, h, 0.05],
    normals: [0, 0, 1, 0, 0, 1, 0, 0, 1, 0, 0, 1],
    uv: [0, 0, 1, 0, 1, 1, 0, 1],
    indices: [0, 1, 2, 0, 2, 3],
  };
}

export { ARM_ANGLE };
