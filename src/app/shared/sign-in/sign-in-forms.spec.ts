/*
 * Exercises the sign-in forms without a page: the mobile number check with its message, the bodies
 * built for the OTP check and the registration, and the mapping from platform names to a source.
 * Field order is compared as well as content, because the raw form values are laid out in the
 * order they are sent.
 */
import { buildLoginForm, buildOtpForm, buildSignupForm, mobileMessage, signInSource } from './sign-in-forms';

/**
 * Shared by the OTP and registration tests; `as const` keeps `source` at the literal type that the
 * form values require.
 */
const base = { mobile: '+919000000001', temp_user_id: 'anon', device_token: null, source: 'web' as const };

describe('mobile number check', () => {
  // Three spaces count as text, so they pass the required check and fail on length, while empty
  // text gives the required message.
  const cases: [string, string | null][] = [
    ['', 'Mobile Number is required'],
    ['900000000', 'Mobile Number not valid'], // 9
    ['9000000000', null], // 10
    ['+91 90000 0000', 'Mobile Number not valid'], // 14, spaces count
    ['+919000000000', null], // 13
    ['abcdefghij', null], // every character counts; no pattern
    ['   ', 'Mobile Number not valid'],
  ];
  it.each(cases)('%j gives %j', (text, message) => {
    const form = buildLoginForm();
    form.controls.phone_number.setValue(text);
    expect(mobileMessage(form.controls.phone_number)).toBe(message);
    // Ties the message to validity: a null message must go with a form that can be submitted.
    expect(form.valid).toBe(message === null);
  });
});

describe('OTP form', () => {
  it('requires the code and sends every field in order, the e-mail OTP null', () => {
    const form = buildOtpForm(base);
    expect(form.valid).toBe(false);
    // Spaces are kept as typed, since the form does not trim the code.
    form.controls.two_factor_mobile_otp.setValue(' 12 34 ');
    expect(form.valid).toBe(true);
    expect(Object.entries(form.getRawValue())).toEqual([
      ['two_factor_email_otp', null],
      ['mobile', '+919000000001'],
      ['temp_user_id', 'anon'],
      ['two_factor_mobile_otp', ' 12 34 '],
      ['user_type', 'user'],
      ['device_token', null],
      ['device_id', ''],
      ['source', 'web'],
    ]);
  });
});

describe('registration form', () => {
  type Fill = { first_name?: string; last_name?: string; email?: string | null };
  // The last column names the invalid controls in form order. E-mail is optional, so null and
  // empty text both pass, and just a malformed address is reported.
  const cases: [string, Fill, string[]][] = [
    ['nothing typed', {}, ['first_name', 'last_name']],
    ['names only, no e-mail', { first_name: 'Asha', last_name: 'Rao' }, []],
    ['names and an empty e-mail', { first_name: 'Asha', last_name: 'Rao', email: '' }, []],
    ['a good e-mail', { first_name: 'Asha', last_name: 'Rao', email: 'asha@example.in' }, []],
    ['a malformed e-mail', { first_name: 'Asha', last_name: 'Rao', email: 'asha@' }, ['email']],
    ['no at sign', { first_name: 'Asha', last_name: 'Rao', email: 'asha.example.in' }, ['email']],
    ['first name missing', { last_name: 'Rao' }, ['first_name']],
    ['last name missing', { first_name: 'Asha' }, ['last_name']],
  ];
  it.each(cases)('%s', (_, fill, invalid) => {
    const form = buildSignupForm(base);
    // `patchValue` leaves controls that are absent from `fill` at their starting values, so an
    // empty fill tests the untouched form.
    form.patchValue(fill);
    const bad = Object.entries(form.controls)
      .filter(([, c]) => c.invalid)
      .map(([k]) => k);
    expect(bad).toEqual(invalid);
  });

  it('starts with e-mail null, no gender, and the fixed fields', () => {
    const v = buildSignupForm({ ...base, device_token: 'tok' }).getRawValue();
    expect(Object.keys(v)).toEqual([
      'email', 'first_name', 'last_name', 'gender', 'phone_number', 'device_token', 'device_id',
      'login_type', 'source', 'user_type', 'temp_user_id', 'countryCode',
    ]);
    // `toMatchObject` compares the listed fields and ignores the rest, whose presence the key list
    // above has already checked.
    expect(v).toMatchObject({ email: null, gender: '', phone_number: '+919000000001', device_token: 'tok', login_type: 'normal' });
  });
});

describe('platform source', () => {
  const cases: [string[], string][] = [
    [['android'], 'android'],
    [['ios'], 'ios'],
    [['ipad'], 'ios'],
    [['iphone'], 'ios'],
    [['desktop'], 'web'],
    [[], 'web'],
  ];
  // The callback stands for the platform test: it answers true for the listed names, and an empty
  // list falls through to "web".
  it.each(cases)('%j is %s', (names, source) => {
    expect(signInSource((n) => names.includes(n))).toBe(source);
  });
});
