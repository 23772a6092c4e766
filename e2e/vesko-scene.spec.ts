/*
 * Runs the configurator's scene on a small test page that exposes it as window.veskoPage, and
 * checks which parts are loaded, shown and redrawn after a choice. The page's files are built in
 * beforeAll and shared; openScene serves them to each test's own page. Choices are made inside the
 * browser, and allIn has to come before the loaded paths are read, because parts arrive
 * asynchronously.
 */
import { test, expect } from './support/fixtures';
import { SCENE_PAGE, buildScenePage, routeScenePage, type ScenePageFiles } from './support/scene-page';
import type { VeskoPage } from './fixtures/vesko-scene.entry';

// The second configurator's shirt and trouser come up from the generated
// catalogues and assets in the real renderer, and an option change redraws
// them. What they draw is judged in configurator-scenes.spec.ts.
declare global {
  // Types alone, with no effect at run time: it lets the callbacks that run in the browser use
  // window.veskoPage without a cast.
  interface Window {
    veskoPage: VeskoPage;
  }
}

const SHIRT = '6a1f000000000000000001b8';
const TROUSER = '6a1f000000000000000001ba';
const HALF_SLEEVE = '2a2bf549-87d7-4d0a-a1ca-6a6b1e2c1f08';
const NO_CREASE = 'c503929d-26c0-42ea-b7c7-d98ea2d57c3f';
const PLEATED = 'Style/pleated.fbx';

let files: ScenePageFiles;
// Playwright runs this once per worker process, so the tests in a worker share one build.
test.beforeAll(async () => {
  files = await buildScenePage([], 'vesko-scene', 'scene-page');
});

async function openScene(page: import('@playwright/test').Page, query: string) {
  // The route has to exist before goto, or the navigation would not be answered from the built
  // files.
  await routeScenePage(page, files);
  await page.goto(`${SCENE_PAGE}?${query}`);
  await page.waitForFunction(() => 'veskoPage' in window);
}

/** Waits until every part of the selected options is in the scene and nothing is loading. */
async function allIn(page: import('@playwright/test').Page) {
  await page.waitForFunction(() => {
    const s = window.veskoPage.state();
    // The null check matters because JavaScript counts 0 >= null as true, so an empty scene whose
    // number of parts is not yet known would pass as complete.
    return !s.loading && s.expected !== null && s.parts >= s.expected;
  });
  return page.evaluate(() => window.veskoPage.state());
}

for (const width of [375, 1280]) {
  test(`shirt at ${width} px: comes up, and a half sleeve brings the sleeve band`, async ({ page }) => {
    await page.setViewportSize({ width, height: 740 });
    await openScene(page, `product=${SHIRT}&type=shirt`);
    const first = await allIn(page);
    expect(first.canvases).toBe(1);
    // The scene holds six objects besides the garment's parts, so 20 parts would make 26. A part
    // listed but not added to the scene, or added twice, breaks the sum.
    expect(first.inScene).toBe(6 + first.parts);
    await page.screenshot({ path: test.info().outputPath('shirt.png') });

    expect(await page.evaluate((id) => window.veskoPage.choose(id), HALF_SLEEVE)).toBe(true);
    const after = await allIn(page);
    expect(after.paths).toContain('Half sleeve/Half_sleeve_plain.fbx');
    expect(after.paths).not.toContain('Cuff/single_button.fbx');
    const draws = after.draws;
    // The counter was read after the parts were in, so a higher number means a newer drawing, and
    // the screenshot shows the changed garment.
    await page.waitForFunction((n) => window.veskoPage.state().draws > n, draws);
    await page.screenshot({ path: test.info().outputPath('shirt-half-sleeve.png') });
  });
}

test('trouser: comes up, the crease rule follows the choice, a style change redraws it; leaving ends the scene', async ({ page }) => {
  await openScene(page, `product=${TROUSER}&type=trouser`);
  const first = await allIn(page);
  expect(first.paths.filter((p) => p.startsWith('Style/'))).toEqual(['Style/flat_front.fbx']);
  await page.screenshot({ path: test.info().outputPath('trouser.png') });

  expect(await page.evaluate((id) => window.veskoPage.choose(id), NO_CREASE)).toBe(true);
  // The two pockets must switch together: both shown or both hidden would fail.
  expect(await page.evaluate(() => [window.veskoPage.shown('front_pocket_crease'), window.veskoPage.shown('front_pocket_no_crease')])).toEqual([[false], [true]]);

  expect(await page.evaluate((p) => window.veskoPage.chooseWith(p), PLEATED)).toBe(true);
  const after = await allIn(page);
  // The filtered list must hold the pleated part alone, so the flat front has to leave the scene
  // and not just be joined by the new style.
  expect(after.paths.filter((p) => p.startsWith('Style/'))).toEqual([PLEATED]);
  await page.waitForFunction((n) => window.veskoPage.state().draws > n, after.draws);
  await page.screenshot({ path: test.info().outputPath('trouser-pleated.png') });

  await page.evaluate(() => window.veskoPage.close());
  // state() must still answer after close, and report no canvas and no objects left over.
  expect(await page.evaluate(() => window.veskoPage.state())).toMatchObject({ canvases: 0, parts: 0, inScene: 0 });
});
