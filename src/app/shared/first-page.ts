import type { Route, Routes } from '@angular/router';

/**
 * The route of the table the router takes for `pathname`, as it matches plain
 * paths: a whole segment or a `:param`, in table order.
 */
export function routeFor(table: Routes, pathname: string): Route | undefined {
  const segments = pathname.split('/').filter((s) => s !== '');
  return table.find((route) => {
    const parts = (route.path ?? '').split('/').filter((s) => s !== '');
    if (route.pathMatch === 'full' ? parts.length !== segments.length : parts.length > segments.length) return false;
    return parts.every((part, i) => part.startsWith(':') || part === decodeURIComponent(segments[i]));
  });
}

/**
 * Starts loading the first page's module while the app itself starts, rather
 * than once the router asks for it: the router then finds it loaded or on its
 * way. A failed load is left to the router, which shows its own failure.
 */
export function loadFirstPageEarly(table: Routes, pathname: string): void {
  try {
    const load = routeFor(table, pathname)?.loadChildren;
    if (load) void Promise.resolve(load()).catch(() => undefined);
  } catch {
    // A malformed address or a failed load: the router deals with both as it would anyway.
  }
}
