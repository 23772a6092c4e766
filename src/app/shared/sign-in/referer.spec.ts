/*
 * Pins which `referer` values are followed after sign-in and which fall back to the account page.
 * It also shows that reading the value and judging it are separate steps.
 */
import { afterSignInPath, refererValue } from './referer';

describe('the address opened after sign-in', () => {
  // Rules match the whole text and respect case, so a leading slash, an added query or a further
  // path segment gives "account". For a repeated key the last value counts: ['cms/x', 'checkout']
  // opens "checkout".
  const cases: [unknown, string][] = [
    ['checkout', 'checkout'],
    ['product-list', 'product-list'],
    ['product-details/5e50bdd041dbd25a707796f4', 'product-details/5e50bdd041dbd25a707796f4'],
    ['product-details/p1', 'product-details/p1'],
    ['account/wishlist', 'account/wishlist'],
    [undefined, 'account'],
    [null, 'account'],
    ['', 'account'],
    ['product-details/', 'account'],
    ['product-details/p1/extra', 'account'],
    ['product-details/../account/settings', 'account'],
    ['checkout?coupon=FREE', 'account'],
    ['/checkout', 'account'],
    ['//evil.example/login', 'account'],
    ['https://evil.example/', 'account'],
    ['javascript:alert(1)', 'account'],
    ['account/settings', 'account'],
    ['Checkout', 'account'],
    ['no-such-page', 'account'],
    [['cms/x', 'checkout'], 'checkout'],
    [42, 'account'],
  ];
  it.each(cases)('%j opens %s', (referer, path) => {
    expect(afterSignInPath(referer)).toBe(path);
  });

  it('hands on any non-empty value as it stands', () => {
    // An unknown page passes here, since the list of followed paths is applied later by
    // `afterSignInPath`.
    expect(refererValue('no-such-page')).toBe('no-such-page');
    expect(refererValue('')).toBeNull();
    expect(refererValue(undefined)).toBeNull();
  });
});
