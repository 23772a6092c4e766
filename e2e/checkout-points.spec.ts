/*
 * Drives the checkout page in a browser to check what loyalty points and an employee discount do
 * to the amount to pay. Each test first prepares its shopper's bag, address and balances through
 * the API, then opens checkout and works through the page. The expected figures depend on each
 * other: a discount can change both the delivery charge and how much the points may cover, so
 * tests compare the order summary before and after each step. Points and discount each need an OTP
 * before they count.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, alertText } from './support/fixtures';
import { LOCAL_OTP, Shopper, injectFault, signInShopper, saveAddress } from './support/stand-in';
import { openCheckout, summaryRows } from './support/shop';
import { expectCentredDialog } from './support/layouts';

// Catalogue lines with known prices.
const TRUNK_PACK = { product_id: '6a1f000000000000000000eb', variant_id: '6a2f000000000000000000ec' }; // 799, no MRP: employee top-up 199.75
const FACE_MASK = { product_id: '6a1f00000000000000000120', variant_id: '6a2f00000000000000000121' }; // 299, MRP 499: 40 % off, no top-up
/**
 * The mobile number the employee dialog accepts; 9123456789 is used below as a well-formed number
 * that it refuses.
 */
const EMPLOYEE = '9000000001';

type Line = { product_id: string; variant_id: string; quantity?: number };

/** A signed-in shopper with these lines in the bag, a saved address, and the given points and DIY cash. */
async function shopperWith(request: APIRequestContext, lines: Line[], account: { points?: number; diy_cash?: number } = {}): Promise<Shopper> {
  // Sign-in comes first because the cart and account calls below both need the shopper's
  // `user_id`.
  const shopper = await signInShopper(request);
  for (const l of lines) {
    // `quantity` stands after the spread, so a line without one is posted as 1; a quantity of 0
    // would be sent as it is, since `??` only replaces null and undefined.
    const res = await request.post('/api/v1/cart', { data: { ...l, quantity: l.quantity ?? 1, user_id: shopper.user_id } });
    // The reply's text is the assertion message, so a failed setup shows the server's answer
    // instead of only "expected true".
    expect(res.ok(), await res.text()).toBe(true);
  }
  // Only the balances a test names are sent: with the default `{}` the body holds nothing but
  // `user_id`.
  const set = await request.post('/__control/account', { data: { user_id: shopper.user_id, ...account } });
  expect(set.ok(), await set.text()).toBe(true);
  // `toPaymentStep` finds this address by the text "14 Lodhi Estate", so the saved address must
  // keep showing it.
  await saveAddress(request, shopper, { mobile: '9811111111' });
  return shopper;
}

/** Picks the saved address and continues to the payment step. */
async function toPaymentStep(page: Page): Promise<Locator> {
  await page.getByRole('radiogroup', { name: 'Saved shipping addresses' }).getByText('14 Lodhi Estate').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  const step = page.locator('app-checkout-payment');
  // Waiting for "Place Order" means callers receive a step that is already on screen. The returned
  // locator is looked up afresh at each use, so it still works after the step redraws.
  await expect(step.getByRole('button', { name: 'Place Order' })).toBeVisible();
  return step;
}

/** Confirms an employee discount through the dialog with the local OTP. */
async function confirmEmployee(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Orlevo Employee Discount' }).click();
  const dialog = page.getByRole('dialog', { name: 'Enter Employee Mobile' });
  await dialog.getByPlaceholder('Enter Employee Mobile No.').fill(EMPLOYEE);
  await dialog.getByRole('button', { name: 'Submit' }).click();
  // The OTP field follows the accepted number; `fill` waits for it, so no separate wait is needed.
  await dialog.getByPlaceholder('Enter OTP').fill(LOCAL_OTP);
  await dialog.getByRole('button', { name: 'Validate' }).click();
  // The dialog closes only on an accepted OTP; a wrong one leaves it open with an error. The
  // summary may still be updating at this point, which is why callers poll it.
  await expect(dialog).toBeHidden();
}

// Each test sets up its own bag and balances with `shopperWith`, so none relies on another having
// run.
test.describe('checkout: loyalty points, employee discount and DIY cash', () => {
  test('points confirmed with the OTP lower the amount to pay', async ({ page, request }) => {
    // 898.00 to pay (799 and the delivery charge); 1000 points are worth 750.
    const shopper = await shopperWith(request, [TRUNK_PACK], { points: 1000, diy_cash: 150 });
    await openCheckout(page, shopper);
    // Polled because the summary fills in after the page opens. `toEqual` fixes the full set of
    // rows and their order, including the DIY cash row, which is absent from the employee test's
    // list, where no DIY cash is set.
    await expect.poll(() => summaryRows(page)).toEqual([
      'Bag Total ₹799',
      'Bag Discount -₹0.00',
      'Coupon Discount -₹0',
      'DIY Cash Redemption -₹0',
      'Employee Discount -₹0',
      'Delivery Charges ₹99',
      'Total Price: ₹898.00',
    ]);
    const step = await toPaymentStep(page);
    await expect(step.getByLabel('Credit Card/Debit/Netbanking/UPI/Wallet')).toBeChecked();
    await expect(step.locator('.points-balance')).toHaveText('Your Loyalty Points : 1000');
    await expect(step).toContainText('points will be released after 30 minutes');
    await step.getByRole('button', { name: 'Use Points' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/checkout-points-offer-375.png' });

    await step.getByRole('button', { name: 'Use Points' }).click();
    await expect(step.locator('.points-otp-form')).toContainText('You have requested to Redeem 1000 points.');
    await expect(step.locator('.points-otp-form')).toContainText('Point value : ₹750');
    // Not confirmed yet: nothing is taken off.
    expect(await summaryRows(page)).toContain('Total Price: ₹898.00');
    // A single totals row means only the total price is shown; the rows for points paid and the
    // remaining amount join it after confirmation.
    await expect(page.locator('.summary-totals .summary-row')).toHaveCount(1);

    // Confirming with an empty field is answered at the field itself, with a message and the
    // invalid style.
    await step.getByRole('button', { name: 'Confirm' }).click();
    await expect(step.getByText('Enter OTP sent to your Mobile.')).toBeVisible();
    await expect(step.getByPlaceholder('Enter OTP*')).toHaveClass(/is-invalid/);
    await page.screenshot({ path: 'test-results/checkout-points-otp-375.png' });

    // A wrong code is refused through an alert, and the totals must still show no redemption.
    await step.getByPlaceholder('Enter OTP*').fill('000000');
    await step.getByRole('button', { name: 'Confirm' }).click();
    expect(await alertText(page)).toBe('The OTP you entered is incorrect');
    await expect(page.locator('.summary-totals .summary-row')).toHaveCount(1);

    await step.getByPlaceholder('Enter OTP*').fill(LOCAL_OTP);
    await step.getByRole('button', { name: 'Confirm' }).click();
    await expect(step.locator('.points-redeemed')).toHaveText(/Point Redeemed : 1000\s*Amount Paid : ₹750/);
    // 898.00 less 750 leaves 148.00. The total price itself stays at 898.00, because points count
    // as a payment and not as a discount.
    await expect.poll(() => summaryRows(page)).toEqual(expect.arrayContaining(['Total Price: ₹898.00', 'Paid By Points -₹750', 'Amount To Be Paid ₹148.00']));
    // Once points are confirmed the offer disappears, so they cannot be requested a second time.
    await expect(step.getByRole('button', { name: 'Use Points' })).toHaveCount(0);
    await page.locator('.order-summary').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/checkout-points-redeemed-375.png' });

    await page.setViewportSize({ width: 1280, height: 900 });
    await step.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/checkout-points-redeemed-1280.png' });
  });

  test('a server error in the points summary keeps the shopper on checkout; the points load on "Try again"', async ({ page, request, watch }) => {
    const shopper = await shopperWith(request, [TRUNK_PACK], { points: 1000 });
    // Set before checkout opens, because the points are requested while it loads. `times: 1`
    // spends the fault on that first request, so "Try again" gets a real answer.
    await injectFault(page, { path: '/api/v1/user/point', method: 'GET', kind: '500', times: 1 });
    watch.allowFailures('/api/v1/user/point');
    // Started before the page opens and awaited afterwards; a wait begun later could miss the
    // response.
    const summary = page.waitForResponse((r) => r.url().includes('/api/v1/user/point') && r.status() === 500);
    await openCheckout(page, shopper);
    await summary;
    const step = await toPaymentStep(page);
    await expect(step.locator('.points-load-failed')).toContainText('Your loyalty points could not be loaded.');
    await expect(step.getByRole('button', { name: 'Use Points' })).toHaveCount(0);
    await step.locator('.points-load-failed').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/checkout-points-load-failed-375.png' });
    // The rest of checkout works: the summary, and the offer of the points once they load.
    expect(await summaryRows(page)).toContain('Total Price: ₹898.00');
    await step.getByRole('button', { name: 'Try again' }).click();
    await expect(step.locator('.points-balance')).toHaveText('Your Loyalty Points : 1000');
    await expect(step.locator('.points-load-failed')).toHaveCount(0);
    await expect(step.getByRole('button', { name: 'Use Points' })).toBeVisible();
    // The address and the single checkout component together show that neither the error nor the
    // retry moved the shopper elsewhere.
    await expect(page).toHaveURL('/checkout');
    await expect(page.locator('app-checkout')).toHaveCount(1);
  });

  test('an employee discount confirmed with the OTP tops the line up and brings the delivery charge back', async ({ page, request }) => {
    // 1098 travels free; the top-up of 199.75 brings it to 898.25, which pays the charge.
    const shopper = await shopperWith(request, [TRUNK_PACK, FACE_MASK]);
    await openCheckout(page, shopper);
    await expect.poll(() => summaryRows(page)).toContain('Total Price: ₹1098.00');
    await page.getByRole('button', { name: 'Orlevo Employee Discount' }).click();
    const dialog = page.getByRole('dialog', { name: 'Enter Employee Mobile' });
    await expect(dialog).toContainText('Please enter Employee Mobile Number. An OTP will be sent to that Mobile Number for confirmation.');
    const mobile = dialog.getByPlaceholder('Enter Employee Mobile No.');

    // An empty submit turns on the field's messages; the too-short number below is then reported
    // without another submit.
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog.getByText('Mobile Number is required')).toBeVisible();
    await mobile.fill('90000');
    await expect(dialog.getByText('Mobile Number not valid')).toBeVisible();
    // Ten digits pass the format check, so this refusal is about the number not belonging to an
    // employee.
    await mobile.fill('9123456789');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog.getByText('This mobile number is not registered as an employee')).toBeVisible();
    await page.screenshot({ path: 'test-results/checkout-employee-refused-375.png' });

    await mobile.fill(EMPLOYEE);
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog.getByText(`Sent to ${EMPLOYEE}`)).toBeVisible();
    await dialog.getByRole('button', { name: 'Validate' }).click();
    // Looks only at the error element, so similar wording elsewhere in the dialog cannot satisfy
    // the check.
    await expect(dialog.locator('.invalid-feedback', { hasText: 'Please enter OTP' })).toBeVisible();
    // Unlike the points OTP, a wrong code here is reported inside the dialog, which stays open for
    // another attempt.
    await dialog.getByPlaceholder('Enter OTP').fill('000000');
    await dialog.getByRole('button', { name: 'Validate' }).click();
    await expect(dialog.getByText('Invalid OTP')).toBeVisible();
    await page.screenshot({ path: 'test-results/checkout-employee-otp-375.png' });

    await dialog.getByPlaceholder('Enter OTP').fill(LOCAL_OTP);
    await dialog.getByRole('button', { name: 'Validate' }).click();
    await expect(dialog).toBeHidden();
    // The bag total counts MRPs, or the price where there is none: 799 + 499 = 1298. Then 1298 −
    // 200 − 199.75 + 99 = 997.25. The case needs the bag to cross the free-delivery limit, so
    // changed prices would have to keep 1098 free and 898.25 charged.
    await expect.poll(() => summaryRows(page)).toEqual([
      'Bag Total ₹1298',
      'Bag Discount -₹200.00',
      'Coupon Discount -₹0',
      'Employee Discount -₹199.75',
      'Delivery Charges ₹99',
      'Total Price: ₹997.25',
    ]);
    await page.locator('.order-summary').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/checkout-employee-applied-375.png' });
  });

  test('a cancelled points OTP takes nothing off; a discount that does not lower the total leaves confirmed points in place', async ({ page, request }) => {
    // 398.00 to pay (299 and the delivery charge); 600 points cover it.
    const shopper = await shopperWith(request, [FACE_MASK], { points: 600 });
    await openCheckout(page, shopper);
    await expect.poll(() => summaryRows(page)).toContain('Total Price: ₹398.00');
    const step = await toPaymentStep(page);

    await step.getByRole('button', { name: 'Use Points' }).click();
    // At 0.75 a point, 600 points are worth 450, but the value offered stops at the 398 to pay.
    await expect(step.locator('.points-otp-form')).toContainText('Point value : ₹398');
    await step.getByRole('button', { name: 'Cancel' }).click();
    await expect(step.getByRole('button', { name: 'Use Points' })).toBeVisible();
    await expect(page.locator('.summary-totals .summary-row')).toHaveCount(1);
    expect(await summaryRows(page)).toContain('Total Price: ₹398.00');

    // Asked for again and confirmed: nothing is left to pay.
    await step.getByRole('button', { name: 'Use Points' }).click();
    await step.getByPlaceholder('Enter OTP*').fill(LOCAL_OTP);
    await step.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => summaryRows(page)).toEqual(expect.arrayContaining(['Paid By Points -₹398', 'Amount To Be Paid ₹0.00']));

    // No top-up on a line at 40 % off: the total does not move, and the points stay.
    await confirmEmployee(page);
    await expect.poll(() => summaryRows(page)).toContain('Amount To Be Paid ₹0.00');
    // "-₹0.00" differs from the "-₹0" shown before any discount, so this row tells a confirmed
    // discount worth nothing from none at all.
    expect(await summaryRows(page)).toContain('Employee Discount -₹0.00');
  });

  test('points that an employee discount outgrows are asked for again and the amount is restored', async ({ page, request }) => {
    // 898.00 (799 and the charge); 1200 points cover it; the top-up of 199.75 lowers it to 698.25.
    const shopper = await shopperWith(request, [TRUNK_PACK], { points: 1200 });
    await openCheckout(page, shopper);
    const step = await toPaymentStep(page);
    await step.getByRole('button', { name: 'Use Points' }).click();
    // The request is limited to what the total needs: 898 / 0.75 = 1197.33, cut to 1197 of the
    // 1200 points. The summary below still credits the full ₹898.
    await expect(step.locator('.points-otp-form')).toContainText('You have requested to Redeem 1197 points.');
    await step.getByPlaceholder('Enter OTP*').fill(LOCAL_OTP);
    await step.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => summaryRows(page)).toEqual(expect.arrayContaining(['Total Price: ₹898.00', 'Paid By Points -₹898', 'Amount To Be Paid ₹0.00']));

    await confirmEmployee(page);
    // The confirmed points were worth 898, more than the new total of 698.25, so the redemption is
    // dropped instead of being reduced.
    expect(await alertText(page)).toBe('Your order total has changed and is now below the value of the points you asked for. Please use your points again.');
    await expect.poll(() => summaryRows(page)).toEqual(expect.arrayContaining(['Employee Discount -₹199.75', 'Total Price: ₹698.25']));
    // Back to one totals row: the earlier redemption no longer counts, and the points are on offer
    // again.
    await expect(page.locator('.summary-totals .summary-row')).toHaveCount(1);
    await expect(step.getByRole('button', { name: 'Use Points' })).toBeVisible();
    await page.screenshot({ path: 'test-results/checkout-points-ask-again-375.png' });

    await step.getByRole('button', { name: 'Use Points' }).click();
    // Worked out anew from the lowered total: 698.25 / 0.75 = 931 exactly. The earlier OTP does
    // not carry over, so the new request is confirmed again.
    await expect(step.locator('.points-otp-form')).toContainText('You have requested to Redeem 931 points.');
    await step.getByPlaceholder('Enter OTP*').fill(LOCAL_OTP);
    await step.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => summaryRows(page)).toEqual(expect.arrayContaining(['Paid By Points -₹698.25', 'Amount To Be Paid ₹0.00']));
  });
});

// Checkout's employee dialog stands in the middle of a dimmed screen at every width, as the order's dialogs do.
for (const viewport of [{ width: 375, height: 740 }, { width: 1280, height: 900 }]) {
  // The width in the title keeps the two generated tests' names distinct.
  test(`the employee dialog stands centred over checkout at ${viewport.width} px`, async ({ page, request }) => {
    // Set before checkout opens, so the page is laid out at this size from the start.
    await page.setViewportSize(viewport);
    // No address is chosen here: the employee button is already available before the payment step.
    await openCheckout(page, await shopperWith(request, [TRUNK_PACK]));
    await page.getByRole('button', { name: 'Orlevo Employee Discount' }).click();
    const dialog = page.getByRole('dialog', { name: 'Enter Employee Mobile' });
    await expect(dialog).toBeVisible();
    // Takes the card as well as the dialog element, since the card is the visible box inside it.
    await expectCentredDialog(page, dialog, dialog.locator('.employee-modal-card'));
    await page.screenshot({ path: `/tmp/shots-a/checkout-employee-dialog-${viewport.width}.png` });
  });
}
