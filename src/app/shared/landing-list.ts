import { Observable, Subscription } from 'rxjs';
import { ProductListReply } from '../services/api-manager.service';
import { failureMessage, replyOk } from '../services/api-reply';
import { ProductListItem } from '../services/product';
import { readNumber } from '../services/reply-readers';
import { LatestRequest } from './latest-request';

export const LIST_FAILED = 'The products could not be loaded.';

/**
 * The product list of a landing page (a collection story, the do-it-yourself
 * page): pages of a fixed size appended in the back-end's order, the skip of
 * each request being the number already loaded. Only the newest load's reply
 * is used, so a page of an earlier query never lands in the list of a newer one.
 */
export class LandingList {
  products: ProductListItem[] = [];
  /** The list's size as the latest reply gave it. */
  total_count = 0;
  isLoadingData = false;
  /** What the shopper is told of the last load when it failed; null otherwise. */
  failed: { first: boolean; message: string } | null = null;

  private readonly loads = new LatestRequest();

  constructor(readonly pageSize: number) {}

  /** "Load More" shows once a full page is loaded and the list holds more than is loaded. */
  showLoadMore(): boolean {
    const loaded = this.products.length;
    return loaded >= this.pageSize && this.total_count > loaded;
  }

  /**
   * Asks for one page: the first one afresh, or the next one. `done` runs
   * after a page was appended, with whether it was the first.
   */
  load(
    first: boolean,
    request: (skip: string, limit: string) => Observable<ProductListReply>,
    done: (first: boolean) => void = () => {},
  ): Subscription {
    if (first) this.products = [];
    this.isLoadingData = true;
    this.failed = null;
    const ticket = this.loads.start();
    return request(String(this.products.length), String(this.pageSize)).subscribe({
      next: (reply) => {
        if (!ticket.current()) return;
        this.isLoadingData = false;
        if (!replyOk(reply) || !Array.isArray(reply?.body)) {
          console.error('product list: unusable reply', reply);
          this.failed = { first, message: failureMessage(reply, LIST_FAILED) };
          return;
        }
        const page = reply.body.filter((p) => !!p && typeof p === 'object');
        this.products = [...this.products, ...page];
        this.total_count = readNumber(reply.total_count) ?? this.products.length;
        done(first);
      },
      error: (err) => {
        if (!ticket.current()) return;
        console.error('product list:', err);
        this.isLoadingData = false;
        this.failed = { first, message: failureMessage(err, LIST_FAILED) };
      },
    });
  }

  /** Any reply still on its way is dropped (the page goes). */
  reset(): void {
    this.loads.reset();
  }
}
