// A page made in a test bed with fake services (the specs only): the back-end
// fake the test passes, the shopper-side `Globals` (header, counts, alert,
// sign-in test) and a router whose navigations always succeed and that makes
// the addresses of absolute links.
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Router, UrlTree } from '@angular/router';
import { vi } from 'vitest';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';

/** The `Globals` that the product and bag pages use, the shopper signed in or not. */
export const globalsFake = (signedIn: boolean) => ({
  updateHeaderType: vi.fn(),
  updateCartCount: vi.fn(),
  updateWishlistCount: vi.fn(),
  successAlert: vi.fn(() => Promise.resolve()),
  checkLogin: vi.fn(() => signedIn),
});

export interface PageBedOptions {
  signedIn?: boolean;
  /** More providers, e.g. the route or the host element. */
  providers?: Provider[];
}

/** Makes the page with `api` as the back-end and opens it (`ngOnInit`). */
export function openPage<P extends { ngOnInit(): void }, A extends object>(make: () => P, api: A, options: PageBedOptions = {}) {
  const globals = globalsFake(options.signedIn ?? true);
  const urls = new DefaultUrlSerializer();
  const router = {
    navigate: vi.fn(() => Promise.resolve(true)),
    // Addresses from absolute commands (`['/product-details', id]`), as the pages' links take them.
    createUrlTree: (commands: unknown[]) => urls.parse(commands.join('/')),
    serializeUrl: (tree: UrlTree) => urls.serialize(tree),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiManagerService, useValue: api },
      { provide: Globals, useValue: globals },
      { provide: Router, useValue: router },
      ...(options.providers ?? []),
    ],
  });
  const page = TestBed.runInInjectionContext(make);
  page.ngOnInit();
  return { page, api, globals, router };
}
