/*
 * Browser tests drive the order confirmation page through paid, declined, unnamed and unreadable
 * orders. Where an order is needed, it is placed over the API first and its shopper is installed
 * in the page before the confirmation opens. The fake tags also go in before that, because the
 * page reports a purchase as part of showing a paid order. `purchaseCalls` then reduces the
 * recorded calls to purchases, which a test compares with the expected list or with an empty one,
 * and `shot` saves a picture once start-up has settled.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, startupDone } from './support/fixtures';
import { installFakeTags, recordedTagCalls } from './support/fake-tags';
import { DEMO_LINES, answerPayment, gatewayRequest, placeOrder } from './support/orders';
import { injectFault, useShopper } from './support/stand-in';

// The order confirmation: the placed order read back after the gateway,
// with the purchase reported to the analytics tags once per paid order.

const widths = [
  { name: 'phone', width: 375, height: 740 },
  { name: 'desktop', width: 1280, height: 900 },
];

/**
 * The tags carry their purchase in different places: fbq in its second argument, gtag in the
 * `send_to` of its third, the data layer in the `event` of its first. Optional chaining makes a
 * call without that argument a non-match instead of an exception. `filter` keeps the recorded
 * order, so callers can compare the result with fbq, gtag, dataLayer as a sequence.
 */
const purchaseCalls = async (page: Page) =>
  (await recordedTagCalls(page)).filter(
    (c) =>
      (c.tag === 'fbq' && c.args[1] === 'Purchase') ||
      (c.tag === 'gtag' && (c.args[2] as { send_to?: string })?.send_to?.endsWith('local-purchase')) ||
      (c.tag === 'dataLayer' && (c.args[0] as { event?: string })?.event === 'conversion'),
  );

/**
 * Takes the picture with the viewport stretched to the bottom of the confirmation, then puts the
 * old size back so that later checks run at the test's own size. With a 375 x 740 viewport and
 * content ending at 1100.4, the height becomes 1101 + 20 = 1121; content ending at 500 leaves it
 * at 740. If the component is absent, the measured bottom is 0 and the size does not change.
 */
async function shot(page: Page, name: string): Promise<void> {
  await startupDone(page);
  const size = page.viewportSize()!;
  // The bottom edge is measured from the top of the viewport, not of the document, so a page
  // scrolled down would give too small a height.
  const height = await page.evaluate(() => document.querySelector('app-order-completion')?.getBoundingClientRect().bottom ?? 0);
  await page.setViewportSize({ width: size.width, height: Math.max(size.height, Math.ceil(height) + 20) });
  await page.screenshot({ path: `test-results/${name}.png` });
  await page.setViewportSize(size);
}

for (const w of widths) {
  test(`${w.name}: a paid order shows the thank-you, its lines, total and addresses; the purchase counts once`, async ({ page, request, baseURL }) => {
    await page.setViewportSize({ width: w.width, height: w.height });
    // The spread overrides the quantity on a copy, leaving the shared `DEMO_LINES` entry as it is
    // for other tests. The total expected below follows from these lines: 799 + 2 x 299 + 99
    // shipping = 1496.
    const order = await placeOrder(request, [DEMO_LINES.tee, { ...DEMO_LINES.mask, quantity: 2 }]);
    const back = await answerPayment(request, baseURL!, order, 'Success');
    // An order has two identifiers. `id` goes into the address and gtag's `transaction_id`;
    // `order_id` is the number shown to the shopper and sent in the data-layer record. Swapping
    // them breaks the checks below.
    expect(back).toBe(`${baseURL}/order-completion?orderId=${order.id}`);
    await installFakeTags(page);
    await useShopper(page, order.shopper);
    await openApp(page, `/order-completion?orderId=${order.id}`);

    await expect(page.locator('.message-heading')).toHaveText(`Thank your for your order, ${order.shopper.name}`);
    await expect(page.locator('.message-line')).toContainText(`Your order no. is ${order.order_id}. You will receive an email shortly at meera@example.com`);
    await expect(page.locator('.summary-row.total')).toHaveText(/Total Price:\s*₹1496/);
    await expect(page.locator('.summary-row').filter({ hasText: 'Shipping Cost:' })).toContainText('₹99');
    await expect(page.locator('.order-line .line-title')).toHaveText([DEMO_LINES.tee.title, DEMO_LINES.mask.title]);
    await expect(page.locator('.order-line').nth(1).locator('.line-qty')).toHaveText('Qty:2');
    await expect(page.locator('.order-address.shipping')).toContainText('Meera Iyer');
    await expect(page.locator('.order-address.billing')).toContainText('New Delhi 110001, Delhi');
    await expect(page.locator('.thank-you img')).toHaveJSProperty('complete', true);
    // `complete` is also true for a picture that failed to load, so the natural width is what
    // proves that pixels arrived.
    expect(await page.locator('.thank-you img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await shot(page, `order-completion-paid-${w.width}`);

    const calls = await purchaseCalls(page);
    expect(calls.map((c) => c.tag)).toEqual(['fbq', 'gtag', 'dataLayer']);
    // The amount differs in form by tag: a number for fbq and the data layer, a string with two
    // decimals for gtag. `toEqual` allows no further fields here, while `toMatchObject` in the
    // next two checks does.
    expect(calls[0].args[2]).toEqual({ value: 1496, currency: 'INR' });
    expect(calls[1].args[2]).toMatchObject({ value: '1496.00', currency: 'INR', transaction_id: order.id });
    expect(calls[2].args[0]).toMatchObject({ ecommerce: { purchase: { actionField: { id: order.order_id, revenue: 1496 } } } });

    // The stand-in emptied the bag of the paid order; the title names the page.
    const bag = await (await request.get(`/api/v1/cart/${order.shopper.user_id}`, { headers: { Authorization: `Bearer ${order.shopper.token}` } })).json();
    expect(bag.body.cart_items).toEqual([]);
    await expect(page).toHaveTitle('Order confirmation - Kavindo');

    // A reload shows the order again but does not count the purchase a second time.
    await page.reload();
    await expect(page.locator('.order-number')).toHaveText(order.order_id);
    // The recording starts empty with the new page load; otherwise the three earlier calls would
    // still be listed. Waiting for the order number first ensures that the order has been read
    // again before the absence is checked.
    expect(await purchaseCalls(page)).toEqual([]);

    // "CONTINUE SHOPPING" leads to the product list.
    await page.getByRole('link', { name: 'CONTINUE SHOPPING' }).click();
    await expect(page).toHaveURL(/\/product-list$/);
  });
}

test('paying on the gateway page in the browser returns to the confirmation of that order', async ({ page, request, baseURL }) => {
  const order = await placeOrder(request);
  const encRequest = await gatewayRequest(request, baseURL!, order);
  await installFakeTags(page);
  await useShopper(page, order.shopper);
  await openApp(page, '/');
  // The form is built and submitted inside the page so that the browser itself navigates to the
  // gateway, as a `fetch` would not. The function runs in the browser and cannot see the test's
  // variables, so both values are passed in as an argument.
  await page.evaluate(
    ([enc, code]) => {
      const form = document.createElement('form');
      form.method = 'post';
      form.action = '/gateway/transaction/transaction.do?command=initiateTransaction';
      for (const [name, value] of [['encRequest', enc], ['access_code', code]]) {
        const input = document.createElement('input');
        input.type = 'hidden';
        input.name = name;
        input.value = value;
        form.append(input);
      }
      document.body.append(form);
      form.submit();
    },
    [encRequest, 'AVLOCAL0000000TEST'],
  );
  // Without `exact`, the name would match any button whose label contains "pay".
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page).toHaveURL(`/order-completion?orderId=${order.id}`);
  await expect(page.locator('.order-number')).toHaveText(order.order_id);
  expect((await purchaseCalls(page)).map((c) => c.tag)).toEqual(['fbq', 'gtag', 'dataLayer']);
});

test('a declined payment: the failure message over the order, and no purchase is reported', async ({ page, request, baseURL }) => {
  const order = await placeOrder(request);
  await answerPayment(request, baseURL!, order, 'Failure');
  await installFakeTags(page);
  await useShopper(page, order.shopper);
  await openApp(page, `/order-completion?orderId=${order.id}`);
  await expect(page.locator('.message-heading')).toHaveText("Sorry, we couldn't process your payment");
  await expect(page.getByText('Please try with a different payment option.')).toBeVisible();
  await expect(page.locator('.order-line')).toHaveCount(1);
  await expect(page.locator('.summary-row.total')).toContainText(`₹${order.total}`);
  await shot(page, 'order-completion-declined-375');
  // This comes after `shot`, which waits for start-up to finish, so a purchase reported late in
  // the load would still be seen.
  expect(await purchaseCalls(page)).toEqual([]);
});

test('without an order id nothing is asked and the page says so', async ({ page }) => {
  const asked: string[] = [];
  // The listener is attached before the page opens, so requests made during the first load are
  // caught too.
  page.on('request', (r) => r.url().includes('user_temp_order') && asked.push(r.url()));
  await openApp(page, '/order-completion');
  await expect(page.getByRole('status')).toHaveText('This address does not name an order. Your orders are listed under My Orders in your account.');
  await expect(page.locator('.confirmation-container')).toHaveCount(0);
  await shot(page, 'order-completion-no-order-375');
  expect(asked).toEqual([]);
});

test('a stored partner-bank lead is checked once per visit and stays stored', async ({ page, request, baseURL }) => {
  const order = await placeOrder(request);
  await answerPayment(request, baseURL!, order, 'Success');
  await useShopper(page, order.shopper);
  // An init script runs before the app's own scripts on every load, so the lead is stored by the
  // time the app looks for it. It would also write the value again on a reload, so the final
  // storage check means something because the page loads just once.
  await page.addInitScript(() => localStorage.setItem('leadId', 'ZAV-4711'));
  const bodies: unknown[] = [];
  page.on('request', (r) => r.url().endsWith('/api/v1/order/verify-lead') && bodies.push(r.postDataJSON()));
  await openApp(page, `/order-completion?orderId=${order.id}`);
  await expect(page.locator('.order-number')).toHaveText(order.order_id);
  await expect.poll(() => bodies).toEqual([{ leadId: 'ZAV-4711' }]);
  expect(await page.evaluate(() => localStorage.getItem('leadId'))).toBe('ZAV-4711');
});

test('an order that cannot be read says so and can be read again; a failed lead check is ignored', async ({ page, request, baseURL, watch }) => {
  const order = await placeOrder(request);
  await answerPayment(request, baseURL!, order, 'Success');
  await installFakeTags(page);
  await useShopper(page, order.shopper);
  await page.addInitScript(() => localStorage.setItem('leadId', 'ZAV-1'));
  await openApp(page, '/');
  // With `times: 1` the fault is used up by the first read, and the retry below gets the real
  // order.
  await injectFault(page, { path: `/api/v1/order/user_temp_order/*`, kind: '500', times: 1 });
  await injectFault(page, { path: '/api/v1/order/verify-lead', kind: '500' });
  watch.allowFailures('/api/v1/order/user_temp_order/', '/api/v1/order/verify-lead');
  // The wait is set up before navigating, since a quick answer could otherwise pass unnoticed.
  const answered = page.waitForResponse((r) => r.url().includes('user_temp_order'));
  await page.goto(`/order-completion?orderId=${order.id}`);
  await answered;
  // A count of 0 also holds on a page that has not rendered yet. The answered request and the
  // attached component make the next check meaningful.
  await expect(page.locator('app-order-completion')).toBeAttached();
  await expect(page.locator('.confirmation-container')).toHaveCount(0);
  await expect(page.locator('.load-failed')).toContainText('If you have paid, the order is safe');
  expect(await purchaseCalls(page)).toEqual([]);
  await page.locator('.load-failed .retry').click();
  await expect(page.locator('.confirmation-container')).toBeVisible();
  await expect(page.locator('.load-failed')).toHaveCount(0);
});
