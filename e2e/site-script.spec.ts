/*
 * Tests the site script apart from the app. esbuild first bundles it into a temporary directory,
 * then openTestPage answers the requests under one address prefix from that bundle and a fixture
 * page, and waits until the script's functions are reachable on window. The tests call those
 * functions by name or click on the page, and judge the result by classes, visibility and measured
 * positions. The whole set runs at two window sizes and branches on the width where the layouts
 * differ.
 */
import { build } from 'esbuild';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

// The site script on a test page of its own (not a route of the app): the
// page carries the header's and the pages' classes and ids that the script
// binds to, and loads the script bundled for the test.

const fixtures = path.join(__dirname, 'fixtures');
/**
 * mkdtempSync adds a random suffix, so each worker process that loads these tests gets its own
 * directory and parallel runs do not overwrite each other's bundle.
 */
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'site-script-'));
const PAGE = '/__site-script/index.html';

test.beforeAll(async () => {
  // Style sheets are imported as text, which keeps the result in the one script that the test
  // page's route serves.
  await build({
    entryPoints: [path.join(fixtures, 'site-script.entry.ts')],
    bundle: true,
    format: 'esm',
    target: 'es2022',
    outfile: path.join(outDir, 'site-script.js'),
    loader: { '.css': 'text' },
    logLevel: 'error',
  });
});

async function openTestPage(page: Page): Promise<void> {
  // The route has to be in place before goto asks for the page. It goes by the last part of the
  // path, so "/__site-script/site-script.js" is answered with the bundle, and a name it does not
  // know gets a 404 instead of going on to the network.
  await page.route('**/__site-script/**', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop();
    if (name === 'index.html') return route.fulfill({ path: path.join(fixtures, 'site-script.html'), contentType: 'text/html' });
    if (name === 'site-script.js') return route.fulfill({ path: path.join(outDir, name), contentType: 'text/javascript' });
    return route.fulfill({ status: 404, body: '' });
  });
  await page.goto(PAGE);
  // Calls made before the script has run would fail on an undefined object.
  await page.waitForFunction(() => 'site' in window);
}

type Site = Record<string, (...args: unknown[]) => unknown>;
/**
 * The name is passed as an argument because the inner function runs in the browser and cannot see
 * the test's variables. The called function gets no arguments itself.
 */
const call = (page: Page, fn: string) => page.evaluate((name) => (window as unknown as { site: Site }).site[name](), fn);

/** How many items of a carousel lie wholly inside its frame. */
function visibleItems(page: Page, selector: string): Promise<number> {
  return page.evaluate((sel) => {
    // The frame is the row's parent, and one pixel of tolerance absorbs fractional positions. With
    // a frame from 10 to 365, an item from 9.4 to 187 counts, and one from 187 to 370 does not, as
    // 370 is beyond 366. Items without width are left out.
    const row = document.querySelector(sel)!;
    const frame = row.parentElement!.getBoundingClientRect();
    return Array.from(row.children).filter((c) => {
      const r = c.getBoundingClientRect();
      return r.width > 0 && r.left >= frame.left - 1 && r.right <= frame.right + 1;
    }).length;
  }, selector);
}

const body = (page: Page) => page.locator('body');

// Registers the same tests once for each size. The label also goes into the screenshot names,
// which keeps the pictures of the two runs apart.
for (const [label, viewport] of [
  ['phone', { width: 375, height: 740 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test.describe(`site script (${label}, ${viewport.width} px)`, () => {
    test.use({ viewport });

    test('the loading layer fades away once the page has loaded', async ({ page }) => {
      await openTestPage(page);
      await expect(page.locator('.se-pre-con')).toBeHidden();
    });

    test('search and user panels open, swap and close on a tap outside', async ({ page }) => {
      await openTestPage(page);
      // The click lands on an element inside the icon, which must count as a tap on the icon and
      // not as one outside the panel.
      await page.locator('#searchIcon b').click();
      await expect(body(page)).toHaveClass(/search_opened/);
      await expect(body(page)).toHaveClass(/quickview_open/);
      await expect(page.locator('#seachbox')).toHaveClass(/open/);
      // Working in the panel's own field must not close it.
      await page.locator('#searchInput').fill('linen shirt');
      await expect(body(page)).toHaveClass(/search_opened/);
      await page.waitForTimeout(250);
      await page.screenshot({ path: test.info().outputPath(`search-${label}.png`) });

      // The dimmed area left of the drawer lies outside it.
      await page.mouse.click(10, viewport.height / 2);
      await expect(body(page)).not.toHaveClass(/search_opened/);
      await expect(page.locator('.product_search')).toBeHidden();

      await page.locator('#userIcon').click();
      await expect(page.locator('#user_sidepanel')).toHaveClass(/open/);
      await expect(body(page)).toHaveClass(/user_opened/);
      // The header's search icon sits under the user drawer here; tap it as a script would.
      await page.locator('#searchIcon').dispatchEvent('click');
      await expect(body(page)).not.toHaveClass(/user_opened/);
      await expect(page.locator('.user_sidepanel')).toBeHidden();
      await expect(body(page)).toHaveClass(/search_opened/);
      await page.mouse.click(10, 10);
      await expect(body(page)).not.toHaveClass(/quickview_open/);
    });

    test('the filter button and the panel close button flip the filter panel', async ({ page }) => {
      await openTestPage(page);
      // Called directly because this function needs an argument, which the call helper does not
      // pass.
      await page.evaluate(() => ((window as unknown as { site: Site }).site['initProductList'](true)));
      // Below 768 px the facets are a drawer, so 375 takes that branch and 1280 does not. The body
      // class flips at both sizes, navOpen just on the drawer.
      const drawer = viewport.width < 768;
      await expect(page.locator('#facets')).toHaveClass(drawer ? /mobile-menu/ : /product-left/);
      await page.locator('#filterBtn').click();
      await expect(body(page)).toHaveClass(/bodycalss/);
      // Only the drawer (a narrow window's facet column) slides in.
      if (drawer) await expect(page.locator('#facets')).toHaveClass(/navOpen/);
      await page.waitForTimeout(300);
      if (drawer) await page.screenshot({ path: test.info().outputPath(`filter-${label}.png`) });
      // The drawer's own close button, or (the column not being a drawer) the filter button again.
      if (drawer) await page.locator('#closeFilters').click();
      else await page.locator('#filterBtn').dispatchEvent('click');
      await expect(body(page)).not.toHaveClass(/bodycalss/);
      await expect(page.locator('#facets')).not.toHaveClass(/navOpen/);
    });

    test('the menu button opens the slide-in menu with its sub-panels', async ({ page }) => {
      await openTestPage(page);
      await page.locator('#burger').click();
      const menu = page.locator('nav#menu');
      await expect(menu).toHaveClass(/mm-menu--opened/);
      await expect(menu.locator('.mm-navbar')).toHaveText(/Free Shipping on Orders ₹999 \*T&C apply/);
      await page.locator('#brandsLabel').click();
      // The sub-panel's entries may be in the document while still out of sight, so being in the
      // viewport is what shows that the panel has opened.
      await expect(page.locator('#brand1')).toBeInViewport();
      await expect(menu.locator('.mm-navbar__title')).toHaveText('Brands');
      await page.waitForTimeout(350);
      await page.screenshot({ path: test.info().outputPath(`menu-${label}.png`) });
      await menu.locator('.mm-navbar__back').click();
      await expect(menu.locator('.mm-navbar__title')).toHaveText(/Free Shipping/);
      // Clicks five pixels from the right edge, at x 370 or 1275, where the open menu does not
      // cover the blocker.
      await page.locator('.mm-blocker').click({ position: { x: viewport.width - 5, y: 300 } });
      await expect(menu).not.toHaveClass(/mm-menu--opened/);
      // Moving between the panels must not have led away from the test page.
      expect(page.url()).toContain(PAGE);
    });

    test('the home row shows the item count of its width band', async ({ page }) => {
      await openTestPage(page);
      await call(page, 'initSlider');
      // 375 px falls in the band of two items without arrows, 1280 px in the band of four with
      // them. The count is polled because the layout may settle after the call returns.
      const wide = viewport.width >= 500;
      await expect.poll(() => visibleItems(page, '#trending')).toBe(wide ? 4 : 2);
      await expect(page.locator('#trending').locator('..').locator('.swiper-button-next')).toBeVisible({ visible: wide });
      await page.locator('#trending').evaluate((el) => window.scrollTo(0, el.getBoundingClientRect().top + window.scrollY - 60));
      await page.screenshot({ path: test.info().outputPath(`row-${label}.png`) });

      // Taking the carousels down has to give the markup back as it was: no slider element left,
      // all eight cards directly in the row, and the row directly in its section.
      await page.evaluate(() => (window as unknown as { site: Site }).site['destroyCarousels']());
      await expect(page.locator('.swiper')).toHaveCount(0);
      await expect(page.locator('#trending > .card')).toHaveCount(8);
      expect(await page.locator('#trending').evaluate((el) => el.parentElement!.tagName)).toBe('SECTION');
    });

    test('the gallery and its thumbnail strip move together', async ({ page }) => {
      await openTestPage(page);
      await call(page, 'initProductDetails');
      await expect(page.locator('#loading')).toBeHidden();
      // Both locators are resolved anew at each use, so they follow the library's classes as these
      // move from slide to slide.
      const marked = page.locator('#thumbs > .swiper-slide-thumb-active');
      const current = page.locator('#gallery > .swiper-slide-active');
      // (Scrolling the slider itself into view would shift its clipped row.)
      await page.locator('.gallery').evaluate((el) => window.scrollTo(0, el.getBoundingClientRect().top + window.scrollY - 40));
      if (viewport.width < 768) {
        // One centred picture with a little of each neighbour; the strip stays a plain list.
        await expect(marked).toHaveCount(0);
        await expect(page.locator('#thumbs')).not.toHaveClass(/swiper-wrapper/);
        const box = await current.boundingBox();
        const frame = await page.locator('#gallery').locator('..').boundingBox();
        // The picture leaves 10 px free on each side: in a frame 375 px wide it would measure 355
        // px and start at 10. Rounding evens out fractions of a pixel.
        expect(Math.round(box!.width)).toBe(Math.round(frame!.width - 20));
        expect(Math.round(box!.x - frame!.x)).toBe(10);
        await page.screenshot({ path: test.info().outputPath(`gallery-${label}.png`) });
        // The phone run ends here, since its plain strip has no mark that could follow the
        // gallery.
        return;
      }
      await expect(marked).toHaveCount(1);
      await expect(marked).toHaveText('1');
      await expect.poll(() => visibleItems(page, '#gallery')).toBe(2);
      const next = page.locator('#gallery').locator('..').locator('.swiper-button-next');
      await next.click();
      await next.click();
      await expect(current).toHaveText('3');
      // One mark and no more: the thumbnail marked before must have lost its class.
      await expect(marked).toHaveCount(1);
      await expect(marked).toHaveText('3');
      // nth counts from zero, so this is the second thumbnail, and the gallery has to go back from
      // picture 3 to 2.
      await page.locator('#thumbs > .thumb').nth(1).click();
      await expect(current).toHaveText('2');
      await expect(marked).toHaveText('2');
      await page.waitForTimeout(400);
      await page.screenshot({ path: test.info().outputPath(`gallery-${label}.png`) });
    });
  });
}
