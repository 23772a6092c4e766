// "Place Order": the delivery check with the warehouse, the order record from
// the page's figures, the encrypted post, then the confirmation page (nothing
// left to pay) or the payment on the gateway's hosted page.
//
// An order is created once. When its payment does not go through (the
// payment request fails, the shopper cancels at the gateway or closes the
// browser), "Place Order" comes back and pays for that same order; the order
// is also remembered across the gateway's return to a fresh checkout page, so
// the same checkout never makes a second order.
//
// When the order post ends without telling whether the order was made (no
// reply, a transport failure or a time-out after it was sent, a success reply
// without the order's id), the next "Place Order" of the same content first
// looks for that order among the shopper's latest orders: found, it is paid;
// surely absent, a new one is placed; the list unreadable, nothing is sent.

import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { callPaymentInfoPixel } from '../../scripts/site/analytics';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { failureMessage, replyOk } from '../services/api-reply';
import { HostedPaymentPage } from '../services/hosted-payment-page';
import { OrderValues, buildOrderRequest } from '../services/order-record';
import { NOT_AVAILABLE_MESSAGE, deliveryOutcome } from '../shared/delivery-rule';
import { getItem, removeItem, setItem } from '../services/storage';
import { forgetUnpaidOrder, holdUnpaidOrder, readHeldOrder } from '../shared/unpaid-order';
import { amountOf, leadingNumber } from '../shared/money';
import type { CheckoutPage } from './checkout.page';
import type { PriceState } from './pricing';

/** The promise when the warehouse names no "Delhivery Surface" days. */
export const DEFAULT_PROMISE_DAYS = 5;
export const PAYMENT_METHOD = 'Online Payment';
export const CART_EMPTY = 'Cart is empty';
export const ORDER_BLOCKED = 'One or more items in your cart not available anymore! Please remove them to proceed to checkout.';
export const DELIVERY_CHECK_FAILED = 'We could not check delivery to your pincode. Please try again.';
export const ORDER_NOT_PLACED = 'Your order could not be placed. Please try again.';
export const ORDER_UNCONFIRMED = 'We could not confirm whether your order was placed. Tap "Place Order" again: we will look for it first, so it is never placed twice.';
export const ORDER_LOOKUP_FAILED = 'We could not check whether your last order was placed. Please try again.';
/** The lead mark of a shopper who came from the partner bank. */
export const PARTNER_LEAD = 'zav';
export { UNPAID_ORDER_KEY } from '../shared/unpaid-order';
/** Key of the order post whose outcome is unknown: what it would have made, to look for. */
export const UNCONFIRMED_ORDER_KEY = 'unconfirmed_order';
/** How far back, before the unanswered post, a listed order may have been made (the two clocks differ). */
export const LOOKUP_CLOCK_SLACK_MS = 15 * 60 * 1000;

/**
 * The promised delivery days from the warehouse reply: the committed days of
 * the (last) "Delhivery Surface" row plus four, else 5 while any carrier
 * serves the pincode; null when none does.
 */
export function promisedDays(reply: unknown): number | null {
  const outcome = deliveryOutcome(reply);
  if (outcome.kind === 'unavailable') return null;
  return outcome.kind === 'available' ? outcome.days : DEFAULT_PROMISE_DAYS;
}

/** What the order record is made from: the page's figures and choices. */
export interface PlacementInput {
  prices: PriceState;
  /** The loyalty-point OTP last submitted ("" when none). */
  otp: string | number;
  /** The points asked for (0 when none). */
  request_value: string | number;
  /** The point-redemption request id ("" when none). */
  request_id: unknown;
  /** The confirmed employee discount's log; absent when none was confirmed. */
  employeeDiscountLog?: unknown;
  shippingAddressId: string;
  billingAddressId: string;
  /** The bag line ids, in bag order. */
  lineIds: readonly string[];
  promiseDays: number;
  leadId: string | null;
}

/** The 23 values of `placeCODOrder`, named, from a worked checkout. */
export function orderValuesOf(input: PlacementInput): OrderValues {
  const p = input.prices;
  const requestId = input.request_id === null || input.request_id === undefined ? '' : input.request_id;
  return {
    diy_cash_redeemed: p.diy_cash_redeemed,
    qrv_coupon_applied: p.qrv_coupon_applied,
    employeeDiscountLog: input.employeeDiscountLog,
    coupon_id: p.coupon_id,
    amount_need_to_pay: p.amount_need_to_pay,
    otp: input.otp ?? '',
    request_value: input.request_value ?? 0,
    point_redeemed: p.point_redeemed,
    applied_offer: p.applied_offer,
    matched_product_id: p.matched_product_id,
    bagDiscount: leadingNumber(p.bagDiscount),
    coupon_discount: p.coupon_discount,
    coupon_code_applied: p.coupon_code_applied,
    shippingMethod: '',
    shippingCost: p.shipping_cost,
    paymentMethod: PAYMENT_METHOD,
    shippingAddressId: input.shippingAddressId,
    billingAddressId: input.billingAddressId,
    cartId: JSON.stringify(input.lineIds),
    order_promise_day: input.promiseDays,
    request_id: typeof requestId === 'number' ? String(requestId) : (requestId as string),
    applied_special_offer: p.applied_special_offer,
    leadId: input.leadId ? PARTNER_LEAD : '',
  };
}

/**
 * A short key of an order's content: what the shopper is buying, where, and
 * for how much (the promised days left aside). Two checkouts with the same key
 * would make the same order. Not a secret: only the key is stored, never the
 * record.
 */
export function orderKey(values: OrderValues): string {
  const json = JSON.stringify({ ...buildOrderRequest(values), order_promise_day: null });
  // FNV-1a, 32 bits, twice with different seeds.
  const hash = (seed: number) => {
    let h = seed >>> 0;
    for (let i = 0; i < json.length; i++) {
      h ^= json.charCodeAt(i);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    return h.toString(16).padStart(8, '0');
  };
  return hash(0x811c9dc5) + hash(0x2f6b7a1d);
}

/** The new order's id from the order reply: only a 200 reply with an id counts. */
export function placedOrderId(reply: unknown): string | null {
  if (!replyOk(reply)) return null;
  const id = (reply as { body?: { id?: unknown } | null }).body?.id;
  if (typeof id === 'string' && id.trim() !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/**
 * Whether a failed order post leaves it unknown whether the order was made:
 * no reply at all, a transport failure, a time-out, a 200 whose body could not
 * be read, or a gateway's error in front of the back-end. A reply of the
 * back-end itself refusing the order is known: nothing was made.
 */
export function outcomeUnknown(err: unknown): boolean {
  if (!(err instanceof HttpErrorResponse)) return true;
  return err.status === 0 || err.status === 200 || err.status === 502 || err.status === 503 || err.status === 504;
}

/** What an order post would have made, to find it among the shopper's orders. */
export interface OrderProbe {
  /** `orderKey` of the record. */
  key: string;
  /** The amount to pay, as sent. */
  amount: number;
  /** Each line as "product:variant:quantity", sorted. */
  lines: string[];
  /** When the post went out (ms since 1970). */
  at: number;
}

type ProbeLine = { product_id?: unknown; variant_id?: unknown; quantity?: unknown };

function probeLine(l: ProbeLine, withVariant: boolean): string {
  const v = withVariant ? String(l.variant_id ?? '') : '';
  return `${String(l.product_id ?? '')}:${v}:${amountOf(l.quantity)}`;
}

export function probeOf(key: string, values: OrderValues, lines: readonly ProbeLine[], at: number): OrderProbe {
  return { key, amount: amountOf(values.amount_need_to_pay), lines: lines.map((l) => probeLine(l, true)).sort(), at };
}

export type LookupOutcome = { kind: 'found'; id: string; paid: boolean } | { kind: 'absent' } | { kind: 'unknown' };

/**
 * The order of `probe` among the shopper's latest orders (a reply of
 * `order/user`, newest first): one made no earlier than the post (allowing
 * for the clocks), of the same lines and, where the list gives it, of the same
 * amount to pay. A reply that is no readable list tells nothing.
 */
export function findPlacedOrder(reply: unknown, probe: OrderProbe): LookupOutcome {
  const list = (reply as { body?: unknown } | null)?.body;
  if (!replyOk(reply) || !Array.isArray(list)) return { kind: 'unknown' };
  for (const o of list) {
    if (!o || typeof o !== 'object') continue;
    const order = o as Record<string, unknown>;
    const id = typeof order['id'] === 'string' || typeof order['id'] === 'number' ? String(order['id']) : '';
    if (!id) continue;
    const made = Date.parse(String(order['createdAt'] ?? order['created_at'] ?? ''));
    if (Number.isFinite(made) && made < probe.at - LOOKUP_CLOCK_SLACK_MS) continue;
    if ('online_payment' in order && Math.abs(amountOf(order['online_payment']) - probe.amount) > 0.005) continue;
    const products = Array.isArray(order['order_products']) ? (order['order_products'] as ProbeLine[]).filter((l) => !!l && typeof l === 'object') : [];
    const withVariant = products.every((l) => l.variant_id !== undefined);
    const lines = products.map((l) => probeLine(l, withVariant)).sort();
    const wanted = withVariant ? probe.lines : probe.lines.map((l) => l.replace(/:[^:]*:/, '::')).sort();
    if (lines.length !== wanted.length || lines.some((l, i) => l !== wanted[i])) continue;
    return { kind: 'found', id, paid: order['payment_status'] === 'success' };
  }
  return { kind: 'absent' };
}

function readProbe(): OrderProbe | null {
  try {
    const p = JSON.parse(getItem(UNCONFIRMED_ORDER_KEY) ?? 'null');
    return p && typeof p.key === 'string' && typeof p.amount === 'number' && Array.isArray(p.lines) && typeof p.at === 'number' ? p : null;
  } catch {
    return null;
  }
}

export class CheckoutPlacement {
  private readonly api = inject(ApiManagerService);
  private readonly globals = inject(Globals);
  private readonly router = inject(Router);
  private readonly payment = inject(HostedPaymentPage);
  private readonly destroyRef = inject(DestroyRef);

  /** The order placed whose payment did not go through on this visit; "Place Order" pays for it. */
  unpaidOrderId: string | null = null;

  constructor(private readonly page: CheckoutPage) {}

  private input(promiseDays: number): PlacementInput {
    const page = this.page;
    return {
      prices: page.prices,
      otp: page.otp,
      request_value: page.request_value,
      request_id: page.request_id,
      employeeDiscountLog: page.employeeDiscountLog,
      shippingAddressId: page.selectedShippingAddressId,
      billingAddressId: page.selectedBillingAddressId,
      lineIds: page.cartItems.map((line) => String(line.id)),
      promiseDays,
      leadId: page.leadId,
    };
  }

  placeOrder(): void {
    const page = this.page;
    if (page.isPlacingOrder) return;
    if (!page.selectedShippingAddressId || !page.selectedBillingAddressId) return;
    if (page.cartItems.length === 0) {
      void this.globals.successAlert(CART_EMPTY);
      return;
    }
    if (page.orderBlocked) {
      void this.globals.successAlert(ORDER_BLOCKED);
      return;
    }
    page.isPlacingOrder = true;

    // The same order already placed and not paid: pay for it, never order twice.
    let key: string | null = null;
    try {
      key = orderKey(orderValuesOf(this.input(DEFAULT_PROMISE_DAYS)));
    } catch {
      key = null; // figures that cannot make a record: the order post reports it
    }
    const held = readHeldOrder();
    if (key && held && held.key === key) {
      void this.pay(held.id);
      return;
    }

    // The last post of this same order went unanswered: was it made?
    const probe = readProbe();
    if (probe && key && probe.key === key) {
      this.lookFor(probe, key);
      return;
    }
    if (probe) removeItem(UNCONFIRMED_ORDER_KEY); // another order now: that one was never paid
    this.checkDelivery(key);
  }

  /** Looks for the order of an unanswered post; pays it when found, places it anew only when surely absent. */
  private lookFor(probe: OrderProbe, key: string): void {
    const page = this.page;
    const unknown = (e?: unknown) => {
      if (e) console.error('checkout: the latest orders could not be read', e);
      page.isPlacingOrder = false;
      void this.globals.successAlert(ORDER_LOOKUP_FAILED);
    };
    this.api
      .getOrderAllOrder()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const found = findPlacedOrder(reply, probe);
          if (found.kind === 'unknown') return unknown();
          removeItem(UNCONFIRMED_ORDER_KEY);
          if (found.kind === 'absent') return this.checkDelivery(key);
          if (found.paid) {
            forgetUnpaidOrder();
            return this.openConfirmation(found.id);
          }
          holdUnpaidOrder({ id: found.id, key, lines: this.page.cartItems.map((line) => String(line.id)) });
          void this.pay(found.id);
        },
        error: (e) => unknown(e),
      });
  }

  private checkDelivery(key: string | null): void {
    const page = this.page;
    this.api
      .checkPin({ drop_pincode: page.shippingPincode })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const days = promisedDays(reply);
          if (days === null) {
            page.isPlacingOrder = false;
            void this.globals.successAlert(NOT_AVAILABLE_MESSAGE);
            return;
          }
          this.postOrder(days, key);
        },
        error: (e) => {
          console.error('checkout: the delivery check failed', e);
          page.isPlacingOrder = false;
          void this.globals.successAlert(DELIVERY_CHECK_FAILED);
        },
      });
  }

  private postOrder(days: number, key: string | null): void {
    const page = this.page;
    callPaymentInfoPixel();
    let values: OrderValues;
    try {
      values = orderValuesOf(this.input(days));
    } catch (e) {
      console.error('checkout: the order values could not be gathered', e);
      page.isPlacingOrder = false;
      void this.globals.successAlert(ORDER_NOT_PLACED);
      return;
    }
    // Kept until the post's outcome is known; a lost answer leaves it for the next tap.
    const probe = key ? probeOf(key, values, page.cartItems.map((l) => ({ product_id: l.product?.id, variant_id: l.variant_id, quantity: l.quantity })), Date.now()) : null;
    const unconfirmed = () => {
      page.isPlacingOrder = false;
      if (probe) setItem(UNCONFIRMED_ORDER_KEY, JSON.stringify(probe));
      void this.globals.successAlert(ORDER_UNCONFIRMED);
    };
    this.api
      .placeOrder(values)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const orderId = placedOrderId(reply);
          if (!orderId) {
            // A success without the order's id: the order may well exist.
            if (replyOk(reply)) return unconfirmed();
            page.isPlacingOrder = false;
            void this.globals.successAlert(failureMessage(reply, ORDER_NOT_PLACED));
            return;
          }
          if (page.prices.redirect_to_order_completetion) {
            forgetUnpaidOrder();
            this.openConfirmation(orderId);
            return;
          }
          if (key) holdUnpaidOrder({ id: orderId, key, lines: page.cartItems.map((line) => String(line.id)) });
          void this.pay(orderId);
        },
        error: (e) => {
          console.error('checkout: the order was not placed', e);
          if (outcomeUnknown(e)) return unconfirmed();
          page.isPlacingOrder = false;
          void this.globals.successAlert(failureMessage(e, ORDER_NOT_PLACED));
        },
      });
  }

  /** The payment of a placed order (`checkout` of the page). */
  async pay(orderId: string): Promise<void> {
    const page = this.page;
    page.isPlacingOrder = true;
    this.unpaidOrderId = null;
    const outcome = await this.payment.payOrder(orderId, page.isApp, page.form()?.nativeElement, (encRequest) => (page.encRequestRes = encRequest));
    switch (outcome.kind) {
      case 'success':
        forgetUnpaidOrder();
        // The return address names the order; our own id stands in when it does not.
        this.openConfirmation(this.payment.getParameterByName('orderId', outcome.url) || orderId);
        return;
      case 'left':
        return; // the window is on its way to the gateway
      case 'cancelled':
      case 'closed':
      case 'failed':
        page.isPlacingOrder = false;
        this.unpaidOrderId = orderId;
        return;
    }
  }

  private openConfirmation(orderId: string): void {
    this.router.navigate(['/order-completion'], { queryParams: { orderId } }).catch((e: unknown) => console.error('checkout: navigation failed', e));
  }
}
