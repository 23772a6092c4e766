// The designer booking form's rules: its checks, the booking record that PAY
// writes, the form fill from a stored booking, and the confirmed panel's dates.

import { validateEmail } from '../shared/booking-helpers';
import { BookingStatus, WeddingBooking, isDayText, isMobileNumber, shown } from '../shared/wedding-booking';
import { plusDays, ymd } from '../home-assist/booking-days';

/** The advance booking fee, in rupees. */
export const BOOKING_FEE = 1000;
/** The earliest event date is this many days after today. */
export const EVENT_DATE_LEAD_DAYS = 17;

export const TERMS_NOT_ACCEPTED = 'You need to accept our terms & condtions to avail this feature';

/** The form's fields as typed. */
export interface DesignerForm {
  email: string;
  first_name: string;
  last_name: string;
  mobile: string;
  address: string;
  pincode: string;
  /** "store" or "virtual". */
  type: string;
  /** The event date shown in the field. */
  event_date: string;
  terms: boolean;
}

export function emptyDesignerForm(): DesignerForm {
  return { email: '', first_name: '', last_name: '', mobile: '', address: '', pincode: '', type: 'store', event_date: '', terms: false };
}

/** The first failing check's message, in the form's order; null when all pass. Nothing is trimmed. */
export function designerFormProblem(f: DesignerForm): string | null {
  const checks: [boolean, string][] = [
    [!validateEmail(f.email), 'Invalid Email'],
    [f.first_name === '', 'First Name Required'],
    [f.last_name === '', 'Last Name Required'],
    [!isMobileNumber(f.mobile), 'Invalid Mobile Number'],
    [f.address === '', 'Address Required'],
    [f.pincode === '', 'Pincode Required'],
    [!f.terms, TERMS_NOT_ACCEPTED],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** The record PAY writes, fields in the back-end's order; `eventDate` is the picked (or kept) date. */
export function designerBookingRecord(f: DesignerForm, eventDate: string): Record<string, unknown> {
  return {
    mobile: f.mobile,
    last_name: f.last_name,
    first_name: f.first_name,
    email: f.email,
    address: f.address,
    booking_amount: BOOKING_FEE,
    appoiontment_place: f.type,
    pincode: f.pincode,
    event_date: eventDate,
    booking_status: BookingStatus.paymentStarted,
  };
}

/**
 * The form filled from a stored booking (the terms box stays as it is). A
 * stored appointment kind other than "store" or "virtual" leaves the first
 * option, "store", chosen.
 */
export function formFromBooking(b: WeddingBooking, terms: boolean): DesignerForm {
  const place = shown(b.appoiontment_place);
  return {
    email: shown(b.email),
    first_name: shown(b.first_name),
    last_name: shown(b.last_name),
    mobile: shown(b.mobile),
    address: shown(b.address),
    pincode: shown(b.pincode),
    type: place === 'virtual' ? 'virtual' : 'store',
    event_date: shown(b.event_date),
    terms,
  };
}

/** The stored event date that a reopened booking keeps unless another is picked; "" when it is not a day. */
export function keptEventDate(b: WeddingBooking): string {
  return isDayText(b.event_date) ? b.event_date : '';
}

/** The earliest event date that can be picked. */
export function firstEventDay(now: Date = new Date()): string {
  return ymd(plusDays(now, EVENT_DATE_LEAD_DAYS));
}

/** A `yyyy-MM-dd` day (a time after it is ignored) as dd-MM-yyyy; other texts as they are. */
export function dashedDayMonthYear(value: unknown): string {
  const text = shown(value);
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : text;
}
