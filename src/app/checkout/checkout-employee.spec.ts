/*
 * Drives the checkout page through the two-step employee discount and checks the requests sent,
 * the state shown and the prices that result. A case opens the dialog on a two-line bag, submits
 * the number form, plays the back-end's reply, and in the longer cases goes on to the OTP form. A
 * reply can be played once the page has made the matching call, so the order of submit and
 * `answer` or `fail` matters. The amounts build on one another, so a changed bag price shifts the
 * expected figures below.
 */
import { SOMETHING_WENT_WRONG } from './checkout-points';
import { bagReply, checkoutUnderTest, lineOf } from './checkout-page.testing';
import { withOffer } from './pricing';

/** A page with a bag: 400 without MRP (listed) and 600 at 40 % off (not listed); selling total 1000, free delivery. */
function withBag() {
  const t = checkoutUnderTest();
  t.answer('getCart', bagReply([lineOf('a', 400), lineOf('b', 600, 1000)]));
  // The div starts without a class, so the `show` that later checks find on it was put there by
  // the page.
  const modal = document.createElement('div');
  modal.id = 'emailMobileOtpModal';
  document.body.appendChild(modal);
  t.page.employee_discount();
  return { ...t, modal };
}

describe('checkout: the employee discount', () => {
  // The cases share one document. A modal left behind would be found first by its id in the next
  // case, and a case that ends before a confirmed OTP has not closed the dialog.
  afterEach(() => {
    document.getElementById('emailMobileOtpModal')?.remove();
    document.body.classList.remove('employee_validation_popup');
  });

  it.each([
    ['', false, { required: true }],
    ['900000000', false, { minlength: true }],
    ['90000000011234', false, { maxlength: true }],
    ['abcdefghij', true, null],
  ])('the number %j is sent: %s', (mobile, sends, errors) => {
    const { page, account } = withBag();
    page.otpEmplyeeMobileForm.setValue({ employee_mobile: mobile });
    page.validateEmployeeMobile();
    expect(page.empMobileSubmmited).toBe(true);
    expect(account.verify_employee_mobile.mock.calls.length).toBe(sends ? 1 : 0);
    // Compares the names of the broken rules, because Angular's length errors carry an object with
    // the lengths rather than `true`.
    if (errors) expect(Object.keys(page.otpEmplyeeMobileForm.controls['employee_mobile'].errors ?? {})).toEqual(Object.keys(errors));
  });

  it('sends the number with the listed products and the lines, then confirms the OTP and applies the top-up', () => {
    const { page, account, answer, modal } = withBag();
    page.otpEmplyeeMobileForm.setValue({ employee_mobile: '9000000001' });
    page.validateEmployeeMobile();
    const body = account.verify_employee_mobile.mock.calls[0][0] as Record<string, unknown>;
    // The product list is narrower than the cart lines: b is left out of it at 40 % off, yet its
    // line is still sent.
    expect([body['diy_cash_redeemed'], body['employee_mobile'], body['discountedProductId'], (body['cartItems'] as unknown[]).length]).toEqual([0, '9000000001', ['p-a'], 2]);
    answer('verify_employee_mobile', { status: 200, body: null });
    expect([page.otp_sent, page.employee_mobile, page.invalidEmployeeMobile, page.apiCalled]).toEqual([true, '9000000001', false, false]);

    // The OTP form is still untouched: the press marks it as submitted, which lets the missing-OTP
    // hint show, but sends no request.
    page.validateEmployeeMobileOTP();
    expect([page.empMobileOtpSubmmited, account.verify_employee_mobile_otp.mock.calls.length]).toEqual([true, 0]);
    page.otpEmplyeeMobileOtpForm.setValue({ two_factor_mobile_otp: '000000' });
    page.validateEmployeeMobileOTP();
    // A refusal arrives as an ordinary reply with its own status, so the dialog stays open for
    // another try and no discount is applied.
    answer('verify_employee_mobile_otp', { status: 400, message: 'The OTP you entered is incorrect' });
    expect([page.invalidOTP, page.prices.total_employee_discount, modal.classList.contains('show')]).toEqual([true, 0, true]);

    page.otpEmplyeeMobileOtpForm.setValue({ two_factor_mobile_otp: '123456' });
    page.validateEmployeeMobileOTP();
    // Index 1 is the second request: the refused OTP was the first, and the press on the untouched
    // form made none.
    expect(account.verify_employee_mobile_otp.mock.calls[1][0]).toMatchObject({ employee_mobile: '9000000001', otp: '123456', discountedProductId: ['p-a'] });
    // The status is a string here and a number in the other confirmations; both count as success.
    answer('verify_employee_mobile_otp', { status: '200', body: { log: { id: 'L1' } } });
    expect([modal.classList.contains('show'), document.body.classList.contains('employee_validation_popup')]).toEqual([false, false]);
    expect(page.employeeDiscountLog).toEqual({ id: 'L1' });
    // 1000 less 100.00 is 900: the delivery charge comes back.
    expect([page.prices.total_employee_discount, page.prices.shipping_cost, page.prices.totalPrice]).toEqual(['100.00', '99', '999.00']);

    // Confirmed again with the bag unchanged: the same figures.
    page.validateEmployeeMobileOTP();
    // The grant is worked out from 400 again, not from the 300 already reached, so it does not
    // stack; the newer log replaces the older.
    answer('verify_employee_mobile_otp', { status: 200, body: { log: { id: 'L2' } } });
    expect([page.prices.total_employee_discount, page.prices.totalPrice, page.employeeDiscountLog]).toEqual(['100.00', '999.00', { id: 'L2' }]);
  });

  it('keeps the amount found at confirmation when a later offer moves the bag figures; a new confirmation works it out again', () => {
    const { page, answer } = withBag();
    page.otpEmplyeeMobileForm.setValue({ employee_mobile: '9000000001' });
    page.validateEmployeeMobile();
    answer('verify_employee_mobile', { status: 200 });
    page.otpEmplyeeMobileOtpForm.setValue({ two_factor_mobile_otp: '123456' });
    page.validateEmployeeMobileOTP();
    answer('verify_employee_mobile_otp', { status: 200, body: { log: 'L' } });
    // The offer is added to the adjustments already in force, so the confirmed grant is carried
    // along rather than dropped.
    page.applyAdjustments(withOffer(page.adjustments, { kind: 'special', id: 's', product_id: 'p-a', percent: 10 }));
    // 400 → 360: the grant of 100.00 stands; 960 less 100 is 860, which pays the delivery charge.
    expect([page.prices.total_employee_discount, page.prices.totalPrice]).toEqual(['100.00', '959.00']);

    // Confirmed again: worked out from the prices now in force, 360 with MRP 400 topped up from 10 % to 25 % off.
    page.validateEmployeeMobileOTP();
    answer('verify_employee_mobile_otp', { status: 200, body: { log: 'L2' } });
    // 25 % off the MRP of 400 is 300, and 360 - 300 leaves 60.00 to grant. The bag is then 960 -
    // 60 = 900, plus 99 for delivery.
    expect([page.prices.total_employee_discount, page.prices.totalPrice]).toEqual(['60.00', '999.00']);
  });

  it('sends one request at a time: taps while the number or the OTP is out send nothing, and its reply or failure frees the form', () => {
    const { page, account, answer, fail } = withBag();
    page.otpEmplyeeMobileForm.setValue({ employee_mobile: '9000000001' });
    page.validateEmployeeMobile();
    page.validateEmployeeMobile();
    expect(account.verify_employee_mobile).toHaveBeenCalledTimes(1);
    answer('verify_employee_mobile', { status: 200 });
    page.otpEmplyeeMobileOtpForm.setValue({ two_factor_mobile_otp: '123456' });
    page.validateEmployeeMobileOTP();
    page.validateEmployeeMobileOTP();
    expect(account.verify_employee_mobile_otp).toHaveBeenCalledTimes(1);
    // A failed request has to free the form as a reply does, or the shopper could not retry; the
    // entry is still in place, so the next press sends it again.
    fail('verify_employee_mobile_otp', { status: 0 });
    page.validateEmployeeMobileOTP();
    expect(account.verify_employee_mobile_otp).toHaveBeenCalledTimes(2);
  });

  it('a refused number shows the message under the field; a transport failure alerts', () => {
    const { page, globals, answer, fail } = withBag();
    page.otpEmplyeeMobileForm.setValue({ employee_mobile: '9123456789' });
    page.validateEmployeeMobile();
    answer('verify_employee_mobile', { status: 400, message: 'This mobile number is not registered as an employee' });
    expect([page.otp_sent, page.invalidEmployeeMobile, page.employeeMobileError]).toEqual([false, true, 'This mobile number is not registered as an employee']);
    // The refusal freed the form, so the first press sends a new request and the second falls
    // while that one is out.
    page.validateEmployeeMobile();
    page.validateEmployeeMobile();
    fail('verify_employee_mobile', { status: 0 });
    // A transport failure brings no back-end message to put under the field, so the general one
    // goes through `successAlert`, which carries failures too.
    expect(globals.successAlert).toHaveBeenCalledWith(SOMETHING_WENT_WRONG);
  });
});
