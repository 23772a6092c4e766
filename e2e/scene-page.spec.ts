/*
 * Builds the scene page once for the file, then checks that a ready scene holds as many parts as
 * it expects and that closing it leaves no canvas behind.
 */
import { test, expect } from './support/fixtures';
import { buildScenePage, openScenePage, sceneState, type ScenePageFiles } from './support/scene-page';

// The scene test page itself: it opens the generated shirt and leaves it again.
let files: ScenePageFiles;
test.beforeAll(async () => {
  files = await buildScenePage();
});

test('the scene test page opens the generated shirt and leaves it', async ({ page }) => {
  await openScenePage(page, files);
  await sceneState(page, 'ready');
  // Read only after the ready state, as parts arrive one by one.
  const s = await page.evaluate(() => window.scenePage.state());
  expect(s.parts).toBe(s.expectedParts);
  await page.screenshot({ path: test.info().outputPath('shirt.png') });
  await page.evaluate(() => window.scenePage.close());
  expect(await page.evaluate(() => window.scenePage.stats())).toMatchObject({ canvases: 0 });
});
