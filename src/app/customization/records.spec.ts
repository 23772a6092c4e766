/*
 * Checks the two records built from a catalogue of marked options: the option list, with its
 * readable values and the names of choices still open, and the saved selection, with its ids.
 * Small helpers build the catalogues, and shirt() gives a complete one that a case varies by a
 * single setting. The third argument of both functions is an earlier saved selection, or null for
 * none. Several parent ids are written out as literals, so a changed id in the records fails here.
 */
import { CHINOS_IDS, JEANS_IDS, SHIRT_IDS, SHORTS_IDS, TROUSER_IDS, type CartCustomization, type OptionNode, type customizationObj, type wishlist_customization } from '../../scripts/configurator';
import { optionList, savedSelection } from './records';

// Small catalogues: each group holds the options named, the first id given in `chosen` marked.
const opt = (id: string, title: string, selected: boolean, extra: Partial<OptionNode> = {}): OptionNode => ({ id, title, is_selected: selected, child: [], ...extra });
/**
 * Marks every option whose id is in `chosen`: ['knee', 'hem'] marks two and [] marks none. Left
 * out, the first option is marked, so `options` must then hold at least one pair. The made-up
 * title "group ..." never appears in an expected record, which shows that entry titles do not come
 * from the group.
 */
const group = (id: string, options: [string, string][], chosen: string[] = [options[0][0]], extra: Partial<OptionNode> = {}): OptionNode => ({
  id, title: `group ${id.slice(0, 4)}`, child: options.map(([oid, t]) => opt(oid, t, chosen.includes(oid))), ...extra,
});
/**
 * `extra` is spread last, so it adds the monogram lists and could also replace a default.
 */
const catalogue = (list_item: OptionNode[], extra: Partial<customizationObj> = {}): customizationObj => ({ list_item, common_item: [], material: { base: 'b.jpg' }, ...extra });
/**
 * A JSON round trip drops keys whose value is undefined, so the comparison sees the record as it
 * would be after sending.
 */
const wire = (v: unknown) => JSON.parse(JSON.stringify(v));

const S = SHIRT_IDS;
/**
 * Builds fresh objects on each call, so a test may change its catalogue without touching
 * another's. The casts widen the defaults to string, which lets a case pass another id.
 */
function shirt({ sleeve = S.fullSleeve as string, pocket = 'one-pocket', inside = null as OptionNode | null, monogram = {} as Partial<customizationObj> } = {}): customizationObj {
  // An empty child list plays the contrast group whose fabrics have not been fetched; with
  // `inside` given, the group holds that one swatch.
  const collarInside: OptionNode = { id: S.collarInside, title: 'Inside', show_material: true, category: 'collar_inside', child: inside ? [inside] : [] };
  // Cutaway is marked although it is second, so taking the first option would fail. Both cuff
  // groups have a marked option at the same time, so the right cuff can only be found through the
  // chosen sleeve.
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
 * Copies the entries with exactly the given id marked; an id that is not in the list leaves
 * nothing marked.
 */
const marked = <T extends { id: string; is_selected: boolean }>(list: T[], id: string) => list.map((e) => ({ ...e, is_selected: e.id === id }));

/**
 * The entries stand in the order the list must have, since array comparison is by position. The
 * pocket count is a string derived from the chosen pocket option, not an option of its own.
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
 * Gold is marked in each case, so only the place and the letters decide whether monogram entries
 * appear.
 */
const withMonogram = (c: customizationObj, position: string, text: string) => ({
  ...c, monogram_text: text, monogram_position: marked(c.monogram_position!, position), monogram_material: marked(c.monogram_material!, 'gold'),
});
/**
 * The title stays "Navy Twill" even for material "-1", the shirt's own fabric, so a test notices
 * if that mark is ignored and the title is used anyway.
 */
const savedInside = (material: string): wishlist_customization => ({
  selected_items: [{ parent_id: S.collarInside, selected_id: 'fabric-navy', title: 'Navy Twill', material }], monogram: { position: 'none', material: '', text: '' },
});

describe('the option list of a shirt', () => {
  // Gives undefined when no entry has the title, which the cases expecting no line rely on.
  const at = (list: CartCustomization[], title: string) => list.find((e) => e.title === title);
  it('holds the eight choices without contrasts or letters', () => {
    // The whole result is compared, so an extra entry, a changed order or a wrongly reported
    // missing choice fails.
    expect(wire(optionList('shirt', shirt(), null))).toEqual({ list: SHIRT_BASE, missing: [] });
  });

  // Each row changes one setting of the shirt. In the half-sleeve row "French" is still marked in
  // the other cuff group, yet "Plain Band" must win.
  it.each([
    ['half sleeve takes its cuff from the half-sleeve group', { sleeve: S.halfSleeve }, 'Cuff', 'Plain Band'],
    ['two pockets', { pocket: S.twoPockets }, 'No Of Pocket', '2'],
    ['no pocket', { pocket: S.noPocket }, 'No Of Pocket', '0'],
  ])('%s', (_, options, title, value) => {
    // Only the value is compared here; an absent entry fails too, because undefined is no object
    // to match.
    expect(at(optionList('shirt', shirt(options), null).list, title)).toMatchObject({ value });
  });

  it('ends with position, text and colour for letters at a place', () => {
    const { list } = optionList('shirt', withMonogram(shirt(), 'pocket', 'AB'), null);
    // Taking the last three entries also proves that the monogram follows the garment's own
    // choices.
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
    // Eight is the length of the plain shirt list; with monogram entries it would be eleven.
    expect(optionList('shirt', c, null).list).toHaveLength(8);
  });

  // The rows cover the order of sources: a marked swatch in the catalogue gives its material_code,
  // "OWN" here, even for material "-1". With the group still empty the saved title is used, but a
  // saved "-1" adds nothing.
  it.each([
    ['a chosen swatch gives its code, also the own fabric', shirt({ inside: opt('own', 'Shirt Fabric', true, { material: '-1', material_code: 'OWN' }) }), null, 'Collar Inside: OWN'],
    ['an unopened group falls back on the saved swatch', shirt(), savedInside('fabric/navy.jpg'), 'Collar Inside: Navy Twill'],
    ['a saved own fabric gives no line', shirt(), savedInside('-1'), undefined],
  ])('collar inside: %s', (_, c, saved, value) => {
    const { list } = optionList('shirt', c, saved);
    const entry = at(list, 'Collar Style');
    expect(entry?.value).toBe(value);
    // Index 1 places the contrast directly after the collar. The third row has no entry, so the
    // position is not checked there.
    if (entry) expect(list.indexOf(entry)).toBe(1);
  });

  it('names a group without a marked option instead of sending "undefined"', () => {
    const c = shirt();
    // Clearing the only option leaves the group without a choice: its title must move to
    // `missing`, which addToCart on the page reads to stop and name the first open choice.
    c.list_item.find((g) => g.id === S.backGroup)!.child[0].is_selected = false;
    const { list, missing } = optionList('shirt', c, null);
    expect(missing).toEqual(['Back Style']);
    expect(list.map((e) => e.title)).not.toContain('Back Style');
  });
});

describe('the option lists of the bottoms', () => {
  const T = TROUSER_IDS;
  const C = CHINOS_IDS;
  const J = JEANS_IDS;
  // Each row is a type, its catalogue and the exact list expected. In chinos both coin groups are
  // marked, and the curved front pocket selects "Coin (curved)". In jeans the two marked torn
  // options join into "Knee,Hem". The trouser's pleat entry alone also carries the option's id.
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
    // Only a shirt has monogram fields; for these types the object stays empty, without even a
    // "none" position.
    expect(savedSelection(type, c, null).monogram).toEqual({});
  });

  it('jeans without a torn option have no "Torn" entry; an unknown type has no list', () => {
    // The explicit empty `chosen` leaves "Knee" unmarked. Torn is a choice that may stay empty, so
    // it is simply left out.
    const c = catalogue([group(JEANS_IDS.tornGroup, [['knee', 'Knee']], [])]);
    expect(optionList('jeans', c, null).list.map((e) => e.title)).not.toContain('Torn');
    // An unknown type reports nothing missing either, so an empty `missing` alone does not show
    // that the list is filled.
    expect(optionList('blazer', c, null)).toEqual({ list: [], missing: [] });
    expect(savedSelection('blazer', c, null)).toEqual({ selected_items: [], monogram: {} });
  });
});

describe('the saved selection', () => {
  it('takes every marked leaf with its parent, the fabric texture, and the shirt\'s monogram', () => {
    const c = withMonogram(shirt({ inside: opt('fabric-navy', 'Navy Twill', true, { material: 'fabric/navy.jpg', material_code: 'NT' }) }), 'pocket', 'AB');
    // Items follow the catalogue's tree order, each with the id of the group directly around it:
    // "french" sits under the inner cuff group. Unlike the option list, both cuffs are kept. The
    // swatch keeps its texture path but not its code "NT", and the monogram holds ids, not titles.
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
    // The earlier item is carried over whole and comes last, not beside the collar. Even "-1" is
    // kept here, though the option list gives no line for it.
    expect(items[items.length - 1]).toEqual(saved.selected_items[0]);
  });

  it('gives "none" and "" without a marked place or colour', () => {
    // No entry is marked in this shirt, not even the one with id "none", so these values are
    // fallbacks; the unset text likewise becomes an empty string.
    expect(savedSelection('shirt', shirt(), null).monogram).toEqual({ position: 'none', material: '', text: '' });
  });
});
