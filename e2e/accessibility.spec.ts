/*
 * Runs axe over the app's screens and fails a test when a screen has a violation rated serious or
 * critical. The first set of tests walks the shared address table in groups of ten with no shopper
 * signed in. The second set first prepares one shopper with a paid order, an address and a bag
 * line, then visits the account, bag and checkout screens. Both wait for a screen's own element
 * before scanning it, and both gather findings across their screens, so one failing run lists them
 * together.
 */
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect } from './support/fixtures';
import { SIGNED_OUT_REFUSALS, addresses } from './support/routes';
import { saveAddress, useShopper } from './support/stand-in';
import { DEMO_LINES, answerPayment, placeOrder } from './support/orders';
import { fillBag } from './support/shop';

// Every address of the route table checked by axe: no violation rated serious
// or critical. Signed out, then the account screens, the bag and checkout signed in.

async function seriousFaults(page: Page, url: string): Promise<string[]> {
  // Axe judges the DOM as it stands at that moment, so the scan waits for a quiet network; content
  // arriving later would go unchecked.
  await page.waitForLoadState('networkidle');
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${url} ${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`);
}


/**
 * With 23 addresses, ceil(23 / 10) gives 3 groups of 10, 10 and 3.
 */
const groups = Array.from({ length: Math.ceil(addresses.length / 10) }, (_, i) => addresses.slice(i * 10, i * 10 + 10));
groups.forEach((group, i) => {
  test(`every address is free of serious accessibility faults (${i + 1} of ${groups.length})`, async ({ page, watch }) => {
    test.setTimeout(120_000);
    watch.allowFailures(...SIGNED_OUT_REFUSALS);
    const found: string[] = [];
    for (const [url, element] of group) {
      await page.goto(url);
      await expect(page.locator(`app-root ${element}`), url).toHaveCount(1);
      found.push(...(await seriousFaults(page, url)));
    }
    expect(found).toEqual([]);
  });
});

// Signed in, with a saved address, a paid order and a bag line: every account
// screen, the bag and checkout.
const SIGNED_IN = (ids: { address: string; order: string }): [string, string][] => [
  ['/account', '.dashboard-wrap'],
  ['/account/address', '.dashboard-wrap'],
  ['/account/add-address', '.dashboard-wrap'],
  [`/account/edit-address/${ids.address}`, '.dashboard-wrap'],
  ['/account/orders', '.dashboard-wrap'],
  [`/account/view-order/${ids.order}`, '.order-line'],
  ['/account/wishlist', '.dashboard-wrap'],
  ['/account/settings', '.dashboard-wrap'],
  ['/account/my-offers', '.dashboard-wrap'],
  ['/account/rewards', '.dashboard-wrap'],
  ['/account/offline-purchase', '.dashboard-wrap'],
  ['/account/qrv-voucher', '.dashboard-wrap'],
  ['/account/feedback', '.dashboard-wrap'],
  ['/cart-page', '.bag-row'],
  ['/checkout', '.checkout-steps'],
];
const SIGNED_IN_GROUPS = 2;

for (let i = 0; i < SIGNED_IN_GROUPS; i++) {
  test(`the screens signed in are free of serious accessibility faults (${i + 1} of ${SIGNED_IN_GROUPS})`, async ({ page, request, baseURL }) => {
    test.setTimeout(120_000);
    // The order comes first because it brings the shopper to whom the address, the bag line and
    // the browser session then belong.
    const order = await placeOrder(request, [DEMO_LINES.tee]);
    await answerPayment(request, baseURL!, order, 'Success');
    const address = await saveAddress(request, order.shopper);
    await fillBag(request, order.shopper.user_id, [{ product_id: DEMO_LINES.mask.product, variant_id: DEMO_LINES.mask.variant }]);
    await useShopper(page, order.shopper);
    const screens = SIGNED_IN({ address, order: order.id });
    // 15 screens over 2 tests give ceil(7.5) = 8, so the first test takes indexes 0 to 7 and the
    // second 8 to 14.
    const per = Math.ceil(screens.length / SIGNED_IN_GROUPS);
    const found: string[] = [];
    for (const [url, element] of screens.slice(i * per, i * per + per)) {
      await page.goto(url);
      await expect(page.locator(`app-root ${element}`).first(), url).toBeVisible();
      found.push(...(await seriousFaults(page, url)));
    }
    expect(found).toEqual([]);
  });
}
