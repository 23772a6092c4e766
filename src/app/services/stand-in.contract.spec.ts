// The app's own service classes against the real local stand-in of the
// store's back-end (started by local-api/test/global-setup.ts), over HTTP:
// the two sides cannot drift apart without this failing.
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, HttpInterceptorFn, provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { inject as vitestInject } from 'vitest';
import { environment } from '../../environments/environment';
import { LOCAL_OTP } from '../../../local-api/config';
import { AccountService } from './account.service';
import { AddressService } from './address.service';
import { ApiManagerService } from './api-manager.service';
import { replyOk } from './api-reply';
import { LoginService } from './login.service';
import { makeid } from './make-id';
import { UniformService } from './uniform.service';
import type { MaterialPage } from '../../scripts/configurator';

/**
 * The base address has no trailing slash; the paths below add their own. The cast lets a plain
 * string serve as the key.
 */
const standIn = (vitestInject as unknown as (key: string) => string)('standInUrl');
/** Marks this file's requests, so that its faults hit nobody else. */
const SCOPE = `contract-${makeid(8)}`;
/**
 * Only requests made through `HttpClient` pass here. The direct `fetch` calls in this file carry
 * no scope header, so a scoped fault is meant for the service calls alone.
 */
const scoped: HttpInterceptorFn = (req, next) => next(req.clone({ setHeaders: { 'x-stand-in-scope': SCOPE } }));

/**
 * A shallow copy taken while the file loads, before `beforeAll` changes the shared object.
 * `afterAll` restores from it, and the order test needs its `baseUrl` and passphrase.
 */
const original = { ...environment };
const control = (path: string, data: unknown) =>
  fetch(`${standIn}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(data) });
/**
 * `scope` is spread in last, so it wins over one in `f`. To set a fault for another scope, call
 * `control` directly.
 */
const fault = (f: Record<string, unknown>) => control('fault', { ...f, scope: SCOPE });
/**
 * Turns an expected rejection into a value to inspect. The final throw stands outside the `try`,
 * so a request that succeeds fails the test instead of being returned as its own error.
 */
const failureOf = async (p: Promise<unknown>) => {
  try {
    await p;
  } catch (e) {
    return e as HttpErrorResponse;
  }
  throw new Error('the request did not fail');
};

let api: ApiManagerService;
let login: LoginService;
let addresses: AddressService;

beforeAll(() => {
  // The object is changed in place because the services read the same `environment`. The values
  // end in a slash, since paths such as `checkout` are appended to them directly.
  Object.assign(environment, {
    apiUrl: `${standIn}/api/v1/`,
    eshopbox_api_url: `${standIn}/eshopbox/api/`,
    geocodingUrl: `${standIn}/geocode/`,
    domain: `${standIn}/`,
  });
});
afterAll(() => {
  Object.assign(environment, original);
});

beforeEach(async () => {
  localStorage.clear();
  // Clears faults left by the test before, such as one set without `times`, which would otherwise
  // go on answering. It is awaited so that no request of the new test can overtake it.
  await control('reset', { scope: SCOPE });
  TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch(), withInterceptors([scoped])), provideRouter([])] });
  api = TestBed.inject(ApiManagerService);
  login = TestBed.inject(LoginService);
  addresses = TestBed.inject(AddressService);
});

/** Signs a new shopper in as the OTP page does, keeping the anonymous bag. */
async function signIn(mobile: string) {
  const sent = await firstValueFrom(login.login({ phone_number: mobile }));
  expect(replyOk(sent)).toBe(true);
  // The second step sends back the mobile number from the first reply and the anonymous owner id
  // from storage, which lets the server move that bag to the account. The id is null when the test
  // has set none.
  const checked = await firstValueFrom(
    login.validateOtp({
      two_factor_email_otp: null,
      mobile: sent.body.mobile,
      temp_user_id: localStorage.getItem('temp_user_id'),
      two_factor_mobile_otp: LOCAL_OTP,
      user_type: 'user',
      device_token: null,
      device_id: '',
      source: 'web',
    }),
  );
  expect(replyOk(checked)).toBe(true);
  expect(checked.body.status).toBe(true);
  // Writes the same `user` record and bag owner as `storeSession`, without the greeting name. A
  // change to the record's shape there has to be repeated here.
  localStorage.setItem('user', JSON.stringify({ data: checked.body, user_id: checked.body.user_id }));
  localStorage.setItem('temp_user_id', checked.body.user_id);
  return checked.body as { user_id: string; token: string; user_data: { name: string } };
}

async function inStockProduct() {
  const list = await firstValueFrom(api.getProductList(0, '18', 'Shirts', '', null, null, null, '5eb764e5a870dfe4f1995cec'));
  expect(list.body.length).toBeGreaterThan(0);
  // The same stock condition is used twice: first to choose a product, then to choose the variant
  // in it, so the second search cannot come back empty. `Number` lets the quantity be text or a
  // number.
  const product = list.body.find((p) => p.variants.some((v) => Number(v.inventory_quantity) > 1))!;
  const variant = product.variants.find((v) => Number(v.inventory_quantity) > 1)!;
  return { product, variant };
}

/**
 * Gives ten digits: "98" and a random number padded to eight, so a draw of 1234 becomes
 * 9800001234. A new number for each sign-in keeps bags, wishlists and orders of different tests
 * apart.
 */
const uniqueMobile = () => `98${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

describe('the store services against the stand-in', () => {
  it('signs in, keeps the anonymous bag, reads it, places an encrypted order and reads it back', async () => {
    // The anonymous id has to be in storage before the bag is filled, because `signIn` sends the
    // same id and the line must still be there afterwards.
    localStorage.setItem('temp_user_id', makeid(30));
    const { product, variant } = await inStockProduct();

    const added = await firstValueFrom(api.addToCart(product.id, '1', variant.id));
    expect(added.status).toBe(200);
    expect(added.body.count).toBe(1);

    const shopper = await signIn(uniqueMobile());
    const cart = await firstValueFrom(api.getCart());
    expect(replyOk(cart)).toBe(true);
    // The line was added before sign-in and is read with the account as owner, so finding it shows
    // that the bag was moved.
    expect(cart.body.cart_items).toHaveLength(1);
    const line = cart.body.cart_items[0];
    expect(line).toMatchObject({ quantity: 1, variant_id: variant.id, product: { id: product.id, vendor: { id: expect.any(String) } } });
    expect(Array.isArray(cart.body.cart_offers)).toBe(true);
    expect(typeof cart.body.diy_discount).toBe('number');

    // A delivery address from the place lists.
    const states = await firstValueFrom(addresses.getStateList('5e5df0381c516c4cd36af117'));
    const delhi = states.body.find((s: { name: string }) => s.name === 'Delhi');
    // A state carries two ids: `state_id` looks up its cities, while `id` goes into the address
    // below. They are not interchangeable.
    const cities = await firstValueFrom(addresses.getCityList(delhi.state_id));
    const saved = await firstValueFrom(
      addresses.addAddress({
        first_name: 'Ravi', last_name: 'Kumar', mobile: '9812345678', email: null, address1: '12 Janpath', address2: null,
        zip: '110001', city: cities.body[0].id, state: delhi.id, country: '5e5df0381c516c4cd36af117', landmark: null, address_type: 'shipping',
      } as never),
    );
    expect(replyOk(saved)).toBe(true);
    // The address is sent with ids for city, state and country and comes back with their names.
    expect(saved.body).toMatchObject({ city: 'New Delhi', state: 'Delhi', country: 'India' });

    const pin = await firstValueFrom(api.checkPin({ drop_pincode: '110001' }));
    const surface = pin.result!.find((r) => r.account_code === 'Delhivery Surface')!;
    // `parseInt` takes the leading whole number of the courier's figure, and four days are added:
    // "3" gives 7. The sum stays a number and is compared as one in the stored record.
    const promise = parseInt(String(surface.comitted_sla), 10) + 4;

    // The price plus 99 for shipping, so a price of 1299 gives 1398. The 99 is passed again as
    // text in the order call, and the two must agree. This total is then followed through the
    // stored record, the order details and the payment page.
    const toPay = Number(variant.price) + 99;
    // The arguments are matched by position alone, so a parameter added in the middle shifts all
    // that follow. The saved address's id is passed twice in a row.
    const placed = await firstValueFrom(
      api.placeCODOrder(0, false, undefined, '', toPay, '', 0, false, '', undefined, 0, 0, '', '', '99', 'Online Payment',
        saved.body.id!, saved.body.id!, JSON.stringify([line.id]), promise, '', '', ''),
    );
    expect(placed.status).toBe(200);
    const orderId = placed.body.id as string;

    // The stand-in read the record with the same passphrase.
    const stored = (await (await fetch(`${standIn}/__control/orders`)).json()).body.find((o: { id: string }) => o.id === orderId);
    // The order belongs to the account that signed in, not to the anonymous id under which the bag
    // was filled.
    expect(stored.user_id).toBe(shopper.user_id);
    // Comparing the key list as an array pins the order of the fields as well as their names, so
    // adding, dropping or moving a field of the record fails here.
    expect(Object.keys(stored.record)).toEqual([
      'online_payment', 'otp', 'point_used', 'point_redeemed', 'shipping_method', 'shipping_cost', 'payment_method',
      'shipping_address_id', 'billing_address_id', 'order_promise_day', 'cart_id', 'cart_offer_id', 'cart_discount',
      'coupon_discount', 'coupon_discount_code', 'request_id', 'applied_special_offer', 'coupon_id', 'lead',
      'diy_cash_redeemed', 'qrv_coupon_applied',
    ]);
    // The total and the points travel as text while the promise day stays a number;
    // `toMatchObject` does not convert between them.
    expect(stored.record).toMatchObject({ online_payment: String(toPay), point_used: '0', order_promise_day: promise });

    const temp = await firstValueFrom(api.getTempOrderDetails(orderId));
    // `order_id` in the reply is a separate number starting with "KV", not the `orderId` used for
    // the lookup. The total, sent as text, is a number again here.
    expect(temp.body).toMatchObject({ order_id: expect.stringMatching(/^KV/), total: toPay, shipping_cost: '99', payment_status: 'pending' });
    expect(temp.body.order_products).toEqual([
      expect.objectContaining({ product_id: product.id, variant_value: variant.title, quantity: 1, details: expect.objectContaining({ title: product.title }) }),
    ]);

    // The payment: the gateway's page, "Pay", and the store's response address sends the shopper to the confirmation.
    const pay = await firstValueFrom(
      api.paymentRequest({ redirect_url: environment.apiUrl + 'ccavenue/handleccavenueresponse', cancel_url: environment.domain + 'checkout', order_id: orderId }),
    );
    // Swaps the configured base address for the local server's. `replace` changes nothing when the
    // prefix is absent, so `ccavenue_url` must go on starting with `baseUrl`.
    const gateway = await fetch(environment.ccavenue_url.replace(original.baseUrl, `${standIn}/`), {
      method: 'POST',
      body: new URLSearchParams({ encRequest: pay.body, access_code: environment.ccavenue_access_code }),
    });
    const page = await gateway.text();
    expect(page).toContain(`data-amount="${toPay}"`);
    // Captures the form's target and its `encResp` value. `[^]*?` crosses line breaks, and the
    // closing `>Pay<` ties the match to the button that pays. With no such form `exec` gives null
    // and the next line throws.
    const payForm = /<form method="post" action="([^"]+)"><input type="hidden" name="encResp" value="([^"]+)"[^]*?>Pay</.exec(page)!;
    // The target was cut out of HTML, so `&amp;` has to become `&` again. `redirect: 'manual'`
    // keeps the 303 itself, whose status and location are checked next; following it would ask for
    // the confirmation page instead.
    const back = await fetch(payForm[1].replace(/&amp;/g, '&'), { method: 'POST', redirect: 'manual', body: new URLSearchParams({ encResp: payForm[2] }) });
    expect(back.status).toBe(303);
    expect(back.headers.get('location')).toBe(`${environment.domain}order-completion?orderId=${orderId}`);
    // The same lookup gave "pending" before the payment, so the change comes from the posted
    // gateway response.
    const paid = await firstValueFrom(api.getTempOrderDetails(orderId));
    expect(paid.body.payment_status).toBe('success');
    expect((await firstValueFrom(api.getCart())).body.cart_items).toEqual([]);
  });

  it('refuses what the real back-end would refuse, with a message to show', async () => {
    localStorage.setItem('temp_user_id', makeid(30));
    // Wishlist without a session.
    const signedOut = await failureOf(firstValueFrom(api.addToWishList('any')));
    expect(signedOut.status).toBe(401);
    expect(signedOut.error.message).toMatch(/sign in/i);
    // A wrong OTP arrives as a reply with its own status.
    await firstValueFrom(login.login({ phone_number: '9811111111' }));
    // Unlike the 401 above, this refusal does not reject: the reply arrives through the normal
    // branch. Callers therefore have to test it with `replyOk`, as an error handler alone would
    // miss it.
    const wrong = await firstValueFrom(login.validateOtp({
      two_factor_email_otp: null, mobile: '9811111111', temp_user_id: null, two_factor_mobile_otp: '000000',
      user_type: 'user', device_token: null, device_id: '', source: 'web',
    }));
    expect(replyOk(wrong)).toBe(false);
    expect(wrong.message).toBe('The OTP you entered is incorrect');
    // Another shopper's bag.
    const other = await signIn(uniqueMobile());
    // The second sign-in replaces the stored session. Setting only the bag owner back to the first
    // shopper pairs one account's token with another account's bag, which must give 403.
    await signIn(uniqueMobile());
    localStorage.setItem('temp_user_id', other.user_id);
    expect((await failureOf(firstValueFrom(api.getCart()))).status).toBe(403);
    // An order that does not decrypt with the passphrase.
    environment.encryptSecretKey = 'not-the-passphrase';
    // The passphrase sits on the shared `environment`, so it is put back in `finally`, even when
    // an expectation fails. Waiting for `afterAll` would leave later orders in this file encrypted
    // with the wrong one.
    try {
      const bad = await failureOf(
        firstValueFrom(api.placeCODOrder(0, false, undefined, '', 1, '', 0, false, '', undefined, 0, 0, '', '', '0', 'Online Payment', 'a', 'a', '[]')),
      );
      expect(bad.status).toBe(400);
      // The address ids and the empty cart list in this order are not real either; the message
      // shows that decryption is what refused it.
      expect(bad.error.message).toBe('The order record could not be decrypted');
    } finally {
      environment.encryptSecretKey = original.encryptSecretKey;
    }
  });

  it('answers the delivery check: Delhivery Surface for most pincodes, nothing for a few', async () => {
    const served = await firstValueFrom(api.checkPin({ drop_pincode: '400050' }));
    expect(served.result!.map((r) => r.account_code)).toContain('Delhivery Surface');
    expect((await firstValueFrom(api.checkPin({ drop_pincode: '999999' }))).result).toEqual([]);
    // This pincode may still be served by other couriers: only the absence of the surface service
    // is required. The checkout's promise day is worked out from that entry, so a caller has to
    // cope with not finding it.
    expect((await firstValueFrom(api.checkPin({ drop_pincode: '403001' }))).result!.map((r) => r.account_code)).not.toContain('Delhivery Surface');
    const place = await firstValueFrom(api.pincodeSearch('560001'));
    const parts = place.results![0].address_components!;
    // The parts are looked up by type, so the test does not depend on the order in which they are
    // listed.
    expect(parts.find((c) => c.types.includes('locality'))!.long_name).toBe('Bengaluru');
    expect(parts.find((c) => c.types.includes('administrative_area_level_1'))!.long_name).toBe('Karnataka');
  });
});

describe('every read of the pages answers through the services', () => {
  type Services = { api: ApiManagerService; account: AccountService; uniform: UniformService };
  const P = '6a1f00000000000000000001';
  /** The made-to-measure trouser of the demo catalogue. */
  const M2M = '6a1f000000000000000001a2';
  // The table is built while tests are being collected, before `beforeEach` has made any service.
  // Each row therefore takes the services as an argument and sends its request only when its test
  // runs.
  const reads: [string, (s: Services) => Promise<{ status?: unknown; body?: unknown }>][] = [
    ['product details', (s) => firstValueFrom(s.api.getProductDetailsData(P))],
    ['a collection list', (s) => firstValueFrom(s.api.getProductList('0', '12', 'collection', '', null, null, null, '5f9c5684300ab16d21ac352c'))],
    ['a brand list with filters and a sort', (s) => firstValueFrom(s.api.getProductList(0, '18', '', '', '5e50be7e41dbd25a70779727', 'price_lth', { fit: ['Slim Fit'], color: [] }))],
    ['a search', (s) => firstValueFrom(s.api.getProductList(0, '18', '', 'linen'))],
    ['an offer list', (s) => firstValueFrom(s.api.getProductList(0, '18', '', '', null, null, null, null, '', '64b0f0000000000000000a01'))],
    ['the do-it-yourself list', (s) => firstValueFrom(s.api.getProductList(0, '16', '', '', null, null, null, '5f9bb0c1f4f370935a1dfef3', '5f9bb0c1f4f370935a1dfef3'))],
    ['best sellers', (s) => firstValueFrom(s.api.getProductListSearch())],
    ['a collection by slug', (s) => firstValueFrom(s.api.getSlugProductList('Sale', '18', '18'))],
    ['facet values', (s) => firstValueFrom(s.api.getProductFilteringData())],
    ['a category record', (s) => firstValueFrom(s.api.getCategoryDetails('5eb764e5a870dfe4f1995cec'))],
    ['category meta tags', (s) => firstValueFrom(s.api.getMetaTags('5eb764e5a870dfe4f1995cec'))],
    ['collection meta tags', (s) => firstValueFrom(s.api.getMetaTags('5f9c5684300ab16d21ac352c', true))],
    ['materials', (s) => firstValueFrom(s.api.getMaterial(M2M, '0', '10'))],
    ['partner garments', (s) => firstValueFrom(s.api.getShirtTrouserCombination(M2M, 'trouser'))],
    ['designs', (s) => firstValueFrom(s.api.getDesign())],
    ['home', (s) => firstValueFrom(s.api.getHomeBannersData())],
    ['do-it-yourself landing', (s) => firstValueFrom(s.api.getDiyData())],
    ['collection story', (s) => firstValueFrom(s.api.getFashionDetails('5fa1c0de300ab16d21ac4001'))],
    ['content page', (s) => firstValueFrom(s.api.getFooterDetailsData('privacy-policy'))],
    ['FAQ', (s) => firstValueFrom(s.api.getFaqList())],
    ['blog', (s) => firstValueFrom(s.api.getBlog({ skip: '0' }))],
    ['blog post', (s) => firstValueFrom(s.api.getBlogById('5f3b00000000000000000001'))],
    ['offers', (s) => firstValueFrom(s.api.getOffers())],
    ['one offer', (s) => firstValueFrom(s.api.getOffer('64b0f0000000000000000a01'))],
    ['wishlist', (s) => firstValueFrom(s.api.getWishlist())],
    ['orders', (s) => firstValueFrom(s.api.getOrderAllOrder())],
    ['wedding home', (s) => firstValueFrom(s.api.getWeddingHome())],
    ['designer banner', (s) => firstValueFrom(s.api.getBookDesignerBanner({ banner_type: 'designer' }))],
    ['wedding stores', (s) => firstValueFrom(s.api.getStoreListOnPincode('110001'))],
    ['wedding slots', (s) => firstValueFrom(s.api.getWeddingTimeSlot('5f1a00000000000000000001', '2030-01-10'))],
    ['home assist banner', (s) => firstValueFrom(s.api.getHomeAssistBanner())],
    ['home assist services', (s) => firstValueFrom(s.api.getHomeAssistOurServices())],
    ['home assist stores', (s) => firstValueFrom(s.api.getHomeAssistStoreList({ city: '', pin: '110001', location: '', lat: '', lng: '' }))],
    ['home assist slots', (s) => firstValueFrom(s.api.availableTimeSlot('5f1b00000000000000000001', '2030-01-10'))],
    ['profile', (s) => firstValueFrom(s.account.getAccount())],
    ['points', (s) => firstValueFrom(s.account.getReward())],
    ['earnings', (s) => firstValueFrom(s.account.getEaning())],
    ['QRV vouchers', (s) => firstValueFrom(s.account.getAllqrvvoucher())],
    ['checkout vouchers', (s) => firstValueFrom(s.account.getQRVVoucher())],
    ['schools', (s) => firstValueFrom(s.uniform.getSchoolList())],
    ['classes', (s) => firstValueFrom(s.uniform.getClassList('5f2b00000000000000000001'))],
    ['houses', (s) => firstValueFrom(s.uniform.getHouseList({ school_id: '5f2b00000000000000000001', class_id: 'c', gender: 'Boys' }))],
  ];

  it.each(reads)('%s', async (_name, read) => {
    // Wishlist, orders and profile belong to an account, so each read starts with a session. The
    // account is new, so the lists it owns may be empty.
    await signIn(uniqueMobile());
    const reply = await read({ api, account: TestBed.inject(AccountService), uniform: TestBed.inject(UniformService) });
    expect(replyOk(reply)).toBe(true);
    // An empty array or object passes, since both are truthy. A missing body, null, zero, false or
    // empty text does not.
    expect(reply.body).toBeTruthy();
  });
});

describe('the configurators\' requests', () => {
  const TROUSER = '6a1f000000000000000001a2'; // tailoring configurator
  const FORMAL_SHIRT = '6a1f000000000000000001ac'; // tailoring configurator
  const CHINOS = '6a1f000000000000000001a4'; // tailoring configurator
  const DESIGN_SHIRT = '6a1f000000000000000001ae'; // shirt designer

  it('pages through the fabrics, the own fabric first on every page', async () => {
    const page = async (skip: number, limit: number) => (await firstValueFrom(api.getMaterial(TROUSER, skip, limit))).body as MaterialPage;
    const first = await page(0, 10);
    // The offset is passed as text on purpose, against its declared type, so that "10" and 10 have
    // to mean the same page.
    const second = await page('10' as unknown as number, 10);
    // The garment's own fabric comes in `body_fabric`, marked "-1", apart from the `material`
    // list. It does not use up one of the ten places asked for.
    expect(first.body_fabric.material).toBe('-1');
    expect(first.material).toHaveLength(10);
    expect(second.material.length).toBeGreaterThan(0);
    // With skip 10 and limit 10 this page starts at the eleventh fabric. If the text offset were
    // read as 0, the first fabric would turn up again.
    expect(second.material.map((m) => m.id)).not.toContain(first.material[0].id);
    // An offset past the end gives an empty list, not an error.
    expect((await page(200, 10)).material).toEqual([]);
  });

  it('pairs a garment with tailored partners that have full-body models', async () => {
    const reply = await firstValueFrom(api.getShirtTrouserCombination(TROUSER, 'trouser'));
    // The garment asked about is itself a trouser, so that member comes back as empty text and
    // only the other two name partners.
    expect(reply.body).toEqual({ shirt_id: FORMAL_SHIRT, trouser_id: '', chinos_id: CHINOS });
  });

  it('gives back a designer shirt saved to the wishlist as a previous design', async () => {
    await signIn(uniqueMobile());
    const saved = { selected_items: [{ parent_id: '', selected_id: 'e4c7a9d8-9378-49a5-9701-04f46fb5dc74', title: 'Full Sleeve' }], monogram: { position: 'none', material: '', text: '' } };
    await firstValueFrom(api.addToWishListWithCustomization(DESIGN_SHIRT, JSON.stringify(saved)));
    const designs = (await firstValueFrom(api.getDesign())).body as { product: { id: string }; wishlist_customization: unknown }[];
    // The account is new, so this one saved shirt must be the whole list.
    expect(designs.map((d) => d.product.id)).toEqual([DESIGN_SHIRT]);
    // The customization is sent as JSON text but comes back as an object, equal to the one saved.
    expect(designs[0].wishlist_customization).toEqual(saved);
  });

  it.each([
    ['the tailoring folders', 'cdn/kavindo/mto_latest/Shirt/shirt_size.json'],
    ['the avatar', 'cdn/kavindo/mto_latest/body/5/body.fbx'],
    ['the second configurator', 'cdn/kavindo/vesko/Trouser/trouser_vesko_size.json'],
    ['the shirt designer', 'media/mto_assets5/Shirt/shirt_size.json'],
  ])('serves the asset host files of %s', async (_name, path) => {
    const res = await fetch(`${standIn}/${path}`);
    expect(res.status).toBe(200);
    // Some of these files are binary models, so the body is read as bytes. The size check rules
    // out an empty answer with status 200.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });

  it('answers a missing asset with 404, not the app', async () => {
    // An app page sent with status 200 would look like a found model to the code loading it; the
    // 404 lets that code notice the gap.
    expect((await fetch(`${standIn}/cdn/kavindo/vesko/Shirt/Invalid/cuff.fbx`)).status).toBe(404);
  });
});

describe('fault injection', () => {
  // Each call sends a new request, and `api` is read at call time because `beforeEach` replaces it
  // for every test.
  const detail = () => firstValueFrom(api.getProductDetailsData('6a1f00000000000000000001'));

  it('answers 500 with an error envelope, only as often as asked', async () => {
    // The trailing `*` covers any product id. `times: 1` uses the fault up on the first request,
    // so the second one below is answered normally.
    await fault({ path: '/api/v1/product/*', kind: '500', times: 1 });
    const err = await failureOf(detail());
    expect(err.status).toBe(500);
    expect(err.error).toMatchObject({ status: 500, message: expect.any(String) });
    expect((await detail()).status).toBe(200);
  });

  it('answers a page instead of JSON, which the client cannot parse', async () => {
    await fault({ path: '/api/v1/product/6a1f00000000000000000001', method: 'GET', kind: 'non-json' });
    const err = await failureOf(detail());
    // `HttpClient` reports a body it cannot parse as an error that keeps the reply's status. Code
    // that looks only at `status` would take this 200 for a success, while `ok` is false.
    expect(err.status).toBe(200);
    expect(err.ok).toBe(false);
  });

  it('sends status as text, and drops the members asked for', async () => {
    await fault({ path: '/api/v1/product/6a1f00000000000000000001', kind: 'status-text', times: 1 });
    const text = await detail();
    expect(text.status).toBe('200');
    // The status is now the text "200", which a strict comparison with the number 200 would
    // reject; `replyOk` has to accept both forms.
    expect(replyOk(text)).toBe(true);
    // A dotted name reaches into the body, so `body.variants` removes one member and leaves the
    // title. Without a `members` list, as in the last case, the whole `body` is dropped.
    await fault({ path: '/api/v1/product/6a1f00000000000000000001', kind: 'missing-members', members: ['body.variants', 'message'], times: 1 });
    const thin = await detail();
    expect(thin.body.title).toBeTruthy();
    expect('variants' in thin.body).toBe(false);
    expect('message' in thin).toBe(false);
    await fault({ path: '/api/v1/product/6a1f00000000000000000001', kind: 'missing-members', times: 1 });
    expect('body' in (await detail())).toBe(false);
  });

  it('holds the answer back for the time asked', async () => {
    await fault({ path: '/api/v1/product/6a1f00000000000000000001', kind: 'hang', ms: 400, times: 1 });
    const start = Date.now();
    await detail();
    // The bound is 20 ms below the 400 asked for, which leaves room for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(380);
  });

  it('hits only its own scope, and a scoped reset clears it', async () => {
    // Goes through `control` because `fault` would overwrite the scope with this file's own.
    await control('fault', { path: '/api/v1/product/6a1f00000000000000000001', kind: '500', scope: 'someone-else' });
    expect((await detail()).status).toBe(200);
    await fault({ path: '/api/v1/product/6a1f00000000000000000001', kind: '500' });
    expect((await failureOf(detail())).status).toBe(500);
    // The fault above was set without `times`, so it would still answer 500. The 200 that follows
    // is therefore due to this reset.
    await control('reset', { scope: SCOPE });
    expect((await detail()).status).toBe(200);
    // `beforeEach` resets only this file's scope, so the fault set for the other one has to be
    // removed here or it would stay on the server.
    await control('reset', { scope: 'someone-else' });
  });
});
