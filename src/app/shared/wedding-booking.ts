// The designer booking of the wedding programme as the store API keeps it
// (the "booking" resource), and the small rules that its pages share: the
// designer booking page, its time-slot page, the wedding page's enquiry and
// refer-a-friend.

import { coordinate } from '../platform/maps';

/** `booking_status` of a booking, as the pages read it. */
export const BookingStatus = {
  /** Created by the wedding page's enquiry. */
  query: 'query_initiated_by_user',
  /** Written with every PAY of the designer booking page. */
  paymentStarted: 'payment_initiated_by_user',
  /** Set by the back-end once the fee is paid; the time-slot page needs it. */
  paid: 'payment_success',
  /** Written by the time-slot page. */
  confirmed: 'booking_confirmed',
  /** Set by the back-end. */
  designerAssigned: 'designer_assigned',
} as const;

/** A store of the time-slot page's list, and the `store` of a confirmed booking. */
export interface WeddingStore {
  _id?: string;
  store_name?: string;
  location?: string;
  store_manager_name?: string;
  store_timing?: string;
  contact_no?: string;
  /** `coordinates`: longitude first, latitude second. */
  address?: { coordinates?: unknown[] } | null;
}

/** A slot of the time-slot page, and the `time` of a confirmed booking. */
export interface WeddingTimeSlot {
  id?: string;
  timeslot?: string;
}

export interface WeddingBooking {
  mobile?: string;
  last_name?: string;
  first_name?: string;
  email?: string;
  address?: string;
  booking_amount?: number;
  appoiontment_place?: string;
  pincode?: string | number;
  event_date?: string;
  booking_status?: string;
  booking_time?: string;
  booking_store?: string;
  booking_date?: string;
  user_booking_id?: string;
  time?: WeddingTimeSlot | null;
  store?: WeddingStore | null;
}

/** Whether a booking read back shows the confirmed appointment rather than the form. */
export function isConfirmed(booking: WeddingBooking | null | undefined): boolean {
  const s = booking?.booking_status;
  return s === BookingStatus.confirmed || s === BookingStatus.designerAssigned;
}

/** Whether the booking's fee is paid: paid, or past it (confirmed, a designer assigned). */
export function isPaid(booking: WeddingBooking | null | undefined): boolean {
  return booking?.booking_status === BookingStatus.paid || isConfirmed(booking);
}

/** Exactly ten digits 0 to 9 and nothing else. */
export function isMobileNumber(text: unknown): boolean {
  return typeof text === 'string' && /^[0-9]{10}$/.test(text);
}

/** A `yyyy-MM-dd` text (four-digit year, two-digit month and day), and a real day. */
export function isDayText(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]);
}

/**
 * The outside map service's place search for a store: `query` is the
 * latitude, a comma and the longitude (the second and the first of the
 * stored coordinates). Null when the store has no two numeric coordinates.
 */
export function mapSearchAddress(store: WeddingStore | null | undefined, base: string): string | null {
  const c = store?.address?.coordinates;
  if (!Array.isArray(c) || c.length < 2) return null;
  const [lng, lat] = [c[0], c[1]];
  const numeric = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));
  if (!numeric(lng) || !numeric(lat)) return null;
  const query = new URLSearchParams({ api: '1', query: `${coordinate(lat)},${coordinate(lng)}` });
  return `${base}maps/search/?${query.toString()}`;
}

/** The values of a record that a page shows as text: anything else is the empty text. */
export function shown(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
