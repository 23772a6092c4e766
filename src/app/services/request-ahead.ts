// Requests sent as soon as the router matches a page's address: the page's
// code is still on its way then (or the old page is still being taken down
// and the new one built), and the reply is in by the time the page asks for it.
import { Injectable, inject } from '@angular/core';
import type { CanMatchFn } from '@angular/router';
import { Observable, ReplaySubject } from 'rxjs';
import { ApiManagerService } from './api-manager.service';
import { getItem, sessionToken } from './storage';

/** What a page asks for ahead: one request in flight per slot. */
export const AHEAD = {
  product: 'product',
  homeAssistBanner: 'home-assist banner',
  homeAssistServices: 'home-assist services',
  bag: 'bag',
} as const;
type Slot = (typeof AHEAD)[keyof typeof AHEAD];

/**
 * How long a bag read sent ahead waits for its page (ms). The page takes it
 * moments after the match; a read left over from a navigation that never
 * reached the page is older than this, and may be older than the bag: the
 * next visit sends its own.
 */
export const BAG_AHEAD_KEPT_MS = 10_000;
const KEPT_MS: Partial<Record<Slot, number>> = { [AHEAD.bag]: BAG_AHEAD_KEPT_MS };

@Injectable({ providedIn: 'root' })
export class RequestAhead {
  private readonly held = new Map<Slot, { key: string; reply: Observable<unknown>; at: number }>();

  /** Sends `request` now; the next `take` of the slot with the same key gets its reply. A later start replaces it. */
  start(slot: Slot, key: string, request: Observable<unknown>): void {
    const reply = new ReplaySubject<unknown>(1);
    request.subscribe(reply);
    this.held.set(slot, { key, reply, at: Date.now() });
  }

  /**
   * The reply of the request sent ahead in `slot` for `key`, once; the slot is
   * emptied either way. Without one (or with one kept longer than its slot
   * allows), the page's own request (`request()`) goes out.
   */
  take<T>(slot: Slot, key: string, request: () => Observable<T>): Observable<T> {
    const held = this.held.get(slot);
    this.held.delete(slot);
    const fresh = held && held.key === key && Date.now() - held.at <= (KEPT_MS[slot] ?? Infinity);
    return fresh ? (held.reply as Observable<T>) : request();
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

/** Whose bag a read asks for: the bag owner and the session it is sent with. */
export const bagKey = (): string => `${getItem('temp_user_id') ?? ''} ${sessionToken() ?? ''}`;

/** Matches always; sends the bag read for the bag page. */
export const bagAhead: CanMatchFn = () => {
  inject(RequestAhead).start(AHEAD.bag, bagKey(), inject(ApiManagerService).getCart());
  return true;
};
