/*
 * Checks placing an order from three sides: the record built from a worked checkout, the readers
 * of back-end replies, and "Place Order" on a real page whose requests stay open until the test
 * answers them. On the page, a tap runs a delivery check, the order post, then a payment request
 * unless nothing is left to pay. Two storage keys carry an unpaid or unconfirmed order over to a
 * later tap or a new page, so that tap pays the known order or looks it up before placing another.
 * Since those keys outlive a page, the page tests clear them before and after each case.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { ToastController } from '@ionic/angular/standalone';
import { environment } from '../../environments/environment';
import { InAppBrowserAdapter } from '../platform/in-app-browser';
import { FakeInAppBrowser } from '../platform/in-app-browser.testing';
import { GATEWAY_WAIT_MS } from '../services/hosted-payment-page';
import { OrderValues, buildOrderRequest } from '../services/order-record';
import { getItem, removeItem, setItem } from '../services/storage';
import { CartLine } from '../shared/cart';
import { NOT_AVAILABLE_MESSAGE } from '../shared/delivery-rule';
import {
  CART_EMPTY,
  DELIVERY_CHECK_FAILED,
  ORDER_BLOCKED,
  LOOKUP_CLOCK_SLACK_MS,
  ORDER_LOOKUP_FAILED,
  ORDER_NOT_PLACED,
  ORDER_UNCONFIRMED,
  OrderProbe,
  UNCONFIRMED_ORDER_KEY,
  UNPAID_ORDER_KEY,
  findPlacedOrder,
  orderValuesOf,
  outcomeUnknown,
  placedOrderId,
  promisedDays,
} from './checkout-placement';
import { bagLineOf, bagReply } from '../testing/builders';
import { CheckoutPage } from './checkout.page';
import { checkoutUnderTest } from './checkout-page.testing';
import { NO_ADJUSTMENTS, derivePrices, withCoupon, withEmployeeDiscount, withOffer, withPoints } from './pricing';

/**
 * Puts stock in the fifth place, as the blocked-bag case needs it; fyndStock is held at 0 so that
 * stock alone decides whether the quantity can be met.
 */
const lineOf = (id: string, price: number, compare_price?: number, quantity = 1, stock = 9) =>
  bagLineOf(id, price, { compare_price, quantity, stock, fyndStock: 0 });
/** A reduced line (1299, MRP 1999) and two of a plain one (500). */
const BAG = [lineOf('L1', 1299, 1999), lineOf('L2', 500, undefined, 2)] as unknown as CartLine[];

/** The record as the back-end reads it after decryption. */
const recordOf = (values: OrderValues) => JSON.parse(JSON.stringify(buildOrderRequest(values)));

// These cases go through orderValuesOf and buildOrderRequest together, then through JSON, so a
// member left undefined disappears from the record while an empty text stays.
describe('the order record from a worked checkout', () => {
  // The plain order: no points, no request id, no lead and no employee log. Each case spreads it
  // and overrides what it tests; promiseDays 7 is given directly here, not worked out from a
  // warehouse reply.
  const base = { otp: '', request_value: 0, request_id: '', shippingAddressId: 'S1', billingAddressId: 'B1', lineIds: ['L1', 'L2'], promiseDays: 7, leadId: null };

  it('with nothing applied: 21 members in order, figures as text, no offer and no employee members', () => {
    const record = recordOf(orderValuesOf({ ...base, prices: derivePrices(BAG) }));
    // Comparing entries rather than the object makes the order of members part of the check. The
    // bag pays 1299 + 2 × 500 = 2299, and its discount of 700 is the MRP gap of the reduced line,
    // 1999 − 1299.
    expect(Object.entries(record)).toEqual([
      ['online_payment', '2299'],
      ['otp', ''],
      ['point_used', '0'],
      ['point_redeemed', false],
      ['shipping_method', ''],
      ['shipping_cost', '0'],
      ['payment_method', 'Online Payment'],
      ['shipping_address_id', 'S1'],
      ['billing_address_id', 'B1'],
      ['order_promise_day', 7],
      ['cart_id', '["L1","L2"]'],
      ['cart_offer_id', ''],
      ['cart_discount', '700'],
      ['coupon_discount', '0'],
      ['coupon_discount_code', ''],
      ['request_id', ''],
      ['applied_special_offer', ''],
      ['coupon_id', ''],
      ['lead', ''],
      ['diy_cash_redeemed', '0'],
      ['qrv_coupon_applied', false],
    ]);
  });

  it('with a coupon, a cart offer, the employee discount, points and a partner-bank lead: all 23 members', () => {
    // Each step returns new adjustments built on the previous ones, so the result must be carried
    // forward in adj. The cart offer takes 10 percent off the one matched product: 1299 becomes
    // 1169.10, while the other line keeps its price.
    let adj = withOffer(NO_ADJUSTMENTS, { kind: 'cart', id: 'CO1', matched_product_id: 'p-L1', percent: 10 });
    adj = withCoupon(adj, { code: 'DIY100', discount: 100, id: 'OF7', kind: 'coupon' });
    const log = { employee: '9000000001', lines: [{ id: 'L2', off: 250 }] };
    adj = withEmployeeDiscount(adj, { log, amount: 250 });
    // The points are worth 187.5 in money, but request_value below is 250. The record's point_used
    // carries the 250 points, and only the 187.5 lowers the amount to pay.
    adj = withPoints(adj, { value: 187.5, redeemed: true });
    const record = recordOf(
      orderValuesOf({ ...base, prices: derivePrices(BAG, adj), otp: '123456', request_value: 250, request_id: 'R9', employeeDiscountLog: log, leadId: 'LEAD-42' }),
    );
    // Selling 1169.10 + 1000, MRP 2999: bag discount 829.90; less the coupon's 100 and the employee top-up of the plain
    // line (a quarter of 2 × 500), free delivery: 1819.10; less points 187.50: 1631.60.
    expect(Object.keys(record)).toEqual([
      'online_payment', 'otp', 'point_used', 'point_redeemed', 'shipping_method', 'shipping_cost', 'payment_method',
      'shipping_address_id', 'billing_address_id', 'order_promise_day', 'cart_id', 'cart_offer_id', 'matched_product_id',
      'cart_discount', 'coupon_discount', 'coupon_discount_code', 'request_id', 'applied_special_offer', 'coupon_id', 'lead',
      'employeeDiscountLog', 'diy_cash_redeemed', 'qrv_coupon_applied',
    ]);
    // Figures go as their shortest text, so 1631.60 is sent as "1631.6" and 829.90 as "829.9".
    // With a leadId given, lead reads "zav" and not the id itself; without one it is empty.
    expect(record).toMatchObject({
      online_payment: '1631.6',
      otp: '123456',
      point_used: '250',
      point_redeemed: true,
      shipping_cost: '0',
      cart_offer_id: 'CO1',
      matched_product_id: 'p-L1',
      cart_discount: '829.9',
      coupon_discount: '100',
      coupon_discount_code: 'DIY100',
      request_id: 'R9',
      coupon_id: 'OF7',
      lead: 'zav',
      employeeDiscountLog: log,
    });
  });

  // The member must be present though empty, because its presence tells a cart offer from no
  // offer: with no offer it is missing altogether. The discount stays at the 700 of the MRP gap,
  // so the 5 percent does not enter cart_discount.
  it('a whole-bag cart offer sends an empty matched_product_id; a numeric request id goes as text', () => {
    const adj = withOffer(NO_ADJUSTMENTS, { kind: 'cart', id: 'CO2', matched_product_id: '', percent: 5 });
    const record = recordOf(orderValuesOf({ ...base, prices: derivePrices(BAG, adj), request_id: 77 }));
    expect(record.matched_product_id).toBe('');
    expect(record.request_id).toBe('77');
    expect(record.cart_discount).toBe('700');
  });

  // One line of 899 has no MRP, so its discount is 0, and the charge is added to what is paid: 899
  // + 99 = 998. The larger bags above reach the bound and send a cost of "0".
  it('a bag below the free-delivery bound carries the charge as "99"', () => {
    const record = recordOf(orderValuesOf({ ...base, lineIds: ['L3'], prices: derivePrices([lineOf('L3', 899)] as unknown as CartLine[]) }));
    expect([record.shipping_cost, record.online_payment, record.cart_discount, record.cart_id]).toEqual(['99', '998', '0', '["L3"]']);
  });
});

// The promise is the days of the last matching carrier row plus 4, so 3 gives 7 and a final row of
// 4 gives 8. Text counts by its leading number: "3-4" is read as 3. Rows without a usable figure
// fall back to 5 days, whereas null means that no row came back and the pincode is not served.
describe('promised days from the warehouse reply', () => {
  const row = (account_code: string, comitted_sla: unknown) => ({ account_code, comitted_sla });
  it.each([
    ['a "Delhivery Surface" row of 3 days', { result: [row('Delhivery Surface', 3)] }, 7],
    ['its days as text', { result: [row('Delhivery Surface', '2')] }, 6],
    ['its days as text with a unit', { result: [row('Delhivery Surface', '3 days')] }, 7],
    ['its days as a range', { result: [row('Delhivery Surface', '3-4')] }, 7],
    ['the last of two such rows', { result: [row('Delhivery Surface', 1), row('Ekart Express', 9), row('Delhivery Surface', 4)] }, 8],
    ['other carriers only', { result: [row('Blue Dart Air', 2)] }, 5],
    ['a "Delhivery Surface" row without days', { result: [row('Delhivery Surface', 'soon')] }, 5],
    ['an empty list', { result: [] }, null],
    ['no list', { message: 'ok' }, null],
    ['no reply', null, null],
  ])('%s', (_name, reply, days) => {
    expect(promisedDays(reply)).toBe(days);
  });
});

// An order counts as placed when the status is 200, as number or text, and the body has a
// non-empty id, which is returned as text. A refusal that happens to carry an id still gives null.
describe('the order reply', () => {
  it.each([
    [{ status: 200, body: { id: '8a1' } }, '8a1'],
    [{ status: '200', body: { id: 41 } }, '41'],
    [{ status: 200, body: { id: '' } }, null],
    [{ status: 200, body: null }, null],
    [{ status: 400, message: 'No', body: { id: '8a1' } }, null],
    [null, null],
  ])('%j gives %s', (reply, id) => {
    expect(placedOrderId(reply)).toBe(id);
  });
});

// Unknown means the back-end may have stored the order although the app saw no proper answer, so a
// blind retry could place it twice. A 400 or 500 is taken as the back-end's own answer that there
// is no order; a 504 comes from in front of it and proves nothing.
describe('an order post of unknown outcome', () => {
  it.each([
    ['no answer at all', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }), true],
    ['a 200 whose body is no JSON', new HttpErrorResponse({ status: 200, statusText: 'OK' }), true],
    ['a gateway time-out in front of the back-end', new HttpErrorResponse({ status: 504 }), true],
    ['a time-out of the app itself', new Error('Timeout has occurred'), true],
    ['the back-end refusing', new HttpErrorResponse({ status: 400 }), false],
    ['the back-end failing', new HttpErrorResponse({ status: 500 }), false],
  ])('%s: unknown is %s', (_name, err, unknown) => {
    expect(outcomeUnknown(err)).toBe(unknown);
  });

  // The probe describes the lost post: its amount, its time, and one "product:variant:quantity"
  // text for each line. A fixed time keeps the clock comparisons below exact.
  const at = Date.parse('2026-12-28T08:00:00Z');
  const probe: OrderProbe = { key: 'k', amount: 1398, lines: ['p-L1:v-L1:1'], at };
  const order = (more: Record<string, unknown> = {}) => ({
    id: '8a7',
    payment_status: 'pending',
    online_payment: '1398',
    created_at: '2026-12-28T08:00:01Z',
    order_products: [{ product_id: 'p-L1', variant_id: 'v-L1', quantity: 1 }],
    ...more,
  });
  const list = (...orders: unknown[]) => ({ status: 200, message: 'Orders', body: orders });
  // The amount, the lines and the time must all agree for a match; the order may be older than the
  // post by up to the clock slack, here one second inside it. "absent" lets a new order go out, so
  // it needs a list that could be read. A missing list or a refusal must give "unknown", or an
  // order that exists might be placed again.
  it.each([
    ['the same lines and amount, just made', list(order()), { kind: 'found', id: '8a7', paid: false }],
    ['made a little before the post by the other clock', list(order({ created_at: new Date(at - LOOKUP_CLOCK_SLACK_MS + 1000).toISOString() })), { kind: 'found', id: '8a7', paid: false }],
    ['nothing to pay, so settled', list(order({ payment_status: 'success' })), { kind: 'found', id: '8a7', paid: true }],
    ['the account list form: createdAt, no variant, no amount to pay', list({ id: 'o1', createdAt: '2026-12-28T08:01:00Z', total_amount: 1398, order_products: [{ product_id: 'p-L1', quantity: '1' }] }), { kind: 'found', id: 'o1', paid: false }],
    ['an older order of the same content', list(order({ created_at: '2026-12-27T08:00:00Z' })), { kind: 'absent' }],
    ['another amount', list(order({ online_payment: '1299' })), { kind: 'absent' }],
    ['another quantity', list(order({ order_products: [{ product_id: 'p-L1', variant_id: 'v-L1', quantity: 2 }] })), { kind: 'absent' }],
    ['no orders', list(), { kind: 'absent' }],
    ['a reply without its list', { status: 200, message: 'Orders' }, { kind: 'unknown' }],
    ['a refusal', { status: 401, message: 'Sign in', body: [] }, { kind: 'unknown' }],
  ])('looking for it: %s', (_name, reply, outcome) => {
    expect(findPlacedOrder(reply, probe)).toEqual(outcome);
  });
});

// ---------------------------------------------------------------------------
// "Place Order" on a checkout page with every request held open until answered

function setUp(platforms: string[] = ['mobile', 'android']) {
  // The fake browser keeps the windows opened through it, which lets a test load a return address
  // or check that none was opened. The default platforms lead to this in-app route; passing
  // "desktop" gives the web route.
  const browser = new FakeInAppBrowser();
  const toasts = { create: vi.fn(() => Promise.resolve({ present: () => Promise.resolve() })) };
  const { page, api, globals, router, answer, fail, open } = checkoutUnderTest({
    platforms,
    apiCalls: ['checkPin', 'placeOrder', 'paymentRequest', 'getOrderAllOrder'],
    providers: [
      { provide: InAppBrowserAdapter, useValue: browser },
      { provide: ToastController, useValue: toasts },
    ],
  });
  /** The bag arrives and step 1 is settled. */
  const ready = (lines: unknown[] = [lineOf('L1', 1299, 1999)]) => {
    // The bag is answered first, since its arrival also decides whether a remembered unpaid order
    // is kept. The address step is then skipped by setting its results on the page; the pincode is
    // what the delivery check sends as drop_pincode.
    answer('getCart', bagReply(lines));
    page.selectedShippingAddressId = 'S1';
    page.selectedBillingAddressId = 'B1';
    page.shippingPincode = '110003';
    page.open_payment = true;
  };
  return { page, api, globals, router, browser, toasts, answer, fail, open, ready };
}

/**
 * Three carrier days make a promise of 7 in the order that follows.
 */
const SERVED = { result: [{ account_code: 'Delhivery Surface', comitted_sla: 3 }] };
const PLACED = { status: 200, message: 'Order placed', body: { id: '8a1' } };
const GATEWAY_REQUEST = { status: 200, message: 'Payment request', body: 'ENC' };

describe('"Place Order"', () => {
  // A key left by an earlier case would send the first tap to payment or to the order lookup
  // instead of the delivery check. Fake timers let the gateway wait pass at once.
  beforeEach(() => {
    removeItem(UNPAID_ORDER_KEY);
    removeItem(UNCONFIRMED_ORDER_KEY);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    removeItem(UNPAID_ORDER_KEY);
    removeItem(UNCONFIRMED_ORDER_KEY);
  });

  // The remembered order is kept while all its lines are still in the bag; extra lines do not
  // matter. One missing line is enough to forget it, and so is an empty bag, even for a record
  // that holds no lines.
  it.each([
    ['none of its lines is left in the bag', { id: '8a1', key: 'k', lines: ['L1'] }, [lineOf('L2', 300)], false],
    ['one of its lines is gone', { id: '8a1', key: 'k', lines: ['L1', 'L2'] }, [lineOf('L2', 300)], false],
    ['the bag is empty', { id: '8a1', key: 'k' }, [], false],
    ['its lines are all in the bag', { id: '8a1', key: 'k', lines: ['L1'] }, [lineOf('L1', 1299, 1999), lineOf('L9', 300)], true],
  ])('an order remembered as unpaid whose bag is gone is forgotten when the bag arrives: %s', (_name, held, lines, kept) => {
    // Must be stored before the page opens and its bag is answered, because the arrival of the bag
    // triggers the check.
    setItem(UNPAID_ORDER_KEY, JSON.stringify(held));
    const t = setUp();
    t.ready(lines);
    expect(getItem(UNPAID_ORDER_KEY) !== null).toBe(kept);
  });

  // The checks run in order: addresses, then an empty bag, then a blocked one. Missing addresses
  // stop the tap without a message.
  it('does nothing without both addresses; an empty or blocked bag says why', () => {
    const t = setUp();
    t.page.placeOrder();
    expect(t.globals.successAlert).not.toHaveBeenCalled();
    t.page.selectedShippingAddressId = 'S1';
    t.page.selectedBillingAddressId = 'B1';
    t.page.placeOrder();
    expect(t.globals.successAlert).toHaveBeenLastCalledWith(CART_EMPTY);
    // Two pieces are wanted and one is in stock, which blocks the order.
    t.answer('getCart', bagReply([lineOf('L1', 1299, 1999, 2, 1)]));
    expect(t.page.orderBlocked).toBe(true);
    t.page.placeOrder();
    expect(t.globals.successAlert).toHaveBeenLastCalledWith(ORDER_BLOCKED);
    expect([t.open('checkPin'), t.page.isPlacingOrder]).toEqual([0, false]);
  });

  // The second tap falls while the delivery check is out and the third while the order post is
  // out; isPlacingOrder has to cover both stretches, not just the first request.
  it('two quick taps send one delivery check and one order, with the promised days', () => {
    const t = setUp();
    t.ready();
    t.page.placeOrder();
    t.page.placeOrder();
    expect(t.api.checkPin).toHaveBeenCalledTimes(1);
    expect(t.api.checkPin).toHaveBeenCalledWith({ drop_pincode: '110003' });
    expect(t.page.isPlacingOrder).toBe(true);
    t.answer('checkPin', SERVED);
    t.page.placeOrder();
    expect(t.api.placeOrder).toHaveBeenCalledTimes(1);
    expect((t.api.placeOrder.mock.calls[0][0] as OrderValues).order_promise_day).toBe(7);
  });

  // Both failures come before the order post, so nothing needs remembering and the button is
  // simply released.
  it.each([
    ['a pincode nobody serves', (t: ReturnType<typeof setUp>) => t.answer('checkPin', { result: [] }), NOT_AVAILABLE_MESSAGE],
    ['a failed delivery check', (t: ReturnType<typeof setUp>) => t.fail('checkPin', new HttpErrorResponse({ status: 500 })), DELIVERY_CHECK_FAILED],
  ])('%s: the message, "Place Order" back, no order', (_name, reply, message) => {
    const t = setUp();
    t.ready();
    t.page.placeOrder();
    reply(t);
    expect(t.globals.successAlert).toHaveBeenCalledWith(message);
    expect(t.page.isPlacingOrder).toBe(false);
    expect(t.api.placeOrder).not.toHaveBeenCalled();
  });

  // The back-end's own message is shown when there is one, otherwise the general text. As the
  // outcome is known, the next tap starts afresh with a second delivery check and no lookup.
  it.each([
    ['a refusal', { status: 400, message: 'The shipping or billing address is not one of your saved addresses', body: null }, 'The shipping or billing address is not one of your saved addresses'],
    ['status as text without a body', { status: 'error', body: null }, ORDER_NOT_PLACED],
  ])('%s counts as no order: the message shows, nothing navigates, "Place Order" can be tapped again', (_name, reply, message) => {
    const t = setUp();
    t.ready();
    t.page.placeOrder();
    t.answer('checkPin', SERVED);
    t.answer('placeOrder', reply);
    expect(t.globals.successAlert).toHaveBeenCalledWith(message);
    expect(t.router.navigate).not.toHaveBeenCalled();
    expect(t.api.paymentRequest).not.toHaveBeenCalled();
    expect(t.page.isPlacingOrder).toBe(false);
    t.page.placeOrder();
    expect(t.api.checkPin).toHaveBeenCalledTimes(2);
  });

  // Three ways to lose the outcome. The first is a success by status, but without an id there is
  // nothing to pay for or to open.
  const lost: [string, (t: ReturnType<typeof setUp>) => void][] = [
    ['a success without an order id', (t) => t.answer('placeOrder', { status: 200, message: 'Order placed', body: {} })],
    ['no answer', (t) => t.fail('placeOrder', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }))],
    ['a time-out', (t) => t.fail('placeOrder', new Error('Timeout has occurred'))],
  ];
  // The order list as it would look had the lost post gone through: same line, the page's own
  // amount, and made now by the fake clock. A case overrides one field to make the match fail.
  const mine = (t: ReturnType<typeof setUp>, more: Record<string, unknown> = {}) => ({
    status: 200,
    body: [{ id: '8a9', payment_status: 'pending', online_payment: String(t.page.prices.amount_need_to_pay), created_at: new Date().toISOString(), order_products: [{ product_id: 'p-L1', variant_id: 'v-L1', quantity: 1 }], ...more }],
  });

  it.each(lost)('%s: says the order is unconfirmed; the next tap pays the order it finds, and places none', (_name, outcome) => {
    const t = setUp();
    t.ready();
    t.page.placeOrder();
    t.answer('checkPin', SERVED);
    outcome(t);
    expect(t.globals.successAlert).toHaveBeenCalledWith(ORDER_UNCONFIRMED);
    expect(t.page.isPlacingOrder).toBe(false);
    // This tap asks for the order list before anything else. The delivery check stays at one call,
    // and the found id goes straight to the payment request.
    t.page.placeOrder();
    expect(t.api.getOrderAllOrder).toHaveBeenCalledTimes(1);
    expect(t.api.checkPin).toHaveBeenCalledTimes(1);
    t.answer('getOrderAllOrder', mine(t));
    expect(t.api.paymentRequest).toHaveBeenCalledWith(expect.objectContaining({ order_id: '8a9' }));
    expect(t.api.placeOrder).toHaveBeenCalledTimes(1);
  });

  // A failed list request and a reply with no list both leave the question open, so each tap looks
  // again and places nothing. The third list can be read but its order has another amount, which
  // settles that ours is absent, and the normal sequence starts over.
  it('after an unconfirmed post: an order surely absent is placed; a list that cannot be read sends nothing', () => {
    const t = setUp();
    t.ready();
    t.page.placeOrder();
    t.answer('checkPin', SERVED);
    t.fail('placeOrder', new HttpErrorResponse({ status: 0 }));
    t.page.placeOrder();
    t.fail('getOrderAllOrder', new HttpErrorResponse({ status: 500 }));
    expect(t.globals.successAlert).toHaveBeenLastCalledWith(ORDER_LOOKUP_FAILED);
    expect([t.page.isPlacingOrder, t.api.checkPin.mock.calls.length]).toEqual([false, 1]);
    t.page.placeOrder();
    t.answer('getOrderAllOrder', { status: 200, body: null });
    expect(t.api.checkPin).toHaveBeenCalledTimes(1);
    t.page.placeOrder();
    t.answer('getOrderAllOrder', mine(t, { online_payment: '1' }));
    expect(t.api.checkPin).toHaveBeenCalledTimes(2);
    t.answer('checkPin', SERVED);
    expect(t.api.placeOrder).toHaveBeenCalledTimes(2);
  });

  it('after an unconfirmed post, a bag that changed is another order: no lookup', () => {
    const first = setUp();
    first.ready();
    first.page.placeOrder();
    first.answer('checkPin', SERVED);
    first.answer('placeOrder', { status: 200, body: null });
    // Discards the first page but not the storage, so the unconfirmed order is still remembered
    // when the second page opens. The added line makes the bag differ from it, and the tap goes
    // directly to the delivery check.
    TestBed.resetTestingModule();
    const other = setUp();
    other.ready([lineOf('L1', 1299, 1999), lineOf('L9', 300)]);
    other.page.placeOrder();
    expect(other.api.getOrderAllOrder).not.toHaveBeenCalled();
    expect(other.api.checkPin).toHaveBeenCalledTimes(1);
  });

  // A 400 is a known outcome, so the reason is read from the error body and the unconfirmed
  // message is not used.
  it('a failed order post shows the error body\'s message', () => {
    const t = setUp();
    t.ready();
    t.page.placeOrder();
    t.answer('checkPin', SERVED);
    t.fail('placeOrder', new HttpErrorResponse({ status: 400, error: { status: 400, message: 'The order record lacks: lead' } }));
    expect(t.globals.successAlert).toHaveBeenCalledWith('The order record lacks: lead');
    expect(t.page.isPlacingOrder).toBe(false);
  });

  it('nothing left to pay opens the confirmation with the order, without a payment request', () => {
    const t = setUp();
    t.ready();
    // Points worth the whole 1299 bring the amount to 0. The order is still posted, as the
    // back-end has to record it; just the payment is skipped.
    t.page.applyAdjustments(withPoints(t.page.adjustments, { value: 1299, redeemed: true }));
    expect(t.page.prices.redirect_to_order_completetion).toBe(true);
    t.page.placeOrder();
    t.answer('checkPin', SERVED);
    expect((t.api.placeOrder.mock.calls[0][0] as OrderValues).amount_need_to_pay).toBe(0);
    t.answer('placeOrder', PLACED);
    expect(t.router.navigate).toHaveBeenCalledWith(['/order-completion'], { queryParams: { orderId: '8a1' } });
    expect(t.api.paymentRequest).not.toHaveBeenCalled();
    // The flag stays set after success, so a tap made while the confirmation opens cannot start
    // another order.
    expect(t.page.isPlacingOrder).toBe(true);
  });

  it('in the app: pays in the in-app browser and opens the confirmation from the return address', async () => {
    const t = setUp();
    t.ready();
    t.page.placeOrder();
    t.answer('checkPin', SERVED);
    t.answer('placeOrder', PLACED);
    expect(t.api.paymentRequest).toHaveBeenCalledWith(expect.objectContaining({ order_id: '8a1' }));
    t.answer('paymentRequest', GATEWAY_REQUEST);
    // The encrypted request is checked and the browser window used after this wait has passed;
    // before it, there may be no last window to load an address in.
    await vi.advanceTimersByTimeAsync(GATEWAY_WAIT_MS);
    expect(t.page.encRequestRes).toBe('ENC');
    t.browser.last!.load(`${environment.domain}order-completion?orderId=8a1`);
    // Advancing by 0 lets pending promises finish, so that the close and the navigation have
    // happened before they are checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.browser.last!.closedByApp).toBe(true);
    expect(t.router.navigate).toHaveBeenCalledWith(['/order-completion'], { queryParams: { orderId: '8a1' } });
  });

  // Once the order exists, a failure on the payment side must keep its id and release the button.
  // Otherwise the next tap would either be ignored or place a second order.
  it('a failed payment request, then a cancel in the browser: each offers to pay again for the same order', async () => {
    const t = setUp();
    t.ready();
    t.page.placeOrder();
    t.answer('checkPin', SERVED);
    t.answer('placeOrder', PLACED);
    t.fail('paymentRequest', new HttpErrorResponse({ status: 500, error: { message: 'Gateway unavailable' } }));
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(t.toasts.create).toHaveBeenCalledWith(expect.objectContaining({ header: 'Error', message: 'Gateway unavailable' })));
    expect(t.page.isPlacingOrder).toBe(false);
    expect(t.page.placement.unpaidOrderId).toBe('8a1');
    expect(t.browser.windows).toHaveLength(0);

    t.page.placeOrder(); // pay again
    expect(t.page.isPlacingOrder).toBe(true);
    t.answer('paymentRequest', GATEWAY_REQUEST);
    await vi.advanceTimersByTimeAsync(GATEWAY_WAIT_MS);
    // Coming back to the checkout address instead of the confirmation counts as a cancel.
    t.browser.last!.load(`${environment.domain}checkout`);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.page.isPlacingOrder).toBe(false);
    expect(t.page.placement.unpaidOrderId).toBe('8a1');

    t.page.placeOrder(); // and again
    // Three payment requests for one order id, against a single delivery check and a single order
    // post.
    expect(t.api.paymentRequest.mock.calls.map((c) => (c[0] as { order_id: string }).order_id)).toEqual(['8a1', '8a1', '8a1']);
    expect([t.api.checkPin.mock.calls.length, t.api.placeOrder.mock.calls.length]).toEqual([1, 1]);
  });

  it('after the gateway sends the web page back to a fresh checkout, the same order is paid again', async () => {
    const first = setUp(['desktop']);
    first.ready();
    first.page.placeOrder();
    first.answer('checkPin', SERVED);
    first.answer('placeOrder', PLACED);
    expect(first.api.paymentRequest).toHaveBeenCalledTimes(1);
    // The first page goes away with its payment request unanswered, as when the browser leaves for
    // the gateway. The order must therefore have been stored before payment was settled, for the
    // new page to find it.
    TestBed.resetTestingModule();

    // The same bag and addresses on a new page: no second order.
    const again = setUp(['desktop']);
    again.ready();
    again.page.placeOrder();
    expect(again.api.checkPin).not.toHaveBeenCalled();
    expect(again.api.placeOrder).not.toHaveBeenCalled();
    expect(again.api.paymentRequest).toHaveBeenCalledWith(expect.objectContaining({ order_id: '8a1' }));
    TestBed.resetTestingModule();

    // Another bag is another order.
    const other = setUp(['desktop']);
    // L1 is still in the bag, so the remembered order is not forgotten on arrival; it is the added
    // L9 that keeps it from matching, and a new order begins with its delivery check.
    other.ready([lineOf('L1', 1299, 1999), lineOf('L9', 300)]);
    other.page.placeOrder();
    expect(other.api.checkPin).toHaveBeenCalledTimes(1);
  });
});
