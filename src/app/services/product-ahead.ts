// A configurator's product, asked for as soon as the router matches its
// address: the page's code is still on its way then, and the reply is in
// by the time the page asks for it.
import { Injectable, inject } from '@angular/core';
import type { CanMatchFn } from '@angular/router';
import { Observable, ReplaySubject } from 'rxjs';
import { ApiManagerService } from './api-manager.service';

@Injectable({ providedIn: 'root' })
export class ProductAhead {
  private readonly api = inject(ApiManagerService);
  private ahead: { id: string; reply: Observable<unknown> } | null = null;

  /** Sends the product's request now; the next `take` of that id gets its reply. */
  start(id: string): void {
    const reply = new ReplaySubject<unknown>(1);
    this.api.getProductDetailsData(id).subscribe(reply);
    this.ahead = { id, reply };
  }

  /** The reply of the request sent ahead for `id`, once; null when none was. */
  take(id: string): Observable<unknown> | null {
    const ahead = this.ahead;
    this.ahead = null;
    return ahead && ahead.id === id ? ahead.reply : null;
  }
}

/** Matches always; sends the request of the product named by the address's second segment. */
export const productAhead: CanMatchFn = (_route, segments) => {
  const id = segments[1]?.path;
  if (id) inject(ProductAhead).start(id);
  return true;
};
