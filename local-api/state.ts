// The stand-in's memory: everything the shoppers change during one run.
// The catalogue is read once from local-api/data/; `resetState` puts a run
// back to its start (tests call it through POST /__control/reset).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_MOBILE } from './config';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Resolved from this module's folder, not the working directory, so the data files are found
 * wherever the process is started.
 */
export const DATA_DIR = path.join(here, 'data');

/* eslint-disable @typescript-eslint/no-explicit-any */
export type Json = any;

export interface Variant {
  id: string;
  title: string;
  price: number;
  compare_price?: number;
  inventory_quantity: number;
  sku: string;
  eshopbox_quantity: number;
  fynd_quantity: number;
  [k: string]: unknown;
}
/**
 * `product_type`, `vendor_name` and `is_3d` decide which offers list the product; `offers`
 * compares their values literally, so a renamed type or vendor in the data drops out of its offer.
 */
export interface StoredProduct {
  id: string;
  title: string;
  vendor_id: string;
  vendor_name: string;
  product_type: string;
  product_type_id: string;
  product_sub_type: string;
  gender: string;
  is_3d: boolean;
  source: string;
  images: { src: string; alt: string }[];
  variants: Variant[];
  content: string;
  fit: string;
  color: string;
  fabric_details: string;
  occassion: string;
  pattern: string;
  wash_care: string;
  material_quantity: number;
  configurable: boolean;
  categories: string[];
  created: number;
  sales_rank: number;
}
export interface Catalogue {
  genders: { id: string; title: string }[];
  brands: { id: string; name: string; house: boolean }[];
  product_types: { id: string; title: string }[];
  colors: string[];
  patterns: string[];
  categories: Json[];
  collections: Json[];
  /** The fashion feed's stories: a title and HTML text about one collection. */
  stories?: { id: string; collection_id: string; title: string; description: string }[];
  products: StoredProduct[];
}

export interface Account {
  id: string;
  mobile: string;
  first_name: string;
  last_name: string;
  email: string | null;
  gender: string;
  country_code: string;
  device_token: string | null;
  source: string;
  profile: Record<string, Json>;
  points: number;
  diy_cash: number;
  created: string;
}
/**
 * `owner` repeats the key of the `carts` map under which the line is filed: an account id, or an
 * anonymous shopper's id until `mergeCart` moves the line. Code that moves a line must change
 * both.
 */
export interface CartLine {
  id: string;
  owner: string;
  product_id: string;
  variant_id: string;
  quantity: number;
  eshopbox_quantity: number;
  fynd_quantity: number;
  diy_quantity: number;
  customization?: Json[];
  custom?: Record<string, Json>;
  added: number;
}
/**
 * Holds no owner; the key in `wishlists` is the only link to the shopper. `customization` is text
 * here, while a cart line has an optional array under that name.
 */
export interface WishRow {
  id: string;
  product_id: string;
  customization: string;
  added: number;
}
export interface Address {
  id: string;
  user_id: string;
  first_name: string;
  last_name: string;
  mobile: string;
  email: string | null;
  address1: string;
  address2: string | null;
  zip: string;
  city: string;
  state: string;
  country: string;
  city_id: string;
  state_id: string;
  country_id: string;
  landmark: string | null;
  address_type: string;
}
export interface Order {
  id: string;
  order_id: string;
  user_id: string;
  record: Record<string, Json>;
  lines: CartLine[];
  temp: Record<string, Json>;
  payment_status: string;
  created: string;
  /** Status of each line by bag line id, once a cancel or a return changed it. */
  line_states?: Record<string, OrderLineState>;
}
/**
 * The two flags are text, and '0' is a truthy string in JavaScript, so compare them with '1'
 * instead of testing them directly.
 */
export interface OrderLineState {
  order_status: string;
  is_cancellable: '0' | '1';
  is_returnable: '0' | '1';
  tracking_number: string;
  return_reason?: string;
  remarks?: string;
}
export interface GatewayRequest {
  token: string;
  kind: 'order' | 'booking' | 'voucher';
  ref: string;
  /** What the page shows: the order number or the booking. */
  label: string;
  amount: number;
  redirect_url: string;
  cancel_url: string;
  used: boolean;
  /** Where the handled answer sent the shopper; a repeated answer goes there too. */
  result?: string;
}

/**
 * Checks nothing beyond valid JSON; the return type is only asserted. A missing or broken file
 * throws, and `new StandInState()` then throws as well.
 */
export function loadCatalogue(): Catalogue {
  return JSON.parse(fs.readFileSync(path.join(DATA_DIR, 'catalogue.json'), 'utf8'));
}

/** Products for edge cases of the details page (hostile editor's text): reachable by id, in no list. */
export function loadEdgeProducts(): StoredProduct[] {
  const file = path.join(DATA_DIR, 'edge-products.json');
  // The file may be absent, but when present it must hold an object with a `products` array,
  // because the result is spread into `productsById`.
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')).products : [];
}

/**
 * Nothing is cached: each call parses the file again and returns a fresh object, which the caller
 * may change without affecting other readers.
 */
export function readDataFile(name: string): Json {
  return JSON.parse(fs.readFileSync(path.join(DATA_DIR, name), 'utf8'));
}

/**
 * Whatever `reset` must discard belongs here. A new field also needs its empty value in
 * `emptyState`; anything kept outside, such as the offer list, survives a reset.
 */
export interface State {
  seq: number;
  accounts: Map<string, Account>;
  /**
   * Second index, from mobile number to account id. It must change together with `accounts`, or a
   * lookup by number ends at an id that has no account.
   */
  accountByMobile: Map<string, string>;
  otpRequested: Map<string, number>;
  carts: Map<string, CartLine[]>;
  wishlists: Map<string, WishRow[]>;
  addresses: Map<string, Address[]>;
  orders: Map<string, Order>;
  pointRequests: Map<string, { user_id: string; points: number; value: number; confirmed: boolean }>;
  profileTokens: Map<string, string>;
  resetTokens: Map<string, string>;
  employeeChecks: Map<string, string>;
  usedEmployeeLogs: Set<string>;
  qrvVouchers: Map<string, Json[]>;
  gateway: Map<string, GatewayRequest>;
  weddingBookings: Map<string, Json>;
  homeAssistBookings: Map<string, Json>;
  tailoringBookings: Json[];
  homeAssistLog: Json[];
  feedback: Json[];
  newsletter: string[];
  contacts: Json[];
  leads: Json[];
  referrals: Json[];
  designs: Map<string, Json[]>;
  voucherTransactions: Map<string, Json>;
}

/**
 * Builds new containers on every call. With a shared constant, entries of one run would still be
 * there after `reset`.
 */
function emptyState(): State {
  return {
    seq: 100000,
    accounts: new Map(),
    accountByMobile: new Map(),
    otpRequested: new Map(),
    carts: new Map(),
    wishlists: new Map(),
    addresses: new Map(),
    orders: new Map(),
    pointRequests: new Map(),
    profileTokens: new Map(),
    resetTokens: new Map(),
    employeeChecks: new Map(),
    usedEmployeeLogs: new Set(),
    qrvVouchers: new Map(),
    gateway: new Map(),
    weddingBookings: new Map(),
    homeAssistBookings: new Map(),
    tailoringBookings: [],
    homeAssistLog: [],
    feedback: [],
    newsletter: [],
    contacts: [],
    leads: [],
    referrals: [],
    designs: new Map(),
    voucherTransactions: new Map(),
  };
}

/** A fresh id of 24 hexadecimal digits, in the back-end's form. */
export function newId(state: State, prefix = '7b'): string {
  // Raised before use, so the first id of a run takes 100001. The counter keeps ids apart when two
  // are made in the same millisecond with equal random parts.
  state.seq += 1;
  const rnd = Math.floor(Math.random() * 0xffffff).toString(16).padStart(6, '0');
  // The parts add up to 24 without padding or cutting: 2 for the prefix, 11 for the present time
  // in hexadecimal, 6 random, and 5 for the counter (100001 is 186a1). Keep prefixes at two
  // characters: a longer one pushes the counter's last digits, the ones that differ between
  // neighbours, off the end.
  return (prefix + Date.now().toString(16) + rnd + state.seq.toString(16)).padEnd(24, '0').slice(0, 24);
}

/**
 * Joins the fixed catalogue with the changeable state in `s`. Field initialisers run in the order
 * written and before the constructor body: `productsById` needs `catalogue`, and `seed` needs `s`.
 * Reach the state through `s` each time, because `reset` swaps the whole object and a kept
 * reference would go on pointing at the former run.
 */
export class StandInState {
  readonly catalogue: Catalogue = loadCatalogue();
  /**
   * Edge products come last, so one that shares an id with a catalogue product wins in this map,
   * while `catalogue.products` still holds the other.
   */
  readonly productsById = new Map([...this.catalogue.products, ...loadEdgeProducts()].map((p) => [p.id, p]));
  s: State = emptyState();

  /**
   * Filled by the first `offers` call and kept across `reset`, since it depends on the catalogue
   * alone. Callers all get this same array, so a change made to an offer would last into later
   * runs.
   */
  private offerList: Json[] | null = null;

  constructor() {
    this.seed();
  }

  /**
   * The store's offers: cart offers (some products, with a whole or a
   * fractional percentage as text; the whole bag) and two special offers.
   */
  offers(): Json[] {
    if (this.offerList) return this.offerList;
    // Searches `catalogue.products` only, so edge products never enter an offer's `product_ids`.
    const ids = (f: (p: StoredProduct) => boolean) => this.catalogue.products.filter(f).map((p) => p.id);
    // The entries differ in form, and readers must cope: `display_in_frontend` is '1', '0', the
    // number 1, '' or absent, and the last offer has no images or terms. The 'bag' offer names no
    // products; its condition is `min_total`.
    this.offerList = [
      {
        id: '64b0f0000000000000000a01', title: '10% off on shirts', offer_title: 'Get 10% off on every shirt in your bag',
        offer_type: 'cart_offer', discount_type: 'percentage', offer_discount: { input_1: '10' }, kind: 'cart',
        product_ids: ids((p) => p.product_type === 'Shirt' && !p.is_3d), description: 'Applies to every ready-to-wear shirt.', valid_till: '2030-12-31',
        display_in_frontend: '1', mobile_image: 'media/offers/offer-1.png', web_image: 'media/offers/offer-1.png',
        terms: '<p><strong>10% off</strong> every ready-to-wear shirt in your bag.</p><ul><li>Not valid on made-to-measure shirts.</li><li>Cannot be combined with other offers.</li></ul>',
      },
      {
        id: '64b0f0000000000000000a02', title: '5% off on bags above ₹2999', offer_title: '5% off on your bag above ₹2999',
        offer_type: 'cart_offer', discount_type: 'percentage', offer_discount: { input_1: '5' }, kind: 'bag', min_total: 2999,
        product_ids: [], description: 'The whole bag, when it is worth more than ₹2999.', valid_till: '2030-12-31',
        display_in_frontend: '0', mobile_image: 'media/offers/offer-2.png', web_image: 'media/offers/offer-2.png', terms: '<p>The whole bag, above ₹2999.</p>',
      },
      {
        id: '64b0f0000000000000000a03', title: '12.5% off on kurtas', offer_title: 'Get 12.5% off on kurtas',
        offer_type: 'cart_offer', discount_type: 'percentage', offer_discount: { input_1: '12.5' }, kind: 'cart',
        product_ids: ids((p) => p.product_type === 'Kurta'), description: 'Every kurta in your bag.', valid_till: '2030-12-31',
        display_in_frontend: 1, mobile_image: 'media/offers/offer-4.png', web_image: 'media/offers/offer-4.png',
        terms: '<p>12.5% off every kurta.</p><p>Valid till 31 December 2030.</p>',
      },
      {
        id: '64b0f0000000000000000b01', title: 'Linmere days', offer_title: 'Flat 15% off on Linmere',
        offer_type: 'special_offer', offer_discount_type: 'percentage', offer_dsicount_value: '15', offer_discount: { input_1: '15' }, kind: 'special',
        product_ids: ids((p) => p.vendor_name.startsWith('Linmere')), description: 'Every Linmere piece.', valid_till: '2030-12-31',
        display_in_frontend: '', mobile_image: 'media/offers/shorts.png', web_image: 'media/offers/shorts.png', terms: '<p>Every Linmere piece.</p>',
      },
      {
        id: '64b0f0000000000000000b02', title: 'Zolt gift card', offer_title: 'A ₹200 Zolt gift card with your order',
        offer_type: 'special_offer', offer_discount_type: 'fixed', offer_dsicount_value: '200', offer_discount: { input_1: '200' }, kind: 'special',
        product_ids: ids((p) => p.vendor_name === 'Zolt'), description: 'Sent by mail after delivery.', valid_till: '2030-12-31',
      },
    ];
    return this.offerList;
  }

  reset(): void {
    this.s = emptyState();
    this.seed();
  }

  /** The demo shopper: known number, saved addresses, points, DIY cash and QRV vouchers. */
  private seed(): void {
    // `createAccount` files the shopper under a generated id that changes from run to run, so the
    // next lines refile the same object under a fixed one.
    const demo = this.createAccount(DEMO_MOBILE, { first_name: 'Asha', last_name: 'Verma', email: 'asha.verma@example.com', gender: 'female' });
    demo.id = '5f0c0ffee0000000000d3301';
    // Emptying both maps is possible only because `seed` starts from an empty state, where the
    // demo shopper is the sole account. Called later, it would drop everybody else.
    this.s.accounts.clear();
    this.s.accountByMobile.clear();
    this.s.accounts.set(demo.id, demo);
    this.s.accountByMobile.set(demo.mobile, demo.id);
    demo.points = 1200;
    demo.diy_cash = 150;
    // The profile's postal address, as the voucher purchase sends it on.
    Object.assign(demo.profile, { address_line1: '14 Lodhi Estate', address_line2: 'Near Khan Market', address_line3: '', city: 'New Delhi', country: 'India', state: 'Delhi', pin_code: '110003' });
    this.s.addresses.set(demo.id, [
      {
        id: '5f0c0ffee0000000000a0001', user_id: demo.id, first_name: 'Asha', last_name: 'Verma', mobile: DEMO_MOBILE,
        email: 'asha.verma@example.com', address1: '14 Lodhi Estate', address2: 'Near Khan Market', zip: '110003',
        city: 'New Delhi', state: 'Delhi', country: 'India', city_id: '5e5df2000000000000000065', state_id: '5e5df1000000000000000001', country_id: '5e5df0381c516c4cd36af117',
        landmark: 'Opposite the park', address_type: 'shipping',
      },
    ]);
    // The vouchers made inside `createAccount` belong to the generated id, so the fixed id needs
    // its own list. Its last four characters give codes such as QRV3301SH1.
    this.ensureQrv(demo.id);
    // A ready-to-wear shirt and a made-to-measure trouser on the demo wishlist.
    this.s.wishlists.set(demo.id, [
      { id: '6d0c0ffee0000000000a0001', product_id: '6a1f00000000000000000001', customization: '', added: Date.parse('2026-11-20T09:15:00.000Z') },
      { id: '6d0c0ffee0000000000a0002', product_id: '6a1f000000000000000001a2', customization: '', added: Date.parse('2026-12-02T18:40:00.000Z') },
    ]);
  }

  /**
   * Call this only for a number without an account: it does not look first, and a second call
   * would point the number at a new account. Defaults replace null or undefined, so an empty
   * string in `details` is kept. `diy_cash` always starts at 0, whatever `details` says.
   */
  createAccount(mobile: string, details: Partial<Account> = {}): Account {
    const id = newId(this.s, '5f');
    const account: Account = {
      id,
      mobile,
      first_name: details.first_name ?? 'Kavindo',
      last_name: details.last_name ?? 'Shopper',
      email: details.email ?? null,
      gender: details.gender ?? '',
      country_code: '+91',
      device_token: null,
      source: 'web',
      // What the profile screen shows and edits beyond the sign-in fields.
      profile: {
        dob: '1990-05-07', designation: 'Architect', marital_status: 'Single', anniversary_date: '', alternate_email: '',
        facebook_id: '', linkedin_id: '', educational_qualification: 'B.Arch', hobbies: 'Cycling', communication_flg: 'Y',
        address_line1: '14 Lodhi Estate', address_line2: '', address_line3: '', country: 'India', state: 'Delhi', city: 'New Delhi', pin_code: '110003',
        ...(details.profile ?? {}),
      },
      points: details.points ?? 500,
      diy_cash: 0,
      created: new Date().toISOString(),
    };
    this.s.accounts.set(id, account);
    this.s.accountByMobile.set(mobile, id);
    this.ensureQrv(id);
    return account;
  }

  /**
   * Creates the vouchers once per user; later calls return the stored array itself, so a voucher
   * marked there stays marked until `reset`.
   */
  ensureQrv(userId: string): Json[] {
    let list = this.s.qrvVouchers.get(userId);
    if (!list) {
      // For ids from `newId` these are the counter's low digits: one ending in 186a2 gives 86A2,
      // so accounts created one after another get different codes.
      const tail = userId.slice(-4).toUpperCase();
      // `VALUE` is the kind the account screen reads (1 tailoring, else apparel); `AMOUNT` the rupees a voucher takes off a bag.
      const voucher = (n: string, code: string, service: string, type: string, amount: number, extra: Json = {}): Json => ({
        ID: `${userId}-${n}`, VOUCHER_CODE: code, voucherCode: code, SERVICE_TYPE: service, TYPE: type, VALUE: type === 'non_discounted' ? 1 : 0,
        AMOUNT: amount, STATUS: 'active', EXPIRY: '2030-12-31', VOUCHER_STATUS: 'A', CAN_BE_REDEEMED_BY: '2030-12-31T12:00:00.000Z',
        ALLOW_CHANGE: 'allow', OFFER_ID: 12, ...extra,
      });
      // `extra` is spread last and overrides the defaults: q4 turns from active to used, and q5
      // carries its `OFFER_ID` as text where the others have a number. For q2, 'non_discounted'
      // makes `VALUE` 1, while `AMOUNT` is 400.
      list = [
        voucher('q1', `QRV${tail}SH1`, 'shirt', 'discounted', 500),
        voucher('q2', `TRV${tail}TR1`, 'trouser', 'non_discounted', 400),
        voucher('q3', `SRV${tail}SH2`, 'shirt', 'non_discounted', 300, { ALLOW_CHANGE: 'not_allow' }),
        voucher('q4', `QRV${tail}U01`, 'shirt', 'discounted', 250, { STATUS: 'used', VOUCHER_STATUS: 'U', CAN_BE_REDEEMED_BY: '2025-06-30T12:00:00.000Z' }),
        voucher('q5', `QRV${tail}G25`, 'shirt', 'discounted', 200, { OFFER_ID: '25' }),
      ];
      this.s.qrvVouchers.set(userId, list);
    }
    return list;
  }

  /**
   * Returns the stored array, not a copy, so pushing to it changes the bag. An unknown owner gets
   * an empty bag that is filed at once; without that, lines pushed by the caller would be lost.
   */
  cart(owner: string): CartLine[] {
    let lines = this.s.carts.get(owner);
    if (!lines) {
      lines = [];
      this.s.carts.set(owner, lines);
    }
    return lines;
  }

  /**
   * Searches the bags of all owners, as a line id alone does not tell whose it is; the answer is
   * in the line's `owner`.
   */
  findLine(lineId: string): CartLine | undefined {
    for (const lines of this.s.carts.values()) {
      const line = lines.find((l) => l.id === lineId);
      if (line) return line;
    }
    return undefined;
  }

  /** Moves an anonymous bag into the account's bag, as the back-end does at sign-in. */
  mergeCart(fromOwner: string | null | undefined, toOwner: string): void {
    // An `fromOwner` that is itself an account id is refused, so one account's bag is never poured
    // into another's.
    if (!fromOwner || fromOwner === toOwner || this.s.accounts.has(fromOwner)) return;
    const from = this.s.carts.get(fromOwner);
    if (!from?.length) return;
    const to = this.cart(toOwner);
    for (const line of from) {
      // Lines join only when neither is customised, because product and variant alone cannot tell
      // two customised pieces apart. An empty `customization` array is truthy and also keeps a
      // line separate.
      const same = to.find((l) => l.product_id === line.product_id && l.variant_id === line.variant_id && !l.customization && !line.customization);
      // Two in the account's bag and one in the anonymous bag become 3 on the account's line,
      // which keeps its id; the anonymous line's id is gone. A line without a match is copied with
      // its id and the new owner.
      if (same) same.quantity += line.quantity;
      else to.push({ ...line, owner: toOwner });
    }
    // Makes a repeated sign-in harmless: without the delete, a second call would add the same
    // quantities again.
    this.s.carts.delete(fromOwner);
  }
}
