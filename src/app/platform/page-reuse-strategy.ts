import { ActivatedRouteSnapshot, DetachedRouteHandle, RouteReuseStrategy } from '@angular/router';

/**
 * A page stays on screen only when the new address resolves to the same route
 * entry with the same route parameters (whatever the query); otherwise it is
 * destroyed and a new one is made. No page is ever stored for later.
 */
export class PageReuseStrategy implements RouteReuseStrategy {
  shouldDetach(): boolean {
    return false;
  }

  store(): void {}

  shouldAttach(): boolean {
    return false;
  }

  retrieve(): DetachedRouteHandle | null {
    return null;
  }

  shouldReuseRoute(future: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): boolean {
    if (future.routeConfig !== curr.routeConfig) return false;
    const next = future.params;
    const now = curr.params;
    const keys = Object.keys(next);
    return keys.length === Object.keys(now).length && keys.every((k) => now[k] === next[k]);
  }
}
