// Home assist: stores near the shopper, the code check, time slots, bookings,
// rescheduling, the step log and the ratings of a visit. The answers carry the
// members the home-assist and feedback pages read.
//
// Demo numbers for the code check (OTP "123456"):
//   9999999999  a member who last bought at Orlevo Connaught Place, with a stored address
//   9777777777  a member with an earlier purchase whose store is not on record
//   an account's number: a member without purchases; any other number: not a member
// Demo visits to rate: /feedback?lead=hb0000000000000000000001 (converted),
// ...0002 ("not converted"); ...0003 has been rated already.
import type { FastifyInstance } from 'fastify';
import { DEMO_MOBILE, LOCAL_OTP } from '../config';
import { ApiError, jsonBody, need, needBearerHeader, needText, ok, origin, refuse, isEmail } from '../lib';
import { newId, type Json, type StandInState } from '../state';

/**
 * Prefix of the shopper-facing routes here. The two control routes at the end are written out
 * without it, under /__control/, a path that fault injection leaves alone.
 */
const ha = '/api/v1/home_assist';

/**
 * Coordinates come as numbers, as text, or as '' and null, so code that calculates with them must
 * convert them first. The position in the list matters too: the first store is the one given to
 * the demo visits and to the demo member's last purchase.
 */
export const HOME_ASSIST_STORES = [
  {
    id: '5f1b00000000000000000001', store_name: 'Orlevo Connaught Place', format_name: 'Orlevo Signature - Connaught Place',
    store_timing: '11:00 AM - 09:00 PM', address: 'N-12, Connaught Place, New Delhi 110001', city: 'New Delhi', state: 'Delhi',
    pincode: '110001', lat: 28.632, lng: 77.219, pos_code: 'DL-CP-01', internal_format: 'signature',
  },
  {
    id: '5f1b00000000000000000002', store_name: 'Orlevo Khan Market', format_name: 'Orlevo Menswear - Khan Market',
    store_timing: '10:30 AM - 08:30 PM', address: '31 Middle Lane, Khan Market, New Delhi 110003', city: 'New Delhi', state: 'Delhi',
    pincode: '110003', lat: '28.6003', lng: '77.2270', pos_code: 'DL-KM-02', internal_format: 'vmk',
  },
  {
    id: '5f1b00000000000000000003', store_name: 'Orlevo Select Citywalk', format_name: 'Orlevo Signature - Saket',
    store_timing: '11:00 AM - 10:00 PM', address: 'Select Citywalk, Saket, New Delhi 110017', city: 'New Delhi', state: 'Delhi',
    pincode: '110017', lat: 28.5286, lng: 77.2193, pos_code: 'DL-SK-03', internal_format: 'signature',
  },
  {
    id: '5f1b00000000000000000004', store_name: 'Orlevo Cyber Hub', format_name: 'Orlevo Menswear - Cyber Hub',
    store_timing: '11:00 AM - 11:00 PM', address: 'DLF Cyber Hub, Gurugram 122002', city: 'Gurugram', state: 'Haryana',
    pincode: '122002', lat: 28.495, lng: 77.089, pos_code: 'HR-CH-04', internal_format: 'vmk',
  },
  {
    id: '5f1b00000000000000000005', store_name: 'Orlevo Linking Road', format_name: 'Orlevo Signature - Bandra',
    store_timing: '10:00 AM - 09:30 PM', address: '21 Linking Road, Bandra West, Mumbai 400050', city: 'Mumbai', state: 'Maharashtra',
    pincode: '400050', lat: 19.06, lng: 72.836, pos_code: 'MH-LR-05', internal_format: 'signature',
  },
  {
    id: '5f1b00000000000000000006', store_name: 'Orlevo Indiranagar', format_name: 'Orlevo Menswear - Indiranagar',
    store_timing: '11:00 AM - 09:00 PM', address: '100 Feet Road, Indiranagar, Bengaluru 560038', city: 'Bengaluru', state: 'Karnataka',
    pincode: '560038', lat: '', lng: null, pos_code: 'KA-IN-06', internal_format: 'vmk',
  },
];

/**
 * The position of a title sets its id: the first is hs1, the last hs6. DEMO_VISITS pairs the
 * second title with 'hs2' by hand, so a new order here would break that pair.
 */
const SLOT_TITLES = ['11:00 AM - 12:00 PM', '12:00 PM - 01:00 PM', '02:00 PM - 03:00 PM', '03:00 PM - 04:00 PM', '05:00 PM - 06:00 PM', '06:00 PM - 07:00 PM'];

/** A store's slots of a day: every third one (counted from the day of the month) is taken. */
export function homeAssistSlots(date: string): Json[] {
  // Takes the last two characters as the day, so "2026-01-10" gives 10. Text that is no number,
  // and "00", fall back to 1.
  const day = Number(date.slice(-2)) || 1;
  return SLOT_TITLES.map((title, i) => {
    // On day 10 the sums run from 10 to 15; 12 and 15 divide by three, so hs3 and hs6 are taken.
    // Six slots in a row hold two such sums, so each day has four free slots.
    const free = (day + i) % 3 !== 0;
    // The back-end sends `active` as a number or as digit text.
    return { title, booking_time_id: `hs${i + 1}`, active: i % 2 ? (free ? '1' : '0') : free ? 1 : 0 };
  });
}

/**
 * The short form of a store that is kept inside a booking in place of the full record.
 */
const storeRef = (s: (typeof HOME_ASSIST_STORES)[number]) => ({ id: s.id, address: s.address, store_name: s.store_name });

/** Visits to rate, always there (copied into the state when first read). */
const DEMO_VISITS: Record<string, Json> = Object.fromEntries(
  [
    ['hb0000000000000000000001', 'converted', null],
    ['hb0000000000000000000002', 'not converted', ''],
    ['hb0000000000000000000003', 'converted', { home_assist_experience_rate: '5' }],
  ].map(([id, booking_status, feedback]) => [
    id,
    {
      id, booking_store: storeRef(HOME_ASSIST_STORES[0]), first_name: 'Asha', last_name: 'Verma', mobile: DEMO_MOBILE,
      email: 'asha.verma@example.com', occasion: 'Wedding', service: 'Ready to Wear', service_availed: 'Ready to Wear',
      booking_date: '2026-01-10', booking_time: SLOT_TITLES[1], booking_time_id: 'hs2', appointementType: 'Appointment At Store',
      meetingMedium: '', booking_status, feedback,
    },
  ]),
);

/**
 * One list serves the feedback route twice: to require the members and to check their values. A
 * rating added here becomes mandatory at once.
 */
const RATINGS = [
  'home_assist_experience_rate', 'stylist_rate', 'garment_quality_rate', 'quality_fit_finish_rate', 'timely_delivery_rate',
  'recommend_service_rate', 'safety_protocol_rate', 'quality_pre_call_rate', 'quality_video_call_rate',
];
/**
 * address3 is left out because create_booking treats it as optional and tests it separately.
 */
const BOOKING_KEYS = [
  'booking_store', 'first_name', 'last_name', 'mobile', 'email', 'occasion', 'service', 'booking_date', 'event_date',
  'booking_time', 'booking_time_id', 'address', 'address2', 'state', 'city', 'pincode', 'appointementType', 'meetingMedium',
];
/**
 * Compared letter for letter with appointementType, so case and spacing count.
 */
const KINDS = ['Virtual Appointment', 'Concierge Service', 'Appointment At Store'];

/**
 * Handlers turn a request down in two ways: refuse builds an answer that has to be returned, while
 * ApiError is thrown. A call to refuse without return would let the handler carry on.
 */
export function registerHomeAssist(app: FastifyInstance, st: StandInState): void {
  // Looks in the state first and falls back to the demo visits, so a demo visit that has been
  // changed is found with its changes.
  const booking = (id: string): Json | undefined => {
    let b = st.s.homeAssistBookings.get(id);
    if (!b && DEMO_VISITS[id]) {
      // The copy matters because handlers write status, times and feedback into the booking.
      // Without it those writes would land in the module's constant and outlast the state.
      b = structuredClone(DEMO_VISITS[id]);
      // Storing the copy makes the next lookup return the same object, so a rating given to a demo
      // visit is still there on the second read.
      st.s.homeAssistBookings.set(id, b);
    }
    // This is the stored object itself, so assigning to its members changes the state without
    // another set.
    return b;
  };
  /** The slot of the day, or a refusal to send. */
  const slotCheck = (b: Json): Json | null => {
    // The form is tested first because homeAssistSlots reads the day from the end of the text.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(String(b.booking_date))) return refuse(400, 'booking_date must be year-month-day');
    // The slots are worked out again from the date, so the result agrees with what
    // available_timeslot showed. Stored bookings play no part in which slots are free.
    const slot = homeAssistSlots(b.booking_date).find((s) => s.booking_time_id === b.booking_time_id);
    // Id and title must belong together: 'hs2' passes with '12:00 PM - 01:00 PM' and is refused
    // with any other title.
    if (!slot || slot.title !== b.booking_time) return refuse(400, 'Please select a valid time slot');
    // Converting to text covers both forms of `active`, the number 1 and the text '1'.
    if (String(slot.active) !== '1') return refuse(400, 'This time slot is not available any more. Please choose another one.');
    // Null means the slot can be booked; callers return anything else as their answer.
    return null;
  };

  app.get(`${ha}/banner`, async (req) =>
    ok([
      { id: 'ha1', img: `${origin(req)}/media/home_assists/banner-web.jpg`, img2: `${origin(req)}/media/home_assists/banner-mobile.jpg`, title: 'Home Assist' },
      { id: 'ha2', img: `${origin(req)}/media/banner/home-2-web.svg`, img2: `${origin(req)}/media/banner/home-2-mobile.svg`, title: 'Second banner' },
    ], 'Banners'));
  app.get(`${ha}/our_services`, async (req) =>
    ok([
      ['service-1.jpg', 'Styling advice: a stylist helps you put a look together'],
      ['service-2.jpg', 'Measurements for made-to-measure, at home or at the store'],
      ['service-3.jpg', 'Try the pieces at home before you buy'],
      ['service-4.jpg', 'Alterations and fittings by our tailors'],
    ].map(([file, remarks], i) => ({ id: `svc${i + 1}`, img: `${origin(req)}/media/home_assists/${file}`, remarks })), 'Services'));

  // The filters are tried in order and the first that applies decides: nearby position, then pin,
  // then city. A pin matches on its first five digits, so 110005 finds the stores at 110001 and
  // 110003 but not the one at 110017. With no filter the list is empty.
  app.get(`${ha}/store/store_near_you`, async (req) => {
    const q = req.query as Json;
    let list = HOME_ASSIST_STORES;
    if (q.location === 'nearby_store') {
      const lat = Number(q.lat);
      const lng = Number(q.lng);
      // An absent lat or lng turns into NaN and stops here; with NaN the distances below could not
      // be ordered.
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return refuse(400, 'Please allow your location access.');
      // Accepts text coordinates and turns '' and null into 0. For a shopper in Delhi that puts
      // the Indiranagar store about 82 degrees away, so it sorts last.
      const at = (v: unknown) => Number(v) || 0;
      // Sorts a copy, because sort works in place and other code relies on the first store of the
      // list. Distance is measured in plain degrees, enough for ranking: from 28.63, 77.22 the
      // three kept are Connaught Place, Khan Market and Select Citywalk.
      list = [...HOME_ASSIST_STORES].sort((a, b) => Math.hypot(at(a.lat) - lat, at(a.lng) - lng) - Math.hypot(at(b.lat) - lat, at(b.lng) - lng)).slice(0, 3);
    } else if (q.pin) list = HOME_ASSIST_STORES.filter((s) => s.pincode.slice(0, 5) === String(q.pin).slice(0, 5));
    else if (q.city) list = HOME_ASSIST_STORES.filter((s) => s.city.toLowerCase() === String(q.city).toLowerCase());
    else list = [];
    // An empty result is still a success; just the message differs.
    return ok(list, list.length ? 'Stores' : 'No store found');
  });

  app.post(`${ha}/otp_validation`, async (req) => {
    needBearerHeader(req, st);
    const b = jsonBody(req);
    need(b, ['mobile', 'otp']);
    if (String(b['otp']) !== LOCAL_OTP) return refuse(400, 'The OTP you entered is incorrect');
    const mobile = String(b['mobile']);
    // Accounts are keyed by ten digits, so a number sent with a country prefix still finds its
    // account.
    const id = st.s.accountByMobile.get(mobile.slice(-10));
    const a = id ? st.s.accounts.get(id) : undefined;
    // Each member has a default, so a number without an account gets the same shape with empty
    // texts, 0 points and no purchases.
    const member = {
      first_name: a?.first_name ?? '', last_name: a?.last_name ?? '', mobile, email: a?.email ?? '', total_point: a?.points ?? 0,
      createdAt: a?.created ?? '', address1: '', address2: '', address3: '', city: '', state: '', pincode: '',
      previous_purchase: false, online_purchase: false, last_purchase_store: [] as Json[],
    };
    // Object.assign replaces just the members it lists; name, e-mail and points stay as read from
    // the account.
    if (mobile === DEMO_MOBILE) {
      Object.assign(member, {
        createdAt: '2021-03-14T10:30:00.000Z', address1: '14 Lodhi Estate', address2: 'Near Khan Market', address3: 'Opposite the park',
        city: 'New Delhi', state: 'Delhi', pincode: '110003', previous_purchase: true, online_purchase: false,
        last_purchase_store: [HOME_ASSIST_STORES[0]],
      });
    } else if (mobile === '9777777777') {
      // Here the points are text and the purchase flags are 1 and 0 rather than booleans.
      // last_purchase_store keeps its empty list, which gives the case of a purchase without a
      // known store.
      Object.assign(member, { first_name: 'Ravi', last_name: 'Menon', email: 'ravi.menon@example.com', createdAt: '2022-08-01', total_point: '350', previous_purchase: 1, online_purchase: 0 });
    }
    return ok(member, 'OTP verified');
  });

  app.get(`${ha}/available_timeslot/`, async (req) => {
    const q = req.query as Json;
    // The store has to exist but does not affect the slots, which depend on the date alone.
    // Refusals here pass an empty result list along, so a reader of `result` finds a list either
    // way.
    const store = HOME_ASSIST_STORES.find((s) => s.id === q.booking_store);
    if (!store) return refuse(400, 'Please choose a store first', { result: [] });
    if (!/^\d{4}-\d{2}-\d{2}$/.test(String(q.date ?? ''))) return refuse(400, 'Please choose a date', { result: [] });
    return ok({ result: homeAssistSlots(q.date) }, 'Time slots');
  });

  // All checks run before an id is drawn and the booking stored, so a refused request leaves no
  // booking behind.
  app.post(`${ha}/create_booking`, async (req) => {
    needBearerHeader(req, st);
    const b = jsonBody(req);
    need(b, BOOKING_KEYS, true);
    needText(b, ['booking_store', 'first_name', 'mobile', 'email', 'occasion', 'service', 'booking_date', 'booking_time', 'booking_time_id', 'appointementType']);
    const store = HOME_ASSIST_STORES.find((s) => s.id === b['booking_store']);
    if (!store) return refuse(400, 'Please choose a store first');
    // Exactly ten digits are accepted, so a number with +91 in front is refused.
    if (!/^\d{10}$/.test(String(b['mobile']))) return refuse(400, 'Please enter a valid mobile number');
    if (!isEmail(b['email'])) return refuse(400, 'Please enter a valid email address');
    if (!KINDS.includes(b['appointementType'])) return refuse(400, `appointementType must be one of ${KINDS.join(', ')}`);
    // Absence is fine, but null counts as sent and is rejected.
    if ('address3' in b && typeof b['address3'] !== 'string') throw new ApiError(400, 'address3 must be text when it is sent');
    const refused = slotCheck(b);
    if (refused) return refused;
    const id = newId(st.s, 'hb');
    // The members written after the spread win over the request: the store id becomes the short
    // store record, and status and feedback start at fixed values whatever was sent.
    st.s.homeAssistBookings.set(id, {
      id, ...b, booking_store: storeRef(store), booking_status: 'booked', service_availed: b['service'], feedback: null,
    });
    return ok({ id }, 'Your appointment is booked');
  });

  app.patch<{ Params: { id: string } }>(`${ha}/reshedule_booking/:id`, async (req) => {
    needBearerHeader(req, st);
    // An unknown id is thrown as a 404 here, whereas the two feedback routes return it with
    // refuse.
    const found = booking(req.params.id);
    if (!found) throw new ApiError(404, 'No booking with this id');
    const b = jsonBody(req);
    needText(b, ['booking_date', 'booking_time', 'booking_time_id']);
    // Only 'converted' blocks a new date; a visit marked 'not converted' can still be moved.
    if (found.booking_status === 'converted') return refuse(400, 'This visit has taken place already');
    const refused = slotCheck(b);
    if (refused) return refused;
    // Writes into the stored booking. With the status 'rescheduled' the visit cannot be rated
    // until the control route below marks it again.
    Object.assign(found, { booking_date: b['booking_date'], booking_time: b['booking_time'], booking_time_id: b['booking_time_id'], booking_status: 'rescheduled' });
    return ok({ id: found.id }, 'Your appointment is rescheduled');
  });

  // Needs no bearer, and reading a demo visit for the first time copies it into the state.
  app.get<{ Params: { id: string } }>(`${ha}/single_booking_feedback/:id`, async (req) => {
    const found = booking(req.params.id);
    // The store answers a made-up id in the envelope, as it does for its business rules.
    if (!found) return refuse(404, 'No booking with this id');
    return ok(found, 'Booking');
  });

  app.post(`${ha}/user_log/insert/`, async (req) => {
    needBearerHeader(req, st);
    const b = jsonBody(req);
    need(b, ['request_id', 'request_type', 'request_form', 'request_data']);
    // Entries are kept in order of arrival and can be read back through the log control route
    // below.
    st.s.homeAssistLog.push(b);
    return ok(null, 'Logged');
  });

  app.post(`${ha}/feedback`, async (req) => {
    needBearerHeader(req, st);
    const b = jsonBody(req);
    need(b, ['booking_id', 'name', 'mobile', 'email', 'location', 'store_name', 'service_availed', 'stylist', ...RATINGS, 'additional']);
    const found = booking(String(b['booking_id']));
    if (!found) return refuse(404, 'No booking with this id');
    // The comparison is strict, so the text "5" passes and the number 5 does not. All failing
    // members are collected, so one answer names them together.
    const bad = RATINGS.filter((k) => !['1', '2', '3', '4', '5'].includes(b[k]));
    if (bad.length) return refuse(400, `Ratings must be "1" to "5": ${bad.join(', ')}`);
    if (found.booking_status !== 'converted' && found.booking_status !== 'not converted') return refuse(400, 'This visit has not taken place yet');
    // Null and '' both count as not yet rated; the third demo visit holds an object and is
    // refused.
    if (found.feedback) return refuse(400, 'This visit has been rated already');
    // Setting this is what blocks a second rating. The same object also goes into the general
    // feedback list, so a later change to one would show in both.
    found.feedback = b;
    st.s.feedback.push(b);
    return ok(null, 'Thank you for your feedback');
  });

  // The store marks a visit after it has taken place (tests and demos).
  app.post('/__control/home-assist/visit', async (req) => {
    const b = (req.body ?? {}) as Json;
    const found = booking(String(b.id ?? ''));
    if (!found) return refuse(404, 'No booking with this id');
    // 'rescheduled' is missing on purpose of the check: that status is reached through the
    // reschedule route alone.
    if (!['converted', 'not converted', 'booked'].includes(b.booking_status)) return refuse(400, 'booking_status must be converted, not converted or booked');
    // Feedback is left as it is, so a visit that has been rated stays rated under its new status.
    found.booking_status = b.booking_status;
    return ok({ id: found.id, booking_status: found.booking_status }, 'Visit marked');
  });
  app.get('/__control/home-assist/log', async () => ok(st.s.homeAssistLog, 'Step log'));
}
