// The bag as the back-end returns it (`Cart` and its lines `CartLine`), and
// the rules that every screen reading the bag shares: which variant a line
// stands for, its selling price and MRP, its stock and availability, the bag
// totals and the delivery charge. Pure functions only: the bag page and
// checkout each work on their own copy of the lines.

import { ApiReply, UNCONFIRMED, failureMessage, replyMessage, replyOk } from '../services/api-reply';
import { EmbeddedProduct, Figure, ProductVariant, comparePriceOf, discountPercent, priceOf } from '../services/product';
import { readNumber, wholeNumber } from '../services/reply-readers';
import type { CartCustomization } from '../../scripts/configurator';

/** The product nested in a bag line, with every variant. */
export type CartProduct = EmbeddedProduct;

export interface CartLine {
  id: string;
  quantity: Figure;
  variant_id: string;
  eshopbox_quantity?: Figure;
  fynd_quantity?: Figure;
  diy_quantity?: Figure;
  customization?: CartCustomization[] | null;
  /** The line's product with all its variants (a reply may lack it). */
  product?: CartProduct;

  // Written by the bag page on its own copy.
  /** The selling price. */
  varientPrice?: number;
  /** The MRP (checkout keeps it in `compare_price`). */
  price?: number;
  /** The variant's size label. */
  varientName?: string;
  varient_available?: boolean;
  /** The stock that bounds the quantity choice. */
  inventory_quantity?: number;

  // Written by checkout on its own copy.
  image?: string;
  compare_price?: Figure;

  [other: string]: unknown;
}

export interface CartOffer {
  id: string;
  offer_title: string;
  /** Product ids joined by commas; "" is a whole-bag offer. */
  matched_product_id: string;
}

export interface SpecialOffer {
  id: string;
  offer_title: string;
  /** "fixed": nothing for the client to apply; anything else: a percentage. */
  offer_discount_type: string;
  /** The percentage (the back-end spells the key so). */
  offer_dsicount_value: Figure;
  /** Product ids joined by commas; "" means every line. */
  product_id: string;
}

export interface Cart {
  cart_items: CartLine[];
  cart_offers?: CartOffer[];
  specialOffer?: SpecialOffer[];
  diy_discount: Figure;
}

/** The delivery charge below the free-delivery bound, in rupees. */
export const DELIVERY_CHARGE = 99;
/** A selling total strictly above this travels free. */
export const FREE_DELIVERY_ABOVE = 999;
/** Coupon codes that also make delivery free, exactly as typed. */
export const FREE_DELIVERY_CODES: readonly string[] = ['DIY100', 'TRY'];

/**
 * The bag in a reply body; null when the body holds no list of lines (a reply
 * that lost its body is no empty bag). Entries that are not records are left out.
 */
export function readCart(body: unknown): Cart | null {
  if (!body || typeof body !== 'object') return null;
  const b = body as Partial<Cart>;
  if (!Array.isArray(b.cart_items)) return null;
  return {
    ...(b as Cart),
    cart_items: b.cart_items.filter((l): l is CartLine => !!l && typeof l === 'object'),
  };
}

/** The line's variant: the product's variant whose id is the line's `variant_id`; the last one when several match. */
export function lineVariant(line: CartLine | null | undefined): ProductVariant | undefined {
  const variants = line?.product?.variants;
  if (!Array.isArray(variants)) return undefined;
  let found: ProductVariant | undefined;
  for (const v of variants) if (v && typeof v === 'object' && v.id === line!.variant_id) found = v;
  return found;
}

export interface LinePrices {
  variant: ProductVariant | undefined;
  /** The selling price; 0 without a variant or a readable price. */
  price: number;
  /** The MRP: the compare price when the line is reduced, else the selling price; 0 without a variant. */
  mrp: number;
}

/** The variant and prices of a line, the same for every reader. */
export function linePrices(line: CartLine | null | undefined): LinePrices {
  const variant = lineVariant(line);
  if (!variant) return { variant, price: 0, mrp: 0 };
  const price = priceOf(variant) ?? 0;
  return { variant, price, mrp: comparePriceOf(variant) ?? price };
}

/** "% Off" figure of a line: 0 when it is not reduced or has no variant. */
export function lineDiscountPercent(line: CartLine | null | undefined): number {
  return discountPercent(lineVariant(line)) ?? 0;
}

/** The line's units as a number; 0 when unreadable. */
export function lineQuantity(line: CartLine | null | undefined): number {
  return readNumber(line?.quantity) ?? 0;
}

/** The stock that bounds the line's quantity: the material stock of a 3D product, else the variant's units. */
export function lineStock(line: CartLine, variant: ProductVariant | undefined = lineVariant(line)): number {
  if (!variant) return 0;
  const stock = line.product?.is_3d === true ? wholeNumber(line.product.material_quantity) : wholeNumber(variant.inventory_quantity);
  return stock === null ? 0 : Math.max(0, stock);
}

/** `a > b`, where an absent or unreadable side never counts. */
function exceeds(a: unknown, b: unknown): boolean {
  const x = wholeNumber(a);
  const y = wholeNumber(b);
  return x !== null && y !== null && x > y;
}

/**
 * Whether the line can still be delivered as it stands: a 3D line while its
 * made-to-order units fit the material stock; any other while its units from
 * each source fit that source's stock. A line without its variant stays available.
 */
export function lineAvailable(line: CartLine, variant: ProductVariant | undefined = lineVariant(line)): boolean {
  if (!variant) return true;
  if (line.product?.is_3d === true) return !exceeds(line.diy_quantity, line.product.material_quantity);
  return !exceeds(line.eshopbox_quantity, variant.eshopbox_quantity) && !exceeds(line.fynd_quantity, variant.fynd_quantity);
}

/**
 * A money sum without the binary-fraction noise of adding decimals
 * (0.1 + 0.2); amounts are otherwise kept exactly as computed.
 */
export function money(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** Selling total and MRP total: the sums of quantity × selling price and quantity × MRP. */
export function bagSums(lines: readonly CartLine[]): { selling: number; mrp: number } {
  let selling = 0;
  let mrp = 0;
  for (const line of lines) {
    const q = lineQuantity(line);
    const p = linePrices(line);
    selling += q * p.price;
    mrp += q * p.mrp;
  }
  return { selling: money(selling), mrp: money(mrp) };
}

/**
 * The delivery rule, of the bag and of checkout: free strictly above 999, or
 * when the applied coupon code is exactly one of `FREE_DELIVERY_CODES`;
 * otherwise 99 is added to the total.
 */
export function calculateShippingCharge(sellingTotal: number, couponCode = ''): { shipping_cost: '0' | '99'; total: number } {
  if (sellingTotal > FREE_DELIVERY_ABOVE || FREE_DELIVERY_CODES.includes(couponCode)) return { shipping_cost: '0', total: sellingTotal };
  return { shipping_cost: '99', total: money(sellingTotal + DELIVERY_CHARGE) };
}

/** What the bag page shows of its lines. */
export interface BagSummary {
  lines: CartLine[];
  /** Selling total plus the delivery charge. */
  totalPrice: number;
  /** MRP total. */
  totalBagPrice: number;
  /** MRP total less the selling total; absent for an empty bag (the page keeps its last value). */
  bagDiscount?: number;
  /** Absent for an empty bag, like `bagDiscount`. */
  shipping_cost?: '0' | '99';
  /** False while any line is unavailable. */
  enable_checkout: boolean;
}

/**
 * The bag page's line set-up: each line gets its display fields (selling
 * price, MRP, size, availability, stock) in a new copy, then the totals and
 * the delivery charge. The given lines are not changed.
 */
export function setupCartList(lines: readonly CartLine[]): BagSummary {
  if (lines.length === 0) return { lines: [], totalPrice: 0, totalBagPrice: 0, enable_checkout: true };
  let enable_checkout = true;
  const out = lines.map((line) => {
    const { variant, price, mrp } = linePrices(line);
    const copy: CartLine = { ...line, varientPrice: price, price: mrp, varientName: variant?.title ?? '' };
    copy.varient_available = lineAvailable(line, variant);
    if (variant) copy.inventory_quantity = lineStock(line, variant);
    if (!copy.varient_available) enable_checkout = false;
    return copy;
  });
  const sums = bagSums(lines);
  const delivery = calculateShippingCharge(sums.selling);
  return {
    lines: out,
    totalPrice: delivery.total,
    totalBagPrice: sums.mrp,
    bagDiscount: money(sums.mrp - sums.selling),
    shipping_cost: delivery.shipping_cost,
    enable_checkout,
  };
}

/** The quantities a line offers: 1 up to its stock. */
export function quantityOptions(stock: number | null | undefined): number[] {
  const n = Math.max(0, Math.trunc(Number(stock) || 0));
  return Array.from({ length: n }, (_, i) => i + 1);
}

/** A quantity chosen by the shopper: a whole number above 0, from a number or digit text; else null. */
export function chosenQuantity(value: unknown): number | null {
  const n = readNumber(value);
  return n !== null && Number.isInteger(n) && n > 0 ? n : null;
}

export type QuantityOutcome = { ok: true; quantity: number } | { ok: false; message: string; unknown?: true };

/**
 * A quantity change succeeded on status 200 with a `quantity` in the body
 * that is present and not 0; the back-end refuses with another status or with
 * `quantity` 0. A 200 without a readable `quantity` tells nothing: whether the
 * change went through is unknown (`unknown`), and the bag must be read again.
 */
export function quantityOutcome(reply: ApiReply | unknown): QuantityOutcome {
  const q = readNumber((reply as ApiReply | null)?.body?.quantity);
  if (replyOk(reply) && q !== null && q !== 0) return { ok: true, quantity: q };
  // A 200 reply without a quantity is malformed: whether the change was made is unknown.
  if (replyOk(reply) && q === null) return { ok: false, unknown: true, message: UNCONFIRMED };
  // A 200 reply with quantity 0 is the back-end's refusal: its message says why.
  return { ok: false, message: replyMessage(reply) || failureMessage(reply) };
}
