// Sign-in, registration, password reset and account requests of the store API.
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { EMPLOYEE_MOBILES, KNOWN_PREFIX, LOCAL_OTP } from '../config';
import { ApiError, expectType, isEmail, isMobile, issueToken, jsonBody, need, needAccount, needText, ok, refuse } from '../lib';
import { newId, type Account, type Json, type StandInState } from '../state';

/**
 * Reduces a number to the key used for accounts and OTP requests: "+91 99999 99999" becomes
 * "9999999999". Shorter input stays short, and empty input gives ''.
 */
const digits = (m: string) => m.replace(/[^\d]/g, '').slice(-10);

/**
 * Sign-in runs in steps that meet in st.s.otpRequested: loginByOtp or resend-otp enters the
 * number, 2factor-validation checks the code, and signup follows when the number has no account.
 * Later routes identify the shopper with needAccount.
 */
export function registerIdentity(app: FastifyInstance, st: StandInState): void {
  // The status true tells a finished sign-in from the answer of 2factor-validation for a number
  // without an account, which carries false. Trimming removes the space left over when one of the
  // names is empty.
  const session = (a: Account) => ({
    status: true,
    user_id: a.id,
    token: issueToken(a),
    user_data: { id: a.id, name: `${a.first_name} ${a.last_name}`.trim(), first_name: a.first_name, last_name: a.last_name, email: a.email, mobile: a.mobile },
  });
  // More than a lookup: a number that starts with KNOWN_PREFIX gets an account the first time it
  // is seen. Undefined means that the shopper has to sign up.
  const known = (mobile: string): Account | undefined => {
    const id = st.s.accountByMobile.get(mobile);
    if (id) return st.s.accounts.get(id);
    if (mobile.startsWith(KNOWN_PREFIX)) return st.createAccount(mobile);
    return undefined;
  };
  // Tests for the presence of the header, so even an empty Authorization value is rejected.
  const noBearer = (req: { headers: Record<string, unknown> }) => {
    if (req.headers['authorization'] !== undefined) throw new ApiError(400, 'Sign-in requests carry no Authorization header');
  };

  app.post('/api/v1/user/loginByOtp', async (req) => {
    noBearer(req);
    const b = jsonBody(req);
    need(b, ['phone_number']);
    expectType(b, 'phone_number', 'string');
    if (!isMobile(b['phone_number'])) return refuse(400, 'Please enter a valid mobile number');
    const mobile = digits(b['phone_number']);
    // Opens the way for the next step, which asks whether this entry exists. The number is stored
    // in its ten-digit form because the later steps look it up that way.
    st.s.otpRequested.set(mobile, Date.now());
    return ok({ mobile }, `OTP sent to ${mobile}`);
  });
  app.post('/api/v1/user/resend-otp', async (req) => {
    const b = jsonBody(req);
    need(b, ['phone_number']);
    // Works without an earlier request too: the entry is created or replaced.
    st.s.otpRequested.set(digits(String(b['phone_number'])), Date.now());
    return ok({ mobile: digits(String(b['phone_number'])) }, 'OTP sent again');
  });

  app.post('/api/v1/user/2factor-validation', async (req) => {
    noBearer(req);
    const b = jsonBody(req);
    need(b, ['two_factor_email_otp', 'mobile', 'temp_user_id', 'two_factor_mobile_otp', 'user_type', 'device_token', 'device_id', 'source'], true);
    needText(b, ['mobile', 'two_factor_mobile_otp', 'user_type', 'source']);
    const mobile = digits(b['mobile']);
    // Comes before the code check, so a correct code without a request is still refused. Both
    // refusals hand over the country code as the success answers without an account do.
    if (!st.s.otpRequested.has(mobile)) return refuse(400, 'Please ask for an OTP first', { country_code: '+91' });
    // Strict comparison: the code has to arrive as text, unlike in the routes below that convert
    // it first.
    if (b['two_factor_mobile_otp'] !== LOCAL_OTP) return refuse(400, 'The OTP you entered is incorrect', { country_code: '+91' });
    // Called after the code has been accepted, because it may create an account; earlier it would
    // do so for unconfirmed numbers.
    const account = known(mobile);
    // The OTP entry stays in place on this path, since signup requires it as proof that the number
    // was confirmed.
    if (!account) return ok({ status: false, country_code: '+91', mobile }, 'OTP verified. Please complete your sign-up');
    // Uses up the request, so the next sign-in has to ask for an OTP again.
    st.s.otpRequested.delete(mobile);
    account.device_token = b['device_token'];
    account.source = b['source'];
    // Passes the guest id on with the account, so that the bag filled before sign-in can join the
    // account's.
    st.mergeCart(b['temp_user_id'], account.id);
    return ok(session(account), `Welcome back, ${account.first_name}`);
  });

  app.post('/api/v1/user/signup', async (req) => {
    noBearer(req);
    const b = jsonBody(req);
    need(b, ['email', 'first_name', 'last_name', 'gender', 'phone_number', 'device_token', 'device_id', 'login_type', 'source', 'user_type', 'temp_user_id', 'countryCode'], true);
    for (const f of ['first_name', 'last_name']) {
      if (typeof b[f] !== 'string' || !b[f].trim()) return refuse(400, `${f === 'first_name' ? 'First' : 'Last'} name is required`);
    }
    // The e-mail is optional: null and '' both pass, and both are stored as null further down.
    if (b['email'] !== null && b['email'] !== '' && !isEmail(b['email'])) return refuse(400, 'Please enter a valid e-mail address');
    if (!['male', 'female', ''].includes(b['gender'])) return refuse(400, 'gender must be "male", "female" or ""');
    // A null number becomes '' here and then fails the mobile check, instead of causing an error
    // inside digits.
    const mobile = digits(String(b['phone_number'] ?? ''));
    if (!isMobile(mobile)) return refuse(400, 'Please enter a valid mobile number');
    // Satisfied by the entry that loginByOtp made and that 2factor-validation left standing.
    if (!st.s.otpRequested.has(mobile)) return refuse(400, 'Please confirm your number with an OTP first');
    // Keeps one account per mobile number; without this test the new account would take over the
    // number's entry.
    if (st.s.accountByMobile.has(mobile)) return refuse(409, 'An account with this mobile number already exists; please sign in');
    // Names are stored trimmed, matching the check above that refuses names made of spaces.
    const account = st.createAccount(mobile, { first_name: b['first_name'].trim(), last_name: b['last_name'].trim(), email: b['email'] || null, gender: b['gender'] });
    account.country_code = b['countryCode'] || '+91';
    account.device_token = b['device_token'];
    account.source = b['source'];
    // Removed once the account exists, so a signup refused by an earlier check can be sent again
    // without a new OTP.
    st.s.otpRequested.delete(mobile);
    st.mergeCart(b['temp_user_id'], account.id);
    const s = session(account);
    // Leaves out the status member of the session, which the sign-in answer includes.
    return ok({ user_id: s.user_id, token: s.token, user_data: s.user_data }, 'Your account is ready');
  });

  app.post('/api/v1/user/sociallogin', async () => refuse(400, 'Social sign-in is not offered; please sign in with your mobile number'));

  app.post('/api/v1/user/forgotpassword', async (req) => {
    const b = jsonBody(req);
    need(b, ['email']);
    if (!isEmail(b['email'])) return refuse(400, 'Please enter a valid e-mail address');
    // Compares without regard to case. Accounts whose e-mail is null give undefined and match
    // nothing.
    const found = [...st.s.accounts.values()].some((a) => a.email?.toLowerCase() === String(b['email']).toLowerCase());
    if (!found) return refuse(404, 'No account uses this e-mail address');
    return ok(null, `A reset code was sent to ${b['email']}`);
  });
  app.post('/api/v1/user/forgot-password-otp-validation', async (req) => {
    const b = jsonBody(req);
    need(b, ['otp', 'email']);
    if (b['otp'] !== LOCAL_OTP) return refuse(400, 'The code you entered is incorrect');
    // Sixteen random bytes written as 32 hex characters. The answer's body is this bare text, not
    // an object, and changepassword expects it back as forgot_password_token.
    const token = crypto.randomBytes(16).toString('hex');
    st.s.resetTokens.set(token, String(b['email']));
    return ok(token, 'Code verified');
  });
  app.post('/api/v1/user/changepassword', async (req) => {
    const b = jsonBody(req);
    need(b, ['password', 'forgot_password_token']);
    // need looks for the required members; this line rejects any others.
    if (Object.keys(b).some((k) => !['password', 'forgot_password_token'].includes(k))) throw new ApiError(400, 'Only password and forgot_password_token may be sent');
    if (!st.s.resetTokens.has(b['forgot_password_token'])) return refuse(400, 'This reset link has expired; please start again');
    if (typeof b['password'] !== 'string' || b['password'].length < 8) return refuse(400, 'The password needs at least 8 characters');
    // Deleted after the password has passed its check, so a password that is too short can be
    // corrected with the same token. After a success the token is gone.
    st.s.resetTokens.delete(b['forgot_password_token']);
    return ok(null, 'Your password has been changed');
  });
  app.post('/api/v1/user/loginByPaytm', async (req) => {
    noBearer(req);
    jsonBody(req);
    return ok(null, 'Wallet sign-in received');
  });

  // Account service: every request carries the bearer.
  const profile = (a: Account) => ({
    id: a.id, first_name: a.first_name, last_name: a.last_name, email: a.email, mobile: a.mobile, gender: a.gender,
    country_code: a.country_code, device_token: a.device_token, created_at: a.created, ...a.profile,
  });
  app.get('/api/v1/user', async (req) => ok(profile(needAccount(req, st)), 'Profile'));
  app.put<{ Params: { id: string } }>('/api/v1/user/update/:id', async (req) => {
    const who = needAccount(req, st);
    // The id in the path has to be that of the signed-in account, even though the account is
    // already known from the request.
    if (req.params.id !== who.id) throw new ApiError(403, 'You can only update your own account');
    const b = jsonBody(req);
    const keys = Object.keys(b);
    // A body with nothing but device_token skips the OTP confirmation. As soon as another member
    // comes along, update_token is required.
    if (keys.length === 1 && keys[0] === 'device_token') {
      who.device_token = b['device_token'];
      return ok(profile(who), 'Device registered');
    }
    need(b, ['update_token']);
    // The token is the `log` value handed out by validateProfile. It is tied to the account that
    // confirmed the OTP, so a token of another account fails just like an unknown one.
    if (st.s.profileTokens.get(b['update_token']) !== who.id) return refuse(400, 'Please confirm the OTP sent to your mobile first');
    if (b['email'] && !isEmail(b['email'])) return refuse(400, 'Please enter a valid e-mail address');
    // Takes the two control members out of the body, so they do not end up in the stored profile.
    const { update_token: _t, updated_by: _u, ...fields } = b;
    // These members live on the account itself. Each is deleted from the rest after the copy,
    // because profile() spreads a.profile last and a second value there would hide the account's
    // own.
    for (const k of ['first_name', 'last_name', 'email', 'gender', 'mobile', 'device_token'] as const) {
      if (k in fields) (who as unknown as Record<string, Json>)[k] = fields[k];
      delete fields[k];
    }
    // Everything else is merged into the free-form profile; members that are not sent keep their
    // earlier value.
    Object.assign(who.profile, fields);
    return ok(profile(who), 'Profile updated');
  });
  app.get('/api/v1/user/point', async (req) => {
    const who = needAccount(req, st);
    // Adds up the account's confirmed redemptions; requests still waiting for their OTP do not
    // count.
    const redeemed = [...st.s.pointRequests.values()].filter((r) => r.user_id === who.id && r.confirmed).reduce((s, r) => s + r.points, 0);
    // Earned points are the balance plus what was redeemed: with a balance of 500 and 200
    // redeemed, the answer says 700 earned, 200 redeemed, 500 left, worth 375. Multiplying by 100
    // before rounding keeps two decimals, so 12.5 points are worth 9.38.
    return ok({ Point_Earn: who.points + redeemed, Point_Redeem: redeemed, Bal_Points: who.points, Currency_Value_Of_Points: Math.round(who.points * 0.75 * 100) / 100, lastOtp: redeemed ? { otp: '4821', is_active: '0' } : null }, 'Points');
  });
  app.get('/api/v1/user/getEarning', async (req) => {
    const who = needAccount(req, st);
    const q = req.query as Record<string, string>;
    const limit = Number(q['limit'] ?? 5);
    // One year after the issue date. For 29 February the date rolls over to 1 March of the next
    // year.
    const expiry = (d: string) => {
      const t = new Date(d);
      t.setFullYear(t.getFullYear() + 1);
      return t.toISOString();
    };
    const entry = (online_order_id: string, point: number, issued: string, docno: number | string = '', docno_prefix = '') =>
      ({ docno, docno_prefix, online_order_id, point, point_issue_date: issued, point_expiry_date: expiry(issued) });
    // One point for each full 100 of the order total, rounded down: a total of 2599 gives 25.
    const earning = [...st.s.orders.values()].filter((o) => o.user_id === who.id).map((o) => entry(String(o.order_id), Math.floor(Number(o.temp['total']) / 100), String(o.created)));
    // A store bill and the welcome points.
    earning.push(entry('', 12.5, '2024-11-02T10:30:00.000Z', 17, 'OB'), entry('WELCOME', 500, who.created));
    // The slice cuts out one page, while total_count covers the whole list so that the caller can
    // tell whether more follow. With skip 5 and limit 5 it returns the sixth to the tenth entry.
    // Orders come first and the two fixed entries last.
    return ok({ customer_earning: earning.slice(Number(q['skip'] ?? 0), Number(q['skip'] ?? 0) + limit), total_count: earning.length }, 'Earnings');
  });
  app.get('/api/v1/user/sendProfileRequest', async (req) => {
    const who = needAccount(req, st);
    return ok(null, `OTP sent to ${who.mobile}`);
  });
  app.post('/api/v1/user/validateProfile', async (req) => {
    const who = needAccount(req, st);
    const b = jsonBody(req);
    need(b, ['mobile_otp']);
    if (String(b['mobile_otp']) !== LOCAL_OTP) return refuse(400, 'The OTP you entered is incorrect');
    const log = crypto.randomBytes(12).toString('hex');
    // Binds the token to this account. The caller sends it back as update_token when saving the
    // profile.
    st.s.profileTokens.set(log, who.id);
    return ok({ log }, 'OTP verified');
  });
  app.post('/api/v1/user/send_email_otp', async (req) => {
    needAccount(req, st);
    const b = jsonBody(req);
    need(b, ['email']);
    if (!isEmail(b['email'])) return refuse(400, 'Please enter a valid e-mail address');
    // The mobile number is optional, but once the member is present it has to be valid; the
    // message also depends on its presence.
    if ('mobile' in b && !isMobile(b['mobile'])) return refuse(400, 'Please enter a valid mobile number');
    return ok(null, 'mobile' in b ? 'OTPs sent to your new e-mail address and mobile number' : 'OTP sent to your new e-mail address');
  });
  app.post('/api/v1/user/validateOtp', async (req) => {
    needAccount(req, st);
    const b = jsonBody(req);
    need(b, ['email_otp']);
    // The e-mail code has to match. The mobile code is checked when it is sent, and then both must
    // be right.
    const good = String(b['email_otp']) === LOCAL_OTP && (!('mobile_otp' in b) || String(b['mobile_otp']) === LOCAL_OTP);
    return good ? ok(null, 'Verified') : refuse(400, 'The OTP you entered is incorrect');
  });

  // Loyalty points: 100 points are worth ₹75.
  app.post('/api/v1/user/redeemPointRequest', async (req) => {
    const who = needAccount(req, st);
    const b = jsonBody(req);
    need(b, ['request_value']);
    // Points must arrive as text such as "200" or "12.5". A JSON number, a sign or an exponent
    // such as "1e3" is rejected.
    if (typeof b['request_value'] !== 'string' || !/^\d+(\.\d+)?$/.test(b['request_value'])) throw new ApiError(400, 'request_value must be the points as decimal text');
    const points = Number(b['request_value']);
    // The pattern above lets no sign through, so this line is there for zero, for example "0" or
    // "0.0".
    if (points <= 0) return refuse(400, 'Please enter proper value');
    if (points > who.points) return refuse(400, `You have only ${who.points} points`);
    const request_id = newId(st.s, '7d');
    // 200 points give 150, rounded to two decimals in the same way as in the points answer.
    const value = Math.round(points * 0.75 * 100) / 100;
    // Asking does not lower the balance. The request waits unconfirmed until the validate route
    // accepts its OTP.
    st.s.pointRequests.set(request_id, { user_id: who.id, points, value, confirmed: false });
    return ok({ request_id, Currency_Value_Of_Points: value }, `OTP sent to ${who.mobile}`);
  });
  app.post('/api/v1/user/validate', async (req) => {
    const who = needAccount(req, st);
    const b = jsonBody(req);
    need(b, ['request_id', 'otp']);
    const r = st.s.pointRequests.get(String(b['request_id']));
    // A request of another account gets the same answer as an unknown id.
    if (!r || r.user_id !== who.id) return refuse(404, 'This redemption request is unknown; please ask again');
    if (String(b['otp']) !== LOCAL_OTP) return refuse(400, 'The OTP you entered is incorrect');
    // Changes the stored request, and from here on the points answer counts it as redeemed. The
    // account's balance is not touched at this step.
    r.confirmed = true;
    return ok({ request_id: b['request_id'], points: r.points, value: r.value }, 'Points redeemed for this order');
  });

  // Employee discount.
  const employeeBody = (b: Json) => {
    // Shared by both employee routes, so the OTP step needs the same members as the first step,
    // plus the code.
    need(b, ['diy_cash_redeemed', 'employee_mobile', 'discountedProductId', 'cartItems']);
    expectType(b, 'diy_cash_redeemed', 'number');
    if (!Array.isArray(b['discountedProductId'])) throw new ApiError(400, 'discountedProductId must be a list of product ids');
    if (!Array.isArray(b['cartItems'])) throw new ApiError(400, 'cartItems must be the list of bag lines');
  };
  app.post('/api/v1/user/validateEmployee', async (req) => {
    const who = needAccount(req, st);
    const b = jsonBody(req);
    employeeBody(b);
    const mobile = digits(String(b['employee_mobile']));
    if (!EMPLOYEE_MOBILES.includes(mobile)) return refuse(400, 'This mobile number is not registered as an employee');
    // Holds one number per account; asking for another number replaces the first, which then fails
    // the OTP step.
    st.s.employeeChecks.set(who.id, mobile);
    return ok(null, `OTP sent to ${mobile}`);
  });
  app.post('/api/v1/user/validateEmployeeOTP', async (req) => {
    const who = needAccount(req, st);
    const b = jsonBody(req);
    employeeBody(b);
    need(b, ['otp']);
    const mobile = digits(String(b['employee_mobile']));
    // The code is accepted for the number that this account asked about last, not for any other
    // employee number.
    if (st.s.employeeChecks.get(who.id) !== mobile) return refuse(400, 'Please ask for an OTP for this number first');
    if (String(b['otp']) !== LOCAL_OTP) return refuse(400, 'The OTP you entered is incorrect');
    const log = { id: newId(st.s, '7e'), employee_mobile: mobile, discount_percent: 30, products: b['discountedProductId'], verified_at: new Date().toISOString() };
    return ok({ log }, 'Employee discount confirmed');
  });

  // The OTP check of bookings and voucher purchase (no bearer).
  app.post('/api/v1/user/opt_validation_booking', async (req) => {
    const b = jsonBody(req);
    need(b, ['mobile', 'mobile_otp']);
    if (String(b['mobile_otp']) !== LOCAL_OTP) return refuse(400, 'The OTP you entered is incorrect');
    // Reads the map directly instead of calling known, so checking a code here never creates an
    // account.
    const id = st.s.accountByMobile.get(digits(String(b['mobile'])));
    const a = id ? st.s.accounts.get(id) : undefined;
    // A correct code for a number without an account is still a success; status false and null
    // data tell the caller that there is nothing to prefill.
    if (!a) return ok({ status: false, data: null }, 'OTP verified');
    return ok({ status: true, data: { first_name: a.first_name, last_name: a.last_name, email: a.email, email_id: a.email, pin_code: '110003', mobile: a.mobile } }, 'OTP verified');
  });

  // QRV vouchers.
  const qrvPath = '/api/v1/home_assist/qrv/user';
  app.get(`${qrvPath}/user_qrv_vouchers`, async (req) => {
    const who = needAccount(req, st);
    // Written out by hand because this answer has its status as text.
    return { status: '200', message: 'Vouchers', body: { vouchers: st.ensureQrv(who.id) } };
  });
  app.get(`${qrvPath}/offers_vouchers`, async (req) => {
    const who = needAccount(req, st);
    // Lists the active vouchers only and renames their members; the sibling routes return the
    // vouchers as they are.
    return ok({ vouchers: st.ensureQrv(who.id).filter((v) => v.STATUS === 'active').map((v) => ({ voucherCode: v.voucherCode, value: v.AMOUNT, service_type: v.SERVICE_TYPE })) }, 'Vouchers');
  });
  app.get(`${qrvPath}/update_voucher`, async (req) => {
    const who = needAccount(req, st);
    return ok(st.ensureQrv(who.id), 'Vouchers');
  });
  app.patch(`${qrvPath}/update_voucher`, async (req) => {
    needAccount(req, st);
    jsonBody(req);
    return ok(null, 'Vouchers updated');
  });
  app.patch<{ Params: { id: string } }>(`${qrvPath}/update_voucher/:id`, async (req) => {
    const who = needAccount(req, st);
    const b = jsonBody(req);
    need(b, ['change', 'service_type']);
    if (!['discounted', 'non_discounted'].includes(b['change'])) throw new ApiError(400, 'change must be "discounted" or "non_discounted"');
    if (!['trouser', 'shirt'].includes(b['service_type'])) throw new ApiError(400, 'service_type must be "trouser" or "shirt"');
    // Searches the caller's own vouchers, so the id of someone else's voucher ends in the 404
    // below.
    const v = st.ensureQrv(who.id).find((x) => x.ID === req.params.id);
    if (!v) throw new ApiError(404, 'This voucher is not yours');
    // Any one of the three conditions blocks the change. OFFER_ID is turned into text first, so 25
    // matches as a number and as text.
    if (v.VOUCHER_STATUS !== 'A' || v.ALLOW_CHANGE === 'not_allow' || String(v.OFFER_ID) === '25') return refuse(400, 'This voucher cannot be changed');
    v.TYPE = b['change'];
    v.VALUE = b['change'] === 'non_discounted' ? 1 : 0;
    v.SERVICE_TYPE = b['service_type'];
    // Both code members are set together so that they agree. The code joins the last four
    // characters of the account id, the service and the kind: an id ending in ab12 with a
    // discounted shirt gives QRVAB12SHD, and a non-discounted trouser QRVAB12TRN.
    v.VOUCHER_CODE = v.voucherCode = `QRV${who.id.slice(-4).toUpperCase()}${b['service_type'] === 'shirt' ? 'SH' : 'TR'}${b['change'] === 'discounted' ? 'D' : 'N'}`;
    return ok({ result: { VOUCHER_CODE: v.VOUCHER_CODE } }, 'Voucher changed');
  });
  app.post(`${qrvPath}/create_booking`, async (req) => {
    needAccount(req, st);
    jsonBody(req);
    return ok({ id: newId(st.s, '7f') }, 'Booking created');
  });
}
