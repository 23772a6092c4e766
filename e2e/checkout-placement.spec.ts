/*
 * Takes a shopper from a filled bag to a paid order in the browser, and checks what the page sends
 * and what the back-end stores. A shopper is set up over the API with bag lines, a saved address
 * and sometimes points; the page then picks the address and taps "Place Order". From there an
 * order post, a payment request and a form post to the gateway follow one another, and the tests
 * listen for the last two. The failure tests break one of these steps once and tap again, to show
 * that the shopper ends up with a single order.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { test, expect, startupDone, alertText } from './support/fixtures';
import { LOCAL_OTP, Shopper, injectFault, signInShopper } from './support/stand-in';
import { openCheckout } from './support/shop';

// "Place Order" on the web build: the delivery check, the encrypted order, and
// the gateway's hosted page through the hidden form; back from the gateway by
// "Pay" (the confirmation) or "Cancel" (checkout, paying again for the same order).

const TRUNK_PACK = { product_id: '6a1f000000000000000000eb', variant_id: '6a2f000000000000000000ec' }; // 799, no MRP
const FACE_MASK = { product_id: '6a1f00000000000000000120', variant_id: '6a2f00000000000000000121' }; // 299, MRP 499
const HOME_COUNTRY = '5e5df0381c516c4cd36af117';
/**
 * Compared with the path alone, so the query string on the real gateway address does not matter.
 */
const GATEWAY_PATH = '/gateway/transaction/transaction.do';

type Line = { product_id: string; variant_id: string; quantity?: number };

/** A signed-in shopper with these lines in the bag and one saved address (pincode 110003: 3 committed days). */
async function shopperWith(request: APIRequestContext, lines: Line[], points?: number, zip = '110003'): Promise<Shopper & { addressId: string }> {
  const shopper = await signInShopper(request);
  // Lines are posted one after another, each awaited, so they enter the bag in the order given.
  for (const l of lines) {
    const res = await request.post('/api/v1/cart', { data: { ...l, quantity: l.quantity ?? 1, user_id: shopper.user_id } });
    expect(res.ok(), await res.text()).toBe(true);
  }
  // Compared with undefined, not tested for truth, so a balance of 0 would still be set.
  if (points !== undefined) {
    const set = await request.post('/__control/account', { data: { user_id: shopper.user_id, points } });
    expect(set.ok(), await set.text()).toBe(true);
  }
  const headers = { Authorization: `Bearer ${shopper.token}` };
  const states = (await (await request.get(`/api/v1/states/${HOME_COUNTRY}`)).json()).body;
  // A state carries two ids: state_id looks up its cities, while id is what the saved address
  // refers to. Swapping them would break one of the two calls.
  const delhi = states.find((x: { name: string }) => x.name === 'Delhi');
  const cities = (await (await request.get(`/api/v1/cities/${delhi.state_id}`)).json()).body;
  const saved = await request.post('/api/v1/address', {
    headers,
    data: {
      first_name: 'Asha', last_name: 'Verma', mobile: '9811111111', email: 'asha@example.com', address1: '14 Lodhi Estate', address2: null,
      zip, city: cities[0].id, state: delhi.id, country: HOME_COUNTRY, landmark: null, address_type: 'shipping',
    },
  });
  const reply = await saved.json();
  // The reply carries its own status inside the JSON, and that is the one checked before the new
  // id is used.
  expect(reply.status).toBe(200);
  return { ...shopper, addressId: reply.body.id };
}

/**
 * An order has two identifiers. id goes into the payment request and the confirmation URL;
 * order_id is the number shown to the shopper. payment_status moves from "pending" to "success"
 * once the order is paid.
 */
interface StoredOrder {
  id: string;
  order_id: string;
  user_id: string;
  payment_status: string;
  record: Record<string, unknown>;
}

/** The stand-in's orders of this shopper, with their decrypted records. */
async function ordersOf(request: APIRequestContext, s: Shopper): Promise<StoredOrder[]> {
  // The control call returns the orders of all shoppers, so they are narrowed to this one; without
  // the filter, the counts in these tests would include orders from other tests.
  const all: StoredOrder[] = (await (await request.get('/__control/orders')).json()).body;
  return all.filter((o) => o.user_id === s.user_id);
}

async function bagLineIds(request: APIRequestContext, s: Shopper): Promise<string[]> {
  const cart = (await (await request.get(`/api/v1/cart/${s.user_id}`, { headers: { Authorization: `Bearer ${s.token}` } })).json()).body;
  return cart.cart_items.map((l: { id: string }) => l.id);
}

/** Picks the saved address, continues, and gives the "Place Order" button. */
async function toPlaceOrder(page: Page) {
  // Needs checkout open and the address made by shopperWith, which is found by its street. The
  // billing box is left as it is, so one address serves for both.
  await page.getByRole('radiogroup', { name: 'Saved shipping addresses' }).getByText('14 Lodhi Estate').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  const button = page.getByRole('button', { name: 'Place Order' });
  await expect(button).toBeVisible();
  return button;
}

/** The form fields of a gateway post, in their order. */
function postedFields(req: Request): [string, string][] {
  // A list of pairs keeps a field that was posted twice, which an object would merge into one.
  return [...new URLSearchParams(req.postData() ?? '').entries()];
}

/**
 * Start this wait before the click and await it afterwards; a request sent before the wait begins
 * is missed. The longer timeout leaves room for the order and payment calls that come before the
 * form post.
 */
const gatewayPost = (page: Page) => page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === GATEWAY_PATH, { timeout: 15_000 });
/**
 * The path must match in full, so the return address beneath it,
 * /api/v1/ccavenue/handleccavenueresponse, does not count as a payment request.
 */
const paymentRequest = (page: Page) => page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/ccavenue');

test.describe('placing an order and paying on the gateway page (web)', () => {
  test('Place Order posts the encrypted order and the hidden form; "Pay" lands on the confirmation of that order', async ({ page, request, baseURL }) => {
    const shopper = await shopperWith(request, [TRUNK_PACK, FACE_MASK]);
    // Read before the order is placed, to be compared with the cart_id stored in the order.
    const lineIds = await bagLineIds(request, shopper);
    await openCheckout(page, shopper);
    const placeOrder = await toPlaceOrder(page);
    await placeOrder.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/checkout-place-order-375.png' });

    const posted = gatewayPost(page);
    const asked = paymentRequest(page);
    await placeOrder.click();
    await expect(page.getByText('Loading...Please wait')).toBeVisible();
    // The button is gone while the order is being placed, so it cannot be tapped a second time.
    await expect(page.getByRole('button', { name: 'Place Order' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/checkout-placing-375.png' });

    // One order, its record as the back-end decrypts it.
    const body = (await asked).postDataJSON();
    const [order] = await ordersOf(request, shopper);
    expect(await ordersOf(request, shopper)).toHaveLength(1);
    // The payment request carries no amount, only the order's id and the two return addresses: one
    // for the gateway's answer and one back to checkout.
    expect(body).toEqual({ redirect_url: `${baseURL}/api/v1/ccavenue/handleccavenueresponse`, cancel_url: `${baseURL}/checkout`, order_id: order.id });
    // The whole record is compared, so an added field fails too. online_payment is 799 + 299 =
    // 1098. cart_discount is 499 - 299 = 200, all from the face mask, as the other item has no
    // MRP. Amounts are stored as strings, and cart_id is the list of line ids written as one JSON
    // string.
    expect(order.record).toEqual({
      online_payment: '1098',
      otp: '',
      point_used: '0',
      point_redeemed: false,
      shipping_method: '',
      shipping_cost: '0',
      payment_method: 'Online Payment',
      shipping_address_id: shopper.addressId,
      billing_address_id: shopper.addressId,
      order_promise_day: 7,
      cart_id: JSON.stringify(lineIds),
      cart_offer_id: '',
      cart_discount: '200',
      coupon_discount: '0',
      coupon_discount_code: '',
      request_id: '',
      applied_special_offer: '',
      coupon_id: '',
      lead: '',
      diy_cash_redeemed: '0',
      qrv_coupon_applied: false,
    });

    // The hidden form posts exactly the gateway request and the access code.
    const form = await posted;
    const fields = postedFields(form);
    // Names are sorted before comparing, so the test fixes which fields are posted but not their
    // order.
    expect(fields.map(([name]) => name).sort()).toEqual(['access_code', 'encRequest']);
    expect(Object.fromEntries(fields)['access_code']).toBe('AVLOCAL0000000TEST');
    expect(Object.fromEntries(fields)['encRequest']).toBeTruthy();
    expect(form.url()).toBe(`${baseURL}${GATEWAY_PATH}?command=initiateTransaction`);

    // Without an exact match, "Pay" would also fit any button whose name merely contains it.
    const pay = page.getByRole('button', { name: 'Pay', exact: true });
    await expect(pay).toBeVisible();
    await expect(page.locator('.amount')).toContainText('1,098.00');
    await page.screenshot({ path: 'test-results/checkout-gateway-375.png' });
    await pay.click();
    await expect(page).toHaveURL(`/order-completion?orderId=${order.id}`);
    await expect(page.locator('.order-number')).toHaveText(order.order_id);
    // The paid order is no longer remembered as one to pay.
    expect(await page.evaluate(() => localStorage.getItem('unpaid_order'))).toBeNull();
    // Coming back from the gateway is a full page load, so the app starts afresh and has to settle
    // before the screenshot.
    await startupDone(page);
    await page.screenshot({ path: 'test-results/checkout-paid-375.png' });
    // Fetched again because the order read earlier is a snapshot from before the payment.
    expect((await ordersOf(request, shopper))[0].payment_status).toBe('success');
  });

  test('"Cancel" returns to checkout; paying again pays for the same order', async ({ page, request }) => {
    const shopper = await shopperWith(request, [TRUNK_PACK]);
    await openCheckout(page, shopper);
    // Reassigned later, when the shopper returns and goes through the address step again.
    let placeOrder = await toPlaceOrder(page);
    const firstAsk = paymentRequest(page);
    const firstPost = gatewayPost(page);
    await placeOrder.click();
    const orderId = (await firstAsk).postDataJSON().order_id;
    // The form post must have left before "Cancel" is looked for, as that button is on the
    // gateway's page.
    await firstPost;
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL('/checkout');
    // Cancelling leaves the order in place and still unpaid, which is what makes paying for it
    // again possible.
    expect((await ordersOf(request, shopper)).map((o) => [o.id, o.payment_status])).toEqual([[orderId, 'pending']]);

    // A fresh checkout page: the same bag and address make the same order, which is paid, not made again.
    await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible();
    placeOrder = await toPlaceOrder(page);
    // New waits are needed for the second round; the first pair has already been fulfilled by the
    // earlier requests.
    const againAsk = paymentRequest(page);
    const againPost = gatewayPost(page);
    await placeOrder.click();
    expect((await againAsk).postDataJSON().order_id).toBe(orderId);
    await againPost;
    await expect(page.getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
    expect(await ordersOf(request, shopper)).toHaveLength(1);
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page).toHaveURL(`/order-completion?orderId=${orderId}`);
    expect((await ordersOf(request, shopper)).map((o) => [o.id, o.payment_status])).toEqual([[orderId, 'success']]);
  });

  test('an order that points pay in full skips the gateway and opens its confirmation', async ({ page, request }) => {
    // 398.00 (299 and the delivery charge); 600 points are worth 450.
    const shopper = await shopperWith(request, [FACE_MASK], 600);
    await openCheckout(page, shopper);
    // The button is not used yet: this call only gets past the address step, and points have to be
    // redeemed before the order is placed.
    await toPlaceOrder(page);
    await page.getByRole('button', { name: 'Use Points' }).click();
    await page.getByPlaceholder('Enter OTP*').fill(LOCAL_OTP);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('.order-summary')).toContainText('Amount To Be Paid');
    // Waits until the redemption shows in the total. Placing the order sooner could send it with
    // an amount still to pay.
    await expect(page.locator('.order-summary')).toContainText('₹0.00');

    // The listener is attached before the tap and the flag is read at the very end, so it covers
    // everything up to the confirmation.
    let gatewayAsked = false;
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path === '/api/v1/ccavenue' || path === GATEWAY_PATH) gatewayAsked = true;
    });
    await page.getByRole('button', { name: 'Place Order' }).click();
    // The order's id is not known until the order exists, so the URL is matched by pattern first
    // and by id after the order is read.
    await expect(page).toHaveURL(/\/order-completion\?orderId=/);
    const [order] = await ordersOf(request, shopper);
    expect(page.url()).toContain(`orderId=${order.id}`);
    // The points go as the redemption asked for them: what covers 398 at 100 points for 75 rupees.
    expect(order.record).toMatchObject({ online_payment: '0', point_redeemed: true, otp: LOCAL_OTP });
    // 398 / 0.75 is 530.666..., so fewer than the 600 points are used. The fraction never ends,
    // hence a comparison to six decimals, and the record holds text, hence Number.
    expect(Number(order.record['point_used'])).toBeCloseTo(398 / 0.75, 6);
    expect(order.payment_status).toBe('success');
    await expect(page.locator('.order-number')).toHaveText(order.order_id);
    expect(gatewayAsked).toBe(false);
  });

  test('a failed payment request shows the error toast; "Place Order" pays for the same order', async ({ page, request, watch }) => {
    watch.allowFailures('/api/v1/ccavenue');
    const shopper = await shopperWith(request, [TRUNK_PACK]);
    await openCheckout(page, shopper);
    const placeOrder = await toPlaceOrder(page);
    // Only the payment request fails; the order post before it succeeds, so an unpaid order exists
    // when the toast appears.
    await injectFault(page, { path: '/api/v1/ccavenue', method: 'POST', kind: '500', times: 1 });
    await placeOrder.click();
    const toast = page.locator('ion-toast');
    await expect(toast).toBeVisible();
    await expect(toast.locator('.toast-header')).toHaveText('Error');
    await expect(toast.locator('.toast-message')).toHaveText('Internal server error (injected)');
    await expect(page.getByRole('button', { name: 'Place Order' })).toBeVisible();
    await expect(page.getByText('Payment not completed. Your order is saved')).toBeVisible();
    await page.getByRole('button', { name: 'Place Order' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/checkout-payment-failed-375.png' });
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.getByRole('button', { name: 'Place Order' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/checkout-payment-failed-1280.png' });
    // Read before the second tap, so its id can be compared with the one the new payment request
    // carries.
    const [order] = await ordersOf(request, shopper);

    const ask = paymentRequest(page);
    const posted = gatewayPost(page);
    await page.getByRole('button', { name: 'Place Order' }).click();
    expect((await ask).postDataJSON().order_id).toBe(order.id);
    await posted;
    await expect(page.getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
    expect(await ordersOf(request, shopper)).toHaveLength(1);
  });

  test('an unserved pincode makes no order and brings "Place Order" back', async ({ page, request }) => {
    // undefined leaves the points alone, so that only the pincode differs from the usual setup.
    const shopper = await shopperWith(request, [TRUNK_PACK], undefined, '194101');
    await openCheckout(page, shopper);
    await (await toPlaceOrder(page)).click();
    expect(await alertText(page)).toBe('Sorry! Item(s) are not available in your location');
    await expect(page.getByRole('button', { name: 'Place Order' })).toBeVisible();
    // The delivery check stops the process before any order is posted.
    expect(await ordersOf(request, shopper)).toHaveLength(0);
  });

  test('a refused order post shows its message and navigates nowhere; the next tap places the order', async ({ page, request, watch }) => {
    // The pattern ends at /order, so it covers the order post but not longer paths such as
    // /api/v1/order/user.
    watch.allowFailures(/\/api\/v1\/order$/);
    const shopper = await shopperWith(request, [TRUNK_PACK]);
    await openCheckout(page, shopper);
    const placeOrder = await toPlaceOrder(page);
    await injectFault(page, { path: '/api/v1/order', method: 'POST', kind: '500', times: 1 });
    await placeOrder.click();
    expect(await alertText(page)).toBe('Internal server error (injected)');
    await expect(page).toHaveURL('/checkout');
    expect(await ordersOf(request, shopper)).toHaveLength(0);

    // Created only after the failed attempt, so only the second tap can fulfil it.
    const posted = gatewayPost(page);
    await page.getByRole('button', { name: 'Place Order' }).click();
    await posted;
    await expect(page.getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
    expect(await ordersOf(request, shopper)).toHaveLength(1);
  });

  // In both cases the back-end has made the order but the page does not learn its id: once because
  // the reply never arrives, once because just body.id is taken out of it.
  const lostReplies = [
    { name: 'the reply is lost after the order was made', fault: { kind: 'drop' as const } },
    { name: 'the reply lacks the order\'s id', fault: { kind: 'missing-members' as const, members: ['body.id'] } },
  ];
  for (const lost of lostReplies) {
    test(`${lost.name}: the next tap finds that order and pays it; one order in the end`, async ({ page, request, watch }) => {
      watch.allowFailures(/\/api\/v1\/order$/);
      const shopper = await shopperWith(request, [TRUNK_PACK]);
      await openCheckout(page, shopper);
      const placeOrder = await toPlaceOrder(page);
      // The spread adds the kind and, in the second case, the list of members to remove.
      await injectFault(page, { path: '/api/v1/order', method: 'POST', times: 1, ...lost.fault });
      await placeOrder.click();
      expect(await alertText(page)).toBe('We could not confirm whether your order was placed. Tap "Place Order" again: we will look for it first, so it is never placed twice.');
      const [made] = await ordersOf(request, shopper);
      expect(made.payment_status).toBe('pending');

      // Counting starts after the first tap, whose post did create the order. An empty list at the
      // end therefore proves that the second tap posted no order and paid for the one it found.
      const orderPosts: string[] = [];
      page.on('request', (r) => {
        if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/order') orderPosts.push(r.url());
      });
      const ask = paymentRequest(page);
      const posted = gatewayPost(page);
      await page.getByRole('button', { name: 'Place Order' }).click();
      expect((await ask).postDataJSON().order_id).toBe(made.id);
      await posted;
      await page.getByRole('button', { name: 'Pay', exact: true }).click();
      await expect(page).toHaveURL(`/order-completion?orderId=${made.id}`);
      expect(orderPosts).toEqual([]);
      expect((await ordersOf(request, shopper)).map((o) => [o.id, o.payment_status])).toEqual([[made.id, 'success']]);
    });
  }

  test('an order post that went unanswered and made nothing: the next tap looks, then places one order', async ({ page, request, watch }) => {
    // Two paths fail in this test: the order post, and the list of orders that is read to look for
    // a lost one.
    watch.allowFailures(/\/api\/v1\/order$/, '/api/v1/order/user');
    const shopper = await shopperWith(request, [TRUNK_PACK]);
    await openCheckout(page, shopper);
    const placeOrder = await toPlaceOrder(page);
    // The answer is a page of a proxy in front of the back-end, which never saw the order.
    await injectFault(page, { path: '/api/v1/order', method: 'POST', kind: 'non-json', times: 1 });
    await placeOrder.click();
    expect(await alertText(page)).toContain('We could not confirm whether your order was placed.');
    // Unlike the lost replies above, no order exists here, though the page shows the same kind of
    // doubt. It has to look before it can tell the two apart.
    expect(await ordersOf(request, shopper)).toHaveLength(0);

    // The list cannot be read: nothing is sent, and the shopper is told.
    await injectFault(page, { path: '/api/v1/order/user', method: 'GET', kind: '500', times: 1 });
    await page.getByRole('button', { name: 'Place Order' }).click();
    expect(await alertText(page)).toBe('We could not check whether your last order was placed. Please try again.');
    // While the list cannot be read, the page does not place an order, since the first post might
    // have made one.
    expect(await ordersOf(request, shopper)).toHaveLength(0);

    // On the third tap the list can be read and holds no such order, so a new one is posted and
    // goes on to the gateway.
    const posted = gatewayPost(page);
    await page.getByRole('button', { name: 'Place Order' }).click();
    await posted;
    await expect(page.getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
    expect(await ordersOf(request, shopper)).toHaveLength(1);
  });
});
