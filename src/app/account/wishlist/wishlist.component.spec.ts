/*
 * Checks how a wishlist reply body becomes rows, calling wishlistRows directly on plain objects,
 * so no component is created and no request is sent.
 */
import { wishlistRows } from './wishlist.component';

describe('wishlist rows', () => {
  it('keeps the entries in reply order and shows the brand by name while the row keeps its id', () => {
    const rows = wishlistRows([
      { createdAt: '2021-03-04T20:00:00.000Z', product: { id: 'p1', title: 'A', vendor: '5fa3e9bb300ab16d213291b9', vendor_name: 'Tailor' } },
      { createdAt: '2021-03-05T20:00:00.000Z', product: { id: 'p2', title: 'B', vendor: { id: 'v', name: 'Named' } } },
    ]);
    expect(rows.map((r) => r.item.product.id)).toEqual(['p1', 'p2']);
    expect(rows[0].card.vendor).toEqual({ id: '5fa3e9bb300ab16d213291b9', name: 'Tailor' });
    // The card is a spread copy, so giving it a vendor object leaves the entry's id string in
    // place.
    expect(rows[0].item.product.vendor).toBe('5fa3e9bb300ab16d213291b9');
    expect(rows[1].card.vendor).toEqual({ id: 'v', name: 'Named' });
  });

  it.each([
    ['no list', { rows: [] }],
    ['null', null],
    ['text', 'oops'],
  ])('a body that is not a list gives no rows (%s)', (_name, body) => {
    expect(wishlistRows(body)).toEqual([]);
  });

  it('leaves out entries without a product', () => {
    // The text 'p' is truthy, so it is the typeof check on product that drops that entry.
    expect(wishlistRows([null, { createdAt: 'x' }, { product: 'p' }, { product: { id: 'ok' } }]).map((r) => r.item.product.id)).toEqual(['ok']);
  });
});
