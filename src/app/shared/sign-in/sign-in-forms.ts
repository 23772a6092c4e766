import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';

/** A mobile number is any text of 10 to 13 characters; the back-end reads it. */
export const MOBILE_MIN_LENGTH = 10;
export const MOBILE_MAX_LENGTH = 13;

export const MOBILE_REQUIRED = 'Mobile Number is required';
export const MOBILE_NOT_VALID = 'Mobile Number not valid';
export const OTP_REQUIRED = 'Please enter phone OTP';
export const FIRST_NAME_REQUIRED = 'First Name is required';
export const LAST_NAME_REQUIRED = 'Last Name is required';
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again later';

export type SignInSource = 'android' | 'ios' | 'web';

export function buildLoginForm() {
  return new FormGroup({
    phone_number: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(MOBILE_MIN_LENGTH), Validators.maxLength(MOBILE_MAX_LENGTH)],
    }),
  });
}
export type LoginForm = ReturnType<typeof buildLoginForm>;

/** The message under the mobile number, or null when it passes. */
export function mobileMessage(control: AbstractControl): string | null {
  const errors = control.errors;
  if (!errors) return null;
  if (errors['required']) return MOBILE_REQUIRED;
  return MOBILE_NOT_VALID;
}

export interface OtpFormValues {
  mobile: string | null;
  temp_user_id: string;
  device_token: string | null;
  source: SignInSource;
}

/** The OTP check's body, field by field in the order the back-end is sent them. */
export function buildOtpForm(v: OtpFormValues) {
  return new FormGroup({
    two_factor_email_otp: new FormControl<null>(null),
    mobile: new FormControl<string | null>(v.mobile),
    temp_user_id: new FormControl(v.temp_user_id, { nonNullable: true }),
    two_factor_mobile_otp: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    user_type: new FormControl('user', { nonNullable: true }),
    device_token: new FormControl<string | null>(v.device_token),
    device_id: new FormControl('', { nonNullable: true }),
    source: new FormControl<SignInSource>(v.source, { nonNullable: true }),
  });
}
export type OtpForm = ReturnType<typeof buildOtpForm>;

/** The registration's body, field by field in the order the back-end is sent them. */
export function buildSignupForm(v: OtpFormValues) {
  return new FormGroup({
    // Stays null until something is typed; an empty address passes.
    email: new FormControl<string | null>(null, [Validators.email]),
    first_name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    last_name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    gender: new FormControl<'' | 'male' | 'female'>('', { nonNullable: true }),
    phone_number: new FormControl<string | null>(v.mobile),
    device_token: new FormControl<string | null>(v.device_token),
    device_id: new FormControl('', { nonNullable: true }),
    login_type: new FormControl('normal', { nonNullable: true }),
    source: new FormControl<SignInSource>(v.source, { nonNullable: true }),
    user_type: new FormControl('user', { nonNullable: true }),
    temp_user_id: new FormControl(v.temp_user_id, { nonNullable: true }),
    countryCode: new FormControl<string>('', { nonNullable: true }),
  });
}
export type SignupForm = ReturnType<typeof buildSignupForm>;

/** "android", "ios" (iOS, iPad, iPhone) or "web", from the platform's own test. */
export function signInSource(is: (name: 'android' | 'ios' | 'ipad' | 'iphone') => boolean): SignInSource {
  if (is('android')) return 'android';
  if (is('ios') || is('ipad') || is('iphone')) return 'ios';
  return 'web';
}
