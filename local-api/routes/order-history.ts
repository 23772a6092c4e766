// The shopper's order history: the account's pages of online orders and of
// store bills, one order with its lines, and the cancel and return of a
// single line. Online orders are the ones placed through checkout, shown
// with the figures that were paid; store bills are the demo bills of
// data/store-bills.json, the same for every shopper.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, jsonBody, needAccount, needText, ok, refuse } from '../lib';
import { readDataFile, type Json, type Order, type OrderLineState, type StandInState } from '../state';
import { lineVariant } from './cart';

const num = (v: Json) => (typeof v === 'number' ? v : parseFloat(String(v)) || 0);

/** A money figure as the back-end sends it: the shortest decimal text of the value rounded to paise. */
const money = (paise: number) => String(Math.round(paise) / 100);
const paiseOf = (v: Json) => Math.round(num(v) * 100);

/**
 * The status of a line before anyone changed it. An unpaid order's lines wait
 * for the payment. Of a paid order the first line is still being packed (it
 * can be cancelled); the others are taken as delivered (they can be returned
 * and carry a parcel number), so that every action has a line to act on.
 */
export function initialLineState(o: Order, index: number): OrderLineState {
  if (o.payment_status !== 'success') {
    const status = o.payment_status === 'failure' ? 'payment_failed' : 'payment_pending';
    return { order_status: status, is_cancellable: '0', is_returnable: '0', tracking_number: '' };
  }
  if (index === 0) return { order_status: 'order_placed', is_cancellable: '1', is_returnable: '0', tracking_number: '' };
  return { order_status: 'delivered', is_cancellable: '0', is_returnable: '1', tracking_number: `DLV ${o.order_id}/${index + 1}` };
}

function lineState(o: Order, lineId: string, index: number): OrderLineState {
  return o.line_states?.[lineId] ?? initialLineState(o, index);
}

/** The order members of the account's screens, added to what checkout reads of an order. */
export function historyMembers(st: StandInState, o: Order, products: Json[]): Record<string, Json> {
  const rec = o.record;
  const ship = o.temp;
  const points = paiseOf(o.temp['point_value'] ?? 0);
  const payment_info: Json[] = [{ payment_code: 'Rs', loccurrrcptamt: money(paiseOf(rec['online_payment'])) }];
  if (points > 0) payment_info.push({ payment_code: 'Points', loccurrrcptamt: money(points) });
  return {
    online_order_id: o.order_id,
    createdAt: o.created,
    total_amount: money(paiseOf(o.temp['total'])),
    coupon_discount: rec['coupon_discount'],
    cart_discount: rec['cart_discount'],
    shipping_cost: rec['shipping_cost'],
    payment_info,
    address_details: {
      shipping_first_name: ship['shipping_first_name'] ?? '',
      shipping_last_name: ship['shipping_last_name'] ?? '',
      shipping_address_1: ship['shipping_address_1'] ?? '',
      shipping_city: ship['shipping_city'] ?? '',
      shipping_zip: ship['shipping_zip'] ?? '',
      shipping_state: ship['shipping_state'] ?? '',
    },
    order_products: o.lines.map((l, i) => {
      const p = st.productsById.get(l.product_id);
      const v = lineVariant(p, l);
      const s = lineState(o, l.id, i);
      return {
        ...(products[i] as Record<string, Json>),
        order_product_id: l.id,
        item_desc: p?.title ?? '',
        brand: p?.vendor_name ?? '',
        sizecd: v?.title ?? '',
        quantity: l.quantity,
        net_value: money((v?.price ?? 0) * 100 * l.quantity),
        order_status: s.order_status,
        is_cancellable: s.is_cancellable,
        is_returnable: s.is_returnable,
        tracking_number: s.tracking_number,
      };
    }),
  };
}

const RETURN_REASONS = [
  'Incorrect Product or Size Ordered',
  'Product No Longer Needed',
  'Product Does Not Match Description on Website or in Catalog',
  'Product Did Not Meet My Expectations',
  'Others',
];

/** The `skip` and `limit` window of a list. */
export function page<T>(list: T[], req: FastifyRequest): T[] {
  const q = req.query as Record<string, string | undefined>;
  const skip = Math.max(0, parseInt(q.skip ?? '0', 10) || 0);
  const limit = q.limit === undefined ? list.length : Math.max(0, parseInt(q.limit, 10) || 0);
  return list.slice(skip, skip + limit);
}

const bills = (readDataFile('store-bills.json') as { bills: Record<string, Json>[] }).bills;

/** The demo store bill with this id, or undefined. */
export function storeBill(id: string): Record<string, Json> | undefined {
  return bills.find((b) => b['id'] === id);
}

export function registerOrderHistory(app: FastifyInstance, st: StandInState): void {
  app.get('/api/v1/order/offline', async (req) => {
    needAccount(req, st);
    return ok(page(bills, req), 'Offline orders', { total_count: bills.length });
  });

  const ownLine = (req: FastifyRequest) => {
    const who = needAccount(req, st);
    const b = jsonBody(req);
    needText(b, ['order_id', 'order_product_id']);
    const o = st.s.orders.get(b['order_id']);
    if (!o || o.user_id !== who.id) throw new ApiError(404, 'No order of yours with this id');
    const index = o.lines.findIndex((l) => l.id === b['order_product_id']);
    if (index < 0) throw new ApiError(404, 'This order has no such line');
    const current = lineState(o, o.lines[index].id, index);
    const save = (next: OrderLineState) => {
      o.line_states = { ...(o.line_states ?? {}), [o.lines[index].id]: next };
    };
    return { b, current, save };
  };

  app.post('/api/v1/order/cancel/single', async (req) => {
    const { current, save } = ownLine(req);
    // A business refusal arrives inside a successful reply, as the store does.
    if (current.is_cancellable !== '1') return refuse(400, 'This item can no longer be cancelled');
    save({ ...current, order_status: 'cancelled', is_cancellable: '0', is_returnable: '0' });
    return ok(null, 'Your order item has been cancelled');
  });

  app.post('/api/v1/order/return/single', async (req) => {
    const { b, current, save } = ownLine(req);
    if (typeof b['return_reason'] !== 'string' || !RETURN_REASONS.includes(b['return_reason'])) {
      throw new ApiError(400, 'Please choose one of the return reasons');
    }
    if (typeof b['remarks'] !== 'string') throw new ApiError(400, 'remarks must be a text');
    if (current.is_returnable !== '1') return refuse(400, 'This item can no longer be returned');
    save({ ...current, order_status: 'return_initiated', is_returnable: '0', is_cancellable: '0', return_reason: b['return_reason'], remarks: b['remarks'] });
    return ok(null, 'Your return request has been placed');
  });

  // The outside parcel-tracking page (environment `parcelTrackingUrl`).
  app.get('/outside/parcel/kavindo/tracking/delhivery', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><title>Parcel tracking</title><h1>Parcel tracking</h1><p id="tracking-number">${esc(q.tracking_numbers ?? '')}</p>`);
  });
}
