import type { Page } from '@playwright/test';
import type { customizationObj } from '../src/scripts/configurator';
import { test, expect } from './support/fixtures';
import { injectFault } from './support/stand-in';
import { buildScenePage, openScenePage, sceneState, type ScenePageFiles } from './support/scene-page';

// The scene engine in the system's Chromium with a software WebGL, on the
// scene test page: the generated shirt from the stand-in's asset host.

const SHIRT_FOLDER = '/cdn/kavindo/mto_latest/Shirt/';
let files: ScenePageFiles;
test.beforeAll(async () => {
  files = await buildScenePage();
});

/** Carries the camera to the view point of the catalogue's first option group, as the option panel does, and waits for the move to end. */
async function viewFirstGroup(page: Page): Promise<void> {
  const reply = await (await page.request.get('/api/v1/product/6a1f000000000000000001ac')).json();
  const group = (reply.body.customization as customizationObj).list_item.find((n) => n.position)!;
  await page.evaluate((v) => window.scenePage.entries.selectCategory(v.positionX, v.positionY, v.positionZ, v.controlX, v.controlY, v.controlZ, v.zoom), group.position!);
  await page.waitForFunction(() => window.scenePage.engine()?.controls?.enabled === true);
}

for (const [label, viewport] of [
  ['phone', { width: 375, height: 740 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test(`the generated shirt comes up, draws and turns under a drag (${label})`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openScenePage(page, files);
    await sceneState(page, 'ready');
    const s = await page.evaluate(() => window.scenePage.state());
    expect(s.parts).toBe(s.expectedParts);
    await expect(page.locator('#model_loader')).toBeHidden();
    await expect(page.locator('#fbx-scene canvas')).toHaveCount(1);
    // Colours as the materials give them, without a conversion to sRGB.
    expect(await page.evaluate(() => (window.scenePage.engine()!.renderer as unknown as { outputColorSpace: string }).outputColorSpace)).toBe('srgb-linear');
    const box = (await page.locator('#fbx-scene canvas').boundingBox())!;
    expect(Math.round(box.width)).toBe(viewport.width);

    await viewFirstGroup(page);
    const first = await page.evaluate(() => window.scenePage.pixels());
    expect(first.nonWhite).toBeGreaterThan(first.width * first.height * 0.02);
    await page.screenshot({ path: test.info().outputPath(`shirt-${label}.png`) });

    // A drag across the surface turns the camera about the garment; the picture changes with it.
    const before = (await page.evaluate(() => window.scenePage.azimuth()))!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.3, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.3 + i * 0.04), y);
    await page.mouse.up();
    await page.waitForFunction((a) => Math.abs(window.scenePage.azimuth()! - a) > 0.3, before);
    const turned = await page.evaluate(() => window.scenePage.pixels());
    expect(turned.nonWhite).toBeGreaterThan(0);
    expect(turned.nonWhite).not.toBe(first.nonWhite);
    await page.screenshot({ path: test.info().outputPath(`shirt-turned-${label}.png`) });
  });
}

test('20 visits leave what one scene needs: one live WebGL context, one frame loop, one surface', async ({ page }) => {
  test.setTimeout(90_000);
  await openScenePage(page, files, 'open=0');
  for (let i = 0; i < 20; i++) {
    await page.evaluate(() => window.scenePage.open());
    // Leave while parts are still arriving, half of the time; else once every part is drawn.
    if (i % 2) await page.waitForFunction(() => window.scenePage.state().allPartsDrawnAt !== null);
    await page.evaluate(() => window.scenePage.close());
  }
  expect(await page.evaluate(() => window.scenePage.stats())).toMatchObject({ liveContexts: 0, frameLoops: 0, canvases: 0 });
  await page.evaluate(() => window.scenePage.open());
  await sceneState(page, 'ready');
  const stats = await page.evaluate(() => window.scenePage.stats());
  expect(stats).toMatchObject({ contexts: 21, liveContexts: 1, frameLoops: 1, canvases: 1 });
  // Late answers of earlier visits added nothing to this scene.
  const s = await page.evaluate(() => window.scenePage.state());
  expect(s.parts).toBe(s.expectedParts);
});

test('a corrupt part takes the loader overlay down with a message', async ({ page }) => {
  // The collar's model answers with a page that is no model.
  await injectFault(page, { path: `${SHIRT_FOLDER}Common/body.fbx`, kind: 'non-json' });
  await openScenePage(page, files);
  await sceneState(page, 'failed');
  await expect(page.locator('#model_loader')).toBeHidden();
  await expect(page.getByRole('alert')).toContainText('a part did not load (Common/body.fbx)');
  await page.screenshot({ path: test.info().outputPath('corrupt-part.png') });
});

test('a failed product request takes the loader overlay down with its message; no scene starts', async ({ page, watch }) => {
  watch.allowFailures('/api/v1/product/');
  await injectFault(page, { path: '/api/v1/product/*', kind: '500' });
  await openScenePage(page, files);
  await sceneState(page, 'failed');
  await expect(page.locator('#model_loader')).toBeHidden();
  await expect(page.getByRole('alert')).toContainText('The garment could not be shown');
  expect(await page.evaluate(() => window.scenePage.stats())).toMatchObject({ canvases: 0, frameLoops: 0 });
});
