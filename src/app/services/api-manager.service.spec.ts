/*
 * Fixes the exact requests `ApiManagerService` sends, using Angular's HTTP testing backend in
 * place of a network. Tables of cases state the verb, address, body and bearer rule of each call,
 * and a shared helper makes a test of every row. Separate tests cover what a table cannot express:
 * a missing bag owner, repeated subscriptions, refused path segments, the time limit and failures.
 * Order placement has its own suite, since its body is encrypted asynchronously and has to be
 * decrypted before it can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import { Observable } from 'rxjs';
import { environment as env } from '../../environments/environment';
import { ApiManagerService } from './api-manager.service';
import { failureMessage } from './api-reply';
import { Auth, RequestCase, setUpHttp, signIn, itSendsEachRequest } from './http-cases.testing';

const A = env.apiUrl;
/**
 * Tailoring calls have a base address of their own, so their rows start with `T` where the store's
 * rows start with `A`.
 */
const T = env.orlevo_custom_tailoring_url;
type Api = ApiManagerService;
type Case = RequestCase<Api>;

/** Requests without a body: name, call, full address, bearer rule. */
type Read = [name: string, run: (s: Api) => Observable<unknown>, url: string, auth: Auth];
/**
 * The verb is a parameter because a request without a body need not be a GET: the tables also use
 * this for DELETE and for the one POST that sends nothing. The cases it returns have no `body`
 * member.
 */
const reads = (method: string, rows: Read[]): Case[] => rows.map(([name, run, url, auth]) => ({ name, run, method, url, auth }));

/** A request whose body is the record handed in, member for member. */
const write = <D>(method: string, name: string, url: string, auth: Auth, data: D, run: (s: Api, data: D) => Observable<unknown>): Case => ({
  name,
  // The record given to the call is also the expected body, so a member that the service added,
  // dropped or renamed would show up as a difference. Use a full case object where the service
  // builds the body itself.
  run: (s) => run(s, data),
  method,
  url,
  body: data,
  auth,
});

/**
 * The addresses are compared as text, so the order of the query keys is part of the expectation.
 * Filters travel as encoded JSON: `['b1']` becomes `["b1"]` and then `%5B%22b1%22%5D`, while the
 * empty `gender` list is left out. The same id argument goes out as `qid` for a product type but
 * as `cid` for `collection`, where `E1` is dropped. An offer id switches the path to
 * `product/offer`. The facets row ignores its record, because the service supplies that body.
 */
const catalogue: Case[] = [
  ...reads('GET', [
    ['product details', (s) => s.getProductDetailsData('P1'), A + 'product/P1', 'signed-in'],
    ['first page of a category', (s) => s.getProductList(0, '18', 'Shirt', ''), A + 'product?product_type=Shirt&offer_id=&skip=0&limit=18&search=', 'signed-in'],
    [
      'category list with qid (empty counts), sort, vendor and filters',
      (s) => s.getProductList(18, 18, 'Casual Shirts', 'blue', 'Orlevo & Co', 'price_asc', { brand: ['b1'], gender: [], fit: ['Slim'] }, '', 'E9'),
      A +
        'product?effective_id=E9&qid=&product_type=Casual%20Shirts&offer_id=&skip=18&limit=18&search=blue&sort=price_asc' +
        '&vendor=Orlevo%20%26%20Co&brand=%5B%22b1%22%5D&fit=%5B%22Slim%22%5D',
      'signed-in',
    ],
    [
      'collection list sends cid only',
      (s) => s.getProductList('0', '12', 'collection', '', null, null, {}, 'C7', 'E1'),
      A + 'product?cid=C7&offer_id=&skip=0&limit=12&search=',
      'signed-in',
    ],
    [
      'offer list asks product/offer',
      (s) => s.getProductList('0', '18', 'Shirt', '', undefined, undefined, '', 'Q1', '', 'OF1'),
      A + 'product/offer?qid=Q1&product_type=Shirt&offer_id=OF1&skip=0&limit=18&search=',
      'signed-in',
    ],
    [
      'a search cannot add a query key or pick the offer list',
      (s) => s.getProductList('0', '18', 'search', 'a&offer_id=5'),
      A + 'product?product_type=search&offer_id=&skip=0&limit=18&search=a%26offer_id%3D5',
      'signed-in',
    ],
    ['best sellers', (s) => s.getProductListSearch(), A + 'product/bestseller?', 'none'],
    ['collection by slug', (s) => s.getSlugProductList('summer-edit', '18', '18'), A + 'homedata/collections/summer-edit?skip=18&limit=18', 'signed-in'],
  ]),
  write('POST', 'facets', A + 'product/createCollection', 'none', { searchText: '' }, (s) => s.getProductFilteringData()),
  ...reads('GET', [
    ['category', (s) => s.getCategoryDetails('CAT1'), A + 'category/CAT1', 'none'],
    ['meta of a category', (s) => s.getMetaTags('CAT1'), A + 'category/CAT1', 'none'],
    ['meta of a collection', (s) => s.getMetaTags('C1', true), A + 'collection/C1', 'none'],
    ['shirt and trouser pair', (s) => s.getShirtTrouserCombination('P1', 'shirt'), A + 'product/get_shirt_trouser_combination/P1/shirt', 'none'],
    ['fabric page', (s) => s.getMaterial('P1', '10', '10'), A + 'product/get_material/P1/10/10', 'none'],
    ['previous designs', (s) => s.getDesign(), A + 'user/design', 'bearer'],
    ['home (no caller)', (s) => s.getHomeData(), A + 'home', 'none'],
    ['categories (no caller)', (s) => s.getCategory(), A + 'category', 'none'],
    ['brands (no caller)', (s) => s.getBrand(), A + 'brand', 'none'],
  ]),
];

/**
 * The blog rows guard the handling of zero: `skip: 0` must appear as `skip=0` and not be taken for
 * a missing value. The absent limit becomes 10, and a skip given as text gives the same form of
 * address as a number.
 */
const content: Case[] = reads('GET', [
  ['home banners', (s) => s.getHomeBannersData(), A + 'homedata', 'none'],
  ['diy landing', (s) => s.getDiyData(), A + 'homedata/diy', 'none'],
  ['fashion feed', (s) => s.getFashionDetails('F1'), A + 'homedata/fashion-feed/F1', 'none'],
  ['content page', (s) => s.getFooterDetailsData('privacy-policy'), A + 'cms/content/privacy-policy', 'none'],
  ['faq', (s) => s.getFaqList(), A + 'faq', 'none'],
  ['blog, skip 0 and no limit', (s) => s.getBlog({ skip: 0 }), A + 'blog?skip=0&limit=10', 'none'],
  ['blog, next page', (s) => s.getBlog({ skip: '10' }), A + 'blog?skip=10&limit=10', 'none'],
  ['blog post', (s) => s.getBlogById('B1'), A + 'blog/B1', 'none'],
]);

/**
 * The owner `ANON` is not an argument of these calls; the service takes it from the stored
 * `temp_user_id`, which `beforeEach` sets. Adding puts the owner in the body and reading puts it
 * in the path. Of these rows only the read expects the bearer.
 */
const bag: Case[] = [
  {
    name: 'add to bag keeps the quantity text',
    // Quantities travel as text. Here `'1'` is passed through, and in the last row of this table
    // the number 2 becomes `'2'`.
    run: (s) => s.addToCart('P1', '1', 'V1'),
    method: 'POST',
    url: A + 'cart',
    body: { product_id: 'P1', user_id: 'ANON', quantity: '1', variant_id: 'V1' },
    auth: 'none',
  },
  {
    name: 'add a configured garment',
    // The two customization arguments are treated differently. The array is serialised, giving
    // `[{"name":"Collar"}]` as text, while the wishlist one is already JSON text and goes as it
    // is; serialising it again would wrap it in a second pair of quotes. Blank measurements are
    // sent as empty text.
    run: (s) => s.addToCartWithCustomization('P1', '1', 'V1', 'Slim', '', '', '', [{ name: 'Collar' }], '{}'),
    method: 'POST',
    url: A + 'cart',
    body: {
      product_id: 'P1',
      user_id: 'ANON',
      quantity: '1',
      variant_id: 'V1',
      fit: 'Slim',
      bodyType: '',
      shoulderType: '',
      height: '',
      customization: '[{"name":"Collar"}]',
      wishlist_customization: '{}',
    },
    auth: 'none',
  },
  ...reads('GET', [['read the bag', (s) => s.getCart(), A + 'cart/ANON', 'bearer']]),
  ...reads('DELETE', [['remove a line', (s) => s.removeFromCart('L1'), A + 'cart/L1', 'none']]),
  { name: 'change a quantity (number to text)', run: (s) => s.updateQuantity('L1', 2), method: 'PUT', url: A + 'cart/L1', body: { quantity: '2' }, auth: 'none' },
];

/**
 * A plain add still sends `customization`, as empty text, so both ways of adding produce the same
 * members. Every row in this table expects the bearer, the offer list included, which is a POST
 * without a body.
 */
const wishlistAndOffers: Case[] = [
  { name: 'add to wishlist', run: (s) => s.addToWishList('P1'), method: 'POST', url: A + 'wishlist', body: { product_id: 'P1', customization: '' }, auth: 'bearer' },
  {
    name: 'add a configured garment to the wishlist',
    // The configuration arrives as JSON text and must leave as the same text, not serialised a
    // second time.
    run: (s) => s.addToWishListWithCustomization('P1', '{"fit":"Slim"}'),
    method: 'POST',
    url: A + 'wishlist',
    body: { product_id: 'P1', customization: '{"fit":"Slim"}' },
    auth: 'bearer',
  },
  ...reads('DELETE', [['remove from wishlist', (s) => s.removeFromWishList('P1'), A + 'wishlist/P1', 'bearer']]),
  ...reads('GET', [['read the wishlist', (s) => s.getWishlist(), A + 'wishlist', 'bearer']]),
  write('POST', 'coupon', A + 'cart/applycoupon', 'bearer', { coupon: 'SAVE10', cart_price: 1999, leadId: null }, (s, d) => s.applyCoupon(d)),
  write('POST', 'bag offer', A + 'cart/applyoffer', 'bearer', { offer_id: 'O1', product_id: '' }, (s, d) => s.applyCartOffer(d)),
  write('POST', 'diy discount', A + 'cart/applyDiyDiscount', 'bearer', { employeeDiscountLog: { id: 1 } }, (s, d) => s.appply_diy_discount(d)),
  ...reads('POST', [['offers: a post without body', (s) => s.getOffers(), A + 'offer/getAllOfferForUser', 'bearer']]),
  ...reads('GET', [['one offer', (s) => s.getOffer('O1'), A + 'offer/O1', 'bearer']]),
];

/**
 * Three base addresses meet here: the store's own, the bank's and the warehouse's. The latter two
 * rows expect no bearer, so the shopper's session stays with the store.
 */
const orders: Case[] = [
  ...reads('GET', [
    ['temp order', (s) => s.getTempOrderDetails('OR1'), A + 'order/user_temp_order/OR1', 'bearer'],
    ['one order (no caller)', (s) => s.getOrderDetails('OR1'), A + 'order/user/OR1', 'bearer'],
    ['all orders (no caller)', (s) => s.getOrderAllOrder(), A + 'order/user', 'bearer'],
  ]),
  write('POST', 'lead check', A + 'order/verify-lead', 'none', { leadId: 'LD1' }, (s, d) => s.validateLead(d)),
  {
    name: 'lead to the partner bank (no caller)',
    // Written out in full because the body differs from the argument: the service adds `affId`
    // from the environment. It also sets two headers of its own, which the `write` helper has no
    // place for.
    run: (s) => s.validateLeadFrontend({ leadId: 'LD1' }),
    method: 'POST',
    url: env.zav_lead_url,
    body: { leadId: 'LD1', affId: env.zav_aff_id },
    auth: 'none',
    headers: { 'Content-Type': 'application/json', 'X-IBM-Client-Id': env.xibm_client_id },
  },
  write('POST', 'warehouse serviceability', env.eshopbox_api_url + 'serviceability_api', 'none', { drop_pincode: '110001' }, (s, d) => s.checkPin(d)),
  write('POST', 'gateway request', A + 'ccavenue', 'bearer', { redirect_url: 'r', cancel_url: 'c', order_id: 'OR1' }, (s, d) => s.paymentRequest(d)),
  write('POST', 'newsletter', A + 'newsLatterSubcription', 'none', { email: 'a@b.in' }, (s, d) => s.newsLatterSubcription(d)),
  write(
    'POST',
    'contact form',
    A + 'newsLatterSubcription/contact-us',
    'none',
    { email: 'a@b.in', first_name: 'A', last_name: 'B', reason: 'r', order_number: '', contact_number: '9', description: 'd' },
    (s, d) => s.contactUs(d),
  ),
];

/**
 * Argument order and query order differ in places. `validateSlot` takes the slot id before the
 * zone but sends `zone` first, and `getWeddingTimeSlot` takes the store first but sends `date`
 * first. With text for every argument, the compiler would not notice a swap; these rows do. A
 * banner call without a map ends at the slash, with no question mark.
 */
const bookings: Case[] = [
  write('POST', 'tailoring OTP (no caller)', T + 'concierge-otp', 'bearer', { mobile: '9' }, (s, d) => s.sendBookingOTP(d)),
  ...reads('GET', [['tailoring pincode', (s) => s.checkBookingPincode('110001'), T + 'valid-pincode?pincode=110001', 'none']]),
  write(
    'POST',
    'tailoring customer',
    T + 'concierge-request-api',
    'bearer',
    { full_name: 'A B', email: 'a@b.in', pincode: '110001', mobile: '9', hit_action: 'continue_booking' },
    (s, d) => s.saveBookingCustomerInfo(d),
  ),
  ...reads('GET', [
    ['tailoring slots of a day', (s) => s.getTimeSlot('2026-01-05', '110001'), T + 'validate-slots-by-date-api?selectedDate=2026-01-05&pincode=110001', 'none'],
    [
      'tailoring slot check',
      (s) => s.validateSlot('2026-01-05', '3', 'New Delhi', '110001'),
      T + 'validate-slots-api?selectedDate=2026-01-05&zone=New%20Delhi&time_slot_id=3&pincode=110001',
      'none',
    ],
  ]),
  write('POST', 'tailoring booking', T + 'booking-new-api', 'bearer', { city: 'Delhi', mobile_no: '9' }, (s, d) => s.submitBookingInfo(d)),
  write('POST', 'booking OTP check', A + 'user/opt_validation_booking', 'none', { mobile: '9', mobile_otp: '1234' }, (s, d) => s.validateOtp(d)),
  ...reads('GET', [
    ['wedding home', (s) => s.getWeddingHome(), A + 'wedding_home', 'none'],
    ['designer banner', (s) => s.getBookDesignerBanner({ banner_type: 'designer' }), A + 'wedding_home/banner/?banner_type=designer', 'none'],
    ['banner without a map', (s) => s.getBookDesignerBanner(), A + 'wedding_home/banner/', 'none'],
  ]),
  write(
    'POST',
    'wedding enquiry',
    A + 'booking',
    'bearer',
    { mobile: '9', last_name: 'B', first_name: 'A', email: 'a@b.in', pincode: 110001, booking_status: 'query_initiated_by_user' },
    (s, d) => s.postWeddingQuery(d),
  ),
  write(
    'PUT',
    'wedding booking update',
    A + 'booking/BK1',
    'bearer',
    { booking_time: 'S1', booking_store: 'ST1', booking_date: '2026-01-05', booking_status: 'booking_confirmed' },
    (s, d) => s.updateWeddingBooking(d, 'BK1'),
  ),
  ...reads('GET', [
    ['booking details', (s) => s.getBookingDetails('BK1'), A + 'booking/BK1', 'none'],
    ['wedding stores', (s) => s.getStoreListOnPincode('110001'), A + 'wedding_store/pincode/110001', 'none'],
    ['wedding slots put the date first', (s) => s.getWeddingTimeSlot('ST1', '2026-01-05'), A + 'timeslot?date=2026-01-05&store=ST1', 'none'],
  ]),
  write('POST', 'refer a friend', A + 'wedding_home/refer-friend', 'bearer', { first_name: 'A', referrer_first_name: 'B' }, (s, d) => s.referFriend(d)),
];

/**
 * Expects `pincode` already percent-encoded, since it is appended as it stands. The colon of
 * `postal_code:` appears as `%3A` because the whole component value is encoded, not just the
 * pincode.
 */
const geocoding = (pincode: string) =>
  env.geocodingUrl + 'maps/api/geocode/json?key=' + encodeURIComponent(env.google_maps_api_key) + '&components=postal_code%3A' + pincode;

/**
 * Empty and absent values are kept here, unlike the empty product filters: a blank pin is sent as
 * `pin=`, and `availableTimeSlot()` without arguments writes the text `null` for both the store
 * and the date. Coordinates are numbers in the call and plain decimals in the address.
 */
const homeAssist: Case[] = [
  ...reads('GET', [
    ['banner', (s) => s.getHomeAssistBanner(), A + 'home_assist/banner', 'none'],
    ['services', (s) => s.getHomeAssistOurServices(), A + 'home_assist/our_services', 'none'],
    [
      'stores near',
      (s) => s.getHomeAssistStoreList({ city: 'New Delhi', pin: '', location: 'nearby_store', lat: 28.6, lng: 77.2 }),
      A + 'home_assist/store/store_near_you?city=New%20Delhi&pin=&location=nearby_store&lat=28.6&lng=77.2',
      'none',
    ],
  ]),
  write('POST', 'OTP check', A + 'home_assist/otp_validation', 'bearer', { mobile: '9', otp: '1234' }, (s, d) => s.postHomeAssistValidateOtp(d)),
  ...reads('GET', [
    ['free slots', (s) => s.availableTimeSlot('ST1', '2026-01-05'), A + 'home_assist/available_timeslot/?booking_store=ST1&date=2026-01-05', 'none'],
    ['free slots without arguments', (s) => s.availableTimeSlot(), A + 'home_assist/available_timeslot/?booking_store=null&date=null', 'none'],
  ]),
  write('POST', 'booking', A + 'home_assist/create_booking', 'bearer', { booking_store: 'ST1', first_name: 'A' }, (s, d) => s.postHomeAssistQuery(d)),
  write(
    'PATCH',
    'reschedule',
    A + 'home_assist/reshedule_booking/HB1',
    'bearer',
    { booking_date: '2026-01-06', booking_time: '10 AM', booking_time_id: 'S2' },
    (s, d) => s.reSheduleBooking(d, 'HB1'),
  ),
  ...reads('GET', [['booking by id', (s) => s.getHomeAssistBookingById('HB1'), A + 'home_assist/single_booking_feedback/HB1', 'none']]),
  write(
    'POST',
    'step log',
    A + 'home_assist/user_log/insert/',
    'bearer',
    { request_id: 'R1', request_type: 'STORE SEARCH', request_form: '9', request_data: {} },
    (s, d) => s.postHomeAssistLog(d),
  ),
  write('POST', 'visit feedback', A + 'home_assist/feedback', 'bearer', { booking_id: 'HB1', name: 'A' }, (s, d) => s.postHomeAssistFeedback(d)),
  write('POST', 'QRV OTP (no caller)', A + 'home_assist/qrv/user/otp_validation', 'bearer', { mobile: '9' }, (s, d) => s.postQRVValidateOtp(d)),
  ...reads('GET', [['QRV stores (no caller)', (s) => s.getQRVStoreList({ pin: '110001' }), A + 'home_assist/qrv/user/search_near_store?pin=110001', 'none']]),
  write('POST', 'QRV booking (no caller)', A + 'home_assist/qrv/user/qrv_booking_update', 'bearer', { id: 'Q1' }, (s, d) => s.postQRVBoooking(d)),
  ...reads('GET', [['geocoding of a pincode', (s) => s.pincodeSearch('110001'), geocoding('110001'), 'none']]),
];

/**
 * Caller-supplied values must not change the structure of an address. In `L1?x=1#y` a raw question
 * mark would begin a query and a raw hash would cut off the rest, so both are escaped.
 * `Delhi&pin=1` has to remain a single city value, leaving the real `pin=2` as the only pin.
 */
const encoding: Case[] = [
  ...reads('GET', [['a product id cannot climb the path', (s) => s.getProductDetailsData('../user'), A + 'product/..%2Fuser', 'signed-in']]),
  ...reads('DELETE', [['a bag line id is one segment', (s) => s.removeFromCart('L1?x=1#y'), A + 'cart/L1%3Fx%3D1%23y', 'none']]),
  ...reads('GET', [
    [
      'a store-list value cannot add a key',
      (s) => s.getHomeAssistStoreList({ city: 'Delhi&pin=1', pin: '2' }),
      A + 'home_assist/store/store_near_you?city=Delhi%26pin%3D1&pin=2',
      'none',
    ],
    ['a pincode cannot add a geocoding key', (s) => s.pincodeSearch('1&key=x'), geocoding('1%26key%3Dx'), 'none'],
  ]),
];

describe('ApiManagerService requests', () => {
  let http: HttpTestingController;
  let api: ApiManagerService;

  // `setUpHttp` comes first because the service is then created from the test bed it has prepared.
  // The stored id gives the bag calls their owner.
  beforeEach(() => {
    http = setUpHttp();
    localStorage.setItem('temp_user_id', 'ANON');
    api = TestBed.inject(ApiManagerService);
  });
  // Runs after each table row too, so a call that sends a second, unexpected request fails its
  // test.
  afterEach(() => http.verify());

  // The shorthand keys become the names of the `describe` blocks, so renaming a table renames its
  // tests. A table that is not listed here is not run.
  const tables = { catalogue, content, bag, wishlistAndOffers, orders, bookings, homeAssist, encoding };
  for (const [table, cases] of Object.entries(tables)) {
    // `http` and `api` are handed over as functions, since neither has a value while the tests are
    // being registered.
    describe(table, () => itSendsEachRequest(cases, () => http, () => api));
  }

  // The missing owner takes two forms: a real null in the JSON body, but the four letters `null`
  // in the path, where only text can stand.
  it('sends a bag line without a stored owner with user_id null, and reads the bag of "null"', () => {
    localStorage.removeItem('temp_user_id');
    api.addToCart('P1', '1', 'V1').subscribe();
    expect(http.expectOne(A + 'cart').request.body).toEqual({ product_id: 'P1', user_id: null, quantity: '1', variant_id: 'V1' });
    api.getCart().subscribe();
    http.expectOne(A + 'cart/null');
  });

  // Both reads go through the same service instance, so a header kept from the first would be
  // caught by the second. Without a session the header is still present, with nothing after
  // `Bearer `.
  it('reads the session afresh for every request', () => {
    api.getWishlist().subscribe();
    expect(http.expectOne(A + 'wishlist').request.headers.get('Authorization')).toBe('Bearer ');
    signIn();
    api.getWishlist().subscribe();
    expect(http.expectOne(A + 'wishlist').request.headers.get('Authorization')).toBe('Bearer tok-123');
  });

  // The returned observable is cold: each subscription sends the request again. For a write such
  // as an add to the bag, subscribing twice would mean two writes. `match` is used because
  // `expectOne` throws when it finds two.
  it('sends the request anew for each subscription', () => {
    const reply = api.getFaqList();
    reply.subscribe();
    reply.subscribe();
    expect(http.match(A + 'faq')).toHaveLength(2);
  });

  // Percent-encoding leaves dots unchanged, and a URL parser resolves a segment of one or two
  // dots, so `product/..` would end up at the parent address. Encoding cannot prevent that, so
  // such an id must be refused before sending. The refusal arrives as an `HttpErrorResponse` with
  // status 0, which lets callers handle it in their usual error branch.
  it.each(['..', '.'])('does not send a path segment "%s" but fails to the error branch', (id) => {
    const errors: HttpErrorResponse[] = [];
    api.getProductDetailsData(id).subscribe({ error: (e) => errors.push(e) });
    api.removeFromWishList(id).subscribe({ error: (e) => errors.push(e) });
    http.expectNone(() => true);
    expect(errors.map((e) => [e.status, e.error?.message])).toEqual([
      [0, 'Something went wrong; please try again later.'],
      [0, 'Something went wrong; please try again later.'],
    ]);
  });

  describe('a request that never answers', () => {
    // The clock has to be replaced before a test subscribes; a limit timer started on the real
    // clock would not respond to `advanceTimersByTime`.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['a catalogue read', (s: ApiManagerService) => s.getProductDetailsData('P1'), A + 'product/P1'],
      ['an add to the bag', (s: ApiManagerService) => s.addToCart('P1', '1', 'V1'), A + 'cart'],
      ['a payment request', (s: ApiManagerService) => s.paymentRequest({ redirect_url: 'r', cancel_url: 'c', order_id: 'O1' }), A + 'ccavenue'],
    ])('%s fails to the error branch after the time limit, with the message, and is cancelled', (_name, run, url) => {
      // A delivered value pushes null into the same list, so an unexpected success spoils the
      // checks below instead of passing unnoticed.
      const errors: HttpErrorResponse[] = [];
      run(api).subscribe({ next: () => errors.push(null as never), error: (e) => errors.push(e) });
      const req = http.expectOne(url);
      // Tests both sides of the limit. With 30000 ms, nothing may have failed at 29999 ms, and the
      // one further millisecond must end the request.
      vi.advanceTimersByTime(env.requestTimeoutMs - 1);
      expect(errors).toEqual([]);
      vi.advanceTimersByTime(1);
      // The pending HTTP request is dropped as well, not merely ignored, so a late answer has no
      // one to reach.
      expect(req.cancelled).toBe(true);
      expect(errors).toHaveLength(1);
      // The message must be readable both through `failureMessage` and straight from `statusText`,
      // so that callers using either show the same text.
      expect(failureMessage(errors[0])).toBe('The store is taking too long to answer. Please try again.');
      expect(errors[0].statusText).toBe('The store is taking too long to answer. Please try again.');
    });

    // The answer comes one millisecond before the limit.
    it('an answer within the limit is handed on as it came', () => {
      const seen: unknown[] = [];
      api.getFaqList().subscribe({ next: (r) => seen.push(r), error: (e) => seen.push(e) });
      vi.advanceTimersByTime(env.requestTimeoutMs - 1);
      http.expectOne(A + 'faq').flush({ status: 200, message: 'FAQ', body: [] });
      // Moves the clock well past the limit after the answer; a timer left running would add an
      // error to `seen`.
      vi.advanceTimersByTime(env.requestTimeoutMs);
      expect(seen).toEqual([{ status: 200, message: 'FAQ', body: [] }]);
    });
  });

  // The tests above use the configured value and would pass with any limit, so the number itself
  // is checked here.
  it('waits 30 s by default', () => {
    expect(env.requestTimeoutMs).toBe(30_000);
  });

  // Failure has two routes that callers must both handle. A reply with HTTP status 500 arrives in
  // the error branch, while an HTTP 200 reply whose body says `status: 500` arrives in `next` like
  // any other. The service does not turn the second into the first.
  it('hands an HTTP failure and a refusing reply to the caller unchanged', () => {
    const seen: unknown[] = [];
    api.getFaqList().subscribe({ next: (r) => seen.push(r), error: (e: HttpErrorResponse) => seen.push([e.status, e.error]) });
    http.expectOne(A + 'faq').flush({ status: 500, message: 'down', body: null }, { status: 500, statusText: 'Server Error' });
    api.getFaqList().subscribe({ next: (r) => seen.push(r) });
    http.expectOne(A + 'faq').flush({ status: 500, message: 'no', body: null });
    expect(seen).toEqual([
      [500, { status: 500, message: 'down', body: null }],
      { status: 500, message: 'no', body: null },
    ]);
  });
});

// `temp_user_id` is not set in this setup, as the order record checked below has no member for the
// bag's owner.
describe('ApiManagerService order placement', () => {
  let http: HttpTestingController;
  let api: ApiManagerService;

  beforeEach(() => {
    http = setUpHttp();
    api = TestBed.inject(ApiManagerService);
  });
  afterEach(() => http.verify());

  // A shopper without points, coupon or offer.
  const place = (log?: unknown, amount: number | string = 1999) =>
    api.placeCODOrder(0, false, log, '', amount, '', 0, false, '', undefined, 0, 0, '', '', '99', 'Online Payment', 'A1', 'A2', '["L1"]');

  // The cipher is loaded on first use, so the post leaves a moment later.
  const settle = () => api.encryptData({}).then(() => new Promise((r) => setTimeout(r, 10)));

  it('posts only the encrypted record, with the bearer', async () => {
    signIn();
    place().subscribe();
    // Encryption finishes in a later turn of the event loop, so looking for the post directly
    // after subscribing would find none.
    await settle();
    const req = http.expectOne(A + 'order');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-123');
    // No member of the order may travel beside `data` in readable form.
    expect(Object.keys(req.request.body)).toEqual(['data']);
    // With a text key crypto-js salts every encryption, so the same order gives different cipher
    // text each time. The test has to decrypt and compare the contents.
    const json = AES.decrypt(req.request.body.data, env.encryptSecretKey).toString(Utf8);
    // Compared as text and not as a parsed object, which fixes member order and value types too.
    // Amounts and points become text, so 1999 is `"1999"` and 0 is `"0"`, while flags stay
    // booleans. Members without a value appear as null; left undefined, JSON would omit them.
    // `cart_id` is JSON text inside JSON, hence the escaped quotes.
    expect(json).toBe(
      '{"online_payment":"1999","otp":"","point_used":"0","point_redeemed":false,"shipping_method":"","shipping_cost":"99",' +
        '"payment_method":"Online Payment","shipping_address_id":"A1","billing_address_id":"A2","order_promise_day":null,' +
        '"cart_id":"[\\"L1\\"]","cart_offer_id":"","cart_discount":"0","coupon_discount":"0","coupon_discount_code":"",' +
        '"request_id":null,"applied_special_offer":null,"coupon_id":"","lead":null,"diy_cash_redeemed":"0","qrv_coupon_applied":false}',
    );
  });

  // The two records fail for different reasons. An object that contains itself makes
  // `JSON.stringify` throw, whereas `NaN` serialises without an error and so has to be caught by
  // looking at the value. Either way the caller gets one error and no order leaves.
  it.each([
    ['a record that cannot be serialised', () => place(((o: Record<string, unknown>) => ((o['self'] = o), o))({}))],
    ['an amount that is not a number', () => place(undefined, Number.NaN)],
  ])('posts nothing for %s and fails to the error branch', async (_name, run) => {
    const errors: HttpErrorResponse[] = [];
    // The service logs these failures; the spy keeps the expected message out of the test output
    // and lets the test confirm below that it was written.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    run().subscribe({ next: () => errors.push(null as never), error: (e) => errors.push(e) });
    await settle();
    http.expectNone(() => true);
    expect(errors).toHaveLength(1);
    // `Order not sent` tells this case from a time-out, which also comes through the error branch
    // but with its own text. Status 0 means that no server answered.
    expect([errors[0].status, errors[0].statusText, errors[0].error.message]).toEqual([
      0,
      'Order not sent',
      'Something went wrong; please try again later.',
    ]);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('an order post that never answers fails after the time limit, with the message', async () => {
    signIn();
    // Must run before the clock is replaced: `settle` waits on a real `setTimeout`, which would
    // not fire under fake timers until someone advanced them.
    await settle(); // the cipher is loaded
    vi.useFakeTimers();
    try {
      const errors: HttpErrorResponse[] = [];
      place().subscribe({ next: () => errors.push(null as never), error: (e) => errors.push(e) });
      // Advances no time, but lets waiting promises run, so the encryption completes and the post
      // exists when `expectOne` looks for it.
      await vi.advanceTimersByTimeAsync(0);
      const req = http.expectOne(A + 'order');
      // The full limit is counted after the post has gone out.
      await vi.advanceTimersByTimeAsync(env.requestTimeoutMs);
      expect(req.cancelled).toBe(true);
      expect(errors.map((e) => failureMessage(e))).toEqual(['The store is taking too long to answer. Please try again.']);
    } finally {
      // Kept in `finally` so that a failed expectation does not leave the fake clock in place for
      // later tests.
      vi.useRealTimers();
    }
  });

  // `JSON.stringify` throws on a BigInt, which makes it a simple way to force the failure. The
  // promise resolves to undefined and does not reject, so a caller must test the result before
  // using it; a `catch` alone would miss the failure.
  it('encryptData gives nothing, and logs, when encryption fails', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await api.encryptData({ n: BigInt(1) })).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
