// The order placed at checkout whose payment has not gone through yet. It is
// remembered across the gateway's return to a fresh checkout page, so that
// "Place Order" pays for that same order instead of making a second one; it
// is forgotten once the order is paid, or once its bag is gone.
import { getItem, removeItem, setItem } from '../services/storage';

/** Key of the order that was placed and is still to be paid. */
export const UNPAID_ORDER_KEY = 'unpaid_order';

export interface HeldOrder {
  /** The placed order's id. */
  id: string;
  /** The key of the order's content (checkout's `orderKey`): the same checkout pays this order. */
  key: string;
  /** The ids of the bag lines the order was made of. */
  lines?: string[];
}

export function readHeldOrder(): HeldOrder | null {
  try {
    const held = JSON.parse(getItem(UNPAID_ORDER_KEY) ?? 'null');
    if (!held || typeof held.id !== 'string' || typeof held.key !== 'string') return null;
    const lines = Array.isArray(held.lines) && held.lines.every((l: unknown) => typeof l === 'string') ? (held.lines as string[]) : undefined;
    return { id: held.id, key: held.key, lines };
  } catch {
    return null;
  }
}

export function holdUnpaidOrder(held: HeldOrder): void {
  setItem(UNPAID_ORDER_KEY, JSON.stringify(held));
}

export function forgetUnpaidOrder(): void {
  removeItem(UNPAID_ORDER_KEY);
}

/** The order was seen paid: it is no longer to be paid. */
export function forgetPaidOrder(orderId: string): void {
  if (readHeldOrder()?.id === orderId) forgetUnpaidOrder();
}

/**
 * The bag as just read: a remembered order one of whose lines is no longer in
 * it (an empty bag included) can never be checked out again, so it is forgotten.
 */
export function forgetOrderOfGoneBag(bagLineIds: readonly string[]): void {
  const held = readHeldOrder();
  if (!held) return;
  const gone = bagLineIds.length === 0 || (held.lines ?? []).some((id) => !bagLineIds.includes(id));
  if (gone) forgetUnpaidOrder();
}
