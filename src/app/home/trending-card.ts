// Cards of the trending carousel, read from the products of the home data.
import { Product, firstVariant, priceTags, vendorNameOf } from '../services/product';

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
  return trendingProducts(products).map((product) => {
    const tags = priceTags(firstVariant(product));
    return {
      id: String(product.id),
      title: typeof product.title === 'string' ? product.title : '',
      image: product.images![0].src,
      brand: vendorNameOf(product),
      price: tags.price,
      oldPrice: tags.comparePrice,
      discount: tags.discount,
    };
  });
}

/** The products of the row that can be drawn as a card, in their order. */
export function trendingProducts(products: unknown[]): Product[] {
  const drawable: Product[] = [];
  for (const item of products) {
    if (!item || typeof item !== 'object') continue;
    const product = item as Product;
    const image = Array.isArray(product.images) ? product.images[0]?.src : undefined;
    const variant = firstVariant(product);
    const id = product.id as unknown;
    if ((typeof id !== 'string' && typeof id !== 'number') || id === '') continue;
    if (typeof image !== 'string' || image === '' || !variant) continue;
    drawable.push(product);
  }
  return drawable;
}
