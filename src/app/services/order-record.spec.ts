/// <reference types="node" />
import { execFileSync } from 'node:child_process';
import { OrderRecordError, OrderValues, buildOrderRequest, orderText } from './order-record';
import { encryptRecord } from './order-cipher';

/**
 * Shared by encryption and decryption in the tests below, since the key and IV are derived from it
 * together with the salt.
 */
const PASSPHRASE = 'k3y#order-0001';

/**
 * Running `openssl version` is the probe: execFileSync throws when the program cannot be started
 * or exits with an error, and both cases become false.
 */
function hasOpenssl(): boolean {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Decrypts with the OpenSSL command-line tool, as the back-end reads the
 * record. OpenSSL's note on stderr that the MD5 key derivation is deprecated
 * is kept out of the test output: that derivation is the record's format.
 */
function opensslDecrypt(base64: string, passphrase: string): string {
  // `-md md5` has to match the derivation encryptRecord uses, or another key and IV result. `-a
  // -A` reads the input as Base64 on a single line. A failing exit code throws here and so fails
  // the calling test.
  return execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${passphrase}`], {
    input: base64,
    stdio: ['pipe', 'pipe', 'pipe'],
  }).toString('utf8');
}

// Every member given, as checkout passes them for a shopper with points, a coupon and an offer.
const full: OrderValues = {
  diy_cash_redeemed: 150,
  qrv_coupon_applied: true,
  employeeDiscountLog: { id: 'EL1', items: [1, 2] },
  coupon_id: 'CP1',
  amount_need_to_pay: 1234.5,
  otp: 4321,
  request_value: 200,
  point_redeemed: true,
  applied_offer: 'OF1',
  matched_product_id: 'P1,P2',
  bagDiscount: 100,
  coupon_discount: '50',
  coupon_code_applied: 'SAVE50',
  shippingMethod: '',
  shippingCost: '0',
  paymentMethod: 'Online Payment',
  shippingAddressId: 'A1',
  billingAddressId: 'A2',
  cartId: '["L1","L2"]',
  order_promise_day: 5,
  request_id: 'RQ1',
  applied_special_offer: 'SO1',
  leadId: 'thy',
};

/**
 * Follows the property order of the object literal in buildOrderRequest, which JSON.stringify
 * keeps. Moving a property there changes the encrypted text, so this list has to move with it.
 */
const MEMBERS = [
  'online_payment',
  'otp',
  'point_used',
  'point_redeemed',
  'shipping_method',
  'shipping_cost',
  'payment_method',
  'shipping_address_id',
  'billing_address_id',
  'order_promise_day',
  'cart_id',
  'cart_offer_id',
  'matched_product_id',
  'cart_discount',
  'coupon_discount',
  'coupon_discount_code',
  'request_id',
  'applied_special_offer',
  'coupon_id',
  'lead',
  'employeeDiscountLog',
  'diy_cash_redeemed',
  'qrv_coupon_applied',
];

describe('order record', () => {
  it('holds the 23 members in their order, six figures as text', () => {
    const record = buildOrderRequest(full);
    // Array equality also checks positions, so a reordered record fails even when its names are
    // right.
    expect(Object.keys(record)).toEqual(MEMBERS);
    // Shows the renaming as well: amount_need_to_pay 1234.5 arrives as online_payment "1234.5" and
    // request_value 200 as point_used "200", while order_promise_day stays the number 5.
    expect(record).toMatchObject({
      online_payment: '1234.5',
      otp: '4321',
      point_used: '200',
      cart_discount: '100',
      coupon_discount: '50',
      diy_cash_redeemed: '150',
      order_promise_day: 5,
      employeeDiscountLog: { id: 'EL1', items: [1, 2] },
      lead: 'thy',
    });
  });

  it('leaves out missing members and sets the four trailing ones to null', () => {
    // Six members are taken out of `full`, so `rest` lacks their keys. Four of them are turned
    // into null by buildOrderRequest; the other two stay undefined.
    const { matched_product_id, employeeDiscountLog, order_promise_day, request_id, applied_special_offer, leadId, ...rest } = full;
    // The check goes through JSON because the built object still has the key matched_product_id
    // with the value undefined; JSON.stringify is what drops it.
    const json = JSON.stringify(buildOrderRequest(rest));
    const parsed = JSON.parse(json);
    expect('matched_product_id' in parsed || 'employeeDiscountLog' in parsed).toBe(false);
    expect([parsed.order_promise_day, parsed.request_id, parsed.applied_special_offer, parsed.lead]).toEqual([null, null, null, null]);
  });

  // Text passes through untouched, so "7.50" keeps its last zero, and an empty text is accepted
  // rather than refused.
  it.each([
    [2, '2'],
    [12.5, '12.5'],
    [0, '0'],
    ['7.50', '7.50'],
    ['', ''],
  ])('orderText(%s) is %j', (given, text) => {
    expect(orderText(given, 'f')).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses the figure %s', (bad) => {
    expect(() => orderText(bad, 'online_payment')).toThrow(OrderRecordError);
  });
});

describe('encryptRecord', () => {
  // Built once for the whole group; encryptRecord only serialises it, so the tests can share it.
  const record = buildOrderRequest(full);

  it('gives OpenSSL salted Base64, with a fresh salt on every call', () => {
    const a = encryptRecord(record, PASSPHRASE);
    const b = encryptRecord(record, PASSPHRASE);
    // The pattern leaves no room for line breaks, which the `-A` flag in opensslDecrypt relies on.
    expect(a).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // atob gives one character per byte: 0 to 7 are the marker, 8 to 15 the salt.
    expect(atob(a).slice(0, 8)).toBe('Salted__');
    expect(a).not.toBe(b);
    expect(atob(a).slice(8, 16)).not.toBe(atob(b).slice(8, 16));
  });

  // Worked out while the group is being set up, because skipIf needs its value before any test or
  // hook runs.
  const openssl = hasOpenssl();
  if (!openssl) console.warn('openssl is not installed: the OpenSSL decryption checks of the order record are skipped');

  it.skipIf(!openssl)('decrypts with openssl to the same JSON text, member for member', () => {
    const json = JSON.stringify(record);
    const first = opensslDecrypt(encryptRecord(record, PASSPHRASE), PASSPHRASE);
    const second = opensslDecrypt(encryptRecord(record, PASSPHRASE), PASSPHRASE);
    // Comparing the raw text catches changes in key order or number format that a comparison of
    // parsed objects would let through.
    expect(first).toBe(json);
    expect(second).toBe(json);
    expect(Object.keys(JSON.parse(first))).toEqual(MEMBERS);
    expect(JSON.parse(first)).toEqual(record);
  });

  it.skipIf(!openssl)('keeps non-ASCII text and a passphrase with symbols intact', () => {
    // The note holds quotes and one backslash, which JSON escapes, and the code holds characters
    // of several UTF-8 bytes, so a wrong encoding on either side would show.
    const text = { coupon_discount_code: 'ÉTÉ-₹50', note: 'naïve "quoted" \\ slash' };
    // execFileSync starts openssl without a shell, so the `$`, `&`, `*` and spaces reach it as
    // they are.
    const pass = 'a$b!c d#e%f&g*';
    expect(opensslDecrypt(encryptRecord(text, pass), pass)).toBe(JSON.stringify(text));
  });

  // JSON.stringify(undefined) returns undefined instead of text, so encryptRecord throws before it
  // reaches the cipher.
  it('refuses a record without a JSON form', () => {
    expect(() => encryptRecord(undefined, PASSPHRASE)).toThrow(OrderRecordError);
  });
});
