// The tailoring-service site's records as the appointment page sends and
// reads them: the customer save and booking bodies, the slot list and the
// site's success values.

/** One slot of the site's day list, with the label and class the page gives it. */
export interface ConciergeTimeSlot {
  time_slot_id: string | number;
  threshold?: unknown;
  title: string;
  class: string;
  [other: string]: unknown;
}

/** The customer save's body. */
export interface ConciergeCustomer {
  full_name: unknown;
  email: unknown;
  pincode: unknown;
  mobile: number;
  hit_action: 'continue_booking';
}

/** The slots of a day, read as eleven hourly slots from 9 in the morning; by position, not by id. */
export const SLOT_LABELS = [
  '9:00 AM - 10:00 AM',
  '10:00 AM - 11:00 AM',
  '11:00 AM - 12:00 PM',
  '12:00 PM - 01:00 PM',
  '01:00 PM - 02:00 PM',
  '02:00 PM - 03:00 PM',
  '03:00 PM - 04:00 PM',
  '04:00 PM - 05:00 PM',
  '05:00 PM - 06:00 PM',
  '06:00 PM - 07:00 PM',
  '07:00 PM - 08:00 PM',
] as const;

/** The label of the slot at `index` (from 0); a slot after the eleventh has none. */
export function slotLabel(index: number): string {
  return SLOT_LABELS[index] ?? '';
}

/** A number or text read as a whole number from its leading digits (after blanks and a sign); NaN without digits. */
export function wholeNumber(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return NaN;
  const m = /^\s*([+-]?\d+)/.exec(String(value));
  return m ? Number(m[1]) : NaN;
}

/** A slot the site still takes bookings for: its threshold is at least 1. */
export function slotOpen(threshold: unknown): boolean {
  return wholeNumber(threshold) >= 1;
}

/** `success` of the pincode check, the slot check and the booking: the number 1 or the text "1". */
export function siteAccepted(success: unknown): boolean {
  return success === 1 || success === '1';
}

/** `success` of the customer save: refused only as the number 0 or the text "0". */
export function customerRefused(success: unknown): boolean {
  return success === 0 || success === '0';
}

/** The day's slots labelled and classed in the site's order; anything but a list gives none. */
export function labelSlots(reply: unknown): ConciergeTimeSlot[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((slot): slot is Record<string, unknown> => typeof slot === 'object' && slot !== null)
    .map((slot, i) => ({
      ...slot,
      time_slot_id: slot['time_slot_id'] as string | number,
      title: slotLabel(i),
      class: slotOpen(slot['threshold']) ? 'check_time' : 'time_disable remove_events',
    }));
}

export function conciergeCustomer(v: { customer_name: unknown; email: unknown; pincode: unknown }, verifiedMobile: unknown): ConciergeCustomer {
  return {
    full_name: v.customer_name,
    email: v.email,
    pincode: v.pincode,
    mobile: Number(verifiedMobile),
    hit_action: 'continue_booking',
  };
}

/** The form's values that the booking carries, as the controls hold them. */
export interface BookingFormValues {
  city: unknown;
  email: unknown;
  customer_name: unknown;
  flat_no: unknown;
  apartment: unknown;
  landmark: unknown;
  pincode: unknown;
  del_flat_no: unknown;
  del_apartment: unknown;
  del_landmark: unknown;
  del_area_pin_code: unknown;
  del_city: unknown;
  trouser_qty: unknown;
  shirt_qty: unknown;
  jacket_qty: unknown;
  kurta_qty: unknown;
  pajama_qty: unknown;
  waistcoat_qty: unknown;
  jacket_size: unknown;
  waistcoat_size: unknown;
}

/** What the page holds beside the form. */
export interface BookingPageValues {
  verified_mobile: unknown;
  tailor_users_id: unknown;
  fabricCheck: string;
  selectedDate: string;
  selectedTimeSlot: unknown;
  choose_time: string;
}

/** The booking's body: 41 members in the site's order; a value the form left empty goes as null. */
export function conciergeBooking(f: BookingFormValues, p: BookingPageValues) {
  const v = (value: unknown) => (value === undefined ? null : value);
  return {
    city: v(f.city),
    mobile_no: Number(p.verified_mobile),
    email: v(f.email),
    customer_name: v(f.customer_name),
    'tailor-users-id': v(p.tailor_users_id),
    flat_no: v(f.flat_no),
    apartment: v(f.apartment),
    landmark: v(f.landmark),
    pincode: v(f.pincode),
    state: '',
    ref_tailor_id: '',
    QUERY: 'Kavindo',
    del_flat_no: v(f.del_flat_no),
    del_apartment: v(f.del_apartment),
    del_landmark: v(f.del_landmark),
    del_area_pin_code: v(f.del_area_pin_code),
    del_state: '',
    del_city: v(f.del_city),
    gift_code: '',
    trouser_count: v(f.trouser_qty),
    shirts_count: v(f.shirt_qty),
    jacket_count: v(f.jacket_qty),
    kurta_count: v(f.kurta_qty),
    pyzama_count: v(f.pajama_qty),
    waistcoat_count: v(f.waistcoat_qty),
    total_amount: '',
    discounttotal_amount_with_tax: '',
    booking_price: '',
    check_coupon_apply: '',
    couponCode: '',
    pick_up_address: '',
    del_address: '',
    'tailor-users-email': '',
    tax_amount: '',
    jacket_size: v(f.jacket_size),
    waistcoat_size: v(f.waistcoat_size),
    fabric_check: p.fabricCheck,
    choose_date: p.selectedDate,
    time_slot_id: v(p.selectedTimeSlot),
    booking_date: p.selectedDate,
    choose_time: p.choose_time,
  };
}

export type ConciergeBooking = ReturnType<typeof conciergeBooking>;
