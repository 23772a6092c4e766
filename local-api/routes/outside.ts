// The outside services, each under its own prefix: the warehouse's
// serviceability check, the tailoring-service site, the geocoding service,
// the payment gateway's hosted page, the 3D accessory viewer and web push.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { GATEWAY_ACCESS_CODE, LOCAL_OTP, MAPS_KEY, OTHER_CARRIER_PINCODES, TEXT_SLA_PINCODE, UNSERVED_PINCODES } from '../config';
import { esc, needBearerHeader } from '../lib';
import { newId, type Json, type StandInState } from '../state';
import { gatewaySign } from './checkout';

/** Pincode areas by their first three digits: city and state, for geocoding and the tailoring site. */
export const PIN_AREAS: Record<string, [string, string]> = {
  '110': ['New Delhi', 'Delhi'], '400': ['Mumbai', 'Maharashtra'], '411': ['Pune', 'Maharashtra'], '560': ['Bengaluru', 'Karnataka'],
  '600': ['Chennai', 'Tamil Nadu'], '700': ['Kolkata', 'West Bengal'], '500': ['Hyderabad', 'Telangana'], '380': ['Ahmedabad', 'Gujarat'],
  '302': ['Jaipur', 'Rajasthan'], '226': ['Lucknow', 'Uttar Pradesh'], '201': ['Noida', 'Uttar Pradesh'], '122': ['Gurugram', 'Haryana'],
  '160': ['Chandigarh', 'Chandigarh'], '682': ['Kochi', 'Kerala'], '141': ['Ludhiana', 'Punjab'], '452': ['Indore', 'Madhya Pradesh'],
  '403': ['Panaji', 'Goa'],
};
/** The tailoring service visits these cities only. */
const TAILORING_CITIES = ['New Delhi', 'Gurugram', 'Noida', 'Mumbai', 'Bengaluru', 'Pune'];
/** A customer the tailoring site knows before any booking: the customer save returns this pick-up address. */
const TAILORING_DEMO_MOBILE = '9999999999';
/**
 * The keys match the members of a booking, so the customer save can read this address and a stored
 * booking through the same lookups.
 */
const TAILORING_DEMO_ADDRESS = { flat_no: 'B-14, Lakeview Apartments', apartment: 'Hauz Khas', landmark: 'Near Deer Park' };
/** The 41 members of a tailoring booking, in the order the app sends them. */
const TAILORING_BOOKING_MEMBERS = [
  'city', 'mobile_no', 'email', 'customer_name', 'tailor-users-id', 'flat_no', 'apartment', 'landmark', 'pincode', 'state',
  'ref_tailor_id', 'QUERY', 'del_flat_no', 'del_apartment', 'del_landmark', 'del_area_pin_code', 'del_state', 'del_city',
  'gift_code', 'trouser_count', 'shirts_count', 'jacket_count', 'kurta_count', 'pyzama_count', 'waistcoat_count',
  'total_amount', 'discounttotal_amount_with_tax', 'booking_price', 'check_coupon_apply', 'couponCode', 'pick_up_address',
  'del_address', 'tailor-users-email', 'tax_amount', 'jacket_size', 'waistcoat_size', 'fabric_check', 'choose_date',
  'time_slot_id', 'booking_date', 'choose_time',
];

/** The warehouse's rows for a pincode: "Delhivery Surface" and others for most, none for a few. */
export function serviceability(pincode: string): Json[] {
  // A malformed pincode and an unserved one both give an empty list, so the caller cannot tell
  // them apart. Six digits are required and the first may not be 0.
  if (!/^[1-9]\d{5}$/.test(pincode) || UNSERVED_PINCODES.includes(pincode)) return [];
  // The figures come from the digit sum, so a pincode gets the same rows on every call. A sum of 3
  // gives 2 + 3 % 4 = 5 below, hence 5 for Delhivery Surface and 6 for Ekart Express.
  const sum = [...pincode].reduce((s, d) => s + Number(d), 0);
  // These pincodes get one row and no "Delhivery Surface" among them; the figure stays between 2
  // and 4.
  if (OTHER_CARRIER_PINCODES.includes(pincode)) return [{ account_code: 'Blue Dart Air', comitted_sla: 2 + (sum % 3) }];
  const sla = 2 + (sum % 4);
  // The Delhivery row comes second and one pincode gets its figure as text, so a reader has to
  // find the row by account_code and accept both a number and a string.
  return [
    { account_code: 'Ekart Express', comitted_sla: sla + 1 },
    { account_code: 'Delhivery Surface', comitted_sla: pincode === TEXT_SLA_PINCODE ? String(sla) : sla },
  ];
}

/**
 * Routes read and write the shared state at request time. A booking pushed by booking-new-api is
 * what concierge-request-api later finds for the same mobile number, and the gateway page only
 * opens for a transaction already present in st.s.gateway.
 */
export function registerOutside(app: FastifyInstance, st: StandInState): void {
  // --- warehouse ------------------------------------------------------
  app.post('/eshopbox/api/serviceability_api', async (req, reply) => {
    const b = req.body as Json;
    // The object test must come before the "in" test, because "in" throws on a string or a number.
    if (!b || typeof b !== 'object' || !('drop_pincode' in b)) return reply.code(400).send({ message: 'drop_pincode is required', result: [] });
    // A pincode sent as a number or with spaces around it is accepted. One that is not served
    // still answers "ok", with an empty result.
    return { message: 'ok', result: serviceability(String(b.drop_pincode).trim()) };
  });

  // --- tailoring-service site -----------------------------------------
  const t = '/tailoring';
  // The six-digit test comes first because the lookup uses just three digits: without it, "1100"
  // would pass as New Delhi. An unlisted prefix gives undefined.
  const area = (pin: string) => (/^\d{6}$/.test(pin) ? PIN_AREAS[pin.slice(0, 3)] : undefined);
  const served = (pin: string) => {
    const a = area(pin);
    // A known area is not enough. 400001 gives Mumbai and is served; 600001 gives Chennai, which
    // geocoding knows but the tailors do not visit.
    return a && TAILORING_CITIES.includes(a[0]) ? a : undefined;
  };
  app.get(`${t}/valid-pincode`, async (req) => {
    const pin = String((req.query as Json).pincode ?? '');
    const a = served(pin);
    // On success the message carries the bare city name, so it is data as well as text.
    return a ? { success: 1, message: a[0] } : { success: 0, message: 'Sorry, our tailors do not visit this pincode yet' };
  });
  app.post(`${t}/concierge-otp`, async (req) => {
    needBearerHeader(req, st);
    // The reply tells the length of the code, not the code itself.
    return { success: 1, message: `OTP sent (${LOCAL_OTP.length} digits)` };
  });
  // The pick-up address of a customer's last booking, by mobile number.
  const lastAddress = (mobile: unknown) =>
    [...st.s.tailoringBookings].reverse().find((b) => String(b.mobile_no) === String(mobile));
  app.post(`${t}/concierge-request-api`, async (req) => {
    needBearerHeader(req, st);
    const b = (req.body ?? {}) as Json;
    // This tests presence only: an empty or null value counts as sent. Refusals on this route come
    // as ordinary replies with success 0, not as HTTP errors.
    const missing = ['full_name', 'email', 'pincode', 'mobile', 'hit_action'].filter((k) => !(k in b));
    if (missing.length) return { success: 0, message: `Missing: ${missing.join(', ')}` };
    if (typeof b.mobile !== 'number') return { success: 0, message: 'mobile must be a number' };
    if (!served(String(b.pincode))) return { success: 0, message: 'Sorry, our tailors do not visit this pincode yet' };
    // The newest booking wins, because the search runs over a reversed copy that leaves the stored
    // order alone. The demo address is used only when its mobile number has no booking yet.
    const last = lastAddress(b.mobile) ?? (String(b.mobile) === TAILORING_DEMO_MOBILE ? TAILORING_DEMO_ADDRESS : undefined);
    // Names change on the way out: flat_no becomes door_number and apartment becomes area. With no
    // known address all three are empty texts. The id takes the last six digits of the mobile
    // number, so 9999999999 gives T999999.
    return {
      success: 1,
      message: 'Customer saved',
      data: {
        door_number: last?.flat_no ?? '',
        area: last?.apartment ?? '',
        landmark: last?.landmark ?? '',
        'tailor-users-id': `T${String(b.mobile).slice(-6)}`,
      },
    };
  });
  // Eleven hourly slots from 9 AM; thresholds come as numbers and as text, some full, by the day of the month.
  const slots = (date: string) => {
    // Only the last two characters of the date count. Anything that is not a number there, or is
    // 00, is taken as day 1.
    const day = Number(date.slice(-2)) || 1;
    return Array.from({ length: 11 }, (_, i) => {
      // For day 7 the first slot has 7 % 4 = 3, so 1 + 7 % 3 = 2 places are left; the second has 8
      // % 4 = 0 and is full. Thresholds run from 0 to 3 and depend on the date alone, so the
      // routes that call this agree with each other.
      const left = (day + i) % 4 === 0 ? 0 : 1 + ((day + i) % 3);
      // Ids run from "101" to "111". Every second threshold is text, and "0" is truthy, so callers
      // must convert with Number before testing it.
      return { time_slot_id: String(101 + i), threshold: i % 2 ? String(left) : left };
    });
  };
  app.get(`${t}/validate-slots-by-date-api`, async (req, reply) => {
    const q = req.query as Json;
    // Only the shape is checked, so 2025-02-31 passes; slots needs the day in the last two
    // characters.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(String(q.selectedDate ?? ''))) return reply.code(400).send({ success: 0, message: 'selectedDate must be year-month-day' });
    // The success reply is a bare array, and an unserved pincode gives an empty one instead of an
    // error.
    return served(String(q.pincode ?? '')) ? slots(q.selectedDate) : [];
  });
  app.get(`${t}/validate-slots-api`, async (req) => {
    const q = req.query as Json;
    const slot = slots(String(q.selectedDate ?? '')).find((s) => s.time_slot_id === String(q.time_slot_id));
    // An unknown slot, an unserved pincode and a missing zone share one answer. The zone must be
    // present, but its value is not used.
    if (!slot || !served(String(q.pincode ?? '')) || !q.zone) return { success: 0, threshold: 0, message: 'This slot is not available' };
    const left = Number(slot.threshold);
    // The comparison uses the converted number, while the threshold goes back in the form the slot
    // list gave it, number or text.
    return { success: left > 0 ? 1 : 0, threshold: slot.threshold, message: left > 0 ? 'Slot available' : 'This slot is full' };
  });
  app.post(`${t}/booking-new-api`, async (req) => {
    needBearerHeader(req, st);
    const b = (req.body ?? {}) as Json;
    // All members must be present, though they may be empty; the message names the missing ones in
    // the order of the table.
    const missing = TAILORING_BOOKING_MEMBERS.filter((k) => !(k in b));
    if (missing.length) return { success: 0, message: `Missing: ${missing.join(', ')}` };
    if (typeof b.mobile_no !== 'number') return { success: 0, message: 'mobile_no must be a number' };
    // choose_time must be the text "1"; the number 1 is refused.
    if (b.choose_time !== '1' || !b.time_slot_id) return { success: 0, message: 'Please choose an available time slot' };
    // The slot is worked out again from the date rather than taken from an earlier check. Slot 102
    // on day 7 has the threshold "0" and is refused here.
    const slot = slots(String(b.choose_date)).find((s) => s.time_slot_id === String(b.time_slot_id));
    if (!slot || !(Number(slot.threshold) > 0)) return { success: 0, message: 'This slot is full' };
    const booking_id = `TB${newId(st.s, 'ab').slice(-8).toUpperCase()}`;
    // booking_id comes after the spread so that it replaces one sent in the body. Adding at the
    // end matters, since lastAddress takes the last match as the newest.
    st.s.tailoringBookings.push({ ...b, booking_id });
    return { success: 1, message: 'Your tailoring appointment is booked', booking_id };
  });

  // --- geocoding (the maps vendor's JSON form) --------------------------
  app.get('/geocode/maps/api/geocode/json', async (req) => {
    const q = req.query as Json;
    // Failures are told by the status member of an ordinary reply, as the maps service does, so a
    // caller must read it before using results.
    if (q.key !== MAPS_KEY) return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [] };
    const m = /^postal_code:(\d{6})$/.exec(String(q.components ?? ''));
    if (!m) return { status: 'INVALID_REQUEST', error_message: 'components must be postal_code: and a pincode', results: [] };
    // This asks area and not served, so places the tailors do not visit are still found.
    const a = area(m[1]);
    if (!a) return { status: 'ZERO_RESULTS', results: [] };
    // The latitude depends on the first digit only: 400001 gives 28.6 - 4 * 1.3 = 23.4. The
    // longitude is the same for every pincode.
    return {
      status: 'OK',
      results: [{
        address_components: [
          { long_name: m[1], short_name: m[1], types: ['postal_code'] },
          { long_name: a[0], short_name: a[0], types: ['locality', 'political'] },
          { long_name: a[1], short_name: a[1], types: ['administrative_area_level_1', 'political'] },
          { long_name: 'India', short_name: 'IN', types: ['country', 'political'] },
        ],
        formatted_address: `${a[0]}, ${a[1]} ${m[1]}, India`,
        geometry: { location: { lat: 28.6 - Number(m[1].slice(0, 1)) * 1.3, lng: 77.2 } },
        types: ['postal_code'],
      }],
    };
  });

  // --- payment gateway's hosted page --------------------------------------
  const gatewayPage = (title: string, inner: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
body{font-family:Helvetica,Arial,sans-serif;background:#eef1f5;margin:0;padding:24px;color:#222}
.card{max-width:420px;margin:0 auto;background:#fff;border-radius:8px;padding:24px;box-shadow:0 2px 10px rgba(0,0,0,.1)}
h1{font-size:20px;margin:0 0 16px}.amount{font-size:32px;font-weight:bold;margin:8px 0 24px}
.row{display:flex;gap:12px}.row form{flex:1}.row button{width:100%}button{font-size:16px;padding:12px 20px;border-radius:6px;border:0;cursor:pointer}
.pay{background:#1f7a3a;color:#fff;flex:1}.cancel{background:#ddd;flex:1}.decline{background:none;color:#a33;text-decoration:underline;padding:8px 0}
</style></head><body><div class="card">${inner}</div>
<script>
// One answer per transaction, as a real gateway sends it: the first tap submits, every later one is dropped.
document.addEventListener('submit', function (e) {
  if (document.body.dataset.answered) { e.preventDefault(); return; }
  document.body.dataset.answered = '1';
  document.querySelectorAll('button').forEach(function (b) { b.disabled = true; });
}, true);
// Back on this page from the browser's page cache: it can answer again (the store sends a repeat to its first result).
window.addEventListener('pageshow', function (e) {
  if (!e.persisted) return;
  delete document.body.dataset.answered;
  document.querySelectorAll('button').forEach(function (b) { b.disabled = false; });
});
</script></body></html>`;

  // Turns a posted transaction request into the page with the payment choices. It changes no
  // state: the outcome travels in the form that the shopper's button posts to the transaction's
  // redirect_url.
  const gatewayTransaction = async (req: { body: unknown }, reply: FastifyReply) => {
    const form = (req.body ?? {}) as Record<string, string>;
    reply.type('text/html; charset=utf-8');
    if (form['access_code'] !== GATEWAY_ACCESS_CODE) {
      return reply.code(400).send(gatewayPage('Payment error', '<h1>Payment error</h1><p>Invalid merchant access code.</p>'));
    }
    // Malformed base64 does not throw in Node, so a bad request goes on to the lookup below and is
    // refused there. The token is the second part between colons.
    const decoded = Buffer.from(String(form['encRequest'] ?? ''), 'base64').toString('utf8');
    const token = decoded.split(':')[1] ?? '';
    const g = st.s.gateway.get(token);
    if (!g || g.used) return reply.code(400).send(gatewayPage('Payment error', '<h1>Payment error</h1><p>This transaction request is not valid or has expired.</p>'));
    // Each button is a form of its own because the signature covers token and status together, so
    // every outcome needs its own encResp.
    const answer = (status: string, cls: string, caption: string) =>
      `<form method="post" action="${esc(g.redirect_url)}"><input type="hidden" name="encResp" value="${esc(`${token}.${status}.${gatewaySign(`${token}.${status}`)}`)}"><input type="hidden" name="orderNo" value="${esc(g.ref)}"><button type="submit" class="${cls}">${caption}</button></form>`;
    // Indian digit grouping for display: 123456.5 shows as 1,23,456.50. The data-amount attribute
    // keeps the plain number for scripts.
    const amount = g.amount.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    return reply.send(gatewayPage('Secure payment', `<h1>Kavindo secure payment</h1>
<p>Order ${esc(g.label)}</p><div class="amount" data-amount="${g.amount}">₹ ${esc(amount)}</div>
<div class="row">${answer('Success', 'pay', 'Pay')}${answer('Aborted', 'cancel', 'Cancel')}</div>
${answer('Failure', 'decline', 'Decline')}`));
  };
  app.post('/gateway/transaction/transaction.do', gatewayTransaction);
  // Opening the address directly carries no form, so it gets a readable error page.
  app.get('/gateway/transaction/transaction.do', async (_req, reply) =>
    reply.code(400).type('text/html; charset=utf-8').send(gatewayPage('Payment error', '<h1>Payment error</h1><p>No transaction was posted.</p>')));

  // --- 3D accessory viewer: shakes hands with its framing page and shows what it got ---
  app.get('/accessory-viewer/', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(`<!doctype html><html><head><meta charset="utf-8"><title>Accessory viewer</title>
<style>body{margin:0;font-family:Helvetica,Arial,sans-serif;background:#111;color:#eee;display:flex;align-items:center;justify-content:center;height:100vh}
#stage{text-align:center}#gem{width:120px;height:120px;margin:0 auto 16px;border-radius:50%;background:conic-gradient(#c9a227,#fff3c4,#c9a227);animation:spin 4s linear infinite}
@keyframes spin{to{transform:rotate(360deg)}}</style></head>
<body><div id="stage"><div id="gem"></div><div id="design">Waiting for the design…</div></div>
<script>
window.addEventListener('message', function (e) {
  if (e.source !== window.parent || !e.data || e.data.command !== 'initWebgl') return;
  document.getElementById('design').textContent = 'Design ' + e.data.design_id + ' in ' + e.data.material;
  document.body.dataset.design = String(e.data.design_id);
});
window.parent.postMessage({ action: 'Handshake' }, '*');
</script></body></html>`));

  // --- outside feedback form: shows the mobile number it was opened with ---
  app.get('/outside/feedback/qr_feedback/home', async (req, reply) => {
    const mobile = String((req.query as Record<string, unknown>)['mobile'] ?? '');
    // The value goes into an attribute and into text, so quotes are replaced along with the angle
    // brackets and the ampersand. One pass does it all, so the new ampersands are not replaced
    // again.
    const safe = mobile.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    return reply.type('text/html; charset=utf-8').send(`<!doctype html><html><head><meta charset="utf-8"><title>Feedback</title></head>
<body><h1>Feedback</h1><p id="mobile" data-mobile="${safe}">${safe || 'No mobile number'}</p></body></html>`);
  });

  // --- web push: registrations are accepted and kept nowhere ---
  app.post('/push/*', async () => ({ success: true }));
  app.get('/push/*', async () => ({ success: true }));

}
