// The shirt designer's start-up rules, kept apart from the page so that they
// can be read and tested on their own: the variant whose price the page
// shows, the saved selection the design starts from, and what a saved
// selection changes on the page (the sleeve in force, the monogram text).
import { variantsOf, isAvailable, type Product } from '../services/product';
import { SHIRT_IDS, type customizationObj, type wishlist_customization } from '../../scripts/configurator';

/** A design of the shopper's, as `user/design` lists them. */
export interface PreviousDesign {
  product: { id?: string; title?: string; images?: { src?: string }[] };
  wishlist_customization: wishlist_customization;
}

/** Position of the first variant in stock, in list order; 0 when none is. */
export function skuIndexOf(product: Product | null | undefined): number {
  const at = variantsOf(product).findIndex(isAvailable);
  return at < 0 ? 0 : at;
}

/** Reads a stored text as JSON; anything unreadable counts as nothing. */
function parsed(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

const isSelection = (v: unknown): v is wishlist_customization =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The saved selection the design starts from: "wishlist" keeps the product
 * record's own; "local" takes the `wishlist_data` of the entry stored under
 * the product id; any other origin (none included) starts from none.
 */
export function savedSelectionFor(
  fromType: string | undefined, recordOwn: unknown, stored: string | null,
): wishlist_customization | null {
  if (fromType === 'wishlist') return isSelection(recordOwn) ? recordOwn : null;
  if (fromType === 'local') {
    const entry = parsed(stored) as { wishlist_data?: unknown } | null;
    return entry && typeof entry === 'object' && isSelection(entry.wishlist_data) ? entry.wishlist_data : null;
  }
  return null;
}

/** The sleeve a saved selection names (the last sleeve entry wins), or `current` when it names none. */
export function sleeveOf(saved: wishlist_customization | null | undefined, current: string): string {
  let sleeve = current;
  for (const item of Array.isArray(saved?.selected_items) ? saved.selected_items : []) {
    if (item?.parent_id === SHIRT_IDS.sleeveGroup && typeof item.selected_id === 'string') sleeve = item.selected_id;
  }
  return sleeve;
}

/** The saved monogram's letters, when it has any. */
export function monogramTextOf(saved: wishlist_customization | null | undefined): string | null {
  const text = (saved?.monogram as { text?: unknown } | undefined)?.text;
  return typeof text === 'string' && text !== '' ? text : null;
}

/** A fresh catalogue from its stored text; null when the text is not a catalogue. */
export function storedCatalogue(text: string | null): customizationObj | null {
  const c = parsed(text) as customizationObj | null;
  return c && typeof c === 'object' && Array.isArray(c.list_item) ? c : null;
}
