/*
 * Checks the checkout arithmetic exported by ./pricing, first on worked cases with exact figures
 * and then on properties over random bags and adjustments. Tests build bag lines with `line`,
 * chain the `with…` functions from NO_ADJUSTMENTS to get an adjustments value, pass both to
 * `derivePrices`, and compare the resulting state. The summary tests hand that state on to
 * `orderSummary`, which turns it into label and value rows. Lines get their ids from one counter
 * shared by the whole run, so expectations on generated ids are read back from the lines that were
 * built.
 */
import fc from 'fast-check';
import { CartLine } from '../shared/cart';
import {
  AppliedCoupon,
  Adjustments,
  HOUSE_BRAND_VENDOR_ID,
  NO_ADJUSTMENTS,
  PriceState,
  shippingChargeText,
  derivePrices,
  employeeDiscountOf,
  initialPriceState,
  lineTotalText,
  orderSummary,
  pointsToRequest,
  withCoupon,
  withEmployeeDiscount,
  withOffer,
  withPoints,
  withoutOffer,
} from './pricing';

/**
 * Loose field bag for overrides, so a case can give a line or product values that the cart types
 * would refuse.
 */
type V = Record<string, unknown>;
/**
 * Not reset between tests: the number a line gets depends on how many were built before it, so a
 * test must not hard-code ids such as `p1`.
 */
let n = 0;

/** A bag line of one product with one variant; `more` sets line fields, `product` product fields. */
function line(price: unknown, compare_price?: unknown, quantity: unknown = 1, more: V = {}, product: V = {}): CartLine {
  // Raised before its first use, so line, variant, product and image of one call share a number:
  // the first call gives l1, v1, p1 and img1.jpg.
  n += 1;
  // Used both as the line's `variant_id` and as the id of its single variant. Overriding
  // `variant_id` with 'gone' breaks that match and stands for a variant that no longer exists.
  const vid = `v${n}`;
  // `more` is spread before `product` is set, so product fields have to go through the last
  // parameter. Those replace whole fields: passing `vendor` swaps the entire vendor object. The
  // cast through `unknown` lets prices and quantities be text, null or undefined.
  return {
    id: `l${n}`,
    variant_id: vid,
    quantity,
    eshopbox_quantity: 0,
    fynd_quantity: 0,
    diy_quantity: 0,
    ...more,
    product: {
      id: `p${n}`,
      title: `Shirt ${n}`,
      images: [{ src: `img${n}.jpg` }],
      vendor: { id: 'other', name: 'Brand' },
      variants: [{ id: vid, title: 'M', price, compare_price, inventory_quantity: 5, eshopbox_quantity: 5, fynd_quantity: 5 }],
      ...product,
    },
  } as unknown as CartLine;
}

/**
 * `discount` is taken as unknown and cast, so cases can feed text such as '150abc' or 'none' where
 * the type asks for a number.
 */
const coupon = (code: string, discount: unknown, kind: AppliedCoupon['kind'] = 'coupon'): AppliedCoupon => ({
  code,
  discount: discount as number,
  id: `offer-${code}`,
  kind,
});

/** The figures a case checks. */
const figures = (s: PriceState) => ({
  totalBagPrice: s.totalBagPrice,
  bagDiscount: s.bagDiscount,
  shipping_cost: s.shipping_cost,
  totalPrice: s.totalPrice,
  amount_need_to_pay: s.amount_need_to_pay,
});

describe('checkout figures: worked cases', () => {
  // Bags are given as functions, so a case builds its lines when it runs. The first case reads:
  // 1999 + 2 × 500 = 2999 at MRP, less 700 for the reduced line, gives 2299, which is above 999
  // and travels free. The delivery charge is judged after the coupon: 1050 − 105 = 945, so 99 is
  // added and the total is 1044.
  it.each<[string, () => CartLine[], Adjustments, Partial<ReturnType<typeof figures>>]>([
    [
      'a reduced line and two units without MRP',
      () => [line(1299, 1999), line(500, undefined, 2)],
      NO_ADJUSTMENTS,
      { totalBagPrice: 2999, bagDiscount: '700.00', shipping_cost: '0', totalPrice: '2299.00', amount_need_to_pay: 2299 },
    ],
    ['one line at 899 pays the charge', () => [line(899)], NO_ADJUSTMENTS, { totalBagPrice: 899, bagDiscount: '0.00', shipping_cost: '99', totalPrice: '998.00' }],
    ['a net total of exactly 999 pays the charge', () => [line(999)], NO_ADJUSTMENTS, { shipping_cost: '99', totalPrice: '1098.00' }],
    ['999.50 travels free', () => [line(999.5)], NO_ADJUSTMENTS, { shipping_cost: '0', totalPrice: '999.50', amount_need_to_pay: 999.5 }],
    ['1000 travels free', () => [line(1000)], NO_ADJUSTMENTS, { shipping_cost: '0', totalPrice: '1000.00' }],
    [
      'prices and quantities as text',
      () => [line('1299', '1999', '2'), line('500.50', '', '1')],
      NO_ADJUSTMENTS,
      { totalBagPrice: 4498.5, bagDiscount: '1400.00', shipping_cost: '0', totalPrice: '3098.50' },
    ],
    ['compare price 0 or absent adds no discount', () => [line(400, 0), line(300, null)], NO_ADJUSTMENTS, { totalBagPrice: 700, bagDiscount: '0.00' }],
    ['a line whose variant is gone counts 0', () => [line(1500, 2000, 1, { variant_id: 'gone' }), line(899)], NO_ADJUSTMENTS, { totalBagPrice: 899, totalPrice: '998.00' }],
    ['"DIY100" accepted on 700 makes 600 travel free', () => [line(700)], withCoupon(NO_ADJUSTMENTS, coupon('DIY100', 100)), { shipping_cost: '0', totalPrice: '600.00' }],
    ['"diy100" typed in lower case pays the charge', () => [line(700)], withCoupon(NO_ADJUSTMENTS, coupon('diy100', 100)), { shipping_cost: '99', totalPrice: '699.00' }],
    ['"TRY" makes delivery free', () => [line(500)], withCoupon(NO_ADJUSTMENTS, coupon('TRY', '50')), { shipping_cost: '0', totalPrice: '450.00' }],
    ['a coupon can bring the charge back', () => [line(1050)], withCoupon(NO_ADJUSTMENTS, coupon('WELCOME10', '105.00')), { shipping_cost: '99', totalPrice: '1044.00' }],
    ['a coupon discount given as text with trailing letters', () => [line(2000)], withCoupon(NO_ADJUSTMENTS, coupon('X', '150abc')), { totalPrice: '1850.00' }],
    ['a coupon discount that holds no number takes nothing off', () => [line(2000)], withCoupon(NO_ADJUSTMENTS, coupon('X', 'none')), { totalPrice: '2000.00' }],
    ['a coupon larger than the bag leaves the charge, not a negative total', () => [line(500)], withCoupon(NO_ADJUSTMENTS, coupon('BIG', 800)), { totalPrice: '99.00', amount_need_to_pay: 99 }],
    ['a free-delivery coupon worth the whole bag leaves nothing to pay', () => [line(100)], withCoupon(NO_ADJUSTMENTS, coupon('DIY100', 100)), { totalPrice: '0.00', amount_need_to_pay: 0 }],
    [
      'an employee discount brings the charge back on 900',
      // 400 without MRP takes a top-up of 100.00; 600 at 40 % off takes none.
      () => [line(400), line(600, 1000)],
      withEmployeeDiscount(NO_ADJUSTMENTS, { log: 'grant', amount: 100 }),
      { shipping_cost: '99', totalPrice: '999.00' },
    ],
    [
      'confirmed points worth 187.50 on 300.00',
      () => [line(300, undefined, 1)],
      withPoints(withCoupon(NO_ADJUSTMENTS, coupon('TRY', 0)), { value: '187.50', redeemed: true }),
      { totalPrice: '300.00', amount_need_to_pay: 112.5 },
    ],
    [
      'points not yet confirmed leave the amount to pay whole',
      () => [line(2000)],
      withPoints(NO_ADJUSTMENTS, { value: 2000, redeemed: false }),
      { totalPrice: '2000.00', amount_need_to_pay: 2000 },
    ],
    ['points above the total leave 0 to pay', () => [line(2000)], withPoints(NO_ADJUSTMENTS, { value: 2500, redeemed: true }), { amount_need_to_pay: 0 }],
  ])('%s', (_name, lines, adj, want) => {
    // `toMatchObject` compares just the figures a case names, so a row can leave out those it
    // isn't about. Note the types: `totalPrice` and `bagDiscount` are two-decimal text, while
    // `totalBagPrice` and `amount_need_to_pay` are numbers.
    expect(figures(derivePrices(lines(), adj))).toMatchObject(want);
  });

  it('lists for the employee discount only products below 25 percent off, once per line', () => {
    // Builds the product id from price and MRP so that the expected list below can be read without
    // knowing the counter. A missing MRP shows up as the word undefined in the id.
    const pct = (price: number, mrp?: number) => line(price, mrp, 1, {}, { id: `at-${price}-${mrp}` });
    const s = derivePrices([
      pct(1299, 1999), // 35.02 %
      pct(500), // 0.00 %
      pct(800, 1000), // 20.00 %
      pct(750, 1000), // 25.00 %
      pct(751, 1000), // 24.90 %
      pct(749, 1000), // 25.10 %
      pct(7500.4, 10000), // 24.996 % reads 25.00 %
      pct(7500.6, 10000), // 24.994 % reads 24.99 %
      line(600, 0, 1, { variant_id: 'gone' }, { id: 'no-variant' }),
    ]);
    // The limit is strict and applies to the percentage after rounding to two decimals: 7500.4 on
    // 10000 rounds up to 25.00 and is left out, 7500.6 rounds to 24.99 and stays in. The line
    // without a matching variant is not listed either.
    expect(s.employeeDiscountProductIDs).toEqual(['at-500-undefined', 'at-800-1000', 'at-751-1000', 'at-7500.6-10000']);
    // Two lines of one product give its id twice, so the list must not be treated as a set of
    // distinct products.
    const twice = derivePrices([line(900, 1000, 1, {}, { id: 'same' }), line(900, 1000, 2, {}, { id: 'same' })]);
    expect(twice.employeeDiscountProductIDs).toEqual(['same', 'same']);
  });

  it('writes the display fields on copies and leaves the bag lines untouched', () => {
    const bag = [line('1299', '1999', 1), line(450, undefined, 2)];
    // A deep copy is needed here: comparing the bag with another reference to the same objects
    // would pass even if `derivePrices` had written to them.
    const before = structuredClone(bag);
    const s = derivePrices(bag);
    expect(bag).toEqual(before);
    // Prices keep the type they came with, '1299' as text and 450 as a number, and a line without
    // MRP gets its own price as `compare_price`. The line total is at MRP times quantity: 1999 × 1
    // and 450 × 2. `slice(1)` drops the leading letter of the line id, leaving the counter number
    // used in the image name.
    expect(s.cartItems.map((l) => [l.image, l.varientPrice, l.compare_price, l.varientName, lineTotalText(l), l.quantity])).toEqual([
      ['img' + bag[0].id.slice(1) + '.jpg', '1299', '1999', 'M', '₹1999', 1],
      ['img' + bag[1].id.slice(1) + '.jpg', 450, 450, 'M', '₹900', 2],
    ]);
  });

  it('marks a line that can no longer be delivered and the bag with it', () => {
    const over = line(999, undefined, 3, { eshopbox_quantity: 3 });
    // Stock is lowered on the built line because a `variants` override would replace the whole
    // array, including the generated variant id that the line points to.
    (over.product!.variants![0] as unknown as V)['eshopbox_quantity'] = 2;
    const s = derivePrices([line(500), over]);
    // The second line wants 3 units from a stock of 2, so it is marked undeliverable; the default
    // line asks for none of the tracked quantities and stays available.
    expect(s.cartItems.map((l) => l.varient_available)).toEqual([true, false]);
    // One undeliverable line is enough to turn the flag off for the whole bag.
    expect(s.all_items_available).toBe(false);
    expect(derivePrices([line(500)]).all_items_available).toBe(true);
  });

  it('an empty bag gives zero totals and keeps the nothing-to-pay flag off', () => {
    const s = derivePrices([]);
    // The totals are the number 0 here, not the text '0.00', and no delivery charge is added. The
    // flag stays false although nothing is owed, so an empty bag does not pass for a fully paid
    // order.
    expect([s.cartItems, s.totalPrice, s.totalBagPrice, s.amount_need_to_pay, s.redirect_to_order_completetion]).toEqual([[], 0, 0, 0, false]);
  });
});

describe('nothing left to pay', () => {
  // The flag depends on the remainder rounded to two decimals: 300 − 299.996 = 0.004 rounds to
  // 0.00 and counts as paid, while 300 − 299.99 = 0.01 does not.
  it.each([
    ['points covering the whole total', 300, 300, true],
    ['points a fraction of a paisa short', 300, 299.996, true],
    ['a paisa short', 300, 299.99, false],
    ['no points', 300, 0, false],
  ])('%s', (_name, price, points, want) => {
    // The zero-value 'TRY' coupon is there for its free delivery. Without it a bag of 300 would
    // carry the charge of 99, and 300 in points would not cover the total.
    const s = derivePrices([line(price)], withPoints(withCoupon(NO_ADJUSTMENTS, coupon('TRY', 0)), { value: points, redeemed: true }));
    expect(s.redirect_to_order_completetion).toBe(want);
  });
});

describe('delivery rule', () => {
  // Delivery becomes free strictly above 999, so 999 pays 99 and 999.01 does not. Codes are
  // matched exactly: lower case 'try' and 'DIY100 ' with a trailing space both pay the charge.
  it.each([
    [998.99, '', '99', '1097.99'],
    [999, '', '99', '1098.00'],
    ['999.00', '', '99', '1098.00'],
    [999.01, '', '0', '999.01'],
    [100, 'DIY100', '0', '100.00'],
    [100, 'TRY', '0', '100.00'],
    [100, 'try', '99', '199.00'],
    [100, 'DIY100 ', '99', '199.00'],
  ])('%j with code %j: charge %s, total %s', (price, code, cost, total) => {
    const r = shippingChargeText(price, code);
    // Cost, flag and total are checked together so they cannot drift apart: the flag has to be
    // true exactly when the cost is '99', and the total has to include that cost.
    expect([r.shipping_cost, r.is_shipping_charge_requied, r.total]).toEqual([cost, cost === '99', total]);
  });
});

describe('applied offers and vouchers', () => {
  // House-brand lines are recognised by the vendor id, and they differ from other lines once a QRV
  // voucher is applied.
  const house = (price: number, mrp?: number) => line(price, mrp, 1, {}, { vendor: { id: HOUSE_BRAND_VENDOR_ID, name: 'Orlevo' } });
  // An empty `product_id`, the default, makes the special offer apply to the whole bag rather than
  // to one product.
  const special = (percent: unknown, product_id = '') => ({ kind: 'special' as const, id: 'sp1', product_id, percent: percent as number });
  // `matched_product_id` names the products whose prices the offer lowers, joined by commas when
  // there are several. Left empty, the offer is for the whole bag and lowers no line price.
  const cartOffer = (percent: unknown, matched_product_id: string) => ({ kind: 'cart' as const, id: 'co1', matched_product_id, percent: percent as number });

  it('a special offer on every line keeps the old price as MRP', () => {
    const s = derivePrices([line(999)], withOffer(NO_ADJUSTMENTS, special(10)));
    // 999 less 10 percent is 899.10, and the line had no MRP, so the old price 999 takes that
    // place. That is what makes the 99.90 appear as bag discount.
    expect([s.cartItems[0].varientPrice, s.cartItems[0].compare_price, s.bagDiscount, s.applied_special_offer, s.offer_dsicount_value]).toEqual([
      '899.10',
      999,
      '99.90',
      'sp1',
      10,
    ]);
  });

  it('a cart offer takes the whole-number part of its percentage, and stacks on a special offer', () => {
    const l = line(1000);
    // Offers match on text, so the product id is turned into a string before it goes into
    // `matched_product_id`.
    const pid = String(l.product!.id);
    // 12.5 percent is cut to 12, giving 1000 − 120 = 880.00; with the fraction it would have been
    // 875.00.
    expect(derivePrices([l], withOffer(NO_ADJUSTMENTS, cartOffer(12.5, pid))).cartItems[0].varientPrice).toBe('880.00');
    // The second percentage is taken from the already lowered price: 1000 → 900 → 720, not 30
    // percent off 1000, which would be 700. The MRP stays at 1000, so the bag discount is the full
    // 280.
    const both = derivePrices([l], withOffer(withOffer(NO_ADJUSTMENTS, special(10)), cartOffer(20, pid)));
    expect([both.cartItems[0].varientPrice, both.totalBagPrice, both.bagDiscount, both.applied_offer, both.matched_product_id]).toEqual([
      '720.00',
      1000,
      '280.00',
      'co1',
      pid,
    ]);
  });

  it('applying an offer twice counts it once, and taking it off restores the prices', () => {
    const bag = [line(1000), line(400, 500)];
    const once = withOffer(NO_ADJUSTMENTS, special(10));
    // The same offer applied again must leave 1000 at 900, not take it down to 810.
    expect(figures(derivePrices(bag, withOffer(once, special(10))))).toEqual(figures(derivePrices(bag, once)));
    // Removal needs no reverse calculation, because `derivePrices` starts again from the untouched
    // bag lines with whatever adjustments are left.
    expect(figures(derivePrices(bag, withoutOffer(once, 'special')))).toEqual(figures(derivePrices(bag)));
    expect(derivePrices(bag, withoutOffer(once, 'special')).matched_product_id).toBeUndefined();
  });

  it('a whole-bag cart offer is recorded and moves no price', () => {
    const bag = [line(1000)];
    // Its 20 percent is not taken from any line: the total stays at 1000.00, while the offer id
    // and the empty product match are recorded in the state.
    const s = derivePrices(bag, withOffer(NO_ADJUSTMENTS, cartOffer(20, '')));
    expect([s.applied_offer, s.matched_product_id, s.totalPrice]).toEqual(['co1', '', '1000.00']);
  });

  it('a whole-bag offer after a matched cart offer is recorded and keeps its lowered prices; the matched one again lowers nothing twice', () => {
    // Two shirts, one line of one and one of two: 4497.00, then 10 percent off every shirt.
    const one = line(1299);
    const two = line(1599, undefined, 2);
    // Both product ids are joined by a comma, so one cart offer covers the two lines.
    const shirts = { kind: 'cart' as const, id: 'shirts', matched_product_id: `${one.product!.id},${two.product!.id}`, percent: 10 };
    const wholeBag = { kind: 'cart' as const, id: 'bag', matched_product_id: '', percent: 0 };
    const offered = withOffer(NO_ADJUSTMENTS, shirts);
    // 1299 becomes 1169.10 and 1599 becomes 1439.10, so the total is 1169.10 + 2 × 1439.10 =
    // 4047.30.
    expect(derivePrices([one, two], offered).totalPrice).toBe('4047.30');

    // The later offer takes over `applied_offer` and `matched_product_id`, yet the line prices
    // lowered by the earlier one stand. The recorded offer alone therefore does not tell which
    // offers shaped the prices.
    const bag = derivePrices([one, two], withOffer(offered, wholeBag));
    expect([bag.totalPrice, bag.applied_offer, bag.matched_product_id, bag.cartItems.map((l) => l.varientPrice)]).toEqual([
      '4047.30',
      'bag',
      '',
      ['1169.10', '1439.10'],
    ]);

    // Going back to the matched offer changes the recorded id again but must not lower the prices
    // a second time, which would give 3642.57.
    const again = derivePrices([one, two], withOffer(withOffer(offered, wholeBag), shirts));
    expect([again.totalPrice, again.applied_offer, again.matched_product_id]).toEqual(['4047.30', 'shirts', shirts.matched_product_id]);
  });

  it('a QRV voucher puts house-brand lines at MRP, shields them from offers, and its removal restores them', () => {
    const bag = [house(1499, 1999), line(1000)];
    // The voucher is set before the offer, and the house-brand line is still kept out of the 10
    // percent.
    const qrv = withOffer(withCoupon(NO_ADJUSTMENTS, coupon('QRV-1', 200, 'qrv_voucher')), special(10));
    const s = derivePrices(bag, qrv);
    expect([s.cartItems[0].varientPrice, s.cartItems[1].varientPrice, s.qrv_coupon_applied]).toEqual([1999, '900.00', true]);
    // 1999 for the house-brand line at MRP, 900 for the other after the offer, less the voucher's
    // 200: 2699, above the limit for free delivery.
    expect(s.totalPrice).toBe((1999 + 900 - 200).toFixed(2));
    const off = derivePrices(bag, withCoupon(qrv, null));
    // Without the voucher the house-brand line falls back to its selling price of 1499, and the
    // offer that is still in force now reaches it: 1499 less 10 percent is 1349.10.
    expect([off.cartItems[0].varientPrice, off.qrv_coupon_applied]).toEqual(['1349.10', false]);
  });

  it('replacing a coupon leaves only the new one counted', () => {
    const bag = [line(3000)];
    const a = withCoupon(NO_ADJUSTMENTS, coupon('FLAT500', 500));
    // An adjustments value holds one coupon, so the second takes the place of the first: 3000 −
    // 300 = 2700, not 3000 − 800 = 2200.
    const b = withCoupon(a, coupon('WELCOME10', 300));
    expect([derivePrices(bag, b).totalPrice, derivePrices(bag, b).coupon_code_applied]).toEqual(['2700.00', 'WELCOME10']);
    expect(figures(derivePrices(bag, withCoupon(b, null)))).toEqual(figures(derivePrices(bag)));
  });
});

describe('order summary box', () => {
  it('shows the starting figures before the bag arrives', () => {
    // Before any derivation the box lists the delivery charge of 99 while the total still reads
    // ₹0, so the total row is not the sum of the rows above it at this stage.
    const box = orderSummary(initialPriceState(), 0, 0);
    expect(box.charges).toEqual([
      { label: 'Bag Total', value: '₹0' },
      { label: 'Bag Discount', value: '-₹0' },
      { label: 'Coupon Discount', value: '-₹0' },
      { label: 'Employee Discount', value: '-₹0' },
      { label: 'Delivery Charges', value: '₹99' },
    ]);
    expect(box.totals).toEqual([{ label: 'Total Price:', value: '₹0' }]);
    expect([box.employeeLink, box.offerBox]).toEqual([true, false]);
  });

  it('shows the derived figures with their exact texts', () => {
    const s = derivePrices([line(1299, 1999), line(500, undefined, 2)]);
    // The second argument is the DIY cash available, the third the number of offers. The cash of
    // 250 brings in its row, but the row reads -₹0 because none of it has been redeemed.
    const box = orderSummary(s, '250', 2);
    expect(box.charges.map((r) => `${r.label} ${r.value}`)).toEqual([
      'Bag Total ₹2999',
      'Bag Discount -₹700.00',
      'Coupon Discount -₹0',
      'DIY Cash Redemption -₹0',
      'Employee Discount -₹0',
      'Delivery Charges FREE',
    ]);
    expect(box.totals).toEqual([{ label: 'Total Price:', value: '₹2299.00' }]);
    expect(box.offerBox).toBe(true);
  });

  it('adds the points rows once they are redeemed, and hides the link and offers under a post-purchase voucher', () => {
    const s = derivePrices([line(300)], withPoints(withCoupon(NO_ADJUSTMENTS, coupon('THANKYOU300', 0, 'post_purchase_voucher')), { value: '187.50', redeemed: true }));
    const box = orderSummary(s, 0, 3);
    // 300 and the delivery charge make 399, and the confirmed points of 187.50 leave 211.50. This
    // voucher's code does not give free delivery, unlike 'TRY' in the points tests.
    expect(box.totals.map((r) => `${r.label} ${r.value}`)).toEqual(['Total Price: ₹399.00', 'Paid By Points -₹187.50', 'Amount To Be Paid ₹211.50']);
    expect([box.employeeLink, box.offerBox]).toEqual([false, false]);
  });
});

describe('checkout figures: properties', () => {
  // Yields amounts from 0.00 to 20000.00 as numbers, built from whole paise so they have at most
  // two decimals, or whole rupees as text.
  const price = fc.oneof(
    fc.integer({ min: 0, max: 2_000_000 }).map((c) => c / 100),
    fc.integer({ min: 0, max: 20_000 }).map(String),
  );
  // The MRP is drawn independently of the price, so it may be missing, zero or below it. Fynd
  // units go up to 7, beyond both the largest quantity and the stock of 5, which brings
  // undeliverable lines and excess units into the properties.
  const arbLine = fc
    .record({
      price,
      compare: fc.option(price, { nil: undefined }),
      quantity: fc.oneof(fc.integer({ min: 1, max: 5 }), fc.integer({ min: 1, max: 5 }).map(String)),
      fynd: fc.integer({ min: 0, max: 7 }),
      house: fc.boolean(),
    })
    .map((r) => line(r.price, r.compare, r.quantity, { fynd_quantity: r.fynd }, r.house ? { vendor: { id: HOUSE_BRAND_VENDOR_ID, name: 'Orlevo' } } : {}));
  // Mixes numbers with text, including 'abc', which holds no number, and '12abc', which starts
  // with one. The properties must hold for these as well.
  const amount = fc.oneof(fc.integer({ min: 0, max: 600_000 }).map((c) => c / 100), fc.constantFrom('0', '0.00', '150.50', 'abc', '12abc'));
  // Combines codes with and without free delivery with the three coupon kinds, and draws employee
  // grants of up to 3000.00 without regard to the bag, so discounts larger than the bag are
  // reached too.
  const arbAdj: fc.Arbitrary<Adjustments> = fc.record({
    coupon: fc.option(
      fc.record({
        code: fc.constantFrom('DIY100', 'TRY', 'try', 'WELCOME10'),
        discount: amount,
        id: fc.constant('c'),
        kind: fc.constantFrom<AppliedCoupon['kind']>('coupon', 'post_purchase_voucher', 'qrv_voucher'),
      }),
      { nil: null },
    ),
    offers: fc.constantFrom<Adjustments['offers']>([], [{ kind: 'special', id: 's', product_id: '', percent: 10 }]),
    diyCash: fc.constant(0),
    employee: fc.option(fc.record({ log: fc.constant<unknown>('grant'), amount: fc.integer({ min: 0, max: 300_000 }).map((c) => c / 100) }), { nil: null }),
    points: fc.option(fc.record({ value: amount, redeemed: fc.boolean() }), { nil: null }),
  });
  // Has no place for a minus sign or for NaN, so matching it already rules out both.
  const twoDecimals = /^\d+\.\d{2}$/;

  it('totals are never negative or NaN, and are two-decimal text', () => {
    fc.assert(
      fc.property(fc.array(arbLine, { minLength: 1, maxLength: 6 }), arbAdj, (lines, adj) => {
        // At least one line is generated because an empty bag gives the number 0 as total, which
        // would not match the two-decimal pattern.
        const s = derivePrices(lines, adj);
        expect(String(s.totalPrice)).toMatch(twoDecimals);
        expect(String(s.bagDiscount)).toMatch(twoDecimals);
        // `Number.isFinite` does not convert its argument, so `totalBagPrice` and `sellingTotal`
        // must be real numbers; the two that may be text are converted first.
        for (const v of [s.totalBagPrice, s.sellingTotal, Number(s.totalPrice), Number(s.amount_need_to_pay)]) {
          expect(Number.isFinite(v) && v >= 0).toBe(true);
        }
        expect(Number(s.amount_need_to_pay)).toBeLessThanOrEqual(Number(s.totalPrice));
      }),
    );
  });

  it('the amount to pay is never negative, nor above the total, and nothing to pay follows it', () => {
    fc.assert(
      fc.property(fc.array(arbLine, { minLength: 1, maxLength: 6 }), arbAdj, (lines, adj) => {
        const s = derivePrices(lines, adj);
        const toPay = Number(s.amount_need_to_pay);
        expect(toPay).toBeGreaterThanOrEqual(0);
        expect(toPay).toBeLessThanOrEqual(Number(s.totalPrice));
        // Ties the flag to the remainder as rounded to two decimals, the same limit as in the
        // worked cases, so a leftover below half a paisa counts as paid.
        expect(s.redirect_to_order_completetion).toBe(Number(toPay.toFixed(2)) === 0);
        expect(Number(s.total_employee_discount)).toBeGreaterThanOrEqual(0);
      }),
    );
  });

  it('points whose OTP is not confirmed never change what is to pay', () => {
    fc.assert(
      fc.property(fc.array(arbLine, { minLength: 1, maxLength: 6 }), arbAdj, amount, (lines, adj, value) => {
        // The generated adjustments may already hold points, so they are taken out to get a true
        // baseline.
        const without = derivePrices(lines, withPoints(adj, null));
        const pending = derivePrices(lines, withPoints(adj, { value, redeemed: false }));
        // Holds for pending points of any generated value, including those that would cover the
        // whole total.
        expect([pending.totalPrice, pending.amount_need_to_pay, pending.redirect_to_order_completetion, pending.point_redeemed]).toEqual([
          without.totalPrice,
          without.amount_need_to_pay,
          without.redirect_to_order_completetion,
          false,
        ]);
      }),
    );
  });

  it('figures do not depend on the order of the lines', () => {
    // With both length limits set to the full bag, `shuffledSubarray` gives a reordering that
    // drops no line.
    fc.assert(
      fc.property(
        fc.array(arbLine, { minLength: 1, maxLength: 6 }).chain((lines) => fc.tuple(fc.constant(lines), fc.shuffledSubarray(lines, { minLength: lines.length, maxLength: lines.length }))),
        arbAdj,
        ([lines, shuffled], adj) => {
          const a = derivePrices(lines, adj);
          const b = derivePrices(shuffled, adj);
          // `totalBagPrice` is a plain number compared exactly, so a sum whose last binary digits
          // depended on the order of addition would fail here.
          expect(figures(b)).toEqual(figures(a));
          expect([b.is_shipping_charge_requied, b.redirect_to_order_completetion]).toEqual([a.is_shipping_charge_requied, a.redirect_to_order_completetion]);
          // The id list follows the order of the lines, so sorted copies are compared.
          expect([...b.employeeDiscountProductIDs].sort()).toEqual([...a.employeeDiscountProductIDs].sort());
        },
      ),
    );
  });

  it('applying the same adjustments again changes nothing', () => {
    fc.assert(
      fc.property(fc.array(arbLine, { minLength: 1, maxLength: 4 }), arbAdj, (lines, adj) => {
        // Offers and coupon are applied once more on top of themselves, a null coupon included;
        // employee discount and points are carried over as they are. The whole state is then
        // compared, not just the main figures.
        let again = adj;
        for (const o of adj.offers) again = withOffer(again, o);
        again = withCoupon(again, adj.coupon);
        expect(derivePrices(lines, again)).toEqual(derivePrices(lines, adj));
      }),
    );
  });
});

describe('loyalty points', () => {
  // 100 points are worth 75 rupees, so the points needed are the total divided by 0.75: 300 / 0.75
  // = 400. A smaller balance caps the request. `text` keeps the full fraction and `display` is
  // rounded to a whole number. If total or balance is zero, negative or no number, the result is
  // null and nothing is requested.
  it.each<[string, unknown, unknown, ReturnType<typeof pointsToRequest>]>([
    ['a balance that covers 300.00 asks for 400', '300.00', 1000, { request_value: 400, text: '400', display: '400' }],
    ['100.00 asks for a fraction of a point, shown whole', '100.00', 1000, { request_value: 133.33333333333334, text: '133.33333333333334', display: '133' }],
    ['a balance short of the total is asked for whole', '300.00', 250, { request_value: 250, text: '250', display: '250' }],
    ['a balance exactly equal to the points needed', '300.00', '400', { request_value: 400, text: '400', display: '400' }],
    ['a fractional balance: half a point rounds up for display', '999.00', 100.5, { request_value: 100.5, text: '100.5', display: '101' }],
    ['a balance given as text', '75.00', '1200', { request_value: 100, text: '100', display: '100' }],
    ['no balance', '300.00', 0, null],
    ['a total of 0.00', '0.00', 1000, null],
    ['a total below 0', -5, 1000, null],
    ['a total that holds no number', 'abc', 1000, null],
    ['a balance that holds no number', '300.00', 'abc', null],
    ['no summary loaded yet', '300.00', undefined, null],
  ])('%s', (_name, total, balance, want) => {
    expect(pointsToRequest(total as string, balance)).toEqual(want);
  });

  /** A redemption as the back-end values it: 75 rupees per 100 points, to the paisa. */
  const valued = (total: string, balance: number) => Math.round(pointsToRequest(total, balance)!.request_value * 0.75 * 100) / 100;
  // Discount 0 with free delivery, so a bag of 300 totals exactly 300.00 instead of 399.00 and the
  // point values below can be compared with it directly.
  const tryFree = withCoupon(NO_ADJUSTMENTS, coupon('TRY', 0));

  // `sizedOn` is the total the points were requested for. `points_exceed_total` turns true when
  // the total has since dropped below both that and the value of the points: 200 against 300, or
  // 299.99 against 300.01. Points worth more than an unchanged total, even 450 on 300, do not
  // raise it. The flag does not depend on the points being confirmed.
  it.each<[string, () => Adjustments, Partial<PriceState>]>([
    [
      'a balance that covers the total leaves nothing to pay',
      () => withPoints(tryFree, { value: valued('300.00', 1000), redeemed: true }),
      { point_value: 300, amount_need_to_pay: 0, redirect_to_order_completetion: true, points_exceed_total: false },
    ],
    [
      'a balance that does not cover it leaves the rest to pay',
      () => withPoints(tryFree, { value: valued('300.00', 250), redeemed: true }),
      { point_value: 187.5, amount_need_to_pay: 112.5, redirect_to_order_completetion: false },
    ],
    [
      'points worth 187.50 as text',
      () => withPoints(tryFree, { value: '187.50', redeemed: true }),
      { amount_need_to_pay: 112.5, point_redeemed: true },
    ],
    [
      'points whose OTP is not confirmed pay nothing, even when they cover the total',
      () => withPoints(tryFree, { value: 300, redeemed: false }),
      { amount_need_to_pay: 300, redirect_to_order_completetion: false, point_redeemed: false },
    ],
    [
      'a coupon applied after the points brings the total below their value',
      () => withCoupon(withPoints(tryFree, { value: 300, redeemed: true, sizedOn: '300.00' }), coupon('TRY', 100)),
      { totalPrice: '200.00', amount_need_to_pay: 0, points_exceed_total: true },
    ],
    [
      'an employee discount applied after unconfirmed points does the same',
      () => withEmployeeDiscount(withPoints(tryFree, { value: 300, redeemed: false, sizedOn: '300.00' }), { log: 'grant', amount: 75 }),
      { totalPrice: '225.00', amount_need_to_pay: 225, points_exceed_total: true },
    ],
    [
      'points valued a paisa above the total they were asked on pay it all',
      () => withPoints(tryFree, { value: 300.01, redeemed: true, sizedOn: '300.00' }),
      { point_value: 300.01, amount_need_to_pay: 0, redirect_to_order_completetion: true, points_exceed_total: false },
    ],
    [
      'points worth far more than the total they were asked on pay it all too',
      () => withPoints(tryFree, { value: '450.00', redeemed: true, sizedOn: '300.00' }),
      { amount_need_to_pay: 0, redirect_to_order_completetion: true, points_exceed_total: false },
    ],
    [
      'a total that fell below points worth a paisa more than it was asks for them again',
      () => withCoupon(withPoints(tryFree, { value: 300.01, redeemed: true, sizedOn: '300.00' }), coupon('TRY', 0.01)),
      { totalPrice: '299.99', amount_need_to_pay: 0, points_exceed_total: true },
    ],
  ])('%s', (_name, adj, want) => {
    expect(derivePrices([line(300)], adj())).toMatchObject(want);
  });

  it('the summary shows the amount left after the points with two decimals', () => {
    const s = derivePrices([line(300)], withPoints(tryFree, { value: '187.50', redeemed: true }));
    // The state holds the remainder as the number 112.5, so the second decimal is added by the
    // summary.
    expect(orderSummary(s, 0, 0).totals.map((r) => `${r.label} ${r.value}`)).toEqual(['Total Price: ₹300.00', 'Paid By Points -₹187.50', 'Amount To Be Paid ₹112.50']);
    const pending = derivePrices([line(300)], withPoints(tryFree, { value: '187.50', redeemed: false }));
    // Unconfirmed points add no rows: the box keeps its single total row at the full amount.
    expect(orderSummary(pending, 0, 0).totals).toEqual([{ label: 'Total Price:', value: '₹300.00' }]);
  });
});

describe('employee discount', () => {
  const house = (price: number, mrp?: number, quantity = 1) => line(price, mrp, quantity, {}, { vendor: { id: HOUSE_BRAND_VENDOR_ID, name: 'Orlevo' } });
  /** The adjustments with the employee discount confirmed on the figures they give. */
  const confirmedOn = (bag: CartLine[], adj: Adjustments = NO_ADJUSTMENTS, log: unknown = 'grant') =>
    withEmployeeDiscount(adj, { log, amount: employeeDiscountOf(derivePrices(bag, adj)) });

  // Per unit, the discount tops up the line's own reduction to 25 percent of MRP, or of the price
  // when there is no MRP: 2000 at 1800 gives 500 − 200 = 300, and 600 for two units. Units from
  // fynd are not counted, so three units with one from fynd give 2 × 399.75 = 799.50. Neither the
  // unit count nor the top-up goes below zero.
  it.each<[string, () => CartLine[], Adjustments, string]>([
    ['MRP 2000, price 1800, two units', () => [line(1800, 2000, 2)], NO_ADJUSTMENTS, '600.00'],
    ['no MRP, price 1000', () => [line(1000)], NO_ADJUSTMENTS, '250.00'],
    ['MRP 999, price 899: its own 10.01 % is topped up to 25 %', () => [line(899, 999)], NO_ADJUSTMENTS, '149.75'],
    ['MRP 1599 at 1599, three units of which one from fynd', () => [line(1599, 1599, 3, { fynd_quantity: 1 })], NO_ADJUSTMENTS, '799.50'],
    ['units given as text', () => [line(1599, 1599, '3', { fynd_quantity: '1' })], NO_ADJUSTMENTS, '799.50'],
    ['more fynd units than the quantity count as none, not fewer', () => [line(1000, undefined, 1, { fynd_quantity: 3 }), line(400)], NO_ADJUSTMENTS, '100.00'],
    ['a line at 30 % off is not eligible', () => [line(700, 1000)], NO_ADJUSTMENTS, '0.00'],
    ['a house-brand line under a QRV voucher gets none', () => [house(1000), line(400)], withCoupon(NO_ADJUSTMENTS, coupon('QRV-1', 0, 'qrv_voucher')), '100.00'],
    ['a house-brand line without a QRV voucher is topped up', () => [house(1000)], NO_ADJUSTMENTS, '250.00'],
    [
      'a line past 25 % off of a listed product adds nothing, never a negative amount',
      () => [line(1000, undefined, 1, {}, { id: 'shared' }), line(600, 1000, 1, {}, { id: 'shared' })],
      NO_ADJUSTMENTS,
      '250.00',
    ],
  ])('%s: %s', (_name, lines, adj, want) => {
    // Built once, so the amount is confirmed on the very lines it is then applied to.
    const bag = lines();
    expect(derivePrices(bag, confirmedOn(bag, adj)).total_employee_discount).toBe(want);
  });

  it('not confirmed gives nothing; a post-purchase voucher does not combine with it', () => {
    const bag = [line(1000)];
    expect(derivePrices(bag).total_employee_discount).toBe(0);
    // The grant is still in the adjustments, but under this kind of voucher it counts as 0, even
    // though it was confirmed first.
    expect(derivePrices(bag, withCoupon(confirmedOn(bag), coupon('THANKYOU300', 300, 'post_purchase_voucher'))).total_employee_discount).toBe(0);
  });

  // In the first two rows the line of 400 brings a top-up of 100 and the other line, past 25
  // percent off, none. 1000 − 100 = 900 falls under the delivery limit, so 99 comes back: 999. In
  // the second, 899 − 100 + 99 = 898.
  it.each<[string, () => CartLine[], string, string]>([
    ['1000.00 delivered free falls to 900 and pays the charge again', () => [line(400), line(600, 1000)], '1000.00', '999.00'],
    ['998.00 (899 and the charge) falls to 898.00', () => [line(400), line(499, 1000)], '998.00', '898.00'],
    ['no eligible line: the total does not move', () => [line(700, 1000), line(650, 1000)], '1350.00', '1350.00'],
  ])('%s', (_name, lines, before, after) => {
    const bag = lines();
    expect(derivePrices(bag).totalPrice).toBe(before);
    const confirmed = confirmedOn(bag);
    expect(derivePrices(bag, confirmed).totalPrice).toBe(after);
    // A second confirmation with the bag unchanged changes nothing.
    expect(derivePrices(bag, confirmedOn(bag, confirmed, 'again')).totalPrice).toBe(after);
  });

  it('stands as found at the confirmation when a later offer moves the prices; a new confirmation works it out again', () => {
    const bag = [line(1000)];
    const confirmed = confirmedOn(bag);
    const offer = { kind: 'special' as const, id: 'sp1', product_id: '', percent: 10 };
    const s = derivePrices(bag, withOffer(confirmed, offer));
    // 900 after the offer; the 250.00 found at 1000 stands: 650 and the delivery charge.
    expect([s.total_employee_discount, s.totalPrice]).toEqual(['250.00', '749.00']);
    // At 700 on an MRP of 1000 the product is past 25 percent off and leaves the list, but the
    // confirmed 250 stays: 700 − 250 = 450, plus 99 for delivery.
    const deeper = derivePrices(bag, withOffer(confirmed, { ...offer, percent: 30 }));
    expect([deeper.total_employee_discount, deeper.employeeDiscountProductIDs, deeper.totalPrice]).toEqual(['250.00', [], '549.00']);
    // Confirmed again after the 10 percent offer: topped up from 10 % to 25 % off the MRP of 1000.
    const again = derivePrices(bag, confirmedOn(bag, withOffer(confirmed, offer)));
    // 25 percent of 1000 less the 100 already given by the offer is 150, so the total is 900 − 150
    // = 750 plus the charge of 99.
    expect([again.total_employee_discount, again.totalPrice]).toEqual(['150.00', '849.00']);
  });

  it('a grant larger than what is left takes the total to 0, never below', () => {
    const bag = [line(300)];
    // The grant of 500 comes from a different bag of 2000, while this one costs 30 after 90
    // percent off. The goods stop at 0 and the delivery charge of 99 is added after that; the
    // discount itself is still reported as the full 500.00.
    const s = derivePrices(bag, withOffer(confirmedOn([line(2000)]), { kind: 'special', id: 'sp', product_id: '', percent: 90 }));
    expect([s.total_employee_discount, s.totalPrice]).toEqual(['500.00', '99.00']);
  });

  it('DIY cash available shows its line at 0; without it there is no line', () => {
    const s = derivePrices([line(1500)]);
    expect(orderSummary(s, 150, 0).charges.find((r) => r.label === 'DIY Cash Redemption')).toEqual({ label: 'DIY Cash Redemption', value: '-₹0' });
    expect(orderSummary(s, 0, 0).charges.some((r) => r.label === 'DIY Cash Redemption')).toBe(false);
    // '0.00' is a non-empty string and so truthy in JavaScript, which is why the available cash
    // has to be judged by its numeric value.
    expect(orderSummary(s, '0.00', 0).charges.some((r) => r.label === 'DIY Cash Redemption')).toBe(false);
  });
});
