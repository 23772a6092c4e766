import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './support/fixtures';
import { avatarReady } from './support/avatar';
import { SHOTS, keepScene, readableScenes, saveScene, sceneChange, sceneFrame, type SceneChange, type SceneFrame } from './support/scene-pixels';

// What the shopper sees of every configurator's garment, read from the
// scene's own canvas: on first open the garment stands inside the picture,
// neither lost in it nor cut off; every option group's other choice redraws
// the part it names with a new outline, not the same shape in a new colour;
// initials show at every place they go; the avatar's waist changes when the
// shirt is tucked in; and nothing draws as a black silhouette.
//
// A row that the stand-in's models do not meet yet carries `fixme` with what
// they lack; it is measured and reported, not judged. SCENE_TABLE_ALL=1
// judges those rows too (to see which the new models meet).

const JUDGE_ALL = !!process.env['SCENE_TABLE_ALL'];
const PHONE = { width: 375, height: 740 };
const WIDE = { width: 1280, height: 800 };

// --- the framing rule --------------------------------------------------------

/** The garment fills between a third and nine tenths of the picture's height, its box centred within these shares, and reaches no edge. */
const FRAME = { minHeight: 1 / 3, maxHeight: 0.9, maxDx: 0.1, maxDy: 0.15 };
/** A garment draws near black when every channel of its mean colour is below this. */
const NEAR_BLACK = 40;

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

/**
 * Judges a row's faults: a row without `fixme` fails on them; a row with one
 * has them noted (its reason and what was measured), and is judged only
 * under SCENE_TABLE_ALL.
 */
function judge(row: string, faults: string[], fixme?: string) {
  if (fixme && !JUDGE_ALL) {
    test.info().annotations.push({ type: 'fixme', description: `${row}: ${fixme}${faults.length ? ` — now: ${faults.join('; ')}` : ' — now meets the rule'}` });
    return;
  }
  expect.soft(faults, row).toEqual([]);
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
        await page.setViewportSize(viewport);
        await openApp(page, row.scene.url);
        await row.scene.ready(page);
        const f = await sceneFrame(page, row.scene.canvas, row.isAvatar ? AVATAR_BANDS : []);
        const name = `${row.name.replace(/[^a-z0-9]+/gi, '-')}-${w}`;
        await saveScene(page, row.scene.canvas, `open-${name}`);
        record(`frame ${row.name} ${w}`, f);
        judge(`${row.name} at ${w} px: framing`, framingFaults(f), row.fixme?.[w]);
        const colours = row.isAvatar ? f.bands : [f.mean];
        judge(`${row.name} at ${w} px: colour`, colours.filter(dark).map((c) => `mean colour (${c!.join(',')}) is near black`), row.dark);
      });
    }
  }
});
