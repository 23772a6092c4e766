// Wedding programme, home assist and school uniform requests of the store API.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { LOCAL_OTP } from '../config';
import { ApiError, bearer, isMobile, jsonBody, listRecord, need, needAccount, needBearerHeader, needText, ok, origin, refuse } from '../lib';
import { newId, type Json, type StandInState } from '../state';
import { gatewayRequest } from './checkout';

/**
 * Shared by two services: the home assist search returns these stores as they stand, and the
 * wedding list reshapes them and adds one more. Their order matters, because weddingStores pairs
 * stores with managers by position. Their pincodes also decide which areas a paid store
 * appointment accepts.
 */
const STORES = [
  { id: '5f1a00000000000000000001', store_name: 'Orlevo Connaught Place', address: 'N-12, Connaught Place, New Delhi', city: 'New Delhi', pincode: '110001', lat: 28.632, lng: 77.219 },
  { id: '5f1a00000000000000000002', store_name: 'Orlevo Cyber Hub', address: 'DLF Cyber Hub, Gurugram', city: 'Gurugram', pincode: '122002', lat: 28.495, lng: 77.089 },
  { id: '5f1a00000000000000000003', store_name: 'Orlevo Linking Road', address: '21 Linking Road, Bandra West, Mumbai', city: 'Mumbai', pincode: '400050', lat: 19.06, lng: 72.836 },
  { id: '5f1a00000000000000000004', store_name: 'Orlevo Indiranagar', address: '100 Feet Road, Indiranagar, Bengaluru', city: 'Bengaluru', pincode: '560038', lat: 12.971, lng: 77.641 },
];
const SLOTS = [
  { id: 's1', title: '11:00 AM - 12:00 PM' }, { id: 's2', title: '12:00 PM - 01:00 PM' },
  { id: 's3', title: '03:00 PM - 04:00 PM' }, { id: 's4', title: '05:00 PM - 06:00 PM' },
];

/**
 * A name's position picks its picture: the first is sent with designer-1.svg and the fifth with
 * designer-5.svg, so reordering the list moves names to other pictures.
 */
const WEDDING_DESIGNERS = ['Aarav Khanna', 'Ishita Rao', 'Kabir Sethi', 'Meher Anand', 'Rohan Bedi'];
/** The designer appointment slots: `id` and the label `timeslot`. */
const WEDDING_SLOTS = [
  { id: 'wt1', timeslot: '11:00 AM - 12:00 PM' }, { id: 'wt2', timeslot: '12:00 PM - 01:00 PM' },
  { id: 'wt3', timeslot: '03:00 PM - 04:00 PM' }, { id: 'wt4', timeslot: '05:00 PM - 06:00 PM' },
];
/** The stores as the wedding programme lists them; coordinates are longitude first. The second Delhi store has no manager or number. */
function weddingStores() {
  // Kept out of STORES, so the home assist search does not return it, while a wedding confirmation
  // does accept its id as booking_store.
  const saket = { id: '5f1a00000000000000000005', store_name: 'Orlevo Select Citywalk', address: 'Select Citywalk, Saket, New Delhi', city: 'New Delhi', pincode: '110017', lat: 28.528, lng: 77.219 };
  // One pair of manager and number per store, in the order of STORES with the extra store last. A
  // store added without a pair here would make people[i][0] read from undefined and throw.
  const people = [['Neha Kapoor', '01141001111'], ['Arjun Mehta', '01244002222'], ['Vikram Desai', '02226403333'], ['Anita Rao', '08041004444'], ['', '']];
  return [...STORES, saket].map((s, i) => ({
    _id: s.id,
    store_name: s.store_name,
    location: s.address,
    store_manager_name: people[i][0],
    store_timing: '11:00 AM - 09:00 PM',
    contact_no: people[i][1],
    pincode: s.pincode,
    address: { address: s.address, coordinates: [s.lng, s.lat] },
  }));
}

/**
 * Registers the routes of three separate services on one app. The wedding routes keep their
 * records in st.s.weddingBookings and st.s.referrals; the home assist and uniform routes store
 * nothing themselves and answer from the constants and the product catalogue. A failure takes one
 * of two forms: a thrown ApiError, or a refuse reply returned like any other result.
 */
export function registerBookings(app: FastifyInstance, st: StandInState): void {

  // --- wedding programme ----------------------------------------------
  const weddingPictures = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `collection-${from + i}.svg`);
  // weddingPictures numbers its files onward from the second argument, so the collections use
  // separate runs: 5 from 1 gives collection-1 to collection-5, 4 from 6 gives 6 to 9, and 4 from
  // 10 gives 10 to 13. Changing one count means moving the later starts to keep the runs apart.
  app.get('/api/v1/wedding_home', async () => ok({
    banner: [
      { header_image: 'header.svg', header_image_mobile: 'header-mobile.svg' },
      { header_image: 'header-2.svg', header_image_mobile: 'header-2-mobile.svg' },
    ],
    designerChoice: WEDDING_DESIGNERS.map((title, i) => ({ designer_image: `designer-${i + 1}.svg`, title })),
    collection: [
      { id: '5fa1c0de300ab16d21ac4002', collection_title: 'Groom', collection_description: '<p><strong>Sherwanis, bandhgalas and suits</strong> for the groom.</p>', multiple_collection_image: weddingPictures(5, 1) },
      { id: '5fa1c0de300ab16d21ac4001', collection_title: 'Groomsmen', collection_description: '', multiple_collection_image: weddingPictures(4, 6) },
      { id: '5fa1c0de300ab16d21ac4003', collection_title: 'Reception', collection_description: '<p>Tuxedos and evening jackets for the reception.</p>', multiple_collection_image: weddingPictures(4, 10) },
    ],
  }, 'Wedding'));
  app.get('/api/v1/wedding_home/banner/', async () => ok([{ header_image: 'designer.svg', banner_type: 'designer' }], 'Banners'));

  const WEDDING_ENQUIRY = ['mobile', 'last_name', 'first_name', 'email', 'pincode', 'booking_status'];
  // The spelling appoiontment_place is the key that checkWedding reads from the body as well, so
  // it must change in both places or in neither.
  const WEDDING_BOOKING = ['mobile', 'last_name', 'first_name', 'email', 'address', 'booking_amount', 'appoiontment_place', 'pincode', 'event_date', 'booking_status'];
  // Statuses that count as paid. The PUT route needs one of them before it confirms a booking, and
  // refuses a new payment once one is set. booking_confirmed is among them, so a confirmed booking
  // can be confirmed again with another slot.
  const PAID = ['payment_success', 'booking_confirmed', 'designer_assigned'];
  const bookingReply = (req: FastifyRequest, booking: Json) => {
    // The reply depends on the status the booking holds now, which is why both routes merge the
    // body into the record before calling this. A payment status gets the gateway request; an
    // enquiry or a confirmation gets the booking itself.
    if (booking.booking_status !== 'payment_initiated_by_user') return ok({ id: booking.id, booking }, 'Thank you! Our designer will call you shortly');
    const home = `${origin(req)}/`;
    // A cancelled payment comes back to the filled form of this booking.
    const cancel = `${home}book-stylist?booking_id=${encodeURIComponent(booking.id)}`;
    // The amount comes from the booking, where checkWedding has held it to 1000. The response
    // address and the cancel address are both built from origin(req).
    const enc = gatewayRequest(st, 'booking', booking.id, 'Designer booking fee', booking.booking_amount, `${origin(req)}/api/v1/booking/handleccavenueresponse`, cancel);
    return ok({ id: booking.id, encRequestRes: enc }, 'Booking created');
  };
  // Checks a body by the booking_status it asks for, not by the status already stored; the PUT
  // route makes that second comparison itself. It returns nothing and throws on a failed rule, so
  // it must run before anything is saved.
  const checkWedding = (b: Json) => {
    const status = b['booking_status'];
    if (status === 'query_initiated_by_user') {
      need(b, WEDDING_ENQUIRY);
      // The two forms differ in type: an enquiry sends the pincode as a number, a payment as a
      // string of six digits. The number 110001 passes here and the text "110001" does not; in the
      // payment branch it is the reverse.
      if (typeof b['pincode'] !== 'number') throw new ApiError(400, 'pincode of an enquiry must be a number');
    } else if (status === 'payment_initiated_by_user') {
      need(b, WEDDING_BOOKING);
      // The comparison is strict, so the text "1000" is refused along with other amounts.
      if (b['booking_amount'] !== 1000) throw new ApiError(400, 'booking_amount must be the number 1000');
      if (!['store', 'virtual'].includes(b['appoiontment_place'])) throw new ApiError(400, 'appoiontment_place must be store or virtual');
      if (b['event_date'] !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(String(b['event_date']))) throw new ApiError(400, 'event_date must be yyyy-mm-dd or empty');
      if (typeof b['pincode'] !== 'string' || !/^\d{6}$/.test(b['pincode'])) {
        throw new ApiError(400, 'Please enter a valid pincode');
      }
      // For store appointments the first three digits must match a store's: 110017 shares 110 with
      // the first store and passes, while 121001 matches none of 110, 122, 400 and 560 and is
      // refused with the pincode_not_available flag. The string check above must come first, since
      // slice is called on the pincode and a number has no slice.
      if (b['appoiontment_place'] === 'store' && !STORES.some((s) => s.pincode.slice(0, 3) === b['pincode'].slice(0, 3))) {
        throw new ApiError(400, 'Our designers do not visit this pincode yet', null, { pincode_not_available: true });
      }
    } else if (status === 'booking_confirmed') {
      need(b, ['booking_time', 'booking_store', 'booking_date']);
      if (!WEDDING_SLOTS.some((s) => s.id === b['booking_time'])) throw new ApiError(400, 'booking_time must be the id of a time slot');
      if (!weddingStores().some((s) => s._id === b['booking_store'])) throw new ApiError(400, 'booking_store must be the _id of a store');
      if (!/^\d{4}-\d{2}-\d{2}$/.test(String(b['booking_date']))) throw new ApiError(400, 'booking_date must be yyyy-mm-dd');
    } else {
      throw new ApiError(400, 'booking_status must be query_initiated_by_user, payment_initiated_by_user or booking_confirmed');
    }
    // A confirmation may leave the mobile out, so the number is checked only when the key is
    // there, whichever of the three statuses was sent.
    if ('mobile' in b && !isMobile(String(b['mobile']))) throw new ApiError(400, 'Please enter a valid mobile number');
  };
  app.post('/api/v1/booking', async (req) => {
    needBearerHeader(req, st);
    const b = jsonBody(req);
    checkWedding(b);
    // The counter feeds the readable booking number: a value of 12 when the text is built gives
    // WD100012. `created` stands after the spread of the body, so a `created` sent by the client
    // is overwritten.
    st.s.seq += 1;
    const booking = { id: newId(st.s, 'bb'), user_booking_id: `WD${String(100000 + st.s.seq)}`, ...b, created: new Date().toISOString() };
    st.s.weddingBookings.set(booking.id, booking);
    return bookingReply(req, booking);
  });
  app.put<{ Params: { id: string } }>('/api/v1/booking/:id', async (req) => {
    needBearerHeader(req, st);
    const booking = st.s.weddingBookings.get(req.params.id);
    if (!booking) throw new ApiError(404, 'No booking with this id');
    const b = jsonBody(req);
    checkWedding(b);
    // This guard and the next compare the wanted status with the stored one, so they must run
    // before Object.assign overwrites it. Confirming a booking still at payment_initiated_by_user
    // is refused here; asking to pay for one at designer_assigned is refused below.
    if (b['booking_status'] === 'booking_confirmed' && !PAID.includes(booking.booking_status)) {
      return refuse(400, 'Please pay the booking fee first');
    }
    if (b['booking_status'] === 'payment_initiated_by_user' && PAID.includes(booking.booking_status)) {
      return refuse(400, 'The booking fee of this booking is already paid');
    }
    // The record is changed in place, so the map needs no second set. Fields absent from the body
    // keep their earlier values: a confirmation can add slot, store and date without repeating the
    // names and address.
    Object.assign(booking, b);
    return bookingReply(req, booking);
  });
  // Read back with the chosen slot and store as records once it is confirmed.
  app.get<{ Params: { id: string } }>('/api/v1/booking/:id', async (req) => {
    const booking = st.s.weddingBookings.get(req.params.id);
    if (!booking) return refuse(404, 'No booking with this id');
    // The ids stay under booking_time and booking_store, and the full records are added as `time`
    // and `store`. While the ids are unset, both lookups find nothing and the two keys are left
    // out of the reply.
    const time = WEDDING_SLOTS.find((s) => s.id === booking.booking_time);
    const store = weddingStores().find((s) => s._id === booking.booking_store);
    return ok({ ...booking, ...(time ? { time } : {}), ...(store ? { store } : {}) }, 'Booking');
  });
  // Wider than the three-digit match made at payment: two digits are compared, so 110096 lists
  // both Delhi stores and 122002 only the Gurugram one. No match gives an empty list, not an
  // error.
  app.get<{ Params: { pin: string } }>('/api/v1/wedding_store/pincode/:pin', async (req) =>
    ok(weddingStores().filter((s) => s.pincode.slice(0, 2) === req.params.pin.slice(0, 2)), 'Stores'));
  // Every store has every slot but one on odd days of the month.
  app.get('/api/v1/timeslot', async (req) => {
    const q = req.query as Json;
    if (!q.date || !q.store) throw new ApiError(400, 'date and store are required');
    if (!/^\d{4}-\d{2}-\d{2}$/.test(String(q.date))) throw new ApiError(400, 'date must be yyyy-mm-dd');
    if (!weddingStores().some((s) => s._id === q.store)) throw new ApiError(404, 'No store with this id');
    // The day is the last two characters of the date: 07 is odd, so index 1 (wt2) is dropped,
    // while 08 keeps all four slots. The store must exist but does not change the result.
    const odd = Number(String(q.date).slice(-2)) % 2 === 1;
    return ok(WEDDING_SLOTS.filter((_, i) => !(odd && i === 1)), 'Time slots');
  });
  app.post('/api/v1/wedding_home/refer-friend', async (req) => {
    needBearerHeader(req, st);
    const b = jsonBody(req);
    need(b, ['first_name', 'last_name', 'email', 'mobile', 'address', 'pin', 'referrer_first_name', 'referrer_last_name', 'referrer_mobile', 'referrer_email', 'referrer_pin']);
    if (b['mobile'] === b['referrer_mobile']) return refuse(400, 'You cannot refer yourself');
    // One referral per mobile across all referrers, not one for each of them. The body is stored
    // only after both refusals, so a refused request leaves the number free for a later one.
    if (st.s.referrals.some((r: Json) => r['mobile'] === b['mobile'])) return refuse(400, 'This mobile number has already been referred');
    st.s.referrals.push(b);
    return ok(null, 'Thank you for referring your friend');
  });

  // --- home assist ------------------------------------------------------
  const ha = '/api/v1/home_assist';
  app.post(`${ha}/qrv/user/otp_validation`, async (req) => {
    needAccount(req, st);
    const b = jsonBody(req);
    need(b, ['mobile', 'otp']);
    // String() lets the code arrive as a number or as text.
    return String(b['otp']) === LOCAL_OTP ? ok(null, 'OTP verified') : refuse(400, 'The OTP you entered is incorrect');
  });
  app.get(`${ha}/qrv/user/search_near_store`, async () => ok(STORES, 'Stores'));
  app.post(`${ha}/qrv/user/qrv_booking_update`, async (req) => {
    needAccount(req, st);
    // The parsed body is dropped: this route answers without storing anything.
    jsonBody(req);
    return ok(null, 'Booking updated');
  });

  // --- school uniforms: the bearer header always comes, empty when signed out ---
  // Genders are the values "male", "female", "girl" and "boy"; each class row is for one of them.
  const schools = [
    { id: '5f2b00000000000000000001', title: 'Green Valley Public School', genders: ['boy', 'girl'], houses: ['Red House', 'Blue House', 'Green House'] },
    { id: '5f2b00000000000000000002', title: 'St. Anne\'s Convent', genders: ['female', 'male'], houses: ['Ruby', 'Sapphire'] },
  ];
  const classes = (s: (typeof schools)[number]) =>
    ['Nursery', 'Class I', 'Class V', 'Class X'].flatMap((title, i) =>
      s.genders.map((gender, g) => ({ id: `${s.id.slice(0, 18)}c${i + 1}${g}00`.slice(0, 24), title, gender, school_id: s.id })),
    );
  // The sets of every house, by product id: the trouser stands in two sets, and the winter
  // set's shirt has its first size out of stock.
  const UNIFORM_SETS: Record<string, string[]> = {
    'Summer Set': ['6a1f00000000000000000007', '6a1f000000000000000000c7', '6a1f0000000000000000005b'],
    'Winter Set': ['6a1f0000000000000000005b', '6a1f000000000000000000d3', '6a1f00000000000000000001'],
    'Sports Set': ['6a1f000000000000000000af', '6a1f000000000000000000cd'],
  };
  app.get('/api/v1/uniform/active_school', async (req) => {
    needBearerHeader(req, st);
    return ok({ data: schools.map(({ id, title }) => ({ id, title })) }, 'Schools');
  });
  app.get('/api/v1/uniform/uniform_class', async (req) => {
    needBearerHeader(req, st);
    const s = schools.find((x) => x.id === (req.query as Json).school_id);
    if (!s) throw new ApiError(404, 'No school with this id');
    return ok({ data: classes(s), gender: s.genders }, 'Classes');
  });
  app.get('/api/v1/uniform/uniform_house', async (req) => {
    needBearerHeader(req, st);
    const q = req.query as Json;
    // Keys are tested by presence, so an empty value passes this step. skip and limit must be
    // sent, but the short house list is returned whole.
    for (const k of ['school_id', 'class_id', 'gender', 'skip', 'limit']) if (!(k in q)) throw new ApiError(400, `Missing query key ${k}`);
    const s = schools.find((x) => x.id === q.school_id);
    if (!s) throw new ApiError(404, 'No school with this id');
    // Class and gender must belong to the same row. A mismatch, such as "boy" at the second
    // school, gives an empty list and not an error.
    if (!classes(s).some((c) => c.id === q.class_id && c.gender === q.gender)) return ok({ data: [] }, 'No houses for this class');
    return ok({ data: s.houses.map((title, i) => ({ id: `${s.id.slice(0, 20)}h${i + 1}00`.slice(0, 24), title })) }, 'Houses');
  });
  app.get('/api/v1/uniform/uniform_products', async (req) => {
    needBearerHeader(req, st);
    const houseId = String((req.query as Json).house_id ?? '');
    const s = schools.find((x) => houseId.startsWith(x.id.slice(0, 20)));
    if (!s) throw new ApiError(404, 'No house with this id');
    const who = bearer(req, st).account;
    // The uniform form of a product: its sizes' stock is `b2b_quantity`.
    const uniform = (id: string) => {
      // The ids come from UNIFORM_SETS, and the `!` relies on the catalogue holding each of them;
      // a missing one would be handed to listRecord as undefined.
      const r = listRecord(req, st, st.productsById.get(id)!, who);
      const variants = (r.variants as Json[]).map((v) => ({ id: v.id, title: v.title, price: v.price, b2b_quantity: v.inventory_quantity }));
      return { id: r.id, title: r.title, images: r.images, variants };
    };
    // The reply is keyed by set title, with products in the order of the id lists. A product that
    // stands in two sets is built once for each.
    const body = Object.fromEntries(Object.entries(UNIFORM_SETS).map(([set, ids]) => [set, ids.map(uniform)]));
    return ok(body, 'Uniform', { school: s.title });
  });
}
