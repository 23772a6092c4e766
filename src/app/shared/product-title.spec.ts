/*
 * Pins the title's fixed pattern: a missing, null or object field leaves its place empty, so the
 * spaces and bars around it stay, while the number 12 is written as text.
 */
import { productPageTitle } from './product-title';

describe('productPageTitle', () => {
  it.each([
    [{ vendor: 'Orlevo', title: 'Oxford Shirt', product_type: 'Shirt', color: 'White' }, 'Buy Orlevo Oxford Shirt | Orlevo Shirt online | White'],
    // Missing or non-text fields read as nothing, never "undefined".
    [{ vendor: 'Orlevo', title: 'Oxford Shirt' }, 'Buy Orlevo Oxford Shirt | Orlevo  online | '],
    [{ vendor: { name: 'x' }, title: 12, product_type: null, color: 'Blue' }, 'Buy  12 |   online | Blue'],
  ])('%j', (record, title) => {
    expect(productPageTitle(record)).toBe(title);
  });
});
