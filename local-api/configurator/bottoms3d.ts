// The bottoms' pieces, shaped on the body (body.ts): trousers, chinos, shorts
// and jeans are two tubes of cloth, one per leg, whose rings are the seat's
// half section (the torso section with ease, closed at the centre seam) above
// the crotch and the leg's ring with ease below it, hanging straight or
// tapering to the hem by the cut. Waistband, loops, side adjuster, fly, pleats,
// pockets, hems and turn-ups, creases, yokes, rivets, torn patches and the
// stitch lines are patches and ribbons on that surface, a little outside it.
// Part paths of all trees are read by their names.
import { JEANS_HEM } from '../../src/scripts/configurator';
import { leg, legRadius, legShift, torsoSection, sectionPoint, type BodyShape } from './body';
import { png } from './images';
import { add, box, clamp, disc, lerp, merge, norm, profile, scale, shell as shellOf, smooth, sub, surface, type Grid, type Mesh, type Vec3 } from './mesh';

export type BottomKind = 'trouser' | 'shorts' | 'jeans';
export type LegCut = 'regular' | 'slim' | 'straight';

export interface BottomFit {
  body: BodyShape;
  kind: BottomKind;
  leg: LegCut;
  /** Grid density (1 for the configurators' close views, less on the avatar). */
  detail: number;
  /** The legs carry a pressed front crease of their own (the second configurator's come with its pocket parts). */
  crease?: boolean;
  /** The waistband has an inner facing reaching down over the legs' top (a view from below the band looks up past its lower edge). */
  facing?: boolean;
}

export interface BottomPiece {
  mesh: Mesh;
  colour?: [number, number, number];
  emissive?: [number, number, number];
  /** The picture a self-lit piece shows, its emissive colour then being its shade (the jeans' threads). */
  emissiveMap?: { name: string; png: Buffer };
  lit?: boolean;
  /** Darkening after the bake (folds, slits, seams read as depth): 1 = as baked. */
  groove?: (p: Vec3) => number;
  /** Lies on the legs' cloth: takes the legs' baked light under it (then its groove), so that its edges meet the cloth unseen. */
  onCloth?: boolean;
}

const CLOTH = 0.28;
const THREAD: [number, number, number] = [0.8, 0.78, 0.72];
const BUTTON: [number, number, number] = [0.9, 0.88, 0.85];
let singleFaced = false;
const shell = (g: Grid, thickness = CLOTH): Mesh => (singleFaced ? surface(g) : shellOf(g, thickness));
const n = (f: BottomFit, k: number) => Math.max(2, Math.round(k * f.detail));

// --- heights ---------------------------------------------------------------------

/** Top and bottom of the waistband. */
export const waistTop = (f: BottomFit) => (f.kind === 'jeans' ? 99.5 : 102) * f.body.tall;
export const waistLow = (f: BottomFit) => waistTop(f) - (f.kind === 'jeans' ? 4 : 4.5) * f.body.tall;
/** The lower edge of the hem (trousers a little above the ground, jeans on the shoe's top at the ankle, shorts above the knee). */
export const hemY = (f: BottomFit) => (f.kind === 'shorts' ? 55 : f.kind === 'jeans' ? JEANS_HEM : 3.5) * f.body.tall;
/** The height of the hem's top: the body stops there and the hem piece begins. */
const hemTopY = (f: BottomFit) => hemY(f) + 4 * f.body.tall;
const CROTCH = 78;

// --- the two tubes ---------------------------------------------------------------

/** Ease over the seat and waist. */
function seatEase(f: BottomFit, y: number): number {
  const h = y / f.body.tall;
  const jeans = f.kind === 'jeans';
  return profile([[80, jeans ? 1.5 : 2.3], [93, jeans ? 1.2 : 2.1], [100, jeans ? 1.4 : 2.2], [104, jeans ? 1.4 : 2.2]], h);
}

/** The leg's half thickness sideways and front-back at s cm down the leg, with the cut's ease and hang. */
function legRadii(f: BottomFit, s: number): [number, number, number] {
  const b = f.body;
  const [bs, bf] = legRadius(b, s);
  const thighEase = f.kind === 'jeans' ? (f.leg === 'slim' ? 1.3 : 1.9) : f.kind === 'shorts' ? 2.8 : 2.1;
  const [ts, tf] = legRadius(b, 12 * b.tall).map((r) => r + thighEase);
  const length = legLengthOf(f);
  const hem = f.kind === 'jeans' ? (f.leg === 'slim' ? 6.0 : 7.9) : f.kind === 'shorts' ? ts + 0.6 : 7.8;
  const k = clamp((s - 12 * b.tall) / Math.max(1, length - 12 * b.tall));
  // Slim legs come in at the knee already; straight ones fall evenly.
  const hang = f.leg === 'slim' ? lerp(ts, hem * b.width, Math.pow(k, 0.7)) : lerp(ts, hem * b.width, k);
  const min = f.kind === 'jeans' && f.leg === 'slim' ? 1.0 : 1.4;
  const rs = Math.max(bs + min, s < 12 * b.tall ? bs + thighEase : hang);
  const rf = Math.max(bf + min, s < 12 * b.tall ? bf + thighEase : hang * 1.06 * (tf / ts));
  // The inside of the leg keeps close to the body, so that the legs part below the crotch (jeans a little less:
  // their one model is fitted to every avatar body by scale, which moves a heavy body's legs in against it).
  const inner = Math.min(rs, bs + (f.kind === 'shorts' ? 1.5 : f.kind === 'jeans' ? 1.8 : 1.2));
  return [rs, rf, inner];
}
const legLengthOf = (f: BottomFit) => 92 * f.body.tall - hemY(f);

/** Centre of a leg's ring at height y. */
function legCentre(f: BottomFit, side: 1 | -1, y: number): Vec3 {
  const l = leg(f.body, side);
  const s = (l.start[1] - y) / -l.dir[1];
  const c = add(l.start, scale(l.dir, s));
  return [c[0], y, c[2] + legShift(f.body, s)];
}

/** The outer boundary of the seat's half section of a side at height y: points from the front centre round the side to the back centre, then the centre seam. */
function seatHalf(f: BottomFit, side: 1 | -1, y: number, lift: number): Vec3[] {
  const s = torsoSection(f.body, Math.max(y, 88 * f.body.tall));
  const e = seatEase(f, y) + lift;
  const out: Vec3[] = [];
  for (let i = 0; i <= 24; i++) {
    const t = (i / 24) * Math.PI;
    const p = sectionPoint(s, y, t, e);
    // The halves reach a little past the centre seam, so that no light shows between them.
    out.push([side * (p[0] - 0.5), y, p[2]]);
  }
  return out;
}

/** Where a ray from c in direction d (in x,z) leaves a closed polygon. */
function rayHit(poly: Vec3[], c: Vec3, d: [number, number]): Vec3 {
  let best = Infinity;
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i];
    const b = poly[(i + 1) % poly.length];
    const ex = b[0] - a[0];
    const ez = b[2] - a[2];
    const den = d[0] * ez - d[1] * ex;
    if (Math.abs(den) < 1e-9) continue;
    const ax = a[0] - c[0];
    const az = a[2] - c[2];
    const t = (ax * ez - az * ex) / den;
    const u = (ax * d[1] - az * d[0]) / den;
    if (t > 0 && u >= -1e-6 && u <= 1 + 1e-6 && t < best) best = t;
  }
  if (!isFinite(best)) best = 1;
  return [c[0] + d[0] * best, c[1], c[2] + d[1] * best];
}

/**
 * A point of a leg tube's surface: side, height, angle round the leg (0 the
 * front, +π/2 the outside, -π/2 the inside, ±π the back), `lift` outside it.
 */
export function tubePoint(f: BottomFit, side: 1 | -1, y: number, phi: number, lift = 0): Vec3 {
  const T = f.body.tall;
  const dir: [number, number] = [side * Math.sin(phi), Math.cos(phi)];
  // The leg's ring.
  const c = legCentre(f, side, y);
  const s = (92 * T - y);
  const [rOut, rf, rIn] = legRadii(f, s);
  const sn = Math.sin(phi);
  const rs = sn < 0 ? lerp(rOut, rIn, Math.pow(-sn, 0.8)) : rOut;
  let lp: Vec3 = [c[0] + dir[0] * (rs + lift), y, c[2] + dir[1] * (rf + lift)];
  if (side * lp[0] < -0.5 + lift * 0.2) lp = [side * (-0.5 + lift * 0.2), y, lp[2]];
  const w = smooth((y - (CROTCH - 6) * T) / (12 * T));
  if (w <= 0) return lp;
  // The seat's half section, from its middle.
  const half = seatHalf(f, side, y, lift);
  const sec = torsoSection(f.body, Math.max(y, 88 * T));
  const mid: Vec3 = [side * (sec.a + seatEase(f, y)) * 0.48, y, sec.cz];
  const sp = rayHit(half, mid, dir);
  return w >= 1 ? sp : [lerp(lp[0], sp[0], w), y, lerp(lp[2], sp[2], w)];
}

/** Rows of a tube between two heights (top first), over angles phi0..phi1 (a whole ring when closed). */
function tubeGrid(f: BottomFit, side: 1 | -1, y0: number, y1: number, rows: number, cols: number, lift: (y: number, phi: number) => number, phi0 = -Math.PI / 2, phi1 = phi0 + Math.PI * 2, closed = true, spacing: (v: number) => number = (v) => v): Grid {
  const g: Grid = { rows: [], centres: [], closed };
  for (let i = 0; i <= rows; i++) {
    const y = lerp(y0, y1, spacing(i / rows));
    const row: Vec3[] = [];
    const count = closed ? cols : cols + 1;
    const phis = Array.from({ length: count }, (_, j) => lerp(phi0, phi1, j / cols));
    if (closed) onSeatCorners(f, side, y, phis);
    for (const phi of phis) row.push(tubePoint(f, side, y, phi, lift(y, phi)));
    g.rows.push(row);
    const c = legCentre(f, side, y);
    const w = smooth((y - (CROTCH - 6) * f.body.tall) / (12 * f.body.tall));
    const sec = torsoSection(f.body, Math.max(y, 88 * f.body.tall));
    g.centres.push([lerp(c[0], side * sec.a * 0.48, w), y, lerp(c[2], sec.cz, w)]);
  }
  return g;
}

/**
 * Above the crotch a whole ring keeps a point on each corner where the seat's
 * half meets the centre seam, in front and behind: the ring's nearest angles
 * are moved onto them. A ring without them cuts across the corners, and on
 * the avatar (few points round) the belly would show through at the fly.
 */
function onSeatCorners(f: BottomFit, side: 1 | -1, y: number, phis: number[]): void {
  if (y <= (CROTCH - 6) * f.body.tall) return;
  const sec = torsoSection(f.body, Math.max(y, 88 * f.body.tall));
  const e = seatEase(f, y);
  // From the middle of the half (see tubePoint) to the centre seam's front and back ends.
  const across = 0.5 + (sec.a + e) * 0.48;
  const front = Math.atan2(-across, sec.bf + e);
  const back = Math.atan2(-across, -(sec.bb + e)) + Math.PI * 2;
  const used = new Set<number>();
  for (const corner of [front, back]) {
    let best = -1;
    phis.forEach((p, j) => {
      if (!used.has(j) && (best < 0 || Math.abs(p - corner) < Math.abs(phis[best] - corner))) best = j;
    });
    used.add(best);
    phis[best] = corner;
  }
}

/** The angle round the tube of a side at which the surface in front (or behind) is at lateral x. */
function phiAt(f: BottomFit, side: 1 | -1, y: number, x: number, front: boolean): number {
  let lo = front ? -Math.PI / 2 : Math.PI / 2;
  let hi = front ? Math.PI / 2 : (3 * Math.PI) / 2;
  // x grows from the inside to the outside in front; behind, from the outside to the inside.
  const fx = (p: number) => side * tubePoint(f, side, y, p)[0];
  const want = Math.abs(x);
  for (let k = 0; k < 30; k++) {
    const m = (lo + hi) / 2;
    const grows = front;
    if ((fx(m) < want) === grows) lo = m;
    else hi = m;
  }
  return (lo + hi) / 2;
}

/** A point on the garment's front (or back) at lateral x and height y, `lift` outside it. */
export function frontPoint(f: BottomFit, x: number, y: number, front = true, lift = 0): Vec3 {
  const side: 1 | -1 = x >= 0 ? 1 : -1;
  // Nothing reaches round the side seam: a patch wider than the garment at this height ends at it.
  const widest = Math.abs(tubePoint(f, side, y, Math.PI / 2)[0]) * 0.965;
  const xx = side * Math.min(Math.abs(x), widest);
  return tubePoint(f, side, y, phiAt(f, side, y, xx, front), lift);
}

/** A patch of the front or back: columns over x0..x1, rows over y0(x)..y1(x), lifted by lift(u, v). */
function frontPatch(f: BottomFit, x0: number, x1: number, y0: (u: number) => number, y1: (u: number) => number, front: boolean, cols: number, rows: number, lift: (u: number, v: number) => number = () => 0.3): Grid {
  const g: Grid = { rows: [], centres: [], closed: false };
  for (let i = 0; i <= rows; i++) {
    const v = i / rows;
    const row: Vec3[] = [];
    for (let j = 0; j <= cols; j++) {
      const u = j / cols;
      const x = lerp(x0, x1, u);
      row.push(frontPoint(f, x, lerp(y1(u), y0(u), v), front, lift(u, v)));
    }
    g.rows.push(row);
    const cy = row.reduce((a, p) => a + p[1], 0) / row.length;
    const cx = (x0 + x1) / 2;
    const sec = torsoSection(f.body, Math.max(cy, 88 * f.body.tall));
    g.centres.push([cx * 0.6, cy, sec.cz + (front ? -4 : 4)]);
  }
  return g;
}

/** A thread: a narrow ribbon along points given as (x, y) on the front (or back), just above the cloth. */
function frontStitch(f: BottomFit, path: [number, number][], front = true, width = 0.22, lift = 0.34): Mesh {
  const g: Grid = { rows: [], centres: [], closed: false };
  for (let i = 0; i < path.length; i++) {
    const a = path[Math.max(0, i - 1)];
    const b = path[Math.min(path.length - 1, i + 1)];
    const d = norm([b[0] - a[0], b[1] - a[1], 0]);
    const across: [number, number] = [-d[1] * width, d[0] * width];
    const [x, y] = path[i];
    g.rows.push([frontPoint(f, x - across[0], y - across[1], front, lift), frontPoint(f, x + across[0], y + across[1], front, lift)]);
    const sec = torsoSection(f.body, Math.max(y, 88 * f.body.tall));
    g.centres.push([x * 0.6, y, sec.cz + (front ? -4 : 4)]);
  }
  return surface(g);
}

/** A thread down a leg at angle phi, from y0 to y1. */
function legStitch(f: BottomFit, side: 1 | -1, phi: number, y0: number, y1: number, rows: number, lift = 0.34): Mesh {
  return surface(tubeGrid(f, side, y0, y1, rows, 1, () => lift, phi - 0.025, phi + 0.025, false));
}

const polyline = (k: number, fn: (t: number) => [number, number]): [number, number][] => Array.from({ length: k + 1 }, (_, i) => fn(i / k));

// --- the pieces ------------------------------------------------------------------

/**
 * Points round a leg tube and its hem: on the avatar no fewer than 20, so that
 * over a heavy build's belly the cloth between the centre seam's corner and
 * the next point does not cut in under the waistband, where a tucked shirt
 * would show through.
 */
const legCols = (f: BottomFit) => Math.max(n(f, 38), 20);

/** Both leg tubes from the waistband to the hem's top; trousers carry their front crease. */
function legsBody(f: BottomFit, crease: boolean): Mesh {
  const T = f.body.tall;
  const lift = (y: number, phi: number) => crease && y < (CROTCH + 6) * T ? 0.45 * Math.exp(-Math.pow(phi / 0.09, 2)) * smooth(((CROTCH + 6) * T - y) / (10 * T)) : 0;
  const rows = n(f, Math.round((waistLow(f) - hemTopY(f)) / 2.8));
  // Rows close together over the seat and the belly, where the body curves, further apart down the straight legs.
  return merge(([1, -1] as const).map((side) => shell(tubeGrid(f, side, waistLow(f), hemTopY(f), rows, legCols(f), lift, undefined, undefined, true, (v) => Math.pow(v, 1.5)))));
}

/** The waistband: a full ring round the waist a little over the cloth. */
function waistband(f: BottomFit, y0 = waistLow(f), y1 = waistTop(f), lift = 0.45): Mesh {
  const g: Grid = { rows: [], centres: [], closed: true };
  const rows = n(f, 4);
  const cols = n(f, 64);
  for (let i = 0; i <= rows; i++) {
    const y = lerp(y1, y0, i / rows);
    const s = torsoSection(f.body, y);
    const ring: Vec3[] = [];
    for (let j = 0; j < cols; j++) ring.push(sectionPoint(s, y, -Math.PI + (j / cols) * Math.PI * 2, seatEase(f, y) + lift));
    g.rows.push(ring);
    g.centres.push([0, y, s.cz]);
  }
  return shell(g, 0.5);
}

/**
 * The waistband's facing: a strip from inside the band's lower edge, sloping
 * in under the edge and down over the legs' top into their cloth, so that
 * no line of background shows between band and legs seen from below.
 */
function waistFacing(f: BottomFit): Mesh {
  const T = f.body.tall;
  const y0 = waistLow(f);
  const g: Grid = { rows: [], centres: [], closed: true };
  const cols = n(f, 64);
  for (const [dy, lift] of [[0.6, 0.3], [0, 0.3], [-0.5, 0.12], [-1.4, -0.25]]) {
    const y = y0 + dy * T;
    const s = torsoSection(f.body, y);
    g.rows.push(Array.from({ length: cols }, (_, j) => sectionPoint(s, y, -Math.PI + (j / cols) * Math.PI * 2, seatEase(f, y) + lift)));
    g.centres.push([0, y, s.cz]);
  }
  return shell(g, 0.15);
}

/** A hem band round both legs; a turn-up stands out further and has a fold at its top. */
function hem(f: BottomFit, turnUp: boolean): Mesh {
  const T = f.body.tall;
  const y0 = hemY(f);
  const y1 = hemTopY(f) + 0.3 * T;
  const lift = (y: number) => (turnUp ? 0.55 + 0.35 * smooth((y - y0) / (y1 - y0)) : 0.12);
  const tubes = ([1, -1] as const).map((side) => shell(tubeGrid(f, side, turnUp ? y1 + 0.8 * T : y1, y0, n(f, 4), legCols(f), turnUp ? (y) => lift(Math.min(y, y1)) : lift), turnUp ? 0.6 : CLOTH));
  return merge(tubes);
}

/** Belt loops: six narrow strips standing over the waistband. */
function beltLoops(f: BottomFit): Mesh {
  const y0 = waistLow(f) - 0.8 * f.body.tall;
  const y1 = waistTop(f) + 0.3 * f.body.tall;
  const out: Mesh[] = [];
  for (const t of [-2.55, -1.45, -0.5, 0.5, 1.45, 2.55]) {
    const g: Grid = { rows: [], centres: [], closed: false };
    for (let i = 0; i <= 3; i++) {
      const y = lerp(y1, y0, i / 3);
      const s = torsoSection(f.body, y);
      const e = seatEase(f, y) + 0.8;
      g.rows.push([sectionPoint(s, y, t - 0.05, e), sectionPoint(s, y, t + 0.05, e)]);
      g.centres.push([0, y, s.cz]);
    }
    out.push(shellOf(g, 0.35));
  }
  return merge(out);
}

/** Side adjusters: a tab on each hip over the waistband with a buckle. */
function sideAdjuster(f: BottomFit): BottomPiece[] {
  const y = (waistLow(f) + waistTop(f)) / 2;
  const tabs: Mesh[] = [];
  const buckles: Mesh[] = [];
  for (const side of [1, -1] as const) {
    const g: Grid = { rows: [], centres: [], closed: false };
    for (let i = 0; i <= 2; i++) {
      const yy = y + (1 - i) * 1.3;
      const s = torsoSection(f.body, yy);
      const row: Vec3[] = [];
      for (let j = 0; j <= 6; j++) row.push(sectionPoint(s, yy, side * lerp(1.0, 1.75, j / 6), seatEase(f, yy) + 0.95));
      g.rows.push(row);
      g.centres.push([0, yy, s.cz]);
    }
    tabs.push(shellOf(g, 0.4));
    const at = sectionPoint(torsoSection(f.body, y), y, side * 1.0, seatEase(f, y) + 1.3);
    buckles.push(box(at, [2.2, 2.8, 0.6], 2));
  }
  return [{ mesh: merge(tabs) }, { mesh: merge(buckles), colour: [0.75, 0.75, 0.72], lit: false, emissive: [0.42, 0.42, 0.4] }];
}

/** The fly's flap: the left front from the waistband to the crotch, with its J-shaped edge. */
function fly(f: BottomFit): Mesh {
  const T = f.body.tall;
  const top = waistLow(f);
  const bottom = (CROTCH + 8) * T;
  return shell(frontPatch(f, 0.2, 3.8, (u) => bottom + (1 - Math.cos(u * Math.PI * 0.5)) * 3.5 * T, () => top, true, n(f, 5), n(f, 10), () => 0.32), 0.3);
}

/**
 * Front pleats: each side one or two folds pressed into the front from the
 * waistband, running out down the thigh; a flat front is a plain panel (only
 * a dart's stitch shows). Each fold is a narrow strip of the cloth lying on
 * the leg, raised into a low ridge along the fold that sinks back into the
 * cloth at its sides and foot; it takes the leg's own light under it, with a
 * soft light along the fold and a soft shade just outside it that both fade
 * out with the ridge.
 */
function pleats(f: BottomFit, count: 0 | 1 | 2): BottomPiece[] {
  const T = f.body.tall;
  const top = waistLow(f);
  if (count === 0) return [THREAD_PIECE(merge(([1, -1] as const).map((side) => frontStitch(f, [[side * 8, top], [side * 8.3, top - 8 * T]], true, 0.1, 0.1))), THREAD, 0.18)];
  // The folds run out where the legs' pressed crease begins below them.
  const foot = (CROTCH + 6) * T;
  const folds = count === 1 ? [7.3] : [6.9, 9.7];
  const half = 0.6;
  // The fold's rise down its length: full under the waistband, gone at its foot.
  const rise = (v: number) => Math.pow(1 - smooth(v), 1.3);
  // On the avatar the folds lie flatter, under a shirt that hangs over them.
  const height = f.detail < 1 ? 0.08 : 0.14;
  // Narrowing down the thigh to a point at its foot.
  const taper = (u: number) => foot + (top - foot) * 0.6 * Math.abs(2 * u - 1);
  const strips: Mesh[] = [];
  for (const side of [1, -1] as const) {
    for (const c of folds) {
      const lift = (u: number, v: number) => 0.06 + height * rise(v) * Math.exp(-Math.pow((u - 0.5) / 0.3, 2));
      const [x0, x1] = side > 0 ? [c - half, c + half] : [-(c - half), -(c + half)];
      strips.push(shell(frontPatch(f, x0, x1, taper, () => top, true, n(f, 6), n(f, 20), lift), 0.04));
    }
  }
  const groove = (p: Vec3) => {
    const k = rise(clamp((top - p[1]) / (top - foot)));
    let g = 1;
    for (const c of folds) {
      const d = Math.abs(p[0]) - c;
      // Gone at the strip's edges, so that it meets the cloth unseen.
      const inside = clamp(1 - Math.abs(d) / half) ** 0.7;
      // The fold's edge catches the light; the cloth just outside it lies in its shade.
      g *= 1 + 0.12 * k * inside * Math.exp(-Math.pow((d + 0.2) / 0.2, 2));
      g *= 1 - 0.3 * k * inside * Math.exp(-Math.pow((d - 0.15) / 0.2, 2));
    }
    return g;
  };
  return [{ mesh: merge(strips), groove, onCloth: true }];
}

/**
 * Slanted (or curved) front pocket openings on both hips: the front panel's
 * edge is turned back and stands a little off the cloth, catching the light;
 * past it the facing lies deeper, darkest in the gap into the pocket along
 * the edge.
 */
function frontPockets(f: BottomFit, style: 'slant' | 'curved' | 'straight'): BottomPiece[] {
  const T = f.body.tall;
  const top = waistLow(f);
  const out: Mesh[] = [];
  const edges: [number, number][][] = [];
  const rolls: Mesh[] = [];
  const gaps: Mesh[] = [];
  for (const side of [1, -1] as const) {
    const s = torsoSection(f.body, 90 * T);
    const xs = s.a + seatEase(f, 90 * T);
    const x0 = style === 'straight' ? xs * 0.9 : xs * 0.55;
    const x1 = xs * 0.97;
    const yEnd = (style === 'straight' ? 80 : 86) * T;
    const edge = (u: number) => (style === 'curved' ? top - (top - yEnd) * Math.sin(u * Math.PI / 2) : lerp(top, yEnd, u));
    const cols = n(f, style === 'curved' ? 12 : 8);
    const g = frontPatch(f, side * x0, side * x1, (u) => edge(u) - 0.01, () => top, true, cols, n(f, 6), (u, v) => 0.3 + 0.08 * v);
    // The opening's facing sits under the top edge to the side seam.
    out.push(shell(g, 0.3));
    edges.push(polyline(cols * 2, (u) => [side * lerp(x0, x1, u), edge(u)]));
    // The gap into the pocket: a band of the facing along the edge, deep in shade.
    gaps.push(surface(frontPatch(f, side * x0, side * x1, (u) => edge(u), (u) => Math.min(top, edge(u) + 1.8 * T), true, cols, 4, () => 0.4)));
    // The turned edge: a band of the front panel along the opening, rounded over.
    rolls.push(shell(frontPatch(f, side * x0, side * x1, (u) => edge(u) - 0.9 * T, (u) => edge(u), true, cols, 3, (_u, v) => 0.42 + 0.2 * Math.sin(v * Math.PI * 0.5)), 0.2));
  }
  const fromEdge = (p: Vec3) => {
    let best = Infinity;
    for (const e of edges) for (const [x, y] of e) best = Math.min(best, (p[0] - x) ** 2 + (p[1] - y) ** 2);
    return Math.sqrt(best);
  };
  // The facing darkens towards the gap; the gap is darkest right under the edge.
  const facing = (p: Vec3) => (p[2] < 0 ? 1 : 0.55 + 0.45 * clamp((fromEdge(p) - 1.2) / 2));
  const gap = (p: Vec3) => (p[2] < 0 ? 1 : 0.06 + 0.5 * clamp((fromEdge(p) - 0.25) / 1.2) ** 1.4);
  // The turned edge is lit most at its fold, over the opening.
  const roll = (p: Vec3) => (p[2] < 0 ? 1 : 1.5 + 1.2 * Math.exp(-Math.pow(fromEdge(p) / 0.45, 2)));
  return [{ mesh: merge(out), groove: facing }, { mesh: merge(rolls), groove: roll }, { mesh: merge(gaps), groove: gap }];
}

/** A shadow under the front pockets' edge (uv 0..1 over it for the soft shadow picture). */
function pocketShadow(f: BottomFit, style: 'slant' | 'curved'): Mesh {
  const T = f.body.tall;
  const top = waistLow(f);
  const out: Mesh[] = [];
  for (const side of [1, -1] as const) {
    const s = torsoSection(f.body, 90 * T);
    const xs = s.a + seatEase(f, 90 * T);
    const [x0, x1] = [xs * 0.55, xs * 0.97];
    const yEnd = 86 * T;
    const edge = (u: number) => (style === 'curved' ? top - (top - yEnd) * Math.sin(u * Math.PI / 2) : lerp(top, yEnd, u));
    const g = frontPatch(f, side * x0, side * x1, (u) => edge(u) - 2.2 * T, (u) => edge(u), true, 6, 2, () => 0.31);
    const m = surface(g);
    const cols = m.uv.length / 2 / 3;
    m.uv = m.uv.map((v, i) => {
      const k = Math.floor(i / 2);
      return i % 2 ? 1 - Math.floor(k / cols) / 2 : (k % cols) / (cols - 1);
    });
    out.push(m);
  }
  return merge(out);
}

/** Back pockets: piped (two welts round a slit), flap (a pointed flap with a button) or patch (the jeans'). */
function backPockets(f: BottomFit, sides: (1 | -1)[], style: 'piped' | 'flap' | 'patch' | 'jeans_flap'): BottomPiece[] {
  if (style === 'piped' || style === 'flap') return tailoredBackPockets(f, sides, style);
  const T = f.body.tall;
  const top = waistLow(f) - (f.kind === 'jeans' ? 3.5 : 4) * T;
  const lit: Mesh[] = [];
  const buttons: Mesh[] = [];
  const slits: [number, number][] = [];
  const frames: [number, number, number, number][] = [];
  for (const side of sides) {
    const xc = side * 8.5 * f.body.width;
    const w = 6.5;
    const depth = style === 'patch' ? 15 * T : 5.5 * T;
    frames.push([xc - w, xc + w, top - depth, top]);
    if (style === 'jeans_flap') {
      const depth = 5.5 * T;
      const point = 2 * T;
      lit.push(shell(frontPatch(f, xc - w, xc + w, (u) => top - depth + point * (1 - Math.abs(u - 0.5) * 2) * -1 + point, () => top, false, n(f, 12), n(f, 5), (u, v) => 0.45 + 0.25 * v), 0.4));
      lit.push(shell(frontPatch(f, xc - w + 0.4, xc + w - 0.4, (u) => top - 15 * T + 2.5 * T * (1 - Math.abs(u - 0.5) * 2) * -1 + 2.5 * T, () => top - depth + 0.5, false, n(f, 12), n(f, 8), () => 0.32), 0.3));
      const b = frontPoint(f, xc, top - depth + 0.8 * T, false, 0.9);
      buttons.push(mirrorBack(disc([0, 0, 0], 0.65, 0.35, 10), b));
      slits.push([xc, top]);
    } else {
      // A patch pocket with a pointed bottom.
      lit.push(shell(frontPatch(f, xc - w, xc + w, (u) => top - 15 * T + 2.5 * T * (1 - Math.abs(u - 0.5) * 2) * -1 + 2.5 * T, () => top, false, n(f, 12), n(f, 10), () => 0.32), 0.3));
      slits.push([xc, top]);
    }
  }
  const groove = (p: Vec3) => {
    let g = 1;
    if (p[2] > 0) return g;
    for (const [x, y] of slits) if (Math.abs(p[0] - x) < 6.5) g *= 1 - 0.7 * Math.exp(-Math.pow((p[1] - y) / 0.4, 2));
    // Each pocket's outline reads as a seam in shade.
    for (const [x0, x1, y0, y1] of frames) {
      if (p[0] < x0 - 0.6 || p[0] > x1 + 0.6 || p[1] < y0 - 3 || p[1] > y1 + 0.6) continue;
      const d = Math.min(Math.abs(p[0] - x0), Math.abs(p[0] - x1), Math.abs(p[1] - y1), Math.abs(p[1] - y0));
      g *= 1 - 0.5 * Math.exp(-Math.pow(d / 0.5, 2));
    }
    return g;
  };
  const pieces: BottomPiece[] = [{ mesh: merge(lit), groove }];
  // The shadow each pocket casts on the cloth below it.
  pieces.push({ mesh: merge(frames.map(([x0, x1, y0]) => surface(frontPatch(f, x0, x1, () => y0 - 2.5 * T, () => y0, false, n(f, 8), 2, () => 0.1)))), groove: (p) => 0.3 + 0.4 * clamp((frames[0][2] - p[1]) / (2.5 * T)) });
  if (buttons.length) pieces.push({ mesh: merge(buttons), colour: BUTTON, lit: false, emissive: [0.16, 0.14, 0.12] });
  return pieces;
}

/**
 * The tailored back pockets. Piped: two narrow welts, rounded and lit, either
 * side of the dark slit, its ends bar-tacked. Flap: a pointed flap standing
 * off the seat, lit, its edge turned under, with a button near its point and
 * the shadow it casts on the cloth below it.
 */
function tailoredBackPockets(f: BottomFit, sides: (1 | -1)[], style: 'piped' | 'flap'): BottomPiece[] {
  const T = f.body.tall;
  const top = waistLow(f) - 4 * T;
  const w = 6.5;
  const lit: Mesh[] = [];
  const shade: Mesh[] = [];
  const buttons: Mesh[] = [];
  const rims: Mesh[] = [];
  const depth = 5.5 * T;
  const point = 1.2 * T;
  // The flap's lower edge: lowest at its middle.
  const edge = (u: number) => top - depth + point * Math.abs(u - 0.5) * 2;
  const centres = sides.map((side) => side * 8.5 * f.body.width);
  for (const xc of centres) {
    if (style === 'piped') {
      // Each welt a rounded lip; the slit between them lies 0.2 under the cloth.
      for (const [y0, y1] of [[top - 0.75 * T, top - 0.1 * T], [top - 1.5 * T, top - 0.85 * T]]) {
        lit.push(shell(frontPatch(f, xc - w, xc + w, () => y0, () => y1, false, n(f, 10), 3, (_u, v) => 0.3 + 0.25 * Math.sin(v * Math.PI)), 0.2));
      }
      shade.push(surface(frontPatch(f, xc - w + 0.1, xc + w - 0.1, () => top - 1.0 * T, () => top - 0.6 * T, false, n(f, 8), 1, () => 0.12)));
    } else {
      const off = (y: number) => 0.5 + 0.35 * clamp((top - y) / depth);
      lit.push(shell(frontPatch(f, xc - w, xc + w, (u) => edge(u) + 0.6, () => top, false, n(f, 14), n(f, 6), (u, v) => off(lerp(top, edge(u) + 0.6, v))), 0.4));
      // The flap's edge, turned under and topstitched, rounds away from the light.
      rims.push(shell(frontPatch(f, xc - w, xc + w, edge, (u) => edge(u) + 0.6, false, n(f, 14), 1, (u, v) => off(edge(u)) - 0.12 * v), 0.4));
      // The shadow under the flap, following its point.
      shade.push(surface(frontPatch(f, xc - w - 0.2, xc + w + 0.2, (u) => edge(u) - 1.8 * T, (u) => edge(u) + 0.6, false, n(f, 14), 3, () => 0.1)));
      buttons.push(mirrorBack(disc([0, 0, 0], 0.8, 0.45, 14), frontPoint(f, xc, edge(0.5) + 1.1 * T, false, 1.1)));
    }
  }
  const near = (p: Vec3) => centres.find((xc) => Math.abs(p[0] - xc) < w + 0.6);
  const light = (p: Vec3) => {
    const xc = near(p);
    if (xc === undefined || p[2] > 0) return 1;
    const u = (p[0] - xc + w) / (2 * w);
    if (style === 'piped') {
      // A welt's round top catches the light; the seam where it meets the slit stays darker.
      const slit = Math.exp(-Math.pow((p[1] - (top - 0.8 * T)) / 0.18, 2));
      return 2.6 * (1 - 0.6 * slit) * (Math.abs(u - 0.5) > 0.49 ? 0.6 : 1);
    }
    // The flap face lit, its sides turned under a little darker.
    return 2.2 * (w - Math.abs(p[0] - xc) < 0.3 ? 0.7 : 1);
  };
  const dark = (p: Vec3) => {
    const xc = near(p);
    if (xc === undefined) return 0.05;
    if (style === 'piped') return 0.04;
    // Darkest just under the flap's edge, fading down.
    const u = clamp((p[0] - xc + w) / (2 * w));
    return 0.04 + 0.9 * clamp((edge(u) - p[1]) / (1.8 * T)) ** 1.5;
  };
  const pieces: BottomPiece[] = [{ mesh: merge(lit), groove: light }, { mesh: merge(shade), groove: dark }];
  if (rims.length) pieces.push({ mesh: merge(rims), groove: () => 0.55 });
  // A button covered in the cloth, standing off the flap in the light.
  if (buttons.length) pieces.push({ mesh: merge(buttons), groove: () => 1.8 });
  return pieces;
}

/** A disc turned to face backwards, at a place. */
function mirrorBack(m: Mesh, at: Vec3): Mesh {
  const out: Mesh = { ...m, positions: [], normals: [] };
  for (let i = 0; i < m.positions.length; i += 3) {
    out.positions.push(at[0] - m.positions[i], at[1] + m.positions[i + 1], at[2] - m.positions[i + 2]);
    out.normals.push(-m.normals[i], m.normals[i + 1], -m.normals[i + 2]);
  }
  return out;
}

/** The coin pocket: a small patch below the waistband on the right front. */
function coinPocket(f: BottomFit, x = -11.5): Mesh {
  const T = f.body.tall;
  const top = waistLow(f) - (f.kind === 'jeans' ? 1.2 : 0.8) * T;
  return shell(frontPatch(f, x - 3, x + 3, () => top - 6.5 * T, () => top, true, n(f, 8), n(f, 8), () => 0.4), 0.2);
}

/**
 * The trousers' coin pocket: the patch stands off the front and catches the
 * light, its opening along the top a dark line, topstitched a little inside its
 * edges, with its shadow on the cloth below and beside it.
 */
function tailoredCoinPocket(f: BottomFit): BottomPiece[] {
  const T = f.body.tall;
  const top = waistLow(f) - 0.8 * T;
  const [l, r, b] = [-14.5, -8.5, top - 6.5 * T];
  // Sewn flat onto the front: only a little fullness over its middle.
  const patch = shell(frontPatch(f, l, r, () => b, () => top, true, n(f, 10), n(f, 10), (u, v) => 0.2 + 0.08 * Math.sin(u * Math.PI) * Math.sin(v * Math.PI)), 0.12);
  const shadow = surface(frontPatch(f, l - 0.3, r + 1.2, () => b - 1.5 * T, () => top - 0.5, true, n(f, 12), n(f, 10), () => 0.1));
  const face = (p: Vec3) => {
    const fromSide = Math.min(p[0] - l, r - p[0], p[1] - b);
    const fromTop = top - p[1];
    // The stitch line sinks into the cloth 0.4 inside the sides and bottom, and below the opening.
    const stitch = Math.exp(-Math.pow((fromSide - 0.4) / 0.1, 2)) + Math.exp(-Math.pow((fromTop - 0.8) / 0.1, 2));
    const opening = Math.exp(-Math.pow(fromTop / 0.3, 2));
    return 1.15 * (1 - 0.3 * clamp(stitch)) * (1 - 0.6 * opening) * (fromSide < 0.15 ? 0.8 : 1);
  };
  // Darkest under the patch's edge, below it and on its unlit side.
  const dark = (p: Vec3) => {
    const away = Math.hypot(Math.max(b - p[1], 0), Math.max(p[0] - r, l - p[0], 0));
    return 0.5 + 0.5 * clamp(away / 1.3) ** 1.3;
  };
  return [{ mesh: patch, groove: face }, { mesh: shadow, groove: dark }];
}

/**
 * The pressed front crease down the middle of each leg: a sharp ridge, its
 * face turned to the light lit, the other in shade (two pieces, so that a
 * scene that shades each piece by its own light keeps them apart).
 */
function crease(f: BottomFit): BottomPiece[] {
  const T = f.body.tall;
  const ridge = (_y: number, phi: number) => 0.12 + 0.6 * Math.pow(Math.max(0, 1 - Math.abs(phi) / 0.1), 1.6);
  const half = (side: 1 | -1, outer: boolean) => surface(tubeGrid(f, side, (CROTCH + 4) * T, hemTopY(f), n(f, 30), 3, ridge, outer ? 0 : -0.1, outer ? 0.1 : 0, false));
  // The light comes from the wearer's right: the outer face of the right leg and the inner face of the left leg turn to it.
  const lit = merge([half(-1, true), half(1, false)]);
  const shaded = merge([half(-1, false), half(1, true)]);
  const fromRidge = (p: Vec3) => Math.abs(p[0] - legCentre(f, p[0] >= 0 ? 1 : -1, p[1])[0]);
  return [
    { mesh: lit, groove: (p) => 1.3 + 0.4 * Math.exp(-Math.pow(fromRidge(p) / 0.3, 2)) },
    { mesh: shaded, groove: (p) => 0.25 + 0.35 * clamp(fromRidge(p) / 0.8) },
  ];
}

/** A torn patch on the front of a leg: uv 0..1 over it (the torn picture's holes). */
function tornPatch(f: BottomFit, side: 1 | -1, lower: boolean): Mesh {
  const T = f.body.tall;
  const [y0, y1] = lower ? [44 * T, 54 * T] : [64 * T, 74 * T];
  const g = tubeGrid(f, side, y1, y0, n(f, 8), 8, () => 0.3, -0.65, 0.65, false);
  const m = surface(g);
  const cols = 9;
  m.uv = m.uv.map((v, i) => {
    const k = Math.floor(i / 2);
    return i % 2 ? 1 - Math.floor(k / cols) / n(f, 8) : (k % cols) / (cols - 1);
  });
  return m;
}

/** The jeans' yoke (the pointed band below the back waistband) and the seam along its edge. */
function yoke(f: BottomFit): Mesh {
  const T = f.body.tall;
  const top = waistLow(f);
  // It lies flatter towards the side seams, where it would stand out past the hips.
  return shell(frontPatch(f, -17, 17, (u) => top - (2.5 + 4.5 * Math.abs(u - 0.5) * 2) * T, () => top, false, n(f, 24), 3, (u) => 0.08 + 0.22 * smooth((0.5 - Math.abs(u - 0.5)) / 0.12)), 0.3);
}

// --- the parts by path -------------------------------------------------------------

const THREAD_PIECE = (mesh: Mesh, colour = THREAD, glow = 0.55): BottomPiece => ({ mesh, colour, lit: false, emissive: colour.map((c) => c * glow) as [number, number, number] });

/** A speck inside the waistband (the light part). */
const speck = (f: BottomFit): BottomPiece => ({ mesh: box([0, waistTop(f) - 2, 0], [0.05, 0.05, 0.05], 1), lit: false });

/** Shapes of a bottoms part file, by path (relative to the garment folder). Null: not a bottoms piece. */
export function bottomPieces(path: string, f: BottomFit): BottomPiece[] | null {
  singleFaced = f.detail < 1;
  const file = path.split('/').pop()!.replace(/\.fbx$/i, '').toLowerCase();
  const dir = path.split('/').slice(0, -1).join('/').toLowerCase();
  const T = f.body.tall;
  const top = waistLow(f);
  const fp = (m: Mesh): BottomPiece[] => [{ mesh: m }];
  if (f.kind === 'jeans') return jeansPieces(dir, file, f);
  if (dir === 'common') {
    switch (file) {
      case 'body': return [{ mesh: legsBody(f, !!f.crease), groove: seamGroove(f) }];
      case 'waistband': return f.facing ? [{ mesh: waistband(f) }, { mesh: waistFacing(f) }] : fp(waistband(f));
      case 'fly': return fp(fly(f));
      case 'button': return [{ mesh: disc(frontPoint(f, 2.0, (waistLow(f) + waistTop(f)) / 2, true, 0.8), 1.0, 0.4, 14), colour: BUTTON }];
      case 'button_hole': return [{ mesh: box(frontPoint(f, -2.0, (waistLow(f) + waistTop(f)) / 2, true, 0.55), [1.8, 0.25, 0.1], 1), colour: [0.2, 0.2, 0.2] }];
      case 'stitch': return [THREAD_PIECE(merge([
        frontStitch(f, polyline(12, (u) => [3.6 - 3.4 * Math.pow(Math.max(0, u - 0.7) / 0.3, 2), lerp(top, (CROTCH + 8) * T + 1, u)])),
        ...([1, -1] as const).map((side) => legStitch(f, side, side > 0 ? Math.PI / 2 : Math.PI / 2, top, hemTopY(f), n(f, 30), 0.05)),
      ]))];
      case 'light': return [speck(f)];
      case 'front_pocket': return frontPockets(f, 'slant');
    }
  }
  if (dir === 'pleat' || dir === 'style') {
    if (/double/.test(file)) return pleats(f, 2);
    if (/single|pleated/.test(file)) return pleats(f, /pleated/.test(file) ? 2 : 1);
    return pleats(f, 0);
  }
  if (dir === 'backpocket') {
    if (/one/.test(file)) return backPockets(f, [-1], 'flap');
    if (/flap|two_pockets/.test(file)) return backPockets(f, [1, -1], 'flap');
    if (/two/.test(file)) return backPockets(f, [1, -1], 'piped');
  }
  if (dir === 'belt') return /loops/.test(file) ? fp(beltLoops(f)) : sideAdjuster(f);
  if (dir === 'bottom') return fp(hem(f, /turn/.test(file)));
  if (dir === 'frontpocket') {
    if (/shadow/.test(file)) return [{ mesh: pocketShadow(f, /curved/.test(file) ? 'curved' : 'slant'), lit: false }];
    const style = /curved/.test(file) ? 'curved' : /straight/.test(file) ? 'straight' : 'slant';
    const pockets = frontPockets(f, style);
    if (/(?<!no)_crease$/.test(file)) pockets.push(...crease(f));
    return pockets;
  }
  if (dir.startsWith('coinpocket')) return tailoredCoinPocket(f);
  return null;
}

/** Seams darken a little where the side seam and the centre seam are. */
const seamGroove = (f: BottomFit) => (p: Vec3) => 1 - 0.18 * Math.exp(-Math.pow(p[0] / 0.6, 2)) * (p[1] > (CROTCH - 2) * f.body.tall ? 1 : 0);

// --- jeans ------------------------------------------------------------------------

/** Denim and its shading: the jeans keep their own material in a scene without lights, so each band carries its light as its emissive colour. */
const DENIM: [number, number, number] = [0.5, 0.6, 0.8];
/**
 * Denim worn lighter along the ridges of its seams: a few steps above the
 * shade the denim picture draws in (about 76, 88, 118 at full light; a
 * piece's own colour is drawn as its linear value, about 90, 103, 133 here),
 * so that the ridge reads as wear on the cloth, not as a band of another colour.
 */
const FADED: [number, number, number] = [0.63, 0.67, 0.75];
const COPPER: [number, number, number] = [0.85, 0.62, 0.4];
/**
 * A denim piece: its light is its emissive colour, and the denim picture it
 * carries is where that light shows (the jeans script lays the chosen denim
 * there), so the weave shows where no light falls; its uv count denim tiles
 * (a denim tile is a few centimetres of its fine twill).
 * A little colour of its own lets a scene's lights add to it.
 */
const DENIM_TILE_CM = 3.5;
const DENIM_PICTURE = { name: 'denim', png: png(DENIM.map((c) => Math.round(c * 255)) as [number, number, number], 4) };
const denim = (mesh: Mesh, light: number): BottomPiece => ({
  mesh: { ...mesh, uv: mesh.uv.map((v) => v / DENIM_TILE_CM) },
  colour: [0.2, 0.2, 0.2],
  lit: false,
  emissive: [light, light, light],
  emissiveMap: DENIM_PICTURE,
});
/** A piece drawn by its own light alone (no texture shows on it, no scene light changes it). */
const glowing = (mesh: Mesh, colour: [number, number, number], light: number): BottomPiece => ({ mesh, colour: [0, 0, 0], lit: false, emissive: colour.map((c) => c * light) as [number, number, number] });

/**
 * Topstitching: thick thread in its own light, its colour the picture it
 * carries (the classic gold until a stitch colour is laid on it), so that the
 * chosen thread's texture shows where no light falls; a rim of shade under
 * it, a little wider and lower, makes it read as raised on the cloth.
 */
const THREAD_PICTURE = { name: 'thread_gold', png: png([205, 160, 60], 4) };
const THREAD_WIDTH = 0.15;
/** The torn parts' own picture until the script lays the torn texture on them. */
const TORN_PICTURE = { name: 'torn', png: png([222, 230, 242], 4, 0) };
const jeansThread = (mesh: Mesh, light = 1): BottomPiece => ({ mesh, colour: [0.4, 0.4, 0.4], lit: false, emissive: [light, light, light], emissiveMap: THREAD_PICTURE });
const threadShade = (mesh: Mesh, light = 1): BottomPiece => glowing(mesh, DENIM, 0.72 * light);

/** A path with points at most `step` apart, so that its thread follows the cloth's curve between them. */
function dense(path: [number, number][], step = 2): [number, number][] {
  const out: [number, number][] = [path[0]];
  for (let i = 1; i < path.length; i++) {
    const [a, b] = [path[i - 1], path[i]];
    const k = Math.max(1, Math.ceil(Math.hypot(b[0] - a[0], b[1] - a[1]) / step));
    for (let j = 1; j <= k; j++) out.push([lerp(a[0], b[0], j / k), lerp(a[1], b[1], j / k)]);
  }
  return out;
}

/** Rows of topstitching along paths on the front (or back), `lift` above the cloth. */
function topstitch(f: BottomFit, rows: [number, number][][], front: boolean, lift: number, light = 1, weight = THREAD_WIDTH): BottomPiece[] {
  const paths = rows.map((p) => dense(p));
  // A heavier thread stands higher: its shade is wider and deeper.
  const heavy = weight > THREAD_WIDTH;
  // The avatar is seen from further off: its threads are finer, so that they stay thread-thin on it.
  const width = f.detail < 1 ? weight * 0.55 : weight;
  const shadeOf = (path: [number, number][]) => path.map(([x, y]) => [x, y - 0.1] as [number, number]);
  return [
    jeansThread(merge(paths.map((p) => frontStitch(f, p, front, width, lift))), light),
    threadShade(merge(paths.map((p) => frontStitch(f, shadeOf(p), front, width + (heavy ? 0.14 : 0.06), lift - 0.12))), heavy ? 0.7 * light : light),
  ];
}

/** A path moved `d` across itself (to the right of its direction of travel): the second row of a double stitch. */
function beside(path: [number, number][], d: number): [number, number][] {
  return path.map(([x, y], i) => {
    const a = path[Math.max(0, i - 1)];
    const b = path[Math.min(path.length - 1, i + 1)];
    const [dx, dy] = norm([b[0] - a[0], b[1] - a[1], 0]);
    return [x + dy * d, y - dx * d];
  });
}
const doubled = (path: [number, number][], d = 0.75) => [path, beside(path, d)];

/**
 * The jeans' legs as narrow bands round the leg, each with its own light: the
 * front lit, turning by small steps (too small to read as bands) to the back
 * in shade.
 */
const BAND_COUNT = 10;
const JEANS_BANDS: [number, number, number][] = Array.from({ length: BAND_COUNT }, (_, i) => {
  const a = -Math.PI / 2 + (i * Math.PI * 2) / BAND_COUNT;
  const b = a + (Math.PI * 2) / BAND_COUNT;
  const mid = (a + b) / 2;
  return [a, b, 0.86 + 0.14 * (0.5 + 0.5 * Math.cos(mid))];
});
const bandLight = (phi: number) => JEANS_BANDS.find(([a, b]) => phi >= a && phi < b)?.[2] ?? 0.86;
function jeansBody(f: BottomFit): BottomPiece[] {
  const rows = n(f, Math.round((waistLow(f) - hemTopY(f)) / 2.8));
  const pieces: BottomPiece[] = [];
  for (const [a, b, light] of JEANS_BANDS) {
    const cols = Math.max(2, Math.round(n(f, 40) * (b - a) / (Math.PI * 2)));
    const m = merge(([1, -1] as const).map((side) => shell(tubeGrid(f, side, waistLow(f), hemY(f), rows, cols, (y) => (y < hemTopY(f) ? 0.12 : 0), a, b, false))));
    pieces.push(denim(m, light));
  }
  return pieces;
}

/**
 * A leg seam from y0 down to the hem at angle phi: one row of topstitching,
 * or two on a flat-felled seam, whose folded band stands raised between them
 * and is worn lighter.
 */
function legSeam(f: BottomFit, phi: number, towards: 1 | -1, y0: number, double: boolean): BottomPiece[] {
  const rows = n(f, 20);
  const y1 = hemY(f) + 0.5;
  const ribbon = (at: number, half: number, lift: number) => merge(([1, -1] as const).map((side) => surface(tubeGrid(f, side, y0, y1, rows, 1, () => lift, at - half, at + half, false))));
  const gap = 0.13 * towards;
  const at = double ? [phi, phi + gap] : [phi];
  const light = bandLight(phi);
  const pieces = [
    jeansThread(merge(at.map((a) => ribbon(a, 0.007, 0.42))), light),
    threadShade(merge(at.map((a) => ribbon(a, 0.011, 0.3))), light),
  ];
  if (double) pieces.push(glowing(ribbon(phi + gap / 2, Math.abs(gap) / 2 + 0.09, 0.18), FADED, light));
  return pieces;
}

function jeansPieces(dir: string, file: string, f: BottomFit): BottomPiece[] | null {
  const T = f.body.tall;
  const top = waistLow(f);
  const frontEdge = (side: 1 | -1) => polyline(10, (u) => [side * lerp(6.5, 16.5, Math.pow(u, 0.8)), top - 7 * T * Math.sin(u * Math.PI / 2)]);
  const nothing = () => [glowing(box([0, top - 4, 0], [0.05, 0.05, 0.05], 1), DENIM, 0.9)];
  switch (dir.replace(/\/(slim|straight)$/, '')) {
    case 'common':
      if (file === 'waistband') return [denim(waistband(f), 0.95), ...(f.facing ? [denim(waistFacing(f), 0.9)] : [])];
      if (file === 'buttons') return [{ mesh: disc(frontPoint(f, 0.8, (waistLow(f) + waistTop(f)) / 2, true, 0.8), 0.85, 0.4, 12), colour: COPPER, emissive: COPPER.map((c) => c * 0.75) as [number, number, number], lit: false }];
      if (file === 'leather_patch') {
        const m = shell(frontPatch(f, -12, -5.5, () => top + 0.6 * T, () => waistTop(f) - 0.6 * T, false, 6, 3, () => 0.85), 0.2);
        return [{ mesh: m, colour: [0.55, 0.36, 0.2], emissive: [0.42, 0.27, 0.15], lit: false }];
      }
      if (file === 'rivets') {
        // Rivets at the corners of the front pockets and the coin pocket.
        const at = [frontPoint(f, 16.5, top - 0.5, true, 0.6), frontPoint(f, -16.5, top - 0.5, true, 0.6), frontPoint(f, 6.6, top - 0.3, true, 0.6), frontPoint(f, -6.6, top - 0.3, true, 0.6), frontPoint(f, -14, top - 1.3, true, 0.7), frontPoint(f, -8.5, top - 1.3, true, 0.7)];
        return [{ mesh: merge(at.map((p) => disc(p, 0.42, 0.3, 8))), colour: COPPER, emissive: COPPER.map((c) => c * 0.8) as [number, number, number], lit: false }];
      }
      return null;
    case 'style':
      if (file === 'body') {
        const pockets = ([1, -1] as const).map((side) => shell(frontPatch(f, side * 6.5, side * 17.5, (u) => top - 7 * T * Math.sin(u * Math.PI / 2) - 0.05, () => top, true, 8, 5, () => 0.3), 0.3));
        return [...jeansBody(f), denim(merge(pockets), 0.97), denim(yoke(f), bandLight(Math.PI))];
      }
      if (file === 'stitch') {
        // The front pockets' edges and the yoke's seam, each a double row.
        // It ends short of the side seams, so that no thread stands out past the hips.
        const yokeSeam = polyline(16, (u) => [lerp(-15.5, 15.5, u), top - (2.5 + 4.5 * Math.abs(lerp(-15.5, 15.5, u)) / 17) * T]);
        return [
          ...topstitch(f, ([1, -1] as const).flatMap((side) => doubled(frontEdge(side).map(([x, y]) => [x, y + 0.35] as [number, number]), side * 0.7)), true, 0.48),
          ...topstitch(f, doubled(yokeSeam.map(([x, y]) => [x, y + 0.3] as [number, number]), -0.7), false, 0.48, 0.75),
        ];
      }
      return null;
    case 'flyopening':
      // The fly's flap in the front's own shade; its stitch line shows where it lies.
      if (file === 'zip') return [denim(fly(f), bandLight(0.1)), { mesh: box(frontPoint(f, 1.2, top - 1.2 * T, true, 0.6), [0.7, 1.6, 0.3], 2), colour: [0.7, 0.7, 0.72], emissive: [0.7, 0.7, 0.72], lit: false }];
      return [denim(fly(f), bandLight(0.1)), { mesh: merge([0, 1, 2, 3].map((i) => disc(frontPoint(f, 2.0, top - (1.8 + i * 2.6) * T, true, 0.7), 0.75, 0.35, 10))), colour: COPPER, emissive: COPPER, lit: false }];
    case 'flystyle': {
      const end = (CROTCH + 6) * T;
      if (/j_/.test(file)) {
        // The J: two rows down the fly's edge, swept round to the centre seam below it, and the ridge of the fly worn along it.
        const j = (x: number, drop: number) => polyline(22, (u) => {
          const a = Math.max(0, u - 0.55) / 0.45;
          return [0.3 + (x - 0.3) * Math.cos(a * Math.PI / 2), lerp(top, end + 2.2 * T, Math.min(u, 0.55) / 0.55) - drop * Math.sin(a * Math.PI / 2)];
        });
        const ridge = beside(j(5.45, 3.7 * T), -0.1);
        return [...topstitch(f, [j(4.75, 3.2 * T), j(4.05, 2.5 * T)], true, 0.62), glowing(frontStitch(f, ridge, true, 0.2, 0.4), FADED, 1)];
      }
      // A single row straight down, squared off across the bottom with a bar-tack.
      return topstitch(f, [[[4.4, top], [4.4, end], [0.3, end]], [[0.9, end + 0.7], [0.9, end - 0.7]]], true, 0.62);
    }
    case 'torn': {
      const side: 1 | -1 = /left/.test(file) ? 1 : -1;
      // Worn through: the torn picture (its holes, frayed edges and the wear round them, clear beyond) shown by its own light.
      return [{ mesh: tornPatch(f, side, /lower/.test(file)), colour: [0, 0, 0], emissive: [1, 1, 1], emissiveMap: TORN_PICTURE, lit: false }];
    }
    case 'coinpocket': {
      const [l, r, t, b] = [-14.5, -8.5, top - 1.2 * T, top - 7.7 * T];
      // In the front's own shade, a touch deeper for the double layer: it reads by its stitching.
      if (file === 'coin_pocket') return [denim(coinPocket(f, -11.5), bandLight(0.6) * 0.9)];
      if (file === 'coin_pocket_stitch') {
        return topstitch(f, [[[l + 0.3, t - 0.45], [r - 0.3, t - 0.45]], [[l + 0.3, t - 1.2], [r - 0.3, t - 1.2]], [[l + 0.35, t - 1.2], [l + 0.35, b + 0.35]], [[r - 0.35, t - 1.2], [r - 0.35, b + 0.35]]], true, 0.46);
      }
      return nothing();
    }
    case 'backpocket': {
      const flap = /flap/.test(file);
      if (!/_stitch$/.test(file)) {
        // The pockets and their buttons; the cast shadow below them is left out, as a scene without lights casts none.
        const [pockets, , ...buttons] = backPockets(f, [1, -1], flap ? 'jeans_flap' : 'patch');
        // In the denim's own shade, a touch deeper for the double layer: patch pockets read by their edges and stitching.
        return [denim(pockets.mesh, bandLight(Math.PI) * (flap ? 0.84 : 0.9)), ...buttons];
      }
      // Each pocket sewn on round its sides and pointed bottom, and its mouth hemmed (a flap's pointed edge), in double rows.
      const mouth = top - 3.5 * T;
      const outline: [number, number][][] = [];
      const hems: [number, number][][] = [];
      for (const side of [1, -1] as const) {
        const xc = side * 8.5 * f.body.width;
        const w = 6.5 - 0.55;
        const bottom = (u: number) => mouth - 15 * T + 2.5 * T * Math.abs(u - 0.5) * 2 + 0.55;
        outline.push(...doubled([[xc - w, mouth - 0.3], ...polyline(8, (u) => [xc - w + 2 * w * u, bottom(u)] as [number, number]), [xc + w, mouth - 0.3]], -0.6));
        if (flap) hems.push(...doubled(polyline(8, (u) => [xc - w + 2 * w * u, mouth - 5.5 * T + 2 * T * Math.abs(u - 0.5) * 2 + 0.6]), 0.6));
        else hems.push(...doubled([[xc - w, mouth - 0.6], [xc + w, mouth - 0.6]], -0.6));
      }
      return [...topstitch(f, outline, false, 0.52, 0.8), ...topstitch(f, hems, false, flap ? 0.95 : 0.52, 0.8)];
    }
    case 'backstitch': {
      if (file === 'none') return nothing();
      // The pocket's decoration, sewn in double rows across its middle: a wave, or two arcs that meet in a point.
      const lines: [number, number][][] = [];
      for (const side of [1, -1] as const) {
        const xc = side * 8.5 * f.body.width;
        const y = top - 12 * T;
        if (file === 'wave') lines.push(...doubled(polyline(24, (u) => [xc - 4.7 + 9.4 * u, y + 1.5 * T * Math.sin(u * Math.PI * 2)]), 0.7));
        else for (const k of [-1, 1]) lines.push(...doubled(polyline(16, (u) => [xc + k * 4.7 * (1 - u), y + 1.4 * T - 3.4 * T * Math.sin(u * Math.PI * 0.85) + 2.4 * T * u]), k * 0.7));
      }
      // The decoration is sewn in a heavier thread than the seams.
      return topstitch(f, lines, false, 0.55, 1, 0.24);
    }
    case 'outseam':
    case 'inseam': {
      const inner = dir.startsWith('inseam');
      const double = /double/.test(file);
      return inner ? legSeam(f, -Math.PI / 2 + 0.35, 1, (CROTCH - 8) * T, double) : legSeam(f, Math.PI / 2 - 0.3, -1, top, double);
    }
  }
  return null;
}

export { add, sub };
