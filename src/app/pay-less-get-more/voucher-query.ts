// The values that pass between the voucher pages, and the readings of the
// profile that the purchase form takes over.

/** The chosen voucher as the `voucher` query carries it. */
export interface ChosenVoucher {
  voucher_id: number | string;
  amount: number | string;
}

export const VOUCHER_HOME = '/pay-less-get-more';
export const VOUCHER_DETAILS = '/pay-less-get-more/details';

function idOrAmount(v: unknown): v is number | string {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '');
}

/** The `voucher` query value: JSON text of `voucher_id` and then `amount`, each as the list gives it. */
export function voucherQueryText(id: number | string, amount: number | string): string {
  return JSON.stringify({ voucher_id: id, amount });
}

/** The chosen voucher, or null when the query is absent or not the JSON of an object with both members. */
export function parseVoucherQuery(raw: unknown): ChosenVoucher | null {
  if (typeof raw !== 'string' || raw === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const { voucher_id, amount } = value as Record<string, unknown>;
  return idOrAmount(voucher_id) && idOrAmount(amount) ? { voucher_id, amount } : null;
}

/**
 * The profile's mobile number as the form shows and sends it: a number
 * stored with the country prefix "91" or "+91" before ten digits loses the
 * prefix; any other number is kept as stored.
 */
export function profileMobile(mobile: unknown): string {
  if (typeof mobile !== 'string' && typeof mobile !== 'number') return '';
  const text = String(mobile).trim();
  const prefixed = /^\+?91[\s-]?(\d{10})$/.exec(text);
  return prefixed ? prefixed[1] : text;
}

function part(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

/** First and last name joined by a blank; a missing part is left out. */
export function fullName(first: unknown, last: unknown): string {
  return [part(first), part(last)].filter((p) => p !== '').join(' ');
}

/** A profile or record field as text for the transaction: missing or null gives "". */
export function fieldText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}
