import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './support/fixtures';
import { avatarReady } from './support/avatar';
import { SHOTS, keepScene, pictureMean, readableScenes, saveScene, sceneChange, sceneFrame, toneCount, type SceneChange, type SceneFrame } from './support/scene-pixels';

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

/** The garment fills between a third and nine tenths of the picture's height, its box centred within these shares, and reaches no edge. */
const FRAME = { minHeight: 1 / 3, maxHeight: 0.9, maxDx: 0.1, maxDy: 0.15 };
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
  return faults;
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
        fixmeAll([row.fixme?.[w], row.dark]);
        await page.setViewportSize(viewport);
        let cloth = '';
        page.on('response', (r) => CLOTH_TEXTURE.test(r.url()) && r.ok() && (cloth = r.url()));
        await openApp(page, row.scene.url);
        await row.scene.ready(page);
        const f = await sceneFrame(page, row.scene.canvas, row.isAvatar ? AVATAR_BANDS : []);
        const name = `${row.name.replace(/[^a-z0-9]+/gi, '-')}-${w}`;
        await saveScene(page, row.scene.canvas, `open-${name}`);
        record(`frame ${row.name} ${w}`, f);
        if (runs(`${row.name} at ${w} px: framing`, row.fixme?.[w])) judge(`${row.name} at ${w} px: framing`, framingFaults(f));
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
  kind?: 'shape' | 'colour';
  fixme?: string;
}

/** Colour-only choices change at least this share of the picture. */
const COLOUR_CHANGE = 0.0005;

function groupFaults(c: SceneChange, kind: 'shape' | 'colour' = 'shape'): string[] {
  if (kind === 'shape') return changeFaults(c);
  const floor = Math.ceil(COLOUR_CHANGE * c.width * c.height);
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
  { group: 'Collar', via: ['Contrast', 'Full'], pick: 'Navy Twill', kind: 'colour' },
  { group: 'Cuff' },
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
  { group: 'icon-collar-contrast', via: ['Contrast'], pick: 'Navy Twill', kind: 'colour' },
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
  test.use({ viewport: WIDE });

  for (const g of GARMENT_ROWS) {
    test(`${g.name}: each group's other choice draws a new shape`, async ({ page }) => {
      const fixmeOf = (row: GroupRow) => row.fixme ?? g.fixme?.[row.kind === 'colour' ? `${row.group} colour` : row.group];
      fixmeAll(g.groups.map(fixmeOf));
      test.setTimeout(30_000 + g.groups.length * 12_000);
      const pending = assetTraffic(page);
      await openApp(page, g.scene.url);
      await g.scene.ready(page);
      const slug = g.name.replace(/[^a-z0-9]+/gi, '-');
      for (const [i, row] of g.groups.entries()) {
        if (!runs(`${g.name} › ${row.group}`, fixmeOf(row))) continue;
        await g.driver.open(page, row);
        await keepSettled(page, g.scene.canvas, pending, 'before');
        const shot = `option-${slug}-${i}`;
        await saveScene(page, g.scene.canvas, `${shot}-a`);
        const title = await g.driver.choose(page, row);
        await keepSettled(page, g.scene.canvas, pending, 'after');
        const label = `${g.name} › ${row.group}${row.via ? ` › ${row.via.join(' › ')}` : ''} › ${title}`;
        const c = await sceneChange(page, 'before', 'after');
        await saveScene(page, g.scene.canvas, `${shot}-b-${title.replace(/[^a-z0-9]+/gi, '-')}`);
        record(`change ${label}`, c);
        judge(label, groupFaults(c, row.kind));
        await g.driver.close(page);
      }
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
};

/** The designer's places are its monogram hotspots. */
const DESIGNER_PLACES: Record<string, string> = { Pocket: 'icon-pocket', 'Sleeve Placket': 'icon-sleeve-placket', Cuff: 'icon-cuff-monogram' };
const DESIGNER_MONOGRAM: MonogramDriver = {
  async open(page) {
    await page.locator('app-customize').getByRole('link', { name: 'Monogram', exact: true }).click();
    return Object.keys(DESIGNER_PLACES);
  },
  async place(page, place) {
    await page.locator(`app-customize #${DESIGNER_PLACES[place]}`).click();
    await expect(designerPopup(page).getByLabel('Enter Initials')).toBeVisible();
  },
  async write(page, text) {
    await designerPopup(page).getByLabel('Enter Initials').fill(text);
    await expect(page.locator('#customizer')).toHaveAttribute('data-monogram', String(text.length));
  },
  async clear(page) {
    await designerPopup(page).getByRole('button', { name: 'REMOVE' }).click();
    await expect(page.locator('#customizer')).toHaveAttribute('data-monogram', '0');
  },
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
  return faults;
}

test.describe('initials show at every monogram place', () => {
  test.beforeEach(async ({ page }) => readableScenes(page));
  test.use({ viewport: WIDE });

  for (const m of MONOGRAM_ROWS) {
    test(`${m.name}: letters at each place`, async ({ page }) => {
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
        await saveScene(page, m.scene.canvas, `monogram-${m.name.replace(/[^a-z0-9]+/gi, '-')}-${place.replace(/[^a-z0-9]+/gi, '-')}`);
        record(`monogram ${m.name} › ${place}`, c);
        judge(`${m.name} › monogram at ${place}`, letterFaults(c));
        await m.driver.clear(page);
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
