/*
 * Opens the checkout page with known bags and compares its summary, bag lines and address with
 * fixed figures. Most tests sign a shopper in over the API, fill the bag under that shopper's id,
 * hand the session to the page and only then open checkout, because checkout on an empty bag
 * leaves for the bag page. Tests of slow or failing bag reads open the home page first and set the
 * fault before moving on. The signed-out test fills an anonymous bag and follows it through
 * sign-in.
 */
import { test, expect, openApp, startupDone } from './support/fixtures';
import { LOCAL_OTP, clearFaults, freshMobile, injectFault, signInShopper, useShopper } from './support/stand-in';
import { fillBag, summaryRows } from './support/shop';

// Catalogue lines with known prices.
const SEERSUCKER = { product_id: '6a1f0000000000000000001f', variant_id: '6a2f00000000000000000021' }; // 1299, MRP 1799
const FACE_MASK = { product_id: '6a1f00000000000000000120', variant_id: '6a2f00000000000000000121' }; // 299, MRP 499
/**
 * With no MRP this line counts at its selling price in the bag total, so its bag discount comes to
 * 0.00.
 */
const TRUNK_PACK = { product_id: '6a1f000000000000000000eb', variant_id: '6a2f000000000000000000ec' }; // 799, no MRP


test.describe('checkout frame and totals', () => {
  test('a filled bag shows the three steps, the summary figures and the bag lines', async ({ page, request }) => {
    const shopper = await signInShopper(request);
    await fillBag(request, shopper.user_id, [SEERSUCKER, FACE_MASK]);
    await useShopper(page, shopper);
    await openApp(page, '/checkout');
    await expect(page).toHaveTitle('Place Order - Kavindo');

    await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible();
    for (const step of ['1.Shipping & Billing Address', '2.Promo Code', '3.Payment']) {
      await expect(page.getByRole('heading', { name: step })).toBeVisible();
    }
    await expect(page.locator('.checkout-loading')).toHaveCount(0);
    // Bag Total adds the MRPs, 1799 + 499 = 2298, and the discount is what the selling prices take
    // off: 2298 - (1299 + 299) = 700. The 1598 left to pay ships free. The rows are polled because
    // they hold other figures until the bag has been read.
    await expect.poll(() => summaryRows(page)).toEqual([
      'Bag Total ₹2298',
      'Bag Discount -₹700.00',
      'Coupon Discount -₹0',
      'Employee Discount -₹0',
      'Delivery Charges FREE',
      'Total Price: ₹1598.00',
    ]);
    await expect(page.getByRole('button', { name: 'Orlevo Employee Discount' })).toBeVisible();

    // Lines are expected in the order given to fillBag, so index 0 is the seersucker and index 1
    // the face mask; the prices looked for are their MRPs.
    const lines = page.locator('.bag-line');
    await expect(lines).toHaveCount(2);
    await expect(lines.nth(0)).toContainText('Size:');
    await expect(lines.nth(0)).toContainText('₹1799');
    await expect(lines.nth(0)).toContainText('Qty:1');
    await expect(lines.nth(1)).toContainText('₹499');
    await expect(lines.nth(0).getByRole('link')).toHaveAttribute('href', `/product-details/${SEERSUCKER.product_id}`);
    await startupDone(page);
    await page.screenshot({ path: 'test-results/checkout-summary-375.png' });
    await lines.nth(1).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/checkout-bag-lines-375.png' });

    await page.setViewportSize({ width: 1280, height: 900 });
    await page.locator('.checkout-heading').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/checkout-summary-1280.png' });
  });

  test('a bag below the free-delivery bound pays the charge; the employee dialog opens and closes', async ({ page, request }) => {
    const shopper = await signInShopper(request);
    await fillBag(request, shopper.user_id, [TRUNK_PACK]);
    await useShopper(page, shopper);
    await openApp(page, '/checkout');
    // 799 + 99 = 898: this bag pays for delivery, where the 1598 one above does not.
    await expect.poll(() => summaryRows(page)).toEqual([
      'Bag Total ₹799',
      'Bag Discount -₹0.00',
      'Coupon Discount -₹0',
      'Employee Discount -₹0',
      'Delivery Charges ₹99',
      'Total Price: ₹898.00',
    ]);
    const dialog = page.getByRole('dialog', { name: 'Enter Employee Mobile' });
    // toBeHidden also passes when no such dialog exists, so this holds whether a closed dialog is
    // hidden or taken out of the page.
    await expect(dialog).toBeHidden();
    await page.getByRole('button', { name: 'Orlevo Employee Discount' }).click();
    await expect(dialog).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/employee_validation_popup/);
    await startupDone(page);
    await page.screenshot({ path: 'test-results/checkout-employee-dialog-375.png' });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.locator('body')).not.toHaveClass(/employee_validation_popup/);
  });

  test('before the bag arrives the summary shows the starting figures and the loading mark', async ({ page, request }) => {
    const shopper = await signInShopper(request);
    await fillBag(request, shopper.user_id, [TRUNK_PACK]);
    await useShopper(page, shopper);
    await openApp(page, '/');
    // Set before the move to checkout, so that checkout's first bag read is held back. The checks
    // of the starting figures and the loading mark have these four seconds before the reply can
    // replace what they look for.
    await injectFault(page, { path: `/api/v1/cart/${shopper.user_id}`, method: 'GET', kind: 'hang', ms: 4000 });
    await page.goto('/checkout');
    // The starting bag discount reads -₹0, while one worked out from a bag reads -₹0.00, so these
    // rows cannot be mistaken for a bag already read. The total stays ₹0 although the ₹99 charge
    // is listed.
    await expect.poll(() => summaryRows(page)).toEqual([
      'Bag Total ₹0',
      'Bag Discount -₹0',
      'Coupon Discount -₹0',
      'Employee Discount -₹0',
      'Delivery Charges ₹99',
      'Total Price: ₹0',
    ]);
    await expect(page.locator('.checkout-loading')).toBeVisible();
    await startupDone(page);
    await page.screenshot({ path: 'test-results/checkout-loading-375.png' });
    // Eight seconds covers the 4000 ms hold plus the time to draw the bag.
    await expect(page.locator('.checkout-loading')).toHaveCount(0, { timeout: 8000 });
    await expect.poll(() => summaryRows(page)).toContain('Total Price: ₹898.00');
  });

  test('a failed bag read keeps the starting figures', async ({ page, request, watch }) => {
    const shopper = await signInShopper(request);
    await fillBag(request, shopper.user_id, [TRUNK_PACK]);
    await useShopper(page, shopper);
    await openApp(page, '/');
    await injectFault(page, { path: `/api/v1/cart/${shopper.user_id}`, method: 'GET', kind: '500' });
    watch.allowFailures(`/api/v1/cart/${shopper.user_id}`);
    await page.goto('/checkout');
    await expect(page.getByRole('heading', { name: '3.Payment' })).toBeVisible();
    await expect(page.locator('.checkout-loading')).toBeVisible();
    await expect.poll(() => summaryRows(page)).toContain('Total Price: ₹0');
    await expect(page.locator('.bag-line')).toHaveCount(0);
    // The shopper is told, in the loader's place.
    await expect(page.locator('.checkout-load-failed')).toContainText('Internal server error (injected)');
    await expect(page.locator('.checkout-loading .spinner')).toHaveCount(0);
  });

  // A 500 has its own message shown to the shopper; for a reply stripped of its body member the
  // general text is expected. The const assertions keep each kind a literal type instead of a
  // plain string.
  for (const fault of [
    { kind: '500' as const, members: undefined, says: 'Internal server error (injected)' },
    { kind: 'missing-members' as const, members: ['body'], says: 'Something went wrong; please try again later.' },
  ]) {
    // The kind in the title keeps the two titles apart, since Playwright refuses duplicate test
    // titles in one file.
    test(`a bag read that fails (${fault.kind}) says so; "Try again" reads it again and what was typed stays`, async ({ page, request, watch }) => {
      const shopper = await signInShopper(request);
      await fillBag(request, shopper.user_id, [TRUNK_PACK]);
      await useShopper(page, shopper);
      await openApp(page, '/');
      await injectFault(page, { path: `/api/v1/cart/${shopper.user_id}`, method: 'GET', kind: fault.kind, members: fault.members });
      watch.allowFailures(`/api/v1/cart/${shopper.user_id}`);
      await page.goto('/checkout');
      const failed = page.locator('.checkout-load-failed');
      await expect(failed).toContainText(fault.says);
      await startupDone(page);
      // The header's own bag read failed too; its alerts go, and the back-end recovers.
      while (await page.locator('ion-alert').count()) {
        await page.keyboard.press('Escape');
        await expect(page.locator('ion-alert')).toHaveCount(0);
      }
      // Has to come before "Try again": with the fault still set, the second read would fail like
      // the first.
      await clearFaults(page);
      const firstName = page.getByRole('form', { name: 'New shipping address' }).getByLabel('First Name*');
      // Typed before the retry and compared at the end: a retry that reloaded the page or rebuilt
      // the form would lose the name.
      await firstName.fill('Meera');
      // One fault is enough for the picture; both would write to the same path.
      if (fault.kind === '500') {
        await failed.scrollIntoViewIfNeeded();
        await page.screenshot({ path: 'test-results/checkout-bag-failed-375.png' });
      }
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(page.locator('.bag-line')).toHaveCount(1);
      await expect(failed).toHaveCount(0);
      await expect(page.locator('.checkout-loading')).toHaveCount(0);
      await expect.poll(() => summaryRows(page)).toContain('Total Price: ₹898.00');
      await expect(firstName).toHaveValue('Meera');
    });
  }

  test('an empty bag goes back to the bag page', async ({ page, request }) => {
    const shopper = await signInShopper(request);
    await useShopper(page, shopper);
    await openApp(page, '/checkout');
    await expect(page).toHaveURL(/\/cart-page$/);
  });

  test('signed out, checkout sends the shopper to sign-in and back to a fresh checkout', async ({ page, request }) => {
    // The requests that only checkout's set-up makes (the header reads the bag on its own).
    const setUpRequests: string[] = [];
    // Listens from before the first page opens, so a set-up request sent just before the move to
    // sign-in is still caught.
    page.on('request', (r) => {
      if (/\/api\/v1\/(address|countries|states|user\/point|home_assist\/qrv)/.test(r.url())) setUpRequests.push(`${r.method()} ${r.url()}`);
    });
    await openApp(page, '/');
    // Opening the home page leaves an id for the unsigned shopper in local storage, and the bag is
    // filled under it just as under a user_id.
    const anonymous = await page.evaluate(() => localStorage.getItem('temp_user_id'));
    expect(anonymous).toBeTruthy();
    await fillBag(request, anonymous!, [SEERSUCKER, FACE_MASK]);

    await page.goto('/checkout');
    await expect(page).toHaveURL(/\/login\?referer=checkout$/);
    // None of them went out with an empty bearer before the page was left.
    expect(setUpRequests).toEqual([]);
    await startupDone(page);
    await page.screenshot({ path: 'test-results/checkout-signed-out-375.png' });

    // The two bag lines expected at the end need an account that starts with an empty bag; a
    // number that already had one would spoil the count.
    const mobile = freshMobile();
    await page.getByPlaceholder('Mobile Number*').fill(mobile);
    await page.locator('app-login').getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/otp-validation\?/);
    await page.locator('#two_factor_mobile_otp').fill(LOCAL_OTP);
    await page.locator('app-otp-validation').getByRole('button', { name: 'Continue' }).click();

    await expect(page).toHaveURL(/\/checkout$/);
    // The anonymous bag moved into the account and checkout reads it afresh.
    await expect.poll(() => summaryRows(page)).toContain('Bag Discount -₹700.00');
    await expect(page.locator('.bag-line')).toHaveCount(2);
    await startupDone(page);
    await page.screenshot({ path: 'test-results/checkout-after-sign-in-375.png' });
  });
});
