// The two records a finished design leaves the tailoring configurator as:
// the option list of a bag line (fixed titles with the chosen values and
// fixed group ids, which the bag shows line by line) and the saved selection
// (the ids of every chosen option, the inside-contrast fabrics and the
// monogram), from which a configurator or the avatar view rebuilds the
// garment. Both are read from the catalogue as it stands at the moment of use.
import {
  CHINOS_IDS, JEANS_IDS, SHIRT_IDS, SHORTS_IDS, TROUSER_IDS, getSelectedValue, getSelectedValues,
  type CartCustomization, type OptionNode, type SavedItem, type customizationObj, type wishlist_customization,
} from '../../scripts/configurator';

/** The option list, and the titles of the choices that the tree had no marked option for. */
export interface OptionList {
  list: CartCustomization[];
  missing: string[];
}

/** The inside contrasts of a shirt, in the order the saved selection keeps them. */
const INSIDE_CONTRASTS = [
  { group: SHIRT_IDS.collarInside, prefix: 'Collar Inside: ' },
  { group: SHIRT_IDS.placketInside, prefix: 'Placket Inside: ' },
  { group: SHIRT_IDS.cuffInside, prefix: 'Cuff Inside: ' },
] as const;

/** The fixed ids of the entries whose id is not the group's own. */
const ENTRY_IDS = {
  collarStyle: '510958aa-b91e-43d6-bb79-00fc7f91f80e',
  cuff: 'b0955aa4-7c98-4ff3-8127-e142e14e2ba7',
  cuffStyle: 'eecabcb9-ff37-4d58-a815-fae0036356c3',
  placketStyle: '371c865e-c11d-4ea3-a0ce-6a80df41e25d',
  shirtPockets: 'c64e7c14-df68-4675-8edf-cf04f9495d03',
  monogramPosition: '3f9a2898-0f34-41a8-9970-2922ec978a9c',
  monogramText: 'ab598608-9adf-43e9-a93b-40ec1048f59c',
  monogramColour: '48c8b012-2fca-4d60-a136-79b1609d4efd',
  /** The trouser's front pleat travels under the monogram text's id. */
  frontPleat: 'ab598608-9adf-43e9-a93b-40ec1048f59c',
  trouserPockets: 'bc7c313d-1fb6-4d5a-99a9-2c987ede9509',
  chinosCoinPocket: '222072d3-98f1-4aef-b0bc-b8e5dfbf9881',
  chinosPockets: '48f0c674-2ea0-46aa-a2e7-de3ff51e4d98',
  shortsPockets: '9353c567-f461-4677-b3cd-52a4810b5b95',
  jeansStyle: 'c7f94a61-30df-415b-a62f-9b5b783ac2ad',
  jeansFlyOpening: '700d8f69-d74a-4b18-83f7-e05d6868391a',
  jeansFlyStyle: '161cc648-e4d9-4e1a-93fd-e74641e7ca56',
  jeansTorn: '8f1fccae-4517-411c-a3f5-f044043c2e48',
  jeansCoinPocket: '4c065838-1d7a-40b2-954f-fc368c73d820',
  jeansBackPocket: 'eb67c0a5-7075-4ecc-bb2d-31dd273b8bfb',
  jeansBackStitch: 'bc87fbff-c3c8-4a51-9f36-c25d04b94d9b',
  jeansOutseam: '27a2a12a-b9ee-437d-b5cb-9f8282666ad0',
  jeansInseam: 'e7166bc3-af40-4aea-9c88-d633f73396ce',
  jeansStitchColour: 'f196ad4b-9594-4783-b724-478a104117ee',
} as const;

const savedItems = (saved: wishlist_customization | null | undefined): SavedItem[] =>
  Array.isArray(saved?.selected_items) ? saved.selected_items.filter((i) => !!i && typeof i === 'object') : [];

const firstMarked = <T extends { is_selected?: boolean }>(list: T[] | null | undefined): T | undefined =>
  Array.isArray(list) ? list.find((e) => e?.is_selected) : undefined;

/** Builds one garment's list: entries of chosen options, counts and composed texts. */
class ListBuilder {
  readonly list: CartCustomization[] = [];
  readonly missing: string[] = [];
  constructor(private readonly tree: OptionNode[]) {}

  chosen(groupId: string): OptionNode | undefined {
    return getSelectedValue(groupId, this.tree);
  }

  /** An entry of the chosen option's title; a group without one is noted as missing. */
  option(title: string, groupId: string, parentId: string = groupId, extra?: (o: OptionNode) => Partial<CartCustomization>): void {
    const o = this.chosen(groupId);
    if (!o) {
      this.missing.push(title);
      return;
    }
    this.list.push({ title, value: o.title, parent_id: parentId, ...extra?.(o) });
  }

  text(title: string, value: string, parentId: string): void {
    this.list.push({ title, value, parent_id: parentId });
  }

  /** A count ("0", "1", "2") by the id of a group's chosen option. */
  count(title: string, groupId: string, parentId: string, countOf: (id: string) => string): void {
    const o = this.chosen(groupId);
    if (!o) {
      this.missing.push(title);
      return;
    }
    this.text(title, countOf(o.id), parentId);
  }
}

/** Two for the ids of two, one for the id of one, none for any other. */
const pocketCount = (two: readonly string[], one: string) => (id: string) => (two.includes(id) ? '2' : id === one ? '1' : '0');

/** The text of an inside contrast: the chosen swatch's code, or the saved swatch's title (not the garment's own fabric). */
function insideContrastText(tree: OptionNode[], saved: wishlist_customization | null | undefined, group: string, prefix: string): string | null {
  const chosen = getSelectedValue(group, tree);
  if (chosen) return prefix + (chosen.material_code ?? '');
  const item = savedItems(saved).find((i) => i.parent_id === group);
  return item && item.material !== '-1' ? prefix + item.title : null;
}

function shirtList(b: ListBuilder, c: customizationObj, saved: wishlist_customization | null | undefined): void {
  const tree = c.list_item;
  const contrast = (title: string, group: string, prefix: string, parentId: string) => {
    const text = insideContrastText(tree, saved, group, prefix);
    if (text !== null) b.text(title, text, parentId);
  };
  b.option('Collar', SHIRT_IDS.collarGroup);
  contrast('Collar Style', SHIRT_IDS.collarInside, 'Collar Inside: ', ENTRY_IDS.collarStyle);
  b.option('Sleeve', SHIRT_IDS.sleeveGroup);
  const fullSleeve = b.chosen(SHIRT_IDS.sleeveGroup)?.id === SHIRT_IDS.fullSleeve;
  b.option('Cuff', fullSleeve ? SHIRT_IDS.cuffOfFullSleeve : SHIRT_IDS.cuffGroupHalf, ENTRY_IDS.cuff);
  contrast('Cuff Style', SHIRT_IDS.cuffInside, 'Cuff Inside: ', ENTRY_IDS.cuffStyle);
  b.option('Placket', SHIRT_IDS.placketGroup);
  contrast('Placket Style', SHIRT_IDS.placketInside, 'Placket Inside: ', ENTRY_IDS.placketStyle);
  b.option('Front Pocket', SHIRT_IDS.pocketGroup);
  b.count('No Of Pocket', SHIRT_IDS.pocketGroup, ENTRY_IDS.shirtPockets, (id) => (id === SHIRT_IDS.twoPockets ? '2' : id === SHIRT_IDS.noPocket ? '0' : '1'));
  b.option('Back Style', SHIRT_IDS.backGroup);
  b.option('Bottom', SHIRT_IDS.bottomGroup);

  const text = c.monogram_text ?? '';
  const position = firstMarked(c.monogram_position);
  if (text !== '' && position && position.id !== 'none') {
    b.text('Monogram Position', position.title, ENTRY_IDS.monogramPosition);
    b.text('Monogram Text', text, ENTRY_IDS.monogramText);
    b.text('Monogram Color', firstMarked(c.monogram_material)?.title ?? '', ENTRY_IDS.monogramColour);
  }
}

function trouserList(b: ListBuilder): void {
  const T = TROUSER_IDS;
  b.option('Front Pleat', T.pleatGroup, ENTRY_IDS.frontPleat, (o) => ({ id: o.id }));
  b.option('Back Pocket', T.backPocketGroup);
  b.count('No Of Pocket', T.backPocketGroup, ENTRY_IDS.trouserPockets, pocketCount(T.twoBackPockets, T.oneBackPocket));
  b.option('Belt', T.beltGroup);
  b.option('Bottom', T.bottomGroup);
}

function chinosList(b: ListBuilder): void {
  const C = CHINOS_IDS;
  b.option('Front Pocket', C.frontPocketGroup);
  const cross = b.chosen(C.frontPocketGroup)?.id === C.crossPocket;
  b.option('Coin Pocket', cross ? C.coinGroupCross : C.coinGroupCurved, ENTRY_IDS.chinosCoinPocket);
  b.option('Belt', C.beltGroup);
  b.option('Back Pocket', C.backPocketGroup);
  b.count('No Of Pocket', C.backPocketGroup, ENTRY_IDS.chinosPockets, pocketCount(C.twoBackPockets, C.oneBackPocket));
  b.option('Bottom', C.bottomGroup);
}

function shortsList(b: ListBuilder): void {
  b.option('Back Pocket', SHORTS_IDS.backPocketGroup);
  b.text('No Of Pocket', '2', ENTRY_IDS.shortsPockets);
  b.option('Bottom', SHORTS_IDS.bottomGroup);
}

function jeansList(b: ListBuilder, tree: OptionNode[]): void {
  const J = JEANS_IDS;
  b.option('Style', J.styleGroup, ENTRY_IDS.jeansStyle);
  b.option('Fly Opening', J.flyOpeningGroup, ENTRY_IDS.jeansFlyOpening);
  b.option('Fly Style', J.flyStyleGroup, ENTRY_IDS.jeansFlyStyle);
  const torn = getSelectedValues(J.tornGroup, tree);
  if (torn) b.text('Torn', torn.map((t) => t.title).join(','), ENTRY_IDS.jeansTorn);
  b.option('Coin Pocket', J.coinPocketGroup, ENTRY_IDS.jeansCoinPocket);
  b.option('Back Pocket', J.backPocketGroup, ENTRY_IDS.jeansBackPocket);
  b.option('Back Deco Stitch', J.backStitchGroup, ENTRY_IDS.jeansBackStitch);
  b.option('Outseam', J.outseamGroup, ENTRY_IDS.jeansOutseam);
  b.option('Inseam', J.inseamGroup, ENTRY_IDS.jeansInseam);
  b.option('Stitch Color', J.stitchColourGroup, ENTRY_IDS.jeansStitchColour);
}

/** The option list of a garment type (empty for a type the configurator does not know). */
export function optionList(type: string, c: customizationObj | null | undefined, saved: wishlist_customization | null | undefined): OptionList {
  const tree = Array.isArray(c?.list_item) ? c.list_item : [];
  const b = new ListBuilder(tree);
  if (c) {
    if (type === 'shirt') shirtList(b, c, saved);
    else if (type === 'trouser') trouserList(b);
    else if (type === 'chinos') chinosList(b);
    else if (type === 'shorts') shortsList(b);
    else if (type === 'jeans') jeansList(b, tree);
  }
  return { list: b.list, missing: b.missing };
}

/** The saved selection of the design as the catalogue holds it now. */
export function savedSelection(type: string, c: customizationObj | null | undefined, saved: wishlist_customization | null | undefined): wishlist_customization {
  const items: SavedItem[] = [];
  const walk = (list: OptionNode[], parentId: string) => {
    for (const node of list) {
      if (!node || typeof node !== 'object') continue;
      const kids = Array.isArray(node.child) ? node.child : [];
      if (node.is_selected && kids.length === 0) {
        const item: SavedItem = { parent_id: parentId, selected_id: node.id, title: node.title };
        if (node.material) item.material = node.material;
        items.push(item);
      }
      if (kids.length) walk(kids, node.id);
    }
  };
  walk(Array.isArray(c?.list_item) ? c.list_item : [], '');
  // A swatch chosen in an earlier visit whose group was not opened in this one travels again.
  for (const { group } of INSIDE_CONTRASTS) {
    if (items.some((i) => i.parent_id === group)) continue;
    const earlier = savedItems(saved).find((i) => i.parent_id === group);
    if (earlier) items.push(earlier);
  }
  const monogram: wishlist_customization['monogram'] =
    type === 'shirt'
      ? { position: firstMarked(c?.monogram_position)?.id ?? 'none', material: firstMarked(c?.monogram_material)?.id ?? '', text: c?.monogram_text || '' }
      : {};
  return { selected_items: items, monogram };
}
