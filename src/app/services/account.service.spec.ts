/*
 * Pins the HTTP request behind each AccountService call listed: method, address, body and
 * authorisation. The table holds one case per call, with GET and the bearer as defaults that a
 * case may override. The shared helper turns the cases into tests against Angular's mock HTTP
 * back-end, so no request leaves the machine.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../environments/environment';
import { AccountService } from './account.service';
import { setUpHttp, withDefaults, itSendsEachRequest } from './http-cases.testing';

/**
 * Paths are joined to this with no slash added between, so the expected addresses depend on how
 * apiUrl ends.
 */
const A = environment.apiUrl;
const Q = A + 'home_assist/qrv/user';

// Every account request carries the bearer ("Bearer " alone when signed out).
const cases = withDefaults<AccountService>({ method: 'GET', auth: 'bearer' }, [
  { name: 'profile', run: (s) => s.getAccount(), url: A + 'user' },
  { name: 'QRV voucher log (no caller)', run: (s) => s.getqrvvoucher(), url: Q + '/update_voucher' },
  { name: 'QRV vouchers', run: (s) => s.getAllqrvvoucher(), url: Q + '/user_qrv_vouchers' },
  { name: 'points', run: (s) => s.getReward(), url: A + 'user/point' },
  { name: 'first five earnings', run: (s) => s.getEaning(), url: A + 'user/getEarning?skip=0&limit=5' },
  { name: 'profile-edit password', run: (s) => s.validateProfile(), url: A + 'user/sendProfileRequest' },
  { name: 'profile-edit check', run: (s) => s.validateProfileOtp({ mobile_otp: '1234' }), method: 'POST', url: A + 'user/validateProfile', body: { mobile_otp: '1234' } },
  {
    name: 'redeem request',
    run: (s) => s.send_otp_for_point_redeem({ request_value: '200' }),
    method: 'POST',
    url: A + 'user/redeemPointRequest',
    body: { request_value: '200' },
  },
  {
    name: 'redeem check',
    // The request id travels with the password in the body, while the address stays fixed.
    run: (s) => s.validate_otp_for_point_redeem({ request_id: 'R1', otp: '1234' }),
    method: 'POST',
    url: A + 'user/validate',
    body: { request_id: 'R1', otp: '1234' },
  },
  {
    name: 'device-token update names the stored owner',
    // The second argument goes into the path and the first is the whole body, so the owner's id
    // does not appear in the body.
    run: (s) => s.updateAccount({ device_token: '' }, 'U1'),
    method: 'PUT',
    url: A + 'user/update/U1',
    body: { device_token: '' },
  },
  {
    name: 'an owner id stays one path segment',
    // Each slash in the id must be encoded: `../../order` becomes `..%2F..%2Forder`. Left raw, the
    // dots would climb two levels and the PUT would reach another endpoint.
    run: (s) => s.updateAccount({ device_token: 'd' }, '../../order'),
    method: 'PUT',
    url: A + 'user/update/..%2F..%2Forder',
    body: { device_token: 'd' },
  },
  {
    name: 'e-mail and mobile passwords',
    run: (s) => s.validateEmail({ email: 'a@b.in', mobile: '9' }),
    method: 'POST',
    url: A + 'user/send_email_otp',
    body: { email: 'a@b.in', mobile: '9' },
  },
  {
    name: 'e-mail password check',
    run: (s) => s.validate_profile_otp({ email_otp: '1', mobile_otp: '2' }),
    method: 'POST',
    url: A + 'user/validateOtp',
    body: { email_otp: '1', mobile_otp: '2' },
  },
  {
    name: 'employee mobile',
    run: (s) => s.verify_employee_mobile({ diy_cash_redeemed: 0, employee_mobile: '9', discountedProductId: ['P1'], cartItems: [] }),
    method: 'POST',
    url: A + 'user/validateEmployee',
    body: { diy_cash_redeemed: 0, employee_mobile: '9', discountedProductId: ['P1'], cartItems: [] },
  },
  {
    name: 'employee password',
    // Same fields as the employee mobile request, plus the otp.
    run: (s) => s.verify_employee_mobile_otp({ diy_cash_redeemed: 0, employee_mobile: '9', discountedProductId: [], cartItems: [], otp: '1' }),
    method: 'POST',
    url: A + 'user/validateEmployeeOTP',
    body: { diy_cash_redeemed: 0, employee_mobile: '9', discountedProductId: [], cartItems: [], otp: '1' },
  },
  { name: 'QRV booking (no caller)', run: (s) => s.createQRVBoooking({ a: 1 }), method: 'POST', url: Q + '/create_booking', body: { a: 1 } },
  {
    name: 'voucher type change names the voucher',
    // As with the account update, the id goes into the path: `VCH7` ends the address and the body
    // holds only the change.
    run: (s) => s.updateQrvVouhcer({ change: 'discounted', service_type: 'shirt' }, 'VCH7'),
    method: 'PATCH',
    url: Q + '/update_voucher/VCH7',
    body: { change: 'discounted', service_type: 'shirt' },
  },
  { name: 'inactive voucher (no caller)', run: (s) => s.postInactiveVoucher({ a: 1 }), method: 'PATCH', url: Q + '/update_voucher', body: { a: 1 } },
  { name: 'checkout vouchers', run: (s) => s.getQRVVoucher(), url: Q + '/offers_vouchers' },
]);

describe('AccountService requests', () => {
  let http: HttpTestingController;
  beforeEach(() => (http = setUpHttp()));
  // Fails a test that leaves a request open which it did not expect, so a call that sends an extra
  // one is noticed.
  afterEach(() => http.verify());

  // The controller is passed as a function because this line runs while the tests are being
  // declared, before beforeEach has assigned `http`; passing the variable itself would hand over
  // undefined. The service is likewise fetched late, from the TestBed set up for the running test.
  itSendsEachRequest(cases, () => http, () => TestBed.inject(AccountService));
});
