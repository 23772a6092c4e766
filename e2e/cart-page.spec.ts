/*
 * Checks the shopping bag page: its lines, amounts, badge, wishlist and checkout buttons, and how
 * it behaves with slow, broken or repeated requests. Tests fill a bag through the API or a control
 * address, tie the browser to its owner by a stored id or a signed-in shopper, and then open the
 * page. Expected amounts follow one pattern: subtotal is the sum of MRP, savings the difference
 * from the selling prices, and total the selling prices plus shipping. Faults are placed with
 * care, since the header and the page both read the bag.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, startupDone, dismissAlert } from './support/fixtures';
import { installFakeTags, recordedTagCalls } from './support/fake-tags';
import { bagOwner as owner } from './support/fault-sweep';
import { clearFaults, injectFault, signInShopper, useShopper } from './support/stand-in';

// The demo catalogue's products that these tests put in the bag.
const MASK = { product: '6a1f00000000000000000120', variant: '6a2f00000000000000000121', title: 'Cotton Face Mask' }; // 299, MRP 499, 8 in stock
/**
 * Both products together sell for 1098 and ship free, while the mask alone pays ₹99 for shipping.
 * The tests use this pair to cross the free-delivery bound.
 */
const TEE = { product: '6a1f0000000000000000017c', variant: '6a2f0000000000000000017e', title: 'Boxy T-Shirt' }; // 799, MRP 1199, 6 in stock

const NBSP = '\u00a0';
const widths = [
  { name: 'phone', width: 375, height: 740 },
  { name: 'desktop', width: 1280, height: 900 },
];

/** Starts the app as an anonymous shopper with this bag owner id. */
async function useOwner(page: Page, id: string): Promise<void> {
  // Runs in the browser before the app's own scripts at each load, so a reload keeps the same bag.
  // The id is passed as an argument because the function cannot see variables of the test.
  await page.addInitScript((o) => localStorage.setItem('temp_user_id', o), id);
}

async function addToBag(request: APIRequestContext, userId: string, product: { product: string; variant: string }): Promise<void> {
  const res = await request.post('/api/v1/cart', { data: { product_id: product.product, user_id: userId, quantity: '1', variant_id: product.variant } });
  // The reply body carries a status of its own, which is what counts here. A failed seeding stops
  // the test at once instead of showing up later as wrong amounts.
  expect((await res.json()).status).toBe(200);
}

async function seedEveryKind(request: APIRequestContext, userId: string): Promise<void> {
  const res = await request.post('/__control/bag', { data: { owner: userId, preset: 'every-kind' } });
  expect(res.ok()).toBe(true);
}

/**
 * Finds a row by the exact name of its link, so a title contained in a longer one does not match.
 * Two lines of the same product both match, which a click on a single element does not accept;
 * such rows are picked by nth or first.
 */
const row = (page: Page, title: string) => page.locator('.bag-row', { has: page.getByRole('link', { name: title, exact: true }) });
const summary = (page: Page) => page.locator('.bag-summary');
const badge = (page: Page) => page.evaluate(() => localStorage.getItem('userCartCount'));
/** The header's bag badge and the stored count behind it. */
async function expectBadge(page: Page, count: string) {
  await expect(page.locator('.notification-top .cart_counter:visible')).toHaveText(count);
  // The text check above retries, this read does not: the stored count must already be in place
  // when the badge shows it.
  expect(await badge(page)).toBe(count);
}

/**
 * The amounts are compared as shown, currency sign included. Savings leave shipping out: three
 * masks give 1497 − 897 = 600, while the total is 897 + 99 = 996.
 */
async function expectTotals(page: Page, t: { subtotal: string; shipping: string; total: string; savings: string }) {
  await expect(summary(page).locator('.bag-subtotal')).toHaveText(t.subtotal);
  await expect(summary(page).locator('.bag-shipping')).toHaveText(t.shipping);
  await expect(summary(page).locator('.bag-total')).toHaveText(t.total);
  await expect(summary(page).locator('.bag-savings')).toHaveText(`Total Savings: ${t.savings}`);
}

/** A screenshot of the whole bag: after the start-up placeholder, with a window tall enough for the page. */
async function shot(page: Page, name: string): Promise<void> {
  await startupDone(page);
  const size = page.viewportSize()!;
  // The lower edge of the bag, measured in the window. When the element is absent, the 0 leaves
  // the window at its present height through Math.max below.
  const height = await page.evaluate(() => document.querySelector('app-cart-page')?.getBoundingClientRect().bottom ?? 0);
  // Only ever grows the window: an edge at 900.4 gives 901 + 20 = 921 on the 740 px phone, while
  // an edge at 500 keeps 740.
  await page.setViewportSize({ width: size.width, height: Math.max(size.height, Math.ceil(height) + 20) });
  await page.screenshot({ path: `test-results/${name}.png` });
  await page.setViewportSize(size);
}

for (const size of widths) {
  test.describe(`shopping bag at ${size.width} px`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('two products: quantity change and removal move the totals and the badge', async ({ page, request }) => {
      const id = owner();
      await useOwner(page, id);
      await addToBag(request, id, TEE);
      // The mask goes in from its product page, and the header's bag icon opens the bag.
      await openApp(page, `/product-details/${MASK.product}`);
      await expect(page.locator('app-product-details .data_loading')).toBeHidden();
      await page.locator('app-product-details .wishlist_button .btn-buy-now').click();
      await dismissAlert(page, /./, 'Alert');
      await page.locator('.notification-top a:visible').click();
      await expect(page).toHaveURL(/\/cart-page$/);

      await expect(page).toHaveTitle('Shopping Bag - Kavindo');
      await expect(page.locator('.bag-heading')).toHaveText(`Bag${NBSP}(2 item)`);
      const mask = row(page, MASK.title);
      await expect(mask.locator('.bag-size')).toHaveText('Size: Free Size');
      await expect(mask.locator('.bag-prices')).toContainText('₹299');
      await expect(mask.locator('.bag-old')).toHaveText(`${NBSP}₹499`);
      // 200 off 499 is 40.08 percent, shown as 40.
      await expect(mask.locator('.bag-off')).toHaveText('Price Reflects 40% Off');
      await expect(mask.getByRole('img', { name: MASK.title })).toBeVisible();
      // One option per piece in stock, 8 for the mask.
      await expect(mask.locator('option')).toHaveCount(8);
      // Subtotal 499 + 1199 = 1698, selling prices 299 + 799 = 1098, savings 1698 − 1098 = 600.
      // With free shipping the total equals the selling prices.
      await expectTotals(page, { subtotal: '₹1698', shipping: '₹0', total: '₹1098', savings: '₹600' });
      await expectBadge(page, '2');
      await shot(page, `cart-two-lines-${size.width}`);

      // Three masks: free delivery still, the unit price stays.
      await mask.getByLabel('Qty').selectOption('3');
      // 3 × 499 + 1199 = 2696 and 3 × 299 + 799 = 1696, so 1000 is saved.
      await expectTotals(page, { subtotal: '₹2696', shipping: '₹0', total: '₹1696', savings: '₹1000' });
      await expect(mask.locator('.bag-unit-price')).toHaveText('₹299');
      // The badge counts lines, not pieces: three masks and one T-shirt are still 2.
      await expectBadge(page, '2');

      // Without the T-shirt the bag falls under the free-delivery bound.
      await row(page, TEE.title).getByRole('button', { name: 'Remove' }).click();
      await expect(page.locator('.bag-heading')).toHaveText(`Bag${NBSP}(1 item)`);
      await expect(row(page, TEE.title)).toHaveCount(0);
      // Three masks sell for 897, which pays ₹99 shipping: 897 + 99 = 996.
      await expectTotals(page, { subtotal: '₹1497', shipping: '₹99', total: '₹996', savings: '₹600' });
      await expectBadge(page, '1');
      await expect(row(page, MASK.title).getByLabel('Qty')).toHaveValue('3');

      // Reading the bag afresh shows what the back-end holds.
      await page.reload();
      await expectTotals(page, { subtotal: '₹1497', shipping: '₹99', total: '₹996', savings: '₹600' });

      await row(page, MASK.title).getByRole('button', { name: 'Remove' }).click();
      await expect(page.locator('.bag-heading')).toHaveText(`Bag${NBSP}(0 item)`);
      await expect(page.getByText('No item in your cart')).toBeVisible();
      await expect(page.getByRole('link', { name: 'Continue shopping at Kavindo' })).toHaveText('Continue Shopping');
      await expect(summary(page).locator('.bag-subtotal')).toHaveText('₹0');
      await expect(summary(page).locator('.bag-total')).toHaveText('₹0');
      // An empty bag leaves these two amounts out altogether instead of showing ₹0.
      await expect(summary(page).locator('.bag-shipping')).toHaveCount(0);
      await expect(summary(page).locator('.bag-savings')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Continue to Checkout' })).toBeEnabled();
      await expectBadge(page, '0');
      await shot(page, `cart-empty-${size.width}`);
    });

    test('lines of every kind: customisation summary, unavailable line blocks checkout, analytics at checkout', async ({ page, request }) => {
      const shopper = await signInShopper(request);
      await useShopper(page, shopper);
      await seedEveryKind(request, shopper.user_id);
      await installFakeTags(page);
      await openApp(page, '/cart-page');

      await expect(page.locator('.bag-heading')).toHaveText(`Bag${NBSP}(4 item)`);
      // Selling 1499 + 3299 + 2 × 1299 + 0; MRP 2599 + 4999 + 2598 + 0.
      await expectTotals(page, { subtotal: '₹10196', shipping: '₹0', total: '₹7396', savings: '₹2800' });

      const oxford = row(page, 'Oxford Shirt');
      await expect(oxford.getByText('Currently not available')).toBeVisible();
      // Count 0 means that the button is not there at all; this differs from the disabled button
      // shown when the bag could not be read.
      await expect(page.getByRole('button', { name: 'Continue to Checkout' })).toHaveCount(0);
      await expect(summary(page).getByRole('alert')).toHaveText(
        'One or more items in your cart not available anymore! Please remove them to proceed to checkout',
      );

      // The line whose variant is gone is priced 0 and stays available.
      const poplins = page.locator('.bag-row', { has: page.getByRole('link', { name: 'Poplin Shirt', exact: true }) });
      await expect(poplins).toHaveCount(2);
      await expect(poplins.nth(1).locator('.bag-now')).toHaveText('₹0');
      await expect(poplins.nth(1).getByText('Currently not available')).toHaveCount(0);
      // With its variant gone the line has no quantity to choose, so no options are drawn.
      await expect(poplins.nth(1).locator('option')).toHaveCount(0);

      // The configured 3D line: no "Edit", its summary lists the chosen options.
      const chinos = row(page, 'Made To Measure Chinos');
      await expect(chinos.getByRole('link', { name: 'Edit' })).toHaveCount(0);
      await expect(poplins.first().getByRole('link', { name: 'Edit' })).toHaveAttribute('href', '/product-details/6a1f00000000000000000007');
      await chinos.getByRole('button', { name: 'Customization Details' }).click();
      const dialog = page.getByRole('dialog', { name: 'Customization Summary' });
      await expect(dialog.locator('li')).toHaveText(['Fit : Slim', 'Fabric : Stone Twill', 'Pleats : Flat front', 'Monogram : AV']);
      await shot(page, `cart-customization-${size.width}`);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);
      await shot(page, `cart-every-kind-${size.width}`);

      // Removing the unavailable line brings "Checkout" back.
      await oxford.getByRole('button', { name: 'Remove' }).click();
      await expect(row(page, 'Oxford Shirt')).toHaveCount(0);
      // The Oxford line was 2 × 1299 at MRP and at selling price alike, so both sums fall by 2598
      // and the savings stay at 2800: 10196 − 2598 = 7598 and 7396 − 2598 = 4798.
      await expectTotals(page, { subtotal: '₹7598', shipping: '₹0', total: '₹4798', savings: '₹2800' });
      await page.getByRole('button', { name: 'Continue to Checkout' }).click();
      await expect(page).toHaveURL(/\/checkout$/);
      const calls = await recordedTagCalls(page);
      expect(calls).toContainEqual({ tag: 'fbq', args: ['track', 'InitiateCheckout'] });
      // The value sent is the total with two decimals, 4798.00, taken without the removed line.
      // objectContaining lets further fields of the event pass.
      expect(calls).toContainEqual({ tag: 'gtag', args: ['event', 'conversion', expect.objectContaining({ value: '4798.00', currency: 'INR' })] });
    });
  });
}

test.describe('shopping bag: sign-in and wishlist', () => {
  test('signed out, checkout opens sign-in for checkout without analytics, and the wishlist asks to log in', async ({ page, request }) => {
    const id = owner();
    await useOwner(page, id);
    await addToBag(request, id, MASK);
    await installFakeTags(page);
    await openApp(page, '/cart-page');

    await row(page, MASK.title).getByRole('button', { name: 'Add to wishlist' }).click();
    await dismissAlert(page, 'Please login', 'Alert');

    // 299 pays delivery.
    await expect(summary(page).locator('.bag-total')).toHaveText('₹398');
    await page.getByRole('button', { name: 'Continue to Checkout' }).click();
    await expect(page).toHaveURL(/\/login\?referer=checkout$/);
    // Leaves out gtag's config calls, which are set-up and no checkout event. Any other call, such
    // as an fbq track or a gtag event, stays in the list and fails the test.
    expect((await recordedTagCalls(page)).filter((c) => c.tag !== 'gtag' || c.args[0] !== 'config')).toEqual([]);
  });

  test('signed in, a product moves to the wishlist and stays in the bag', async ({ page, request }) => {
    const shopper = await signInShopper(request);
    await useShopper(page, shopper);
    await addToBag(request, shopper.user_id, TEE);
    await openApp(page, '/cart-page');

    await row(page, TEE.title).getByRole('button', { name: 'Add to wishlist' }).click();
    await dismissAlert(page, 'Product added to your wishlist', 'Alert');
    expect(await page.evaluate(() => localStorage.getItem('userWishListCount'))).toBe('1');
    await expect(row(page, TEE.title)).toHaveCount(1);
  });
});

test('the lines arriving move nothing seen: the summary waits out of sight for the bag', async ({ page, request }) => {
  const id = owner();
  await seedEveryKind(request, id);
  await useOwner(page, id);
  // The observer must exist before the app draws anything; buffered also hands over shifts
  // recorded before it was attached.
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        // Shifts shortly after an input are a response to the user and carry hadRecentInput; the
        // rest add up to one figure for the loaded page.
        if (!e.hadRecentInput) w.__shift += e.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await openApp(page, '/cart-page');
  await expect(page.locator('.bag-row').first()).toBeVisible();
  await startupDone(page);
  await expect(summary(page)).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThanOrEqual(0.02);
});

/** A bag of `n` plain lines (one in-stock size each of the first products of the men's list). */
async function seedPlainLines(request: APIRequestContext, userId: string, n: number): Promise<void> {
  // Sixty products are asked for so that enough remain after the ones skipped below.
  const list = await (await request.get('/api/v1/product?qid=5eb764a3a870dfe4f1995ca8&product_type=All&offer_id=&skip=0&limit=60&search=')).json();
  const lines: { product_id: string; variant_id: string; quantity: number }[] = [];
  for (const p of list.body) {
    const v = (p.variants ?? []).find((x: { inventory_quantity: number; title: string }) => x.inventory_quantity > 0 && x.title !== 'Custom');
    if (v && !p.is_3d && lines.length < n) lines.push({ product_id: p.id, variant_id: v.id, quantity: 1 });
  }
  // Stops here when the catalogue yields fewer than n fitting products, which would otherwise look
  // like a fault of the bag page.
  expect(lines).toHaveLength(n);
  expect((await request.post('/__control/bag', { data: { owner: userId, lines } })).ok()).toBe(true);
}

/** The bag page of a new owner with twenty plain lines, once its rows stand and the start-up is over: its rows. */
async function openTwentyLines(page: Page, request: APIRequestContext) {
  const id = owner();
  await seedPlainLines(request, id, 20);
  await useOwner(page, id);
  await openApp(page, '/cart-page');
  const rows = page.locator('.bag-row');
  await expect(rows).toHaveCount(20);
  await startupDone(page);
  // A locator, not a fixed list: it is looked up anew at each use, so after a removal last() is
  // another row.
  return rows;
}

test.describe('shopping bag: twenty lines', () => {
  for (const size of widths) {
    test(`at ${size.width} px a row not drawn yet stands at a drawn row's height: scrolling down the bag moves nothing`, async ({ page, request }) => {
      await page.setViewportSize(size);
      const rows = await openTwentyLines(page, request);
      const heights = () => rows.evaluateAll((els) => els.map((r) => Math.round(r.getBoundingClientRect().height)));
      const before = await heights();
      for (let i = 0; i < 20; i++) {
        // Each row is brought into view and must show its title before the next one, so all twenty
        // have been drawn by the second measurement.
        await rows.nth(i).scrollIntoViewIfNeeded();
        await expect(rows.nth(i).locator('.bag-title')).toBeVisible();
      }
      expect(await heights()).toEqual(before);
      await expect(rows.last().locator('img')).toHaveJSProperty('complete', true);
    });
  }
});

test.describe('shopping bag: twenty lines, a row drawn as it comes near', () => {
  test.use({ viewport: { width: 375, height: 740 } });
  test('takes a quantity change and a removal as the first rows do', async ({ page, request }) => {
    const rows = await openTwentyLines(page, request);
    // Drops the currency sign and everything else but digits and the point, so '₹1698' becomes
    // 1698.
    const amount = async (sel: string) => Number((await summary(page).locator(sel).textContent())!.replace(/[^\d.]/g, ''));
    const last = rows.last();
    await last.scrollIntoViewIfNeeded();
    // Title and MRP are read before the removal, after which rows.last() means another row. The
    // title must be unique in this bag, as row() finds the line by it.
    const title = (await last.locator('.bag-title').textContent())!.trim();
    const unitMrp = Number((await last.locator('.bag-old').textContent())!.replace(/[^\d.]/g, ''));
    const subtotal = await amount('.bag-subtotal');

    await row(page, title).locator('select').selectOption('2');
    await expect(summary(page).locator('.bag-subtotal')).toHaveText(`₹${subtotal + unitMrp}`);
    // The drop-down is locked while a change is on its way; "Remove" is pressed only after it is
    // free again.
    await expect(row(page, title).locator('select')).toBeEnabled();
    await expect(row(page, title).locator('select')).toHaveValue('2');

    await row(page, title).getByRole('button', { name: 'Remove' }).click();
    await expect(rows).toHaveCount(19);
    await expect(row(page, title)).toHaveCount(0);
    await expect(page.locator('.bag-heading')).toHaveText(`Bag${NBSP}(19 item)`);
    // Measured from the first subtotal: with 5000 and an MRP of 500 the second piece gives 5500,
    // and removing both leaves 4500.
    await expect(summary(page).locator('.bag-subtotal')).toHaveText(`₹${subtotal - unitMrp}`);
    await expectBadge(page, '19');
  });

  test('opens its product from its title', async ({ page, request }) => {
    const rows = await openTwentyLines(page, request);
    const last = rows.last();
    await last.scrollIntoViewIfNeeded();
    const href = (await last.locator('.bag-title').getAttribute('href'))!;
    expect(href).toMatch(/^\/product-details\/\w+$/);
    await last.locator('.bag-title').click();
    await expect(page).toHaveURL(href);
    await expect(page.locator('app-product-details .data_loading')).toBeHidden();
  });
});

test.describe('shopping bag: failures', () => {
  test('a bag that cannot be read shows the message and nothing else', async ({ page, watch }) => {
    watch.allowFailures('/api/v1/cart/');
    await useOwner(page, owner());
    // An API address puts the page on the server's origin without starting the app, so the fault
    // is in place before the first bag read.
    await page.goto('/api/v1/health');
    // No times limit here: the header and the page each read the bag, and both must fail.
    await injectFault(page, { path: '/api/v1/cart/*', method: 'GET', kind: '500' });
    await openApp(page, '/cart-page');

    // The header's own bag read fails too and says so in its alert.
    await expect(page.locator('ion-alert .alert-message', { hasText: 'Internal server error (injected)' })).toHaveCount(2);
    await expect(page.locator('ion-alert')).toHaveCount(2);
    // Two alerts are open, and Escape closes one at a time.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('.bag-heading')).toHaveCount(0);
    await expect(summary(page).locator('.bag-amounts')).toHaveCount(0);
    await expect(summary(page)).toContainText('Bag Summary');
    // Nothing read, nothing to check out yet.
    await expect(page.getByRole('button', { name: 'Continue to Checkout' })).toBeDisabled();
    await shot(page, 'cart-read-failed-375');
  });

  test('a bag reply that is no JSON gives the shared failure text, never the transport\'s "OK"', async ({ page }) => {
    await useOwner(page, owner());
    await page.goto('/api/v1/health');
    await injectFault(page, { path: '/api/v1/cart/*', method: 'GET', kind: 'non-json' });
    await openApp(page, '/cart-page');
    // The header's read and the page's read each say so.
    await expect(page.locator('ion-alert .alert-message', { hasText: 'Something went wrong; please try again later.' })).toHaveCount(2);
    await expect(page.locator('ion-alert .alert-message', { hasText: /^OK$/ })).toHaveCount(0);
  });

  test('a reply without its lines is no empty bag', async ({ page }) => {
    await useOwner(page, owner());
    await page.goto('/api/v1/health');
    // Takes only the list of lines out of the reply. Treating the gap as an empty list would tell
    // the shopper that the bag is empty.
    await injectFault(page, { path: '/api/v1/cart/*', method: 'GET', kind: 'missing-members', members: ['body.cart_items'] });
    await openApp(page, '/cart-page');
    await dismissAlert(page, 'Something went wrong; please try again later.', 'Alert');
    await expect(page.getByText('No item in your cart')).toHaveCount(0);
  });

  test('failed quantity changes and removals keep the bag, the amounts and the badge', async ({ page, request, watch }) => {
    watch.allowFailures('/api/v1/cart/');
    const id = owner();
    await useOwner(page, id);
    await addToBag(request, id, MASK);
    await addToBag(request, id, TEE);
    await page.addInitScript(() => localStorage.setItem('userCartCount', '2'));
    await openApp(page, '/cart-page');
    const before = { subtotal: '₹1698', shipping: '₹0', total: '₹1098', savings: '₹600' };
    await expectTotals(page, before);
    const mask = row(page, MASK.title);

    // A change that fails in transport: the message, and the choice goes back.
    await injectFault(page, { path: '/api/v1/cart/*', method: 'PUT', kind: '500', times: 1 });
    await mask.getByLabel('Qty').selectOption('4');
    await dismissAlert(page, 'Internal server error (injected)', 'Alert');
    // The choice falls back from 4 to 1, the quantity the back-end still holds.
    await expect(mask.getByLabel('Qty')).toHaveValue('1');
    await expectTotals(page, before);

    // While a change is on its way its drop-down and "Remove" wait.
    await injectFault(page, { path: '/api/v1/cart/*', method: 'PUT', kind: 'hang', ms: 1500, times: 1 });
    await mask.getByLabel('Qty').selectOption('2');
    await expect(mask.getByLabel('Qty')).toBeDisabled();
    await expect(mask.getByRole('button', { name: 'Please Wait..' })).toBeDisabled();
    await expect(mask.getByLabel('Qty')).toBeEnabled({ timeout: 5000 });
    // 2 × 499 + 1199 = 2197 and 2 × 299 + 799 = 1397, so 800 is saved.
    await expectTotals(page, { subtotal: '₹2197', shipping: '₹0', total: '₹1397', savings: '₹800' });

    // A removal that fails in transport: the message, the line stays, the badge too.
    await injectFault(page, { path: '/api/v1/cart/*', method: 'DELETE', kind: '500', times: 1 });
    await row(page, TEE.title).getByRole('button', { name: 'Remove' }).click();
    await dismissAlert(page, 'Internal server error (injected)', 'Alert');
    await expect(row(page, TEE.title)).toHaveCount(1);
    await expectTotals(page, { subtotal: '₹2197', shipping: '₹0', total: '₹1397', savings: '₹800' });
    expect(await badge(page)).toBe('2');

    // A removal reply without a count: the bag is read again, and that read sets the badge.
    await injectFault(page, { path: '/api/v1/cart/*', method: 'DELETE', kind: 'missing-members', members: ['body.count'], times: 1 });
    await row(page, TEE.title).getByRole('button', { name: 'Remove' }).click();
    await expect(row(page, TEE.title)).toHaveCount(0);
    // The two masks left: MRP 998, selling price 598 plus 99 shipping = 697, savings 400.
    await expectTotals(page, { subtotal: '₹998', shipping: '₹99', total: '₹697', savings: '₹400' });
    await expectBadge(page, '1');
  });

  test('a removal whose new read fails drops its line all the same', async ({ page, request, watch }) => {
    watch.allowFailures('/api/v1/cart/');
    const id = owner();
    await useOwner(page, id);
    await addToBag(request, id, MASK);
    await addToBag(request, id, TEE);
    await openApp(page, '/cart-page');
    await expect(page.locator('.bag-row')).toHaveCount(2);
    // Set after the page has shown both lines, so the GET that fails is the read following the
    // removal.
    await injectFault(page, { path: '/api/v1/cart/*', method: 'GET', kind: '500', times: 1 });
    await row(page, TEE.title).getByRole('button', { name: 'Remove' }).click();
    await dismissAlert(page, 'Internal server error (injected)', 'Alert');
    await expect(row(page, TEE.title)).toHaveCount(0);
    await expect(row(page, MASK.title)).toHaveCount(1);
    // The failed read brings no amounts, yet the sums match the one mask left: 499 at MRP, 299 +
    // 99 = 398 in total, 200 saved.
    await expectTotals(page, { subtotal: '₹499', shipping: '₹99', total: '₹398', savings: '₹200' });
    await expectBadge(page, '1');
  });

  test('a quantity reply without its body says so and shows what the bag holds', async ({ page, request }) => {
    const id = owner();
    await useOwner(page, id);
    await addToBag(request, id, MASK);
    await openApp(page, '/cart-page');
    const mask = row(page, MASK.title);
    await expect(mask).toHaveCount(1);
    await injectFault(page, { path: '/api/v1/cart/*', method: 'PUT', kind: 'missing-members', times: 1 });
    await mask.getByLabel('Qty').selectOption('2');
    await dismissAlert(page, 'We could not confirm that this went through. Please check and try again.', 'Alert');
    // The back-end took the change: the new read shows it.
    await expect(mask.getByLabel('Qty')).toHaveValue('2');
    await expectTotals(page, { subtotal: '₹998', shipping: '₹99', total: '₹697', savings: '₹400' });
  });
});

test.describe('shopping bag: a double tap on "Remove"', () => {
  // Three lines of one product, so that the rows below the first take its place exactly.
  const SHIRT = { product_id: '6a1f00000000000000000007', variant_id: '6a2f00000000000000000008', quantity: 1 };
  // Asks the back-end itself, past the page, so a second line deleted there but still drawn would
  // be noticed.
  const bagLines = async (request: APIRequestContext, id: string): Promise<number> =>
    ((await (await request.get(`/api/v1/cart/${id}`, { headers: { Authorization: 'Bearer ' } })).json()).body.cart_items as unknown[]).length;

  // With 0 no delay is set at all. With 80 the reply to the first removal comes after the second
  // tap when the taps are 40 ms apart, and can come before it at the longer gaps.
  for (const latency of [0, 80]) {
    test(`removes one line only, with taps 40 to 450 ms apart (stand-in answering after ${latency} ms)`, async ({ page, request }) => {
      // Triples the time limit, as each test opens the app four times, once per gap.
      test.slow();
      for (const gap of [40, 150, 250, 450]) {
        const id = owner();
        const seeded = await request.post('/__control/bag', { data: { owner: id, lines: [SHIRT, SHIRT, SHIRT] } });
        expect(seeded.ok()).toBe(true);
        await page.addInitScript((o) => localStorage.setItem('temp_user_id', o), id);
        await openApp(page, '/cart-page');
        // Slows cart requests of every method from here on; without a times limit it holds until
        // clearFaults at the end of the round.
        if (latency) await injectFault(page, { path: '/api/v1/cart/*', kind: 'hang', ms: latency });
        await expect(page.locator('.bag-row')).toHaveCount(3);
        await startupDone(page);
        // The rows have their final height once their pictures are in.
        await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('.bag-list img')].every((i) => (i as HTMLImageElement).complete))).toBe(true);
        // Measured once, before the first tap. When the first row goes, the next one's button
        // slides under this point, which is what the second tap may hit.
        const box = (await page.locator('.bag-row').first().getByRole('button', { name: 'Remove' }).boundingBox())!;
        const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        // Two taps at the same place on the screen, as a finger makes them.
        await page.mouse.click(at.x, at.y);
        // The interval between the taps is what this test varies: a measured pause, not a wait.
        await page.waitForTimeout(gap);
        await page.mouse.click(at.x, at.y);
        // One removal leaves 2 of 3 rows; a second that got through would leave 1.
        await expect(page.locator('.bag-row'), `taps ${gap} ms apart`).toHaveCount(2);
        // Waits until no row is busy, so a second removal still on its way would be done before
        // the back-end's lines are counted.
        await expect(page.locator('.bag-row[aria-busy]')).toHaveCount(0);
        expect(await bagLines(request, id), `taps ${gap} ms apart`).toBe(2);
        await expect(page.locator('.bag-row')).toHaveCount(2);
        await expectBadge(page, '2');
        // Lifts the delay, so the page for the next gap opens at normal speed.
        await clearFaults(page);
      }
      await page.screenshot({ path: `test-results/cart-double-tap-${latency}.png` });
    });
  }
});
