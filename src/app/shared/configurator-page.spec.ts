// The configurator pages' option walk and saved-fabric mark.
import type { OptionNode, wishlist_customization } from '../../scripts/configurator';
import { OptionLevels, markSavedFabric, type OptionWalkEnds } from './configurator-page';

/**
 * Each call without children gets its own new array, so no two nodes share one. `extra` is spread
 * last and can override the other fields. No mark is set here, which is why the walk's tests read
 * marks through `!!`: an untouched node has `undefined`.
 */
const node = (id: string, child: OptionNode[] = [], extra: Partial<OptionNode> = {}): OptionNode => ({ id, title: id, child, ...extra });
const leaf = (id: string, selected = false, extra: Partial<OptionNode> = {}) => node(id, [], { is_selected: selected, ...extra });

describe('the saved fabric of a group', () => {
  // `parent_id` has to equal the id of the group built in the test, since the saved item is found
  // by it. `selected_id` matches no swatch, so a mark can only come from comparing `material`.
  const saved = (material: string): wishlist_customization => ({ selected_items: [{ parent_id: 'g', selected_id: 'x', title: 'X', material }], monogram: {} });
  // In the second row f2 has the saved texture m2, but f1 is already marked, so the function
  // returns before comparing textures and f1 stays the only mark.
  it.each([
    ['marks the saved fabric', [leaf('f1', false, { material: 'm1' }), leaf('f2', false, { material: 'm2' })], saved('m2'), ['f2']],
    ['leaves a mark made before', [leaf('f1', true, { material: 'm1' }), leaf('f2', false, { material: 'm2' })], saved('m2'), ['f1']],
    ['marks nothing for a fabric not fetched yet', [leaf('f1', false, { material: 'm1' })], saved('m9'), []],
    ['marks nothing without a saved selection', [leaf('f1', false, { material: 'm1' })], null, []],
  ])('%s', (_, child, selection, marked) => {
    const group = node('g', child);
    markSavedFabric(group, selection);
    expect(group.child.filter((c) => c.is_selected).map((c) => c.id)).toEqual(marked);
  });
});

describe('the option panel\'s walk', () => {
  const ids = (list: OptionNode[]) => list.map((n) => n.id);
  // The walk reports its end only through these callbacks, so the tests record them. A fabric
  // entry joins id and level, as in "inside@2", to check also the level at which the walk is to
  // resume.
  function walker(keepsMultiple = false) {
    const ends = { fabric: [] as string[], leaf: [] as string[] };
    const on: OptionWalkEnds = { fabric: (n, level) => ends.fabric.push(`${n.id}@${level}`), leaf: (n) => ends.leaf.push(n.id), keepsMultiple };
    return { levels: new OptionLevels(), ends, on };
  }
  /** A collar group: a style part with two options, a contrast part with an inside fabric group. */
  const collar = () => node('collar', [node('style', [leaf('classic'), leaf('cutaway')]), node('contrast', [node('inside', [], { show_material: true })])]);

  it('opens a group of parts at level one and walks into the first part\'s options', () => {
    const { levels, ends, on } = walker();
    const g = collar();
    // Walking into style marks it and lists its children at level three, as classic has neither
    // children nor `show_material`. The walk stops there: classic is not marked and no callback
    // runs.
    levels.open(g, g.child[0], on);
    expect([ids(levels.one), ids(levels.two), ids(levels.three)]).toEqual([['style', 'contrast'], [], ['classic', 'cutaway']]);
    expect(g.child.map((c) => !!c.is_selected)).toEqual([true, false]);
    expect(ends).toEqual({ fabric: [], leaf: [] });
  });

  it('a part of fabric groups shows them at level two and asks for the first one\'s swatches', () => {
    const { levels, ends, on } = walker();
    const g = collar();
    levels.open(g, g.child[0], on);
    // The level-one walk first empties levels two and three, so style's options disappear. It then
    // goes into inside at level two, which has `show_material` and no children, and ends in
    // `fabric` before any mark is set on it.
    levels.walk(g.child[1], 1, on);
    expect([ids(levels.two), ids(levels.three)]).toEqual([['inside'], []]);
    expect(ends.fabric).toEqual(['inside@2']);
  });

  it('a group of options opens at level three; a tap marks one option and puts it on the model', () => {
    const { levels, ends, on } = walker();
    const g = node('sleeve', [leaf('full', true), leaf('half')]);
    // full has no children, so the group's own children go straight to level three and nothing is
    // walked; full is marked only because it was created so.
    levels.open(g, g.child[0], on);
    expect([ids(levels.one), ids(levels.three)]).toEqual([[], ['full', 'half']]);
    levels.walk(g.child[1], 3, on);
    expect(g.child.map((c) => !!c.is_selected)).toEqual([false, true]);
    expect(ends.leaf).toEqual(['half']);
  });

  // With siblings kept, the walk skips the whole marking loop, so hem itself stays unmarked too
  // and the marks remain [true, false].
  it.each([
    [false, [false, true]],
    [true, [true, false]],
  ])('a multiple-choice option, siblings kept %s', (keeps, marks) => {
    const { levels, on } = walker(keeps);
    const g = node('torn', [leaf('knee', true), leaf('hem', false, { is_multiple: true })]);
    // A null start opens the options at level three, the list the following tap works on.
    levels.open(g, null, on);
    levels.walk(g.child[1], 3, on);
    expect(g.child.map((c) => !!c.is_selected)).toEqual(marks);
  });
});
