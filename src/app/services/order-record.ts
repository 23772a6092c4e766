
/** The order record, posted only in encrypted form. Keys in the order of its JSON text. */
export interface OrderRequest {
  online_payment: string;
  otp: string;
  point_used: string;
  point_redeemed: boolean;
  shipping_method: string;
  shipping_cost: string;
  payment_method: string;
  shipping_address_id: string;
  billing_address_id: string;
  order_promise_day: number | null;
  cart_id: string;
  cart_offer_id: string;
  /** Absent when checkout never applied an offer. */
  matched_product_id?: string;
  cart_discount: string;
  coupon_discount: string;
  coupon_discount_code: string;
  request_id: string | null;
  applied_special_offer: string | null;
  coupon_id: string;
  lead: string | null;
  /** Absent when there is none; sent as received. */
  employeeDiscountLog?: unknown;
  diy_cash_redeemed: string;
  qrv_coupon_applied: boolean;
}

/** Checkout's values for one order, as `placeCODOrder` receives them. */
export interface OrderValues {
  diy_cash_redeemed: number | string;
  qrv_coupon_applied: boolean;
  employeeDiscountLog?: unknown;
  coupon_id: string;
  amount_need_to_pay: number | string;
  otp: number | string;
  request_value: number | string;
  point_redeemed: boolean;
  applied_offer: string;
  matched_product_id?: string;
  bagDiscount: number | string;
  coupon_discount: number | string;
  coupon_code_applied: string;
  shippingMethod: string;
  shippingCost: string;
  paymentMethod: string;
  shippingAddressId: string;
  billingAddressId: string;
  cartId: string;
  order_promise_day?: number | null;
  request_id?: string | null;
  applied_special_offer?: string | null;
  leadId?: string | null;
}

export class OrderRecordError extends Error {}

/**
 * A figure of the order as text: a number in its shortest decimal form
 * (2 gives "2", 12.5 gives "12.5"), a text unchanged, missing stays missing.
 * A number that is not finite is refused, so that no "NaN" is ever ordered.
 */
export function orderText(value: number | string, field: string): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new OrderRecordError(`order field ${field} is not a number`);
    return String(value);
  }
  return value;
}

/** Builds the order record: six figures become texts, the rest pass unchanged. */
export function buildOrderRequest(v: OrderValues): OrderRequest {
  return {
    online_payment: orderText(v.amount_need_to_pay, 'online_payment'),
    otp: orderText(v.otp, 'otp'),
    point_used: orderText(v.request_value, 'point_used'),
    point_redeemed: v.point_redeemed,
    shipping_method: v.shippingMethod,
    shipping_cost: v.shippingCost,
    payment_method: v.paymentMethod,
    shipping_address_id: v.shippingAddressId,
    billing_address_id: v.billingAddressId,
    order_promise_day: v.order_promise_day === undefined ? null : v.order_promise_day,
    cart_id: v.cartId,
    cart_offer_id: v.applied_offer,
    matched_product_id: v.matched_product_id,
    cart_discount: orderText(v.bagDiscount, 'cart_discount'),
    coupon_discount: orderText(v.coupon_discount, 'coupon_discount'),
    coupon_discount_code: v.coupon_code_applied,
    request_id: v.request_id === undefined ? null : v.request_id,
    applied_special_offer: v.applied_special_offer === undefined ? null : v.applied_special_offer,
    coupon_id: v.coupon_id,
    lead: v.leadId === undefined ? null : v.leadId,
    employeeDiscountLog: v.employeeDiscountLog,
    diy_cash_redeemed: orderText(v.diy_cash_redeemed, 'diy_cash_redeemed'),
    qrv_coupon_applied: v.qrv_coupon_applied,
  };
}
