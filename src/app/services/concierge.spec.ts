/*
 * Checks the pure functions that shape the appointment page's records: booking and customer
 * bodies, slot labels and classes, and the reading of success values. A shared form and page
 * object feed `conciergeBooking`, whose result is compared for member order, value types and fixed
 * members. The remaining tests are mostly tables of input and expected result, chosen around the
 * edges where numbers, text and missing values differ. Nothing here needs Angular or a server.
 */
import {
  BookingFormValues,
  conciergeBooking,
  conciergeCustomer,
  customerRefused,
  labelSlots,
  siteAccepted,
  slotLabel,
  slotOpen,
  wholeNumber,
} from './concierge';

/**
 * The expected order of the booking's 41 members; a member added, dropped or moved in
 * `conciergeBooking` has to be changed here too.
 */
const MEMBERS = [
  'city', 'mobile_no', 'email', 'customer_name', 'tailor-users-id', 'flat_no', 'apartment', 'landmark', 'pincode', 'state',
  'ref_tailor_id', 'QUERY', 'del_flat_no', 'del_apartment', 'del_landmark', 'del_area_pin_code', 'del_state', 'del_city',
  'gift_code', 'trouser_count', 'shirts_count', 'jacket_count', 'kurta_count', 'pyzama_count', 'waistcoat_count',
  'total_amount', 'discounttotal_amount_with_tax', 'booking_price', 'check_coupon_apply', 'couponCode', 'pick_up_address',
  'del_address', 'tailor-users-email', 'tax_amount', 'jacket_size', 'waistcoat_size', 'fabric_check', 'choose_date',
  'time_slot_id', 'booking_date', 'choose_time',
];

/**
 * Mixes types on purpose: one pincode is a number and the other text, and empty quantities appear
 * both as '' and as null, so an unwanted conversion shows up.
 */
const form: BookingFormValues = {
  city: 'New Delhi',
  email: 'a@example.com',
  customer_name: 'Arjun Mehta',
  flat_no: 'C-5',
  apartment: 'Janpath',
  landmark: 'Museum',
  pincode: 110001,
  del_flat_no: 'C-5',
  del_apartment: 'Janpath',
  del_landmark: 'Museum',
  del_area_pin_code: '110003',
  del_city: 'New Delhi',
  trouser_qty: '',
  shirt_qty: '2',
  jacket_qty: '1',
  kurta_qty: '',
  pajama_qty: '',
  waistcoat_qty: null,
  jacket_size: 'M',
  waistcoat_size: '',
};
/**
 * Tests that need another value spread this object into a new one, which keeps it unchanged for
 * the rest.
 */
const page = { verified_mobile: 9876543210, tailor_users_id: 77, fabricCheck: 'no', selectedDate: '2026-03-13', selectedTimeSlot: '102', choose_time: '1' };

describe('tailoring booking body', () => {
  it('has the 41 members in the site order', () => {
    // Comparing key arrays makes order count; comparing the two objects would not.
    expect(Object.keys(conciergeBooking(form, page))).toEqual(MEMBERS);
  });

  it('keeps the types the form and the replies gave, and fills the fixed members', () => {
    // The mobile number is given as text here, so the numeric `mobile_no` below proves the
    // conversion.
    const b = conciergeBooking(form, { ...page, verified_mobile: '9876543210' });
    expect(b).toMatchObject({
      mobile_no: 9876543210,
      pincode: 110001,
      del_area_pin_code: '110003',
      'tailor-users-id': 77,
      QUERY: 'Kavindo',
      state: '',
      del_state: '',
      shirts_count: '2',
      trouser_count: '',
      waistcoat_count: null,
      jacket_size: 'M',
      choose_date: '2026-03-13',
      booking_date: '2026-03-13',
      time_slot_id: '102',
      choose_time: '1',
      fabric_check: 'no',
    });
    // The cast is needed because the loop variable is plain text, not a known key of the body.
    for (const k of ['ref_tailor_id', 'gift_code', 'total_amount', 'couponCode', 'tax_amount', 'tailor-users-email']) {
      expect(b[k as keyof typeof b]).toBe('');
    }
  });

  it('the customer save sends the verified number as a number', () => {
    const body = conciergeCustomer({ customer_name: 'A', email: 'a@example.com', pincode: '110001' }, '9876543210');
    // The key order is checked apart from the values, since `toEqual` on objects ignores order.
    expect(Object.keys(body)).toEqual(['full_name', 'email', 'pincode', 'mobile', 'hit_action']);
    expect(body).toEqual({ full_name: 'A', email: 'a@example.com', pincode: '110001', mobile: 9876543210, hit_action: 'continue_booking' });
  });
});

describe('slot labels', () => {
  it('labels by position, whatever the ids', () => {
    // The ids are neither sorted nor of one type, so labelling or sorting by id would fail the
    // test.
    const slots = labelSlots([{ time_slot_id: 'z', threshold: 1 }, { time_slot_id: 'a', threshold: 1 }, { time_slot_id: 7, threshold: 1 }]);
    expect(slots.map((s) => s.title)).toEqual(['9:00 AM - 10:00 AM', '10:00 AM - 11:00 AM', '11:00 AM - 12:00 PM']);
    expect(slots.map((s) => s.time_slot_id)).toEqual(['z', 'a', 7]);
  });

  it.each([
    [0, '9:00 AM - 10:00 AM'],
    [3, '12:00 PM - 01:00 PM'],
    [10, '07:00 PM - 08:00 PM'],
    [11, ''],
  ])('slot %i is "%s"', (i, label) => expect(slotLabel(i)).toBe(label));

  // A slot is open from a whole number of 1 up. ' 1.9' is read as 1 and is open; 'full' and
  // undefined become NaN, and NaN >= 1 is false, so both are disabled.
  it.each([
    [2, 'check_time'],
    ['2', 'check_time'],
    [' 1.9', 'check_time'],
    [0, 'time_disable remove_events'],
    ['0', 'time_disable remove_events'],
    ['', 'time_disable remove_events'],
    ['full', 'time_disable remove_events'],
    [undefined, 'time_disable remove_events'],
  ])('threshold %j gives the class "%s"', (threshold, cls) => {
    expect(labelSlots([{ time_slot_id: '1', threshold }])[0].class).toBe(cls);
  });

  it('a reply that is not a list gives no slots', () => {
    // An object with a `success` value can arrive in place of the list, and must give an empty
    // list, not an error.
    expect(labelSlots({ success: 0 })).toEqual([]);
    expect(labelSlots(null)).toEqual([]);
  });

  it('reads thresholds by their leading digits', () => {
    // Leading digits decide: '3 left' gives 3, while 'x1' starts with a letter and gives NaN.
    // `toEqual` treats NaN as equal to NaN, which `===` would not.
    expect([wholeNumber('3 left'), wholeNumber('-2'), wholeNumber(1.9), wholeNumber('x1')]).toEqual([3, -2, 1, NaN]);
    expect(slotOpen('-1')).toBe(false);
  });
});

describe('success values of the site', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [true, false],
    [undefined, false],
  ])('pincode check, slot check and booking: %j accepted is %s', (success, ok) => expect(siteAccepted(success)).toBe(ok));

  // Not the reverse of `siteAccepted`: 2 and undefined are neither accepted there nor refused
  // here, so the two checks can't be swapped for each other.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [2, false],
    [undefined, false],
  ])('customer save: %j refused is %s', (success, refused) => expect(customerRefused(success)).toBe(refused));
});
