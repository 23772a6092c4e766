/*
 * Tables of inputs and expected results pin down the form's rules as plain functions: values go
 * in, a value comes out, with no component or injector to set up. The cases concentrate on
 * boundaries, such as a blank that counts as filled or a day that does not exist. The last test
 * covers the address prefixes that the page gives the payment page.
 */
import { TERMS_NOT_ACCEPTED, dashedDayMonthYear, designerFormProblem, emptyDesignerForm, firstEventDay, formFromBooking, keptEventDate } from './book-stylist-rules';
import { designerBookingUse } from './book-stylist.page';

/**
 * Passes all seven checks, so the change a row spreads over it is the only possible cause of that
 * row's message.
 */
const filled = {
  ...emptyDesignerForm(),
  email: 'meera@example.com',
  first_name: 'Meera',
  last_name: 'Iyer',
  mobile: '9876543210',
  address: '7 Park Street',
  pincode: '110001',
  terms: true,
};

describe('the designer booking form checks', () => {
  // Text fields are compared with the empty string and never trimmed, which is why a single blank
  // passes as a first name. The empty form fails every check yet yields only the email message,
  // because the search stops at the first failure.
  it.each<[string, Partial<typeof filled>, string | null]>([
    ['all filled', {}, null],
    ['an empty form: the first check only', emptyDesignerForm(), 'Invalid Email'],
    ['no first name', { first_name: '' }, 'First Name Required'],
    ['a blank first name passes', { first_name: ' ' }, null],
    ['no last name', { last_name: '' }, 'Last Name Required'],
    ['the +91 prefix', { mobile: '+919876543210' }, 'Invalid Mobile Number'],
    ['a blank inside', { mobile: '98765 43210' }, 'Invalid Mobile Number'],
    ['nine digits', { mobile: '987654321' }, 'Invalid Mobile Number'],
    ['eleven digits', { mobile: '98765432100' }, 'Invalid Mobile Number'],
    ['no address', { address: '' }, 'Address Required'],
    ['no pincode', { pincode: '' }, 'Pincode Required'],
    ['a pincode of letters passes', { pincode: 'abc' }, null],
    ['terms not ticked', { terms: false }, TERMS_NOT_ACCEPTED],
    ['several failures: the first in order', { last_name: '', address: '', terms: false }, 'Last Name Required'],
  ])('%s', (_, change, expected) => {
    expect(designerFormProblem({ ...filled, ...change })).toBe(expected);
  });
});

describe('a stored booking in the form', () => {
  it('fills every field as stored and keeps the terms box as it was', () => {
    const f = formFromBooking({ email: 'A@B.co', first_name: 'A', last_name: 'B', mobile: '9876543210', appoiontment_place: 'virtual', event_date: '2026-04-01' }, true);
    expect(f).toEqual({ email: 'A@B.co', first_name: 'A', last_name: 'B', mobile: '9876543210', address: '', pincode: '', type: 'virtual', event_date: '2026-04-01', terms: true });
  });

  // 2026-02-30 has the right shape but is no calendar day, so it is dropped just like a day in the
  // wrong order.
  it.each<[unknown, string]>([
    ['2026-04-01', '2026-04-01'],
    ['', ''],
    [undefined, ''],
    ['2026-02-30', ''],
    ['01-04-2026', ''],
  ])('keeps the stored event date %s as %s', (stored, kept) => {
    expect(keptEventDate({ event_date: stored as string })).toBe(kept);
  });

  it('takes an unknown appointment kind as a store appointment', () => {
    expect(formFromBooking({ appoiontment_place: 'home' }, false).type).toBe('store');
  });
});

describe('dates of the designer booking', () => {
  // January has 11 days left after the 20th, so 17 days on is 6 February. The late hour guards
  // against a shift to the neighbouring day.
  it('offers event dates from 17 days after today, across a month end', () => {
    expect(firstEventDay(new Date(2026, 0, 20, 23, 30))).toBe('2026-02-06');
  });

  it.each<[unknown, string]>([
    ['2026-03-13', '13-03-2026'],
    ['2026-03-13T00:00:00.000Z', '13-03-2026'],
    ['soon', 'soon'],
    [undefined, ''],
  ])('shows %s as %s', (stored, shown) => {
    expect(dashedDayMonthYear(stored)).toBe(shown);
  });
});

describe('the designer fee hand-off', () => {
  // A time-slot address also matches the cancel prefix, so testing cancel first would take a paid
  // return for a cancelled one.
  it('tests the time-slot return first, as the cancel address begins it', () => {
    const use = designerBookingUse('https://shop.example/');
    expect(use).toEqual({ formId: 'loginForm', successPrefix: 'https://shop.example/book-stylist-timeslot', cancelPrefix: 'https://shop.example/book-stylist' });
    expect(use.successPrefix.startsWith(use.cancelPrefix)).toBe(true);
  });
});
