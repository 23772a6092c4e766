/*
 * Feeds hand-made route snapshots to the strategy and checks when a page is kept and that none is
 * stored. Snapshots carry only the route entry, its parameters and the query.
 */
import { ActivatedRouteSnapshot, Route } from '@angular/router';
import { PageReuseStrategy } from './page-reuse-strategy';

describe('PageReuseStrategy', () => {
  // Entries are compared by identity, so rows must share these two objects; an equal copy would
  // count as another entry.
  const list: Route = { path: 'product-list' };
  const details: Route = { path: 'product-details/:product_id' };
  const snap = (routeConfig: Route, params: Record<string, string> = {}, queryParams: Record<string, string> = {}) =>
    ({ routeConfig, params, queryParams }) as unknown as ActivatedRouteSnapshot;
  const strategy = new PageReuseStrategy();

  // Each row gives the future snapshot first, then the current one.
  it.each([
    ['the same entry, another query', snap(list, {}, { qid: '2' }), snap(list, {}, { qid: '1' }), true],
    ['the same entry and parameters', snap(details, { product_id: 'a' }), snap(details, { product_id: 'a' }), true],
    ['another product id', snap(details, { product_id: 'b' }), snap(details, { product_id: 'a' }), false],
    ['another entry', snap(details, { product_id: 'a' }), snap(list), false],
  ])('%s: keeps the page = %s', (_name, future, curr, keep) => {
    expect(strategy.shouldReuseRoute(future, curr)).toBe(keep);
  });

  it('never stores a page for later', () => {
    expect(strategy.shouldDetach()).toBe(false);
    expect(strategy.retrieve()).toBeNull();
  });
});
