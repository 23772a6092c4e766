/*
 * Checks the rules that turn a product record into router commands, or into null when no
 * configurator applies. The brand id picks the route, and the tailoring route adds a garment
 * segment and the hand-over, while the other brand's route carries neither sub-type nor hand-over.
 * The shirt designer has its own route and two separate tests of a record, one for the details
 * page and one for the list. All the functions are pure, so the cases share no state and can run
 * in any order.
 */
import {
  ConfiguratorRoute,
  HandOver,
  TAILORING_VENDOR_ID,
  VESKO_VENDOR_ID,
  detailsOpensShirtDesigner,
  listOpensShirtDesigner,
  shirtDesignerRoute,
  tailoringRoute,
} from './configurator-route';

describe('ConfiguratorRoute', () => {
  const T = TAILORING_VENDOR_ID;
  const V = VESKO_VENDOR_ID;
  // The columns are the test's name, the five arguments in call order and the expected commands.
  // The record values are `unknown`, as in the function's signature, so a row can pass `undefined`
  // for a missing field.
  const cases: [string, unknown, unknown, unknown, unknown, HandOver, string[] | null][] = [
    ['tailoring brand, trouser, from details', T, 'p1', 'Trouser', '', 'details', ['/customize', 'p1', 'Trouser', 'details']],
    ['tailoring brand, on the wishlist', T, 'p1', 'Trouser', '', 'wishlist', ['/customize', 'p1', 'Trouser', 'wishlist']],
    ['tailoring brand, full-body hand-over', T, 'p1', 'Chinos', undefined, 'local', ['/customize', 'p1', 'Chinos', 'local']],
    ['tailoring brand, casual shirt', T, 'p2', 'Shirt', 'casual_shirt', 'details', ['/customize', 'p2', 'CasualShirt', 'details']],
    ['tailoring brand, other sub-type keeps the type', T, 'p2', 'Shirt', 'formal', 'details', ['/customize', 'p2', 'Shirt', 'details']],
    ['vesko brand ignores sub-type and hand-over', V, 'p3', 'Shirt', 'casual_shirt', 'wishlist', ['/customizationvesko', 'p3', 'Shirt']],
    ['vesko brand keeps the type unchanged', V, 'p3', 'jeans', '', 'details', ['/customizationvesko', 'p3', 'jeans']],
    ['unknown brand', '603ddf97c403530480beaf09', 'p4', 'Shirt', '', 'details', null],
    ['brand id in another letter case is another brand', T.toUpperCase(), 'p4', 'Shirt', '', 'details', null],
    ['no brand', undefined, 'p4', 'Shirt', '', 'details', null],
    ['no product id', T, '', 'Shirt', '', 'details', null],
    ['no product type', V, 'p5', undefined, '', 'details', null],
    ['a hostile id stays one segment', T, '../user', 'Shirt', '', 'details', ['/customize', '../user', 'Shirt', 'details']],
  ];

  it.each(cases)('%s', (_name, vendor, id, type, sub, handOver, expected) => {
    expect(ConfiguratorRoute(vendor, id, type, sub, handOver)).toEqual(expected);
  });

  // This form takes no brand id, so the caller has to know already that the product belongs to the
  // tailoring brand.
  it('tailoring route without the brand test uses the same garment rule', () => {
    expect(tailoringRoute('p9', 'Shirt', 'casual_shirt', 'local')).toEqual(['/customize', 'p9', 'CasualShirt', 'local']);
    expect(tailoringRoute('p9', 'Trouser', '', 'details')).toEqual(['/customize', 'p9', 'Trouser', 'details']);
  });
});

describe('shirt designer rules', () => {
  it('opens at design/ followed by the id', () => {
    expect(shirtDesignerRoute('p7')).toEqual(['/design', 'p7']);
    expect(shirtDesignerRoute('')).toBeNull();
  });

  // `is_3d` has to be the boolean true: the string "true" fails even with the right product type
  // id.
  it.each([
    [{ is_3d: true, product_type_id: '5ee732a260a2ba066045b720' }, true],
    [{ is_3d: false, product_type_id: '5ee732a260a2ba066045b720' }, false],
    [{ is_3d: true, product_type_id: '5f8dbb2af849fb05a074041f' }, false],
    [{ is_3d: 'true', product_type_id: '5ee732a260a2ba066045b720' }, false],
    [{}, false],
  ])('details page hands %j over: %s', (product, expected) => {
    expect(detailsOpensShirtDesigner(product)).toBe(expected);
  });

  // The brand id is read only from a vendor object, so the last row's bare id string counts as no
  // brand. None of these records has `is_3d`, which the list's rule does not look at.
  it.each([
    [{ vendor: { id: TAILORING_VENDOR_ID, name: 'Orlevo' }, product_type: 'Shirt' }, true],
    [{ vendor: { id: TAILORING_VENDOR_ID, name: 'Orlevo' }, product_type: 'Trouser' }, false],
    [{ vendor: { id: VESKO_VENDOR_ID, name: 'Vesko' }, product_type: 'Shirt' }, false],
    [{ vendor: TAILORING_VENDOR_ID, product_type: 'Shirt' }, false],
  ])('list card %j opens the shirt designer: %s', (product, expected) => {
    expect(listOpensShirtDesigner(product)).toBe(expected);
  });
});
