import { inject } from '@angular/core';
import type { ResolveFn } from '@angular/router';
import { Observable, ReplaySubject, catchError, defaultIfEmpty, map, of, race, take, timer } from 'rxjs';
import { ApiManagerService } from '../services/api-manager.service';
import type { ApiReply } from '../services/api-reply';

/**
 * How long opening the bag waits for its lines (ms): a reply in by then opens
 * the page with its rows in one step, instead of an empty page filled a
 * moment later. A slower reply finds the page already open, as before.
 */
export const BAG_WAIT_MS = 150;

/** The bag read sent as the bag page is opened; the page takes its reply, whenever it comes. */
export interface BagRead {
  readonly reply: Observable<ApiReply>;
}

/** Sends the bag read, and lets the page open once its reply is in (or failed), or after `BAG_WAIT_MS`. */
export const bagRead: ResolveFn<BagRead> = () => {
  const reply = new ReplaySubject<ApiReply>(1);
  inject(ApiManagerService).getCart().subscribe(reply);
  const read: BagRead = { reply };
  const over = reply.pipe(
    map(() => read),
    catchError(() => of(read)),
    defaultIfEmpty(read),
  );
  return race(over, timer(BAG_WAIT_MS).pipe(map(() => read))).pipe(take(1));
};
