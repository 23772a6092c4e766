// The warehouse service's answer to "do you deliver to this pincode?". The
// "Delhivery Surface" carrier row decides; the promised delivery is its
// committed days plus four. Product screens and checkout read the reply the
// same way through these functions.

export const DELIVERY_ACCOUNT = 'Delhivery Surface';
/** Days added to the carrier's committed days. */
export const DELIVERY_EXTRA_DAYS = 4;
export const NOT_AVAILABLE_MESSAGE = 'Sorry! Item(s) are not available in your location';

export type DeliveryOutcome =
  /** The carrier row was found: delivery in `days` days. */
  | { kind: 'available'; days: number }
  /** No service at all for the pincode (no rows). */
  | { kind: 'unavailable' }
  /** Rows of other carriers only, or none with usable days: nothing to say. */
  | { kind: 'unknown' };

/**
 * A whole number of days: a number cut to whole days, or the whole number a
 * text starts with ("3", "3 days", "3-4" and "2.8" give 3, 3, 3 and 2); null
 * for anything else.
 */
function wholeDays(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? Math.trunc(value) : null;
  const leading = typeof value === 'string' ? /^\s*(\d+)/.exec(value) : null;
  return leading ? Number(leading[1]) : null;
}

/** Reads the serviceability reply. When several carrier rows qualify, the last one counts. */
export function deliveryOutcome(reply: unknown): DeliveryOutcome {
  const rows = reply && typeof reply === 'object' ? (reply as { result?: unknown }).result : undefined;
  if (!Array.isArray(rows) || rows.length === 0) return { kind: 'unavailable' };
  let days: number | null = null;
  for (const row of rows) {
    if (!row || typeof row !== 'object' || (row as { account_code?: unknown }).account_code !== DELIVERY_ACCOUNT) continue;
    const sla = wholeDays((row as { comitted_sla?: unknown }).comitted_sla);
    if (sla !== null) days = sla + DELIVERY_EXTRA_DAYS;
  }
  return days === null ? { kind: 'unknown' } : { kind: 'available', days };
}

/** The success line of a check of `pincode`. */
export function availableMessage(pincode: string, days: number): string {
  return `${pincode} Pincode Available. Expected Delivery in ${days} Days`;
}
