import { DefaultUrlSerializer, defaultUrlMatcher, type Route, type Routes } from '@angular/router';

/** The route of the table the router takes for `pathname`: the router's own parsing and matching, in table order. */
export function routeFor(table: Routes, pathname: string): Route | undefined {
  const group = new DefaultUrlSerializer().parse(pathname).root.children['primary'];
  // The start address has no segments: only an empty path takes it.
  if (!group) return table.find((route) => (route.path ?? '') === '');
  return table.find((route) => defaultUrlMatcher(group.segments, group, route) !== null);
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
