// Requests sent as soon as the router matches a page's address: the page's
// code is still on its way then, and the reply is in by the time the page
// asks for it.
import { Injectable, inject } from '@angular/core';
import type { CanMatchFn } from '@angular/router';
import { Observable, ReplaySubject } from 'rxjs';
import { ApiManagerService } from './api-manager.service';

/** What a page asks for ahead: one request in flight per slot. */
export const AHEAD = {
  product: 'product',
  homeAssistBanner: 'home-assist banner',
  homeAssistServices: 'home-assist services',
} as const;
type Slot = (typeof AHEAD)[keyof typeof AHEAD];

@Injectable({ providedIn: 'root' })
export class RequestAhead {
  private readonly held = new Map<Slot, { key: string; reply: Observable<unknown> }>();

  /** Sends `request` now; the next `take` of the slot with the same key gets its reply. A later start replaces it. */
  start(slot: Slot, key: string, request: Observable<unknown>): void {
    const reply = new ReplaySubject<unknown>(1);
    request.subscribe(reply);
    this.held.set(slot, { key, reply });
  }

  /**
   * The reply of the request sent ahead in `slot` for `key`, once; the slot is
   * emptied either way. Without one, the page's own request (`request()`) goes out.
   */
  take<T>(slot: Slot, key: string, request: () => Observable<T>): Observable<T> {
    const held = this.held.get(slot);
    this.held.delete(slot);
    return held && held.key === key ? (held.reply as Observable<T>) : request();
  }
}

/** Matches always; sends the request of the product named by the address's second segment. */
export const productAhead: CanMatchFn = (_route, segments) => {
  const id = segments[1]?.path;
  if (id) inject(RequestAhead).start(AHEAD.product, id, inject(ApiManagerService).getProductDetailsData(id));
  return true;
};

/** Matches always; sends the home-visit page's banner and services requests. */
export const homeAssistAhead: CanMatchFn = () => {
  const ahead = inject(RequestAhead);
  const api = inject(ApiManagerService);
  ahead.start(AHEAD.homeAssistBanner, '', api.getHomeAssistBanner());
  ahead.start(AHEAD.homeAssistServices, '', api.getHomeAssistOurServices());
  return true;
};
