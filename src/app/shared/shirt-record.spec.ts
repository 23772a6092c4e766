/*
 * Checks that a marked option catalogue turns into the two records a bag line carries: the option
 * list and the saved selection. One design is built anew per call, and a saved selection supplies
 * inside contrasts that the design leaves open. The first two tests compare whole results as JSON
 * text, so the order of entries and of keys inside them counts as well as the values. The later
 * ones change single parts of the design and look at the entries that depend on them.
 */
import { SHIRT_IDS as S, type OptionNode, type customizationObj, type wishlist_customization } from '../../scripts/configurator';
import { shirtCartCustomization, shirtWishlistCustomization } from './shirt-record';

/**
 * An empty `child` makes the node a leaf, which is what the saved selection collects when it is
 * marked. `extra` is spread last, so it can add `material` and `material_code` or override the
 * defaults.
 */
const opt = (id: string, title: string, is_selected = false, extra: Partial<OptionNode> = {}): OptionNode => ({ id, title, is_selected, child: [], ...extra });
/**
 * A group is unmarked unless told otherwise. Where it has children, its own mark adds nothing to
 * the saved selection, because the walk goes down into the children instead of recording the
 * group.
 */
const grp = (id: string, title: string, child: OptionNode[], is_selected = false): OptionNode => ({ id, title, is_selected, child });

/** A worked design: cutaway collar with a chosen inside fabric, full sleeve, two pockets, initials at the pocket. */
function design(): customizationObj {
  // A new object tree on each call lets a test change marks or children without touching the
  // others. The order of `list_item` matters twice: it is the order of the marked leaves in the
  // saved selection, and tests reach the sleeve as index 1 and the pocket as index 2.
  return {
    list_item: [
      grp('collar', 'Collar', [
        grp(S.collarGroup, 'Style', [opt('classic', 'Classic'), opt('cutaway', 'Cutaway', true)], true),
        grp('collar-contrast', 'Contrast', [grp(S.collarInside, 'Inside', [opt('f3', 'Sky Poplin', true, { material: 'fabric/f003.jpg', material_code: 'F003' })])]),
      ]),
      grp(S.sleeveGroup, 'Sleeve', [opt(S.fullSleeve, 'Full Sleeve', true), opt(S.halfSleeve, 'Half Sleeve')]),
      grp(S.pocketGroup, 'Pocket', [opt('one', 'One Pocket'), opt(S.twoPockets, 'Two Pockets', true)]),
      grp('placket', 'Placket', [
        grp(S.placketGroup, 'Style', [opt('standard', 'Standard', true)], true),
        grp('placket-contrast', 'Contrast', [grp(S.placketInside, 'Inside', [])]),
      ]),
      grp(S.backGroup, 'Back', [opt('plain', 'Plain', true)]),
      grp(S.bottomGroup, 'Bottom', [opt(S.roundBottom, 'Round', true)]),
      grp(S.monogramGroup, 'Monogram', []),
      grp(S.cuffGroupFull, 'Cuff', [
        grp(S.cuffOfFullSleeve, 'Style', [opt('french', 'French', true)], true),
        grp('cuff-contrast', 'Contrast', [grp(S.cuffInside, 'Inside', [])]),
      ]),
    ],
    common_item: [],
    material: { base: 'fabric/base.jpg' },
    monogram_position: [
      { id: 'none', title: 'None', is_selected: false, path: '' },
      { id: 'pocket', title: 'Pocket', is_selected: true, path: 'p' },
    ],
    monogram_material: [{ id: 'thread-white', title: 'White', icon: '', path: '', is_selected: true }],
    monogram_text: 'AK',
  };
}

/**
 * The two entries take different paths. The cuff entry has a real material, so its title stands in
 * for the empty cuff inside group. The placket entry has material "-1", the shirt's own fabric, so
 * it gives no line in the option list but is still kept in the saved selection.
 */
const saved: wishlist_customization = {
  selected_items: [
    { parent_id: S.cuffInside, selected_id: 'f5', title: 'Navy Twill', material: 'fabric/f005.jpg' },
    { parent_id: S.placketInside, selected_id: 'body', title: 'Shirt Fabric', material: '-1' },
  ],
  monogram: { position: 'none', material: '', text: '' },
};

describe('the bag record of a designed shirt', () => {
  it('the option list, entry for entry, as JSON text', () => {
    // Thirteen of the fourteen possible entries appear, as "Placket Style" drops out for its "-1"
    // material. The collar inside shows the chosen fabric's code, F003, while the cuff inside
    // falls back to the saved title, Navy Twill.
    expect(JSON.stringify(shirtCartCustomization(design(), saved))).toBe(JSON.stringify([
      { title: 'Collar', value: 'Cutaway', parent_id: S.collarGroup },
      { title: 'Collar Style', value: 'Collar Inside: F003', parent_id: '510958aa-b91e-43d6-bb79-00fc7f91f80e' },
      { title: 'Sleeve', value: 'Full Sleeve', parent_id: S.sleeveGroup },
      { title: 'Cuff', value: 'French', parent_id: 'b0955aa4-7c98-4ff3-8127-e142e14e2ba7' },
      { title: 'Cuff Style', value: 'Cuff Inside: Navy Twill', parent_id: 'eecabcb9-ff37-4d58-a815-fae0036356c3' },
      { title: 'Placket', value: 'Standard', parent_id: S.placketGroup },
      { title: 'Front Pocket', value: 'Two Pockets', parent_id: S.pocketGroup },
      { title: 'No Of Pocket', value: '2', parent_id: 'c64e7c14-df68-4675-8edf-cf04f9495d03' },
      { title: 'Back Style', value: 'Plain', parent_id: S.backGroup },
      { title: 'Bottom', value: 'Round', parent_id: S.bottomGroup },
      { title: 'Monogram Position', value: 'Pocket', parent_id: '3f9a2898-0f34-41a8-9970-2922ec978a9c' },
      { title: 'Monogram Text', value: 'AK', parent_id: 'ab598608-9adf-43e9-a93b-40ec1048f59c' },
      { title: 'Monogram Color', value: 'White', parent_id: '48c8b012-2fca-4d60-a136-79b1609d4efd' },
    ]));
  });

  it('the saved selection: marked leaves with their parents, then the saved inside contrasts not chosen again', () => {
    // The leaves come in catalogue order, so the cuff follows the bottom here although the option
    // list puts it after the sleeve. The saved entries follow in the fixed order collar, placket,
    // cuff, hence index 1 before index 0; the collar needs none because f3 is chosen.
    expect(JSON.stringify(shirtWishlistCustomization(design(), saved))).toBe(JSON.stringify({
      selected_items: [
        { parent_id: S.collarGroup, selected_id: 'cutaway', title: 'Cutaway' },
        { parent_id: S.collarInside, selected_id: 'f3', title: 'Sky Poplin', material: 'fabric/f003.jpg' },
        { parent_id: S.sleeveGroup, selected_id: S.fullSleeve, title: 'Full Sleeve' },
        { parent_id: S.pocketGroup, selected_id: S.twoPockets, title: 'Two Pockets' },
        { parent_id: S.placketGroup, selected_id: 'standard', title: 'Standard' },
        { parent_id: S.backGroup, selected_id: 'plain', title: 'Plain' },
        { parent_id: S.bottomGroup, selected_id: S.roundBottom, title: 'Round' },
        { parent_id: S.cuffOfFullSleeve, selected_id: 'french', title: 'French' },
        saved.selected_items[1],
        saved.selected_items[0],
      ],
      monogram: { position: 'pocket', material: 'thread-white', text: 'AK' },
    }));
  });

  it.each([
    [S.twoPockets, '2'],
    [S.noPocket, '0'],
    ['one', '1'],
  ])('front pocket %s gives "No Of Pocket" %s', (id, count) => {
    const c = design();
    // Replacing the children leaves one marked option, so its id alone decides the count. "one"
    // matches neither special id and reaches the default of 1.
    c.list_item[2].child = [opt(id, 'Pocket', true)];
    expect(shirtCartCustomization(c, null).find((e) => e.title === 'No Of Pocket')!.value).toBe(count);
  });

  it('a half sleeve takes its cuff from the half-sleeve group; initials at "none" leave the monogram out of the list', () => {
    const c = design();
    c.list_item[1].child.forEach((o) => (o.is_selected = o.id === S.halfSleeve));
    // The full-sleeve cuff group still has "French" marked, so this shows that the sleeve's id
    // picks the group and not whichever cuff is marked.
    c.list_item.push(grp(S.cuffGroupHalf, 'Sleeve Band', [opt('band', 'Plain Band', true)]));
    c.monogram_position!.forEach((p) => (p.is_selected = p.id === 'none'));
    const list = shirtCartCustomization(c, null);
    expect(list.find((e) => e.title === 'Cuff')).toEqual({ title: 'Cuff', value: 'Plain Band', parent_id: 'b0955aa4-7c98-4ff3-8127-e142e14e2ba7' });
    // The monogram entries are pushed last, so ending at "Bottom" proves that all three are
    // absent.
    expect(list.at(-1)!.title).toBe('Bottom');
    // The saved selection keeps the thread and initials even at "none", unlike the option list.
    expect(shirtWishlistCustomization(c, null).monogram).toEqual({ position: 'none', material: 'thread-white', text: 'AK' });
  });
});
