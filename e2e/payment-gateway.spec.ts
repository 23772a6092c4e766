/*
 * Builds an unpaid order through the HTTP API, then takes the browser through the gateway page and
 * checks where it lands. orderToPay returns the shopper, order id, encrypted gateway request and
 * amount; openGateway posts that request from the app and waits for the Pay button. The tests then
 * pay, double-tap, cancel or decline, and read payment_status back from the API with the shopper's
 * token, so the stored result is checked as well as the address. Tests that end on the
 * confirmation call useShopper before opening the gateway.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import CryptoJS from 'crypto-js';
import { ORDER_PASSPHRASE } from '../local-api/config';
import { test, expect, openApp } from './support/fixtures';
import { signInShopper, useShopper, type Shopper } from './support/stand-in';

// The hosted payment page of the local gateway: the shopper arrives with the
// store's gateway request, sees the amount, and pays, cancels or is declined;
// the store's response address then sends the browser on as the real one does.

async function orderToPay(request: APIRequestContext, baseURL: string): Promise<{ shopper: Shopper; orderId: string; encRequest: string; amount: number }> {
  const shopper = await signInShopper(request);
  const auth = { Authorization: `Bearer ${shopper.token}` };
  const list = await (await request.get('/api/v1/product?qid=5eb764e5a870dfe4f1995cec&product_type=Shirts&offer_id=&skip=0&limit=18&search=')).json();
  // Looks for a product with at least one variant in stock, so the find on its variants below is
  // sure to succeed. If the list has no such product, the next line throws and the test stops
  // there.
  const product = list.body.find((p: { variants: { inventory_quantity: number }[] }) => p.variants.some((v) => v.inventory_quantity > 0));
  const variant = product.variants.find((v: { inventory_quantity: number }) => v.inventory_quantity > 0);
  await request.post('/api/v1/cart', { data: { product_id: product.id, user_id: shopper.user_id, quantity: '1', variant_id: variant.id } });
  const cart = (await (await request.get(`/api/v1/cart/${shopper.user_id}`, { headers: auth })).json()).body;
  const addresses = (await (await request.get('/api/v1/address', { headers: auth })).json()).body;
  // An address the shopper already has is reused; one is created only when the list is empty.
  let addressId = addresses[0]?.id;
  if (!addressId) {
    const states = (await (await request.get('/api/v1/states/5e5df0381c516c4cd36af117')).json()).body;
    // A state has two keys in use here: state_id looks up its cities, while id is what the address
    // record stores.
    const cities = (await (await request.get(`/api/v1/cities/${states[0].state_id}`)).json()).body;
    const saved = await request.post('/api/v1/address', {
      headers: auth,
      data: { first_name: 'Meera', last_name: 'Iyer', mobile: shopper.mobile, email: null, address1: '7 Park Street', address2: null, zip: '110001', city: cities[0].id, state: states[0].id, country: '5e5df0381c516c4cd36af117', landmark: null, address_type: 'shipping' },
    });
    addressId = (await saved.json()).body.id;
  }
  // One piece plus 99 for shipping, the same 99 as shipping_cost below: a price of 1299 gives
  // 1398.
  const amount = variant.price + 99;
  // Amounts and counts travel mostly as strings, and cart_id is itself a JSON text holding the
  // list of cart line ids, so it is encoded twice once the record is serialised.
  const record = {
    online_payment: String(amount), otp: '', point_used: '0', point_redeemed: false, shipping_method: '', shipping_cost: '99',
    payment_method: 'Online Payment', shipping_address_id: addressId, billing_address_id: addressId, order_promise_day: 7,
    cart_id: JSON.stringify(cart.cart_items.map((l: { id: string }) => l.id)), cart_offer_id: '', cart_discount: '0', coupon_discount: '0',
    coupon_discount_code: '', request_id: '', applied_special_offer: '', coupon_id: '', lead: '', diy_cash_redeemed: '0', qrv_coupon_applied: false,
  };
  // The record is sent as one encrypted text inside a data member. With a passphrase, CryptoJS
  // draws a random salt, so equal records give different texts; the receiver needs the same
  // passphrase to read them.
  const placed = await request.post('/api/v1/order', { headers: auth, data: { data: CryptoJS.AES.encrypt(JSON.stringify(record), ORDER_PASSPHRASE).toString() } });
  const orderId = (await placed.json()).body.id;
  // Asks the store for the gateway request of this order. Pay and Decline come back through
  // redirect_url, while Cancel goes straight to the checkout page.
  const pay = await request.post('/api/v1/ccavenue', {
    headers: auth,
    data: { redirect_url: `${baseURL}/api/v1/ccavenue/handleccavenueresponse`, cancel_url: `${baseURL}/checkout`, order_id: orderId },
  });
  return { shopper, orderId, encRequest: (await pay.json()).body, amount };
}

/** Posts the gateway form from the app, as checkout's hidden form does on the web. */
async function openGateway(page: Page, encRequest: string): Promise<void> {
  // The app has to be open first: the form's relative action is resolved against this page's
  // address.
  await openApp(page, '/');
  // The function runs in the browser and cannot see variables of the test, so the action and the
  // encrypted request are passed in as an argument.
  await page.evaluate(
    ([action, enc]) => {
      const form = document.createElement('form');
      form.method = 'post';
      form.action = action;
      for (const [name, value] of [['encRequest', enc], ['access_code', 'AVLOCAL0000000TEST']]) {
        const input = document.createElement('input');
        input.type = 'hidden';
        input.name = name;
        input.value = value;
        form.append(input);
      }
      // A browser does not submit a form that is outside the document, so it is attached before
      // submit().
      document.body.append(form);
      form.submit();
    },
    ['/gateway/transaction/transaction.do?command=initiateTransaction', encRequest],
  );
  // The evaluate call can finish before the new page has loaded; waiting for Pay makes the gateway
  // page ready for the caller.
  await page.getByRole('button', { name: 'Pay', exact: true }).waitFor();
}

test.describe('hosted payment page', () => {
  test('Pay returns to the order confirmation of the paid order', async ({ page, request, baseURL }) => {
    const { orderId, encRequest, amount, shopper } = await orderToPay(request, baseURL!);
    // Signed in, as the shopper who placed it: the confirmation reads the order back.
    await useShopper(page, shopper);
    await openGateway(page, encRequest);
    // The page groups digits in the Indian way, so 1398 is looked for as 1,398 and 100000 would be
    // 1,00,000.
    await expect(page.locator('.amount')).toContainText(amount.toLocaleString('en-IN'));
    await page.screenshot({ path: 'test-results/payment-gateway-375.png', fullPage: true });
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page).toHaveURL(`/order-completion?orderId=${orderId}`);
    // Attached is enough here: the element need not be visible for the confirmation page to have
    // been opened.
    await page.locator('app-order-completion').waitFor({ state: 'attached' });
    const temp = await (await request.get(`/api/v1/order/user_temp_order/${orderId}`, { headers: { Authorization: `Bearer ${shopper.token}` } })).json();
    expect(temp.body.payment_status).toBe('success');
  });

  test('a double tap on Pay answers once; an answer the store sees again goes to the same result', async ({ page, request, baseURL }) => {
    const { orderId, encRequest, shopper } = await orderToPay(request, baseURL!);
    await useShopper(page, shopper);
    await openGateway(page, encRequest);
    const pay = page.getByRole('button', { name: 'Pay', exact: true });
    // The answer is read from the hidden field of Pay's own form before the tap, because the page
    // is gone afterwards and the replay below needs it.
    const encResp = await page.locator('form', { has: pay }).locator('input[name="encResp"]').inputValue();
    const answers: string[] = [];
    // Listening starts before the tap, and the method is recorded only for requests whose address
    // ends in the response path.
    page.on('request', (r) => r.url().endsWith('/handleccavenueresponse') && answers.push(r.method()));
    await pay.dblclick();
    await expect(page).toHaveURL(`/order-completion?orderId=${orderId}`);
    await page.locator('app-order-completion').waitFor({ state: 'attached' });
    // Two clicks must leave exactly one POST; a second would make this list longer.
    expect(answers).toEqual(['POST']);
    // The same answer is sent a second time outside the browser. With maxRedirects at 0 the 303
    // itself is returned rather than the page it leads to.
    const again = await request.post('/api/v1/ccavenue/handleccavenueresponse', { form: { encResp, orderNo: orderId }, maxRedirects: 0 });
    expect(again.status()).toBe(303);
    // Path and query are compared without the origin. The header must hold an absolute address,
    // since URL without a base throws on a relative one.
    expect(new URL(again.headers()['location']).pathname + new URL(again.headers()['location']).search).toBe(`/order-completion?orderId=${orderId}`);
    const temp = await (await request.get(`/api/v1/order/user_temp_order/${orderId}`, { headers: { Authorization: `Bearer ${shopper.token}` } })).json();
    expect(temp.body.payment_status).toBe('success');
  });

  test('Cancel returns to checkout and leaves the order unpaid', async ({ page, request, baseURL }) => {
    const { orderId, encRequest, shopper } = await orderToPay(request, baseURL!);
    // No useShopper here: this test ends at the checkout address and does not need the
    // confirmation to read the order.
    await openGateway(page, encRequest);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL('/checkout');
    const temp = await (await request.get(`/api/v1/order/user_temp_order/${orderId}`, { headers: { Authorization: `Bearer ${shopper.token}` } })).json();
    // Cancelling sends no result to the store, so the status stays as it was when the order was
    // placed.
    expect(temp.body.payment_status).toBe('pending');
  });

  test('a declined payment returns to the confirmation, which reads it as failed; the answer cannot be replayed', async ({ page, request, baseURL }) => {
    const { orderId, encRequest, shopper } = await orderToPay(request, baseURL!);
    await useShopper(page, shopper);
    await openGateway(page, encRequest);
    await page.getByRole('button', { name: 'Decline', exact: true }).click();
    await expect(page).toHaveURL(`/order-completion?orderId=${orderId}`);
    const temp = await (await request.get(`/api/v1/order/user_temp_order/${orderId}`, { headers: { Authorization: `Bearer ${shopper.token}` } })).json();
    expect(temp.body.payment_status).toBe('failure');
    // The same transaction cannot be opened again.
    const again = await request.post('/gateway/transaction/transaction.do?command=initiateTransaction', { form: { encRequest, access_code: 'AVLOCAL0000000TEST' } });
    // After a decline the gateway refuses the very request it accepted before, so a further try
    // with the same encRequest ends in 400.
    expect(again.status()).toBe(400);
  });
});
