/*
 * Checks the configurator's screen-free rules on small hand-built data: how a route names a
 * garment, which saved selection a visit starts from, what the camera frames, how the option tree
 * is searched, and how fabric pages are laid into a group. Two builders make the option trees, so
 * ids double as titles and expectations can be read as plain ids. The cases build their own
 * `FabricPages`, because it remembers counts and running requests per group object. The search
 * cases share one tree and rely on the searches leaving it unchanged.
 */
import { savedSelectionFor } from '../customize/designer-start';
import type { ModelPart, OptionNode, wishlist_customization } from '../../scripts/configurator';
import { getSelectedValue, getSelectedValues } from '../../scripts/configurator';
import { FabricPages, subjectOf, tailoringGarment } from './tailoring';

/**
 * `extra` is spread last, so it can override the id, title or children. A node made without it
 * carries no `is_selected` and counts as unmarked.
 */
const node = (id: string, child: OptionNode[] = [], extra: Partial<OptionNode> = {}): OptionNode => ({ id, title: id, child, ...extra });
const leaf = (id: string, selected = false, extra: Partial<OptionNode> = {}) => node(id, [], { is_selected: selected, ...extra });

describe('the garment of a route', () => {
  // Only the casual shirt changes its type on the way: it becomes "shirt" with the flag set. An
  // unknown route such as Blazer keeps its lower-cased name and gets an empty folder.
  it.each([
    ['CasualShirt', 'shirt', true, 'CasualShirt/'],
    ['casualshirt', 'shirt', true, 'CasualShirt/'],
    ['Shirt', 'shirt', false, 'Shirt/'],
    ['Trouser', 'trouser', false, 'Trouser/'],
    ['chinos', 'chinos', false, 'Chinos/'],
    ['Shorts', 'shorts', false, 'Shorts/'],
    ['Jeans', 'jeans', false, 'Jeans1/'],
    ['Blazer', 'blazer', false, ''],
  ])('%s is a %s (casual %s) from "%s"', (route, type, isCasualShirt, folder) => {
    expect(tailoringGarment(route)).toEqual({ type, isCasualShirt, folder });
  });
});

describe('the saved selection the configurator starts from', () => {
  // The two selections differ in their ids, so an expectation shows which source was used.
  const own: wishlist_customization = { selected_items: [{ parent_id: '', selected_id: 'a', title: 'A' }], monogram: {} };
  const handed: wishlist_customization = { selected_items: [{ parent_id: '', selected_id: 'b', title: 'B' }], monogram: {} };
  const entry = JSON.stringify({ wishlist_data: handed, cart_data: [] });
  // For "local" the record's own selection is never a fallback: a missing, broken or wrongly
  // shaped entry gives null even though `own` is present.
  it.each([
    ['details ignores the record\'s own', 'details', own, entry, null],
    ['wishlist keeps the record\'s own', 'wishlist', own, entry, own],
    ['local takes the hand-over entry', 'local', own, entry, handed],
    ['local without an entry starts from none', 'local', own, null, null],
    ['an entry that is not JSON', 'local', own, '{"wishlist_data":', null],
    ['an entry that parses to text', 'local', own, '"saved"', null],
    ['an entry that parses to a list', 'local', own, '[1,2]', null],
    ['an entry whose selection is not an object', 'local', own, '{"wishlist_data":"x"}', null],
    ['an unknown kind of entry', 'other', own, entry, null],
  ])('%s', (_, fromType, recordOwn, stored, expected) => {
    expect(savedSelectionFor(fromType, recordOwn, stored)).toEqual(expected);
  });
});

describe('what a group\'s camera move frames', () => {
  const part = (category: string, sub_category: string) => ({ category, sub_category }) as ModelPart;
  // A sleeve or stitch colour among the parts widens the frame to the whole garment. The stitch
  // colour leaf brings no `fbx`, so its part comes from the option's own category. An empty group
  // gives an empty list, not "garment".
  it.each([
    { name: 'the parts a style group brings', group: node('Collar', [leaf('Classic', true, { category: 'collar', fbx: [part('collar', 'collar_inside')] })]), subject: ['collar', 'collar_inside'] },
    { name: 'the whole shirt for its sleeve length', group: node('Sleeve', [leaf('Half Sleeve', true, { category: 'sleeve', fbx: [part('sleeve', 'sleeve_stitch')] })]), subject: 'garment' },
    { name: 'the whole jeans for the stitch colour on every seam', group: node('Stitch Colour', [leaf('Gold', true, { category: 'stitch_color', sub_category: 'stitch_color' })]), subject: 'garment' },
    { name: 'nothing for a group without options', group: node('Empty'), subject: [] },
  ])('$name', ({ group, subject }) => {
    expect(subjectOf(group)).toEqual(subject);
  });
});

describe('the tree searches', () => {
  // The id "g" occurs three times: with two marked children, with none, and with one.
  const tree = [
    node('top', [node('g', [leaf('g1'), leaf('g2', true), leaf('g3', true)]), node('other', [leaf('o1', true)])]),
    node('late', [node('g', [leaf('g4')])]),
    node('last', [node('g', [leaf('g5', true)])]),
    node('none', [leaf('n1'), leaf('n2')]),
  ];
  it('takes the marked children of a later match over an earlier one, not of a match without marks', () => {
    expect(getSelectedValue('g', tree)?.id).toBe('g5');
    expect(getSelectedValues('g', tree)?.map((n) => n.id)).toEqual(['g5']);
    // Without the last branch, the later "g" holding only the unmarked g4 must not wipe out g2 and
    // g3.
    expect(getSelectedValues('g', tree.slice(0, 2))?.map((n) => n.id)).toEqual(['g2', 'g3']);
  });
  it.each([['absent'], ['none']])('finds nothing under "%s"', (id) => {
    expect(getSelectedValue(id, tree)).toBeUndefined();
    expect(getSelectedValues(id, tree)).toBeUndefined();
  });
  it('does not look below a match', () => {
    // The outer "g" matches first and its only child is unmarked, so the marked leaf one level
    // further down stays unfound.
    const nested = [node('g', [node('g', [leaf('deep', true)])])];
    expect(getSelectedValue('g', nested)).toBeUndefined();
  });
  it('changes nothing and bears a missing tree', () => {
    const before = JSON.stringify(tree);
    getSelectedValues('g', tree);
    expect(JSON.stringify(tree)).toBe(before);
    expect(getSelectedValue('g', undefined)).toBeUndefined();
  });
});

describe('fabric pages', () => {
  const fabric = (n: number) => leaf(`f${n}`, false, { material: `fabric/f${n}.jpg`, material_code: `F${n}` });
  // `from` numbers the fabrics across pages, so page(10, 3) holds f10 to f12. The own fabric is in
  // each page, yet only a first page lays it in.
  const page = (from: number, count: number) => ({ body_fabric: leaf('own', false, { material: '-1' }), material: Array.from({ length: count }, (_, i) => fabric(from + i)) });

  it('puts the own fabric first, counts only fetched fabrics for the next page, and appends further pages', () => {
    const pages = new FabricPages();
    const group = node('collar-inside', [], { show_material: true, category: 'collar_inside' });
    expect(pages.nextSkip(group)).toBe(0);
    pages.apply(group, page(0, 10), true);
    expect(group.child.map((c) => c.id)).toEqual(['own', ...Array.from({ length: 10 }, (_, i) => `f${i}`)]);
    expect(group.child.every((c) => c.sub_category === 'collar_inside')).toBe(true);
    expect(pages.nextSkip(group)).toBe(10);
    pages.apply(group, page(10, 3), false);
    expect(group.child).toHaveLength(14);
    // Index 11 follows the own fabric at 0 and f0 to f9 at 1 to 10, which shows the second page
    // was appended without repeating the own fabric.
    expect(group.child[11].id).toBe('f10');
    expect(pages.nextSkip(group)).toBe(13);
    pages.apply(group, page(13, 0), false);
    // An empty page adds 0 to the 13 fetched, so the next request would start at the same place.
    expect(pages.nextSkip(group)).toBe(13);
  });

  it('bears a page without its lists', () => {
    const pages = new FabricPages();
    const group = node('g', [], { show_material: true, category: 'cuff_full' });
    // A text in place of the list yields no swatches, and without `body_fabric` the first page
    // leaves the group an empty list.
    pages.apply(group, { material: 'none' as unknown as OptionNode[] }, true);
    expect(group.child).toEqual([]);
  });

  it('lets one request run per group', () => {
    const pages = new FabricPages();
    const a = node('a');
    expect(pages.begin(a)).toBe(true);
    expect(pages.begin(a)).toBe(false);
    // Claims are held per group object, so a running request for one group does not block another.
    expect(pages.begin(node('b'))).toBe(true);
    pages.end(a);
    expect(pages.begin(a)).toBe(true);
  });
});
