import { test, expect } from './support/fixtures';
import { buildScenePage, openScenePage, sceneState, type ScenePageFiles } from './support/scene-page';
import type { OptionNode, customizationObj } from '../src/scripts/configurator';

// Each garment of the tailoring configurator comes up from the generated
// catalogue and assets through its own scene script, and a chosen option
// swaps its models. What they draw (place in the picture, colour, the change
// a choice makes) is judged in configurator-scenes.spec.ts.
declare global {
  interface Window {
    garmentCatalogue: customizationObj;
  }
}

let files: ScenePageFiles;
test.beforeAll(async () => {
  files = await buildScenePage(['e2e/fixtures/garment-scripts.entry.ts']);
});

const GARMENTS = [
  // garment, product, the option chosen (category and title), a mesh it brings, a mesh it takes away, the loading flag's entry
  ['shirt', '6a1f000000000000000001ac', 'collar', 'Cutaway', 'cutaway', 'classic', 'isLoadingShirtFbx'],
  ['trouser', '6a1f000000000000000001a2', 'front_pleat', 'Double Pleat', 'double_pleat', 'flat_front', 'isLoadingTrouserFbx'],
  ['chinos', '6a1f000000000000000001a4', 'front_pocket', 'Curved Pocket', 'curved_pocket', 'cross_pocket', 'isLoadingTrouserFbx'],
  ['shorts', '6a1f000000000000000001a6', 'bottom', 'Turn Up', 'turn_up', 'plain', 'isLoadingTrouserFbx'],
  ['jeans', '6a1f000000000000000001a8', 'style', 'Straight Fit', 'body', 'body', 'isLoadingJeansFbx'],
] as const;

for (const [garment, product, category, title, brought, gone, loadingFlag] of GARMENTS) {
  test(`the ${garment} comes up from its assets and "${title}" redraws it`, async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 720 });
    await openScenePage(page, files, `garment=${garment}&product=${product}`);
    await sceneState(page, 'ready');
    const up = await page.evaluate(() => window.scenePage.state());
    expect(up.parts).toBe(up.expectedParts);
    // The shopper opens the option's group: the camera turns to its viewpoint, as the option panel moves it.
    await page.evaluate((c) => {
      const group = window.garmentCatalogue.list_item.find((g) => JSON.stringify(g).includes(`"category":"${c}"`))!;
      const v = group.position!;
      window.scenePage.entries.selectCategory(v.positionX, v.positionY, v.positionZ, v.controlX, v.controlY, v.controlZ, v.zoom || 1);
    }, category);
    await page.waitForFunction(() => window.scenePage.engine()!.controls!.enabled);
    await page.screenshot({ path: `/tmp/garment-${garment}-before.png` });

    const meshes = () =>
      page.evaluate(() => {
        const names: string[] = [];
        window.scenePage.engine()!.scene!.traverse((o) => (o as { isMesh?: boolean }).isMesh && names.push(o.name));
        return names;
      });
    const before = await meshes();
    // The model workers fetch the files: their requests are the page's, but not in its own resource timing.
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));
    const picked = await page.evaluate(([c, t, g]) => {
      const find = (list: OptionNode[]): OptionNode | undefined => {
        for (const n of list) {
          if (n.category === c && n.title === t) return n;
          const below = find(n.child ?? []);
          if (below) return below;
        }
        return undefined;
      };
      const option = find(window.garmentCatalogue.list_item)!;
      window.scenePage.entries.selectCustomizationItem(option, g);
      return option.is_selected;
    }, [category, title, garment] as const);
    expect(picked).toBe(true);
    await page.waitForFunction((flag) => !(window as unknown as Record<string, () => boolean>)[flag](), loadingFlag);
    await expect.poll(async () => (await meshes()).some((n) => n.includes(brought))).toBe(true);
    const after = await meshes();
    if (garment === 'jeans') {
      // The jeans' style names the cut through the paths; the meshes are named alike, so look at what was asked for.
      expect(asked.some((u) => u.includes('/Style/straight/body.fbx'))).toBe(true);
    } else {
      expect(before.some((n) => n.includes(gone))).toBe(true);
      expect(after.some((n) => n.includes(gone) && !n.includes(brought))).toBe(false);
    }
    await page.screenshot({ path: `/tmp/garment-${garment}-after.png` });
  });
}
