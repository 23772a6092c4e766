import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, startupDone, dismissAlert } from './support/fixtures';
import { Shopper, injectFault, signInShopper, saveAddress } from './support/stand-in';
import { fillBag, openCheckout as openShopperCheckout, summaryRows } from './support/shop';

// Checkout's promo step and its offers box, as a shopper uses them: coupons
// (accepted, refused, failed), a QRV voucher raising the house-brand shirt and
// its removal, and the offers of the bag.

const LINMERE_SHIRT = { product_id: '6a1f0000000000000000001f', variant_id: '6a2f00000000000000000021' }; // 1299, MRP 1799
const ORLEVO_SHIRT = { product_id: '6a1f00000000000000000019', variant_id: '6a2f0000000000000000001b' }; // house brand: 2099, MRP 2899
const ORLEVO_KURTA = { product_id: '6a1f000000000000000000f7', variant_id: '6a2f000000000000000000f9' }; // house brand: 3499, MRP 5199

type Line = { product_id: string; variant_id: string };

/** The saved shipping address of the promo tests' shopper. */
const MEERA = {
  first_name: 'Meera', last_name: 'Iyer', email: 'meera@example.com', address1: '7 Church Street', address2: '',
  city: 'New Delhi', state: 'Delhi', country: 'India', landmark: '',
};

/** A signed-in shopper with a saved address and these lines in the bag, on checkout. */
async function openCheckout(page: Page, request: APIRequestContext, lines: Line[]): Promise<Shopper> {
  const shopper = await signInShopper(request);
  await saveAddress(request, shopper, MEERA);
  await fillBag(request, shopper.user_id, lines);
  await openShopperCheckout(page, shopper);
  await expect(page.locator('.checkout-loading')).toHaveCount(0);
  return shopper;
}

/** Step 1 with the saved address: the promo step opens. */
async function continueWithSavedAddress(page: Page): Promise<void> {
  await page.getByRole('radiogroup', { name: 'Saved shipping addresses' }).getByRole('radio').first().check();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('textbox', { name: 'Promo code' })).toBeVisible();
}

/** The promo form's own button ("Apply", or "Checking" while a check runs). */
const promoButton = (page: Page, name: string) => page.locator('.promo-form').getByRole('button', { name, exact: true });

async function applyCode(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Promo code' }).fill(code);
  await promoButton(page, 'Apply').click();
}

async function shot(page: Page, name: string, locator = page.locator('.checkout-steps')): Promise<void> {
  await startupDone(page);
  await locator.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** The summary rows of a bag, with the coupon and delivery rows as given. */
const rows = (bagTotal: string, bagDiscount: string, coupon: string, total: string) => [
  `Bag Total ₹${bagTotal}`,
  `Bag Discount -₹${bagDiscount}`,
  `Coupon Discount -₹${coupon}`,
  'Employee Discount -₹0',
  'Delivery Charges FREE',
  `Total Price: ₹${total}`,
];

test.describe('checkout promo code and QRV vouchers', () => {
  test('a good coupon, a refused one, a QRV voucher and its removal move the summary', async ({ page, request }) => {
    await openCheckout(page, request, [LINMERE_SHIRT, ORLEVO_SHIRT]);
    await expect.poll(() => summaryRows(page)).toEqual(rows('4698', '1300.00', '0', '3398.00'));
    await continueWithSavedAddress(page);

    // Accepted: 10 percent of the selling total.
    await applyCode(page, 'WELCOME10');
    await dismissAlert(page, 'Coupon WELCOME10 applied: 10% off', 'Alert');
    await expect.poll(() => summaryRows(page)).toEqual(rows('4698', '1300.00', '340', '3058.00'));
    await shot(page, 'checkout-promo-coupon-375');

    // Refused: the coupon applied before is taken off.
    await applyCode(page, 'SUMMER20');
    await dismissAlert(page, 'This coupon has expired', 'Alert');
    await expect.poll(() => summaryRows(page)).toEqual(rows('4698', '1300.00', '0', '3398.00'));

    // A QRV voucher from the list: the house-brand shirt stands at its MRP of 2899 while it applies.
    const vouchers = page.locator('.qrv-vouchers');
    await expect(vouchers.getByRole('heading', { name: 'QRV VOCHERS' })).toBeVisible();
    const first = vouchers.getByRole('listitem').first();
    const code = (await first.locator('.qrv-code').innerText()).trim();
    await first.getByRole('button', { name: 'Apply' }).click();
    await dismissAlert(page, `QRV voucher ${code} applied`, 'Alert');
    await expect(first).toContainText('Applied');
    await expect(page.getByRole('textbox', { name: 'Promo code' })).toHaveValue(code);
    await expect.poll(() => summaryRows(page)).toEqual(rows('4698', '500.00', '500', '3698.00'));
    await shot(page, 'checkout-promo-qrv-375');
    await shot(page, 'checkout-promo-qrv-summary-375', page.locator('.order-summary'));

    // An empty submit takes the voucher off and the shirt's own price comes back.
    await page.getByRole('textbox', { name: 'Promo code' }).fill('');
    await promoButton(page, 'Apply').click();
    await expect(page.getByRole('textbox', { name: 'Promo code' })).toHaveAttribute('aria-invalid', 'true');
    await expect(first.getByRole('button', { name: 'Apply' })).toBeVisible();
    await expect.poll(() => summaryRows(page)).toEqual(rows('4698', '1300.00', '0', '3398.00'));
    await shot(page, 'checkout-promo-removed-375');
  });

  test('a coupon check that fails says so and keeps the coupon applied before', async ({ page, request, watch }) => {
    await openCheckout(page, request, [LINMERE_SHIRT, ORLEVO_SHIRT]);
    await continueWithSavedAddress(page);
    await applyCode(page, 'WELCOME10');
    await dismissAlert(page, 'Coupon WELCOME10 applied', 'Alert');

    await injectFault(page, { path: '/api/v1/cart/applycoupon', method: 'POST', kind: 'hang', ms: 1500, times: 1 });
    await applyCode(page, 'FLAT500');
    await expect(promoButton(page, 'Checking')).toBeDisabled();
    await shot(page, 'checkout-promo-checking-375');
    await dismissAlert(page, 'Coupon FLAT500 applied', 'Alert');
    await expect.poll(() => summaryRows(page)).toEqual(rows('4698', '1300.00', '500', '2898.00'));

    await injectFault(page, { path: '/api/v1/cart/applycoupon', method: 'POST', kind: '500' });
    watch.allowFailures('/api/v1/cart/applycoupon');
    await applyCode(page, 'WELCOME10');
    await dismissAlert(page, 'Internal server error (injected)', 'Alert');
    await expect(promoButton(page, 'Apply')).toBeEnabled();
    await expect.poll(() => summaryRows(page)).toEqual(rows('4698', '1300.00', '500', '2898.00'));
  });

  test('a coupon reply without its body applies nothing and never shows the coupon\'s success text', async ({ page, request }) => {
    await openCheckout(page, request, [LINMERE_SHIRT, ORLEVO_SHIRT]);
    await continueWithSavedAddress(page);
    const before = await summaryRows(page);
    await injectFault(page, { path: '/api/v1/cart/applycoupon', method: 'POST', kind: 'missing-members', times: 1 });
    await applyCode(page, 'WELCOME10');
    await dismissAlert(page, 'Something went wrong; please try again later.', 'Alert');
    await expect(promoButton(page, 'Apply')).toBeEnabled();
    expect(await summaryRows(page)).toEqual(before);
    // The same code again, answered in full: applied.
    await applyCode(page, 'WELCOME10');
    await dismissAlert(page, 'Coupon WELCOME10 applied', 'Alert');
    await expect.poll(() => summaryRows(page)).not.toEqual(before);
  });
});

test.describe('checkout offers', () => {
  test('the offers box: a cart offer with a fractional percentage, a special offer, a replacing cart offer and the whole-bag offer', async ({ page, request }) => {
    await openCheckout(page, request, [LINMERE_SHIRT, ORLEVO_KURTA]);
    const box = page.locator('app-checkout-offers');
    await expect(box.getByRole('heading', { name: 'Offer For You' })).toBeVisible();
    const row = (title: string) => box.getByRole('listitem').filter({ hasText: title });
    await expect(box.getByRole('listitem')).toHaveText([
      /Get 10% off on every shirt in your bag\s*Apply/,
      /5% off on your bag above ₹2999\s*Apply/,
      /Get 12.5% off on kurtas\s*Apply/,
      /Flat 15% off on Linmere\s*Apply/,
    ]);
    await expect.poll(() => summaryRows(page)).toEqual(rows('6998', '2200.00', '0', '4798.00'));

    // 12.5 in the offer: 12 percent comes off the kurta (3499 → 3079.12).
    await row('Get 12.5% off on kurtas').getByRole('button', { name: 'Apply' }).click();
    await expect(row('Get 12.5% off on kurtas')).toContainText('Applied');
    await expect.poll(() => summaryRows(page)).toEqual(rows('6998', '2619.88', '0', '4378.12'));

    // The Linmere special offer: 15 percent off the shirt (1299 → 1104.15).
    await row('Flat 15% off on Linmere').getByRole('button', { name: 'Apply' }).click();
    await expect(row('Flat 15% off on Linmere')).toContainText('Applied');
    await expect.poll(() => summaryRows(page)).toEqual(rows('6998', '2814.73', '0', '4183.27'));
    await shot(page, 'checkout-offers-applied-375', page.locator('.order-summary'));

    // The shirts offer replaces the kurta offer: the kurta is back at 3499, the shirt takes 10 percent more (993.74).
    await row('Get 10% off on every shirt').getByRole('button', { name: 'Apply' }).click();
    await expect(row('Get 10% off on every shirt')).toContainText('Applied');
    await expect(row('Get 12.5% off on kurtas').getByRole('button', { name: 'Apply' })).toBeVisible();
    await expect.poll(() => summaryRows(page)).toEqual(rows('6998', '2505.26', '0', '4492.74'));

    // The whole-bag offer is checked by the back-end and becomes the recorded cart offer; the shirt keeps
    // the price the shirts offer left, so the total does not go back up.
    await row('5% off on your bag').getByRole('button', { name: 'Apply' }).click();
    await expect(row('5% off on your bag')).toContainText('Applied');
    await expect(row('Get 10% off on every shirt').getByRole('button', { name: 'Apply' })).toBeVisible();
    await expect.poll(() => summaryRows(page)).toEqual(rows('6998', '2505.26', '0', '4492.74'));
    await shot(page, 'checkout-offers-whole-bag-375', page.locator('.order-summary'));

    // The shirts offer tapped again is recorded again and does not take its 10 percent off a second time.
    await row('Get 10% off on every shirt').getByRole('button', { name: 'Apply' }).click();
    await expect(row('Get 10% off on every shirt')).toContainText('Applied');
    await expect(row('5% off on your bag').getByRole('button', { name: 'Apply' })).toBeVisible();
    await expect.poll(() => summaryRows(page)).toEqual(rows('6998', '2505.26', '0', '4492.74'));
  });

  test('a failed offer load shows its message and applies nothing', async ({ page, request, watch }) => {
    await openCheckout(page, request, [LINMERE_SHIRT, ORLEVO_KURTA]);
    await injectFault(page, { path: '/api/v1/offer/64b0f0000000000000000a03', method: 'GET', kind: '500' });
    watch.allowFailures('/api/v1/offer/64b0f0000000000000000a03');
    const row = page.locator('app-checkout-offers').getByRole('listitem').filter({ hasText: 'Get 12.5% off on kurtas' });
    await row.getByRole('button', { name: 'Apply' }).click();
    await dismissAlert(page, 'Internal server error (injected)', 'Alert');
    await expect(row.getByRole('button', { name: 'Apply' })).toBeEnabled();
    await expect.poll(() => summaryRows(page)).toEqual(rows('6998', '2200.00', '0', '4798.00'));
  });
});
