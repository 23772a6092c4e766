// The rules of a home-assist booking that hold no page state: the texts, the
// carousels, the occasions of a store format, the member read from the code
// check, the booking form's checks, the posted record and the place names of
// a geocoding reply.
import type { GeocodeReply } from '../services/api-manager.service';
import type { CarouselSettings } from '../../scripts/site/carousels';
import { firstBookingDay } from './booking-days';
import { HomeAssistBooking, HomeAssistMember, HomeAssistStore } from './home-assist.types';

export const SOMETHING_WENT_WRONG = 'Something went wrong!Please try again later';
export const NO_STORE_CHOSEN = 'Please choose a store first';

/** The services carousel: no loop, on by itself every 3 s, pausing under the pointer. */
export const SERVICES_CAROUSEL: CarouselSettings = {
  bands: '1/15 1/15 2/10 3/20 3/20 3/30 3/35',
  loop: false,
  autoplay: 3000,
  pauseOnHover: true,
  arrows: false,
  dots: false,
};
/** The occasion gallery: loops, on by itself every 2 s. */
export const OCCASIONS_CAROUSEL: CarouselSettings = {
  bands: '1/0 1/0 2/0 3/0 3/0 4/0 4/0',
  loop: true,
  autoplay: 2000,
  pauseOnHover: false,
  arrows: false,
  dots: false,
};

const OCCASION_NUMBERS = ['01', '03', '05', '06', '08', '11', '13', '14', '17', '19', '22', '25', '27'];

/** The pictures of the occasion gallery. */
export const OCCASION_PICTURES = OCCASION_NUMBERS.map((n) => `home_assists/Home Assist Adapts-${n}.jpg`);

/** Occasions of the booking form, with the store formats that offer them. */
const OCCASIONS: { name: string; vmk: boolean; other: boolean }[] = [
  { name: 'Wedding', vmk: true, other: true },
  { name: 'Office Wear', vmk: true, other: false },
  { name: 'Formal Wear', vmk: false, other: true },
  { name: 'Casual Wear', vmk: true, other: true },
  { name: 'Gifting', vmk: true, other: true },
  { name: 'Party Wear', vmk: true, other: false },
  { name: 'Lounge Wear', vmk: false, other: true },
  { name: 'Traditional Wear', vmk: false, other: true },
];

/** The occasions offered for a store of the format `internalFormat`. */
export function occasionsFor(internalFormat: unknown): string[] {
  const vmk = internalFormat === 'vmk';
  return OCCASIONS.filter((o) => (vmk ? o.vmk : o.other)).map((o) => o.name);
}

/** A yes-or-no flag of a reply: true, 1, "1" or "true". */
export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

export const isText = (v: unknown) => typeof v === 'string' && v !== '';
export const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The records of a reply's list; anything else in it (or a reply without a list) is left out. */
export function records<T>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((r) => r && typeof r === 'object') : [];
}

export interface MemberSummary {
  first_name: string;
  last_name: string;
  phone: string;
  email: string;
  point: unknown;
  createdAt: string;
}

/** The address the member has stored with the store. */
export interface StoredAddress {
  address1: string;
  address2: string;
  address3: string;
  city: string;
  state: string;
  pincode: string;
}

/** The booking being built. */
export interface StoreDetails {
  store_id: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  pincode: string;
  city: string;
  state: string;
  address: string;
  address2: string;
  address3?: string;
  event_date: string;
  occasion: string;
  service: string;
  date: string;
  time: string;
  time_id: string;
  appointementType: string;
  meetingMedium: string;
  otpSent: boolean;
  userDetails: MemberSummary | '';
  createdAt: string;
  internal_format: string;
  format_name: string;
}

export function emptyAddress(): StoredAddress {
  return { address1: '', address2: '', address3: '', city: '', state: '', pincode: '' };
}

/** A booking not yet begun: on the first bookable day. */
export function newStoreDetails(): StoreDetails {
  return {
    store_id: '',
    first_name: '',
    last_name: '',
    email: '',
    phone: '',
    pincode: '',
    city: '',
    state: '',
    address: '',
    address2: '',
    event_date: '',
    occasion: '',
    service: '',
    date: firstBookingDay(),
    time: '',
    time_id: '',
    appointementType: '',
    meetingMedium: '',
    otpSent: false,
    userDetails: '',
    createdAt: '',
    internal_format: '',
    format_name: '',
  };
}

/** What the code check's answer tells of the member. */
export interface MemberFacts {
  summary: MemberSummary;
  /** Only when the member has stored a street, a state and a city. */
  address: StoredAddress | null;
  previousPurchase: boolean;
  onlinePurchase: boolean;
  lastStores: HomeAssistStore[];
}

export function memberFacts(m: HomeAssistMember): MemberFacts {
  const hasAddress = isText(m.address1) && isText(m.state) && isText(m.city);
  return {
    summary: {
      first_name: text(m.first_name),
      last_name: text(m.last_name),
      phone: text(m.mobile),
      email: text(m.email),
      point: m.total_point ?? '',
      createdAt: text(m.createdAt),
    },
    address: hasAddress
      ? {
          address1: text(m.address1),
          address2: text(m.address2),
          address3: text(m.address3),
          state: text(m.state),
          city: text(m.city),
          pincode: text(m.pincode),
        }
      : null,
    previousPurchase: flag(m.previous_purchase),
    onlinePurchase: flag(m.online_purchase),
    lastStores: records<HomeAssistStore>(m.last_purchase_store),
  };
}

/** Puts the member's name and stored address into the booking. */
export function useStoredAddress(d: StoreDetails, summary: MemberSummary | null, a: StoredAddress): void {
  d.first_name = summary?.first_name ?? '';
  d.last_name = summary?.last_name ?? '';
  d.address = a.address1;
  d.address2 = a.address2;
  d.address3 = a.address3;
  d.state = a.state;
  d.city = a.city;
  d.pincode = a.pincode;
}

/** The first thing the booking form lacks (the typed address only when no stored one is used), or null. */
export function bookingFormProblem(d: StoreDetails, typedAddress: boolean): string | null {
  const checks: [boolean, string][] = [];
  if (typedAddress) {
    checks.push(
      [!text(d.first_name), 'First Name Required'],
      [!text(d.last_name), 'Last Name Required'],
      [!text(d.address), 'Address Required'],
      [!text(d.state), 'Please enter your state'],
      [!/^\d{10}$/.test(text(d.phone)), 'Invalid Mobile'],
      [!/^\d{6}$/.test(text(d.pincode)), 'Invalid Picode'],
    );
  }
  checks.push([!text(d.occasion), 'Occation Required'], [!text(d.service), 'Please select service']);
  return checks.find(([bad]) => bad)?.[1] ?? null;
}

/** The booking record as posted, keys in the back-end's order. */
export function bookingRecord(d: StoreDetails): HomeAssistBooking {
  const record: HomeAssistBooking = {
    booking_store: d.store_id,
    first_name: d.first_name,
    last_name: d.last_name,
    mobile: d.phone,
    email: d.email,
    occasion: d.occasion,
    service: d.service,
    booking_date: d.date,
    event_date: d.event_date ?? '',
    booking_time: d.time,
    booking_time_id: d.time_id,
    address: d.address,
    address2: d.address2,
    state: d.state,
    city: d.city,
    pincode: d.pincode,
    appointementType: d.appointementType,
    meetingMedium: d.meetingMedium,
  };
  if (d.address3 === undefined) return record;
  // address3 stands after address2 once a stored address has been used.
  const { state, city, pincode, appointementType, meetingMedium, ...head } = record;
  return { ...head, address3: d.address3, state, city, pincode, appointementType, meetingMedium };
}

/** The parts of the first place of a geocoding reply; null when the reply holds none. */
function firstPlaceParts(reply: GeocodeReply | null | undefined): { long_name: unknown; types: string[] }[] | null {
  const results = Array.isArray(reply?.results) ? reply.results : [];
  const components = results[0]?.address_components;
  if (!Array.isArray(components)) return null;
  return components.map((c) => ({ long_name: c?.long_name, types: Array.isArray(c?.types) ? c.types : [] }));
}

/** Whether the reply names any place at all. */
export function hasPlaces(reply: GeocodeReply | null | undefined): boolean {
  return Array.isArray(reply?.results) && reply.results.length > 0;
}

/** The city names of the first place, one for each "locality" entry, in order. */
export function localities(reply: GeocodeReply | null | undefined): string[] {
  const out: string[] = [];
  for (const c of firstPlaceParts(reply) ?? []) for (const type of c.types) if (type === 'locality') out.push(text(c.long_name));
  return out;
}

/** City and state of the first place (the last of each kind wins); null when the reply names no place. */
export function cityAndState(reply: GeocodeReply | null | undefined): { city?: string; state?: string } | null {
  const parts = firstPlaceParts(reply);
  if (!parts) return null;
  const found: { city?: string; state?: string } = {};
  for (const c of parts) {
    for (const type of c.types) {
      if (type === 'locality') found.city = text(c.long_name);
      if (type === 'administrative_area_level_1') found.state = text(c.long_name);
    }
  }
  return found;
}
