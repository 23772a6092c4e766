import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import { environment as env } from '../../environments/environment';
import { ApiManagerService } from './api-manager.service';
import { failureMessage } from './api-reply';
import { RequestCase, setUpHttp, signIn, itSendsEachRequest } from './http-cases.testing';

const A = env.apiUrl;
const T = env.orlevo_custom_tailoring_url;
type Case = RequestCase<ApiManagerService>;

const catalogue: Case[] = [
  { name: 'product details', run: (s) => s.getProductDetailsData('P1'), method: 'GET', url: A + 'product/P1', auth: 'signed-in' },
  {
    name: 'first page of a category',
    run: (s) => s.getProductList(0, '18', 'Shirt', ''),
    method: 'GET',
    url: A + 'product?product_type=Shirt&offer_id=&skip=0&limit=18&search=',
    auth: 'signed-in',
  },
  {
    name: 'category list with qid (empty counts), sort, vendor and filters',
    run: (s) =>
      s.getProductList(18, 18, 'Casual Shirts', 'blue', 'Orlevo & Co', 'price_asc', { brand: ['b1'], gender: [], fit: ['Slim'] }, '', 'E9'),
    method: 'GET',
    url:
      A +
      'product?effective_id=E9&qid=&product_type=Casual%20Shirts&offer_id=&skip=18&limit=18&search=blue&sort=price_asc' +
      '&vendor=Orlevo%20%26%20Co&brand=%5B%22b1%22%5D&fit=%5B%22Slim%22%5D',
    auth: 'signed-in',
  },
  {
    name: 'collection list sends cid only',
    run: (s) => s.getProductList('0', '12', 'collection', '', null, null, {}, 'C7', 'E1'),
    method: 'GET',
    url: A + 'product?cid=C7&offer_id=&skip=0&limit=12&search=',
    auth: 'signed-in',
  },
  {
    name: 'offer list asks product/offer',
    run: (s) => s.getProductList('0', '18', 'Shirt', '', undefined, undefined, '', 'Q1', '', 'OF1'),
    method: 'GET',
    url: A + 'product/offer?qid=Q1&product_type=Shirt&offer_id=OF1&skip=0&limit=18&search=',
    auth: 'signed-in',
  },
  {
    name: 'a search cannot add a query key or pick the offer list',
    run: (s) => s.getProductList('0', '18', 'search', 'a&offer_id=5'),
    method: 'GET',
    url: A + 'product?product_type=search&offer_id=&skip=0&limit=18&search=a%26offer_id%3D5',
    auth: 'signed-in',
  },
  { name: 'best sellers', run: (s) => s.getProductListSearch(), method: 'GET', url: A + 'product/bestseller?', auth: 'none' },
  {
    name: 'collection by slug',
    run: (s) => s.getSlugProductList('summer-edit', '18', '18'),
    method: 'GET',
    url: A + 'homedata/collections/summer-edit?skip=18&limit=18',
    auth: 'signed-in',
  },
  {
    name: 'facets',
    run: (s) => s.getProductFilteringData(),
    method: 'POST',
    url: A + 'product/createCollection',
    body: { searchText: '' },
    auth: 'none',
  },
  { name: 'category', run: (s) => s.getCategoryDetails('CAT1'), method: 'GET', url: A + 'category/CAT1', auth: 'none' },
  { name: 'meta of a category', run: (s) => s.getMetaTags('CAT1'), method: 'GET', url: A + 'category/CAT1', auth: 'none' },
  { name: 'meta of a collection', run: (s) => s.getMetaTags('C1', true), method: 'GET', url: A + 'collection/C1', auth: 'none' },
  {
    name: 'shirt and trouser pair',
    run: (s) => s.getShirtTrouserCombination('P1', 'shirt'),
    method: 'GET',
    url: A + 'product/get_shirt_trouser_combination/P1/shirt',
    auth: 'none',
  },
  {
    name: 'fabric page',
    run: (s) => s.getMaterial('P1', '10', '10'),
    method: 'GET',
    url: A + 'product/get_material/P1/10/10',
    auth: 'none',
  },
  { name: 'previous designs', run: (s) => s.getDesign(), method: 'GET', url: A + 'user/design', auth: 'bearer' },
  { name: 'home (no caller)', run: (s) => s.getHomeData(), method: 'GET', url: A + 'home', auth: 'none' },
  { name: 'categories (no caller)', run: (s) => s.getCategory(), method: 'GET', url: A + 'category', auth: 'none' },
  { name: 'brands (no caller)', run: (s) => s.getBrand(), method: 'GET', url: A + 'brand', auth: 'none' },
];

const content: Case[] = [
  { name: 'home banners', run: (s) => s.getHomeBannersData(), method: 'GET', url: A + 'homedata', auth: 'none' },
  { name: 'diy landing', run: (s) => s.getDiyData(), method: 'GET', url: A + 'homedata/diy', auth: 'none' },
  { name: 'fashion feed', run: (s) => s.getFashionDetails('F1'), method: 'GET', url: A + 'homedata/fashion-feed/F1', auth: 'none' },
  {
    name: 'content page',
    run: (s) => s.getFooterDetailsData('privacy-policy'),
    method: 'GET',
    url: A + 'cms/content/privacy-policy',
    auth: 'none',
  },
  { name: 'faq', run: (s) => s.getFaqList(), method: 'GET', url: A + 'faq', auth: 'none' },
  { name: 'blog, skip 0 and no limit', run: (s) => s.getBlog({ skip: 0 }), method: 'GET', url: A + 'blog?skip=0&limit=10', auth: 'none' },
  { name: 'blog, next page', run: (s) => s.getBlog({ skip: '10' }), method: 'GET', url: A + 'blog?skip=10&limit=10', auth: 'none' },
  { name: 'blog post', run: (s) => s.getBlogById('B1'), method: 'GET', url: A + 'blog/B1', auth: 'none' },
];

const bag: Case[] = [
  {
    name: 'add to bag keeps the quantity text',
    run: (s) => s.addToCart('P1', '1', 'V1'),
    method: 'POST',
    url: A + 'cart',
    body: { product_id: 'P1', user_id: 'ANON', quantity: '1', variant_id: 'V1' },
    auth: 'none',
  },
  {
    name: 'add a configured garment',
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
  { name: 'read the bag', run: (s) => s.getCart(), method: 'GET', url: A + 'cart/ANON', auth: 'bearer' },
  { name: 'remove a line', run: (s) => s.removeFromCart('L1'), method: 'DELETE', url: A + 'cart/L1', auth: 'none' },
  {
    name: 'change a quantity (number to text)',
    run: (s) => s.updateQuantity('L1', 2),
    method: 'PUT',
    url: A + 'cart/L1',
    body: { quantity: '2' },
    auth: 'none',
  },
];

const wishlistAndOffers: Case[] = [
  {
    name: 'add to wishlist',
    run: (s) => s.addToWishList('P1'),
    method: 'POST',
    url: A + 'wishlist',
    body: { product_id: 'P1', customization: '' },
    auth: 'bearer',
  },
  {
    name: 'add a configured garment to the wishlist',
    run: (s) => s.addToWishListWithCustomization('P1', '{"fit":"Slim"}'),
    method: 'POST',
    url: A + 'wishlist',
    body: { product_id: 'P1', customization: '{"fit":"Slim"}' },
    auth: 'bearer',
  },
  { name: 'remove from wishlist', run: (s) => s.removeFromWishList('P1'), method: 'DELETE', url: A + 'wishlist/P1', auth: 'bearer' },
  { name: 'read the wishlist', run: (s) => s.getWishlist(), method: 'GET', url: A + 'wishlist', auth: 'bearer' },
  {
    name: 'coupon',
    run: (s) => s.applyCoupon({ coupon: 'SAVE10', cart_price: 1999, leadId: null }),
    method: 'POST',
    url: A + 'cart/applycoupon',
    body: { coupon: 'SAVE10', cart_price: 1999, leadId: null },
    auth: 'bearer',
  },
  {
    name: 'bag offer',
    run: (s) => s.applyCartOffer({ offer_id: 'O1', product_id: '' }),
    method: 'POST',
    url: A + 'cart/applyoffer',
    body: { offer_id: 'O1', product_id: '' },
    auth: 'bearer',
  },
  {
    name: 'diy discount',
    run: (s) => s.appply_diy_discount({ employeeDiscountLog: { id: 1 } }),
    method: 'POST',
    url: A + 'cart/applyDiyDiscount',
    body: { employeeDiscountLog: { id: 1 } },
    auth: 'bearer',
  },
  { name: 'offers: a post without body', run: (s) => s.getOffers(), method: 'POST', url: A + 'offer/getAllOfferForUser', auth: 'bearer' },
  { name: 'one offer', run: (s) => s.getOffer('O1'), method: 'GET', url: A + 'offer/O1', auth: 'bearer' },
];

const orders: Case[] = [
  { name: 'temp order', run: (s) => s.getTempOrderDetails('OR1'), method: 'GET', url: A + 'order/user_temp_order/OR1', auth: 'bearer' },
  { name: 'one order (no caller)', run: (s) => s.getOrderDetails('OR1'), method: 'GET', url: A + 'order/user/OR1', auth: 'bearer' },
  { name: 'all orders (no caller)', run: (s) => s.getOrderAllOrder(), method: 'GET', url: A + 'order/user', auth: 'bearer' },
  {
    name: 'lead check',
    run: (s) => s.validateLead({ leadId: 'LD1' }),
    method: 'POST',
    url: A + 'order/verify-lead',
    body: { leadId: 'LD1' },
    auth: 'none',
  },
  {
    name: 'lead to the partner bank (no caller)',
    run: (s) => s.validateLeadFrontend({ leadId: 'LD1' }),
    method: 'POST',
    url: env.zav_lead_url,
    body: { leadId: 'LD1', affId: env.zav_aff_id },
    auth: 'none',
    headers: { 'Content-Type': 'application/json', 'X-IBM-Client-Id': env.xibm_client_id },
  },
  {
    name: 'warehouse serviceability',
    run: (s) => s.checkPin({ drop_pincode: '110001' }),
    method: 'POST',
    url: env.eshopbox_api_url + 'serviceability_api',
    body: { drop_pincode: '110001' },
    auth: 'none',
  },
  {
    name: 'gateway request',
    run: (s) => s.paymentRequest({ redirect_url: 'r', cancel_url: 'c', order_id: 'OR1' }),
    method: 'POST',
    url: A + 'ccavenue',
    body: { redirect_url: 'r', cancel_url: 'c', order_id: 'OR1' },
    auth: 'bearer',
  },
  {
    name: 'newsletter',
    run: (s) => s.newsLatterSubcription({ email: 'a@b.in' }),
    method: 'POST',
    url: A + 'newsLatterSubcription',
    body: { email: 'a@b.in' },
    auth: 'none',
  },
  {
    name: 'contact form',
    run: (s) => s.contactUs({ email: 'a@b.in', first_name: 'A', last_name: 'B', reason: 'r', order_number: '', contact_number: '9', description: 'd' }),
    method: 'POST',
    url: A + 'newsLatterSubcription/contact-us',
    body: { email: 'a@b.in', first_name: 'A', last_name: 'B', reason: 'r', order_number: '', contact_number: '9', description: 'd' },
    auth: 'none',
  },
];

const bookings: Case[] = [
  { name: 'tailoring OTP (no caller)', run: (s) => s.sendBookingOTP({ mobile: '9' }), method: 'POST', url: T + 'concierge-otp', body: { mobile: '9' }, auth: 'bearer' },
  {
    name: 'tailoring pincode',
    run: (s) => s.checkBookingPincode('110001'),
    method: 'GET',
    url: T + 'valid-pincode?pincode=110001',
    auth: 'none',
  },
  {
    name: 'tailoring customer',
    run: (s) => s.saveBookingCustomerInfo({ full_name: 'A B', email: 'a@b.in', pincode: '110001', mobile: '9', hit_action: 'continue_booking' }),
    method: 'POST',
    url: T + 'concierge-request-api',
    body: { full_name: 'A B', email: 'a@b.in', pincode: '110001', mobile: '9', hit_action: 'continue_booking' },
    auth: 'bearer',
  },
  {
    name: 'tailoring slots of a day',
    run: (s) => s.getTimeSlot('2026-01-05', '110001'),
    method: 'GET',
    url: T + 'validate-slots-by-date-api?selectedDate=2026-01-05&pincode=110001',
    auth: 'none',
  },
  {
    name: 'tailoring slot check',
    run: (s) => s.validateSlot('2026-01-05', '3', 'New Delhi', '110001'),
    method: 'GET',
    url: T + 'validate-slots-api?selectedDate=2026-01-05&zone=New%20Delhi&time_slot_id=3&pincode=110001',
    auth: 'none',
  },
  {
    name: 'tailoring booking',
    run: (s) => s.submitBookingInfo({ city: 'Delhi', mobile_no: '9' }),
    method: 'POST',
    url: T + 'booking-new-api',
    body: { city: 'Delhi', mobile_no: '9' },
    auth: 'bearer',
  },
  {
    name: 'booking OTP check',
    run: (s) => s.validateOtp({ mobile: '9', mobile_otp: '1234' }),
    method: 'POST',
    url: A + 'user/opt_validation_booking',
    body: { mobile: '9', mobile_otp: '1234' },
    auth: 'none',
  },
  { name: 'wedding home', run: (s) => s.getWeddingHome(), method: 'GET', url: A + 'wedding_home', auth: 'none' },
  {
    name: 'designer banner',
    run: (s) => s.getBookDesignerBanner({ banner_type: 'designer' }),
    method: 'GET',
    url: A + 'wedding_home/banner/?banner_type=designer',
    auth: 'none',
  },
  { name: 'banner without a map', run: (s) => s.getBookDesignerBanner(), method: 'GET', url: A + 'wedding_home/banner/', auth: 'none' },
  {
    name: 'wedding enquiry',
    run: (s) =>
      s.postWeddingQuery({ mobile: '9', last_name: 'B', first_name: 'A', email: 'a@b.in', pincode: 110001, booking_status: 'query_initiated_by_user' }),
    method: 'POST',
    url: A + 'booking',
    body: { mobile: '9', last_name: 'B', first_name: 'A', email: 'a@b.in', pincode: 110001, booking_status: 'query_initiated_by_user' },
    auth: 'bearer',
  },
  {
    name: 'wedding booking update',
    run: (s) => s.updateWeddingBooking({ booking_time: 'S1', booking_store: 'ST1', booking_date: '2026-01-05', booking_status: 'booking_confirmed' }, 'BK1'),
    method: 'PUT',
    url: A + 'booking/BK1',
    body: { booking_time: 'S1', booking_store: 'ST1', booking_date: '2026-01-05', booking_status: 'booking_confirmed' },
    auth: 'bearer',
  },
  { name: 'booking details', run: (s) => s.getBookingDetails('BK1'), method: 'GET', url: A + 'booking/BK1', auth: 'none' },
  { name: 'wedding stores', run: (s) => s.getStoreListOnPincode('110001'), method: 'GET', url: A + 'wedding_store/pincode/110001', auth: 'none' },
  {
    name: 'wedding slots put the date first',
    run: (s) => s.getWeddingTimeSlot('ST1', '2026-01-05'),
    method: 'GET',
    url: A + 'timeslot?date=2026-01-05&store=ST1',
    auth: 'none',
  },
  {
    name: 'refer a friend',
    run: (s) => s.referFriend({ first_name: 'A', referrer_first_name: 'B' }),
    method: 'POST',
    url: A + 'wedding_home/refer-friend',
    body: { first_name: 'A', referrer_first_name: 'B' },
    auth: 'bearer',
  },
];

const homeAssist: Case[] = [
  { name: 'banner', run: (s) => s.getHomeAssistBanner(), method: 'GET', url: A + 'home_assist/banner', auth: 'none' },
  { name: 'services', run: (s) => s.getHomeAssistOurServices(), method: 'GET', url: A + 'home_assist/our_services', auth: 'none' },
  {
    name: 'stores near',
    run: (s) => s.getHomeAssistStoreList({ city: 'New Delhi', pin: '', location: 'nearby_store', lat: 28.6, lng: 77.2 }),
    method: 'GET',
    url: A + 'home_assist/store/store_near_you?city=New%20Delhi&pin=&location=nearby_store&lat=28.6&lng=77.2',
    auth: 'none',
  },
  {
    name: 'OTP check',
    run: (s) => s.postHomeAssistValidateOtp({ mobile: '9', otp: '1234' }),
    method: 'POST',
    url: A + 'home_assist/otp_validation',
    body: { mobile: '9', otp: '1234' },
    auth: 'bearer',
  },
  {
    name: 'free slots',
    run: (s) => s.availableTimeSlot('ST1', '2026-01-05'),
    method: 'GET',
    url: A + 'home_assist/available_timeslot/?booking_store=ST1&date=2026-01-05',
    auth: 'none',
  },
  {
    name: 'free slots without arguments',
    run: (s) => s.availableTimeSlot(),
    method: 'GET',
    url: A + 'home_assist/available_timeslot/?booking_store=null&date=null',
    auth: 'none',
  },
  {
    name: 'booking',
    run: (s) => s.postHomeAssistQuery({ booking_store: 'ST1', first_name: 'A' }),
    method: 'POST',
    url: A + 'home_assist/create_booking',
    body: { booking_store: 'ST1', first_name: 'A' },
    auth: 'bearer',
  },
  {
    name: 'reschedule',
    run: (s) => s.reSheduleBooking({ booking_date: '2026-01-06', booking_time: '10 AM', booking_time_id: 'S2' }, 'HB1'),
    method: 'PATCH',
    url: A + 'home_assist/reshedule_booking/HB1',
    body: { booking_date: '2026-01-06', booking_time: '10 AM', booking_time_id: 'S2' },
    auth: 'bearer',
  },
  {
    name: 'booking by id',
    run: (s) => s.getHomeAssistBookingById('HB1'),
    method: 'GET',
    url: A + 'home_assist/single_booking_feedback/HB1',
    auth: 'none',
  },
  {
    name: 'step log',
    run: (s) => s.postHomeAssistLog({ request_id: 'R1', request_type: 'STORE SEARCH', request_form: '9', request_data: {} }),
    method: 'POST',
    url: A + 'home_assist/user_log/insert/',
    body: { request_id: 'R1', request_type: 'STORE SEARCH', request_form: '9', request_data: {} },
    auth: 'bearer',
  },
  {
    name: 'visit feedback',
    run: (s) => s.postHomeAssistFeedback({ booking_id: 'HB1', name: 'A' }),
    method: 'POST',
    url: A + 'home_assist/feedback',
    body: { booking_id: 'HB1', name: 'A' },
    auth: 'bearer',
  },
  {
    name: 'QRV OTP (no caller)',
    run: (s) => s.postQRVValidateOtp({ mobile: '9' }),
    method: 'POST',
    url: A + 'home_assist/qrv/user/otp_validation',
    body: { mobile: '9' },
    auth: 'bearer',
  },
  {
    name: 'QRV stores (no caller)',
    run: (s) => s.getQRVStoreList({ pin: '110001' }),
    method: 'GET',
    url: A + 'home_assist/qrv/user/search_near_store?pin=110001',
    auth: 'none',
  },
  {
    name: 'QRV booking (no caller)',
    run: (s) => s.postQRVBoooking({ id: 'Q1' }),
    method: 'POST',
    url: A + 'home_assist/qrv/user/qrv_booking_update',
    body: { id: 'Q1' },
    auth: 'bearer',
  },
  {
    name: 'geocoding of a pincode',
    run: (s) => s.pincodeSearch('110001'),
    method: 'GET',
    url: env.geocodingUrl + 'maps/api/geocode/json?key=' + encodeURIComponent(env.google_maps_api_key) + '&components=postal_code%3A110001',
    auth: 'none',
  },
];

const encoding: Case[] = [
  { name: 'a product id cannot climb the path', run: (s) => s.getProductDetailsData('../user'), method: 'GET', url: A + 'product/..%2Fuser', auth: 'signed-in' },
  { name: 'a bag line id is one segment', run: (s) => s.removeFromCart('L1?x=1#y'), method: 'DELETE', url: A + 'cart/L1%3Fx%3D1%23y', auth: 'none' },
  {
    name: 'a store-list value cannot add a key',
    run: (s) => s.getHomeAssistStoreList({ city: 'Delhi&pin=1', pin: '2' }),
    method: 'GET',
    url: A + 'home_assist/store/store_near_you?city=Delhi%26pin%3D1&pin=2',
    auth: 'none',
  },
  {
    name: 'a pincode cannot add a geocoding key',
    run: (s) => s.pincodeSearch('1&key=x'),
    method: 'GET',
    url: env.geocodingUrl + 'maps/api/geocode/json?key=' + encodeURIComponent(env.google_maps_api_key) + '&components=postal_code%3A1%26key%3Dx',
    auth: 'none',
  },
];

describe('ApiManagerService requests', () => {
  let http: HttpTestingController;
  let api: ApiManagerService;

  beforeEach(() => {
    http = setUpHttp();
    localStorage.setItem('temp_user_id', 'ANON');
    api = TestBed.inject(ApiManagerService);
  });
  afterEach(() => http.verify());

  const tables = { catalogue, content, bag, wishlistAndOffers, orders, bookings, homeAssist, encoding };
  for (const [table, cases] of Object.entries(tables)) {
    describe(table, () => itSendsEachRequest(cases, () => http, () => api));
  }

  it('sends a bag line without a stored owner with user_id null, and reads the bag of "null"', () => {
    localStorage.removeItem('temp_user_id');
    api.addToCart('P1', '1', 'V1').subscribe();
    expect(http.expectOne(A + 'cart').request.body).toEqual({ product_id: 'P1', user_id: null, quantity: '1', variant_id: 'V1' });
    api.getCart().subscribe();
    http.expectOne(A + 'cart/null');
  });

  it('reads the session afresh for every request', () => {
    api.getWishlist().subscribe();
    expect(http.expectOne(A + 'wishlist').request.headers.get('Authorization')).toBe('Bearer ');
    signIn();
    api.getWishlist().subscribe();
    expect(http.expectOne(A + 'wishlist').request.headers.get('Authorization')).toBe('Bearer tok-123');
  });

  it('sends the request anew for each subscription', () => {
    const reply = api.getFaqList();
    reply.subscribe();
    reply.subscribe();
    expect(http.match(A + 'faq')).toHaveLength(2);
  });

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
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['a catalogue read', (s: ApiManagerService) => s.getProductDetailsData('P1'), A + 'product/P1'],
      ['an add to the bag', (s: ApiManagerService) => s.addToCart('P1', '1', 'V1'), A + 'cart'],
      ['a payment request', (s: ApiManagerService) => s.paymentRequest({ redirect_url: 'r', cancel_url: 'c', order_id: 'O1' }), A + 'ccavenue'],
    ])('%s fails to the error branch after the time limit, with the message, and is cancelled', (_name, run, url) => {
      const errors: HttpErrorResponse[] = [];
      run(api).subscribe({ next: () => errors.push(null as never), error: (e) => errors.push(e) });
      const req = http.expectOne(url);
      vi.advanceTimersByTime(env.requestTimeoutMs - 1);
      expect(errors).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(req.cancelled).toBe(true);
      expect(errors).toHaveLength(1);
      expect(failureMessage(errors[0])).toBe('The store is taking too long to answer. Please try again.');
      expect(errors[0].statusText).toBe('The store is taking too long to answer. Please try again.');
    });

    it('an answer within the limit is handed on as it came', () => {
      const seen: unknown[] = [];
      api.getFaqList().subscribe({ next: (r) => seen.push(r), error: (e) => seen.push(e) });
      vi.advanceTimersByTime(env.requestTimeoutMs - 1);
      http.expectOne(A + 'faq').flush({ status: 200, message: 'FAQ', body: [] });
      vi.advanceTimersByTime(env.requestTimeoutMs);
      expect(seen).toEqual([{ status: 200, message: 'FAQ', body: [] }]);
    });
  });

  it('waits 30 s by default', () => {
    expect(env.requestTimeoutMs).toBe(30_000);
  });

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
    await settle();
    const req = http.expectOne(A + 'order');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-123');
    expect(Object.keys(req.request.body)).toEqual(['data']);
    const json = AES.decrypt(req.request.body.data, env.encryptSecretKey).toString(Utf8);
    expect(json).toBe(
      '{"online_payment":"1999","otp":"","point_used":"0","point_redeemed":false,"shipping_method":"","shipping_cost":"99",' +
        '"payment_method":"Online Payment","shipping_address_id":"A1","billing_address_id":"A2","order_promise_day":null,' +
        '"cart_id":"[\\"L1\\"]","cart_offer_id":"","cart_discount":"0","coupon_discount":"0","coupon_discount_code":"",' +
        '"request_id":null,"applied_special_offer":null,"coupon_id":"","lead":null,"diy_cash_redeemed":"0","qrv_coupon_applied":false}',
    );
  });

  it.each([
    ['a record that cannot be serialised', () => place(((o: Record<string, unknown>) => ((o['self'] = o), o))({}))],
    ['an amount that is not a number', () => place(undefined, Number.NaN)],
  ])('posts nothing for %s and fails to the error branch', async (_name, run) => {
    const errors: HttpErrorResponse[] = [];
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    run().subscribe({ next: () => errors.push(null as never), error: (e) => errors.push(e) });
    await settle();
    http.expectNone(() => true);
    expect(errors).toHaveLength(1);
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
    await settle(); // the cipher is loaded
    vi.useFakeTimers();
    try {
      const errors: HttpErrorResponse[] = [];
      place().subscribe({ next: () => errors.push(null as never), error: (e) => errors.push(e) });
      await vi.advanceTimersByTimeAsync(0);
      const req = http.expectOne(A + 'order');
      await vi.advanceTimersByTimeAsync(env.requestTimeoutMs);
      expect(req.cancelled).toBe(true);
      expect(errors.map((e) => failureMessage(e))).toEqual(['The store is taking too long to answer. Please try again.']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('encryptData gives nothing, and logs, when encryption fails', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await api.encryptData({ n: BigInt(1) })).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
