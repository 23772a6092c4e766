import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Globals } from '../globals';
import { AccountService } from '../services/account.service';
import { GENERIC_FAILURE } from '../services/request';
import { ApiManagerService } from '../services/api-manager.service';
import { CartLine, SpecialOffer } from '../shared/cart';
import { CheckoutPromo, OFFER_EXPIRED, PromoHost, QrvVoucher, VOUCHER_NOT_CLUBBED, couponAccepted } from './checkout-promo';
import { bagLineOf, heldReplies } from '../testing/builders';
import { Adjustments, HOUSE_BRAND_VENDOR_ID, NO_ADJUSTMENTS, PriceState, derivePrices, withOffer } from './pricing';

/** A line of product `pid` at `price` (MRP `mrp` when given); `house` makes it a house-brand line. */
const lineOf = (pid: string, price: number, mrp?: number, house = false): CartLine =>
  bagLineOf(`l-${pid}`, price, { compare_price: mrp, productId: pid, ...(house ? { vendor: { id: HOUSE_BRAND_VENDOR_ID, name: 'Orlevo' } } : {}) }) as unknown as CartLine;

/** The page as the promo step sees it, deriving its figures with the real pricing module. */
class Host implements PromoHost {
  /**
   * The shared constant itself and not a copy: the "fixed" offer test compares by identity to
   * prove that no adjustment was made.
   */
  adjustments: Adjustments = NO_ADJUSTMENTS;
  prices: PriceState;
  couponForm = new FormGroup({ coupon: new FormControl('', { nonNullable: true, validators: [Validators.required] }) });
  couponsubmitted = false;
  verifyCoupon = false;
  qrv_vouchers: QrvVoucher[] = [];
  constructor(
    readonly bag: CartLine[],
    readonly leadId: string | null = null,
  ) {
    this.prices = derivePrices(bag);
  }
  /**
   * Derives from the untouched bag each time, not from the current prices. Taking a coupon or
   * offer off therefore brings the old prices back, and replacing one doesn't stack reductions.
   */
  applyAdjustments(next: Adjustments): void {
    this.adjustments = next;
    this.prices = derivePrices(this.bag, next);
  }
}

/**
 * The default bag sells for 1200 + 1499 = 2699, the total most coupon tests expect. Its
 * house-brand line has an MRP of 1999, which leaves a QRV voucher 500 to raise.
 */
function setUp(bag: CartLine[] = [lineOf('a', 1200), lineOf('h', 1499, 1999, true)], leadId: string | null = null) {
  const { pending, call, answer, fail } = heldReplies();
  const api = { applyCoupon: call('applyCoupon'), getOffer: call('getOffer'), applyCartOffer: call('applyCartOffer') };
  const globals = { successAlert: vi.fn(() => Promise.resolve()) };
  // `CheckoutPromo` injects `AccountService` as it is constructed, so a provider must exist. An
  // empty object will do because no test here loads the vouchers.
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiManagerService, useValue: api },
      { provide: Globals, useValue: globals },
      { provide: AccountService, useValue: {} },
    ],
  });
  const host = new Host(bag, leadId);
  // The field initialisers of `CheckoutPromo` call `inject()`, which throws outside an injection
  // context.
  const promo = TestBed.runInInjectionContext(() => new CheckoutPromo(host));
  // Submits as the form does, without a list position, so an accepted code marks no voucher. Tests
  // that need a mark go through `applyQrvVoucher`.
  const submit = (code: string) => {
    host.couponForm.controls.coupon.setValue(code);
    promo.applyPromocode();
  };
  // The first argument of each alert, oldest first; comparing the whole list also proves that no
  // extra alert was shown.
  const alerts = () => globals.successAlert.mock.calls.map((c) => (c as unknown[])[0]);
  return { host, promo, api, globals, pending, answer, fail, submit, alerts };
}

/**
 * `discount` is untyped so that a test can send a number or a text. `offer_type` decides the
 * coupon kind, whatever the code looks like.
 */
const accepted = (discount: unknown, offer_type = 'coupon', message = 'Coupon applied', id = 'offer-1') => ({
  status: 200,
  message,
  body: { status: true, coupon_discount: discount, offerData: { id, offer_type } },
});
/**
 * The envelope still succeeds and only the body says no. That makes it a real answer, which leaves
 * the previous coupon off, unlike a failed check, which puts it back.
 */
const refused = (message = 'Invalid coupon code') => ({ status: 200, message, body: { status: false, coupon_discount: 0 } });

describe('the promo code', () => {
  it('checks a code with the selling total and the lead id, shows "Checking", then applies it with its message', () => {
    const { host, promo, api, answer, submit, alerts } = setUp(undefined, 'lead-7');
    submit('WELCOME10');
    expect(api.applyCoupon).toHaveBeenCalledWith({ coupon: 'WELCOME10', cart_price: 2699, leadId: 'lead-7' });
    // Read before the reply is released, the only moment at which the busy state can be seen.
    expect([host.verifyCoupon, promo.couponButtonText]).toEqual([true, 'Checking']);
    answer('applyCoupon', accepted('269.90', 'coupon', 'Coupon WELCOME10 applied: 10% off'));
    expect([host.verifyCoupon, promo.couponButtonText]).toEqual([false, 'Apply']);
    // The discount stays the text the back-end sent, and the total is 2699 - 269.90 = 2429.10.
    expect(host.prices).toMatchObject({ coupon_applied: true, coupon_code_applied: 'WELCOME10', coupon_discount: '269.90', coupon_id: 'offer-1', totalPrice: '2429.10' });
    expect(alerts()).toEqual(['Coupon WELCOME10 applied: 10% off']);
  });

  // `Validators.required` rejects an empty text but not spaces, so the padded code passes and goes
  // out as typed.
  it('sends null as the lead id when none is stored, and the field text untrimmed', () => {
    const { api, submit } = setUp();
    submit(' try ');
    expect(api.applyCoupon).toHaveBeenCalledWith({ coupon: ' try ', cart_price: 2699, leadId: null });
  });

  it('a refused code shows the message; the coupon applied before is gone', () => {
    const { host, answer, submit, alerts } = setUp();
    submit('FLAT500');
    answer('applyCoupon', accepted(500));
    submit('SUMMER20');
    // The old coupon comes off at submit, before any answer, so that the new code is checked
    // against prices without it.
    expect(host.prices.coupon_applied).toBe(false);
    answer('applyCoupon', refused('This coupon has expired'));
    expect(host.prices).toMatchObject({ coupon_applied: false, coupon_discount: 0, totalPrice: '2699.00' });
    expect(alerts()).toEqual(['Coupon applied', 'This coupon has expired']);
  });

  // `status === true` is the right expectation for these four rows only. `couponAccepted` also
  // takes the text "true" and numbers other than 0, so a row with one of those needs its own
  // expected value.
  it.each([
    ['true', true],
    ['a missing status', undefined],
    ['the text "false"', 'false'],
    ['0', 0],
  ])('reads %s as the body status', (_n, status) => {
    expect(couponAccepted(status)).toBe(status === true);
  });

  // The coupon is taken off before the field is validated, which is what makes an empty submit a
  // way to remove it.
  it('an empty submit removes the applied coupon, marks the field and sends nothing', () => {
    const { host, promo, api, answer, submit } = setUp();
    submit('FLAT500');
    answer('applyCoupon', accepted(500));
    expect(promo.couponInvalid).toBe(false);
    submit('');
    // The one call is the earlier FLAT500 check.
    expect(api.applyCoupon).toHaveBeenCalledTimes(1);
    expect(host.prices).toMatchObject({ coupon_applied: false, totalPrice: '2699.00' });
    expect(promo.couponInvalid).toBe(true);
  });

  // The `verifyCoupon` guard comes first in `applyPromocode`, ahead of the coupon removal, so
  // repeated submits change nothing at all.
  it('a second submit while the check runs sends nothing more', () => {
    const { promo, api, submit } = setUp();
    submit('TRY');
    promo.applyPromocode();
    submit('TRY');
    expect(api.applyCoupon).toHaveBeenCalledTimes(1);
  });

  // Status 0 carries no reply to quote, so the generic text is shown; the 500 has an envelope
  // whose own message is used.
  it.each([
    ['no answer', (fail: (n: string, e: unknown) => void) => fail('applyCoupon', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' })), GENERIC_FAILURE],
    [
      'an error reply',
      (fail: (n: string, e: unknown) => void) =>
        fail('applyCoupon', new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error', error: { status: 500, message: 'The coupon service is down', body: null } })),
      'The coupon service is down',
    ],
  ])('a failed check (%s) ends the busy state, says why and keeps the coupon applied before', (_n, failIt, message) => {
    const { host, answer, fail, submit, alerts } = setUp();
    // An unmarked voucher in the list: the position remembered at submit is then -1, and restoring
    // the coupon has to cope with finding no entry there.
    host.qrv_vouchers = [{ voucherCode: 'QRV-A' }];
    submit('FLAT500');
    answer('applyCoupon', accepted(500));
    submit('WELCOME10');
    failIt(fail);
    expect(host.verifyCoupon).toBe(false);
    // FLAT500 was taken off when WELCOME10 was submitted, so this shows it put back and not merely
    // left alone.
    expect(host.prices).toMatchObject({ coupon_applied: true, coupon_code_applied: 'FLAT500', coupon_discount: 500 });
    expect(alerts().at(-1)).toBe(message);
  });

  // This reply arrives through `next`, not `error`: the failure is read from the envelope status,
  // here a text.
  it('a reply envelope that is not a success counts as a failure, with a generic message when it has none', () => {
    const { host, answer, submit, alerts } = setUp();
    submit('TRY');
    answer('applyCoupon', { status: '500', body: null });
    expect([host.verifyCoupon, host.prices.coupon_applied]).toEqual([false, false]);
    expect(alerts()).toEqual([GENERIC_FAILURE]);
  });

  // The two rows stop at different checks: the first has no body to read, the second is accepted
  // but has no numeric discount. Both restore the coupon that stood before.
  it.each([
    ['without its body', { status: 200, message: 'Coupon applied' }],
    ['without the discount', { status: 200, message: 'Coupon applied', body: { status: true, offerData: { id: 'o', offer_type: 'coupon' } } }],
  ])('a success reply %s applies nothing and never shows the coupon\'s success text', (_n, reply) => {
    const { host, answer, submit, alerts } = setUp();
    submit('FLAT500');
    answer('applyCoupon', accepted(500));
    submit('WELCOME10');
    answer('applyCoupon', reply);
    expect(host.prices).toMatchObject({ coupon_applied: true, coupon_code_applied: 'FLAT500', coupon_discount: 500 });
    expect(alerts().at(-1)).toBe(GENERIC_FAILURE);
  });

  it('a post-purchase voucher is refused while another discount stands', () => {
    const { host, answer, submit, alerts } = setUp();
    // Put straight into the adjustments, so no offer request is needed to have a cart offer in
    // place.
    host.applyAdjustments(withOffer(host.adjustments, { kind: 'cart', id: 'co', matched_product_id: 'a', percent: 10 }));
    submit('THANKYOU300');
    answer('applyCoupon', accepted(300, 'post_purchase_voucher', 'Voucher applied'));
    // The back-end accepted the code; the refusal is made on the client from the prices as they
    // stand when the reply arrives. The cart offer stays.
    expect(host.prices).toMatchObject({ coupon_applied: false, post_purchase_voucher_applied: false, applied_offer: 'co' });
    expect(alerts()).toEqual([VOUCHER_NOT_CLUBBED]);
  });

  it('a post-purchase voucher with no other discount is applied', () => {
    const clean = setUp();
    clean.submit('THANKYOU300');
    clean.answer('applyCoupon', accepted(300, 'post_purchase_voucher', 'Voucher applied'));
    // 2699 - 300 = 2399.
    expect(clean.host.prices).toMatchObject({ coupon_applied: true, post_purchase_voucher_applied: true, totalPrice: '2399.00' });
    expect(clean.alerts()).toEqual(['Voucher applied']);
  });

  it('a QRV voucher raises the house-brand line, is marked in the list, and the next code is checked against the prices before the raise', () => {
    const { host, promo, api, answer, alerts } = setUp();
    host.qrv_vouchers = [{ voucherCode: 'QRV-A' }, { voucherCode: 'QRV-B' }];
    promo.applyQrvVoucher(host.qrv_vouchers[0]);
    expect(host.couponForm.value.coupon).toBe('QRV-A');
    answer('applyCoupon', accepted(500, 'qrv_voucher', 'QRV voucher QRV-A applied'));
    // The 1499 line rises to its MRP of 1999, so the selling total is 1200 + 1999 = 3199, and the
    // 500 discount brings the payable total back to 2699.
    expect(host.prices).toMatchObject({ qrv_coupon_applied: true, sellingTotal: 3199, totalPrice: '2699.00' });
    expect(host.qrv_vouchers.map((v) => !!v.applied)).toEqual([true, false]);

    // Voucher B: A loses its mark at once, B gets it only once accepted; the raise is gone meanwhile.
    promo.applyQrvVoucher(host.qrv_vouchers[1]);
    expect(host.qrv_vouchers.map((v) => !!v.applied)).toEqual([false, false]);
    // Were the price read before voucher A came off, the request would carry the raised 3199.
    expect(api.applyCoupon).toHaveBeenLastCalledWith({ coupon: 'QRV-B', cart_price: 2699, leadId: null });
    expect(host.prices.cartItems[1].varientPrice).toBe(1499);
    answer('applyCoupon', refused('This voucher is used'));
    // A refusal is an answer, so A's mark isn't given back as it would be after a failed check.
    expect(host.qrv_vouchers.map((v) => !!v.applied)).toEqual([false, false]);
    expect(alerts().at(-1)).toBe('This voucher is used');
  });

  // The position is looked up by code from the end of the list, so tapping entry 0 marks entry 1.
  it('of two entries with one code, the later one is marked', () => {
    const { host, promo, answer } = setUp();
    host.qrv_vouchers = [{ voucherCode: 'QRV-A' }, { voucherCode: 'QRV-A' }];
    promo.applyQrvVoucher(host.qrv_vouchers[0]);
    answer('applyCoupon', accepted(500, 'qrv_voucher'));
    expect(host.qrv_vouchers.map((v) => !!v.applied)).toEqual([false, true]);
  });
});

describe('the offers', () => {
  // A percentage offer sent as text; the empty `product_id` covers the whole bag.
  const special = (over: Partial<SpecialOffer> = {}): SpecialOffer => ({
    id: 'sp1',
    offer_title: 'Ten off',
    offer_discount_type: 'percentage',
    offer_dsicount_value: '10',
    product_id: '',
    ...over,
  });

  it('a matched cart offer is fetched once and takes the whole-number part of its percentage', () => {
    const { host, promo, api, answer } = setUp([lineOf('a', 1000), lineOf('b', 500)]);
    promo.applyoffer('co1', 'a');
    promo.applyoffer('co1', 'a');
    promo.applyoffer('co2', 'b');
    // One pending request blocks every cart-offer tap, for co2 as well as for co1.
    expect(api.getOffer).toHaveBeenCalledTimes(1);
    expect(promo.cartOfferState({ id: 'co1', offer_title: '', matched_product_id: 'a' })).toBe('Please wait');
    answer('getOffer', { status: 200, message: 'Offer', body: { offer_discount: { input_1: '12.5' } } });
    // 12.5 counts as 12, so 1000 becomes 880.00. A lowered price is a text with two decimals,
    // while an untouched line keeps its number.
    expect(host.prices.cartItems.map((l) => l.varientPrice)).toEqual(['880.00', 500]);
    expect(promo.cartOfferState({ id: 'co1', offer_title: '', matched_product_id: 'a' })).toBe('Applied');
    // The applied offer again: nothing is sent and no price moves.
    promo.applyoffer('co1', 'a');
    expect(api.getOffer).toHaveBeenCalledTimes(1);

    // Another cart offer replaces it.
    promo.applyoffer('co2', 'b');
    answer('getOffer', { status: 200, message: 'Offer', body: { offer_discount: { input_1: 20 } } });
    // Line a is back at 1000 because the new offer is worked out from the bag, not from the 880.00
    // left by co1.
    expect(host.prices.cartItems.map((l) => l.varientPrice)).toEqual([1000, '400.00']);
    expect([host.prices.applied_offer, host.prices.matched_product_id]).toEqual(['co2', 'b']);
  });

  // Both rows clear the pending id before alerting; if it stayed set, the second tap below would
  // be ignored.
  it.each([
    ['a failed load', (p: ReturnType<typeof setUp>) => p.fail('getOffer', new HttpErrorResponse({ status: 404, error: { status: 404, message: 'This offer is no longer available' } })), 'This offer is no longer available'],
    ['a reply without a percentage', (p: ReturnType<typeof setUp>) => p.answer('getOffer', { status: 200, body: { offer_discount: {} } }), GENERIC_FAILURE],
  ])('%s shows its message and applies nothing; the offer can be tapped again', (_n, failIt, message) => {
    const p = setUp([lineOf('a', 1000)]);
    p.promo.applyoffer('co1', 'a');
    failIt(p);
    expect(p.alerts()).toEqual([message]);
    expect([p.host.prices.applied_offer, p.host.prices.cartItems[0].varientPrice]).toEqual(['', 1000]);
    p.promo.applyoffer('co1', 'a');
    expect(p.api.getOffer).toHaveBeenCalledTimes(2);
  });

  it('a whole-bag offer is checked by the back-end: an expired one changes nothing, one that holds is recorded', () => {
    const { host, promo, api, answer, alerts } = setUp([lineOf('a', 3000)]);
    promo.applyoffer('co1', 'a');
    answer('getOffer', { status: 200, body: { offer_discount: { input_1: '10' } } });
    promo.applyoffer('bag1');
    expect(api.applyCartOffer).toHaveBeenCalledWith({ offer_id: 'bag1', product_id: '' });
    // The envelope succeeds, so expiry is read from the price of 0 and not from the message.
    answer('applyCartOffer', { status: 200, message: 'Offer expired', body: { cart_discounted_price: 0 } });
    expect(alerts()).toEqual([OFFER_EXPIRED]);
    expect([host.prices.applied_offer, host.prices.matched_product_id, host.prices.cartItems[0].varientPrice]).toEqual(['co1', 'a', '2700.00']);

    // The offer that holds is the one recorded; the lines keep the price the matched offer left.
    promo.applyoffer('bag1', '');
    answer('applyCartOffer', { status: 200, message: 'Offer applied', body: { cart_discounted_price: 2565 } });
    // The 2565 only tells that the offer holds. The whole-bag offer is recorded with 0 percent, so
    // the total stays at the 2700.00 left by co1.
    expect([host.prices.applied_offer, host.prices.matched_product_id, host.prices.totalPrice]).toEqual(['bag1', '', '2700.00']);
    expect(promo.cartOfferState({ id: 'co1', offer_title: '', matched_product_id: 'a' })).toBe('Apply');

    // The matched offer tapped again is recorded again without taking its percentage off a second time.
    promo.applyoffer('co1', 'a');
    answer('getOffer', { status: 200, body: { offer_discount: { input_1: '10' } } });
    // Taken off twice, the 10 percent would give 2430.00.
    expect([host.prices.applied_offer, host.prices.matched_product_id, host.prices.totalPrice]).toEqual(['co1', 'a', '2700.00']);
  });

  it('a failed whole-bag check shows its message', () => {
    const { host, promo, fail, alerts } = setUp();
    promo.applyoffer('bag1', '');
    fail('applyCartOffer', new HttpErrorResponse({ status: 502, statusText: 'Bad Gateway' }));
    // The error has no body to take a message from, so its status text is shown.
    expect(alerts()).toEqual(['Bad Gateway']);
    expect([host.prices.applied_offer, promo.cartOfferPending]).toEqual(['', '']);
  });

  it('a special offer lowers the covered lines; a "fixed" one does nothing; a second replaces the first; the same one twice counts once', () => {
    const { host, promo } = setUp([lineOf('a', 999), lineOf('b', 500)]);
    promo.applySpecialoffer(special({ offer_discount_type: 'fixed', offer_dsicount_value: '200' }));
    // Same object as at the start: a "fixed" offer returns before `applyAdjustments` is called.
    expect(host.adjustments).toBe(NO_ADJUSTMENTS);
    promo.applySpecialoffer(special());
    promo.applySpecialoffer(special());
    // 999 becomes 899.10 and 500 becomes 450.00, a bag discount of 99.90 + 50.00 = 149.90. Counted
    // twice, the first line would be 809.19.
    expect([host.prices.cartItems.map((l) => l.varientPrice), host.prices.bagDiscount, promo.specialOfferApplied(special())]).toEqual([['899.10', '450.00'], '149.90', true]);
    promo.applySpecialoffer(special({ id: 'sp2', offer_dsicount_value: 20, product_id: 'b' }));
    // sp2 covers line b alone, so a returns to its full 999 once sp1 is replaced.
    expect([host.prices.cartItems.map((l) => l.varientPrice), host.prices.applied_special_offer]).toEqual([[999, '400.00'], 'sp2']);
  });

  it('an offer reply works on the prices as they stand when it arrives: a QRV voucher applied meanwhile shields the house-brand line', () => {
    const { host, promo, answer, submit } = setUp([lineOf('a', 1000), lineOf('h', 1499, 1999, true)]);
    // The matched products are one comma-separated text. A pending offer request doesn't hold back
    // a coupon check, since each has its own guard, so the two replies can arrive in either order.
    promo.applyoffer('co1', 'a,h');
    submit('QRV-A');
    // A discount of 0 is still a number, so the voucher is applied and raises the house-brand line
    // from 1499 to 1999.
    answer('applyCoupon', accepted(0, 'qrv_voucher'));
    answer('getOffer', { status: 200, body: { offer_discount: { input_1: '10' } } });
    // The offer is added to the adjustments current at its reply, so the voucher survives. Line a
    // drops to 900.00, while the raised line stays at 1999 instead of 1799.10.
    expect(host.prices.cartItems.map((l) => l.varientPrice)).toEqual(['900.00', 1999]);
  });
});
