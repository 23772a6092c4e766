/*
 * Checks the start-up rules of the designer with small hand-made records: which variant is picked,
 * which saved selection is used for each origin, and what is read out of that selection. The rules
 * take stored entries as text, so no browser storage is needed.
 */
import { SHIRT_IDS } from '../../scripts/configurator';
import type { ProductDetail } from '../services/product';
import { monogramTextOf, savedSelectionFor, skuIndexOf, sleeveOf, storedCatalogue } from './designer-start';

const HALF = SHIRT_IDS.halfSleeve;
const selection = (sleeve: string = HALF, text = "") => ({
  selected_items: [{ parent_id: SHIRT_IDS.sleeveGroup, selected_id: sleeve, title: 'Sleeve' }],
  monogram: { position: 'none', material: '', text },
});

describe('the variant whose price the designer shows', () => {
  // The ids follow the stock list, but the tests look at the position returned.
  const product = (stock: unknown[]) => ({ variants: stock.map((q, i) => ({ id: `v${i}`, title: '', price: 1, inventory_quantity: q })) }) as unknown as ProductDetail;
  // Stock 0, 0, 3 gives position 2. With nothing in stock, or no variants, the search finds
  // nothing and 0 is returned. Stock given as text counts too.
  it.each([
    [[0, 0, 3], 2],
    [[5, 2], 0],
    [[0, 0], 0],
    [['0', '4'], 1],
    [[], 0],
  ])('stock %j gives %i', (stock, index) => {
    expect(skuIndexOf(product(stock))).toBe(index);
  });
});

describe('the saved selection a design starts from', () => {
  const own = selection();
  // The stored selection has the full sleeve and the record's own the half sleeve, so taking the
  // wrong source fails the comparison.
  const stored = JSON.stringify({ wishlist_data: selection(SHIRT_IDS.fullSleeve), cart_data: [] });
  it.each([
    ['wishlist', own, null, own],
    ['wishlist', null, stored, null],
    ['local', own, stored, JSON.parse(stored).wishlist_data],
    ['local', own, null, null],
    ['local', own, JSON.stringify({ cart_data: [] }), null],
    ['local', own, 'not json', null],
    [undefined, own, stored, null],
    ['details', own, stored, null],
  ])('from %s', (fromType, recordOwn, entry, want) => {
    expect(savedSelectionFor(fromType, recordOwn, entry)).toEqual(want);
  });

  it('the last sleeve entry decides the sleeve; none keeps the current one', () => {
    // Half sleeve first, then full: the later entry must win.
    const two = { ...selection(), selected_items: [...selection().selected_items, ...selection(SHIRT_IDS.fullSleeve).selected_items] };
    expect(sleeveOf(two, HALF)).toBe(SHIRT_IDS.fullSleeve);
    expect(sleeveOf(selection(), SHIRT_IDS.fullSleeve)).toBe(HALF);
    expect(sleeveOf(null, 'x')).toBe('x');
  });

  it('takes the monogram letters only when there are some', () => {
    expect(monogramTextOf(selection(HALF, 'AB'))).toBe('AB');
    expect(monogramTextOf(selection(HALF, ''))).toBeNull();
    expect(monogramTextOf({ selected_items: [], monogram: {} })).toBeNull();
  });

  it('reads the stored catalogue back only when it is one', () => {
    expect(storedCatalogue('{"list_item":[]}')).toEqual({ list_item: [] });
    // Valid JSON is not enough; without a `list_item` array the result is null.
    expect(storedCatalogue('{}')).toBeNull();
    expect(storedCatalogue(null)).toBeNull();
  });
});
