/*
 * Checks that an address picks the same table entry the router's own matching would, and that the
 * early load calls that entry's loader without letting a failure escape. Fake loaders stand for
 * page modules, so only the calls are counted.
 */
import type { Routes } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { loadFirstPageEarly, routeFor } from './first-page';

/** Shaped as the app's table: a full-match start, plain paths, paths with parameters. */
const table: Routes = [
  { path: '', pathMatch: 'full' },
  { path: 'home' },
  { path: 'account' },
  { path: 'product-details/:product_id' },
  { path: 'cms/:pageType' },
  { path: 'customize/:product_id/:product_type/:from_type' },
  { path: 'book-designer' },
];

describe('the first page loaded early', () => {
  it.each([
    ['/', ''],
    ['/home', 'home'],
    ['/product-details/42', 'product-details/:product_id'],
    ['/account/address', 'account'],
    ['/cms/about-us', 'cms/:pageType'],
    ['/customize/7/Shirt/details', 'customize/:product_id/:product_type/:from_type'],
    ['/book%2Ddesigner', 'book-designer'],
    // Not a route of the table: nothing is loaded early.
    ['/product-details', undefined],
    ['/customize/7', undefined],
    ['/no-such-page', undefined],
  ])('%s takes the route %s, as the router would', (pathname, path) => {
    // A path without full matching takes a prefix, so /account/address lands on 'account'. Too few
    // segments match nothing: /customize/7 has two where the route needs four. The escaped hyphen
    // is decoded before matching.
    expect(routeFor(table, pathname)?.path).toBe(path);
  });

  it('loads the matching module once and lets a failure or a malformed address pass', async () => {
    const home = vi.fn(() => Promise.resolve([] as Routes));
    const broken = vi.fn((): Promise<Routes> => Promise.reject(new Error('offline')));
    const loading: Routes = [
      { path: '', pathMatch: 'full', loadChildren: home },
      { path: 'broken', loadChildren: broken },
    ];
    loadFirstPageEarly(loading, '/');
    loadFirstPageEarly(loading, '/broken');
    // The percent escape is cut short, so parsing throws before any loader is reached; the two
    // counts below therefore stay at one each.
    expect(() => loadFirstPageEarly(loading, '/%E0%A4%A')).not.toThrow();
    await Promise.resolve();
    expect(home).toHaveBeenCalledTimes(1);
    expect(broken).toHaveBeenCalledTimes(1);
  });
});
