// What the header keeps in the key-value store: the `source` of the
// addresses it sees, and the entries that sign-out clears.
import { DefaultUrlSerializer } from '@angular/router';
import { getItem, removeItem, setItem } from '../services/storage';

const serializer = new DefaultUrlSerializer();

/** The `source` query value of an in-app address, or null when it has none or an empty one. */
export function sourceOf(url: string): string | null {
  let value: unknown;
  try {
    value = serializer.parse(url).queryParams['source'];
  } catch {
    return null;
  }
  // A repeated key arrives as a list; the last one wins, as a later page would.
  if (Array.isArray(value)) value = value[value.length - 1];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Stores the address's `source`, replacing any earlier one; nothing when it has none. */
export function captureSource(url: string): void {
  const source = sourceOf(url);
  if (source !== null) setItem('source', source);
}

/** The stored `source` says the shopper came from the wallet app (exact match). */
export function cameFromWallet(): boolean {
  return getItem('source') === 'paytm';
}

/** Entries that sign-out removes; the greeting name, `source`, device token and the rest stay. */
export const SIGN_OUT_KEYS = ['user', 'temp_user_id', 'userCartCount', 'userWishListCount'] as const;

export interface CountStore {
  updateCartCount(count: string): void;
  updateWishlistCount(count: string): void;
}

/** Removes the session and both counts, then stores both counts again as "0". */
export function clearSession(counts: CountStore): void {
  for (const key of SIGN_OUT_KEYS) removeItem(key);
  counts.updateCartCount('0');
  counts.updateWishlistCount('0');
}

/**
 * Keeps a signed-in shopper's session as the OTP sign-in does: the session
 * record, the shopper's id as the bag owner, and the greeting name. False,
 * and nothing stored, when the body names no account.
 */
export function keepSignIn(body: unknown, name?: string): boolean {
  if (!body || typeof body !== 'object') return false;
  const record = body as { user_id?: unknown; user_data?: { name?: unknown } };
  const userId = record.user_id;
  if ((typeof userId !== 'string' || userId === '') && typeof userId !== 'number') return false;
  setItem('user', JSON.stringify({ data: body, user_id: userId }));
  setItem('temp_user_id', String(userId));
  const greeting = name ?? record.user_data?.name;
  if (typeof greeting === 'string') setItem('user_name', greeting);
  return true;
}
