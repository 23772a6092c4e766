// Orders, the payment request and the gateway's return, addresses, place
// lists, the lead check, the newsletter and the contact form.
import crypto from 'node:crypto';
import CryptoJS from 'crypto-js';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { GATEWAY_ACCESS_CODE, ORDER_PASSPHRASE } from '../config';
import { ApiError, embeddedRecord, isEmail, isMobile, jsonBody, need, needAccount, needText, ok, origin, refuse } from '../lib';
import { newId, readDataFile, type Address, type GatewayRequest, type Json, type Order, type StandInState } from '../state';
import { bagTotal, lineVariant } from './cart';
import { historyMembers, page, storeBill } from './order-history';

/** Members of the order record and the JSON type each must have. */
const ORDER_MEMBERS: [string, 'text' | 'number-text' | 'boolean' | 'number|null' | 'text|null'][] = [
  ['online_payment', 'number-text'], ['otp', 'text'], ['point_used', 'number-text'], ['point_redeemed', 'boolean'],
  ['shipping_method', 'text'], ['shipping_cost', 'number-text'], ['payment_method', 'text'], ['shipping_address_id', 'text'],
  ['billing_address_id', 'text'], ['order_promise_day', 'number|null'], ['cart_id', 'text'], ['cart_offer_id', 'text'],
  ['cart_discount', 'number-text'], ['coupon_discount', 'number-text'], ['coupon_discount_code', 'text'], ['request_id', 'text|null'],
  ['applied_special_offer', 'text|null'], ['coupon_id', 'text'], ['lead', 'text|null'], ['diy_cash_redeemed', 'number-text'],
  ['qrv_coupon_applied', 'boolean'],
];

/** Reads the encrypted order record: OpenSSL-salted AES with the app's passphrase. Null when it does not decrypt. */
export function decryptOrder(cipher: string): Record<string, Json> | null {
  try {
    // A wrong passphrase usually gives bytes that are not valid UTF-8, which makes `toString`
    // throw, or an empty text. Those cases, and text that is not JSON, all end as null, so callers
    // have one failure to handle.
    const text = CryptoJS.AES.decrypt(cipher, ORDER_PASSPHRASE).toString(CryptoJS.enc.Utf8);
    if (!text) return null;
    const rec = JSON.parse(text);
    // `typeof` also says "object" for null and for lists, hence the two extra tests: callers read
    // members by name and need a plain record.
    return rec && typeof rec === 'object' && !Array.isArray(rec) ? rec : null;
  } catch {
    return null;
  }
}

/**
 * Turns the record's number texts into numbers: "1499.50" becomes 1499.5, and text that does not
 * begin with a number becomes 0.
 */
const num = (v: Json) => (typeof v === 'number' ? v : parseFloat(String(v)) || 0);

export function registerCheckout(app: FastifyInstance, st: StandInState): void {
  // Read once at registration and shared by the address and place routes, so a change to the place
  // lists shows only after a restart.
  const places = readDataFile('places.json');

  // --- orders ---------------------------------------------------------
  app.post('/api/v1/order', async (req) => {
    const who = needAccount(req, st);
    const b = jsonBody(req);
    // The record must be the sole member, so an order that also carries plain members beside the
    // encrypted text is refused before anything is decrypted.
    if (Object.keys(b).length !== 1 || typeof b['data'] !== 'string') {
      throw new ApiError(400, 'The order must arrive as {"data": the encrypted order record} and nothing else');
    }
    const rec = decryptOrder(b['data']);
    if (!rec) throw new ApiError(400, 'The order record could not be decrypted');
    // `in` counts a member holding null as present, which is why some kinds in the table allow
    // null. Missing members are reported together, before any type is looked at.
    const missing = ORDER_MEMBERS.filter(([m]) => !(m in rec)).map(([m]) => m);
    if (missing.length) throw new ApiError(400, `The order record lacks: ${missing.join(', ')}`);
    // The switch has no default. A kind added to the table without a case here would yield
    // undefined, and its members would pass unchecked.
    const wrong = ORDER_MEMBERS.filter(([m, t]) => {
      const v = rec[m];
      switch (t) {
        case 'text': return typeof v !== 'string';
        // The whole text has to be a plain decimal: "499" and "-12.50" pass, while "", "1,499" and
        // ".5" do not.
        case 'number-text': return typeof v !== 'string' || !/^-?\d+(\.\d+)?$/.test(v);
        case 'boolean': return typeof v !== 'boolean';
        case 'number|null': return v !== null && typeof v !== 'number';
        case 'text|null': return v !== null && typeof v !== 'string';
      }
    }).map(([m, t]) => `${m} (${t})`);
    // This member is optional, so it is not in the table, and its type is checked only when it is
    // present.
    if ('matched_product_id' in rec && typeof rec['matched_product_id'] !== 'string') wrong.push('matched_product_id (text)');
    if (wrong.length) throw new ApiError(400, `Order record members of the wrong type: ${wrong.join(', ')}`);
    // The ids are looked up among this account's own addresses only, so an id saved by another
    // account is simply not found.
    const addresses = st.s.addresses.get(who.id) ?? [];
    const ship = addresses.find((a) => a.id === rec['shipping_address_id']);
    const bill = addresses.find((a) => a.id === rec['billing_address_id']);
    if (!ship || !bill) throw new ApiError(400, 'The shipping or billing address is not one of your saved addresses');
    let lineIds: unknown;
    // `cart_id` is JSON text inside the decrypted JSON, hence a second parse. Setting null on
    // failure lets unreadable text share the error below with an empty list or a list holding
    // something other than texts.
    try {
      lineIds = JSON.parse(rec['cart_id']);
    } catch {
      lineIds = null;
    }
    if (!Array.isArray(lineIds) || !lineIds.length || lineIds.some((x) => typeof x !== 'string')) {
      throw new ApiError(400, 'cart_id must be the JSON text of a non-empty list of bag line ids');
    }
    const bag = st.s.carts.get(who.id) ?? [];
    const lines = (lineIds as string[]).map((id) => bag.find((l) => l.id === id));
    if (lines.some((l) => !l)) throw new ApiError(403, 'Some bag lines of this order are not in your bag');
    let pointsValue = 0;
    // The request must belong to this account and be confirmed. Only its value is read here; the
    // points leave the balance in `settle`, so an unpaid order costs none.
    if (rec['point_redeemed']) {
      const r = st.s.pointRequests.get(String(rec['request_id']));
      if (!r || r.user_id !== who.id || !r.confirmed) throw new ApiError(400, 'The loyalty points of this order were not confirmed');
      pointsValue = r.value;
    }
    // The lines are copied so that a later change to a bag line, such as its quantity, does not
    // alter the order. The `!` holds because missing lines were refused above.
    const orderLines = lines.map((l) => ({ ...l! }));
    const sub_total = bagTotal(st, orderLines);
    // The amount left to pay online decides the path: above 0 the order waits as pending for the
    // gateway's answer, otherwise it is settled in this request. With "1200.50" online and points
    // worth 300, the total is 1500.5.
    const online = num(rec['online_payment']);
    const id = newId(st.s, '8a');
    st.s.seq += 1;
    const order: Order = {
      id,
      order_id: `KV${st.s.seq}`,
      user_id: who.id,
      record: rec,
      lines: orderLines,
      temp: {},
      payment_status: online > 0 ? 'pending' : 'success',
      created: new Date().toISOString(),
    };
    // This summary copies the address fields by value, so editing or deleting a saved address
    // later leaves the order as it was placed. It has no payment status, because that still
    // changes; `tempOrder` adds the current one.
    order.temp = {
      id,
      order_id: order.order_id,
      billing_email: bill.email ?? who.email ?? '',
      sub_total,
      shipping_cost: rec['shipping_cost'],
      coupon_discount: rec['coupon_discount'],
      coupon_discount_code: rec['coupon_discount_code'],
      cart_discount: rec['cart_discount'],
      total: Math.round((online + pointsValue) * 100) / 100,
      online_payment: rec['online_payment'],
      point_value: pointsValue,
      order_promise_day: rec['order_promise_day'],
      ...prefixed('shipping', ship),
      ...prefixed('billing', bill),
    };
    st.s.orders.set(id, order);
    // An order with nothing to pay never reaches the gateway, so its bag lines and points are
    // taken here. A pending order leaves the bag untouched.
    if (order.payment_status === 'success') settle(order);
    return ok({ id, order_id: order.order_id, total: order.temp['total'], payment_status: order.payment_status }, 'Order placed');
  });

  // Shared by the order route and the gateway's answer. It is a `const` below its first use, which
  // works because handlers run only after registration has finished. Running it again for an order
  // would take the points again, while the bag part would find nothing more to remove.
  const settle = (order: Order) => {
    order.payment_status = 'success';
    const bag = st.s.carts.get(order.user_id) ?? [];
    // Lines are matched by id, so anything the shopper put in the bag after ordering stays there.
    st.s.carts.set(order.user_id, bag.filter((l) => !order.lines.some((o) => o.id === l.id)));
    if (order.record['point_redeemed']) {
      const r = st.s.pointRequests.get(String(order.record['request_id']));
      const a = st.s.accounts.get(order.user_id);
      // The balance may have dropped since the points were confirmed, so it stops at 0: 120 points
      // less 150 gives 0, not -30.
      if (r && a) a.points = Math.max(0, a.points - r.points);
    }
  };

  const tempOrder = (req: FastifyRequest, o: Order) => ({
    ...o.temp,
    payment_status: o.payment_status,
    order_products: o.lines.map((l) => {
      // The product is looked up at reading time, not stored with the order. The `!` relies on
      // each ordered product still being in `productsById`.
      const p = st.productsById.get(l.product_id)!;
      const v = lineVariant(p, l);
      // Variant and prices come from the current catalogue, with an empty title and 0 when the
      // variant is not found. The main price uses `||`, so a compare price of 0 falls back to the
      // selling price.
      return {
        product_id: l.product_id,
        variant_id: l.variant_id,
        variant_value: v?.title ?? '',
        unit_price: v?.price ?? 0,
        main_price: v?.compare_price || v?.price || 0,
        quantity: l.quantity,
        details: { ...embeddedRecord(req, p), product_type: p.product_type },
      };
    }),
  });
  // Used by the routes that read a single order. An unknown id gives 404 and another account's
  // order 403, so handlers can use the returned order without a further check.
  const ownOrder = (req: FastifyRequest, id: string) => {
    const who = needAccount(req, st);
    const o = st.s.orders.get(id);
    if (!o) throw new ApiError(404, 'No order with this id');
    if (o.user_id !== who.id) throw new ApiError(403, 'This order belongs to another shopper');
    return o;
  };
  app.get('/api/v1/order/user_temp_order/', async () => {
    throw new ApiError(404, 'No order id was given');
  });
  app.get<{ Params: { id: string } }>('/api/v1/order/user_temp_order/:id', async (req) => ok(tempOrder(req, ownOrder(req, req.params.id)), 'Order'));
  const historyOrder = (req: FastifyRequest, o: Order) => {
    const t = tempOrder(req, o);
    // The order of the spreads matters: members from `historyMembers` replace those of the same
    // name from `tempOrder`, whose finished product rows it is given to work on.
    return { ...t, created_at: o.created, ...historyMembers(st, o, t.order_products) };
  };
  app.get('/api/v1/order/user', async (req) => {
    const who = needAccount(req, st);
    // A Map yields its entries in the order they were added, so reversing puts the newest order
    // first. The total counts all of the shopper's orders, not just the page.
    const list = [...st.s.orders.values()].filter((o) => o.user_id === who.id).reverse();
    return ok(page(list, req).map((o) => historyOrder(req, o)), 'Orders', { total_count: list.length });
  });
  app.get<{ Params: { id: string } }>('/api/v1/order/user/:id', async (req) => {
    const bill = storeBill(req.params.id);
    if (bill) {
      // This branch calls `needAccount` itself because it returns before `ownOrder`, which makes
      // that check for ordinary orders.
      needAccount(req, st);
      return ok(bill, 'Order');
    }
    return ok(historyOrder(req, ownOrder(req, req.params.id)), 'Order');
  });
  app.post('/api/v1/order/verify-lead', async (req) => {
    const b = jsonBody(req);
    need(b, ['leadId']);
    st.s.leads.push({ leadId: b['leadId'], at: new Date().toISOString() });
    return ok({ verified: true, leadId: b['leadId'] }, 'Lead verified');
  });

  // --- payment --------------------------------------------------------
  const sameOrigin = (req: FastifyRequest, url: unknown, path?: string) => {
    if (typeof url !== 'string') return false;
    // `new URL` throws on a relative or malformed address, and that counts as not being from this
    // store.
    try {
      const u = new URL(url);
      // The origin covers scheme, host and port together. The path is compared without its query,
      // so a query on the address does not make the match fail.
      return u.origin === origin(req) && (path === undefined || u.pathname === path);
    } catch {
      return false;
    }
  };

  app.post('/api/v1/ccavenue', async (req) => {
    const who = needAccount(req, st);
    const b = jsonBody(req);
    needText(b, ['redirect_url', 'cancel_url', 'order_id']);
    if (!sameOrigin(req, b['redirect_url'], '/api/v1/ccavenue/handleccavenueresponse')) {
      throw new ApiError(400, 'redirect_url must be this store\'s payment response address');
    }
    if (!sameOrigin(req, b['cancel_url'])) throw new ApiError(400, 'cancel_url must be an address of this store');
    const o = st.s.orders.get(b['order_id']);
    // An unknown order and another shopper's order get the same answer here.
    if (!o || o.user_id !== who.id) throw new ApiError(404, 'No order of yours with this id');
    if (o.payment_status === 'success') return refuse(400, 'This order is already paid');
    // The order's internal id goes along as `ref`, by which the response handler finds the order
    // again; the KV number is only the label.
    return ok(gatewayRequest(st, 'order', o.id, o.order_id, num(o.record['online_payment']), b['redirect_url'], b['cancel_url']), 'Payment request');
  });

  const domainOf = (cancelUrl: string) => `${new URL(cancelUrl).origin}/`;

  app.post('/api/v1/ccavenue/handleccavenueresponse', async (req, reply: FastifyReply) =>
    answerGateway(st, req, reply, (g, status) => {
      const o = st.s.orders.get(g.ref);
      // A transaction made for a booking is refused here. As the throw happens before
      // `answerGateway` marks it handled, the same answer can still be posted to the booking
      // route.
      if (g.kind !== 'order' || !o) throw new ApiError(400, 'The payment response names no order');
      // An aborted payment changes nothing: the order stays as it was, its lines remain in the
      // bag, and `/ccavenue` will accept it for another try.
      if (status === 'Aborted') return g.cancel_url;
      if (status === 'Success') settle(o);
      else o.payment_status = 'failure';
      // Success and failure both lead to the completion page, which gets the order id and not the
      // outcome.
      return `${domainOf(g.cancel_url)}order-completion?orderId=${encodeURIComponent(o.id)}`;
    }),
  );
  app.post('/api/v1/booking/handleccavenueresponse', async (req, reply: FastifyReply) =>
    answerGateway(st, req, reply, (g, status) => {
      const booking = st.s.weddingBookings.get(g.ref);
      if (g.kind !== 'booking' || !booking) throw new ApiError(400, 'The payment response names no booking');
      // Both unsuccessful outcomes send the shopper back to the cancel page, but they are stored
      // as different statuses. Only a paid booking goes on to choose a time slot.
      if (status !== 'Success') {
        booking.booking_status = status === 'Aborted' ? 'payment_cancelled' : 'payment_failed';
        return g.cancel_url;
      }
      booking.booking_status = 'payment_success';
      return `${domainOf(g.cancel_url)}book-stylist-timeslot?booking_id=${encodeURIComponent(booking.id)}`;
    }),
  );

  // --- addresses and place lists ---------------------------------------
  const ADDRESS_FIELDS = ['first_name', 'last_name', 'mobile', 'email', 'address1', 'address2', 'zip', 'city', 'state', 'country', 'landmark', 'address_type'];
  // Checks the form and builds the address without storing it, so a refused form leaves the saved
  // list untouched. The caller supplies the id: new for a POST, the existing one for a PUT.
  const resolveAddress = (b: Json, who: string, id: string): Address => {
    need(b, ADDRESS_FIELDS.filter((f) => !['email', 'address2', 'landmark'].includes(f)));
    needText(b, ['first_name', 'last_name', 'mobile', 'address1', 'zip', 'city', 'state', 'country', 'address_type']);
    if (!isMobile(b['mobile'])) throw new ApiError(400, 'Please enter a valid mobile number');
    // The account's forms let one blank stand between the third and the fourth digit.
    if (!/^\d{3}\s?\d{3}$/.test(b['zip'])) throw new ApiError(400, 'Please enter a valid 6-digit pincode');
    if (b['email'] && !isEmail(b['email'])) throw new ApiError(400, 'Please enter a valid e-mail address');
    const country = places.countries.find((c: Json) => c.id === b['country'] || c.name === b['country']);
    // The state must belong to the chosen country, so a state of the same name elsewhere does not
    // match. With no country found this test is skipped, but the request is refused below anyway.
    const state = places.states.find((s: Json) => (s.id === b['state'] || s.name === b['state']) && (!country || s.country_id === country.id));
    // States have two keys: `id` is the record's own, while cities point to their state through
    // `state_id`. Comparing with `state.id` here would look in the wrong key.
    const city = state && places.cities.find((c: Json) => (c.id === b['city'] || c.name === b['city']) && c.state_id === state.state_id);
    if (!country || !state || !city) throw new ApiError(400, 'Please choose the country, state and city from the lists');
    // Names and record ids are both stored, taken from the place lists whichever of the two the
    // form sent. Optional fields left out become null.
    return {
      id, user_id: who, first_name: b['first_name'], last_name: b['last_name'], mobile: b['mobile'], email: b['email'] ?? null,
      address1: b['address1'], address2: b['address2'] ?? null, zip: b['zip'], city: city.name, state: state.name, country: country.name,
      city_id: city.id, state_id: state.id, country_id: country.id, landmark: b['landmark'] ?? null, address_type: b['address_type'],
    };
  };
  // The list prints the place names; one address read by its id (for editing) carries the ids the forms wrote.
  const publicAddress = (a: Address, ids = false) => {
    const { user_id: _u, ...rest } = a;
    const state = places.states.find((s: Json) => s.id === a.state_id);
    const country = places.countries.find((c: Json) => c.id === a.country_id);
    const places_ = ids ? { city: a.city_id, state: a.state_id, country: a.country_id } : {};
    // Later spreads and members win. The stored `state_id` is a record id, so it moves to
    // `state_ref`, and `state_id` and `country_id` then carry the numbers of the place lists
    // instead.
    return { ...rest, ...places_, state_ref: a.state_id, state_id: state?.state_id ?? '', country_id: country?.number ?? '' };
  };
  app.get('/api/v1/address', async (req) => {
    const who = needAccount(req, st);
    // The arrow function is needed: passed directly to `map`, `publicAddress` would get the index
    // as its `ids` argument and send ids instead of names from the second address on.
    return ok((st.s.addresses.get(who.id) ?? []).map((a) => publicAddress(a)), 'Addresses');
  });
  app.post('/api/v1/address', async (req) => {
    const who = needAccount(req, st);
    const a = resolveAddress(jsonBody(req), who.id, newId(st.s, '9a'));
    const list = st.s.addresses.get(who.id) ?? [];
    list.push(a);
    // Needed for an account's first address, when `list` is a new array that the store does not
    // hold yet.
    st.s.addresses.set(who.id, list);
    return ok(publicAddress(a), 'Address saved');
  });
  const ownAddress = (req: FastifyRequest, id: string) => {
    const who = needAccount(req, st);
    const list = st.s.addresses.get(who.id) ?? [];
    const i = list.findIndex((a) => a.id === id);
    if (i < 0) throw new ApiError(404, 'No saved address of yours with this id');
    // Hands back the stored array itself, not a copy, so the update and delete routes change the
    // saved list by writing to `list`.
    return { who, list, i };
  };
  app.get<{ Params: { id: string } }>('/api/v1/address/:id', async (req) => {
    const { list, i } = ownAddress(req, req.params.id);
    return ok(publicAddress(list[i], true), 'Address');
  });
  app.put<{ Params: { id: string } }>('/api/v1/address/:id', async (req) => {
    const { who, list, i } = ownAddress(req, req.params.id);
    // The address is replaced whole, not merged: an optional field missing from the request
    // becomes null. It keeps its id, so orders that name it still find it.
    list[i] = resolveAddress(jsonBody(req), who.id, list[i].id);
    return ok(publicAddress(list[i]), 'Address updated');
  });
  app.delete<{ Params: { id: string } }>('/api/v1/address/:id', async (req) => {
    const { who, list, i } = ownAddress(req, req.params.id);
    // Any order not yet paid, pending or failed, keeps its two addresses from being deleted. Paid
    // orders do not, since they carry their own copy of the address fields.
    const used = [...st.s.orders.values()].some((o) => o.user_id === who.id && o.payment_status !== 'success' && (o.record['shipping_address_id'] === list[i].id || o.record['billing_address_id'] === list[i].id));
    if (used) throw new ApiError(400, 'This address is used by an order', [{ error: 'This address belongs to an order in progress and cannot be deleted' }]);
    list.splice(i, 1);
    return ok(null, 'Address deleted');
  });
  const sameText = (a: string, b: string) => a.toLowerCase() === decodeURIComponent(b).toLowerCase();
  // Each country also under `country_id`: its number in the place lists, which keys its states.
  app.get('/api/v1/countries', async () => ok(places.countries.map((c: Json) => ({ ...c, country_id: c.number })), 'Countries'));
  app.get<{ Params: { name: string } }>('/api/v1/states/country/:name', async (req) => {
    // The name is compared without regard to letter case, and an unknown country gives an empty
    // list, not a 404.
    const c = places.countries.find((x: Json) => sameText(x.name, req.params.name));
    return ok(c ? places.states.filter((s: Json) => s.country_id === c.id) : [], 'States');
  });
  // A country is keyed by its record id or by its number in the place lists ("101" for India).
  app.get<{ Params: { id: string } }>('/api/v1/states/:id', async (req) => {
    const c = places.countries.find((x: Json) => x.id === req.params.id || x.number === req.params.id);
    // Whichever key found the country, states are matched by its record id, because that is what
    // their `country_id` holds.
    return ok(c ? places.states.filter((s: Json) => s.country_id === c.id) : [], 'States');
  });
  app.get<{ Params: { name: string } }>('/api/v1/cities/state/:name', async (req) => {
    const s = places.states.find((x: Json) => sameText(x.name, req.params.name));
    return ok(s ? places.cities.filter((c: Json) => c.state_id === s.state_id) : [], 'Cities');
  });
  // Takes the state's `state_id`, the number that cities carry, and not its record id. There is no
  // lookup of the state, so an unknown number simply gives an empty list.
  app.get<{ Params: { id: string } }>('/api/v1/cities/:id', async (req) => ok(places.cities.filter((c: Json) => c.state_id === req.params.id), 'Cities'));

  // --- newsletter and contact -------------------------------------------
  app.post('/api/v1/newsLatterSubcription', async (req) => {
    const b = jsonBody(req);
    need(b, ['email']);
    if (!isEmail(b['email'])) return refuse(400, 'Please enter a valid e-mail address');
    // The form is checked first, so only well-formed addresses are compared and stored.
    if (st.s.newsletter.includes(b['email'])) return refuse(409, 'This e-mail address is already subscribed');
    st.s.newsletter.push(b['email']);
    return ok(null, 'Thank you for subscribing');
  });
  app.post('/api/v1/newsLatterSubcription/contact-us', async (req) => {
    const b = jsonBody(req);
    need(b, ['email', 'first_name', 'last_name', 'reason', 'order_number', 'contact_number', 'description'], true);
    needText(b, ['email', 'first_name', 'reason', 'description']);
    if (!isEmail(b['email'])) return refuse(400, 'Please enter a valid e-mail address');
    // The message is kept as it arrived, and only after the checks above have passed.
    st.s.contacts.push(b);
    return ok(null, 'Thank you! We will get back to you shortly');
  });
}

/**
 * Flattens an address into members named by its role, such as `shipping_city` and `billing_city`,
 * so that both fit in one order summary. A null second line becomes an empty text.
 */
const prefixed = (p: 'shipping' | 'billing', a: Address) => ({
  [`${p}_first_name`]: a.first_name,
  [`${p}_last_name`]: a.last_name,
  [`${p}_address_1`]: a.address1,
  [`${p}_address_2`]: a.address2 ?? '',
  [`${p}_city`]: a.city,
  [`${p}_zip`]: a.zip,
  [`${p}_state`]: a.state,
  [`${p}_mobile`]: a.mobile,
});

/** Signs the gateway's answer, so that the response address only accepts answers the gateway gave. */
export function gatewaySign(text: string): string {
  // The text to sign is the token and the status joined by a dot, exactly as `answerGateway`
  // rebuilds it. As the status is part of it, a signature for Failure does not fit Success.
  return crypto.createHmac('sha256', GATEWAY_ACCESS_CODE).update(text).digest('base64url');
}

/**
 * Handles the gateway's answer (Success, Failure or Aborted, signed by the
 * gateway stand-in) once: `settle` records it and names the page the shopper
 * goes on to. An answer for a transaction already handled (the same response
 * posted again) settles nothing and sends the shopper to that same page.
 */
export async function answerGateway(
  st: StandInState,
  req: FastifyRequest,
  reply: FastifyReply,
  settle: (g: GatewayRequest, status: string) => string,
): Promise<FastifyReply> {
  // With no body or no `encResp`, the token becomes an empty text, no transaction is found, and
  // the request ends in the same 400 as a bad signature.
  const form = (req.body ?? {}) as Record<string, string>;
  // The answer reads token, status, signature, as in `token.Success.signature`. Splitting at dots
  // works because the base64url alphabet used for token and signature has no dot.
  const [token, status, mac] = String(form['encResp'] ?? '').split('.');
  const g = token ? st.s.gateway.get(token) : undefined;
  if (!g || !mac || mac !== gatewaySign(`${token}.${status}`) || !['Success', 'Failure', 'Aborted'].includes(status)) {
    throw new ApiError(400, 'The payment response is not valid');
  }
  // 303 makes the browser fetch the page with GET after its POST. This test has to come before the
  // one on `used`, because a transaction handled here has both set and a repeat should be
  // redirected, not refused.
  if (g.result) return reply.redirect(g.result, 303);
  if (g.used) throw new ApiError(409, 'This payment response was already handled');
  // Marked handled only once it is settled: a response that could not be settled is refused again, not as a repeat.
  g.result = settle(g, status);
  // No `await` stands between the test of `result` and this line, so two posts of the same answer
  // cannot both settle it. Making `settle` asynchronous would end that guarantee.
  g.used = true;
  return reply.redirect(g.result, 303);
}

/** Records a transaction for the gateway; the returned request text is opaque to the app. */
export function gatewayRequest(st: StandInState, kind: GatewayRequest['kind'], ref: string, label: string, amount: number, redirect: string, cancel: string): string {
  // 24 random bytes become 32 base64url characters, without padding or dots. The token is the key
  // under which `answerGateway` finds the transaction.
  const token = crypto.randomBytes(24).toString('base64url');
  // `used` starts as false and `result` is left unset; both are filled in once the answer has been
  // settled.
  st.s.gateway.set(token, { token, kind, ref, label, amount, redirect_url: redirect, cancel_url: cancel, used: false });
  // The text carries just the kind and the token, as base64, which is an encoding and hides
  // nothing. Amount, label and return addresses stay in the stored transaction and are looked up
  // by token.
  return Buffer.from(`${kind}:${token}`).toString('base64');
}
