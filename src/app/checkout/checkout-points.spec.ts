/*
 * Exercises paying with loyalty points through a checkout page whose back-end replies are
 * delivered by hand, so a test can look at the page while a request is still pending. The usual
 * path is a loaded bag and balance, an OTP request, its reply with a request id and a rupee value,
 * then the typed OTP and its confirmation. Expectations read the page's flags and its derived
 * prices together, because the points live in the adjustments from which the amount to pay is
 * computed. The later cases change the coupon to move the total under or over the points.
 */
import { NO_POINTS_TO_ASK, POINTS_ASK_AGAIN, SOMETHING_WENT_WRONG } from './checkout-points';
import { bagReply, checkoutUnderTest, lineOf } from './checkout-page.testing';
import { withCoupon } from './pricing';

/** A page whose bag (one line at `price`, "TRY" keeping delivery free) and balance have arrived. */
function withBag(price: number, balance: unknown = 1000) {
  const t = checkoutUnderTest();
  t.answer('getCart', bagReply([lineOf('a', price)]));
  // The balance has to arrive before "Use Points" is tapped, since the request is capped by it.
  t.answer('getReward', { status: 200, body: { Bal_Points: balance } });
  // A zero discount leaves the total equal to `price`; later tests apply the same code with
  // another discount to move the total.
  t.page.applyAdjustments(withCoupon(t.page.adjustments, { code: 'TRY', discount: 0, id: 'c', kind: 'coupon' }));
  return t;
}

/**
 * Hands back its argument unchanged; the default is a well-formed reply whose points are worth
 * 300, exactly the total of a 300 bag.
 */
const sent = (reply: unknown = { status: 200, body: { request_id: 'R1', Currency_Value_Of_Points: 300 } }) => reply;

describe('checkout: paying with loyalty points', () => {
  // The expected figures put a point at 0.75 rupee: 300 / 0.75 = 400 and 100 / 0.75 = 133.33…,
  // shown without its decimals. In the last row 400 would be needed, so the balance of 250 caps
  // it. No reply is delivered, hence `apiCalled` stays true.
  it.each([
    ['300.00 with a balance of 1000', 300, 1000, '400', 400, '400'],
    ['100.00 with a balance of 1000', 100, 1000, '133.33333333333334', 133.33333333333334, '133'],
    ['300.00 with a balance of 250', 300, 250, '250', 250, '250'],
  ])('%s asks for %s points', (_name, price, balance, text, value, display) => {
    const { page, account } = withBag(price, balance);
    page.applyLoyalityPoints();
    expect(account.send_otp_for_point_redeem).toHaveBeenCalledWith({ request_value: text });
    expect([page.request_value, page.loyality_point_request_display_value, page.apiCalled]).toEqual([value, display, true]);
  });

  it('the OTP form shows the value sent, which pays nothing until it is confirmed', () => {
    const { page, account, answer } = withBag(300);
    page.applyLoyalityPoints();
    // The second tap comes while the first request is pending, so `apiCalled` stops it and only
    // one OTP is sent.
    page.applyLoyalityPoints();
    expect(account.send_otp_for_point_redeem).toHaveBeenCalledTimes(1);
    answer('send_otp_for_point_redeem', sent());
    expect([page.openOtpForm, page.request_id, page.prices.point_value, page.apiCalled]).toEqual([true, 'R1', 300, false]);
    expect([page.prices.amount_need_to_pay, page.prices.redirect_to_order_completetion, page.prices.point_redeemed]).toEqual([300, false, false]);

    // With no OTP typed, `otpSubmmited` is still set, because that happens before the validity
    // check; the call then returns without a request.
    page.validateOtp();
    expect([page.otpSubmmited, account.validate_otp_for_point_redeem.mock.calls.length]).toEqual([true, 0]);
    page.otpForm.setValue({ otp: '123456' });
    page.validateOtp();
    page.validateOtp();
    expect(account.validate_otp_for_point_redeem).toHaveBeenCalledTimes(1);
    expect(account.validate_otp_for_point_redeem).toHaveBeenCalledWith({ request_id: 'R1', otp: '123456' });
    // The status comes as text here and must count as success just like the number 200.
    answer('validate_otp_for_point_redeem', { status: '200', body: {} });
    // `otpSubmmited` is cleared on success, but `otp` stays because the order record is built from
    // it later.
    expect([page.prices.point_redeemed, page.prices.amount_need_to_pay, page.prices.redirect_to_order_completetion, page.otpSubmmited, page.otp]).toEqual([
      true,
      0,
      true,
      false,
      '123456',
    ]);
    expect(page.summary.totals.map((r) => r.value)).toEqual(['₹300.00', '-₹300', '₹0.00']);
  });

  it('a refused OTP keeps the form and the refused OTP; a refused request keeps "Use Points"', () => {
    const { page, globals, answer } = withBag(300);
    page.applyLoyalityPoints();
    answer('send_otp_for_point_redeem', { status: 400, message: 'You have only 10 points' });
    expect(globals.successAlert).toHaveBeenLastCalledWith('You have only 10 points');
    expect([page.openOtpForm, page.prices.point_value]).toEqual([false, 0]);
    // The refusal released `apiCalled`, so the points can be requested again at once.
    page.applyLoyalityPoints();
    answer('send_otp_for_point_redeem', sent());
    page.otpForm.setValue({ otp: '000000' });
    page.validateOtp();
    answer('validate_otp_for_point_redeem', { status: 400, message: 'The OTP you entered is incorrect' });
    expect(globals.successAlert).toHaveBeenLastCalledWith('The OTP you entered is incorrect');
    // The OTP is stored on the page before it is sent, and a refusal does not clear it.
    expect([page.openOtpForm, page.prices.point_redeemed, page.otp, page.prices.amount_need_to_pay]).toEqual([true, false, '000000', 300]);
  });

  // The first case takes the error callback. The other two are successful replies, rejected
  // because a redemption needs both an id to confirm and a value above zero to subtract.
  it.each([
    ['a transport failure', (t: ReturnType<typeof withBag>) => t.fail('send_otp_for_point_redeem', { status: 0 })],
    ['a reply without a request id', (t: ReturnType<typeof withBag>) => t.answer('send_otp_for_point_redeem', sent({ status: 200, body: { Currency_Value_Of_Points: 300 } }))],
    ['a reply without a value', (t: ReturnType<typeof withBag>) => t.answer('send_otp_for_point_redeem', sent({ status: 200, body: { request_id: 'R1' } }))],
  ])('%s of the request alerts and keeps "Use Points"', (_name, reply) => {
    const t = withBag(300);
    t.page.applyLoyalityPoints();
    reply(t);
    expect(t.globals.successAlert).toHaveBeenLastCalledWith(SOMETHING_WENT_WRONG);
    expect([t.page.openOtpForm, t.page.apiCalled, t.page.prices.point_value]).toEqual([false, false, 0]);
  });

  it('no points to ask for (total 0.00, no balance) alerts and sends nothing', () => {
    // A zero balance leaves nothing to request even though the total is 300; the alert comes
    // before `apiCalled` is set.
    const free = withBag(300, 0);
    free.page.applyLoyalityPoints();
    expect(free.globals.successAlert).toHaveBeenCalledWith(NO_POINTS_TO_ASK);
    expect(free.account.send_otp_for_point_redeem).not.toHaveBeenCalled();
  });

  it('"Cancel" drops an unconfirmed redemption; a late confirmation of it is ignored', () => {
    const { page, account, answer } = withBag(300);
    page.applyLoyalityPoints();
    answer('send_otp_for_point_redeem', sent());
    page.otpForm.setValue({ otp: '123456' });
    page.validateOtp();
    // Cancelling works here because the confirmation is still unanswered, so `point_redeemed` is
    // false; it also makes the pending request's ticket stale.
    page.cancelPointsOtp();
    expect([page.openOtpForm, page.request_id, page.request_value, page.adjustments.points, page.otpForm.value.otp]).toEqual([false, '', 0, null, '']);
    // The stale reply still clears `apiCalled` before it is discarded; otherwise the next "Use
    // Points" would be blocked.
    answer('validate_otp_for_point_redeem', { status: 200, body: {} });
    expect([page.prices.point_redeemed, page.prices.amount_need_to_pay, page.apiCalled]).toEqual([false, 300, false]);
    // "Use Points" asks again from the start.
    page.applyLoyalityPoints();
    expect(account.send_otp_for_point_redeem).toHaveBeenCalledTimes(2);
  });

  it('a later discount that brings the total below the points asks for them again, never a negative amount', () => {
    const { page, globals, answer } = withBag(300);
    page.applyLoyalityPoints();
    answer('send_otp_for_point_redeem', sent());
    page.otpForm.setValue({ otp: '123456' });
    page.validateOtp();
    answer('validate_otp_for_point_redeem', { status: 200, body: {} });
    expect(page.prices.amount_need_to_pay).toBe(0);

    // The total falls from 300 to 200 while the confirmed points are worth 300. Unlike "Cancel",
    // this path drops even a confirmed redemption, so the full 200 is due again.
    page.applyAdjustments(withCoupon(page.adjustments, { code: 'TRY', discount: 100, id: 'c', kind: 'coupon' }));
    expect(globals.successAlert).toHaveBeenLastCalledWith(POINTS_ASK_AGAIN);
    expect([page.prices.totalPrice, page.prices.point_redeemed, page.prices.amount_need_to_pay, page.openOtpForm, page.request_id]).toEqual([
      '200.00',
      false,
      200,
      false,
      '',
    ]);
    // The new request is sized on the reduced total: 200 / 0.75 = 266.667 points.
    page.applyLoyalityPoints();
    expect(page.request_value).toBeCloseTo(266.667, 3);
  });

  it('points the back-end values a paisa above the total pay all of it', () => {
    const { page, globals, answer } = withBag(300);
    page.applyLoyalityPoints();
    // The value exceeds the total of 300 on which the points were requested, so the excess must
    // neither trigger a drop nor leave -0.01 to pay.
    answer('send_otp_for_point_redeem', sent({ status: 200, body: { request_id: 'R1', Currency_Value_Of_Points: 300.01 } }));
    expect([page.openOtpForm, page.request_id, page.prices.point_value]).toEqual([true, 'R1', 300.01]);
    page.otpForm.setValue({ otp: '123456' });
    page.validateOtp();
    answer('validate_otp_for_point_redeem', { status: 200, body: {} });
    expect([page.prices.point_redeemed, page.prices.amount_need_to_pay, page.prices.redirect_to_order_completetion]).toEqual([true, 0, true]);
    expect(globals.successAlert).not.toHaveBeenCalledWith(POINTS_ASK_AGAIN);
  });

  it('a total that rises after the points leaves them in place and the rest to pay', () => {
    const { page, answer } = withBag(300);
    page.applyAdjustments(withCoupon(page.adjustments, { code: 'TRY', discount: 100, id: 'c', kind: 'coupon' }));
    page.applyLoyalityPoints();
    // A numeric id and a value sent as text are both accepted, and the id keeps its number type.
    // The points are worth 150 against a total of 200.
    answer('send_otp_for_point_redeem', sent({ status: 200, body: { request_id: 7, Currency_Value_Of_Points: '150.00' } }));
    page.otpForm.setValue({ otp: '123456' });
    page.validateOtp();
    answer('validate_otp_for_point_redeem', { status: 200, body: {} });
    // Removing the discount lifts the total from 200 back to 300, so 300 - 150 = 150 remains to
    // pay.
    page.applyAdjustments(withCoupon(page.adjustments, { code: 'TRY', discount: 0, id: 'c', kind: 'coupon' }));
    expect([page.prices.point_redeemed, page.prices.amount_need_to_pay, page.request_id]).toEqual([true, 150, 7]);
  });
});
