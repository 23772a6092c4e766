/*
 * Checks how offers and coupons change the bag lines and the totals that follow from them. A test
 * builds plain lines, runs a chain of steps that turn one `Adjustments` value into the next, and
 * hands the bag and the final value to `derivePrices`. Worked cases pin exact figures and their
 * text or number form. Generated cases then check that applying twice equals applying once, that
 * removal restores the earlier state, and that selling prices stay between 0 and the MRP.
 */
import fc from 'fast-check';
import { CartLine } from '../shared/cart';
import {
  Adjustments,
  AppliedCoupon,
  AppliedOffer,
  HOUSE_BRAND_VENDOR_ID,
  NO_ADJUSTMENTS,
  PriceState,
  derivePrices,
  withCoupon,
  withOffer,
  withoutOffer,
} from './pricing';

// Offers and vouchers on the bag lines: the worked cases of the promo step
// and the offers box, then the properties that make re-applying and removing
// safe.

/** A line of product `pid` at `price` (MRP `mrp` when given); `house` makes it a house-brand line. */
function line(pid: string, price: unknown, mrp?: unknown, house = false, quantity: unknown = 1): CartLine {
  // Price, MRP and quantity are typed `unknown` and the whole line is cast, so a case can pass a
  // number, a text or nothing. The variant id is repeated on the line and in the product so that
  // the two match.
  return {
    id: `line-${pid}`,
    variant_id: `v-${pid}`,
    quantity,
    eshopbox_quantity: 0,
    fynd_quantity: 0,
    diy_quantity: 0,
    product: {
      id: pid,
      title: `Product ${pid}`,
      images: [{ src: `${pid}.jpg` }],
      vendor: house ? { id: HOUSE_BRAND_VENDOR_ID, name: 'Orlevo' } : { id: 'other', name: 'Brand' },
      variants: [{ id: `v-${pid}`, title: 'M', price, compare_price: mrp, inventory_quantity: 5, eshopbox_quantity: 5, fynd_quantity: 5 }],
    },
  } as unknown as CartLine;
}

/**
 * An empty `product_id` makes the special offer cover every line. The percent is cast so that
 * texts such as "12.5" can be passed too.
 */
const special = (percent: unknown, product_id = '', id = 'sp'): AppliedOffer => ({ kind: 'special', id, product_id, percent: percent as number });
/**
 * Here an empty product list means the opposite of a special offer's: the offer is recorded for
 * the whole bag and lowers no line.
 */
const cartOffer = (percent: unknown, matched_product_id: string, id = 'co'): AppliedOffer => ({ kind: 'cart', id, matched_product_id, percent: percent as number });
/**
 * The `kind` makes this a QRV voucher. While it is applied, house-brand lines go up to their MRP
 * and offers do not lower them.
 */
const qrv = (discount: unknown, code = 'QRV1'): AppliedCoupon => ({ code, discount: discount as number, id: `q-${code}`, kind: 'qrv_voucher' });
const ordinary = (discount: unknown, code = 'WELCOME10'): AppliedCoupon => ({ code, discount: discount as number, id: `c-${code}`, kind: 'coupon' });

/**
 * Steps take the adjustments and return the next ones without touching the bag, so a case can list
 * them in the order the shopper would tap.
 */
type Step = (adj: Adjustments) => Adjustments;
const offer = (o: AppliedOffer): Step => (adj) => withOffer(adj, o);
const drop = (kind: AppliedOffer['kind']): Step => (adj) => withoutOffer(adj, kind);
/**
 * There is a single place for a code: a new one replaces the old, and null clears it.
 */
const code = (c: AppliedCoupon | null): Step => (adj) => withCoupon(adj, c);

/** Each line as [selling price, MRP shown], in the forms they have. */
const linesOf = (s: PriceState) => s.cartItems.map((l) => [l.varientPrice, l.compare_price]);

// Some totals include 99 for shipping: a selling total of 720 gives 819 and one of 700 gives 799,
// while 1120, 1400 and 3000 stay as they are. A case that changes a price may therefore move its
// total by more than the price difference.
describe('offers and vouchers on the bag lines: worked cases', () => {
  // Offers stack by multiplying: 10 percent off 1000 gives 900, then 20 percent off that gives
  // 720, a bag discount of 280. A special offer keeps its fraction, so 12.5 percent turns 1000
  // into 875, but a cart offer drops it and takes 12 percent, giving 880. With a QRV voucher, 1499
  // rises to its MRP of 1999; adding 800 gives 2799, and the voucher's 500 leaves 2299. Taking it
  // off returns the line to its offer price of 1349.10.
  it.each<{ name: string; bag: CartLine[]; steps: Step[]; lines: unknown[][]; want: Partial<PriceState> }>([
    {
      name: 'a 10 percent special offer on every line keeps the old price as MRP',
      bag: [line('a', 999)],
      steps: [offer(special(10))],
      lines: [['899.10', 999]],
      want: { bagDiscount: '99.90', totalBagPrice: 999, applied_special_offer: 'sp', offer_dsicount_value: 10 },
    },
    {
      name: 'a special offer given as text, with a fraction kept, covers every line',
      bag: [line('a', 1000), line('b', 400, 500)],
      steps: [offer(special('12.5'))],
      lines: [
        ['875.00', 1000],
        ['350.00', 500],
      ],
      want: { bagDiscount: '275.00', offer_dsicount_value: '12.5' },
    },
    {
      name: 'a special offer on every line, then a 20 percent cart offer: the MRP stays',
      bag: [line('a', 1000)],
      steps: [offer(special(10)), offer(cartOffer(20, 'a'))],
      lines: [['720.00', 1000]],
      want: { bagDiscount: '280.00', totalPrice: '819.00', applied_offer: 'co', matched_product_id: 'a', applied_special_offer: 'sp' },
    },
    {
      name: 'a cart offer with input_1 12.5 takes 12 percent',
      bag: [line('a', 1000)],
      steps: [offer(cartOffer('12.5', 'a'))],
      lines: [['880.00', 1000]],
      want: { bagDiscount: '120.00', applied_offer: 'co' },
    },
    {
      name: 'after a special offer on another product, a cart offer keeps no MRP',
      bag: [line('a', 800), line('b', 500)],
      steps: [offer(special(10, 'a')), offer(cartOffer(20, 'b'))],
      lines: [
        ['720.00', 800],
        ['400.00', '400.00'],
      ],
      want: { totalBagPrice: 1200, bagDiscount: '80.00', totalPrice: '1120.00' },
    },
    {
      name: 'offers covering products not in the bag are recorded and move no price',
      bag: [line('a', 700)],
      steps: [offer(cartOffer(20, 'x,y')), offer(special(10, 'z'))],
      lines: [[700, 700]],
      want: { applied_offer: 'co', applied_special_offer: 'sp', offer_dsicount_value: 0, totalPrice: '799.00' },
    },
    {
      name: 'a whole-bag cart offer is recorded with no products and moves no price',
      bag: [line('a', 3000)],
      steps: [offer(cartOffer(0, ''))],
      lines: [[3000, 3000]],
      want: { applied_offer: 'co', matched_product_id: '', totalPrice: '3000.00' },
    },
    {
      name: 'a QRV voucher raises a house-brand line to MRP; the other line keeps its price and the discount comes off the new total',
      bag: [line('h', 1499, 1999, true), line('b', 800)],
      steps: [code(qrv(500))],
      lines: [
        [1999, 1999],
        [800, 800],
      ],
      want: { totalBagPrice: 2799, bagDiscount: '0.00', sellingTotal: 2799, totalPrice: '2299.00', qrv_coupon_applied: true, coupon_discount: 500 },
    },
    {
      name: 'under a QRV voucher an offer covering a house-brand line and another lowers only the other',
      bag: [line('h', 1499, 1999, true), line('b', 800)],
      steps: [code(qrv(500)), offer(cartOffer(10, 'h,b'))],
      lines: [
        [1999, 1999],
        ['720.00', 800],
      ],
      want: { totalBagPrice: 2799, bagDiscount: '80.00', totalPrice: '2219.00' },
    },
    {
      name: 'a QRV voucher after an offer puts the house-brand line back at MRP; the offer stays recorded',
      bag: [line('h', 1499, 1999, true), line('b', 800)],
      steps: [offer(special(10)), code(qrv(0))],
      lines: [
        [1999, 1999],
        ['720.00', 800],
      ],
      want: { applied_special_offer: 'sp', qrv_coupon_applied: true },
    },
    {
      name: 'a house-brand line without MRP keeps its price under a QRV voucher',
      bag: [line('h', 1299, undefined, true)],
      steps: [code(qrv(100))],
      lines: [[1299, 1299]],
      want: { totalPrice: '1199.00' },
    },
    {
      name: 'removing the special offer restores the lines',
      bag: [line('a', 999), line('b', 400, 500)],
      steps: [offer(special(10)), drop('special')],
      lines: [
        [999, 999],
        [400, 500],
      ],
      want: { applied_special_offer: '', offer_dsicount_value: 0, bagDiscount: '100.00' },
    },
    {
      name: 'removing the cart offer leaves the special offer alone',
      bag: [line('a', 1000)],
      steps: [offer(special(10)), offer(cartOffer(20, 'a')), drop('cart')],
      lines: [['900.00', 1000]],
      want: { applied_offer: '', matched_product_id: undefined, applied_special_offer: 'sp' },
    },
    {
      name: 'removing the QRV voucher restores the raised line, with the offer that stood on it',
      bag: [line('h', 1499, 1999, true), line('b', 800)],
      steps: [offer(special(10)), code(qrv(500)), code(null)],
      lines: [
        ['1349.10', 1999],
        ['720.00', 800],
      ],
      want: { qrv_coupon_applied: false, coupon_applied: false, totalPrice: '2069.10' },
    },
    {
      name: 'replacing the QRV voucher by an ordinary coupon restores the raised line',
      bag: [line('h', 1499, 1999, true)],
      steps: [code(qrv(500)), code(ordinary(100))],
      lines: [[1499, 1999]],
      want: { qrv_coupon_applied: false, coupon_code_applied: 'WELCOME10', totalPrice: '1399.00' },
    },
    {
      name: 'a second special offer replaces the first instead of adding to it',
      bag: [line('a', 1000)],
      steps: [offer(special(10, '', 's1')), offer(special(20, '', 's2'))],
      lines: [['800.00', 1000]],
      want: { applied_special_offer: 's2', offer_dsicount_value: 20 },
    },
    {
      name: 'a whole-bag offer after a matched cart offer keeps the lowered prices and is the one recorded',
      bag: [line('a', 1000), line('b', 500)],
      steps: [offer(cartOffer(10, 'a', 'co')), offer(cartOffer(0, '', 'bag'))],
      lines: [
        ['900.00', 1000],
        [500, 500],
      ],
      want: { applied_offer: 'bag', matched_product_id: '', totalPrice: '1400.00' },
    },
    {
      name: 'the matched cart offer tapped again after a whole-bag offer is recorded again and lowers nothing twice',
      bag: [line('a', 1000), line('b', 500)],
      steps: [offer(cartOffer(10, 'a', 'co')), offer(cartOffer(0, '', 'bag')), offer(cartOffer(10, 'a', 'co'))],
      lines: [
        ['900.00', 1000],
        [500, 500],
      ],
      want: { applied_offer: 'co', matched_product_id: 'a', totalPrice: '1400.00' },
    },
    {
      name: 'another matched cart offer after a whole-bag offer replaces the matched one',
      bag: [line('a', 1000), line('b', 500)],
      steps: [offer(cartOffer(10, 'a', 'co')), offer(cartOffer(0, '', 'bag')), offer(cartOffer(20, 'b', 'co2'))],
      lines: [
        [1000, 1000],
        ['400.00', 500],
      ],
      want: { applied_offer: 'co2', matched_product_id: 'b', totalPrice: '1400.00' },
    },
    {
      name: 'the same cart offer applied twice lowers the price once',
      bag: [line('a', 1000)],
      steps: [offer(cartOffer(20, 'a')), offer(cartOffer(20, 'a'))],
      lines: [['800.00', 1000]],
      want: { bagDiscount: '200.00' },
    },
  ])('$name', ({ bag, steps, lines, want }) => {
    // A deep copy is needed, because a shallow one would share the nested variants and hide a
    // price written into them.
    const before = structuredClone(bag);
    // Steps run from left to right, and the order counts: a whole-bag offer after a matched one
    // becomes the recorded offer while the matched one's lowered prices stay.
    const adj = steps.reduce((a, step) => step(a), NO_ADJUSTMENTS);
    // Prices are derived once, after the last step, so the result depends on the final adjustments
    // and not on figures from steps in between.
    const s = derivePrices(bag, adj);
    expect(linesOf(s)).toEqual(lines);
    // This key is checked apart because `toMatchObject` wants an expected key to exist even when
    // its value is undefined, whereas `toBe(undefined)` also accepts a missing key.
    const { matched_product_id, ...rest } = want;
    expect(s).toMatchObject(rest);
    // Present only while a cart offer is applied.
    if ('matched_product_id' in want) expect(s.matched_product_id).toBe(matched_product_id);
    // The bag as the back-end sent it is never written to.
    expect(bag).toEqual(before);
  });
});

describe('offers and vouchers on the bag lines: properties', () => {
  // Four ids are few enough that generated offers often hit a product in the bag and often miss
  // one.
  const pids = ['a', 'b', 'c', 'd'];
  // Covers both forms a price can take: numbers from 0.01 to 10000 with cents, and whole amounts
  // as text.
  const price = fc.oneof(
    fc.integer({ min: 1, max: 1_000_000 }).map((c) => c / 100),
    fc.integer({ min: 1, max: 20_000 }).map(String),
  );
  // The selector keeps product ids unique within a bag. The MRP is drawn independently of the
  // price, so it can be missing, equal, higher or even lower than the price.
  const arbBag = fc.uniqueArray(
    fc.record({ pid: fc.constantFrom(...pids), price, mrp: fc.option(price, { nil: undefined }), house: fc.boolean(), qty: fc.integer({ min: 1, max: 3 }) }),
    { minLength: 1, maxLength: 4, selector: (r) => r.pid },
  ).map((rows) => rows.map((r) => line(r.pid, r.price, r.mrp, r.house, r.qty)));
  // Includes both ends, 0 and 100, fractions given as text, and "abc", which is no number at all;
  // the properties must hold for that as well.
  const percent = fc.oneof(fc.integer({ min: 0, max: 100 }), fc.constantFrom('12.5', '10', '33.33', 'abc'));
  // The subset may be empty, which joins to an empty text: every line for a special offer, no line
  // for a cart offer.
  const covered = fc.subarray(pids).map((ids) => ids.join(','));
  // With only two ids, the same id often comes back with another percent or other products, so the
  // properties cannot lean on an id standing for one fixed offer.
  const arbSpecial = fc.record({ id: fc.constantFrom('s1', 's2'), product_id: covered, percent }).map((r) => special(r.percent, r.product_id, r.id));
  const arbCart = fc.record({ id: fc.constantFrom('c1', 'c2'), ids: covered, percent }).map((r) => cartOffer(r.percent, r.ids, r.id));
  // Code and kind are drawn separately, so any of the codes can be a QRV voucher. A discount of up
  // to 3000 can exceed a small bag's total.
  const arbCoupon = fc.record({
    code: fc.constantFrom('QRV1', 'TRY', 'WELCOME10'),
    discount: fc.oneof(fc.integer({ min: 0, max: 3000 }), fc.constantFrom('150.50', '0')),
    kind: fc.constantFrom<AppliedCoupon['kind']>('coupon', 'qrv_voucher', 'post_purchase_voucher'),
  }).map((r): AppliedCoupon => ({ ...r, id: `id-${r.code}` }));
  /** Whatever stood before: any offers and coupon, in any order. */
  const arbBase = fc
    .tuple(fc.option(arbSpecial, { nil: null }), fc.option(arbCart, { nil: null }), fc.boolean(), fc.option(arbCoupon, { nil: null }))
    .map(([s, c, specialFirst, cp]) => {
      // Both orders are tried because stacking starts from whichever offers are present; the
      // filter drops the ones drawn as null and narrows the type for the reduce below.
      const offers = (specialFirst ? [s, c] : [c, s]).filter((o): o is AppliedOffer => o !== null);
      // The coupon goes on after the offers, and a null one leaves the adjustments without a code.
      return withCoupon(offers.reduce((a, o) => withOffer(a, o), NO_ADJUSTMENTS), cp);
    });
  /** One thing the shopper can apply, and how it is taken off again. */
  const arbApply = fc.oneof(
    arbSpecial.map((o) => ({ apply: offer(o), remove: drop('special'), kind: 'special' as const })),
    arbCart.map((o) => ({ apply: offer(o), remove: drop('cart'), kind: 'cart' as const })),
    arbCoupon.map((c) => ({ apply: code(c), remove: code(null), kind: 'coupon' as const })),
  );

  it('applying the same offer or code twice equals applying it once', () => {
    fc.assert(
      fc.property(arbBag, arbBase, arbApply, (bag, base, { apply }) => {
        // The whole price state is compared, not just the total, so a marker or a line that
        // changed on the second application would fail too.
        expect(derivePrices(bag, apply(apply(base)))).toEqual(derivePrices(bag, apply(base)));
      }),
    );
  });

  it('applying something and taking it off again restores every line and figure', () => {
    fc.assert(
      fc.property(arbBag, arbBase, arbApply, (bag, base, { apply, remove, kind }) => {
        // Start from a state without one of that kind, so that taking it off returns to it.
        const start = kind === 'coupon' ? withCoupon(base, null) : withoutOffer(base, kind);
        // With a special offer s1 already in the base, applying s2 and removing it would leave
        // none, not s1; hence the comparison with the cleared start.
        expect(derivePrices(bag, remove(apply(start)))).toEqual(derivePrices(bag, start));
      }),
    );
  });

  it('no line ever sells below 0 or above its own MRP', () => {
    fc.assert(
      fc.property(arbBag, arbBase, (bag, adj) => {
        for (const l of derivePrices(bag, adj).cartItems) {
          // Lowered prices are text, so they are turned into numbers before comparing.
          const p = Number(l.varientPrice);
          expect(p).toBeGreaterThanOrEqual(0);
          // The small margin absorbs floating-point rounding and is far below one hundredth, so a
          // real overshoot still fails.
          expect(p).toBeLessThanOrEqual(Number(l.compare_price) + 1e-9);
        }
      }),
    );
  });
});
