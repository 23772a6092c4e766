// Cards of the trending carousel, read from the products of the home data.

/** What a trending card shows. */
export interface TrendingCard {
  id: string;
  title: string;
  image: string;
  brand: string;
  price: string;
  oldPrice: string | null;
  discount: string | null;
}

/**
 * One card per product that can be drawn: a product without an id, a picture
 * or a variant is left out rather than drawn broken.
 */
export function trendingCards(products: unknown[]): TrendingCard[] {
  const cards: TrendingCard[] = [];
  for (const p of products as Record<string, any>[]) {
    if (!p || typeof p !== 'object') continue;
    const image = Array.isArray(p['images']) ? p['images'][0]?.src : undefined;
    const variant = Array.isArray(p['variants']) ? p['variants'][0] : undefined;
    const id = p['id'];
    if ((typeof id !== 'string' && typeof id !== 'number') || typeof image !== 'string' || !image || !variant) continue;
    const vendor = p['vendor'];
    const brand = typeof vendor === 'string' ? vendor : (vendor?.name ?? '');
    cards.push({
      id: String(id),
      title: typeof p['title'] === 'string' ? p['title'] : '',
      image,
      brand,
      price: priceText(variant.price),
      oldPrice: discountText(variant) ? priceText(variant.compare_price) : null,
      discount: discountText(variant),
    });
  }
  return cards;
}

function priceText(v: unknown): string {
  return '₹' + (v ?? '');
}

function discountText(variant: { price?: unknown; compare_price?: unknown }): string | null {
  const price = Number(variant.price);
  const compare = Number(variant.compare_price);
  if (!Number.isFinite(price) || !Number.isFinite(compare) || compare <= price) return null;
  return Math.round(((compare - price) / compare) * 100) + '% Off';
}
