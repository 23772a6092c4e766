import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './support/fixtures';
import { avatarReady } from './support/avatar';
import { SHOTS, keepScene, pictureMean, readableScenes, saveScene, saveView, sceneChange, sceneFrame, toneCount, type SceneChange, type SceneFrame } from './support/scene-pixels';

// What the shopper sees of every configurator's garment, read from the
// scene's own canvas: on first open the garment stands inside the picture,
// neither lost in it nor cut off; every option group's other choice redraws
// the part it names with a new outline, not the same shape in a new colour;
// initials show at every place they go; the avatar's waist changes when the
// shirt is tucked in, and on every body type its garments close over it,
// tucked in or out; and nothing draws as a black silhouette.
//
// A row that the stand-in's models do not meet yet carries `fixme` with what
// they lack: it is not run (a test whose rows all carry one is marked fixme),
// and its reason is noted on the test. SCENE_TABLE_ALL=1 runs and judges
// those rows too, to see which the models meet now.

const JUDGE_ALL = !!process.env['SCENE_TABLE_ALL'];
const PHONE = { width: 375, height: 740 };
const WIDE = { width: 1280, height: 800 };

// --- the framing rule --------------------------------------------------------

/** The garment fills between a third and nine tenths of the picture's height, its box centred within these shares, and keeps clear of the sides by `minSide` of the width. */
const FRAME = { minHeight: 1 / 3, maxHeight: 0.9, maxDx: 0.1, maxDy: 0.15, minSide: 0.025 };
/** A garment draws near black when every channel of its mean colour is below this. */
const NEAR_BLACK = 40;
/** The garment's mean brightness stays within these shares of its cloth's (folds, seams and buttons included). */
const CLOTH_LIGHT = { min: 0.7, max: 1.2 };
/** The cloth texture a scene loads for the garment's own fabric or a chosen one. */
const CLOTH_TEXTURE = /\/(texture\/(fabric|denim)_base|fabric\/f\d+)\.jpe?g(\?|$)/i;

function framingFaults(f: SceneFrame): string[] {
  const faults: string[] = [];
  if (!f.box) return ['nothing drawn'];
  if (f.heightShare < FRAME.minHeight) faults.push(`fills ${pct(f.heightShare)} of the height (less than a third)`);
  if (f.heightShare > FRAME.maxHeight) faults.push(`fills ${pct(f.heightShare)} of the height (more than nine tenths)`);
  if (Math.abs(f.dx) > FRAME.maxDx) faults.push(`centre ${pct(f.dx)} of the width off the middle`);
  if (Math.abs(f.dy) > FRAME.maxDy) faults.push(`centre ${pct(f.dy)} of the height off the middle`);
  if (f.cut.length) faults.push(`cut off at ${f.cut.join(', ')}`);
  else if (f.box.left < FRAME.minSide || f.box.right > 1 - FRAME.minSide) faults.push(`reaches within ${pct(Math.min(f.box.left, 1 - f.box.right))} of the width of a side`);
  return faults;
}

/** The background shows through a hole in the garment (a gap under the collar, a seam left open) when an enclosed patch of it is larger than this share of the picture. */
const HOLE_SHARE = 0.0001;

function holeFaults(f: SceneFrame): string[] {
  if (!f.hole || f.hole.pixels <= HOLE_SHARE * f.width * f.height) return [];
  const b = f.hole.box;
  return [`the background shows through the garment over ${f.hole.pixels} pixels at ${[b.left, b.top, b.right, b.bottom].map(pct).join(', ')}`];
}

const dark = (c: [number, number, number] | null) => !!c && Math.max(...c) < NEAR_BLACK;
const brightness = (c: [number, number, number]) => 0.299 * c[0] + 0.587 * c[1] + 0.114 * c[2];

/** A garment that draws much darker or lighter than the cloth it is made of. */
function clothFaults(drawn: [number, number, number], cloth: [number, number, number]): string[] {
  const share = brightness(drawn) / brightness(cloth);
  if (share >= CLOTH_LIGHT.min && share <= CLOTH_LIGHT.max) return [];
  return [`draws at ${pct(share)} of its cloth's brightness: (${drawn.join(',')}) against (${cloth.join(',')})`];
}
const pct = (v: number) => `${Math.round(v * 1000) / 10} %`;

// --- the change rule ---------------------------------------------------------

/**
 * A choice redraws its part when clearly changed pixels cover at least
 * `minChanged` of the picture AND outlines came or went over at least
 * `minEdges` of the picture's height: a part swapped for another of the same
 * place and size, only coloured otherwise, changes pixels but no outline.
 */
const CHANGE = { minChanged: 0.002, minEdges: 0.08 };
const LETTERS = { minChanged: 0.0004, minEdges: 0.04 };
/** Letters change the picture where they stand: the changed pixels' box stays within this share of the picture (not a camera move). */
const LETTERS_MAX_BOX = 0.2;

function changeFaults(c: SceneChange, floor = CHANGE): string[] {
  const area = c.width * c.height;
  const faults: string[] = [];
  if (c.changed < floor.minChanged * area) faults.push(`${c.changed} pixels changed (floor ${Math.ceil(floor.minChanged * area)})`);
  const moved = Math.max(c.edgesAdded, c.edgesRemoved);
  if (moved < floor.minEdges * c.height) faults.push(`outlines moved over ${moved} pixels (floor ${Math.ceil(floor.minEdges * c.height)}): same shape, only recoloured`);
  return faults;
}

// --- the record of what was measured ------------------------------------------

const measured: Record<string, unknown> = {};
function record(key: string, value: unknown) {
  measured[key] = value;
  test.info().annotations.push({ type: 'measured', description: `${key}: ${JSON.stringify(value)}` });
}
test.afterAll(() => {
  if (!Object.keys(measured).length) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  fs.writeFileSync(path.join(SHOTS, `measured-${test.info().workerIndex}-${Date.now()}.json`), JSON.stringify(measured, null, 1));
});

/** Judges a row's faults (soft, so that every row of a test is measured). */
function judge(row: string, faults: string[]) {
  expect.soft(faults, row).toEqual([]);
}

/** Whether a row is run: one with a fixme reason only under SCENE_TABLE_ALL; else its reason goes on the test. */
function runs(row: string, fixme: string | undefined): boolean {
  if (!fixme || JUDGE_ALL) return true;
  test.info().annotations.push({ type: 'fixme', description: `${row}: ${fixme}` });
  return false;
}

/** Marks the test fixme when none of its rows is run. */
function fixmeAll(reasons: Array<string | undefined>) {
  if (JUDGE_ALL || reasons.some((r) => !r)) return;
  test.fixme(true, [...new Set(reasons)].join(' / '));
}

// --- the configurators ---------------------------------------------------------

interface Scene {
  /** The page's address. */
  url: string;
  /** The canvas of the scene. */
  canvas: string;
  /** Waits until the garment is fully drawn on first open. */
  ready: (page: Page) => Promise<void>;
}

const tailoring = (id: string, type: string): Scene => ({
  url: `/customize/${id}/${type}/details`,
  canvas: 'app-customization #fbx-scene canvas',
  ready: async (page) => {
    await expect(page.locator('app-customization #fbx-scene')).toHaveAttribute('data-garment', 'ready', { timeout: 30_000 });
    await expect(page.locator('#model_loader')).toBeHidden();
  },
});
const designer = (id: string): Scene => ({
  url: `/design/${id}`,
  canvas: '#customizer canvas',
  ready: async (page) => {
    await expect(page.locator('.startup-placeholder')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.locator('app-customize .data_loading')).toHaveCount(0);
    await expect(page.locator('#customizer')).toHaveAttribute('data-garment', 'ready', { timeout: 20_000 });
  },
});
const vesko = (id: string, type: string): Scene => ({
  url: `/customizationvesko/${id}/${type}`,
  canvas: 'app-vezezidadidev-overo #fbx-scene canvas',
  ready: async (page) => {
    await expect(page.locator('#fbx-scene[data-garment="ready"] canvas')).toHaveCount(1, { timeout: 30_000 });
  },
});
const avatar = (id: string, type: string, body: string): Scene => ({
  url: `/full-body-view/${id}/${type}/${body}`,
  canvas: 'app-full-body-view #fbx-scene canvas',
  ready: avatarReady,
});

/** Mean colours of the avatar are read in two bands of its box: the shirt's and the legs'. */
const AVATAR_BANDS: Array<[number, number]> = [[0.22, 0.42], [0.6, 0.85]];

interface FrameRow {
  name: string;
  scene: Scene;
  isAvatar?: boolean;
  /** What the models lack for the framing rule, per width. */
  fixme?: Partial<Record<375 | 1280, string>>;
  /** What the models lack for the colour rule. */
  dark?: string;
  /** What the models lack for the hole rule, per width. */
  hole?: Partial<Record<375 | 1280, string>>;
}


const FRAME_ROWS: FrameRow[] = [
  { name: 'tailoring shirt', scene: tailoring('6a1f000000000000000001ac', 'Shirt') },
  { name: 'tailoring casual shirt', scene: tailoring('6a1f000000000000000001aa', 'CasualShirt') },
  { name: 'tailoring trouser', scene: tailoring('6a1f000000000000000001a2', 'Trouser') },
  { name: 'tailoring chinos', scene: tailoring('6a1f000000000000000001a4', 'Chinos') },
  { name: 'tailoring shorts', scene: tailoring('6a1f000000000000000001a6', 'Shorts') },
  { name: 'tailoring jeans', scene: tailoring('6a1f000000000000000001a8', 'Jeans') },
  { name: 'designer shirt', scene: designer('6a1f000000000000000001ae') },
  { name: 'designer oxford shirt', scene: designer('6a1f000000000000000001b0') },
  { name: 'vesko shirt', scene: vesko('6a1f000000000000000001b8', 'Shirt') },
  { name: 'vesko trouser', scene: vesko('6a1f000000000000000001ba', 'Trouser') },
  { name: 'vesko chinos', scene: vesko('6a1f000000000000000001c8', 'Chinos') },
  { name: 'vesko shorts', scene: vesko('6a1f000000000000000001ca', 'Shorts') },
  { name: 'vesko jeans', scene: vesko('6a1f000000000000000001cc', 'Jeans') },
  { name: 'avatar shirt (body 3)', scene: avatar('6a1f000000000000000001ac', 'shirt', '3'), isAvatar: true },
  { name: 'avatar trouser (body 5)', scene: avatar('6a1f000000000000000001a2', 'trouser', '5'), isAvatar: true },
  { name: 'avatar jeans (body 1)', scene: avatar('6a1f000000000000000001a8', 'jeans', '1'), isAvatar: true },
  { name: 'avatar shorts (body 9)', scene: avatar('6a1f000000000000000001a6', 'shorts', '9'), isAvatar: true },
];

test.describe('every configurator on first open', () => {
  test.beforeEach(async ({ page }) => readableScenes(page));

  for (const row of FRAME_ROWS) {
    for (const viewport of [PHONE, WIDE]) {
      const w = viewport.width as 375 | 1280;
      test(`${row.name} at ${w} px stands inside the picture, in colour`, async ({ page }) => {
        fixmeAll([row.fixme?.[w], row.dark, row.hole?.[w]]);
        await page.setViewportSize(viewport);
        let cloth = '';
        page.on('response', (r) => CLOTH_TEXTURE.test(r.url()) && r.ok() && (cloth = r.url()));
        await openApp(page, row.scene.url);
        await row.scene.ready(page);
        const f = await sceneFrame(page, row.scene.canvas, row.isAvatar ? AVATAR_BANDS : []);
        const name = `${row.name.replace(/[^a-z0-9]+/gi, '-')}-${w}`;
        await saveScene(page, row.scene.canvas, `open-${name}`);
        await saveView(page, `view-open-${name}`);
        record(`frame ${row.name} ${w}`, f);
        if (runs(`${row.name} at ${w} px: framing`, row.fixme?.[w])) judge(`${row.name} at ${w} px: framing`, framingFaults(f));
        // The avatar's hands may meet its thighs and enclose a gap: the rule is for the garments on their own.
        if (!row.isAvatar && runs(`${row.name} at ${w} px: no hole`, row.hole?.[w])) judge(`${row.name} at ${w} px: no hole`, holeFaults(f));
        const colours = row.isAvatar ? f.bands : [f.mean];
        if (runs(`${row.name} at ${w} px: colour`, row.dark)) judge(`${row.name} at ${w} px: colour`, colours.filter(dark).map((c) => `mean colour (${c!.join(',')}) is near black`));
        if (!row.isAvatar) {
          expect(cloth, 'the scene loaded a cloth texture').not.toBe('');
          const clothMean = await pictureMean(page, cloth);
          record(`cloth ${row.name} ${w}`, { cloth, clothMean, drawn: f.mean });
          judge(`${row.name} at ${w} px: cloth`, clothFaults(f.mean, clothMean));
        }
      });
    }
  }
});

// --- option groups ---------------------------------------------------------------

/**
 * One option group's row: the group's title in the configurator's menu, the
 * way to the choice (tabs or tiles to open first, then the choice: by its
 * title, or else the first one not chosen yet) and what kind of change it
 * makes: a new outline ("shape") or only new colours ("colour": fabrics,
 * threads, buttons), which is judged by its changed pixels alone.
 */
interface GroupRow {
  group: string;
  via?: string[];
  pick?: string;
  kind?: 'shape' | 'colour' | 'contrast';
  fixme?: string;
}

/**
 * A contrast fabric at each of a group's places (its tab, then the place), in
 * a dark fabric that shows on the light shirt, and then the shirt's own fabric
 * there again, so that the next place starts from the plain shirt. A piping is
 * a cord along an edge: judged as a colour change. `fixme`: what the models
 * lack at a place.
 */
const contrastRows = (group: string, places: string[], fixme: Record<string, string> = {}): GroupRow[] =>
  places.flatMap((place) => [
    { group, via: ['Contrast', place], pick: 'Navy Twill', kind: place === 'Piping' ? 'colour' : 'contrast', fixme: fixme[place] },
    { group, via: ['Contrast', place], pick: 'Shirt Fabric', kind: 'colour', fixme: fixme[place] },
  ] as GroupRow[]);

/** Colour-only choices change at least this share of the picture. */
const COLOUR_CHANGE = 0.0005;
/**
 * A contrast fabric covers the part that its place names, seen from the
 * place's own view: at least this share of the picture takes the new colour
 * (a sliver of an inside or an edge hidden under the part is far less).
 */
const CONTRAST_CHANGE = 0.003;

function groupFaults(c: SceneChange, kind: GroupRow['kind'] = 'shape'): string[] {
  if (kind === 'shape') return changeFaults(c);
  const floor = Math.ceil((kind === 'contrast' ? CONTRAST_CHANGE : COLOUR_CHANGE) * c.width * c.height);
  return c.changed < floor ? [`${c.changed} pixels changed (floor ${floor})`] : [];
}

/** Requests for the scene's models and pictures, so that a test waits until what a choice asked for has come. */
function assetTraffic(page: Page): () => number {
  let pending = 0;
  const isAsset = (url: string) => /\.(fbx|jpe?g|png)(\?|$)/i.test(url) && /\/(cdn|media)\//.test(url);
  page.on('request', (r) => isAsset(r.url()) && pending++);
  const done = (r: { url(): string }) => isAsset(r.url()) && pending--;
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => pending;
}

/** Waits until what the scene asked for has come and its drawing holds still, and keeps it. */
async function keepSettled(page: Page, canvas: string, pending: () => number, name: string) {
  await expect.poll(pending, { timeout: 15_000 }).toBe(0);
  await keepScene(page, canvas, name);
}

interface Driver {
  /** Opens the group (its camera view) up to the choice. */
  open(page: Page, row: GroupRow): Promise<void>;
  /** Makes the row's choice; gives its title. */
  choose(page: Page, row: GroupRow): Promise<string>;
  /** Leaves the group. */
  close(page: Page): Promise<void>;
}

/**
 * A configurator whose menu opens a group's panel, whose tabs or tiles lead
 * to the choices: `steps` are what `via` names, `tiles` the choices, `title`
 * a choice's title inside it, `unchosen` the mark of a choice not chosen.
 */
function panelDriver(host: string, parts: { steps: string; tiles: string; title: string; unchosen: string }): Driver {
  const panel = (page: Page) => page.locator(`${host} .option-panel`);
  return {
    async open(page, row) {
      await page.locator(`${host} .option-menu`).getByRole('button', { name: row.group, exact: true }).click();
      await expect(panel(page)).toBeVisible();
      for (const step of row.via ?? []) await panel(page).locator(parts.steps).filter({ hasText: step }).first().click();
    },
    async choose(page, row) {
      const tiles = panel(page).locator(parts.tiles);
      const choice = row.pick ? tiles.filter({ hasText: row.pick }).first() : tiles.and(page.locator(parts.unchosen)).first();
      const title = (await choice.locator(parts.title).textContent())!.trim();
      await choice.click();
      return title;
    },
    async close(page) {
      if (await panel(page).count()) await panel(page).getByRole('button', { name: 'Close' }).click();
      await expect(panel(page)).toHaveCount(0);
    },
  };
}

const tailoringPanel = (page: Page) => page.locator('app-customization .option-panel');
const TAILORING = panelDriver('app-customization', { steps: '.tab, .contrast', tiles: '.swatch', title: '.swatch-title', unchosen: ':not(.selected)' });
const veskoPanel = (page: Page) => page.locator('app-vezezidadidev-overo .option-panel');
const VESKO = panelDriver('app-vezezidadidev-overo', { steps: '.option-tile', tiles: '.option-tile', title: '.tile-title', unchosen: '[aria-pressed="false"]' });

/** The designer's groups are opened from their hotspot (`group`: its id) on the tab named first in `via`. */
const designerPopup = (page: Page) => page.locator('app-customize .collar-LeftBlock');
const DESIGNER: Driver = {
  async open(page, row) {
    const [tab = 'Style'] = row.via ?? [];
    await page.locator('app-customize').getByRole('link', { name: tab, exact: true }).click();
    await page.locator(`app-customize #${row.group}`).click();
    await expect(designerPopup(page).locator('.option-entry').first()).toBeVisible();
  },
  async choose(page, row) {
    const entries = designerPopup(page).locator('.option-entry');
    const choice = row.pick ? entries.filter({ hasText: row.pick }).first() : entries.and(page.locator(':not(.selected)')).first();
    const title = ((await choice.locator('.entry-title').textContent()) ?? '').trim();
    await choice.locator('.entry-picture, .entry-title').first().click();
    return title;
  },
  async close(page) {
    await designerPopup(page).getByRole('button', { name: 'APPLY' }).click();
    await expect(designerPopup(page).locator('.option-popup')).toHaveCount(0);
  },
};

interface GarmentRows {
  name: string;
  scene: Scene;
  driver: Driver;
  groups: GroupRow[];
  /** What the models lack for a group's rule, by the group's title ("<title> colour" for a colour row; a row's own `fixme` holds first). */
  fixme?: Record<string, string>;
}

const SHIRT_GROUPS: GroupRow[] = [
  { group: 'Collar' },
  ...contrastRows('Collar', ['Inside', 'Outside', 'Piping', 'Full']),
  { group: 'Cuff' },
  ...contrastRows('Cuff', ['Inside', 'Outside', 'Piping', 'Full']),
  // The thread shows on the buttons: chosen before Hidden covers them.
  { group: 'Button Thread', kind: 'colour' },
  { group: 'Placket' },
  { group: 'Pocket' },
  { group: 'Back' },
  { group: 'Bottom' },
  { group: 'Sleeve' },
  { group: 'Sleeve Band' },
];
const TROUSER_GROUPS: GroupRow[] = [{ group: 'Front Pleat' }, { group: 'Back Pocket' }, { group: 'Belt' }, { group: 'Bottom' }];
const CHINOS_GROUPS: GroupRow[] = [{ group: 'Front Pocket' }, { group: 'Coin Pocket' }, { group: 'Belt' }, { group: 'Back Pocket' }, { group: 'Bottom' }];
const SHORTS_GROUPS: GroupRow[] = [{ group: 'Back Pocket' }, { group: 'Bottom' }];
const JEANS_GROUPS: GroupRow[] = [
  { group: 'Style' },
  { group: 'Fly Opening' },
  { group: 'Fly Style' },
  { group: 'Torn' },
  { group: 'Coin Pocket' },
  { group: 'Back Pocket' },
  { group: 'Back Stitch' },
  { group: 'Outseam' },
  { group: 'Inseam' },
  { group: 'Stitch Colour', kind: 'colour' },
];
const VESKO_SHIRT_GROUPS: GroupRow[] = [
  ...contrastRows('Collar', ['Inside', 'Outside', 'Full']),
  ...contrastRows('Cuff', ['Inside', 'Outside', 'Piping', 'Full']),
  ...contrastRows('Placket', ['Inside', 'Outside']),
  { group: 'Collar', via: ['Style'] },
  { group: 'Cuff', via: ['Style'] },
  { group: 'Elbow Patch', pick: 'Suede Patch' },
  // Buttons and their thread show before Hidden covers them.
  { group: 'Button', kind: 'colour' },
  { group: 'Button Thread', kind: 'colour' },
  { group: 'Placket', via: ['Style'] },
  { group: 'Pockets' },
  { group: 'Pocket Style' },
  { group: 'Bottom' },
  { group: 'Back Pleat' },
  { group: 'Sleeve', pick: 'Half Sleeve' },
  { group: 'Sleeve Band' },
];
const VESKO_BOTTOM_GROUPS: GroupRow[] = [{ group: 'Front Pocket' }, { group: 'Crease' }, { group: 'Style' }, { group: 'Back Pocket' }, { group: 'Button', kind: 'colour' }];
const DESIGNER_GROUPS: GroupRow[] = [
  { group: 'icon-collar' },
  { group: 'icon-cuff' },
  { group: 'icon-placket' },
  { group: 'icon-pocket' },
  { group: 'icon-back' },
  { group: 'icon-bottom' },
  // The contrast hotspots open on the inside fabrics.
  { group: 'icon-collar-contrast', via: ['Contrast'], pick: 'Navy Twill', kind: 'contrast' },
  { group: 'icon-cuff-contrast', via: ['Contrast'], pick: 'Navy Twill', kind: 'contrast' },
  { group: 'icon-placket-contrast', via: ['Contrast'], pick: 'Navy Twill', kind: 'contrast' },
  { group: 'icon-sleeve' },
];



const GARMENT_ROWS: GarmentRows[] = [
  {
    name: 'tailoring shirt', scene: tailoring('6a1f000000000000000001ac', 'Shirt'), driver: TAILORING, groups: SHIRT_GROUPS,
  },
  {
    name: 'tailoring trouser', scene: tailoring('6a1f000000000000000001a2', 'Trouser'), driver: TAILORING, groups: TROUSER_GROUPS,
  },
  {
    name: 'tailoring chinos', scene: tailoring('6a1f000000000000000001a4', 'Chinos'), driver: TAILORING, groups: CHINOS_GROUPS,
  },
  {
    name: 'tailoring shorts', scene: tailoring('6a1f000000000000000001a6', 'Shorts'), driver: TAILORING, groups: SHORTS_GROUPS,
  },
  {
    name: 'tailoring jeans', scene: tailoring('6a1f000000000000000001a8', 'Jeans'), driver: TAILORING, groups: JEANS_GROUPS,
  },
  {
    name: 'designer shirt', scene: designer('6a1f000000000000000001ae'), driver: DESIGNER, groups: DESIGNER_GROUPS,
  },
  {
    name: 'vesko shirt', scene: vesko('6a1f000000000000000001b8', 'Shirt'), driver: VESKO, groups: VESKO_SHIRT_GROUPS,
  },
  ...(['trouser', 'chinos', 'shorts'] as const).map((kind, i) => ({
    name: `vesko ${kind}`,
    scene: vesko(['6a1f000000000000000001ba', '6a1f000000000000000001c8', '6a1f000000000000000001ca'][i], kind[0].toUpperCase() + kind.slice(1)),
    driver: VESKO,
    groups: VESKO_BOTTOM_GROUPS,
  })),
  {
    name: 'vesko jeans', scene: vesko('6a1f000000000000000001cc', 'Jeans'), driver: VESKO, groups: JEANS_GROUPS,
  },
];

test.describe('every option group redraws its part', () => {
  test.beforeEach(async ({ page }) => readableScenes(page));

  for (const g of GARMENT_ROWS) for (const viewport of [PHONE, WIDE]) {
    test(`${g.name} at ${viewport.width} px: each group's other choice draws a new shape`, async ({ page }) => {
      const fixmeOf = (row: GroupRow) => row.fixme ?? g.fixme?.[row.kind === 'colour' ? `${row.group} colour` : row.group];
      fixmeAll(g.groups.map(fixmeOf));
      test.setTimeout(30_000 + g.groups.length * 12_000);
      await page.setViewportSize(viewport);
      const pending = assetTraffic(page);
      await openApp(page, g.scene.url);
      await g.scene.ready(page);
      const slug = `${g.name.replace(/[^a-z0-9]+/gi, '-')}-${viewport.width}`;
      for (const [i, row] of g.groups.entries()) {
        if (!runs(`${g.name} › ${row.group}`, fixmeOf(row))) continue;
        await g.driver.open(page, row);
        await keepSettled(page, g.scene.canvas, pending, 'before');
        // The scene alone (measured) and the window as the shopper sees it, the group open and then chosen.
        const shot = `option-${slug}-${String(i).padStart(2, '0')}`;
        await saveScene(page, g.scene.canvas, `${shot}-a`);
        await saveView(page, `view-${shot}-a`);
        const title = await g.driver.choose(page, row);
        await keepSettled(page, g.scene.canvas, pending, 'after');
        const label = `${g.name} at ${viewport.width} px › ${row.group}${row.via ? ` › ${row.via.join(' › ')}` : ''} › ${title}`;
        const c = await sceneChange(page, 'before', 'after');
        const chosen = title.replace(/[^a-z0-9]+/gi, '-');
        await saveScene(page, g.scene.canvas, `${shot}-b-${chosen}`);
        await saveView(page, `view-${shot}-b-${chosen}`);
        record(`change ${label}`, c);
        // On a phone a choice may close the sheet over the scene, and the picture then moves into the whole of it:
        // the two pictures are not of one view, so there the change is kept and recorded, not judged.
        if (viewport === WIDE) judge(label, groupFaults(c, row.kind));
        await g.driver.close(page);
      }
    });
  }
});

// --- the ready mark ----------------------------------------------------------

/** At the moment its mark turns "ready", a scene's canvas shows the garment over at least this share of its pixels. */
const READY_COVERAGE = 0.02;

/**
 * Records, for every scene host whose `data-garment` mark turns "ready", the
 * share of its canvas that differs from the background at that moment (in
 * the same task that put the mark up, before anything else is drawn).
 */
async function watchReadyMarks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as unknown as { readyCoverage: number[] }).readyCoverage = seen;
    const coverage = (host: Element): number => {
      const c = host.querySelector('canvas');
      if (!c || !c.width || !c.height) return 0;
      const w = 96;
      const h = Math.max(1, Math.round((w * c.height) / c.width));
      const g = new OffscreenCanvas(w, h).getContext('2d', { willReadFrequently: true })!;
      g.drawImage(c, 0, 0, w, h);
      const d = g.getImageData(0, 0, w, h).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (Math.abs(d[i] - d[0]) + Math.abs(d[i + 1] - d[1]) + Math.abs(d[i + 2] - d[2]) > 30) n++;
      return n / (w * h);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        const host = r.target as HTMLElement;
        if (host.dataset['garment'] === 'ready' && r.oldValue !== 'ready') seen.push(coverage(host));
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-garment'], attributeOldValue: true });
  });
}

test.describe('the ready mark goes up with the first frame that shows the garment', () => {
  test.beforeEach(async ({ page }) => {
    await readableScenes(page);
    await watchReadyMarks(page);
  });

  for (const row of FRAME_ROWS.filter((r) => !r.isAvatar)) {
    test(`${row.name}: the garment is on the canvas when the mark goes up`, async ({ page }) => {
      await openApp(page, row.scene.url);
      await row.scene.ready(page);
      const marks = await page.evaluate(() => (window as unknown as { readyCoverage: number[] }).readyCoverage);
      expect(marks.length, 'marks that went up').toBeGreaterThan(0);
      expect(Math.min(...marks), 'garment share of the canvas as the mark went up').toBeGreaterThan(READY_COVERAGE);
    });
  }
});

// --- monogram places ------------------------------------------------------------------

interface MonogramDriver {
  /** Opens the monogram form; gives the places it offers. */
  open(page: Page): Promise<string[]>;
  /** Puts the letters' place (its camera view) without letters yet. */
  place(page: Page, place: string): Promise<void>;
  /** Writes the initials and has them drawn. */
  write(page: Page, text: string): Promise<void>;
  /** Takes them off again. */
  clear(page: Page): Promise<void>;
  /** Other views in which the drawn letters show, each brought up in turn after the place's own (a reset to the home view). */
  otherViews?: Array<{ name: string; show(page: Page): Promise<void> }>;
}

const tailoringForm = (page: Page) => tailoringPanel(page).locator('.monogram-form');
const TAILORING_MONOGRAM: MonogramDriver = {
  async open(page) {
    await TAILORING.open(page, { group: 'Monogram' });
    await tailoringForm(page).locator('.position-box').click();
    await expect(tailoringForm(page).locator('.position-list button').first()).toBeVisible();
    const places = (await tailoringForm(page).locator('.position-list button').allTextContents()).map((t) => t.trim()).filter((t) => t !== 'None');
    await tailoringForm(page).locator('.position-box').click();
    return places;
  },
  async place(page, place) {
    if (!(await tailoringPanel(page).count())) await TAILORING.open(page, { group: 'Monogram' });
    await tailoringForm(page).locator('.position-box').click();
    await tailoringForm(page).locator('.position-list').getByRole('button', { name: place, exact: true }).click();
    await expect(tailoringForm(page).locator('.position-box')).toHaveText(place);
  },
  async write(page, text) {
    await tailoringForm(page).getByPlaceholder('Insert Text').fill(text);
    await tailoringForm(page).locator('.colour-box').click();
    await tailoringForm(page).locator('.colour-list').getByRole('button', { name: 'Navy' }).click();
    // Apply draws the letters and closes the form; the camera stays at the place.
    await tailoringForm(page).getByRole('button', { name: 'Apply' }).click();
    await expect(tailoringPanel(page)).toHaveCount(0);
  },
  async clear(page) {
    if (!(await tailoringPanel(page).count())) await TAILORING.open(page, { group: 'Monogram' });
    await tailoringForm(page).getByPlaceholder('Insert Text').fill('');
    await tailoringForm(page).getByRole('button', { name: 'Apply' }).click();
    await expect(tailoringPanel(page)).toHaveCount(0);
  },
};

const veskoForm = (page: Page) => veskoPanel(page).locator('.monogram-form');
const VESKO_MONOGRAM: MonogramDriver = {
  async open(page) {
    await VESKO.open(page, { group: 'Monogram' });
    return (await veskoForm(page).getByLabel('Monogram position').locator('option').allTextContents()).map((t) => t.trim()).filter((t) => !/^(none|select)/i.test(t));
  },
  async place(page, place) {
    if (!(await veskoPanel(page).count())) await VESKO.open(page, { group: 'Monogram' });
    await veskoForm(page).getByLabel('Monogram position').selectOption({ label: place });
  },
  async write(page, text) {
    await veskoForm(page).getByRole('button', { name: 'Navy' }).click();
    await veskoForm(page).getByLabel('Monogram initials').fill(text);
    // Typing only records the initials: Apply draws them, closes the form and
    // takes the camera home; the place's view is put again to see them there.
    const place = (await veskoForm(page).getByLabel('Monogram position').locator('option:checked').textContent())!.trim();
    await veskoPanel(page).getByRole('button', { name: 'APPLY' }).click();
    await expect(veskoPanel(page)).toHaveCount(0);
    await VESKO_MONOGRAM.place(page, place);
  },
  async clear(page) {
    if (!(await veskoPanel(page).count())) await VESKO.open(page, { group: 'Monogram' });
    await veskoForm(page).getByLabel('Monogram initials').fill('');
    await veskoPanel(page).getByRole('button', { name: 'APPLY' }).click();
    await expect(veskoPanel(page)).toHaveCount(0);
  },
  otherViews: [
    // APPLY closes the form and takes the camera home; Reset does too.
    { name: 'after APPLY', show: (page) => veskoPanel(page).getByRole('button', { name: 'APPLY' }).click() },
    { name: 'after Reset', show: (page) => page.locator('app-vezezidadidev-overo .reset-link').click() },
  ],
};

/** The designer's places are its monogram hotspots. */
const DESIGNER_PLACES: Record<string, string> = { Pocket: 'icon-pocket', 'Sleeve Placket': 'icon-sleeve-placket', Cuff: 'icon-cuff-monogram' };
/** The place the designer's monogram popup was last opened at. */
let designerPlace = '';
const DESIGNER_MONOGRAM: MonogramDriver = {
  async open(page) {
    await page.locator('app-customize').getByRole('link', { name: 'Monogram', exact: true }).click();
    return Object.keys(DESIGNER_PLACES);
  },
  async place(page, place) {
    designerPlace = place;
    await page.locator(`app-customize #${DESIGNER_PLACES[place]}`).click();
    await expect(designerPopup(page).getByLabel('Enter Initials')).toBeVisible();
  },
  async write(page, text) {
    await designerPopup(page).getByLabel('Enter Initials').fill(text);
    await expect(page.locator('#customizer')).toHaveAttribute('data-monogram', String(text.length));
    // The letters are front parts: the front is shown.
    await expect(page.locator('#customizer')).toHaveAttribute('data-view', 'Front');
  },
  async clear(page) {
    if (!(await designerPopup(page).getByLabel('Enter Initials').isVisible())) await DESIGNER_MONOGRAM.place(page, designerPlace);
    await designerPopup(page).getByRole('button', { name: 'REMOVE' }).click();
    await expect(page.locator('#customizer')).toHaveAttribute('data-monogram', '0');
  },
  otherViews: [{
    name: 'after APPLY',
    async show(page) {
      await designerPopup(page).getByRole('button', { name: 'APPLY' }).click();
      // Home again, the front shown, and the view switch says so.
      await expect(page.locator('#customizer')).toHaveAttribute('data-view', 'Front');
      await expect(page.locator('app-customize .view-switch .view-front')).toHaveClass(/selected/);
      await expect(page.locator('app-customize .view-switch .view-back')).not.toHaveClass(/selected/);
    },
  }],
};

const MONOGRAM_ROWS: Array<{ name: string; scene: Scene; driver: MonogramDriver; places: string[]; fixme?: Record<string, string> }> = [
  {
    name: 'tailoring shirt', scene: tailoring('6a1f000000000000000001ac', 'Shirt'), driver: TAILORING_MONOGRAM, places: ['Pocket', 'Cuff', 'Sleeve Placket'],
  },
  {
    name: 'designer shirt', scene: designer('6a1f000000000000000001ae'), driver: DESIGNER_MONOGRAM, places: Object.keys(DESIGNER_PLACES),
  },
  {
    name: 'vesko shirt', scene: vesko('6a1f000000000000000001b8', 'Shirt'), driver: VESKO_MONOGRAM, places: ['Pocket', 'Cuff', 'Sleeve Placket'],
  },
];

function letterFaults(c: SceneChange): string[] {
  const faults = changeFaults(c, LETTERS);
  const box = c.box ? (c.box.right - c.box.left) * (c.box.bottom - c.box.top) : 0;
  if (box > LETTERS_MAX_BOX) faults.push(`the change spans ${pct(box)} of the picture (the view moved, not letters)`);
  if (c.offGarment > LETTERS_OFF_GARMENT * c.changed) faults.push(`${c.offGarment} of ${c.changed} changed pixels were background: letters beside the garment`);
  return faults;
}

/** Of the pixels the letters change, at most this share may lie off the garment (their own anti-aliased rim). */
const LETTERS_OFF_GARMENT = 0.03;
/** A letter's lowest point stands off the cloth under it by at most this share of its size, and sinks into it by no more than this. */
const LETTER_STAND_OFF = { max: 0.2, min: -0.05 };

interface LetterLayout {
  name: string;
  box: { left: number; top: number; right: number; bottom: number };
  part: string;
  partBox: { left: number; top: number; right: number; bottom: number } | null;
  standOff: number | null;
  seenFromOutside: boolean;
}

/** How the shown letters lie on the parts under them, read from the open scene. */
const letterLayout = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { kavindoTest: { monogramLayout(): LetterLayout[][] } }).kavindoTest.monogramLayout().flat());

/** Each letter on the screen within the part it lies on, on its cloth (neither hanging off it nor sunk into it), seen from outside. */
function layoutFaults(letters: LetterLayout[], count: number): string[] {
  const faults: string[] = [];
  if (letters.length !== count) faults.push(`${letters.length} letters shown, not ${count}`);
  const slack = 0.005;
  for (const l of letters) {
    const b = l.partBox;
    if (!b || l.box.left < b.left - slack || l.box.right > b.right + slack || l.box.top < b.top - slack || l.box.bottom > b.bottom + slack)
      faults.push(`${l.name} reaches past the part it lies on (${l.part || 'none'})`);
    if (l.standOff === null || l.standOff > LETTER_STAND_OFF.max) faults.push(`${l.name} stands ${l.standOff === null ? '?' : pct(l.standOff)} of its size off ${l.part}`);
    else if (l.standOff < LETTER_STAND_OFF.min) faults.push(`${l.name} sinks ${pct(-l.standOff)} of its size into ${l.part}`);
    if (!l.seenFromOutside) faults.push(`${l.name} is seen from inside ${l.part} (mirrored)`);
  }
  return faults;
}

test.describe('initials show at every monogram place, on the part they go on', () => {
  test.beforeEach(async ({ page }) => readableScenes(page));

  for (const m of MONOGRAM_ROWS) for (const { width: viewport } of [PHONE, WIDE]) {
    test(`${m.name} at ${viewport} px: letters at each place`, async ({ page }) => {
      await page.setViewportSize(viewport === PHONE.width ? PHONE : WIDE);
      fixmeAll(m.places.map((p) => m.fixme?.[p]));
      test.setTimeout(90_000);
      const pending = assetTraffic(page);
      await openApp(page, m.scene.url);
      await m.scene.ready(page);
      // The table names every place the form offers.
      expect((await m.driver.open(page)).sort()).toEqual([...m.places].sort());
      for (const place of m.places) {
        if (!runs(`${m.name} › monogram at ${place}`, m.fixme?.[place])) continue;
        await m.driver.place(page, place);
        await keepSettled(page, m.scene.canvas, pending, 'before');
        await m.driver.write(page, 'AK');
        await keepSettled(page, m.scene.canvas, pending, 'after');
        const c = await sceneChange(page, 'before', 'after');
        await saveScene(page, m.scene.canvas, `monogram-${m.name.replace(/[^a-z0-9]+/gi, '-')}-${place.replace(/[^a-z0-9]+/gi, '-')}-${viewport}`);
        await saveView(page, `view-monogram-${m.name.replace(/[^a-z0-9]+/gi, '-')}-${place.replace(/[^a-z0-9]+/gi, '-')}-${viewport}`);
        record(`monogram ${m.name} › ${place} › ${viewport}`, c);
        judge(`${m.name} › monogram at ${place}`, letterFaults(c));
        judge(`${m.name} › letters on the part at ${place}`, layoutFaults(await letterLayout(page), 2));
        for (const other of m.driver.otherViews ?? []) {
          await other.show(page);
          await keepSettled(page, m.scene.canvas, pending, 'after');
          await saveScene(page, m.scene.canvas, `monogram-${m.name.replace(/[^a-z0-9]+/gi, '-')}-${place.replace(/[^a-z0-9]+/gi, '-')}-${other.name.replace(/[^a-z0-9]+/gi, '-')}-${viewport}`);
          await saveView(page, `view-monogram-${m.name.replace(/[^a-z0-9]+/gi, '-')}-${place.replace(/[^a-z0-9]+/gi, '-')}-${other.name.replace(/[^a-z0-9]+/gi, '-')}-${viewport}`);
          judge(`${m.name} › letters on the part at ${place} ${other.name}`, layoutFaults(await letterLayout(page), 2));
        }
        await m.driver.clear(page);
      }
    });
  }
});

/**
 * The avatar wears the design's initials where the avatar form saved them
 * (its letters model holds every place): each place on bodies of the three
 * heights and builds, and the part of the avatar's shirt each letter lies on.
 */
const AVATAR_MONOGRAM_ROWS: Array<{ place: string; part: RegExp; bodies: string[] }> = [
  // The pocket's own shade lies a hair under its cloth.
  { place: 'pocket', part: /^(pocket_one(_shadow)?|body_tuck_out)$/, bodies: ['6', '1', '8'] },
  { place: 'cuff', part: /^cuff_full_single_button(_outside)?$/, bodies: ['6', '1', '8'] },
  // The gauntlet: a strip a few centimetres wide up the forearm of the avatar's coarse sleeve.
  { place: 'sleeve_placket', part: /^sleeve_full_placket$/, bodies: ['4', '3', '7'] },
];

test.describe('the avatar\'s saved initials lie on the part they go on', () => {
  test.beforeEach(async ({ page }) => readableScenes(page));

  for (const row of AVATAR_MONOGRAM_ROWS) for (const viewport of [PHONE, WIDE]) {
    test(`${row.place} at ${viewport.width} px, bodies ${row.bodies.join(', ')}`, async ({ page }) => {
      test.setTimeout(90_000);
      await page.setViewportSize(viewport);
      const product = '6a1f000000000000000001ac';
      // The design as the avatar form stores it: the catalogue's own choices, initials at the place.
      const entry = { wishlist_data: { selected_items: [], monogram: { position: row.place, material: 'thread-navy', text: 'AK' } }, cart_data: [] };
      await page.addInitScript(([id, text]) => {
        localStorage.setItem(id, text);
        localStorage.setItem('tapView', '1');
      }, [product, JSON.stringify(entry)] as const);
      const pending = assetTraffic(page);
      for (const body of row.bodies) {
        const scene = avatar(product, 'shirt', body);
        await openApp(page, scene.url);
        await scene.ready(page);
        await expect.poll(async () => (await letterLayout(page)).length, { timeout: 15_000 }).toBe(2);
        await keepSettled(page, scene.canvas, pending, 'with letters');
        const letters = await letterLayout(page);
        const name = `avatar ${row.place} on body ${body} at ${viewport.width} px`;
        judge(`${name}: letters on the part`, layoutFaults(letters, 2));
        judge(`${name}: the part under them`, letters.filter((l) => !row.part.test(l.part)).map((l) => `${l.name} lies on ${l.part || 'nothing'}`));
        await saveScene(page, scene.canvas, `avatar-monogram-${row.place}-body-${body}-${viewport.width}`);
      }
    });
  }
});

// --- tucking the shirt in --------------------------------------------------------------

/** The avatar's waist: these rows of its box (shares of its height). */
const WAIST: [number, number] = [0.4, 0.62];
const TUCK_ROWS: Array<{ name: string; scene: Scene; fixme?: string }> = [
  { name: 'avatar shirt (body 3)', scene: avatar('6a1f000000000000000001ac', 'shirt', '3') },
  { name: 'avatar trouser (body 5)', scene: avatar('6a1f000000000000000001a2', 'trouser', '5') },
];

test.describe('the avatar tucked in', () => {
  test.beforeEach(async ({ page }) => readableScenes(page));

  for (const row of TUCK_ROWS) {
    for (const viewport of [PHONE, WIDE]) {
      test(`${row.name} at ${viewport.width} px: Tuck In and Tuck Out change the waist`, async ({ page }) => {
        fixmeAll([row.fixme]);
        test.setTimeout(60_000);
        await page.setViewportSize(viewport);
        const pending = assetTraffic(page);
        await openApp(page, row.scene.url);
        await row.scene.ready(page);
        await page.locator('#close_instruction').click();
        await expect(page.locator('#tap_view')).toBeHidden();
        const tuck = page.locator('app-full-body-view .scene-button.tuck');
        await expect(tuck).toHaveAttribute('title', 'Tuck In');
        const f = await sceneFrame(page, row.scene.canvas);
        const band: [number, number] = [f.box!.top + (f.box!.bottom - f.box!.top) * WAIST[0], f.box!.top + (f.box!.bottom - f.box!.top) * WAIST[1]];
        await keepSettled(page, row.scene.canvas, pending, 'out');
        await tuck.click();
        await expect(tuck).toHaveAttribute('title', 'Tuck Out');
        await keepSettled(page, row.scene.canvas, pending, 'in');
        const slug = `${row.name.replace(/[^a-z0-9]+/gi, '-')}-${viewport.width}`;
        await saveScene(page, row.scene.canvas, `tuck-in-${slug}`);
        const tuckedIn = await sceneChange(page, 'out', 'in', band);
        record(`tuck in ${row.name} ${viewport.width}`, tuckedIn);
        judge(`${row.name} at ${viewport.width} px: Tuck In`, changeFaults(tuckedIn));
        await tuck.click();
        await expect(tuck).toHaveAttribute('title', 'Tuck In');
        await keepSettled(page, row.scene.canvas, pending, 'out again');
        const back = await sceneChange(page, 'out', 'out again');
        // Tucked out again, the avatar is as it was.
        expect(back.changed, 'tucked out again').toBeLessThan(0.001 * back.width * back.height);
      });
    }
  }
});

// --- the chosen part in sight, and tiles that show their option -----------------------

/** Where the scene's engine draws the subject of its last move, and the part of its host that no panel covers (px of the host). */
interface Framing {
  host: { left: number; top: number; width: number; height: number };
  free: { left: number; top: number; right: number; bottom: number };
  subject: string[] | 'garment';
  box: { left: number; top: number; right: number; bottom: number } | null;
  /** A camera move or a framing is under way. */
  moving: boolean;
}
const framingOf = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { kavindoTest: { sceneFraming: () => Array<Framing | null> } }).kavindoTest.sceneFraming().find((f) => !!f) ?? null);

/** The framing once the camera holds still. */
async function settledFraming(page: Page): Promise<Framing | null> {
  let last = '';
  await expect.poll(async () => {
    const f = await framingOf(page);
    const now = JSON.stringify(f);
    const still = now === last && !f?.moving;
    last = now;
    return still;
  }, { timeout: 10_000, intervals: [250] }).toBe(true);
  return JSON.parse(last) as Framing | null;
}

/**
 * The subject stands whole in the part of the host left free, and on the
 * page clear of the panel (a panel over all of the scene is gone once a
 * phone's choice closes it: the part is then judged in the whole scene).
 */
function sightFaults(f: Framing | null, panel: { x: number; y: number; width: number; height: number } | null, viewport: { width: number; height: number }): string[] {
  if (!f?.box) return ['no part framed'];
  const faults: string[] = [];
  const b = f.box;
  const slack = 1;
  if (b.left < f.free.left - slack || b.right > f.free.right + slack || b.top < f.free.top - slack || b.bottom > f.free.bottom + slack) {
    faults.push(`part at ${[b.left, b.top, b.right, b.bottom].map(Math.round).join(',')} outside the free area ${[f.free.left, f.free.top, f.free.right, f.free.bottom].map(Math.round).join(',')}`);
  }
  const page = { left: f.host.left + b.left, top: f.host.top + b.top, right: f.host.left + b.right, bottom: f.host.top + b.bottom };
  if (page.left < -slack || page.top < -slack || page.right > viewport.width + slack || page.bottom > viewport.height + slack) faults.push('part reaches out of the window');
  if (panel) {
    const over = Math.min(page.right, panel.x + panel.width) - Math.max(page.left, panel.x) > 2 && Math.min(page.bottom, panel.y + panel.height) - Math.max(page.top, panel.y) > 2;
    if (over) faults.push(`the panel at ${[panel.x, panel.y, panel.x + panel.width, panel.y + panel.height].map(Math.round).join(',')} covers part of it`);
  }
  return faults;
}

interface SightRow {
  name: string;
  scene: Scene;
  driver: Driver;
  panel: (page: Page) => ReturnType<Page['locator']>;
  groups: GroupRow[];
}
const designerPanel = (page: Page) => designerPopup(page);
const SIGHT_ROWS: SightRow[] = [
  { name: 'tailoring shirt', scene: tailoring('6a1f000000000000000001ac', 'Shirt'), driver: TAILORING, panel: tailoringPanel, groups: [{ group: 'Collar' }, { group: 'Cuff' }, { group: 'Pocket' }, { group: 'Back' }] },
  { name: 'tailoring trouser', scene: tailoring('6a1f000000000000000001a2', 'Trouser'), driver: TAILORING, panel: tailoringPanel, groups: [{ group: 'Back Pocket' }, { group: 'Belt' }] },
  { name: 'tailoring jeans', scene: tailoring('6a1f000000000000000001a8', 'Jeans'), driver: TAILORING, panel: tailoringPanel, groups: [{ group: 'Fly Opening' }, { group: 'Inseam' }, { group: 'Coin Pocket' }] },
  { name: 'designer shirt', scene: designer('6a1f000000000000000001ae'), driver: DESIGNER, panel: designerPanel, groups: [{ group: 'icon-pocket' }, { group: 'icon-cuff' }] },
  { name: 'vesko shirt', scene: vesko('6a1f000000000000000001b8', 'Shirt'), driver: VESKO, panel: veskoPanel, groups: [{ group: 'Collar', via: ['Contrast'] }, { group: 'Pockets' }, { group: 'Cuff' }] },
  { name: 'vesko trouser', scene: vesko('6a1f000000000000000001ba', 'Trouser'), driver: VESKO, panel: veskoPanel, groups: [{ group: 'Front Pocket' }, { group: 'Back Pocket' }] },
];

test.describe('the chosen part stays in sight', () => {
  test.beforeEach(async ({ page }) => readableScenes(page));

  for (const row of SIGHT_ROWS) {
    for (const viewport of [PHONE, WIDE]) {
      test(`${row.name} at ${viewport.width} px: each group's part is framed whole beside its panel`, async ({ page }) => {
        test.setTimeout(30_000 + row.groups.length * 10_000);
        await page.setViewportSize(viewport);
        await openApp(page, row.scene.url);
        await row.scene.ready(page);
        for (const [i, g] of row.groups.entries()) {
          await row.driver.open(page, g);
          let f = await settledFraming(page);
          const box = await row.panel(page).boundingBox();
          const host = f?.host;
          // A panel over all of the scene (the tailoring panel on a phone) closes with the choice: the part is judged then.
          const overAll = !!box && !!host && box.width >= host.width * 0.9 && box.height >= host.height * 0.9;
          if (overAll) {
            await row.panel(page).locator('.swatch.selected').first().click();
            await expect(row.panel(page)).toHaveCount(0);
            f = await settledFraming(page);
          }
          await saveScene(page, row.scene.canvas, `sight-${row.name.replace(/[^a-z0-9]+/gi, '-')}-${viewport.width}-${i}`);
          record(`sight ${row.name} ${viewport.width} ${g.group}`, f);
          judge(`${row.name} at ${viewport.width} px › ${g.group}${g.via ? ` › ${g.via.join(' › ')}` : ''}`, sightFaults(f, overAll ? null : box, viewport));
          if (await row.panel(page).count()) await row.driver.close(page);
        }
      });
    }
  }
});

/**
 * The tiles' pictures once the panel holds still: a step into a sub-list
 * (Contrast) swaps the tiles a moment after its tap, so the same pictures must
 * be read twice in a row.
 */
async function tilePictures(tiles: ReturnType<Page['locator']>) {
  let last = '';
  let pictures: Awaited<ReturnType<typeof readTiles>> = [];
  await expect.poll(async () => {
    pictures = await readTiles(tiles);
    const now = JSON.stringify(pictures.map((t) => [t.src, t.print]));
    const still = now === last && pictures.every((t) => t.natural[0] > 0);
    last = now;
    return still;
  }, { timeout: 10_000, intervals: [250] }).toBe(true);
  return pictures;
}

/** A tile's picture: its own size and the spread of its brightness, read from the picture itself. */
async function readTiles(tiles: ReturnType<Page['locator']>) {
  await expect.poll(() => tiles.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)), { timeout: 10_000 }).toBe(true);
  return tiles.evaluateAll((imgs) =>
    imgs.map((el) => {
      const img = el as HTMLImageElement;
      const c = new OffscreenCanvas(img.naturalWidth || 1, img.naturalHeight || 1);
      const g = c.getContext('2d', { willReadFrequently: true })!;
      g.drawImage(img, 0, 0);
      const d = g.getImageData(0, 0, c.width, c.height).data;
      let sum = 0;
      let sq = 0;
      let h = 2166136261;
      const n = d.length / 4;
      // The same spread over the picture's middle half each way, where its subject lies.
      let coreSum = 0;
      let coreSq = 0;
      let coreN = 0;
      for (let p = 0; p < n; p++) {
        const l = 0.299 * d[p * 4] + 0.587 * d[p * 4 + 1] + 0.114 * d[p * 4 + 2];
        sum += l;
        sq += l * l;
        const x = p % c.width;
        const y = Math.floor(p / c.width);
        if (x >= c.width / 4 && x < (3 * c.width) / 4 && y >= c.height / 4 && y < (3 * c.height) / 4) {
          coreSum += l;
          coreSq += l * l;
          coreN++;
        }
        h = Math.imul(h ^ (d[p * 4] + 7 * d[p * 4 + 1] + 13 * d[p * 4 + 2]), 16777619);
      }
      const mean = sum / n;
      const r = img.getBoundingClientRect();
      // The picture at 12 × 12, to tell two tiles that look alike.
      const small = new OffscreenCanvas(12, 12).getContext('2d', { willReadFrequently: true })!;
      small.drawImage(img, 0, 0, 12, 12);
      const look = [...small.getImageData(0, 0, 12, 12).data].filter((_, i) => i % 4 !== 3);
      return { src: img.src.split('/').slice(-2).join('/'), natural: [img.naturalWidth, img.naturalHeight], shown: [Math.round(r.width), Math.round(r.height)], spread: Math.sqrt(Math.max(0, sq / n - mean * mean)), core: coreN ? Math.sqrt(Math.max(0, coreSq / coreN - (coreSum / coreN) ** 2)) : 0, print: `${h >>> 0}/${c.width}`, look };
    }),
  );
}

/** Two tiles look alike when, at 12 × 12, their colours differ by less than this on average (of 255). */
const TILE_ALIKE = 0.3;
/** Pairs of tiles that look alike. */
function alike(pictures: Array<{ src: string; look: number[] }>): string[] {
  const faults: string[] = [];
  pictures.forEach((a, i) => pictures.slice(i + 1).forEach((b) => {
    const d = a.look.reduce((sum, v, k) => sum + Math.abs(v - (b.look[k] ?? 0)), 0) / Math.max(1, a.look.length);
    if (d < TILE_ALIKE) faults.push(`${a.src} and ${b.src} look alike (differ by ${d.toFixed(2)})`);
  }));
  return faults;
}
/** A tile picture shows something when its brightness spreads this far (a flat square with a stripe stays under it). */
const TILE_SPREAD = 12;
/** A fabric swatch's picture, as `tilePictures` names it. */
const FABRIC_SWATCH = /^icon\/f\d{3}\.png$/;

const TILE_ROWS: Array<{ name: string; scene: Scene; driver: Driver; tiles: (page: Page) => ReturnType<Page['locator']>; groups: GroupRow[]; menu?: (page: Page) => ReturnType<Page['locator']> }> = [
  { name: 'tailoring shirt', scene: tailoring('6a1f000000000000000001ac', 'Shirt'), driver: TAILORING, tiles: (p) => tailoringPanel(p).locator('.swatch img'), groups: [{ group: 'Collar' }, { group: 'Pocket' }, { group: 'Back' }, { group: 'Collar', via: ['Contrast'] }, { group: 'Cuff', via: ['Contrast'] }] },
  { name: 'tailoring jeans', scene: tailoring('6a1f000000000000000001a8', 'Jeans'), driver: TAILORING, tiles: (p) => tailoringPanel(p).locator('.swatch img'), groups: [{ group: 'Back Pocket' }, { group: 'Fly Opening' }] },
  { name: 'designer shirt', scene: designer('6a1f000000000000000001ae'), driver: DESIGNER, tiles: (p) => designerPopup(p).locator('.option-entry img:not(.tick)'), groups: [{ group: 'icon-collar' }, { group: 'icon-pocket' }] },
  { name: 'vesko shirt', scene: vesko('6a1f000000000000000001b8', 'Shirt'), driver: VESKO, tiles: (p) => veskoPanel(p).locator('.option-tile img:not(.tick)'), groups: [{ group: 'Pockets' }, { group: 'Back Pleat' }, { group: 'Cuff', via: ['Contrast'] }, { group: 'Placket', via: ['Contrast'] }] },
  { name: 'vesko trouser', scene: vesko('6a1f000000000000000001ba', 'Trouser'), driver: VESKO, tiles: (p) => veskoPanel(p).locator('.option-tile img:not(.tick)'), groups: [{ group: 'Back Pocket' }, { group: 'Crease' }] },
  { name: 'vesko jeans', scene: vesko('6a1f000000000000000001cc', 'Jeans'), driver: VESKO, tiles: (p) => veskoPanel(p).locator('.option-tile img:not(.tick)'), groups: [{ group: 'Torn' }], menu: (p) => p.locator('app-vezezidadidev-overo .menu-tile img') },
];

test.describe('option tiles show their option', () => {
  test.use({ viewport: WIDE });
  for (const row of TILE_ROWS) {
    test(`${row.name}: each tile is a picture of its option at the size it is shown`, async ({ page }) => {
      await openApp(page, row.scene.url);
      await row.scene.ready(page);
      if (row.menu) {
        // The menu's own tiles: each a picture of its group's part, none a flat patch in a frame.
        const menu = await tilePictures(row.menu(page));
        record(`tiles ${row.name} menu`, menu.map((t) => ({ ...t, look: undefined })));
        expect.soft(menu.length, `${row.name} › menu: tiles`).toBeGreaterThan(1);
        judge(`${row.name} › menu`, menu.filter((t) => t.core < TILE_SPREAD).map((t) => `${t.src} is flat in its middle (spread ${t.core.toFixed(1)})`));
      }
      for (const g of row.groups) {
        await row.driver.open(page, g);
        const pictures = await tilePictures(row.tiles(page));
        record(`tiles ${row.name} ${g.group}`, pictures.map((t) => ({ ...t, look: undefined })));
        const label = `${row.name} › ${g.group}${g.via ? ` › ${g.via.join(' › ')}` : ''}`;
        expect.soft(pictures.length, `${label}: tiles`).toBeGreaterThan(1);
        judge(label, [
          // A fabric's swatch (listed once a contrast place opens) is that cloth, evenly woven: only the option pictures must not be flat.
          ...pictures.filter((t) => t.spread < TILE_SPREAD && !FABRIC_SWATCH.test(t.src)).map((t) => `${t.src} is flat (spread ${t.spread.toFixed(1)})`),
          ...pictures.filter((t) => t.natural[0] < t.shown[0] * 0.9 || t.natural[1] < t.shown[1] * 0.9).map((t) => `${t.src} is ${t.natural.join('×')} shown at ${t.shown.join('×')}`),
          ...(new Set(pictures.map((t) => t.print)).size < pictures.length ? ['two tiles show the same picture'] : []),
          ...alike(pictures),
        ]);
        await row.driver.close(page);
      }
    });
  }
});

// --- the avatar's garments over its body ------------------------------------------------

/** The skin tone the table's avatar has (the form's fourth swatch), and how near a pixel must come to it, at some light, to count as skin. */
const SKIN = { code: 'bd7952', rgb: [189, 121, 82] as [number, number, number], near: 14 };
/** Where only garments show: the middle of the avatar's box across (between the hands), from below the collar to above the shoes. */
const GARMENT_REGION = { left: 0.3, right: 0.7, top: 0.2, bottom: 0.9 };
/** Skin-coloured pixels allowed there (edges blended with the background): none of the body. */
const SKIN_FLOOR = 0;
/** Every body type of the avatar form's size table: short, medium and tall rows, regular, slim and heavy builds. */
const BODY_TYPES = ['4', '5', '6', '1', '2', '3', '7', '8', '9'];
/** What the avatar wears: a shirt with its trousers (each made for the body type), and jeans (one model, fitted to it) with a shirt. */
const OUTFITS = [
  { name: 'the shirt and trousers', product: '6a1f000000000000000001ac', type: 'shirt' },
  { name: 'the jeans and shirt', product: '6a1f000000000000000001a8', type: 'jeans' },
];

test.describe('the avatar\'s garments close over its body', () => {
  test.beforeEach(async ({ page }) => {
    await readableScenes(page);
    await page.addInitScript((tone) => {
      localStorage.setItem('avatar-color', tone);
      localStorage.setItem('tapView', '1');
    }, SKIN.code);
  });

  for (const outfit of OUTFITS) {
    for (const body of BODY_TYPES) {
      for (const viewport of [PHONE, WIDE]) {
        test(`body ${body} at ${viewport.width} px: no skin shows inside ${outfit.name}, tucked out or in`, async ({ page }) => {
          test.setTimeout(60_000);
          await page.setViewportSize(viewport);
          const pending = assetTraffic(page);
          const scene = avatar(outfit.product, outfit.type, body);
          await openApp(page, scene.url);
          await scene.ready(page);
          const tuck = page.locator('app-full-body-view .scene-button.tuck');
          for (const state of ['out', 'in'] as const) {
            if (state === 'in') {
              await tuck.click();
              await expect(tuck).toHaveAttribute('title', 'Tuck Out');
            }
            await keepSettled(page, scene.canvas, pending, `tucked ${state}`);
            const f = await sceneFrame(page, scene.canvas);
            const b = f.box!;
            const at = (from: number, to: number, share: number) => from + (to - from) * share;
            const region = { left: at(b.left, b.right, GARMENT_REGION.left), right: at(b.left, b.right, GARMENT_REGION.right), top: at(b.top, b.bottom, GARMENT_REGION.top), bottom: at(b.top, b.bottom, GARMENT_REGION.bottom) };
            const skin = await toneCount(page, scene.canvas, SKIN.rgb, SKIN.near, region);
            const row = `${outfit.type} on body ${body} at ${viewport.width} px, tucked ${state}`;
            await saveScene(page, scene.canvas, `avatar-${outfit.type}-body-${body}-${viewport.width}-tuck-${state}`);
            record(`skin ${row}`, { skin, region });
            judge(row, skin > SKIN_FLOOR ? [`${skin} skin-coloured pixels inside the garments`] : []);
          }
        });
      }
    }
  }
});
