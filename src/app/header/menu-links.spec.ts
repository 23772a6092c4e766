/*
 * Checks the header's link tables against literal counts, labels, ids and order, so an edit to a
 * row shows up as a failed expectation here. The tests go from the flat category rows to the
 * sections built from them, then to the brand rows, the top-level entries and the two addresses
 * written as text. Those addresses are parsed with Angular's own URL serializer, so they are
 * compared as query values, not as strings.
 */
import {
  BRAND_ROWS,
  CATEGORY_ROWS,
  DESKTOP_ENTRIES,
  HOME_COLLECTION_ADDRESS,
  MENU_SECTIONS,
  SALE_ADDRESS,
  TOP_ENTRIES,
} from './menu-links';
import { DefaultUrlSerializer } from '@angular/router';

const HEX24 = /^[0-9a-f]{24}$/;

describe('header link table', () => {
  it('has 56 category rows with distinct ids and keys, each a product-list query in key order', () => {
    expect(CATEGORY_ROWS).toHaveLength(56);
    // A set drops duplicates, so its size falls below 56 as soon as two rows share an id.
    expect(new Set(CATEGORY_ROWS.map((r) => r.query.qid)).size).toBe(56);
    expect(new Set(CATEGORY_ROWS.map((r) => r.key)).size).toBe(56);
    for (const row of CATEGORY_ROWS) {
      // Comparing key arrays pins the order too; comparing the query objects with toEqual would
      // pass in any order.
      expect(Object.keys(row.query)).toEqual(['categoryType', 'categoryName', 'qid']);
      expect(row.query.qid).toMatch(HEX24);
      expect(row.query.categoryType).toBe(row.query.categoryName);
    }
  });

  it('sends another name than the label in exactly three rows', () => {
    const differing = CATEGORY_ROWS.filter((r) => r.label !== r.query.categoryName).map((r) => [r.label, r.query.categoryName]);
    expect(differing).toEqual([
      ['Sweaters & Sweatshirts', 'Sweaters'],
      ['Shirt Fabric', 'Jolara Shirt Fabric'],
      ['Bundi Fabric', 'Jolara Bundi Fabric'],
    ]);
  });

  it('groups the sections as both menus show them', () => {
    // Each group becomes "heading:count", such as 'JOLARA:2', so a row filed under a wrong heading
    // changes two strings.
    const shape = MENU_SECTIONS.map((s) => [s.label, s.groups.map((g) => `${g.heading}:${g.links.length}`)]);
    expect(shape).toEqual([
      ['Men', ['Shop Now:15', 'TREND STORIES:4', 'OCCASION:6']],
      ['Women', ['Shop Now:10', 'TREND STORIES:3', 'OCCASION:3']],
      ['New In', ['Shop Now:5', 'TREND STORIES:4', 'JOLARA:2', 'OCCASION:4']],
    ]);
    // The three "All" rows, in menu order.
    expect(CATEGORY_ROWS.filter((r) => r.label === 'All').map((r) => r.query.qid)).toEqual([
      '5eb764a3a870dfe4f1995ca8',
      '5eb76911a870dfe4f19961ad',
      '5eb76cd3a870dfe4f1996659',
    ]);
    // Every group index of the desktop columns exists, each once.
    for (const s of MENU_SECTIONS) expect(s.desktopColumns.flat().sort()).toEqual(s.groups.map((_, i) => i));
  });

  it('has the nine brand rows, vendor then name', () => {
    expect(BRAND_ROWS.map((b) => b.categoryName)).toEqual([
      'Huevine', 'Orlevo', 'Orlevo The Threadfold', 'Linmere', 'Linmere Woman', 'Zolt', 'Surani By Orlevo', 'Fenwale', 'Orlevo Home',
    ]);
    for (const b of BRAND_ROWS) {
      expect(Object.keys(b)).toEqual(['vendor', 'categoryName']);
      expect(b.vendor).toMatch(HEX24);
    }
    expect(new Set(BRAND_ROWS.map((b) => b.vendor)).size).toBe(9);
  });

  it('lists the top-level entries in order with their targets', () => {
    // Turns an entry into one comparable string: its address or route where it has one, else its
    // kind. The outside link gives 'outside', which keeps the configured store address out of the
    // expectation.
    const target = (e: (typeof TOP_ENTRIES)[number]) =>
      e.kind === 'address' ? e.address : e.kind === 'route' ? e.route : e.kind === 'outside' ? 'outside' : e.kind;
    expect(TOP_ENTRIES.map((e) => [e.label, target(e)])).toEqual([
      ['Men', 'section'],
      ['Women', 'section'],
      ['New In', 'section'],
      ['Bed and Bath', HOME_COLLECTION_ADDRESS],
      ['Brands', 'brands'],
      ['Sale', SALE_ADDRESS],
      ['Wedding', '/wedding'],
      ['KEBU', '/diy'],
      ['Home Assist', '/home-assist'],
      ['Vouchers', '/voucher'],
      ['Locate a store', 'outside'],
    ]);
    expect(DESKTOP_ENTRIES.map((e) => e.label)).not.toContain('Locate a store');
  });

  it('"Bed and Bath" opens the same brand list as the Orlevo Home row', () => {
    const q = new DefaultUrlSerializer().parse('/' + HOME_COLLECTION_ADDRESS).queryParams;
    // Index 8 is the last brand row, so a brand added before it breaks this line although the
    // address is unchanged. Parsing turns %20 back into a blank, hence the match with 'Orlevo
    // Home'.
    expect(q).toEqual({ ...BRAND_ROWS[8] });
    const sale = new DefaultUrlSerializer().parse('/' + SALE_ADDRESS).queryParams;
    expect(sale).toEqual({ qid: '5f9c5684300ab16d21ac352c', slug: 'Sale', categoryName: 'Sale', categoryType: 'collection' });
  });
});
