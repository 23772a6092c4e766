// Prepaid store vouchers: the list on sale, the transaction that prepares the
// gateway's request, and the handler of the gateway's return, which sends the
// browser on to the site's success or failed page.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ApiError, isEmail, jsonBody, ok, origin, refuse } from '../lib';
import { readDataFile, type Json, type StandInState } from '../state';
import { answerGateway, gatewayRequest } from './checkout';

/** The transaction's members, in the order the app sends them. */
export const VOUCHER_TRANSACTION_KEYS = [
  'customer_mobile', 'customer_email', 'customer_pin_code', 'customer_name', 'voucher_id',
  'address_line1', 'address_line2', 'address_line3', 'city', 'country', 'pin_code', 'state',
  'cancel_url', 'redirect_url',
];

/**
 * The route below and the check on cancel_url and redirect_url both use this path, so a change
 * here moves both together.
 */
export const VOUCHER_HANDLER_PATH = '/api/v1/voucher/responsehandler';

/**
 * Reads the voucher list once, at registration, so an edit to the data file shows only after a
 * restart. The transactions live in st.s, where the creating route, the gateway's return and the
 * control route all find them by txnid.
 */
export function registerVouchers(app: FastifyInstance, st: StandInState): void {
  const vouchers: Json[] = readDataFile('vouchers.json').vouchers;
  // Tests for undefined, so even an empty Authorization header is refused.
  const noBearer = (req: { headers: Record<string, unknown> }) => {
    if (req.headers['authorization'] !== undefined) throw new ApiError(400, 'Voucher requests carry no Authorization header');
  };

  app.get('/api/v1/voucher', async (req) => {
    noBearer(req);
    const media = `${origin(req)}/media/`;
    // Copies each voucher before prefixing its image, so the shared list keeps its relative names
    // and the prefix is not added twice.
    return ok(vouchers.map((v) => ({ ...v, image: media + v.image })), 'Vouchers');
  });

  app.post('/api/v1/voucher/add-voucher-transaction', async (req) => {
    noBearer(req);
    const b = jsonBody(req);
    const keys = Object.keys(b);
    // Joining the names compares their order too: a missing, extra or swapped member fails.
    if (keys.join() !== VOUCHER_TRANSACTION_KEYS.join()) {
      throw new ApiError(400, `The transaction must carry exactly, in order: ${VOUCHER_TRANSACTION_KEYS.join(', ')}`);
    }
    // Must come before the field checks, since trim() below would throw on a number.
    const wrong = keys.filter((k) => typeof b[k] !== 'string');
    if (wrong.length) throw new ApiError(400, `Transaction members that must be text: ${wrong.join(', ')}`);
    const handler = `${origin(req)}${VOUCHER_HANDLER_PATH}`;
    if (b['cancel_url'] !== handler || b['redirect_url'] !== handler) {
      throw new ApiError(400, 'cancel_url and redirect_url must both be this store\'s voucher response address');
    }
    // Compares as text, so a numeric id 3 in the data matches '3' in the request.
    const voucher = vouchers.find((v) => String(v.id) === b['voucher_id']);
    if (!voucher) return refuse(400, 'This voucher is no longer on sale');
    if (!/^\d{10}$/.test(b['customer_mobile'])) return refuse(400, 'Please enter a valid mobile number');
    if (!isEmail(b['customer_email'])) return refuse(400, 'Please enter a valid e-mail address');
    if (!/^\d{6,}$/.test(b['customer_pin_code'])) return refuse(400, 'Please enter a valid pin code');
    if (!b['customer_name'].trim()) return refuse(400, 'Please enter your name');
    // Raised only once every check has passed, so a refused request uses up no number: 41 becomes
    // 42 and the id VCH42.
    st.s.seq += 1;
    const txnid = `VCH${st.s.seq}`;
    // The amount comes from the voucher list, not from the request.
    st.s.voucherTransactions.set(txnid, { ...b, txnid, sale_amount: voucher.sale_amount, payment_status: 'initiated' });
    const label = `Voucher worth Rs. ${voucher.voucher_value} (${txnid})`;
    return ok(gatewayRequest(st, 'voucher', txnid, label, voucher.sale_amount, b['redirect_url'], b['cancel_url']), 'Voucher transaction recorded');
  });

  // The gateway posts its answer here; the browser goes on to the site.
  app.post(VOUCHER_HANDLER_PATH, async (req, reply: FastifyReply) =>
    answerGateway(st, req, reply, (g, status) => {
      const txn = st.s.voucherTransactions.get(g.ref);
      // A known reference is not enough; the payment must also be of the voucher kind.
      if (g.kind !== 'voucher' || !txn) throw new ApiError(400, 'The payment response names no voucher transaction');
      // Keeps only scheme, host and port of the redirect address.
      const site = `${new URL(g.redirect_url).origin}/`;
      if (status !== 'Success') {
        // Aborted becomes cancelled and any other non-Success status failed, yet both lead to the
        // same page.
        txn.payment_status = status === 'Aborted' ? 'cancelled' : 'failed';
        return `${site}pay-less-get-more/failed`;
      }
      txn.payment_status = 'success';
      const query = new URLSearchParams({ txnid: txn.txnid, sale_amount: String(txn.sale_amount) });
      return `${site}pay-less-get-more/success?${query}`;
    }),
  );

  // What the stand-in recorded, for tests.
  app.get<{ Params: { txnid: string } }>('/__control/voucher/:txnid', async (req) => {
    const txn = st.s.voucherTransactions.get(req.params.txnid);
    if (!txn) throw new ApiError(404, 'No such voucher transaction');
    return ok(txn, 'Voucher transaction');
  });
}
