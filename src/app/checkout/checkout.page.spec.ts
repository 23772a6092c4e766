/*
 * Drives the checkout page against service doubles that hold requests open until the test settles
 * them, so the order of replies is in the test's hands. `setUp` starts a page, `answer` and `fail`
 * settle a request by its method name, and the assertions then read the page's fields, the router
 * and the services. The loyalty summary is requested only after a bag with lines has arrived,
 * which is why the tests about it answer `getCart` first.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { GENERIC_FAILURE } from '../services/request';
import { CheckoutPage } from './checkout.page';
import { bagReply, checkoutUnderTest, lineOf } from './checkout-page.testing';
import { withCoupon, withOffer } from './pricing';

const bag = bagReply;

/**
 * Defaults to a signed-in shopper in a desktop browser. The page's set-up has already run when
 * this returns, so its first requests are pending at once.
 */
function setUp(signedIn = true, platforms: string[] = ['desktop']) {
  return checkoutUnderTest({ signedIn, platforms });
}

describe('CheckoutPage', () => {
  // The document body outlives a single test, so a dialog mark left by one page would otherwise
  // show up in the next test.
  afterEach(() => document.body.classList.remove('employee_validation_popup'));

  it('starts its five loads side by side, with every form in place', () => {
    const { page, api, address, account, globals, pending } = setUp();
    expect(TestBed.inject(Title).getTitle()).toBe('Place Order - Kavindo');
    expect(globals.updateHeaderType).toHaveBeenCalledWith('back');
    expect([api.getCart, address.getAddress, address.getCountryList, account.getQRVVoucher].map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1]);
    expect(address.getStateList).toHaveBeenCalledWith('101');
    // The summary waits for the bag, so it must not be among the loads the set-up starts.
    expect(account.getReward).not.toHaveBeenCalled();
    // All five are still unanswered together, which proves that none waits for another's reply.
    expect(Object.keys(pending).sort()).toEqual(['getAddress', 'getCart', 'getCountryList', 'getQRVVoucher', 'getStateList']);
    for (const form of ['couponForm', 'layalityForm', 'otpForm', 'addressForm', 'addressFormBilling', 'otpEmplyeeMobileOtpForm', 'otpEmplyeeMobileForm'] as const) {
      expect(page[form]).toBeDefined();
    }
    expect(page.addressForm.value).toMatchObject({ country: '5e5df0381c516c4cd36af117', address_type: 'shipping', city: '', state: '' });
    expect(page.addressFormBilling.value.address_type).toBe('shipping');
  });

  it('without a session opens sign-in with referer "checkout" and sends no request', () => {
    const { page, router, pending } = setUp(false);
    expect(router.navigate).toHaveBeenCalledWith(['/login'], { queryParams: { referer: 'checkout' } });
    expect(Object.keys(pending)).toEqual([]);
    // The forms are built before the session check, because the template still binds to them while
    // the router moves to sign-in.
    expect(page.couponForm).toBeDefined();
  });

  it('derives the figures when the bag arrives, then loads the loyalty summary', () => {
    const { page, account, answer } = setUp();
    // Before the bag arrives the total is the number 0, while shipping already stands at the text
    // "99".
    expect([page.dataloaded, page.prices.totalPrice, page.prices.shipping_cost]).toEqual([false, 0, '99']);
    answer('getCart', bag([lineOf('a', 1299, 1999), lineOf('b', 500, undefined, 2)], { diy_discount: 150, cart_offers: [{ id: 'o1', offer_title: 'Ten off', matched_product_id: 'p-a' }] }));
    expect(page.dataloaded).toBe(true);
    // MRP total: 1999 + 2 × 500 = 2999, as a line without an MRP counts at its price. The discount
    // is 1999 − 1299 = 700, leaving 2299, with shipping free.
    expect(page.summary.charges.map((r) => r.value)).toEqual(['₹2999', '-₹700.00', '-₹0', '-₹0', '-₹0', 'FREE']);
    expect(page.summary.totals[0].value).toBe('₹2299.00');
    expect(page.cartOffer.length).toBe(1);
    expect(page.diy_available_discount).toBe(150);
    expect(account.getReward).toHaveBeenCalledTimes(1);
    // The status comes as text here and as a number in later tests; both forms must be accepted.
    answer('getReward', { status: '200', body: { Bal_Points: 1200 } });
    expect(page.account_bal_Points).toBe(1200);
  });

  it('applying and removing adjustments always derives from the bag as sent', () => {
    const { page, answer } = setUp();
    answer('getCart', bag([lineOf('a', 1000)]));
    const offer = { kind: 'special' as const, id: 's', product_id: '', percent: 10 };
    page.applyAdjustments(withOffer(page.adjustments, offer));
    // The second call must change nothing: 10 percent off 1000 gives 900, plus 99 shipping is 999.
    // Taking it off twice would give 810 before shipping.
    page.applyAdjustments(withOffer(page.adjustments, offer));
    expect([page.prices.totalPrice, page.prices.bagDiscount]).toEqual(['999.00', '100.00']);
    page.applyAdjustments(withCoupon(page.adjustments, { code: 'DIY100', discount: 100, id: 'c', kind: 'coupon' }));
    // The coupon takes 100 off 900 and shipping drops to 0, hence 800. Removing it brings back
    // both the 100 and the 99.
    expect([page.prices.totalPrice, page.prices.shipping_cost]).toEqual(['800.00', '0']);
    page.applyAdjustments(withCoupon(page.adjustments, null));
    expect([page.prices.totalPrice, page.prices.shipping_cost]).toEqual(['999.00', '99']);
    // The reductions live in the derived figures only. If one were written into the bag line, the
    // next derivation would start from a lowered price.
    expect(page.bagLines[0].product!.variants![0].price).toBe(1000);
  });

  it('an empty bag sends the shopper back to the bag page', () => {
    const { page, router, account, answer } = setUp();
    answer('getCart', bag([]));
    expect(router.navigate).toHaveBeenCalledWith(['/cart-page']);
    // `getCartData` returns after the redirect and before it marks the page loaded, so the loyalty
    // request is never started either.
    expect(page.dataloaded).toBe(false);
    expect(account.getReward).not.toHaveBeenCalled();
  });

  it('a failed or malformed bag read keeps the starting figures, says so, and "Try again" reads the bag again', () => {
    // The page logs both failures to the console; the spy keeps that expected noise out of the
    // test output until it is restored below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = setUp();
    first.fail('getCart', new Error('offline'));
    expect([first.page.dataloaded, first.page.prices.totalPrice]).toEqual([false, 0]);
    expect(first.page.cartLoadFailure).toBe('offline');
    // A second page in the same test needs a fresh testing module, since TestBed cannot be
    // configured again once it has been used.
    TestBed.resetTestingModule();
    const second = setUp();
    second.answer('getCart', { status: 200, body: { message: 'no lines here' } });
    expect([second.page.dataloaded, second.page.cartItems]).toEqual([false, []]);
    expect(second.page.cartLoadFailure).toBe(GENERIC_FAILURE);
    // A reply without lines is a failed read, not an empty bag, so the shopper must stay here and
    // not be sent to the bag page.
    expect(second.router.navigate).not.toHaveBeenCalled();
    second.page.retryCart();
    // The message goes as soon as the new read starts, before its reply. `retryCart` acts only
    // while no bag has been loaded.
    expect(second.page.cartLoadFailure).toBe('');
    second.answer('getCart', bag([lineOf('a', 1000)]));
    expect([second.page.dataloaded, second.page.cartItems.length]).toEqual([true, 1]);
    errors.mockRestore();
  });

  it('blocks the order while a line can no longer be delivered', () => {
    const { page, answer } = setUp();
    const over = lineOf('a', 1000, undefined, 3, { eshopbox_quantity: 3 });
    // The line asks for 3 from this stock while the variant now has 1, so it can no longer be
    // delivered as it stands.
    (over.product.variants[0] as Record<string, unknown>)['eshopbox_quantity'] = 1;
    answer('getCart', bag([over, lineOf('b', 500)]));
    expect(page.cartItems.map((l) => l.varient_available)).toEqual([false, true]);
    // One undeliverable line is enough to block the whole order, although the other is fine.
    expect(page.orderBlocked).toBe(true);
  });

  // A refusal can arrive as an HTTP error or inside a successful reply whose own status is 401;
  // both must lead to sign-in.
  it.each<[string, (t: ReturnType<typeof setUp>) => void]>([
    ['a refused session (401)', (t) => t.fail('getReward', new HttpErrorResponse({ status: 401, error: { status: 401, message: 'Your session has expired. Please sign in again.' } }))],
    ['a reply that says the session is refused', (t) => t.answer('getReward', { status: 401, message: 'Please sign in to continue', body: null })],
  ])('%s of the loyalty summary sends the shopper to sign-in', (_name, refuse) => {
    const t = setUp();
    t.answer('getCart', bag([lineOf('a', 1000)]));
    refuse(t);
    expect(t.router.navigate).toHaveBeenCalledWith(['/login'], { queryParams: { referer: 'checkout' } });
  });

  // The last column tells whether the page reports a failed load. A reply with status 400 counts
  // as an answer, so it leaves the points at 0 without a failure note.
  it.each<[string, (t: ReturnType<typeof setUp>) => void, boolean]>([
    ['a server error', (t) => t.fail('getReward', new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error', error: { status: 500, message: 'Internal server error' } })), true],
    ['no answer', (t) => t.fail('getReward', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' })), true],
    ['a reply without a summary', (t) => t.answer('getReward', { status: 200, message: 'Points', body: null }), true],
    ['a summary without a balance', (t) => t.answer('getReward', { status: 200, message: 'Points', body: { Point_Earn: 5 } }), true],
    ['another status', (t) => t.answer('getReward', { status: 400, message: 'No loyalty account', body: null }), false],
  ])('%s of the loyalty summary keeps the shopper on checkout without points', (_name, failIt, saysSo) => {
    const t = setUp();
    t.answer('getCart', bag([lineOf('a', 1000)]));
    failIt(t);
    expect(t.router.navigate).not.toHaveBeenCalled();
    expect([t.page.reward_load_failed, t.page.account_bal_Points, t.page.dataloaded]).toEqual([saysSo, 0, true]);
    // Tried again: the summary arrives and the failure note goes.
    t.page.loadReward();
    // Starting the load again clears the note at once; the reply is still pending here.
    expect(t.page.reward_load_failed).toBe(false);
    t.answer('getReward', { status: 200, body: { Bal_Points: 40 } });
    expect(t.page.account_bal_Points).toBe(40);
  });

  // A phone's browser reports "mobile" as well, so "mobileweb" is what tells it from the app.
  it.each([
    [['mobile', 'hybrid', 'android'], true],
    [['mobile', 'mobileweb', 'android'], false],
    [['desktop'], false],
  ])('on %j isApp is %s', (platforms, want) => {
    expect(setUp(true, platforms).page.isApp).toBe(want);
  });

  it('the employee dialog is shown and hidden by its marks', () => {
    const { page } = setUp();
    const modal = document.createElement('div');
    // The page finds the dialog by this id in the document, so a bare element with the same id can
    // stand for the dialog's markup.
    modal.id = 'emailMobileOtpModal';
    document.body.appendChild(modal);
    page.employee_discount();
    expect([modal.classList.contains('show'), document.body.classList.contains('employee_validation_popup')]).toEqual([true, true]);
    page.otpEmplyeeMobileForm.setValue({ employee_mobile: '9000000001' });
    page.closeModal('emailMobileOtpModal');
    expect([modal.classList.contains('show'), document.body.classList.contains('employee_validation_popup')]).toEqual([false, false]);
    // Closing only removes the two classes and leaves the form alone, so the typed number is still
    // there on reopening.
    expect(page.otpEmplyeeMobileForm.value.employee_mobile).toBe('9000000001');
    page.employee_discount();
    // Leaving the page with the dialog open must also clear the mark on the body, which the next
    // screen shares.
    page.ngOnDestroy();
    expect(document.body.classList.contains('employee_validation_popup')).toBe(false);
    modal.remove();
  });

  it('"Edit" reopens the address step and reloads the saved addresses', () => {
    const { page, address } = setUp();
    page.open_payment = true;
    page.openAddress();
    // The first call came from the set-up and the second from reopening the step.
    expect([page.open_payment, address.getAddress.mock.calls.length]).toEqual([false, 2]);
  });
});
