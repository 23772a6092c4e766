// Checkout's money: every figure of the order, derived in one pass from the
// bag lines exactly as the back-end sent them and the record of what the
// shopper has applied (offers, coupon or voucher, DIY cash, employee
// discount, loyalty points). Nothing here keeps state or changes its inputs:
// applying something is a new `Adjustments` record, and the figures are
// derived again from scratch, so applying a thing twice, replacing it or
// taking it off can never leave a price behind.
//
// No DOM, no requests: the checkout page calls these and copies the result
// into its fields.

import {
  CartLine,
  bagSums,
  calculateShippingCharge,
  lineAvailable,
  linePrices,
  lineVariant,
  money,
} from '../shared/cart';
import { wholeNumber } from '../services/reply-readers';
import { ProductVariant, comparePriceOf } from '../services/product';
import { Amount, amountOf, leadingNumber, minusRupees, roundedAmount, rupees, shortestText, twoDecimalText } from '../shared/money';

/** The maker's own brand: under a QRV voucher its lines stand at MRP and take no other discount. */
export const HOUSE_BRAND_VENDOR_ID = '5e50bdd041dbd25a707796f4';


/** A line whose own discount off MRP is below this percentage may get the employee discount, which tops it up to this. */
export const EMPLOYEE_DISCOUNT_BELOW = 25;

/** Loyalty points are asked for as if this many points were worth `POINTS_WORTH_RUPEES` rupees. */
export const POINTS_PER_UNIT = 100;
export const POINTS_WORTH_RUPEES = 75;

// ---------------------------------------------------------------------------
// What the shopper has applied

export type CouponKind = 'coupon' | 'post_purchase_voucher' | 'qrv_voucher';

/** A code the back-end accepted, with its discount in the form the back-end sent it. */
export interface AppliedCoupon {
  /** The code as typed (case kept): "DIY100" and "TRY" also make delivery free. */
  code: string;
  discount: Amount;
  /** The offer id behind the code. */
  id: string;
  kind: CouponKind;
}

/** A cart offer: a whole-number percentage off the covered products ("" covers no line: a whole-bag offer). */
export interface AppliedCartOffer {
  kind: 'cart';
  id: string;
  /** Product ids joined by commas; "" for a whole-bag offer, which the back-end checks and which moves no price. */
  matched_product_id: string;
  percent: Amount;
}

/** A special offer: a percentage (fractions kept) off the covered products ("" covers every line). */
export interface AppliedSpecialOffer {
  kind: 'special';
  id: string;
  product_id: string;
  percent: Amount;
}

export type AppliedOffer = AppliedCartOffer | AppliedSpecialOffer;

/** Loyalty points: their rupee value as the back-end sent it; they reduce the amount to pay once confirmed. */
export interface PointsRedemption {
  value: Amount;
  redeemed: boolean;
  /**
   * The total price the points were asked for on. Points worth at least that
   * total pay all of it; only a total that has fallen below it since (a later
   * reduction) makes them worth more than the order. Absent: the total as it stands.
   */
  sizedOn?: Amount;
}

/**
 * A confirmed employee discount: the back-end's log of the grant and the
 * amount found at the confirmation (`employeeDiscountOf`). The amount stands:
 * offers, coupons and vouchers applied later do not change it, so the order
 * carries what the back-end validated; a new confirmation works it out again.
 */
export interface EmployeeDiscount {
  log: unknown;
  /** Rupees, rounded to two decimals. */
  amount: number;
}

export interface Adjustments {
  coupon: AppliedCoupon | null;
  /**
   * In the order applied: at most one special offer, one cart offer with
   * matched products and one whole-bag offer (see `withOffer`).
   */
  offers: readonly AppliedOffer[];
  /** DIY cash taken off the total. */
  diyCash: Amount;
  employee: EmployeeDiscount | null;
  points: PointsRedemption | null;
}

export const NO_ADJUSTMENTS: Adjustments = Object.freeze({ coupon: null, offers: [], diyCash: 0, employee: null, points: null });

/** The coupon replaced (or taken off with null). */
export function withCoupon(adj: Adjustments, coupon: AppliedCoupon | null): Adjustments {
  return { ...adj, coupon };
}

/** A cart offer without matched products: the back-end checks it against the whole bag, and it lowers no line. */
export function isWholeBagOffer(offer: AppliedOffer): boolean {
  return offer.kind === 'cart' && offer.matched_product_id === '';
}

/**
 * The offer applied: it replaces the applied offer of its kind, so applying
 * one twice counts it once. The same offer applied again keeps its place in
 * the order (which decides whose price the later offer works on and which one
 * keeps the MRP); another offer of the kind goes last, as applied now.
 *
 * Only one cart offer is recorded at a time (the last cart offer of the list),
 * but a whole-bag offer never puts back up the prices that a matched cart offer
 * lowered: it goes after it and becomes the recorded one. The matched offer
 * applied again is recorded again (the whole-bag offer goes) and, being the
 * same entry, still lowers its lines once.
 */
export function withOffer(adj: Adjustments, offer: AppliedOffer): Adjustments {
  const same = adj.offers.findIndex((o) => o.kind === offer.kind && o.id === offer.id);
  if (same !== -1) {
    const offers = adj.offers.map((o, i) => (i === same ? offer : o));
    return { ...adj, offers: offer.kind === 'cart' ? offers.filter((o, i) => i === same || !isWholeBagOffer(o)) : offers };
  }
  const replaced = isWholeBagOffer(offer) ? isWholeBagOffer : (o: AppliedOffer) => o.kind === offer.kind;
  return { ...adj, offers: [...adj.offers.filter((o) => !replaced(o)), offer] };
}

/** The offer of that kind taken off. */
export function withoutOffer(adj: Adjustments, kind: AppliedOffer['kind']): Adjustments {
  return { ...adj, offers: adj.offers.filter((o) => o.kind !== kind) };
}

export function withEmployeeDiscount(adj: Adjustments, employee: EmployeeDiscount | null): Adjustments {
  return { ...adj, employee };
}

export function withPoints(adj: Adjustments, points: PointsRedemption | null): Adjustments {
  return { ...adj, points };
}

export function withDiyCash(adj: Adjustments, diyCash: Amount): Adjustments {
  return { ...adj, diyCash };
}

// ---------------------------------------------------------------------------
// The price state

/** The fields of a bag line that checkout keeps on its copy. */
type BagLineFields = Pick<CartLine, 'id' | 'quantity' | 'variant_id' | 'eshopbox_quantity' | 'fynd_quantity' | 'diy_quantity' | 'customization' | 'product'>;

/** A bag line as checkout holds it: a copy, with the display fields of the summary's bag list. */
export type CheckoutLine = BagLineFields & {
  /** The `src` of the product's first image. */
  image: string;
  /** The chosen variant's price, in its form, after offers and vouchers. */
  varientPrice: Amount;
  /** The line's MRP: the chosen variant's compare price when it has one, else its price. */
  compare_price: Amount;
  /** The chosen variant's title (the size); "" without a variant. */
  varientName: string;
  /** Whether the line can still be delivered as it stands (the bag's own rule). */
  varient_available: boolean;
  [other: string]: unknown;
};

export type ShippingCost = '99' | '0';

/** Every money figure of the order, in the form that is shown and sent. */
export interface PriceState {
  cartItems: CheckoutLine[];
  /** Sum of quantity × MRP. */
  totalBagPrice: number;
  /** Bag total less the selling total: the number 0, then two-decimal text. */
  bagDiscount: Amount;
  /** Sum of quantity × selling price, after offers and vouchers, before every other reduction. */
  sellingTotal: number;

  coupon_applied: boolean;
  coupon_code_applied: string;
  coupon_discount: Amount;
  coupon_id: string;
  post_purchase_voucher_applied: boolean;
  qrv_coupon_applied: boolean;

  applied_offer: string;
  /** Present only while a cart offer is applied. */
  matched_product_id?: string;
  applied_special_offer: string;
  /** The applied special offer's percentage once it covered a line; 0 otherwise. */
  offer_dsicount_value: Amount;

  diy_cash_redeemed: Amount;
  /** The number 0, then two-decimal text. */
  total_employee_discount: Amount;

  /** Net total plus the delivery charge: the number 0, then two-decimal text. */
  totalPrice: Amount;
  shipping_cost: ShippingCost;
  is_shipping_charge_requied: boolean;

  point_value: Amount;
  point_redeemed: boolean;
  /** Total price less the confirmed points, never below 0. */
  amount_need_to_pay: Amount;
  /**
   * The points asked for (confirmed or not) are worth more than the total
   * price because a later reduction brought the total below the one they
   * were asked for on: the redemption has to be asked for again on the new
   * total. Points valued at or above the total they were asked on do not count.
   */
  points_exceed_total: boolean;
  /** Nothing is left to pay (judged on the amount rounded to two decimals). */
  redirect_to_order_completetion: boolean;

  /** Products whose lines may get the employee discount, once per line. */
  employeeDiscountProductIDs: string[];
  /** False while any line can no longer be delivered as it stands. */
  all_items_available: boolean;
}

/** The figures of a page that has not received its bag yet. */
export function initialPriceState(): PriceState {
  return {
    cartItems: [],
    totalBagPrice: 0,
    bagDiscount: 0,
    sellingTotal: 0,
    coupon_applied: false,
    coupon_code_applied: '',
    coupon_discount: 0,
    coupon_id: '',
    post_purchase_voucher_applied: false,
    qrv_coupon_applied: false,
    applied_offer: '',
    applied_special_offer: '',
    offer_dsicount_value: 0,
    diy_cash_redeemed: 0,
    total_employee_discount: 0,
    totalPrice: 0,
    shipping_cost: '99',
    is_shipping_charge_requied: true,
    point_value: 0,
    point_redeemed: false,
    amount_need_to_pay: 0,
    points_exceed_total: false,
    redirect_to_order_completetion: false,
    employeeDiscountProductIDs: [],
    all_items_available: true,
  };
}

// ---------------------------------------------------------------------------
// Rules

/**
 * The delivery rule (`calculateShippingCharge`) on a price as text or
 * number, with the price and its charge as two-decimal text.
 */
export function shippingChargeText(
  price: Amount,
  couponCode: string,
): { shipping_cost: ShippingCost; is_shipping_charge_requied: boolean; total: string } {
  const { shipping_cost, total } = calculateShippingCharge(money(amountOf(price)), couponCode);
  return { shipping_cost, is_shipping_charge_requied: shipping_cost === '99', total: twoDecimalText(total) };
}

/**
 * The line's discount off MRP in percent with two decimals, as a number;
 * NaN when the MRP is 0 (or there is no variant).
 */
export function lineDiscountPercentage(price: number, mrp: number): number {
  if (!(mrp > 0)) return NaN;
  return Number(twoDecimalText(((mrp - price) / mrp) * 100));
}

/** A line is listed for the employee discount when its own discount off MRP is below 25 percent. */
export function employeeEligible(price: number, mrp: number): boolean {
  return lineDiscountPercentage(price, mrp) < EMPLOYEE_DISCOUNT_BELOW;
}

export function isHouseBrand(line: CartLine): boolean {
  const vendor = line.product?.vendor;
  const id = typeof vendor === 'object' && vendor !== null ? vendor.id : undefined;
  return id === HOUSE_BRAND_VENDOR_ID;
}

/** Units of a line that take the employee top-up: its quantity less its units from the `fynd` stock, never below 0. */
export function employeeUnits(line: CartLine): number {
  const quantity = wholeNumber(line.quantity) ?? 0;
  const fynd = wholeNumber(line.fynd_quantity) ?? 0;
  return Math.max(0, quantity - fynd);
}

/**
 * The employee top-up of one line, unrounded: every counted unit of a listed
 * product comes to 25 percent off its MRP (a quarter off its price when it
 * has none). A house-brand line takes none under a QRV voucher. The top-up is
 * never negative: a line already past 25 percent off, listed because another
 * line of its product is not, adds nothing.
 */
export function employeeTopUp(line: CartLine, listed: ReadonlySet<string>, qrvApplied: boolean): number {
  if (qrvApplied && isHouseBrand(line)) return 0;
  if (!listed.has(String(line.product?.id ?? ''))) return 0;
  const { variant, price, mrp } = linePrices(line);
  if (!variant || !(mrp > 0)) return 0;
  const own = mrp > price ? lineDiscountPercentage(price, mrp) : 0;
  const percent = Math.max(0, EMPLOYEE_DISCOUNT_BELOW - own);
  return ((mrp * percent) / 100) * employeeUnits(line);
}

/**
 * The employee discount that a confirmation grants on the figures as they
 * stand: the top-ups of the listed lines, at the prices now in force, rounded
 * to two decimals.
 */
export function employeeDiscountOf(state: PriceState): number {
  const listed = new Set(state.employeeDiscountProductIDs);
  // The summary's lines are the bag lines at the prices in force, with display fields added (one of which,
  // `varientPrice`, the bag record types as a number only).
  const lines = state.cartItems as unknown as readonly CartLine[];
  // Each line's top-up to the millionth, so that the sum does not depend on the order of the lines.
  const topUp = money(lines.reduce((sum, line) => sum + money(employeeTopUp(line, listed, state.qrv_coupon_applied)), 0));
  return roundedAmount(topUp);
}

/** What a "Use Points" request asks for. */
export interface PointsRequest {
  /** The points, unrounded (sent and stored as they are). */
  request_value: number;
  /** The points as the request sends them: the shortest decimal text that reads back as the same number. */
  text: string;
  /** The points rounded to a whole number (a half goes up), for display. */
  display: string;
}

/**
 * The points that pay the total price: as many as the total is worth at 100
 * points for 75 rupees, at most the balance. Null when that is not above 0
 * (a total of 0, no balance, or figures that hold no number).
 */
export function pointsToRequest(totalPrice: Amount, balance: unknown): PointsRequest | null {
  const total = leadingNumber(totalPrice);
  if (!Number.isFinite(total)) return null;
  const needed = (total * POINTS_PER_UNIT) / POINTS_WORTH_RUPEES;
  const held = leadingNumber(balance);
  const points = held >= needed ? needed : held;
  if (!(points > 0) || !Number.isFinite(points)) return null;
  return { request_value: points, text: shortestText(points), display: String(Math.round(points)) };
}

function idList(ids: string): string[] {
  return ids.split(',').filter((id) => id !== '');
}

/** Whether the offer covers the product: a special offer with no ids covers every line, a cart offer with none covers no line. */
function covers(offer: AppliedOffer, productId: string | undefined): boolean {
  if (offer.kind === 'special') return offer.product_id === '' || idList(offer.product_id).includes(productId ?? '');
  return idList(offer.matched_product_id).includes(productId ?? '');
}

/** The percentage an offer takes off: a cart offer's whole-number part, a special offer's value as it is; within 0–100. */
function offerPercent(offer: AppliedOffer): number {
  const raw = leadingNumber(offer.percent);
  if (!Number.isFinite(raw)) return 0;
  const p = offer.kind === 'cart' ? Math.trunc(raw) : raw;
  return Math.min(100, Math.max(0, p));
}

function hasComparePrice(v: ProductVariant): boolean {
  const c = v.compare_price;
  return c !== undefined && c !== null && c !== '' && amountOf(c) !== 0;
}

/**
 * The line's copy with its chosen variant rewritten by the offers (in the
 * order applied) and by a QRV voucher. An offer takes its percentage off the
 * price it finds; a variant without an MRP first keeps its price as MRP when
 * the offer is the first kind applied, so the saving shows as bag discount.
 * Under a QRV voucher a house-brand line takes no offer and stands at its MRP.
 * Also tells which special offer covered the line.
 */
function rewriteLine(line: CartLine, adj: Adjustments): { line: CartLine; specialCovered: boolean } {
  const variant = lineVariant(line);
  if (!variant || !line.product) return { line: { ...line }, specialCovered: false };
  const chosen: ProductVariant = { ...variant };
  const qrv = adj.coupon?.kind === 'qrv_voucher';
  const shielded = qrv && isHouseBrand(line);
  let specialCovered = false;
  const kindsApplied = new Set<AppliedOffer['kind']>();
  for (const offer of adj.offers) {
    const otherKindBefore = kindsApplied.has(offer.kind === 'cart' ? 'special' : 'cart');
    kindsApplied.add(offer.kind);
    if (shielded || !covers(offer, line.product.id)) continue;
    const p = offerPercent(offer);
    const current = amountOf(chosen.price);
    if (!hasComparePrice(chosen) && !otherKindBefore) chosen.compare_price = chosen.price;
    chosen.price = twoDecimalText(current - (current * p) / 100);
    if (offer.kind === 'special') specialCovered = true;
  }
  if (shielded && hasComparePrice(chosen)) chosen.price = chosen.compare_price!;
  // The last variant with the line's id is the chosen one; replace exactly that entry.
  const variants = [...(line.product.variants ?? [])];
  const at = variants.lastIndexOf(variant);
  variants[at] = chosen;
  return { line: { ...line, product: { ...line.product, variants } }, specialCovered };
}

function displayLine(line: CartLine): CheckoutLine {
  const variant = lineVariant(line);
  const first = line.product?.images?.[0];
  const mrpField: Amount = variant ? (comparePriceOf(variant) !== null ? variant.compare_price! : variant.price) : 0;
  return {
    ...line,
    image: first && typeof first.src === 'string' ? first.src : '',
    varientPrice: variant ? variant.price : 0,
    compare_price: mrpField ?? 0,
    varientName: variant?.title ?? '',
    varient_available: lineAvailable(line, variant),
  };
}

/**
 * Every figure of the order from the bag lines as the back-end sent them and
 * what has been applied. The given lines are not changed. An empty bag gives
 * zero totals (the page then sends the shopper back to the bag).
 */
export function derivePrices(bagLines: readonly CartLine[], adj: Adjustments = NO_ADJUSTMENTS): PriceState {
  const state = initialPriceState();
  const coupon = adj.coupon;
  // The recorded cart offer is the last one applied (a whole-bag offer after a matched one).
  const cartOffer = adj.offers.filter((o): o is AppliedCartOffer => o.kind === 'cart').pop();
  const specialOffer = adj.offers.find((o): o is AppliedSpecialOffer => o.kind === 'special');

  state.coupon_applied = coupon !== null;
  state.coupon_code_applied = coupon?.code ?? '';
  state.coupon_discount = coupon ? coupon.discount : 0;
  state.coupon_id = coupon?.id ?? '';
  state.post_purchase_voucher_applied = coupon?.kind === 'post_purchase_voucher';
  state.qrv_coupon_applied = coupon?.kind === 'qrv_voucher';
  state.applied_offer = cartOffer?.id ?? '';
  if (cartOffer) state.matched_product_id = cartOffer.matched_product_id;
  state.applied_special_offer = specialOffer?.id ?? '';
  state.diy_cash_redeemed = adj.diyCash;
  state.point_value = adj.points ? adj.points.value : 0;
  state.point_redeemed = adj.points?.redeemed === true;

  if (bagLines.length === 0) return state;

  let specialCoveredAny = false;
  const priced: CartLine[] = [];
  const lines = bagLines.map((bagLine) => {
    const { line, specialCovered } = rewriteLine(bagLine, adj);
    priced.push(line);
    specialCoveredAny ||= specialCovered;
    const shown = displayLine(line);
    const { price, mrp } = linePrices(line);
    if (employeeEligible(price, mrp)) state.employeeDiscountProductIDs.push(String(line.product?.id ?? ''));
    if (!shown.varient_available) state.all_items_available = false;
    return shown;
  });
  state.cartItems = lines;
  if (specialOffer && specialCoveredAny) state.offer_dsicount_value = specialOffer.percent;

  // A post-purchase voucher does not combine with the employee discount (it is
  // refused while the discount is not 0, and the link is hidden while it is applied).
  if (adj.employee && !state.post_purchase_voucher_applied) {
    // The amount found at the confirmation stands, whatever was applied since.
    state.total_employee_discount = twoDecimalText(Math.max(0, amountOf(adj.employee.amount)));
  }

  const sums = bagSums(priced);
  state.sellingTotal = sums.selling;
  state.totalBagPrice = sums.mrp;
  state.bagDiscount = twoDecimalText(sums.mrp - sums.selling);

  // Reductions never take the total below 0.
  const reductions = amountOf(state.coupon_discount) + amountOf(state.diy_cash_redeemed) + amountOf(state.total_employee_discount);
  const net = Math.max(0, money(sums.selling - reductions));
  const delivery = shippingChargeText(net, state.coupon_code_applied);
  state.totalPrice = delivery.total;
  state.shipping_cost = delivery.shipping_cost;
  state.is_shipping_charge_requied = delivery.is_shipping_charge_requied;

  // Points count once their OTP is confirmed; the amount never goes below 0.
  const points = state.point_redeemed ? amountOf(state.point_value) : 0;
  const toPay = Math.max(0, money(amountOf(state.totalPrice) - points));
  state.amount_need_to_pay = toPay;
  state.redirect_to_order_completetion = nothingToPay(toPay);
  state.points_exceed_total = pointsOutgrown(adj.points, state.totalPrice);
  return state;
}

/** The total has fallen below the one the points were asked on, and below their value. */
function pointsOutgrown(points: PointsRedemption | null, totalPrice: Amount): boolean {
  if (!points || points.sizedOn === undefined) return false;
  const total = roundedAmount(totalPrice);
  return total < roundedAmount(points.sizedOn) && roundedAmount(points.value) > total;
}

/** Nothing is left to pay: the amount, rounded to two decimals, is 0 (or below). */
export function nothingToPay(amount: Amount): boolean {
  return roundedAmount(amount) <= 0;
}

// ---------------------------------------------------------------------------
// The "Order Summary" box

export interface SummaryRow {
  label: string;
  value: string;
}

export interface OrderSummary {
  /** "Bag Total" down to "Delivery Charges". */
  charges: SummaryRow[];
  /** The "Orlevo Employee Discount" link: hidden while a post-purchase voucher is applied. */
  employeeLink: boolean;
  /** The "Offer For You" box: some offer to show, and no post-purchase voucher applied. */
  offerBox: boolean;
  /** "Total Price:", then "Paid By Points" and "Amount To Be Paid" once points are redeemed. */
  totals: SummaryRow[];
}

/** What the summary box shows for the figures as they stand. */
export function orderSummary(state: PriceState, diyAvailable: Amount, offerCount: number): OrderSummary {
  const charges: SummaryRow[] = [
    { label: 'Bag Total', value: rupees(state.totalBagPrice) },
    { label: 'Bag Discount', value: minusRupees(state.bagDiscount) },
    { label: 'Coupon Discount', value: minusRupees(state.coupon_discount) },
  ];
  if (amountOf(diyAvailable) > 0) charges.push({ label: 'DIY Cash Redemption', value: minusRupees(state.diy_cash_redeemed) });
  charges.push({ label: 'Employee Discount', value: minusRupees(state.total_employee_discount) });
  charges.push({ label: 'Delivery Charges', value: state.is_shipping_charge_requied ? rupees(state.shipping_cost) : 'FREE' });

  const totals: SummaryRow[] = [{ label: 'Total Price:', value: rupees(state.totalPrice) }];
  if (state.point_redeemed) {
    totals.push({ label: 'Paid By Points', value: minusRupees(state.point_value) });
    totals.push({ label: 'Amount To Be Paid', value: rupees(twoDecimalText(state.amount_need_to_pay)) });
  }
  return {
    charges,
    employeeLink: !state.post_purchase_voucher_applied,
    offerBox: offerCount > 0 && !state.post_purchase_voucher_applied,
    totals,
  };
}

/** "₹" and quantity × the unit MRP: the line total of the summary's bag list. */
export function lineTotalText(line: CheckoutLine): string {
  return rupees(money(amountOf(line.quantity) * amountOf(line.compare_price)));
}
