// Orders made directly through the stand-in's API, as checkout would make
// them: a signed-in shopper, a bag line, a saved address, the encrypted order
// record, the gateway request, and the gateway's answer.
import type { APIRequestContext } from '@playwright/test';
import CryptoJS from 'crypto-js';
import { GATEWAY_ACCESS_CODE, ORDER_PASSPHRASE } from '../../local-api/config';
import { freshMobile, signInShopper, type Shopper } from './stand-in';

/** Demo products with stock: a T-shirt at 799 (MRP 1199) and a face mask at 299 (MRP 499). */
export const DEMO_LINES = {
  tee: { product: '6a1f0000000000000000017c', variant: '6a2f0000000000000000017e', title: 'Boxy T-Shirt' },
  mask: { product: '6a1f00000000000000000120', variant: '6a2f00000000000000000121', title: 'Cotton Face Mask' },
} as const;

export interface PlacedOrder {
  shopper: Shopper;
  /** The order record's id (the query's `orderId`). */
  id: string;
  /** The order number shown to the shopper. */
  order_id: string;
  total: number;
  address: { first_name: string; last_name: string; address1: string; city: string; zip: string; state: string };
}

const auth = (s: Shopper) => ({ Authorization: `Bearer ${s.token}` });

async function body(res: Awaited<ReturnType<APIRequestContext['get']>>, what: string) {
  const reply = await res.json();
  if (Number(reply.status) !== 200) throw new Error(`${what}: ${reply.message}`);
  return reply.body;
}

/** Places an order of the given lines for a new shopper (or `shopper`), with a delivery charge of 99 and no discounts. */
export async function placeOrder(
  request: APIRequestContext,
  lines: { product: string; variant: string; quantity?: number }[] = [DEMO_LINES.tee],
  shopper?: Shopper,
): Promise<PlacedOrder> {
  const who = shopper ?? (await signInShopper(request));
  for (const l of lines) {
    await body(
      await request.post('/api/v1/cart', { data: { product_id: l.product, user_id: who.user_id, quantity: String(l.quantity ?? 1), variant_id: l.variant } }),
      'add to bag',
    );
  }
  const cart = await body(await request.get(`/api/v1/cart/${who.user_id}`, { headers: auth(who) }), 'bag');
  const states = await body(await request.get('/api/v1/states/5e5df0381c516c4cd36af117'), 'states');
  const state = states.find((s: { name: string }) => s.name === 'Delhi') ?? states[0];
  const cities = await body(await request.get(`/api/v1/cities/${state.state_id}`), 'cities');
  const saved = await body(
    await request.post('/api/v1/address', {
      headers: auth(who),
      data: {
        first_name: 'Meera', last_name: 'Iyer', mobile: who.mobile, email: 'meera@example.com', address1: '7 Park Street', address2: null,
        zip: '110001', city: cities[0].id, state: state.id, country: '5e5df0381c516c4cd36af117', landmark: null, address_type: 'shipping',
      },
    }),
    'address',
  );
  const subtotal = cart.cart_items.reduce(
    (sum: number, l: { quantity: number; variant_id: string; product: { variants: { id: string; price: number }[] } }) =>
      sum + l.quantity * l.product.variants.find((v) => v.id === l.variant_id)!.price,
    0,
  );
  const total = subtotal + 99;
  const record = {
    online_payment: String(total), otp: '', point_used: '0', point_redeemed: false, shipping_method: '', shipping_cost: '99',
    payment_method: 'Online Payment', shipping_address_id: saved.id, billing_address_id: saved.id, order_promise_day: 7,
    cart_id: JSON.stringify(cart.cart_items.map((l: { id: string }) => l.id)), cart_offer_id: '', cart_discount: '0', coupon_discount: '0',
    coupon_discount_code: '', request_id: '', applied_special_offer: '', coupon_id: '', lead: '', diy_cash_redeemed: '0', qrv_coupon_applied: false,
  };
  const placed = await body(
    await request.post('/api/v1/order', { headers: auth(who), data: { data: CryptoJS.AES.encrypt(JSON.stringify(record), ORDER_PASSPHRASE).toString() } }),
    'order',
  );
  return {
    shopper: who,
    id: placed.id,
    order_id: placed.order_id,
    total,
    address: { first_name: saved.first_name, last_name: saved.last_name, address1: saved.address1, city: saved.city, zip: saved.zip, state: saved.state },
  };
}

/** The gateway request of an order, as checkout asks for it before it opens the hosted page. */
export async function gatewayRequest(request: APIRequestContext, baseURL: string, order: PlacedOrder): Promise<string> {
  return body(
    await request.post('/api/v1/ccavenue', {
      headers: auth(order.shopper),
      data: { redirect_url: `${baseURL}/api/v1/ccavenue/handleccavenueresponse`, cancel_url: `${baseURL}/checkout`, order_id: order.id },
    }),
    'payment request',
  );
}

/**
 * Answers the order's payment on the gateway without a browser: "Pay"
 * (Success), "Decline" (Failure) or "Cancel" (Aborted). Returns the address
 * the store's response handler sends the browser to.
 */
export async function answerPayment(
  request: APIRequestContext,
  baseURL: string,
  order: PlacedOrder,
  answer: 'Success' | 'Failure' | 'Aborted',
): Promise<string> {
  return answerGateway(request, await gatewayRequest(request, baseURL, order), order.id, answer);
}

/** Answers a gateway request (of an order or a booking, named by `ref`) as `answerPayment` does. */
export async function answerGateway(request: APIRequestContext, encRequest: string, ref: string, answer: 'Success' | 'Failure' | 'Aborted'): Promise<string> {
  const page = await request.post('/gateway/transaction/transaction.do?command=initiateTransaction', { form: { encRequest, access_code: GATEWAY_ACCESS_CODE } });
  const html = await page.text();
  const forms = [...html.matchAll(/<form method="post" action="([^"]+)"><input type="hidden" name="encResp" value="([^"]+)">/g)];
  const chosen = forms.find((m) => m[2].split('.')[1] === answer);
  if (!chosen) throw new Error(`answerGateway: the gateway page offers no ${answer}`);
  const res = await request.post(chosen[1].replace(/&amp;/g, '&'), { form: { encResp: chosen[2], orderNo: ref }, maxRedirects: 0 });
  const location = res.headers()['location'];
  if (res.status() !== 303 || !location) throw new Error(`answerGateway: ${res.status()}`);
  return location;
}

/** A designer booking at a store for 28 March 2026 whose fee has been paid on the gateway; gives its id. */
export async function paidDesignerBooking(request: APIRequestContext): Promise<string> {
  const made = await body(
    await request.post('/api/v1/booking', {
      headers: { Authorization: 'Bearer ' },
      data: {
        mobile: freshMobile(), last_name: 'Iyer', first_name: 'Meera', email: 'meera@example.com',
        address: '7 Park Street', booking_amount: 1000, appoiontment_place: 'store', pincode: '110001', event_date: '2026-03-28',
        booking_status: 'payment_initiated_by_user',
      },
    }),
    'designer booking',
  );
  await answerGateway(request, made.encRequestRes, made.id, 'Success');
  return made.id;
}
