/*
 * Walks a shopper on an emulated phone through the shirt designer's size choices and into the bag.
 * Both tests open the product and wait in `modelReady` until the shirt is drawn and the default
 * sizes are marked, since the steps after it build on those defaults. The first follows the
 * choices made in the guides and the collar popup into the cart request and then into the bag
 * line. The second makes the add fail in two ways, checks that the design is still there, and ends
 * with an add that succeeds.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, alertText, dismissAlert } from './support/fixtures';
import { injectFault } from './support/stand-in';

// The shirt designer's product of the demo catalogue (local-api/data/catalogue.json).
const DESIGNER_SHIRT = '6a1f000000000000000001ae';
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

const designer = (page: Page) => page.locator('app-customize');
const scene = (page: Page) => page.locator('#customizer');
const row = (page: Page, cls: string) => designer(page).locator(`.size-row.${cls}`);
const addToCart = (page: Page) => designer(page).getByRole('button', { name: 'Add To Cart' });

/**
 * The waits follow the order in which the screen comes up, and the first two have longer limits of
 * their own for startup and for drawing the garment.
 */
async function modelReady(page: Page) {
  await expect(page.locator('.startup-placeholder')).toHaveCount(0, { timeout: 8000 });
  await expect(scene(page)).toHaveAttribute('data-garment', 'ready', { timeout: 15000 });
  // The size file has come: its default choices show.
  await expect(row(page, 'fit').locator('.choice-btn.active')).toHaveCount(1);
}

test.describe('the shirt designer\'s sizes and bag line on a phone', () => {
  // `tap()` throws in a context without `hasTouch`, so the tests below depend on this setting.
  test.use({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, userAgent: PHONE_AGENT });

  test('design, choose the sizes with the guides, add to the bag and find the design there', async ({ page }) => {
    // A long walk through the designer, each step waiting on the scene.
    test.slow();
    await openApp(page, `/design/${DESIGNER_SHIRT}`);
    await modelReady(page);

    // The size file marks body type, shoulder type, height and fit; the shirt size is still to choose.
    await addToCart(page).tap();
    // Nothing has picked a shirt size yet, so the add must be refused with this alert. The size is
    // chosen only near the end of the test.
    expect(await alertText(page)).toBe('Please Select Size');

    // The fit guide: its third tab, then "Select".
    await row(page, 'fit').getByRole('link', { name: 'Guide' }).tap();
    const guide = page.getByRole('dialog', { name: 'FIT GUIDE' });
    // The guide opens on another tab than the one picked next, so "Relaxed" in the row afterwards
    // can only come from the guide's "Select".
    await expect(guide.locator('.guide-tab.active')).toHaveText('Slim');
    await guide.locator('.guide-tab', { hasText: 'Relaxed' }).tap();
    await expect(guide.locator('.guide-panel.active h4')).toHaveText('Relaxed');
    await page.screenshot({ path: 'test-results/shirt-designer-fit-guide-375.png' });
    // Looking inside the active panel ties the link to the fit whose heading was just checked.
    await guide.locator('.guide-panel.active').getByRole('link', { name: 'Select' }).tap();
    await expect(guide).toHaveCount(0);
    await expect(row(page, 'fit').locator('.choice-btn.active')).toHaveText('Relaxed');

    // The size chart and the height conversion, each closed by its icon.
    await row(page, 'shirt-size').getByRole('link', { name: 'Guide' }).tap();
    const chart = page.getByRole('dialog', { name: 'SIZE CHART' });
    // The third body row must hold exactly these four values. `\s*` lets the cells' texts follow
    // each other with or without white space.
    await expect(chart.locator('tbody tr').nth(2)).toHaveText(/^38\s*15\s*18\.6\s*44\.9$/);
    await page.screenshot({ path: 'test-results/shirt-designer-size-chart-375.png' });
    await chart.getByRole('button', { name: 'Close' }).tap();
    await row(page, 'height').getByRole('link', { name: 'Guide' }).tap();
    const heights = page.getByRole('dialog', { name: 'Height Conversion' });
    await expect(heights.locator('tbody tr', { hasText: "6'5" })).toHaveText(/195/);
    await heights.getByRole('button', { name: 'Close' }).tap();
    await expect(heights).toHaveCount(0);

    // A collar of the shopper's own.
    await designer(page).locator('#icon-collar').tap();
    await designer(page).getByRole('button', { name: 'Cutaway' }).tap();
    await expect(scene(page)).toHaveAttribute('data-garment', 'ready');
    await designer(page).getByRole('button', { name: 'APPLY' }).tap();

    const size = row(page, 'shirt-size').getByRole('button').first();
    // Kept now, while the designer is open, to be looked for in the bag line after the page has
    // changed.
    const sizeTitle = (await size.textContent())!.trim();
    await size.tap();
    await expect(size).toHaveClass(/active/);

    // The listener is set up before the tap and awaited after it; set up later, it could miss the
    // request.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/cart'));
    await addToCart(page).tap();
    const body = (await sent).postDataJSON();
    // Comparing the key list checks the order as well as the names: a missing, additional or moved
    // field fails.
    expect(Object.keys(body)).toEqual(['product_id', 'user_id', 'quantity', 'variant_id', 'fit', 'bodyType', 'shoulderType', 'height', 'customization', 'wishlist_customization']);
    // The fit is the one picked in the guide; body type, shoulder type and height were never
    // touched and show the size file's defaults. Quantity and height travel as strings.
    expect(body).toMatchObject({ product_id: DESIGNER_SHIRT, quantity: '1', fit: 'Relaxed', bodyType: 'Athletic', shoulderType: 'Average', height: '172.72' });
    // The customization is a JSON string inside the JSON body, so it needs a second parse. The
    // collar must be its first entry.
    expect(JSON.parse(body.customization)[0]).toEqual({ title: 'Collar', value: 'Cutaway', parent_id: '1f2e4a8a-b914-4f57-95ef-a2a974ef0268' });
    await dismissAlert(page);
    await expect(page).toHaveURL('/cart-page');

    // `exact` keeps a product whose longer name merely contains this one from matching.
    const line = page.locator('.bag-row', { has: page.getByRole('link', { name: 'Design Your Own Shirt', exact: true }) });
    await expect(line).toContainText(sizeTitle);
    await line.getByRole('button', { name: 'Customization Details' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Customization Summary' });
    await expect(dialog.locator('li').first()).toHaveText('Collar : Cutaway');
    // The sleeve was never changed in this test, so the summary has to list default choices along
    // with the shopper's own.
    await expect(dialog.locator('li', { hasText: 'Sleeve :' })).toHaveText('Sleeve : Full Sleeve');
    await page.screenshot({ path: 'test-results/shirt-designer-bag-375.png' });
  });

  test('a failed add shows its message and the design stays; a reply with its status as text is a success', async ({ page, watch }) => {
    watch.allowFailures('/api/v1/cart');
    await openApp(page, `/design/${DESIGNER_SHIRT}`);
    await modelReady(page);
    const size = row(page, 'shirt-size').getByRole('button').first();
    await size.tap();

    // `as const` keeps the two kinds as literal types instead of widening them to `string`. Each
    // pass sets a fault for a single request, so the next pass starts with a new one.
    for (const kind of ['non-json', '500'] as const) {
      await injectFault(page, { path: '/api/v1/cart', method: 'POST', kind, times: 1 });
      await addToCart(page).tap();
      await dismissAlert(page);
      await expect(page).toHaveURL(`/design/${DESIGNER_SHIRT}`);
      // The size must survive the failure and the button must work again, because the next add is
      // tapped without choosing anything anew.
      await expect(size).toHaveClass(/active/);
      await expect(addToCart(page)).toBeEnabled();
    }

    await injectFault(page, { path: '/api/v1/cart', method: 'POST', kind: 'status-text', times: 1 });
    await addToCart(page).tap();
    await dismissAlert(page);
    await expect(page).toHaveURL('/cart-page');
  });
});
