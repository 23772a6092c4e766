/*
 * Tests the referral checks by table. Every row lays its change over one valid referral and names
 * the message expected, or null when the referral should pass. Because only the first failing
 * check speaks, the rows also pin the order of the checks.
 */
import { ReferralRequest, emptyReferral, referralProblem } from './referral-rules';

/**
 * Last names and address stay empty from emptyReferral, which shows they are optional. The two
 * mobiles must differ, or the last check would fail the unchanged row.
 */
const ok: ReferralRequest = {
  ...emptyReferral(),
  first_name: 'Ishaan',
  email: 'ishaan@example.com',
  mobile: '9876543210',
  pin: '110001',
  referrer_first_name: 'Meera',
  referrer_mobile: '9123456780',
  referrer_email: 'meera@example.com',
  referrer_pin: '560038',
};

describe('the referral checks', () => {
  it.each<[string, Partial<ReferralRequest>, string | null]>([
    ['all filled, names and address of the friend optional', {}, null],
    ['everything empty', emptyReferral(), 'First Name Required'],
    ['a friend e-mail in capitals passes', { email: 'ISHAAN@EXAMPLE.COM' }, null],
    ['no friend e-mail', { email: '' }, 'Invalid Email'],
    ['no friend mobile', { mobile: '' }, 'Invalid Mobile Number'],
    ['a leading zero is allowed', { mobile: '0876543210' }, null],
    ['a pincode with letters passes', { pin: '11000A' }, null],
    ['a pincode with a blank passes', { pin: '11 001' }, null],
    ['five characters', { pin: '11001' }, 'Valid Pincode Required'],
    ['seven characters', { pin: '1100011' }, 'Valid Pincode Required'],
    ['111111', { pin: '111111' }, 'Valid Pincode Required'],
    ['999999', { pin: '999999' }, 'Valid Pincode Required'],
    ['no referrer name', { referrer_first_name: '' }, 'Referrer First Name Required'],
    ['no referrer mobile', { referrer_mobile: '' }, 'Referrer Mobile Number Required'],
    ['a short referrer mobile', { referrer_mobile: '912345678' }, 'Invalid Referrer Mobile Number'],
    ['a bad referrer e-mail', { referrer_email: 'meera@example' }, 'Invalid Referrer Email'],
    ['a made-up referrer pincode', { referrer_pin: '999999' }, 'Valid Referrer Pincode Required'],
    ['the same mobile twice', { referrer_mobile: '9876543210' }, 'Mobile number cannot be same'],
    ['the same mobile twice, after an earlier failure', { referrer_mobile: '9876543210', referrer_pin: '' }, 'Valid Referrer Pincode Required'],
  ])('%s', (_, change, expected) => {
    // The change is spread last so that it wins over the valid values. In the final row both the
    // equal mobiles and the empty pincode fail, and the pincode message is returned because its
    // check stands earlier.
    expect(referralProblem({ ...ok, ...change })).toBe(expected);
  });
});
