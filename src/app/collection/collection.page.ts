import { Component, DOCUMENT, ElementRef, NgZone, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { closeQuickView, initProductList } from '../../scripts/site/app';
import { ProductActions } from '../catalogue/product-actions';
import { PictureSize } from '../catalogue/product-card.component';
import { QuickViewChoice, fillQuickViewGallery } from '../catalogue/quick-view';
import { ChipNaming } from '../catalogue/size-chips.component';
import { PageTimers } from '../shared/page-timers';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { failureMessage, replyOk } from '../services/api-reply';
import { Product, ProductListItem, ProductVariant, asText, firstVariant } from '../services/product';
import { LandingList } from '../shared/landing-list';
import { LatestRequest } from '../shared/latest-request';

/** Products per page. */
export const COLLECTION_PAGE_SIZE = 12;
/** Delay before the site script's list set-up (a scroll to the top) after the first page. */
const LIST_SETUP_DELAY = 1000;
const WISHLIST_FAILED = 'Somthing went wrong. Try again later.';
/** The drawn size of the card pictures (the demo and store pictures are 3:4). */
const CARD_PICTURE: PictureSize = { width: 600, height: 800 };

export interface StoryContent {
  title: string;
  description: string;
}

/** The story of a fashion-feed reply; null when it carries none. */
export function storyOf(reply: unknown): StoryContent | null {
  if (!replyOk(reply)) return null;
  const body = (reply as { body?: unknown }).body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const story = body as Record<string, unknown>;
  return { title: asText(story['title']), description: asText(story['description']) };
}

/**
 * A collection told as a story: the fashion feed's heading and text, then
 * the collection's products twelve at a time, with a quick view (a size and
 * the bag) and a wishlist heart on each card.
 */
@Component({
  selector: 'app-collection',
  templateUrl: './collection.page.html',
  styleUrls: ['./collection.page.scss'],
  // The quick view's gallery is plain DOM written by the page, and the site
  // script shows the panel by class names: the rules are global ones kept
  // under the page's element.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class CollectionPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiManagerService);
  private readonly globals = inject(Globals);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly zone = inject(NgZone);
  private readonly doc = inject(DOCUMENT);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  qid = '';
  fashionId = '';
  storyContent: StoryContent = { title: '', description: '' };
  /** Why the story could not be had; empty while it loads or once it is shown. */
  storyFailed = '';
  readonly list = new LandingList(COLLECTION_PAGE_SIZE);
  dataLoaded = false;
  /** The quick view's product and the size picked in it. */
  readonly choice = new QuickViewChoice<ProductListItem>();
  readonly quickViewChips: ChipNaming = { group: 'quick-size', idPrefix: 'quick-size-', idBy: 'id' };
  /** Bag and wishlist: one request at a time each. */
  readonly actions = new ProductActions();
  readonly cardPicture = CARD_PICTURE;

  private readonly stories = new LatestRequest();
  private readonly subscriptions = new Subscription();
  private readonly timers = new PageTimers();

  readonly firstVariant = firstVariant;

  get products(): ProductListItem[] {
    return this.list.products;
  }
  get total_count(): number {
    return this.list.total_count;
  }
  get isLoadingData(): boolean {
    return this.list.isLoadingData;
  }
  get productQuickViewDetails(): ProductListItem | undefined {
    return this.choice.product;
  }
  get quickViewvariant(): string {
    return this.choice.variant;
  }
  /** "ADD TO BAG" waits for a size. */
  get enableQuickviewBtn(): boolean {
    return this.choice.variant !== '';
  }
  get apiCalled(): boolean {
    return this.actions.addingToBag;
  }

  ngOnInit(): void {
    this.globals.updateHeaderType('back');
    this.subscriptions.add(this.route.queryParams.subscribe((params) => this.onQuery(params)));
  }

  ngOnDestroy(): void {
    this.list.reset();
    this.stories.reset();
    this.actions.dispose();
    this.subscriptions.unsubscribe();
    this.timers.stop();
    // A panel left open must not keep the next page from scrolling.
    this.doc.body.classList.remove('quickview_open', 'quickview_opened');
  }

  /** At creation and at every later change of the query alone. */
  private onQuery(params: Record<string, unknown>): void {
    this.qid = asText(params['qid']);
    this.fashionId = asText(params['fashionid']);
    this.getProductList(false);
    this.getFashionDetails();
  }

  getProductList(isLoadMore: boolean): void {
    if (!isLoadMore) {
      this.dataLoaded = false;
      this.host.nativeElement.removeAttribute('data-ready');
    }
    const qid = this.qid;
    const sub = this.list.load(
      !isLoadMore,
      (skip, limit) => this.api.getProductList(skip, limit, 'collection', '', '', '', '', qid, '', ''),
      (first) => this.pageArrived(first),
    );
    this.subscriptions.add(sub);
  }

  private pageArrived(first: boolean): void {
    this.dataLoaded = true;
    // The set-up scrolls to the top, which after "Load More" would throw the
    // shopper back above the products just read: once per query.
    if (!first) return;
    this.timers.later(LIST_SETUP_DELAY, () => {
      initProductList();
      // data-ready marks the page once its set-up has run (the browser tests wait for it).
      this.host.nativeElement.setAttribute('data-ready', '');
    });
  }

  /** The first page failed: the overlay goes and the message shows. */
  get firstPageFailed(): boolean {
    return !!this.list.failed?.first;
  }

  /** The loading overlay: until the first page of the query has arrived, or has failed. */
  get covered(): boolean {
    return !this.dataLoaded && !this.firstPageFailed;
  }

  loadMore(): void {
    if (this.list.isLoadingData) return;
    this.getProductList(true);
  }

  /** "Try again" after a failed load. */
  retry(): void {
    this.getProductList(!this.list.failed?.first);
  }

  getFashionDetails(): void {
    const ticket = this.stories.start();
    this.storyFailed = '';
    const sub = this.api.getFashionDetails(this.fashionId).subscribe({
      next: (reply) => {
        if (!ticket.current()) return;
        const story = storyOf(reply);
        if (story) this.storyContent = story;
        else {
          console.error('fashion feed: no story in', reply);
          this.storyFailed = failureMessage(reply);
        }
      },
      error: (err) => {
        if (!ticket.current()) return;
        console.error('fashion feed:', err);
        this.storyFailed = failureMessage(err);
      },
    });
    this.subscriptions.add(sub);
  }

  quickView(product: ProductListItem): void {
    this.choice.show(product);
    fillQuickViewGallery(this.doc, this.timers, product, () => this.choice.product === product);
  }

  setQuckViewVariant(variant: ProductVariant): void {
    this.choice.pickVariant(variant);
  }

  addToCart(): void {
    const product = this.productQuickViewDetails;
    if (!product || !this.enableQuickviewBtn) return;
    this.actions.addToBag(product, this.quickViewvariant, '1');
  }

  addToWishList(product: Product): void {
    this.actions.addToWishlist(product, { referer: 'product-list', failed: WISHLIST_FAILED, closesQuickView: true });
  }

  /** A card's picture: the product's details page. */
  openProductDetails(product: Product): void {
    const id = asText(product.id);
    if (id) this.zone.run(() => this.router.navigate(['/product-details', id]));
  }

  /** "View full product details" of the panel. */
  openPage(): void {
    const id = asText(this.productQuickViewDetails?.id);
    if (!id) return;
    this.zone.run(() => this.router.navigate(['/product-details', id]));
    closeQuickView();
  }
}
