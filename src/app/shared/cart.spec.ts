/*
 * Fixes the arithmetic and reply rules of the bag, using hand-built lines and no server. Two
 * builders make the variants and lines; the tables feed them first to the rules for a single line
 * (price, stock, availability), then to `setupCartList`, which brings those together into totals
 * and a checkout flag. The last group covers what is read from replies and from the quantity
 * choice. Many rows give numbers as text, because the rules must accept both.
 */
import {
  CartLine,
  calculateShippingCharge,
  chosenQuantity,
  lineAvailable,
  lineDiscountPercent,
  linePrices,
  lineStock,
  quantityOptions,
  quantityOutcome,
  readCart,
  setupCartList,
} from './cart';
import { UNCONFIRMED } from '../services/api-reply';

/**
 * Loose on purpose, so that rows can hold text, blanks or missing fields where a number belongs.
 */
type V = Record<string, unknown>;
/**
 * `more` is spread last, so it can replace any default, such as the stock of 5.
 */
const variant = (id: string, price: unknown, compare_price?: unknown, more: V = {}): V => ({
  id,
  title: `T-${id}`,
  price,
  compare_price,
  inventory_quantity: 5,
  ...more,
});
/**
 * `product` is written after `more`, so product fields must go in the last argument; a product
 * inside `more` would be overwritten. The variant id need not be among the variants, which is how
 * a missing variant is made.
 */
const line = (variants: V[], variant_id: string, quantity: unknown, more: Partial<CartLine> = {}, product: V = {}): CartLine =>
  ({
    id: `l-${variant_id}`,
    variant_id,
    quantity,
    eshopbox_quantity: 0,
    fynd_quantity: 0,
    diy_quantity: 0,
    ...more,
    product: { id: 'p', title: 'Shirt', images: [{ src: 'a.svg' }], variants, ...product },
  }) as unknown as CartLine;

describe('line rule: variant, selling price and MRP', () => {
  // The percentage is a whole number: 499 against 999 is a cut of 50.05 and gives 50. A compare
  // price that is absent, 0, blank or below the price leaves the price itself as the MRP, never a
  // negative discount.
  it.each([
    ['compare price set', [variant('a', 499, 999)], 'a', { price: 499, mrp: 999, pct: 50 }],
    ['compare price absent', [variant('a', 499)], 'a', { price: 499, mrp: 499, pct: 0 }],
    ['compare price 0', [variant('a', 499, 0)], 'a', { price: 499, mrp: 499, pct: 0 }],
    ['compare price ""', [variant('a', 499, '')], 'a', { price: 499, mrp: 499, pct: 0 }],
    ['text numbers', [variant('a', '499.5', '999')], 'a', { price: 499.5, mrp: 999, pct: 50 }],
    ['equal prices', [variant('a', 999, 999)], 'a', { price: 999, mrp: 999, pct: 0 }],
    ['compare price below the price is no MRP', [variant('a', 999, 800)], 'a', { price: 999, mrp: 999, pct: 0 }],
    ['several matches: the last counts', [variant('a', 100, 200), variant('a', 300, 400)], 'a', { price: 300, mrp: 400, pct: 25 }],
    ['missing variant', [variant('a', 499, 999)], 'gone', { price: 0, mrp: 0, pct: 0 }],
    ['no variants at all', undefined as unknown as V[], 'a', { price: 0, mrp: 0, pct: 0 }],
  ])('%s', (_name, variants, id, want) => {
    const l = line(variants, id, 1);
    const p = linePrices(l);
    expect({ price: p.price, mrp: p.mrp, pct: lineDiscountPercent(l) }).toEqual(want);
  });
});

describe('stock and availability', () => {
  // `plain` puts the wanted units on the line and the stocks on the variant. `made` builds a 3D
  // product, where the made-to-order units are set against the product's material.
  const plain = (lineUnits: Partial<CartLine>, v: V = {}) => line([variant('a', 100, undefined, v)], 'a', 1, lineUnits);
  const made = (diy: unknown, material: unknown) => line([variant('a', 100)], 'a', 1, { diy_quantity: diy as number }, { is_3d: true, material_quantity: material });

  // Each source is judged alone: 3 warehouse units over a stock of 2 block the line although the
  // second source holds 9. A missing figure on either side does not block.
  it.each([
    ['units within both stocks', plain({ eshopbox_quantity: 2, fynd_quantity: 1 }, { eshopbox_quantity: 2, fynd_quantity: 1 }), true],
    ['warehouse units over its stock', plain({ eshopbox_quantity: 3 }, { eshopbox_quantity: 2, fynd_quantity: 9 }), false],
    ['second-source units over its stock', plain({ fynd_quantity: 2 }, { eshopbox_quantity: 9, fynd_quantity: 1 }), false],
    ['text stocks read as whole numbers', plain({ eshopbox_quantity: '2' as never }, { eshopbox_quantity: '1' }), false],
    ['text units within text stock', plain({ eshopbox_quantity: '2' as never }, { eshopbox_quantity: '2' }), true],
    ['stock absent never blocks', plain({ eshopbox_quantity: 5, fynd_quantity: 5 }), true],
    ['units absent never block', plain({ eshopbox_quantity: undefined }, { eshopbox_quantity: 0 }), true],
    ['3D: made-to-order units over the material', made(2, 1), false],
    ['3D: units as text within the material', made('1', 1), true],
    ['3D: material absent never blocks', made(2, undefined), true],
    ['missing variant stays available', line([variant('a', 1, undefined, { eshopbox_quantity: 0 })], 'gone', 1, { eshopbox_quantity: 4 }), true],
  ])('%s', (_name, l, available) => {
    expect(lineAvailable(l)).toBe(available);
  });

  // For a 3D product the material decides: 3 is the answer although the variant lists 9. Stock
  // that cannot be read counts as 0.
  it.each([
    ['variant units', line([variant('a', 1, undefined, { inventory_quantity: 4 })], 'a', 1), 4],
    ['variant units as text', line([variant('a', 1, undefined, { inventory_quantity: '2' })], 'a', 1), 2],
    ['3D: the material stock', line([variant('a', 1, undefined, { inventory_quantity: 9 })], 'a', 1, {}, { is_3d: true, material_quantity: 3 }), 3],
    ['unreadable stock', line([variant('a', 1, undefined, { inventory_quantity: 'many' })], 'a', 1), 0],
    ['missing variant', line([variant('a', 1)], 'gone', 1), 0],
  ])('stock: %s', (_name, l, stock) => {
    expect(lineStock(l)).toBe(stock);
  });

  it('quantity options run from 1 to the stock', () => {
    expect(quantityOptions(3)).toEqual([1, 2, 3]);
    expect(quantityOptions(0)).toEqual([]);
    expect(quantityOptions(undefined)).toEqual([]);
  });
});

describe('bag totals and the delivery rule', () => {
  // First row: 2 × 499 is 998, not above 999, so 99 is added and 1097 is due. The MRP total is
  // 1998 and the discount 1998 - 998 = 1000, taken before delivery. In the last row plain
  // floating-point addition would give 0.30000000000000004, so the sums have to be rounded.
  it.each([
    // lines, [totalPrice, totalBagPrice, bagDiscount, shipping_cost]
    ['2 × 499 with MRP 999', [line([variant('a', 499, 999)], 'a', 2)], [1097, 1998, 1000, '99']],
    ['selling total exactly 999 pays delivery', [line([variant('a', 999)], 'a', 1)], [1098, 999, 0, '99']],
    ['selling total 1000 travels free', [line([variant('a', 500)], 'a', '2')], [1000, 1000, 0, '0']],
    ['999.5 is above the bound', [line([variant('a', '999.5', '1999')], 'a', 1)], [999.5, 1999, 999.5, '0']],
    ['text quantity and prices', [line([variant('a', '250', '400')], 'a', '3')], [849, 1200, 450, '99']],
    [
      'missing variant counts 0 in both totals',
      [line([variant('a', 600, 800)], 'a', 1), line([variant('b', 700)], 'gone', 5)],
      [699, 800, 200, '99'],
    ],
    [
      'two lines, one reduced',
      [line([variant('a', 1299, 1999)], 'a', 1), line([variant('b', 500)], 'b', 2)],
      [2299, 2999, 700, '0'],
    ],
    ['decimals add up without noise', [line([variant('a', 0.1)], 'a', 1), line([variant('b', 0.2)], 'b', 1)], [99.3, 0.3, 0, '99']],
  ])('%s', (_name, lines, [totalPrice, totalBagPrice, bagDiscount, shipping_cost]) => {
    const s = setupCartList(lines as CartLine[]);
    expect([s.totalPrice, s.totalBagPrice, s.bagDiscount, s.shipping_cost]).toEqual([totalPrice, totalBagPrice, bagDiscount, shipping_cost]);
  });

  it('an empty bag totals 0, leaves discount and delivery unset and allows checkout', () => {
    // `toEqual` skips undefined fields, so the discount and delivery may be absent or undefined
    // but must not be 0.
    expect(setupCartList([])).toEqual({ lines: [], totalPrice: 0, totalBagPrice: 0, enable_checkout: true });
  });

  it('writes the display fields on copies and blocks checkout while a line is unavailable', () => {
    // Two warehouse units against a stock of 1 make this line unavailable, and it alone blocks
    // checkout: the line with the missing variant still counts as available.
    const over = line([variant('a', 499, 999, { inventory_quantity: '3', eshopbox_quantity: 1 })], 'a', 2, { eshopbox_quantity: 2 });
    const gone = line([variant('a', 1)], 'gone', 1);
    const s = setupCartList([over, gone]);
    expect(s.enable_checkout).toBe(false);
    expect(s.lines[0]).toMatchObject({ varientPrice: 499, price: 999, varientName: 'T-a', varient_available: false, inventory_quantity: 3 });
    expect(s.lines[1]).toMatchObject({ varientPrice: 0, price: 0, varientName: '', varient_available: true });
    expect(s.lines[1].inventory_quantity).toBeUndefined();
    // The caller's line must stay as it was; the display fields belong to the returned copies.
    expect(over.varientPrice).toBeUndefined();
  });

  // The bound itself still pays: 999 becomes 1098, while 999.01 travels free. A total of 0 is
  // charged 99 here, so the empty bag has to be handled before this rule is applied.
  it.each([
    [999, { shipping_cost: '99', total: 1098 }],
    [999.01, { shipping_cost: '0', total: 999.01 }],
    [0, { shipping_cost: '99', total: 99 }],
  ])('calculateShippingCharge(%s)', (total, want) => {
    expect(calculateShippingCharge(total)).toEqual(want);
  });
});

describe('reading replies', () => {
  // Entries that are not records are dropped, so three become one. A reply without a list gives
  // null, which keeps an unreadable bag apart from an empty one with 0 lines.
  it.each([
    ['a bag', { cart_items: [{ id: 'x' }, null, 'junk'], diy_discount: 0 }, 1],
    ['an empty bag', { cart_items: [] }, 0],
    ['no list of lines', { cart_offers: [] }, null],
    ['no body', null, null],
  ])('readCart: %s', (_name, body, lines) => {
    const cart = readCart(body);
    expect(cart === null ? null : cart.cart_items.length).toBe(lines);
  });

  // Three outcomes are kept apart. A success without a quantity is unknown and shows the fixed
  // message instead of the reply's own "Quantity updated". A quantity of 0 is a refusal with the
  // reply's message, and a status of 400 refuses even when a quantity comes with it.
  it.each([
    ['status text "200" with quantity 3', { status: '200', body: { quantity: 3 } }, { ok: true, quantity: 3 }],
    ['quantity as text', { status: 200, body: { quantity: '2' } }, { ok: true, quantity: 2 }],
    ['200 without quantity: unknown', { status: 200, message: 'Quantity updated', body: {} }, { ok: false, unknown: true, message: UNCONFIRMED }],
    ['200 without a body: unknown', { status: 200, message: 'Quantity updated' }, { ok: false, unknown: true, message: UNCONFIRMED }],
    ['quantity 0', { status: 200, message: 'Only 1 left', body: { quantity: 0 } }, { ok: false, message: 'Only 1 left' }],
    ['refused', { status: 400, message: 'Out of stock', body: { quantity: 3 } }, { ok: false, message: 'Out of stock' }],
  ])('quantity reply: %s', (_name, reply, outcome) => {
    expect(quantityOutcome(reply)).toEqual(outcome);
  });

  // Only whole numbers from 1 up are a choice. Anything else gives null, so a blank or half-typed
  // value cannot pass for a quantity.
  it.each([
    ['3', 3],
    [2, 2],
    ['0', null],
    ['1.5', null],
    ['', null],
    ['x', null],
  ])('chosen quantity %j', (value, q) => {
    expect(chosenQuantity(value)).toBe(q);
  });
});
