// The full-body view's own rules, apart from its screen: reading the route,
// which garment goes with the shopper's design and from which folders, which
// garment a tap meant, and the two records (the bag list and the saved
// selection) built from a garment's catalogue as the avatar wears it.
import {
  CHINOS_IDS, JEANS_IDS, SHIRT_IDS, SHORTS_IDS, TAILORING_FOLDERS, TROUSER_IDS, getSelectedValue, getSelectedValues,
  type AvatarBodyType, type CartCustomization, type OptionNode, type SavedItem, type customizationObj, type wishlist_customization,
} from '../../scripts/configurator';
import { AVATAR_BODY_TYPES } from '../../scripts/configurator';

export type GarmentKind = 'shirt' | 'trouser' | 'chinos' | 'shorts' | 'jeans';
const KINDS: readonly GarmentKind[] = ['shirt', 'trouser', 'chinos', 'shorts', 'jeans'];

export interface FullBodyRoute {
  id: string;
  type: GarmentKind;
  isCasualShirt: boolean;
  bodyType: AvatarBodyType;
}

/**
 * The route's values: the kind and the body code lower-cased; "casualshirt"
 * is a shirt marked casual. An unknown kind or a body code other than "1" to
 * "9" gives null (nothing of it goes into an asset address).
 */
export function readRoute(productId: string | null, productType: string | null, bodyType: string | null): FullBodyRoute | null {
  const kind = (productType ?? '').toLowerCase();
  const body = (bodyType ?? '').toLowerCase();
  if (!productId || !(AVATAR_BODY_TYPES as readonly string[]).includes(body)) return null;
  if (kind === 'casualshirt') return { id: productId, type: 'shirt', isCasualShirt: true, bodyType: body as AvatarBodyType };
  if (!(KINDS as readonly string[]).includes(kind)) return null;
  return { id: productId, type: kind as GarmentKind, isCasualShirt: false, bodyType: body as AvatarBodyType };
}

export interface Pairing {
  ownFolder: string;
  pairedKind: 'shirt' | 'trouser' | 'chinos';
  /** The field of the combination reply's body that names the paired product. */
  pairedField: 'shirt_id' | 'trouser_id' | 'chinos_id';
  pairedFolder: string;
}

/** The garment that goes with the own one, and both folders; a casual shirt is drawn from the shirt's folder. */
export function pairingOf(type: GarmentKind, isCasualShirt: boolean): Pairing {
  const F = TAILORING_FOLDERS;
  if (type === 'shirt') {
    return isCasualShirt
      ? { ownFolder: F.shirt, pairedKind: 'chinos', pairedField: 'chinos_id', pairedFolder: F.chinos }
      : { ownFolder: F.shirt, pairedKind: 'trouser', pairedField: 'trouser_id', pairedFolder: F.trouser };
  }
  return { ownFolder: F[type], pairedKind: 'shirt', pairedField: 'shirt_id', pairedFolder: F.shirt };
}

/** Which garment a tap meant: the shirt's mesh name, the bottom garment's and the tuck decide; null when it missed both. */
export function tappedKind(shirt: string, trouser: string, isTuckIn: boolean): 'shirt' | 'trouser' | null {
  if (shirt && trouser) return isTuckIn ? 'trouser' : 'shirt';
  if (trouser) return 'trouser';
  if (shirt) return 'shirt';
  return null;
}

/** Whether the tapped kind ("shirt" or "trouser" for any bottom) is the own garment of a page of `type`. */
export const isOwnGarment = (tapped: 'shirt' | 'trouser', type: GarmentKind): boolean => (tapped === 'shirt') === (type === 'shirt');

// --- the bag list ----------------------------------------------------------------------

const entry = (title: string, value: string, parent_id: string): CartCustomization => ({ title, value, parent_id });
/** An entry with the title of the group's selected option ("" when the group has none), under the group's id or `parent`. */
const titled = (c: customizationObj, title: string, group: string, parent = group): CartCustomization =>
  entry(title, getSelectedValue(group, c.list_item)?.title ?? '', parent);

const MONOGRAM_POSITION = '3f9a2898-0f34-41a8-9970-2922ec978a9c';
const MONOGRAM_TEXT = 'ab598608-9adf-43e9-a93b-40ec1048f59c';
const MONOGRAM_COLOUR = '48c8b012-2fca-4d60-a136-79b1609d4efd';

function shirtList(c: customizationObj): CartCustomization[] {
  const list = c.list_item;
  const out: CartCustomization[] = [titled(c, 'Collar', SHIRT_IDS.collarGroup)];
  const inside = (title: string, group: string, label: string, parent: string) => {
    const chosen = getSelectedValue(group, list);
    if (chosen) out.push(entry(title, `${label}: ${chosen.material_code ?? ''}`, parent));
  };
  inside('Collar Style', SHIRT_IDS.collarInside, 'Collar Inside', '510958aa-b91e-43d6-bb79-00fc7f91f80e');
  out.push(titled(c, 'Sleeve', SHIRT_IDS.sleeveGroup));
  const sleeve = getSelectedValue(SHIRT_IDS.sleeveGroup, list);
  const cuffGroup = sleeve?.id === SHIRT_IDS.fullSleeve ? SHIRT_IDS.cuffOfFullSleeve : SHIRT_IDS.cuffGroupHalf;
  out.push(titled(c, 'Cuff', cuffGroup, 'b0955aa4-7c98-4ff3-8127-e142e14e2ba7'));
  inside('Cuff Style', SHIRT_IDS.cuffInside, 'Cuff Inside', 'eecabcb9-ff37-4d58-a815-fae0036356c3');
  out.push(titled(c, 'Placket', SHIRT_IDS.placketGroup));
  inside('Placket Style', SHIRT_IDS.placketInside, 'Placket Inside', '371c865e-c11d-4ea3-a0ce-6a80df41e25d');
  out.push(titled(c, 'Front Pocket', SHIRT_IDS.pocketGroup));
  const pocket = getSelectedValue(SHIRT_IDS.pocketGroup, list)?.id;
  out.push(entry('No Of Pocket', pocket === SHIRT_IDS.twoPockets ? '2' : pocket === SHIRT_IDS.noPocket ? '0' : '1', 'c64e7c14-df68-4675-8edf-cf04f9495d03'));
  out.push(titled(c, 'Back Style', SHIRT_IDS.backGroup), titled(c, 'Bottom', SHIRT_IDS.bottomGroup));
  const position = (c.monogram_position ?? []).find((p) => p?.is_selected);
  if (c.monogram_text && position && position.id !== 'none') {
    out.push(
      entry('Monogram Position', position.title ?? '', MONOGRAM_POSITION),
      entry('Monogram Text', c.monogram_text, MONOGRAM_TEXT),
      entry('Monogram Color', (c.monogram_material ?? []).find((m) => m?.is_selected)?.title ?? '', MONOGRAM_COLOUR),
    );
  }
  return out;
}

const pocketCount = (id: string | undefined, two: readonly string[], one: string) => (id && two.includes(id) ? '2' : id === one ? '1' : '0');

function trouserList(c: customizationObj): CartCustomization[] {
  const pleat = getSelectedValue(TROUSER_IDS.pleatGroup, c.list_item);
  return [
    { title: 'Front Pleat', value: pleat?.title ?? '', parent_id: MONOGRAM_TEXT, id: pleat?.id ?? '' },
    titled(c, 'Back Pocket', TROUSER_IDS.backPocketGroup),
    entry('No Of Pocket', pocketCount(getSelectedValue(TROUSER_IDS.backPocketGroup, c.list_item)?.id, TROUSER_IDS.twoBackPockets, TROUSER_IDS.oneBackPocket), 'bc7c313d-1fb6-4d5a-99a9-2c987ede9509'),
    titled(c, 'Belt', TROUSER_IDS.beltGroup),
    titled(c, 'Bottom', TROUSER_IDS.bottomGroup),
  ];
}

function chinosList(c: customizationObj): CartCustomization[] {
  const front = getSelectedValue(CHINOS_IDS.frontPocketGroup, c.list_item)?.id;
  return [
    titled(c, 'Front Pocket', CHINOS_IDS.frontPocketGroup),
    titled(c, 'Coin Pocket', front === CHINOS_IDS.crossPocket ? CHINOS_IDS.coinGroupCross : CHINOS_IDS.coinGroupCurved, '222072d3-98f1-4aef-b0bc-b8e5dfbf9881'),
    titled(c, 'Belt', CHINOS_IDS.beltGroup),
    titled(c, 'Back Pocket', CHINOS_IDS.backPocketGroup),
    entry('No Of Pocket', pocketCount(getSelectedValue(CHINOS_IDS.backPocketGroup, c.list_item)?.id, CHINOS_IDS.twoBackPockets, CHINOS_IDS.oneBackPocket), '48f0c674-2ea0-46aa-a2e7-de3ff51e4d98'),
    titled(c, 'Bottom', CHINOS_IDS.bottomGroup),
  ];
}

const shortsList = (c: customizationObj): CartCustomization[] => [
  titled(c, 'Back Pocket', SHORTS_IDS.backPocketGroup),
  entry('No Of Pocket', '2', '9353c567-f461-4677-b3cd-52a4810b5b95'),
  titled(c, 'Bottom', SHORTS_IDS.bottomGroup),
];

function jeansList(c: customizationObj): CartCustomization[] {
  const J = JEANS_IDS;
  const out = [
    titled(c, 'Style', J.styleGroup, 'c7f94a61-30df-415b-a62f-9b5b783ac2ad'),
    titled(c, 'Fly Opening', J.flyOpeningGroup, '700d8f69-d74a-4b18-83f7-e05d6868391a'),
    titled(c, 'Fly Style', J.flyStyleGroup, '161cc648-e4d9-4e1a-93fd-e74641e7ca56'),
  ];
  const torn = getSelectedValues(J.tornGroup, c.list_item);
  if (torn?.length) out.push(entry('Torn', torn.map((t) => t.title).join(','), '8f1fccae-4517-411c-a3f5-f044043c2e48'));
  out.push(
    titled(c, 'Coin Pocket', J.coinPocketGroup, '4c065838-1d7a-40b2-954f-fc368c73d820'),
    titled(c, 'Back Pocket', J.backPocketGroup, 'eb67c0a5-7075-4ecc-bb2d-31dd273b8bfb'),
    titled(c, 'Back Deco Stitch', J.backStitchGroup, 'bc87fbff-c3c8-4a51-9f36-c25d04b94d9b'),
    titled(c, 'Outseam', J.outseamGroup, '27a2a12a-b9ee-437d-b5cb-9f8282666ad0'),
    titled(c, 'Inseam', J.inseamGroup, 'e7166bc3-af40-4aea-9c88-d633f73396ce'),
    titled(c, 'Stitch Color', J.stitchColourGroup, 'f196ad4b-9594-4783-b724-478a104117ee'),
  );
  return out;
}

/** The bag list of a garment as its catalogue is selected now; an unknown kind gives an empty list. */
export function bagListOf(kind: string, c: customizationObj | null | undefined): CartCustomization[] {
  if (!c) return [];
  switch (kind) {
    case 'shirt':
      return shirtList(c);
    case 'trouser':
      return trouserList(c);
    case 'chinos':
      return chinosList(c);
    case 'shorts':
      return shortsList(c);
    case 'jeans':
      return jeansList(c);
    default:
      return [];
  }
}

/** The saved selection: every selected node, parents before their selected descendants; a shirt's monogram. */
export function savedSelectionOf(kind: string, c: customizationObj | null | undefined): wishlist_customization {
  const items: SavedItem[] = [];
  const walk = (list: OptionNode[] | undefined, parent: string) => {
    for (const node of list ?? []) {
      if (node.is_selected) {
        const item: SavedItem = { parent_id: parent, selected_id: node.id, title: node.title };
        if (node.material) item.material = node.material;
        items.push(item);
      }
      if (node.child?.length) walk(node.child, node.id);
    }
  };
  walk(c?.list_item, '');
  const monogram: wishlist_customization['monogram'] =
    kind === 'shirt'
      ? {
          position: (c?.monogram_position ?? []).find((p) => p?.is_selected)?.id ?? 'none',
          material: (c?.monogram_material ?? []).find((m) => m?.is_selected)?.id ?? '',
          text: c?.monogram_text || '',
        }
      : {};
  return { selected_items: items, monogram };
}

/** The size file of a garment kind. */
export const sizeFileOf = (kind: GarmentKind): string => `${kind}_size.json`;

/** The first fit not named slim, for the pleat confirm's "Yes". */
export const firstFitNotSlim = <T extends { name: string }>(fits: T[]): T | undefined => fits.find((f) => f.name.toLowerCase() !== 'slim');

/** A pleated trouser cannot take the slim fit. */
export function slimRefused(kind: string, c: customizationObj | null | undefined, fitName: string): boolean {
  if (kind !== 'trouser' || fitName.toLowerCase() !== 'slim') return false;
  const pleat = getSelectedValue(TROUSER_IDS.pleatGroup, c?.list_item)?.id;
  return pleat === TROUSER_IDS.singlePleat || pleat === TROUSER_IDS.doublePleat;
}
