// The order as the confirmation page reads it back, what it reports to the
// analytics hooks, and the record of the orders already reported.
import { getItem, setItem } from '../services/storage';
import { amountOf } from '../shared/money';

/** One line of a read-back order. */
export interface TempOrderLine {
  product_id?: string;
  details?: {
    id?: string;
    title?: string;
    images?: { src?: string }[];
    vendor?: { name?: string } | null;
    product_type?: string;
  } | null;
  variant_value?: string;
  unit_price?: number | string;
  main_price?: number | string;
  quantity?: number | string;
}

/** A placed order as the back-end returns it to the confirmation page. */
export interface TempOrder {
  order_id?: string;
  payment_status?: string;
  billing_email?: string;
  sub_total?: number | string;
  shipping_cost?: number | string;
  coupon_discount?: number | string;
  coupon_discount_code?: string;
  cart_discount?: number | string;
  total?: number | string;
  order_products?: TempOrderLine[];
  shipping_first_name?: string;
  shipping_last_name?: string;
  shipping_address_1?: string;
  shipping_city?: string;
  shipping_zip?: string;
  shipping_state?: string;
  billing_first_name?: string;
  billing_last_name?: string;
  billing_address_1?: string;
  billing_city?: string;
  billing_zip?: string;
  billing_state?: string;
}

/** An entry of the purchased-products list of the data layer, keys in this order. */
export interface PurchasedProduct {
  name: unknown;
  id: unknown;
  price: unknown;
  currency: 'INR';
  brand: unknown;
  category: unknown;
  variant: unknown;
  quantity: unknown;
  coupon: '';
}

/** The order body of a reply, or null when the reply carries none. */
export function readTempOrder(reply: unknown): TempOrder | null {
  const body = (reply as { body?: unknown } | null | undefined)?.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as TempOrder) : null;
}

/** The order's lines; a missing or malformed list counts as none. */
export function orderLines(order: TempOrder): TempOrderLine[] {
  return Array.isArray(order.order_products) ? order.order_products.filter((l) => l && typeof l === 'object') : [];
}

/** Whether the payment went through: only the exact "success" counts. */
export function paymentSucceeded(order: TempOrder): boolean {
  return order.payment_status === 'success';
}

/** Whether a discount row is shown: its value is not zero ("0", 0 and no value are zero). */
export function isDiscount(value: unknown): boolean {
  return amountOf(value) !== 0;
}

/** One data-layer entry per order line, in the order of the lines. */
export function purchasedProducts(order: TempOrder): PurchasedProduct[] {
  return orderLines(order).map((line) => ({
    name: line.details?.title,
    id: line.details?.id,
    price: line.unit_price,
    currency: 'INR',
    brand: line.details?.vendor?.name,
    category: line.details?.product_type,
    variant: line.variant_value,
    quantity: line.quantity,
    coupon: '',
  }));
}

/** Key-value entry: the order record ids whose purchase was reported, newest last. */
export const REPORTED_ORDERS_KEY = 'reported_orders';
/** How many reported ids are kept; older ones drop off. */
export const REPORTED_ORDERS_KEPT = 50;

function reportedOrders(): string[] {
  const raw = getItem(REPORTED_ORDERS_KEY);
  if (!raw) return [];
  try {
    const list = JSON.parse(raw);
    return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** Whether this order's purchase was already reported from this device. */
export function wasReported(orderId: string): boolean {
  return reportedOrders().includes(orderId);
}

/** Remembers that this order's purchase was reported. */
export function markReported(orderId: string): void {
  const list = reportedOrders().filter((id) => id !== orderId);
  list.push(orderId);
  setItem(REPORTED_ORDERS_KEY, JSON.stringify(list.slice(-REPORTED_ORDERS_KEPT)));
}
