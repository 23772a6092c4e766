// Builders for the unit tests (the specs only): bag lines, replies, and a fake
// back-end whose requests stay open until the test answers them.
import { Subject } from 'rxjs';
import { vi } from 'vitest';

/** How a built bag line differs from the plain one (one variant "M", 9 in stock everywhere, the brand "Brand"). */
export interface BagLineShape {
  compare_price?: number;
  quantity?: number;
  /** The variant's stock, and its stock at the second warehouse when that differs. */
  stock?: number;
  fyndStock?: number;
  /** The product's brand; null for a product without one. */
  vendor?: { id: string; name: string } | null;
  /** The product's id; `p-<line id>` unless given. */
  productId?: string;
}

/** A bag line of one product with one variant; `more` is laid over the line. */
export function bagLineOf(id: string, price: number, shape: BagLineShape = {}, more: Record<string, unknown> = {}) {
  const { quantity = 1, stock = 9, vendor = { id: 'brand', name: 'Brand' }, productId = `p-${id}` } = shape;
  const fyndStock = shape.fyndStock ?? stock;
  const variant: Record<string, unknown> = { id: `v-${id}`, title: 'M', price };
  if ('compare_price' in shape) variant['compare_price'] = shape.compare_price;
  Object.assign(variant, { inventory_quantity: stock, eshopbox_quantity: stock, fynd_quantity: fyndStock });
  return {
    id,
    quantity,
    variant_id: `v-${id}`,
    eshopbox_quantity: quantity,
    fynd_quantity: 0,
    diy_quantity: 0,
    product: {
      id: productId,
      title: `Product ${id}`,
      ...(vendor ? { vendor } : {}),
      images: [{ src: `${id}.svg` }],
      variants: [variant],
    },
    ...more,
  };
}

/** A success reply with its body. */
export const okReply = (body: unknown, message = 'OK') => ({ status: 200, message, body });

/** The bag's reply with these lines. */
export const bagReply = (lines: unknown[], more: Record<string, unknown> = {}) => okReply({ cart_items: lines, diy_discount: 0, ...more }, 'Bag');

/**
 * A fake back-end: `call(name)` makes a request method whose requests stay
 * open until the test answers (`answer`) or fails (`fail`) them, oldest first
 * unless told which. `names` are listed open from the start.
 */
export function heldReplies(...names: string[]) {
  const pending: Record<string, Subject<unknown>[]> = Object.fromEntries(names.map((n) => [n, []]));
  const call = (name: string) =>
    vi.fn((..._args: unknown[]) => {
      const s = new Subject<unknown>();
      (pending[name] ??= []).push(s);
      return s;
    });
  const answer = (name: string, reply: unknown, at = 0) => {
    const s = pending[name].splice(at, 1)[0];
    s.next(reply);
    s.complete();
  };
  const fail = (name: string, error: unknown) => pending[name].shift()!.error(error);
  const open = (name: string) => pending[name]?.length ?? 0;
  return { pending, call, answer, fail, open };
}
