// The store's product and variant records, as the back-end sends them, and
// the reading rules that every screen showing a product shares.

import { readNumber } from './reply-readers';

/** A figure that may arrive as a JSON number or as digit text. */
export type Figure = number | string;

export interface ProductImage {
  src: string;
  alt?: string;
}

export interface ProductVariant {
  id: string;
  /** Size label, or the material's name for the accessory maker's products. */
  title: string;
  price: Figure;
  /** Price before discount; absent, null or 0 means no discount. */
  compare_price?: Figure | null;
  inventory_quantity: Figure;
  sku?: string;
  is_3d_accessories_view?: boolean;
  design_id?: unknown;
  primary_material?: unknown;
  enamel_colors?: unknown;
  eshopbox_quantity?: Figure;
  fynd_quantity?: Figure;
  /** Set by the configurators on their own copy: the chosen size. */
  is_selected?: boolean;
}

export interface ProductVendor {
  id: string;
  name: string;
}

interface ProductFields {
  id: string;
  title: string;
  product_type?: string;
  product_sub_type?: string;
  is_3d?: boolean;
  images?: ProductImage[];
  variants: ProductVariant[];
  /** Present only on replies to requests that carried the bearer; absent means false. */
  wishlisted?: boolean;
  source?: string;
  content?: string;
  fit?: string;
  color?: string;
  fabric_details?: string;
  occassion?: string;
  wash_care?: string;
  customization?: Record<string, unknown>;
  material_quantity?: Figure;
  new_tag?: string;
}

/** The record of one product, as the details request returns it. */
export interface ProductDetail extends ProductFields {
  vendor: string;
  vendor_id: string;
  product_type_id?: string;
  related_products?: ProductListItem[];
  wishlist_customization?: Record<string, unknown> | null;
}

/** An entry of a product list or of a product's related products. */
export interface ProductListItem extends ProductFields {
  vendor: ProductVendor;
}

/** The product inside a bag line, a wishlist row or an order line. */
export type EmbeddedProduct = Partial<ProductFields> & { id: string; vendor?: ProductVendor | string };

export type Product = ProductDetail | ProductListItem | EmbeddedProduct;

/**
 * A list page's own copy of a list record: the record without the option
 * catalogue (`customization`) that a configurable product's entry may carry.
 * No list screen reads it (the configurators and the avatar view read it from
 * the detail record), and it is many times the size of the rest of the
 * record, which a long list keeps for every card.
 */
export function listCopy<T>(record: T): T {
  if (!record || typeof record !== 'object' || !('customization' in record)) return record;
  const { customization: _catalogue, ...rest } = record as T & { customization?: unknown };
  return rest as T;
}

/** The variants of a product that are records. */
export function variantsOf(product: Product | null | undefined): ProductVariant[] {
  const list = product?.variants;
  return Array.isArray(list) ? list.filter((v): v is ProductVariant => !!v && typeof v === 'object') : [];
}

/** The pictures of a product that have an address. */
export function imagesOf(product: Product | null | undefined): ProductImage[] {
  const list = product?.images;
  return Array.isArray(list) ? list.filter((i): i is ProductImage => !!i && typeof i === 'object' && typeof i.src === 'string' && i.src !== '') : [];
}

/** A value shown as text: texts and numbers as they are, anything else as nothing. */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function firstVariant(product: Product | null | undefined): ProductVariant | undefined {
  return variantsOf(product)[0];
}

/** Units in stock; missing or unreadable counts as 0. */
export function stockOf(variant: ProductVariant | null | undefined): number {
  return readNumber(variant?.inventory_quantity) ?? 0;
}

/** A variant can be chosen only with stock above 0. */
export function isAvailable(variant: ProductVariant | null | undefined): boolean {
  return stockOf(variant) > 0;
}

/** The first variant with stock, in the back-end's order. */
export function firstAvailableVariant(product: Product | null | undefined): ProductVariant | undefined {
  return variantsOf(product).find(isAvailable);
}

export function priceOf(variant: ProductVariant | null | undefined): number | null {
  return readNumber(variant?.price);
}

/**
 * The price before discount, when the variant has one: set, not 0, and not
 * below the selling price (a lower "old" price is no discount).
 */
export function comparePriceOf(variant: ProductVariant | null | undefined): number | null {
  const compare = readNumber(variant?.compare_price);
  const price = priceOf(variant);
  if (compare === null || compare === 0 || price === null || compare <= price) return null;
  return compare;
}

/** (compare − price) ÷ compare × 100, rounded to a whole number; null when there is no discount. */
export function discountPercent(variant: ProductVariant | null | undefined): number | null {
  const compare = comparePriceOf(variant);
  const price = priceOf(variant);
  if (compare === null || price === null) return null;
  return Math.round(((compare - price) / compare) * 100);
}

/** The discount badge, such as "20% Off"; null when there is no discount. */
export function discountText(variant: ProductVariant | null | undefined): string | null {
  const pct = discountPercent(variant);
  return pct === null ? null : `${pct}% Off`;
}

/** "₹" and the value as the record holds it; "" when there is no readable value. */
export function priceText(value: unknown): string {
  if (readNumber(value) === null) return '';
  return '₹' + String(value).trim();
}

/** What a price line shows: the price, and the struck-out old price and badge when discounted. */
export function priceTags(variant: ProductVariant | null | undefined): {
  price: string;
  comparePrice: string | null;
  discount: string | null;
} {
  const discounted = comparePriceOf(variant) !== null;
  return {
    price: priceText(variant?.price),
    comparePrice: discounted ? priceText(variant?.compare_price) : null,
    discount: discountText(variant),
  };
}

/** The brand's id: `vendor_id` of a detail record, `id` of a list record's vendor, or a bare vendor text. */
export function vendorIdOf(product: Product | null | undefined): string {
  if (!product) return '';
  const p = product as { vendor_id?: unknown; vendor?: unknown };
  if (typeof p.vendor_id === 'string' && p.vendor_id) return p.vendor_id;
  if (typeof p.vendor === 'object' && p.vendor !== null) return String((p.vendor as ProductVendor).id ?? '');
  return typeof p.vendor === 'string' ? p.vendor : '';
}

/** The brand's name: the detail record's text, or `name` of a list record's vendor. */
export function vendorNameOf(product: Product | null | undefined): string {
  const vendor = (product as { vendor?: unknown } | null | undefined)?.vendor;
  if (typeof vendor === 'string') return vendor;
  if (typeof vendor === 'object' && vendor !== null) return String((vendor as ProductVendor).name ?? '');
  return '';
}

export function isWishlisted(product: Product | null | undefined): boolean {
  return product?.wishlisted === true;
}
