import { inject } from '@angular/core';
import type { ResolveFn } from '@angular/router';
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
  readonly reply: Promise<ApiReply>;
}

/** Sends the bag read, and lets the page open once its reply is in (or failed), or after `BAG_WAIT_MS`. */
export const bagRead: ResolveFn<BagRead> = () => {
  const api = inject(ApiManagerService);
  const reply = new Promise<ApiReply>((resolve, reject) =>
    api.getCart().subscribe({ next: resolve, error: reject, complete: () => reject(new Error('The bag read ended without a reply')) }),
  );
  const read: BagRead = { reply };
  return new Promise<BagRead>((open) => {
    const wait = setTimeout(() => open(read), BAG_WAIT_MS);
    const over = () => (clearTimeout(wait), open(read));
    // Also where the page never takes the reply: a failed read is handled here.
    reply.then(over, over);
  });
};
