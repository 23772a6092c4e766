// How the stand-in delivers: compressed replies and WebP pictures for browsers
// that take them, as the store's real hosts do (the bench measures what a
// shopper downloads).
import { describe, expect, it, inject as vitestInject } from 'vitest';

const standIn = (vitestInject as unknown as (key: string) => string)('standInUrl');

describe('stand-in delivery', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ])('a large reply comes compressed as the browser asks (%s)', async (accept, encoding) => {
    const res = await fetch(`${standIn}/api/v1/product?qid=5eb764a3a870dfe4f1995ca8&product_type=All&offer_id=&skip=0&limit=18&search=`, {
      headers: { 'Accept-Encoding': accept },
    });
    // `fetch` unpacks the body itself but leaves this header in place, so the encoding can be
    // checked and the JSON still read below.
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(Number((await res.json()).status)).toBe(200);
  });

  it.each([
    ['image/avif,image/webp,image/apng,image/*,*/*;q=0.8', 'image/webp'],
    ['image/png,image/*', 'image/png'],
  ])('a banner with a WebP beside it is answered by what the browser takes (%s)', async (accept, type) => {
    const res = await fetch(`${standIn}/media/web-banner-orlevos_mobile.png`, { headers: { Accept: accept } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    // Without `Vary`, a cache could hand the WebP bytes to a browser that was due the PNG.
    expect(res.headers.get('vary')).toMatch(/accept/i);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(bytes.length).toBeGreaterThan(100);
  });

  it('a picture name that climbs out of the media folder is not answered from outside it', async () => {
    // The slashes are encoded because plain `../` parts would be resolved while the address is
    // parsed and would never reach the server.
    const res = await fetch(`${standIn}/media/..%2F..%2F..%2Fpackage.png`, { headers: { Accept: 'image/webp' } });
    expect(res.headers.get('content-type') ?? '').not.toContain('image/webp');
  });
});
