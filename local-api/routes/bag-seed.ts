// Test control: fills one owner's bag with the lines a test needs, including
// lines the store's own add request never makes (units over a stock, a variant
// that the product no longer has). Not part of the store's API.
//
//   POST /__control/bag  {owner, lines?: SeedLine[], preset?: "every-kind"}
//     owner   the bag owner id (temp_user_id, or an account id after sign-in)
//     lines   replace the owner's bag with these lines, in this order
//     preset  "every-kind": a plain line, a configured 3D line with its option
//             list, a line over its warehouse stock and a line whose variant is gone
//   Answers {status: 200, body: {lines: [{id, product_id, variant_id, quantity}], count}}.
import type { FastifyInstance } from 'fastify';
import { ApiError, jsonBody } from '../lib';
import { newId, type CartLine, type Json, type StandInState } from '../state';

export interface SeedLine {
  product_id: string;
  /** Any text; one that names no variant of the product makes a line without its variant. */
  variant_id?: string;
  quantity?: number;
  eshopbox_quantity?: number;
  fynd_quantity?: number;
  diy_quantity?: number;
  /** The option list of a configured garment, as the configurators send it. */
  customization?: Json[];
}

const PLAIN = '6a1f00000000000000000007'; // a reduced shirt: 1499, MRP 2599
const CONFIGURED = '6a1f000000000000000001a4'; // made-to-measure chinos: 3299, MRP 4999
const LOW_STOCK = '6a1f00000000000000000001'; // size 39: one unit in the warehouse, one elsewhere

export const EVERY_KIND: SeedLine[] = [
  { product_id: PLAIN, variant_id: '6a2f00000000000000000008', quantity: 1 },
  {
    product_id: CONFIGURED,
    variant_id: '6a2f000000000000000001a5',
    quantity: 1,
    customization: [
      { title: 'Fit', value: 'Slim' },
      { title: 'Fabric', value: 'Stone Twill' },
      { title: 'Pleats', value: 'Flat front' },
      { title: 'Monogram', value: 'AV' },
    ],
  },
  { product_id: LOW_STOCK, variant_id: '6a2f00000000000000000003', quantity: 2, eshopbox_quantity: 2, fynd_quantity: 0 },
  { product_id: PLAIN, variant_id: '6a2f0000000000000000ffff', quantity: 1 },
];

export function registerBagSeed(app: FastifyInstance, st: StandInState): void {
  app.post('/__control/bag', async (req) => {
    const b = jsonBody(req);
    const owner = b['owner'];
    if (typeof owner !== 'string' || !owner.trim()) throw new ApiError(400, 'owner must be the bag owner id');
    let seed: SeedLine[];
    if (b['preset'] === 'every-kind') seed = EVERY_KIND;
    else if (Array.isArray(b['lines'])) seed = b['lines'];
    else throw new ApiError(400, 'Give lines (a list) or preset "every-kind"');

    const lines: CartLine[] = seed.map((s, i) => {
      const p = st.productsById.get(String(s?.product_id));
      if (!p) throw new ApiError(400, `lines[${i}]: no product ${s?.product_id}`);
      const variantId = s.variant_id ?? p.variants[0]?.id ?? '';
      const v = p.variants.find((x) => x.id === variantId);
      const quantity = Number.isInteger(s.quantity) && s.quantity! > 0 ? s.quantity! : 1;
      // Units split as the store splits them, unless the test says otherwise.
      const eshop = p.is_3d ? 0 : Math.min(quantity, v?.eshopbox_quantity ?? quantity);
      const line: CartLine = {
        id: newId(st.s, '6c'),
        owner,
        product_id: p.id,
        variant_id: variantId,
        quantity,
        eshopbox_quantity: s.eshopbox_quantity ?? eshop,
        fynd_quantity: s.fynd_quantity ?? (p.is_3d ? 0 : quantity - eshop),
        diy_quantity: s.diy_quantity ?? (p.is_3d ? quantity : 0),
        added: Date.now(),
      };
      if (Array.isArray(s.customization)) line.customization = s.customization;
      return line;
    });
    st.s.carts.set(owner, lines);
    return {
      status: 200,
      message: 'Bag filled',
      body: { count: lines.length, lines: lines.map((l) => ({ id: l.id, product_id: l.product_id, variant_id: l.variant_id, quantity: l.quantity })) },
    };
  });
}
