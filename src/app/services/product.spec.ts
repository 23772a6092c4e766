/*
 * Pins down how product records are read for display: price line, discount, stock, variant choice,
 * brand and wishlist mark. The records are deliberately uneven, with figures as numbers or text,
 * missing values and several vendor shapes, because the readers must give a usable result instead
 * of throwing or showing NaN. Most cases are table rows run through one small assertion.
 */
import {
  Product,
  ProductVariant,
  discountPercent,
  discountText,
  firstAvailableVariant,
  firstVariant,
  isAvailable,
  isWishlisted,
  priceTags,
  priceText,
  stockOf,
  vendorIdOf,
  vendorNameOf,
} from './product';
import { readNumber } from './reply-readers';

/**
 * The cast lets a row hold values the type forbids, such as an undefined price or the stock
 * 'many'.
 */
const v = (id: string, price: unknown, compare_price: unknown, inventory_quantity: unknown): ProductVariant =>
  ({ id, title: id, price, compare_price, inventory_quantity }) as ProductVariant;

describe('product readers', () => {
  // A discount needs a readable price and a higher compare_price. From 2 and 3 comes (3 − 2) ÷ 3 ×
  // 100 = 33.3, shown as 33%; the price text itself stays as held, so '499.50' keeps its zero.
  it.each([
    ['price and compare as text', v('a', '800', '1000', '3'), { price: '₹800', comparePrice: '₹1000', discount: '20% Off' }],
    ['no compare_price', v('b', 1299, undefined, 1), { price: '₹1299', comparePrice: null, discount: null }],
    ['compare_price 0', v('c', 1299, 0, 1), { price: '₹1299', comparePrice: null, discount: null }],
    ['compare_price null', v('d', 1299, null, 1), { price: '₹1299', comparePrice: null, discount: null }],
    ['compare_price below the price', v('e', 1000, 800, 1), { price: '₹1000', comparePrice: null, discount: null }],
    ['compare_price equal to the price', v('f', 999, 999, 1), { price: '₹999', comparePrice: null, discount: null }],
    ['rounding', v('g', 2, 3, 1), { price: '₹2', comparePrice: '₹3', discount: '33% Off' }],
    ['price as held, with decimals', v('h', '499.50', '999.00', 1), { price: '₹499.50', comparePrice: '₹999.00', discount: '50% Off' }],
    ['missing price', v('i', undefined, '1000', 1), { price: '', comparePrice: null, discount: null }],
    ['price text that is no number', v('j', 'abc', 'xyz', 1), { price: '', comparePrice: null, discount: null }],
  ])('price line: %s', (_name, variant, tags) => {
    expect(priceTags(variant)).toEqual(tags);
    // The badge read on its own must agree with the one inside the price line.
    expect(discountText(variant)).toBe(tags.discount);
  });

  it('discountPercent is the rounded whole number or null', () => {
    // (2999 − 1499) ÷ 2999 × 100 is 50.02, rounded to 50.
    expect(discountPercent(v('a', 1499, 2999, 1))).toBe(50);
    expect(discountPercent(undefined)).toBeNull();
  });

  const product = (variants: ProductVariant[], extra: Partial<Product> = {}) =>
    ({ id: 'P1', title: 'Oxford Shirt', variants, ...extra }) as Product;

  // The last two columns are the expected first variant and first available one. Order decides,
  // not quantity: M with '2' wins over L with 5.
  it.each([
    ['the first one in stock', [v('S', 1, 0, 0), v('M', 1, 0, '2'), v('L', 1, 0, 5)], 'S', 'M'],
    ['none when all are out of stock', [v('S', 1, 0, 0), v('M', 1, 0, '0')], 'S', undefined],
    ['negative stock is not available', [v('S', 1, 0, -1), v('M', 1, 0, 1)], 'S', 'M'],
    ['stock that is missing or no number is 0', [v('S', 1, 0, undefined), v('M', 1, 0, 'many'), v('L', 1, 0, ' 4 ')], 'S', 'L'],
    ['no variants at all', [], undefined, undefined],
  ])('variants: %s', (_name, variants, first, available) => {
    const p = product(variants);
    // With no variants both readers give undefined, hence the optional chaining.
    expect(firstVariant(p)?.id).toBe(first);
    expect(firstAvailableVariant(p)?.id).toBe(available);
  });

  it('reads stock and availability without NaN', () => {
    // Negative stock is reported as held, −2, and only isAvailable treats it as none; null and a
    // missing variant count as 0.
    expect([stockOf(v('a', 1, 0, '3')), stockOf(v('b', 1, 0, -2)), stockOf(v('c', 1, 0, null)), stockOf(undefined)]).toEqual([3, -2, 0, 0]);
    expect([isAvailable(v('a', 1, 0, '1')), isAvailable(v('b', 1, 0, -2)), isAvailable(v('c', 1, 0, 0))]).toEqual([true, false, false]);
    // A product without a variants list reads like one with an empty list.
    expect(firstVariant({ id: 'X' } as Product)).toBeUndefined();
  });

  // Text has to be a number as a whole, apart from spaces around it: '12abc' gives null, not 12,
  // and '' gives null, not 0.
  it.each([
    [12, 12],
    ['12', 12],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['', null],
    ['12abc', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('readNumber(%j) is %s', (given, n) => {
    expect(readNumber(given)).toBe(n);
  });

  // A bare vendor text serves as both id and name, since nothing in such a record tells which it
  // is; vendor_id goes first when present.
  it.each([
    ['detail record', { vendor: 'Orlevo', vendor_id: 'V9' }, 'V9', 'Orlevo'],
    ['list record', { vendor: { id: 'V9', name: 'Orlevo' } }, 'V9', 'Orlevo'],
    ['wishlist row product with a bare vendor id', { vendor: 'V9' }, 'V9', 'V9'],
    ['no vendor', {}, '', ''],
  ])('brand of a %s', (_name, extra, id, name) => {
    const p = product([], extra as Partial<Product>);
    expect(vendorIdOf(p)).toBe(id);
    expect(vendorNameOf(p)).toBe(name);
  });

  it('counts a missing wishlisted as false', () => {
    expect([isWishlisted(product([])), isWishlisted(product([], { wishlisted: true }))]).toEqual([false, true]);
  });

  it('price text is "₹" and the value as held, or nothing', () => {
    // '1,299' is not readable as a number because of its comma, so nothing is shown rather than
    // the raw text.
    expect([priceText(1299), priceText('1,299'), priceText(null)]).toEqual(['₹1299', '', '']);
  });
});
