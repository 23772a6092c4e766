// The full-body view's own rules, apart from its screen: reading the route,
// which garment goes with the shopper's design and from which folders, which
// garment a tap meant, the size file, the hand-over entry and the prices of
// the pop-up and the similar products' cards. Its two records (the bag list
// and the saved selection) are the configurators' shared ones.
import { AVATAR_BODY_TYPES, TAILORING_FOLDERS, selectedParts, type AvatarBodyType, type customizationObj, type fullBodyData } from '../../scripts/configurator';
import { priceTags, type ProductVariant } from '../services/product';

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

/**
 * Whether a product can be put on the avatar: its option catalogue names, for
 * every part of its selected options, the mesh of the full-body model that
 * shows it. A product without a catalogue, or with one made for another
 * configurator's models, would only take the garment off the avatar.
 */
export function dressesAvatar<T extends { customization?: unknown }>(product: T | null | undefined): product is T & { customization: customizationObj } {
  const list = (product?.customization as customizationObj | null | undefined)?.list_item;
  if (!Array.isArray(list)) return false;
  try {
    const parts = selectedParts(list);
    return parts.length > 0 && parts.every((p) => !!p?.name);
  } catch {
    return false; // a catalogue with holes in it
  }
}

/** The size file of a garment kind. */
export const sizeFileOf = (kind: GarmentKind): string => `${kind}_size.json`;

/** The hand-over entry as stored under the product id; none when it is absent or no JSON. */
export function handOverOf(stored: string | null): fullBodyData | null {
  try {
    return stored ? (JSON.parse(stored) as fullBodyData | null) : null;
  } catch {
    return null;
  }
}

/** The pop-up's prices: it strikes the old price whenever it is set and differs from the price. */
export function popupPrice(v: ProductVariant | undefined): ReturnType<typeof priceTags> {
  const tags = priceTags(v);
  const compare = Number(v?.compare_price);
  return { ...tags, comparePrice: v?.compare_price && compare !== 0 && String(v.compare_price) !== String(v.price) ? `₹${v.compare_price}` : null };
}

/** A card's prices: the old price and saving whenever a compare price is set. */
export function cardPrice(v: ProductVariant | undefined): { price: string; compare: string | null; saving: string | null } {
  const compare = Number(v?.compare_price);
  const price = Number(v?.price);
  if (!v?.compare_price || !compare || !Number.isFinite(compare)) return { price: `₹${v?.price ?? ''}`, compare: null, saving: null };
  return { price: `₹${v.price}`, compare: `₹${v.compare_price}`, saving: ` ${Math.round(((compare - price) / compare) * 100)}% Off` };
}
