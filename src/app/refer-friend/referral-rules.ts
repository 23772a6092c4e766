// The refer-a-friend form: its request body and its checks.

import { validateEmail } from '../shared/booking-helpers';
import { isMobileNumber } from '../shared/wedding-booking';

/** The body of the referral, keys in the back-end's order, each as typed. */
export interface ReferralRequest {
  first_name: string;
  last_name: string;
  email: string;
  mobile: string;
  address: string;
  pin: string;
  referrer_first_name: string;
  referrer_last_name: string;
  referrer_mobile: string;
  referrer_email: string;
  referrer_pin: string;
}

export const REFERRAL_KEYS: readonly (keyof ReferralRequest)[] = [
  'first_name',
  'last_name',
  'email',
  'mobile',
  'address',
  'pin',
  'referrer_first_name',
  'referrer_last_name',
  'referrer_mobile',
  'referrer_email',
  'referrer_pin',
];

export function emptyReferral(): ReferralRequest {
  return Object.fromEntries(REFERRAL_KEYS.map((k) => [k, ''])) as unknown as ReferralRequest;
}

/** Six characters of any kind, other than two made-up codes. */
function pincodeOk(pin: string): boolean {
  return pin.length === 6 && pin !== '111111' && pin !== '999999';
}

/** The first failing check's message, in the form's order; null when all pass. */
export function referralProblem(r: ReferralRequest): string | null {
  const checks: [boolean, string][] = [
    [r.first_name === '', 'First Name Required'],
    [!validateEmail(r.email), 'Invalid Email'],
    [!isMobileNumber(r.mobile), 'Invalid Mobile Number'],
    [!pincodeOk(r.pin), 'Valid Pincode Required'],
    [r.referrer_first_name === '', 'Referrer First Name Required'],
    [r.referrer_mobile === '', 'Referrer Mobile Number Required'],
    [!isMobileNumber(r.referrer_mobile), 'Invalid Referrer Mobile Number'],
    [!validateEmail(r.referrer_email), 'Invalid Referrer Email'],
    [!pincodeOk(r.referrer_pin), 'Valid Referrer Pincode Required'],
    [r.referrer_mobile === r.mobile, 'Mobile number cannot be same'],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}
