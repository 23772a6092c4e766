// Where a made-to-order product is designed. Every screen with a
// "Personalize" button (product details, the list's pop-up, the wishlist, the
// bag) and every screen that hands shirts to the shirt designer uses these
// rules; nothing else decides a configurator route.

/** Brand whose products are designed in the second do-it-yourself configurator. */
export const VESKO_VENDOR_ID = '5fe035fa9498ed03c12ce1a8';
/** Brand whose products are designed in the tailoring configurator (and whose shirts the list opens in the shirt designer). */
export const TAILORING_VENDOR_ID = '5fa3e9bb300ab16d213291b9';
/** Sub-type configured as the garment type "CasualShirt". */
export const CASUAL_SHIRT_SUB_TYPE = 'casual_shirt';
export const CASUAL_SHIRT_GARMENT = 'CasualShirt';
/** Product type whose 3D products the details page opens in the shirt designer. */
export const SHIRT_DESIGNER_PRODUCT_TYPE_ID = '5ee732a260a2ba066045b720';
/** Product type whose tailoring-brand products the list opens in the shirt designer. */
export const SHIRT_PRODUCT_TYPE = 'Shirt';

/**
 * What the configurator starts from: "wishlist" the saved selection of the
 * product record, "local" the full-body view's stored selection, "details"
 * the option catalogue's defaults.
 */
export type HandOver = 'details' | 'wishlist' | 'local';

/** Router commands; each value is one path segment (the router escapes it). */
export type RouteCommands = string[];

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The garment segment of the tailoring configurator's route. */
export function garmentType(productType: unknown, productSubType: unknown): string {
  return text(productSubType) === CASUAL_SHIRT_SUB_TYPE ? CASUAL_SHIRT_GARMENT : text(productType);
}

/** The tailoring configurator's route, without the brand test (the full-body view's form). */
export function tailoringRoute(productId: unknown, productType: unknown, productSubType: unknown, handOver: HandOver): RouteCommands | null {
  const id = text(productId);
  const garment = garmentType(productType, productSubType);
  if (!id || !garment) return null;
  return ['/customize', id, garment, handOver];
}

/**
 * The configurator route of a product, or null when its brand has no
 * configurator (the "Personalize" tap then does nothing). Brand ids are
 * compared exactly.
 */
export function ConfiguratorRoute(
  vendorId: unknown,
  productId: unknown,
  productType: unknown,
  productSubType: unknown,
  handOver: HandOver,
): RouteCommands | null {
  const vendor = text(vendorId);
  if (vendor === VESKO_VENDOR_ID) {
    const id = text(productId);
    const type = text(productType);
    return id && type ? ['/customizationvesko', id, type] : null;
  }
  if (vendor === TAILORING_VENDOR_ID) return tailoringRoute(productId, productType, productSubType, handOver);
  return null;
}

/** The shirt designer's route for a product. */
export function shirtDesignerRoute(productId: unknown): RouteCommands | null {
  const id = text(productId);
  return id ? ['/design', id] : null;
}

/** A detail record that the details page hands over to the shirt designer as soon as it arrives. */
export function detailsOpensShirtDesigner(product: { is_3d?: unknown; product_type_id?: unknown } | null | undefined): boolean {
  return product?.is_3d === true && text(product.product_type_id) === SHIRT_DESIGNER_PRODUCT_TYPE_ID;
}

/** A list record whose card opens the shirt designer instead of its details, 3D or not. */
export function listOpensShirtDesigner(product: { vendor?: unknown; product_type?: unknown } | null | undefined): boolean {
  const vendor = product?.vendor;
  const vendorId = vendor && typeof vendor === 'object' ? text((vendor as { id?: unknown }).id) : '';
  return vendorId === TAILORING_VENDOR_ID && text(product?.product_type) === SHIRT_PRODUCT_TYPE;
}

/** The do-it-yourself product list that a configurator opens after its garment went into the bag. */
export const DIY_PRODUCT_LIST = '/product-list?categoryType=DIY&categoryName=DIY&qid=5f9bb0c1f4f370935a1dfef3';
