// The scene test page (e2e/fixtures/scene-page.html and .entry.ts), bundled
// for a test and served under /__scene/ on the stand-in's own origin, so that
// the page reaches the product request and the asset hosts as the app does.
//
//   const pageFiles = await buildScenePage();               // the page with its own plain set-up
//   const pageFiles = await buildScenePage(['src/scripts/shirt.ts']); // …with garment scripts bundled in
//   await openScenePage(page, pageFiles, 'garment=trouser&product=…');
//   await page.evaluate(() => window.scenePage.stats());
import { build } from 'esbuild';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import type { ScenePage, SceneState } from '../fixtures/scene-page.entry';

export type { ScenePage, SceneState };
declare global {
  interface Window {
    scenePage: ScenePage;
  }
}

const ROOT = path.join(__dirname, '..', '..');
const FIXTURES = path.join(ROOT, 'e2e', 'fixtures');
export const SCENE_PAGE = '/__scene/index.html';

export interface ScenePageFiles {
  dir: string;
  html: string;
}

/**
 * Bundles the page's entry, after the given modules (paths from the project
 * root, such as garment scripts that publish their set-ups), into a new
 * folder. `entry` names another page of the fixtures folder (its .html and
 * .entry.ts), for pages built on the same serving; `html` names the page
 * markup to serve with it when that is another page's (by default the entry's own).
 */
export async function buildScenePage(modules: string[] = [], entry = 'scene-page', html = entry): Promise<ScenePageFiles> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `${entry}-`));
  const imports = [...modules.map((m) => path.resolve(ROOT, m)), path.join(FIXTURES, `${entry}.entry.ts`)];
  await build({
    stdin: { contents: imports.map((m) => `import ${JSON.stringify(m)};`).join('\n'), resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    format: 'esm',
    target: 'es2022',
    outfile: path.join(dir, 'scene-page.js'),
    loader: { '.css': 'text' },
    logLevel: 'error',
  });
  // The model worker, at the address the scene scripts start it from (beside the page's script).
  await build({
    entryPoints: [path.join(ROOT, 'src/scripts/scene/fbx-worker.ts')],
    bundle: true,
    format: 'esm',
    target: 'es2022',
    outfile: path.join(dir, 'fbx-worker.js'),
    logLevel: 'error',
  });
  const own = path.join(FIXTURES, `${html}.html`);
  return { dir, html: fs.existsSync(own) ? own : path.join(FIXTURES, 'scene-page.html') };
}

/** Serves the bundled page under /__scene/ for this page's requests. */
export async function routeScenePage(page: Page, files: ScenePageFiles): Promise<void> {
  await page.route('**/__scene/**', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop();
    if (name === 'index.html') return route.fulfill({ path: files.html, contentType: 'text/html' });
    if (name === 'scene-page.js') return route.fulfill({ path: path.join(files.dir, name), contentType: 'text/javascript' });
    if (name === 'fbx-worker') return route.fulfill({ path: path.join(files.dir, 'fbx-worker.js'), contentType: 'text/javascript' });
    return route.fulfill({ status: 404, body: '' });
  });
}

/** Opens the page with a query (see the entry) and waits until its API stands; the scene opens on its own unless `open=0`. */
export async function openScenePage(page: Page, files: ScenePageFiles, query = ''): Promise<void> {
  await routeScenePage(page, files);
  await page.goto(`${SCENE_PAGE}${query ? `?${query}` : ''}`);
  await page.waitForFunction(() => 'scenePage' in window);
}

/**
 * Waits until the open visit's scene reaches `state` ("ready": the overlay
 * came down after a full set-up); fails at once with the page's message when
 * the visit failed instead.
 */
export async function sceneState(page: Page, state: SceneState, timeout = 20_000): Promise<void> {
  await page.waitForFunction((s) => [s, 'failed'].includes(document.documentElement.dataset['scene'] ?? ''), state, { timeout });
  const now = await page.evaluate(() => window.scenePage.state());
  if (now.state !== state) throw new Error(`scene ${now.state}, not ${state}: ${now.message}`);
}
