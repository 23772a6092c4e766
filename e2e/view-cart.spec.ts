/*
 * Shows that the cart page is inert: it fills the fields, presses the buttons and links, and
 * compares amounts, address and network traffic with what they were before. requestsDuring wraps
 * those actions and returns the addresses that count as sending something. A second test signs in
 * a shopper with one item in the bag and expects the same fixed total, while the header's badge
 * shows that shopper's own count.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, startupDone } from './support/fixtures';
import { DEMO_LINES } from './support/orders';
import { signInShopper, useShopper } from './support/stand-in';

// The static copy of another shop's cart page: it shows the same fixed cart
// whoever opens it, and nothing on it sends anything or changes anything.

/** Requests to the store API and to anything outside the app's own files, while `run` runs. */
async function requestsDuring(page: Page, run: () => Promise<void>): Promise<string[]> {
  const seen: string[] = [];
  const note = (r: { url(): string }) => {
    const u = new URL(r.url());
    // A script from the app's own origin is ignored, a path under /api/ is noted even on that
    // origin, and a request to another origin is noted whatever its path.
    if (u.pathname.startsWith('/api/') || u.origin !== new URL(page.url()).origin) seen.push(r.url());
  };
  page.on('request', note);
  await run();
  // Gives a request that starts shortly after the last action 300 ms to show up before listening
  // ends.
  await page.waitForTimeout(300);
  // off needs the very function given to on, which is why the listener has a name.
  page.off('request', note);
  return seen;
}

const amounts = async (page: Page) => ({
  line: await page.locator('.product-subtotal').innerText(),
  total: await page.locator('.order-total td').innerText(),
});

for (const w of [
  { name: 'phone', width: 375, height: 740 },
  { name: 'desktop', width: 1280, height: 900 },
]) {
  test(`${w.name}: the fixed cart; its buttons, links and the Enter key do nothing`, async ({ page }) => {
    await page.setViewportSize({ width: w.width, height: w.height });
    // The coupon in the address must have no effect: the total below is still 79,00€ + 22,00€ =
    // 101,00€.
    await openApp(page, '/view-cart?coupon=ANY');
    await expect(page.locator('.product-name')).toHaveText('Saffron embroidered jack - 56 cm');
    await expect(page.locator('.cart-subtotal td')).toHaveText('79,00€');
    await expect(page.locator('.shipping label')).toHaveText('International delivery:: 22,00€');
    expect(await amounts(page)).toEqual({ line: '79,00€', total: '101,00€' });
    // Startup has to be over before requests are recorded, or its own traffic would be taken for
    // something the buttons sent.
    await startupDone(page);
    await page.screenshot({ path: `test-results/view-cart-${w.width}.png`, fullPage: true });

    const url = page.url();
    const sent = await requestsDuring(page, async () => {
      await page.getByPlaceholder('Code promo').fill('SUMMER20');
      await page.getByRole('button', { name: 'APPLY PROMO CODE' }).click();
      // Enter is tried as well as the button, because a browser can submit a form from a text
      // field without any click.
      await page.getByPlaceholder('Code promo').press('Enter');
      const qty = page.getByLabel('quantité de Jack brodé safran - 56 cm');
      await qty.fill('5');
      await qty.press('Enter');
      await page.getByRole('link', { name: 'Change address' }).click();
      await page.getByRole('link', { name: 'VALIDATE THE ORDER' }).click();
      await page.getByRole('link', { name: 'Enlever cet élément' }).click();
    });
    expect(sent).toEqual([]);
    // A link that was followed, or a form sent by GET, would show in the address.
    expect(page.url()).toBe(url);
    // The typed values must still be there; a reload of the page would have put the fields back to
    // their initial state.
    await expect(page.getByPlaceholder('Code promo')).toHaveValue('SUMMER20');
    await expect(page.getByLabel('quantité de Jack brodé safran - 56 cm')).toHaveValue('5');
    // The quantity field now says 5, yet the line stays at 79,00€ where a working cart would show
    // 395,00€.
    expect(await amounts(page)).toEqual({ line: '79,00€', total: '101,00€' });
    // "Change address" was pressed above and must not have unfolded the country and state fields.
    await expect(page.locator('#calc_shipping_country')).toBeHidden();
    await expect(page.locator('#calc_shipping_state')).toBeHidden();
    await expect(page.locator('#calc_shipping_country')).toHaveValue('IN');
    await expect(page.locator('.product-name')).toBeVisible();
  });
}

test('signed in, the same page; the bag badge keeps its count and the header shows its back arrow', async ({ page, request }) => {
  const shopper = await signInShopper(request);
  // Posted before the page opens, so that the shopper's bag already holds one item when the header
  // loads its count.
  await request.post('/api/v1/cart', { data: { product_id: DEMO_LINES.tee.product, user_id: shopper.user_id, quantity: '1', variant_id: DEMO_LINES.tee.variant } });
  await useShopper(page, shopper);
  await openApp(page, '/view-cart');
  await expect(page.locator('.order-total td')).toHaveText('101,00€');
  await expect(page.locator('.notification-top .cart_counter:visible')).toHaveText('1');
  await expect(page.getByRole('link', { name: 'Back' })).toBeVisible();
  await page.getByRole('button', { name: 'APPLY PROMO CODE' }).click();
  // The badge counts the shopper's own bag, so pressing a button of the fixed cart has to leave it
  // at 1.
  await expect(page.locator('.notification-top .cart_counter:visible')).toHaveText('1');
});
