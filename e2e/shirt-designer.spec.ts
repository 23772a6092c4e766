/*
 * Drives the shirt designer in a browser at phone and at desktop size, and judges it by the
 * attributes its scene element carries and by comparing screenshots. Tests get there by a tap in
 * the list, a move inside the app, a details address or a direct load, then wait in modelReady,
 * because neither the canvas nor its pixels can be compared until the shirt is drawn. turnAround
 * relies on that wait having been done. The "Apply Style" test also signs a shopper in and saves a
 * design over the API before its first page load.
 */
import type { Page } from '@playwright/test';
import { test, expect, goInApp, hold, openApp } from './support/fixtures';
import { signInShopper, useShopper } from './support/stand-in';

// The shirt designer's product of the demo catalogue (local-api/data/catalogue.json).
const DESIGNER_SHIRT = '6a1f000000000000000001ae';
const DIY_LIST = '/product-list?categoryType=DIY&categoryName=DIY&qid=5f9bb0c1f4f370935a1dfef3';
const SLEEVE_GROUP = '01a9d20f-fec4-421e-9b10-caeee857cee9';
const HALF_SLEEVE = 'b3150be2-80d4-4645-bb54-86977d1a895f';
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

const designer = (page: Page) => page.locator('app-customize');
const scene = (page: Page) => page.locator('#customizer');

/** The designer's screen is up and its shirt fully drawn. */
async function modelReady(page: Page) {
  // The waits go from the outside in: the start-up placeholder, the screen's loading layer, then
  // the model, which gets the longest limit. Asking for exactly one canvas also catches a rebuild
  // that leaves a second scene beside the first.
  await expect(page.locator('.startup-placeholder')).toHaveCount(0, { timeout: 8000 });
  await expect(designer(page).locator('.data_loading')).toHaveCount(0);
  await expect(scene(page)).toHaveAttribute('data-garment', 'ready', { timeout: 15000 });
  await expect(scene(page).locator('canvas')).toHaveCount(1);
}

/** Front, back and front again: each view draws a different picture of the shirt. */
async function turnAround(page: Page, width: number) {
  // Callers must have awaited modelReady: a half-drawn front would differ from the back view for
  // the wrong reason.
  const front = await scene(page).screenshot();
  await designer(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(scene(page)).toHaveAttribute('data-view', 'Back');
  // The attribute alone does not prove that the canvas was repainted, so new pictures are taken
  // until one differs from the front.
  await expect.poll(async () => (await scene(page).screenshot()).equals(front)).toBe(false);
  await page.screenshot({ path: `test-results/shirt-designer-back-${width}.png` });
  await designer(page).getByRole('button', { name: 'Front', exact: true }).click();
  await expect(scene(page)).toHaveAttribute('data-view', 'Front');
}

test.describe('the shirt designer on a phone', () => {
  test.use({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, userAgent: PHONE_AGENT });

  test('a shirt of the list opens in the designer; the model comes up and turns round', async ({ page }) => {
    await openApp(page, DIY_LIST);
    const card = page.locator('app-product-list .product-card').filter({ has: page.locator('.name', { hasText: 'Design Your Own Shirt' }) });
    await card.scrollIntoViewIfNeeded();
    await card.locator('.product-img img').tap();
    await expect(page).toHaveURL(`/design/${DESIGNER_SHIRT}`);
    await modelReady(page);
    await expect(designer(page).locator('.product-title')).toHaveText('Design Your Own Shirt');
    await expect(designer(page).locator('.price-wrap .price').first()).toHaveText('₹2799');
    await expect(designer(page).locator('.design-switch')).toBeHidden();
    await page.screenshot({ path: 'test-results/shirt-designer-375.png' });
    await turnAround(page, 375);
  });

  test('a visit from another page asks for each of the shirt\'s model files once', async ({ page }) => {
    // Keys are paths without their query, so one file asked for with two different queries counts
    // as 2. The listener is attached before openApp, or early requests would go uncounted.
    const asked = new Map<string, number>();
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith('.fbx')) asked.set(path, (asked.get(path) ?? 0) + 1);
    });
    await openApp(page, '/');
    await goInApp(page, `/design/${DESIGNER_SHIRT}`);
    await modelReady(page);
    // Without this lower bound, an empty map would pass the next check. That check names the
    // repeated files when it fails, for example a path with the count 2.
    expect(asked.size).toBeGreaterThan(10);
    expect([...asked].filter(([, n]) => n > 1)).toEqual([]);
  });

  test('the hotspots\' rings stand still while the shirt\'s parts come in, and pulse once it is drawn', async ({ page }) => {
    // Holding the model files back keeps the garment in its loading state for as long as the ring
    // is examined. The release has to come before modelReady, which would otherwise run into its
    // time limit.
    const release = await hold(page, /\.fbx$/);
    await openApp(page, `/design/${DESIGNER_SHIRT}`);
    const ring = designer(page).locator('.hotspot .ring').first();
    await expect(scene(page)).toHaveAttribute('data-garment', 'loading', { timeout: 15000 });
    await expect(ring).toBeVisible();
    expect(await ring.evaluate((el) => getComputedStyle(el).animationPlayState)).toBe('paused');
    release();
    await modelReady(page);
    expect(await ring.evaluate((el) => getComputedStyle(el).animationPlayState)).toBe('running');
  });
});

test.describe('the shirt designer on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 860 } });

  test('the details of the designer\'s shirt give way to the designer; "back" returns to the page before', async ({ page }) => {
    await openApp(page, DIY_LIST);
    // A pushed address plus a hand-made popstate event moves the app's router without a page load.
    // The list stays one step back in the history, so the goBack at the end also shows that the
    // designer took the place of the details entry instead of adding its own.
    await page.evaluate((id) => {
      history.pushState({}, '', `/product-details/${id}`);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, DESIGNER_SHIRT);
    await expect(page).toHaveURL(`/design/${DESIGNER_SHIRT}`);
    await modelReady(page);
    await expect(page).toHaveTitle(/^Buy .* Design Your Own Shirt \| .* Shirt online \| Blue$/);
    await page.screenshot({ path: 'test-results/shirt-designer-1280.png' });
    await turnAround(page, 1280);
    await page.goBack();
    await expect(page).toHaveURL(DIY_LIST);
  });

  test('"Apply Style" of a previous design rebuilds the shirt once, in that design\'s style', async ({ page, request }) => {
    const shopper = await signInShopper(request);
    // The two selections are linked: the parent_id of "Half Sleeve" is the selected_id of
    // "Sleeve". The whole object travels as a JSON string inside the request's own JSON.
    const saved = {
      selected_items: [{ parent_id: '', selected_id: SLEEVE_GROUP, title: 'Sleeve' }, { parent_id: SLEEVE_GROUP, selected_id: HALF_SLEEVE, title: 'Half Sleeve' }],
      monogram: { position: 'none', material: '', text: 'AK' },
    };
    const res = await request.post('/api/v1/wishlist', {
      headers: { Authorization: `Bearer ${shopper.token}` },
      data: { product_id: DESIGNER_SHIRT, customization: JSON.stringify(saved) },
    });
    expect((await res.json()).status).toBe(200);
    await useShopper(page, shopper);

    await openApp(page, `/design/${DESIGNER_SHIRT}`);
    await modelReady(page);
    const before = await scene(page).screenshot();
    // This is a handle on the element and not a locator: a locator would find the new canvas after
    // the rebuild, while the handle keeps pointing at the old one.
    const oldCanvas = await scene(page).locator('canvas').elementHandle();

    const slider = designer(page).locator('#create-designBlock');
    await expect(slider).toBeHidden();
    await designer(page).getByRole('button', { name: 'My Design' }).click();
    await expect(slider).toBeVisible();
    await expect(slider.locator('.design-title').first()).toHaveText('Design Your Own Shirt');
    await page.screenshot({ path: 'test-results/shirt-designer-my-designs-1280.png' });

    const apply = slider.getByText('Apply Style').first();
    // Two quick taps: one scene is built.
    await apply.evaluate((a: HTMLElement) => {
      // Both clicks run in one evaluate, so no asynchronous work of the first can finish before
      // the second arrives.
      a.click();
      a.click();
    });
    await expect(slider).toBeHidden();
    // The old canvas has to be gone before modelReady runs, since the scene could still read
    // "ready" from the previous shirt and the wait would pass at once.
    await expect.poll(() => oldCanvas!.evaluate((c) => c.isConnected)).toBe(false);
    await modelReady(page);
    await expect.poll(async () => (await scene(page).screenshot()).equals(before)).toBe(false);
    await page.screenshot({ path: 'test-results/shirt-designer-applied-1280.png' });
  });
});
