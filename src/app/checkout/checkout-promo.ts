// Checkout's promo step and offers: the coupon and QRV voucher check, the
// cart offers (matched products or the whole bag) and the special offers.
// Every one of them only changes the page's `Adjustments` record; the
// figures, the raised house-brand lines and the lowered offer prices all come
// from the pricing module, derived again from the bag as the back-end sent it.

import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { Globals } from '../globals';
import { AccountService } from '../services/account.service';
import { GENERIC_FAILURE } from '../services/request';
import { ApiManagerService } from '../services/api-manager.service';
import { ApiReply, failureMessage, replyOk } from '../services/api-reply';
import { CartOffer, SpecialOffer } from '../shared/cart';
import { Amount, amountOf, leadingNumber } from '../shared/money';
import { Adjustments, AppliedCartOffer, AppliedCoupon, AppliedSpecialOffer, CouponKind, PriceState, withCoupon, withOffer } from './pricing';

/** Shown when a post-purchase voucher meets another discount (the store's own wording). */
export const VOUCHER_NOT_CLUBBED = 'This Voucher cannnot be clubbed with any other offer and discount!';
/** Shown when a whole-bag offer no longer holds. */
export const OFFER_EXPIRED = 'Offer expired';

/** A QRV voucher of the shopper, with the page's own mark. */
export interface QrvVoucher {
  voucherCode: string;
  applied?: boolean;
  [other: string]: unknown;
}

/** What the promo step reads and writes on the checkout page. */
export interface PromoHost {
  readonly adjustments: Adjustments;
  readonly prices: PriceState;
  readonly leadId: string | null;
  readonly couponForm: FormGroup;
  couponsubmitted: boolean;
  verifyCoupon: boolean;
  qrv_vouchers: QrvVoucher[];
  applyAdjustments(next: Adjustments): void;
}

// ---------------------------------------------------------------------------
// Rules

/** The kind of offer behind an accepted code. */
export function couponKindOf(offerType: unknown): CouponKind {
  return offerType === 'post_purchase_voucher' || offerType === 'qrv_voucher' ? offerType : 'coupon';
}

/** Whether the reply body accepts the code: a true value (true, "true", a number other than 0). */
export function couponAccepted(status: unknown): boolean {
  if (typeof status === 'boolean') return status;
  if (typeof status === 'number') return status !== 0 && Number.isFinite(status);
  if (typeof status === 'string') return status.trim().toLowerCase() === 'true';
  return false;
}

/**
 * Whether a discount other than the coupon is in place, which a post-purchase
 * voucher cannot be combined with: DIY cash, the employee discount, a special
 * offer or a cart offer. Points and the bag's own discount do not count.
 */
export function otherDiscountInPlace(state: PriceState): boolean {
  return (
    amountOf(state.diy_cash_redeemed) !== 0 ||
    amountOf(state.total_employee_discount) !== 0 ||
    state.applied_special_offer !== '' ||
    state.applied_offer !== ''
  );
}

/** The price a coupon is checked against: the lines' selling total after offers, before every other reduction. */
export function couponCartPrice(state: PriceState): number {
  return state.sellingTotal;
}

/** A special offer the client applies: null for a "fixed" one, which is not the client's to apply. */
export function specialOfferToApply(offer: SpecialOffer): AppliedSpecialOffer | null {
  if (offer.offer_discount_type === 'fixed') return null;
  return { kind: 'special', id: String(offer.id), product_id: offer.product_id ?? '', percent: offer.offer_dsicount_value ?? 0 };
}

/** The percentage of a fetched offer (`input_1` of its `offer_discount`); null when it holds no number. */
export function offerPercentOf(body: unknown): Amount | null {
  const input = (body as { offer_discount?: { input_1?: unknown } } | null | undefined)?.offer_discount?.input_1;
  if (typeof input !== 'number' && typeof input !== 'string') return null;
  return Number.isFinite(leadingNumber(input)) ? input : null;
}

/** Whether the whole-bag check says the offer holds: a price after the offer that is set and not zero. */
export function wholeBagOfferHolds(body: unknown): boolean {
  const price = (body as { cart_discounted_price?: unknown } | null | undefined)?.cart_discounted_price;
  if (price === undefined || price === null || price === '') return false;
  return amountOf(price) !== 0;
}

/** The last entry with the voucher's code (two entries with one code: the later one is marked). */
export function voucherPosition(list: readonly QrvVoucher[], code: string): number {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]?.voucherCode === code) return i;
  return -1;
}

// ---------------------------------------------------------------------------
// The step and the offers box

/**
 * Runs the coupon check and the offers of one checkout visit. Created by the
 * page (in its injection context), it drops every pending reply when the page
 * goes away.
 */
export class CheckoutPromo {
  private readonly api = inject(ApiManagerService);
  private readonly globals = inject(Globals);
  private readonly destroyRef = inject(DestroyRef);

  /** The cart offer whose request is out ("" when none): further cart-offer taps wait for it. */
  cartOfferPending = '';

  private readonly account = inject(AccountService);

  constructor(readonly host: PromoHost) {}

  /** The shopper's QRV vouchers, offered under the code field. */
  loadVouchers(): void {
    this.account
      .getQRVVoucher()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const vouchers = reply?.body?.vouchers;
          if (Array.isArray(vouchers)) this.host.qrv_vouchers = vouchers;
        },
        error: (e) => console.error('checkout: the QRV vouchers could not be read', e),
      });
  }

  /** "Apply", "Checking" while a check runs. */
  get couponButtonText(): string {
    return this.host.verifyCoupon ? 'Checking' : 'Apply';
  }

  /** The field is shown as invalid once the form has been submitted and while it is empty. */
  get couponInvalid(): boolean {
    return this.host.couponsubmitted && this.host.couponForm.controls['coupon'].invalid;
  }

  /**
   * Checks and applies the code in the field; `index` is the position of the
   * tapped voucher in the list, -1 when the form itself was submitted. Every
   * submit first takes off the applied coupon: an empty field is the way to
   * remove it. A check that fails (no answer, or an error reply) puts the
   * coupon that stood before back and says why.
   */
  applyPromocode(index = -1): void {
    const host = this.host;
    if (host.verifyCoupon) return;
    host.couponsubmitted = true;
    const before = host.adjustments.coupon;
    const markedBefore = host.qrv_vouchers.findIndex((v) => v?.applied === true);
    host.qrv_vouchers.forEach((v) => v && (v.applied = false));
    if (before) host.applyAdjustments(withCoupon(host.adjustments, null));

    const control = host.couponForm.controls['coupon'];
    const code: string = control.value ?? '';
    if (control.invalid || code === '') {
      control.markAsTouched();
      return;
    }

    host.verifyCoupon = true;
    const request = { coupon: code, cart_price: couponCartPrice(host.prices), leadId: host.leadId };
    this.send(this.api.applyCoupon(request), {
      next: (reply) => {
        host.verifyCoupon = false;
        const body = reply?.body;
        if (!replyOk(reply) || !body || typeof body !== 'object') {
          this.restoreCoupon(before, markedBefore);
          // A success without its body says nothing of the coupon: its message is no answer.
          this.alert(replyOk(reply) ? GENERIC_FAILURE : failureMessage(reply));
          return;
        }
        if (!couponAccepted(body.status)) {
          this.alert(messageOf(reply));
          return;
        }
        if (!Number.isFinite(leadingNumber(body.coupon_discount))) {
          // Accepted, but for how much? Nothing is applied on a guess.
          this.restoreCoupon(before, markedBefore);
          this.alert(GENERIC_FAILURE);
          return;
        }
        const kind = couponKindOf(body.offerData?.offer_type);
        if (kind === 'post_purchase_voucher' && otherDiscountInPlace(host.prices)) {
          this.alert(VOUCHER_NOT_CLUBBED);
          return;
        }
        const applied: AppliedCoupon = {
          // The code as the field holds it when the answer comes.
          code: control.value ?? code,
          discount: asAmount(body.coupon_discount),
          id: body.offerData?.id == null ? '' : String(body.offerData.id),
          kind,
        };
        host.applyAdjustments(withCoupon(host.adjustments, applied));
        if (index !== -1 && host.qrv_vouchers[index]) host.qrv_vouchers[index].applied = true;
        this.alert(messageOf(reply));
      },
      error: (err) => {
        host.verifyCoupon = false;
        this.restoreCoupon(before, markedBefore);
        this.alert(failureMessage(err));
      },
    });
  }

  /** Puts the tapped voucher's code in the field and checks it. */
  applyQrvVoucher(voucher: QrvVoucher): void {
    if (this.host.verifyCoupon) return;
    const position = voucherPosition(this.host.qrv_vouchers, voucher.voucherCode);
    this.host.couponForm.controls['coupon'].setValue(voucher.voucherCode);
    this.applyPromocode(position);
  }

  /**
   * A cart offer's "Apply": an offer with matched products is fetched for its
   * percentage; a whole-bag offer (no products) is checked by the back-end.
   * A new cart offer replaces the applied one, except that a whole-bag offer
   * leaves the prices a matched one lowered (see `withOffer`); the applied one
   * and taps while a request is out do nothing.
   */
  applyoffer(id: string, matchedProductId = ''): void {
    const host = this.host;
    if (this.cartOfferPending !== '' || host.prices.applied_offer === id) return;
    const products = matchedProductId ?? '';
    this.cartOfferPending = id;
    const done = () => (this.cartOfferPending = '');
    const apply = (percent: Amount) => {
      const offer: AppliedCartOffer = { kind: 'cart', id, matched_product_id: products, percent };
      host.applyAdjustments(withOffer(host.adjustments, offer));
    };
    const failed = (outcome: unknown) => {
      done();
      this.alert(failureMessage(outcome));
    };

    if (products !== '') {
      this.send(this.api.getOffer(id), {
        next: (reply) => {
          const percent = replyOk(reply) ? offerPercentOf(reply.body) : null;
          if (percent === null) return failed(replyOk(reply) ? { message: GENERIC_FAILURE } : reply);
          done();
          apply(percent);
        },
        error: failed,
      });
      return;
    }
    this.send(this.api.applyCartOffer({ offer_id: id, product_id: '' }), {
      next: (reply) => {
        if (!replyOk(reply)) return failed(reply);
        done();
        if (!wholeBagOfferHolds(reply.body)) {
          this.alert(OFFER_EXPIRED);
          return;
        }
        // The back-end checks the whole-bag offer; it lowers no line on the client.
        apply(0);
      },
      error: failed,
    });
  }

  /** A special offer's "Apply": a percentage off the covered lines; a "fixed" one does nothing. */
  applySpecialoffer(offer: SpecialOffer): void {
    const applied = specialOfferToApply(offer);
    if (!applied) return;
    this.host.applyAdjustments(withOffer(this.host.adjustments, applied));
  }

  /** "Please wait" on the cart offer being checked, "Applied" on the applied one, else "Apply". */
  cartOfferState(offer: CartOffer): 'Apply' | 'Applied' | 'Please wait' {
    if (this.host.prices.applied_offer === offer.id) return 'Applied';
    return this.cartOfferPending === offer.id ? 'Please wait' : 'Apply';
  }

  specialOfferApplied(offer: SpecialOffer): boolean {
    return this.host.prices.applied_special_offer === offer.id;
  }

  private restoreCoupon(before: AppliedCoupon | null, marked: number): void {
    if (!before || this.host.adjustments.coupon) return;
    this.host.applyAdjustments(withCoupon(this.host.adjustments, before));
    const entry = this.host.qrv_vouchers[marked];
    if (entry && entry.voucherCode === before.code) entry.applied = true;
  }

  private send(request: Observable<ApiReply>, handlers: { next: (reply: ApiReply) => void; error: (err: unknown) => void }): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(handlers);
  }

  private alert(message: string | null): void {
    void this.globals.successAlert(message);
  }
}

/** The reply's message, when it has one. */
function messageOf(reply: ApiReply): string | null {
  return typeof reply?.message === 'string' ? reply.message : null;
}

/** The discount as the back-end sent it, when it is a number or a text; 0 otherwise. */
function asAmount(value: unknown): Amount {
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}
