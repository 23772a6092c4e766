// The document title of a product, from its detail record (whose `vendor` is
// the brand's name): the details page and the list's phone pop-up both set it.

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export function productPageTitle(record: { vendor?: unknown; title?: unknown; product_type?: unknown; color?: unknown }): string {
  const vendor = text(record.vendor);
  return `Buy ${vendor} ${text(record.title)} | ${vendor} ${text(record.product_type)} online | ${text(record.color)}`;
}
