// What a configurator's scene shows, read from its canvas: where the garment
// stands in the picture, its mean colour, and how a choice changed the
// picture. The WebGL surfaces of the page keep their drawing
// (`preserveDrawingBuffer`), so that a test reads the last frame at any time,
// without the page's overlays and buttons that a screenshot would hold.
//
//   await readableScenes(page);                      // before the page opens
//   const f = await sceneFrame(page, '#fbx-scene canvas');
//   await keepScene(page, '#fbx-scene canvas', 'before'); … await keepScene(page, sel, 'after');
//   const c = await sceneChange(page, 'before', 'after');
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { holdsStill } from './fixtures';

/** Where the screenshots of the scene measurements go. */
export const SHOTS = process.env['SCENE_SHOTS'] ?? path.join(__dirname, '..', '..', 'test-results', 'scene-shots');

/** The garment's place in the visible part of the canvas, in shares of its width and height. */
export interface SceneFrame {
  width: number;
  height: number;
  /** The background: the commonest colour along the picture's border. */
  background: [number, number, number];
  /** Share of the pixels that are not background. */
  coverage: number;
  /** Bounding box of the pixels that are not background, in shares (0–1) of width and height; null when there are none. */
  box: { left: number; top: number; right: number; bottom: number } | null;
  /** The box's height as a share of the picture's, and its centre's offset from the picture's centre (shares). */
  heightShare: number;
  dx: number;
  dy: number;
  /** The edges that the garment reaches (it is cut off there). */
  cut: string[];
  /** Mean colour of the pixels that are not background (whole picture, and per horizontal band of the box when asked). */
  mean: [number, number, number];
  bands: Array<[number, number, number] | null>;
  /** The largest patch of background enclosed by the garment (seen through a hole in it), in pixels, and its box (shares); null when there is none. */
  hole: { pixels: number; box: { left: number; top: number; right: number; bottom: number } } | null;
}

export interface SceneChange {
  width: number;
  height: number;
  /** Pixels whose colour changed clearly. */
  changed: number;
  /** Of those, the pixels that showed the background before: drawn beside the garment, not on it. */
  offGarment: number;
  /** Edge pixels of one picture with no edge of the other within two pixels: outlines that came, went or moved. */
  edgesAdded: number;
  edgesRemoved: number;
  /** Bounding box of the changed pixels (shares), null when none changed. */
  box: { left: number; top: number; right: number; bottom: number } | null;
}

type Band = [number, number];

/** Keeps every WebGL drawing readable and puts the measuring functions on the page; call before the page opens. */
export async function readableScenes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, attrs?: Record<string, unknown>) {
      const own = /webgl/.test(kind) ? { ...(attrs ?? {}), preserveDrawingBuffer: true } : attrs;
      return (getContext as (this: HTMLCanvasElement, ...a: unknown[]) => RenderingContext | null).call(this, kind, own);
    } as typeof HTMLCanvasElement.prototype.getContext;

    type Grab = { w: number; h: number; data: Uint8ClampedArray };
    const kept = new Map<string, Grab>();

    /** The visible part of the canvas (inside the window), in its own pixels. */
    const grab = (selector: string): Grab | null => {
      const c = document.querySelector(selector) as HTMLCanvasElement | null;
      if (!c || !c.width || !c.height) return null;
      const r = c.getBoundingClientRect();
      if (!r.width || !r.height) return null;
      const sx = c.width / r.width;
      const sy = c.height / r.height;
      const x0 = Math.round(Math.max(0, -r.left) * sx);
      const y0 = Math.round(Math.max(0, -r.top) * sy);
      const x1 = Math.round(Math.min(r.width, innerWidth - r.left) * sx);
      const y1 = Math.round(Math.min(r.height, innerHeight - r.top) * sy);
      const w = x1 - x0;
      const h = y1 - y0;
      if (w <= 0 || h <= 0) return null;
      const o = new OffscreenCanvas(w, h);
      const g = o.getContext('2d', { willReadFrequently: true })!;
      g.drawImage(c, x0, y0, w, h, 0, 0, w, h);
      return { w, h, data: g.getImageData(0, 0, w, h).data };
    };

    const backgroundOf = ({ w, h, data }: Grab): [number, number, number] => {
      const counts = new Map<number, number>();
      const add = (x: number, y: number) => {
        const i = (y * w + x) * 4;
        const key = ((data[i] >> 2) << 12) | ((data[i + 1] >> 2) << 6) | (data[i + 2] >> 2);
        counts.set(key, (counts.get(key) ?? 0) + 1);
      };
      for (let x = 0; x < w; x++) (add(x, 0), add(x, h - 1));
      for (let y = 0; y < h; y++) (add(0, y), add(w - 1, y));
      const key = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
      return [((key >> 12) & 63) * 4 + 2, ((key >> 6) & 63) * 4 + 2, (key & 63) * 4 + 2];
    };

    const luminance = ({ w, h, data }: Grab) => {
      const l = new Float32Array(w * h);
      for (let p = 0; p < w * h; p++) l[p] = 0.299 * data[p * 4] + 0.587 * data[p * 4 + 1] + 0.114 * data[p * 4 + 2];
      return l;
    };
    /** Pixels on an outline: a clear step of brightness to the right or below. */
    const edges = (g: Grab) => {
      const l = luminance(g);
      const e = new Uint8Array(g.w * g.h);
      for (let y = 0; y < g.h - 1; y++)
        for (let x = 0; x < g.w - 1; x++) {
          const p = y * g.w + x;
          if (Math.abs(l[p + 1] - l[p]) + Math.abs(l[p + g.w] - l[p]) > 40) e[p] = 1;
        }
      return e;
    };
    /** Edge pixels of `a` with no edge of `b` within two pixels. */
    const unmatched = (a: Uint8Array, b: Uint8Array, w: number, h: number) => {
      let n = 0;
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) {
          if (!a[y * w + x]) continue;
          let near = false;
          for (let dy = -2; dy <= 2 && !near; dy++)
            for (let dx = -2; dx <= 2 && !near; dx++) {
              const yy = y + dy;
              const xx = x + dx;
              if (yy >= 0 && yy < h && xx >= 0 && xx < w && b[yy * w + xx]) near = true;
            }
          if (!near) n++;
        }
      return n;
    };

    const api = {
      /** A cheap fingerprint of the visible drawing, to see when it holds still. */
      print(selector: string): string {
        const g = grab(selector);
        if (!g) return 'none';
        let s = 0;
        for (let i = 0; i < g.data.length; i += 28) s = (s * 31 + g.data[i]) >>> 0;
        return `${g.w}x${g.h}:${s}`;
      },
      keep(selector: string, name: string): boolean {
        const g = grab(selector);
        if (g) kept.set(name, g);
        return !!g;
      },
      png(selector: string): string | null {
        const c = document.querySelector(selector) as HTMLCanvasElement | null;
        return c ? c.toDataURL('image/png') : null;
      },
      frame(selector: string, bands: Array<[number, number]>) {
        const g = grab(selector);
        if (!g) return null;
        const { w, h, data } = g;
        const bg = backgroundOf(g);
        const off = (i: number) => Math.max(Math.abs(data[i] - bg[0]), Math.abs(data[i + 1] - bg[1]), Math.abs(data[i + 2] - bg[2])) > 16;
        let n = 0;
        let x0 = w, y0 = h, x1 = -1, y1 = -1;
        const sum = [0, 0, 0];
        const cut = new Set<string>();
        for (let y = 0; y < h; y++)
          for (let x = 0; x < w; x++) {
            const i = (y * w + x) * 4;
            if (!off(i)) continue;
            n++;
            sum[0] += data[i]; sum[1] += data[i + 1]; sum[2] += data[i + 2];
            if (x < x0) x0 = x;
            if (x > x1) x1 = x;
            if (y < y0) y0 = y;
            if (y > y1) y1 = y;
          }
        // Cut off: more than a few garment pixels on the outermost two rows or columns.
        const edgeCount = (xs: number, xe: number, ys: number, ye: number) => {
          let k = 0;
          for (let y = ys; y < ye; y++) for (let x = xs; x < xe; x++) if (off((y * w + x) * 4)) k++;
          return k;
        };
        if (edgeCount(0, w, 0, 2) > 4) cut.add('top');
        if (edgeCount(0, w, h - 2, h) > 4) cut.add('bottom');
        if (edgeCount(0, 2, 0, h) > 4) cut.add('left');
        if (edgeCount(w - 2, w, 0, h) > 4) cut.add('right');
        const box = n ? { left: x0 / w, top: y0 / h, right: (x1 + 1) / w, bottom: (y1 + 1) / h } : null;
        const bandMeans = bands.map(([from, to]) => {
          if (!box) return null;
          const ys = Math.floor(y0 + (y1 - y0) * from);
          const ye = Math.ceil(y0 + (y1 - y0) * to);
          const s = [0, 0, 0];
          let k = 0;
          for (let y = ys; y <= ye; y++)
            for (let x = x0; x <= x1; x++) {
              const i = (y * w + x) * 4;
              if (!off(i)) continue;
              k++;
              s[0] += data[i]; s[1] += data[i + 1]; s[2] += data[i + 2];
            }
          return k ? (s.map((v) => Math.round(v / k)) as [number, number, number]) : null;
        });
        // Background the border cannot reach through background: seen through a hole in the garment.
        const open = new Uint8Array(w * h);
        const queue: number[] = [];
        const reach = (p: number) => {
          if (!open[p] && !off(p * 4)) (open[p] = 1, queue.push(p));
        };
        for (let x = 0; x < w; x++) (reach(x), reach((h - 1) * w + x));
        for (let y = 0; y < h; y++) (reach(y * w), reach(y * w + w - 1));
        const spread = (seed: number, mark: number, visit: (p: number) => void) => {
          queue.length = 0;
          queue.push(seed);
          open[seed] = mark;
          while (queue.length) {
            const p = queue.pop()!;
            visit(p);
            const x = p % w;
            for (const q of [x > 0 ? p - 1 : -1, x < w - 1 ? p + 1 : -1, p - w, p + w]) {
              if (q < 0 || q >= w * h || open[q] || off(q * 4)) continue;
              open[q] = mark;
              queue.push(q);
            }
          }
        };
        const border = queue.splice(0);
        for (const p of border) spread(p, 1, () => {});
        let hole: SceneFrame['hole'] = null;
        for (let p = 0; p < w * h; p++) {
          if (open[p] || off(p * 4)) continue;
          let k = 0;
          let hx0 = w, hy0 = h, hx1 = -1, hy1 = -1;
          spread(p, 2, (q) => {
            k++;
            const x = q % w;
            const y = (q - x) / w;
            hx0 = Math.min(hx0, x); hx1 = Math.max(hx1, x); hy0 = Math.min(hy0, y); hy1 = Math.max(hy1, y);
          });
          if (!hole || k > hole.pixels) hole = { pixels: k, box: { left: hx0 / w, top: hy0 / h, right: (hx1 + 1) / w, bottom: (hy1 + 1) / h } };
        }
        return {
          width: w,
          height: h,
          hole,
          background: bg,
          coverage: n / (w * h),
          box,
          heightShare: box ? box.bottom - box.top : 0,
          dx: box ? (box.left + box.right) / 2 - 0.5 : 0,
          dy: box ? (box.top + box.bottom) / 2 - 0.5 : 0,
          cut: [...cut],
          mean: (n ? sum.map((v) => Math.round(v / n)) : [0, 0, 0]) as [number, number, number],
          bands: bandMeans,
        };
      },
      /** Pixels inside `region` (shares of the picture) whose colour is `tone` under some light (its channels in the same ratios, each within `near`). */
      toneCount(selector: string, tone: [number, number, number], near: number, region: { left: number; top: number; right: number; bottom: number }): number {
        const g = grab(selector);
        if (!g) return -1;
        const { w, h, data } = g;
        let n = 0;
        for (let y = Math.floor(region.top * h); y < Math.ceil(region.bottom * h); y++)
          for (let x = Math.floor(region.left * w); x < Math.ceil(region.right * w); x++) {
            const i = (y * w + x) * 4;
            const k = data[i] / tone[0];
            if (k < 0.3 || k > 1.4) continue;
            if (Math.abs(data[i + 1] - k * tone[1]) <= near && Math.abs(data[i + 2] - k * tone[2]) <= near) n++;
          }
        return n;
      },
      /** How the kept picture `b` differs from `a`, inside the rows `band` (shares of the height) when given. */
      change(a: string, b: string, band: [number, number] | null) {
        const p = kept.get(a);
        const q = kept.get(b);
        if (!p || !q) throw new Error(`no picture kept as ${p ? b : a}`);
        if (p.w !== q.w || p.h !== q.h) throw new Error(`the scene changed size: ${p.w}x${p.h} then ${q.w}x${q.h}`);
        const { w, h } = p;
        const ys = band ? Math.floor(band[0] * h) : 0;
        const ye = band ? Math.ceil(band[1] * h) : h;
        let changed = 0;
        let offGarment = 0;
        const bg = backgroundOf(p);
        let x0 = w, y0 = h, x1 = -1, y1 = -1;
        for (let y = ys; y < ye; y++)
          for (let x = 0; x < w; x++) {
            const i = (y * w + x) * 4;
            const d = Math.max(Math.abs(p.data[i] - q.data[i]), Math.abs(p.data[i + 1] - q.data[i + 1]), Math.abs(p.data[i + 2] - q.data[i + 2]));
            if (d <= 24) continue;
            changed++;
            if (Math.max(Math.abs(p.data[i] - bg[0]), Math.abs(p.data[i + 1] - bg[1]), Math.abs(p.data[i + 2] - bg[2])) <= 16) offGarment++;
            if (x < x0) x0 = x;
            if (x > x1) x1 = x;
            if (y < y0) y0 = y;
            if (y > y1) y1 = y;
          }
        const cut = (e: Uint8Array) => {
          if (band) for (let i = 0; i < e.length; i++) if (i < ys * w || i >= ye * w) e[i] = 0;
          return e;
        };
        const ep = cut(edges(p));
        const eq = cut(edges(q));
        return {
          width: w,
          height: h,
          changed,
          offGarment,
          edgesAdded: unmatched(eq, ep, w, h),
          edgesRemoved: unmatched(ep, eq, w, h),
          box: changed ? { left: x0 / w, top: y0 / h, right: (x1 + 1) / w, bottom: (y1 + 1) / h } : null,
        };
      },
    };
    (window as unknown as { scenePixels: typeof api }).scenePixels = api;
  });
}

interface PixelApi {
  print(selector: string): string;
  keep(selector: string, name: string): boolean;
  png(selector: string): string | null;
  frame(selector: string, bands: Band[]): SceneFrame | null;
  change(a: string, b: string, band: Band | null): SceneChange;
  toneCount(selector: string, tone: [number, number, number], near: number, region: NonNullable<SceneFrame['box']>): number;
}
declare global {
  interface Window {
    scenePixels: PixelApi;
  }
}

/** Waits until the canvas' drawing holds still (a camera move or a part's arrival has ended). */
export async function sceneStill(page: Page, selector: string): Promise<void> {
  await holdsStill(() => page.evaluate((s) => window.scenePixels.print(s), selector));
}

/** The garment's place and colour once the drawing holds still; `bands` asks for the mean colour of rows of its box (shares of the box's height). */
export async function sceneFrame(page: Page, selector: string, bands: Band[] = []): Promise<SceneFrame> {
  await sceneStill(page, selector);
  const f = await page.evaluate(([s, b]) => window.scenePixels.frame(s, b), [selector, bands] as const);
  if (!f) throw new Error(`no drawing in ${selector}`);
  return f;
}

/** The mean colour of a picture at `url`, as the page decodes it. */
export function pictureMean(page: Page, url: string): Promise<[number, number, number]> {
  return page.evaluate(async (u) => {
    const bitmap = await createImageBitmap(await (await fetch(u)).blob());
    const c = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = c.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    const sum = [0, 0, 0];
    for (let i = 0; i < d.length; i += 4) for (let k = 0; k < 3; k++) sum[k] += d[i + k];
    return sum.map((v) => Math.round(v / (d.length / 4))) as [number, number, number];
  }, url);
}

/** Pixels of the still drawing inside `region` (shares of the picture) whose colour is `tone` under some light. */
export async function toneCount(page: Page, selector: string, tone: [number, number, number], near: number, region: NonNullable<SceneFrame['box']>): Promise<number> {
  await sceneStill(page, selector);
  return page.evaluate(([s, t, n, r]) => window.scenePixels.toneCount(s, t, n, r), [selector, tone, near, region] as const);
}

/** Keeps the still drawing under a name, for `sceneChange`. */
export async function keepScene(page: Page, selector: string, name: string): Promise<void> {
  await sceneStill(page, selector);
  if (!(await page.evaluate(([s, n]) => window.scenePixels.keep(s, n), [selector, name] as const))) throw new Error(`no drawing in ${selector}`);
}

/** How the drawing kept as `b` differs from the one kept as `a` (inside rows `band`, shares of the height). */
export function sceneChange(page: Page, a: string, b: string, band: Band | null = null): Promise<SceneChange> {
  return page.evaluate(([p, q, r]) => window.scenePixels.change(p, q, r), [a, b, band] as const);
}

/** Writes the canvas' drawing (not the page around it) to a PNG under SHOTS. */
export async function saveScene(page: Page, selector: string, name: string): Promise<void> {
  const url = await page.evaluate((s) => window.scenePixels.png(s), selector);
  if (!url) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  fs.writeFileSync(path.join(SHOTS, `${name}.png`), Buffer.from(url.split(',')[1], 'base64'));
}

/** Writes the window as the shopper sees it (the scene with the panels over it) to a PNG under SHOTS. */
export async function saveView(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`), animations: 'disabled', caret: 'hide' });
}
