// Bag, wishlist, coupon and offer requests of the store API.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bearer, embeddedRecord, expectType, jsonBody, listRecord, need, needAccount, needBearerHeader, ok, origin, refuse, wholeNumber } from '../lib';
import { newId, type CartLine, type Json, type StandInState, type StoredProduct } from '../state';

const HOUSE_BRAND = '5e50bdd041dbd25a707796f4';

/** The coupons of the local store. "DIY100" and "TRY" also make delivery free at checkout. */
export const COUPONS: Record<string, { type: string; discount: (total: number) => number; min?: number; message: string }> = {
  DIY100: { type: 'coupon', discount: () => 100, message: 'Coupon DIY100 applied: ₹100 off and free delivery' },
  TRY: { type: 'coupon', discount: (t) => Math.min(500, Math.round(t * 0.1)), message: 'Coupon TRY applied: 10% off, up to ₹500, and free delivery' },
  WELCOME10: { type: 'coupon', discount: (t) => Math.round(t * 0.1), min: 999, message: 'Coupon WELCOME10 applied: 10% off' },
  FLAT500: { type: 'coupon', discount: () => 500, min: 2999, message: 'Coupon FLAT500 applied: ₹500 off' },
  THANKYOU300: { type: 'post_purchase_voucher', discount: () => 300, message: 'Voucher THANKYOU300 applied: ₹300 off' },
};
/**
 * Checked before vouchers and COUPONS, so such a code gets the expired message and not the one for
 * an unknown code.
 */
export const EXPIRED_COUPONS = ['SUMMER20'];

/**
 * Gives undefined both when the product is missing and when the line's variant is no longer among
 * its variants, so callers need a fallback; bagTotal and the quantity update use 0.
 */
export function lineVariant(p: StoredProduct | undefined, line: CartLine) {
  return p?.variants.find((v) => v.id === line.variant_id);
}

/** The bag's selling total. */
export function bagTotal(st: StandInState, lines: CartLine[]): number {
  // Prices are read from the catalogue at each call, not stored on the line. A line without its
  // variant adds 0: two units at 1499 plus one such line give 2998.
  return lines.reduce((sum, l) => sum + (lineVariant(st.productsById.get(l.product_id), l)?.price ?? 0) * l.quantity, 0);
}

/**
 * Bags live in st.s.carts by owner id, wishlists in st.s.wishlists by account id. Variant stock is
 * read but not reduced here, so the limits compare a line's quantity with the full stock. A route
 * that changes a quantity must call splitStock afterwards, or the source counts stop adding up to
 * it.
 */
export function registerCart(app: FastifyInstance, st: StandInState): void {
  const cartLineRecord = (req: FastifyRequest, line: CartLine) => {
    const p = st.productsById.get(line.product_id)!;
    const rec: Json = {
      id: line.id,
      user_id: line.owner,
      product_id: line.product_id,
      variant_id: line.variant_id,
      quantity: line.quantity,
      eshopbox_quantity: line.eshopbox_quantity,
      fynd_quantity: line.fynd_quantity,
      diy_quantity: line.diy_quantity,
      product: embeddedRecord(req, p),
    };
    if (line.customization) rec.customization = line.customization;
    // The configurator fields are copied last and land at the top level of the record, beside
    // quantity, not under a `custom` key.
    if (line.custom) Object.assign(rec, line.custom);
    return rec;
  };

  const cartOffers = (lines: CartLine[]) => {
    // Products are matched by id whatever their variant, so two sizes of one shirt count once.
    const ids = new Set(lines.map((l) => l.product_id));
    const out: Json[] = [];
    const specials: Json[] = [];
    for (const o of st.offers()) {
      const matched = o.product_ids.filter((id: string) => ids.has(id));
      if (o.kind === 'cart' && matched.length) out.push({ id: o.id, offer_title: o.offer_title, matched_product_id: matched.join(',') });
      // The total must be above min_total, not equal to it. applyoffer uses the same limit, so a
      // bag offer listed here is not turned down there while the bag stays the same.
      if (o.kind === 'bag' && bagTotal(st, lines) > o.min_total) out.push({ id: o.id, offer_title: o.offer_title, matched_product_id: '' });
      if (o.kind === 'special' && matched.length) {
        specials.push({ id: o.id, offer_title: o.offer_title, offer_discount_type: o.offer_discount_type, offer_dsicount_value: o.offer_dsicount_value, product_id: matched.join(',') });
      }
    }
    return { cart_offers: out, specialOffer: specials };
  };

  // Add a line. No bearer: the owner is the body's user_id.
  app.post('/api/v1/cart', async (req) => {
    const b = jsonBody(req);
    need(b, ['product_id', 'user_id', 'quantity', 'variant_id'], true);
    // The user_id becomes the owner key of the bag, so null, non-text and blank values are refused
    // before a line is stored under them.
    if (b['user_id'] === null || typeof b['user_id'] !== 'string' || !b['user_id'].trim()) {
      throw new ApiError(400, 'The bag owner (user_id) is missing; reload the app and try again');
    }
    expectType(b, 'product_id', 'string');
    const p = st.productsById.get(b['product_id']);
    if (!p) throw new ApiError(404, 'This product is no longer available');
    const qty = wholeNumber(b['quantity']);
    if (qty === null || qty < 1) throw new ApiError(400, 'quantity must be a whole number of at least 1');
    // Any one of these keys marks the request as configured, and then the whole set is asked for.
    // A plain request leaves customization undefined, which the later steps use to tell the two
    // kinds apart.
    const custom = ['fit', 'bodyType', 'shoulderType', 'height', 'customization', 'wishlist_customization'].filter((k) => k in b);
    let customization: Json[] | undefined;
    if (custom.length) {
      need(b, ['fit', 'bodyType', 'shoulderType', 'height', 'customization', 'wishlist_customization'], true);
      if (!p.is_3d) throw new ApiError(400, 'This product cannot be customised');
      for (const k of ['customization', 'wishlist_customization']) {
        if (typeof b[k] !== 'string') throw new ApiError(400, `${k} must be JSON text`);
        try {
          JSON.parse(b[k]);
        } catch {
          throw new ApiError(400, `${k} is not valid JSON text`);
        }
      }
      // Valid JSON is not enough for the option list: the text {} parses but is refused here.
      // wishlist_customization may hold any JSON value.
      const parsed = JSON.parse(b['customization']);
      if (!Array.isArray(parsed)) throw new ApiError(400, 'customization must be the JSON text of a list');
      customization = parsed;
    }
    const variantId = String(b['variant_id'] ?? '');
    let variant = p.variants.find((v) => v.id === variantId);
    // The second configurator sends its size value in place of a variant id.
    if (!variant && p.is_3d && customization && variantId) variant = p.variants[0];
    if (!variant) throw new ApiError(400, 'Please select a size');
    // Only products that are not 3D are held to variant stock; for 3D ones the quantity update
    // checks material_quantity instead.
    if (!p.is_3d && variant.inventory_quantity < qty) {
      return refuse(400, variant.inventory_quantity > 0 ? `Only ${variant.inventory_quantity} left in this size` : 'This size is out of stock', { count: st.cart(b['user_id']).length });
    }
    const lines = st.cart(b['user_id']);
    // Only plain lines merge. A configured request gets a new line even when product and variant
    // match, and a plain one passes over configured lines, so units with different options stay
    // apart.
    const same = !customization && lines.find((l) => l.product_id === p.id && l.variant_id === variant!.id && !l.customization);
    if (same) {
      // The earlier check saw only the new units. With 3 in stock and 2 in the bag, adding 2
      // passes that check but would make 4, so it is refused here and the line stays as it was.
      if (!p.is_3d && same.quantity + qty > variant.inventory_quantity) {
        return refuse(400, `Only ${variant.inventory_quantity} left in this size`, { count: lines.length });
      }
      same.quantity += qty;
      splitStock(same, variant.eshopbox_quantity, p.is_3d);
    } else {
      const line: CartLine = {
        id: newId(st.s, '6c'), owner: b['user_id'], product_id: p.id, variant_id: variant.id, quantity: qty,
        eshopbox_quantity: 0, fynd_quantity: 0, diy_quantity: 0, added: Date.now(),
      };
      if (customization) {
        line.customization = customization;
        line.custom = { fit: b['fit'], bodyType: b['bodyType'], shoulderType: b['shoulderType'], height: b['height'], variant_value: variantId };
        try {
          line.custom['wishlist_customization'] = JSON.parse(b['wishlist_customization']);
        } catch {
          /* checked above */
        }
      }
      // Replaces the zero counts set above. Nothing puts the list back into the state after the
      // push, so this route counts on st.cart returning the stored list itself.
      splitStock(line, variant.eshopbox_quantity, p.is_3d);
      lines.push(line);
    }
    return ok({ count: lines.length }, 'Product added to your bag');
  });

  app.get<{ Params: { owner: string } }>('/api/v1/cart/:owner', async (req) => {
    const b = bearer(req, st);
    if (!b.header) throw new ApiError(401, 'Reading a bag needs the Authorization header');
    const owner = req.params.owner;
    // A missing id turns into these words when a client builds the path from it. The reply has the
    // same keys as that of a filled bag.
    if (owner === 'null' || owner === 'undefined' || owner === '') return ok({ cart_items: [], cart_offers: [], specialOffer: [], diy_discount: 0 }, 'Your bag is empty');
    const ownerAccount = st.s.accounts.get(owner);
    // If the owner id is that of an account, the caller must be signed in to that account. Other
    // ids have no entry in accounts and skip this check.
    if (ownerAccount && b.account?.id !== owner) throw new ApiError(403, 'This bag belongs to another shopper; please sign in');
    // The fallback list is not stored, so reading the bag of an unknown owner does not create one.
    const lines = st.s.carts.get(owner) ?? [];
    return ok({
      cart_items: lines.map((l) => cartLineRecord(req, l)),
      ...cartOffers(lines),
      diy_discount: ownerAccount?.diy_cash ?? 0,
    }, lines.length ? 'Bag' : 'Your bag is empty');
  });

  app.delete<{ Params: { id: string } }>('/api/v1/cart/:id', async (req) => {
    const line = st.findLine(req.params.id);
    if (!line) throw new ApiError(404, 'This item is no longer in your bag');
    const lines = st.cart(line.owner);
    // The line is found by identity, so findLine and st.cart must hand out the same objects. If
    // they did not, indexOf would give -1 and splice would take out the last line instead.
    lines.splice(lines.indexOf(line), 1);
    return ok({ count: lines.length }, 'Item removed from your bag');
  });

  app.put<{ Params: { id: string } }>('/api/v1/cart/:id', async (req) => {
    const b = jsonBody(req);
    need(b, ['quantity']);
    // Stricter than the add route, which makes no such type test: the number 2 is refused here and
    // the text "2" accepted.
    if (typeof b['quantity'] !== 'string') throw new ApiError(400, 'quantity must be sent as text, such as "2"');
    const qty = wholeNumber(b['quantity']);
    if (qty === null || qty < 1) throw new ApiError(400, 'quantity must be a whole number of at least 1');
    const line = st.findLine(req.params.id);
    if (!line) throw new ApiError(404, 'This item is no longer in your bag');
    const p = st.productsById.get(line.product_id)!;
    const v = lineVariant(p, line);
    // 3D products are limited by the product's material_quantity, others by their variant. When
    // the variant of such an ordinary line is gone the stock is 0, so any quantity is refused as
    // out of stock, though the line can still be deleted.
    const stock = p.is_3d ? p.material_quantity : (v?.inventory_quantity ?? 0);
    // The refusal carries quantity 0, but the stored line keeps its earlier quantity.
    if (qty > stock) return refuse(400, stock > 0 ? `Only ${stock} left in stock` : 'This item is out of stock', { quantity: 0 });
    line.quantity = qty;
    // A missing variant gets this far only for a 3D product, and there splitStock ignores the
    // stock figure.
    splitStock(line, v?.eshopbox_quantity ?? 0, p.is_3d);
    return ok({ quantity: qty }, 'Quantity updated');
  });

  // Wishlist: every request carries the bearer of a signed-in shopper.
  app.post('/api/v1/wishlist', async (req) => {
    const who = needAccount(req, st);
    const b = jsonBody(req);
    need(b, ['product_id', 'customization']);
    expectType(b, 'customization', 'string');
    const p = st.productsById.get(b['product_id']);
    if (!p) throw new ApiError(404, 'This product is no longer available');
    // Empty text means no configuration. Other text must parse, but it is stored as text and
    // parsed again when the wishlist is read.
    if (b['customization']) {
      try {
        JSON.parse(b['customization']);
      } catch {
        throw new ApiError(400, 'customization must be "" or JSON text');
      }
    }
    const rows = st.s.wishlists.get(who.id) ?? [];
    // Stores the array on first use; pushing to the fallback list alone would lose the row.
    st.s.wishlists.set(who.id, rows);
    const row = rows.find((r) => r.product_id === p.id);
    if (row) {
      // A product has one row. A repeat replaces the saved configuration only when it brings one,
      // so a plain add does not wipe it, and total_count stays the same.
      if (b['customization']) row.customization = b['customization'];
      return ok({ total_count: rows.length }, 'This product is already in your wishlist');
    }
    rows.push({ id: newId(st.s, '6d'), product_id: p.id, customization: b['customization'], added: Date.now() });
    return ok({ total_count: rows.length }, 'Product added to your wishlist');
  });

  app.delete<{ Params: { id: string } }>('/api/v1/wishlist/:id', async (req) => {
    const who = needAccount(req, st);
    const rows = st.s.wishlists.get(who.id) ?? [];
    // The path may carry either the product id or the row's own id.
    const i = rows.findIndex((r) => r.product_id === req.params.id || r.id === req.params.id);
    if (i < 0) throw new ApiError(404, 'This product is not in your wishlist');
    rows.splice(i, 1);
    return ok({ total_count: rows.length }, 'Product removed from your wishlist');
  });

  app.get('/api/v1/wishlist', async (req) => {
    const who = needAccount(req, st);
    const rows = st.s.wishlists.get(who.id) ?? [];
    return ok(rows.map((r) => {
      const p = st.productsById.get(r.product_id)!;
      const product = listRecord(req, st, p, who);
      // The row's product names its brand by id, as the configurator rule reads it.
      product.vendor = p.vendor_id;
      product.vendor_name = p.vendor_name;
      let wishlist_customization: Json = null;
      try {
        wishlist_customization = r.customization ? JSON.parse(r.customization) : null;
      } catch {
        /* kept as sent */
      }
      return { id: r.id, product_id: r.product_id, customization: r.customization, wishlist_customization, createdAt: new Date(r.added).toISOString(), product };
    }), rows.length ? 'Wishlist' : 'Your wishlist is empty');
  });

  // Coupons and offers.
  app.post('/api/v1/cart/applycoupon', async (req) => {
    const who = needAccount(req, st);
    const b = jsonBody(req);
    need(b, ['coupon', 'cart_price', 'leadId'], true);
    expectType(b, 'coupon', 'string');
    expectType(b, 'cart_price', 'number');
    expectType(b, 'leadId', 'string', true);
    const code: string = b['coupon'];
    const total: number = b['cart_price'];
    // A rejected coupon is not thrown as an error: it goes out through ok, and the outcome is in
    // the body's `status`.
    const refused = (message: string) => ok({ status: false, coupon_discount: 0 }, message);
    if (EXPIRED_COUPONS.includes(code)) return refused('This coupon has expired');
    // Vouchers come before the fixed coupons, so an active voucher wins over a coupon with the
    // same code. One that is not active falls through to the table.
    const qrv = st.ensureQrv(who.id).find((v) => v.voucherCode === code && v.STATUS === 'active');
    if (qrv) {
      // Capped at the price sent: a voucher of 500 on a price of 300 takes off 300.
      return ok({ status: true, coupon_discount: Math.min(qrv.AMOUNT, total), offerData: { id: qrv.ID, offer_type: 'qrv_voucher', discount_type: 'fixed', value: qrv.AMOUNT } }, `QRV voucher ${code} applied`);
    }
    // hasOwn keeps inherited names out: a plain lookup of "toString" would find a function and
    // take it for a coupon.
    const c = Object.hasOwn(COUPONS, code) ? COUPONS[code] : undefined;
    if (!c) return refused('Invalid coupon code');
    // Reaching the minimum is enough: 999 passes for WELCOME10 and gives Math.round(99.9) = 100,
    // while 998 is refused.
    if (c.min && total < c.min) return refused(`This coupon needs a bag of at least ₹${c.min}`);
    // For TRY, a price of 3210 gives 321, while 6000 gives 600 and is held to 500.
    const discount = c.discount(total);
    return ok({
      status: true,
      coupon_discount: discount,
      offerData: { id: `cp-${code.toLowerCase()}`, offer_type: c.type, discount_type: 'fixed', value: discount },
    }, c.message);
  });

  app.post('/api/v1/cart/applyoffer', async (req) => {
    const who = needAccount(req, st);
    const b = jsonBody(req);
    need(b, ['offer_id', 'product_id']);
    const offer = st.offers().find((o) => o.id === b['offer_id']);
    const lines = st.s.carts.get(who.id) ?? [];
    const total = bagTotal(st, lines);
    // A price of 0 tells the client that no offer was applied. The total is worked out from the
    // account's stored bag, so an empty bag also ends here unless min_total is negative.
    if (!offer || offer.kind !== 'bag' || total <= offer.min_total) return ok({ cart_discounted_price: 0 }, 'Offer expired');
    const pct = Number(offer.offer_discount.input_1);
    // This is the price left to pay, not the reduction. Rounding before the division keeps two
    // decimals: 2998 with 15 percent off is 254830 / 100 = 2548.3.
    return ok({ cart_discounted_price: Math.round(total * (100 - pct)) / 100 }, 'Offer applied');
  });

  app.post('/api/v1/cart/applyDiyDiscount', async (req) => {
    const who = needAccount(req, st);
    const b = jsonBody(req);
    need(b, ['employeeDiscountLog']);
    // Reports the balance without spending it: diy_cash is unchanged, so a repeated request gets
    // the same answer.
    return ok({ status: who.diy_cash > 0, diy_discount: who.diy_cash }, who.diy_cash > 0 ? 'DIY cash applied' : 'No DIY cash available');
  });

  // The list is the shopper's (its bearer may carry no token: the reply is then the public offers); one offer opens signed out too.
  app.post('/api/v1/offer/getAllOfferForUser', async (req) => {
    needBearerHeader(req, st);
    return ok(st.offers().map((o) => publicOffer(req, o)), 'Offers');
  });
  app.get<{ Params: { id: string } }>('/api/v1/offer/:id', async (req) => {
    bearer(req, st);
    const o = st.offers().find((x) => x.id === req.params.id);
    if (!o) throw new ApiError(404, 'This offer is no longer available');
    return ok(publicOffer(req, o), o.title);
  });
}

/**
 * A const declared below registerCart works because the handlers call it only when requests
 * arrive, after the module has loaded. It holds back kind and min_total, which cartOffers and
 * applyoffer use for matching, and sends product_ids as comma-joined text.
 */
const publicOffer = (req: FastifyRequest, o: Json) => {
  const { product_ids, kind: _kind, min_total: _m, ...rest } = o;
  // Only non-empty text gets the origin put before it; null or an empty string is passed on
  // unchanged.
  const media = (src: unknown) => (typeof src === 'string' && src ? `${origin(req)}/${src}` : src);
  return { ...rest, mobile_image: media(o.mobile_image), web_image: media(o.web_image), product_id: product_ids.join(',') };
};

/** Splits a line's units between the two fulfilment sources, the warehouse first. */
function splitStock(line: CartLine, eshopStock: number, is3d: boolean): void {
  // All units of a 3D line go to diy_quantity, and the other two counts are reset so that no unit
  // is counted twice.
  if (is3d) {
    line.diy_quantity = line.quantity;
    line.eshopbox_quantity = 0;
    line.fynd_quantity = 0;
    return;
  }
  // The two counts add up to the quantity: 3 units with 1 in the warehouse give 1 and 2. The split
  // starts from the full quantity each time, not from the change. diy_quantity is not touched on
  // this path; the add route starts it at 0.
  line.eshopbox_quantity = Math.min(line.quantity, eshopStock);
  line.fynd_quantity = line.quantity - line.eshopbox_quantity;
}

export { HOUSE_BRAND };
