// The size pictures of the asset trees, drawn at the size the pages show
// them (twice over, for sharp screens): the fit tiles, the shirt designer's
// body, shoulder and fit guides, the fit charts (a flat sketch of the garment
// with its measured lines beside a table of the measurements by size) and
// the "How to Measure" pictures of the trouser and shorts charts.
import { Canvas, type Point, type Rgba } from './images';
import type { Garment, GarmentFolder } from './index';

const INK: Rgba = [43, 43, 43, 255];
const SOFT: Rgba = [110, 116, 124, 255];
const LINE: Rgba = [192, 57, 43, 255];
const CLOTH: Rgba = [232, 237, 243, 255];
const EDGE: Rgba = [84, 96, 112, 255];
const BODY: Rgba = [238, 214, 196, 255];
const BODY_EDGE: Rgba = [170, 128, 104, 255];
const RULE: Rgba = [210, 206, 200, 255];
const HEAD: Rgba = [29, 43, 58, 255];

/**
 * The half must run clockwise from the top to the bottom centre. Its copy is negated in x and
 * reversed, so the two join into one ring instead of crossing. A point at x = 0 that ends the half
 * appears twice, which leaves the shape unchanged.
 */
const mirror = (half: Point[]): Point[] => [...half, ...half.map(([x, y]) => [-x, y] as Point).reverse()];
/**
 * Turns sketch units into pixels: x counts from the centre line and y from the top edge, both
 * times s. With cx 48, top 9.6 and s 76.8, the point [0.25, 0.5] lands at [67.2, 48].
 */
const place = (pts: Point[], cx: number, top: number, s: number): Point[] => pts.map(([x, y]) => [cx + x * s, top + y * s]);

function outline(c: Canvas, pts: Point[], fill: Rgba, edge: Rgba, width: number): void {
  // Fill first, then stroke, so that the cloth colour does not cover the inner half of the edge
  // line.
  c.fill([pts], fill);
  c.stroke(pts, width, edge, true);
}

// --- garments as flat sketches (units: the garment's length is 1) ------------------

interface ShirtCut { shoulder: number; chest: number; waist: number; hem: number; slope: number }
/**
 * Half widths from the centre line, as fractions of the shirt's length, so a regular chest of 0.26
 * is drawn 0.52 wide. The slope is how far the shoulder's end lies below the neck.
 */
const SHIRT_CUTS: Record<string, ShirtCut> = {
  slim: { shoulder: 0.23, chest: 0.23, waist: 0.2, hem: 0.22, slope: 0.05 },
  regular: { shoulder: 0.24, chest: 0.26, waist: 0.25, hem: 0.26, slope: 0.05 },
  relaxed: { shoulder: 0.25, chest: 0.29, waist: 0.29, hem: 0.3, slope: 0.05 },
};

/** The right half of a long-sleeved shirt laid flat, clockwise from the neck. */
function shirtHalf(cut: ShirtCut): Point[] {
  const { shoulder: sh, chest: ch, waist: wa, hem, slope } = cut;
  // The sleeve belongs to the same ring as the body: shoulder end, two cuff corners, then back to
  // the underarm at 0.3. For the regular cut the cuff corners are [0.44, 0.55] and [0.37, 0.59].
  return [
    [0.075, 0], [sh, slope], [sh + 0.2, slope + 0.5], [sh + 0.13, slope + 0.54], [ch, 0.3], [wa, 0.6], [hem, 0.97], [hem * 0.55, 1], [0, 0.985],
  ];
}

/** A shirt's sketch: body, collar, placket and buttons. */
function drawShirt(c: Canvas, cut: ShirtCut, cx: number, top: number, s: number, line = 2): void {
  const body = place(mirror(shirtHalf(cut)), cx, top, s);
  outline(c, body, CLOTH, EDGE, line);
  // Collar points and the placket.
  const collar = place([[-0.075, 0], [-0.03, 0.1], [0, 0.06], [0.03, 0.1], [0.075, 0], [0, 0.025]], cx, top, s);
  outline(c, collar, [246, 248, 251, 255], EDGE, line);
  c.line([cx, top + 0.07 * s], [cx, top + 0.985 * s], line * 0.7, EDGE);
  // Six buttons, from 0.15 down to 0.85 of the length. The radius has a floor of 1.5 pixels so
  // that they still show in small tiles.
  for (let k = 0; k < 6; k++) c.ellipse(cx, top + (0.15 + k * 0.14) * s, Math.max(1.5, s * 0.009), Math.max(1.5, s * 0.009), EDGE);
  // Cuffs.
  for (const side of [1, -1]) {
    // These repeat the two cuff corners of shirtHalf and must change together with them, or the
    // cuff seam leaves the sleeve.
    const [a, b] = [[cut.shoulder + 0.2, cut.slope + 0.5], [cut.shoulder + 0.13, cut.slope + 0.54]] as Point[];
    // Moves a corner up the sleeve, inwards by 0.03 and upwards by 0.1 at t = 1. The regular
    // corner [0.44, 0.55] becomes [0.41, 0.45].
    const lift = (p: Point, t: number): Point => [p[0] - t * 0.03, p[1] - t * 0.1];
    c.line(place([[side * lift(a, 1)[0], lift(a, 1)[1]]], cx, top, s)[0], place([[side * lift(b, 1)[0], lift(b, 1)[1]]], cx, top, s)[0], line * 0.7, EDGE);
  }
}

/**
 * Widths are measured from the centre line, except hem, which is half a leg's opening. The length
 * is 1 for long legs and 0.5 for shorts, while crotch is a depth in the same units.
 */
interface TrouserCut { waist: number; hip: number; thigh: number; hem: number; length: number; crotch: number; pleats: number }
const TROUSER_CUTS: Record<string, TrouserCut> = {
  regular: { waist: 0.2, hip: 0.23, thigh: 0.125, hem: 0.095, length: 1, crotch: 0.3, pleats: 0 },
  slim: { waist: 0.19, hip: 0.21, thigh: 0.11, hem: 0.075, length: 1, crotch: 0.3, pleats: 0 },
};
/**
 * Builds the cut in steps where later ones override earlier ones. A fit such as super_slim starts
 * from the slim row, then takes a thigh of 0.1 and a hem of 0.065.
 */
function trouserCut(fit: string, garment: Garment): TrouserCut {
  const id = fit.toLowerCase();
  // The spread makes a copy, which matters because pleats is assigned in place below; without it,
  // one pleated fit would change the shared table for later pictures.
  let cut = { ...(id.includes('slim') || id === 'neo' ? TROUSER_CUTS['slim'] : TROUSER_CUTS['regular']) };
  if (id.includes('super')) cut = { ...cut, thigh: 0.1, hem: 0.065 };
  if (id === 'neo') cut = { ...cut, thigh: 0.12, hem: 0.065 };
  if (id.includes('2_pleat')) cut.pleats = 2;
  // Must stay last, since the hem comes from whatever thigh the fit has settled on: the regular
  // 0.125 gives 0.11875, nearly as wide as the thigh.
  if (garment === 'shorts') cut = { ...cut, length: 0.5, crotch: 0.34, hem: cut.thigh * 0.95 };
  return cut;
}

/** The right half of trousers laid flat, from the waist's middle round to the crotch. */
function trouserHalf(t: TrouserCut): Point[] {
  // The middle of a leg lies at half the hip width, and the hem spreads evenly to both sides.
  // Regular trousers give 0.115, so the hem runs from 0.02 to 0.21.
  const legMid = t.hip / 2;
  return [[0, 0], [t.waist, 0], [t.hip, 0.2 * t.length + 0.06], [legMid + t.hem, t.length], [legMid - t.hem, t.length], [0.02, t.crotch]];
}

function drawTrousers(c: Canvas, t: TrouserCut, cx: number, top: number, s: number, line = 2): void {
  const half = trouserHalf(t);
  // The slice leaves out the waist's middle and the crotch point, so the left side adds four
  // points, running from the inner hem up to the waist. The ring below relies on this order and
  // count.
  const pts = place([...half, ...half.slice(1, -1).map(([x, y]) => [-x, y] as Point).reverse()], cx, top, s);
  // Right half then left half, joined at the crotch and the waist's middle.
  const ring = [...pts.slice(0, half.length), [cx, top + t.crotch * s - 0.02 * s] as Point, ...pts.slice(half.length)];
  outline(c, ring, CLOTH, EDGE, line);
  const band = 0.05;
  c.line([cx - t.waist * s, top + band * s], [cx + t.waist * s, top + band * s], line * 0.7, EDGE);
  // This curve and the pocket lines below use fixed depths under the waistband, so they do not
  // shrink with the length of shorts.
  c.stroke(place([[0.035, band], [0.035, 0.2], [0.01, 0.25]], cx, top, s), line * 0.7, EDGE);
  for (const side of [1, -1]) {
    c.stroke(place([[side * (t.waist - 0.03), band], [side * (t.hip - 0.02), 0.14]], cx, top, s), line * 0.7, EDGE);
    // Pleats start at the waistband, 0.07 and 0.11 from the centre on both sides when there are
    // two, and run down 0.08.
    for (let k = 0; k < t.pleats; k++) c.line(place([[side * (0.07 + k * 0.04), band]], cx, top, s)[0], place([[side * (0.07 + k * 0.04), band + 0.08]], cx, top, s)[0], line * 0.6, EDGE);
  }
}

/** A standing figure's torso, shoulders and arms for the body and shoulder guides (units: its height is 1). */
function drawFigure(c: Canvas, o: { shoulder: number; chest: number; waist: number; hip: number; slope: number }, cx: number, top: number, s: number): void {
  const neckY = 0.2;
  const armTop: Point = [o.shoulder, neckY + o.slope];
  // The arms come before the torso, which then covers their inner edges. An arm's last point is
  // the torso's own chest point, so the two shapes meet there when the chest changes.
  for (const side of [1, -1]) {
    const arm: Point[] = [[armTop[0] - 0.02, armTop[1]], [armTop[0] + 0.05, armTop[1] + 0.05], [o.chest + 0.1, 0.72], [o.chest + 0.04, 0.73], [o.chest + 0.0, 0.34]].map(([x, y]) => [side * x, y]);
    outline(c, place(arm, cx, top, s), BODY, BODY_EDGE, 2);
  }
  const torso = mirror([[0.05, neckY - 0.05], [0.06, neckY], armTop, [o.chest, 0.34], [o.waist, 0.58], [o.hip, 0.78], [o.hip * 0.96, 0.98], [0, 0.98]]);
  outline(c, place(torso, cx, top, s), BODY, BODY_EDGE, 2);
  // The head is painted after the torso and hides the top of the neck. It reaches 0.015 above the
  // figure's top, so callers must leave some margin: a 240 pixel guide has 12 pixels there and
  // needs about 3.
  c.ellipse(cx, top + 0.08 * s, 0.075 * s, 0.095 * s, BODY);
  // Traces the head's edge as a closed ring of 36 points, with the same centre and radii as the
  // fill above; change both together.
  c.stroke(Array.from({ length: 36 }, (_, k) => [cx + 0.075 * s * Math.cos((k / 36) * 2 * Math.PI), top + 0.08 * s + 0.095 * s * Math.sin((k / 36) * 2 * Math.PI)] as Point), 2, BODY_EDGE, true);
}

// --- the pictures --------------------------------------------------------------------

/** The fit tiles of the size-and-fit dialogs: the garment's outline in that fit. */
function fitTile(garment: Garment, fit: string, w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  // The sketch takes 80% of the shorter side. A 96 by 96 tile gives 76.8 pixels and a 180 by 220
  // tile gives 144; shorts fill half of that height, so they are centred by half the scale.
  const s = Math.min(w, h) * 0.8;
  if (garment === 'shirt') drawShirt(c, SHIRT_CUTS[fit.includes('slim') ? 'slim' : fit.includes('relaxed') ? 'relaxed' : 'regular'], w / 2, (h - s) / 2, s, Math.max(1.5, w / 60));
  else drawTrousers(c, trouserCut(fit, garment), w / 2, (h - s * (garment === 'shorts' ? 0.5 : 1)) / 2, s, Math.max(1.5, w / 60));
  return c;
}

/**
 * Half widths as fractions of the figure's height. Sloping, average and square share their widths
 * and differ in slope alone, so the shoulder guide shows just that difference.
 */
const BODY_TYPES: Record<string, { shoulder: number; chest: number; waist: number; hip: number; slope: number }> = {
  slim: { shoulder: 0.2, chest: 0.17, waist: 0.15, hip: 0.16, slope: 0.04 },
  athletic: { shoulder: 0.24, chest: 0.22, waist: 0.15, hip: 0.17, slope: 0.04 },
  heavy: { shoulder: 0.23, chest: 0.22, waist: 0.24, hip: 0.23, slope: 0.05 },
  sloping: { shoulder: 0.21, chest: 0.19, waist: 0.16, hip: 0.17, slope: 0.09 },
  average: { shoulder: 0.21, chest: 0.19, waist: 0.16, hip: 0.17, slope: 0.05 },
  square: { shoulder: 0.21, chest: 0.19, waist: 0.16, hip: 0.17, slope: 0.015 },
};

/** The shirt designer's guides: body type (chest and waist marked), shoulder type (the shoulder line marked), fit (the shirt over the body). */
function designerGuide(kind: string, name: string, size = 240): Canvas {
  const c = new Canvas(size, size);
  const s = size * 0.86;
  const cx = size / 2;
  const top = size * 0.05;
  const line = Math.max(2, size / 100);
  if (kind === 'fit') {
    const cut = SHIRT_CUTS[name] ?? SHIRT_CUTS['regular'];
    drawShirt(c, cut, cx, top + s * 0.05, s * 0.9, line);
    // The body under it, dashed: the room between is the fit's ease.
    const b = BODY_TYPES['average'];
    for (const side of [1, -1]) {
      // Uses the same top and scale as the shirt above, so the two can be compared directly. The
      // average chest is drawn at 0.19 × 0.9 = 0.171, against 0.26 for a regular shirt.
      const pts = place([[side * b.chest * 0.9, 0.3], [side * b.waist * 0.95, 0.6], [side * b.hip * 0.95, 0.95]], cx, top + s * 0.05, s * 0.9);
      c.dashed(pts[0], pts[1], line * 0.7, SOFT, 5, 4);
      c.dashed(pts[1], pts[2], line * 0.7, SOFT, 5, 4);
    }
    return c;
  }
  const body = BODY_TYPES[name] ?? BODY_TYPES['average'];
  drawFigure(c, body, cx, top, s);
  const y = (v: number) => top + v * s;
  if (kind === 'body') {
    c.measure([cx - body.chest * s, y(0.36)], [cx + body.chest * s, y(0.36)], line, LINE);
    c.measure([cx - body.waist * s, y(0.58)], [cx + body.waist * s, y(0.58)], line, LINE);
    c.text('Chest', cx, y(0.36) - line * 3, size / 18, INK, 'centre');
    c.text('Waist', cx, y(0.58) - line * 3, size / 18, INK, 'centre');
  } else {
    // A level dashed line at neck height gives the eye something to judge the shoulder's slope
    // against.
    c.dashed([cx - (body.shoulder + 0.08) * s, y(0.2)], [cx + (body.shoulder + 0.08) * s, y(0.2)], line * 0.6, SOFT, 5, 4);
    for (const side of [1, -1]) {
      const a: Point = [cx + side * 0.06 * s, y(0.2)];
      const b: Point = [cx + side * (body.shoulder + 0.04) * s, y(0.2 + body.slope * ((body.shoulder + 0.04 - 0.06) / (body.shoulder - 0.06)))];
      c.line(a, b, line, LINE);
    }
    c.label('Shoulder line', cx, y(0.9), size / 18, INK, 'centre');
  }
  return c;
}

/** "How to Measure" pictures: the garment flat, with the one measured line. */
function measurePicture(garment: Garment, what: string, size = 180): Canvas {
  const c = new Canvas(size, size, [246, 244, 241, 255]);
  const shorts = garment === 'shorts';
  const t = trouserCut('regular', garment);
  // Shorts are half as long, so they get a larger scale: 207 pixels makes them 103.5 tall, while
  // trousers are 151.2 tall in the 180 pixel picture.
  const s = size * (shorts ? 1.15 : 0.84);
  const len = t.length * s;
  const cx = size / 2;
  const top = (size - len) / 2;
  drawTrousers(c, t, cx, top, s, 2);
  const at = (x: number, y: number): Point => [cx + x * s, top + y * s];
  const line = 2.5;
  const label = (text: string, p: Point) => c.label(text, p[0], p[1], size / 15, INK, 'centre');
  const legMid = t.hip / 2;
  switch (what) {
    case 'waist':
      c.measure(at(-t.waist, 0.025), at(t.waist, 0.025), line, LINE);
      // The gap is in sketch units, so it is divided by 1.6 for shorts to offset part of their
      // larger scale.
      label('Waist', at(0, 0.025 - 0.04 / (shorts ? 1.6 : 1)));
      break;
    case 'hip':
      // The height repeats the formula of the hip corner in trouserHalf, 0.26 for long legs and
      // 0.16 for shorts, so that the line ends on the outline.
      c.measure(at(-t.hip, 0.2 * t.length + 0.06), at(t.hip, 0.2 * t.length + 0.06), line, LINE);
      label('Hip', at(0, 0.2 * t.length + 0.04));
      break;
    case 'thigh': {
      const y = t.crotch + 0.04;
      // Finds the outer seam at height y by interpolating between the hip corner and the outer
      // hem. For regular trousers at 0.34 this is 0.23 − 0.02 × 0.08 / 0.74, about 0.228.
      const outer = t.hip + (legMid + t.hem - t.hip) * ((y - (0.2 * t.length + 0.06)) / (t.length - (0.2 * t.length + 0.06)));
      c.measure(at(0.02, y), at(outer, y), line, LINE);
      label('Thigh', at(legMid, y - 0.03));
      break;
    }
    case 'bottom_open':
      c.measure(at(legMid - t.hem, t.length - 0.025), at(legMid + t.hem, t.length - 0.025), line, LINE);
      label('Bottom', at(legMid, t.length - 0.06));
      break;
    // Serves both inseam_and_outseam and How_to_measure_shorts, the two names without a case of
    // their own.
    default: {
      // Inseam (crotch to hem) and outseam (waist to hem) at once; shorts only the outseam.
      if (!shorts) {
        c.measure(at(0.03, t.crotch + 0.01), at(legMid - t.hem + 0.02, t.length - 0.01), line, LINE);
        // The label goes on the left leg, because the outseam label takes the right one.
        label('Inseam', at(-legMid, 0.75));
      }
      c.measure(at(t.hip + 0.05, 0), at(t.hip + 0.05, t.length), line, LINE);
      label('Outseam', at(shorts ? 0 : legMid, shorts ? 0.25 : 0.45));
    }
  }
  return c;
}

// --- fit charts ----------------------------------------------------------------------

const inches = (v: number) => (Math.round(v * 4) / 4).toString();

/**
 * Rows hold finished text in the order of heads. Lines hold a name and two ends in sketch units,
 * which fitChart turns into pixels.
 */
interface ChartTable { title: string; note: string; heads: string[]; rows: string[][]; lines: [string, Point, Point][] }

/** The measurements of a garment in a fit, by size. */
function chartTable(g: GarmentFolder, fit: string): ChartTable {
  const vesko = g.tree === 'vesko';
  // Underscores must become spaces first: they count as word characters, so the capitals step
  // would miss the letter after one. The result, such as Super Slim, is for the title; the cut is
  // chosen from the raw fit.
  const fitName = fit.replace(/_/g, ' ').replace(/\b\w/g, (m) => m.toUpperCase()).replace(/\bSilm\b/, 'Slim');
  if (g.garment === 'shirt') {
    const ease = fit.includes('slim') ? 0 : fit.includes('relaxed') ? 4 : 2;
    const sizes = ['38', '39', '40', '42', '44', '46'];
    // Apart from the collar, measurements grow with the position k and not with the size number. A
    // size inserted in the middle therefore shifts those of all later sizes.
    const rows = sizes.map((size, k) => {
      const chest = 38 + k * 2 + ease;
      // Values are rounded to quarter inches. Regular size 38 has an ease of 2, so its collar is
      // 15, its chest 40 and its waist 40 − 4 + 1 = 37.
      const cells = [size, inches(Number(size) / 2.54), inches(17 + k * 0.5), inches(chest), inches(chest - 4 + ease / 2), inches(29.5 + k * 0.5), inches(24.5 + k * 0.3)];
      // Centimetres are made from the rounded inches, so a collar of 15 gives 38.1 and shows as
      // 38. The size label is kept out of the conversion.
      return vesko ? [cells[0], ...cells.slice(1).map((v) => String(Math.round(Number(v) * 2.54)))] : cells;
    });
    // A trailing Fit is cut from the name so that slim_fit reads Slim Fit Shirt and the word is
    // not doubled.
    return {
      title: `${fitName.replace(/ Fit$/, '')} Fit Shirt`, note: `All measurements in ${vesko ? 'centimetres' : 'inches'}, of the shirt laid flat`,
      heads: ['Size', 'Collar', 'Shoulder', 'Chest', 'Waist', 'Length', 'Sleeve'], rows,
      lines: [['Shoulder', [-0.24, 0.035], [0.24, 0.035]], ['Chest', [-0.25, 0.32], [0.25, 0.32]], ['Waist', [-0.23, 0.6], [0.23, 0.6]], ['Length', [-0.15, 0.03], [-0.15, 0.97]], ['Sleeve', [0.27, 0.1], [0.45, 0.56]]],
    };
  }
  // The same slim test as in trouserCut; keep them in step so that the table matches the sketch
  // beside it.
  const slim = fit.includes('slim') || fit === 'neo';
  const sizes = vesko ? ['76', '80', '82', '86', '92', '96', '100', '104', '108', '112'] : ['28', '30', '32', '34', '36', '38', '40', '42'];
  const shorts = g.garment === 'shorts';
  const rows = sizes.map((size) => {
    // The sums below work in inches for both trees, so a centimetre size is converted first and
    // the results are turned back at the end.
    const w = vesko ? Number(size) / 2.54 : Number(size);
    // Regular trousers in size 32 get a hip of 40.75, a thigh of 24.75 and a bottom of 15. Shorts
    // add 3 to the hip and take the bottom as 0.9 of the thigh.
    const hip = w + (slim ? 7.75 : 8.75) + (shorts ? 3 : 0);
    const thigh = 21.5 + (w - 28) / 2 + (slim ? 0 : 1.25);
    const bottom = shorts ? thigh * 0.9 : 11.5 + (w - 28) / 4 + (slim ? 0 : 2.5);
    const cells = [w, hip, thigh, bottom, shorts ? 9 : 32, shorts ? 20 : 42];
    return [size, ...cells.map((v) => (vesko ? String(Math.round(v * 2.54)) : inches(v)))];
  });
  const garmentName = { trouser: 'Trouser', chinos: 'Chinos', shorts: 'Shorts', jeans: 'Jeans', shirt: 'Shirt' }[g.garment];
  // Lines stay empty here because fitChart works out the marks for legs from the cut itself.
  return {
    title: `${fitName} ${garmentName}`, note: `All measurements in ${vesko ? 'centimetres' : 'inches'}, of the garment laid flat`,
    heads: ['Size', 'Waist', 'Hip', 'Thigh', 'Bottom', 'Inseam', 'Outseam'], rows,
    lines: [],
  };
}

/** A fit chart: the sketch with its measured lines and a table of the measurements by size; wide, or stacked for phones. */
function fitChart(g: GarmentFolder, fit: string, mobile: boolean): Canvas {
  const t = chartTable(g, fit);
  const [w, h] = mobile ? [480, 640] : [720, 400];
  const c = new Canvas(w, h);
  const pad = 20;
  c.text(t.title, pad, pad + 18, 18, HEAD);
  c.text(t.note, pad, pad + 40, 11, SOFT);
  // The sketch.
  const sketch = mobile ? { x: 0, y: 76, w, h: 250 } : { x: 0, y: 70, w: 270, h: h - 90 };
  // The narrower limit wins: a wide shirt chart is held by its width, 270 × 0.72 = 194.4, and a
  // stacked one by its height, 250 × 0.9 = 225.
  const s = Math.min(sketch.w * 0.72, sketch.h * (g.garment === 'shirt' ? 0.9 : 0.92));
  // Shirts move a little to the left to leave room for the sleeve's line and label on the right.
  const cx = sketch.x + sketch.w / 2 - (g.garment === 'shirt' ? s * 0.06 : 0);
  const top = sketch.y + (sketch.h - s * (g.garment === 'shorts' ? 0.5 : 1)) / 2;
  const at = ([x, y]: Point): Point => [cx + x * s, top + y * s];
  if (g.garment === 'shirt') {
    drawShirt(c, SHIRT_CUTS[fit.includes('slim') ? 'slim' : fit.includes('relaxed') ? 'relaxed' : 'regular'], cx, top, s);
    for (const [name, a, b] of t.lines) {
      c.measure(at(a), at(b), 2, LINE);
      const mid: Point = [(at(a)[0] + at(b)[0]) / 2, (at(a)[1] + at(b)[1]) / 2];
      // The label sits near the lower end of its line, since the chest and waist lines cross the
      // middle part.
      if (name === 'Length') c.label(name, mid[0] - 6, at(b)[1] - 0.12 * s, 11, LINE, 'right');
      else if (name === 'Sleeve') c.label(name, mid[0] + 8, mid[1], 11, LINE);
      else c.label(name, mid[0], mid[1] - 6, 11, LINE, 'centre');
    }
  } else {
    const cut = trouserCut(fit, g.garment);
    drawTrousers(c, cut, cx, top, s);
    const legMid = cut.hip / 2;
    const marks: [string, Point, Point, 'above' | 'left' | 'right'][] = [
      ['Waist', [-cut.waist, 0.025], [cut.waist, 0.025], 'above'],
      ['Hip', [-cut.hip, 0.2 * cut.length + 0.06], [cut.hip, 0.2 * cut.length + 0.06], 'above'],
      ['Thigh', [0.02, cut.crotch + 0.04], [cut.hip + 0.005, cut.crotch + 0.04], 'above'],
      ['Bottom', [legMid - cut.hem, cut.length - 0.02], [legMid + cut.hem, cut.length - 0.02], 'above'],
      ['Outseam', [-cut.hip - 0.06, 0], [-cut.hip - 0.06, cut.length], 'left'],
    ];
    // The inseam is marked on the left leg, away from the thigh and bottom marks on the right one.
    // The point is negated as a whole and then moved 0.02 further out.
    if (g.garment !== 'shorts') marks.push(['Inseam', [-0.03, cut.crotch + 0.01], [-(legMid - cut.hem) - 0.02, cut.length - 0.01], 'right']);
    for (const [name, a, b, where] of marks) {
      c.measure(at(a), at(b), 2, LINE);
      const mid: Point = [(at(a)[0] + at(b)[0]) / 2, (at(a)[1] + at(b)[1]) / 2];
      if (where === 'above') c.label(name, mid[0], mid[1] - 6, 10, LINE, 'centre');
      else if (where === 'left') c.label(name, mid[0] - 6, mid[1], 10, LINE, 'right');
      else c.label(name, mid[0] - 4, mid[1] + 24, 10, LINE, 'right');
    }
  }
  // The table.
  const box = mobile ? { x: pad, y: 340, w: w - 2 * pad, h: h - 340 - pad } : { x: 290, y: 80, w: w - 290 - pad, h: h - 80 - pad };
  const rows = [t.heads, ...t.rows];
  // Rows shrink to fit the box but never exceed 34 pixels. In the wide chart, eleven rows share
  // 300 pixels at about 27 each, while a shirt's seven rows stop at 34.
  const rowH = Math.min(34, box.h / rows.length);
  const colW = box.w / t.heads.length;
  const text = Math.min(g.garment === 'shirt' ? 10.5 : 11, rowH * 0.42);
  c.rect(box.x, box.y, box.w, rowH, [29, 43, 58, 255]);
  rows.forEach((row, r) => {
    const y = box.y + r * rowH;
    // Row 0 keeps the dark header painted above, and every second row after it is shaded. The
    // shading must come before the row's text and rule, or it would cover them.
    if (r > 0 && r % 2 === 0) c.rect(box.x, y, box.w, rowH, [246, 244, 241, 255]);
    row.forEach((cell, k) => c.text(cell, box.x + colW * (k + 0.5), y + rowH / 2 + text / 2, r === 0 ? text * 0.92 : text, r === 0 ? [255, 255, 255, 255] : k === 0 ? HEAD : INK, 'centre'));
    if (r > 0) c.line([box.x, y], [box.x + box.w, y], 1, RULE);
  });
  // The loop draws rules along the tops of rows, so the bottom edge of the table needs its own.
  c.line([box.x, box.y + rows.length * rowH], [box.x + box.w, box.y + rows.length * rowH], 1, RULE);
  return c;
}

// --- by path -------------------------------------------------------------------------

/** The size picture of one path of a garment folder, or undefined when the path is not one. */
export function sizePicture(g: GarmentFolder, path: string): Buffer | undefined {
  // In trees other than designer a match here is dropped, and since the later patterns do not
  // accept these paths, the result is undefined.
  let m = /^size\/(body|shoulder|fit)\/([a-z]+)\.png$/.exec(path);
  if (m && g.tree === 'designer') return designerGuide(m[1], m[2]).toPng();
  m = /^size\/fit_([a-z0-9_]+)\.png$/.exec(path);
  if (m) return (g.tree === 'vesko' ? fitTile(g.garment, m[1], 180, 220) : fitTile(g.garment, m[1], 96, 96)).toPng();
  // Must be tried before the chart pattern below, which would also accept bottom_open.jpg and read
  // it as a chart for a fit called open.
  m = /^sizechart\/(waist|hip|thigh|bottom_open|inseam_and_outseam|How_to_measure_shorts)\.(jpg|png)$/.exec(path);
  if (m) {
    const pic = measurePicture(g.garment, m[1]);
    return m[2] === 'png' ? pic.toPng() : pic.toJpg(82);
  }
  // The word before the first underscore is ignored, as the garment comes from g. The fit is
  // matched lazily so that a _mobile ending goes to its own group: shirt_slim_fit_mobile gives
  // slim_fit and the stacked layout.
  m = /^sizechart\/[a-z]+_([a-z0-9_]+?)(_mobile)?\.jpg$/.exec(path);
  if (m) return fitChart(g, m[1], !!m[2]).toJpg(62);
  return undefined;
}
