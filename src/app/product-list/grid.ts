// The entries of the product grid: one card per product that has a picture,
// and the category's listing tile among them. Each entry keeps a key that
// stays the same while the list grows, so appending a page leaves the cards
// already drawn in place.

import type { ProductListItem } from '../services/product';

/** Position of the category tile in the grid (it comes ninth). */
export const TILE_POSITION = 8;

export type GridEntry = { key: string; product: ProductListItem; tile?: undefined } | { key: string; tile: string; product?: undefined };

/** A list entry that can be drawn as a card: a product record with a picture address. */
export function isCard(p: unknown): p is ProductListItem {
  if (!p || typeof p !== 'object') return false;
  const r = p as { id?: unknown; images?: unknown; listing_image?: unknown };
  if (r.listing_image) return false;
  const first = Array.isArray(r.images) ? r.images[0] : undefined;
  return (typeof r.id === 'string' || typeof r.id === 'number') && !!first && typeof first.src === 'string' && first.src !== '';
}

/**
 * The grid for `products` with the tile (a picture address, or null for
 * none) inserted ninth, or after the last card of a shorter list. The tile
 * takes no product's place, and a list with no card gets no tile.
 */
export function gridEntries(products: readonly unknown[], tile: string | null): GridEntry[] {
  const seen = new Map<string, number>();
  const cards: GridEntry[] = [];
  for (const p of products) {
    if (!isCard(p)) continue;
    const id = String(p.id);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    // A product the back-end sends twice still gets a key of its own.
    cards.push({ key: n ? `${id}#${n}` : id, product: p });
  }
  if (tile && cards.length) cards.splice(Math.min(TILE_POSITION, cards.length), 0, { key: 'category-tile', tile });
  return cards;
}
