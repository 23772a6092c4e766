import { Location, ViewportScroller } from '@angular/common';
import { DOCUMENT, ElementRef, NgZone, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { NavigationStart, Router, Scroll } from '@angular/router';
import { Subscription } from 'rxjs';
import { closeProductDetails } from '../../scripts/site/app';
import { initProductQuickDetails, initRelatedProduct } from '../../scripts/site/later-carousels';
import { ProductActions } from '../catalogue/product-actions';
import { detailRecord } from '../catalogue/product-record';
import { QuickViewChoice } from '../catalogue/quick-view';
import { PageTimers } from '../shared/page-timers';
import { ApiManagerService } from '../services/api-manager.service';
import { Product, ProductListItem, asText, imagesOf, variantsOf } from '../services/product';
import { LatestRequest } from '../shared/latest-request';
import { galleryOf } from '../shared/product-gallery';
import { productPageTitle } from '../shared/product-title';

/** Delay before the pop-up's gallery is written and the pop-up shown. */
const POPUP_OPEN_DELAY = 100;
/** Delay before the related-products carousel starts after its data. */
const RELATED_SETUP_DELAY = 100;

/**
 * The product pop-up over the list on phones and tablets: the tapped
 * product's details (in the shared choice with the quick view), its related
 * products, and its place in the history. Its details address goes into the
 * history without a navigation: the list stays, a reload or a later visit of
 * that entry opens the details page, and going back closes the pop-up.
 *
 * Created in the page's injection context; `dispose` when the page goes.
 */
export class ProductPopup {
  private readonly api = inject(ApiManagerService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly scroller = inject(ViewportScroller);
  private readonly title = inject(Title);
  private readonly doc = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly subscriptions = new Subscription();
  private readonly relatedLoads = new LatestRequest();

  /** The related products of the pop-up's product. */
  relatedProducts: ProductListItem[] = [];
  /** The address pushed for the open pop-up; null while it is closed. */
  private address: string | null = null;
  private stopWatchingAddress: VoidFunction | null = null;
  /** Where the list stood when the pop-up opened, until the list is shown again. */
  private keptScroll: [number, number] | null = null;
  /** The pop-up's gallery is drawn; until then its related products wait (`pendingRelated`). */
  private galleryDrawn = false;
  private pendingRelated: ProductListItem[] | null = null;

  constructor(
    private readonly choice: QuickViewChoice<ProductListItem>,
    private readonly actions: ProductActions,
    private readonly timers: PageTimers,
    /** Told when the related products could not be loaded (the loading overlay goes). */
    private readonly onRelatedFailed: () => void,
  ) {}

  get isOpen(): boolean {
    return this.address !== null;
  }

  /** The gallery runs: the product's "Editor's choice" text, which waits for it like the related products, is written. */
  get galleryRuns(): boolean {
    return this.galleryDrawn;
  }

  /** Going back from the pop-up's address (the system back) closes it; the list keeps its place. */
  watchHistory(): void {
    this.stopWatchingAddress = this.location.onUrlChange((url) => this.onAddress(url));
    this.subscriptions.add(this.router.events.subscribe((e) => this.keepListScroll(e)));
  }

  /** Shows the product over the list, under its details address. */
  open(product: ProductListItem, id: string): void {
    const popup = this.host.nativeElement.querySelector<HTMLElement>('.product_quick_details');
    // The pop-up shows 100 ms after the tap, whatever the steps below take.
    // Its timer runs outside the app's zone: what it draws is plain DOM, and
    // the app is checked again only once the gallery runs.
    this.zone.runOutsideAngular(() => this.timers.later(POPUP_OPEN_DELAY, () => this.show(product, popup)));
    const address = '/product-details/' + encodeURIComponent(id);
    if (this.address === null) this.location.go(address);
    else this.location.replaceState(address);
    this.address = address;
    this.keptScroll = this.scroller.getScrollPosition();
    this.choice.show(product);
    this.actions.clearDelivery();
    this.galleryDrawn = false;
    this.pendingRelated = null;
    this.loadRelated(id);
    // data-ready marks the pop-up once it is drawn for this product.
    popup?.removeAttribute('data-ready');
    // Laid out unseen while it waits, so that showing it is only a paint.
    if (popup) prepareUnseen(popup);
  }

  /** The pop-up's 100 ms after the tap: its gallery, then the pop-up itself, shown. */
  private show(product: ProductListItem, popup: HTMLElement | null): void {
    // Closed (or showing another product) before it was drawn.
    if (!this.showing(product)) {
      popup?.classList.remove(UNSEEN);
      return;
    }
    this.writeGallery(product);
    popup?.setAttribute('data-ready', '');
    // Related products that came first are drawn once the gallery runs.
    initProductQuickDetails(() =>
      this.zone.run(() => {
        if (!this.showing(product)) return;
        this.galleryDrawn = true;
        const related = this.pendingRelated;
        this.pendingRelated = null;
        if (related) this.showRelated(related);
      }),
    );
    if (popup) seen(popup);
  }

  /** The pop-up is open on `product` still. */
  private showing(product: ProductListItem): boolean {
    return this.isOpen && this.choice.product === product;
  }

  /** The pop-up's back arrow: its history entry goes, and so does the pop-up. */
  close(): void {
    if (this.address === null) return;
    this.address = null;
    this.relatedLoads.reset();
    this.location.back();
    closeProductDetails();
  }

  /** A related product's picture: that product's details page (the pop-up's entry stays behind it). */
  openRelatedPage(product: ProductListItem): void {
    const id = asText(product?.id);
    if (!id) return;
    this.address = null;
    closeProductDetails();
    this.zone.run(() => this.router.navigate(['/product-details', id]));
  }

  /**
   * A quick view of another product: the related products (of the product
   * before) go, and a late reply for them is dropped; an open pop-up (a
   * related card's "Quick View") shows that product's own pictures.
   */
  showQuickView(product: ProductListItem): void {
    this.relatedProducts = [];
    this.pendingRelated = null;
    this.relatedLoads.reset();
    if (!this.isOpen) return;
    this.writeGallery(product);
    initProductQuickDetails();
  }

  /** Related products that can be drawn as a card: a picture and a price. */
  relatedCards(): ProductListItem[] {
    return this.relatedProducts.filter((p) => !!p && imagesOf(p).length > 0 && variantsOf(p).length > 0);
  }

  dispose(): void {
    this.relatedLoads.reset();
    this.stopWatchingAddress?.();
    this.stopWatchingAddress = null;
    this.address = null;
    this.subscriptions.unsubscribe();
  }

  /**
   * The pop-up's title and "You may also like", from the product's detail
   * record. The reply is taken outside the app's zone: it changes what the
   * app draws only once the gallery runs (or on a failure).
   */
  private loadRelated(id: string): void {
    this.relatedProducts = [];
    const ticket = this.relatedLoads.start();
    const sub = this.zone.runOutsideAngular(() =>
      this.api.getProductDetailsData(id).subscribe({
        next: (reply) => {
          if (!ticket.current()) return;
          const record = detailRecord(reply);
          if (!record) {
            console.error('related products: no record for', id);
            return;
          }
          this.title.setTitle(productPageTitle(record));
          const list = Array.isArray(record.related_products) ? (record.related_products as ProductListItem[]) : [];
          // The picture and price come first: the row below waits for the gallery.
          if (this.galleryDrawn) this.zone.run(() => this.showRelated(list));
          else this.pendingRelated = list;
        },
        error: (err) => {
          if (!ticket.current()) return;
          console.error('related products:', err);
          this.zone.run(() => this.onRelatedFailed());
        },
      }),
    );
    this.subscriptions.add(sub);
  }

  private showRelated(list: ProductListItem[]): void {
    if (!this.isOpen) return;
    this.relatedProducts = list;
    this.timers.later(RELATED_SETUP_DELAY, () => initRelatedProduct());
  }

  /** Puts the product's pictures into the pop-up's gallery holder. */
  private writeGallery(product: Product): void {
    const holder = this.host.nativeElement.querySelector<HTMLElement>('.product_main_gallery');
    holder?.replaceChildren(galleryOf(this.doc, 'product_view', product));
  }

  /** Every change of the address away from the pop-up's own closes the pop-up. */
  private onAddress(url: string): void {
    if (this.address === null || url.split(/[?#]/)[0] === this.address) return;
    this.address = null;
    this.relatedLoads.reset();
    closeProductDetails();
  }

  /**
   * Going back from the pop-up's address returns the router to the address
   * it already shows; it skips that navigation but still scrolls to the top
   * afterwards. The list is put back where the shopper left it.
   */
  private keepListScroll(e: unknown): void {
    if (e instanceof NavigationStart) this.keptScroll = null;
    if (!(e instanceof Scroll) || !this.keptScroll || this.isOpen) return;
    const position = this.keptScroll;
    this.keptScroll = null;
    // After the router's own scroll, which runs in the same turn.
    queueMicrotask(() => this.scroller.scrollToPosition(position));
  }
}

/** The class of the pop-up's layer while it is laid out but not yet seen. */
const UNSEEN = 'unseen';

/**
 * The closed pop-up's layer laid out but neither seen nor tapped (the page's
 * styles for `unseen`): the frame that draws its content also lays it out, so
 * showing it later costs only a paint.
 */
function prepareUnseen(layer: HTMLElement): void {
  // Shown already (another product in the open pop-up).
  if (layer.style.display === 'block') return;
  layer.style.removeProperty('display');
  layer.classList.add(UNSEEN);
}

/**
 * The layer, which the site script has just shown (it found it displayed),
 * seen: displayed as the site script displays it, without being laid out anew.
 */
function seen(layer: HTMLElement): void {
  if (!layer.classList.contains(UNSEEN)) return;
  layer.style.display = 'block';
  layer.classList.remove(UNSEEN);
}
