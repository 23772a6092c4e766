import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../environments/environment';
import { LoginService } from './login.service';
import { setUpHttp, withDefaults, itSendsEachRequest } from './http-cases.testing';

const A = environment.apiUrl;

const otpCheck = {
  two_factor_email_otp: null,
  mobile: '9876543210',
  temp_user_id: 'ANON',
  two_factor_mobile_otp: '1234',
  user_type: 'user',
  device_token: null,
  device_id: '',
  source: 'web',
};

// No identity request ever carries Authorization: bodies go out exactly as built.
const cases = withDefaults<LoginService>({ method: 'POST', auth: 'none' }, [
  { name: 'send a code', run: (s) => s.login({ phone_number: '9876543210' }), url: A + 'user/loginByOtp', body: { phone_number: '9876543210' } },
  { name: 'check a code (nulls stay null)', run: (s) => s.validateOtp(otpCheck), url: A + 'user/2factor-validation', body: otpCheck },
  {
    name: 'sign up, a missing member stays missing',
    run: (s) => s.signup({ first_name: 'A', last_name: 'B', phone_number: '9', login_type: 'normal' }),
    url: A + 'user/signup',
    body: { first_name: 'A', last_name: 'B', phone_number: '9', login_type: 'normal' },
  },
  { name: 'social sign-in (no caller)', run: (s) => s.socialSignup({ a: 1 }), url: A + 'user/sociallogin', body: { a: 1 } },
  { name: 'resend (no caller)', run: (s) => s.resendOtp({ mobile: '9' }), url: A + 'user/resend-otp', body: { mobile: '9' } },
  { name: 'reset: e-mail', run: (s) => s.forgotPasswordSendOtp({ email: 'a@b.in' }), url: A + 'user/forgotpassword', body: { email: 'a@b.in' } },
  {
    name: 'reset: code',
    run: (s) => s.validateForgotPasswordOtp({ otp: '1234', email: 'a@b.in' }),
    url: A + 'user/forgot-password-otp-validation',
    body: { otp: '1234', email: 'a@b.in' },
  },
  {
    name: 'reset: new password with the token unchanged',
    run: (s) => s.changePasswordForgotPassword({ password: 'n3w', forgot_password_token: { t: 'RT1' } }),
    url: A + 'user/changepassword',
    body: { password: 'n3w', forgot_password_token: { t: 'RT1' } },
  },
  {
    name: 'wallet sign-in',
    run: (s) => s.loginByPaytm({ authCode: 'AC1', mid: 'M' }),
    url: A + 'user/loginByPaytm',
    body: { authCode: 'AC1', mid: 'M' },
  },
]);

describe('LoginService requests', () => {
  let http: HttpTestingController;
  beforeEach(() => (http = setUpHttp()));
  afterEach(() => http.verify());

  itSendsEachRequest(cases, () => http, () => TestBed.inject(LoginService));
});
