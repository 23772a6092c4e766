import { ElementRef, NgZone, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { Subscription } from 'rxjs';
import { closeFilter, initProductList } from '../../scripts/site/app';
import { afterPicturePainted } from '../../scripts/site/dom';
import { loadCarousels } from '../../scripts/site/later-carousels';
import { whenBrowserIdle } from '../shared/idle-preloading';
import { PageTimers } from '../shared/page-timers';
import { ApiManagerService, ProductListReply } from '../services/api-manager.service';
import { ApiReply, failureMessage, replyOk } from '../services/api-reply';
import { countOf } from '../services/reply-readers';
import { MetaService } from '../services/meta.service';
import { ProductListItem, asText, listCopy } from '../services/product';
import { LatestRequest } from '../shared/latest-request';
import { GridEntry, gridEntries } from './grid';
import { ListFacets } from './list-facets';
import {
  ListQuery,
  PAGE_SIZE,
  brandPageTitle,
  collectionTitle,
  listCount,
  listRequest,
  readListQuery,
  showLoadMore,
} from './list-query';

/** Delay before the site script's list set-up after a page of products. */
export const LIST_SETUP_DELAY = 1000;

/**
 * Grid entries laid out a task at a time: a page of products and the category
 * tile. A reply of many pages (a long list grown at once) is laid out over
 * several tasks, so it never holds up a tap for long.
 */
export const ENTRIES_PER_TURN = PAGE_SIZE + 1;

const LIST_FAILED = 'The products could not be loaded.';

/** What a failed load left to retry. */
export type FailedLoad = { kind: 'first' | 'more'; message: string };

/**
 * The list's query and its pages: reads the address's query, asks for the
 * first page and each next one ("Load More"), and holds the products, the
 * counts and a failed load. The category's record (its listing picture and
 * meta tags) is asked for once per query. Every load gets a ticket; only the
 * newest one's reply is used, so an old page never lands in a new list.
 *
 * Created in the page's injection context; `dispose` when the page goes.
 */
export class ListLoader {
  private readonly api = inject(ApiManagerService);
  private readonly meta = inject(MetaService);
  private readonly title = inject(Title);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly subscriptions = new Subscription();
  private readonly listLoads = new LatestRequest();
  private readonly categoryLoads = new LatestRequest();

  query: ListQuery = readListQuery({});
  /** The sort sent with the list request; "" leaves the order to the back-end. */
  sort = '';
  products: ProductListItem[] = [];
  /** The grid's entries laid out so far: the cards and the category tile. */
  entries: GridEntry[] = [];
  /** Every entry of the grid; `entries` grows to it a turn at a time. */
  private allEntries: GridEntry[] = [];
  /** Counts the turns scheduled: a turn runs only while it is the newest. */
  private turns = 0;
  total_count = 0;
  /** Products received from the back-end for this list (the next page's skip). */
  private received = 0;
  /** The list reply's `total_count`; null when it gave none. */
  private replyTotal: number | null = null;
  /** Products in the last page received. */
  private lastPage = 0;
  isLoadingData = false;
  dataLoaded = false;
  initialized = false;
  categoryDetails: Record<string, unknown> = {};
  /** The category whose record `categoryDetails` is. */
  private categoryFor = '';
  /** A load that failed, with what the shopper is told. */
  failed: FailedLoad | null = null;
  /** The query whose record is asked for once its first page is on the screen. */
  private recordDue: ListQuery | null = null;
  /** What waits for the first page of the list to be on the screen. */
  private readonly afterShown: (() => void)[] = [];
  /** What waits for the reply to the list's first page (or its failure). */
  private readonly afterReply: (() => void)[] = [];
  private disposed = false;

  constructor(
    private readonly facets: ListFacets,
    private readonly timers: PageTimers,
  ) {}

  get isBrandPage(): boolean {
    return this.query.vendor !== '';
  }

  get receivedCount(): number {
    return this.received;
  }

  /** A new query from the address: the facets' ticks go, and its first page and record are asked for. */
  open(params: Record<string, unknown>): void {
    this.facets.selection.clear();
    const q = readListQuery(params);
    this.query = q;
    this.sort = q.sort;
    this.facets.enable_category_filter = this.isBrandPage;
    if (this.isBrandPage) this.title.setTitle(brandPageTitle(q.productName, q.gender));
    this.load(false);
    // The category's record (the tile, which comes ninth, and the meta tags)
    // is asked for once the first cards are on the screen: neither its
    // request nor its reply comes before them.
    this.recordDue = q;
  }

  /**
   * Runs `fn` (in the app's zone) once the list's first page is on the
   * screen: its first card's picture painted, or the page shown without
   * cards, or its load failed. Requests the cards need not wait for go then.
   */
  whenShown(fn: () => void): void {
    this.afterShown.push(fn);
  }

  /** Runs `fn` as the reply to the list's first page (or its failure) is taken, in the reply's task. */
  whenReplied(fn: () => void): void {
    this.afterReply.push(fn);
  }

  /** The first page again (the ticks or the sort changed), or the next one. */
  load(isLoadMore: boolean): void {
    if (isLoadMore && this.query.type === 'collection') {
      this.loadSlugPage();
      return;
    }
    closeFilter();
    this.startLoad(isLoadMore);
    if (!isLoadMore) this.dataLoaded = false;
    const ticket = this.listLoads.start();
    const args = listRequest(this.query, this.facets.selection.request(), this.sort, this.received);
    const sub = this.api.getProductList(...args).subscribe({
      next: (reply) => {
        if (!ticket.current()) return;
        if (!this.takePage(reply, isLoadMore)) return;
        this.takeListReply(reply);
        this.appendPage(reply.body as unknown[], isLoadMore);
      },
      error: (err) => {
        if (!ticket.current()) return;
        console.error('product list:', err);
        this.loadFailed(isLoadMore, failureMessage(err, LIST_FAILED));
      },
    });
    this.subscriptions.add(sub);
  }

  /** "Load More": the next page, unless one is on its way. */
  loadMore(): void {
    if (this.isLoadingData) return;
    this.load(true);
  }

  /** "Try again" after a failed load: the same page once more. */
  retry(): void {
    const more = this.failed?.kind === 'more';
    this.failed = null;
    if (more) this.loadMore();
    else this.load(false);
  }

  showLoadMore(): boolean {
    return showLoadMore(this.received, this.replyTotal, this.lastPage);
  }

  dispose(): void {
    this.disposed = true;
    this.afterShown.length = 0;
    this.afterReply.length = 0;
    this.listLoads.reset();
    this.categoryLoads.reset();
    this.subscriptions.unsubscribe();
  }

  /** The next page of a collection named by its slug. */
  private loadSlugPage(): void {
    this.startLoad(true);
    closeFilter();
    const ticket = this.listLoads.start();
    const sub = this.api.getSlugProductList(this.query.comingFrom, this.received, PAGE_SIZE).subscribe({
      next: (reply) => {
        if (!ticket.current() || !this.takePage(reply, true)) return;
        this.appendPage(reply.body as unknown[], true);
      },
      error: (err) => {
        if (!ticket.current()) return;
        console.error('collection list:', err);
        this.loadFailed(true, failureMessage(err, LIST_FAILED));
      },
    });
    this.subscriptions.add(sub);
  }

  private startLoad(isLoadMore: boolean): void {
    this.isLoadingData = true;
    this.failed = null;
    if (!isLoadMore) {
      this.products = [];
      this.received = 0;
      this.refreshGrid();
    }
  }

  /** A page reply is one to take: a success with a list of products; otherwise the failure is shown. */
  private takePage(reply: ApiReply, isLoadMore: boolean): boolean {
    if (replyOk(reply) && Array.isArray(reply?.body)) return true;
    this.loadFailed(isLoadMore, failureMessage(reply, LIST_FAILED));
    return false;
  }

  /** The totals, facet lists and collection title of a list reply. */
  private takeListReply(reply: ProductListReply): void {
    this.replyTotal = countOf(reply.total_count);
    this.facets.takeListReply(reply);
    if (this.query.productType === 'collection') {
      const title = collectionTitle(reply.content);
      if (title) this.title.setTitle(title);
    }
  }

  private appendPage(page: unknown[], isLoadMore: boolean): void {
    this.received += page.length;
    this.lastPage = page.length;
    this.total_count = listCount(this.replyTotal, this.received);
    this.products = [...this.products, ...(page as ProductListItem[]).map(listCopy)];
    this.refreshGrid();
    this.isLoadingData = false;
    this.dataLoaded = true;
    for (const fn of this.afterReply.splice(0)) fn();
    // The set-up scrolls to the top, which after "Load More" would throw the
    // shopper back above the products just read; the drawer marking it also
    // does stays on the panel, so once per list is enough.
    if (!isLoadMore) {
      // data-ready marks the page once the set-up has run (the browser tests wait for it).
      const host = this.host.nativeElement;
      host.removeAttribute('data-ready');
      this.timers.later(LIST_SETUP_DELAY, () => {
        initProductList(this.initialized);
        this.initialized = true;
        host.setAttribute('data-ready', '');
      });
      // Once the first card's picture has been painted: what waited for the
      // cards, then, when the browser is idle, the pop-up's and the quick
      // view's carousels, which come after a tap (a failed fetch of their
      // module is tried again when a carousel starts).
      this.timers.later(0, () =>
        this.zone.runOutsideAngular(() =>
          afterPicturePainted(host.querySelector<HTMLImageElement>('img.main-picture'), () => {
            this.shown();
            whenBrowserIdle(() => void loadCarousels().catch(() => undefined));
          }),
        ),
      );
    }
  }

  private loadFailed(isLoadMore: boolean, message: string): void {
    this.isLoadingData = false;
    this.dataLoaded = true;
    this.failed = { kind: isLoadMore ? 'more' : 'first', message };
    for (const fn of this.afterReply.splice(0)) fn();
    // The failure is what the shopper sees: what waited comes after it.
    this.timers.later(0, () => this.zone.runOutsideAngular(() => afterPicturePainted(null, () => this.shown())));
  }

  /** The first page is on the screen: the record due and what waited for it, in the app's zone. */
  private shown(): void {
    if (this.disposed) return;
    const q = this.recordDue;
    this.recordDue = null;
    const waiting = this.afterShown.splice(0);
    if (!q && !waiting.length) return;
    this.zone.run(() => {
      if (q) this.loadRecord(q);
      for (const fn of waiting) fn();
    });
  }

  /**
   * The record of the query's category or collection, once per query: a
   * category's gives the listing picture and the meta tags, a collection's
   * (its id names no category) the meta tags.
   */
  private loadRecord(q: ListQuery): void {
    const ticket = this.categoryLoads.start();
    if (!q.qid) return;
    const collection = q.productType === 'collection';
    const request = collection ? this.api.getMetaTags(q.qid, true) : this.api.getCategoryDetails(q.qid);
    const sub = request.subscribe({
      next: (reply) => {
        if (!ticket.current()) return;
        const body = reply?.body;
        const record = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
        if (record && !collection) {
          this.categoryDetails = record;
          this.categoryFor = q.qid;
          this.refreshGrid();
        }
        if (replyOk(reply)) this.takeMetaTags(record ?? {});
      },
      error: (err) => console.error(collection ? 'meta tags:' : 'category:', err),
    });
    this.subscriptions.add(sub);
  }

  private takeMetaTags(body: Record<string, unknown>): void {
    const metaTitle = asText(body['meta_title']);
    if (metaTitle) this.title.setTitle(metaTitle);
    this.meta.createMetaTags(metaTitle, asText(body['meta_description']), asText(body['meta_keyword']));
  }

  /** The category's listing picture, while the held record is the one of the category shown. */
  private tileImage(): string | null {
    const image = this.categoryDetails['listing_image'];
    const qid = this.query.qid;
    return qid && this.categoryFor === qid && typeof image === 'string' && image ? image : null;
  }

  /** The grid for the products held: entries already laid out stay, the rest come a turn at a time. */
  private refreshGrid(): void {
    this.allEntries = gridEntries(this.products, this.tileImage());
    this.showEntries(this.entries.length + ENTRIES_PER_TURN);
  }

  private showEntries(count: number): void {
    const turn = ++this.turns;
    this.entries = count >= this.allEntries.length ? this.allEntries : this.allEntries.slice(0, count);
    if (this.entries.length < this.allEntries.length) {
      this.timers.later(0, () => {
        if (turn === this.turns) this.showEntries(this.entries.length + ENTRIES_PER_TURN);
      });
    }
  }
}
