// A configurator's 3D scene comes as code of its own after the page's first
// picture. When that code does not come, the shopper is told where the
// garment would stand and can ask again; the garment is then drawn.
import { expect, openApp, startupDone, test } from './support/fixtures';

const PAGES = [
  {
    name: 'tailoring configurator',
    url: '/customize/6a1f000000000000000001ac/Shirt/details',
    host: 'app-customization',
    scene: '#fbx-scene',
  },
  {
    name: 'shirt designer',
    url: '/design/6a1f000000000000000001ae',
    host: 'app-customize',
    scene: '#customizer',
  },
  {
    name: 'second configurator',
    url: '/customizationvesko/6a1f000000000000000001b8/shirt',
    host: 'app-vezezidadidev-overo',
    scene: '#fbx-scene',
  },
];

for (const width of [375, 1280]) {
  test.describe(`the scene's code does not come at ${width} px`, () => {
    test.use({ viewport: { width, height: width === 375 ? 740 : 900 } });

    for (const p of PAGES) {
      test(`${p.name}: the failure with "Try again", which brings the garment`, async ({
        page,
        watch,
      }) => {
        watch.allowFailures(/\.js$/);
        // Every request for the chunk that holds the 3D library fails until the failure shows; later ones pass.
        // (The page asks for the chunk ahead of its import too, and the import asks again where that
        // request has already failed: failing only the first would leave the shopper the garment.)
        let blocked = true;
        let failed = false;
        await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
          const response = await route.fetch();
          if (blocked && (await response.text()).includes('THREE.WebGLRenderer')) {
            failed = true;
            return route.abort('internetdisconnected');
          }
          return route.fulfill({ response });
        });
        await openApp(page, p.url);
        await startupDone(page);
        const host = page.locator(p.host);
        const failure = host.locator('.scene-failed');
        await expect(failure).toBeVisible({ timeout: 15_000 });
        expect(failed).toBe(true);
        await expect(failure).toContainText('Something went wrong; please try again later.');
        blocked = false;
        await failure.getByRole('button', { name: 'Try again' }).click();
        await expect(failure).toHaveCount(0);
        await expect(host.locator(`${p.scene}[data-garment="ready"] canvas`)).toBeAttached({
          timeout: 20_000,
        });
      });
    }
  });
}
