// The option list and the saved selection of the tailoring configurator, the
// shirt designer and the avatar view.
import { garmentFolders } from '../../local-api/configurator/index';
import {
  AVATAR_RULES, CHINOS_IDS, DESIGNER_RULES, JEANS_IDS, SHIRT_IDS, SHORTS_IDS, TROUSER_IDS, designerSetUpFiles, optionList, savedSelection,
  type CartCustomization, type ModelPart, type OptionNode, type customizationObj, type wishlist_customization,
} from './configurator';

/**
 * Builds a leaf option, unmarked unless told otherwise. The extra fields are spread last, so they
 * can add a material or a category and can also override the defaults, the empty child list
 * included.
 */
const opt = (id: string, title: string, is_selected = false, extra: Partial<OptionNode> = {}): OptionNode => ({ id, title, is_selected, child: [], ...extra });

// The screens' records under their rules.
const shirtCartCustomization = (c: customizationObj, saved: wishlist_customization | null) => optionList('shirt', c, saved, DESIGNER_RULES).list;
/**
 * The designer's two helpers take a saved selection as well, because under these rules inside
 * contrasts from an earlier visit can end up in both the option list and the selection.
 */
const shirtWishlistCustomization = (c: customizationObj, saved: wishlist_customization | null) => savedSelection('shirt', c, saved, DESIGNER_RULES);
/**
 * The avatar helpers pass null for the saved selection, so their results come from the catalogue's
 * marks alone. The missing names are dropped here; under these rules a group that the catalogue
 * lacks still gets an entry, with an empty value, as the shirt test below shows for Placket.
 */
const bagListOf = (kind: string, c: customizationObj) => optionList(kind, c, null, AVATAR_RULES).list;
const savedSelectionOf = (kind: string, c: customizationObj) => savedSelection(kind, c, null, AVATAR_RULES);

// --- the tailoring configurator -----------------------------------------------------------

// Small catalogues: each group holds the options named, the first id given in `chosen` marked.
const group = (id: string, options: [string, string][], chosen: string[] = [options[0][0]], extra: Partial<OptionNode> = {}): OptionNode => ({
  id, title: `group ${id.slice(0, 4)}`, child: options.map(([oid, t]) => opt(oid, t, chosen.includes(oid))), ...extra,
});
/**
 * Wraps the groups in the smallest record the functions accept. The extra fields come last, so the
 * set-up file test can replace the empty common_item with parts of its own.
 */
const catalogue = (list_item: OptionNode[], extra: Partial<customizationObj> = {}): customizationObj => ({ list_item, common_item: [], material: { base: 'b.jpg' }, ...extra });
/**
 * The JSON round trip drops keys whose value is undefined, so a record is compared in the form it
 * has once serialised. It also yields a detached copy, which the set-up file test uses as its
 * snapshot.
 */
const wire = (v: unknown) => JSON.parse(JSON.stringify(v));

const S = SHIRT_IDS;
/**
 * Builds a new shirt catalogue on each call, so a test may change its marks without touching
 * another test. The cutaway collar is marked although it is the second option, which would expose
 * code that simply takes the first. Both cuff groups carry a marked option whatever the sleeve, so
 * the sleeve has to decide which one counts: French for the full sleeve, Plain Band for the half
 * sleeve.
 */
function shirt({ sleeve = S.fullSleeve as string, pocket = 'one-pocket', inside = null as OptionNode | null, monogram = {} as Partial<customizationObj> } = {}): customizationObj {
  // Without a swatch the group stays in the catalogue with no children. That is how the tests
  // express a group that was not opened, the case in which a saved swatch is used instead.
  const collarInside: OptionNode = { id: S.collarInside, title: 'Inside', show_material: true, category: 'collar_inside', child: inside ? [inside] : [] };
  return catalogue([
    { id: 'collar', title: 'Collar', child: [group(S.collarGroup, [['classic', 'Classic'], ['cutaway', 'Cutaway']], ['cutaway']), { id: 'collar-contrast', title: 'Contrast', child: [collarInside] }] },
    group(S.sleeveGroup, [[S.fullSleeve, 'Full Sleeve'], [S.halfSleeve, 'Half Sleeve']], [sleeve]),
    { id: S.cuffGroupFull, title: 'Cuff', child: [group(S.cuffOfFullSleeve, [['french', 'French']])] },
    group(S.cuffGroupHalf, [['band', 'Plain Band']]),
    { id: 'placket', title: 'Placket', child: [group(S.placketGroup, [['standard', 'Standard']])] },
    group(S.pocketGroup, [['one-pocket', 'One Pocket'], [S.twoPockets, 'Two Pockets'], [S.noPocket, 'No Pocket']], [pocket]),
    group(S.backGroup, [['plain-back', 'Plain']]),
    group(S.bottomGroup, [[S.roundBottom, 'Round']]),
  ], {
    monogram_position: [
      { id: 'none', title: 'None', is_selected: false, path: '' },
      { id: 'pocket', title: 'Pocket', is_selected: false, path: 'm/%monogram_char%.fbx' },
    ],
    monogram_material: [{ id: 'gold', title: 'Gold', icon: 'g.png', path: 'g.jpg', is_selected: false }],
    ...monogram,
  });
}
/**
 * Returns copies with the mark on the entry that has the id and off all others, so the list passed
 * in keeps its own marks. An id that is not in the list leaves nothing marked.
 */
const marked = <T extends { id: string; is_selected: boolean }>(list: T[], id: string) => list.map((e) => ({ ...e, is_selected: e.id === id }));

/**
 * The entries come in a fixed order. No Of Pocket has no group of its own in the catalogue: its
 * value is derived from the marked pocket option, here '1' for one-pocket. The cuff's parent_id is
 * written out because it stays the same for a cuff taken from the half-sleeve group.
 */
const SHIRT_BASE = [
  { title: 'Collar', value: 'Cutaway', parent_id: S.collarGroup },
  { title: 'Sleeve', value: 'Full Sleeve', parent_id: S.sleeveGroup },
  { title: 'Cuff', value: 'French', parent_id: 'b0955aa4-7c98-4ff3-8127-e142e14e2ba7' },
  { title: 'Placket', value: 'Standard', parent_id: S.placketGroup },
  { title: 'Front Pocket', value: 'One Pocket', parent_id: S.pocketGroup },
  { title: 'No Of Pocket', value: '1', parent_id: 'c64e7c14-df68-4675-8edf-cf04f9495d03' },
  { title: 'Back Style', value: 'Plain', parent_id: S.backGroup },
  { title: 'Bottom', value: 'Round', parent_id: S.bottomGroup },
];
/**
 * The catalogue must already hold both monogram lists, as the assertions on them rely on that. The
 * gold thread is marked in every case, so the tests vary just the place and the letters.
 */
const withMonogram = (c: customizationObj, position: string, text: string) => ({
  ...c, monogram_text: text, monogram_position: marked(c.monogram_position!, position), monogram_material: marked(c.monogram_material!, 'gold'),
});
/**
 * A saved selection with a single item, the collar's inside contrast. The title stays Navy Twill
 * whatever the material, so the tests can show that the material decides whether a line appears:
 * '-1' marks the shirt's own fabric.
 */
const savedInside = (material: string): wishlist_customization => ({
  selected_items: [{ parent_id: S.collarInside, selected_id: 'fabric-navy', title: 'Navy Twill', material }], monogram: { position: 'none', material: '', text: '' },
});

describe('the option list of a shirt', () => {
  // Gives undefined when no entry has the title, which lets a test check for absence with the same
  // helper.
  const at = (list: CartCustomization[], title: string) => list.find((e) => e.title === title);
  it('holds the eight choices without contrasts or letters', () => {
    expect(wire(optionList('shirt', shirt(), null))).toEqual({ list: SHIRT_BASE, missing: [] });
  });

  it.each([
    ['half sleeve takes its cuff from the half-sleeve group', { sleeve: S.halfSleeve }, 'Cuff', 'Plain Band'],
    ['two pockets', { pocket: S.twoPockets }, 'No Of Pocket', '2'],
    ['no pocket', { pocket: S.noPocket }, 'No Of Pocket', '0'],
  ])('%s', (_, options, title, value) => {
    // Compares the value alone; the parent ids are covered by the full list above and by the
    // designer's half-sleeve test.
    expect(at(optionList('shirt', shirt(options), null).list, title)).toMatchObject({ value });
  });

  it('ends with position, text and colour for letters at a place', () => {
    const { list } = optionList('shirt', withMonogram(shirt(), 'pocket', 'AB'), null);
    // Taking the last three entries checks both their order and that nothing follows them. Their
    // parent ids are fixed, since neither the position list nor the thread list comes from a group
    // in list_item.
    expect(wire(list.slice(-3))).toEqual([
      { title: 'Monogram Position', value: 'Pocket', parent_id: '3f9a2898-0f34-41a8-9970-2922ec978a9c' },
      { title: 'Monogram Text', value: 'AB', parent_id: 'ab598608-9adf-43e9-a93b-40ec1048f59c' },
      { title: 'Monogram Color', value: 'Gold', parent_id: '48c8b012-2fca-4d60-a136-79b1609d4efd' },
    ]);
  });

  it.each([
    ['letters at "none"', withMonogram(shirt(), 'none', 'AB')],
    ['letters with no place marked', { ...shirt(), monogram_text: 'AB' }],
    ['a place without letters', withMonogram(shirt(), 'pocket', '')],
  ])('%s give no monogram entries', (_, c) => {
    // Eight is the length of SHIRT_BASE, so all three monogram entries are gone and not merely
    // one. Letters and a place other than "none" are both needed, and the colour marked in two of
    // the rows does not bring an entry back.
    expect(optionList('shirt', c, null).list).toHaveLength(8);
  });

  // A swatch chosen now is named by its material_code, while a saved one is named by its title,
  // because the saved item holds no code. The own fabric differs too: chosen now it gives a line
  // with its code, but as a saved item with material '-1' it gives none.
  it.each([
    ['a chosen swatch gives its code, also the own fabric', shirt({ inside: opt('own', 'Shirt Fabric', true, { material: '-1', material_code: 'OWN' }) }), null, 'Collar Inside: OWN'],
    ['an unopened group falls back on the saved swatch', shirt(), savedInside('fabric/navy.jpg'), 'Collar Inside: Navy Twill'],
    ['a saved own fabric gives no line', shirt(), savedInside('-1'), undefined],
  ])('collar inside: %s', (_, c, saved, value) => {
    const { list } = optionList('shirt', c, saved);
    const entry = at(list, 'Collar Style');
    // An expected value of undefined means that the entry itself is absent, which is why the
    // position is checked only when there is an entry.
    expect(entry?.value).toBe(value);
    // The style line has to follow directly after Collar, which is at index 0.
    if (entry) expect(list.indexOf(entry)).toBe(1);
  });

  it('names a group without a marked option instead of sending "undefined"', () => {
    const c = shirt();
    // The plain back is the group's only option, so clearing its mark leaves the group present
    // with nothing chosen.
    c.list_item.find((g) => g.id === S.backGroup)!.child[0].is_selected = false;
    const { list, missing } = optionList('shirt', c, null);
    // The name reported is the entry's title in the option list, not the group's own title, which
    // the group helper builds from its id.
    expect(missing).toEqual(['Back Style']);
    expect(list.map((e) => e.title)).not.toContain('Back Style');
  });
});

describe('the option lists of the bottoms', () => {
  const T = TROUSER_IDS;
  const C = CHINOS_IDS;
  const J = JEANS_IDS;
  // Each row holds a garment kind, its catalogue and the full expected list. The chinos mark an
  // option in both coin groups, and the curved front pocket selects the curved one. The trouser's
  // pleat entry also carries the id of the marked option. The shorts keep a pocket count of '2'
  // even with No Pocket marked. The jeans have knee and hem marked out of three torn options,
  // which gives 'Knee,Hem' in one entry.
  it.each([
    ['trouser', catalogue([
      group(T.pleatGroup, [[T.singlePleat, 'Single Pleat']]),
      group(T.backPocketGroup, [[T.twoBackPockets[1], 'Two Flap Pockets'], [T.oneBackPocket, 'One Pocket']]),
      group(T.beltGroup, [['loops', 'Belt Loops']]),
      group(T.bottomGroup, [['plain', 'Plain']]),
    ]), [
      { title: 'Front Pleat', value: 'Single Pleat', parent_id: 'ab598608-9adf-43e9-a93b-40ec1048f59c', id: T.singlePleat },
      { title: 'Back Pocket', value: 'Two Flap Pockets', parent_id: T.backPocketGroup },
      { title: 'No Of Pocket', value: '2', parent_id: 'bc7c313d-1fb6-4d5a-99a9-2c987ede9509' },
      { title: 'Belt', value: 'Belt Loops', parent_id: T.beltGroup },
      { title: 'Bottom', value: 'Plain', parent_id: T.bottomGroup },
    ]],
    ['chinos', catalogue([
      group(C.frontPocketGroup, [[C.curvedPocket, 'Curved Pocket'], [C.crossPocket, 'Cross Pocket']]),
      group(C.coinGroupCurved, [['coin-curved', 'Coin (curved)']]),
      group(C.coinGroupCross, [['coin-cross', 'Coin (cross)']]),
      group(C.beltGroup, [['side', 'Side Adjuster']]),
      group(C.backPocketGroup, [[C.oneBackPocket, 'One Pocket']]),
      group(C.bottomGroup, [['turn-up', 'Turn Up']]),
    ]), [
      { title: 'Front Pocket', value: 'Curved Pocket', parent_id: C.frontPocketGroup },
      { title: 'Coin Pocket', value: 'Coin (curved)', parent_id: '222072d3-98f1-4aef-b0bc-b8e5dfbf9881' },
      { title: 'Belt', value: 'Side Adjuster', parent_id: C.beltGroup },
      { title: 'Back Pocket', value: 'One Pocket', parent_id: C.backPocketGroup },
      { title: 'No Of Pocket', value: '1', parent_id: '48f0c674-2ea0-46aa-a2e7-de3ff51e4d98' },
      { title: 'Bottom', value: 'Turn Up', parent_id: C.bottomGroup },
    ]],
    ['shorts', catalogue([
      group(SHORTS_IDS.backPocketGroup, [['none', 'No Pocket']]),
      group(SHORTS_IDS.bottomGroup, [['plain', 'Plain']]),
    ]), [
      { title: 'Back Pocket', value: 'No Pocket', parent_id: SHORTS_IDS.backPocketGroup },
      { title: 'No Of Pocket', value: '2', parent_id: '9353c567-f461-4677-b3cd-52a4810b5b95' },
      { title: 'Bottom', value: 'Plain', parent_id: SHORTS_IDS.bottomGroup },
    ]],
    ['jeans', catalogue([
      group(J.styleGroup, [['slim', 'Slim Fit']]),
      group(J.flyOpeningGroup, [['zip', 'Zip']]),
      group(J.flyStyleGroup, [['j', 'J Stitch']]),
      group(J.tornGroup, [['knee', 'Knee'], ['thigh', 'Thigh'], ['hem', 'Hem']], ['knee', 'hem']),
      group(J.coinPocketGroup, [['coin', 'Coin']]),
      group(J.backPocketGroup, [['patch', 'Patch']]),
      group(J.backStitchGroup, [['arc', 'Arc']]),
      group(J.outseamGroup, [['single', 'Single']]),
      group(J.inseamGroup, [['double', 'Double']]),
      group(J.stitchColourGroup, [['copper', 'Copper']]),
    ]), [
      { title: 'Style', value: 'Slim Fit', parent_id: 'c7f94a61-30df-415b-a62f-9b5b783ac2ad' },
      { title: 'Fly Opening', value: 'Zip', parent_id: '700d8f69-d74a-4b18-83f7-e05d6868391a' },
      { title: 'Fly Style', value: 'J Stitch', parent_id: '161cc648-e4d9-4e1a-93fd-e74641e7ca56' },
      { title: 'Torn', value: 'Knee,Hem', parent_id: '8f1fccae-4517-411c-a3f5-f044043c2e48' },
      { title: 'Coin Pocket', value: 'Coin', parent_id: '4c065838-1d7a-40b2-954f-fc368c73d820' },
      { title: 'Back Pocket', value: 'Patch', parent_id: 'eb67c0a5-7075-4ecc-bb2d-31dd273b8bfb' },
      { title: 'Back Deco Stitch', value: 'Arc', parent_id: 'bc87fbff-c3c8-4a51-9f36-c25d04b94d9b' },
      { title: 'Outseam', value: 'Single', parent_id: '27a2a12a-b9ee-437d-b5cb-9f8282666ad0' },
      { title: 'Inseam', value: 'Double', parent_id: 'e7166bc3-af40-4aea-9c88-d633f73396ce' },
      { title: 'Stitch Color', value: 'Copper', parent_id: 'f196ad4b-9594-4783-b724-478a104117ee' },
    ]],
  ])('%s', (type, c, expected) => {
    expect(wire(optionList(type, c, null))).toEqual({ list: expected, missing: [] });
    // The bottoms get an empty monogram record, whereas a shirt gets its three fields filled with
    // defaults even when no initials were chosen.
    expect(savedSelection(type, c, null).monogram).toEqual({});
  });

  it('jeans without a torn option have no "Torn" entry; an unknown type has no list', () => {
    // The empty last argument overrides the group helper's default of marking the first option.
    // The other jeans groups are left out of this catalogue, so the test looks at the absence of
    // Torn and not at the whole list.
    const c = catalogue([group(JEANS_IDS.tornGroup, [['knee', 'Knee']], [])]);
    expect(optionList('jeans', c, null).list.map((e) => e.title)).not.toContain('Torn');
    // A kind without a table yields empty results instead of throwing, and it reports nothing as
    // missing either.
    expect(optionList('blazer', c, null)).toEqual({ list: [], missing: [] });
    expect(savedSelection('blazer', c, null)).toEqual({ selected_items: [], monogram: {} });
  });
});

describe('the saved selection', () => {
  it('takes every marked leaf with its parent, the fabric texture, and the shirt\'s monogram', () => {
    // The swatch has both a material and a material_code, but the saved item keeps the material
    // alone. The items follow the catalogue depth first, so the collar's inside comes before the
    // sleeve. Both cuff groups appear, French and Plain Band, although the sleeve is full: unlike
    // the option list, the selection does not leave out the cuff that the sleeve rules out.
    const c = withMonogram(shirt({ inside: opt('fabric-navy', 'Navy Twill', true, { material: 'fabric/navy.jpg', material_code: 'NT' }) }), 'pocket', 'AB');
    expect(wire(savedSelection('shirt', c, null))).toEqual({
      selected_items: [
        { parent_id: S.collarGroup, selected_id: 'cutaway', title: 'Cutaway' },
        { parent_id: S.collarInside, selected_id: 'fabric-navy', title: 'Navy Twill', material: 'fabric/navy.jpg' },
        { parent_id: S.sleeveGroup, selected_id: S.fullSleeve, title: 'Full Sleeve' },
        { parent_id: S.cuffOfFullSleeve, selected_id: 'french', title: 'French' },
        { parent_id: S.cuffGroupHalf, selected_id: 'band', title: 'Plain Band' },
        { parent_id: S.placketGroup, selected_id: 'standard', title: 'Standard' },
        { parent_id: S.pocketGroup, selected_id: 'one-pocket', title: 'One Pocket' },
        { parent_id: S.backGroup, selected_id: 'plain-back', title: 'Plain' },
        { parent_id: S.bottomGroup, selected_id: S.roundBottom, title: 'Round' },
      ],
      monogram: { position: 'pocket', material: 'gold', text: 'AB' },
    });
  });

  it('carries an earlier inside contrast whose group was not opened, at the end', () => {
    const saved = savedInside('-1');
    const items = savedSelection('shirt', shirt(), saved).selected_items;
    // The same '-1' item gives no line in the option list, yet it is kept here, so the saved
    // choice is not lost when the shirt is saved again without opening the group.
    expect(items[items.length - 1]).toEqual(saved.selected_items[0]);
  });

  it('gives "none" and "" without a marked place or colour', () => {
    expect(savedSelection('shirt', shirt(), null).monogram).toEqual({ position: 'none', material: '', text: '' });
  });
});

// --- the shirt designer -------------------------------------------------------------------

const grp = (id: string, title: string, child: OptionNode[], is_selected = false): OptionNode => ({ id, title, is_selected, child });

/** A worked design: cutaway collar with a chosen inside fabric, full sleeve, two pockets, initials at the pocket. */
function design(): customizationObj {
  // The record is new on each call because several tests change it in place. They reach the sleeve
  // group as list_item[1] and the pocket group as list_item[2], so the order of the first three
  // groups matters. The placket and cuff insides are left without children, which makes them the
  // two places where an earlier visit's choice can take effect. The cuff group stands last, so the
  // selection lists French at the end while the option list puts it after the sleeve.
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
 * The cuff swatch has a real texture and the placket one has '-1', so in the option list the first
 * gives a line and the second does not. The cuff is put before the placket on purpose for the
 * order check in the selection test, where the two come out the other way round.
 */
const earlierVisit: wishlist_customization = {
  selected_items: [
    { parent_id: S.cuffInside, selected_id: 'f5', title: 'Navy Twill', material: 'fabric/f005.jpg' },
    { parent_id: S.placketInside, selected_id: 'body', title: 'Shirt Fabric', material: '-1' },
  ],
  monogram: { position: 'none', material: '', text: '' },
};

describe('the bag record of a designed shirt (the shirt designer)', () => {
  it('the option list, entry for entry, as JSON text', () => {
    // Comparing the text pins the order of the keys as well as the values, which toEqual would
    // ignore. Trace of the contrasts: the collar's inside is chosen now and gives its code F003,
    // the cuff's comes from the earlier visit and gives its title, and the placket's own fabric
    // leaves no Placket Style entry.
    expect(JSON.stringify(shirtCartCustomization(design(), earlierVisit))).toBe(JSON.stringify([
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
    // The inner Style groups are marked in the design but do not appear, since these rules take
    // marked leaves and not the groups above them. The two saved contrasts follow at the end,
    // placket before cuff, so their order does not follow the saved list.
    expect(JSON.stringify(shirtWishlistCustomization(design(), earlierVisit))).toBe(JSON.stringify({
      selected_items: [
        { parent_id: S.collarGroup, selected_id: 'cutaway', title: 'Cutaway' },
        { parent_id: S.collarInside, selected_id: 'f3', title: 'Sky Poplin', material: 'fabric/f003.jpg' },
        { parent_id: S.sleeveGroup, selected_id: S.fullSleeve, title: 'Full Sleeve' },
        { parent_id: S.pocketGroup, selected_id: S.twoPockets, title: 'Two Pockets' },
        { parent_id: S.placketGroup, selected_id: 'standard', title: 'Standard' },
        { parent_id: S.backGroup, selected_id: 'plain', title: 'Plain' },
        { parent_id: S.bottomGroup, selected_id: S.roundBottom, title: 'Round' },
        { parent_id: S.cuffOfFullSleeve, selected_id: 'french', title: 'French' },
        earlierVisit.selected_items[1],
        earlierVisit.selected_items[0],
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
    // Replaces the pocket options by a single marked one whose title is the same in all rows, so
    // the count can only come from the id. An id such as 'one', which is neither the two-pocket
    // nor the no-pocket id, counts as '1'.
    c.list_item[2].child = [opt(id, 'Pocket', true)];
    expect(shirtCartCustomization(c, null).find((e) => e.title === 'No Of Pocket')!.value).toBe(count);
  });

  it('a half sleeve takes its cuff from the half-sleeve group; initials at "none" leave the monogram out of the list', () => {
    const c = design();
    c.list_item[1].child.forEach((o) => (o.is_selected = o.id === S.halfSleeve));
    // The worked design has no half-sleeve cuff group, so one is added. Its place at the end of
    // the catalogue does not matter for the option list, which looks it up by id.
    c.list_item.push(grp(S.cuffGroupHalf, 'Sleeve Band', [opt('band', 'Plain Band', true)]));
    c.monogram_position!.forEach((p) => (p.is_selected = p.id === 'none'));
    const list = shirtCartCustomization(c, null);
    expect(list.find((e) => e.title === 'Cuff')).toEqual({ title: 'Cuff', value: 'Plain Band', parent_id: 'b0955aa4-7c98-4ff3-8127-e142e14e2ba7' });
    // Bottom is the entry just before the monogram's three, so finding it last shows that all of
    // them were left out.
    expect(list.at(-1)!.title).toBe('Bottom');
    // The selection still keeps the thread and the letters when the place is "none". The option
    // list and the selection thus treat the same initials differently: one drops them, the other
    // remembers them.
    expect(shirtWishlistCustomization(c, null).monogram).toEqual({ position: 'none', material: 'thread-white', text: 'AK' });
  });
});

// --- the avatar view -----------------------------------------------------------------------

const catalogueOf = (folder: string) => structuredClone(garmentFolders().find((g) => g.folder === `kavindo/mto_latest/${folder}/`)!.catalogue);
/**
 * Like the helpers above, but the mark comes before the children, so a marked leaf needs no child
 * argument.
 */
const node = (id: string, title: string, selected = false, child: OptionNode[] = [], extra: Partial<OptionNode> = {}): OptionNode => ({ id, title, is_selected: selected, child, ...extra });

describe('the avatar view\'s bag lists', () => {
  it('a trouser of the demo catalogue', () => {
    expect(bagListOf('trouser', catalogueOf('Trouser'))).toEqual([
      { title: 'Front Pleat', value: 'Flat Front', parent_id: 'ab598608-9adf-43e9-a93b-40ec1048f59c', id: 'a8ac72d4-b3d7-4e04-a119-72c95a5e9343' },
      { title: 'Back Pocket', value: 'Two Piped Pockets', parent_id: '466ee83e-ae93-4761-8ce6-8bbe06264ab7' },
      { title: 'No Of Pocket', value: '2', parent_id: 'bc7c313d-1fb6-4d5a-99a9-2c987ede9509' },
      { title: 'Belt', value: 'Belt Loops', parent_id: '2de7818c-b0de-4260-9fd1-8163e5032b9b' },
      { title: 'Bottom', value: 'Plain', parent_id: '9b5ad600-c5b4-48c4-a5d1-dffd1e73b22a' },
    ]);
    // The comparison above ignores key order, so this one pins the text of the one entry that
    // carries an id, with the id as its last key.
    expect(JSON.stringify(bagListOf('trouser', catalogueOf('Trouser'))[0])).toBe(
      '{"title":"Front Pleat","value":"Flat Front","parent_id":"ab598608-9adf-43e9-a93b-40ec1048f59c","id":"a8ac72d4-b3d7-4e04-a119-72c95a5e9343"}',
    );
  });

  it('a shirt: the inside contrasts only when chosen, the half sleeve\'s cuff group, the pocket count, and the monogram with a text and a position', () => {
    // Keeps the demo shirt's other fields but replaces its groups, leaving out placket, back and
    // bottom. The groups lie flat at the top level, the collar's inside among them, so the lookup
    // by id must not depend on nesting.
    const c: customizationObj = {
      ...catalogueOf('Shirt'),
      list_item: [
        node(SHIRT_IDS.collarGroup, 'Collar', true, [node('c1', 'Cutaway', true)]),
        node(SHIRT_IDS.collarInside, 'Inside', false, [node('f1', 'Navy Twill', true, [], { material: 'fabric/f003.jpg', material_code: 'F003' })]),
        node(SHIRT_IDS.sleeveGroup, 'Sleeve', false, [node(SHIRT_IDS.halfSleeve, 'Half Sleeve', true)]),
        node(SHIRT_IDS.cuffGroupHalf, 'Cuff', false, [node('h1', 'Plain Band', true)]),
        node(SHIRT_IDS.pocketGroup, 'Pocket', false, [node(SHIRT_IDS.noPocket, 'No Pocket', true)]),
      ],
      monogram_text: 'AB',
      monogram_position: [{ id: 'none', title: 'None', is_selected: false, path: '' }, { id: 'pocket', title: 'Pocket', is_selected: true, path: '' }] as customizationObj['monogram_position'],
      monogram_material: [{ id: 'thread-navy', title: 'Navy', icon: '', path: '', is_selected: true }],
    };
    const list = bagListOf('shirt', c);
    // The three groups left out still have their entries, with an empty value, where the
    // configurator's default rules leave out an entry without a marked option and name it as
    // missing. No Cuff Style or Placket Style appears, as no such contrast was chosen. The pocket
    // count is '0' for the no-pocket id.
    expect(list.map((e) => [e.title, e.value])).toEqual([
      ['Collar', 'Cutaway'], ['Collar Style', 'Collar Inside: F003'], ['Sleeve', 'Half Sleeve'], ['Cuff', 'Plain Band'], ['Placket', ''],
      ['Front Pocket', 'No Pocket'], ['No Of Pocket', '0'], ['Back Style', ''], ['Bottom', ''],
      ['Monogram Position', 'Pocket'], ['Monogram Text', 'AB'], ['Monogram Color', 'Navy'],
    ]);
    expect(list.find((e) => e.title === 'Cuff')!.parent_id).toBe('b0955aa4-7c98-4ff3-8127-e142e14e2ba7');
    // Clears the letters alone; the pocket position and the navy thread stay marked, and all three
    // monogram entries must still disappear.
    c.monogram_text = '';
    expect(bagListOf('shirt', c).some((e) => e.title.startsWith('Monogram'))).toBe(false);
  });

  it('jeans join their torn patches with "," and leave Torn out without one; shorts always have two pockets', () => {
    const c = catalogueOf('Jeans1');
    // The demo catalogue marks no torn patch, so this has to be checked before the marks are set
    // below.
    expect(bagListOf('jeans', c).some((e) => e.title === 'Torn')).toBe(false);
    const torn = c.list_item.find((n) => n.id === JEANS_IDS.tornGroup)!;
    // Marks the first and third patches and skips the second, so the joined value shows that
    // unmarked options in between are left out. The catalogue is a clone, so the marks do not
    // reach the demo data.
    torn.child[0].is_selected = torn.child[2].is_selected = true;
    expect(bagListOf('jeans', c).find((e) => e.title === 'Torn')).toEqual({ title: 'Torn', value: `${torn.child[0].title},${torn.child[2].title}`, parent_id: '8f1fccae-4517-411c-a3f5-f044043c2e48' });
    // Index 1 is the place right after Back Pocket in the shorts' list.
    expect(bagListOf('shorts', catalogueOf('Shorts'))[1]).toEqual({ title: 'No Of Pocket', value: '2', parent_id: '9353c567-f461-4677-b3cd-52a4810b5b95' });
    expect(bagListOf('kurta', c)).toEqual([]);
  });
});

describe('the avatar view\'s saved selection', () => {
  it('lists a selected node before its selected descendants, with its fabric; a bottom garment has an empty monogram', () => {
    // The cast is needed because the record holds nothing but list_item; the selection must cope
    // without the material and the monogram lists. The group and one of its two options are
    // marked, so the walk has to report the group first and then go on into its children.
    const c = { list_item: [node('g', 'Group', true, [node('o', 'Option', true, [], { material: 'fabric/f001.jpg' }), node('x', 'Other')])] } as unknown as customizationObj;
    // A marked group is listed here along with its option, while the designer's rules list the
    // leaf alone. The unmarked option x is skipped, and material appears just on the item that has
    // one.
    expect(savedSelectionOf('trouser', c)).toEqual({
      selected_items: [{ parent_id: '', selected_id: 'g', title: 'Group' }, { parent_id: 'g', selected_id: 'o', title: 'Option', material: 'fabric/f001.jpg' }],
      monogram: {},
    });
    // The same catalogue read as a shirt falls back on the default monogram, even though it has no
    // position or thread list at all.
    expect(savedSelectionOf('shirt', c).monogram).toEqual({ position: 'none', material: '', text: '' });
  });
});

describe('the shirt designer\'s set-up files', () => {
  // Only the path matters to the file list, so the other fields hold the same values throughout.
  const part = (path: string): ModelPart => ({ path, material_type: '0', category: 'x', sub_category: 'x' });
  // Uses the id as the title as well. The paths given are the front view's parts; parts for the
  // back view come in through the extra fields as fbxBack.
  const chosen = (id: string, is_selected: boolean, fbx: string[], extra: Partial<OptionNode> = {}): OptionNode =>
    opt(id, id, is_selected, { fbx: fbx.map(part), ...extra });

  it('names each view\'s common parts and every selected option\'s, the saved selection applied and the held cuff group left out', () => {
    // The catalogue marks the half sleeve and the saved selection names the full one, so the
    // result shows which of the two wins. Both cuff groups have a marked option, and the sleeve in
    // force decides which one is held out: with the full sleeve barrel.fbx is named and band.fbx
    // is not. The collar has a back part but its category is missing from list_item_back, which
    // names sleeve alone.
    const c = catalogue(
      [
        { id: S.sleeveGroup, title: 'Sleeve', child: [
          chosen(S.fullSleeve, false, ['Sleeve/full.fbx', 'Sleeve/full_placket.fbx'], { category: 'sleeve', fbxBack: [part('Sleeve/full.fbx')] }),
          chosen(S.halfSleeve, true, ['Sleeve/half.fbx'], { category: 'sleeve', fbxBack: [part('Sleeve/half.fbx')] }),
        ] },
        { id: S.cuffGroupFull, title: 'Cuff', child: [chosen('barrel', true, ['Cuff/barrel.fbx'])] },
        { id: S.cuffGroupHalf, title: 'Half cuff', child: [chosen('band', true, ['Cuff/band.fbx'])] },
        { id: 'collar', title: 'Collar', child: [chosen('classic', true, ['Collar/classic.fbx'], { category: 'collar', fbxBack: [part('Collar/classic.fbx')] }), chosen('cutaway', false, ['Collar/cutaway.fbx'])] },
      ],
      { common_item: [part('Common/body.fbx')], common_item_back: [part('Common/back.fbx')], list_item_back: ['sleeve'] },
    );
    // Taken before the call, because applying the saved selection means moving marks and the
    // caller's catalogue must not be altered by that.
    const before = wire(c);
    const files = designerSetUpFiles('http://assets.test/Shirt/', c, { selected_items: [{ parent_id: S.sleeveGroup, selected_id: S.fullSleeve }] } as wishlist_customization);
    // Removing the root leaves the view folder and the part's path. The full sleeve has two front
    // parts: full.fbx comes in the first round with barrel and classic, and full_placket.fbx
    // follows after them in the second. The unmarked cutaway collar is not named.
    expect(files.map((u) => u.replace('http://assets.test/Shirt/', ''))).toEqual([
      // Each chain's first part, then each one's second.
      'Front/Common/body.fbx', 'Front/Sleeve/full.fbx', 'Front/Cuff/barrel.fbx', 'Front/Collar/classic.fbx', 'Front/Sleeve/full_placket.fbx',
      // The collar's back part is not drawn: the back view shows sleeves only.
      'Back/Common/back.fbx', 'Back/Sleeve/full.fbx',
    ]);
    // The next call depends on this too: had the full sleeve's mark been written into the
    // catalogue, a call without a saved selection would name full.fbx and barrel.fbx instead of
    // half.fbx and band.fbx.
    expect(wire(c)).toEqual(before);
    // The half sleeve holds the full sleeve's cuff group out; without a saved selection the catalogue's own marks stand.
    expect(designerSetUpFiles('', c, null)).toEqual(['Front/Common/body.fbx', 'Front/Sleeve/half.fbx', 'Front/Cuff/band.fbx', 'Front/Collar/classic.fbx', 'Back/Common/back.fbx', 'Back/Sleeve/half.fbx']);
  });
});
